import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BaseButton,
  CustomAlert,
  CustomModal,
  NumSelectorView,
  NO_PRICE_TEXT,
  RealtimePriceText,
  TransWay,
  type NumSelectorViewHandle,
} from '../../../components/CustomComponents';
import {
  CodeTableManager,
  CustomToast,
  DeviceHelper,
  MoneyHelper,
  NavManager,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CommonTheme } from '../../../globals/GlobalsIndex';
import type { GoodsDetail } from '../goods/detail/Req141030';
import { requestLiveQuote } from '../goods/price/LiveQuoteRequest';
import { PrdImages } from '../src/res/PrdImages';
import { BuyType, type BuyTypeValue } from './BuyType';
import {
  isFloating,
  liveUnitPrice,
  pricingOf,
  readBuyType,
  selectionFor,
  skuOfOption,
  optionGroupOf,
  textOf,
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
const noop = () => {};

const STORE_WAY_PRODUCT = 1;
const STORE_WAY_VAULT = 2;

const isStore = (way: unknown) => CodeTableManager.isCode(way, 'goods_exch_direction', 2);
const isDeliver = (way: unknown) => CodeTableManager.isCode(way, 'goods_exch_direction', 1);
const hasProduct = (row: ProductTypeRow) => CodeTableManager.isCode(row.is_exist_product, 'yes_no', 1);
const lacksProduct = (row: ProductTypeRow) => CodeTableManager.isCode(row.is_exist_product, 'yes_no', 0);
const codeOf = (table: string, key: number): number => Number(CodeTableManager.getCodeId(table, key) ?? key);

const PRICE_TEXT = /^\s*\+?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Whether a sku's own price is an amount: a number or a decimal text, not below zero. */
const isPrice = (value: unknown): boolean =>
  typeof value === 'number'
    ? Number.isFinite(value) && value >= 0
    : typeof value === 'string' && PRICE_TEXT.test(value);

/** What the dialog takes over from its owner. */
interface Inputs {
  data: GoodsDetail | null;
  buyType: BuyTypeValue;
  visible: boolean;
  selection: SelectedGoodsInfo;
  pickUpWay: number;
  goldStorage: number | string;
  types: ProductTypeRow[];
}

/** What the dialog holds from its inputs until they change. */
interface Held {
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
    chosenSkuId: textOf(selection.goods_id),
    selection,
    unitPrice: Number(selection.unit_price ?? 0) || 0,
    minPrice: (data?.min_sale_price as number | string | undefined) ?? 0,
    maxPrice: (data?.max_sale_price as number | string | undefined) ?? 0,
    stock: storage !== undefined && storage !== null ? wholeOf(storage) : wholeOf(data?.remain_num),
    thumbnail: textOf(data?.main_img_file_url),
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
interface Live {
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
 * The panel in which the user chooses an option and a quantity (and, for gold bars, how the bar
 * is taken) before buying, exchanging or taking out goods; it reports the choice to its owner.
 *
 * A floating-price sku is priced at the live quote: every choice asks the quote afresh (10601) and,
 * once that request has ended (answered or not), follows the quote pushes of its instrument; until a
 * quote of that instrument is known, confirming says "行情获取中，请稍后" (and asks the quote again when
 * its request has ended without one) and closing reports nothing, so no choice ever goes out at another
 * sku's price or at 0. Choosing again asks again after a failed quote request.
 */
export function BuySpecDialog(props: BuySpecDialogProps) {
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
  const [pickUpHelp, setPickUpHelp] = useState(false);
  const [storeHelp, setStoreHelp] = useState(false);
  const [stepperKey, setStepperKey] = useState(0);

  const stepper = useRef<NumSelectorViewHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const choiceCount = useRef(0);
  const mounted = useRef(true);
  const current = useRef({ selection: state.selection, buyType: state.buyType, live });
  current.current = { selection: state.selection, buyType: state.buyType, live };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollToEnd({ animated: true }),
    );
    return () => shown.remove();
  }, []);

  // Stable for the live-price text, which keeps the callback it had when it subscribed.
  const onPriceChanged = useCallback((price: string) => {
    const { selection, buyType, live: now } = current.current;
    if (!isFloating(selection.goods_price_mode) || textOf(selection.goods_id) !== now.skuId) return;
    if (!(Number(price) > 0)) return;
    const unitPrice = liveUnitPrice(selection, price, buyType);
    setLive((was) => (was.choice === now.choice ? { ...was, price: unitPrice } : was));
  }, []);

  /** Asks the quote of a floating-price choice, then follows its pushes. */
  const followQuote = (chosen: SelectedGoodsInfo, choice: number, type: BuyTypeValue) => {
    const instID = textOf(chosen.price_source_id);
    setLive({ choice, skuId: textOf(chosen.goods_id), instID, price: null, following: false });
    current.current = { ...current.current, selection: chosen };
    void requestLiveQuote(instID).then((outcome) => {
      if (!mounted.current || choiceCount.current !== choice) return;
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
  if (!data || !spec) return null;

  const { buyType, chosenSkuId, selection } = state;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const floating = chosenSkuId !== '' && isFloating(selection.goods_price_mode);
  const liveKnown =
    floating &&
    live.price !== null &&
    live.skuId === chosenSkuId &&
    live.instID === textOf(selection.price_source_id);
  const chosenIndex = spec.options.findIndex((option) => textOf(option.goods_id) === chosenSkuId);
  const chosenText =
    chosenIndex >= 0
      ? textOf(spec.options[chosenIndex].standard_item_option_value)
      : textOf(selection.goods_standard);
  // A fixed price the server sent as no amount (a text, nothing, below zero) is no price: it is shown as
  // none and, as a floating price without a quote, cannot be bought at.
  const chosenSku = chosenIndex >= 0 ? skuOfOption(data, chosenIndex) : undefined;
  const unpriced =
    !floating &&
    (buyType === BuyType.Buy || buyType === BuyType.BuyGoldBar) &&
    chosenSku !== undefined &&
    (!isPrice(pricingOf(chosenSku).price) || state.unitPrice < 0);

  const choose = (index: number) => {
    const option = spec.options[index];
    const sku = skuOfOption(data, index);
    if (!option || !sku || wholeOf(sku.remain_num) <= 0) return;
    const stock = wholeOf(sku.remain_num);
    const quantity = quantityOf(stepper.current?.getTextCount(), stock);
    const chosen = selectionFor(data, option, sku, buyType, quantity);
    choiceCount.current += 1;
    const choice = choiceCount.current;
    setHeld((was) => ({
      ...was,
      chosenSkuId: textOf(chosen.goods_id),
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
          textOf(productType.product_type_id),
          productType.gis_product_type,
        );
        return;
      }
      report(goNow, { storeWay: STORE_WAY_VAULT }, way);
      return;
    }
    if (isDeliver(way)) report(goNow, {}, way);
  };

  const chip = (
    key: string,
    label: string,
    chosen: boolean,
    disabled: boolean,
    onPress: () => void,
  ): ReactNode => (
    <Pressable
      key={key}
      testID={`buy-dialog-${key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: colors.line, backgroundColor: colors.bg_card },
        chosen && { borderColor: CHOSEN_BORDER, backgroundColor: CHOSEN_BACKGROUND },
        disabled && { backgroundColor: colors.bg_window, borderColor: colors.bg_window },
      ]}
    >
      <Text
        style={{
          fontSize: fonts.s,
          color: disabled ? colors.text_placeholder : chosen ? CHOSEN_TEXT : colors.text_content,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );

  const sectionTitle = (title: string, help?: () => void, link?: ReactNode) => (
    <View style={styles.sectionTitle}>
      <Text style={{ fontSize: fonts.md, color: colors.text_title }}>{title}</Text>
      {help ? (
        <Pressable
          testID={`buy-dialog-help-${title}`}
          accessibilityRole="button"
          accessibilityLabel="说明"
          hitSlop={10}
          onPress={help}
        >
          <Image source={PrdImages.icon_question_mark} style={styles.help} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={styles.grow} />
      {link}
    </View>
  );

  const showsPrice = buyType === BuyType.Buy || buyType === BuyType.BuyGoldBar;
  const min = MoneyHelper.yuan(state.minPrice);
  const max = MoneyHelper.yuan(state.maxPrice);
  const priceStyle = [styles.price, { fontSize: fonts.xl, color: colors.text_warn }];
  let price: ReactNode = null;
  if (floating && !(live.following && live.skuId === chosenSkuId)) {
    price = (
      <Text testID="buy-dialog-price" style={showsPrice ? priceStyle : styles.hidden}>
        {NO_PRICE_TEXT}
      </Text>
    );
  } else if (floating) {
    price = (
      <RealtimePriceText
        key={`live-${live.choice}`}
        testID="buy-dialog-price"
        instID={textOf(selection.price_source_id)}
        transWay={TransWay.Buy}
        showRMB
        curr_price={liveKnown ? (live.price ?? 0) : 0}
        onPriceChanged={onPriceChanged}
        style={showsPrice ? priceStyle : styles.hidden}
      />
    );
  } else if (unpriced) {
    price = (
      <Text testID="buy-dialog-price" style={priceStyle}>
        {NO_PRICE_TEXT}
      </Text>
    );
  } else if (showsPrice) {
    const text =
      chosenSkuId !== ''
        ? MoneyHelper.toRMB(state.unitPrice)
        : min === max
          ? MoneyHelper.toRMB(min)
          : `${MoneyHelper.toRMB(min)}~${max}`;
    price = (
      <Text testID="buy-dialog-price" style={priceStyle}>
        {text}
      </Text>
    );
  }

  const goldBar = buyType === BuyType.BuyGoldBar;
  const types = inputs.types;
  const stored = goldBar && isStore(state.pickUpWay);
  const storeWayKnown =
    stored && (state.storeWay === STORE_WAY_PRODUCT || state.storeWay === STORE_WAY_VAULT);
  const productSection = AppConfig.isShowGoldFinance && stored && state.storeWay === STORE_WAY_PRODUCT;
  const helpLines = pickUpHelp
    ? BuySpecTexts.PICK_UP_LINES
    : AppConfig.isShowGoldFinance
      ? BuySpecTexts.STORE_LINES_FINANCE
      : BuySpecTexts.STORE_LINES;

  return (
    <CustomModal
      testID="buy-dialog"
      visible={inputs.visible}
      position="bottom"
      hasCloseBtn={false}
      onClose={() => finish(false)}
      onRequestClose={() => finish(false)}
    >
      <View style={styles.top}>
        <Image
          testID="buy-dialog-thumbnail"
          source={state.thumbnail ? { uri: state.thumbnail } : PrdImages.icon_empty_box}
          style={[styles.thumbnail, { backgroundColor: colors.bg_card, borderColor: colors.line }]}
          resizeMode="cover"
        />
        <View style={styles.brief}>
          {price}
          <Text
            testID="buy-dialog-stock"
            style={[styles.line, { fontSize: fonts.s, color: colors.text_content }]}
          >
            {`${BuySpecTexts.STOCK}${state.stock}件`}
          </Text>
          <Text
            testID="buy-dialog-chosen"
            numberOfLines={1}
            style={[styles.line, { fontSize: fonts.s, color: colors.text_content }]}
          >
            {selection.weight ? `${BuySpecTexts.CHOSEN}${chosenText}` : BuySpecTexts.NOT_CHOSEN}
          </Text>
        </View>
        <Pressable
          testID="buy-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          style={styles.close}
          onPress={() => finish(false)}
        >
          <Text style={{ fontSize: 22, color: colors.text_sub_content }}>×</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        style={{ maxHeight: DeviceHelper.height * 0.5 }}
        contentContainerStyle={styles.middle}
      >
        {sectionTitle(spec.title)}
        <View style={styles.chips}>
          {spec.options.map((option, i) => {
            const sku = skuOfOption(data, i);
            const soldOut = !sku || wholeOf(sku.remain_num) <= 0;
            const label = `${textOf(option.standard_item_option_value)}${textOf(option.standard_item_unit)}`;
            return chip(`option-${i}`, label, i === chosenIndex, soldOut, () => choose(i));
          })}
        </View>
        {buyType === BuyType.Exchange || buyType === BuyType.GetGoldBar ? (
          <Text
            testID="buy-dialog-gold"
            style={[styles.gold, { fontSize: fonts.s, color: colors.text_content }]}
          >
            {BuySpecTexts.VAULT_GOLD}
            <Text style={{ color: colors.text_warn }}>{`${MoneyHelper.grams(state.goldStorage)}g`}</Text>
          </Text>
        ) : null}
        {goldBar ? (
          <>
            {sectionTitle('提取方式', () => setPickUpHelp(true))}
            <View style={styles.chips}>
              {chip('way-store', '委托存放', isStore(state.pickUpWay), false, () =>
                setHeld((was) => ({ ...was, pickUpWay: codeOf('goods_exch_direction', 2) })),
              )}
              {chip('way-deliver', '直提', isDeliver(state.pickUpWay), false, () =>
                setHeld((was) => ({ ...was, pickUpWay: codeOf('goods_exch_direction', 1) })),
              )}
            </View>
          </>
        ) : null}
        {stored ? (
          <>
            {sectionTitle('存放服务', () => setStoreHelp(true))}
            <View style={styles.chips}>
              {AppConfig.isShowGoldFinance
                ? chip(
                    'store-product',
                    '加入增值服务产品',
                    storeWayKnown && state.storeWay === STORE_WAY_PRODUCT,
                    !types.some(hasProduct),
                    () => setHeld((was) => ({ ...was, storeWay: STORE_WAY_PRODUCT })),
                  )
                : null}
              {chip('store-vault', '存入个人金库', state.storeWay === STORE_WAY_VAULT, false, () =>
                setHeld((was) => ({ ...was, storeWay: STORE_WAY_VAULT })),
              )}
            </View>
          </>
        ) : null}
        {productSection ? (
          <>
            {sectionTitle(
              '增值服务产品',
              undefined,
              <Pressable
                testID="buy-dialog-product-detail"
                accessibilityRole="link"
                hitSlop={8}
                onPress={() => {
                  close();
                  NavManager.navigateTo('GoldFinance', {
                    payload: { gisProductType: codeOf('gis_product_type', 1) },
                  });
                }}
              >
                <Text style={{ fontSize: fonts.s, color: colors.text_link }}>产品详情</Text>
              </Pressable>,
            )}
            <View style={styles.chips}>
              {types.map((row, i) =>
                chip(
                  `product-${i}`,
                  textOf(row.product_type_name),
                  !!productType && textOf(productType.product_type_id) === textOf(row.product_type_id),
                  lacksProduct(row),
                  () => setProductType(row),
                ),
              )}
            </View>
          </>
        ) : null}
        <View style={styles.quantity}>
          <Text style={{ fontSize: fonts.md, color: colors.text_title }}>数量</Text>
          <NumSelectorView
            key={`stepper-${stepperKey}-${chosenSkuId}`}
            ref={stepper}
            testID="buy-dialog-stepper"
            disabled={chosenSkuId === ''}
            maxNum={Math.max(1, state.stock)}
            initialValue={wholeOf(selection.number) || 1}
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <BaseButton
          testID="buy-dialog-confirm"
          text={buyType === BuyType.Exchange ? BuySpecTexts.EXCHANGE : BuySpecTexts.BUY}
          disabled={unpriced}
          onClick={() => finish(true)}
        />
      </View>
      <CustomAlert
        visible={pickUpHelp || storeHelp}
        width={300}
        height={pickUpHelp ? 170 : AppConfig.isShowGoldFinance ? 270 : 190}
        onRequestClose={() => {
          setPickUpHelp(false);
          setStoreHelp(false);
        }}
      >
        <View testID="buy-dialog-help" style={styles.helpBox}>
          <Text style={[styles.helpTitle, { fontSize: fonts.l, color: colors.text_title }]}>
            {pickUpHelp ? BuySpecTexts.PICK_UP_TITLE : BuySpecTexts.STORE_TITLE}
          </Text>
          <Text style={[styles.helpText, { fontSize: fonts.s, color: colors.text_content }]}>
            {helpLines.join('\n')}
          </Text>
          <Pressable
            testID="buy-dialog-help-close"
            accessibilityRole="button"
            style={[styles.helpButton, { borderTopColor: colors.line }]}
            onPress={() => {
              setPickUpHelp(false);
              setStoreHelp(false);
            }}
          >
            <Text style={{ fontSize: fonts.md, color: CHOSEN_TEXT }}>{BuySpecTexts.GOT_IT}</Text>
          </Pressable>
        </View>
      </CustomAlert>
    </CustomModal>
  );
}

export default BuySpecDialog;

const CHOSEN_BORDER = '#c9a063';
const CHOSEN_BACKGROUND = '#fbf3e6';
const CHOSEN_TEXT = '#a8782e';

const styles = StyleSheet.create({
  top: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  thumbnail: { width: 90, height: 90, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth },
  brief: { flex: 1, marginLeft: 12, justifyContent: 'flex-end' },
  price: { fontWeight: '600', marginBottom: 6 },
  hidden: { display: 'none' },
  line: { marginTop: 4 },
  close: { position: 'absolute', right: 14, top: 8 },
  middle: { paddingHorizontal: 15, paddingBottom: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  help: { width: 16, height: 16, marginLeft: 6 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 4,
    borderWidth: 1,
    marginRight: 10,
    marginBottom: 10,
  },
  gold: { marginTop: 6 },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  bottom: { paddingHorizontal: 15, paddingTop: 6, paddingBottom: 20 },
  helpBox: { paddingTop: 18 },
  helpTitle: { textAlign: 'center', fontWeight: '500', marginBottom: 10 },
  helpText: { paddingHorizontal: 20, lineHeight: 21, paddingBottom: 16 },
  helpButton: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
