import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { CustomToast } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  NavManager,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { PrdImages } from '../src/res/PrdImages';
import { OrderPayModal } from '../wallet/OrderPayModal';
import { JewelryOrderTexts, feeItemsOf } from './GoldJewelryOrderDetailInfo';
import {
  AmountRow,
  DeliveryCard,
  Fact,
  OrderDetailConfirmations,
  OrderDetailFooter,
  OrderDetailHeader,
  detailStyles as styles,
  detailText as text,
  detailTime as time,
  feeAmount as fee,
  hasStatus as status,
  isNonZero as nonZero,
  isSetValue as isSet,
  numberOf as num,
} from './OrderDetailPanels';
import type { ShopOrderRecord } from './Transaction14212';
import {
  OrderDetailTexts,
  goldToPay,
  useOrderDetail,
  type OrderDetailPayload,
  type OrderDetailSettings,
} from './useOrderDetail';

export const GoldBarOrderTexts = {
  ...JewelryOrderTexts,
  STORED_ORDER: '委托存放订单',
} as const;

const T = GoldBarOrderTexts;
const ROUTE = 'GoldBarOrderDetailInfo';

const direction = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_exch_direction, 'goods_exch_direction', key);

/** Whether the order pays postage: delivered goods (directions 1, 5 and 7). */
export const hasExpressFee = (order: ShopOrderRecord): boolean =>
  direction(order, 'CODE_1') || direction(order, 'CODE_5') || direction(order, 'CODE_7');

/** Bars bought into a value-added product (direction 8). */
export const joinsGoldFinance = (order: ShopOrderRecord): boolean => direction(order, 'CODE_8');

/** Bars kept by the platform: in the vault (2) or in a value-added product (8). */
export const isStoredBarOrder = (order: ShopOrderRecord): boolean =>
  direction(order, 'CODE_2') || joinsGoldFinance(order);

/**
 * The value-added product's agreement among those signed with the order: the last of the ids when the
 * order names a product type and signed more than one agreement, else "".
 */
export function goldFinanceProtocolId(order: ShopOrderRecord): string {
  const signed = text(order.sign_protocol_id_s);
  if (!isSet(order.gis_product_type_id) || !signed.includes(',')) return '';
  const ids = signed.split(',');
  return ids[ids.length - 1].trim();
}

const interestCouponOf = (order: ShopOrderRecord): string | null =>
  isSet(order.user_interest_coupon_id) ? text(order.user_interest_coupon_id) : null;

const settings: OrderDetailSettings = {
  buyType: () => BuyType.BuyGoldBar,
  payInputs: (order) => ({
    joinGoldFinance: joinsGoldFinance(order),
    entrustCount: goldToPay(order),
    productTypeId: text(order.gis_product_type_id),
    userInterestCouponId: interestCouponOf(order),
    protocolId: goldFinanceProtocolId(order),
  }),
  onPaid: (paid, reply) => {
    if (joinsGoldFinance(paid)) {
      // Without the entrust reply the grams were not placed: the paid order stays on screen.
      if (reply && text(reply.gis_entr_no) !== '')
        NavManager.navigateTo('GoldFinanceEntrustSuccess', { payload: { orderInfo: reply } });
    } else if (direction(paid, 'CODE_2')) {
      NavManager.navigateTo('BuyGoldBarSuccess');
    }
  },
};

interface Props {
  route?: { params?: { payload?: OrderDetailPayload } };
}

/** One gold-bar shop order, delivered or kept (route `GoldBarOrderDetailInfo`, "金条订单详情"). */
export function GoldBarOrderDetailInfo({ route }: Props) {
  const detail = useOrderDetail(route?.params?.payload, settings);
  const { order, payload } = detail;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const delivered = direction(order, 'CODE_1');
  const stored = isStoredBarOrder(order);
  const picture = text(order.main_img_file_url);
  // Kept bars pay no postage or making cost as a rule; one that does shows it, as the amount counts it.
  const showExpress = hasExpressFee(order) || nonZero(order.express_price);
  const showMaking = nonZero(order.production_cost_price);

  const openGoods = () => {
    const onSale =
      isSet(order.goods_status) && CodeTableManager.isCode(order.goods_status, 'goods_status', 'CODE_5');
    if (!onSale) {
      CustomToast.showNativeToast(OrderDetailTexts.OFF_SALE);
      return;
    }
    if (payload?.canEnterGoodsDetail === true)
      NavManager.replace(ROUTE, 'GoldBarDetailInfo', { payload: { goods_id: order.goods_id } });
  };

  return (
    <View testID="order-detail" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView style={styles.page}>
        <OrderDetailHeader detail={detail} />

        {delivered ? (
          <View testID="order-detail-delivery-card">
            <DeliveryCard order={order} />
          </View>
        ) : null}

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
              <Text testID="order-detail-goods-price" style={{ color: colors.text_title }}>
                {MoneyHelper.toRMB(num(order.buy_price))}
              </Text>
              <Text style={{ color: colors.text_content }}>{`X ${text(order.buy_num)}`}</Text>
            </View>
          </View>
        </Pressable>

        <View style={[styles.section, { backgroundColor: colors.theme }]}>
          <AmountRow
            testID="order-detail-pay-cash"
            label={T.PAY_CASH}
            amount={MoneyHelper.toRMB(num(order.pay_money))}
          />
          {delivered ? (
            <AmountRow
              testID="order-detail-goods-total"
              label={T.GOODS_TOTAL}
              amount={fee(CalculateHelper.mul(num(order.buy_price) || 0, num(order.buy_num) || 0))}
            />
          ) : null}
          {showMaking ? (
            <AmountRow
              testID="order-detail-making"
              label={T.MAKING}
              amount={fee(order.production_cost_price)}
            />
          ) : null}
          {showExpress ? (
            <AmountRow testID="order-detail-express" label={T.EXPRESS} amount={fee(order.express_price)} />
          ) : null}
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
          <Fact testID="order-detail-type">{T.ORDER_TYPE + (stored ? T.STORED_ORDER : T.BUY_ORDER)}</Fact>
          {isSet(order.pay_time) ? (
            <Fact testID="order-detail-pay-time">{T.PAY_TIME + time(order.pay_time)}</Fact>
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

      <OrderDetailFooter detail={detail} />
      <OrderDetailConfirmations detail={detail} />
      <OrderPayModal {...detail.pay} />
    </View>
  );
}
