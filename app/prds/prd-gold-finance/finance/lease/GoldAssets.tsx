/*
 * Draws a user's holdings of one gold product: the total grams, the matched and queued parts, and
 * yesterday's and the cumulative income. One shared screen serves both products, and a table keyed
 * by product number supplies its test id, selector, request, income format and daily income route.
 * On mount it dispatches the request, and the figures then come from the store through the
 * selector, so the component keeps no copy of them; its one local state is whether the income tip
 * is open. Presses lead on to the entrust orders, the daily income or the join screen through
 * NavManager.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomAlert, Page } from '../../../../components/CustomComponents';
import { PureBaseButton } from '../../../../components/buttons/PureBaseButton';
import {
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';
import {
  Actions_14512,
  holdingsRequest,
  selectGoldHoldings,
  selectInterestHoldings,
} from '../Transaction14512';

export const AssetTexts = {
  TOTAL: '委托黄金总量（g）',
  MATCHED: '已匹配(g)',
  QUEUED: '排队中(g)',
  YESTERDAY: '昨日收益',
  SUM: '累计收益',
  JOIN: '立即加入',
  TIP_TITLE: '提示',
  TIP_TEXT: '累计收益=产品到账基础收益+到账道具收益（加息券）',
  TIP_OK: '我知道了',
} as const;

/**
 * Keys `ASSETS` and is also looked up as a `gis_product_type` key: 1 is 盈穗, 2 is 积穗. A further
 * product needs its own entry in `ASSETS`, or the lookup in the screen no longer type-checks.
 */
type ProductKey = 1 | 2;

/** What tells the two asset screens apart. */
const ASSETS = {
  1: {
    testID: 'gold-interest',
    select: selectInterestHoldings,
    request: Actions_14512.user_interest_info_request,
    // Yuan with two decimals and the unit, so 12.3 is shown as 12.30(元).
    income: (value: unknown) => `${MoneyHelper.yuan(value)}(元)`,
    daily: 'GoldInterestLast',
  },
  // 积穗's income is gold: grams with three decimals.
  2: {
    testID: 'gold-gold',
    select: selectGoldHoldings,
    request: Actions_14512.user_gold_info_request,
    // 0.0125 is shown as 0.013(g); two decimals would make it 0.01 and hide a fifth of the amount.
    income: (value: unknown) => `${MoneyHelper.grams(value)}(g)`,
    daily: 'GoldGoldLast',
  },
} as const;

/**
 * Turns a table key into the code that goes into a payload. When the lookup gives null or
 * undefined the key itself is used, so the payload still has a value; `??` rather than `||` keeps
 * a code of 0.
 */
const codeOf = (table: string, key: number): number | string => CodeTableManager.getCodeId(table, key) ?? key;

/** The entrust orders of the product on one status sub-tab (`gis_entr_status` key 3 已匹配, 1 排队中). */
function openEntrustOrders(product: ProductKey, statusKey: 1 | 3): void {
  // The target screen gets codes, not keys, for both values. For the queued orders of 积穗 the keys
  // are 2 and 1, and where the table has no code for them the payload is `gisProductType` 2 and
  // `gisEnterType` 1.
  NavManager.navigateTo('EntrustOrder', {
    payload: {
      gisProductType: codeOf('gis_product_type', product),
      gisEnterType: codeOf('gis_entr_status', statusKey),
    },
  });
}

