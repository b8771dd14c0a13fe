/*
 * Turns the hook's selection into the visible sections of the buy panel and sends taps back to it.
 * The parts keep no state of their own: what is highlighted, greyed out or priced is worked out
 * from `choice` on each draw, and a tap calls one of its functions, which leads to the next draw.
 * The count is the exception, since it lives inside the stepper and the hook reads it through a
 * ref when an option is chosen or the choice is reported. The live price runs the other way too,
 * as the price text passes new quotes back through `onPriceChanged`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BaseButton,
  CustomAlert,
  NumSelectorView,
  NO_PRICE_TEXT,
  RealtimePriceText,
  TransWay,
} from '../../../components/CustomComponents';
import { MoneyHelper, NavManager, fieldText } from '../../../framework/FrameworkIndex';
import { AppConfig, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { BuyType } from './BuyType';
import { skuOfOption, wholeOf } from './buySelection';
import {
  BuySpecTexts,
  STORE_WAY_PRODUCT,
  STORE_WAY_VAULT,
  type BuySelection,
  codeOf,
  hasProduct,
  isDeliver,
  isStore,
  lacksProduct,
} from './useBuySelection';

/*
 * The drawn parts of the buy dialog: the price line, the option list, the gold-bar ways and products, the
 * count stepper, the confirm button and the help box. Each draws from the dialog's selection.
 */

const CHOSEN_BORDER = '#c9a063';
/**
 * Applies to a chosen chip only while it is enabled, as the disabled colours come later in the
 * chip's style list.
 */
const CHOSEN_BACKGROUND = '#fbf3e6';
/**
 * Also colours the button text that closes the help box.
 */
const CHOSEN_TEXT = '#a8782e';

