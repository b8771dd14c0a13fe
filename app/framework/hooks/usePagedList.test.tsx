/*
 * Plays scripted user steps against a simulated paged server and compares which pages were asked
 * for and what the list then shows. `pagedServer` records the asks and answers them through
 * timers, `play` mounts the hook and performs the steps, and the table checks the resulting state.
 * Time is faked, so the order in which answers arrive follows from the delays alone. The tests
 * after the table cover hidden tabs, the loading flags, thrown errors, unmounting and rows kept in
 * a store.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PageAnswer, type PagedListOptions } from './usePagedList';

/**
 * A server of `pages` pages of 10 rows per tab, each row named "tab:page:n". A page answers after
 * `delay(tab, page)` ms (100 unless told); `fail` names the asks that fail ("0:2" the first ask of page 2
 * of tab 0, "0:1#2" the second ask of its page 1), `short` the pages that come with 4 rows.
 */
interface ServerOptions {
  pages?: number;
  delay?: (tab: number, page: number) => number;
  fail?: string[];
  short?: string[];
}

function pagedServer({ pages = 3, delay = () => 100, fail = [], short = [] }: ServerOptions = {}) {
  // Asks are listed in the order they were made, as pairs of tab and page, including those whose
  // answers are later dropped.
  const asked: [number, number][] = [];
  const times = new Map<string, number>();
  const fetchPage = (tab: number, page: number) =>
    new Promise<PageAnswer<string>>((resolve) => {
      // Recorded when the ask is made, not when it is answered, so a page still travelling already
      // counts.
      asked.push([tab, page]);
      const key = `${tab}:${page}`;
      // Counts the asks of one page, so that a retry can be answered differently from the first
      // try.
      const nth = (times.get(key) ?? 0) + 1;
      times.set(key, nth);
      setTimeout(
        () => {
          // The first ask is looked up as "0:2", the second as "0:2#2". With `fail` set to "0:2"
          // the first ask fails and the retry succeeds.
          if (fail.includes(nth === 1 ? key : `${key}#${nth}`)) {
            // A failure is a resolved answer with `ok` false, not a rejection; a request that
            // throws has its own test below.
            resolve({ ok: false });
            return;
          }
          const size = short.includes(key) ? 4 : 10;
          // The rows carry their tab and page in their text, which lets `pagesOf` tell where they
          // came from.
          resolve({ ok: true, rows: Array.from({ length: size }, (_, n) => `${key}:${n}`), page, pages });
        },
        delay(tab, page),
      );
    });
  return { asked, fetchPage };
}

/**
 * A wait is given in milliseconds of the faked clock.
 */
type Step = 'more' | 'refresh' | ['tab', number] | ['wait', number];

async function play(
  options: Partial<PagedListOptions<string>>,
  server: ReturnType<typeof pagedServer>,
  steps: Step[],
) {
  // The options are spread last, so a case can replace the three tabs or the server's `fetchPage`.
  const hook = renderHook(() => usePagedList<string>({ tabs: 3, fetchPage: server.fetchPage, ...options }));
  for (const step of steps) {
    // Each step gets its own `act`, so its state changes are rendered before the next step reads
    // `hook.result.current` again. Two steps in one `act` would both call the functions of the
    // same render.
    await act(async () => {
      if (step === 'more') hook.result.current.loadMore();
      else if (step === 'refresh') hook.result.current.refresh();
      else if (step[0] === 'tab') hook.result.current.selectTab(step[1]);
      else jest.advanceTimersByTime(step[1]);
    });
  }
  return hook;
}

/** The pages a tab's rows came from, in order ("1:2" for the rows of page 2 of tab 1). */
const pagesOf = (rows: readonly string[]) => [
  ...new Set(rows.map((row) => row.split(':').slice(0, 2).join(':'))),
];

