/*
 * Checks how the code-table map is filled and then read: from the built-in tables, from
 * description and row records handed over directly, and from a 10102 reply given by the fake
 * socket. All of these end in the static codeMap, which the tests read through the manager or
 * compare by identity to tell a kept map from a rebuilt one. The reader tests put a small fixture
 * there first, so their results don't depend on the built-in texts.
 */
import { replyTable, SESSION_EXPIRED } from '../net/testing/FakeSocketClient';
import { settle } from '../testing/waiting';
import { worldEachTest, toastLine, type World } from '../testing/world';
import { CodeTableManager, codeEquals } from './CodeTableManager';
import type { CodeTables } from './CodeTableTypes';
import { DefaultCodeTable } from './DefaultCodeTable';

/**
 * The fields are unknown so that tests can pass numbers, null or missing values, as a reply might
 * hold them.
 */
type Info = { dict_id: unknown; value_type: unknown };
type Detail = { dict_id: unknown; dict_key: unknown; dict_value: unknown };

const info = (dict_id: unknown, value_type?: unknown): Info => ({ dict_id, value_type });
/**
 * Leaving out dict_value gives a text made from the key, such as "text 10"; an explicit null stays
 * null, which the manager turns into the empty text.
 */
const detail = (
  dict_id: unknown,
  dict_key: unknown,
  dict_value: unknown = `text ${String(dict_key)}`,
): Detail => ({
  dict_id,
  dict_key,
  dict_value,
});
const codeReply = (infos: Info[], details: Detail[]) => ({
  ...replyTable('dict_info', infos),
  ...replyTable('dict_detail', details),
});

let world: World;

// The built-in tables come with the fresh process.
worldEachTest((fresh) => (world = fresh));

describe('init', () => {
  it('installs the built-in tables themselves', () => {
    // toBe, not toEqual: init installs the object itself, and later tests rely on that identity to
    // see whether the map was replaced.
    expect(CodeTableManager.codeMap).toBe(DefaultCodeTable);
    expect(CodeTableManager.getDescByCodeAndRowname('A2', 'user_risk_tolerance_grade')).toBe('稳健型');
    expect(CodeTableManager.getDescByCodeAndRowname(8, 'goods_order_status')).toBe('支付超时');
  });
});

