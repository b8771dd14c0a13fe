// The order lists' reply: decoding a 1,000-row `shp_order_flow` table against JSON.parse of the same
// body text in the same run (goal: within 2×), and the list slice taking such a page.
import { ProtocolUtil } from '../app/framework/protocol/ProtocolUtil';
import { makeOrderListTransaction } from '../app/prds/prd-gold-finance/orders/orderListSlice';
import { ORDER_ROW_COLUMNS } from '../testserver/fixtures/orderHistory';
import { toTable } from '../testserver/transactions/types';
import { measure, report } from './measure';

const ROWS = 1000;

/** A 14211 reply of `rows` orders, in the columns the test server answers. */
function orderFlowReply(rows: number): string {
  const list: unknown[][] = [];
  for (let i = 0; i < rows; i++) {
    // Every value derives from `i`, so each run times the same body. Row 5, for instance, has
    // status 6, type 3, direction 5, single weight 5.625, goods weight 11.25 and 3 pieces.
    const row: Record<(typeof ORDER_ROW_COLUMNS)[number], unknown> = {
      shop_order_id: `SO20261230${String(i).padStart(6, '0')}`,
      goods_order_status: (i % 8) + 1,
      goods_type: (i % 3) + 1,
      goods_exch_direction: i % 5 === 0 ? 5 : 1,
      goods_id: `G1${String(i % 200).padStart(4, '0')}`,
      main_img_file_url: `http://127.0.0.1:8090/zandrel/pictures/goods/${i % 7}.jpg`,
      goods_title: `足金手镯 ${i} 号`,
      single_weight: Math.round((i % 50) * 1.125 * 1000) / 1000,
      goods_weight: Math.round((i % 50) * 2.25 * 1000) / 1000,
      sku_style: `古法哑光 ${(i % 50) + 0.52}g`,
      buy_price: Math.round(i * 37.31) / 100,
      buy_num: (i % 3) + 1,
      pay_money: Math.round(i * 112.7) / 100,
      c_date: 1_798_000_000_000 - i * 3_600_000,
    };
    // The column list fixes the cell order, and `toTable` gets the same list below, so names and
    // cells stay aligned.
    list.push(ORDER_ROW_COLUMNS.map((c) => row[c]));
  }
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    oper_flag: 1,
    h_page_num: 1,
    h_pages: 1,
    ...toTable('shp_order_flow', ORDER_ROW_COLUMNS, list),
  });
}

export default async function (): Promise<void> {
  const text = orderFlowReply(ROWS);
  // Parsed once and shared by the decodes below, so `decode` is timed without any parsing.
  const parsed = JSON.parse(text);
  const options = { warmup: 10, samples: 31, batch: 5 };
  const parse = measure(() => JSON.parse(text), options);
  // Takes the reply's two halves of the table: the column map and the rows of bare cells.
  const decode = measure(
    () => ProtocolUtil.parseMapList(parsed.map_f_shp_order_flow, parsed.list_shp_order_flow),
    options,
  );
  report(`parseMapList, shp_order_flow ${ROWS} rows`, decode, 'JSON.parse', parse);

  // The factory names its results after the code it is given, so the keys here must change
  // together with the '14211' argument.
  const { Actions_14211: actions, Reducers14211: reducers } = makeOrderListTransaction('14211');
  const slice = reducers.reducer_code14211;
  // Decoded again outside any timing, so that the slice measurement below contains only the
  // reducer.
  const rows = ProtocolUtil.parseMapList(parsed.map_f_shp_order_flow, parsed.list_shp_order_flow);
  const success = actions.list_success(rows, {
    reqData: { oper_flag: 1, h_page_num: 1, h_page_size: 10 },
    h_page_num: 1,
    h_pages: 1,
  });
  // An undefined state makes each call start from the reducer's initial state, so no call sees the
  // rows of an earlier one. With the default warmup of 5, 1,000 untimed calls come first.
  const store = measure(() => slice(undefined, success), { batch: 200 });
  // The reference is still the parse of the whole body, so this ratio and the decode's can be
  // added up.
  report(`order list slice takes ${ROWS} rows`, store, 'JSON.parse', parse);
  console.log(`(body ${(text.length / 1024).toFixed(0)} KiB; medians of ${options.samples} runs)`);
}
