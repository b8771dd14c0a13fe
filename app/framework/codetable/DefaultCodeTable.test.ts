/*
 * Checks the shipped code tables as plain data, without a server or a store. Two helpers flatten
 * DefaultCodeTable into table, row key and row, or read one table's keys in walking order. Sweeps
 * over all rows hold the general rules (row key, equal texts, type of code_id), while listed
 * samples pin single rows, orders and absences. The tables are only read, because the tests share
 * the one object the client installs.
 */
import type { CodeRow } from './CodeTableTypes';
import { DefaultCodeTable } from './DefaultCodeTable';

/**
 * Tables whose code_id must be the key itself. A table named neither here nor in NAN_TABLES is
 * held to be numeric, so a new text table has to be added here. Digits alone don't decide it:
 * user_level_experience has keys such as "5" and still expects the string.
 */
const TEXT_TABLES = [
  'user_risk_tolerance_grade',
  'user_level_experience',
  'language_type',
  'datetime_unit',
  'instance_model',
];
const NAN_TABLES = ['call_type'];

const allRows = (): [string, string, CodeRow][] =>
  Object.entries(DefaultCodeTable).flatMap(([table, rows]) =>
    Object.entries(rows).map(([rowKey, row]): [string, string, CodeRow] => [table, rowKey, row]),
  );

/**
 * Reads value_type in the order the rows were inserted. The "CODE_" prefix on the row keys makes
 * that possible, since JavaScript walks integer-like property names in ascending number order.
 */
const keysOf = (table: string): string[] =>
  Object.values(DefaultCodeTable[table]).map((row) => row.value_type);

