// 14211: the session user's shop orders (jewellery and gold bars, bought or exchanged), newest first,
// filtered by `goods_order_status` when the body names one, 10 a page unless told.
import { ORDER_ROW_COLUMNS, orderRow } from '../fixtures/orderHistory';
import { Direction, ordersOf, type ShopOrder } from '../fixtures/orders';
import type { UserRecord } from '../fixtures/users';
import { numberField, ok, recordsToTable, type ReplyBody, pageAsked } from './types';
import { userOperation } from './operation';

const QUERY = 1;
const PAGE_SIZE = 10;

/** The rows' columns: the order list's own, and the sku bought, by which a checkout knows its order again. */
const ROW_COLUMNS = [...ORDER_ROW_COLUMNS, 'sku_id'] as const;

/** A page of the user's orders that `pick` keeps, as the two order lists answer it. */
export function orderPage(
  httpUrl: string,
  user: UserRecord,
  body: Record<string, unknown>,
  pick: (order: ShopOrder) => boolean,
): ReplyBody {
  const status = numberField(body, 'goods_order_status');
  const orders = [...ordersOf(user)]
    .filter((o) => pick(o) && (status === undefined || o.goods_order_status === status))
    .sort((a, b) => b.c_date - a.c_date);
  const { rows, paging } = pageAsked(orders, body, PAGE_SIZE);
  return ok({
    oper_flag: QUERY,
    ...paging,
    ...recordsToTable(
      'shp_order_flow',
      ROW_COLUMNS,
      rows.map((o) => ({ ...orderRow(httpUrl, o), sku_id: o.sku_id })),
    ),
  });
}

export const transaction = userOperation('14211', QUERY, ({ body, state }, user) =>
  orderPage(state.httpUrl, user, body, (o) => o.goods_exch_direction !== Direction.GET_GOLD),
);