describe('updateCodeTable', () => {
  // The conversion compares the value type strictly, so 1 converts and "1" does not. parseInt
  // reads leading digits only: "12x" gives 12, while "IN" gives NaN.
  it.each([
    ['1, key "01"', 1, '01', 1],
    ['4, key "IN"', 4, 'IN', NaN],
    ['4, key "12x"', 4, '12x', 12],
    ['5, key "2.5"', 5, '2.5', 2.5],
    ['2, key "A1"', 2, 'A1', 'A1'],
    ['"1" as text: no conversion', '1', '01', '01'],
    ['"5" as text: no conversion', '5', '2.5', '2.5'],
    ['null', null, '7', '7'],
    ['missing', undefined, '7', '7'],
  ])('value type %s', (_name, valueType, key, codeId) => {
    CodeTableManager.updateCodeTable([info('t', valueType)], [detail('t', key, '文字')]);
    // Only code_id is converted; the row key and value_type keep the text as sent, so key "01"
    // under type 1 is stored at CODE_01 with code_id 1. toEqual treats NaN as equal to NaN, which
    // the "IN" case needs.
    expect(CodeTableManager.getItemsByCodeRowName('t')).toEqual({
      [`CODE_${key}`]: { code_id: codeId, code_desc_cn: '文字', code_desc_en: '文字', value_type: key },
    });
  });

  it('logs how many tables and rows it took, never their contents', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));

    CodeTableManager.updateCodeTable(
      [info('yes_no', 1), info('pay_bank_no', 2)],
      [detail('yes_no', '0', '否'), detail('yes_no', '1', '是'), detail('pay_bank_no', 'ICBC', '工商银行')],
    );

    // The counts come from the finished map: two tables, with two rows and one row.
    expect(lines).toEqual(['[CodeTableManager] 2 code tables, 3 rows']);
  });

  it('keeps reply order, overwrites a repeated key in its first place, and fills a table described twice again', () => {
    CodeTableManager.updateCodeTable(
      [info('a'), info('b'), info('a', 2)],
      [
        detail('a', '2', 'two'),
        detail('a', '10'),
        detail('a', '2', 'TWO'),
        detail('a', '1'),
        detail('b', '1'),
      ],
    );
    const a = CodeTableManager.getItemsByCodeRowName('a')!;
    expect(Object.keys(CodeTableManager.codeMap)).toEqual(['a', 'b']);
    // The CODE_ prefix keeps the reply order: bare keys "2", "10" and "1" would be listed by
    // JavaScript in ascending number order.
    expect(Object.keys(a)).toEqual(['CODE_2', 'CODE_10', 'CODE_1']);
    expect(a.CODE_2).toMatchObject({ code_id: '2', code_desc_cn: 'TWO' });
  });

  // Rows are grouped by dict_id unchanged, so the number 7 and the text "7" are different groups.
  // The table name becomes text only when stored, hence the key '7' holding CODE_1 alone.
  it('matches rows to tables by value and type, drops rows of undescribed tables and keeps empty tables', () => {
    CodeTableManager.updateCodeTable(
      [info(7), info('empty')],
      [detail(7, '1'), detail('7', '2'), detail('other', '1')],
    );
    expect(CodeTableManager.codeMap).toEqual({ '7': { CODE_1: expect.anything() }, empty: {} });
  });

  it('skips records it cannot read and never lets a table name reach the map prototype', () => {
    CodeTableManager.updateCodeTable(
      [null, 'junk', info(null), info('__proto__'), info('t', 1)],
      [null, detail('t', null), detail('t', 1, null), detail('__proto__', '1')],
    );
    // A plain assignment to "__proto__" would set the prototype and add no key; defining it as an
    // own property makes it an ordinary table, empty here because its row is under a key the map
    // did describe but is not checked.
    expect(Object.keys(CodeTableManager.codeMap)).toEqual(['__proto__', 't']);
    expect(Object.getPrototypeOf(CodeTableManager.codeMap)).toBe(Object.prototype);
    expect(CodeTableManager.getItemsByCodeRowName('t')).toEqual({
      CODE_1: { code_id: 1, code_desc_cn: '', code_desc_en: '', value_type: '1' },
    });
    // Neither argument is an array, so both count as empty lists; the map is still replaced, by an
    // empty one.
    expect(() => CodeTableManager.updateCodeTable('junk', { length: 2 })).not.toThrow();
    expect(CodeTableManager.codeMap).toEqual({});
  });
});

