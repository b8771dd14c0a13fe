/*
 * Covers the serial counter, the decoding of tables from replies and the building of tables for
 * requests. The serial counter and the `INDEX_ID` counter are shared state that outlives a test,
 * so serial tests set their own start and record tests avoid exact ids, except one that loads
 * fresh modules. Expectations on sent numbers are made after a JSON round trip, because that is
 * the form in which they travel.
 */
import { ProtocolUtil } from './ProtocolUtil';

/**
 * The smallest value with nine base 36 digits; adding a multiple of it leaves the last eight
 * digits unchanged.
 */
const DIGITS_8 = 36 ** 8;

describe('getSerialNo', () => {
  // The number is the counter before the call, and the serial shows it plus one: 34 becomes 35,
  // which is 'Z', and 36 ** 9 - 1 becomes a one followed by nine zeros, of which eight zeros are
  // kept.
  it.each<[string, number, string]>([
    ['a 2020s clock value as its eight digits', 1_700_000_000_000 - 1, 'LOYW3V28'],
    ['a short value filled with "0"', 34, '0000000Z'],
    ['a nine-digit value by its last eight digits', 5 * DIGITS_8 + 9, '0000000A'],
    ['the largest nine-digit value', 36 ** 9 - 2, 'ZZZZZZZZ'],
    ['the wrap to ten digits', 36 ** 9 - 1, '00000000'],
  ])('writes %s', (_name, start, expected) => {
    ProtocolUtil.sSerialNo = start;
    expect(ProtocolUtil.getSerialNo(8)).toBe(expected);
  });

  it('keeps consecutive serials distinct and rising once the clock needs nine digits', () => {
    // In base 36 this is 270000000, so the first serial is '70000001'. Keeping the leading eight
    // digits would give '27000000' many times over.
    ProtocolUtil.sSerialNo = 2 * 36 ** 8 + 7 * 36 ** 7;
    const serials = Array.from({ length: 200 }, () => ProtocolUtil.getSerialNo(8));
    expect(new Set(serials).size).toBe(serials.length);
    // Sorted on a copy, since `sort` works in place. Plain text order matches counter order
    // because the widths are equal and digits sort before capital letters.
    expect([...serials].sort()).toEqual(serials);
  });

  it('raises the counter by one per call', () => {
    ProtocolUtil.sSerialNo = 100;
    ProtocolUtil.getSerialNo(8);
    ProtocolUtil.getSerialNo(8);
    expect(ProtocolUtil.sSerialNo).toBe(102);
  });

  it('gives "0" as the encrypt mode', () => {
    expect(ProtocolUtil.getEncryptMode()).toBe('0');
  });
});

describe('parseMapList', () => {
  const map = { goods_id: 0, goods_name: 1, price: 2 };

  it.each<[string, unknown, unknown]>([
    ['no map', undefined, [[1, 'a', 2]]],
    ['a null map', null, [[1, 'a', 2]]],
    ['a list as the map', [0, 1], [[1, 'a', 2]]],
    ['a text as the map', 'map', [[1, 'a', 2]]],
    ['no rows', map, undefined],
    ['null rows', map, null],
    ['rows that are not a list', map, { 0: [1, 'a', 2] }],
    ['an empty row list', map, []],
  ])('gives no records for %s', (_name, columnMap, rows) => {
    expect(ProtocolUtil.parseMapList(columnMap, rows)).toEqual([]);
  });

  it('makes one record per row, INDEX_ID first, then the fields in map order', () => {
    // The map's order differs from the column order on purpose: `price` comes first in the record
    // but is read from column 2.
    const records = ProtocolUtil.parseMapList({ price: 2, goods_id: 0 }, [
      [7, 'x', 520.5],
      [8, 'y', 3],
    ]);
    expect(records.map((r) => Object.keys(r))).toEqual([
      ['INDEX_ID', 'price', 'goods_id'],
      ['INDEX_ID', 'price', 'goods_id'],
    ]);
    expect(records.map(({ INDEX_ID: _id, ...rest }) => rest)).toEqual([
      { price: 520.5, goods_id: 7 },
      { price: 3, goods_id: 8 },
    ]);
    expect(typeof records[0].INDEX_ID).toBe('string');
  });

  it('gives no value for a column beyond the row end', () => {
    const [record] = ProtocolUtil.parseMapList(map, [[1, 'a']]);
    expect(record.goods_name).toBe('a');
    expect(record.price).toBeUndefined();
  });

  it('skips rows that are not lists and keeps the rest in order', () => {
    const records = ProtocolUtil.parseMapList(map, [null, [1, 'a', 2], 'row', 5, { 0: 9 }, [2, 'b', 3]]);
    expect(records.map((r) => r.goods_id)).toEqual([1, 2]);
  });

  it('gives no value for map entries that are no column position', () => {
    // Only `a` and `f` name a position: a number must be whole and not negative, a text all
    // digits. Used unchecked, 'length' would read the row's own length, 3.
    const [record] = ProtocolUtil.parseMapList(
      { a: 0, b: 'x', c: null, d: 1.5, e: -1, f: '2', g: 'length' },
      [['A', 'B', 'C']],
    );
    // `toEqual` treats an undefined property like an absent one, so this checks values, not
    // whether the keys exist.
    expect(record).toEqual({
      INDEX_ID: expect.any(String),
      a: 'A',
      b: undefined,
      c: undefined,
      d: undefined,
      e: undefined,
      f: 'C',
      g: undefined,
    });
  });

  it('gives different INDEX_ID values when the same reply is decoded twice', () => {
    const rows = [[1, 'a', 2]];
    const [first] = ProtocolUtil.parseMapList(map, rows);
    const [second] = ProtocolUtil.parseMapList(map, rows);
    expect(first.INDEX_ID).not.toBe(second.INDEX_ID);
  });

  it('draws INDEX_ID from the counter it shares with other users', () => {
    // A fresh module registry starts the id counter at 0, and both `require` calls get the same
    // `AppConfig`. Ids 0 and 1 are drawn directly, 2 and 3 by the two records, and 4 shows that
    // nothing else was drawn.
    jest.isolateModules(() => {
      const { AppConfig } = require('../../globals/GlobalsIndex');
      const { ProtocolUtil: freshUtil } = require('./ProtocolUtil');
      expect([AppConfig.getAutoIncrementId(), AppConfig.getAutoIncrementId()]).toEqual([0, 1]);
      const records = freshUtil.parseMapList(map, [
        [1, 'a', 2],
        [2, 'b', 3],
      ]);
      expect(records.map((r: { INDEX_ID: string }) => r.INDEX_ID)).toEqual(['2', '3']);
      expect(AppConfig.getAutoIncrementId()).toBe(4);
    });
  });
});

