// A page of 1,000 find-goods orders (14404) decoded and stored into the 已报价 slot of the order list
// slice, against JSON.parse of the page's body text; the other slots must come out as the same arrays.
// Fails when storing costs more than 2× the parse.
import { decodeTable } from '../app/framework/FrameworkIndex';
import {
  Actions_14404,
  FIND_GOODS_SLOTS,
  Reducers14404,
} from '../app/prds/prd-gold-finance/findgoods/TransactionsFindGoods';
import { timedAgainstParse } from './measure';
import { SUMMARY_COLUMNS } from '../testserver/transactions/findGoods';

const ROWS = 1000;
const LIMIT = 2;
const TABLE = { map: 'map_shp_search_order_info', list: 'list_shp_search_order_info' };

/**
 * Builds the reply in table form: each row is a bare array whose values must stand in the order of
 * `SUMMARY_COLUMNS`, because the map below ties every column name to its index.
 */
function pageBody(): string {
  const list: unknown[][] = [];
  for (let i = 0; i < ROWS; i++) {
    list.push([
      `SE2026122900${String(i).padStart(4, '0')}`,
      2,
      i % 2,
      `http://127.0.0.1:8090/zandrel/pictures/goods/ring${i % 7}.jpg`,
      `圈口 ${10 + (i % 8)}`,
      5 + (i % 10) / 10,
      1280 + i,
      1 + (i % 3),
      '',
      0,
      5,
    ]);
  }
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    oper_flag: 1,
    h_page_num: 1,
    h_pages: 3,
    map_shp_search_order_info: Object.fromEntries(SUMMARY_COLUMNS.map((c, i) => [c, i])),
    list_shp_search_order_info: list,
  });
}

const reduce = Reducers14404.reducer_code14404;
const reqData = { oper_flag: 1, search_order_status: 2, h_page_num: 1, h_page_size: 10 };

/**
 * The same path a reply takes: decode the table, then reduce the success action with the request
 * and the page numbers. Both steps fall into the timed part.
 */
function store(state: ReturnType<typeof reduce>, reply: Record<string, unknown>) {
  return reduce(
    state,
    Actions_14404.list_success(decodeTable(reply, TABLE), {
      reqData,
      h_page_num: reply.h_page_num,
      h_pages: reply.h_pages,
    }),
  );
}

export default async function (): Promise<void> {
  // An undefined state makes the reducer return its initial one, whose arrays are the baseline for
  // the comparison below.
  const held = reduce(undefined, { type: '@@init' });
  const text = pageBody();
  const reply = JSON.parse(text);
  const stored = store(held, reply);
  const others = FIND_GOODS_SLOTS.filter((slot) => slot !== 'hasPrice');
  // Page 1 of 3 must leave the list unfinished. The other slots are compared by identity, so even
  // an equal copy of an array counts as touched.
  if (
    stored.result_hasPrice.length !== ROWS ||
    stored.finish_hasPrice !== false ||
    others.some((slot) => stored[`result_${slot}`] !== held[`result_${slot}`])
  ) {
    throw new Error(`stored ${stored.result_hasPrice.length} rows, or touched another slot`);
  }

  const options = { batch: 20, warmup: 5, samples: 21 };
  // Every run starts from the same `held` state, so rows do not pile up from call to call. `reply`
  // is already parsed, which keeps the parse out of the storing time.
  const ratio = timedAgainstParse(`14404 page of ${ROWS} stored`, text, () => store(held, reply), options);
  if (ratio > LIMIT) {
    throw new Error(`storing the page costs ${ratio.toFixed(2)}× JSON.parse, more than ${LIMIT}×`);
  }
}
