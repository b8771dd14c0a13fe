import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SelectionHeader } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsGridItem, GoodsPicturesShown } from '../goods/components/GoodsGridItem';
import { PrdImages } from '../src/res/PrdImages';

/** Where the paging of "猜你喜欢" stands, as its footer says. */
export type RecommendFooterState = 'idle' | 'loading' | 'failed' | 'finished';

export const RECOMMEND_FOOTER_TEXTS: Readonly<Record<RecommendFooterState, string>> = {
  idle: '上拉加载更多',
  loading: '正在加载...',
  failed: '加载失败，点击重新加载',
  finished: '已经全部加载完毕',
};

export interface HomeRecommendProps {
  products: readonly TableRecord[];
  footer: RecommendFooterState;
  /** The footer's tap, when it offers a page. */
  onLoadMore: () => void;
  /**
   * How far below the section's top the page is near sight: the cards of the rows above it draw their
   * pictures. All of them when absent.
   */
  sightLine?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Below each card, its text and the gap under it: a row of the grid is the card width plus this. */
const ROW_EXTRA = 70;
const GRID_PADDING_TOP = 10;

/** "猜你喜欢": the recommended goods in two columns, and the footer of their paging. */
export function HomeRecommend({
  products,
  footer,
  onLoadMore,
  sightLine = Number.POSITIVE_INFINITY,
  onLayout,
}: HomeRecommendProps) {
  const colors = CommonTheme.Colors;
  const itemWidth = DeviceHelper.width / 2 - 18;
  const offersMore = footer === 'idle' || footer === 'failed';
  // Where the grid starts in the section, under its header.
  const [gridTop, setGridTop] = useState(0);
  const rowNear = (index: number) =>
    gridTop + GRID_PADDING_TOP + Math.floor(index / 2) * (itemWidth + ROW_EXTRA) <= sightLine;
  return (
    <View testID="home-recommend" onLayout={onLayout}>
      <SelectionHeader
        testID="home-recommend-header"
        title="猜你喜欢"
        titleColor={colors.text_title}
        showIcon
        titleIcon={PrdImages.icon_section_tip}
        showRight={false}
      />
      <View
        testID="home-recommend-grid"
        style={[styles.grid, { backgroundColor: colors.bg_window }]}
        onLayout={(event) => {
          const { y, width } = event.nativeEvent.layout;
          // Under another screen the page is laid out at no size: the grid's place is not 0 then.
          if (width > 0) setGridTop(y);
        }}
      >
        {products.map((item, index) => (
          <GoodsPicturesShown.Provider key={`${String(item.INDEX_ID ?? '')}-${index}`} value={rowNear(index)}>
            <GoodsGridItem item={item} itemWidth={itemWidth} posIndex={index} />
          </GoodsPicturesShown.Provider>
        ))}
      </View>
      <Pressable
        testID="home-recommend-footer"
        accessibilityRole={offersMore ? 'button' : undefined}
        disabled={!offersMore}
        onPress={onLoadMore}
        style={styles.footer}
      >
        <Text
          testID="home-recommend-footer-text"
          style={{
            fontSize: CommonTheme.FontSizes.s,
            color: footer === 'failed' ? colors.text_warn : colors.text_sub_content,
          }}
        >
          {RECOMMEND_FOOTER_TEXTS[footer]}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 18, paddingTop: GRID_PADDING_TOP },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
