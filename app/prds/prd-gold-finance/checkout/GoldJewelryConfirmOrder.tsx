/*
 * Draws one checkout from a single `order` object: `useConfirmOrder` turns the route payload into
 * it, and the sections, overlays and page frame receive it or parts of it. The buy type splits the
 * screen in two. An exchange shows the grams owed and any production cost, while other buy types
 * show the goods money; the total at the page's foot follows the same split.
 */
import { MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { BuyType } from '../buy/BuyType';
import {
  ConfirmOrderPage,
  ConfirmRow,
  GoodsPrice,
  InvoiceRows,
  OrderChargesSection,
  OrderGoodsSection,
  OrderPayment,
  PriceChangeAlert,
  VaultShortAlert,
} from './ConfirmOrderParts';
import { ConfirmTexts, JewelleryKind, goldGrams } from './confirmOrderCore';
import { useConfirmOrder, type ConfirmOrderPayload } from './useConfirmOrder';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

/** The buy dialog's choice. */
export interface GoldJewelryConfirmOrderParams {
  payload: ConfirmOrderPayload;
}

/**
 * The jewellery checkout (route `GoldJewelryConfirmOrder`): a purchase for cash or an exchange against
 * vault gold, from the buy dialog's choice to a created order paid in the payment modal; it then gives
 * way to the order detail, so that going back never returns here.
 */
export function GoldJewelryConfirmOrder({ route }: ScreenProps<'GoldJewelryConfirmOrder'>) {
  const order = useConfirmOrder(JewelleryKind, route?.params?.payload);
  const exchange = order.buyType === BuyType.Exchange;
  // One figure feeds the exchange total, the pay-gold row and `payGold` in the payment, so the
  // grams shown and the grams handed to payment agree.
  const grams = goldGrams(order.goodInfo.weight, order.buyNumber);
  const fee = order.fees.fee;
  // Only decides whether the row appears: a missing cost becomes NaN and is hidden, as is 0 or
  // "0.00", while "35.50" shows. The row itself formats the raw field.
  const productionCost = Number(fee.production_cost_price);
  // Serves both payment success and leaving the payment, so either way the detail replaces this
  // screen for the order in `shopOrderId`.
  const leave = () =>
    NavManager.replace('GoldJewelryConfirmOrder', 'GoldJewelryOrderDetailInfo', {
      payload: { order_id: order.shopOrderId, canEnterGoodsDetail: false },
    });

  const amount = exchange
    ? `${MoneyHelper.toRMB(order.payMoney)}${ConfirmTexts.GOLD_PLUS}${grams}g`
    : MoneyHelper.toRMB(order.payMoney);

  const overlays = (
    <>
      <OrderPayment order={order} buyType={order.buyType} payGold={grams} onSuccess={leave} onLeave={leave} />
      <VaultShortAlert
        order={order}
        text={ConfirmTexts.VAULT_SHORT}
        sureText={ConfirmTexts.GO_BUY}
        onSure={() => NavManager.navigateTo('BuyGoldProduct')}
      />
      <PriceChangeAlert price={order.price} />
    </>
  );

  return (
    <ConfirmOrderPage order={order} amount={amount} overlays={overlays}>
      <OrderGoodsSection order={order} price={<GoodsPrice price={order.price} goodInfo={order.goodInfo} />} />
      {exchange ? (
        <>
          <ConfirmRow title={ConfirmTexts.PAY_GOLD} value={`${grams}g`} testID="confirm-pay-gold" />
          {Number.isFinite(productionCost) && productionCost !== 0 ? (
            <ConfirmRow
              title={ConfirmTexts.PRODUCTION_COST}
              value={MoneyHelper.toRMB(fee.production_cost_price)}
              testID="confirm-production-cost"
            />
          ) : null}
        </>
      ) : (
        <ConfirmRow
          title={ConfirmTexts.GOODS_MONEY}
          value={MoneyHelper.toRMB(fee.goods_money)}
          testID="confirm-goods-money"
        />
      )}
      <OrderChargesSection order={order} />
      <InvoiceRows request={order.invoice} />
    </ConfirmOrderPage>
  );
}

export default GoldJewelryConfirmOrder;
