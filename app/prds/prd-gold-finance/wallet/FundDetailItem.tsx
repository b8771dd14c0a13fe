import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineHorizontal } from '../../../components/CustomComponents';
import { isDecimalValue, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { fundDetailTexts } from './fundFigures';

export interface FundDetailItemProps {
  title: string;
  /** The amount as text, formatted by the caller (two decimals for money, three for grams). */
  num: string;
  date: string;
  /** A divider under the row; true unless told. */
  showUnderline?: boolean;
  testID?: string;
}

/**
 * The amount as the row shows it: "+" before an amount of 0 or more ("+0.00"), a negative one as given
 * ("-12.50"). A text that already carries its sign, or is no amount, is shown as it is.
 */
export function signedAmount(num: string): string {
  const text = typeof num === 'string' ? num.trim() : '';
  if (!isDecimalValue(text) || text.startsWith('-') || text.startsWith('+')) return text;
  return `+${text}`;
}

/** A movement row: title and signed amount on the first line, the date below in smaller, paler text. */
export const FundDetailItem = memo(function FundDetailItem({
  title,
  num,
  date,
  showUnderline = true,
  testID,
}: FundDetailItemProps) {
  const colors = CommonTheme.Colors;
  const sizes = CommonTheme.FontSizes;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: colors.theme }]}>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text
            testID={testID ? `${testID}-title` : undefined}
            numberOfLines={1}
            style={[styles.title, { color: colors.text_title, fontSize: sizes.md }]}
          >
            {title}
          </Text>
          <Text
            testID={testID ? `${testID}-num` : undefined}
            style={{ color: colors.text_title, fontSize: sizes.md }}
          >
            {signedAmount(num)}
          </Text>
        </View>
        <Text
          testID={testID ? `${testID}-date` : undefined}
          style={[styles.date, { color: colors.text_sub_content, fontSize: sizes.xs }]}
        >
          {date}
        </Text>
      </View>
      {showUnderline ? <LineHorizontal testID={testID ? `${testID}-line` : undefined} /> : null}
    </View>
  );
});

export default FundDetailItem;

/** Height of a movement row. */
export const FUND_DETAIL_ROW_HEIGHT = 60;

/**
 * A 13037 row drawn as a movement row. Memoised by the row record: the slice keeps the records of the
 * rows it holds when a page is appended, so a new page draws only its own rows.
 */
export const FundDetailRow = memo(function FundDetailRow({
  row,
  testID,
}: {
  row: TableRecord;
  testID?: string;
}) {
  const { title, num, date } = fundDetailTexts(row);
  return <FundDetailItem testID={testID} title={title} num={num} date={date} />;
});

const styles = StyleSheet.create({
  row: { height: FUND_DETAIL_ROW_HEIGHT },
  body: { flex: 1, paddingHorizontal: 20, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 12 },
  date: { marginTop: 6 },
});
