/*
 * Loads one order by the id in the route and draws it from the store, so each section renders
 * straight from the current record. On mount the screen dispatches the detail request and
 * separately reads the unpaid limit, which reaches the countdown through the banner. The status
 * codes decide the banner, the express line and the footer buttons. Cancelling, taking receipt,
 * paying and the countdown's end share one callback that requests the order again and then
 * refreshes the list that opened the screen. Helpers at the top turn empty, zero and non-numeric
 * field values into something that can be shown or tested.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomToast, Page } from '../../../components/CustomComponents';
import { OrderActionButton } from '../../../components/buttons/OrderActionButton';
import {
  CalculateHelper,
  CodeTableManager,
  DateTimeHelper,
  MoneyHelper,
  NavManager,
  SystemParaHelper,
  fieldText,
  isDecimalValue,
  useAppDispatch,
  useAppSelector,
  useLatest,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { OrderManager } from '../orders/OrderManager';
import { PayCountDownView } from '../orders/PayCountDownView';
import { OrderPayModal } from '../pay/OrderPayModal';
import { PrdImages } from '../src/res/PrdImages';
import type { FindGoodsRecord } from './Req144030';
import {
  Actions_14403,
  findGoodsFareItems,
  findGoodsOrderRequest,
  selectFindGoodsOrder,
} from './TransactionsFindGoods';
import {
  CancelOrderAlert,
  FindGoodsTexts,
  ReceiptAlert,
  cancelFindGoodsOrder,
  confirmFindGoodsReceipt,
  hasStatus,
  statusText,
  useOneAtATime,
} from './findGoodsShared';
import { useOrderSheets } from '../orders/useOrderSheets';

/**
 * The four EXPRESS_ pieces form one sentence with the courier put in twice and the waybill number
 * once, so a change to one piece has to be read together with the others. NO_EXPRESS takes the
 * courier's place when the record has no abbreviation.
 */
export const FindGoodsDetailTexts = {
  EXPRESS_BEFORE: '您的订单已由',
  EXPRESS_MIDDLE: '进行配送，运单号为',
  EXPRESS_AFTER_BEFORE: ',您可登陆',
  EXPRESS_AFTER: '官网查询最新运输动态',
  NO_EXPRESS: 'xx',
  ADDRESS: '地址：',
  STYLE: '规格：',
  WEIGHT: '重量：',
  PAY_CASH: '支付现金',
  GOODS_TOTAL: '商品总价',
  MAKING: '加工费',
  FREIGHT: '运费',
  DISCOUNT: '优惠金额',
  ORDER_ID: '订单编号：',
  ORDER_TYPE: '订单类型：定制找货订单',
  ORDER_TIME: '下单时间：',
  QUOTE_TIME: '报价时间：',
  CANCEL_TIME: '取消时间：',
  QUOTE_TYPE: '报价类型：',
  PAY_WAY: '支付方式：',
  BALANCE: '余额支付',
  PAY_TIME: '支付时间：',
  EXPRESS: '配送方式：',
  INVOICE_TYPE: '发票类型：',
  INVOICE_TITLE: '发票抬头：',
  PERSONAL: '个人',
  NO_LIMIT: '查询找货订单超时时间报错',
} as const;

const D = FindGoodsDetailTexts;
const T = FindGoodsTexts;

/** The system parameter of the hours an order may stay unpaid. */
export const UNPAID_LIMIT_PARAMETER = 'ShpSearchOrderNotPayCancelHour';

/** The payment time limit in ms from the parameter's hours, rounded to three decimals; unreadable is 0. */
export function unpaidLimitMs(hours: unknown): number {
  // A missing or non-numeric parameter ends here, before the decimal helpers have to work with it.
  if (!isDecimalValue(hours)) return 0;
  // Rounding comes before multiplying, so the smallest step is 0.001 hour, or 3,600 ms. "0.5"
  // gives 1,800,000 and "24" gives 86,400,000, while 0.0004 rounds to 0.
  const limit = Number(CalculateHelper.mul(CalculateHelper.round(hours, 3), 3_600_000));
  // A negative or non-finite product also becomes 0, so callers only have to handle zero or a
  // positive number of milliseconds.
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}

