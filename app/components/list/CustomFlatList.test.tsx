/*
 * Drives the list in two ways: with fixed props, to check what it draws for each state, and
 * through a small owner component that keeps paging state, to check when it asks for rows. The
 * owner's page requests stay pending until the test settles them, so the moment between asking and
 * receiving can be examined. Elements are found by ids built from the list's own id, such as
 * `list-footer` and `list-empty`. End-of-list scrolls share one growing content height.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import {
  CustomFlatList,
  LIST_FOOTER_LOADING,
  LIST_FOOTER_NO_MORE,
  type CustomFlatListProps,
} from './CustomFlatList';
import { scrollListToEnd } from './testing/listWindow';

interface Goods {
  id: string;
  name: string;
}

/**
 * Numbers run on from `from`, so pages don't overlap: `goods(10, 11)` gives g11 to g20.
 */
const goods = (count: number, from = 1): Goods[] =>
  Array.from({ length: count }, (_, i) => ({ id: `g${from + i}`, name: `足金手镯${from + i}` }));

/**
 * The id carries the row's position, not the goods id, so `row-10` being absent means the list
 * holds at most ten rows.
 */
const drawGoods = (item: Goods, index: number) => <Text testID={`row-${index}`}>{item.name}</Text>;
/** A list of `count` goods, each drawn as a text, with `props` over it. */
const goodsList = (count: number, props: Partial<CustomFlatListProps<Goods>> = {}) => (
  <CustomFlatList testID="list" data={goods(count)} renderItem={drawGoods} {...props} />
);

/**
 * Never reset between tests: the calls report 1000, 2000, 3000 and so on through the whole run.
 * Only the growth matters, so a higher starting value does a later test no harm.
 */
let contentHeight = 0;
/**
 * Scrolls the list to its bottom. Each call reports a taller content, as a list does after rows are
 * added, so the platform list signals the end again and only the widget's own rule decides.
 */
function scrollToEnd(id = 'list') {
  contentHeight += 1000;
  scrollListToEnd(id, contentHeight);
}

/**
 * Gives null when no footer text is drawn, so one `toBe` covers both the shown and the hidden
 * case. It relies on the footer's text being its single child.
 */
const footerText = () => screen.queryByTestId('list-footer')?.props.children ?? null;

