/*
 * Checks how channel rows become the list of ways to pay: their order, whether the balance covers
 * the sum, the notes and pictures, and which row stays chosen. Small builders make card, outside
 * and balance rows, and `numbered` gives them the `index` they would have in the store.
 * `buildPayWays` turns them into shown rows, which the tests read through `payWayNote`,
 * `payWayKey` and `resolveSelection`. The expected lists depend on both the row order and the sum
 * to pay.
 */
import { CodeTableManager, DefaultCodeTable } from '../../../framework/FrameworkIndex';
import { CommonImages } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { buildPayWays, payWayKey, payWayNote, resolveSelection, type PayWayRow } from './payWays';

// Channel rows as the channel workflow leaves them in the store: numbered in reply order.
const card = (no: string, over: Record<string, unknown> = {}): PayWayRow => ({
  pay_name: `银行卡${no.slice(-4)}`,
  pay_code: '105',
  pay_trade_type: 2,
  pay_channel_id: 'P2001',
  bank_card_no: no,
  pay_ico: '',
  ...over,
});
const outside = (id: string, name: string): PayWayRow => ({
  pay_name: name,
  pay_code: id,
  pay_trade_type: 1,
  pay_channel_id: id,
  pay_ico: '',
});
/**
 * The empty channel and the absent card number leave just the trade type in this row's key, '3||'.
 */
const balance = (bal: number | string): PayWayRow => ({
  pay_name: '账户余额',
  pay_code: '1000000001',
  pay_trade_type: 3,
  pay_channel_id: '',
  bank_bal: bal,
});
/**
 * Frozen rows make a write to one of them throw in strict code, so each test here also guards the
 * rule that source rows are copied and not changed.
 */
const numbered = (...rows: PayWayRow[]) => rows.map((row, index) => Object.freeze({ ...row, index }));

const CARD_A = '6222020200112233445';
const CARD_B = '6217000010009876543';
const ALIPAY = outside('P1001', '支付宝');
const WECHAT = outside('P1002', '微信支付');

/** Each shown row as its name and note, with "-" for a greyed row. */
const shown = (list: PayWayRow[]) =>
  list.map((row) => `${row.disabled ? '-' : ''}${String(row.pay_name ?? '')}${payWayNote(row)}`);

// A picture test assigns its own `codeMap`; setting the tables up again keeps that from reaching
// the next test.
beforeEach(() => CodeTableManager.init());

describe('the shown order', () => {
  // With cards, a balance of 100.00 stands before the outside channels for a sum of 50 and goes
  // last, greyed, for 150. Without cards the quick-pay row follows the outside channels, and the
  // balance is either first or last.
  it.each([
    [
      'two cards, the balance covering',
      numbered(card(CARD_A), card(CARD_B), ALIPAY, WECHAT, balance('100.00')),
      50,
      ['银行卡3445（尾号3445）', '银行卡6543（尾号6543）', '钱包支付（余额￥100.00）', '支付宝', '微信支付'],
    ],
    [
      'two cards, the balance short',
      numbered(card(CARD_A), card(CARD_B), ALIPAY, WECHAT, balance('100.00')),
      150,
      ['银行卡3445（尾号3445）', '银行卡6543（尾号6543）', '支付宝', '微信支付', '-钱包支付（余额不足）'],
    ],
    [
      'no card, the workflow’s empty balance row',
      numbered(ALIPAY, WECHAT, balance('0.00')),
      20,
      ['支付宝', '微信支付', '快捷支付', '-钱包支付（余额不足）'],
    ],
    [
      'no card, nothing to pay from an empty balance',
      numbered(ALIPAY, balance('0.00')),
      0,
      ['钱包支付（余额￥0.00）', '支付宝', '快捷支付'],
    ],
    [
      'no card, the balance covering',
      numbered(WECHAT, ALIPAY, balance(25068.5)),
      '132.50',
      ['钱包支付（余额￥25068.50）', '微信支付', '支付宝', '快捷支付'],
    ],
    ['no card and no outside channel', numbered(balance('10.00')), 20, ['快捷支付', '-钱包支付（余额不足）']],
  ])('%s', (_, rows, paySum, expected) => {
    expect(shown(buildPayWays(rows, paySum))).toEqual(expected);
  });

  it('takes the last of several balance rows', () => {
    // Each balance row overwrites the one before it, so 500.00 counts and covers 100; the first
    // one, 1.00, would have been greyed.
    const list = buildPayWays(numbered(balance('1.00'), card(CARD_A), balance('500.00')), 100);
    expect(shown(list)).toEqual(['银行卡3445（尾号3445）', '钱包支付（余额￥500.00）']);
  });

  it('before the first channel reply shows the placeholders, none of which can be chosen', () => {
    // A balance of 0 would cover a sum of 0, but with no balance row from the store the
    // placeholder is disabled regardless. It has no name or trade type, so it shows as a bare "-".
    const list = buildPayWays([], 0);
    expect(shown(list)).toEqual(['快捷支付', '-']);
    expect(resolveSelection(list, null)).toBeUndefined();
  });

  it('copies the rows and leaves the store’s own as they were', () => {
    const rows = numbered(card(CARD_A), balance('10.00'));
    const before = JSON.stringify(rows);
    const list = buildPayWays(rows, 50);
    expect(JSON.stringify(rows)).toBe(before);
    // An undisturbed source is not enough: the shown card must be a new object, since the list
    // adds client fields to it.
    expect(list[0]).not.toBe(rows[0]);
    expect(list[1]).toMatchObject({ pay_code: '1000000001', index: 1, disabled: true });
  });
});

