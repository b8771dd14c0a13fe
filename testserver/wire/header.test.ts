/*
 * Checks the 37-character header and the frames built on it, first writing and reading on their
 * own, then request parsing, then the frames the server sends. Cases start from one complete
 * header and change a field or two, so a failure points at that field. Expected texts are mostly
 * spelled out by position, because writer and reader share one layout table and a round trip alone
 * would hide a mistake in it.
 */
import {
  createSerialCounter,
  encodeBinaryPushFrame,
  encodePushFrame,
  encodeReplyFrame,
  HEADER_LENGTH,
  parseRequestFrame,
  readHeader,
  writeHeader,
  type WireHeader,
} from './header';

/**
 * Each default already has its field's exact width (8, 1, 5, 1, 10 and 12), so filling or cutting
 * happens only in the overridden field.
 */
const header = (over: Partial<WireHeader> = {}): WireHeader => ({
  sSerialNo: 'LOYW3V28',
  cEncryptMode: '0',
  sExchCode: '10102',
  cMsgType: '0',
  sUserID: '1000000001',
  sSessionID: 'A1B2C3D4E5F6',
  ...over,
});

describe('writeHeader', () => {
  // The final 0 in both expected texts is the message type, not part of the code: 105540 is cut to
  // 10554 and its own last 0 is lost.
  it.each([
    ['a short code filled with blanks on the left', header({ sExchCode: '123' }), 'LOYW3V280  1230'],
    ['a six-character code cut to five', header({ sExchCode: '105540' }), 'LOYW3V280105540'],
  ])('%s', (_name, h, start) => {
    const text = writeHeader(h);
    expect(text).toHaveLength(HEADER_LENGTH);
    expect(text.startsWith(start)).toBe(true);
  });

  // Cutting keeps the first characters on either alignment; only the side of the filler differs.
  // The const assertion keeps the field names literal, so they can index the header that was read.
  it.each([
    ['empty user id: ten blanks', { sUserID: '' }, 'sUserID', '          '],
    ['short user id: blanks on the left', { sUserID: '42' }, 'sUserID', '        42'],
    ['long user id: first ten characters', { sUserID: '12345678901234' }, 'sUserID', '1234567890'],
    ['empty session: twelve blanks', { sSessionID: '' }, 'sSessionID', '            '],
    ['short session: blanks on the right', { sSessionID: 'S1' }, 'sSessionID', 'S1          '],
    [
      'long session: first twelve characters',
      { sSessionID: 'ABCDEFGHIJKLMNOPQRST' },
      'sSessionID',
      'ABCDEFGHIJKL',
    ],
    ['short serial: zeros on the left', { sSerialNo: 'Z' }, 'sSerialNo', '0000000Z'],
  ] as const)('%s', (_name, over, field, expected) => {
    const text = writeHeader(header(over));
    expect(text).toHaveLength(HEADER_LENGTH);
    expect(readHeader(text)[field]).toBe(expected);
  });

  it('lays the fields out at their fixed positions', () => {
    const text = writeHeader(header({ sUserID: 'U7', sSessionID: 'S9' }));
    expect(text).toBe('LOYW3V28' + '0' + '10102' + '0' + '        U7' + 'S9          ');
  });
});

describe('readHeader', () => {
  it('reads the fields untrimmed', () => {
    // The trailing {} must not reach sSessionID, which ends at character 37.
    expect(readHeader('00000001' + '0' + '  123' + '1' + '          ' + 'S1          ' + '{}')).toEqual({
      sSerialNo: '00000001',
      cEncryptMode: '0',
      sExchCode: '  123',
      cMsgType: '1',
      sUserID: '          ',
      sSessionID: 'S1          ',
    });
  });

  it('gives what a short text reaches and empty fields beyond', () => {
    // These 11 characters fill the serial (8) and the encrypt mode (1), leaving 2 of the 5 code
    // characters; slicing past the end gives empty texts.
    expect(readHeader('ABCDEFGH012')).toMatchObject({
      sSerialNo: 'ABCDEFGH',
      sExchCode: '12',
      sSessionID: '',
    });
  });
});