describe('requestCodeTable', () => {
  // Leaves out goods_order_status and row 0 of yes_no, both present in the built-in tables, so
  // anything surviving from the old map would show.
  const serverCopy = codeReply(
    [info('yes_no', 1), info('contract_type', 2)],
    [detail('yes_no', '1', '是'), detail('contract_type', '0303', '盈穗合同')],
  );

  it('asks 10102 with oper_flag 3 and replaces the tables wholesale', async () => {
    world.socket.reply('10102', serverCopy);
    const builtIn = CodeTableManager.codeMap;
    await CodeTableManager.requestCodeTable();
    expect(world.socket.sent).toMatchObject([{ code: '10102', body: { oper_flag: 3 } }]);
    expect(Object.keys(CodeTableManager.codeMap)).toEqual(['yes_no', 'contract_type']);
    expect(CodeTableManager.getCodeId('contract_type', '0303')).toBe('0303');
    expect(CodeTableManager.getDescByCodeAndRowname(0, 'yes_no')).toBe('');
    expect(CodeTableManager.getItemsByCodeRowName('goods_order_status')).toBeUndefined();
    // The built-in object is left as it was.
    expect(builtIn).toBe(DefaultCodeTable);
    // The identity check above cannot see a change made inside the object, so a row the server
    // copy lacks is read as well.
    expect(DefaultCodeTable.yes_no.CODE_0.code_desc_cn).toBe('否');
  });

  // Asked before any login: the toast is shown, and an expired session is an ordinary refusal.
  it.each([
    ['no reply in time', () => world.socket.timeOut('10102'), 'info: 请求超时,请稍后重试'],
    ['a lost connection', () => world.socket.disconnect('10102'), 'offline: 服务器连接失败，请稍后重试'],
    ['a refusal', () => world.socket.refuse('10102', '系统繁忙'), 'info: 系统繁忙'],
    ['an expired session', () => world.socket.expire('10102'), `info: ${SESSION_EXPIRED.message}`],
  ])('keeps the tables it had after %s, behind the toast', async (_name, fail, toast) => {
    // A successful refresh comes first, so the map to be kept differs from the built-in one.
    world.socket.reply('10102', serverCopy);
    await CodeTableManager.requestCodeTable();
    const lastCopy = CodeTableManager.codeMap;
    fail();
    // The failure is caught inside requestCodeTable, so a caller may await it without a handler.
    await expect(CodeTableManager.requestCodeTable()).resolves.toBeUndefined();
    expect(CodeTableManager.codeMap).toBe(lastCopy);
    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.stack.stack()).toEqual(['Main']);

    // The same failure again, now starting from the built-in tables: they must stay in place when
    // no server copy replaced them.
    CodeTableManager.init();
    await CodeTableManager.requestCodeTable();
    expect(CodeTableManager.codeMap).toBe(DefaultCodeTable);
  });

  it("takes the server's copy as it comes", async () => {
    await CodeTableManager.requestCodeTable();
    expect(CodeTableManager.codeMap).not.toBe(DefaultCodeTable);
    expect(CodeTableManager.getDescByCodeAndRowname(1, 'yes_no')).toBe('是');
  });

  // Success without tables differs from failure: the old map is dropped, and readers then answer
  // with no match instead of throwing.
  it('leaves an empty map for a successful reply without tables', async () => {
    world.socket.reply('10102', {});
    await CodeTableManager.requestCodeTable();
    expect(CodeTableManager.codeMap).toEqual({});
    expect(CodeTableManager.isCode(1, 'yes_no', 1)).toBe(false);
  });

  it('lets the reply that arrives last win when two refreshes overlap', async () => {
    world.socket.hold('10102');
    const first = CodeTableManager.requestCodeTable();
    const second = CodeTableManager.requestCodeTable();
    // Both requests must have reached the socket before either is released by its index.
    await settle();
    // The second request is answered first. Each reply replaces the whole map as it arrives, so
    // the first request's late reply is what remains.
    world.socket.release(1, codeReply([info('second')], []));
    world.socket.release(0, codeReply([info('first')], []));
    await Promise.all([first, second]);
    expect(Object.keys(CodeTableManager.codeMap)).toEqual(['first']);
  });
});

