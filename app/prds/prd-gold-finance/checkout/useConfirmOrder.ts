import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RealtimePriceText } from '../../../components/CustomComponents';
import {
  CustomToast,
  NavManager,
  type TableRecord,
  useAppDispatch,
  useAppSelector,
} from '../../../framework/FrameworkIndex';
import { LocalEditStatus, quoteSideStamp } from '../../../globals/GlobalsIndex';
import { Actions_11122, addressListBody } from '../../../libs/prd-common/PrdCommonIndex';
import {
  readBuyType,
  isFloating,
  liveUnitPrice,
  textOf,
  wholeOf,
  type SelectedGoodsInfo,
} from '../buy/buySelection';
import { requestLiveQuote } from '../goods/price/LiveQuoteRequest';
import type { FareChoice } from './Req142010';
import { Req140420 } from './Req140420';
import { Actions_14042 } from './Transaction14042';
import { Actions_14045 } from './Transaction14045';
import { Actions_14201 } from './Transaction14201';
import { Req145100 } from '../vault/Req145100';
import { Actions_14510 } from '../vault/Transaction14510';
import {
  ConfirmTexts,
  NO_INVOICE,
  type AddressRow,
  type ConfirmOrderKind,
  type CouponRow,
  type ExpressRow,
  type HeldQuote,
  type InvoiceChoice,
  type OrderSelection,
  deliversGoods,
  expressBody,
  fareMapOf,
  feeBody,
  invoiceTitle,
  payMoneyText,
  quoteKnown,
  submitBody,
  userGold,
  vaultCovers,
} from './confirmOrderCore';
import {
  ORDER_LIST_ROUTE,
  OrderSubmitTexts,
  UNPAID_TAB,
  findPressedOrder,
  isPayableAmount,
  orderPayMoney,
  sendOrder,
} from './orderSubmit';

