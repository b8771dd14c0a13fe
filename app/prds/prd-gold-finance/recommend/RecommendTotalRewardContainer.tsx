import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  CommonWSUtil,
  CustomToast,
  GlobalLoading,
  MoneyHelper,
  fieldText,
  usePagedList,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import {
  FlowRow,
  FlowTitleRow,
  ReferralHeader,
  isTitleRow,
  referralPage,
  referralStyles,
  ReferralList,
} from './referralList';
import {
  headerFigure,
  referralRows,
  settlementFlowsRequest,
  settlementsRequest,
} from './TransactionsReferral';

/** A settlement row's flows once fetched, and whether it is open. */
export interface SettlementState {
  list?: TableRecord[];
  active: boolean;
}

const keyOf = (row: TableRecord): string => fieldText(row.INDEX_ID);

const SettlementRow = memo(function SettlementRow({
  row,
  state,
  onToggle,
  testID,
}: {
  row: TableRecord;
  state: SettlementState | undefined;
  onToggle: (row: TableRecord) => void;
  testID: string;
}) {
  const colors = CommonTheme.Colors;
  const open = state?.active === true;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(row)}
        style={[referralStyles.row, styles.head, { backgroundColor: colors.bg_window }]}
      >
        <Text testID={`${testID}-date`} style={[styles.date, { color: colors.text_title }]}>
          {fieldText(row.settle_date)}
        </Text>
        <Image
          testID={`${testID}-${open ? 'open' : 'closed'}`}
          source={open ? PrdImages.icon_up_arrow : PrdImages.icon_down_arrow}
          style={styles.arrow}
        />
        <Text testID={`${testID}-weight`} style={[styles.weight, { color: colors.text_title }]}>
          {`${MoneyHelper.grams(row.reward_weight)}g`}
        </Text>
      </Pressable>
      <LineHorizontal containerStyle={referralStyles.inset} />
      {open
        ? (state?.list ?? []).map((flow, index) => (
            <FlowRow key={keyOf(flow) || index} row={flow} testID={`${testID}-flow-${index}`} />
          ))
        : null}
    </View>
  );
});

/**
 * The rewards by settlement date (route `RecommendTotalRewardContainer`, "累计奖励"), 20 a page. A row
 * opens onto its flows, fetched once under the loading overlay (an empty list is kept too, so opening it
 * again asks nothing); a refused fetch leaves it closed. Opening or closing a row draws that row alone.
 */
export function RecommendTotalRewardContainer({ route }: ScreenProps<'RecommendTotalRewardContainer'>) {
  const [titleNum] = useState(() => headerFigure(route?.params?.titleText, ''));
  const [states, setStates] = useState<Record<string, SettlementState>>({});
  const statesRef = useRef(states);
  statesRef.current = states;
  const fetching = useRef(new Set<string>());
  // Each row's fetch is its own: a reply is heard while the screen is open, whichever row asked later.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const list = usePagedList<TableRecord>({
    fetchPage: (_tab, page) => {
      if (page === 1) {
        // A refresh replaces every row, and with them every fetched flow list.
        setStates({});
        fetching.current.clear();
      }
      return referralPage('14607', settlementsRequest(page), 'promoter_reward_by_month');
    },
  });

  const setState = (key: string, state: SettlementState) =>
    setStates((before) => ({ ...before, [key]: state }));

  const toggle = useCallback((row: TableRecord) => {
    const key = keyOf(row);
    const state = statesRef.current[key];
    if (state?.active) {
      setState(key, { ...state, active: false });
      return;
    }
    if (state?.list) {
      setState(key, { ...state, active: true });
      return;
    }
    // A row whose flows are on their way opens once they come; another tap asks nothing more.
    if (fetching.current.has(key)) return;
    fetching.current.add(key);
    GlobalLoading.showLoading();
    const asked = CommonWSUtil.request('14607', settlementFlowsRequest(row.settle_date));
    void asked.then((outcome) => {
      GlobalLoading.dismissLoading();
      fetching.current.delete(key);
      if (!mounted.current) return;
      if (!outcome.ok) {
        if (outcome.shown) CustomToast.fail(outcome.shown);
        return;
      }
      setState(key, { list: referralRows(outcome.reply, 'promoter_reward_flow'), active: true });
    });
  }, []);

  const renderItem = useCallback(
    (row: TableRecord, index: number) =>
      isTitleRow(row) ? (
        <FlowTitleRow />
      ) : (
        <SettlementRow
          row={row}
          state={states[keyOf(row)]}
          onToggle={toggle}
          testID={`settlements-row-${index - 1}`}
        />
      ),
    [states, toggle],
  );

  return (
    <Page testID="settlements">
      <ReferralList
        testID="settlements-list"
        list={list}
        renderItem={renderItem}
        extraData={states}
        header={() => (
          <ReferralHeader testID="settlements-header" figure={titleNum} unit=" g" label="累计奖励" details />
        )}
      />
    </Page>
  );
}

export default RecommendTotalRewardContainer;

const styles = StyleSheet.create({
  head: {},
  date: { flex: 1 },
  arrow: { width: 12, height: 12, marginHorizontal: 8 },
  weight: { minWidth: 70, textAlign: 'right' },
});