// The clock is faked before the hook is mounted, since mounting already asks for a page and
// thereby starts a server timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagedList', () => {
  // Each case gives its name, the server's behaviour, the hook's options, the steps and the
  // expected state. Where an answer must come late, the delays set the order: with page 2 taking
  // 300 ms and a refresh 100 ms, the new page 1 arrives first and the old page 2 after it, both
  // within the wait of 400 ms. The list must then hold 10 rows, not 20.
  it.each<[string, ServerOptions, Partial<PagedListOptions<string>>, Step[], object]>([
    [
      'pages to the last page, then asks nothing more',
      {},
      {},
      [['wait', 100], 'more', ['wait', 100], 'more', ['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [0, 3],
        ],
        shown: ['0:1', '0:2', '0:3'],
        finish: true,
      },
    ],
    [
      'a late page 1 of the tab left is dropped; the new tab shows its own rows',
      { delay: (tab) => (tab === 0 ? 300 : 100) },
      {},
      [
        ['tab', 1],
        ['wait', 400],
      ],
      {
        asked: [
          [0, 1],
          [1, 1],
        ],
        shown: ['1:1'],
        tab0: [],
        finish: false,
      },
    ],
    [
      'a late page 2 of the tab left is not appended to it either',
      { delay: (_tab, page) => (page === 2 ? 300 : 100) },
      {},
      [['wait', 100], 'more', ['tab', 1], ['wait', 400]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [1, 1],
        ],
        shown: ['1:1'],
        tab0: ['0:1'],
      },
    ],
    [
      'a refresh while a later page travels: the late page is dropped, page 1 replaces the rows',
      { delay: (_tab, page) => (page === 2 ? 300 : 100) },
      {},
      [['wait', 100], 'more', 'refresh', ['wait', 400]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [0, 1],
        ],
        shown: ['0:1'],
        rows: 10,
        finish: false,
      },
    ],
    [
      'a second load-more while a page travels asks nothing',
      {},
      {},
      [['wait', 100], 'more', 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
        ],
        shown: ['0:1', '0:2'],
      },
    ],
    [
      'a short page is the last, whatever the page count says',
      { pages: 9, short: ['0:2'] },
      { pageSize: 10 },
      [['wait', 100], 'more', ['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
        ],
        rows: 14,
        finish: true,
      },
    ],
    [
      'without a page size only the page count ends the list',
      { pages: 3, short: ['0:2'] },
      {},
      [['wait', 100], 'more', ['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [0, 3],
        ],
        rows: 24,
        finish: true,
      },
    ],
    [
      'a failed page keeps the rows; the next load-more asks the same page again',
      { fail: ['0:2'] },
      {},
      [['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
        ],
        shown: ['0:1'],
        failed: true,
        finish: false,
      },
    ],
    [
      'the retried page is appended once',
      { fail: ['0:2'] },
      {},
      [['wait', 100], 'more', ['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [0, 2],
        ],
        shown: ['0:1', '0:2'],
        failed: false,
        rows: 20,
      },
    ],
    [
      'a refused refresh keeps the rows; the next load-more asks page 1 again, not the page after them',
      { fail: ['0:1#2'] },
      {},
      [['wait', 100], 'more', ['wait', 100], 'refresh', ['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [0, 1],
          [0, 1],
        ],
        shown: ['0:1'],
        rows: 10,
        failed: false,
      },
    ],
    [
      'a tab whose page 1 failed asks page 1 on load-more, not the next page of the tab before',
      { fail: ['2:1'] },
      {},
      [['wait', 100], 'more', ['wait', 100], ['tab', 2], ['wait', 100], 'more', ['wait', 100]],
      {
        asked: [
          [0, 1],
          [0, 2],
          [2, 1],
          [2, 1],
        ],
        shown: ['2:1'],
        tab0: ['0:1', '0:2'],
      },
    ],
    [
      'a tab change shows the new tab at once, with the rows it had, and asks its page 1',
      {},
      { initialTab: 1 },
      [
        ['wait', 100],
        ['tab', 0],
        ['wait', 100],
        ['tab', 1],
      ],
      {
        asked: [
          [1, 1],
          [0, 1],
          [1, 1],
        ],
        shown: ['1:1'],
        tab0: ['0:1'],
        refreshing: true,
      },
    ],
  ])('%s', async (_name, serverOptions, options, steps, expected) => {
    // A new server for each case keeps the ask counts, and with them the "#2" failures, from
    // carrying over.
    const server = pagedServer(serverOptions);
    const { result } = await play(options, server, steps);
    const list = result.current;
    // `shown` names a page once however often its rows occur, so a page appended twice is visible
    // only in the row count. `tab0` is read through `rowsOf`, because another tab may be the one
    // shown.
    const outcome: Record<string, unknown> = {
      asked: server.asked,
      shown: pagesOf(list.rows),
      tab0: pagesOf(list.rowsOf(0)),
      rows: list.rows.length,
      finish: list.finish,
      failed: list.failed,
      refreshing: list.refreshing,
    };
    // Only the fields a case names are compared; the short-page case, for instance, checks the
    // asks, 10 + 4 = 14 rows and the finish flag, and leaves the others open.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, outcome[key]]))).toEqual(expected);
  });

  it('loads more only for the tab shown: the lists of hidden tabs reach their ends too', async () => {
    const server = pagedServer();
    const { result } = await play({}, server, [['wait', 100]]);
    // Tab 0 is shown, so the calls for tabs 1 and 2 must add nothing to the first ask made on
    // mounting.
    await act(async () => result.current.loadMore(1));
    await act(async () => result.current.loadMore(2));
    expect(server.asked).toEqual([[0, 1]]);
  });

  it('tells a first page from a later one while it travels', async () => {
    const server = pagedServer();
    // With no steps the clock has not moved, so page 1 is still travelling when the flags are
    // read.
    const { result } = await play({}, server, []);
    expect([result.current.refreshing, result.current.loadingMore]).toEqual([true, false]);
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => result.current.loadMore());
    expect([result.current.refreshing, result.current.loadingMore]).toEqual([false, true]);
    await act(async () => jest.advanceTimersByTime(100));
    expect([result.current.refreshing, result.current.loadingMore]).toEqual([false, false]);
  });

  it('a request that throws, or a page that never answers after an unmount, breaks nothing', async () => {
    const { result } = renderHook(() =>
      usePagedList<string>({
        // The error is thrown by the call itself, before there is a promise to reject, and has to
        // end as an ordinary failed page with the refreshing mark cleared.
        fetchPage: () => {
          throw new Error('no socket');
        },
      }),
    );
    await act(async () => jest.advanceTimersByTime(0));
    expect([result.current.failed, result.current.refreshing, result.current.rows]).toEqual([
      true,
      false,
      [],
    ]);

    // Here page 1 is still due when the hook is unmounted; its timer fires afterwards and must not
    // lead to a further ask.
    const server = pagedServer();
    const hook = await play({}, server, []);
    hook.unmount();
    await act(async () => jest.advanceTimersByTime(100));
    expect(server.asked).toEqual([[0, 1]]);
  });

  it('shows a store’s rows and finish flag when a store keeps them, and pages by its own requests', async () => {
    const server = pagedServer();
    // The single stored row differs from the ten the server sends, so the expectation shows which
    // source the list displays.
    const store = { rows: ['kept:1:0'], finish: true };
    const { result } = await play({ tabs: 1, stored: () => store }, server, [['wait', 100]]);
    expect([result.current.rows, result.current.finish]).toEqual([['kept:1:0'], true]);
    // The server still has pages 2 and 3, but the store's finish flag is what counts, so nothing
    // is asked.
    await act(async () => result.current.loadMore());
    expect(server.asked).toEqual([[0, 1]]);
    // Changing the object causes no render, so `loadMore` has to see the flag as it stands at the
    // call. The page asked next is 2, following the hook's own page 1 and not the number of stored
    // rows.
    store.finish = false;
    await act(async () => result.current.loadMore());
    expect(server.asked).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });
});
