// The 37-character message header shared by requests, replies and pushes, and the frames built on it.
// Written independently of the client's protocol module so that a fault on either side shows up.

export const HEADER_LENGTH = 37;
export const SERIAL_LENGTH = 8;

export const MsgType = { REQUEST: '0', REPLY: '1', PUSH: '2' } as const;

export interface WireHeader {
  sSerialNo: string;
  cEncryptMode: string;
  sExchCode: string;
  cMsgType: string;
  sUserID: string;
  sSessionID: string;
}

type Align = 'left' | 'right';

interface FieldLayout {
  name: keyof WireHeader;
  width: number;
  /** Which side the filler goes on when the value is short. */
  fill: Align;
  filler: string;
}

const LAYOUT: readonly FieldLayout[] = [
  { name: 'sSerialNo', width: 8, fill: 'left', filler: '0' },
  { name: 'cEncryptMode', width: 1, fill: 'left', filler: '0' },
  { name: 'sExchCode', width: 5, fill: 'left', filler: ' ' },
  { name: 'cMsgType', width: 1, fill: 'left', filler: '0' },
  { name: 'sUserID', width: 10, fill: 'left', filler: ' ' },
  { name: 'sSessionID', width: 12, fill: 'right', filler: ' ' },
];

function fit(value: string, width: number, fill: Align, filler: string): string {
  if (value.length >= width) return value.slice(0, width);
  const pad = filler.repeat(width - value.length);
  return fill === 'left' ? pad + value : value + pad;
}

/** The 37 header characters; each field is filled to its width or cut to its first characters. */
export function writeHeader(header: Partial<WireHeader>): string {
  return LAYOUT.map((f) => fit(String(header[f.name] ?? ''), f.width, f.fill, f.filler)).join('');
}

/**
 * Reads the header fields by position, untrimmed. A text shorter than the header gives the fields
 * it reaches in full or in part and empty texts for the rest.
 */
export function readHeader(text: string): WireHeader {
  const out = {} as WireHeader;
  let at = 0;
  for (const f of LAYOUT) {
    out[f.name] = text.slice(at, at + f.width);
    at += f.width;
  }
  return out;
}

/** A serial number is only trusted when it is printable ASCII: binary garbage must not be echoed. */
function isPrintableSerial(serial: string): boolean {
  return serial.length === SERIAL_LENGTH && /^[\x21-\x7e]+$/.test(serial);
}

export type MalformedReason = 'short' | 'bad-body';

export type RequestFrame =
  | { ok: true; header: WireHeader; code: string; body: Record<string, unknown>; bodyText: string }
  | {
      ok: false;
      reason: MalformedReason;
      header: WireHeader;
      code: string;
      /** Present when the serial number can be read; a failure reply is only possible then. */
      serial?: string;
    };

/** Splits a request frame into header and JSON object body, or says why it cannot be served. */
export function parseRequestFrame(text: string): RequestFrame {
  const header = readHeader(text);
  const code = header.sExchCode.trim();
  const serial = isPrintableSerial(header.sSerialNo) ? header.sSerialNo : undefined;
  if (text.length < HEADER_LENGTH) return { ok: false, reason: 'short', header, code, serial };
  const bodyText = text.slice(HEADER_LENGTH);
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    body = undefined;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, reason: 'bad-body', header, code, serial };
  }
  return { ok: true, header, code, body: body as Record<string, unknown>, bodyText };
}

/** A reply: the request's header with message type "1", then the UTF-8 JSON body. */
export function encodeReplyFrame(request: Partial<WireHeader>, bodyText: string): Buffer {
  return Buffer.from(writeHeader({ ...request, cMsgType: MsgType.REPLY }) + bodyText, 'utf8');
}

export interface PushHeaderFields {
  serial: string;
  code: string;
  userId?: string;
  sessionId?: string;
}

function pushHeader(p: PushHeaderFields): string {
  return writeHeader({
    sSerialNo: p.serial,
    cEncryptMode: '0',
    sExchCode: p.code,
    cMsgType: MsgType.PUSH,
    sUserID: p.userId ?? '',
    sSessionID: p.sessionId ?? '',
  });
}

export function encodePushFrame(p: PushHeaderFields, bodyText: string): Buffer {
  return Buffer.from(pushHeader(p) + bodyText, 'utf8');
}

/** A push whose body is binary (the quote push): ASCII header bytes, then the body bytes as they are. */
export function encodeBinaryPushFrame(p: PushHeaderFields, body: Uint8Array): Buffer {
  return Buffer.concat([Buffer.from(pushHeader(p), 'latin1'), body]);
}

/** Server-side serial numbers for pushes: a clock-started counter in upper-case base 36, eight characters. */
export function createSerialCounter(start = Date.now()): () => string {
  let counter = start;
  return () => {
    counter += 1;
    return fit(counter.toString(36).toUpperCase(), SERIAL_LENGTH, 'left', '0');
  };
}
