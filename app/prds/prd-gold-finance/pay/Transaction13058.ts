import { put } from 'redux-saga/effects';
import {
  type AppAction,
  type AppState,
  decodeTable,
  sendRequest,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { isTradeType, PayTradeType } from './PayChannels';
import { list_pay_info, Req130580, type PayChannelRow } from './Req130580';

/*
 * The payment channels of the user (13058): the bound cards, the outside channels and the wallet balance,
 * as rows of `list_pay_info`. The workflow fills every row's missing columns with the row defaults, adds
 * the balance row ("账户余额", `bank_bal` "0.00") when the server listed none, and numbers the rows by
 * position (`index`). A request keeps the rows on screen; a reply replaces them. A failed request has had
 * the transport's toast; the failure action ends `loading`, and the rows stay as they were.
 */

export const BALANCE_ROW_NAME = '账户余额';

const log = (...parts: unknown[]): void => console.log('[13058]', ...parts);

/** The shown rows of a reply: the server's rows over the defaults, a balance row when missing, numbered. */
export function channelRows(reply: unknown): PayChannelRow[] {
  const rows: list_pay_info[] = decodeTable(reply, 'pay_info').map((row) => ({
    ...new list_pay_info(),
    ...row,
  }));
  if (!rows.some((row) => isTradeType(row, PayTradeType.Balance))) {
    rows.push({
      ...new list_pay_info(),
      pay_name: BALANCE_ROW_NAME,
      pay_code: CurrentUser.user_id,
      pay_trade_type: PayTradeType.Balance,
      bank_bal: '0.00',
    });
  }
  return rows.map((row, index) => ({ ...row, index }));
}

function* channelList(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log(`${action.type} failed`, sent.error);
    yield put(Actions_13058.list_failure());
    return;
  }
  yield put(Actions_13058.list_success(channelRows(sent.reply)));
}

export const { Types_13058, Actions_13058, Reducers13058, Sagas13058 } = plainTransaction(
  '13058',
  'list',
  [] as PayChannelRow[],
  channelList,
  { onRequest: 'keep' },
);

/** The channels of the signed-in user, as every sender asks for them. */
export function payChannelsRequest(): Req130580 {
  return Object.assign(new Req130580(), {
    oper_flag: 1,
    user_id: CurrentUser.user_id,
    product_id: AppConfig.Product_Id,
    currency_id: AppConfig.Currency_Id,
  });
}

/** The channel rows of the last reply (none before the first reply of the process). */
export const selectPayChannels = (state: AppState): PayChannelRow[] => state.reducer_code13058.result;
