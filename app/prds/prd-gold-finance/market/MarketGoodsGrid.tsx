import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { TableRecord } from '../../../framework/FrameworkIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
import { PrdImages } from '../src/res/PrdImages';

/** Below each card, its text and the gap under it: a grid row is the card width plus this. */
export const GRID_ROW_EXTRA = 70;
/** The height of a grid without rows: room for the empty-box picture. */
export const EMPTY_GRID_HEIGHT = 250;

/** The height of a two-column grid of `count` goods with cards `itemWidth` wide. */
export function goodsGridHeight(count: number, itemWidth: number): number {
  const rows = Math.ceil(count / 2);
  return rows === 0 ? EMPTY_GRID_HEIGHT : rows * (itemWidth + GRID_ROW_EXTRA);
}

interface GridRowProps {
  left: TableRecord;
  right: TableRecord | undefined;
  index: number;
  itemWidth: number;
}

/** One row of two cards, at its fixed height; drawn again only when one of its goods changes. */
const GridRow = memo(function GridRow({ left, right, index, itemWidth }: GridRowProps) {
  return (
    <View style={[styles.row, { height: itemWidth + GRID_ROW_EXTRA }]}>
      <GoodsGridItem item={left} itemWidth={itemWidth} posIndex={index * 2} />
      {right ? <GoodsGridItem item={right} itemWidth={itemWidth} posIndex={index * 2 + 1} /> : null}
    </View>
  );
});

export interface MarketGoodsGridProps {
  rows: readonly TableRecord[];
  itemWidth: number;
  testID?: string;
}

/**
 * The two-column goods grid of a page that scrolls as a whole: it does not scroll by itself, and its
 * height is known from the number of rows before any is drawn. A page appended to the rows draws only
 * its own cards.
 */
export function MarketGoodsGrid({ rows, itemWidth, testID }: MarketGoodsGridProps) {
  const height = goodsGridHeight(rows.length, itemWidth);
  const pairs = useMemo(() => {
    const made: [TableRecord, TableRecord | undefined][] = [];
    for (let i = 0; i < rows.length; i += 2) made.push([rows[i], rows[i + 1]]);
    return made;
  }, [rows]);
  if (pairs.length === 0) {
    return (
      <View testID={testID ? `${testID}-empty` : undefined} style={[styles.empty, { height }]}>
        <Image source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.grid, { height }]}>
      {pairs.map(([left, right], index) => (
        <GridRow key={index} left={left} right={right} index={index} itemWidth={itemWidth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 15, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
});
