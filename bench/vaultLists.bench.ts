// The vault flow (14511) and the sell records (14518) after 40 pages: a page of 1,000 rows stored into a
// slice holding 40 pages, decoded and appended, against JSON.parse of the page's body text. Appending
// copies the references of the rows held, never the rows. Fails when storing costs more than 2× the parse.
import { decodeTable, type AppAction } from '../app/framework/FrameworkIndex';
import { Actions_14511, Reducers14511 } from '../app/prds/prd-gold-finance/vault/Transaction14511';
import { Actions_14518, Reducers14518 } from '../app/prds/prd-gold-finance/sell/Transaction14518';
import { SALE_COLUMNS } from '../testserver/transactions/tx14518';
import { timedAgainstParse } from './measure';
import { toTable } from '../testserver/transactions/types';

const ROWS = 1000;
const HELD_PAGES = 40;
/**
 * The highest allowed ratio of the time to store a page to the time JSON.parse takes on its text.
 */
const LIMIT = 2;
const HOUR = 3_600_000;

/**
 * What differs between the two lists. `row` gives the n-th record's values in the order of
 * `columns`, since the page is sent as a table and not as objects.
 */
interface ListCase {
  code: string;
  table: string;
  columns: string[];
  row: (n: number) => unknown[];
  reduce: (state: any, action: AppAction) => any;
  success: (rows: unknown[], extra: Record<string, unknown>) => AppAction;
}

const CASES: ListCase[] = [
  {
    code: '14511',
    table: 'storage_info',
    columns: ['gis_stor_change_type', 'change_value', 'c_date'],
    // Types run through 1 to 7 and changes from -10 to 9.999, each row an hour older than the one
    // before. Row 1 has type 2 and change 7.919 - 10 = -2.081.
    row: (n) => [1 + (n % 7), ((n * 7919) % 20000) / 1000 - 10, 1_796_000_000_000 - n * HOUR],
    reduce: Reducers14511.reducer_code14511,
    success: Actions_14511.list_success,
  },
  {
    code: '14518',
    table: 'shp_order_flow',
    columns: SALE_COLUMNS,
    row: (n) => [
      `SG${String(n).padStart(12, '0')}`,
      1_796_000_000_000 - n * HOUR,
      1.235,
      690.23,
      559.7,
      2,
      1,
    ],
    reduce: Reducers14518.reducer_code14518,
    success: Actions_14518.list_success,
  },
];

function pageBody(c: ListCase, page: number): string {
  const list: unknown[][] = [];
  // Numbering runs on across pages: page 2 starts at n = 1000, so no order number repeats.
  for (let i = 0; i < ROWS; i++) list.push(c.row((page - 1) * ROWS + i));
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    oper_flag: 1,
    h_page_num: page,
    h_pages: HELD_PAGES + 1,
    ...toTable(c.table, c.columns, list),
  });
}

/**
 * The work being timed: decode the table, build the success action, reduce it. The reply comes in
 * already parsed, so parsing is not counted on this side.
 */
function store(c: ListCase, state: any, reply: Record<string, unknown>) {
  const rows = decodeTable(reply, c.table);
  const reqData = { oper_flag: 1, h_page_num: reply.h_page_num, h_page_size: ROWS };
  return c.reduce(state, c.success(rows, { reqData, h_page_num: reply.h_page_num, h_pages: reply.h_pages }));
}

export default async function (): Promise<void> {
  const failures: string[] = [];
  for (const c of CASES) {
    // An undefined state and an action the reducer does not handle yield its initial state.
    let held = c.reduce(undefined, { type: '@@init' } as AppAction);
    for (let page = 1; page <= HELD_PAGES; page++) held = store(c, held, JSON.parse(pageBody(c, page)));
    const text = pageBody(c, HELD_PAGES + 1);
    const reply = JSON.parse(text);
    const stored = store(c, held, reply);
    // Checked after the store, so it also shows that `held` still has its 40,000 rows while the
    // new state has 41,000. The timed runs rely on this, as each stores onto the same `held`.
    if (
      held.result.length !== HELD_PAGES * ROWS ||
      stored.result.length !== (HELD_PAGES + 1) * ROWS ||
      !stored.finish
    ) {
      throw new Error(`${c.code}: held ${held.result.length} rows, stored ${stored.result.length}`);
    }
    const options = { batch: 20, warmup: 5, samples: 21 };
    const ratio = timedAgainstParse(
      `${c.code} page of ${ROWS} stored, ${held.result.length} rows held`,
      text,
      () => store(c, held, reply),
      options,
    );
    // Collected rather than thrown at once, so both lists are measured and reported before the
    // bench fails.
    if (ratio > LIMIT) failures.push(`${c.code}: ${ratio.toFixed(2)}× JSON.parse`);
  }
  if (failures.length > 0)
    throw new Error(`storing a page costs more than ${LIMIT}×: ${failures.join('; ')}`);
}
