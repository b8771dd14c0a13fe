import { useState } from 'react';
import { MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { BuyType } from '../buy/BuyType';
import {
  AddressCard,
  BottomBar,
  ChoiceModals,
  ConfirmOrderPage,
  ConfirmRow,
  CouponRow,
  DiscountRow,
  ExpressRow,
  FareRows,
  GoodsBlock,
  GoodsPrice,
  InvoiceRows,
  OrderPayment,
  PriceChangeAlert,
  QuantityRow,
  SectionSeparator,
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
  const [sheetOpen, setSheetOpen] = useState(false);
  const exchange = order.buyType === BuyType.Exchange;
  const grams = goldGrams(order.goodInfo.weight, order.buyNumber);
  const fee = order.fees.fee;
  const productionCost = Number(fee.production_cost_price);
  const leave = () =>
    NavManager.replace('GoldJewelryConfirmOrder', 'GoldJewelryOrderDetailInfo', {
      payload: { order_id: order.shopOrderId, canEnterGoodsDetail: false },
    });

  const footer = (
    <BottomBar
      submit={order.submit}
      amount={
        exchange
          ? `${MoneyHelper.toRMB(order.payMoney)}${ConfirmTexts.GOLD_PLUS}${grams}g`
          : MoneyHelper.toRMB(order.payMoney)
      }
    />
  );

  const overlays = (
    <>
      <ChoiceModals coupons={order.coupons} invoice={order.invoice} amount={order.payMoney} />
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
    <ConfirmOrderPage footer={footer} overlays={overlays}>
      <AddressCard delivery={order.address} />
      <SectionSeparator />
      <GoodsBlock
        goodInfo={order.goodInfo}
        count={order.buyNumber}
        price={<GoodsPrice price={order.price} goodInfo={order.goodInfo} />}
      />
      <QuantityRow quantity={order.quantity} />
      <CouponRow coupons={order.coupons} />
      <ExpressRow express={order.express} sheetOpen={sheetOpen} setSheetOpen={setSheetOpen} />
      <SectionSeparator />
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
      <DiscountRow fee={fee} coupon={order.coupons.coupon} />
      <ConfirmRow
        title={ConfirmTexts.FREIGHT}
        value={MoneyHelper.toRMB(order.express.fee)}
        testID="confirm-freight"
      />
      <FareRows fees={order.fees} />
      <SectionSeparator />
      <InvoiceRows request={order.invoice} />
    </ConfirmOrderPage>
  );
}

export default GoldJewelryConfirmOrder;
