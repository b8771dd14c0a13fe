import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BaseButton, CustomModal, FixedInput } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CustomToast,
  MoneyHelper,
  useAppDispatch,
  fieldText,
  isDecimalValue,
  useLatest,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { BuyType } from '../buy/BuyType';
import { OrderManager } from '../orders/OrderManager';
import { goldBarEntrustBody } from '../goldbar/Req145060';
import { walletPaymentRequest } from '../orders/Req142050';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import { Actions_13036, fundAccountRequest } from '../wallet/Transaction13036';

/*
 * The payment modal of a shop order, paid from the wallet with the fund password. The full payment
 * modal (bank cards, outside channels, setting a fund password) takes this one's place with the same
 * properties and callbacks.
 *
 * A payment whose outcome the reply does not settle is not a failure. When the reply was lost (its time
 * ran out, or the connection dropped after the request went out) or the server refused it because the
 * order no longer awaits payment (it may have been paid by an earlier press whose reply was lost:
 * "订单已支付", "订单状态已变更"), the modal reads the order (14212): paid goes the success road, unpaid the
 * failure road, and when that read fails too it says the result is being confirmed and, once closed, has
 * the caller read the order again.
 */

export const PayState = {
  SelectPayWay: 100,
  Processing: 300,
  Success: 510,
  Failed: 520,
  /** The payment went out and neither its reply nor the order's record says what became of it. */
  Unconfirmed: 550,
  /** The sum handed in is no amount to pay; nothing was sent. */
  AmountInvalid: 560,
} as const;
type PayStateValue = (typeof PayState)[keyof typeof PayState];

export const PayTexts = {
  TITLE: '确定付款',
  LOCKED_TITLE: '确认',
  GOLD: '黄金',
  CASH: '现金',
  WALLET: '钱包支付',
  PASSWORD_HINT: '请输入6位资金密码',
  PAY: '立即付款',
  PROCESSING: '支付处理中...',
  SUCCESS: '支付成功',
  FAILED: '支付失败，请重试',
  UNCONFIRMED: '支付结果确认中，请稍后在订单中查看',
  AMOUNT_INVALID: '订单金额异常，请在订单中查看',
} as const;

/** How long the success and failure panels stand. */
export const RESULT_MS = 1500;
const FUND_PASSWORD_LENGTH = 6;

export interface OrderPayModalProps {
  visible?: boolean;
  /** The shop order to pay. */
  shopOrderId?: string;
  /** `BuyType`: an exchange and a get-gold order show the vault gold they take. */
  buyType?: number;
  /** Grams of vault gold the order takes. */
  payGold?: number | string;
  /** Cash to pay in yuan, sent as `pay_money` as it is given. */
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
  /** The user closed the modal, or a payment has been reported. */
  onClose?: () => void;
  /**
   * Right before `onClose`, when the modal closes without knowing the order's state (a payment it could
   * not confirm) or without having paid a sum it would not send: the caller reads the order again.
   */
  onRefreshOrder?: () => void;
}

/**
 * Whether a cash sum may be paid: a plain decimal above zero, or zero for an order that takes vault gold
 * (`payGold` above zero) and so may owe no cash. An unreadable, negative or otherwise zero sum is never
 * sent with the fund password.
 */
export function isPayableSum(paySum: unknown, payGold: unknown): boolean {
  if (!isDecimalValue(paySum)) return false;
  const sign = CalculateHelper.compare(paySum, 0);
  if (sign !== 0) return sign > 0;
  return isDecimalValue(payGold) && CalculateHelper.compare(payGold, 0) > 0;
}

