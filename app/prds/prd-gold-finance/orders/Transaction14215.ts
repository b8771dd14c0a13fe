import { fieldText } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { makeOrderListTransaction } from './orderListSlice';
import { Req142150 } from './Req142150';

/** The user's get-gold orders (14215), five status tabs; see `orderListSlice`. */
export const { Types_14215, Actions_14215, Reducers14215, Sagas14215 } = makeOrderListTransaction('14215');

/**
 * A page of the signed-in user's get-gold orders of one `goods_order_status` (null: every status, the
 * field left out).
 */
export function getGoldOrdersRequest(status: number | null, page: number, pageSize: number): Req142150 {
  const body = new Req142150();
  body.oper_flag = 1;
  if (status !== null) body.goods_order_status = status;
  body.user_id = fieldText(CurrentUser.user_id);
  body.h_page_num = page;
  body.h_page_size = pageSize;
  return body;
}
