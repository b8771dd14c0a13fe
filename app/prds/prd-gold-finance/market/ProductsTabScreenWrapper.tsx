import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  CustomTabs,
  LIST_FOOTER_LOADING,
  LIST_FOOTER_NO_MORE,
  Page,
  PageHeader,
  RefreshableScrollView,
  type TabRecord,
  FixedImage,
  useListEnd,
} from '../../../components/StartComponents';
import {
  AppEventNames,
  AppEvents,
  CommonWSUtil,
  DeviceHelper,
  NavManager,
  decodeTable,
  useLatest,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsSortBar } from '../goods/components/GoodsSortBar';
import { useGoodsSort } from '../goods/components/goodsSort';
import { useGoodsListPaging } from '../goods/components/useGoodsListPaging';
import { marketTagsRequest } from '../home/Transaction14026';
import { useAfterFirstScreen, useShownOnce } from '../home/tabsStart';
import { PrdImages } from '../src/res/PrdImages';
import { GRID_ROW_EXTRA, MarketGoodsGrid, goodsGridHeight } from './MarketGoodsGrid';
import { buildMarketTabs, keptTabIndex, marketQuery, type MarketTab } from './marketTabs';

/** Width of each label of the tab bar; the bar scrolls when they do not fit. */
export const MARKET_TAB_WIDTH = 100;
/** Room over the grid in a tab page: the sort bar and its band. */
const PAGE_EXTRA = 100;
/** The header and what else stands above the tab view. */
const ABOVE_TABS = 64;
/** How near the foot of the page a scroll asks the next page. */
const LOAD_MORE_DISTANCE = 120;

/**
 * The market tab: 推荐商品, one tab per mall tag and 全部商品, each page a sort bar over the goods grid,
 * the whole page scrolling with pull-to-refresh and load-more. The sort choice is one for all pages;
 * each page's sort bar keeps its own highlight. Made out of sight with the shell, it asks for its tags
 * once the first screen is drawn, or at once when shown before, and draws no more than its header until
 * it has been shown: its tabs and goods wait in its state meanwhile.
 */
