import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomFlatList, LineHorizontal } from '../../../components/CustomComponents';
import {
  CommonWSUtil,
  CustomToast,
  type PageAnswer,
  type PagedList,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { flowTexts, referralRows } from './TransactionsReferral';

/** The column-title row that leads the rows once page 1 has come. */
export const TITLE_ROW = Object.freeze({ type: 'title' }) as TableRecord;
export const isTitleRow = (row: TableRecord): boolean => row === TITLE_ROW;

/** The rows a list shows: the title row and the rows, once page 1 has come; nothing before. */
export function shownRows(rows: readonly TableRecord[], finish: boolean): TableRecord[] {
  return rows.length > 0 || finish ? [TITLE_ROW, ...rows] : [];
}

/**
 * One page of a referral list: its decoded rows and paging. A failure, after the transport's own toast,
 * shows the failure's text.
 */
export async function referralPage(
  code: string,
  body: object,
  table: string,
): Promise<PageAnswer<TableRecord>> {
  const outcome = await CommonWSUtil.request(code, body);
  if (!outcome.ok) {
    if (outcome.shown) CustomToast.fail(outcome.shown);
    return { ok: false };
  }
  return {
    ok: true,
    rows: referralRows(outcome.reply, table),
    page: outcome.reply?.h_page_num,
    pages: outcome.reply?.h_pages,
  };
}

/** The list's head: the figure in large type with its unit, the label under it, and what follows. */
export function ReferralHeader({
  figure,
  unit,
  label,
  details,
  corner,
  testID,
}: {
  figure: string;
  unit: string;
  label: string;
  /** The reward lists' "奖励详情" strip. */
  details?: boolean;
  /** Drawn in the block's top left corner (the month button). */
  corner?: ReactNode;
  testID: string;
}) {
  const colors = CommonTheme.Colors;
  return (
    <View>
      <View style={[styles.block, { backgroundColor: colors.theme }]}>
        <Text style={{ color: colors.text_warn }}>
          <Text testID={`${testID}-figure`} style={styles.figure}>
            {figure}
          </Text>
          <Text style={{ fontSize: CommonTheme.FontSizes.md }}>{unit}</Text>
        </Text>
        <Text style={[styles.label, { color: colors.text_content }]}>{label}</Text>
        {corner}
      </View>
      <View style={[styles.strip, { backgroundColor: colors.bg_window }]} />
      {details ? (
        <>
          <View style={[styles.details, { backgroundColor: colors.theme }]}>
            <Text style={{ color: colors.text_title, fontSize: CommonTheme.FontSizes.md }}>奖励详情</Text>
          </View>
          <LineHorizontal />
        </>
      ) : null}
    </View>
  );
}

/**
 * A referral list: the header block, then the title row pinned while the rows scroll under it, page by
 * page as `list` pages them, without separators.
 */
export function ReferralList({
  testID,
  list,
  renderItem,
  header,
  extraData,
}: {
  testID: string;
  list: PagedList<TableRecord>;
  renderItem: (row: TableRecord, index: number) => ReactElement | null;
  header: () => ReactElement;
  extraData?: unknown;
}) {
  return (
    <CustomFlatList
      testID={testID}
      data={shownRows(list.rows, list.finish)}
      renderItem={renderItem}
      extraData={extraData}
      refreshing={list.refreshing}
      finish={list.finish}
      onRefresh={() => list.refresh()}
      onEndReached={() => list.loadMore()}
      noSeparator
      stickyHeaderIndices={[1]}
      emptyImage={PrdImages.icon_empty_box}
      ListHeaderComponent={header}
    />
  );
}

/** The column titles of the reward lists. */
export function FlowTitleRow() {
  const colors = CommonTheme.Colors;
  const cell = { color: colors.text_sub_content, fontSize: CommonTheme.FontSizes.s };
  return (
    <View testID="referral-list-title" style={[styles.row, { backgroundColor: colors.theme }]}>
      <Text style={[cell, styles.wide]}>用户</Text>
      <Text style={[cell, styles.money]}>订单金额</Text>
      <Text style={[cell, styles.narrow]}>比例</Text>
      <Text style={[cell, styles.narrow, styles.centred]}>奖励</Text>
    </View>
  );
}

/** A reward flow: phone, amount paid, rate and reward. Drawn again only when its record changes. */
export const FlowRow = memo(function FlowRow({ row, testID }: { row: TableRecord; testID?: string }) {
  const texts = flowTexts(row);
  const colors = CommonTheme.Colors;
  const cell = { color: colors.text_title, fontSize: CommonTheme.FontSizes.s };
  return (
    <View style={{ backgroundColor: colors.theme }}>
      <View testID={testID} style={styles.row}>
        <Text testID={testID && `${testID}-phone`} style={[cell, styles.wide]}>
          {texts.phone}
        </Text>
        <Text testID={testID && `${testID}-money`} style={[cell, styles.money]}>
          {texts.money}
        </Text>
        <Text testID={testID && `${testID}-rate`} style={[cell, styles.narrow]}>
          {texts.rate}
        </Text>
        <Text testID={testID && `${testID}-weight`} style={[cell, styles.narrow, styles.centred]}>
          {texts.weight}
        </Text>
      </View>
      <LineHorizontal containerStyle={styles.inset} />
    </View>
  );
});

export const sortIcon = PrdImages.icon_sort;

export const referralStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 17 },
  inset: { marginHorizontal: 17 },
});

const styles = StyleSheet.create({
  block: { height: 118, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 30 },
  label: { marginTop: 8 },
  strip: { height: 10 },
  details: { height: 44, justifyContent: 'center', paddingHorizontal: 17 },
  row: referralStyles.row,
  inset: referralStyles.inset,
  wide: { flex: 4 },
  money: { flex: 3 },
  narrow: { flex: 2 },
  centred: { textAlign: 'center' },
});
