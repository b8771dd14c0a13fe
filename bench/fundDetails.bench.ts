// The full fund-details list after 99 pages: page 100 of 13037 (20 rows) stored into a slice holding
// 1,980 rows, decoded and appended, against JSON.parse of the page's body text. Appending copies the
// references of the rows held, never the rows. Fails when storing costs more than 2× the parse.
import { decodeTable } from '../app/framework/FrameworkIndex';
import { Actions_13037, Reducers13037 } from '../app/prds/prd-gold-finance/wallet/Transaction13037';
import { timedAgainstParse } from './measure';
import { toTable } from '../testserver/transactions/types';

const PAGE_SIZE = 20;
const PAGE = 100;
const LIMIT = 2;
const HOUR = 3_600_000;

/** A 13037 reply body of page `page` of 100. */
function pageBody(page: number): string {
  const list: unknown[][] = [];
  for (let i = 0; i < PAGE_SIZE; i++) {
    const n = (page - 1) * PAGE_SIZE + i;
    list.push([1001 + (n % 10), ((n * 7919) % 250000) / 100 - 1000, 1_796_000_000_000 - n * HOUR]);
  }
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    oper_flag: 1,
    h_page_num: page,
    h_pages: PAGE,
    h_total: PAGE * PAGE_SIZE,
    ...toTable('user_asset_detail_info', ['asset_change_cause', 'change_value', 'c_date'], list),
  });
}

const reduce = Reducers13037.reducer_code13037;

function store(state: ReturnType<typeof reduce>, reply: Record<string, unknown>) {
  const rows = decodeTable(reply, 'user_asset_detail_info');
  return reduce(
    state,
    Actions_13037.list_success(rows, { h_page_num: reply.h_page_num, h_pages: reply.h_pages }),
  );
}

export default async function (): Promise<void> {
  let held = reduce(undefined, { type: '@@init' });
  for (let page = 1; page < PAGE; page++) held = store(held, JSON.parse(pageBody(page)));
  const text = pageBody(PAGE);
  const reply = JSON.parse(text);
  const stored = store(held, reply);
  if (
    held.result.length !== (PAGE - 1) * PAGE_SIZE ||
    stored.result.length !== PAGE * PAGE_SIZE ||
    !stored.finish
  ) {
    throw new Error(`held ${held.result.length} rows, stored ${stored.result.length}`);
  }

  const options = { batch: 200, warmup: 5, samples: 21 };
  const label = `13037 page ${PAGE} stored, ${held.result.length} rows held`;
  const ratio = timedAgainstParse(label, text, () => store(held, reply), options);
  if (ratio > LIMIT) {
    throw new Error(`storing the page costs ${ratio.toFixed(2)}× JSON.parse, more than ${LIMIT}×`);
  }
}
