/*
 * Draws the jewellery checkout in its two forms, a cash purchase or an exchange for vault gold,
 * with a fixed or a floating goods price. useConfirmOrder holds the order's state and actions, and
 * the screen picks rows and texts from it by buyType and floating. For floating goods the
 * live-price text reports each price to the order, which in turn drives the price-change alert
 * drawn at the end. Once an order exists, the payment modal's success and its closing both go
 * through leave.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAlert, RealtimePriceText, TransWay } from '../../../components/CustomComponents';
import { MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { CouponSelectModal } from '../order/CouponSelectModal';
import { InvoiceTitleModal } from '../order/InvoiceTitleModal';
import { OrderPayModal } from '../wallet/OrderPayModal';
import {
  AddressCard,
  BottomBar,
  ConfirmRow,
  CouponRow,
  ExpressRow,
  FareRows,
  GoodsBlock,
  InvoiceRows,
  QuantityRow,
  SectionSeparator,
} from './ConfirmOrderParts';
import { ConfirmTexts, JewelleryKind, goldGrams, priceChangeText } from './confirmOrderCore';
import { useConfirmOrder, type ConfirmOrderPayload } from './useConfirmOrder';

/**
 * The payload may be absent at any level; the order hook then receives undefined.
 */
interface Props {
  route?: { params?: { payload?: ConfirmOrderPayload } };
}

/**
 * Money here is shown with two decimals, unlike the get-gold checkout, which shows most figures as
 * the server sent them.
 */
const money = (value: unknown) => `￥${MoneyHelper.toFixed(value, 2)}`;

/**
 * The jewellery checkout (route `GoldJewelryConfirmOrder`): a purchase for cash or an exchange against
 * vault gold, from the buy dialog's choice to a created order paid in the payment modal; it then gives
 * way to the order detail, so that going back never returns here.
 */
