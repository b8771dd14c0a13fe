import { Text, View } from 'react-native';
import { MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import {
  DeliveryCard,
  OrderAmounts,
  OrderDetailPage,
  OrderFacts,
  OrderGoodsCard,
  OrderPanelTexts,
  detailText as text,
  hasDirection,
  isNonZero,
} from './OrderDetailPanels';
import type { ShopOrderRecord } from './Transaction14212';
import { goldToPay, isSetValue as isSet, useOrderDetail, type OrderDetailSettings } from './useOrderDetail';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

export const GoldBarOrderTexts = {
  ...OrderPanelTexts,
  STORED_ORDER: '委托存放订单',
} as const;

const T = GoldBarOrderTexts;
const ROUTE = 'GoldBarOrderDetailInfo';

/** Whether the order pays postage: delivered goods (directions 1, 5 and 7). */
export const hasExpressFee = (order: ShopOrderRecord): boolean =>
  hasDirection(order, 'CODE_1') || hasDirection(order, 'CODE_5') || hasDirection(order, 'CODE_7');

/** Bars bought into a value-added product (direction 8). */
export const joinsGoldFinance = (order: ShopOrderRecord): boolean => hasDirection(order, 'CODE_8');

/** Bars kept by the platform: in the vault (2) or in a value-added product (8). */
export const isStoredBarOrder = (order: ShopOrderRecord): boolean =>
  hasDirection(order, 'CODE_2') || joinsGoldFinance(order);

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
    } else if (hasDirection(paid, 'CODE_2')) {
      NavManager.navigateTo('BuyGoldBarSuccess');
    }
  },
};

/** One gold-bar shop order, delivered or kept (route `GoldBarOrderDetailInfo`, "金条订单详情"). */
export function GoldBarOrderDetailInfo({ route }: ScreenProps<'GoldBarOrderDetailInfo'>) {
  const detail = useOrderDetail(route?.params?.payload, settings);
  const { order } = detail;
  const delivered = hasDirection(order, 'CODE_1');

  const openGoods = () =>
    detail.openGoods(() =>
      NavManager.replace(ROUTE, 'GoldBarDetailInfo', { payload: { goods_id: order.goods_id } }),
    );

  return (
    <OrderDetailPage detail={detail}>
      {delivered ? (
        <View testID="order-detail-delivery-card">
          <DeliveryCard order={order} />
        </View>
      ) : null}
      <OrderGoodsCard
        order={order}
        onPress={openGoods}
        showWeight
        price={
          <Text testID="order-detail-goods-price" style={{ color: CommonTheme.Colors.text_title }}>
            {MoneyHelper.toRMB(order.buy_price)}
          </Text>
        }
      />
      {/* Kept bars pay no postage or making cost as a rule; one that does shows it, as the amount counts it. */}
      <OrderAmounts
        order={order}
        showPayGold={false}
        showGoodsTotal={delivered}
        showMaking={isNonZero(order.production_cost_price)}
        showExpress={hasExpressFee(order) || isNonZero(order.express_price)}
      />
      <OrderFacts order={order} orderType={isStoredBarOrder(order) ? T.STORED_ORDER : T.BUY_ORDER} />
    </OrderDetailPage>
  );
}
