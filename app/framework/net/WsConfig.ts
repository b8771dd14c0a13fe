import { AppConfig } from '../../globals/GlobalsIndex';

/** Settings of the transaction socket. */
export class WsConfig {
  wsUrl: string;
  /** Reconnect every 5 seconds after a failure or a lost network. */
  needReconnect = true;
  /** Carried, not read. */
  connectTimeout = 0;
  /** Carried, not read. */
  requestTimeout = 20;
  /** 1: a long-lived connection; 2: closed after `shortConnectTimeout` ms without traffic. */
  connectType = 1;
  shortConnectTimeout = 60 * 1000;
  charSet: string;
  certID: string;

  constructor(wsUrl: string, charSet?: string, certID?: string) {
    this.wsUrl = typeof wsUrl === 'string' ? wsUrl : '';
    this.charSet = charSet || 'UTF-8';
    this.certID = certID || AppConfig.Android_Cert_Id;
  }

  /** The address the socket opens: the socket address with the character set and certificate id. */
  connectionUrl(): string {
    const query = `Charset=${encodeURIComponent(this.charSet)}&CertID=${encodeURIComponent(this.certID)}`;
    return `${this.wsUrl}${this.wsUrl.includes('?') ? '&' : '?'}${query}`;
  }
}
