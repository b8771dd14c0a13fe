import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  sendRequest,
  shownText,
  type AppAction,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { Req130100 } from './Req130100';
import type { BindBankRow } from './Req130590';

// The four-element check of a card to bind (13010): the bank checks card number, holder, certificate and
// reserved phone together; a bank that sends its own binding SMS code sends it now, and the reply's
// `sms_serial_no` is what the bind quotes. Under the toast "操作中"; a refusal is a fail toast with the
// server's text. Every request empties the result. The callback hears true (and the reply) or false.

export const CHECKING_TEXT = '操作中';

const log = (...parts: unknown[]): void => console.log('[13010]', ...parts);

function* fourElementCheck(action: AppAction): ReturnType<Worker> {
  CustomToast.loading(CHECKING_TEXT);
  const sent = yield* sendRequest(action, { showToast: false });
  if (!sent.ok) {
    const shown = shownText(sent.error);
    log('four-element check refused', shown ?? '');
    if (shown) CustomToast.fail(shown);
    else CustomToast.hide();
    callBack(action, false);
    yield put(Actions_13010.info_failure());
    return;
  }
  CustomToast.hide();
  callBack(action, true, sent.reply);
  yield put(Actions_13010.info_success(sent.reply));
}

export const { Types_13010, Actions_13010, Reducers13010, Sagas13010 } = plainTransaction(
  '13010',
  'info',
  {} as Record<string, unknown>,
  fourElementCheck,
  { onRequest: 'clear', onFailure: 'clear' },
);

/** What the form has typed for the check. */
export interface CardHolderEntry {
  bank: BindBankRow;
  /** Without white space. */
  cardNo: string;
  phone: string;
  holder: string;
}

/** The check of the typed card at the chosen bank, with the signed-in user's certificate. */
export function fourElementRequest(entry: CardHolderEntry): Req130100 {
  return Object.assign(new Req130100(), {
    oper_flag: 1,
    pay_app_id: AppConfig.Pay_App_Id,
    pay_channel_id: entry.bank.default_channel_id,
    bank_id: entry.bank.bank_id,
    bank_card_no: entry.cardNo,
    bank_user_phone: entry.phone,
    user_name: entry.holder,
    bank_user_cert_type: CurrentUser.user_auth_cert_type,
    user_cert_no: CurrentUser.user_auth_cert_id,
  });
}
