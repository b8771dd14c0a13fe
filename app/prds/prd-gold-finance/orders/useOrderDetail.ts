import { useCallback, useEffect, useRef, useState } from 'react';
import {
  CalculateHelper,
  CodeTableManager,
  CustomToast,
  MoneyHelper,
  SystemParaHelper,
  isDecimalValue,
  useAppDispatch,
  useAppSelector,
  useLatest,
} from '../../../framework/FrameworkIndex';
import { BuyType } from '../buy/BuyType';
import type { OrderPayModalProps } from '../pay/OrderPayModal';
import { OrderManager } from './OrderManager';
import { useOrderSheets } from './useOrderSheets';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import type { PayCountDownViewHandle } from './PayCountDownView';
import {
  Actions_14212,
  selectShopOrder,
  shopOrderDetailRequest,
  type ShopOrderRecord,
} from './Transaction14212';

export const OrderDetailTexts = {
  CANCELLED: '订单已取消',
  CANCEL_FAILED: '订单取消失败',
  RECEIVED: '收货成功',
  RECEIPT_FAILED: '操作失败，请稍后重试',
  NO_WINDOW: '查询订单超时时间报错',
  OFF_SALE: '该商品已下架',
} as const;

/** Navigation parameters of the order detail screens, under `payload`. */
export interface OrderDetailPayload {
  order_id?: string;
  canEnterGoodsDetail?: boolean;
  showPay?: boolean;
  onRefreshOrderList?: () => void;
}

/** The order detail screens open on an order: `payload.order_id` names it. */
export interface OrderDetailParams {
  payload: OrderDetailPayload & { order_id: string };
}

/** What a detail screen sets beyond the shared behaviour; every setting is optional. */
export interface OrderDetailSettings {
  /** The purchase kind the payment modal gets (by default `Exchange` for direction 5, else `Buy`). */
  buyType?: (order: ShopOrderRecord) => number;
  /** Further inputs of the payment modal. */
  payInputs?: (order: ShopOrderRecord) => Partial<OrderPayModalProps>;
  /** After a reported payment, once the order is being read again: the order as it was paid, the modal's reply. */
  onPaid?: (paid: ShopOrderRecord, reply?: Record<string, any>) => void;
}

export const PAYABLE_WINDOW_PARAMETER = 'ShpOrderNotPayCancelMinute';

/** The payable window in ms from the parameter's value (minutes, three decimals); 0 for a non-number. */
export function payableWindowMs(value: unknown): number {
  return 60 * Number(MoneyHelper.toFixed(value, 3)) * 1000;
}

const isCode = (value: unknown, table: string, key: string) => CodeTableManager.isCode(value, table, key);

export const isSetValue = (value: unknown) =>
  value !== '' && value !== null && value !== undefined && value !== 0;

export const isUnpaid = (order: ShopOrderRecord) =>
  isCode(order.goods_order_status, 'goods_order_status', 'CODE_1');

/**
 * The gold an exchange order takes: `buy_num` × `single_weight`, multiplied exactly, with three
 * decimals. Only a finite number or a decimal text counts; any other value ("0x10", "1e3", a list) is 0.
 */
export function goldToPay(order: ShopOrderRecord): string {
  const figure = (value: unknown) => (isDecimalValue(value) ? value : 0);
  return MoneyHelper.grams(CalculateHelper.mul(figure(order.buy_num), figure(order.single_weight)));
}

export const isExchange = (order: ShopOrderRecord) =>
  isCode(order.goods_exch_direction, 'goods_exch_direction', 'CODE_5');

/**
 * What the three order detail screens share: the order record of 14212 and its re-reads, the payable
 * window and the countdown's start, cancel and receipt with their toasts, and the payment modal with
 * its one automatic opening.
 */
