// The goods-list slice: a large page decoded and applied, against JSON.parse of its body; and appending a
// late page of a long list, against appending page 2 (a success copies one slot's rows, not every
// family's).
import { decodeTable } from '../app/framework/store/TransactionSagas';
import { readReplyBody } from '../app/framework/protocol/ResMsg';
import {
  Actions_14122,
  type GoodsListState,
  Reducers14122,
} from '../app/prds/prd-gold-finance/goods/Transaction14122';
import { GOODS_COLUMNS } from '../testserver/transactions/tx14122';
import { toTable } from '../testserver/transactions/types';
import { measure, report } from './measure';

/**
 * The reducer is called directly as a plain function, with no store or saga around it, so the
 * timings below contain neither.
 */
const slice = Reducers14122.reducer_code14122;
const PAGE_ROWS = 1000;
const PAGE_SIZE = 10;

/** A goods row of the goods-list reply, in the column order of the test server's table. */
function goodsRow(i: number): unknown[] {
  const row: Record<(typeof GOODS_COLUMNS)[number], unknown> = {
    goods_id: `G${100000 + i}`,
    goods_title: `古法足金手镯 ${i} 号`,
    goods_type: (i % 3) + 1,
    main_img_file_url: `http://127.0.0.1:8090/zandrel/pictures/goods/${i % 12}.jpg`,
    min_sale_price: Math.round(i * 1234.5) / 100,
    min_sku_weight: (i % 97) + 0.125,
    min_sku_style: '古法哑光',
    goods_price_mode: (i % 2) + 1,
    goods_price_unit: 1,
    goods_status: 5,
    brand_processor_id: `BP${String((i % 12) + 1).padStart(3, '0')}`,
    brand_processor_name: '金缘珠宝有限公司',
    is_recommend: i % 2,
    sale_num: (i * 37) % 1000,
    create_time: 1704679200000 + i * 86400000,
  };
  // Cells are read off in GOODS_COLUMNS order, so the order of the keys above does not matter.
  return GOODS_COLUMNS.map((column) => row[column]);
}

/**
 * Rows are numbered from `pageNum * rows`, so pages of one size never share a goods_id: with 10
 * rows, page 1 holds G100010 to G100019 and page 2 starts at G100020.
 */
function pageText(rows: number, pageNum: number, pages: number): string {
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    h_page_num: pageNum,
    h_pages: pages,
    ...toTable(
      'shp_goods_info',
      GOODS_COLUMNS,
      Array.from({ length: rows }, (_, i) => goodsRow(pageNum * rows + i)),
    ),
  });
}

const body = (pageNum: number, size: number) => ({
  oper_flag: 2,
  shp_tag_id: 'TAG4001',
  h_page_num: pageNum,
  h_page_size: size,
});

/** The success action the workflow dispatches for a reply body. */
const success = (reply: Record<string, any>, size: number) =>
  Actions_14122.holiday_selection_list_success(decodeTable(reply, 'shp_goods_info'), {
    reqData: body(reply.h_page_num, size),
    h_page_num: reply.h_page_num,
    h_pages: reply.h_pages,
  });

/** The slice after pages 1 to `last` of one slot, every other family filled with a page too. */
function sliceWith(last: number): GoodsListState {
  let state = slice(undefined, { type: '@@init' });
  // None of these four is the family that `success` fills. They hold rows so that a reducer
  // copying every family on each success would show up in the append timings.
  for (const family of ['', 'search_goods_', 'maintain_gold_', 'series_of_goods_'] as const) {
    const reply = JSON.parse(pageText(PAGE_SIZE, 1, 60));
    // `type` must follow the spread, since it replaces the type that `success` set while the
    // payload stays. The creator is called without arguments only to read its type.
    state = slice(state, {
      ...success(reply, PAGE_SIZE),
      type: Actions_14122[`${family}list_success`]().type,
    });
  }
  // Each page goes onto the state the previous one returned, in ascending order, so the slot ends
  // with `last` × 10 rows: 490 for 49, 10 for 1.
  for (let n = 1; n <= last; n++)
    state = slice(state, success(JSON.parse(pageText(PAGE_SIZE, n, 60)), PAGE_SIZE));
  return state;
}

export default async function (): Promise<void> {
  const text = pageText(PAGE_ROWS, 1, 3);
  // Read once outside the timing, so `decodeAndApply` covers the table decode and the reducer but
  // no parsing; `whole` below adds the reading.
  const parsed = readReplyBody(text).sBody as Record<string, any>;
  const start = slice(undefined, { type: '@@init' });
  const options = { warmup: 10, samples: 31 };

  const parse = measure(() => JSON.parse(text), options);
  // Every call starts from the same `start` and drops its result, so rows do not pile up from one
  // run to the next.
  const decodeAndApply = measure(() => slice(start, success(parsed, PAGE_ROWS)), options);
  report(`14122 page of ${PAGE_ROWS} rows: decode + apply`, decodeAndApply, 'JSON.parse', parse);
  const whole = measure(
    () => slice(start, success(readReplyBody(text).sBody as Record<string, any>, PAGE_ROWS)),
    options,
  );
  report('  the same with the body read first', whole, 'JSON.parse', parse);

  const late = sliceWith(49);
  const early = sliceWith(1);
  // Both actions are decoded before the timing, which leaves only the reducer call inside the
  // append measurements.
  const page50 = success(JSON.parse(pageText(PAGE_SIZE, 50, 60)), PAGE_SIZE);
  const page2 = success(JSON.parse(pageText(PAGE_SIZE, 2, 60)), PAGE_SIZE);
  // 490 held rows plus 10 new ones make 500. Without this check, a reducer that ignored or
  // replaced the page would be timed as if it had appended.
  const check = slice(late, page50).holiday_selection_jewelry_dataSource_recommend.length;
  if (check !== 500) throw new Error(`page 50 was not appended (${check} rows)`);
  const append = { batch: 200, warmup: 10, samples: 31 };
  const second = measure(() => slice(early, page2), append);
  const fiftieth = measure(() => slice(late, page50), append);
  report('append page 50 of a slot (490 rows held)', fiftieth, 'append page 2', second);
  console.log(`(page body ${(text.length / 1024).toFixed(0)} KiB; medians of ${options.samples} runs)`);
}
