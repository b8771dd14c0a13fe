/*
 * Drives the description loader against a scripted socket, then its two decoding functions on raw
 * bytes. Loader tests arrange an answer, call `getHtmlData` and compare the request sent, the
 * value resolved and the toasts left in `world`. The decoding tests need no socket: they feed the
 * same bytes to `decodeUtf8Strict` directly and, as Base64, to `decodeDescription`.
 */
import { Base64 } from 'js-base64';
import { worldEachTest, toastLine, type World } from '../../../../framework/testing/world';
import { settle } from '../../../../framework/testing/waiting';
import { DESCRIPTION_IDS } from '../../../../../testserver/fixtures/goodsDescriptions';
import {
  DESCRIPTION_UNREADABLE,
  HtmlDataHelper,
  decodeDescription,
  decodeUtf8Strict,
} from './HtmlDataHelper';

let world: World;

worldEachTest((fresh) => (world = fresh));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const systemToasts = () => toastLine(world.toasts).filter((line) => line.startsWith('system'));

describe('the description loader', () => {
  it('gives the stored UTF-8 page as it is, without a toast', async () => {
    const html = await HtmlDataHelper.getHtmlData(DESCRIPTION_IDS.RING);
    expect(html).toEqual(expect.stringContaining('<h3>素圈之美</h3>'));
    expect(world.socket.sentFor('10512').map((r) => r.body)).toEqual([
      { oper_flag: 1, file_id: DESCRIPTION_IDS.RING },
    ]);
    // Compares the unfiltered list, so a toast of another kind would fail here too.
    expect(world.toasts).toEqual([]);
  });

  it('still asks for an empty file id, as a request without one', async () => {
    expect(await HtmlDataHelper.getHtmlData('')).toBe(false);
    // `descriptionRequest` sets `file_id` to the empty text, yet the body sent has no such field;
    // `toEqual` would fail on an empty one.
    expect(world.socket.sentFor('10512').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
    expect(systemToasts()).toEqual(['system: 文件编号不能为空']);
  });

  // The arrangements are functions because the table is built before a test has its `world`. The
  // second content has nine characters, so the length check (9 % 4 is 1) already refuses it; the
  // number 12 is refused by its type, not converted.
  it.each([
    ['bytes that are no UTF-8', () => world.socket.serve('10512'), DESCRIPTION_IDS.INVALID_UTF8],
    ['text that is no Base64', () => world.socket.reply('10512', { file_content: '5Lit5paH*' }), 'F1'],
    ['no file content', () => world.socket.reply('10512', { file_id: 'F1' }), 'F1'],
    ['a content that is no text', () => world.socket.reply('10512', { file_content: 12 }), 'F1'],
  ])('resolves false on %s, the user told by a system toast', async (_case, arrange, fileId) => {
    arrange();
    await expect(HtmlDataHelper.getHtmlData(fileId)).resolves.toBe(false);
    expect(systemToasts()).toEqual([`system: ${DESCRIPTION_UNREADABLE}`]);
  });

  it.each([
    ['a refusal', () => world.socket.refuse('10512', '文件不存在'), '文件不存在'],
    ['a lost connection', () => world.socket.disconnect('10512'), undefined],
  ])('never rejects on %s', async (_case, arrange, text) => {
    arrange();
    const result = HtmlDataHelper.getHtmlData('F1');
    await settle();
    await expect(result).resolves.toBe(false);
    const shown = systemToasts();
    expect(shown).toHaveLength(1);
    // A lost connection has no expected text in the table, so only the count of one toast is
    // checked for it.
    if (text) expect(shown).toEqual([`system: ${text}`]);
  });
});

describe('strict decoding', () => {
  const bytesOf = (hex: number[]) => Uint8Array.from(hex);
  // Traced by hand: e4 b8 ad gives 0x4e2d, one unit; f0 9f 92 8e gives 0x1f48e, stored as the pair
  // d83d dc8e.
  it.each([
    ['ASCII', [0x3c, 0x70, 0x3e]],
    ['Chinese', [0xe4, 0xb8, 0xad, 0xe6, 0x96, 0x87]],
    ['a four-byte character', [0xf0, 0x9f, 0x92, 0x8e]],
  ])('reads %s as the platform does', (_case, bytes) => {
    const expected = new TextDecoder('utf-8', { fatal: true }).decode(bytesOf(bytes));
    expect(decodeUtf8Strict(bytesOf(bytes))).toBe(expected);
    expect(decodeDescription(Base64.fromUint8Array(bytesOf(bytes)))).toBe(expected);
  });

  // The surrogate bytes compute to 0xd800 and the last row to 0x110000, so both fail on the code
  // point; c0 fails earlier, as lead bytes start at c2.
  it.each([
    ['a cut-off sequence', [0xe4, 0xb8]],
    ['a stray continuation byte', [0x41, 0x80]],
    ['0xFF', [0xff]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s, with or without the platform decoder', (_case, bytes) => {
    expect(() => decodeUtf8Strict(bytesOf(bytes))).toThrow();
    expect(() => decodeDescription(Base64.fromUint8Array(bytesOf(bytes)))).toThrow();
  });

  it('reads a long page in chunks and MIME line breaks', () => {
    // 60000 units take eight chunks of 8192. The Base64 has 240000 characters, and its 3157 line
    // breaks would spoil the multiple-of-four check if they were not removed first.
    const text = '足金'.repeat(30000);
    const base64 = Base64.encode(text).replace(/(.{76})/g, '$1\r\n');
    expect(decodeUtf8Strict(Base64.toUint8Array(Base64.encode(text)))).toBe(text);
    expect(decodeDescription(base64)).toBe(text);
  });
});