/** One choice of a section: chosen, greyed out (taps ignored), or open. */
function Chip({
  id,
  label,
  chosen,
  disabled,
  onPress,
}: {
  /**
   * Becomes the test id behind the prefix `buy-dialog-`, so `option-0` is found as
   * `buy-dialog-option-0`. It has to be unique within the panel.
   */
  id: string;
  label: string;
  chosen: boolean;
  /**
   * Independent of `chosen`: an option picked earlier whose stock has since gone is still
   * announced as selected, but is drawn grey and takes no taps.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = CommonTheme.Colors;
  // The order of the style entries matters, since later ones win: base, then chosen, then
  // disabled. The text colour follows the same ranking by testing `disabled` first.
  return (
    <Pressable
      testID={`buy-dialog-${id}`}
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
          fontSize: CommonTheme.FontSizes.s,
          color: disabled ? colors.text_placeholder : chosen ? CHOSEN_TEXT : colors.text_content,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A section's title, with its help button and a link at the right when it has them. */
function SectionTitle({ title, onHelp, link }: { title: string; onHelp?: () => void; link?: ReactNode }) {
  // The empty growing view takes up the free width and so pushes the link to the right edge. The
  // help button's test id is built from the title, so rewording a title changes that id as well.
  return (
    <View style={styles.sectionTitle}>
      <Text style={{ fontSize: CommonTheme.FontSizes.md, color: CommonTheme.Colors.text_title }}>
        {title}
      </Text>
      {onHelp ? (
        <Pressable
          testID={`buy-dialog-help-${title}`}
          accessibilityRole="button"
          accessibilityLabel="说明"
          hitSlop={10}
          onPress={onHelp}
        >
          <Image source={PrdImages.icon_question_mark} style={styles.help} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={styles.grow} />
      {link}
    </View>
  );
}

/**
 * The price: the live price of a floating choice once its quote request has ended (none before), no
 * price for a fixed price that is no amount, the chosen sku's price, or before a choice the goods' range.
 * Exchanges and take-outs, paid in gold, keep the live text (which follows the quote) out of sight.
 */
export function PriceLine({ choice }: { choice: BuySelection }) {
  // `live` belongs to the floating sku that was asked about last, which need not be the one held
  // now; that is why its `skuId` is compared with `chosenSkuId` before anything live is drawn.
  const { state, live, floating, liveKnown, unpriced } = choice;
  const { buyType, chosenSkuId } = state;
  const showsPrice = buyType === BuyType.Buy || buyType === BuyType.BuyGoldBar;
  const priceStyle = [
    styles.price,
    { fontSize: CommonTheme.FontSizes.xl, color: CommonTheme.Colors.text_warn },
  ];
  // Covers a request still on its way and a live record of another sku. Drawing the live text here
  // would subscribe it too early, before the request of this choice has ended.
  if (floating && !(live.following && live.skuId === chosenSkuId)) {
    return (
      <Text testID="buy-dialog-price" style={showsPrice ? priceStyle : styles.hidden}>
        {NO_PRICE_TEXT}
      </Text>
    );
  }
  // The key holds the choice number, so moving from choice 3 to 4 mounts a new text that
  // subscribes afresh, even when both use the same instrument. The hidden style keeps the text
  // mounted for exchanges and take-outs, because the hook still needs its price callbacks.
  // `curr_price` is the computed unit price, not the raw quote, and is 0 until one is known.
  if (floating) {
    return (
      <RealtimePriceText
        key={`live-${live.choice}`}
        testID="buy-dialog-price"
        instID={fieldText(state.selection.price_source_id)}
        transWay={TransWay.Buy}
        showRMB
        curr_price={liveKnown ? (live.price ?? 0) : 0}
        onPriceChanged={choice.onPriceChanged}
        style={showsPrice ? priceStyle : styles.hidden}
      />
    );
  }
  // No hidden style is needed here, since `unpriced` can only be true for the two types paid with
  // money.
  if (unpriced) {
    return (
      <Text testID="buy-dialog-price" style={priceStyle}>
        {NO_PRICE_TEXT}
      </Text>
    );
  }
  // From here on the price is fixed, so for a choice paid in gold there is no quote to follow and
  // nothing has to stay mounted.
  if (!showsPrice) return null;
  // Both bounds go through the same conversion before they are compared, so equal ones are shown
  // as a single amount. In a real range only the lower bound goes through `toRMB`; the upper one
  // follows the `~` as it is.
  const min = MoneyHelper.yuan(state.minPrice);
  const max = MoneyHelper.yuan(state.maxPrice);
  // A chosen sku takes precedence over the range. The empty string is the hook's mark for no
  // choice.
  const text =
    chosenSkuId !== ''
      ? MoneyHelper.toRMB(state.unitPrice)
      : min === max
        ? MoneyHelper.toRMB(min)
        : `${MoneyHelper.toRMB(min)}~${max}`;
  return (
    <Text testID="buy-dialog-price" style={priceStyle}>
      {text}
    </Text>
  );
}

/** The options of the goods, a sold-out one greyed out. */
export function SpecList({ choice }: { choice: BuySelection }) {
  const { data, spec } = choice;
  // Also narrows the types, so that the code below can use `data` and `spec` without further
  // checks.
  if (!data || !spec) return null;
  return (
    <>
      <SectionTitle title={spec.title} />
      <View style={styles.chips}>
        {spec.options.map((option, i) => {
          // Options and skus are paired by position: option 2 is sold as `goodsList[2]`. An option
          // without a sku at its position is greyed out like a sold-out one. `wholeOf` reads a
          // stock of "3" as 3 and a missing or unreadable one as 0, which closes the chip. The
          // highlight is found differently, by goods id, and stays on the first match if two
          // options share an id.
          const sku = skuOfOption(data, i);
          return (
            <Chip
              key={`option-${i}`}
              id={`option-${i}`}
              label={`${fieldText(option.standard_item_option_value)}${fieldText(option.standard_item_unit)}`}
              chosen={i === choice.chosenIndex}
              disabled={!sku || wholeOf(sku.remain_num) <= 0}
              onPress={() => choice.choose(i)}
            />
          );
        })}
      </View>
    </>
  );
}

/** Gold bars: how the bar is taken (委托存放 or 直提). */
export function PickUpWays({ choice, onHelp }: { choice: BuySelection; onHelp: () => void }) {
  // Holds a code of the `goods_exch_direction` table, while the setter takes the table's key 1 or
  // 2 and translates it. Compare it through `isStore` and `isDeliver` rather than with those keys
  // directly.
  const way = choice.state.pickUpWay;
  return (
    <>
      <SectionTitle title="提取方式" onHelp={onHelp} />
      <View style={styles.chips}>
        <Chip
          id="way-store"
          label="委托存放"
          chosen={isStore(way)}
          disabled={false}
          onPress={() => choice.setPickUpWay(2)}
        />
        <Chip
          id="way-deliver"
          label="直提"
          chosen={isDeliver(way)}
          disabled={false}
          onPress={() => choice.setPickUpWay(1)}
        />
      </View>
    </>
  );
}

/** Stored bars: joined to a value-added product (while those are shown) or kept in the personal vault. */
export function StoreWays({ choice, onHelp }: { choice: BuySelection; onHelp: () => void }) {
  // Unlike the pick-up way, this is compared directly with the two constants. Until the user or
  // the owner sets it, the hook starts with the product way if some type has a product, else with
  // the vault; with the finance switch off it starts with the vault in every case.
  const storeWay = choice.state.storeWay;
  const known = storeWay === STORE_WAY_PRODUCT || storeWay === STORE_WAY_VAULT;
  // The product chip opens only if at least one type is flagged as having a product. An empty list
  // has none, so the chip is closed and the vault remains as the way to choose.
  return (
    <>
      <SectionTitle title="存放服务" onHelp={onHelp} />
      <View style={styles.chips}>
        {AppConfig.isShowGoldFinance ? (
          <Chip
            id="store-product"
            label="加入增值服务产品"
            chosen={known && storeWay === STORE_WAY_PRODUCT}
            disabled={!choice.inputs.types.some(hasProduct)}
            onPress={() => choice.setStoreWay(STORE_WAY_PRODUCT)}
          />
        ) : null}
        <Chip
          id="store-vault"
          label="存入个人金库"
          chosen={storeWay === STORE_WAY_VAULT}
          disabled={false}
          onPress={() => choice.setStoreWay(STORE_WAY_VAULT)}
        />
      </View>
    </>
  );
}

/** The value-added products to join, one without a product greyed out; the link opens their detail. */
export function ProductTypes({ choice }: { choice: BuySelection }) {
  // Null, not an empty text, stands for no product chosen, so a row without an id is not
  // highlighted by accident. Rows are matched by id, which keeps the highlight when the owner
  // passes new but equal records. A chip is closed only by an explicit "no product" flag; a row
  // carrying neither flag can still be picked.
  const chosenId = choice.productType ? fieldText(choice.productType.product_type_id) : null;
  return (
    <>
      <SectionTitle
        title="增值服务产品"
        link={
          <Pressable
            testID="buy-dialog-product-detail"
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => {
              // Calls the owner's `onClose` directly instead of `finish(false)`, so leaving for
              // the detail page reports no choice and raises no message about missing ones.
              choice.close();
              // `codeOf` looks up key 1 in the table and falls back to the number 1 when the table
              // has no entry.
              NavManager.navigateTo('GoldFinance', {
                payload: { gisProductType: codeOf('gis_product_type', 1) },
              });
            }}
          >
            <Text style={{ fontSize: CommonTheme.FontSizes.s, color: CommonTheme.Colors.text_link }}>
              产品详情
            </Text>
          </Pressable>
        }
      />
      <View style={styles.chips}>
        {choice.inputs.types.map((row, i) => (
          <Chip
            key={`product-${i}`}
            id={`product-${i}`}
            label={fieldText(row.product_type_name)}
            chosen={chosenId !== null && chosenId === fieldText(row.product_type_id)}
            disabled={lacksProduct(row)}
            onPress={() => choice.setProductType(row)}
          />
        ))}
      </View>
    </>
  );
}

/** The count, up to the stock; made anew for every choice, and closed before one. */
export function CountStepper({ choice }: { choice: BuySelection }) {
  // The key remounts the stepper so that `initialValue` takes effect again; the tap counter covers
  // choosing the same sku twice, the sku id a choice passed in by the owner. The count survives
  // the change: with 5 shown and a new sku that has 3 in stock, `choose` clamps the number to 3
  // and the new stepper starts at 3. A missing or zero number starts at 1, and the maximum is kept
  // at 1 or more even without stock.
  const { state } = choice;
  return (
    <View style={styles.quantity}>
      <Text style={{ fontSize: CommonTheme.FontSizes.md, color: CommonTheme.Colors.text_title }}>数量</Text>
      <NumSelectorView
        key={`stepper-${choice.stepperKey}-${state.chosenSkuId}`}
        ref={choice.stepper}
        testID="buy-dialog-stepper"
        disabled={state.chosenSkuId === ''}
        maxNum={Math.max(1, state.stock)}
        initialValue={wholeOf(state.selection.number) || 1}
      />
    </View>
  );
}

/** "确定兑换" for an exchange, else "立即购买"; closed for a choice without a price. */
export function FooterButton({ choice }: { choice: BuySelection }) {
  // Only a missing fixed price disables the button. With no option chosen, or a quote still
  // awaited, it stays pressable so that `finish(true)` can tell the user what is lacking.
  return (
    <View style={styles.bottom}>
      <BaseButton
        testID="buy-dialog-confirm"
        text={choice.state.buyType === BuyType.Exchange ? BuySpecTexts.EXCHANGE : BuySpecTexts.BUY}
        disabled={choice.unpriced}
        onClick={() => choice.finish(true)}
      />
    </View>
  );
}

/**
 * Null means closed. The dialog keeps a single topic, so the two help texts can't be open
 * together.
 */
export type HelpTopic = 'pickUp' | 'store' | null;

/** What the pick-up ways or the store ways mean, while one of them is asked. */
export function HelpAlert({ topic, onClose }: { topic: HelpTopic; onClose: () => void }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const pickUp = topic === 'pickUp';
  // A null topic also falls to the store texts, which does no harm as the box is not visible then.
  const lines = pickUp
    ? BuySpecTexts.PICK_UP_LINES
    : AppConfig.isShowGoldFinance
      ? BuySpecTexts.STORE_LINES_FINANCE
      : BuySpecTexts.STORE_LINES;
  // The heights are fixed numbers picked by the same conditions as `lines`: 170 for the pick-up
  // text, 270 for the longer store text and 190 for the short one. A text that grows or shrinks
  // needs its height changed along with it.
  return (
    <CustomAlert
      visible={topic !== null}
      width={300}
      height={pickUp ? 170 : AppConfig.isShowGoldFinance ? 270 : 190}
      onRequestClose={onClose}
    >
      <View testID="buy-dialog-help" style={styles.helpBox}>
        <Text style={[styles.helpTitle, { fontSize: fonts.l, color: colors.text_title }]}>
          {pickUp ? BuySpecTexts.PICK_UP_TITLE : BuySpecTexts.STORE_TITLE}
        </Text>
        <Text style={[styles.helpText, { fontSize: fonts.s, color: colors.text_content }]}>
          {lines.join('\n')}
        </Text>
        <Pressable
          testID="buy-dialog-help-close"
          accessibilityRole="button"
          style={[styles.helpButton, { borderTopColor: colors.line }]}
          onPress={onClose}
        >
          <Text style={{ fontSize: fonts.md, color: CHOSEN_TEXT }}>{BuySpecTexts.GOT_IT}</Text>
        </Pressable>
      </View>
    </CustomAlert>
  );
}

/**
 * `hidden` removes the price from the layout but leaves it mounted, which the live text relies on.
 * Chips wrap onto new rows, so each carries its own right and bottom margin to keep both columns
 * and rows apart.
 */
const styles = StyleSheet.create({
  price: { fontWeight: '600', marginBottom: 6 },
  hidden: { display: 'none' },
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
