import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomFlatList } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
import { GoodsSortBar, type GoodsSortReport } from '../goods/components/GoodsSortBar';
import type { GoodsListPaging } from '../goods/components/useGoodsListPaging';
import { PrdImages } from '../src/res/PrdImages';

/** Room between the grid and the window's sides. */
const GRID_SIDE = 15;
/** The column width of the two-column grids: half the window less the side room. */
export const GOODS_COLUMN_WIDTH = DeviceHelper.width / 2 - GRID_SIDE;

/** What of a list's paging the grid draws; a list that cannot ask (no query) draws its empty state. */
export type GoodsGridPaging = Pick<
  GoodsListPaging,
  'rows' | 'finish' | 'refreshing' | 'askFirstPage' | 'loadMore'
>;

export interface GoodsGridListProps {
  paging: GoodsGridPaging;
  /** Drawn above the sort bar, across the full width. */
  header?: ReactElement | null;
  /** The sort bar's report; without it the list has no sort bar. */
  onSortTab?: GoodsSortReport;
  /** The sort bar offers 新品; on unless turned off. */
  showNewGoods?: boolean;
  /** Replaces a card's own way to the goods detail. */
  onOpen?: (row: TableRecord) => void;
  testID: string;
}

/**
 * A goods list page: one vertical scroll with pull-to-refresh and a load-more footer, holding the
 * header block, the sort bar and the two-column grid of goods cards, or the empty box when the list
 * has no rows.
 */
export function GoodsGridList({
  paging,
  header,
  onSortTab,
  showNewGoods = true,
  onOpen,
  testID,
}: GoodsGridListProps) {
  const { rows, finish, refreshing, askFirstPage, loadMore } = paging;

  const renderCard = useCallback(
    (item: TableRecord, index: number) => (
      <View style={index % 2 === 0 ? styles.leftColumn : styles.rightColumn}>
        <GoodsGridItem
          item={item}
          itemWidth={GOODS_COLUMN_WIDTH}
          posIndex={index}
          onPress={onOpen ? () => onOpen(item) : undefined}
        />
      </View>
    ),
    [onOpen],
  );

  const top = () =>
    header || onSortTab ? (
      <View>
        {header ?? null}
        {onSortTab ? (
          <GoodsSortBar testID={`${testID}-sort`} showNewGoods={showNewGoods} onTabClick={onSortTab} />
        ) : null}
      </View>
    ) : null;

  return (
    <CustomFlatList
      testID={testID}
      data={rows}
      renderItem={renderCard}
      numColumns={2}
      noSeparator
      refreshing={refreshing}
      finish={finish}
      onRefresh={() => askFirstPage()}
      onEndReached={loadMore}
      ListHeaderComponent={top}
      emptyImage={PrdImages.icon_empty_box}
    />
  );
}

const styles = StyleSheet.create({
  leftColumn: { paddingLeft: GRID_SIDE },
  rightColumn: { paddingRight: GRID_SIDE },
});
