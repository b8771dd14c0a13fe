/*
 * Draws one order of the entrust list and supplies the readings of an order that the detail screen
 * shares: its status text, its cancelled grams and whether it is unsigned. These work straight
 * from the raw record and the code table, so both screens word an order alike. Nothing is held in
 * state here; a press goes back to the list through `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeTableManager, MoneyHelper, fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { CaptionedFigure } from '../src/CaptionedFigure';

/**
 * The three captions carry the unit 克, so their figures are printed bare, while the weight line
 * adds its own "g".
 */
export const EntrustRowTexts = {
  ORDER_NO: '订单号：',
  WEIGHT: '委托重量',
  MATCHED: '已匹配(克)',
  QUEUED: '排队中(克)',
  CANCELLED: '已取消(克)',
} as const;

/** The grams cancelled of an order: all it entrusted once it is cancelled (CODE_2), else none. */
export const cancelledGrams = (order: Record<string, unknown>): string =>
  CodeTableManager.isCode(order.gis_entr_status, 'gis_entr_status', 2)
    ? MoneyHelper.grams(order.entr_weight)
    : '0.000';

/** The order's status as the code table names it. */
export const statusText = (order: Record<string, unknown>): string =>
  CodeTableManager.getDescByCodeAndRowname(order.gis_entr_status, 'gis_entr_status');

/** Agreements of the order still to sign (`is_sign` CODE_0). */
export const unsigned = (order: Record<string, unknown>): boolean =>
  CodeTableManager.isCode(order.is_sign, 'yes_no', 0);

/**
 * The full height the list reckons per row, gap included: the style below takes 120 for the row
 * and 10 for its top margin. Change the margin and the 10 subtracted there together, or the drawn
 * rows no longer add up to this figure.
 */
export const ENTRUST_ROW_HEIGHT = 130;

/**
 * Fixes the two text styles so that the three figures of a row look the same.
 */
function Figure(props: { value: string; caption: string; testID: string }) {
  return <CaptionedFigure {...props} valueStyle={styles.figureValue} captionStyle={styles.caption} />;
}

/** A row of the entrust list: number, unsigned dot, status, the grams entrusted, matched, queued, cancelled. */
export function EntrustOrderRow({
  order,
  testID,
  onPress,
}: {
  order: Record<string, unknown>;
  testID: string;
  onPress: () => void;
}) {
  // Read at each render and applied inline, because the stylesheet is built only once, when the
  // module loads.
  const colors = CommonTheme.Colors;
  const t = EntrustRowTexts;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t.ORDER_NO}${fieldText(order.gis_entr_no)}`}
      style={[styles.row, { backgroundColor: colors.theme }]}
      onPress={onPress}
    >
      <View style={styles.top}>
        <Text testID={`${testID}-no`} style={{ color: colors.text_title }}>
          {`${t.ORDER_NO}${fieldText(order.gis_entr_no)}`}
        </Text>
        {unsigned(order) ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
        <View style={styles.grow} />
        <Text testID={`${testID}-status`} style={{ color: colors.text_warn }}>
          {statusText(order)}
        </Text>
      </View>
      <Text testID={`${testID}-weight`} style={[styles.weight, { color: colors.text_content }]}>
        {`${t.WEIGHT} ${MoneyHelper.grams(order.entr_weight)}g`}
      </Text>
      <View style={styles.figures}>
        <Figure
          testID={`${testID}-matched`}
          value={MoneyHelper.grams(order.match_weight)}
          caption={t.MATCHED}
        />
        <Figure
          testID={`${testID}-queued`}
          value={MoneyHelper.grams(order.queue_weight)}
          caption={t.QUEUED}
        />
        <Figure testID={`${testID}-cancelled`} value={cancelledGrams(order)} caption={t.CANCELLED} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: ENTRUST_ROW_HEIGHT - 10, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'red', marginLeft: 4 },
  grow: { flex: 1 },
  weight: { marginTop: 8 },
  figures: { flexDirection: 'row', marginTop: 8 },
  figureValue: { fontSize: 15 },
  caption: { fontSize: 12, marginTop: 4 },
});
