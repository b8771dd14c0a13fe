import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAlert, CustomToast } from '../../../components/CustomComponents';
import { OrderActionButton } from '../../../components/buttons/OrderActionButton';
import { ShadowCardView } from '../../../components/form/ShadowCardView';
import {
  CalculateHelper,
  CodeTableManager,
  DateTimeHelper,
  MoneyHelper,
  NavManager,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { OrderManager } from '../order/OrderManager';
import { PrdImages } from '../src/res/PrdImages';
import { OrderPayModal } from '../wallet/OrderPayModal';
import { JewelryOrderTexts, feeItemsOf } from './GoldJewelryOrderDetailInfo';
import { PayCountDownView } from './PayCountDownView';
import type { ShopOrderRecord } from './Transaction14212';
import { OrderDetailTexts, goldToPay, useOrderDetail, type OrderDetailPayload } from './useOrderDetail';

export const GetGoldOrderTexts = {
  ...JewelryOrderTexts,
  GET_GOLD_ORDER: '提金订单',
  PAY_WAY_GET_GOLD: '金库支付、现金支付',
} as const;

const T = GetGoldOrderTexts;
const ROUTE = 'GetGoldRecordDetail';

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const time = (value: unknown): string => DateTimeHelper.timestampToDateTime(value);
const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined && value !== 0;
const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
const nonZero = (value: unknown) => {
  const n = num(value);
  return n !== 0 && Number.isFinite(n);
};
const fee = (value: unknown) => `￥${MoneyHelper.toFixed(value, 2)}`;
const status = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_order_status, 'goods_order_status', key);
const direction = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_exch_direction, 'goods_exch_direction', key);

function AmountRow({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={styles.amountRow}>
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
    <Text testID={testID} style={[styles.fact, { color: CommonTheme.Colors.text_content }]}>
      {children}
    </Text>
  );
}

interface Props {
  route?: { params?: { payload?: OrderDetailPayload } };
}

/**
 * One get-gold order (route `GetGoldRecordDetail`, "提金订单详情"): vault gold delivered as goods, its
 * making cost, fees and postage paid in cash. Paying it takes the gold as well, so the payment modal
 * shows both.
 */