export function ProductsTabScreenWrapper() {
  const [tabs, setTabs] = useState<MarketTab[]>([]);
  const [activeTabIndex, setActiveTabIndex] = useState(0);
  // The tag query of a pull travels; the goods' page 1 keeps the indicator on after it.
  const [pulling, setPulling] = useState(false);
  const { operFlag, report } = useGoodsSort();
  const activeTab = tabs[activeTabIndex];
  const query = marketQuery(activeTab, operFlag);
  const paging = useGoodsListPaging({ prefix: '', query, askOnMount: false });
  const { askFirstPage, loadNext } = paging;

  const held = useRef({ tabs, activeTabIndex, operFlag });
  held.current = { tabs, activeTabIndex, operFlag };
  const runTags = useLatest();
  const afterFirstScreen = useAfterFirstScreen();
  const shownOnce = useShownOnce();

  const colors = CommonTheme.Colors;
  const width = DeviceHelper.width;
  const itemWidth = width / 2 - 15;
  // The grid row the page is scrolled to: the grid draws the rows near it, and the page draws again
  // only when the scroll crosses a row, not on every scroll event.
  const [scrolledRow, setScrolledRow] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(DeviceHelper.height);
  const rowHeight = itemWidth + GRID_ROW_EXTRA;

  /** Runs the tag query, rebuilds the tabs and asks page 1 of the tab shown. */
  const requestGoodsTag = useCallback(async () => {
    const sent = await runTags(CommonWSUtil.request('14026', marketTagsRequest()));
    if (!sent.ok) {
      // The transport has shown why; the tabs stay and no goods are asked.
      setPulling(false);
      return;
    }
    const rebuilt = buildMarketTabs(decodeTable(sent.reply, 'tag_info'));
    const { tabs: before, activeTabIndex: shownIndex, operFlag: sort } = held.current;
    const index = keptTabIndex(before[shownIndex], shownIndex, rebuilt);
    held.current = { ...held.current, tabs: rebuilt, activeTabIndex: index };
    setTabs(rebuilt);
    setActiveTabIndex(index);
    setPulling(false);
    askFirstPage(marketQuery(rebuilt[index], sort));
  }, [askFirstPage, runTags]);

  useEffect(() => {
    const askTags = () => afterFirstScreen(() => void requestGoodsTag());
    askTags();
    // Only this tab's own subscription goes when it closes: the other tabs listen too.
    const subscription = AppEvents.addListener(AppEventNames.onUserLogout, askTags);
    return () => subscription.remove();
  }, [requestGoodsTag, afterFirstScreen]);

  const onRefresh = () => {
    setPulling(true);
    void requestGoodsTag();
  };

  const onChangeTab = (_tab: TabRecord, index: number) => {
    const { tabs: shownTabs, operFlag: sort } = held.current;
    held.current = { ...held.current, activeTabIndex: index };
    setActiveTabIndex(index);
    askFirstPage(marketQuery(shownTabs[index], sort));
  };

  const onSort = useCallback(
    (index: number, descending?: boolean) => {
      const chosen = report(index, descending);
      if (chosen === null) return;
      const { tabs: shownTabs, activeTabIndex: shownIndex } = held.current;
      askFirstPage(marketQuery(shownTabs[shownIndex], chosen));
    },
    [askFirstPage, report],
  );

  const listEnd = useListEnd();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const row = Math.max(0, Math.floor(contentOffset.y / rowHeight));
    if (Number.isFinite(row)) setScrolledRow(row);
    if (layoutMeasurement.height > 0) setViewportHeight(layoutMeasurement.height);
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE;
    if (listEnd.asks(atEnd))
      loadNext((ok) => {
        if (!ok) listEnd.hold();
      });
  };

  const openSearch = () => NavManager.navigateTo('SearchScreen', undefined, false);

  const searchBox = (
    <Pressable
      testID="market-search"
      accessibilityRole="search"
      onPress={openSearch}
      style={[styles.search, { width: width * 0.9, backgroundColor: colors.bg_window }]}
    >
      <FixedImage source={CommonImages.icon_search} style={styles.searchIcon} resizeMode="contain" />
      <Text style={{ fontSize: CommonTheme.FontSizes.md, color: colors.text_placeholder }}>搜索商品</Text>
    </Pressable>
  );

  const gridHeight = goodsGridHeight(paging.rows.length, itemWidth);
  const tabViewHeight = Math.max(gridHeight + PAGE_EXTRA, DeviceHelper.height - ABOVE_TABS);
  const showFooter = tabs.length > 0 && !paging.refreshing && paging.rows.length > 0;

  const header = (
    <PageHeader testID="market-header" titleView={searchBox} titleViewWidth={width * 0.9} deleteBottomLine />
  );
  if (!shownOnce) return <Page testID="market">{header}</Page>;

  return (
    <Page testID="market">
      {header}
      <RefreshableScrollView
        testID="market-scroll"
        loading={pulling || paging.refreshing}
        onLoad={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {tabs.length === 0 ? (
          <View testID="market-no-tabs" style={styles.noTabs}>
            <FixedImage source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
          </View>
        ) : (
          <CustomTabs
            testID="market-tabs"
            tabs={tabs}
            page={activeTabIndex}
            onChange={onChangeTab}
            tabWidth={MARKET_TAB_WIDTH}
            animated={false}
            style={{ height: tabViewHeight, flex: undefined }}
          >
            {tabs.map((tab, index) => (
              <View key={`${tab.tabType}-${String(tab.shp_tag_id ?? '')}`} testID={`market-page-${index}`}>
                <GoodsSortBar testID={`market-sort-${index}`} onTabClick={onSort} />
                {/* Every page would show the same rows: only the page shown draws them. */}
                {index === activeTabIndex ? (
                  <MarketGoodsGrid
                    testID="market-grid"
                    rows={paging.rows}
                    itemWidth={itemWidth}
                    scrollY={scrolledRow * rowHeight}
                    viewportHeight={viewportHeight}
                  />
                ) : null}
              </View>
            ))}
          </CustomTabs>
        )}
        {showFooter ? (
          <Text
            testID="market-footer"
            style={[styles.footer, { fontSize: CommonTheme.FontSizes.md, color: colors.text_content }]}
          >
            {paging.finish ? LIST_FOOTER_NO_MORE : LIST_FOOTER_LOADING}
          </Text>
        ) : null}
      </RefreshableScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  search: {
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  noTabs: { alignItems: 'center', justifyContent: 'center', paddingVertical: 120 },
  emptyImage: { width: 100, height: 100 },
  footer: { textAlign: 'center', margin: 12 },
});
