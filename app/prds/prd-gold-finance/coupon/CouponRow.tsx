import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  DateTimeHelper,
  fieldText,
  isDecimalValue,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';

/** The label of a row on each status tab: 未使用, 已使用, 已过期. */
export const COUPON_LABELS = ['立即使用', '已使用', '已过期'] as const;

const GREY = '#bbbbbb';

/** A coupon figure as the server wrote it ("20", "150.5"); one that is no plain amount shows 0.00. */
const figure = (value: unknown): string => (isDecimalValue(value) ? fieldText(value).trim() : '0.00');

const day = (time: unknown): string => DateTimeHelper.timestampToDateTime(time, 'YYYY.MM.DD');

/** The texts of a coupon row. */
export function couponTexts(coupon: TableRecord) {
  const conditions: unknown[] = Array.isArray(coupon.condition) ? coupon.condition : [];
  return {
    amount: `¥${figure(coupon.value2)}`,
    threshold: `满${figure(coupon.value1)}使用`,
    conditions: conditions.map(
      (condition, index) =>
        `使用条件${index + 1}:  ${fieldText((condition as TableRecord | null)?.condition_name)}`,
    ),
    validity: `有效期:  ${day(coupon.start_date)}-${day(coupon.end_date)}`,
  };
}

/**
 * A coupon: the amount and its threshold at the left, the conditions and the validity in the middle, the
 * tab's label at the right (it does nothing when tapped). Used and expired coupons are grey.
 */
export const CouponRow = memo(function CouponRow({
  coupon,
  status,
  testID,
}: {
  coupon: TableRecord;
  /** The tab's status: 0 未使用, 1 已使用, 2 已过期. */
  status: number;
  testID: string;
}) {
  const colors = CommonTheme.Colors;
  const sizes = CommonTheme.FontSizes;
  const texts = couponTexts(coupon);
  const accent = status === 0 ? colors.text_warn : GREY;
  const line = (text: string, id: string) => (
    <Text
      key={id}
      testID={`${testID}-${id}`}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.line, { color: colors.text_content, fontSize: sizes.xs }]}
    >
      {text}
    </Text>
  );
  return (
    <View testID={testID} style={[styles.row, { borderColor: status === 0 ? colors.primary : GREY }]}>
      <View style={styles.left}>
        <Text testID={`${testID}-amount`} numberOfLines={1} style={[styles.amount, { color: accent }]}>
          {texts.amount}
        </Text>
        {line(texts.threshold, 'threshold')}
      </View>
      <View style={styles.middle}>
        {texts.conditions.map((text, index) => line(text, `condition-${index}`))}
        {line(texts.validity, 'validity')}
      </View>
      <View testID={`${testID}-label`} style={[styles.label, { backgroundColor: accent }]}>
        <Text style={[styles.labelText, { fontSize: sizes.xs }]}>{COUPON_LABELS[status] ?? ''}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  left: { width: 90, alignItems: 'center' },
  amount: { fontSize: 26, fontWeight: '600' },
  middle: { flex: 1, marginHorizontal: 8 },
  line: { marginVertical: 2 },
  label: { width: 28, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  labelText: { color: '#ffffff', textAlign: 'center' },
});
