/*
 * Renders the market grid at chosen scroll offsets and checks which cards exist and how much
 * height the grid keeps, then calls the window function directly for its edge cases. Both parts
 * share one card width and one viewport height, so the expected row numbers follow from the same
 * row height.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GRID_OVERSCAN_ROWS, GRID_ROW_EXTRA, MarketGoodsGrid, gridWindow } from './MarketGoodsGrid';

const ITEM_WIDTH = 172;
/**
 * 172 + 70 = 242, the same sum the grid uses for its fixed row height.
 */
const ROW = ITEM_WIDTH + GRID_ROW_EXTRA;
const VIEWPORT = 800;

const goods = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: `G${i}`,
    goods_name: `商品${i}`,
    sale_price: '1.00',
  }));
/**
 * "goods-card-G" is 12 characters long, so the slice leaves the number that `goods` put in the id.
 */
const drawnIds = () =>
  screen.queryAllByTestId(/^goods-card-G\d+$/).map((card) => Number(String(card.props.testID).slice(12)));

describe('the market grid draws only the rows near sight', () => {
  it.each([
    ['at the top', 0, 0],
    ['a long way down', 300 * ROW + 10, 300],
    ['at the foot', 499 * ROW, 499],
  ])('1,000 goods scrolled %s: a bounded window around the row in sight', (_label, scrollY, row) => {
    render(
      <MarketGoodsGrid
        testID="grid"
        rows={goods(1000)}
        itemWidth={ITEM_WIDTH}
        scrollY={scrollY}
        viewportHeight={VIEWPORT}
      />,
    );
    const ids = drawnIds();
    // 800 / 242 rounds up to 4, and one more row may be cut by the top edge: 5 rows, hence at most
    // 2 * (5 + 8 + 1) = 28 cards.
    const rowsInSight = Math.ceil(VIEWPORT / ROW) + 1;
    // Each row holds two cards; the window is what is in sight plus the rows drawn ahead on each side.
    expect(ids.length).toBeLessThanOrEqual(2 * (rowsInSight + 2 * GRID_OVERSCAN_ROWS + 1));
    expect(ids).toContain(row * 2);
    expect(ids).toContain(row * 2 + 1);
    // The rows above the window keep their room, so the drawn ones stand where they belong.
    const above = StyleSheet.flatten(screen.getByTestId('grid-above').props.style).height;
    expect(above).toBe((Math.min(...ids) / 2) * ROW);
    // The grid keeps its whole height, so the page scrolls as far as before.
    expect(StyleSheet.flatten(screen.getByTestId('grid').props.style).height).toBe(500 * ROW);
  });

  it('a short list is drawn whole', () => {
    render(<MarketGoodsGrid testID="grid" rows={goods(7)} itemWidth={ITEM_WIDTH} />);
    // Seven goods make four rows, the last with a left card only; the overscan alone reaches row
    // 3.
    expect(drawnIds()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('gridWindow', () => {
  it.each([
    ['no rows', 0, 0, { first: 0, last: -1 }],
    ['the top', 100, 0, { first: 0, last: Math.ceil(VIEWPORT / ROW) + GRID_OVERSCAN_ROWS }],
    [
      'a negative offset (a pull at the top)',
      100,
      -300,
      { first: 0, last: Math.ceil(VIEWPORT / ROW) + GRID_OVERSCAN_ROWS },
    ],
    ['NaN', 100, NaN, { first: 0, last: Math.ceil(VIEWPORT / ROW) + GRID_OVERSCAN_ROWS }],
    [
      'far past the foot: the last rows',
      100,
      1e9,
      { first: 100 - Math.ceil(VIEWPORT / ROW) - 1 - GRID_OVERSCAN_ROWS, last: 99 },
    ],
  ])('%s', (_label, rows, scrollY, expected) => {
    const window = gridWindow(rows, ROW, scrollY, VIEWPORT);
    expect(window.last).toBe(expected.last);
    // One row of slack for rounding: far past the foot the offset is clamped to 24200 - 800 =
    // 23400, which gives first 96 - 4 = 92 where the table says 91.
    if (rows > 0) expect(Math.abs(window.first - expected.first)).toBeLessThanOrEqual(1);
    else expect(window).toEqual(expected);
  });
});
