/*
 * Checks the code-table reply by turning it back into the lookup map a client would hold, then
 * testing that map. `allTables` asks for everything, `readTable` turns the column maps and row
 * lists into records, and `rebuild` joins descriptions with their rows and converts the keys. The
 * tests thus cover how keys are typed and ordered after conversion as well as the raw reply.
 */
import { makeContext, readTable } from '../testing/context';
import { transaction } from './tx10102';

/**
 * `value_type` holds the key as unconverted text here, not the numeric type of the table that has
 * the same name in `dict_info`.
 */
type Row = { code_id: number | string; code_desc_cn: string; value_type: string };

/** Rebuilds the code map from a reply as the client does: value type 1 or 4 numeric, 5 decimal, else text. */
function rebuild(body: any): Record<string, Record<string, Row>> {
  const map: Record<string, Record<string, Row>> = {};
  const details = readTable(body, 'dict_detail');
  for (const info of readTable(body, 'dict_info')) {
    const id = info.dict_id as string;
    const vt = info.value_type;
    // The type decides whether "0302" stays "0302" or becomes 302, so a wrong type in the fixture
    // changes ids without any error. For type 1, "10" becomes the number 10.
    const convert = (key: string): number | string =>
      vt === 1 || vt === 4 ? parseInt(key, 10) : vt === 5 ? parseFloat(key) : key;
    map[id] = {};
    for (const d of details.filter((x) => x.dict_id === id)) {
      const key = String(d.dict_key);
      // The prefix also keeps the row order. Plain keys such as "10" and "2" would be moved into
      // ascending numeric order by JavaScript objects, while "CODE_10" and "CODE_2" stay as
      // inserted.
      map[id][`CODE_${key}`] = { code_id: convert(key), code_desc_cn: String(d.dict_value), value_type: key };
    }
  }
  return map;
}

const allTables = () => transaction.handle(makeContext('10102', { oper_flag: 3 })) as any;

describe('10102 code tables', () => {
  it('answers with the table descriptions and rows as column maps and row lists', () => {
    const body = allTables();
    expect(body).toMatchObject({ RspCode: '000000' });
    expect(Object.keys(body.map_f_dict_info)).toEqual(['dict_id', 'dict_name', 'value_type']);
    expect(body.map_f_dict_detail).toEqual({ dict_id: 0, dict_key: 1, dict_value: 2 });
    const infos = readTable(body, 'dict_info');
    const described = new Set(infos.map((i) => i.dict_id));
    // A table described twice would make the set smaller than the list, and `rebuild` would let
    // the second description replace the first.
    expect(described.size).toBe(infos.length);
    for (const info of infos) expect([1, 2, 4, 5]).toContain(info.value_type);
    // A row whose table has no description would silently vanish in `rebuild`, so it has to be
    // caught here.
    for (const d of readTable(body, 'dict_detail')) expect(described.has(d.dict_id)).toBe(true);
  });

  // The ids are compared with `toBe`, so the number 2 and the text "2" differ. The contract types
  // must keep their leading zero.
  it.each([
    ['verify_send_sms_type', 'CODE_1', 1],
    ['verify_send_sms_type', 'CODE_2', 2],
    ['contract_type', 'CODE_0302', '0302'],
    ['contract_type', 'CODE_0303', '0303'],
    ['contract_sign_status', 'CODE_2', 2],
    ['im_apply_type', 'CODE_1', 1],
    ['gis_entr_status', 'CODE_0', 0],
    ['gis_stor_change_type', 'CODE_10', 10],
    ['yes_no', 'CODE_1', 1],
    ['user_risk_tolerance_grade', 'CODE_A2', 'A2'],
    ['goods_order_status', 'CODE_8', 8],
  ])('%s %s reaches the client with code_id %p', (table, key, codeId) => {
    expect(rebuild(allTables())[table][key].code_id).toBe(codeId);
  });

  // These tables use their own name as a row key, and the channel id is in that row's text rather
  // than in its key.
  it.each([
    ['pay_channel_alipay', 'P1001'],
    ['pay_channel_wechat', 'P1005'],
  ])('%s names its channel id in the row keyed by the table name', (table, channel) => {
    expect(rebuild(allTables())[table][`CODE_${table}`].code_desc_cn).toBe(channel);
  });

  it('keeps the stored order of a table whose keys sort as text', () => {
    expect(Object.keys(rebuild(allTables()).search_design)).toEqual(
      ['1', '10', '11', '2', '3', '4', '5', '6', '7', '8', '9'].map((k) => `CODE_${k}`),
    );
  });

  it('the order-status and unit-price tables are whole-number tables, as the client compares them by type', () => {
    const types = Object.fromEntries(
      readTable(allTables(), 'dict_info').map((i) => [i.dict_id, i.value_type]),
    );
    // Types 1 and 4 are both accepted because both convert with `parseInt`.
    for (const t of ['goods_order_status', 'search_order_status', 'goods_price_mode', 'goods_price_unit']) {
      expect([1, 4]).toContain(types[t]);
    }
  });

  it('narrows to one table by dict_id', () => {
    const body = transaction.handle(makeContext('10102', { oper_flag: 3, dict_id: 'yes_no' }));
    expect(Object.keys(rebuild(body))).toEqual(['yes_no']);
  });

  // Covers a missing flag, a number other than 3 and a flag that is not a number.
  it.each([[{}], [{ oper_flag: 1 }], [{ oper_flag: 'x' }]])('refuses %j', (body) => {
    expect(transaction.handle(makeContext('10102', body))).toMatchObject({ RspCode: 'ER9999' });
  });
});
