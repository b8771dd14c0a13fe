/*
 * Draws a row of sort tabs and reports taps to the parent. One state object holds the active tab
 * and two directions; `tap` works out the next state, stores it and hands the same values to
 * `report`, while `tab` draws from it. Nothing flows back from the parent, which has to keep its
 * own choice from the reports.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, FixedImage } from '../../../../components/CustomComponents';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';

/** The tabs of the sort bar, by the index it reports. */
export const GoodsSortTab = { recommend: 0, sales: 1, price: 2, newest: 3 } as const;

/** Reports a tap: the tab index and, for the sales and price tabs, the direction (true: descending). */
export type GoodsSortReport = (index: number, descending?: boolean) => void;

export interface GoodsSortBarProps {
  /**
   * Optional: without it the tabs still switch and turn their arrows.
   */
  onTabClick?: GoodsSortReport;
  /** False hides 新品; shown when absent. */
  showNewGoods?: boolean;
  /**
   * Also the prefix of the inner ids, such as `goods-sort-tab-1` and `goods-sort-arrow-1`.
   */
  testID?: string;
}

/**
 * The two directions are kept apart, so turning one order leaves the other as it was.
 */
interface Memory {
  active: number;
  salesDescending: boolean;
  priceDescending: boolean;
}

/**
 * Since a first tap does not turn the direction, the first report of 销量 is (1, true).
 */
const FIRST_MEMORY: Memory = { active: GoodsSortTab.recommend, salesDescending: true, priceDescending: true };

function GoodsSortBarView({ onTabClick, showNewGoods = true, testID = 'goods-sort' }: GoodsSortBarProps) {
  const [memory, setMemory] = useState<Memory>(FIRST_MEMORY);
  const colors = CommonTheme.Colors;

  const report: GoodsSortReport = (index, descending) => {
    if (typeof onTabClick !== 'function') return;
    // Tabs without a direction call back with one argument; false is a real direction, hence the
    // test against undefined.
    if (descending === undefined) onTabClick(index);
    else onTabClick(index, descending);
  };

  // From a fresh bar, taps on 销量, 销量, 价格, 销量 report (1, true), (1, false), (2, true), (1, false):
  // coming back to a tab keeps its last direction.
  const tap = (index: number) => {
    const again = memory.active === index;
    if (index === GoodsSortTab.sales) {
      // Worked out before `setMemory`, because `memory` keeps its old value until the next draw
      // and the report needs the new one.
      const salesDescending = again ? !memory.salesDescending : memory.salesDescending;
      setMemory({ ...memory, active: index, salesDescending });
      report(index, salesDescending);
    } else if (index === GoodsSortTab.price) {
      const priceDescending = again ? !memory.priceDescending : memory.priceDescending;
      setMemory({ ...memory, active: index, priceDescending });
      report(index, priceDescending);
    } else {
      // A repeated tap changes no state but is still reported, so the parent can ask again.
      if (!again) setMemory({ ...memory, active: index });
      report(index);
    }
  };

  const tab = (index: number, label: string, descending?: boolean) => {
    const active = memory.active === index;
    return (
      <Pressable
        key={index}
        testID={`${testID}-tab-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        onPress={() => tap(index)}
        style={styles.tab}
      >
        <Text
          style={{
            fontSize: CommonTheme.FontSizes.md,
            color: active ? colors.text_warn : colors.text_content,
          }}
        >
          {label}
        </Text>
        {descending === undefined ? null : (
          <FixedImage
            testID={`${testID}-arrow-${index}`}
            accessibilityLabel={descending ? '降序' : '升序'}
            source={descending ? PrdImages.icon_desc : PrdImages.icon_asc}
            style={styles.arrow}
            resizeMode="contain"
          />
        )}
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={{ backgroundColor: colors.theme }}>
      <View style={styles.row}>
        {tab(GoodsSortTab.recommend, '推荐')}
        {tab(GoodsSortTab.sales, '销量', memory.salesDescending)}
        {tab(GoodsSortTab.price, '价格', memory.priceDescending)}
        {showNewGoods !== false ? tab(GoodsSortTab.newest, '新品') : null}
      </View>
      <LineHorizontal />
      <View style={[styles.band, { backgroundColor: colors.bg_window }]} />
    </View>
  );
}

/**
 * The sort tabs above the goods grids: 推荐, 销量 and 价格 with their direction arrows, and 新品. A tap on
 * the active 销量 or 价格 turns its direction; the bar remembers its tab and both directions while shown.
 */
export const GoodsSortBar = memo(GoodsSortBarView);
GoodsSortBar.displayName = 'GoodsSortBar';

/**
 * Used during drawing alone, by which time the module has finished loading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 8, height: 12, marginLeft: 4 },
  band: { height: 20 },
});
