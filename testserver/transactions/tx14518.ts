// 14518: the session user's sales of vault gold, newest first, 20 a page unless told.
import { SESSION_EXPIRED } from '../state/ServerState';
import { salesOf, type SaleRecord } from '../fixtures/sales';
import { fail, numberField, ok, page, recordsToTable, type TransactionModule } from './types';

const QUERY = 1;

export const SALE_COLUMNS: (keyof SaleRecord)[] = [
  'sale_order_id',
  'c_date',
  'entr_weight',
  'pay_money',
  'buy_price',
  'goods_price_unit',
  'total_fare',
];

export const transaction: TransactionModule = {
  code: '14518',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const paged = page(
      salesOf(user),
      numberField(body, 'h_page_num') ?? 1,
      numberField(body, 'h_page_size') ?? 20,
    );
    return ok({
      oper_flag: QUERY,
      ...paged.paging,
      ...recordsToTable('shp_order_flow', SALE_COLUMNS, paged.rows),
    });
  },
};
