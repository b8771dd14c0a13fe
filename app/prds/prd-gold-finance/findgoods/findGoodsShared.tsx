import { useCallback, useRef, useState } from 'react';
import { CustomAlert, CustomToast } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CodeTableManager,
  fieldText,
  isDecimalValue,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { OrderManager } from '../orders/OrderManager';

/** The texts the find-goods order screens share. */
export const FindGoodsTexts = {
  ACCEPT_CONFIRM: '您确认接受订单报价吗?',
  PRICE_CHANGED_BEFORE: '当前报价已变为',
  PRICE_CHANGED_AFTER: ',您确认接受订单报价吗?',
  // As the platform spells it.
  THINK_AGAIN: '在考虑一下',
  ACCEPT: '愉快的接受',
  ACCEPT_FAILED: '接受报价失败',
  CANCEL_CONFIRM: '您确定取消订单吗?',
  CANCEL_YES: '残忍的确认',
  CANCELLED: '订单已取消',
  CANCEL_FAILED: '订单取消失败',
  RECEIPT_CONFIRM: '您确认订单已收到货了吗?',
  RECEIPT_NO: '未收货',
  RECEIPT_YES: '确认收货',
  RECEIVED: '收货成功',
  RECEIPT_FAILED: '操作失败，请稍后重试',
  VIEW_REQUEST: '查看找货信息',
  CANCEL: '取消订单',
  ACCEPT_QUOTE: '接受报价',
  CONFIRM_ORDER: '确认订单',
  PAY: '去支付',
} as const;

const T = FindGoodsTexts;

/** Whether a record's `search_order_status` is the code `key` (1 … 8) of the status table. */
export const hasStatus = (
  record: { search_order_status?: unknown } | null | undefined,
  key: number,
): boolean => CodeTableManager.isCode(record?.search_order_status, 'search_order_status', key);

/** The status text of a record. */
export const statusText = (record: { search_order_status?: unknown }): string =>
  CodeTableManager.getDescByCodeAndRowname(record.search_order_status, 'search_order_status');

/** Two prices are the same amount (1280 and "1280.00"); a price that is no amount matches nothing. */
export const samePrice = (a: unknown, b: unknown): boolean =>
  isDecimalValue(a) && isDecimalValue(b) && CalculateHelper.compare(a, b) === 0;

/**
 * One operation at a time: `run` starts `operation` only while none it started is on its way, so a second
 * tap during an acceptance, a cancellation or a receipt sends nothing.
 */
export function useOneAtATime() {
  const busy = useRef(false);
  return useCallback(async (operation: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await operation();
    } finally {
      busy.current = false;
    }
  }, []);
}

export interface QuoteAcceptanceOptions {
  /** The quote was accepted at the price sent: the row (or record) as sent, carrying that price. */
  onAccepted: (row: TableRecord) => void;
  /** Any reply came, before its price is compared (the order list reloads its tab). */
  onReply?: () => void;
}

/**
 * Accepting a quote (14416): the accept dialog for a row, then, while the server reports a price other
 * than the one just sent, the changed-price dialog with that price, whose acceptance sends it.
 */
export function useQuoteAcceptance({ onAccepted, onReply }: QuoteAcceptanceOptions) {
  const [row, setRow] = useState<TableRecord | null>(null);
  const [asking, setAsking] = useState(false);
  const [newPrice, setNewPrice] = useState<unknown>(0);
  const once = useOneAtATime();
  const latest = useRef({ onAccepted, onReply });
  latest.current = { onAccepted, onReply };

  const forget = useCallback(() => {
    setRow(null);
    setAsking(false);
    setNewPrice(0);
  }, []);

  const accept = useCallback(
    (sent: TableRecord) =>
      once(async () => {
        const reply = await OrderManager.receiveFindGoodsOrderPrice(
          fieldText(sent.search_order_id),
          sent.goods_offer_price,
        );
        if (reply === false) {
          CustomToast.info(T.ACCEPT_FAILED);
          forget();
          return;
        }
        latest.current.onReply?.();
        if (samePrice(sent.goods_offer_price, reply.real_offer_price)) {
          forget();
          latest.current.onAccepted(sent);
          return;
        }
        setRow(sent);
        setNewPrice(reply.real_offer_price);
      }),
    [forget, once],
  );

  const ask = useCallback((asked: TableRecord) => {
    setRow(asked);
    setAsking(true);
  }, []);

  return {
    /** Opens the accept dialog for a row. */
    ask,
    dialogs: (
      <>
        <CustomAlert
          testID="find-goods-accept-alert"
          visible={asking}
          alertText={T.ACCEPT_CONFIRM}
          cancelText={T.THINK_AGAIN}
          sureText={T.ACCEPT}
          onCancel={forget}
          onSure={() => {
            setAsking(false);
            if (row) void accept(row);
          }}
        />
        <CustomAlert
          testID="find-goods-price-alert"
          visible={!asking && row !== null && isDecimalValue(newPrice) && newPrice !== 0}
          alertText={`${T.PRICE_CHANGED_BEFORE}${fieldText(newPrice)}${T.PRICE_CHANGED_AFTER}`}
          cancelText={T.THINK_AGAIN}
          sureText={T.ACCEPT}
          onCancel={forget}
          onSure={() => {
            if (!row) return;
            const again = { ...row, goods_offer_price: newPrice };
            setNewPrice(0);
            void accept(again);
          }}
        />
      </>
    ),
  };
}

interface ActingAlertProps {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** A dialog of two buttons, one of which (`acts`) closes it and acts, the other only closes it. */
function ActingAlert({
  testID,
  text,
  left,
  right,
  acts,
  visible,
  onConfirm,
  onClose,
}: ActingAlertProps & { testID: string; text: string; left: string; right: string; acts: 'left' | 'right' }) {
  const act = () => {
    onClose();
    onConfirm();
  };
  return (
    <CustomAlert
      testID={testID}
      visible={visible}
      alertText={text}
      cancelText={left}
      sureText={right}
      onCancel={acts === 'left' ? act : onClose}
      onSure={acts === 'right' ? act : onClose}
    />
  );
}

/** The cancel dialog: its left button "残忍的确认" cancels, its right one only closes. */
export const CancelOrderAlert = (props: ActingAlertProps) => (
  <ActingAlert
    testID="find-goods-cancel-alert"
    text={T.CANCEL_CONFIRM}
    left={T.CANCEL_YES}
    right={T.THINK_AGAIN}
    acts="left"
    {...props}
  />
);

/** The receipt dialog: "未收货" closes, "确认收货" confirms. */
export const ReceiptAlert = (props: ActingAlertProps) => (
  <ActingAlert
    testID="find-goods-receipt-alert"
    text={T.RECEIPT_CONFIRM}
    left={T.RECEIPT_NO}
    right={T.RECEIPT_YES}
    acts="right"
    {...props}
  />
);

/** Cancels an order (14407), one at a time: the toasts, then `after` on success. */
export async function cancelFindGoodsOrder(id: string, after: () => void): Promise<void> {
  if (await OrderManager.cancelFindingGoodsOrder(id)) {
    CustomToast.info(T.CANCELLED);
    after();
  } else CustomToast.info(T.CANCEL_FAILED);
}

/** Confirms receipt (14413): the toasts, then `after` on success. */
export async function confirmFindGoodsReceipt(id: string, after: () => void): Promise<void> {
  if (await OrderManager.confirmFindGoodsReceipt(id)) {
    CustomToast.success(T.RECEIVED);
    after();
  } else CustomToast.info(T.RECEIPT_FAILED);
}
