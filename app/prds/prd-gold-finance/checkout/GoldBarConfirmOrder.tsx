/*
 * Renders the checkout for physical gold bars and decides which page replaces it afterwards. The
 * payload is reduced once, on the first render, to whether the bars are stored and whether a
 * product is joined. Those facts go to the agreements hook and, together with what it returns,
 * form the `kind` that `useConfirmOrder` runs on. The resulting `order` feeds the page rows, the
 * payment overlay and the price alert, while the agreement check reaches submission through
 * `beforeSubmit`.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomCheckBox, CustomCheckBoxType } from '../../../components/CustomComponents';
import { MoneyHelper, NavManager, fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';

import { depositAgreementName } from '../goldbar/goldBarAgreements';
import {
  ConfirmOrderPage,
  ConfirmRow,
  GoodsPrice,
  InvoiceRows,
  OrderChargesSection,
  OrderGoodsSection,
  OrderPayment,
  PriceChangeAlert,
} from './ConfirmOrderParts';
import { ConfirmTexts, goldGrams } from './confirmOrderCore';
import { goldBarKind, isStoreWay } from './goldBarKind';
import { useConfirmOrder, type ConfirmOrderPayload } from './useConfirmOrder';
import { useGoldBarAgreements } from './useGoldBarAgreements';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

export const GoldBarConfirmTexts = {
  AGREE: '我已阅读并同意',
} as const;

/** What the gold-bar checkout is opened with, under `payload`. */
export interface GoldBarConfirmPayload extends ConfirmOrderPayload {
  /** `goods_exch_direction` key: 1 直提, 2 委托存放. */
  pickUpWay?: unknown;
  /** The value-added product type joined; only with 委托存放. */
  selectedProductTypeId?: unknown;
  /** Its `gis_product_type`: 1 盈穗, 2 积穗. */
  selectedProductType?: unknown;
}

export interface GoldBarConfirmOrderParams {
  payload: GoldBarConfirmPayload;
}

/**
 * Decides whether a fee deserves its own row. '12.50' gives true; '0.00', null and '' give false,
 * and so do undefined or a text such as '12元', because Number makes NaN of them. A negative amount
 * counts as non-zero.
 */
const nonZero = (value: unknown) => {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) && number !== 0;
};

/**
 * The gold-bar checkout (route `GoldBarConfirmOrder`): bars delivered (直提: address, courier, invoice)
 * or kept by the platform (委托存放: under the entrusted-storage statement, possibly joined at once to a
 * value-added product). Once paid it gives way to the purchase result (or, joined, the entrust result);
 * closed unpaid, or paid with the joining not placed, to the order detail.
 */
