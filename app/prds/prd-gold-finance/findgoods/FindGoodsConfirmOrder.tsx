import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { CustomToast, Page } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  NavManager,
  fieldText,
  isDecimalValue,
  useAppDispatch,
  useAppSelector,
  useLatest,
  CommonWSUtil,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { wholeOf } from '../buy/buySelection';
import {
  AddressCard,
  BottomBar,
  ChoiceModals,
  ConfirmRow,
  CouponRow,
  ExpressRow,
  InvoiceRows,
  QuantityRow,
  SectionSeparator,
} from '../checkout/ConfirmOrderParts';
import { Actions_14042, expressCompaniesRequest, selectExpressCompanies } from '../checkout/Transaction14042';
import { ConfirmTexts, type ExpressRow as ExpressRecord } from '../checkout/confirmOrderCore';
import { useCouponChoice } from '../checkout/useCouponChoice';
import { useDeliveryAddress } from '../checkout/useDeliveryAddress';
import type { ExpressChoice } from '../checkout/useExpressChoice';
import { useInvoiceChoice } from '../checkout/useInvoiceChoice';
import { OrderManager } from '../orders/OrderManager';
import { OrderPayModal } from '../pay/OrderPayModal';
import { PrdImages } from '../src/res/PrdImages';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import type { FareSelection } from './Req144080';
import {
  Actions_14408,
  Actions_14415,
  fareSelectionOf,
  findGoodsExpressFeeRequest,
  findGoodsFareItems,
  findGoodsFeeRequest,
  findGoodsOrderRequest,
  findGoodsSubmitRequest,
  selectFindGoodsExpressFee,
  selectFindGoodsFee,
} from './TransactionsFindGoods';
import { hasStatus } from './findGoodsShared';

/** Opened with the accepted order: a list row or the order record, at the price the user accepted. */
export interface FindGoodsConfirmOrderParams {
  payload: { goodInfo: TableRecord };
}

export const FindGoodsCheckoutTexts = {
  UNCONFIRMED: '订单提交结果确认中，请稍后在找货订单中查看',
} as const;

/**
 * After a submission whose reply never came: the order's record when it now awaits payment (the
 * submission went through; its `pay_money` is the amount), null when it is still as it was, undefined
 * when the order could not be read.
 */
async function submittedOrder(orderId: string): Promise<Record<string, any> | null | undefined> {
  const read = await CommonWSUtil.request('14403', findGoodsOrderRequest(orderId), { showToast: false });
  if (!read.ok || read.reply === null || typeof read.reply !== 'object') return undefined;
  return hasStatus(read.reply, 4) ? read.reply : null;
}

/** The stepper's own maximum, for a record without `storage`. */
const STEPPER_MAX = 200;

/** Where a fee request stands: on its way, answered, or failed (its amounts are another selection's). */
type FeeState = 'asking' | 'known' | 'failed';

const amountOf = (value: unknown): string => (isDecimalValue(value) ? String(value) : '0');

/**
 * The find-goods checkout (route `FindGoodsConfirmOrder`, "确认订单"): address, courier, quantity, fee
 * items, coupon and invoice; "提交订单" submits the order for payment (14409) and the payment modal pays
 * it. Whatever the payment does, the checkout then gives way to the order's detail.
 *
 * From the press of "提交订单" the button rests until the submit fails, and for good once the amount to
 * pay came. A press while the fees or the express fee of the selection are not known (their request
 * failed or is still on its way) asks them again and submits nothing.
 */