describe('parseRequestFrame', () => {
  const head = writeHeader(header());

  it('splits a request into header, trimmed code and body', () => {
    const frame = parseRequestFrame(
      writeHeader(header({ sExchCode: '101050' })) + '{"oper_flag":1,"名":"值"}',
    );
    expect(frame).toMatchObject({ ok: true, code: '10105', body: { oper_flag: 1, 名: '值' } });
  });

  // A list, null and a text are valid JSON but not objects, so they are refused after parsing. In
  // the last case the eight control characters push the header along: they are read as the serial,
  // which is withheld, and the body starts at C3D4E5F6 from the session id, which is not JSON.
  it.each([
    ['header only', head, 'bad-body', 'LOYW3V28'],
    ['body not JSON', head + '{oper_flag:1', 'bad-body', 'LOYW3V28'],
    ['body a list', head + '[1,2]', 'bad-body', 'LOYW3V28'],
    ['body null', head + 'null', 'bad-body', 'LOYW3V28'],
    ['body a text', head + '"x"', 'bad-body', 'LOYW3V28'],
    ['shorter than the header, serial readable', 'ABCDEFGH0101', 'short', 'ABCDEFGH'],
    ['shorter than the serial', 'ABC', 'short', undefined],
    [
      'serial with control characters',
      '\u0000\u0001\u0002\u0003\u0004\u0005\u0006\u0007' + head,
      'bad-body',
      undefined,
    ],
  ])('%s', (_name, text, reason, serial) => {
    const frame = parseRequestFrame(text);
    expect(frame).toMatchObject({ ok: false, reason });
    // Only the failed variant has a serial, so the union must be narrowed first; n/a can match no
    // expected value.
    expect(frame.ok ? 'n/a' : frame.serial).toBe(serial);
  });
});

describe('frames the server sends', () => {
  it('a reply keeps the request header with message type 1 and a UTF-8 body', () => {
    const bytes = encodeReplyFrame(header(), '{"RspCode":"000000","RspMsg":"成功"}');
    const text = bytes.toString('utf8');
    expect(readHeader(text)).toEqual(header({ cMsgType: '1' }));
    // Slicing the decoded text works because the header is ASCII; the Chinese characters after it
    // take three bytes each.
    expect(JSON.parse(text.slice(HEADER_LENGTH))).toEqual({ RspCode: '000000', RspMsg: '成功' });
  });

  it('a push carries type 2, its code and blank ids unless given', () => {
    const text = encodePushFrame({ serial: '0000000A', code: '13012' }, '{}').toString('utf8');
    expect(readHeader(text)).toEqual({
      sSerialNo: '0000000A',
      cEncryptMode: '0',
      sExchCode: '13012',
      cMsgType: '2',
      sUserID: '          ',
      sSessionID: '            ',
    });
  });

  it('a binary push is 37 header bytes followed by the body bytes unchanged', () => {
    // 0x92 and 0xff are not valid UTF-8 here, so a body sent through a string would come back
    // changed.
    const body = Uint8Array.from([0x92, 0x21, 0x00, 0x64, 0xff]);
    const bytes = encodeBinaryPushFrame({ serial: '0000000B', code: '10611', userId: 'Au99.99' }, body);
    expect(bytes).toHaveLength(HEADER_LENGTH + body.length);
    expect(readHeader(bytes.subarray(0, HEADER_LENGTH).toString('latin1')).sUserID).toBe('   Au99.99');
    expect([...bytes.subarray(HEADER_LENGTH)]).toEqual([...body]);
  });

  it('push serial numbers are eight upper-case base-36 characters rising by one', () => {
    const next = createSerialCounter(1_700_000_000_000);
    // The counter adds one before it returns, so the start value, LOYW3V28, is never handed out.
    // The step from 9 to A shows base 36.
    expect([next(), next()]).toEqual(['LOYW3V29', 'LOYW3V2A']);
  });
});
