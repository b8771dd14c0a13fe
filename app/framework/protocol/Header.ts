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
