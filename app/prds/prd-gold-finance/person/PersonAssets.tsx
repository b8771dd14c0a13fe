/*
 * Draws two blocks of the person tab from values its parent hands in: the vault card and the
 * wallet row. Neither keeps state: the eye calls back to the parent, whose next `showStorage`
 * decides between the figure and the mask. Record fields arrive as `unknown` and become text only
 * through `goldText` and `moneyText`. Presses on the card, the balance and the links go through
 * `NavManager.navigateTo` with an empty params object and `true` as the last argument.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { LineVertical, FixedImage } from '../../../components/StartComponents';
import { NavManager } from '../../../framework/FrameworkIndex';
import { AppConfig, CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { goldText, moneyText } from './personFigures';

/** What the vault weight shows while the eye is closed. */
export const MASKED_WEIGHT = '******';

export interface AssetCardProps {
  /** `curr_weight` of the vault record, grams. */
  currWeight: unknown;
  /** `curr_entr_weight` of the vault record, grams. */
  currEntrWeight: unknown;
  /**
   * True draws the figure and the open eye, false `MASKED_WEIGHT` and the closed eye. The entrust
   * line ignores it, so that figure stays readable behind a masked weight.
   */
  showStorage: boolean;
  /**
   * Called on a press of the eye. The card holds no copy of the flag, so nothing changes on screen
   * until the parent passes the opposite `showStorage`.
   */
  onToggleStorage: () => void;
  /** The card draws its pictures (yes when absent); a tab not shown yet holds them back. */
  picturesShown?: boolean;
}

/**
 * While pictures are held back the image is still rendered with the same style and only its
 * `source` is undefined. The comma in `<T,>` keeps a .tsx parser from reading the type parameter
 * as a JSX tag.
 */
const shownIf = <T,>(shown: boolean, picture: T): T | undefined => (shown ? picture : undefined);

/** The vault card: the weight (or its mask) with the eye, and the entrust line when value-added is on. */
export function AssetCard({
  currWeight,
  currEntrWeight,
  showStorage,
  onToggleStorage,
  picturesShown = true,
}: AssetCardProps) {
  // Theme values are read on each render; `styles` below is built once at module load, so a colour
  // moved there would keep its load-time value.
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The eye is a `Pressable` nested in the card's own: the inner one takes the touch, so toggling
  // the mask does not also open `Coffers`. Its `hitSlop` asks for 10 more on each side of a small
  // icon.
  return (
    <Pressable
      testID="person-asset-card"
      accessibilityRole="button"
      onPress={() => NavManager.navigateTo('Coffers', {}, true)}
      style={[styles.card, { backgroundColor: colors.bg_button_normal }]}
    >
      <View style={styles.weightLine}>
        <Text testID="person-asset-weight" style={[styles.weight, { color: colors.primary }]}>
          {showStorage ? goldText(currWeight) : MASKED_WEIGHT}
        </Text>
        <Pressable
          testID="person-asset-eye"
          accessibilityRole="button"
          accessibilityLabel={showStorage ? '隐藏黄金资产' : '显示黄金资产'}
          hitSlop={10}
          onPress={onToggleStorage}
        >
          <FixedImage
            testID="person-asset-eye-icon"
            source={shownIf(
              picturesShown,
              showStorage ? CommonImages.icon_open_eyes : CommonImages.icon_close_eyes,
            )}
            style={styles.eye}
          />
        </Pressable>
      </View>
      <View style={styles.labelLine}>
        <Text style={{ color: colors.theme, fontSize: fonts.s }}>金库黄金总量(克)</Text>
        <FixedImage source={shownIf(picturesShown, PrdImages.icon_arrow_yellow)} style={styles.arrow} />
      </View>
      {AppConfig.isShowGoldFinance ? (
        <Text
          testID="person-asset-entrust"
          style={[styles.entrust, { color: colors.theme, fontSize: fonts.xs }]}
        >
          {`委托中黄金(克):${goldText(currEntrWeight)}g`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A link of the wallet row: a press opens its screen, behind the login. */
function WalletLink(props: {
  testID: string;
  /**
   * Both routes are opened with `{}`; a route added to this union would get the same empty params.
   */
  route: 'Withdrawal' | 'Pay';
  text: string;
  textStyle: TextStyle;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.link}
      onPress={() => NavManager.navigateTo(props.route, {}, true)}
    >
      <Text style={props.textStyle}>{props.text}</Text>
    </Pressable>
  );
}

/** The wallet row: the balance (never masked) opening the wallet, then withdrawal and recharge. */
export function WalletRow({ sum, picturesShown = true }: { sum: unknown; picturesShown?: boolean }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // One style serves the label, the sum and both links; the sum only adds its left margin on top.
  const text = { color: colors.text_title, fontSize: fonts.s };
  return (
    <View testID="person-wallet" style={[styles.wallet, { backgroundColor: colors.theme }]}>
      <Pressable
        testID="person-wallet-balance"
        accessibilityRole="button"
        style={styles.balance}
        onPress={() => NavManager.navigateTo('MyWallet', {}, true)}
      >
        <Text style={text}>钱包余额</Text>
        <Text testID="person-wallet-sum" style={[text, styles.sum]}>{`${moneyText(sum)}元`}</Text>
        <FixedImage source={shownIf(picturesShown, PrdImages.icon_arrow_gray)} style={styles.arrow} />
      </Pressable>
      <WalletLink testID="person-wallet-withdrawal" route="Withdrawal" text="提现" textStyle={text} />
      <LineVertical containerStyle={styles.split} />
      <WalletLink testID="person-wallet-pay" route="Pay" text="充值" textStyle={text} />
    </View>
  );
}

/**
 * The balance and the links take the full height of the 50-high row, so they can be pressed above
 * and below their text. The card has no fixed height and grows when the entrust line is drawn.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 18 },
  weightLine: { flexDirection: 'row', alignItems: 'center' },
  weight: { fontSize: 28, fontWeight: 'bold' },
  eye: { width: 20, height: 20, marginLeft: 12, resizeMode: 'contain' },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  arrow: { width: 8, height: 12, marginLeft: 6, resizeMode: 'contain' },
  entrust: { marginTop: 10 },
  wallet: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  balance: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  sum: { marginLeft: 10 },
  link: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  split: { height: 16, alignSelf: 'center' },
});