export function useOrderDetail(payload: OrderDetailPayload | undefined, settings: OrderDetailSettings = {}) {
  const dispatch = useAppDispatch();
  const order = useAppSelector(selectShopOrder);
  const params = useRef(payload);
  params.current = payload;
  const [payWindow, setPayWindow] = useState(0);
  const [windowMissing, setWindowMissing] = useState(false);
  const countdown = useRef<PayCountDownViewHandle>(null);
  const runWindow = useLatest();

  const requestData = useCallback(
    (refreshList = true) => {
      const id = params.current?.order_id;
      if (!id) return;
      dispatch(Actions_14212.info_request(shopOrderDetailRequest(id)));
      const refresh = params.current?.onRefreshOrderList;
      if (refreshList && typeof refresh === 'function') refresh();
    },
    [dispatch],
  );

  const requestUserGoldData = useCallback(() => {
    dispatch(Actions_14510.info_request(vaultBalanceRequest()));
  }, [dispatch]);

  // First show: the order (without refreshing the list) and, beside it, the payable window.
  useEffect(() => {
    requestData(false);
    void runWindow(SystemParaHelper.getValue(PAYABLE_WINDOW_PARAMETER)).then((value) => {
      if (value === null) setWindowMissing(true);
      else setPayWindow(payableWindowMs(value));
    });
  }, [requestData, runWindow]);

  // The window arrived: a countdown already on screen starts with it (one created later starts itself).
  useEffect(() => {
    if (payWindow > 0) countdown.current?.startCount();
  }, [payWindow]);

  // Without a window an unpaid order would show the zero text as if its time were up: say so instead.
  const unpaid = isUnpaid(order);
  const toldMissing = useRef(false);
  useEffect(() => {
    if (windowMissing && unpaid && !toldMissing.current) {
      toldMissing.current = true;
      CustomToast.info(OrderDetailTexts.NO_WINDOW);
    }
  }, [windowMissing, unpaid]);

  // The payment modal opens by itself once per screen, and only for an order still awaiting payment.
  const { cancelOpen, setCancelOpen, receiptOpen, setReceiptOpen, payOpen, setPayOpen } = useOrderSheets(
    !!order.shop_order_id && unpaid && payload?.showPay === true,
  );

  const cancelOrder = useCallback(async () => {
    const ok = await OrderManager.cancelOrder(String(order.shop_order_id ?? ''));
    if (!ok) {
      CustomToast.info(OrderDetailTexts.CANCEL_FAILED);
      return;
    }
    CustomToast.info(OrderDetailTexts.CANCELLED);
    requestData();
    requestUserGoldData();
  }, [order.shop_order_id, requestData, requestUserGoldData]);

  const confirmGoodsReceipt = useCallback(async () => {
    const ok = await OrderManager.confirmGoodsReceipt(String(order.shop_order_id ?? ''));
    if (!ok) {
      CustomToast.info(OrderDetailTexts.RECEIPT_FAILED);
      return;
    }
    CustomToast.success(OrderDetailTexts.RECEIVED);
    requestData();
  }, [order.shop_order_id, requestData]);

  /** The goods open (`open`) only while on sale, and only where the screen was opened allowing it. */
  const openGoods = (open: () => void) => {
    const onSale = isSetValue(order.goods_status) && isCode(order.goods_status, 'goods_status', 'CODE_5');
    if (!onSale) {
      CustomToast.showNativeToast(OrderDetailTexts.OFF_SALE);
      return;
    }
    if (payload?.canEnterGoodsDetail === true) open();
  };

  const exchange = isExchange(order);
  const pay = {
    visible: payOpen,
    shopOrderId: String(order.shop_order_id ?? ''),
    buyType: settings.buyType ? settings.buyType(order) : exchange ? BuyType.Exchange : BuyType.Buy,
    payGold: goldToPay(order),
    paySum: order.pay_money,
    ...settings.payInputs?.(order),
    onSuccess: (reply?: Record<string, any>) => {
      const paid = order;
      setPayOpen(false);
      requestData();
      settings.onPaid?.(paid, reply);
    },
    onClose: () => setPayOpen(false),
    // The modal could not tell whether the order was paid, or would not pay its amount: the order and the
    // calling list are read again.
    onRefreshOrder: () => requestData(),
  };

  return {
    order,
    payload,
    unpaid,
    exchange,
    payWindow,
    countdown,
    requestData,
    requestUserGoldData,
    cancelOrder,
    confirmGoodsReceipt,
    openGoods,
    cancelOpen,
    setCancelOpen,
    receiptOpen,
    setReceiptOpen,
    openPay: () => setPayOpen(true),
    pay,
  };
}
