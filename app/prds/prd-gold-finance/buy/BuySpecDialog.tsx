/*
 * Draws the bottom panel around one `useBuySelection` result, which is handed whole to the drawn
 * parts, so they read the same held state and call back into the same functions. Taps change that
 * state in the hook, the panel is drawn again from it, and `finish` decides what leaves:
 * `finish(true)` from the footer button, `finish(false)` from the ways of dismissing. The only
 * state kept here is which help text is open and the scroll position handle. Sections appear
 * according to the purchase type, then the pick-up way, then the store way.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomModal } from '../../../components/CustomComponents';
import { DeviceHelper, MoneyHelper } from '../../../framework/FrameworkIndex';
import { AppConfig, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { BuyType } from './BuyType';
import {
  CountStepper,
  FooterButton,
  HelpAlert,
  PickUpWays,
  PriceLine,
  ProductTypes,
  SpecList,
  StoreWays,
  type HelpTopic,
} from './BuySpecParts';
import {
  BuySpecTexts,
  STORE_WAY_PRODUCT,
  isStore,
  useBuySelection,
  type BuySpecDialogProps,
} from './useBuySelection';

export { BuySpecTexts, type BuySpecDialogProps };

/**
 * The panel in which the user chooses an option and a quantity (and, for gold bars, how the bar
 * is taken) before buying, exchanging or taking out goods; it reports the choice to its owner. What it
 * holds and checks is `useBuySelection`; this draws it.
 */
export function BuySpecDialog(props: BuySpecDialogProps) {
  // Must run before the early return below: React needs the same hooks in the same order on every
  // draw, also while there is no detail to show.
  const choice = useBuySelection(props);
  const [help, setHelp] = useState<HelpTopic>(null);
  const scroll = useRef<ScrollView>(null);

  // The count stepper is the last item of the scroll area, so scrolling to the end brings it into
  // view when the keyboard takes up the screen. The subscription lasts from mount to unmount, even
  // while nothing is drawn, hence the optional access to the ref.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollToEnd({ animated: true }),
    );
    // Without the removal, each mount would leave one more listener behind.
    return () => shown.remove();
  }, []);

  // `spec` is null only while `standardsList` is not an array. An empty array still gives a spec,
  // with the default title and no options, so the panel is drawn then.
  if (!choice.data || !choice.spec) return null;

  // `state` is the hook's held copy, not the props: it already contains taps the owner has not
  // been told about.
  const { state, finish } = choice;
  const { buyType, selection } = state;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Gates both storage sections. The product list needs two more conditions, the finance switch
  // and `STORE_WAY_PRODUCT`, so choosing the vault hides the products while the store ways stay
  // visible.
  const stored = buyType === BuyType.BuyGoldBar && isStore(state.pickUpWay);

  // Dismissing is not the same as cancelling: with an option chosen and priced, `finish(false)`
  // goes through the same checks as confirming and reports through `onOK` with `goNow` false. With
  // no option chosen it only calls the owner's `onClose`.
  return (
    <CustomModal
      testID="buy-dialog"
      visible={choice.inputs.visible}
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
          <PriceLine choice={choice} />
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
            {selection.weight ? `${BuySpecTexts.CHOSEN}${choice.chosenText}` : BuySpecTexts.NOT_CHOSEN}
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
        <SpecList choice={choice} />
        {buyType === BuyType.Exchange || buyType === BuyType.GetGoldBar ? (
          <Text
            testID="buy-dialog-gold"
            style={[styles.gold, { fontSize: fonts.s, color: colors.text_content }]}
          >
            {BuySpecTexts.VAULT_GOLD}
            <Text style={{ color: colors.text_warn }}>{`${MoneyHelper.grams(state.goldStorage)}g`}</Text>
          </Text>
        ) : null}
        {buyType === BuyType.BuyGoldBar ? (
          <PickUpWays choice={choice} onHelp={() => setHelp('pickUp')} />
        ) : null}
        {stored ? <StoreWays choice={choice} onHelp={() => setHelp('store')} /> : null}
        {AppConfig.isShowGoldFinance && stored && state.storeWay === STORE_WAY_PRODUCT ? (
          <ProductTypes choice={choice} />
        ) : null}
        <CountStepper choice={choice} />
      </ScrollView>
      <FooterButton choice={choice} />
      <HelpAlert topic={help} onClose={() => setHelp(null)} />
    </CustomModal>
  );
}

export default BuySpecDialog;

const styles = StyleSheet.create({
  top: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  thumbnail: { width: 90, height: 90, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth },
  brief: { flex: 1, marginLeft: 12, justifyContent: 'flex-end' },
  line: { marginTop: 4 },
  close: { position: 'absolute', right: 14, top: 8 },
  middle: { paddingHorizontal: 15, paddingBottom: 10 },
  gold: { marginTop: 6 },
});
