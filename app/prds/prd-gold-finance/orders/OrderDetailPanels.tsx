/*
 * Draws the parts of an order detail screen from one order record, and passes the user's taps on
 * to the `detail` object made by `useOrderDetail`. The panels keep no state of their own: open
 * confirmations, the countdown's ref and the payment modal's props all live in `detail`. A tap
 * calls one of its functions, and the panels redraw from what comes back. The record's fields are
 * not trusted to have the right type, so the small helpers at the top turn them into text, figures
 * or yes and no before they are drawn.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Page } from '../../../components/CustomComponents';
import { OrderActionButton } from '../../../components/buttons/OrderActionButton';
import { ShadowCardView } from '../../../components/form/ShadowCardView';
import {
  CalculateHelper,
  CodeTableManager,
  DateTimeHelper,
  MoneyHelper,
  NavManager,
  isDecimalValue,
  jsonRecords,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { OrderManager } from './OrderManager';
import { PrdImages } from '../src/res/PrdImages';
import { OrderPayModal } from '../pay/OrderPayModal';
import { PayCountDownView } from './PayCountDownView';
import type { ShopOrderRecord } from './Transaction14212';
import { goldToPay, isSetValue, type useOrderDetail } from './useOrderDetail';
import { ConfirmAlert } from '../src/ConfirmAlert';

/*
 * The panels an order detail screen is made of: the page with its header and countdown, footer buttons,
 * confirmations and payment modal; the delivery card, goods card, amount rows and facts. A screen puts
 * them in order and says what is its own: which rows show, its order type and way of payment.
 */

export const OrderPanelTexts = {
  SHIPPED_BY: '您的订单已由',
  DELIVERING: '进行配送，运单号为',
  VISIT: ',您可登陆',
  SITE: '官网查询最新运输动态',
  NO_NAME: 'xx',
  ADDRESS: '地址：',
  WEIGHT: '重量：',
  STYLE: '规格：',
  PAY_GOLD: '支付黄金',
  PAY_CASH: '支付现金',
  GOODS_TOTAL: '商品总价',
  MAKING: '加工费',
  EXPRESS: '运费',
  COUPON: '优惠金额',
  ORDER_NO: '订单编号：',
  ORDER_TIME: '下单时间：',
  CANCEL_TIME: '取消时间：',
  ORDER_TYPE: '订单类型：',
  BUY_ORDER: '购买订单',
  PAY_WAY: '支付方式：',
  PAY_TIME: '支付时间：',
  DELIVERY: '配送方式：',
  INVOICE_TYPE: '发票类型：',
  INVOICE_TITLE: '发票抬头：',
  PERSONAL: '个人',
  CANCEL: '取消订单',
  PAY: '去支付',
  RECEIPT: '确认收货',
  CANCEL_CONFIRM: '确定取消订单?',
  RECEIPT_CONFIRM: '确定已收货?',
  NO: '取消',
  YES: '确定',
} as const;

const T = OrderPanelTexts;

/**
 * Taken from the hook's return type, so a member renamed there shows up here as a type error.
 */
type OrderDetail = ReturnType<typeof useOrderDetail>;

/**
 * Turns a field of unknown type into text fit for the screen: null, a missing field, an object or
 * NaN give an empty text, not the word for it. Callers rely on that being falsy, as in
 * `detailText(name) || T.NO_NAME`. The number 0 gives "0", which is truthy and so is shown.
 */
export const detailText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
/** A weight or a count: a decimal text as it is, a number in plain digits, anything else (a word, "NaN") none. */
export const figureText = (value: unknown): string => {
  // Adding 0 through the helper writes the number in plain digits, where `String` would switch to
  // an exponent for very large or very small ones.
  if (typeof value === 'number') return Number.isFinite(value) ? CalculateHelper.add(value, 0) : '';
  // Blanks around the text are cut before the check. A readable text is then returned as it
  // stands, so "4.10" keeps its last zero.
  const text = detailText(value).trim();
  return isDecimalValue(text) ? text : '';
};
const detailTime = (value: unknown): string => DateTimeHelper.timestampToDateTime(value);
/**
 * `Number` turns null and an empty text into 0 but a missing field or a word into NaN. NaN is
 * unequal to 0, so a caller comparing with 0 has to deal with it separately.
 */
