/**
 * The fixed 37-character header that opens every request, reply and push:
 * serial 8 | encrypt mode 1 | transaction code 5 | message type 1 | user id 10 | session id 12.
 */
export const HEADER_LENGTH = 37;

export interface MsgHeader {
  /** Matches a reply to its request. */
  sSerialNo: string;
  /** Always "0" (plain JSON body) from this client. */
  cEncryptMode: string;
  /** Transaction code; a push is routed to its handler by it. */
  sExchCode: string;
  /** "0" request, "1" reply, "2" push. */
  cMsgType: string;
  sUserID: string;
  sSessionID: string;
}

export const MsgType = { REQUEST: '0', REPLY: '1', PUSH: '2' } as const;

/** Looked up once: the header of every received message is read with it. */
const chars = String.fromCharCode;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Fills with blanks on the left to `width`, or keeps the first `width` characters. */
export function addLeftSpace(value: unknown, width: number): string {
  const text = asText(value);
  return text.length > width ? text.slice(0, width) : text.padStart(width, ' ');
}

/** Fills with blanks on the right to `width`, or keeps the first `width` characters. */
export function addRightSpace(value: unknown, width: number): string {
  const text = asText(value);
  return text.length > width ? text.slice(0, width) : text.padEnd(width, ' ');
}

/**
 * The header text of an envelope. Every field is fitted to its width, so the body always starts at
 * character 38 whatever a caller put into the envelope (the server cuts the header by position).
 */
export function writeHeader(h: MsgHeader): string {
  return (
    addRightSpace(h.sSerialNo, 8) +
    addRightSpace(h.cEncryptMode, 1) +
    addLeftSpace(h.sExchCode, 5) +
    addRightSpace(h.cMsgType, 1) +
    addLeftSpace(h.sUserID, 10) +
    addRightSpace(h.sSessionID, 12)
  );
}

/** The header fields of a received message, by position and untrimmed; the caller checks the length. */
export function readHeader(text: string): MsgHeader {
  return {
    sSerialNo: text.slice(0, 8),
    cEncryptMode: text.slice(8, 9),
    sExchCode: text.slice(9, 14),
    cMsgType: text.slice(14, 15),
    sUserID: text.slice(15, 25),
    sSessionID: text.slice(25, 37),
  };
}

/**
 * The header fields read straight from a message's bytes, so that whether anybody takes the message is
 * known before its body is decoded. Null when the message is shorter than the header or a header byte is
 * not ASCII: such a message is read as text, where the header is cut by character.
 */
export function readHeaderBytes(bytes: Uint8Array): MsgHeader | null {
  if (bytes.length < HEADER_LENGTH) return null;
  for (let i = 0; i < HEADER_LENGTH; i++) if (bytes[i] >= 0x80) return null;
  const b = bytes;
  return {
    sSerialNo: chars(b[0], b[1], b[2], b[3], b[4], b[5], b[6], b[7]),
    cEncryptMode: chars(b[8]),
    sExchCode: chars(b[9], b[10], b[11], b[12], b[13]),
    cMsgType: chars(b[14]),
    sUserID: chars(b[15], b[16], b[17], b[18], b[19], b[20], b[21], b[22], b[23], b[24]),
    sSessionID: chars(b[25], b[26], b[27], b[28], b[29], b[30], b[31], b[32], b[33], b[34], b[35], b[36]),
  };
}