describe('whether the balance covers the amount, exactly', () => {
  // The long values tell exact comparison from floating point. As numbers, 0.30000000000000001
  // equals 0.3 and 9007199254740993 rounds to 9007199254740992, so both would wrongly pass as
  // covered. A missing balance counts as 0 and does not cover 12.5.
  it.each([
    [100.1, '100.10', true],
    ['100.01', '100.00', false],
    [0.3, '0.30', true],
    ['0.30000000000000001', '0.3', false],
    ['9007199254740993', '9007199254740992', false],
    ['25068.50', 25068.5, true],
    [0, 0, true],
    [0, '0.00', true],
    ['0.01', '0.00', false],
    ['12.5', undefined, false],
  ])('paying %p from %p: %p', (paySum, bal, covered) => {
    // Looked up by its shown name, because its place in the list changes with the very result
    // under test.
    const wallet = buildPayWays(numbered({ ...balance('0'), bank_bal: bal }), paySum).find(
      (row) => row.pay_name === '钱包支付',
    );
    expect(wallet?.disabled === true).toBe(!covered);
  });
});

describe('notes and pictures', () => {
  // A note needs more than four digits: '12345' gives 2345, while '1234' would be shown whole and
  // gets none.
  it.each([
    ['62220202', '（尾号0202）'],
    ['12345', '（尾号2345）'],
    ['1234', ''],
    ['', ''],
  ])('a card numbered %p has the note %p', (no, note) => {
    const [first] = buildPayWays(numbered(card(no), balance('0.00')), 1);
    expect(payWayNote(first)).toBe(note);
  });

  // An address in the row wins over any built-in picture. After that an outside channel is matched
  // by its id and may end with no picture, while a card falls back to a fixed one.
  it.each([
    ['an address of its own', { ...ALIPAY, pay_ico: 'https://pic/a.png' }, { uri: 'https://pic/a.png' }],
    ['Alipay by its fixed id', ALIPAY, PrdImages.icon_alipay],
    ['WeChat Pay by its fixed id', WECHAT, PrdImages.icon_wechat_pay],
    [
      'WeChat Pay by the id the server’s table names',
      outside('P3007', '微信支付'),
      PrdImages.icon_wechat_pay,
    ],
    ['another outside channel', outside('P9000', '银联'), undefined],
    ['a card without an address', card(CARD_A), CommonImages.icon_CCB],
    ['a card with an address', card(CARD_A, { pay_ico: 'https://pic/b.png' }), { uri: 'https://pic/b.png' }],
    ['the balance', balance('10'), PrdImages.icon_wallet_pay],
  ])('%s', (_, row, picture) => {
    // The default tables are kept and one entry is added, which makes P3007 count as WeChat Pay
    // for this test.
    CodeTableManager.codeMap = {
      ...DefaultCodeTable,
      pay_channel_wechat: {
        CODE_pay_channel_wechat: {
          code_id: 'pay_channel_wechat',
          code_desc_cn: 'P3007',
          code_desc_en: '',
          value_type: 'pay_channel_wechat',
        },
      },
    };
    // The extra balance goes last, so it replaces the tested one in the balance case; the picture
    // is the same for both.
    const list = buildPayWays(numbered(row, balance('0.00')), 0);
    // The balance row is renamed in the list, so its name no longer matches and it is found by
    // `pay_code` instead.
    const found = list.find((way) => way.pay_name === row.pay_name || way.pay_code === row.pay_code);
    expect(found?.picture).toEqual(picture);
  });
});