export const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
/**
 * Decides whether a weight, cost or coupon is worth a row. "0.00" becomes 0 and is left out, and
 * "20" is shown. The finite check is needed because NaN !== 0 is true, so an unreadable amount
 * would otherwise get a row.
 */
export const isNonZero = (value: unknown) => {
  const n = numberOf(value);
  return n !== 0 && Number.isFinite(n);
};
/** A figure of the goods total: only a finite number or a decimal text counts; anything else is 0. */
const amountOf = (value: unknown) => (isDecimalValue(value) ? value : 0);
/**
 * Compares through the code table by key, so the panels name CODE_1 or CODE_4 and leave the raw
 * status value to the table.
 */
const hasStatus = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_order_status, 'goods_order_status', key);
/**
 * Exported because the screen, not the panel, decides which rows depend on the exchange direction.
 */
export const hasDirection = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_exch_direction, 'goods_exch_direction', key);

/**
 * The fields come out of parsed JSON that nothing has checked, hence `unknown`; they pass through
 * `detailText` and `toRMB` before being shown.
 */
interface FeeItem {
  fareTypeName?: unknown;
  fareTypeDesc?: unknown;
  fareValue?: unknown;
}

/** The extra fees of the order; text that is not a JSON list gives none. */
function feeItemsOf(fareDetail: unknown): FeeItem[] {
  return jsonRecords<FeeItem>(fareDetail);
}

/**
 * Expects an amount already formatted with its sign or unit. The value gets the row's test id with
 * `-value` added, so a test can ask for the row's presence and for its figure separately.
 */
function AmountRow({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={detailStyles.amountRow}>
      <Text style={{ fontSize: CommonTheme.FontSizes.md, color: colors.text_content }}>{label}</Text>
      <Text
        testID={`${testID}-value`}
        style={{ fontSize: CommonTheme.FontSizes.md, color: colors.text_title }}
      >
        {amount}
      </Text>
    </View>
  );
}

function Fact({ testID, children }: { testID: string; children: string }) {
  return (
    <Text testID={testID} style={[detailStyles.fact, { color: CommonTheme.Colors.text_content }]}>
      {children}
    </Text>
  );
}

