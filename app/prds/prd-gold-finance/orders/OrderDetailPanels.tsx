import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomAlert } from '../../../components/CustomComponents';
import { OrderActionButton } from '../../../components/buttons/OrderActionButton';
import { ShadowCardView } from '../../../components/form/ShadowCardView';
import { CodeTableManager, DateTimeHelper, MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { OrderManager } from '../order/OrderManager';
import { JewelryOrderTexts as T } from './GoldJewelryOrderDetailInfo';
import { PayCountDownView } from './PayCountDownView';
import type { ShopOrderRecord } from './Transaction14212';
import type { useOrderDetail } from './useOrderDetail';

/*
 * The panels an order detail screen is made of: header with the countdown, delivery card, amount rows,
 * facts, footer buttons and the two confirmations. A screen puts them in order and adds what is its own.
 */

type OrderDetail = ReturnType<typeof useOrderDetail>;

export const detailText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
export const detailTime = (value: unknown): string => DateTimeHelper.timestampToDateTime(value);
export const isSetValue = (value: unknown) =>
  value !== '' && value !== null && value !== undefined && value !== 0;
export const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
export const isNonZero = (value: unknown) => {
  const n = numberOf(value);
  return n !== 0 && Number.isFinite(n);
};
/** A fee row's amount: "￥" and two decimals, "￥0.00" for 0. */
export const feeAmount = (value: unknown) => `￥${MoneyHelper.toFixed(value, 2)}`;
export const hasStatus = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_order_status, 'goods_order_status', key);

export function AmountRow({ label, amount, testID }: { label: string; amount: string; testID: string }) {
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

export function Fact({ testID, children }: { testID: string; children: string }) {
  return (
    <Text testID={testID} style={[detailStyles.fact, { color: CommonTheme.Colors.text_content }]}>
      {children}
    </Text>
  );
}

/** The status picture and text; the countdown while the order awaits payment. */
export function OrderDetailHeader({ detail }: { detail: OrderDetail }) {
  const { order } = detail;
  const header = OrderManager.getHeaderImageSource(order.goods_order_status);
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
  const shipped = hasStatus(order, 'CODE_4') || hasStatus(order, 'CODE_5');
  const courier = detailText(order.express_name) || T.NO_NAME;
  const openTracking = () =>
    NavManager.navigateTo('GoodsExpressDetailInfo', {
      payload: { shop_order_id: order.shop_order_id, is_search_order: false },
    });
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

/** Cancel and pay while unpaid, receipt while on its way, nothing otherwise. */
export function OrderDetailFooter({ detail }: { detail: OrderDetail }) {
  const colors = CommonTheme.Colors;
  const { order } = detail;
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
  return null;
}

/** "确定取消订单?" and "确定已收货?": "确定" closes the confirmation and acts. */
export function OrderDetailConfirmations({ detail }: { detail: OrderDetail }) {
  return (
    <>
      <CustomAlert
        testID="order-detail-cancel-alert"
        visible={detail.cancelOpen}
        alertText={T.CANCEL_CONFIRM}
        cancelText={T.NO}
        sureText={T.YES}
        onCancel={() => detail.setCancelOpen(false)}
        onSure={() => {
          detail.setCancelOpen(false);
          void detail.cancelOrder();
        }}
      />
      <CustomAlert
        testID="order-detail-receipt-alert"
        visible={detail.receiptOpen}
        alertText={T.RECEIPT_CONFIRM}
        cancelText={T.NO}
        sureText={T.YES}
        onCancel={() => detail.setReceiptOpen(false)}
        onSure={() => {
          detail.setReceiptOpen(false);
          void detail.confirmGoodsReceipt();
        }}
      />
    </>
  );
}

export const detailStyles = StyleSheet.create({
  page: { flex: 1 },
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
