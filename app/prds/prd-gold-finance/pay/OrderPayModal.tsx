import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomModal } from '../../../components/CustomComponents';
import {
  CommonWSUtil,
  CustomToast,
  SystemParaHelper,
  codeEquals,
  fieldText,
  useAppDispatch,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import {
  SmsManager,
  fundDigest,
  userRecordRequest,
  type Res129151,
} from '../../../libs/prd-common/PrdCommonIndex';
import { goldBarEntrustBody } from '../goldbar/Req145060';
import { OrderManager } from '../orders/OrderManager';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import { Actions_13036, fundAccountRequest } from '../wallet/Transaction13036';
import { MovementWatch, type MovementPush } from './MovementPush';
import { PayTradeType, isTradeType, outsideChannelOf } from './PayChannels';
import { DEPOSIT_UNKNOWN, PayHelper } from './PayHelper';
import { PayPwdCheckPanel, PayPwdConfirmPanel, PayPwdSetPanel, SmsCodePanel } from './PayPads';
import { PAY_PANEL_MS, PayFailedPanel, PayProcessingPanel, PaySuccessPanel } from './PayStatusPanels';
import { PayWaySelect } from './PayWaySelect';
import { bankCodeConfirmRequest, bankCodeResendRequest } from './Req130930';
import { requestOrderString } from './Transaction13015';
import { Actions_13093 } from './Transaction13093';
import { payOutside } from './payer/OutsidePayer';
import { fundPasswordSetting, findGoodsOrderPayment, isPayableSum, shopOrderPayment } from './orderPayment';
import type { PayWayRow } from './payWays';

export { isPayableSum } from './orderPayment';

/*
 * The payment sheet of one order the server has created: a shop order (14205) or a find-goods order
 * (14410). The user picks a way in the way list: the wallet balance (the fund password, then the order
 * is paid), a bound card (the fund password, a deposit into the wallet, the bank's SMS code when it asks
 * for one) or an outside channel (a deposit, the channel's order string handed to its payer). A deposit's
 * outcome is its 13012 push; on success the order is paid from the wallet. A user without a fund password
 * sets one here first, proven by an SMS code.
 *
 * Money is never asked twice by one press: the sheet locks from the moment the six digits are typed or an
 * outside channel is chosen, a deposit's push handler leaves before the order is paid, and one deposit
 * pays the order once. While money is on its way (a deposit accepted, its outcome not yet heard) new
 * inputs and a reopening never bring back the way list; the push that comes while the sheet is hidden
 * still pays the order and the payment is reported once.
 *
 * A payment whose outcome the reply does not settle is not a failure. When the reply was lost, or the
 * server refused it because the order no longer awaits payment, the sheet reads the order (14212): paid
 * goes the success road, unpaid the failure road, and when that read fails too it says the result is being
 * confirmed and, once closed, has the caller read the order again. A deposit whose push has not come 120 s
 * after its reply says the same: the sheet can then be closed and its push handler stays.
 */

export const PayState = {
  SelectPayWay: 100,
  PaymentPwdCheck: 210,
  InputBankSmsCode: 211,
  SettingPwdSmsInput: 220,
  SettingPwdInput: 221,
  ConfirmPwdInput: 222,
  Processing: 300,
  SettingPwdProcessing: 410,
  Success: 510,
  Failed: 520,
  SettingPwdFailed: 530,
  SettingPwdSuccess: 540,
  /** The order payment went out and neither its reply nor the order's record says what became of it. */
  Unconfirmed: 550,
  /** The sum handed in is no amount to pay; nothing was sent. */
  AmountInvalid: 560,
  /** A deposit was accepted and its outcome has not come in time; its push is still heard. */
  AwaitingOutcome: 570,
} as const;
export type PayStateValue = (typeof PayState)[keyof typeof PayState];

export const PayTexts = {
  TITLE: '确定付款',
  LOCKED_TITLE: '确认',
  CHECK_PASSWORD: '验证支付密码',
  BANK_SMS: '请输入短信验证码',
  BANK_SMS_AGAIN: '请再次输入短信验证码',
  SETTING_SMS: '设置支付密码-短信验证',
  SETTING_PASSWORD: '请设置支付密码',
  CONFIRM_PASSWORD: '请确认支付密码',
  SETTING_DONE: '设置支付密码成功',
  SETTING_FAILED: '设置支付密码失败，请重试',
  SUCCESS: '支付成功',
  FAILED: '支付失败，请重试',
  JOIN_FAILED: '订单已支付，转入增值服务失败',
  CHOOSE_WAY: '请选择支付方式',
  CARD_NEEDS_RECHARGE: '该银行卡需先充值，再用钱包支付',
  UNCONFIRMED: '支付结果确认中，请稍后在订单中查看',
  AWAITING: '支付结果确认中，请稍后查看订单',
  AMOUNT_INVALID: '订单金额异常，请在订单中查看',
} as const;

/** How long the success and failure panels stand. */
export const RESULT_MS = PAY_PANEL_MS;
/** How long a deposit's outcome is awaited before the sheet says it is being confirmed. */
export const OUTCOME_WAIT_MS = 120_000;
/** The system parameter that names the SMS template of setting a fund password. */
export const SET_PAY_PWD_TEMPLATE = 'SmsTemplateIdByAccountSetPayPwd';
/** `pay_in_model` 3: the card deposits only with its bank password, which the sheet does not ask. */
const BANK_PASSWORD_MODEL = 3;
const SETTING_CODE_DIGITS = 4;
const BANK_CODE_DIGITS = 6;

export interface OrderPayModalProps {
  visible?: boolean;
  /** The order to pay: a shop order id, or the `search_order_id` of a find-goods order. */
  shopOrderId?: string;
  /** Pay a find-goods order (14410) instead of a shop order (14205); never joins a product. */
  isFindGoodsOrder?: boolean;
  /** `BuyType`: an exchange and a get-gold order show the vault gold they take. */
  buyType?: number;
  /** Grams of vault gold the order takes. */
  payGold?: number | string;
  /** Cash to pay in yuan, sent as `pay_money` and deposited as it is given. */
  paySum?: number | string;
  /** After the payment, place the value-added entrust order (14506). */
  joinGoldFinance?: boolean;
  /** Grams to entrust, three decimals. */
  entrustCount?: string;
  productTypeId?: string;
  userInterestCouponId?: string | null;
  protocolId?: string;
  /** Once after a payment: with the entrust reply when joining and it was placed, else with nothing. */
  onSuccess?: (reply?: Record<string, any>) => void;
  /** The user closed the sheet, left for another screen, or a payment has been reported. */
  onClose?: () => void;
  /**
   * Right before `onClose`, when the sheet closes without knowing the order's state (a payment it could
   * not confirm) or without having paid a sum it would not send: the caller reads the order again.
   */
  onRefreshOrder?: () => void;
}

/** The states whose panel cannot be closed by the close control or the dimmed area. */
const LOCKED: ReadonlySet<PayStateValue> = new Set<PayStateValue>([
  PayState.Processing,
  PayState.SettingPwdProcessing,
  PayState.Success,
  PayState.Failed,
  PayState.SettingPwdFailed,
  PayState.SettingPwdSuccess,
]);

/** The states new inputs bring back to the way list (unless money is on its way). */
const RESETTABLE: ReadonlySet<PayStateValue> = new Set<PayStateValue>([
  PayState.SelectPayWay,
  PayState.PaymentPwdCheck,
  PayState.SettingPwdSmsInput,
  PayState.SettingPwdInput,
  PayState.ConfirmPwdInput,
  PayState.AmountInvalid,
]);

/** The value inputs: a change of one of them (not of a callback) is new input. */
function inputKey(p: OrderPayModalProps): string {
  return JSON.stringify([
    p.visible === true,
    fieldText(p.shopOrderId),
    p.isFindGoodsOrder === true,
    p.buyType ?? null,
    fieldText(p.payGold),
    fieldText(p.paySum),
    p.joinGoldFinance === true,
    fieldText(p.entrustCount),
    fieldText(p.productTypeId),
    fieldText(p.userInterestCouponId),
    fieldText(p.protocolId),
  ]);
}

interface Shown {
  state: PayStateValue;
  title: string;
  /** Counts every change, so that a panel shown again is a new one (its pad empty, its timer new). */
  round: number;
}

const call = (handler: unknown, ...args: unknown[]) => {
  if (typeof handler === 'function') handler(...args);
};

const log = (...parts: unknown[]): void => console.log('[OrderPayModal]', ...parts);

/** The balance row, chosen first after a deposit that was credited but did not pay the order. */
const isBalanceRow = (row: PayWayRow) => isTradeType(row, PayTradeType.Balance);

export function OrderPayModal(props: OrderPayModalProps) {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<Shown>({
    state: PayState.SelectPayWay,
    title: PayTexts.TITLE,
    round: 0,
  });
  /** The state as the handlers see it at once, before the next render. */
  const now = useRef(shown);
  const callbacks = useRef(props);
  callbacks.current = props;
  const mounted = useRef(true);

  /** Shows `state` under `title`; the same again changes nothing unless `fresh` asks for a new panel. */
  const go = (state: PayStateValue, title: string, fresh = false) => {
    if (!fresh && now.current.state === state && now.current.title === title) return;
    const next = { state, title, round: now.current.round + 1 };
    now.current = next;
    if (mounted.current) setShown(next);
  };
  const isIn = (...states: PayStateValue[]) => states.includes(now.current.state);

  /** The row "立即付款" handed in. */
  const row = useRef<PayWayRow>({});
  /** The fund password typed for the payment under way, plain inside the sheet. */
  const password = useRef<string | undefined>(undefined);
  /** A press that waits for a reply before the state changes (the SMS code of the set-up). */
  const busy = useRef(false);
  const setting = useRef({ serialNo: '', code: '', first: '' });
  const smsInfo = useRef<Res129151 | null>(null);
  /** The deposit under way: its handler, its serial and the bank's value, whether it has paid. */
  const deposit = useRef<{ watch: MovementWatch; serial: string; thp: string; settled: boolean } | null>(
    null,
  );
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entrustReply = useRef<Record<string, any> | undefined>(undefined);
  const joinFailed = useRef(false);
  const reported = useRef(false);
  /** After a deposit was credited and the order not paid: the way list offers the balance first. */
  const [preferBalance, setPreferBalance] = useState(false);

  const key = inputKey(props);
  const [seenKey, setSeenKey] = useState(key);
  if (seenKey !== key) {
    setSeenKey(key);
    const inFlight = deposit.current !== null && !deposit.current.settled;
    const free =
      RESETTABLE.has(now.current.state) || (now.current.state === PayState.Success && reported.current);
    if (free && !inFlight) {
      reported.current = false;
      busy.current = false;
      const next = { state: PayState.SelectPayWay, title: PayTexts.TITLE, round: now.current.round + 1 };
      now.current = next;
      setShown(next);
    }
  }

  const stopWaiting = () => {
    if (waitTimer.current !== null) clearTimeout(waitTimer.current);
    waitTimer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      // The sheet's own handler leaves with it; one someone registered since stays.
      mounted.current = false;
      deposit.current?.watch.stop();
      stopWaiting();
    };
  }, []);

  /** The failure text of the server (or the transport) as the system toast, in place of any toast shown. */
  const tell = (text: string | undefined) => {
    if (text === undefined) CustomToast.hideLoading();
    else {
      CustomToast.hide();
      CustomToast.showNativeToast(text);
    }
  };

  const failed = () => {
    password.current = undefined;
    go(PayState.Failed, PayTexts.LOCKED_TITLE);
  };

  /** The shop order's payment, its outcome read from the order when the reply leaves it open. */
  const payShopOrder = async (): Promise<'paid' | 'failed' | 'unknown'> => {
    const p = callbacks.current;
    const orderId = fieldText(p.shopOrderId);
    const outcome = await OrderManager.payShopOrder(
      shopOrderPayment(orderId, p.paySum, row.current, password.current),
    );
    if (outcome.kind === 'paid') return 'paid';
    if (outcome.kind === 'refused' || outcome.kind === 'unsent') {
      tell(outcome.text);
      return 'failed';
    }
    const order = await OrderManager.queryShopOrder(orderId);
    const payment = order === null ? 'unknown' : OrderManager.paymentOf(order);
    const refusal = outcome.kind === 'orderChanged' ? outcome.text : undefined;
    if (payment === 'paid') return 'paid';
    tell(refusal);
    return payment === 'unpaid' ? 'failed' : 'unknown';
  };

  /** Pays the order from the wallet (after the balance password, or on a deposit's success push). */
  const payTheOrder = async (afterDeposit: boolean) => {
    go(PayState.Processing, PayTexts.LOCKED_TITLE);
    const p = callbacks.current;
    let paid: 'paid' | 'failed' | 'unknown';
    if (p.isFindGoodsOrder) {
      const body = findGoodsOrderPayment(fieldText(p.shopOrderId), row.current, password.current);
      // A reply that never came leaves the payment unknown: no find-goods order read can tell it yet.
      paid = await OrderManager.payFindGoodsOrderOutcome(body);
    } else {
      paid = await payShopOrder();
    }
    // Money credited and the order not paid: a retry pays from the balance and deposits nothing more.
    if (afterDeposit && paid !== 'paid' && mounted.current) setPreferBalance(true);
    if (!mounted.current) return;
    if (paid === 'unknown') {
      password.current = undefined;
      go(PayState.Unconfirmed, PayTexts.LOCKED_TITLE);
      return;
    }
    if (paid === 'failed') {
      failed();
      return;
    }
    setPreferBalance(false);
    entrustReply.current = undefined;
    joinFailed.current = false;
    if (p.joinGoldFinance && !p.isFindGoodsOrder) {
      const entrusting = OrderManager.submitGoldInterestOrder(
        goldBarEntrustBody({
          productTypeId: p.productTypeId,
          entrustCount: p.entrustCount,
          protocolId: p.protocolId,
          userInterestCouponId: p.userInterestCouponId,
          fundDigest: password.current ? fundDigest(password.current) : undefined,
        }),
      );
      const reply = await entrusting;
      dispatch(Actions_14510.info_request(vaultBalanceRequest()));
      // Paid all the same: the order is never offered for payment again here.
      if (fieldText(reply?.gis_entr_no) !== '') entrustReply.current = reply;
      else joinFailed.current = true;
    }
    password.current = undefined;
    go(PayState.Success, PayTexts.LOCKED_TITLE);
  };

  /** Waits for a deposit's push; past the limit the sheet says the result is being confirmed. */
  const awaitOutcome = () => {
    stopWaiting();
    const waiting = deposit.current;
    waitTimer.current = setTimeout(() => {
      waitTimer.current = null;
      if (deposit.current === waiting && waiting !== null && !waiting.settled)
        go(PayState.AwaitingOutcome, PayTexts.LOCKED_TITLE);
    }, OUTCOME_WAIT_MS);
  };

  /** The deposit's outcome: success pays the order once; anything else ends it. */
  const depositOutcome = (push: MovementPush) => {
    const current = deposit.current;
    if (!current || current.settled) return;
    stopWaiting();
    current.settled = true;
    current.watch.stop();
    if (push.outcome === 'success') {
      void payTheOrder(true);
      return;
    }
    failed();
  };

  /** The bank asks for its code again: a resend, then the pad once more. */
  const bankAsksAgain = () => {
    const current = deposit.current;
    if (!current || current.settled) return;
    stopWaiting();
    dispatch(
      Actions_13093.info_request(bankCodeResendRequest(current.serial, current.thp), {
        callback: (_ok: boolean, reply?: Record<string, unknown>) => {
          const thp = fieldText(reply?.thp_info);
          if (thp !== '') current.thp = thp;
          if (deposit.current === current && !current.settled)
            go(PayState.InputBankSmsCode, PayTexts.BANK_SMS_AGAIN, true);
        },
      }),
    );
  };

  /** Starts a deposit through the chosen row: its handler first, then the request. */
  const startDeposit = async (card: boolean): Promise<Record<string, any> | null> => {
    const p = callbacks.current;
    deposit.current?.watch.stop();
    const watch = new MovementWatch((push) => {
      if (card && push.outcome === 'again') bankAsksAgain();
      else depositOutcome(push);
    });
    const started = { watch, serial: '', thp: '', settled: false };
    deposit.current = started;
    watch.start();
    const reply = await PayHelper.pay(
      fieldText(row.current.pay_channel_id),
      card ? fieldText(row.current.bank_card_no) : undefined,
      card ? password.current : undefined,
      p.paySum ?? 0,
    );
    if (reply === DEPOSIT_UNKNOWN) {
      // Sent, never answered: the deposit may have been made, and no serial tells its push apart. The
      // sheet says the result is being confirmed, and this showing deposits nothing more.
      started.settled = true;
      watch.stop();
      if (mounted.current) {
        password.current = undefined;
        go(PayState.AwaitingOutcome, PayTexts.LOCKED_TITLE);
      }
      return null;
    }
    if (!reply) {
      started.settled = true;
      watch.stop();
      if (mounted.current) failed();
      return null;
    }
    started.serial = fieldText(reply.serial_no);
    started.thp = fieldText(reply.thp_info);
    return reply;
  };

  const payByCard = async () => {
    const reply = await startDeposit(true);
    const current = deposit.current;
    // Gone meanwhile: its handler left with it.
    if (!reply || !current || !mounted.current) return;
    if (codeEquals(row.current.bank_transin_check_sms, 1)) go(PayState.InputBankSmsCode, PayTexts.BANK_SMS);
    else awaitOutcome();
    // Pushes that came before the reply are heard now.
    current.watch.named(current.serial);
  };

  const payOutsideChannel = async () => {
    go(PayState.Processing, PayTexts.LOCKED_TITLE);
    const reply = await startDeposit(false);
    const current = deposit.current;
    if (!reply || !current || !mounted.current) return;
    current.watch.named(current.serial);
    if (current.settled) return;
    const order = await requestOrderString(fieldText(row.current.pay_channel_id), current.serial);
    if (current.settled || !mounted.current) return;
    if (!order.ok) {
      // No order string, nothing to pay with: the deposit ends here.
      log('no order string', order.why);
      current.settled = true;
      current.watch.stop();
      failed();
      return;
    }
    awaitOutcome();
    const channel = outsideChannelOf(row.current);
    if (!channel) return;
    payOutside(channel, order.orderData).catch((error: unknown) => {
      if (deposit.current !== current || current.settled) return;
      current.settled = true;
      current.watch.stop();
      stopWaiting();
      const text = error instanceof Error ? error.message : '';
      if (text !== '') CustomToast.showNativeToast(text);
      failed();
    });
  };

  const startSetUp = async () => {
    busy.current = true;
    const reply = await SmsManager.requestSmsCode(
      fieldText(CurrentUser.user_auth_phone),
      SET_PAY_PWD_TEMPLATE,
    );
    busy.current = false;
    if (!reply || !isIn(PayState.SelectPayWay)) return;
    smsInfo.current = reply;
    go(PayState.SettingPwdSmsInput, PayTexts.SETTING_SMS);
  };

  const onSelectPayWay = (chosen: PayWayRow | undefined) => {
    if (!isIn(PayState.SelectPayWay) || busy.current) return;
    if (!chosen) {
      CustomToast.info(PayTexts.CHOOSE_WAY);
      return;
    }
    const p = callbacks.current;
    const card = isTradeType(chosen, PayTradeType.Bank);
    const balance = isTradeType(chosen, PayTradeType.Balance);
    const outside = isTradeType(chosen, PayTradeType.Channel);
    if (!card && !balance && !outside) return;
    if (!isPayableSum(p.paySum, p.payGold)) {
      go(PayState.AmountInvalid, PayTexts.LOCKED_TITLE);
      return;
    }
    if (card && codeEquals(chosen.pay_in_model, BANK_PASSWORD_MODEL)) {
      CustomToast.showNativeToast(PayTexts.CARD_NEEDS_RECHARGE);
      return;
    }
    row.current = chosen;
    password.current = undefined;
    if (outside) {
      void payOutsideChannel();
      return;
    }
    // Only a record that says no password is set starts the set-up; one not read yet (-1) asks for the
    // password, which the server checks.
    if (codeEquals(CurrentUser.is_set_fund_pwd, 0)) void startSetUp();
    else go(PayState.PaymentPwdCheck, PayTexts.CHECK_PASSWORD);
  };

  /** The six digits of the fund password: the sheet locks at once. */
  const onPassword = (typed: string) => {
    if (!isIn(PayState.PaymentPwdCheck)) return;
    password.current = typed;
    go(PayState.Processing, PayTexts.LOCKED_TITLE);
    if (isTradeType(row.current, PayTradeType.Bank)) void payByCard();
    else void payTheOrder(false);
  };

  const onBankCode = (code: string) => {
    const current = deposit.current;
    if (!isIn(PayState.InputBankSmsCode) || !current || current.settled) return;
    const round = now.current.round;
    dispatch(
      Actions_13093.info_request(bankCodeConfirmRequest(current.serial, current.thp, code), {
        callback: (ok: boolean) => {
          if (deposit.current !== current || current.settled || now.current.round !== round) return;
          // Taken: the push decides. Refused (its toasts shown): an empty pad for the code again.
          if (ok) {
            go(PayState.Processing, PayTexts.LOCKED_TITLE);
            awaitOutcome();
          } else go(PayState.InputBankSmsCode, now.current.title, true);
        },
      }),
    );
  };

  const onSettingCode = async (code: string) => {
    if (!isIn(PayState.SettingPwdSmsInput) || busy.current) return;
    const round = now.current.round;
    busy.current = true;
    const serialNo = fieldText(smsInfo.current?.serial_no);
    const ok = await SmsManager.verifySmsCode(serialNo, code, SET_PAY_PWD_TEMPLATE);
    busy.current = false;
    if (now.current.round !== round) return;
    if (!ok) {
      go(PayState.SettingPwdSmsInput, PayTexts.SETTING_SMS, true);
      return;
    }
    setting.current = { serialNo, code, first: '' };
    go(PayState.SettingPwdInput, PayTexts.SETTING_PASSWORD);
  };

  const onNewPassword = (typed: string) => {
    if (!isIn(PayState.SettingPwdInput)) return;
    setting.current.first = typed;
    go(PayState.ConfirmPwdInput, PayTexts.CONFIRM_PASSWORD);
  };

  const onMismatch = () => {
    if (!isIn(PayState.ConfirmPwdInput)) return;
    setting.current.first = '';
    go(PayState.SettingPwdInput, PayTexts.SETTING_PASSWORD);
  };

  const onConfirmedPassword = async (typed: string) => {
    if (!isIn(PayState.ConfirmPwdInput)) return;
    go(PayState.SettingPwdProcessing, PayTexts.LOCKED_TITLE);
    const template = fieldText(await SystemParaHelper.getValue(SET_PAY_PWD_TEMPLATE));
    const { serialNo, code } = setting.current;
    const sent = await CommonWSUtil.request('11243', fundPasswordSetting(typed, template, serialNo, code));
    setting.current = { serialNo: '', code: '', first: '' };
    if (!sent.ok) {
      log('fund password not set');
      go(PayState.SettingPwdFailed, PayTexts.LOCKED_TITLE);
      return;
    }
    dispatch(userRecordRequest());
    go(PayState.SettingPwdSuccess, PayTexts.LOCKED_TITLE);
  };

  // The panels that stand 1.5 s. The timers are the sheet's own, so that a payment finished while the
  // caller hides the sheet is still reported.
  const { state, round } = shown;
  useEffect(() => {
    let next: (() => void) | null = null;
    if (state === PayState.Success && !reported.current) {
      next = () => {
        reported.current = true;
        dispatch(Actions_13036.list_request(fundAccountRequest()));
        dispatch(Actions_14510.info_request(vaultBalanceRequest()));
        const { onSuccess, onClose, joinGoldFinance, isFindGoodsOrder } = callbacks.current;
        if (joinGoldFinance && !isFindGoodsOrder && entrustReply.current)
          call(onSuccess, entrustReply.current);
        else call(onSuccess);
        call(onClose);
      };
    } else if (state === PayState.Failed || state === PayState.SettingPwdFailed) {
      next = () => go(PayState.SelectPayWay, PayTexts.TITLE);
    } else if (state === PayState.SettingPwdSuccess) {
      // The title stays "确认".
      next = () => go(PayState.PaymentPwdCheck, PayTexts.LOCKED_TITLE);
    }
    if (!next) return undefined;
    const timer = setTimeout(next, RESULT_MS);
    return () => clearTimeout(timer);
    // `round` restarts the timer for a panel shown anew.
  }, [state, round, dispatch]);

  const close = () => {
    const { onClose, onRefreshOrder } = callbacks.current;
    const current = now.current.state;
    if (LOCKED.has(current)) return;
    if (current === PayState.Unconfirmed || current === PayState.AmountInvalid) {
      // The caller reads the order before it offers a payment again.
      go(PayState.SelectPayWay, PayTexts.TITLE);
      call(onRefreshOrder);
    } else if (current === PayState.AwaitingOutcome) {
      // The deposit's handler stays: a late push still pays the order.
      call(onRefreshOrder);
    }
    call(onClose);
  };

  const leave = () => call(callbacks.current.onClose);
  const panelKey = `${state}:${round}`;
  const resultId = 'pay-modal-result';

  let panel;
  switch (state) {
    case PayState.SelectPayWay:
      panel = (
        <PayWaySelect
          key={panelKey}
          testID="pay-modal-select"
          buyType={props.buyType}
          payGold={props.payGold}
          paySum={props.paySum}
          preferred={preferBalance ? isBalanceRow : undefined}
          onSelectPayWay={onSelectPayWay}
          onClose={leave}
        />
      );
      break;
    case PayState.PaymentPwdCheck:
      panel = (
        <PayPwdCheckPanel
          key={panelKey}
          testID="pay-modal-pwd"
          onInputFinished={onPassword}
          onClose={leave}
        />
      );
      break;
    case PayState.InputBankSmsCode:
      panel = (
        <SmsCodePanel
          key={panelKey}
          testID="pay-modal-bank-code"
          inputVerificationCodeNumber={BANK_CODE_DIGITS}
          onInputFinished={onBankCode}
        />
      );
      break;
    case PayState.SettingPwdSmsInput:
      panel = (
        <SmsCodePanel
          key={panelKey}
          testID="pay-modal-setting-code"
          inputVerificationCodeNumber={SETTING_CODE_DIGITS}
          onInputFinished={(code) => void onSettingCode(code)}
        />
      );
      break;
    case PayState.SettingPwdInput:
      panel = <PayPwdSetPanel key={panelKey} testID="pay-modal-new-pwd" onInputFinished={onNewPassword} />;
      break;
    case PayState.ConfirmPwdInput:
      panel = (
        <PayPwdConfirmPanel
          key={panelKey}
          testID="pay-modal-confirm-pwd"
          lastInputPassword={setting.current.first}
          onInputFinished={(typed) => void onConfirmedPassword(typed)}
          onInputFailed={onMismatch}
        />
      );
      break;
    case PayState.Processing:
    case PayState.SettingPwdProcessing:
      panel = <PayProcessingPanel key={panelKey} testID={resultId} />;
      break;
    case PayState.Success:
      panel = (
        <PaySuccessPanel
          key={panelKey}
          testID={resultId}
          successText={joinFailed.current ? PayTexts.JOIN_FAILED : PayTexts.SUCCESS}
        />
      );
      break;
    case PayState.SettingPwdSuccess:
      panel = <PaySuccessPanel key={panelKey} testID={resultId} successText={PayTexts.SETTING_DONE} />;
      break;
    case PayState.Failed:
      panel = <PayFailedPanel key={panelKey} testID={resultId} />;
      break;
    case PayState.SettingPwdFailed:
      panel = <PayFailedPanel key={panelKey} testID={resultId} failedText={PayTexts.SETTING_FAILED} />;
      break;
    default:
      panel = <NoticePanel key={panelKey} testID={resultId} text={NOTICES[state] ?? ''} />;
  }

  return (
    <CustomModal
      testID="pay-modal"
      visible={props.visible === true}
      position="bottom"
      title={shown.title}
      hasCloseBtn={!LOCKED.has(state)}
      disable={LOCKED.has(state)}
      onClose={close}
    >
      {panel}
    </CustomModal>
  );
}

export default OrderPayModal;

const NOTICES: Partial<Record<PayStateValue, string>> = {
  [PayState.Unconfirmed]: PayTexts.UNCONFIRMED,
  [PayState.AmountInvalid]: PayTexts.AMOUNT_INVALID,
  [PayState.AwaitingOutcome]: PayTexts.AWAITING,
};

/** A closable word on what the sheet could not settle. */
function NoticePanel({ text, testID }: { text: string; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: colors.theme }]}>
      <Text testID={`${testID}-text`} style={[styles.noticeText, { color: colors.text_title }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 20 },
  noticeText: { fontSize: 16, marginTop: 12, textAlign: 'center' },
});
