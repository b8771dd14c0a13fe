/*
 * Lists the reward flows of one chosen month under a header whose corner button opens a month
 * picker. The chosen month lives twice: as state, which draws the button, and as a ref, which the
 * page request reads when it is sent. A choice closes the picker, updates both and refreshes the
 * list, and the ref has to be written before the refresh. The picker is drawn in a modal over the
 * page, so its place is measured from the button on each toggle.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, Page } from '../../../components/CustomComponents';
import { usePagedList, type ScreenProps, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import {
  FlowRow,
  FlowTitleRow,
  ReferralHeader,
  isTitleRow,
  referralPage,
  ReferralList,
} from './referralList';
import { headerFigure, monthFlowsRequest } from './TransactionsReferral';

/**
 * The position carries the meaning: month m stands at index m - 1. The button reads
 * MONTH_NAMES[lastMonth - 1] and the picker turns an index back into index + 1, so the order and
 * the length of twelve must stay.
 */
export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** The month before `now`'s, 1 to 12: December in January. */
export function previousMonth(now: Date): number {
  // getMonth counts from 0, so its value is already the number of the month before when counted
  // from 1: in March it gives 2, February. In January it gives 0, which is no month and becomes
  // 12.
  const month = now.getMonth();
  return month > 0 ? month : 12;
}

/**
 * A month's reward flows (route `RecommendLastMonthRewardContainer`, "上月奖励"), 20 a page, first of the
 * month before this one. The month button opens the twelve months under itself; a choice asks page 1 of
 * that month, and a late page of the month before is not heard.
 */
export function RecommendLastMonthRewardContainer({
  route,
}: ScreenProps<'RecommendLastMonthRewardContainer'>) {
  // The initializer runs on the first render only, so the header keeps the figure the screen was
  // opened with, whichever month is chosen later.
  const [titleNum] = useState(() => headerFigure(route?.params?.titleText, ''));
  const [lastMonth, setLastMonth] = useState(() => previousMonth(new Date()));
  // fetchPage reads the month from here. The state alone would not do: refresh is called in the
  // same handler as setLastMonth, before a new render could hand the new month on.
  const month = useRef(lastMonth);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalMarginTop, setModalMarginTop] = useState(0);
  const button = useRef<View>(null);

  const list = usePagedList<TableRecord>({
    fetchPage: (_tab, page) =>
      referralPage('14607', monthFlowsRequest(page, month.current), 'promoter_reward_flow'),
  });

  // Flips the picker whether or not the button could be measured. Without a measurement the top
  // stays at its last value, 0 at first.
  const togglePicker = () => {
    const shown = button.current;
    if (shown && typeof shown.measureInWindow === 'function') {
      // The picker's top is the lower edge of the button in the window: y 120 and height 30 give
      // 150. The value arrives through a callback and is kept as state, so the picker moves into
      // place whenever it comes.
      shown.measureInWindow((_x, y, _width, height) => setModalMarginTop(y + height));
    }
    setModalVisible((visible) => !visible);
  };

  // Choosing the month already shown asks its first page again too, since nothing compares the old
  // and the new choice.
  const choose = (chosen: number) => {
    setModalVisible(false);
    month.current = chosen;
    setLastMonth(chosen);
    list.refresh();
  };

  // The title row takes index 0 of the list, so flow rows are numbered from index - 1 and the
  // first gets month-flows-row-0. The callback uses nothing of the render, hence the empty
  // dependencies.
  const renderItem = useCallback(
    (row: TableRecord, index: number) =>
      isTitleRow(row) ? <FlowTitleRow /> : <FlowRow row={row} testID={`month-flows-row-${index - 1}`} />,
    [],
  );

  const colors = CommonTheme.Colors;
  // collapsable={false} keeps this plain wrapper as a native view on Android, where it could
  // otherwise be flattened away and leave nothing to measure.
  const monthButton = (
    <View ref={button} collapsable={false} style={styles.corner}>
      <Pressable
        testID="month-flows-month"
        accessibilityRole="button"
        onPress={togglePicker}
        style={[styles.monthButton, { borderColor: colors.line }]}
      >
        <Text style={{ color: colors.text_title, fontSize: CommonTheme.FontSizes.s }}>
          {MONTH_NAMES[lastMonth - 1]}
        </Text>
        <Image source={PrdImages.icon_sort} style={styles.sortIcon} />
      </Pressable>
    </View>
  );

  // The picker sits inside the pressable that fills the modal, so a tap beside the months closes
  // it. A tap on a month goes to the inner pressable and runs choose instead.
  return (
    <Page
      testID="month-flows"
      overlays={
        <Modal
          transparent
          animationType="fade"
          visible={modalVisible}
          onRequestClose={() => setModalVisible(false)}
        >
          <Pressable
            testID="month-flows-picker-outside"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.overlay}
            onPress={() => setModalVisible(false)}
          >
            <View
              testID="month-flows-picker"
              style={[styles.picker, { top: modalMarginTop, backgroundColor: colors.theme }]}
            >
              {MONTH_NAMES.map((name, index) => (
                <Pressable
                  key={name}
                  testID={`month-flows-month-${index + 1}`}
                  accessibilityRole="button"
                  onPress={() => choose(index + 1)}
                >
                  <Text style={[styles.monthName, { color: colors.text_title }]}>{name}</Text>
                  <LineHorizontal />
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      }
    >
      <ReferralList
        testID="month-flows-list"
        list={list}
        renderItem={renderItem}
        header={() => (
          <ReferralHeader
            testID="month-flows-header"
            figure={titleNum}
            unit=" g"
            label="上月奖励"
            details
            corner={monthButton}
          />
        )}
      />
    </Page>
  );
}

export default RecommendLastMonthRewardContainer;

/**
 * The picker's left of 20 repeats that of the corner, which lines the months up with the button;
 * change the two together. Only the vertical place is measured.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 20, left: 20 },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  sortIcon: { width: 12, height: 12, marginLeft: 4 },
  overlay: { flex: 1 },
  picker: {
    position: 'absolute',
    left: 20,
    width: 90,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  monthName: { paddingVertical: 8, textAlign: 'center' },
});
