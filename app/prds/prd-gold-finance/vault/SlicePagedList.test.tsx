import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { layOutList, scrollListTo } from '../../../components/list/testing/listWindow';
import { renderInStore } from '../../../framework/testing/renderScreen';
import type { ActionMaker } from '../../../framework/FrameworkIndex';
import { SlicePagedList, type PagedSlice } from './SlicePagedList';

/**
 * With a row height of 60 the whole block is 60,000 points high, far more than a screen shows.
 */
const ROWS = 1000;
const ROW_HEIGHT = 60;
const SLICE: PagedSlice = {
  result: Array.from({ length: ROWS }, (_, n) => ({ n })),
  finish: true,
  h_page_num: 1,
  h_pages: 1,
};
/**
 * No reducer needs to know this type: `select` returns the same slice whatever is dispatched.
 */
const listRequest = ((payload: unknown) => ({ type: 'list_request_under_test', payload })) as ActionMaker;

/**
 * The indexes of the rows now in the tree, read back from their testIDs: `row-500` gives 500.
 */
const drawn = () =>
  screen.queryAllByTestId(/^row-\d+$/).map((row) => Number(String(row.props.testID).split('-').pop()));

describe('a paged slice of 1,000 rows', () => {
  it.each([
    ['at the top', 0],
    ['in the middle', 500],
    ['at the foot', ROWS - 1],
  ])(
    'draws a bounded number of rows %s, the one on screen among them, at its own place',
    async (_, index) => {
      await renderInStore(
        <SlicePagedList
          testID="list"
          select={() => SLICE}
          listRequest={listRequest}
          pageBody={(page) => ({ page })}
          rowHeight={ROW_HEIGHT}
          renderRow={(row, at) => <Text testID={`row-${at}`}>{String(row.n)}</Text>}
        />,
      );
      layOutList('list', ROWS, ROW_HEIGHT);
      if (index > 0) scrollListTo('list', index, ROWS, ROW_HEIGHT);
      const rows = drawn();
      expect(rows.length).toBeLessThanOrEqual(80);
      expect(rows).toContain(index);
      expect(screen.getByTestId('list-rows').props.style.height).toBe(ROWS * ROW_HEIGHT);
      // The positioned wrapper stands two levels above the row's text in the test tree. For index
      // 500 its `top` must be 30,000.
      expect(screen.getByTestId(`row-${index}`).parent?.parent?.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ top: index * ROW_HEIGHT })]),
      );
    },
  );
});

describe('the end of a paged slice', () => {
  // Page 1 of 3 and never updated, so `nextPage` gives 2 each time the end asks.
  const PAGE: PagedSlice = {
    result: Array.from({ length: 20 }, (_, n) => ({ n })),
    finish: false,
    h_page_num: 1,
    h_pages: 3,
  };
  const asked: { page: unknown; onFailure?: () => void }[] = [];
  // Keeps each request's `onFailure`, so that the test itself decides when a page fails.
  const recording = ((payload: { page: unknown }, callbacks?: { onFailure?: () => void }) => {
    asked.push({ page: payload.page, onFailure: callbacks?.onFailure });
    return { type: 'list_request_under_test', payload };
  }) as unknown as ActionMaker;

  it('asks a failed page again only after the list has left its end and come back', async () => {
    asked.length = 0;
    await renderInStore(
      <SlicePagedList
        testID="list"
        select={() => PAGE}
        listRequest={recording}
        pageBody={(page) => ({ page })}
        rowHeight={ROW_HEIGHT}
        renderRow={(row, at) => <Text testID={`row-${at}`}>{String(row.n)}</Text>}
      />,
    );
    layOutList('list', 20, ROW_HEIGHT);
    const pagesAsked = () => asked.map((ask) => ask.page);
    expect(pagesAsked()).toEqual([1]);

    scrollListTo('list', 20, 20, ROW_HEIGHT);
    // Entry 0 is the page asked on mount, entry 1 the one asked by reaching the end.
    expect(pagesAsked()).toEqual([1, 2]);
    // The failure holds the list's end and then ends the footer indicator. Without the hold, the
    // scroll event that follows would ask page 2 again at once.
    act(() => asked[1].onFailure?.());
    // The last scroll event of the same pull-up, after the refusal.
    scrollListTo('list', 20, 20, ROW_HEIGHT);
    expect(pagesAsked()).toEqual([1, 2]);

    // Going back to row 5 leaves the end and lifts the hold, so the next arrival asks page 2 once
    // more.
    scrollListTo('list', 5, 20, ROW_HEIGHT);
    scrollListTo('list', 20, 20, ROW_HEIGHT);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });
});