export function GetGoldRecordDetail({ route }: Props) {
  const detail = useOrderDetail(route?.params?.payload);
  const { order, payload, unpaid } = detail;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const shipped = status(order, 'CODE_4') || status(order, 'CODE_5');
  const courier = text(order.express_name) || T.NO_NAME;
  const header = OrderManager.getHeaderImageSource(order.goods_order_status);
  const picture = text(order.main_img_file_url);

  const openGoods = () => {
    const onSale =
      isSet(order.goods_status) && CodeTableManager.isCode(order.goods_status, 'goods_status', 'CODE_5');
    if (!onSale) {
      CustomToast.showNativeToast(OrderDetailTexts.OFF_SALE);
      return;
    }
    if (payload?.canEnterGoodsDetail === true)
      NavManager.replace(ROUTE, 'GetGoldDetailInfo', { payload: { goods_id: order.goods_id } });
  };

  const openTracking = () =>
    NavManager.navigateTo('GoodsExpressDetailInfo', {
      payload: { shop_order_id: order.shop_order_id, is_search_order: false },
    });

  return (
    <View testID="order-detail" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView style={styles.page}>
        <View style={styles.header}>
          {header ? (
            <Image testID="order-detail-header-image" source={header} style={styles.headerImage} />
          ) : null}
          <View style={styles.headerOver}>
            <Text testID="order-detail-status" style={{ fontSize: fonts.l, color: '#ffffff' }}>
              {CodeTableManager.getDescByCodeAndRowname(order.goods_order_status, 'goods_order_status')}
            </Text>
            {unpaid ? (
              <PayCountDownView
                ref={detail.countdown}
                createTime={order.c_date}
                expireTime={detail.payWindow}
                onTimeout={detail.requestData}
              />
            ) : null}
          </View>
        </View>

        <ShadowCardView>
          <View style={styles.card}>
            {shipped ? (
              <View testID="order-detail-shipping">
                <Text style={[styles.paragraph, { color: colors.text_content }]}>
                  {T.SHIPPED_BY}
                  <Text testID="order-detail-courier">{courier}</Text>
                  {T.DELIVERING}
                  <Text
                    testID="order-detail-waybill"
                    onPress={openTracking}
                    style={{ color: colors.text_link }}
                  >
                    {text(order.express_order_id)}
                  </Text>
                  {T.VISIT}
                  {courier}
                  {T.SITE}
                </Text>
                {isSet(order.send_time) ? (
                  <Text
                    testID="order-detail-send-time"
                    style={[styles.fact, { color: colors.text_sub_content }]}
                  >
                    {time(order.send_time)}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <Text testID="order-detail-receiver" style={[styles.paragraph, { color: colors.text_title }]}>
              {`${text(order.recei_name)}    ${text(order.recei_phone)}`}
            </Text>
            <Text testID="order-detail-address" style={[styles.paragraph, { color: colors.text_content }]}>
              {T.ADDRESS +
                text(order.p_area_name) +
                text(order.c_area_name) +
                text(order.a_area_name) +
                text(order.address_detail)}
            </Text>
          </View>
        </ShadowCardView>

        <Pressable
          testID="order-detail-goods"
          onPress={openGoods}
          style={[styles.goods, { backgroundColor: colors.theme }]}
        >
          <Image
            source={picture !== '' ? { uri: picture } : PrdImages.icon_empty_box}
            style={[styles.picture, { backgroundColor: colors.bg_card }]}
          />
          <View style={styles.goodsText}>
            <Text
              testID="order-detail-goods-title"
              numberOfLines={2}
              style={{ fontSize: fonts.md, color: colors.text_title }}
            >
              {text(order.goods_title) || T.NO_NAME}
            </Text>
            <Text testID="order-detail-goods-weight" style={[styles.fact, { color: colors.text_content }]}>
              {`${T.WEIGHT}${text(order.single_weight)}g`}
            </Text>
            <Text testID="order-detail-goods-style" style={[styles.fact, { color: colors.text_content }]}>
              {T.STYLE + text(order.sku_style)}
            </Text>
            <View style={styles.amountRow}>
              {/* The vault pays the goods: no price here. */}
              <Text testID="order-detail-goods-price" />
              <Text testID="order-detail-goods-count" style={{ color: colors.text_content }}>
                {`X ${text(order.buy_num)}`}
              </Text>
            </View>
          </View>
        </Pressable>

        <View style={[styles.section, { backgroundColor: colors.theme }]}>
          {direction(order, 'CODE_7') ? (
            <AmountRow testID="order-detail-pay-gold" label={T.PAY_GOLD} amount={`${goldToPay(order)}g`} />
          ) : null}
          <AmountRow
            testID="order-detail-pay-cash"
            label={T.PAY_CASH}
            amount={MoneyHelper.toRMB(num(order.pay_money))}
          />
          {direction(order, 'CODE_1') ? (
            <AmountRow
              testID="order-detail-goods-total"
              label={T.GOODS_TOTAL}
              amount={fee(CalculateHelper.mul(num(order.buy_price) || 0, num(order.buy_num) || 0))}
            />
          ) : null}
          {nonZero(order.production_cost_price) ? (
            <AmountRow
              testID="order-detail-making"
              label={T.MAKING}
              amount={fee(order.production_cost_price)}
            />
          ) : null}
          <AmountRow testID="order-detail-express" label={T.EXPRESS} amount={fee(order.express_price)} />
          {feeItemsOf(order.fare_detail).map((item, index) => (
            <AmountRow
              key={index}
              testID={`order-detail-fee-${index}`}
              label={`${text(item.fareTypeName)}  ${text(item.fareTypeDesc)}`}
              amount={fee(item.fareValue)}
            />
          ))}
          {nonZero(order.coupon_money) ? (
            <AmountRow testID="order-detail-coupon" label={T.COUPON} amount={`-${fee(order.coupon_money)}`} />
          ) : null}
        </View>

        <View style={[styles.section, { backgroundColor: colors.theme }]}>
          <Fact testID="order-detail-id">{T.ORDER_NO + text(order.shop_order_id)}</Fact>
          <Fact testID="order-detail-time">{T.ORDER_TIME + time(order.c_date)}</Fact>
          {status(order, 'CODE_2') ? (
            <Fact testID="order-detail-cancel-time">{T.CANCEL_TIME + time(order.m_date)}</Fact>
          ) : null}
          <Fact testID="order-detail-type">{T.ORDER_TYPE + T.GET_GOLD_ORDER}</Fact>
          {isSet(order.pay_time) ? (
            <>
              <Fact testID="order-detail-pay-way">{T.PAY_WAY + T.PAY_WAY_GET_GOLD}</Fact>
              <Fact testID="order-detail-pay-time">{T.PAY_TIME + time(order.pay_time)}</Fact>
            </>
          ) : null}
          {isSet(order.express_id) ? (
            <Fact testID="order-detail-delivery">{T.DELIVERY + text(order.express_name)}</Fact>
          ) : null}
          {CodeTableManager.isCode(order.is_need_invoice, 'yes_no', 'CODE_1') ? (
            <Fact testID="order-detail-invoice-type">
              {T.INVOICE_TYPE + CodeTableManager.getDescByCodeAndRowname(order.invoice_type, 'invoice_type')}
            </Fact>
          ) : null}
          {!CodeTableManager.isCode(order.is_need_invoice, 'yes_no', 'CODE_0') ? (
            <Fact testID="order-detail-invoice-title">
              {T.INVOICE_TITLE +
                (num(order.is_company_invoice) !== 0 ? text(order.company_invoice_name) : T.PERSONAL)}
            </Fact>
          ) : null}
        </View>
      </ScrollView>

      {renderFooterButton(order, detail)}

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
      {/* The order takes vault gold: the modal shows it beside the cash, as the checkout does. */}
      <OrderPayModal {...detail.pay} buyType={BuyType.GetGoldBar} />
    </View>
  );
}

/** The footer buttons: cancel and pay while unpaid, receipt while on its way, none otherwise. */
function renderFooterButton(order: ShopOrderRecord, detail: ReturnType<typeof useOrderDetail>) {
  const colors = CommonTheme.Colors;
  if (status(order, 'CODE_1')) {
    return (
      <View testID="order-detail-footer" style={[styles.footer, { backgroundColor: colors.theme }]}>
        <OrderActionButton
          testID="order-detail-cancel"
          width={80}
          text={T.CANCEL}
          onClick={() => detail.setCancelOpen(true)}
        />
        <OrderActionButton
          testID="order-detail-pay"
          width={80}
          style={styles.gap}
          text={T.PAY}
          backgroundColor={colors.primary}
          borderColor={colors.primary}
          textColor="#ffffff"
          onClick={detail.openPay}
        />
      </View>
    );
  }
  if (status(order, 'CODE_4')) {
    return (
      <View testID="order-detail-footer" style={[styles.footer, { backgroundColor: colors.theme }]}>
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

const styles = StyleSheet.create({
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
