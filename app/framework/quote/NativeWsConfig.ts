import { Api, AppConfig } from '../../globals/GlobalsIndex';

/** Settings handed to `WsModule.startConnect`. */
export class NativeWsConfig {
  url = '';
  /** Reconnect after a lost or failed connection until `stopConnect`. */
  needReconnect = true;
  /** Seconds to wait for a connection to open; 0 waits as long as the platform does. */
  connectTimeout = 0;
  /** Seconds to wait for the reply to a request; 0 waits until the connection ends. */
  requestTimeout = 20;
}

/** The quote socket's address: the main socket's address and query, read at the moment of the call. */
export function quoteSocketUrl(): string {
  return `${Api.getURL().URL_WS}?Charset=UTF-8&CertID=${AppConfig.Android_Cert_Id}`;
}