describe('DefaultCodeTable', () => {
  it('holds 126 tables with 742 rows, the tables looked up first and the carried ones after', () => {
    const names = Object.keys(DefaultCodeTable);
    expect(names).toHaveLength(126);
    expect(allRows()).toHaveLength(742);
    // Positions 46 and 47 pin the seam between the two groups, giving 47 tables before it and 79
    // after. A name present in both spread sources would lower the count, because the later rows
    // replace the earlier ones in place.
    expect([names[0], names[46], names[47], names[125]]).toEqual([
      'yes_no',
      'news_oper_type',
      'user_status',
      'service_start_level',
    ]);
  });

  it('keys every row by its code and repeats the text in both languages', () => {
    for (const [table, rowKey, row] of allRows()) {
      // Table and row key stand on both sides so that a failure inside the loop names the row at
      // fault.
      expect({ table, rowKey }).toEqual({ table, rowKey: `CODE_${row.value_type}` });
      expect({ table, rowKey, en: row.code_desc_en }).toEqual({ table, rowKey, en: row.code_desc_cn });
    }
  });

  it('derives code_id from the key by the kind of table', () => {
    for (const [table, rowKey, row] of allRows()) {
      let expected: number | string;
      if (TEXT_TABLES.includes(table)) expected = row.value_type;
      else if (NAN_TABLES.includes(table)) expected = NaN;
      else {
        // parseInt drops leading zeros ("03" gives 3) but would also read "12a" as 12, hence the
        // separate check for digits.
        expected = Number.parseInt(row.value_type, 10);
        // a number table whose key is not all digits would be mistyped
        expect({ table, rowKey, digits: /^\d+$/.test(row.value_type) }).toEqual({
          table,
          rowKey,
          digits: true,
        });
      }
      // toEqual counts NaN as equal to NaN, so the call_type rows can be compared like the others.
      expect({ table, rowKey, code_id: row.code_id }).toEqual({ table, rowKey, code_id: expected });
    }
  });

  it.each([
    ['yes_no', 'CODE_0', 0, '否'],
    ['yes_no', 'CODE_1', 1, '是'],
    ['user_risk_tolerance_grade', 'CODE_A2', 'A2', '稳健型'],
    ['coordinate_type', 'CODE_2', 2, 'gci02'],
    ['goods_order_status', 'CODE_8', 8, '支付超时'],
    ['pay_bank_no', 'CODE_310', 310, '上海浦东发展银行'],
    ['asset_change_cause', 'CODE_1006', 1006, '盈穗到期:盈穗29天到期'],
    ['search_brand', 'CODE_8', 8, '其他'],
    ['gis_stor_change_type', 'CODE_7', 7, '金库提金'],
    ['product_id', 'CODE_03', 3, '栎岚商城'],
    ['pwd_question_type', 'CODE_5', 5, '您父亲的姓名是?'],
    ['pwd_question_type', 'CODE_6', 6, '您父亲的生日是？'],
    ['pay_check_model', 'CODE_3', 3, '首日以我方系统为准，次日以支付通道为准'],
    ['tel_inner_status', 'CODE_1', 1, '摘机,振铃或通话中'],
    ['goods_fare_mode', 'CODE_3', 3, '元/重量（克）'],
    ['file_subject_id', 'CODE_1060103', 1060103, '头像'],
    ['user_level_experience', 'CODE_5', '5', ''],
    ['datetime_unit', 'CODE_month', 'month', '月'],
    ['call_type', 'CODE_IN', NaN, '呼入'],
  ])('%s %s has code_id %p and text %p', (table, rowKey, codeId, text) => {
    // value_type keeps the key's exact text while code_id may lose some of it: CODE_03 expects
    // "03" beside 3.
    expect(DefaultCodeTable[table][rowKey]).toEqual({
      code_id: codeId,
      code_desc_cn: text,
      code_desc_en: text,
      value_type: rowKey.slice('CODE_'.length),
    });
  });

  it.each([
    ['search_design', ['1', '10', '11', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['gis_product_status', ['1', '10', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['service_busi_type', ['0', '100', '20', '40', '60', '80']],
    ['product_id', ['01', '02', '03']],
    ['call_type', ['IN', 'LO', 'OU']],
  ])('walks %s in stored order', (table, keys) => {
    expect(keysOf(table)).toEqual(keys);
  });

  it('stores the 100 experience levels in text order with empty texts', () => {
    const keys = keysOf('user_level_experience');
    expect(keys).toHaveLength(100);
    // Text order compares character by character, so "10" and "100" come before "11", and "2" only
    // after "19".
    expect(keys.slice(0, 5)).toEqual(['1', '10', '100', '11', '12']);
    expect(keys.slice(-3)).toEqual(['97', '98', '99']);
    expect(new Set(keys).size).toBe(100);
    expect(
      Object.values(DefaultCodeTable.user_level_experience).every((row) => row.code_desc_cn === ''),
    ).toBe(true);
  });

  it('gives every brand a distinct, non-empty name', () => {
    const names = Object.values(DefaultCodeTable.search_brand).map((row) => row.code_desc_cn);
    expect(keysOf('search_brand')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(names.every((name) => name.length > 0)).toBe(true);
    expect(new Set(names).size).toBe(8);
  });

  it('keeps service_busi_type and service_start_level as separate tables with the same rows', () => {
    expect(DefaultCodeTable.service_start_level).toEqual(DefaultCodeTable.service_busi_type);
    // Equal rows but two objects: one table shared under both names would pass the first check and
    // fail here.
    expect(DefaultCodeTable.service_start_level).not.toBe(DefaultCodeTable.service_busi_type);
  });

  it.each([
    'verify_send_sms_type',
    'contract_type',
    'contract_sign_status',
    'im_apply_type',
    'pay_channel_alipay',
    'pay_channel_wechat',
  ])('leaves %s to the server copy', (table) => {
    expect(DefaultCodeTable).not.toHaveProperty([table]);
  });

  it.each([
    ['gis_entr_status', 'CODE_0'],
    ['gis_stor_change_type', 'CODE_10'],
  ])('%s has no row %s', (table, rowKey) => {
    // Confirms the table is there first, so the next check is about the missing row and not a
    // missing table.
    expect(DefaultCodeTable).toHaveProperty([table]);
    expect(DefaultCodeTable[table]).not.toHaveProperty([rowKey]);
  });
});
