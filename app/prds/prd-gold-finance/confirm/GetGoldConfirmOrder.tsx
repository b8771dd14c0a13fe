/*
 * Draws the checkout for taking gold out of the vault and ties its rows and dialogs to one order
 * object. useConfirmOrder builds that object from GetGoldKind and the route's payload; the screen
 * itself keeps only whether the express sheet is open. The rows and the bottom bar show the fee's
 * figures and the grams to be paid, and each dialog opens by a flag of the order. Both ways out of
 * the payment modal lead through toRecordDetail, which needs the order's id and so has a use only
 * once the order exists.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAlert } from '../../../components/CustomComponents';
import { MoneyHelper, NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { textOf } from '../buy/buySelection';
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
import { ConfirmTexts, goldGrams } from './confirmOrderCore';
import { GetGoldKind } from './getGoldKind';
import { useConfirmOrder, type ConfirmOrderPayload } from './useConfirmOrder';

/**
 * Kept apart from ConfirmTexts, whose own vault text belongs to the jewellery checkout, where the
 * alert offers a way to buy gold; here it can only be dismissed.
 */
export const GetGoldConfirmTexts = {
  VAULT_SHORT: '可用黄金不足，请修改提金订单',
} as const;

/**
 * Each level is optional, so the screen also draws when it is opened without a payload; undefined
 * then goes to useConfirmOrder.
 */
interface Props {
  route?: { params?: { payload?: ConfirmOrderPayload } };
}

/** A money figure as the server sent it, behind "￥" (not rounded to two decimals). */
const asReceived = (value: unknown) => `￥${textOf(value) || '0'}`;
/**
 * Decides whether a figure deserves a row. A text such as 0.00 counts as zero and 12.50 does not;
 * undefined or a text that is no number becomes NaN and is refused, while a negative figure
 * passes.
 */
const nonZero = (value: unknown) => {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) && number !== 0;
};

/**
 * The get-gold checkout (route `GetGoldConfirmOrder`): gold of the personal vault taken out as goods.
 * The vault pays the weight, cash the making cost, fees and postage. The order is checked against the
 * vault first; once created it is paid in the payment modal for the amount the server set, and the
 * screen gives way to the order's detail, paid or not.
 */
export function GetGoldConfirmOrder({ route }: Props) {
  // GetGoldKind is what makes the shared order hook behave as a get-gold checkout; the jewellery
  // screen passes JewelleryKind to the same hook.
  const order = useConfirmOrder(GetGoldKind, route?.params?.payload);
  const [sheetOpen, setSheetOpen] = useState(false);
  const colors = CommonTheme.Colors;
  // One value feeds the gold row, the bottom bar and the payment modal, so the weight the user
  // reads is the weight the modal is given.
  const grams = goldGrams(order.goodInfo.weight, order.buyNumber);
  const fee = order.fee;
  // A missing figure becomes NaN, which is not above 0, so the discount row stays away without a
  // separate check.
  const discount = Number(fee.real_coupon_money);

  // Replaces this screen and does not stack on it, so going back from the detail does not return
  // to a checkout whose order already exists. canEnterGoodsDetail is passed as false here, as in
  // the jewellery checkout.
  const toRecordDetail = () =>
    NavManager.replace('GetGoldConfirmOrder', 'GetGoldRecordDetail', {
      payload: { order_id: order.shopOrderId, canEnterGoodsDetail: false },
    });

  // The dialogs stand outside the scroll view, next to the bottom bar, and stay mounted; their
  // visible flags alone open and close them. The discount row needs both a chosen coupon and a
  // figure above 0, so a coupon that takes nothing off shows no row.
  return (
    <View testID="confirm-order" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView testID="confirm-order-scroll" style={styles.page}>
        <AddressCard order={order} />
        <SectionSeparator />
        {/* No price: the vault pays the goods. */}
        <GoodsBlock order={order} price={<Text testID="confirm-goods-price" />} weightAlways />
        <QuantityRow order={order} />
        <CouponRow order={order} always />
        <ExpressRow order={order} sheetOpen={sheetOpen} setSheetOpen={setSheetOpen} />
        <SectionSeparator />
        <ConfirmRow title={ConfirmTexts.PAY_GOLD} value={`${grams}g`} testID="confirm-pay-gold" />
        {nonZero(fee.production_cost_price) ? (
          <ConfirmRow
            title={ConfirmTexts.PRODUCTION_COST}
            value={asReceived(fee.production_cost_price)}
            testID="confirm-production-cost"
          />
        ) : null}
        {order.coupon && discount > 0 ? (
          <ConfirmRow
            title={ConfirmTexts.DISCOUNT}
            value={`-${asReceived(fee.real_coupon_money)}`}
            testID="confirm-discount"
          />
        ) : null}
        <ConfirmRow
          title={ConfirmTexts.FREIGHT}
          value={asReceived(order.expressFee)}
          testID="confirm-freight"
        />
        <FareRows order={order} />
        <SectionSeparator />
        <InvoiceRows order={order} />
      </ScrollView>
      <BottomBar order={order} amount={`￥${order.payMoney}${ConfirmTexts.GOLD_PLUS}${grams}g`} />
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
      {/* The amount paid is the one the server set for the order, not the one worked out here. */}
      <OrderPayModal
        shopOrderId={order.shopOrderId}
        buyType={BuyType.GetGoldBar}
        payGold={grams}
        paySum={MoneyHelper.toFixed(order.realPayMoney, 2)}
        visible={order.payVisible}
        onSuccess={toRecordDetail}
        onClose={() => {
          // The flag is cleared before the screen is replaced, so the modal is told to close
          // first.
          order.setPayVisible(false);
          // Closing without paying does not undo the order, so the user is still taken to its
          // detail.
          toRecordDetail();
        }}
      />
      <CustomAlert
        testID="confirm-vault-alert"
        visible={order.alertVisible}
        alertText={GetGoldConfirmTexts.VAULT_SHORT}
        cancelText={ConfirmTexts.CANCEL}
        sureText={ConfirmTexts.SURE}
        onCancel={() => order.setAlertVisible(false)}
        onRequestClose={() => order.setAlertVisible(false)}
        onSure={() => order.setAlertVisible(false)}
      />
    </View>
  );
}

export default GetGoldConfirmOrder;

/**
 * The page style fills the space for both the outer view and the scroll view, which leaves the
 * bottom bar in place below the scrolling rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
