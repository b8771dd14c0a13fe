import { useCallback, useEffect, useRef, useState } from 'react';
import type { NumSelectorViewHandle } from '../../../components/CustomComponents';
import { CodeTableManager, CustomToast, useLatest, fieldText } from '../../../framework/FrameworkIndex';
import { AppConfig } from '../../../globals/GlobalsIndex';
import type { GoodsDetail, StandardOption } from '../goods/detail/Req141030';
import { requestLiveQuote } from '../goods/price/LiveQuoteRequest';
import { BuyType, type BuyTypeValue } from './BuyType';
import {
  isFloating,
  liveUnitPrice,
  pricingOf,
  readBuyType,
  selectionFor,
  skuOfOption,
  optionGroupOf,
  wholeOf,
  type ProductTypeRow,
  type SelectedGoodsInfo,
} from './buySelection';

export interface BuySpecDialogProps {
  /** The goods detail as 14103 shapes it; the dialog shows nothing until it has `standardsList`. */
  data?: GoodsDetail | null;
  buyType?: BuyTypeValue;
  visible?: boolean;
  /** The choice the dialog reported last. */
  selectedGoodsInfo?: SelectedGoodsInfo | null;
  /** Gold bars: the pick-up way reported last (`goods_exch_direction` 2 委托存放, 1 直提); 0 none. */
  pickUpWay?: number;
  /** The user's available vault gold in grams. */
  goldStorage?: number | string;
  goldInterestProductTypeList?: ProductTypeRow[] | null;
  onOK?: (
    selection: SelectedGoodsInfo,
    goNow: boolean,
    pickUpWay?: number,
    productTypeId?: string,
    gisProductType?: unknown,
  ) => void;
  onClose?: () => void;
}

export const BuySpecTexts = {
  CHOOSE_SPEC: '请选择规格',
  CHOOSE_PICK_UP: '请选择提取方式',
  CHOOSE_PRODUCT: '请选择增值服务产品',
  QUOTE_PENDING: '行情获取中，请稍后',
  STOCK: '库存    ',
  CHOSEN: '已选     ',
  NOT_CHOSEN: '未选择',
  VAULT_GOLD: '个人金库可用黄金：',
  EXCHANGE: '确定兑换',
  BUY: '立即购买',
  PICK_UP_TITLE: '名词解释',
  PICK_UP_LINES: ['委托存放：购买成功，实物黄金委托平台保管', '直提：用户购买成功后，直接发货'],
  STORE_TITLE: '存放服务说明',
  STORE_LINES_FINANCE: [
    '存放服务提供加入增值服务产品与存入个人金库两种服务，',
    '加入增值服务产品是将您所购得的金条克重全部加入您所选择的增值服务产品中，以获取更多收益；',
    '存入个人金库是将您所购得的金条克重存入您的个人金库中。',
  ],
  STORE_LINES: ['存放服务提供存入个人金库服务，存入个人金库是将您所购得的金条克重存入您的个人金库中。'],
  GOT_IT: '我知道了',
} as const;

const EMPTY_SELECTION: SelectedGoodsInfo = {};
const NO_TYPES: ProductTypeRow[] = [];
const NO_OPTIONS: StandardOption[] = [];
const noop = () => {};

/** How stored bars are kept: joined to a value-added product, or in the personal vault. */
export const STORE_WAY_PRODUCT = 1;
export const STORE_WAY_VAULT = 2;

export const isStore = (way: unknown) => CodeTableManager.isCode(way, 'goods_exch_direction', 2);
export const isDeliver = (way: unknown) => CodeTableManager.isCode(way, 'goods_exch_direction', 1);
export const hasProduct = (row: ProductTypeRow) => CodeTableManager.isCode(row.is_exist_product, 'yes_no', 1);
export const lacksProduct = (row: ProductTypeRow) =>
  CodeTableManager.isCode(row.is_exist_product, 'yes_no', 0);
export const codeOf = (table: string, key: number): number =>
  Number(CodeTableManager.getCodeId(table, key) ?? key);

const PRICE_TEXT = /^\s*\+?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Whether a sku's own price is an amount: a number or a decimal text, not below zero. */
const isPrice = (value: unknown): boolean =>
  typeof value === 'number'
    ? Number.isFinite(value) && value >= 0
    : typeof value === 'string' && PRICE_TEXT.test(value);

