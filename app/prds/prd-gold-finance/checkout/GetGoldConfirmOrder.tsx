import { Text } from 'react-native';
import { CalculateHelper, MoneyHelper, NavManager, isDecimalValue } from '../../../framework/FrameworkIndex';
import { BuyType } from '../buy/BuyType';
import {
  ConfirmOrderPage,
  ConfirmRow,
  InvoiceRows,
  OrderChargesSection,
  OrderGoodsSection,
  OrderPayment,
  VaultShortAlert,
} from './ConfirmOrderParts';
import { ConfirmTexts, goldGrams } from './confirmOrderCore';
import { GetGoldKind } from './getGoldKind';
import { useConfirmOrder, type ConfirmOrderPayload } from './useConfirmOrder';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

export const GetGoldConfirmTexts = {
  VAULT_SHORT: '可用黄金不足，请修改提金订单',
} as const;

/** The buy dialog's choice. */
export interface GetGoldConfirmOrderParams {
  payload: ConfirmOrderPayload;
}

/**
 * A money figure as the server sent it, behind "￥" (these rows are not rounded to two decimals): a
 * decimal text as it is, a number in plain digits (1e21 has no exponent); anything that is no amount
 * shows "￥0", as none.
 */
function asReceived(value: unknown): string {
  let figure = '0';
  if (isDecimalValue(value))
    figure = typeof value === 'number' ? CalculateHelper.add(value, 0) : value.trim();
  // eslint-disable-next-line local/no-inline-yuan -- unrounded on purpose, which no MoneyHelper formatter writes
  return `￥${figure}`;
}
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
export function GetGoldConfirmOrder({ route }: ScreenProps<'GetGoldConfirmOrder'>) {
  const order = useConfirmOrder(GetGoldKind, route?.params?.payload);
  const grams = goldGrams(order.goodInfo.weight, order.buyNumber);
  const fee = order.fees.fee;

  const toRecordDetail = () =>
    NavManager.replace('GetGoldConfirmOrder', 'GetGoldRecordDetail', {
      payload: { order_id: order.shopOrderId, canEnterGoodsDetail: false },
    });

  const amount = `${MoneyHelper.toRMB(order.payMoney)}${ConfirmTexts.GOLD_PLUS}${grams}g`;

  const overlays = (
    <>
      <OrderPayment
        order={order}
        buyType={BuyType.GetGoldBar}
        payGold={grams}
        onSuccess={toRecordDetail}
        onLeave={toRecordDetail}
      />
      <VaultShortAlert order={order} text={GetGoldConfirmTexts.VAULT_SHORT} />
    </>
  );

  return (
    <ConfirmOrderPage order={order} amount={amount} overlays={overlays}>
      {/* No price: the vault pays the goods. */}
      <OrderGoodsSection
        order={order}
        price={<Text testID="confirm-goods-price" />}
        weightAlways
        couponAlways
      />
      <ConfirmRow title={ConfirmTexts.PAY_GOLD} value={`${grams}g`} testID="confirm-pay-gold" />
      {nonZero(fee.production_cost_price) ? (
        <ConfirmRow
          title={ConfirmTexts.PRODUCTION_COST}
          value={asReceived(fee.production_cost_price)}
          testID="confirm-production-cost"
        />
      ) : null}
      <OrderChargesSection order={order} format={asReceived} />
      <InvoiceRows request={order.invoice} />
    </ConfirmOrderPage>
  );
}

export default GetGoldConfirmOrder;