/** Opened with the order; `showPay` opens the payment modal once the order has loaded. */
export interface FindGoodsOrderDetailParams {
  /**
   * Without search_order_id nothing is requested. onRefreshOrderList is not called on the first
   * load, only on the rereads that follow an action or the countdown's end.
   */
  payload: { search_order_id: string; showPay?: boolean; onRefreshOrderList?: () => void };
}

/** A time as "YYYY-MM-DD hh:mm:ss"; an empty or 0 time is nothing. */
const timeText = (value: unknown): string =>
  value === '' || value === 0 || value === '0' || value === null || value === undefined
    ? ''
    : DateTimeHelper.timestampToDateTime(value);

/**
 * A value of 0 counts as set here, unlike in timeText, so callers for which 0 means absent have to
 * test for it themselves.
 */
const isSet = (value: unknown): boolean => value !== '' && value !== null && value !== undefined;
/**
 * The comparison is numeric, so "0.00" counts as zero just as 0 does, and text that is not a
 * number gives false instead of reaching compare.
 */
const isNonZero = (value: unknown): boolean =>
  isDecimalValue(value) && CalculateHelper.compare(value, 0) !== 0;
const orDash = (value: unknown): string => (fieldText(value) === '' ? '-' : fieldText(value));

/** The banner's statuses: every one but 找货中, 已报价 and 已取消. */
const hasBanner = (order: FindGoodsRecord) =>
  isSet(order.search_order_status) && ![1, 2, 3].some((s) => hasStatus(order, s));

/**
 * One find-goods order (route `FindGoodsOrderDetail`, "订单详情"): the status banner with the unpaid
 * countdown, delivery and express, goods and amounts, the facts, and the buttons its status allows.
 */
