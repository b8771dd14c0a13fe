/*
 * Puts the shared order panels together for one jewellery order and settles what differs for
 * jewellery: the rows shown, the order type and the way of payment. `useOrderDetail` supplies the
 * record and the actions; the page takes the whole `detail`, while the panels inside it take just
 * the record. Nearly every choice here hangs on `exchange`.
 */
import { Text } from 'react-native';
import { MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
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
import { useOrderDetail } from './useOrderDetail';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

export const JewelryOrderTexts = {
  ...OrderPanelTexts,
  EXCHANGE_ORDER: '兑换订单',
  PAY_WAY_EXCHANGE: '金库支付、现金支付',
  PAY_WAY_CASH: '现金支付',
} as const;

const T = JewelryOrderTexts;

/** One jewellery shop order (route `GoldJewelryOrderDetailInfo`, "订单详情"). */
export function GoldJewelryOrderDetailInfo({ route }: ScreenProps<'GoldJewelryOrderDetailInfo'>) {
  const detail = useOrderDetail(route?.params?.payload);
  const { order, exchange } = detail;

  // The hook decides whether the goods may be opened and runs the callback only then; an order
  // opened from the checkout, or goods off sale, stay here. `replace` takes this screen off the
  // stack, so going back skips it.
  const openGoods = () =>
    detail.openGoods(() =>
      NavManager.replace('GoldJewelryOrderDetailInfo', 'GoldJewelryDetailInfo', { payload: order }),
    );

  return (
    <OrderDetailPage detail={detail}>
      <DeliveryCard order={order} />
      <OrderGoodsCard
        order={order}
        onPress={openGoods}
        showWeight={isNonZero(order.single_weight)}
        price={
          <Text testID="order-detail-goods-price" style={{ color: CommonTheme.Colors.text_title }}>
            {MoneyHelper.toRMB(order.buy_price)}
          </Text>
        }
      />
      {/* Jewellery pays gold and making cost only when exchanged. */}
      <OrderAmounts
        order={order}
        showPayGold={exchange}
        showGoodsTotal={hasDirection(order, 'CODE_1')}
        showMaking={exchange && isNonZero(order.production_cost_price)}
        showExpress
      />
      <OrderFacts
        order={order}
        orderType={exchange ? T.EXCHANGE_ORDER : T.BUY_ORDER}
        payWay={exchange ? T.PAY_WAY_EXCHANGE : T.PAY_WAY_CASH}
      />
    </OrderDetailPage>
  );
}
