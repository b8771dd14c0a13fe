import { call, put } from 'redux-saga/effects';
import {
  BankHelper,
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  NavManager,
  callBack,
  makeActions,
  makeTypes,
  requestBody,
  sendRequest,
  shownText,
  type AppAction,
  type RequestOutcome,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { Req111180 } from './Req111180';
import { CardOper, Req130180 } from './Req130180';
import type { BindBankRow } from './Req130590';
import { Actions_13019, boundCardsRequest } from './Transaction13019';

// Binding, unbinding or modifying a card (13018); after a bind the card is registered as a certificate of
// the user (11118). A bind whose 13018 succeeded is a bind, whether or not the registration goes through:
// the callback hears true once, the cards (13019) and the payment channels (13058) are asked again and the
// form closes, with "绑卡成功", or with "银行卡已绑定，证件登记未完成" when the registration was refused. An
// unbind says "解绑成功" and refreshes both lists; its screen returns to the card list itself, so the
// workflow does not go back as well. A refused 13018 has the transport's toast, then a fail toast with the
// same text, and the callback hears false; nothing is refreshed.

export const CardChangeTexts = {
  WORKING: '操作中',
  BOUND: '绑卡成功',
  BOUND_NOT_REGISTERED: '银行卡已绑定，证件登记未完成',
  UNBOUND: '解绑成功',
  MODIFIED: '修改成功',
} as const;

/** The payment channels' request, by its action type: its module sits in the product layer above. */
const Types_13058 = makeTypes('13058', ['list']);
const Actions_13058 = makeActions(Types_13058, '13058');

const CARD_CERTIFICATE = 7;

const log = (...parts: unknown[]): void => console.log('[13018]', ...parts);

/** The certificate record of a card just bound. */
export function cardCertificateRequest(bind: Record<string, unknown>): Req111180 {
  return Object.assign(new Req111180(), {
    oper_flag: 1,
    user_id: CurrentUser.user_id,
    user_cert_type: CodeTableManager.getCodeId('user_cert_type', CARD_CERTIFICATE) ?? CARD_CERTIFICATE,
    user_cert_id: BankHelper.deleteSpace(bind.bank_card_no),
    user_cert_name: String(bind.bank_user_name ?? ''),
    user_cert_file_id1: String(bind.user_cert_file_id1 ?? ''),
  });
}

function* refreshLists(): ReturnType<Worker> {
  yield put(Actions_13019.list_request(boundCardsRequest()));
  yield put(
    Actions_13058.list_request({
      oper_flag: 1,
      user_id: CurrentUser.user_id,
      product_id: AppConfig.Product_Id,
      currency_id: AppConfig.Currency_Id,
    }),
  );
}

function* cardChange(action: AppAction): ReturnType<Worker> {
  const body = requestBody(action);
  const oper = Number(body.oper_flag);
  CustomToast.loading(CardChangeTexts.WORKING);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    const shown = shownText(sent.error);
    log('card change refused', oper, shown ?? '');
    if (shown) CustomToast.fail(shown);
    callBack(action, false);
    return;
  }
  yield put(Actions_13018.info_success(sent.reply));
  if (oper === CardOper.BIND) {
    callBack(action, true);
    CustomToast.loading(CardChangeTexts.WORKING);
    const registered: RequestOutcome = yield call(
      [CommonWSUtil, 'request'],
      '11118',
      cardCertificateRequest(body),
    );
    if (registered.ok) CustomToast.success(CardChangeTexts.BOUND);
    else {
      log('card bound, certificate not registered', shownText(registered.error) ?? '');
      CustomToast.fail(CardChangeTexts.BOUND_NOT_REGISTERED);
    }
  } else if (oper === CardOper.UNBIND) {
    CustomToast.success(CardChangeTexts.UNBOUND);
    callBack(action, true);
  } else {
    CustomToast.success(CardChangeTexts.MODIFIED);
  }
  yield* refreshLists();
  if (oper === CardOper.UNBIND) return;
  // A bind closes its form even when it ended within the navigation lock of a step before it: the form of
  // a bound card must not invite a second bind.
  if (oper === CardOper.BIND) NavManager.setNavableTrue();
  NavManager.goBack();
}

// The slice only records that a request was made; nothing reads it.
export const { Types_13018, Actions_13018, Reducers13018, Sagas13018 } = plainTransaction(
  '13018',
  'info',
  [] as unknown,
  cardChange,
  { onRequest: 'clear', onFailure: 'clear' },
);

/** What the binding form hands over for a bind. */
export interface BindEntry {
  bank: BindBankRow;
  /** Without white space. */
  cardNo: string;
  holder: string;
  phone: string;
  fileId: string;
  /** A bank that sends its own code: the typed code and the serial of this visit's four-element check. */
  bankSms?: { code: string; serial: string };
}

const DEBIT_CARD = (): number | string => CodeTableManager.getCodeId('bank_card_type', 1) ?? 1;

export function bindRequest(entry: BindEntry): Req130180 {
  const body = Object.assign(new Req130180(), {
    oper_flag: CardOper.BIND,
    bank_id: entry.bank.bank_id,
    bank_card_no: entry.cardNo,
    bank_user_name: entry.holder,
    bank_user_cert_type: CurrentUser.user_auth_cert_type,
    user_id: CurrentUser.user_id,
    bank_user_cert_id: CurrentUser.user_auth_cert_id,
    bank_user_phone: entry.phone,
    bank_card_type: DEBIT_CARD(),
    is_default: CodeTableManager.getCodeId('yes_no', 1) ?? 1,
  });
  if (entry.bankSms) {
    body.verify_code = entry.bankSms.code;
    body.sms_serial_no = entry.bankSms.serial;
  }
  body.user_cert_file_id1 = entry.fileId;
  return body;
}

/** The card an unbind names, as the list received it. */
export interface UnbindCard {
  bank_id: unknown;
  bank_card_no: unknown;
  default_channel_id: unknown;
}

export function unbindRequest(card: UnbindCard, fundDigest: string): Req130180 {
  const body = Object.assign(new Req130180(), {
    oper_flag: CardOper.UNBIND,
    bank_id: String(card.bank_id ?? ''),
    bank_card_no: String(card.bank_card_no ?? ''),
    user_fund_pwd: fundDigest,
    user_id: CurrentUser.user_id,
    bank_card_type: DEBIT_CARD(),
  });
  body.pay_channel_id = String(card.default_channel_id ?? '');
  return body;
}