/** The value inputs: a change of one of them (not of a callback) is new input. */
function inputKey(p: OrderPayModalProps): string {
  return JSON.stringify([
    p.visible === true,
    fieldText(p.shopOrderId),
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

export function OrderPayModal(props: OrderPayModalProps) {
  const dispatch = useAppDispatch();
  const [payState, setPayState] = useState<PayStateValue>(PayState.SelectPayWay);
  const [password, setPassword] = useState('');
  const [reported, setReported] = useState(false);
  const key = inputKey(props);
  const [seenKey, setSeenKey] = useState(key);
  // New inputs bring back the pay panel, except while a payment runs, its result stands, or its outcome
  // waits to be looked up; an amount refused gives way to the new one.
  const locked = payState !== PayState.SelectPayWay && payState !== PayState.AmountInvalid && !reported;
  if (seenKey !== key) {
    setSeenKey(key);
    if (!locked) {
      setPayState(PayState.SelectPayWay);
      setPassword('');
      setReported(false);
    }
  }

  const run = useLatest();
  /**
   * The order whose payment this modal has sent and not seen fail. Set at the press itself, not through the
   * render's state, so that a second tap before the next render sends nothing.
   */
  const payingOrder = useRef<string | null>(null);
  const entrustReply = useRef<Record<string, any> | undefined>(undefined);
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => {
    if (payState !== PayState.Success && payState !== PayState.Failed) return undefined;
    if (reported) return undefined;
    const timer = setTimeout(() => {
      if (payState === PayState.Failed) {
        setPayState(PayState.SelectPayWay);
        return;
      }
      setReported(true);
      dispatch(Actions_13036.list_request(fundAccountRequest()));
      dispatch(Actions_14510.info_request(vaultBalanceRequest()));
      const { onSuccess, onClose, joinGoldFinance } = callbacks.current;
      if (typeof onSuccess === 'function') {
        if (joinGoldFinance && entrustReply.current) onSuccess(entrustReply.current);
        else onSuccess();
      }
      if (typeof onClose === 'function') onClose();
    }, RESULT_MS);
    return () => clearTimeout(timer);
  }, [payState, reported, dispatch]);

  /** The failure text of the server (or the transport) as the system toast, in place of any toast shown. */
  const tell = (text: string | undefined) => {
    if (text === undefined) CustomToast.hideLoading();
    else {
      CustomToast.hide();
      CustomToast.showNativeToast(text);
    }
  };

  /** A known failure: the press is free again. */
  const failed = (text: string | undefined) => {
    payingOrder.current = null;
    tell(text);
    setPayState(PayState.Failed);
  };

  const pay = async () => {
    const p = callbacks.current;
    const orderId = fieldText(p.shopOrderId);
    if (payState !== PayState.SelectPayWay || payingOrder.current === orderId) return;
    if (!isPayableSum(p.paySum, p.payGold)) {
      setPayState(PayState.AmountInvalid);
      return;
    }
    if (!/^\d{6}$/.test(password)) {
      CustomToast.info(PayTexts.PASSWORD_HINT);
      return;
    }
    payingOrder.current = orderId;
    const digest = fundDigest(password);
    setPassword('');
    setPayState(PayState.Processing);
    const body = walletPaymentRequest({ shopOrderId: orderId, paySum: p.paySum, fundDigest: digest });
    const outcome = await run(OrderManager.payShopOrder(body));
    if (outcome.kind === 'refused' || outcome.kind === 'unsent') {
      failed(outcome.text);
      return;
    }
    if (outcome.kind !== 'paid') {
      const order = await run(OrderManager.queryShopOrder(orderId));
      const payment = order === null ? 'unknown' : OrderManager.paymentOf(order);
      const refusal = outcome.kind === 'orderChanged' ? outcome.text : undefined;
      if (payment === 'unknown') {
        tell(refusal);
        setPayState(PayState.Unconfirmed);
        return;
      }
      if (payment === 'unpaid') {
        failed(refusal);
        return;
      }
    }
    entrustReply.current = undefined;
    if (p.joinGoldFinance) {
      const entrusting = OrderManager.submitGoldInterestOrder(
        goldBarEntrustBody({
          productTypeId: p.productTypeId,
          entrustCount: p.entrustCount,
          protocolId: p.protocolId,
          userInterestCouponId: p.userInterestCouponId,
          fundDigest: digest,
        }),
      );
      // The vault moved whether or not the modal is still there to hear of it.
      void entrusting.then(() => dispatch(Actions_14510.info_request(vaultBalanceRequest())));
      const reply = await run(entrusting);
      // Paid all the same: the order is never offered for payment again here.
      if (fieldText(reply?.gis_entr_no) !== '') entrustReply.current = reply;
    }
    setPayState(PayState.Success);
  };

  const close = () => {
    const { onClose, onRefreshOrder } = props;
    if (payState === PayState.Unconfirmed || payState === PayState.AmountInvalid) {
      // The caller reads the order before it offers a payment again, and a second payment of a paid
      // order is refused and then found paid: the press is free again.
      payingOrder.current = null;
      setPayState(PayState.SelectPayWay);
      if (typeof onRefreshOrder === 'function') onRefreshOrder();
      if (typeof onClose === 'function') onClose();
      return;
    }
    if (payState !== PayState.SelectPayWay) return;
    if (typeof onClose === 'function') onClose();
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const goldKind = props.buyType === BuyType.Exchange || props.buyType === BuyType.GetGoldBar;
  const cash = MoneyHelper.toRMB(props.paySum);
  const open = payState === PayState.SelectPayWay;
  const closable = open || payState === PayState.Unconfirmed || payState === PayState.AmountInvalid;

  let panel;
  if (open) {
    panel = (
      <View testID="pay-modal-select" style={styles.body}>
        {goldKind ? (
          <>
            <View style={styles.sumRow}>
              <Text style={{ fontSize: fonts.md, color: colors.text_content }}>{PayTexts.GOLD}</Text>
              <Text
                testID="pay-modal-gold"
                style={[styles.sum, { fontSize: fonts.xl, color: colors.text_warn }]}
              >
                {`${MoneyHelper.grams(props.payGold)}g`}
              </Text>
            </View>
            <View style={styles.sumRow}>
              <Text style={{ fontSize: fonts.md, color: colors.text_content }}>{PayTexts.CASH}</Text>
              <Text
                testID="pay-modal-sum"
                style={[styles.sum, { fontSize: fonts.xl, color: colors.text_warn }]}
              >
                {cash}
              </Text>
            </View>
          </>
        ) : (
          <Text
            testID="pay-modal-sum"
            style={[styles.single, { fontSize: fonts.xxl, color: colors.text_warn }]}
          >
            {cash}
          </Text>
        )}
        <View testID="pay-modal-way" style={[styles.way, { borderColor: colors.line }]}>
          <Text style={{ fontSize: fonts.md, color: colors.text_title }}>{PayTexts.WALLET}</Text>
          <Text style={{ fontSize: fonts.md, color: colors.primary }}>✓</Text>
        </View>
        <FixedInput
          testID="pay-modal-password"
          value={password}
          onChangeText={(text) => setPassword(text.slice(0, FUND_PASSWORD_LENGTH))}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={FUND_PASSWORD_LENGTH}
          placeholder={PayTexts.PASSWORD_HINT}
          placeholderTextColor={colors.text_placeholder}
          style={[
            styles.password,
            { borderColor: colors.line, fontSize: fonts.md, color: colors.text_title },
          ]}
        />
        <BaseButton testID="pay-modal-pay" text={PayTexts.PAY} height={44} onClick={() => void pay()} />
      </View>
    );
  } else {
    const text = {
      [PayState.Processing]: PayTexts.PROCESSING,
      [PayState.Success]: PayTexts.SUCCESS,
      [PayState.Failed]: PayTexts.FAILED,
      [PayState.Unconfirmed]: PayTexts.UNCONFIRMED,
      [PayState.AmountInvalid]: PayTexts.AMOUNT_INVALID,
    }[payState];
    panel = (
      <View testID="pay-modal-result" style={[styles.body, styles.result]}>
        {payState === PayState.Processing ? <ActivityIndicator color={colors.text_sub_content} /> : null}
        <Text
          testID="pay-modal-result-text"
          style={{ fontSize: fonts.l, color: colors.text_title, marginTop: 12 }}
        >
          {text}
        </Text>
      </View>
    );
  }

  return (
    <CustomModal
      testID="pay-modal"
      visible={props.visible === true}
      position="bottom"
      title={open ? PayTexts.TITLE : PayTexts.LOCKED_TITLE}
      hasCloseBtn={closable}
      disable={!closable}
      onClose={close}
    >
      {panel}
    </CustomModal>
  );
}

export default OrderPayModal;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  result: { alignItems: 'center', minHeight: 160, justifyContent: 'center' },
  sumRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  sum: { fontWeight: '600' },
  single: { textAlign: 'center', fontWeight: '600', paddingVertical: 12 },
  way: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 14,
    marginVertical: 12,
  },
  password: { height: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, marginBottom: 16 },
});