export function FindGoodsOrderDetail({ route }: ScreenProps<'FindGoodsOrderDetail'>) {
  const payload = route?.params?.payload;
  const dispatch = useAppDispatch();
  const order = useAppSelector(selectFindGoodsOrder);
  // The ref holds the payload of the latest render, so ask and reread can read it without listing
  // it as a dependency. With the payload as a dependency, a new payload object would rebuild ask
  // and run the loading effect again.
  const params = useRef(payload);
  params.current = payload;
  // The request to open payment counts only when the record in the store has an order id, because
  // the payment modal is given that id. The strict comparison ignores any showPay other than true.
  const { cancelOpen, setCancelOpen, receiptOpen, setReceiptOpen, payOpen, setPayOpen } = useOrderSheets(
    payload?.showPay === true && isSet(order.search_order_id),
  );
  // Stays 0 until the parameter has been read, and remains 0 when reading it fails or gives an
  // unusable value.
  const [limit, setLimit] = useState(0);
  const runLimit = useLatest();
  // The cancel and receipt confirmations go through this same guard, so they are held back
  // together and not each on its own.
  const once = useOneAtATime();

  const ask = useCallback(() => {
    const id = params.current?.search_order_id;
    if (id) dispatch(Actions_14403.info_request(findGoodsOrderRequest(id)));
  }, [dispatch]);
  // Requests the order first, then tells the opening list to refresh if it passed a callback. The
  // callback is looked up at call time, so a rerender with a new one is respected.
  const reread = useCallback(() => {
    ask();
    const refresh = params.current?.onRefreshOrderList;
    if (typeof refresh === 'function') refresh();
  }, [ask]);

  // The order request goes out before the parameter is read, so a failure to get the limit does
  // not keep the order from loading.
  useEffect(() => {
    ask();
    let query: Promise<unknown>;
    // This catch covers a throw made while the query is being started. The toast is shown and the
    // early return leaves the limit at 0, since there is no promise to wait for.
    try {
      query = SystemParaHelper.getValue(UNPAID_LIMIT_PARAMETER);
    } catch {
      CustomToast.fail(D.NO_LIMIT);
      return;
    }
    void runLimit(query).then((value) => {
      // Only null and undefined are skipped, which keeps the current limit. Other values go
      // through unpaidLimitMs, so unreadable text sets it to 0.
      if (value !== null && value !== undefined) setLimit(unpaidLimitMs(value));
    });
  }, [ask, runLimit]);

  // Taken from the loaded record and not from the route, so the actions below work on the order
  // that is on screen. It is text because the record may hold the id as a number.
  const id = fieldText(order.search_order_id);
  const colors = CommonTheme.Colors;
  const unpaid = hasStatus(order, 4);
  const onItsWay = hasStatus(order, 6);
  // The buttons of the status: 已报价 cancels; 待支付 cancels and pays; 待收货 takes receipt.
  const offered: [key: string, text: string, press: () => void, main: boolean][] = [];
  // The order of the pushes is the order on screen: status 4 gives cancel and then the filled pay
  // button, status 2 gives cancel alone, and status 6 gives only the receipt button. Each press
  // just opens a sheet; the request is sent after confirmation there.
  if (hasStatus(order, 2) || unpaid) offered.push(['cancel', T.CANCEL, () => setCancelOpen(true), false]);
  if (unpaid) offered.push(['pay', T.PAY, () => setPayOpen(true), true]);
  if (onItsWay) offered.push(['receipt', T.RECEIPT_YES, () => setReceiptOpen(true), false]);
  // An empty list leaves the page without a footer, so a status with no action shows no empty bar.
  const buttons = offered.map(([key, text, press, main]) => (
    <OrderActionButton
      key={key}
      testID={`find-goods-detail-${key}`}
      width={80}
      text={text}
      {...(main
        ? { backgroundColor: colors.primary, borderColor: colors.primary, textColor: '#ffffff' }
        : {})}
      onClick={press}
    />
  ));

  return (
    <Page
      testID="find-goods-order-detail"
      scroll
      footer={
        buttons.length > 0 ? (
          <View testID="find-goods-detail-footer" style={[styles.footer, { backgroundColor: colors.theme }]}>
            {buttons}
          </View>
        ) : undefined
      }
      overlays={
        <>
          <CancelOrderAlert
            visible={cancelOpen}
            onClose={() => setCancelOpen(false)}
            onConfirm={() => void once(() => cancelFindGoodsOrder(id, reread))}
          />
          <ReceiptAlert
            visible={receiptOpen}
            onClose={() => setReceiptOpen(false)}
            onConfirm={() => void once(() => confirmFindGoodsReceipt(id, reread))}
          />
          <OrderPayModal
            visible={payOpen}
            shopOrderId={id}
            isFindGoodsOrder
            buyType={BuyType.Buy}
            paySum={order.pay_money}
            onSuccess={() => {
              // The modal's visibility follows payOpen, so it has to be cleared here. The reread
              // then fetches the record again, and the buttons follow whatever status it brings.
              setPayOpen(false);
              reread();
            }}
            onClose={() => setPayOpen(false)}
            onRefreshOrder={reread}
          />
        </>
      }
    >
      {hasBanner(order) ? <Banner order={order} limit={limit} onTimeout={reread} /> : null}
      <GoodsCard order={order} />
      <Amounts order={order} />
      <Facts order={order} />
    </Page>
  );
}

/**
 * Mounted only for statuses that pass hasBanner. Within those, status 4 adds the countdown, and
 * statuses 6 and 7 add the express line above the receiver.
 */
