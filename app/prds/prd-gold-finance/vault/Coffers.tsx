/*
 * Draws the vault screen from three store selections: the vault balance and two product holdings.
 * When the finance section is enabled, mounting dispatches a request for each holding, and the
 * rows read their figures from the store, not from the dispatch calls. The figures pass through
 * the gram formatters before they are drawn, so odd store values do not reach the text. Links and
 * rows do nothing but navigate.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, LineVertical } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  MoneyHelper,
  isDecimalValue,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type EmptyParams,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import {
  Actions_14512,
  holdingsRequest,
  selectGoldHoldings,
  selectInterestHoldings,
} from '../finance/Transaction14512';
import { PrdImages } from '../src/res/PrdImages';
import { selectVaultBalance } from './Transaction14510';

export type CoffersParams = EmptyParams;

/**
 * The total and the available gold carry their unit in the caption, while the two holdings have
 * GRAMS appended to the figure itself.
 */
export const CoffersTexts = {
  TOTAL: '金库黄金总量(克)',
  AVAILABLE: '可用黄金(g)',
  SELL: '卖金',
  BUY: '买金',
  INTEREST: '盈穗',
  GOLD: '积穗',
  GRAMS: '克',
  PORTABLE: '便携提金',
  TAKE_OUT: '提金',
  TAKE_OUT_RECORDS: '提金记录',
} as const;

/** Grams with three decimals; a figure that is no plain amount reads 0.000. */
const grams = (value: unknown): string => MoneyHelper.grams(value);

/** The grams held in a product: matched plus queued, exactly. */
const heldGrams = (holdings: { current_weight: unknown; not_weight: unknown }): string =>
  MoneyHelper.grams(CalculateHelper.add(decimal(holdings.current_weight), decimal(holdings.not_weight)));

/**
 * Turns a value that is no decimal into 0 before the addition, so one unusable part does not spoil
 * the other: 1.5 matched with an unusable queued value adds up as 1.5 + 0 and reads 1.500. It may
 * stand below heldGrams because that function first runs at render, when the whole module has been
 * evaluated.
 */
const decimal = (value: unknown): string | number => (isDecimalValue(value) ? value : 0);

/**
 * The colour is read from the theme at render, unlike the sizes, which are fixed in the stylesheet
 * when the module loads. The hitSlop widens the touch area by 8 on each side without moving the
 * layout.
 */
