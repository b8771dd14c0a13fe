import { useMemo, useRef, useState } from 'react';
import {
  CustomToast,
  NavManager,
  useAppDispatch,
  useLatest,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { readBuyType, isFloating, wholeOf, type SelectedGoodsInfo } from '../buy/buySelection';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import {
  ConfirmTexts,
  type ConfirmOrderKind,
  type OrderSelection,
  deliversGoods,
  invoiceTitle,
  isRecord,
  payMoneyText,
  submitBody,
  userGold,
  vaultCovers,
} from './confirmOrderCore';
import {
  ORDER_LIST_ROUTE,
  OrderSubmitTexts,
  UNPAID_TAB,
  findPressedOrder,
  isPayableAmount,
  orderPayMoney,
  sendOrder,
} from './orderSubmit';
import { useCouponChoice } from './useCouponChoice';
import { useDeliveryAddress } from './useDeliveryAddress';
import { useExpressChoice } from './useExpressChoice';
import { useInvoiceChoice } from './useInvoiceChoice';
import { useOrderFees, type FeeSelection } from './useOrderFees';
import { usePriceWatch } from './usePriceWatch';

/** What a confirm-order screen is opened with, under `payload`. */
export interface ConfirmOrderPayload {
  goodInfo?: SelectedGoodsInfo;
  goodsID?: string;
}

/** The quantity row: the count, up to the stock, fixed once the press began. */
export interface QuantityChoice {
  count: number;
  max: number;
  disabled: boolean;
  change(count: number): void;
}

/** The bottom bar's button. */
export interface SubmitButton {
  disabled: boolean;
  press(): Promise<void>;
}

/**
 * The confirm-order core: what the jewellery, gold-bar and get-gold checkouts hold and do, from the
 * first requests to the created order. The screen draws it; `kind` says what differs per goods kind. The
 * address, the company and its express fee, the order fee, the coupon, the invoice and the live price are
 * hooks of their own; this one joins them and makes the order.
 *
 * First shown, the checkout asks the addresses, the companies, then the fee (after the first quote for a
 * floating price). From the press of "提交订单" the button rests until the submit fails, and for good once
 * the order exists. A press made while the fee of the selection is not known waits for it (asked again
 * when it failed) rather than submit another selection's discount, and goes on by itself once it came.
 *
 * A submit whose reply never came is not a failure: the button stays at rest while the user's unpaid
 * orders are asked for the one the press made. Found, it is paid as a created order; none, the submit
 * failed; not known, the order list's unpaid tab takes over, and this checkout submits nothing more. An
 * order is paid only at an amount that is one: its own `pay_money` when that is a plain decimal above
 * zero (or zero where vault gold pays), else the amount 14212 gives; else nothing is paid here.
 */
export function useConfirmOrder(kind: ConfirmOrderKind, payload: ConfirmOrderPayload | undefined) {
  const dispatch = useAppDispatch();
  const run = useLatest();
  const goodInfo: SelectedGoodsInfo = useMemo(
    () => (isRecord(payload?.goodInfo) ? payload.goodInfo : {}),
    [payload],
  );
  const goodsID = fieldText(payload?.goodsID);
  const buyType = readBuyType(goodInfo.buyType);
  const floating = kind.livePrice !== false && isFloating(goodInfo.goods_price_mode);

  const [buyNumber, setBuyNumber] = useState(() => Math.max(1, wholeOf(goodInfo.number) || 1));
  const [alertVisible, setAlertVisible] = useState(false);
  const [shopOrderId, setShopOrderId] = useState('');
  const [realPayMoney, setRealPayMoney] = useState<number | string>(0);
  const [payVisible, setPayVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  /** The press may have made an order the checkout could not find: it submits nothing more. */
  const [unsettled, setUnsettled] = useState(false);
  const busy = useRef(false);
  const ordered = shopOrderId !== '';

  // What the fee is asked for, as it stands at the end of the last drawing.
  const chosen = useRef<Omit<FeeSelection, 'quote'>>({
    goodInfo,
    buyType,
    buyNumber,
    unitPrice: goodInfo.unit_price ?? 0,
    coupon: null,
  });
  const feeSelection = (): FeeSelection => ({ ...chosen.current, quote: price.quote() });

  const address = useDeliveryAddress(() => express.askAgain());
  const express = useExpressChoice({
    kind,
    goodInfo,
    buyType,
    buyNumber,
    addressId: address.addressId,
    ordered,
  });
  const fees = useOrderFees({ kind, buyType, floating, selection: feeSelection });
  const price = usePriceWatch({
    goodInfo,
    buyType,
    floating,
    ownPrice: kind.pricesOwnGoods(buyType),
    reprice: fees.request,
  });
  const coupons = useCouponChoice(Number(goodInfo.is_coupon) === 1, (coupon) => fees.request({ coupon }));
  const invoice = useInvoiceChoice();
  chosen.current = { goodInfo, buyType, buyNumber, unitPrice: price.unitPrice, coupon: coupons.coupon };

  const payMoney = payMoneyText(kind, fees.fee, express.reply, buyType);

  const changeQuantity = (count: number) => {
    const n = Math.max(1, wholeOf(count) || 1);
    setBuyNumber(n);
    fees.request({ buyNumber: n });
  };

  /** The order exists: the payment modal opens on it, at an amount that is one. */
  const takeOrder = async (orderId: string, payMoney: unknown) => {
    price.stop();
    setShopOrderId(orderId);
    // The detail beneath and `CurrentUser` reflect the new stock and balance.
    dispatch(kind.goodsDetailRequest(goodsID));
    dispatch(Actions_14510.info_request(vaultBalanceRequest()));
    const takesGold = kind.paysGold(buyType);
    let amount = payMoney;
    if (!isPayableAmount(amount, takesGold)) {
      // Not the amount shown either: that may hold an older express fee. The order's own, from the server.
      amount = await run(orderPayMoney(orderId));
    }
    if (!isPayableAmount(amount, takesGold)) {
      CustomToast.fail(OrderSubmitTexts.BAD_AMOUNT, 3);
      NavManager.replace(kind.routes.screen, kind.routes.detail, {
        payload: { order_id: orderId, canEnterGoodsDetail: false },
      });
      return;
    }
    CustomToast.hideLoading();
    setRealPayMoney(amount as number | string);
    setPayVisible(true);
  };

  const freePress = () => {
    busy.current = false;
    setSubmitting(false);
    CustomToast.fail(ConfirmTexts.CREATE_FAILED);
  };

  const submit = async () => {
    if (busy.current || ordered || unsettled) return;
    if (!price.mayOrder()) return;
    if (kind.paysGold(buyType) && !vaultCovers(goodInfo.weight, buyNumber, userGold())) {
      setAlertVisible(true);
      return;
    }
    if (kind.beforeSubmit) {
      // The press goes on with the checks made afresh once what the kind waits for has come.
      let resume = () => {};
      const resumed = new Promise<void>((resolve) => (resume = resolve));
      const may = kind.beforeSubmit(() => resume());
      if (may === 'wait') {
        CustomToast.loading(ConfirmTexts.CREATING);
        void run(resumed).then(() => {
          CustomToast.hideLoading();
          void submitNow.current();
        });
        return;
      }
      if (!may) return;
    }
    const delivered = deliversGoods(kind, buyType);
    if (delivered && address.addressId === '') {
      CustomToast.info(ConfirmTexts.CHOOSE_ADDRESS);
      return;
    }
    if (delivered && !fieldText(express.express?.express_id)) {
      CustomToast.info(ConfirmTexts.CHOOSE_EXPRESS);
      return;
    }
    if (delivered && invoice.invoice.needInvoice && invoiceTitle(invoice.invoice) === '') {
      CustomToast.info(ConfirmTexts.FILL_INVOICE_TITLE);
      return;
    }
    if (!fees.known) {
      // The fee shown is not this selection's: the press goes on by itself once it is; a refused fee
      // has shown its own toast.
      fees.whenAnswered((known) => {
        CustomToast.hideLoading();
        if (known) void submitNow.current();
      });
      CustomToast.loading(ConfirmTexts.CREATING);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    CustomToast.loading(ConfirmTexts.CREATING);
    const selection: OrderSelection = { ...feeSelection(), fareDetailMap: fees.fareDetailMap };
    const body = submitBody(
      kind,
      selection,
      fees.fee,
      address.addressId,
      fieldText(express.express?.express_id),
      invoice.invoice,
    );
    const since = Date.now();
    const sent = await run(sendOrder(body));
    if (sent.kind === 'created') {
      await takeOrder(fieldText(sent.reply.shop_order_id), sent.reply.pay_money);
      return;
    }
    if (sent.kind === 'refused') {
      freePress();
      return;
    }
    CustomToast.loading(OrderSubmitTexts.CHECKING);
    const found = await run(
      findPressedOrder({
        list: kind.routes.list,
        skuId: fieldText(goodInfo.goods_id),
        goodsId: goodsID,
        count: selection.buyNumber,
        since,
      }),
    );
    if (found.kind === 'found') {
      await takeOrder(found.orderId, found.payMoney);
      return;
    }
    if (found.kind === 'none') {
      freePress();
      return;
    }
    // The order may exist: never a second one from here. The list shows it if it does.
    setUnsettled(true);
    CustomToast.info(OrderSubmitTexts.UNKNOWN, 3);
    NavManager.replace(kind.routes.screen, ORDER_LIST_ROUTE[kind.routes.list], {
      payload: { tabIndex: UNPAID_TAB },
    });
  };

  const submitNow = useRef(submit);
  submitNow.current = submit;
  const submitDisabled = submitting || ordered || unsettled;

  return {
    goodInfo,
    goodsID,
    buyType,
    buyNumber,
    address,
    express,
    fees,
    price,
    coupons,
    invoice,
    quantity: {
      count: buyNumber,
      max: Math.max(1, Number(goodInfo.storage) || 1),
      disabled: submitDisabled,
      change: changeQuantity,
    } satisfies QuantityChoice,
    payMoney,
    alertVisible,
    setAlertVisible,
    shopOrderId,
    realPayMoney,
    payVisible,
    setPayVisible,
    submit: { disabled: submitDisabled, press: submit } satisfies SubmitButton,
  };
}

export type ConfirmOrderState = ReturnType<typeof useConfirmOrder>;
