// 14504: entrust orders. `oper_flag` 1: the session user's own orders, of one product when
// `gis_product_type` is sent and of one status when `gis_entr_status` is, newest first, 10 a page.
// `oper_flag` 2: every customer's orders of one product type (`product_type_id`), 40 a page, each with
// the customer's phone as the platform sends it.
import { entrustOrdersOf, OTHER_CUSTOMERS_ORDERS, type EntrustOrder } from '../fixtures/goldFinance';
import { fail, numberField, ok, page, recordsToTable, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const OWN = 1;
const ALL_CUSTOMERS = 2;
const OWN_PAGE = 10;
const ALL_PAGE = 40;

type Row = EntrustOrder & { user_auth_phone?: string };

export const ENTRUST_COLUMNS: (keyof Row)[] = [
  'gis_entr_no',
  'gis_entr_status',
  'gis_product_type',
  'product_type_id',
  'is_sign',
  'entr_weight',
  'match_weight',
  'queue_weight',
  'queue_number',
  'year_interest',
  'lease_day_limit',
  'c_date',
  'user_auth_phone',
];

const newestFirst = (a: Row, b: Row): number => b.c_date - a.c_date;

export const transaction = userTransaction('14504', {}, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  const kind = numberField(body, 'gis_product_type');
  let rows: Row[];
  let size: number;
  if (operation === OWN) {
    const status = numberField(body, 'gis_entr_status');
    rows = entrustOrdersOf(user).filter(
      (o) =>
        (kind === undefined || o.gis_product_type === kind) &&
        (status === undefined || o.gis_entr_status === status),
    );
    size = numberField(body, 'h_page_size') ?? OWN_PAGE;
  } else if (operation === ALL_CUSTOMERS) {
    const typeId = textField(body, 'product_type_id');
    if (!typeId) return fail('产品类型不能为空');
    const everyone: Row[] = [...OTHER_CUSTOMERS_ORDERS];
    for (const customer of state.users.values()) {
      for (const o of entrustOrdersOf(customer))
        everyone.push({ ...o, user_auth_phone: customer.user_auth_phone });
    }
    rows = everyone.filter((o) => o.product_type_id === typeId);
    size = numberField(body, 'h_page_size') ?? ALL_PAGE;
  } else {
    return fail(WRONG_OPERATION);
  }
  const paged = page(
    [...rows].sort(newestFirst),
    numberField(body, 'h_page_num') ?? 1,
    Math.min(size, ALL_PAGE),
  );
  return ok({ ...paged.paging, ...recordsToTable('gis_entr_info', ENTRUST_COLUMNS, paged.rows) });
});
