import { QUOTED_FIND_GOODS_ORDER } from '../fixtures/findGoodsOrders';

/** The checkout (14409) of the quoted find-goods order: one piece, by EX001 to address 20002, no invoice. */
export const findGoodsCheckoutBody = (over: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  search_order_id: QUOTED_FIND_GOODS_ORDER,
  buy_num: 1,
  address_id: '20002',
  express_id: 'EX001',
  is_need_invoice: 0,
  invoice_type: 1,
  is_company_invoice: 0,
  fare_detail: {},
  ...over,
});