export function GoldBarConfirmOrder({ route }: ScreenProps<'GoldBarConfirmOrder'>) {
  // A route without params leaves this undefined instead of throwing, so the reads of `payload`
  // below use optional chaining too.
  const payload = route?.params?.payload;
  // The state initializer runs on the first render alone and no setter is kept, so later changes
  // of the route params cannot turn a delivery into storage halfway through an order. A product id
  // given without storage is ignored: `joining` needs both.
  const [fixed] = useState(() => {
    const stored = isStoreWay(payload?.pickUpWay);
    const selectedProductTypeId = fieldText(payload?.selectedProductTypeId);
    return {
      stored,
      joining: stored && selectedProductTypeId !== '',
      selectedProductTypeId,
      selectedProductType: payload?.selectedProductType,
    };
  });
  const { stored, joining, selectedProductTypeId } = fixed;
  const agreement = useGoldBarAgreements(stored, joining, fixed.selectedProductType);
  const { mayOrder, agreements } = agreement;
  // Memoised so that `useConfirmOrder` gets the same object until one of the listed inputs
  // changes. Anything new that is read inside the factory must join the dependency list, or
  // submission would work with an outdated value.
  const kind = useMemo(
    () => goldBarKind({ stored, joining, selectedProductTypeId, agreements, beforeSubmit: mayOrder }),
    [stored, joining, selectedProductTypeId, agreements, mayOrder],
  );
  const order = useConfirmOrder(kind, payload);
  // React runs the effects of one component in the order they are declared, so the effect below
  // has to stay after the `useConfirmOrder` call. Depending on `start` by itself, not on the whole
  // `agreement` object, keeps the effect from rerunning when other agreement state changes.
  const startAgreements = agreement.start;
  // After the checkout's own first requests.
  useEffect(() => startAgreements(), [startAgreements]);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const fee = order.fees.fee;
  const agreementName = depositAgreementName(agreement.state.protocol);

  const toOrderDetail = () =>
    NavManager.replace('GoldBarConfirmOrder', 'GoldBarOrderDetailInfo', {
      payload: { order_id: order.shopOrderId, canEnterGoodsDetail: false },
    });
  // Without joining, the reply is not looked at. With joining, a non-empty `gis_entr_no` is the
  // proof that the grams were placed; a missing reply or an empty number takes the last branch.
  const paid = (reply?: Record<string, any>) => {
    if (!joining) {
      NavManager.replace('GoldBarConfirmOrder', 'BuyGoldBarSuccess');
    } else if (reply && fieldText(reply.gis_entr_no) !== '') {
      NavManager.replace('GoldBarConfirmOrder', 'GoldFinanceEntrustSuccess', {
        payload: { orderInfo: reply },
      });
    } else {
      // Paid, but the grams were not placed in the product: the order detail shows the paid order.
      toOrderDetail();
    }
  };

  // The payment overlay gets the joining data along with the order: the grams come from the weight
  // of the goods and the current quantity, and the product id is empty text when nothing is
  // joined. Leaving without paying uses the same route as a failed placement.
  const overlays = (
    <>
      <OrderPayment
        order={order}
        buyType={order.buyType}
        joinGoldFinance={joining}
        entrustCount={goldGrams(order.goodInfo.weight, order.buyNumber)}
        productTypeId={selectedProductTypeId}
        userInterestCouponId={null}
        protocolId={agreement.state.interestProtocolId}
        onSuccess={paid}
        onLeave={toOrderDetail}
      />
      <PriceChangeAlert price={order.price} />
    </>
  );

  // A delivered order always has a freight row, a stored one only when its express fee is
  // non-zero. Stored orders show the agreement block where delivered ones show the invoice rows.
  // The checkbox is drawn selected from the start, so `setChecked` hears of changes only, and the
  // contract link appears just when a product is joined. The statement link passes an empty object
  // while the protocol is still absent.
  return (
    <ConfirmOrderPage order={order} amount={MoneyHelper.toRMB(order.payMoney)} overlays={overlays}>
      <OrderGoodsSection
        order={order}
        price={<GoodsPrice price={order.price} goodInfo={order.goodInfo} />}
        delivered={!stored}
        weightAlways
      />
      <ConfirmRow
        title={ConfirmTexts.GOODS_MONEY}
        value={MoneyHelper.toRMB(fee.goods_money)}
        testID="confirm-goods-money"
      />
      {nonZero(fee.production_cost_price) ? (
        <ConfirmRow
          title={ConfirmTexts.PRODUCTION_COST}
          value={MoneyHelper.toRMB(fee.production_cost_price)}
          testID="confirm-production-cost"
        />
      ) : null}
      <OrderChargesSection order={order} freight={!stored || nonZero(order.express.fee)} />
      {stored ? (
        <View testID="goldbar-agreement" style={[styles.agreement, { backgroundColor: colors.theme }]}>
          <CustomCheckBox
            testID="goldbar-agreement-check"
            type={CustomCheckBoxType.CHECKBOX}
            dataSource={[{ value: GoldBarConfirmTexts.AGREE, selected: true }]}
            onChange={(item) => agreement.setChecked(item.selected === true)}
          />
          <Text
            testID="goldbar-agreement-link"
            accessibilityRole="link"
            style={{ fontSize: fonts.xs, color: colors.text_link }}
            onPress={() =>
              NavManager.navigateTo(
                'RegisterAgreement',
                { payload: { title: agreementName, data: agreement.state.protocol ?? {} } },
                false,
              )
            }
          >
            {agreementName}
          </Text>
          {joining ? (
            <Text
              testID="goldbar-contract-link"
              accessibilityRole="link"
              style={{ fontSize: fonts.xs, color: colors.text_link }}
              onPress={() =>
                NavManager.navigateTo('CommonWebViewPage', {
                  payload: {
                    title: agreement.state.interestProtocolName,
                    url: agreement.state.interestProtocolUrl,
                  },
                })
              }
            >
              {`《${agreement.state.interestProtocolName}》`}
            </Text>
          ) : null}
        </View>
      ) : (
        <InvoiceRows request={order.invoice} />
      )}
    </ConfirmOrderPage>
  );
}

export default GoldBarConfirmOrder;

/**
 * Wrapping lets the long agreement names move to a further line beside or below the checkbox
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
});