/** What the dialog takes over from its owner. */
export interface Inputs {
  data: GoodsDetail | null;
  buyType: BuyTypeValue;
  visible: boolean;
  selection: SelectedGoodsInfo;
  pickUpWay: number;
  goldStorage: number | string;
  types: ProductTypeRow[];
}

/** What the dialog holds from its inputs until they change. */
export interface Held {
  buyType: BuyTypeValue;
  pickUpWay: number;
  goldStorage: number | string;
  chosenSkuId: string;
  selection: SelectedGoodsInfo;
  unitPrice: number;
  minPrice: number | string;
  maxPrice: number | string;
  stock: number;
  thumbnail: string;
  storeWay: number;
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Whether the owner passed the same inputs again. An owner draws again for reasons of its own (the
 * description's height, a refresh), often with new but equal records; only a change of value (opening
 * or closing included) replaces what the user chose and has not reported yet.
 */
function sameInputs(a: Inputs, b: Inputs): boolean {
  return (
    a.data === b.data &&
    a.buyType === b.buyType &&
    a.visible === b.visible &&
    a.pickUpWay === b.pickUpWay &&
    String(a.goldStorage) === String(b.goldStorage) &&
    shallowEqual(a.selection, b.selection) &&
    a.types.length === b.types.length &&
    a.types.every((row, i) => shallowEqual(row, b.types[i]))
  );
}

function derive(inputs: Inputs): Held {
  const { data, selection, types } = inputs;
  let storeWay: number;
  if (!AppConfig.isShowGoldFinance) storeWay = STORE_WAY_VAULT;
  else if (selection.storeWay !== undefined && selection.storeWay !== null)
    storeWay = wholeOf(selection.storeWay);
  else storeWay = types.some(hasProduct) ? STORE_WAY_PRODUCT : STORE_WAY_VAULT;
  const storage = selection.storage;
  return {
    buyType: inputs.buyType,
    pickUpWay: inputs.pickUpWay,
    goldStorage: inputs.goldStorage,
    chosenSkuId: fieldText(selection.goods_id),
    selection,
    unitPrice: Number(selection.unit_price ?? 0) || 0,
    minPrice: (data?.min_sale_price as number | string | undefined) ?? 0,
    maxPrice: (data?.max_sale_price as number | string | undefined) ?? 0,
    stock: storage !== undefined && storage !== null ? wholeOf(storage) : wholeOf(data?.remain_num),
    thumbnail: fieldText(data?.main_img_file_url),
    storeWay,
  };
}

/** The owner's inputs, each at its default when absent. */
function inputsOf(props: BuySpecDialogProps): Inputs {
  const selection = props.selectedGoodsInfo;
  const goldStorage = props.goldStorage;
  return {
    data: props.data ?? null,
    buyType: readBuyType(props.buyType ?? BuyType.Buy),
    visible: !!props.visible,
    selection: selection !== null && typeof selection === 'object' ? selection : EMPTY_SELECTION,
    pickUpWay: wholeOf(props.pickUpWay ?? 0),
    goldStorage: typeof goldStorage === 'number' || typeof goldStorage === 'string' ? goldStorage : 0,
    types: Array.isArray(props.goldInterestProductTypeList) ? props.goldInterestProductTypeList : NO_TYPES,
  };
}

/** The live price of the floating sku chosen last: null until a quote of its instrument is known. */
export interface Live {
  choice: number;
  skuId: string;
  instID: string;
  price: number | null;
  /** The quote request of the choice has ended: the live-price text follows the pushes from then on. */
  following: boolean;
}

const NO_LIVE: Live = { choice: 0, skuId: '', instID: '', price: null, following: false };

/** The quantity the stepper shows, as a whole number within 1 and the stock. */
function quantityOf(text: string | undefined, stock: number): number {
  const count = parseInt(text ?? '', 10);
  const quantity = Number.isNaN(count) || count < 1 ? 1 : count;
  return stock > 0 ? Math.min(quantity, stock) : quantity;
}

/**
 * What the buy dialog holds and does: the owner's inputs (kept until they change in value), the option,
 * count and price chosen, for gold bars the pick-up way, the store way and the value-added product, and
 * the checks of confirming and closing, which report the choice to the owner.
 *
 * A floating-price sku is priced at the live quote: every choice asks the quote afresh (10601) and,
 * once that request has ended (answered or not), follows the quote pushes of its instrument; until a
 * quote of that instrument is known, confirming says "行情获取中，请稍后" (and asks the quote again when
 * its request has ended without one) and closing reports nothing, so no choice ever goes out at another
 * sku's price or at 0. Choosing again asks again after a failed quote request.
 */
export function useBuySelection(props: BuySpecDialogProps) {
  const inputs = inputsOf(props);
  const [seen, setSeen] = useState(inputs);
  const [held, setHeld] = useState(() => derive(inputs));
  let state = held;
  if (!sameInputs(seen, inputs)) {
    state = derive(inputs);
    setSeen(inputs);
    setHeld(state);
  }

  const [live, setLive] = useState<Live>(NO_LIVE);
  const [productType, setProductType] = useState<ProductTypeRow | null>(null);
  const [stepperKey, setStepperKey] = useState(0);

  const stepper = useRef<NumSelectorViewHandle>(null);
  const choiceCount = useRef(0);
  const run = useLatest();
  const current = useRef({ selection: state.selection, buyType: state.buyType, live });
  current.current = { selection: state.selection, buyType: state.buyType, live };

  // Stable for the live-price text, which keeps the callback it had when it subscribed.
  const onPriceChanged = useCallback((price: string) => {
    const { selection, buyType, live: now } = current.current;
    if (!isFloating(selection.goods_price_mode) || fieldText(selection.goods_id) !== now.skuId) return;
    if (!(Number(price) > 0)) return;
    const unitPrice = liveUnitPrice(selection, price, buyType);
    setLive((was) => (was.choice === now.choice ? { ...was, price: unitPrice } : was));
  }, []);

  /** Asks the quote of a floating-price choice, then follows its pushes. */
  const followQuote = (chosen: SelectedGoodsInfo, choice: number, type: BuyTypeValue) => {
    const instID = fieldText(chosen.price_source_id);
    setLive({ choice, skuId: fieldText(chosen.goods_id), instID, price: null, following: false });
    current.current = { ...current.current, selection: chosen };
    // Only the answer to the newest ask counts; a choice made since (of a fixed price too) drops it below.
    void run(requestLiveQuote(instID)).then((outcome) => {
      const unitPrice =
        outcome.ok && Number(outcome.quote.bid1) > 0 ? liveUnitPrice(chosen, outcome.quote.bid1, type) : null;
      // The live-price text is drawn from now on, and subscribes the instrument as it is drawn.
      setLive((was) =>
        was.choice === choice ? { ...was, price: unitPrice ?? was.price, following: true } : was,
      );
    });
  };

  // A panel shown on a floating-price choice it has no quote of (the owner passed an earlier choice)
  // asks the quote as a tap on that option would, instead of staying unconfirmable.
  const pendingQuote =
    inputs.visible &&
    state.chosenSkuId !== '' &&
    isFloating(state.selection.goods_price_mode) &&
    live.skuId !== state.chosenSkuId;
  useEffect(() => {
    if (!pendingQuote) return;
    choiceCount.current += 1;
    followQuote(state.selection, choiceCount.current, state.buyType);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per choice the panel is shown on
  }, [pendingQuote]);

  const data = inputs.data;
  const spec = optionGroupOf(data);
  const options = spec?.options ?? NO_OPTIONS;
  const { buyType, chosenSkuId, selection } = state;
  const floating = chosenSkuId !== '' && isFloating(selection.goods_price_mode);
  const liveKnown =
    floating &&
    live.price !== null &&
    live.skuId === chosenSkuId &&
    live.instID === fieldText(selection.price_source_id);
  const chosenIndex = options.findIndex((option) => fieldText(option.goods_id) === chosenSkuId);
  const chosenText =
    chosenIndex >= 0
      ? fieldText(options[chosenIndex].standard_item_option_value)
      : fieldText(selection.goods_standard);
  // A fixed price the server sent as no amount (a text, nothing, below zero) is no price: it is shown as
  // none and, as a floating price without a quote, cannot be bought at.
  const chosenSku = data && chosenIndex >= 0 ? skuOfOption(data, chosenIndex) : undefined;
  const unpriced =
    !floating &&
    (buyType === BuyType.Buy || buyType === BuyType.BuyGoldBar) &&
    chosenSku !== undefined &&
    (!isPrice(pricingOf(chosenSku).price) || state.unitPrice < 0);

  const choose = (index: number) => {
    const option = options[index];
    const sku = data ? skuOfOption(data, index) : undefined;
    if (!data || !option || !sku || wholeOf(sku.remain_num) <= 0) return;
    const stock = wholeOf(sku.remain_num);
    const quantity = quantityOf(stepper.current?.getTextCount(), stock);
    const chosen = selectionFor(data, option, sku, buyType, quantity);
    choiceCount.current += 1;
    const choice = choiceCount.current;
    setHeld((was) => ({
      ...was,
      chosenSkuId: fieldText(chosen.goods_id),
      selection: chosen,
      stock,
      unitPrice: chosen.unit_price ?? 0,
    }));
    setStepperKey((key) => key + 1);
    if (!isFloating(sku.goods_price_mode)) {
      setLive({ ...NO_LIVE, choice });
      return;
    }
    followQuote(chosen, choice, buyType);
  };

  const report = (
    goNow: boolean,
    extra: Partial<SelectedGoodsInfo> = {},
    pickUpWay?: number,
    typeId?: string,
    kind?: unknown,
  ) => {
    const record: SelectedGoodsInfo = {
      ...selection,
      ...extra,
      goods_standard: chosenText,
      number: quantityOf(stepper.current?.getTextCount(), state.stock),
    };
    if (floating && live.price !== null) record.unit_price = live.price;
    const onOK = typeof props.onOK === 'function' ? props.onOK : noop;
    if (pickUpWay === undefined) onOK(record, goNow);
    else if (typeId === undefined) onOK(record, goNow, pickUpWay);
    else onOK(record, goNow, pickUpWay, typeId, kind);
  };

  const close = () => {
    if (typeof props.onClose === 'function') props.onClose();
  };

  /** The checks of confirming (go-now) and of closing with an option chosen. */
  const finish = (goNow: boolean) => {
    if (chosenSkuId === '') {
      if (goNow) CustomToast.showNativeToast(BuySpecTexts.CHOOSE_SPEC);
      else close();
      return;
    }
    if (floating && !liveKnown && goNow) {
      // The press waits for the quote: said so, and asked again unless its request is still on its way.
      CustomToast.showNativeToast(BuySpecTexts.QUOTE_PENDING);
      if (live.following || live.skuId !== chosenSkuId) {
        choiceCount.current += 1;
        followQuote(selection, choiceCount.current, buyType);
      }
      return;
    }
    if ((floating && !liveKnown) || unpriced) {
      // No price of this sku is known (yet): nothing can be reported.
      if (!goNow) close();
      return;
    }
    if (buyType !== BuyType.BuyGoldBar) {
      report(goNow);
      return;
    }
    const way = state.pickUpWay;
    if (way === 0) {
      CustomToast.showNativeToast(BuySpecTexts.CHOOSE_PICK_UP);
      return;
    }
    if (isStore(way)) {
      if (state.storeWay === STORE_WAY_PRODUCT) {
        if (!productType) {
          CustomToast.showNativeToast(BuySpecTexts.CHOOSE_PRODUCT);
          return;
        }
        report(
          goNow,
          { storeWay: STORE_WAY_PRODUCT },
          way,
          fieldText(productType.product_type_id),
          productType.gis_product_type,
        );
        return;
      }
      report(goNow, { storeWay: STORE_WAY_VAULT }, way);
      return;
    }
    if (isDeliver(way)) report(goNow, {}, way);
  };

  return {
    inputs,
    data,
    spec,
    state,
    live,
    floating,
    liveKnown,
    chosenIndex,
    chosenText,
    unpriced,
    productType,
    setProductType,
    stepper,
    stepperKey,
    onPriceChanged,
    choose,
    close,
    finish,
    setPickUpWay: (key: 1 | 2) =>
      setHeld((was) => ({ ...was, pickUpWay: codeOf('goods_exch_direction', key) })),
    setStoreWay: (storeWay: number) => setHeld((was) => ({ ...was, storeWay })),
  };
}

export type BuySelection = ReturnType<typeof useBuySelection>;
