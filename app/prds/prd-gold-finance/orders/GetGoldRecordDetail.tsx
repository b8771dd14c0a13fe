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
  hasStatus,
  isNonZero,
  isSetValue,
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

export const GetGoldOrderTexts = {
  ...JewelryOrderTexts,
  GET_GOLD_ORDER: '提金订单',
  PAY_WAY_GET_GOLD: '金库支付、现金支付',
} as const;

const T = GetGoldOrderTexts;

const direction = (order: ShopOrderRecord, key: string) =>
  CodeTableManager.isCode(order.goods_exch_direction, 'goods_exch_direction', key);

/*
 * Paying a get-gold order takes its gold from the vault as well, so the payment modal shows the gold
 * beside the cash, as the get-gold checkout does for the same order.
 */
const SETTINGS: OrderDetailSettings = { buyType: () => BuyType.GetGoldBar };

interface Props {
  route?: { params?: { payload?: OrderDetailPayload } };
}

/**
 * One get-gold order (route `GetGoldRecordDetail`, "提金订单详情"): vault gold delivered as goods, its
 * making cost, fees and postage paid in cash.
 */
export function GetGoldRecordDetail({ route }: Props) {
  const detail = useOrderDetail(route?.params?.payload, SETTINGS);
  const { order, payload } = detail;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const picture = text(order.main_img_file_url);

  const openGoods = () => {
    const onSale =
      isSetValue(order.goods_status) && CodeTableManager.isCode(order.goods_status, 'goods_status', 'CODE_5');
    if (!onSale) {
      CustomToast.showNativeToast(OrderDetailTexts.OFF_SALE);
      return;
    }
    if (payload?.canEnterGoodsDetail === true)
      NavManager.replace('GetGoldRecordDetail', 'GetGoldDetailInfo', {
        payload: { goods_id: order.goods_id },
      });
  };

  return (
    <View testID="order-detail" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView style={styles.page}>
        <OrderDetailHeader detail={detail} />
        <DeliveryCard order={order} />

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
              {/* The vault pays the goods: the price place stays empty. */}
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
          {isNonZero(order.production_cost_price) ? (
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
          {isNonZero(order.coupon_money) ? (
            <AmountRow testID="order-detail-coupon" label={T.COUPON} amount={`-${fee(order.coupon_money)}`} />
          ) : null}
        </View>

        <View style={[styles.section, { backgroundColor: colors.theme }]}>
          <Fact testID="order-detail-id">{T.ORDER_NO + text(order.shop_order_id)}</Fact>
          <Fact testID="order-detail-time">{T.ORDER_TIME + time(order.c_date)}</Fact>
          {hasStatus(order, 'CODE_2') ? (
            <Fact testID="order-detail-cancel-time">{T.CANCEL_TIME + time(order.m_date)}</Fact>
          ) : null}
          <Fact testID="order-detail-type">{T.ORDER_TYPE + T.GET_GOLD_ORDER}</Fact>
          {isSetValue(order.pay_time) ? (
            <>
              <Fact testID="order-detail-pay-way">{T.PAY_WAY + T.PAY_WAY_GET_GOLD}</Fact>
              <Fact testID="order-detail-pay-time">{T.PAY_TIME + time(order.pay_time)}</Fact>
            </>
          ) : null}
          {isSetValue(order.express_id) ? (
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