function Banner({
  order,
  limit,
  onTimeout,
}: {
  order: FindGoodsRecord;
  /**
   * Milliseconds, with 0 standing for a limit that has not arrived or could not be read.
   */
  limit: number;
  onTimeout: () => void;
}) {
  const colors = CommonTheme.Colors;
  // There may be no picture for a status; the status text is then drawn without one in the same
  // 100-high area.
  const picture = OrderManager.getHeaderImageSource(order.search_order_status, true);
  const express = hasStatus(order, 6) || hasStatus(order, 7);
  return (
    <View>
      <View testID="find-goods-detail-banner" style={styles.banner}>
        {picture ? <Image source={picture} style={styles.bannerImage} resizeMode="cover" /> : null}
        <View style={styles.bannerOver}>
          <Text testID="find-goods-detail-status" style={styles.bannerStatus}>
            {statusText(order)}
          </Text>
          {hasStatus(order, 4) ? (
            <CountDown createTime={order.accept_commit_date} limit={limit} onTimeout={onTimeout} />
          ) : null}
        </View>
      </View>
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        {express ? <ExpressLine order={order} /> : null}
        <Text testID="find-goods-detail-receiver" style={[styles.paragraph, { color: colors.text_title }]}>
          {`${fieldText(order.receiver_name)}    ${fieldText(order.receiver_phone)}`}
        </Text>
        <Text testID="find-goods-detail-address" style={[styles.paragraph, { color: colors.text_content }]}>
          {D.ADDRESS +
            [order.p_area_name, order.c_area_name, order.a_area_name, order.address_detail]
              .map(fieldText)
              .join('')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The countdown, apart from the rest of the detail: its ticks redraw it alone. The timer starts again
 * whenever the limit arrives (and whenever the record comes back in status 4, as the banner mounts it).
 */
function CountDown({
  createTime,
  limit,
  onTimeout,
}: {
  createTime: unknown;
  limit: number;
  onTimeout: () => void;
}) {
  // The ref and the empty dependency list give the timer one callback that keeps its identity
  // across renders yet calls the newest onTimeout. Passing onTimeout directly would tie the timer
  // to whichever function it first received or make it see a changed prop. The key on the view
  // remounts it when limit changes, for example from 0 to 86,400,000, so it starts over with the
  // real limit.
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;
  const stableTimeout = useCallback(() => timeout.current(), []);
  return (
    <PayCountDownView
      key={limit}
      testID="find-goods-countdown"
      createTime={Number(createTime)}
      expireTime={limit}
      showHours
      onTimeout={stableTimeout}
    />
  );
}

function ExpressLine({ order }: { order: FindGoodsRecord }) {
  const colors = CommonTheme.Colors;
  // Used twice in the sentence, so the fallback is settled once here and both places agree.
  const abbr = fieldText(order.express_abbr) || D.NO_EXPRESS;
  // Empty when the reply has no send time, which leaves out the whole line below and not just its
  // text.
  const sent = timeText(order.send_time);
  return (
    <View style={styles.express}>
      <Text testID="find-goods-detail-express" style={[styles.paragraph, { color: colors.text_content }]}>
        {D.EXPRESS_BEFORE + abbr + D.EXPRESS_MIDDLE}
        <Text
          testID="find-goods-detail-waybill"
          accessibilityRole="link"
          style={{ color: colors.primary, textDecorationLine: 'underline' }}
          onPress={() =>
            NavManager.navigateTo('GoodsExpressDetailInfo', {
              payload: { shop_order_id: fieldText(order.search_order_id), is_search_order: true },
            })
          }
        >
          {fieldText(order.express_order_id)}
        </Text>
        {D.EXPRESS_AFTER_BEFORE + abbr + D.EXPRESS_AFTER}
      </Text>
      {sent !== '' ? (
        <Text testID="find-goods-detail-send-time" style={[styles.fact, { color: colors.text_content }]}>
          {sent}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows the quoted goods. Style, weight and count fall back to a dash when empty, and the gram
 * unit is added only to a real weight, so an empty one reads "-" and not "-g".
 */
function GoodsCard({ order }: { order: FindGoodsRecord }) {
  const colors = CommonTheme.Colors;
  // The list comes from the reply and is checked before indexing; anything but an array counts as
  // having no picture. Only the first picture is used.
  const first = Array.isArray(order.goods_offer_img_file_url_list)
    ? fieldText(order.goods_offer_img_file_url_list[0])
    : '';
  // In status 1 the default picture is used even if the record already carries an image address.
  const picture = hasStatus(order, 1) || first === '' ? PrdImages.icon_findGoodsDefault : { uri: first };
  const weight = fieldText(order.goods_offer_weight);
  return (
    <View style={[styles.goods, { backgroundColor: colors.theme }]}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.goodsText}>
        <Text testID="find-goods-detail-style" style={{ color: colors.text_title }}>
          {D.STYLE + orDash(order.goods_offer_style)}
        </Text>
        <Text testID="find-goods-detail-weight" style={{ color: colors.text_content }}>
          {D.WEIGHT + (weight === '' ? '-' : `${weight}g`)}
        </Text>
        <View style={styles.amountRow}>
          <Text testID="find-goods-detail-price" style={{ color: colors.text_title }}>
            {MoneyHelper.toRMB(order.goods_offer_price)}
          </Text>
          <Text testID="find-goods-detail-num" style={{ color: colors.text_content }}>
            {`X ${orDash(order.search_num)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

function AmountRow({
  label,
  tip,
  amount,
  discount = false,
  testID,
}: {
  label: string;
  tip?: string;
  amount: unknown;
  /**
   * Only puts a minus sign in front of the formatted amount, so the amount itself has to be passed
   * as a positive number: 5 is shown as a deduction of 5.
   */
  discount?: boolean;
  testID: string;
}) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={styles.amountRow}>
      <Text style={{ color: colors.text_content }}>
        {label}
        {tip ? <Text style={{ color: colors.text_sub_content }}>{`  ${tip}`}</Text> : null}
      </Text>
      <Text style={{ color: colors.text_title }}>
        {(discount ? '-' : '') + MoneyHelper.toRMB(MoneyHelper.yuan(amount))}
      </Text>
    </View>
  );
}

function Amounts({ order }: { order: FindGoodsRecord }) {
  const colors = CommonTheme.Colors;
  // The goods direction picks the rows: code 1 shows the goods total, and code 5 shows the making
  // charge if it is not zero. Payment and freight are drawn for every direction.
  const direction = (key: number) =>
    CodeTableManager.isCode(order.goods_exch_direction, 'goods_exch_direction', key);
  // Multiplied with the decimal helper to avoid binary rounding: 520.10 times 3 gives 1560.30. If
  // price or count is not a number, the total is 0.
  const goodsTotal =
    isDecimalValue(order.buy_price) && isDecimalValue(order.buy_num)
      ? CalculateHelper.mul(order.buy_price, order.buy_num)
      : 0;
  return (
    <View style={[styles.section, { backgroundColor: colors.theme }]}>
      <View testID="find-goods-detail-pay-cash" style={styles.amountRow}>
        <Text style={{ color: colors.text_title }}>{D.PAY_CASH}</Text>
        <Text style={{ color: colors.text_warn }}>{MoneyHelper.toRMB(order.pay_money)}</Text>
      </View>
      {direction(1) ? (
        <AmountRow testID="find-goods-detail-goods-total" label={D.GOODS_TOTAL} amount={goodsTotal} />
      ) : null}
      {direction(5) && isNonZero(order.production_cost_price) ? (
        <AmountRow testID="find-goods-detail-making" label={D.MAKING} amount={order.production_cost_price} />
      ) : null}
      <AmountRow testID="find-goods-detail-freight" label={D.FREIGHT} amount={order.express_price} />
      {findGoodsFareItems(order.fare_detail).map((item, index) => (
        <AmountRow
          key={`${String(item.fareTypeId)}-${index}`}
          testID={`find-goods-detail-fare-${index}`}
          label={fieldText(item.fareTypeName)}
          tip={fieldText(item.fareTypeDesc)}
          amount={item.fareValue}
        />
      ))}
      {isNonZero(order.coupon_money) ? (
        <AmountRow
          testID="find-goods-detail-discount"
          label={D.DISCOUNT}
          amount={order.coupon_money}
          discount
        />
      ) : null}
    </View>
  );
}

function Facts({ order }: { order: FindGoodsRecord }) {
  const colors = CommonTheme.Colors;
  // Each pair is a key and a finished line. The key serves as React key and as the end of the
  // testID, so it has to be unique in the list, and the order of the pushes is the order on
  // screen.
  const lines: [string, string][] = [
    ['id', D.ORDER_ID + fieldText(order.search_order_id)],
    ['type', D.ORDER_TYPE],
    ['time', D.ORDER_TIME + timeText(order.c_date)],
    ['quote-time', D.QUOTE_TIME + (timeText(order.goods_offer_date) || '-')],
  ];
  if (hasStatus(order, 3)) lines.push(['cancel-time', D.CANCEL_TIME + timeText(order.cancel_date)]);
  // The status must be known as well as different from 1; otherwise the empty record before the
  // reply would already show a quote type.
  if (isSet(order.search_order_status) && !hasStatus(order, 1))
    lines.push([
      'quote-type',
      D.QUOTE_TYPE + CodeTableManager.getDescByCodeAndRowname(order.goods_offer_type, 'goods_offer_type'),
    ]);
  // A payment date, not the status, decides whether the payment lines appear, so an order that was
  // paid keeps them in later statuses. Without a channel name the way of payment reads as balance.
  if (isSet(order.pay_date) && order.pay_date !== 0) {
    lines.push(['pay-way', D.PAY_WAY + (fieldText(order.pay_channel_name) || D.BALANCE)]);
    lines.push(['pay-time', D.PAY_TIME + timeText(order.pay_date)]);
  }
  // The courier id decides whether the line appears, while the abbreviation is what it shows.
  if (isSet(order.express_id)) lines.push(['express', D.EXPRESS + fieldText(order.express_abbr)]);
  if (CodeTableManager.isCode(order.is_need_invoice, 'yes_no', 1))
    lines.push([
      'invoice-type',
      D.INVOICE_TYPE + CodeTableManager.getDescByCodeAndRowname(order.invoice_type, 'invoice_type'),
    ]);
  // This test is wider than the one for the invoice type: it takes every set value except code 0,
  // where the type needs code 1. The title is the company name when is_company_invoice is a
  // non-zero number, and the personal label otherwise.
  if (isSet(order.is_need_invoice) && !CodeTableManager.isCode(order.is_need_invoice, 'yes_no', 0)) {
    const company = isNonZero(order.is_company_invoice);
    lines.push(['invoice-title', D.INVOICE_TITLE + (company ? fieldText(order.company_name) : D.PERSONAL)]);
  }
  return (
    <View style={[styles.section, { backgroundColor: colors.theme }]}>
      {lines.map(([key, line]) => (
        <Text
          key={key}
          testID={`find-goods-detail-fact-${key}`}
          style={[styles.fact, { color: colors.text_content }]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The banner picture is positioned absolutely behind the status text and repeats the banner's
 * height of 100, so the two heights have to change together.
 */
const styles = StyleSheet.create({
  banner: { height: 100, justifyContent: 'center' },
  bannerImage: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: 100 },
  bannerOver: { paddingHorizontal: 20, gap: 6 },
  bannerStatus: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  card: { padding: 15 },
  express: { marginBottom: 10 },
  paragraph: { fontSize: 14, lineHeight: 22 },
  goods: { flexDirection: 'row', padding: 15, marginTop: 10 },
  picture: { width: 80, height: 80 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  section: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 8 },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  fact: { fontSize: 13, paddingVertical: 4 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10, gap: 10 },
});