/** The status picture and text; the countdown while the order awaits payment. */
function OrderDetailHeader({ detail }: { detail: OrderDetail }) {
  const { order } = detail;
  // A status may have no picture. The header then keeps its height and text without one, which is
  // why the image is conditional.
  const header = OrderManager.getHeaderImageSource(order.goods_order_status);
  // The image comes before the text in the tree and is positioned absolutely, so the text lies
  // over it. The countdown gets the order's creation time and the payable window, and its end
  // calls `requestData`, so the new state is read from the server, not assumed here.
  return (
    <View style={detailStyles.header}>
      {header ? (
        <Image testID="order-detail-header-image" source={header} style={detailStyles.headerImage} />
      ) : null}
      <View style={detailStyles.headerOver}>
        <Text testID="order-detail-status" style={{ fontSize: CommonTheme.FontSizes.l, color: '#ffffff' }}>
          {CodeTableManager.getDescByCodeAndRowname(order.goods_order_status, 'goods_order_status')}
        </Text>
        {detail.unpaid ? (
          <PayCountDownView
            ref={detail.countdown}
            createTime={order.c_date}
            expireTime={detail.payWindow}
            onTimeout={detail.requestData}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The courier paragraph once shipped (its waybill opens the tracking), the receiver and the address. */
export function DeliveryCard({ order }: { order: ShopOrderRecord }) {
  const colors = CommonTheme.Colors;
  // Two statuses keep the courier paragraph, while the footer offers the receipt button for CODE_4
  // alone: the parcel can still be traced after the button is gone.
  const shipped = hasStatus(order, 'CODE_4') || hasStatus(order, 'CODE_5');
  // `||` and not `??`, because a missing name reaches this line as an empty text, not as null.
  const courier = detailText(order.express_name) || T.NO_NAME;
  // The tracking is asked for by the shop order's id, not by the waybill number the user taps. The
  // false flag selects the shop-order query on the next screen.
  const openTracking = () =>
    NavManager.navigateTo('GoodsExpressDetailInfo', {
      payload: { shop_order_id: order.shop_order_id, is_search_order: false },
    });
  // The waybill is a Text nested in the paragraph, so it flows and wraps with the sentence yet has
  // its own press. The courier's name is used twice, once as the sender and once for the website,
  // and both places share the 'xx' fallback. The address is joined without separators, so an
  // absent part simply drops out.
  return (
    <ShadowCardView>
      <View style={detailStyles.card}>
        {shipped ? (
          <View testID="order-detail-shipping">
            <Text style={[detailStyles.paragraph, { color: colors.text_content }]}>
              {T.SHIPPED_BY}
              <Text testID="order-detail-courier">{courier}</Text>
              {T.DELIVERING}
              <Text testID="order-detail-waybill" onPress={openTracking} style={{ color: colors.text_link }}>
                {detailText(order.express_order_id)}
              </Text>
              {T.VISIT}
              {courier}
              {T.SITE}
            </Text>
            {isSetValue(order.send_time) ? (
              <Text
                testID="order-detail-send-time"
                style={[detailStyles.fact, { color: colors.text_sub_content }]}
              >
                {detailTime(order.send_time)}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Text testID="order-detail-receiver" style={[detailStyles.paragraph, { color: colors.text_title }]}>
          {`${detailText(order.recei_name)}    ${detailText(order.recei_phone)}`}
        </Text>
        <Text testID="order-detail-address" style={[detailStyles.paragraph, { color: colors.text_content }]}>
          {T.ADDRESS +
            detailText(order.p_area_name) +
            detailText(order.c_area_name) +
            detailText(order.a_area_name) +
            detailText(order.address_detail)}
        </Text>
      </View>
    </ShadowCardView>
  );
}

/** The goods bought: picture, title, weight, style, then the price place and the count. */
export function OrderGoodsCard({
  order,
  onPress,
  showWeight,
  price,
  countTestID,
}: {
  order: ShopOrderRecord;
  /**
   * The whole card is pressable; whether the goods really open is left to the function passed in.
   */
  onPress: () => void;
  showWeight: boolean;
  /** What stands in the price place, left of the count. */
  price: ReactNode;
  /**
   * Left out, the count has no test id of its own.
   */
  countTestID?: string;
}) {
  const colors = CommonTheme.Colors;
  // An empty text means no picture, and the empty box is drawn in its place, not an image with an
  // empty address.
  const picture = detailText(order.main_img_file_url);
  return (
    <Pressable
      testID="order-detail-goods"
      accessibilityRole="button"
      onPress={onPress}
      style={[detailStyles.goods, { backgroundColor: colors.theme }]}
    >
      <Image
        source={picture !== '' ? { uri: picture } : PrdImages.icon_empty_box}
        style={[detailStyles.picture, { backgroundColor: colors.bg_card }]}
      />
      <View style={detailStyles.goodsText}>
        <Text
          testID="order-detail-goods-title"
          numberOfLines={2}
          style={{ fontSize: CommonTheme.FontSizes.md, color: colors.text_title }}
        >
          {detailText(order.goods_title) || T.NO_NAME}
        </Text>
        {showWeight ? (
          <Text
            testID="order-detail-goods-weight"
            style={[detailStyles.fact, { color: colors.text_content }]}
          >
            {`${T.WEIGHT}${figureText(order.single_weight)}g`}
          </Text>
        ) : null}
        <Text testID="order-detail-goods-style" style={[detailStyles.fact, { color: colors.text_content }]}>
          {T.STYLE + detailText(order.sku_style)}
        </Text>
        <View style={detailStyles.amountRow}>
          {price}
          <Text testID={countTestID} style={{ color: colors.text_content }}>
            {`X ${figureText(order.buy_num)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The amounts: the cash paid, the extra fees and the coupon always (the coupon when there is one); the
 * rows a screen decides on by their flags.
 */
export function OrderAmounts({
  order,
  showPayGold,
  showGoodsTotal,
  showMaking,
  showExpress,
}: {
  order: ShopOrderRecord;
  /**
   * These four flags carry the screen's own decisions. The panel applies them without looking at
   * the order type, so a flag wrongly set would show a row of 0 rather than hide it.
   */
  showPayGold: boolean;
  showGoodsTotal: boolean;
  showMaking: boolean;
  showExpress: boolean;
}) {
  // The goods total is computed here, while the cash paid is the record's own figure, so fees and
  // coupon can make the two differ. With a price of "1280.5" and a count of 2 the total is 2561,
  // shown as ￥2561.00; an unreadable price or count enters as 0, so the total is zero, not NaN.
  // Fees are keyed by position, which suits a list drawn straight from the record. The coupon's
  // minus sign is put before the formatted amount: 20 gives -￥20.00.
  return (
    <View style={[detailStyles.section, { backgroundColor: CommonTheme.Colors.theme }]}>
      {showPayGold ? (
        <AmountRow testID="order-detail-pay-gold" label={T.PAY_GOLD} amount={`${goldToPay(order)}g`} />
      ) : null}
      <AmountRow
        testID="order-detail-pay-cash"
        label={T.PAY_CASH}
        amount={MoneyHelper.toRMB(order.pay_money)}
      />
      {showGoodsTotal ? (
        <AmountRow
          testID="order-detail-goods-total"
          label={T.GOODS_TOTAL}
          amount={MoneyHelper.toRMB(CalculateHelper.mul(amountOf(order.buy_price), amountOf(order.buy_num)))}
        />
      ) : null}
      {showMaking ? (
        <AmountRow
          testID="order-detail-making"
          label={T.MAKING}
          amount={MoneyHelper.toRMB(order.production_cost_price)}
        />
      ) : null}
      {showExpress ? (
        <AmountRow
          testID="order-detail-express"
          label={T.EXPRESS}
          amount={MoneyHelper.toRMB(order.express_price)}
        />
      ) : null}
      {feeItemsOf(order.fare_detail).map((item, index) => (
        <AmountRow
          key={index}
          testID={`order-detail-fee-${index}`}
          label={`${detailText(item.fareTypeName)}  ${detailText(item.fareTypeDesc)}`}
          amount={MoneyHelper.toRMB(item.fareValue)}
        />
      ))}
      {isNonZero(order.coupon_money) ? (
        <AmountRow
          testID="order-detail-coupon"
          label={T.COUPON}
          amount={`-${MoneyHelper.toRMB(order.coupon_money)}`}
        />
      ) : null}
    </View>
  );
}

/** The order's facts; the way of payment beside the payment time, for a screen that names one. */
export function OrderFacts({
  order,
  orderType,
  payWay,
}: {
  order: ShopOrderRecord;
  orderType: string;
  /**
   * Without it the row is left out. With it the row still waits for a payment time, so an order
   * not yet paid names no way of payment.
   */
  payWay?: string;
}) {
  // Rows appear as their facts come into being: the cancellation time, read from `m_date`, just
  // for CODE_2, the payment rows once there is a payment time, the delivery once there is a
  // courier id. The order number, order time and type do not depend on the status.
  return (
    <View style={[detailStyles.section, { backgroundColor: CommonTheme.Colors.theme }]}>
      <Fact testID="order-detail-id">{T.ORDER_NO + detailText(order.shop_order_id)}</Fact>
      <Fact testID="order-detail-time">{T.ORDER_TIME + detailTime(order.c_date)}</Fact>
      {hasStatus(order, 'CODE_2') ? (
        <Fact testID="order-detail-cancel-time">{T.CANCEL_TIME + detailTime(order.m_date)}</Fact>
      ) : null}
      <Fact testID="order-detail-type">{T.ORDER_TYPE + orderType}</Fact>
      {isSetValue(order.pay_time) ? (
        <>
          {payWay !== undefined ? <Fact testID="order-detail-pay-way">{T.PAY_WAY + payWay}</Fact> : null}
          <Fact testID="order-detail-pay-time">{T.PAY_TIME + detailTime(order.pay_time)}</Fact>
        </>
      ) : null}
      {isSetValue(order.express_id) ? (
        <Fact testID="order-detail-delivery">{T.DELIVERY + detailText(order.express_name)}</Fact>
      ) : null}
      {CodeTableManager.isCode(order.is_need_invoice, 'yes_no', 'CODE_1') ? (
        <Fact testID="order-detail-invoice-type">
          {T.INVOICE_TYPE + CodeTableManager.getDescByCodeAndRowname(order.invoice_type, 'invoice_type')}
        </Fact>
      ) : null}
      {!CodeTableManager.isCode(order.is_need_invoice, 'yes_no', 'CODE_0') ? (
        <Fact testID="order-detail-invoice-title">
          {T.INVOICE_TITLE +
            (numberOf(order.is_company_invoice) !== 0 ? detailText(order.company_invoice_name) : T.PERSONAL)}
        </Fact>
      ) : null}
    </View>
  );
}

/**
 * The page of an order detail screen: the header above the screen's own panels, the footer buttons below
 * them, the confirmations and the payment modal.
 */
export function OrderDetailPage({ detail, children }: { detail: OrderDetail; children: ReactNode }) {
  // The confirmations and the modal go into `overlays` and the buttons into `footer`, so that they
  // do not scroll away with the panels. `detail.pay` is the modal's complete set of props, spread
  // as it is; what the modal needs is therefore changed in the hook.
  return (
    <Page
      testID="order-detail"
      scroll
      keyboardShouldPersistTaps="never"
      footer={<OrderDetailFooter detail={detail} />}
      overlays={
        <>
          <OrderDetailConfirmations detail={detail} />
          <OrderPayModal {...detail.pay} />
        </>
      }
    >
      <OrderDetailHeader detail={detail} />
      {children}
    </Page>
  );
}

/** Cancel and pay while unpaid, receipt while on its way, nothing otherwise. */
function OrderDetailFooter({ detail }: { detail: OrderDetail }) {
  const colors = CommonTheme.Colors;
  const { order } = detail;
  // At most one set of buttons is drawn, since the first matching status returns. Cancelling only
  // opens its confirmation, because it cannot be taken back with another tap, while paying opens
  // the modal, where the user still has to go through the payment steps.
  if (hasStatus(order, 'CODE_1')) {
    return (
      <View testID="order-detail-footer" style={[detailStyles.footer, { backgroundColor: colors.theme }]}>
        <OrderActionButton
          testID="order-detail-cancel"
          width={80}
          text={T.CANCEL}
          onClick={() => detail.setCancelOpen(true)}
        />
        <OrderActionButton
          testID="order-detail-pay"
          width={80}
          style={detailStyles.gap}
          text={T.PAY}
          backgroundColor={colors.primary}
          borderColor={colors.primary}
          textColor="#ffffff"
          onClick={detail.openPay}
        />
      </View>
    );
  }
  // Like cancelling, the receipt button sends nothing itself; the request goes out once the user
  // has agreed in the alert.
  if (hasStatus(order, 'CODE_4')) {
    return (
      <View testID="order-detail-footer" style={[detailStyles.footer, { backgroundColor: colors.theme }]}>
        <OrderActionButton
          testID="order-detail-receipt"
          width={80}
          text={T.RECEIPT}
          onClick={() => detail.setReceiptOpen(true)}
        />
      </View>
    );
  }
  // A cancelled, timed-out or completed order leaves nothing to do, and returning null drops the
  // whole bar, not just its buttons.
  return null;
}

/** "确定取消订单?" and "确定已收货?": "确定" closes the confirmation and acts. */
function OrderDetailConfirmations({ detail }: { detail: OrderDetail }) {
  // Both alerts stay in the tree and are shown by their flags in `detail`. `void` marks that the
  // promise is deliberately not awaited: success and failure are reported by the hook through
  // toasts and a new reading, so there is nothing to handle here. The test ids extend those of the
  // footer buttons by `-alert`, which the tests build on.
  return (
    <>
      <ConfirmAlert
        testID="order-detail-cancel-alert"
        visible={detail.cancelOpen}
        alertText={T.CANCEL_CONFIRM}
        cancelText={T.NO}
        sureText={T.YES}
        onClose={() => detail.setCancelOpen(false)}
        onConfirm={() => void detail.cancelOrder()}
      />
      <ConfirmAlert
        testID="order-detail-receipt-alert"
        visible={detail.receiptOpen}
        alertText={T.RECEIPT_CONFIRM}
        cancelText={T.NO}
        sureText={T.YES}
        onClose={() => detail.setReceiptOpen(false)}
        onConfirm={() => void detail.confirmGoodsReceipt()}
      />
    </>
  );
}

/**
 * The header and its picture share the height of 100; change them together, or the picture will
 * leave a gap or run over the panel below. `goodsText` takes the width left beside the fixed
 * picture, which is what makes a long title wrap inside the card.
 */
const detailStyles = StyleSheet.create({
  header: { height: 100, justifyContent: 'center' },
  headerImage: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: 100 },
  headerOver: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  card: { padding: 15 },
  paragraph: { fontSize: 14, lineHeight: 22 },
  goods: { flexDirection: 'row', padding: 15, marginTop: 10 },
  picture: { width: 80, height: 80 },
  goodsText: { flex: 1, marginLeft: 10 },
  section: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  fact: { fontSize: 13, paddingVertical: 4 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  gap: { marginLeft: 10 },
});
