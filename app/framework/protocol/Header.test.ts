/*
 * Pins the header's layout from both directions: `writeHeader` must fit each field to its width,
 * and the two readers must cut at the same positions. `header` supplies a valid envelope for tests
 * to vary, and `fieldsOf` cuts the text on its own, so the writing tests don't depend on
 * `readHeader`. The byte reader is held to the text reader's result, or to null where bytes and
 * characters would not line up.
 */
import { HEADER_LENGTH, MsgHeader, readHeader, readHeaderBytes, writeHeader } from './Header';

/**
 * `overrides` is spread last, so even an explicit `undefined` replaces the default; the missing
 * user id case relies on this.
 */
function header(overrides: Partial<MsgHeader> = {}): MsgHeader {
  return {
    sSerialNo: 'LOYW3V28',
    cEncryptMode: '0',
    sExchCode: '11233',
    cMsgType: '0',
    sUserID: '1000000001',
    sSessionID: 'S00000000001',
    ...overrides,
  };
}

/** The header cut into its six fields by position. */
function fieldsOf(text: string): string[] {
  return [
    text.slice(0, 8),
    text.slice(8, 9),
    text.slice(9, 14),
    text.slice(14, 15),
    text.slice(15, 25),
    text.slice(25, 37),
  ];
}

describe('writeHeader', () => {
  // The number in each row is an index into `fieldsOf`: 2 is the code, 4 the user id, 5 the
  // session id. The first two are filled on the left, the session id on the right.
  it.each<[string, Partial<MsgHeader>, number, string]>([
    ['a five-character code as it is', { sExchCode: '10601' }, 2, '10601'],
    ['a six-character code cut to its first five', { sExchCode: '105540' }, 2, '10554'],
    ['a three-character code after two blanks', { sExchCode: '123' }, 2, '  123'],
    ['an empty user id as ten blanks', { sUserID: '' }, 4, '          '],
    ['a short user id after blanks', { sUserID: '42' }, 4, '        42'],
    ['a long user id cut to its first ten', { sUserID: '123456789012345' }, 4, '1234567890'],
    ['a numeric user id as its digits', { sUserID: 7001 as unknown as string }, 4, '      7001'],
    ['a missing user id as blanks', { sUserID: undefined as unknown as string }, 4, '          '],
    ['a short session id before blanks', { sSessionID: 'abc' }, 5, 'abc         '],
    ['a 20-character session id cut to 12', { sSessionID: 'ABCDEFGHIJKLMNOPQRST' }, 5, 'ABCDEFGHIJKL'],
    ['an empty session id as twelve blanks', { sSessionID: '' }, 5, '            '],
  ])('writes %s', (_name, overrides, field, expected) => {
    const text = writeHeader(header(overrides));
    // The total is checked too, since one field of the wrong width would shift every field after
    // it and the body.
    expect(text).toHaveLength(HEADER_LENGTH);
    expect(fieldsOf(text)[field]).toBe(expected);
  });

  it('lays the fields out in order without separators', () => {
    expect(writeHeader(header({ sUserID: '42', sSessionID: 'abc' }))).toBe(
      'LOYW3V28011233' + '0' + '        42' + 'abc         ',
    );
  });
});

describe('readHeader', () => {
  it('reads a reply header by position and keeps its blanks', () => {
    const text = 'LOYW3V280105541' + '        42' + 'abc         ' + '{"RspCode":"000000"}';
    expect(readHeader(text)).toEqual({
      sSerialNo: 'LOYW3V28',
      cEncryptMode: '0',
      sExchCode: '10554',
      cMsgType: '1',
      sUserID: '        42',
      sSessionID: 'abc         ',
    });
  });

  it('gives back the fitted fields of a written header', () => {
    // The round trip returns fitted values, not the originals: '123' comes back as '  123', and
    // the last eight characters of the session id are gone.
    const written = writeHeader(
      header({ sExchCode: '123', sUserID: '', sSessionID: 'ABCDEFGHIJKLMNOPQRST' }),
    );
    expect(readHeader(written)).toEqual(
      header({ sExchCode: '  123', sUserID: '          ', sSessionID: 'ABCDEFGHIJKL' }),
    );
  });
});

describe('readHeaderBytes', () => {
  const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

  it('reads the same fields from the bytes as readHeader from the text', () => {
    const text = 'LOYW3V280105541' + '        42' + 'abc         ' + '{"RspMsg":"余额不足"}';
    expect(readHeaderBytes(bytesOf(text))).toEqual(readHeader(text));
  });

  // '号' takes three bytes in UTF-8, so the ten-character user id fills twelve bytes and a cut by
  // byte would start the session id two bytes early.
  it.each([
    ['shorter than the header', 'LOYW3V280105541'],
    [
      'with a character that is not ASCII in the header',
      'LOYW3V280105541' + '       号42' + 'abc         {}',
    ],
  ])('gives nothing for a message %s, which is read as text', (_label, text) => {
    expect(readHeaderBytes(bytesOf(text))).toBeNull();
  });
});