export function FindGoodsConfirmOrder({ route }: ScreenProps<'FindGoodsConfirmOrder'>) {
  const dispatch = useAppDispatch();
  const record: TableRecord = useMemo(() => {
    const info = route?.params?.payload?.goodInfo;
    return info !== null && typeof info === 'object' ? info : {};
  }, [route]);
  const orderId = fieldText(record.search_order_id);
  const companies = useAppSelector(selectExpressCompanies);
  const fee = useAppSelector(selectFindGoodsFee);
  const expressFee = useAppSelector(selectFindGoodsExpressFee);

  const [quantity, setQuantity] = useState(() => Math.max(1, wholeOf(record.search_num) || 1));
  const [picked, setPicked] = useState<ExpressRecord | null>(null);
  const [selection, setSelection] = useState<FareSelection>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  const [feeState, setFeeState] = useState<FeeState>('asking');
  const [expressState, setExpressState] = useState<FeeState>('known');
  const [submitting, setSubmitting] = useState(false);
  const [payMoney, setPayMoney] = useState<unknown>(0);
  const [payOpen, setPayOpen] = useState(false);
  const pressed = useRef(false);
  const run = useLatest();

  // What the requests are asked with, as of the last change (not of the last drawing).
  const now = useRef({ quantity, selection, addressId: '', express: null as ExpressRecord | null });

  const askFees = useCallback(
    (change: { quantity?: number; selection?: FareSelection } = {}) => {
      const q = change.quantity ?? now.current.quantity;
      const s = change.selection ?? now.current.selection;
      setFeeState('asking');
      dispatch(
        Actions_14408.info_request(findGoodsFeeRequest(orderId, q, record.goods_offer_price, s), {
          callback: (ok: boolean) => setFeeState(ok ? 'known' : 'failed'),
        }),
      );
    },
    [dispatch, orderId, record.goods_offer_price],
  );

  const askExpress = useCallback(
    (company?: ExpressRecord | null, q = now.current.quantity) => {
      const chosen = company ?? now.current.express;
      const expressId = fieldText(chosen?.express_id);
      const addressId = now.current.addressId;
      if (addressId === '' || expressId === '') return;
      setExpressState('asking');
      dispatch(
        Actions_14415.info_request(findGoodsExpressFeeRequest(orderId, expressId, addressId, q), {
          callback: (ok: boolean) => setExpressState(ok ? 'known' : 'failed'),
        }),
      );
    },
    [dispatch, orderId],
  );

  // An address handed back (also the same one again) asks the express fee once it is the screen's.
  const [addressTaken, setAddressTaken] = useState(0);
  const delivery = useDeliveryAddress(() => setAddressTaken((n) => n + 1));
  now.current.addressId = delivery.addressId;
  const list = useMemo(() => (Array.isArray(companies) ? companies : []), [companies]);
  const express = picked ?? (list[0] as ExpressRecord | undefined) ?? null;
  now.current.express = express;

  const coupons = useCouponChoice(CodeTableManager.isCode(record.is_coupon, 'yes_no', 1), () => askFees());
  const invoice = useInvoiceChoice();

  // Opening: the addresses (by the address hook), the companies, whose first is asked its fee, the fees.
  useEffect(() => {
    dispatch(
      Actions_14042.list_request(expressCompaniesRequest(), {
        callback: (rows: TableRecord[]) => askExpress(rows[0] as ExpressRecord),
      }),
    );
    askFees();
    return () => {
      dispatch(Actions_14408.info_clean());
      dispatch(Actions_14415.info_clean());
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first address came after the companies, or an address was handed back: the chosen company's
  // fee is asked for it.
  const firstAddress = useRef(true);
  useEffect(() => {
    if (delivery.addressId === '' || !firstAddress.current) return;
    firstAddress.current = false;
    if (now.current.express) askExpress();
  }, [delivery.addressId, askExpress]);
  useEffect(() => {
    if (addressTaken > 0) askExpress();
  }, [addressTaken, askExpress]);

  // Each fee reply sets the switches as it charges them.
  const items = useMemo(() => findGoodsFareItems(fee.fare_detail), [fee]);
  useEffect(() => {
    const next = fareSelectionOf(items);
    now.current.selection = next;
    setSelection(next);
  }, [items]);

  const changeQuantity = (count: number) => {
    const q = Math.max(1, wholeOf(count) || 1);
    now.current.quantity = q;
    setQuantity(q);
    askFees({ quantity: q });
    if (fieldText(now.current.express?.express_id) !== '') askExpress(null, q);
  };

  const toggleFare = (id: string) => {
    const next = fareSelectionOf(items);
    next[id] = next[id] === 1 ? 0 : 1;
    now.current.selection = next;
    setSelection(next);
    askFees({ selection: next });
  };

  const expressChoice: ExpressChoice = {
    express,
    list,
    fee: expressFee.express_price,
    reply: expressFee,
    choose: (row) => {
      if (delivery.addressId === '') {
        CustomToast.info(ConfirmTexts.CHOOSE_ADDRESS_FIRST);
        return;
      }
      setPicked(row);
      now.current.express = row;
      askExpress(row);
    },
    askAgain: () => askExpress(),
  };

  const amount = MoneyHelper.toFixed(
    CalculateHelper.add(
      CalculateHelper.add(amountOf(fee.goods_money), amountOf(fee.total_fare)),
      amountOf(expressFee.express_price),
    ),
    2,
  );

  const submit = async () => {
    if (pressed.current) return;
    if (delivery.addressId === '') {
      CustomToast.info(ConfirmTexts.CHOOSE_ADDRESS);
      return;
    }
    if (fieldText(express?.express_id) === '') {
      CustomToast.info(ConfirmTexts.CHOOSE_EXPRESS);
      return;
    }
    const choice = invoice.invoice;
    const title =
      choice.invoiceHeaderType === 1 ? choice.personInvoiceHeader : choice.departmentInvoiceHeader;
    if (choice.needInvoice && fieldText(title) === '') {
      CustomToast.info(ConfirmTexts.FILL_INVOICE_TITLE);
      return;
    }
    // The amounts shown may be another selection's: they are asked again, and nothing is submitted.
    if (feeState !== 'known' || expressState !== 'known') {
      if (feeState !== 'asking') askFees();
      if (expressState !== 'asking') askExpress();
      return;
    }
    pressed.current = true;
    setSubmitting(true);
    CustomToast.loading(ConfirmTexts.CREATING);
    const company = choice.needInvoice && choice.invoiceHeaderType === 2;
    const outcome = await OrderManager.submitFindGoodsOrderOutcome(
      findGoodsSubmitRequest({
        searchOrderId: orderId,
        quantity: now.current.quantity,
        addressId: delivery.addressId,
        expressId: fieldText(express?.express_id),
        invoice: choice.needInvoice,
        company,
        companyName: company ? fieldText(choice.departmentInvoiceHeader) : '',
        companyTaxId: company ? fieldText(choice.taxpayerIdentificationNumber) : '',
        selection: now.current.selection,
      }),
    );
    // No reply came: the order itself says whether the submission went through.
    const submitted =
      outcome.kind === 'created'
        ? outcome.reply
        : outcome.kind === 'unknown'
          ? await run(submittedOrder(orderId))
          : null;
    CustomToast.hideLoading();
    const toPay = submitted?.pay_money;
    if (
      submitted !== undefined &&
      submitted !== null &&
      toPay !== undefined &&
      toPay !== null &&
      toPay !== ''
    ) {
      setPayMoney(toPay);
      setPayOpen(true);
      dispatch(Actions_14510.info_request(vaultBalanceRequest()));
      return;
    }
    if (submitted === undefined) {
      // Neither the reply nor the order could be read: the order list tells later; nothing more is sent.
      CustomToast.info(FindGoodsCheckoutTexts.UNCONFIRMED);
      return;
    }
    CustomToast.fail(ConfirmTexts.CREATE_FAILED);
    pressed.current = false;
    setSubmitting(false);
  };

  const toDetail = () =>
    NavManager.replace('FindGoodsConfirmOrder', 'FindGoodsOrderDetail', {
      payload: { search_order_id: orderId },
    });

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const picture = fieldText(record.goods_offer_img_file_url);
  const shownFreight = MoneyHelper.yuan(expressFee.express_price);
  const discount = fee.real_coupon_money;

  return (
    <Page
      testID="find-goods-confirm"
      scroll
      keyboardShouldPersistTaps="never"
      footer={
        <BottomBar amount={MoneyHelper.toRMB(amount)} submit={{ disabled: submitting, press: submit }} />
      }
      overlays={
        <>
          <ChoiceModals coupons={coupons} invoice={invoice} amount={amount} />
          <OrderPayModal
            visible={payOpen}
            shopOrderId={orderId}
            isFindGoodsOrder
            buyType={BuyType.Buy}
            paySum={MoneyHelper.yuan(payMoney)}
            onSuccess={toDetail}
            onClose={() => {
              setPayOpen(false);
              toDetail();
            }}
          />
        </>
      }
    >
      <AddressCard delivery={delivery} />
      <SectionSeparator />
      <View testID="confirm-goods" style={[styles.goods, { backgroundColor: colors.theme }]}>
        <Image
          source={picture !== '' ? { uri: picture } : PrdImages.icon_empty_box}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.goodsText}>
          <Text testID="confirm-goods-style" style={{ fontSize: fonts.md, color: colors.text_title }}>
            {ConfirmTexts.STANDARD + fieldText(record.goods_offer_style)}
          </Text>
          <Text testID="confirm-goods-weight" style={{ fontSize: fonts.s, color: colors.text_content }}>
            {`${ConfirmTexts.WEIGHT}${fieldText(record.goods_offer_weight)}g`}
          </Text>
          <Text testID="confirm-goods-count" style={{ fontSize: fonts.s, color: colors.text_content }}>
            {`X ${quantity}`}
          </Text>
        </View>
      </View>
      <QuantityRow
        quantity={{
          count: quantity,
          max: wholeOf(record.storage) > 0 ? wholeOf(record.storage) : STEPPER_MAX,
          disabled: submitting,
          change: changeQuantity,
        }}
      />
      <CouponRow coupons={coupons} />
      <ExpressRow express={expressChoice} sheetOpen={sheetOpen} setSheetOpen={setSheetOpen} />
      <SectionSeparator />
      <ConfirmRow
        title={ConfirmTexts.GOODS_MONEY}
        value={MoneyHelper.toRMB(MoneyHelper.yuan(fee.goods_money))}
        testID="confirm-goods-money"
      />
      {coupons.coupon && isDecimalValue(discount) && CalculateHelper.compare(discount, 0) > 0 ? (
        <ConfirmRow
          title={ConfirmTexts.DISCOUNT}
          value={`-${MoneyHelper.toRMB(discount)}`}
          testID="confirm-discount"
        />
      ) : null}
      <ConfirmRow
        title={ConfirmTexts.FREIGHT}
        value={MoneyHelper.toRMB(shownFreight)}
        testID="confirm-freight"
      />
      {items.map((item) => {
        const id = String(item.fareTypeId);
        return (
          <ConfirmRow
            key={id}
            title={`${fieldText(item.fareTypeName)}(${MoneyHelper.toRMB(MoneyHelper.yuan(item.fareValue))})`}
            testID={`confirm-fare-${id}`}
          >
            <Text
              style={[styles.tip, { fontSize: fonts.xs, color: colors.text_sub_content }]}
              numberOfLines={1}
            >
              {fieldText(item.fareTypeDesc)}
            </Text>
            <Switch
              testID={`confirm-fare-${id}-switch`}
              value={selection[id] === 1}
              disabled={submitting}
              onValueChange={() => toggleFare(id)}
            />
          </ConfirmRow>
        );
      })}
      <SectionSeparator />
      <InvoiceRows request={invoice} />
      <View style={styles.end} />
    </Page>
  );
}

const styles = StyleSheet.create({
  goods: { flexDirection: 'row', padding: 15 },
  picture: { width: 80, height: 80, borderRadius: 4 },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  tip: { flex: 1, marginHorizontal: 8 },
  end: { height: 20 },
});
