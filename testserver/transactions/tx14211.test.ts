/*
 * Places a known order for one user in a fresh server state, asks a list transaction for the
 * unpaid orders, and checks that the first row describes that order. The same check runs for shop
 * orders and get-gold orders, since both replies use the same table name.
 */
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { ordersOf, placeOrder } from '../fixtures/orders';
import { transaction as tx14211 } from './tx14211';
import { transaction as tx14215 } from './tx14215';
import type { TransactionModule } from './types';

const LI_MING = '1000000001';

let state: ServerState;

/**
 * Opens a session for the header, then rebuilds rows from the reply, which sends a map of column
 * name to index and bare cell arrays: with sku_id at 0 and buy_num at 1, the cells G90001S01 and 4
 * become one named row. Fields in the given body override the defaults.
 */
function rowsOf(tx: TransactionModule, body: Record<string, unknown>): Record<string, unknown>[] {
  const session = state.openSession(LI_MING);
  const reply = tx.handle({
    code: tx.code,
    header: { sSessionID: session.session_id, sUserID: LI_MING },
    body: { oper_flag: 1, h_page_num: 1, h_page_size: 10, ...body },
    connectionId: 1,
    state,
    quotes: new QuoteFeed(() => 0.5),
    subscribeQuotes: () => undefined,
    unsubscribeQuotes: () => undefined,
  } as never) as Record<string, any>;
  const columns = Object.entries(reply.map_f_shp_order_flow as Record<string, number>);
  return (reply.list_shp_order_flow as unknown[][]).map((cells) =>
    Object.fromEntries(columns.map(([name, index]) => [name, cells[index]])),
  );
}

beforeEach(() => {
  state = new ServerState();
});

// A checkout whose order reply was lost finds its order again by these fields of the unpaid rows.
describe('the order lists’ rows', () => {
  it.each([
    ['shop orders', tx14211, 'G90001S01', 1],
    ['get-gold orders', tx14215, 'G80001S01', 7],
  ])('of %s carry the sku, the goods, the quantity and the order time', (_list, tx, sku, direction) => {
    const user = state.users.get(LI_MING)!;
    // An existing order of the same direction supplies the fields not set below; the user must
    // have one.
    const template = ordersOf(user).find((o) => o.goods_exch_direction === direction)!;
    const placed = placeOrder(user, { ...template, sku_id: sku, buy_num: 4 }, Date.UTC(2030, 0, 1));
    // Only the first row is read, so the list must put the order dated 2030 ahead of the user's
    // others.
    const [newest] = rowsOf(tx, { goods_order_status: 1 });
    expect(newest).toMatchObject({
      shop_order_id: placed.shop_order_id,
      sku_id: sku,
      goods_id: placed.goods_id,
      buy_num: 4,
      c_date: Date.UTC(2030, 0, 1),
      pay_money: placed.pay_money,
      goods_order_status: 1,
    });
  });
});