// The platform list puts off part of its row drawing with timers; fake ones keep that work from
// running at an arbitrary moment in a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomFlatList footer and empty state', () => {
  // A running refresh hides both the footer text and the empty box. With no rows, `finish` decides
  // whether the footer joins the box: finished gives the box alone, unfinished gives the box and
  // the loading text.
  it.each`
    rows | refreshing | finish   | footer                 | empty
    ${3} | ${false}   | ${true}  | ${LIST_FOOTER_NO_MORE} | ${false}
    ${3} | ${false}   | ${false} | ${LIST_FOOTER_LOADING} | ${false}
    ${3} | ${true}    | ${false} | ${null}                | ${false}
    ${3} | ${true}    | ${true}  | ${null}                | ${false}
    ${0} | ${false}   | ${true}  | ${null}                | ${true}
    ${0} | ${false}   | ${false} | ${LIST_FOOTER_LOADING} | ${true}
    ${0} | ${true}    | ${false} | ${null}                | ${false}
  `(
    'with $rows rows, refreshing $refreshing, finish $finish: footer $footer, empty box $empty',
    ({ rows, refreshing, finish, footer, empty }) => {
      render(goodsList(rows, { refreshing, finish }));
      expect(footerText()).toBe(footer);
      expect(screen.queryByTestId('list-empty') !== null).toBe(empty);
    },
  );

  it.each([
    [true, false],
    [false, true],
    [false, false],
  ])('an owner footer replaces both texts (refreshing %s, finish %s)', (refreshing, finish) => {
    render(
      goodsList(2, {
        refreshing,
        finish,
        ListFooterComponent: () => <Text testID="own-footer">到底啦，去逛逛金条专区</Text>,
      }),
    );
    expect(screen.getByTestId('own-footer')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  // A footer function that returns null counts as no footer. `refreshing` and `finish` are both
  // false by default, so the loading text is the one expected.
  it('falls back to its own texts when the owner footer returns nothing', () => {
    render(goodsList(2, { ListFooterComponent: () => null }));
    expect(footerText()).toBe(LIST_FOOTER_LOADING);
  });

  // The string has a length of 2, so a check on length alone would take it for two rows; only real
  // arrays are accepted.
  it.each([null, undefined, { rows: 1 }, '足金'])('treats data %p as an empty list', (data) => {
    render(<CustomFlatList testID="list" data={data as unknown as Goods[]} renderItem={drawGoods} finish />);
    expect(screen.getByTestId('list-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('row-0')).toBeNull();
  });
});

describe('CustomFlatList rows', () => {
  it('draws each row with its index, the header first and lines between rows', () => {
    render(goodsList(3, { ListHeaderComponent: () => <Text testID="header">今日金价 568.20元/克</Text> }));
    expect(screen.getByTestId('row-2')).toHaveTextContent('足金手镯3');
    expect(screen.getByTestId('header')).toBeOnTheScreen();
    // Lines stand between rows only, so three rows give two.
    expect(screen.getAllByTestId('list-separator')).toHaveLength(2);
  });

  it('leaves out the lines with noSeparator', () => {
    render(goodsList(3, { noSeparator: true }));
    expect(screen.queryAllByTestId('list-separator')).toHaveLength(0);
  });

  // Going from one column to two changes the list's key and mounts a new platform list. The
  // horizontal step forces the columns back to 1, another new list, and the start row 40 is cut to
  // 3, the last index of four rows.
  it('survives a change of column count, columns in a horizontal list and a start row past the end', () => {
    const view = render(goodsList(4));
    view.rerender(goodsList(4, { numColumns: 2 }));
    expect(screen.getByTestId('row-3')).toBeOnTheScreen();
    view.rerender(goodsList(4, { numColumns: 2, horizontal: true, initialScrollIndex: 40 }));
    expect(screen.getByTestId('row-3')).toBeOnTheScreen();
  });
});

/** Where a page request goes: the test settles it with rows or a failure. */
interface PageRequest {
  page: number;
  resolve: (rows: Goods[]) => void;
  reject: () => void;
}

const PAGE_SIZE = 10;
const PAGES = 3;

/**
 * An owner as list screens are written: it keeps a paged-list slice (`loading`, `result`, `finish`,
 * `h_page_num`, `h_pages`), asks for page 1 on mount and on pull, the next page at the end, and
 * ends paging on a failed page while keeping the rows.
 */
function PagedGoods({ load }: { load: (page: number) => Promise<Goods[]> }): ReactElement {
  // `finish` starts false and the mount effect sets `loading` at once, so the end of the list is
  // ignored until page 1 settles.
  const [slice, setSlice] = useState({
    loading: false,
    result: [] as Goods[],
    finish: false,
    h_page_num: 0,
    h_pages: 0,
  });
  // Stable as long as `load` is. A new `load` on every render would change `request`, rerun the
  // mount effect and ask for page 1 again.
  const request = useCallback(
    (page: number) => {
      // Set before the load starts, so that an end signal arriving meanwhile finds the list
      // refreshing and asks for nothing.
      setSlice((s) => ({ ...s, loading: true }));
      // Page 1 replaces the rows and later pages are added behind them, so page 2 makes 20 rows.
      // `finish` turns true at page 3. A failure leaves `result` and `h_page_num` as they were.
      load(page).then(
        (rows) =>
          setSlice((s) => ({
            loading: false,
            result: page === 1 ? rows : [...s.result, ...rows],
            finish: page >= PAGES,
            h_page_num: page,
            h_pages: PAGES,
          })),
        () => setSlice((s) => ({ ...s, loading: false, finish: true })),
      );
    },
    [load],
  );
  useEffect(() => request(1), [request]);
  return (
    <CustomFlatList
      testID="list"
      data={slice.result}
      renderItem={drawGoods}
      refreshing={slice.loading}
      finish={slice.finish}
      initialNumToRender={PAGE_SIZE * PAGES}
      onRefresh={() => request(1)}
      onEndReached={() => request(slice.h_page_num + 1)}
    />
  );
}

describe('CustomFlatList paging and refresh with an owner', () => {
  let requests: PageRequest[];
  let view: RenderResult;
  // Nothing settles by itself: each call records its page and leaves the promise open, and the
  // length of `requests` shows how often the owner asked.
  const load = (page: number) =>
    new Promise<Goods[]>((resolve, reject) => {
      requests.push({ page, resolve, reject: () => reject(new Error('网络异常')) });
    });
  const pages = () => requests.map((r) => r.page);
  // Settles the newest request only, so a new one must have been made since the last call. Page 2
  // gets goods 11 to 20, from (2 - 1) * 10 + 1. The async `act` lets the promise callbacks and the
  // state update finish before the test goes on.
  const settle = async (how: 'rows' | 'fail') => {
    const open = requests[requests.length - 1];
    await act(async () => {
      if (how === 'rows') open.resolve(goods(PAGE_SIZE, (open.page - 1) * PAGE_SIZE + 1));
      else open.reject();
    });
  };
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

  beforeEach(() => {
    requests = [];
    // Mounting already asks for page 1, so every test here starts with that request open.
    view = render(<PagedGoods load={load} />);
  });
  afterEach(() => view.unmount());

  it('asks for the next page once at the end, never while loading, and stops when finished', async () => {
    expect(pages()).toEqual([1]);
    expect(refreshControl().props.refreshing).toBe(true);
    // Page 1 is still open, so reaching the end must not ask for page 2.
    scrollToEnd();
    expect(pages()).toEqual([1]);

    await settle('rows');
    expect(refreshControl().props.refreshing).toBe(false);
    expect(footerText()).toBe(LIST_FOOTER_LOADING);
    scrollToEnd();
    expect(pages()).toEqual([1, 2]);
    // The content is taller again, so the platform list has reason to signal; the open page 2 is
    // what holds the request back.
    scrollToEnd();
    expect(pages()).toEqual([1, 2]);

    await settle('rows');
    // Twenty rows after two pages, so 19 is the last index. It is drawn without scrolling because
    // the owner sets the initial row count to all 30.
    expect(screen.getByTestId('row-19')).toBeOnTheScreen();
    scrollToEnd();
    await settle('rows');
    expect(pages()).toEqual([1, 2, 3]);
    expect(footerText()).toBe(LIST_FOOTER_NO_MORE);
    scrollToEnd();
    expect(pages()).toEqual([1, 2, 3]);
  });

  // The failure sets `finish`, so the footer says there is no more and a further scroll asks
  // nothing. The ten rows of page 1 stay.
  it('a failed page ends paging and keeps the rows loaded so far', async () => {
    await settle('rows');
    scrollToEnd();
    await settle('fail');
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('row-9')).toBeOnTheScreen();
    expect(footerText()).toBe(LIST_FOOTER_NO_MORE);
    scrollToEnd();
    expect(pages()).toEqual([1, 2]);
  });

  // The failure leaves no rows with `finish` true, the one settled state in which the footer text
  // is left out.
  it('a failed first page shows only the empty box', async () => {
    await settle('fail');
    expect(screen.getByTestId('list-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('pull-down reloads page 1, replacing the rows, and hides the empty box meanwhile', async () => {
    await settle('rows');
    scrollToEnd();
    await settle('rows');
    expect(screen.getByTestId('row-19')).toBeOnTheScreen();

    // Reloading is allowed from any page: the request goes back to 1 while page 2's rows are still
    // in the list.
    fireEvent(refreshControl(), 'refresh');
    expect(pages()).toEqual([1, 2, 1]);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    await settle('rows');
    expect(screen.getByTestId('row-9')).toBeOnTheScreen();
    // With 20 rows before, a reload that added to them would leave `row-10` in place.
    expect(screen.queryByTestId('row-10')).toBeNull();
  });
});

describe('CustomFlatList callbacks', () => {
  it('hands the distance from the end to onEndReached and takes missing callbacks', () => {
    const onEndReached = jest.fn();
    const view = render(goodsList(3, { onEndReached }));
    scrollToEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(typeof onEndReached.mock.calls[0][0]).toBe('number');
    // Not finished and nothing running: every new arrival at the end asks again.
    scrollToEnd();
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // Defaults stand in only for undefined, so the null and the string reach the list as they are.
    // The list must check for a function before each call.
    view.rerender(
      goodsList(3, {
        onEndReached: 'next' as unknown as () => void,
        onRefresh: null as unknown as () => void,
      }),
    );
    expect(() => {
      scrollToEnd();
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    }).not.toThrow();
  });
});