export function GoldJewelryConfirmOrder({ route }: Props) {
  const order = useConfirmOrder(JewelleryKind, route?.params?.payload);
  // Whether the express sheet is open concerns the drawing alone, so it lives here and not in the
  // order.
  const [sheetOpen, setSheetOpen] = useState(false);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Decides three things below: gold and making cost or goods money in the rows, and whether the
  // bottom bar adds the grams to the cash amount.
  const exchange = order.buyType === BuyType.Exchange;
  // Worked out for purchases too, because the payment modal receives it with either buy type.
  const grams = goldGrams(order.goodInfo.weight, order.buyNumber);
  const fee = order.fee;
  // Shared by the live and the fixed price, so both kinds of goods look alike.
  const priceStyle = [styles.price, { fontSize: fonts.l, color: colors.text_warn }];

  // The ref and onPriceChanged tie the live text to the order: through the ref the order can start
  // and stop its subscription, and through the callback it hears new prices. curr_price is the
  // accepted unit price, which changes only when the user accepts a move. A fixed price needs none
  // of this and is plain text.
  const price = order.floating ? (
    <RealtimePriceText
      ref={order.priceText}
      testID="confirm-goods-price"
      instID={order.instID}
      transWay={TransWay.Buy}
      showRMB
      curr_price={order.unitPrice}
      onPriceChanged={order.onPriceChanged}
      style={priceStyle}
    />
  ) : (
    <Text testID="confirm-goods-price" style={priceStyle}>
      {money(order.goodInfo.unit_price)}
    </Text>
  );

  // A missing figure gives NaN; it fails the comparison with 0 below, so no discount row is drawn.
  const discount = Number(fee.real_coupon_money);
  // The row tests for a finite number as well as for not being 0, because NaN also differs from 0
  // and would otherwise show a making cost that was never sent.
  const productionCost = Number(fee.production_cost_price);
  // Uses the id of the created order, so it may run only after creation; here that means from the
  // payment modal.
  const leave = () =>
    NavManager.replace('GoldJewelryConfirmOrder', 'GoldJewelryOrderDetailInfo', {
      payload: { order_id: order.shopOrderId, canEnterGoodsDetail: false },
    });

  // An exchange shows the grams and, if there is one, the making cost in place of the goods money.
  // Discount, freight and fee items follow for both forms. The bottom bar repeats the split: cash
  // plus grams for an exchange, cash alone for a purchase.
  return (
    <View testID="confirm-order" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView testID="confirm-order-scroll" style={styles.page}>
        <AddressCard order={order} />
        <SectionSeparator />
        <GoodsBlock order={order} price={price} />
        <QuantityRow order={order} />
        <CouponRow order={order} />
        <ExpressRow order={order} sheetOpen={sheetOpen} setSheetOpen={setSheetOpen} />
        <SectionSeparator />
        {exchange ? (
          <>
            <ConfirmRow title={ConfirmTexts.PAY_GOLD} value={`${grams}g`} testID="confirm-pay-gold" />
            {Number.isFinite(productionCost) && productionCost !== 0 ? (
              <ConfirmRow
                title={ConfirmTexts.PRODUCTION_COST}
                value={money(fee.production_cost_price)}
                testID="confirm-production-cost"
              />
            ) : null}
          </>
        ) : (
          <ConfirmRow
            title={ConfirmTexts.GOODS_MONEY}
            value={money(fee.goods_money)}
            testID="confirm-goods-money"
          />
        )}
        {order.coupon && discount > 0 ? (
          <ConfirmRow
            title={ConfirmTexts.DISCOUNT}
            value={`-${money(fee.real_coupon_money)}`}
            testID="confirm-discount"
          />
        ) : null}
        <ConfirmRow title={ConfirmTexts.FREIGHT} value={money(order.expressFee)} testID="confirm-freight" />
        <FareRows order={order} />
        <SectionSeparator />
        <InvoiceRows order={order} />
      </ScrollView>
      <BottomBar
        order={order}
        amount={exchange ? `￥${order.payMoney}${ConfirmTexts.GOLD_PLUS}${grams}g` : `￥${order.payMoney}`}
      />
      <CouponSelectModal
        goodPrice={Number(order.payMoney)}
        visible={order.couponsVisible}
        onGetCouponData={(list) => order.setCanUseCoupon(Array.isArray(list) && list.length > 0)}
        onClose={order.closeCoupons}
      />
      <InvoiceTitleModal
        visible={order.invoiceVisible}
        data={{
          invoiceHeaderType: order.invoice.invoiceHeaderType,
          personInvoiceHeader: order.invoice.personInvoiceHeader,
          departmentInvoiceHeader: order.invoice.departmentInvoiceHeader,
          taxpayerIdentificationNumber: order.invoice.taxpayerIdentificationNumber,
        }}
        onClose={() => order.setInvoiceVisible(false)}
        onOK={order.chooseInvoiceType}
      />
      <OrderPayModal
        shopOrderId={order.shopOrderId}
        buyType={order.buyType}
        payGold={grams}
        paySum={MoneyHelper.toFixed(order.realPayMoney, 2)}
        visible={order.payVisible}
        onSuccess={leave}
        onClose={() => {
          // Hides the modal before the screen gives way to the order detail.
          order.setPayVisible(false);
          // The order stays in being when payment is put off, so closing leads to the same detail
          // as paying.
          leave();
        }}
      />
      <CustomAlert
        testID="confirm-vault-alert"
        visible={order.alertVisible}
        alertText={ConfirmTexts.VAULT_SHORT}
        cancelText={ConfirmTexts.CANCEL}
        sureText={ConfirmTexts.GO_BUY}
        onCancel={() => order.setAlertVisible(false)}
        onRequestClose={() => order.setAlertVisible(false)}
        onSure={() => {
          // The alert is closed before moving on, so it does not stand open over the checkout if
          // the user comes back.
          order.setAlertVisible(false);
          // Opens the gold purchase with navigateTo and not replace: no order was left behind here
          // to show, unlike in leave.
          NavManager.navigateTo('BuyGoldProduct');
        }}
      />
      <CustomAlert
        testID="confirm-price-alert"
        visible={order.showChangeAlert}
        alertText={priceChangeText(order.alertPrice)}
        cancelText={ConfirmTexts.CANCEL}
        sureText={ConfirmTexts.SURE}
        onCancel={order.cancelPriceChange}
        onRequestClose={order.cancelPriceChange}
        onSure={order.acceptPrice}
      />
    </View>
  );
}

export default GoldJewelryConfirmOrder;

/**
 * The price style holds only the weight; size and colour come from the theme while drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  price: { fontWeight: '600' },
});