describe('the chosen row', () => {
  const key = (row: PayWayRow | undefined) => (row ? payWayKey(row) : null);

  it('is the first card when nothing was chosen yet, and never the quick-pay row or a short balance', () => {
    expect(
      resolveSelection(buildPayWays(numbered(card(CARD_A), card(CARD_B), balance('1')), 5), null),
    ).toMatchObject({ bank_card_no: CARD_A });
    // The list holds the quick-pay row and a balance of 1 against a sum of 5, neither of which can
    // be chosen, so the result is undefined and not a greyed row.
    expect(resolveSelection(buildPayWays(numbered(balance('1')), 5), null)).toBeUndefined();
    expect(resolveSelection(buildPayWays(numbered(ALIPAY, balance('1')), 5), null)).toMatchObject({
      pay_channel_id: 'P1001',
    });
  });

  // The held key is made of trade type, channel and card number, here '2|P2001|' and the number of
  // `CARD_B`. It finds the card again at index 0 or 2 alike; when the card is gone, the first
  // choosable row takes over.
  it.each([
    [
      'the same rows again',
      numbered(card(CARD_A), card(CARD_B), ALIPAY, balance('100')),
      numbered(card(CARD_A), card(CARD_B), ALIPAY, balance('100')),
      { bank_card_no: CARD_B },
    ],
    [
      'the rows in another order, so other indexes',
      numbered(card(CARD_A), card(CARD_B), ALIPAY, balance('100')),
      numbered(card(CARD_B), ALIPAY, card(CARD_A), balance('100')),
      { bank_card_no: CARD_B, index: 0 },
    ],
    [
      'a new card before the chosen one',
      numbered(card(CARD_A), card(CARD_B), balance('100')),
      numbered(card('6228480000000000017'), card(CARD_A), card(CARD_B), balance('100')),
      { bank_card_no: CARD_B, index: 2 },
    ],
    [
      'the chosen card gone',
      numbered(card(CARD_A), card(CARD_B), balance('100')),
      numbered(card(CARD_A), balance('100')),
      { bank_card_no: CARD_A },
    ],
  ])('survives %s', (_, first, second, expected) => {
    const held = key(buildPayWays(first, 50).find((row) => row.bank_card_no === CARD_B));
    expect(resolveSelection(buildPayWays(second, 50), held)).toMatchObject(expected);
  });

  it('leaves the balance once it no longer covers the amount', () => {
    // Without a card, a balance of 100 covering 50 stands first, so position 0 is the wallet.
    const held = key(buildPayWays(numbered(ALIPAY, balance('100')), 50)[0]);
    expect(held).toBe('3||');
    expect(resolveSelection(buildPayWays(numbered(ALIPAY, balance('100')), 50), held)).toMatchObject({
      pay_name: '钱包支付',
    });
    // At 40 against 50 the wallet still has the held key but is greyed, so it is filtered out
    // before the key is compared and Alipay is next.
    expect(resolveSelection(buildPayWays(numbered(ALIPAY, balance('40')), 50), held)).toMatchObject({
      pay_channel_id: 'P1001',
    });
  });
});
