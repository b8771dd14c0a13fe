/*
 * Lists a gold product's income day by day, with the first row's amount repeated large on top. One
 * component serves both products and takes its labels and number format from a table keyed by
 * product number. It hands `SlicePagedList` a selector, a list request and a body builder for
 * loading and drawing the pages. The top figure reads the same selection from the store, so it
 * changes together with the rows.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  MoneyHelper,
  fieldText,
  useAppSelector,
  type ScreenProps,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { SlicePagedList } from '../../vault/SlicePagedList';
import { Actions_14509, dailyIncomeRequest, selectDailyIncome } from './Transaction14509';

export const IncomeTexts = { DATE: '日期' } as const;

/** Height of one income row of the table. */
const ROW_HEIGHT = 44;
/**
 * The header tells the list its height as a number: 150 + 44 = 194. The styles use the same
 * constants, so a change here keeps the drawn size and the stated one equal.
 */
const TOP_HEIGHT = 150;
const TABLE_HEAD_HEIGHT = 44;

type ProductKey = 1 | 2;

/** What tells the two daily-income screens apart; 积穗's amounts are gold, grams with three decimals. */
const INCOMES = {
  1: {
    testID: 'gold-interest-last',
    top: '昨日收益（元）',
    amount: '应收收益金额(元)',
    shown: MoneyHelper.yuan,
  },
  2: { testID: 'gold-gold-last', top: '昨日收益（g）', amount: '应收收益金额(g)', shown: MoneyHelper.grams },
} as const;

/**
 * Memoised, so a row already drawn can be skipped when the list renders again. That holds as long
 * as `row` keeps its identity and `shown` is the formatter from `INCOMES`, not a closure made
 * during render.
 */
const IncomeRow = memo(function IncomeRow({
  row,
  testID,
  shown,
}: {
  row: TableRecord;
  testID: string;
  shown: (value: unknown) => string;
}) {
  const colors = CommonTheme.Colors;
  return (
    <View
      testID={testID}
      style={[styles.tableRow, { backgroundColor: colors.theme, borderBottomColor: colors.line }]}
    >
      <Text testID={`${testID}-date`} style={[styles.cell, { color: colors.text_content }]}>
        {fieldText(row.exch_date)}
      </Text>
      <Text testID={`${testID}-amount`} style={[styles.cell, { color: colors.text_title }]}>
        {shown(row.sum_profit)}
      </Text>
    </View>
  );
});

function DailyIncome({ product }: { product: ProductKey }) {
  const income = INCOMES[product];
  // Builds the selector once per product, so that the hook and the list keep getting the same
  // function across renders.
  const select = useMemo(() => selectDailyIncome(product), [product]);
  // Undefined while there are no rows; the top then formats 0, as 0.00 for 盈穗 and 0.000 for 积穗.
  // The figure is taken by position, not by date, so it depends on the order of the rows.
  const first = useAppSelector((state) => select(state).result[0]);
  const colors = CommonTheme.Colors;
  const id = income.testID;
  const header = {
    height: TOP_HEIGHT + TABLE_HEAD_HEIGHT,
    content: (
      <>
        <View style={[styles.top, { backgroundColor: colors.theme }]}>
          <Text testID={`${id}-top`} style={[styles.topValue, { color: colors.text_warn }]}>
            {income.shown(first?.sum_profit ?? 0)}
          </Text>
          <Text style={[styles.topCaption, { color: colors.text_sub_content }]}>{income.top}</Text>
        </View>
        <View style={[styles.tableHead, { backgroundColor: colors.bg_window }]}>
          <Text style={[styles.cell, { color: colors.text_sub_content }]}>{IncomeTexts.DATE}</Text>
          <Text testID={`${id}-caption`} style={[styles.cell, { color: colors.text_sub_content }]}>
            {income.amount}
          </Text>
        </View>
      </>
    ),
  };
  // `pageBody` ties the product to the page number the list asks for; for 积穗 the first body has
  // `gis_product_type` 2, `h_page_num` 1 and `h_page_size` 20.
  return (
    <SlicePagedList
      testID={id}
      select={select}
      listRequest={Actions_14509.list_request}
      pageBody={(page) => dailyIncomeRequest(product, page)}
      rowHeight={ROW_HEIGHT}
      header={header}
      renderRow={(row, index) => <IncomeRow row={row} testID={`${id}-row-${index}`} shown={income.shown} />}
    />
  );
}

/** 盈穗's daily income (route `GoldInterestLast`, "昨日收益"), 20 days a page. */
export function GoldInterestLastInterestContainerWrapper(_props: ScreenProps<'GoldInterestLast'>) {
  return <DailyIncome product={1} />;
}

/** 积穗's daily income (route `GoldGoldLast`, "昨日收益"), 20 days a page. */
export function GoldGoldLastInterestContainerWrapper(_props: ScreenProps<'GoldGoldLast'>) {
  return <DailyIncome product={2} />;
}

const styles = StyleSheet.create({
  top: { height: TOP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  topValue: { fontSize: 34, fontWeight: 'bold' },
  topCaption: { fontSize: 13, marginTop: 8 },
  tableHead: { height: TABLE_HEAD_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tableRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 14 },
});
