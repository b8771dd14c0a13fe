import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedImage } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
import { PrdImages } from '../src/res/PrdImages';

/** Below each card, its text and the gap under it: a grid row is the card width plus this. */
export const GRID_ROW_EXTRA = 70;
/** The height of a grid without rows: room for the empty-box picture. */
export const EMPTY_GRID_HEIGHT = 250;

/**
 * Rows drawn above and below the part of the grid in sight. The grid's own place in the page (below the
 * tab bar and the sort bar) is less than one row, so the window also covers that.
 */
export const GRID_OVERSCAN_ROWS = 4;

/** The rows of a grid of `rowCount` rows that are drawn for a page scrolled to `scrollY`. */
export function gridWindow(
  rowCount: number,
  rowHeight: number,
  scrollY: number,
  viewportHeight: number,
): { first: number; last: number } {
  if (rowCount === 0) return { first: 0, last: -1 };
  const from = Number.isFinite(scrollY) && scrollY > 0 ? scrollY : 0;
  const seen = Number.isFinite(viewportHeight) && viewportHeight > 0 ? viewportHeight : DeviceHelper.height;
  const height = rowHeight > 0 ? rowHeight : 1;
  // Scrolled past the grid's foot (content below it, or a scroll event that overshoots): its last rows.
  const y = Math.min(from, Math.max(0, rowCount * height - seen));
  const first = Math.max(0, Math.floor(y / height) - GRID_OVERSCAN_ROWS);
  const last = Math.min(rowCount - 1, Math.ceil((y + seen) / height) + GRID_OVERSCAN_ROWS);
  return { first: Math.min(first, rowCount - 1), last };
}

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
  /** How far the page holding the grid is scrolled. */
  scrollY?: number;
  /** How much of the page is in sight; the window's height unless told. */
  viewportHeight?: number;
  testID?: string;
}

/**
 * The two-column goods grid of a page that scrolls as a whole: it does not scroll by itself, and its
 * height is known from the number of rows before any is drawn. Only the rows in and near sight are
 * drawn, so a long list costs no more than a short one; a page appended to the rows draws only its own
 * cards.
 */
export function MarketGoodsGrid({
  rows,
  itemWidth,
  scrollY = 0,
  viewportHeight = DeviceHelper.height,
  testID,
}: MarketGoodsGridProps) {
  const height = goodsGridHeight(rows.length, itemWidth);
  const pairs = useMemo(() => {
    const made: [TableRecord, TableRecord | undefined][] = [];
    for (let i = 0; i < rows.length; i += 2) made.push([rows[i], rows[i + 1]]);
    return made;
  }, [rows]);
  if (pairs.length === 0) {
    return (
      <View testID={testID ? `${testID}-empty` : undefined} style={[styles.empty, { height }]}>
        <FixedImage source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
      </View>
    );
  }
  const rowHeight = itemWidth + GRID_ROW_EXTRA;
  const { first, last } = gridWindow(pairs.length, rowHeight, scrollY, viewportHeight);
  const drawn: ReactElement[] = [];
  for (let index = first; index <= last; index += 1) {
    const [left, right] = pairs[index];
    drawn.push(<GridRow key={index} left={left} right={right} index={index} itemWidth={itemWidth} />);
  }
  return (
    <View testID={testID} style={[styles.grid, { height }]}>
      <View testID={testID ? `${testID}-above` : undefined} style={{ height: first * rowHeight }} />
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 15, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
});