describe('readers', () => {
  // Holds the awkward rows on purpose: key "01" with code_id 1, a text code, a NaN code, and two
  // tables that compare by type as well.
  const fixture: CodeTables = {
    yes_no: {
      CODE_0: { code_id: 0, code_desc_cn: '否', code_desc_en: '否', value_type: '0' },
      CODE_1: { code_id: 1, code_desc_cn: '是', code_desc_en: '是', value_type: '1' },
    },
    lvl: { CODE_01: { code_id: 1, code_desc_cn: '一级', code_desc_en: '一级', value_type: '01' } },
    grade: { CODE_A1: { code_id: 'A1', code_desc_cn: '谨慎型', code_desc_en: '谨慎型', value_type: 'A1' } },
    call_type: { CODE_IN: { code_id: NaN, code_desc_cn: '呼入', code_desc_en: '呼入', value_type: 'IN' } },
    goods_order_status: {
      CODE_4: { code_id: 4, code_desc_cn: '待收货', code_desc_en: '待收货', value_type: '4' },
    },
    goods_price_unit: {
      CODE_2: { code_id: 2, code_desc_cn: '元/克', code_desc_en: '元/克', value_type: '2' },
    },
  };
  beforeEach(() => {
    CodeTableManager.codeMap = fixture;
  });

  // The row key is built from the code's text, so 1 looks for CODE_1 and misses CODE_01. Only own
  // properties count, which keeps "constructor" from finding an inherited member.
  it.each([
    ['a number', 1, 'yes_no', '是'],
    ['its text', '1', 'yes_no', '是'],
    ['0', 0, 'yes_no', '否'],
    ['the number 1 for key "01": looks for CODE_1', 1, 'lvl', ''],
    ['the text "01"', '01', 'lvl', '一级'],
    ['a text code', 'A1', 'grade', '谨慎型'],
    ['null', null, 'yes_no', ''],
    ['undefined', undefined, 'yes_no', ''],
    ['a missing row', 5, 'yes_no', ''],
    ['a missing table', 1, 'contract_type', ''],
    ['a name of the object prototype', 1, 'constructor', ''],
  ])('getDescByCodeAndRowname with %s', (_name, code, table, text) => {
    expect(CodeTableManager.getDescByCodeAndRowname(code, table)).toBe(text);
  });

  it.each([
    ['a table', 1, fixture.yes_no, '是'],
    ['no table', 1, undefined, ''],
    ['a missing row', 2, fixture.yes_no, ''],
  ])('getDescByCode with %s', (_name, code, table, text) => {
    expect(CodeTableManager.getDescByCode(code, table)).toBe(text);
  });

  // A key that already starts with CODE_ is used unchanged, so 'CODE_0' and 0 name the same row.
  it.each([
    ['yes_no', 1, 1],
    ['yes_no', 'CODE_0', 0],
    ['grade', 'A1', 'A1'],
    ['yes_no', 7, undefined],
    ['contract_type', '0303', undefined],
    ['toString', 1, undefined],
  ])('getCodeId(%s, %s)', (table, key, codeId) => {
    expect(CodeTableManager.getCodeId(table, key)).toBe(codeId);
  });

  it('getItemsByCodeRowName gives the live table, or undefined', () => {
    expect(CodeTableManager.getItemsByCodeRowName('yes_no')).toBe(fixture.yes_no);
    expect(CodeTableManager.getItemsByCodeRowName('contract_type')).toBeUndefined();
    expect(CodeTableManager.getItemsByCodeRowName('hasOwnProperty')).toBeUndefined();
  });

  // By value, texts are trimmed and read as decimals, so ' 1 ' and '1.0' equal 1. The empty text,
  // null and false are no numbers and don't match 0. Two texts must be identical, and a NaN code
  // matches nothing.
  it.each([
    // by value
    [1, 'yes_no', 1, true],
    ['1', 'yes_no', 1, true],
    [' 1 ', 'yes_no', 1, true],
    ['1.0', 'yes_no', 1, true],
    [0, 'yes_no', 0, true],
    ['', 'yes_no', 0, false],
    [null, 'yes_no', 0, false],
    [false, 'yes_no', 0, false],
    [2, 'yes_no', 1, false],
    ['A1', 'grade', 'A1', true],
    ['a1', 'grade', 'A1', false],
    ['IN', 'call_type', 'IN', false],
    // missing tables and rows are no match
    [1, 'verify_send_sms_type', 1, false],
    [1, 'yes_no', 9, false],
    // by value and type
    [4, 'goods_order_status', 4, true],
    ['4', 'goods_order_status', 4, false],
    [2, 'goods_price_unit', 2, true],
    ['2', 'goods_price_unit', 2, false],
  ])('isCode(%j, %s, %j) is %s', (value, table, key, expected) => {
    expect(CodeTableManager.isCode(value, table, key)).toBe(expected);
  });

  // Missing values are refused before the typed comparison, so undefined does not equal undefined.
  // '01' and '1' are both texts, so they are compared as written, never as numbers.
  it.each([
    [1, 1, false, true],
    ['1', 1, false, true],
    ['1', 1, true, false],
    [NaN, NaN, false, false],
    [NaN, NaN, true, false],
    [undefined, undefined, true, false],
    ['01', '1', false, false],
  ])('codeEquals(%j, %j, typed %s) is %s', (value, codeId, typed, expected) => {
    expect(codeEquals(value, codeId, typed)).toBe(expected);
  });
});