function Link({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={[styles.link, { color: CommonTheme.Colors.text_title }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Each tuple holds the testID, the text and the press handler, in that order. The first two are
 * both strings, so the compiler does not notice if they are swapped.
 */
function LinkPair(props: { left: [string, string, () => void]; right: [string, string, () => void] }) {
  const [leftId, leftText, leftPress] = props.left;
  const [rightId, rightText, rightPress] = props.right;
  return (
    <View style={styles.links}>
      <Link testID={leftId} text={leftText} onPress={leftPress} />
      <LineVertical containerStyle={styles.linkDivider} />
      <Link testID={rightId} text={rightText} onPress={rightPress} />
    </View>
  );
}

/**
 * The whole row is the button, not just its arrow. The value's text takes the row's testID with
 * `-value` added, so `coffers-interest` yields `coffers-interest-value`.
 */
function ProductRow({
  testID,
  title,
  value,
  onPress,
}: {
  testID: string;
  title: string;
  value: string;
  onPress: () => void;
}) {
  const colors = CommonTheme.Colors;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={[styles.rowTitle, { color: colors.text_title }]}>{title}</Text>
      <Text testID={`${testID}-value`} style={{ color: colors.text_content }}>
        {value}
      </Text>
      <Image source={CommonImages.arrow_icon} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The personal vault (route `Coffers`, "个人金库"): the total and the available gold as the last vault
 * refresh left them (the screen asks none itself and re-renders when one lands), the links to the flow,
 * selling and buying, the value-added holdings while `isShowGoldFinance` is set (asked when shown), and
 * the get-gold links.
 */
export function Coffers(_props: ScreenProps<'Coffers'>) {
  const dispatch = useAppDispatch();
  const balance = useAppSelector(selectVaultBalance);
  // Both holdings are selected even while their section is hidden, because hooks must run in the
  // same order on every render.
  const interest = useAppSelector(selectInterestHoldings);
  const gold = useAppSelector(selectGoldHoldings);
  const colors = CommonTheme.Colors;
  // Read again on each render to decide whether the section is drawn; the effect below reads the
  // setting for itself when it runs, which keeps it out of the dependency list.
  const showFinance = AppConfig.isShowGoldFinance;

  // Depends on dispatch alone, so as long as that stays the same the holdings are requested once
  // per mount and not on each re-render. With the setting off, the screen sends nothing.
  useEffect(() => {
    if (!AppConfig.isShowGoldFinance) return;
    // The argument and the action belong together: 1 goes with the interest request and 2 with the
    // gold request. Changing one without the other would ask for one product's holdings under the
    // other's action.
    dispatch(Actions_14512.user_interest_info_request(holdingsRequest(1)));
    dispatch(Actions_14512.user_gold_info_request(holdingsRequest(2)));
  }, [dispatch]);

  return (
    <ScrollView testID="coffers" style={{ backgroundColor: colors.bg_window }}>
      <ImageBackground source={PrdImages.bg_goldCoffers} style={styles.top} resizeMode="cover">
        <Pressable
          testID="coffers-flow"
          accessibilityRole="button"
          accessibilityLabel="金库明细"
          hitSlop={10}
          style={styles.flowIcon}
          onPress={() => NavManager.navigateTo('CoffersSerialList', {})}
        >
          <Image source={PrdImages.icon_gold_assets} style={styles.flowImage} />
        </Pressable>
        <Text testID="coffers-total" style={[styles.total, { color: colors.primary }]}>
          {grams(balance.curr_weight)}
        </Text>
        <Text style={[styles.caption, { color: colors.theme }]}>{CoffersTexts.TOTAL}</Text>
      </ImageBackground>
      <View style={[styles.bar, { backgroundColor: colors.theme }]}>
        <View>
          <Text testID="coffers-available" style={[styles.available, { color: colors.text_title }]}>
            {grams(balance.curr_can_use)}
          </Text>
          <Text style={{ color: colors.text_sub_content }}>{CoffersTexts.AVAILABLE}</Text>
        </View>
        <LinkPair
          left={['coffers-sell', CoffersTexts.SELL, () => NavManager.navigateTo('SellGold', {})]}
          right={['coffers-buy', CoffersTexts.BUY, () => NavManager.navigateTo('BuyGoldProduct')]}
        />
      </View>
      {showFinance ? (
        <View testID="coffers-finance" style={[styles.section, { backgroundColor: colors.theme }]}>
          <ProductRow
            testID="coffers-interest"
            title={CoffersTexts.INTEREST}
            value={`${heldGrams(interest)}${CoffersTexts.GRAMS}`}
            onPress={() => NavManager.navigateTo('GoldInterest')}
          />
          <LineHorizontal />
          <ProductRow
            testID="coffers-gold"
            title={CoffersTexts.GOLD}
            value={`${heldGrams(gold)}${CoffersTexts.GRAMS}`}
            onPress={() => NavManager.navigateTo('GoldGold')}
          />
        </View>
      ) : null}
      <View testID="coffers-portable" style={[styles.section, styles.row, { backgroundColor: colors.theme }]}>
        <Text style={[styles.rowTitle, { color: colors.text_title }]}>{CoffersTexts.PORTABLE}</Text>
        <LinkPair
          left={['coffers-take-out', CoffersTexts.TAKE_OUT, () => NavManager.navigateTo('GetGoldProduct')]}
          right={[
            'coffers-take-out-records',
            CoffersTexts.TAKE_OUT_RECORDS,
            () => NavManager.navigateTo('GetGoldRecord'),
          ]}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The `row` style serves both the product rows and the portable section, so a change to its height
 * or padding moves all three. `rowTitle` takes the free width and thereby pushes the value, arrow
 * or links to the right edge. `flowIcon` is positioned absolutely so that it does not shift the
 * centred total and caption.
 */
const styles = StyleSheet.create({
  top: { height: 180, alignItems: 'center', justifyContent: 'center' },
  flowIcon: { position: 'absolute', top: 15, right: 15 },
  flowImage: { width: 24, height: 24 },
  total: { fontSize: 36, fontWeight: 'bold' },
  caption: { marginTop: 8, fontSize: 13 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  available: { fontSize: 18, marginBottom: 4 },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 15, paddingHorizontal: 10 },
  linkDivider: { height: 14 },
  section: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  rowTitle: { flex: 1, fontSize: 15 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
