import { writeHeader } from '../../protocol/Header';

export interface FrameHeader {
  serial: string;
  code?: string;
  /** "1" reply, "2" push. */
  type?: string;
}

/** The header text the server writes. */
export function headerText({ serial, code = '10001', type = '1' }: FrameHeader): string {
  return writeHeader({
    sSerialNo: serial,
    cEncryptMode: '0',
    sExchCode: code,
    cMsgType: type,
    sUserID: '',
    sSessionID: '',
  });
}

function utf8(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A binary server message: the header and the body bytes (a value is written as JSON, bytes as they are). */
export function frame(
  header: FrameHeader,
  body: unknown | Uint8Array = { RspCode: '000000', RspMsg: '' },
): Uint8Array {
  const bodyBytes =
    body instanceof Uint8Array ? body : utf8(typeof body === 'string' ? body : JSON.stringify(body));
  return concat(utf8(headerText(header)), bodyBytes);
}

export function textBytes(text: string): Uint8Array {
  return utf8(text);
}

/** The serial number of a request text frame the client wrote. */
export function serialOf(requestFrame: string): string {
  return requestFrame.slice(0, 8);
}
