import { Text } from 'react-native';
import { NavManager } from '../../../framework/FrameworkIndex';
import { BuyType } from '../buy/BuyType';
import {
  DeliveryCard,
  OrderAmounts,
  OrderDetailPage,
  OrderFacts,
  OrderGoodsCard,
  OrderPanelTexts,
  hasDirection,
  isNonZero,
} from './OrderDetailPanels';
import { useOrderDetail, type OrderDetailSettings } from './useOrderDetail';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

export const GetGoldOrderTexts = {
  ...OrderPanelTexts,
  GET_GOLD_ORDER: '提金订单',
  PAY_WAY_GET_GOLD: '金库支付、现金支付',
} as const;

const T = GetGoldOrderTexts;

/*
 * Paying a get-gold order takes its gold from the vault as well, so the payment modal shows the gold
 * beside the cash, as the get-gold checkout does for the same order.
 */
const SETTINGS: OrderDetailSettings = { buyType: () => BuyType.GetGoldBar };

/**
 * One get-gold order (route `GetGoldRecordDetail`, "提金订单详情"): vault gold delivered as goods, its
 * making cost, fees and postage paid in cash.
 */
export function GetGoldRecordDetail({ route }: ScreenProps<'GetGoldRecordDetail'>) {
  const detail = useOrderDetail(route?.params?.payload, SETTINGS);
  const { order } = detail;

  const openGoods = () =>
    detail.openGoods(() =>
      NavManager.replace('GetGoldRecordDetail', 'GetGoldDetailInfo', {
        payload: { goods_id: order.goods_id },
      }),
    );

  return (
    <OrderDetailPage detail={detail}>
      <DeliveryCard order={order} />
      <OrderGoodsCard
        order={order}
        onPress={openGoods}
        showWeight
        // The vault pays the goods: the price place stays empty.
        price={<Text testID="order-detail-goods-price" />}
        countTestID="order-detail-goods-count"
      />
      <OrderAmounts
        order={order}
        showPayGold={hasDirection(order, 'CODE_7')}
        showGoodsTotal={hasDirection(order, 'CODE_1')}
        showMaking={isNonZero(order.production_cost_price)}
        showExpress
      />
      <OrderFacts order={order} orderType={T.GET_GOLD_ORDER} payWay={T.PAY_WAY_GET_GOLD} />
    </OrderDetailPage>
  );
}