describe('buildFieldsAndValues', () => {
  // The type of each default decides the conversion: `oper_flag` and `entr_weight` are sent as
  // numbers, the others untouched. The default itself does not fill a gap, as the second record's
  // missing `remark` shows.
  const template = { user_id: '', oper_flag: -1, entr_weight: 0, remark: '' };

  it('maps the template fields to positions and writes one row per record in template order', () => {
    const table = ProtocolUtil.buildFieldsAndValues(template, [
      { remark: '首饰', entr_weight: '12', user_id: 'u1', oper_flag: 1, extra: 'dropped' },
      { user_id: 'u2', oper_flag: '3', entr_weight: 5 },
    ]);
    expect(table.fields).toEqual({ user_id: 0, oper_flag: 1, entr_weight: 2, remark: 3 });
    // Checked apart from the line above because `toEqual` ignores key order.
    expect(Object.keys(table.fields)).toEqual(['user_id', 'oper_flag', 'entr_weight', 'remark']);
    expect(table.values).toEqual([
      ['u1', 1, 12, '首饰'],
      ['u2', 3, 5, undefined],
    ]);
  });

  // `null` here is what JSON makes of NaN. '12abc' is no whole decimal numeral, so `parseInt`
  // reads its leading 12; `undefined` turns into the text 'undefined', which has no leading
  // digits.
  it.each<[string, unknown, number | null]>([
    ['integer text', '12', 12],
    ['integer text with blanks', ' 7 ', 7],
    ['negative integer text', '-4', -4],
    ['decimal text, keeping its fraction', '12.5', 12.5],
    ['a decimal number, keeping its fraction', 3.25, 3.25],
    ['a whole number', 1002, 1002],
    ['text with leading digits, by those digits', '12abc', 12],
    ['text without leading digits, as null', 'abc', null],
    ['the empty text, as null', '', null],
    ['an absent value, as null', undefined, null],
    ['null, as null', null, null],
    ['a value that is not finite, as null', Infinity, null],
  ])('sends %s for a numeric template field', (_name, value, expected) => {
    const { values } = ProtocolUtil.buildFieldsAndValues({ weight: 0 }, [{ weight: value }]);
    expect(JSON.parse(JSON.stringify(values))).toEqual([[expected]]);
  });

  it('leaves values of text template fields as they are', () => {
    // Converting '007' would make it 7 and lose the zeros of a code.
    const { values } = ProtocolUtil.buildFieldsAndValues({ code: '' }, [{ code: 12.5 }, { code: '007' }]);
    expect(values).toEqual([[12.5], ['007']]);
  });

  it.each<[string, unknown]>([
    ['no records', undefined],
    ['null', null],
    ['a single record', { user_id: 'u1' }],
  ])('gives the fields and no rows for %s', (_name, records) => {
    expect(ProtocolUtil.buildFieldsAndValues(template, records)).toEqual({
      fields: { user_id: 0, oper_flag: 1, entr_weight: 2, remark: 3 },
      values: [],
    });
  });

  it('skips entries that are not records', () => {
    const { values } = ProtocolUtil.buildFieldsAndValues({ a: '' }, [null, 'x', { a: 'kept' }]);
    expect(values).toEqual([['kept']]);
  });
});
