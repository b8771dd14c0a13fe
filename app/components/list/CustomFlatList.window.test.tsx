/*
 * Draws a thousand rows, fetched through the paging hook as a single page, and checks that only a
 * bounded part of them is drawn wherever the list is scrolled. Each case waits for the rows,
 * reports a layout, scrolls if needed and then reads which rows are drawn.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { usePagedList } from '../../framework/FrameworkIndex';
import { CustomFlatList } from './CustomFlatList';
import { drawnRows, layOutList, scrollListTo } from './testing/listWindow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long list through the hook', () => {
  const ROW_HEIGHT = 60;
  const ROWS = 1000;

  function LongList() {
    const list = usePagedList<number>({
      pageSize: ROWS,
      fetchPage: async () => ({
        ok: true,
        rows: Array.from({ length: ROWS }, (_, n) => n),
        page: 1,
        pages: 1,
      }),
    });
    return (
      <CustomFlatList
        testID="long"
        data={list.rows}
        refreshing={list.refreshing}
        finish={list.finish}
        onRefresh={list.refresh}
        onEndReached={() => list.loadMore()}
        windowSize={5}
        renderItem={(row) => <Text testID={`long-${row}`}>{row}</Text>}
      />
    );
  }

  it.each([
    ['at the top', 0],
    ['in the middle', 500],
    ['at the foot', 990],
  ])('draws a bounded number of rows %s, the ones on screen among them', async (_where, index) => {
    render(<LongList />);
    // Lets the fetch promise settle, so the rows are in the list before it is laid out.
    await act(async () => {});
    layOutList('long', ROWS, ROW_HEIGHT);
    if (index > 0) scrollListTo('long', index, ROWS, ROW_HEIGHT);
    const drawn = drawnRows('long');
    // Five screens of ten rows, with the first rows the list keeps for a quick return to the top.
    expect(drawn.length).toBeLessThanOrEqual(70);
    // Checks the first and last of ten visible rows: 500 and 509 in the middle, 990 and 999 at the
    // foot.
    expect(drawn).toEqual(expect.arrayContaining([index, Math.min(index + 9, ROWS - 1)]));
  });
});
