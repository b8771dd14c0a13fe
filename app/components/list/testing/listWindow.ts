/**
 * For tests of long lists: a test renderer lays nothing out, so a platform list never learns where its
 * rows are and draws only its first rows. These helpers give the list a height and every drawn row a
 * fixed height, scroll it, and tell which rows it draws. They run the list's batching timers: the test
 * uses fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

export const VIEWPORT = { width: 375, height: 600 };

interface Cell {
  props: { index: number; cellKey: string; children?: unknown };
  findAll: (match: (node: any) => boolean) => { props: Record<string, any>; type: unknown }[];
}

/** The rows' cells the list draws now, each with its index. */
function drawnCells(list: string): Cell[] {
  const cells = screen
    .getByTestId(list)
    .findAll(
      (node: any) => typeof node.props?.cellKey === 'string' && typeof node.props?.index === 'number',
    ) as unknown as Cell[];
  // A cell and the views it hands its props to are found alike: one per key.
  return cells.filter(
    (cell, at) => cells.findIndex((other) => other.props.cellKey === cell.props.cellKey) === at,
  );
}

/** Lays out every drawn row at `rowHeight` and lets the list draw again, until it draws no new row. */
function layOutRows(list: string, rowHeight: number) {
  for (let round = 0; round < 20; round += 1) {
    const before = drawnCells(list)
      .map((cell) => cell.props.cellKey)
      .join();
    for (const cell of drawnCells(list)) {
      const host = cell.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
      )[0];
      const layout = { x: 0, y: cell.props.index * rowHeight, width: VIEWPORT.width, height: rowHeight };
      act(() => host?.props.onLayout({ nativeEvent: { layout } }));
    }
    act(() => jest.advanceTimersByTime(200));
    if (
      drawnCells(list)
        .map((cell) => cell.props.cellKey)
        .join() === before
    )
      return;
  }
}

/** Gives the list its height and the content of `rows` rows, and lays the drawn rows out. */
export function layOutList(list: string, rows: number, rowHeight: number) {
  const node = screen.getByTestId(list);
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(node, 'contentSizeChange', VIEWPORT.width, rows * rowHeight);
  act(() => jest.advanceTimersByTime(200));
  layOutRows(list, rowHeight);
}

/** Scrolls the list so that row `index` is at the top (or the list's end, when that comes first). */
export function scrollListTo(list: string, index: number, rows: number, rowHeight: number) {
  const height = rows * rowHeight;
  const y = Math.max(0, Math.min(index * rowHeight, height - VIEWPORT.height));
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEWPORT.width, height },
      layoutMeasurement: VIEWPORT,
    },
  });
  act(() => jest.advanceTimersByTime(200));
  layOutRows(list, rowHeight);
}

/**
 * Brings a list to the end of a content `contentHeight` high, seen through a window `height` high: the
 * list is laid out, learns its content's size and its batching timer runs, then it is scrolled to the end.
 */
export function scrollListToEnd(list: string, contentHeight: number, height = VIEWPORT.height) {
  const node = screen.getByTestId(list);
  const viewport = { width: VIEWPORT.width, height };
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(node, 'contentSizeChange', VIEWPORT.width, contentHeight);
  // The platform list widens its window of drawn rows on a batching timer.
  act(() => jest.advanceTimersByTime(100));
  fireEvent.scroll(node, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - height },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: viewport,
    },
  });
}

/** The indexes of the rows the list draws, in order. */
export const drawnRows = (list: string): number[] =>
  drawnCells(list)
    .map((cell) => cell.props.index)
    .sort((a, b) => a - b);
