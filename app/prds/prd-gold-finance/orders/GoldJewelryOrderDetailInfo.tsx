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
import { OrderManager } from '../order/OrderManager';
import { PrdImages } from '../src/res/PrdImages';
import { OrderPayModal } from '../wallet/OrderPayModal';
import { PayCountDownView } from './PayCountDownView';
import type { ShopOrderRecord } from './Transaction14212';
import { OrderDetailTexts, goldToPay, useOrderDetail, type OrderDetailPayload } from './useOrderDetail';

export const JewelryOrderTexts = {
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
  EXCHANGE_ORDER: '兑换订单',
  BUY_ORDER: '购买订单',
  PAY_WAY: '支付方式：',
  PAY_WAY_EXCHANGE: '金库支付、现金支付',
  PAY_WAY_CASH: '现金支付',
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

const T = JewelryOrderTexts;

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const time = (value: unknown): string => DateTimeHelper.timestampToDateTime(value);
const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined && value !== 0;
const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
const fee = (value: unknown) => `￥${MoneyHelper.toFixed(value, 2)}`;
const status = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_order_status, 'goods_order_status', key);

interface FeeItem {
  fareTypeName?: unknown;
  fareTypeDesc?: unknown;
  fareValue?: unknown;
}

/** The extra fees of the order; text that is not a JSON list gives none. */
export function feeItemsOf(fareDetail: unknown): FeeItem[] {
  if (typeof fareDetail !== 'string' || fareDetail === '') return [];
  try {
    const list = JSON.parse(fareDetail);
    return Array.isArray(list) ? list.filter((f) => f !== null && typeof f === 'object') : [];
  } catch {
    return [];
  }
}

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

/** One jewellery shop order (route `GoldJewelryOrderDetailInfo`, "订单详情"). */
export function GoldJewelryOrderDetailInfo({ route }: Props) {
  const detail = useOrderDetail(route?.params?.payload);
  const { order, payload, unpaid, exchange } = detail;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const shipped = status(order, 'CODE_4') || status(order, 'CODE_5');
  const courier = text(order.express_name) || T.NO_NAME;
  const header = OrderManager.getHeaderImageSource(order.goods_order_status);
  const buyDirection = CodeTableManager.isCode(order.goods_exch_direction, 'goods_exch_direction', 'CODE_1');
  const making = num(order.production_cost_price);
  const coupon = num(order.coupon_money);
  const singleWeight = num(order.single_weight);
  const picture = text(order.main_img_file_url);

  const openGoods = () => {
    const onSale =
      isSet(order.goods_status) && CodeTableManager.isCode(order.goods_status, 'goods_status', 'CODE_5');
    if (!onSale) {
      CustomToast.showNativeToast(OrderDetailTexts.OFF_SALE);
      return;
    }
    if (payload?.canEnterGoodsDetail === true)
      NavManager.replace('GoldJewelryOrderDetailInfo', 'GoldJewelryDetailInfo', { payload: order });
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
            {singleWeight !== 0 && Number.isFinite(singleWeight) ? (
              <Text testID="order-detail-goods-weight" style={[styles.fact, { color: colors.text_content }]}>
                {`${T.WEIGHT}${text(order.single_weight)}g`}
              </Text>
            ) : null}
            <Text testID="order-detail-goods-style" style={[styles.fact, { color: colors.text_content }]}>
              {T.STYLE + text(order.sku_style)}
            </Text>
            <View style={styles.amountRow}>
              <Text style={{ color: colors.text_title }}>{MoneyHelper.toRMB(num(order.buy_price))}</Text>
              <Text style={{ color: colors.text_content }}>{`X ${text(order.buy_num)}`}</Text>
            </View>
          </View>
        </Pressable>

        <View style={[styles.section, { backgroundColor: colors.theme }]}>
          {exchange ? (
            <AmountRow testID="order-detail-pay-gold" label={T.PAY_GOLD} amount={`${goldToPay(order)}g`} />
          ) : null}
          <AmountRow
            testID="order-detail-pay-cash"
            label={T.PAY_CASH}
            amount={MoneyHelper.toRMB(num(order.pay_money))}
          />
          {buyDirection ? (
            <AmountRow
              testID="order-detail-goods-total"
              label={T.GOODS_TOTAL}
              amount={fee(CalculateHelper.mul(num(order.buy_price) || 0, num(order.buy_num) || 0))}
            />
          ) : null}
          {exchange && making !== 0 && Number.isFinite(making) ? (
            <AmountRow testID="order-detail-making" label={T.MAKING} amount={fee(making)} />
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
          {coupon !== 0 && Number.isFinite(coupon) ? (
            <AmountRow testID="order-detail-coupon" label={T.COUPON} amount={`-${fee(coupon)}`} />
          ) : null}
        </View>

        <View style={[styles.section, { backgroundColor: colors.theme }]}>
          <Fact testID="order-detail-id">{T.ORDER_NO + text(order.shop_order_id)}</Fact>
          <Fact testID="order-detail-time">{T.ORDER_TIME + time(order.c_date)}</Fact>
          {status(order, 'CODE_2') ? (
            <Fact testID="order-detail-cancel-time">{T.CANCEL_TIME + time(order.m_date)}</Fact>
          ) : null}
          <Fact testID="order-detail-type">{T.ORDER_TYPE + (exchange ? T.EXCHANGE_ORDER : T.BUY_ORDER)}</Fact>
          {isSet(order.pay_time) ? (
            <>
              <Fact testID="order-detail-pay-way">
                {T.PAY_WAY + (exchange ? T.PAY_WAY_EXCHANGE : T.PAY_WAY_CASH)}
              </Fact>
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
      <OrderPayModal {...detail.pay} />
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