/** What a confirm-order screen is opened with, under `payload`. */
export interface ConfirmOrderPayload {
  goodInfo?: SelectedGoodsInfo;
  goodsID?: string;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const NO_QUOTE: HeldQuote = { quotePrice: 0, sequenceNo: '' };

/** Where the latest order-fee request stands: only a stored answer to it is a fee of the selection. */
type FeeStatus = 'none' | 'pending' | 'known' | 'failed';

/**
 * The confirm-order core: what the jewellery, gold-bar and get-gold checkouts hold and do, from the
 * first requests to the created order. The screen draws it; `kind` says what differs per goods kind.
 *
 * The order fee (14201) counts as known only once the latest request's answer is stored: after a failed
 * or unanswered request, the shown amounts are an older selection's, and a submit asks the fee again
 * instead of sending that selection's discount. A floating price asks no fee and submits nothing until
 * a quote of its instrument is known; a submit without one asks the quote again. The express fee (14045)
 * is asked whenever an address and a company are both known and either (or the quantity) changes. From
 * the press of "提交订单" the button rests until the submit fails, and for good once the order exists.
 *
 * A submit whose reply never came is not a failure: the button stays at rest while the user's unpaid
 * orders are asked for the one the press made. Found, it is paid as a created order; none, the submit
 * failed; not known, the order list's unpaid tab takes over, and this checkout submits nothing more. An
 * order is paid only at an amount that is one: its own `pay_money` when that is a plain decimal above
 * zero (or zero where vault gold pays), else the amount 14212 gives; else nothing is paid here.
 */
export function useConfirmOrder(kind: ConfirmOrderKind, payload: ConfirmOrderPayload | undefined) {
  const dispatch = useAppDispatch();
  const goodInfo: SelectedGoodsInfo = useMemo(
    () => (isRecord(payload?.goodInfo) ? payload.goodInfo : {}),
    [payload],
  );
  const goodsID = textOf(payload?.goodsID);
  const buyType = readBuyType(goodInfo.buyType);
  const floating = kind.livePrice !== false && isFloating(goodInfo.goods_price_mode);
  const instID = textOf(goodInfo.price_source_id);

  const storeAddress = useAppSelector((state) => state.reducer_code11122.defaultAddress) as AddressRow | null;
  const expressList = useAppSelector((state) => state.reducer_code14042.result) as ExpressRow[];
  const expressReply = useAppSelector((state) => state.reducer_code14045.result) as Record<string, any>;
  const fee = useAppSelector((state) => state.reducer_code14201.result) as Record<string, any>;

  const [buyNumber, setBuyNumber] = useState(() => Math.max(1, wholeOf(goodInfo.number) || 1));
  const [unitPrice, setUnitPrice] = useState<number | string>(() => goodInfo.unit_price ?? 0);
  const [address, setAddress] = useState<AddressRow>({});
  const [express, setExpress] = useState<ExpressRow | null>(null);
  const [expressAsk, setExpressAsk] = useState(0);
  const [switches, setSwitches] = useState<FareChoice>({});
  const [coupon, setCoupon] = useState<CouponRow | null>(null);
  const [canUseCoupon, setCanUseCoupon] = useState(false);
  const [invoice, setInvoice] = useState<InvoiceChoice>(NO_INVOICE);
  const [couponsVisible, setCouponsVisible] = useState(false);
  const [invoiceVisible, setInvoiceVisible] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const [showChangeAlert, setShowChangeAlert] = useState(false);
  const [alertPrice, setAlertPrice] = useState<number>(0);
  const [shopOrderId, setShopOrderId] = useState('');
  const [realPayMoney, setRealPayMoney] = useState<number | string>(0);
  const [payVisible, setPayVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  /** The press may have made an order the checkout could not find: it submits nothing more. */
  const [unsettled, setUnsettled] = useState(false);
  const [feeStatus, setFeeStatus] = useState<FeeStatus>('none');

  const priceText = useRef<RealtimePriceText>(null);
  const mounted = useRef(true);
  const feeSeq = useRef(0);
  const busy = useRef(false);
  /** A press of 提交订单 made while this selection's fee was on its way: it goes on once the fee is known. */
  const submitWaiting = useRef(false);
  /** The order exists: quotes no longer concern the screen. */
  const pushesOver = useRef(false);
  // Quotes come many times a second: they live here and redraw nothing but the alert.
  const quote = useRef<HeldQuote>(NO_QUOTE);
  const goldPrice = useRef<number | string>(goodInfo.unit_price ?? 0);
  const alertOpen = useRef(false);
  alertOpen.current = showChangeAlert;
  const shownAlertPrice = useRef<number>(0);
  shownAlertPrice.current = alertPrice;

  const fareDetailMap = useMemo(() => fareMapOf(fee, switches), [fee, switches]);
  const payMoney = payMoneyText(kind, fee, expressReply, buyType);
  const expressFee = expressReply?.real_price ?? 0;
  const ordered = shopOrderId !== '';

  const selectionRef = useRef<OrderSelection>(null as unknown as OrderSelection);
  selectionRef.current = {
    goodInfo,
    buyType,
    buyNumber,
    unitPrice,
    quote: quote.current,
    coupon,
    fareDetailMap,
  };
  const selectionNow = (): OrderSelection => ({ ...selectionRef.current, quote: quote.current });

  const requestFee = useCallback(
    (change: Partial<OrderSelection> = {}) => {
      const selection = { ...selectionRef.current, quote: quote.current, ...change };
      if (floating && kind.pricesOwnGoods(buyType) && !quoteKnown(selection.quote)) return;
      feeSeq.current += 1;
      const seq = feeSeq.current;
      setFeeStatus('pending');
      dispatch(
        Actions_14201.info_request(feeBody(kind, selection), {
          callback: (stored: boolean) => {
            if (mounted.current && feeSeq.current === seq) setFeeStatus(stored ? 'known' : 'failed');
          },
        }),
      );
    },
    [dispatch, kind, floating, buyType],
  );

  const askQuote = useCallback(() => {
    void requestLiveQuote(instID).then((outcome) => {
      if (!mounted.current) return;
      // The buying price goes out with the number of the quote it came from, which the record's own
      // number (that of the newest quote of either side) need not be.
      const sequenceNo = outcome.ok ? textOf(quoteSideStamp(outcome.quote, 'bid1').sequenceNo) : '';
      if (outcome.ok && Number(outcome.quote.bid1) > 0 && sequenceNo !== '') {
        quote.current = { quotePrice: outcome.quote.bid1, sequenceNo };
        goldPrice.current = liveUnitPrice(goodInfo, outcome.quote.bid1, buyType);
        requestFee();
      }
      priceText.current?.requestRealPrice(instID);
    });
  }, [instID, goodInfo, buyType, requestFee]);

  // First shown: the addresses, the companies, then the fee (after the first quote for a floating price).
  useEffect(() => {
    mounted.current = true;
    dispatch(Actions_11122.list_request(addressListBody()));
    dispatch(
      Actions_14042.list_request(Object.assign(new Req140420(), { oper_flag: 1 }), {
        callback: (rows: TableRecord[]) => {
          if (mounted.current && Array.isArray(rows) && rows.length > 0) setExpress((was) => was ?? rows[0]);
        },
      }),
    );
    if (floating) askQuote();
    else requestFee();
    return () => {
      mounted.current = false;
      dispatch(Actions_14201.info_clean());
      dispatch(Actions_14045.info_clean());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  // The store's default address, while the screen has none; a chosen one is never replaced.
  useEffect(() => {
    if (!textOf(address.address_id) && isRecord(storeAddress) && textOf(storeAddress.address_id)) {
      setAddress(storeAddress);
    }
  }, [storeAddress, address.address_id]);

  // The first company, once the list is known and none is chosen.
  useEffect(() => {
    if (express === null && Array.isArray(expressList) && expressList.length > 0) setExpress(expressList[0]);
  }, [expressList, express]);

  const addressId = textOf(address.address_id);
  const expressId = textOf(express?.express_id);
  useEffect(() => {
    if (addressId === '' || expressId === '' || ordered) return;
    dispatch(
      Actions_14045.info_request(expressBody(kind, goodInfo, buyType, buyNumber, expressId, addressId)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked when the address, company or quantity change
  }, [addressId, expressId, buyNumber, expressAsk]);

  const onPriceChanged = useCallback(
    (price: string, sequenceNo: unknown) => {
      if (!mounted.current || pushesOver.current || !(Number(price) > 0)) return;
      quote.current = { quotePrice: price, sequenceNo: textOf(sequenceNo) };
      const next = liveUnitPrice(goodInfo, price, buyType);
      goldPrice.current = next;
      if (alertOpen.current) {
        if (Number(next) !== Number(shownAlertPrice.current)) setAlertPrice(next);
      } else if (Number(next) !== Number(selectionRef.current.unitPrice)) {
        setAlertPrice(next);
        setShowChangeAlert(true);
      }
    },
    [goodInfo, buyType],
  );

  const changeQuantity = (count: number) => {
    const n = Math.max(1, wholeOf(count) || 1);
    setBuyNumber(n);
    requestFee({ buyNumber: n });
  };

  const chooseExpress = (row: ExpressRow) => {
    if (!textOf(address.address_id)) {
      CustomToast.info(ConfirmTexts.CHOOSE_ADDRESS_FIRST);
      return;
    }
    setExpress(row);
    setExpressAsk((n) => n + 1);
  };

  const takeAddress = (row: unknown) => {
    if (!isRecord(row) || !mounted.current) return;
    setAddress(row);
    setExpressAsk((n) => n + 1);
  };
  const openAddresses = () =>
    NavManager.navigateTo('ManageAddress', { payload: { newAddressCallback: takeAddress } });
  const addAddress = () =>
    NavManager.navigateTo('ModifyAddress', {
      payload: {
        editStatus: LocalEditStatus.ADD,
        addressItem: {},
        enableCallback: true,
        newAddressCallback: takeAddress,
      },
    });

  const toggleFare = (fareTypeId: string) => {
    const next = { ...switches, [fareTypeId]: fareDetailMap[fareTypeId] === 1 ? 0 : 1 };
    setSwitches(next);
    requestFee({ fareDetailMap: fareMapOf(fee, next) });
  };

  const closeCoupons = (chosen?: TableRecord) => {
    setCouponsVisible(false);
    const taken = isRecord(chosen) ? chosen : null;
    setCoupon(taken);
    requestFee({ coupon: taken });
  };

  const chooseInvoiceType = (type: number) => {
    setInvoiceVisible(false);
    setInvoice((was) => ({
      ...was,
      invoiceHeaderType: type,
      personInvoiceHeader: type === 1 ? ConfirmTexts.PERSONAL : '',
      departmentInvoiceHeader: '',
      taxpayerIdentificationNumber: '',
    }));
    if (type === 2) {
      NavManager.navigateTo('ManageInvoice', {
        payload: {
          name: ConfirmTexts.CHOOSE_COMPANY_TITLE,
          newInvoiceCallback: (title: unknown) => {
            if (!isRecord(title) || !mounted.current) return;
            setInvoice((was) => ({
              ...was,
              departmentInvoiceHeader: textOf(title.company_name),
              taxpayerIdentificationNumber: textOf(title.company_tax_id),
            }));
          },
        },
      });
    }
  };

  const acceptPrice = () => {
    const accepted = goldPrice.current;
    setShowChangeAlert(false);
    setUnitPrice(accepted);
    requestFee({ unitPrice: accepted });
  };

  /** The order exists: the payment modal opens on it, at an amount that is one. */
  const takeOrder = async (orderId: string, payMoney: unknown) => {
    pushesOver.current = true;
    priceText.current?.unRegisterPushMsg();
    setShopOrderId(orderId);
    // The detail beneath and `CurrentUser` reflect the new stock and balance.
    dispatch(kind.goodsDetailRequest(goodsID));
    dispatch(
      Actions_14510.info_request(Object.assign(new Req145100(), { oper_flag: 1, noble_metal_variety: 1 })),
    );
    const takesGold = kind.paysGold(buyType);
    let amount = payMoney;
    if (!isPayableAmount(amount, takesGold)) {
      // Not the amount shown either: that may hold an older express fee. The order's own, from the server.
      amount = await orderPayMoney(orderId);
      if (!mounted.current) return;
    }
    if (!isPayableAmount(amount, takesGold)) {
      CustomToast.fail(OrderSubmitTexts.BAD_AMOUNT, 3);
      NavManager.replace(kind.routes.screen, kind.routes.detail, {
        payload: { order_id: orderId, canEnterGoodsDetail: false },
      });
      return;
    }
    CustomToast.hideLoading();
    setRealPayMoney(amount as number | string);
    setPayVisible(true);
  };

  const freePress = () => {
    busy.current = false;
    setSubmitting(false);
    CustomToast.fail(ConfirmTexts.CREATE_FAILED);
  };

  const submit = async () => {
    if (busy.current || ordered || unsettled) return;
    const selection = selectionNow();
    const ownPrice = kind.pricesOwnGoods(buyType);
    if (floating && ownPrice && !quoteKnown(selection.quote)) {
      askQuote();
      return;
    }
    if (!showChangeAlert && Number(goldPrice.current) !== Number(unitPrice)) {
      setAlertPrice(Number(goldPrice.current));
      setShowChangeAlert(true);
      return;
    }
    if (kind.paysGold(buyType) && !vaultCovers(goodInfo.weight, buyNumber, userGold())) {
      setAlertVisible(true);
      return;
    }
    if (kind.beforeSubmit) {
      // The press goes on with the checks made afresh once what the kind waits for has come.
      const may = kind.beforeSubmit(() => {
        if (!mounted.current) return;
        CustomToast.hideLoading();
        void submitNow.current();
      });
      if (may === 'wait') {
        CustomToast.loading(ConfirmTexts.CREATING);
        return;
      }
      if (!may) return;
    }
    const delivered = deliversGoods(kind, buyType);
    if (delivered && !textOf(address.address_id)) {
      CustomToast.info(ConfirmTexts.CHOOSE_ADDRESS);
      return;
    }
    if (delivered && !textOf(express?.express_id)) {
      CustomToast.info(ConfirmTexts.CHOOSE_EXPRESS);
      return;
    }
    if (delivered && invoice.needInvoice && invoiceTitle(invoice) === '') {
      CustomToast.info(ConfirmTexts.FILL_INVOICE_TITLE);
      return;
    }
    if (feeStatus !== 'known') {
      // The fee shown is not this selection's: the press waits for this selection's fee (asked again when
      // it failed) rather than submit another's discount, and goes on by itself once the fee is known.
      if (feeStatus !== 'pending') requestFee();
      submitWaiting.current = true;
      CustomToast.loading(ConfirmTexts.CREATING);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    CustomToast.loading(ConfirmTexts.CREATING);
    const body = submitBody(
      kind,
      selection,
      fee,
      textOf(address.address_id),
      textOf(express?.express_id),
      invoice,
    );
    const since = Date.now();
    const sent = await sendOrder(body);
    if (!mounted.current) return;
    if (sent.kind === 'created') {
      await takeOrder(textOf(sent.reply.shop_order_id), sent.reply.pay_money);
      return;
    }
    if (sent.kind === 'refused') {
      freePress();
      return;
    }
    CustomToast.loading(OrderSubmitTexts.CHECKING);
    const found = await findPressedOrder({
      list: kind.routes.list,
      skuId: textOf(goodInfo.goods_id),
      goodsId: goodsID,
      count: selection.buyNumber,
      since,
    });
    if (!mounted.current) return;
    if (found.kind === 'found') {
      await takeOrder(found.orderId, found.payMoney);
      return;
    }
    if (found.kind === 'none') {
      freePress();
      return;
    }
    // The order may exist: never a second one from here. The list shows it if it does.
    setUnsettled(true);
    CustomToast.info(OrderSubmitTexts.UNKNOWN, 3);
    NavManager.replace(kind.routes.screen, ORDER_LIST_ROUTE[kind.routes.list], {
      payload: { tabIndex: UNPAID_TAB },
    });
  };

  const submitNow = useRef(submit);
  submitNow.current = submit;
  useEffect(() => {
    if (!submitWaiting.current || (feeStatus !== 'known' && feeStatus !== 'failed')) return;
    submitWaiting.current = false;
    // The press goes on with the checks made afresh; a refused fee has shown its own toast.
    CustomToast.hideLoading();
    if (feeStatus === 'known') void submitNow.current();
  }, [feeStatus]);

  return {
    goodInfo,
    goodsID,
    buyType,
    floating,
    instID,
    buyNumber,
    unitPrice,
    address,
    express,
    expressList: Array.isArray(expressList) ? expressList : [],
    expressFee,
    fee,
    fareDetailMap,
    coupon,
    canUseCoupon,
    setCanUseCoupon,
    payMoney,
    invoice,
    setNeedInvoice: (needInvoice: boolean) => setInvoice((was) => ({ ...was, needInvoice })),
    couponsVisible,
    setCouponsVisible,
    invoiceVisible,
    setInvoiceVisible,
    alertVisible,
    setAlertVisible,
    showChangeAlert,
    alertPrice,
    cancelPriceChange: () => setShowChangeAlert(false),
    acceptPrice,
    shopOrderId,
    realPayMoney,
    payVisible,
    setPayVisible,
    submitDisabled: submitting || ordered || unsettled,
    priceText,
    onPriceChanged,
    changeQuantity,
    chooseExpress,
    openAddresses,
    addAddress,
    toggleFare,
    closeCoupons,
    chooseInvoiceType,
    submit,
  };
}

export type ConfirmOrderState = ReturnType<typeof useConfirmOrder>;