function AssetScreen({ product }: { product: ProductKey }) {
  const dispatch = useAppDispatch();
  // The entry is a module constant, so `asset` keeps its identity across renders and the effect
  // below doesn't send the request again on a plain redraw.
  const asset = ASSETS[product];
  // A refused request leaves the zeroed slot as it is, so the weights then read 0.000 and not the
  // figures of an earlier visit.
  const holdings = useAppSelector(asset.select);
  // Both the OK button and the alert's own close request set this back to false; without the
  // second, a close asked by the alert itself would leave the tip up.
  const [tipShown, setTipShown] = useState(false);
  const colors = CommonTheme.Colors;
  const id = asset.testID;

  // Asked before the screen is first drawn: the request zeroes the slot the screen shows.
  useLayoutEffect(() => {
    // With a plain effect, figures left in the store by an earlier visit could be painted for a
    // moment before the request clears them.
    dispatch(asset.request(holdingsRequest(product)));
  }, [asset, dispatch, product]);

  // The total adds the raw weights and formats the sum, so rounding happens once: 30 matched and 0
  // queued give 30.000. The status keys of the two figures, 3 and 1, have to stay paired with
  // `current_weight` and `not_weight`, or a press would list the orders of the other figure. In
  // the cumulative row just the question mark can be pressed, and its `hitSlop` widens the small
  // icon's touch area by 10 on each side.
  return (
    <Page
      testID={id}
      scroll
      overlays={
        <CustomAlert testID={`${id}-tip`} visible={tipShown} onRequestClose={() => setTipShown(false)}>
          <View style={styles.tip}>
            <Text style={[styles.tipTitle, { color: colors.text_title }]}>{AssetTexts.TIP_TITLE}</Text>
            <Text testID={`${id}-tip-text`} style={[styles.tipText, { color: colors.text_content }]}>
              {AssetTexts.TIP_TEXT}
            </Text>
          </View>
          <Pressable
            testID={`${id}-tip-ok`}
            accessibilityRole="button"
            style={[styles.tipButton, { borderTopColor: colors.line }]}
            onPress={() => setTipShown(false)}
          >
            <Text style={{ color: colors.text_link, fontSize: 16 }}>{AssetTexts.TIP_OK}</Text>
          </Pressable>
        </CustomAlert>
      }
      footer={
        <View style={styles.footer}>
          <PureBaseButton
            testID={`${id}-join`}
            text={AssetTexts.JOIN}
            onClick={() =>
              NavManager.navigateTo('GoldFinance', {
                payload: { gisProductType: codeOf('gis_product_type', product) },
              })
            }
          />
        </View>
      }
    >
      <View style={[styles.top, { backgroundColor: colors.theme }]}>
        <Text testID={`${id}-total`} style={[styles.total, { color: colors.text_title }]}>
          {MoneyHelper.grams(CalculateHelper.add(holdings.current_weight, holdings.not_weight))}
        </Text>
        <Text style={[styles.caption, { color: colors.text_sub_content }]}>{AssetTexts.TOTAL}</Text>
        <View style={styles.figures}>
          <HoldingFigure
            testID={`${id}-matched`}
            grams={holdings.current_weight}
            caption={AssetTexts.MATCHED}
            onPress={() => openEntrustOrders(product, 3)}
          />
          <HoldingFigure
            testID={`${id}-queued`}
            grams={holdings.not_weight}
            caption={AssetTexts.QUEUED}
            onPress={() => openEntrustOrders(product, 1)}
          />
        </View>
      </View>
      <View style={[styles.section, { backgroundColor: colors.theme }]}>
        <Pressable
          testID={`${id}-yesterday`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => NavManager.navigateTo(asset.daily)}
        >
          <Text style={[styles.label, { color: colors.text_content }]}>{AssetTexts.YESTERDAY}</Text>
          <Text testID={`${id}-yesterday-value`} style={[styles.rowValue, { color: colors.text_title }]}>
            {asset.income(holdings.yesterday_earnings)}
          </Text>
          <Image source={CommonImages.arrow_icon} style={styles.arrow} />
        </Pressable>
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.text_content }]}>{AssetTexts.SUM}</Text>
          <Pressable
            testID={`${id}-sum-info`}
            accessibilityRole="button"
            accessibilityLabel={AssetTexts.TIP_TITLE}
            hitSlop={10}
            onPress={() => setTipShown(true)}
          >
            <Image source={PrdImages.icon_question_mark} style={styles.mark} />
          </Pressable>
          <Text testID={`${id}-sum-value`} style={[styles.rowValue, { color: colors.text_title }]}>
            {asset.income(holdings.sum_earnings)}
          </Text>
        </View>
      </View>
    </Page>
  );
}

/** A weight of the holdings over its caption; a press opens the entrust orders it counts. */
function HoldingFigure(props: { testID: string; grams: unknown; caption: string; onPress: () => void }) {
  // The test id belongs to the pressable, and the number gets it with `-value` added, so a test
  // can press `gold-gold-queued` and read `gold-gold-queued-value`.
  const colors = CommonTheme.Colors;
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={styles.figure} onPress={props.onPress}>
      <Text testID={`${props.testID}-value`} style={[styles.value, { color: colors.text_title }]}>
        {MoneyHelper.grams(props.grams)}
      </Text>
      <Text style={[styles.caption, { color: colors.text_sub_content }]}>{props.caption}</Text>
    </Pressable>
  );
}

/** 盈穗's holdings (route `GoldInterest`, "盈穗资产"). */
export function GoldInterest(_props: ScreenProps<'GoldInterest'>) {
  // The route alone fixes the product; the screen props aren't read.
  return <AssetScreen product={1} />;
}

/** 积穗's holdings (route `GoldGold`, "积穗资产"). */
export function GoldGold(_props: ScreenProps<'GoldGold'>) {
  return <AssetScreen product={2} />;
}

/**
 * `figure` takes flex 1 so that the two weights share the width equally, however many digits they
 * have. In the income rows `rowValue` fills what the label, mark and arrow leave and aligns right,
 * which keeps the value at the end of the row.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 28, paddingBottom: 20 },
  total: { fontSize: 32, fontWeight: 'bold', marginBottom: 6 },
  caption: { fontSize: 12, marginTop: 4 },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24 },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 18 },
  section: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  label: { fontSize: 15 },
  rowValue: { flex: 1, fontSize: 15, textAlign: 'right' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  mark: { width: 14, height: 14, marginLeft: 6 },
  footer: { padding: 15 },
  tip: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  tipTitle: { fontSize: 17, marginBottom: 10 },
  tipText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  tipButton: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
