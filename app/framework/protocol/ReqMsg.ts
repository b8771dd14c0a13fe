import { CurrentUser } from '../../globals/GlobalsIndex';
import { MsgHeader, MsgType, writeHeader } from './Header';
import { ProtocolUtil } from './ProtocolUtil';

const SERIAL_WIDTH = 8;

/** Whether `build` sends a top-level field: 0, or any true value except the number -1 (the "unset" default). */
function isSent(value: unknown): boolean {
  return value === 0 || (!!value && value !== -1);
}

/** A request envelope: the header fields and the body JSON, created per request. */
export class ReqMsg implements MsgHeader {
  sSerialNo: string;
  cEncryptMode: string;
  sExchCode: string;
  cMsgType: string;
  /** Copied from `CurrentUser` now; a caller may overwrite it before sending (login blanks it). */
  sUserID: string;
  sSessionID: string;
  /** The body JSON; empty until `build` runs. */
  sSrcJsonMsg = '';

  constructor(code: string) {
    this.sSerialNo = ProtocolUtil.getSerialNo(SERIAL_WIDTH);
    this.cEncryptMode = ProtocolUtil.getEncryptMode();
    this.sExchCode = code;
    this.cMsgType = MsgType.REQUEST;
    this.sUserID = String(CurrentUser.user_id ?? '');
    this.sSessionID = String(CurrentUser.session_id ?? '');
  }

  /**
   * Serialises the body's own fields in their order, keeping only those `isSent` accepts, into
   * `sSrcJsonMsg`; nested lists and objects are written whole, as they stand. Calling it again replaces
   * the JSON.
   */
  build(body: object): this {
    const kept: Record<string, unknown> = {};
    if (body !== null && typeof body === 'object') {
      const source = body as Record<string, unknown>;
      for (const name of Object.keys(source)) {
        const value = source[name];
        if (isSent(value)) kept[name] = value;
      }
    }
    this.sSrcJsonMsg = JSON.stringify(kept);
    return this;
  }

  /** The text frame to send: the 37-character header, then the body JSON. */
  toWire(): string {
    return writeHeader(this) + this.sSrcJsonMsg;
  }
}
