import { makeOrderListTransaction } from './orderListSlice';
import { Req142110 } from './Req142110';

/** The user's shop orders of jewellery and gold bars (14211), five status tabs; see `orderListSlice`. */
export const { Types_14211, Actions_14211, Reducers14211, Sagas14211 } = makeOrderListTransaction('14211');

/** A page of the user's shop orders of one `goods_order_status` (null: every status, the field left out). */
export function shopOrdersRequest(status: number | null, page: number, pageSize: number): Req142110 {
  const body = new Req142110();
  body.oper_flag = 1;
  if (status !== null) body.goods_order_status = status;
  body.h_page_num = page;
  body.h_page_size = pageSize;
  return body;
}
