import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SelectionHeader } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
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
}

/** "猜你喜欢": the recommended goods in two columns, and the footer of their paging. */
export function HomeRecommend({ products, footer, onLoadMore }: HomeRecommendProps) {
  const colors = CommonTheme.Colors;
  const itemWidth = DeviceHelper.width / 2 - 18;
  const offersMore = footer === 'idle' || footer === 'failed';
  return (
    <View testID="home-recommend">
      <SelectionHeader
        testID="home-recommend-header"
        title="猜你喜欢"
        titleColor={colors.text_title}
        showIcon
        titleIcon={PrdImages.icon_section_tip}
        showRight={false}
      />
      <View style={[styles.grid, { backgroundColor: colors.bg_window }]}>
        {products.map((item, index) => (
          <GoodsGridItem
            key={`${String(item.INDEX_ID ?? '')}-${index}`}
            item={item}
            itemWidth={itemWidth}
            posIndex={index}
          />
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 18, paddingTop: 10 },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
