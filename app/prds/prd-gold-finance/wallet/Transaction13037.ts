import { put } from 'redux-saga/effects';
import {
  type AppAction,
  type AppState,
  type TableRecord,
  callBack,
  decodeTable,
  failBack,
  pagedFamily,
  requestBody,
  sendRequest,
  sliceTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { type FundDetailsPage, Req130370 } from './Req130370';

/*
 * The fund details (13037), shared by the wallet screen and the full list. `result` holds the rows of the
 * reply table `user_asset_detail_info` in the server's order: `asset_change_cause` (code table
 * `asset_change_cause`), `change_value` (the signed amount in yuan) and `c_date` (milliseconds).
 *
 * A reply for page 1 replaces the rows, also after later pages were appended; a later page appends its
 * rows; `finish` is set once the reply's `h_page_num` reaches its `h_pages`. A request raises `loading`
 * and keeps the rows. A failure (the transport showed its toast) ends `loading`, keeps the rows and leaves
 * `finish` as it was, so a later pull-up asks for the page again.
 *
 * The action's `callback` (no arguments) runs once the reply has arrived, before the rows are stored; its
 * `onFailure` runs when the request fails, or when a newer request of the code or a logout drops it, so
 * a screen's refresh or load-more indicator always ends.
 */

/** Rows of a full-list page. */
export const FUND_DETAILS_PAGE_SIZE = 20;

const log = (...parts: unknown[]): void => console.log('[13037]', ...parts);

function* fundDetailsWorker(action: AppAction): ReturnType<Worker> {
  const body = requestBody(action);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log(`${action.type} failed`, sent.error);
    failBack(action);
    yield put(Actions_13037.list_failure(undefined, { reqData: body, error: sent.error }));
    return;
  }
  const reply: Record<string, unknown> =
    sent.reply !== null && typeof sent.reply === 'object' ? sent.reply : {};
  const rows = decodeTable(reply, 'user_asset_detail_info');
  callBack(action);
  yield put(
    Actions_13037.list_success(rows, { reqData: body, h_page_num: reply.h_page_num, h_pages: reply.h_pages }),
  );
}

export const { Types_13037, Actions_13037, Reducers13037, Sagas13037 } = sliceTransaction(
  '13037',
  ['list'],
  { loading: false, result: [] as TableRecord[], finish: true, h_page_num: 1, h_pages: 1 },
  {
    slice: (types) => pagedFamily(types, 'list', { onFailure: 'keep' }),
    sagas: { list: fundDetailsWorker },
  },
);

/** Code 1 of `currency_type`: 真实货币. */
const REAL_CURRENCY = 1;

/**
 * The signed-in user's fund details: without a page, the body the wallet screen sends (no paging
 * fields); with one, that page of the full list, 20 rows.
 */
export function fundDetailsRequest(page?: number): FundDetailsPage {
  const body: FundDetailsPage = Object.assign(new Req130370(), {
    oper_flag: 1,
    user_id: CurrentUser.user_id,
    product_id: AppConfig.Product_Id,
    currency_id: AppConfig.Currency_Id,
    currency_type: REAL_CURRENCY,
  });
  if (page !== undefined) {
    body.h_page_num = page;
    body.h_page_size = FUND_DETAILS_PAGE_SIZE;
  }
  return body;
}

export type FundDetailsState = AppState['reducer_code13037'];

/** The fund details as the store holds them. */
export const selectFundDetails = (state: AppState): FundDetailsState => state.reducer_code13037;
