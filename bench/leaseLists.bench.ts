// The leases (14505) and the daily income (14509): a page of 1,000 rows decoded and stored, the leases
// into one slot of their four, against JSON.parse of the page's body text. Fails when storing costs more
// than 2× the parse.
import { decodeTable, type AppAction } from '../app/framework/FrameworkIndex';
import { Actions_14505, Reducers14505 } from '../app/prds/prd-gold-finance/finance/lease/Transaction14505';
import { Actions_14509, Reducers14509 } from '../app/prds/prd-gold-finance/finance/lease/Transaction14509';
import { LEASE_COLUMNS } from '../testserver/transactions/tx14505';
import { timedAgainstParse } from './measure';
import { toTable } from '../testserver/transactions/types';

const ROWS = 1000;
/**
 * Compared with the unrounded ratio, and only a greater value fails: exactly 2 still passes.
 */
const LIMIT = 2;
const DAY = 86_400_000;

/**
 * One list under test. `columns` and `row` make the reply, `reqData` and `success` the action,
 * `reduce` stores it, and `rowsOf` finds the rows again for the check before the timing.
 */
interface ListCase {
  code: string;
  table: string;
  reqData: Record<string, unknown>;
  columns: string[];
  /**
   * Gives the cells by position, so their order has to be that of `columns`.
   */
  row: (n: number) => unknown[];
  reduce: (state: any, action: AppAction) => any;
  success: (rows: unknown[], extra: Record<string, unknown>) => AppAction;
  rowsOf: (state: any) => unknown[];
}

const CASES: ListCase[] = [
  {
    code: '14505',
    table: 'gis_lease_info',
    reqData: { oper_flag: 1, gis_lease_status: 2, h_page_num: 1, h_page_size: ROWS },
    columns: [...LEASE_COLUMNS],
    // The 14 cells follow LEASE_COLUMNS by position, so a change to the columns there needs the
    // same change here. Row 1 starts with L0000000000001 and 2; its two times lie 30 days apart,
    // matching the 30 before them.
    row: (n) => [
      `L${String(n).padStart(13, '0')}`,
      1 + (n % 2),
      `GP${n % 50}`,
      'GPT0101',
      '盈穗30天',
      2,
      1,
      10 + (n % 90),
      10 + (n % 90),
      30,
      0.045,
      1_796_000_000_000 - n * DAY,
      1_796_000_000_000 - n * DAY + 30 * DAY,
      12.35,
    ],
    reduce: Reducers14505.reducer_code14505,
    success: Actions_14505.list_success,
    // The slot that this `reqData` selects. Changing the flag or status above may need another
    // slot here, or the row count check throws.
    rowsOf: (state) => state.goldInterest_dataSource_leasing,
  },
  {
    code: '14509',
    table: 'lease_interest_info',
    reqData: { oper_flag: 1, gis_product_type: 2, h_page_num: 1, h_page_size: ROWS },
    columns: ['exch_date', 'sum_profit'],
    // Steps back one UTC day per row and keeps the first ten characters, YYYY-MM-DD, so the 1,000
    // dates all differ.
    row: (n) => [new Date(1_796_000_000_000 - n * DAY).toISOString().slice(0, 10), 0.0125],
    reduce: Reducers14509.reducer_code14509,
    success: Actions_14509.list_success,
    rowsOf: (state) => state.result,
  },
];

function pageBody(c: ListCase): string {
  const list: unknown[][] = [];
  for (let i = 0; i < ROWS; i++) list.push(c.row(i));
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    h_page_num: 1,
    h_pages: 1,
    ...toTable(c.table, c.columns, list),
  });
}

/**
 * This is the timed work: the table decode plus one reducer call. The reply arrives already
 * parsed, so the ratio to JSON.parse does not include a parse of its own.
 */
function store(c: ListCase, state: any, reply: Record<string, unknown>) {
  const rows = decodeTable(reply, c.table);
  return c.reduce(
    state,
    c.success(rows, { reqData: c.reqData, h_page_num: reply.h_page_num, h_pages: reply.h_pages }),
  );
}

export default async function (): Promise<void> {
  // Slow cases are collected rather than thrown at once, so that every case still prints its line
  // before the run fails.
  const failures: string[] = [];
  for (const c of CASES) {
    const initial = c.reduce(undefined, { type: '@@init' } as AppAction);
    const text = pageBody(c);
    const reply = JSON.parse(text);
    const stored = store(c, initial, reply);
    // Checked before timing, because a reducer that dropped the page would look fast.
    if (c.rowsOf(stored).length !== ROWS)
      throw new Error(`${c.code}: stored ${c.rowsOf(stored).length} rows`);
    // Per case, 100 untimed calls come first, then 21 samples of 20 calls each.
    const options = { batch: 20, warmup: 5, samples: 21 };
    const ratio = timedAgainstParse(
      `${c.code} page of ${ROWS} stored`,
      text,
      () => store(c, initial, reply),
      options,
    );
    if (ratio > LIMIT) failures.push(`${c.code}: ${ratio.toFixed(2)}× JSON.parse`);
  }
  if (failures.length > 0)
    throw new Error(`storing a page costs more than ${LIMIT}×: ${failures.join('; ')}`);
}
