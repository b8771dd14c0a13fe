import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomFlatList } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
import type { GoodsListPaging } from '../goods/components/useGoodsListPaging';
import { PrdImages } from '../src/res/PrdImages';

export interface GoodsListGridProps {
  paging: GoodsListPaging;
  /** Over the grid, scrolling with it (a sort bar). */
  header?: () => ReactElement | null;
  /** Replaces a card's own way to the goods detail. */
  onOpen?: (row: TableRecord) => void;
  testID: string;
}

/**
 * A goods list screen's body: the two-column grid of its own rows in one scroll view, with
 * pull-to-refresh, load-more, the footer and the empty box.
 */
export function GoodsListGrid({ paging, header, onOpen, testID }: GoodsListGridProps) {
  const itemWidth = DeviceHelper.width / 2 - 15;
  const renderCard = useCallback(
    (item: TableRecord, index: number) => (
      <GoodsGridItem
        item={item}
        itemWidth={itemWidth}
        posIndex={index}
        onPress={onOpen ? () => onOpen(item) : undefined}
      />
    ),
    [itemWidth, onOpen],
  );
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: CommonTheme.Colors.bg_window }]}>
      <CustomFlatList
        testID={`${testID}-grid`}
        data={paging.rows}
        renderItem={renderCard}
        numColumns={2}
        noSeparator
        refreshing={paging.refreshing}
        finish={paging.finish}
        onRefresh={() => paging.askFirstPage()}
        onEndReached={paging.loadMore}
        ListHeaderComponent={header}
        emptyImage={PrdImages.icon_empty_box}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 15 },
});
