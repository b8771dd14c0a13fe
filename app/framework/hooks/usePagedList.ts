import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';

/**
 * What came of asking one page: its rows with the page number and page count the reply gives (either may
 * be missing), or a failure (the transport has shown its toast).
 */
export type PageAnswer<Row> =
  { ok: true; rows: readonly Row[]; page?: unknown; pages?: unknown } | { ok: false };

/** A tab's rows as a store keeps them. */
export interface StoredRows<Row> {
  rows: readonly Row[];
  finish: boolean;
}

export interface PagedListOptions<Row> {
  /**
   * Sends page `page` (from 1) of tab `tab`. The promise settles with the answer; a rejection counts as a
   * failed page. Only the latest request is heard: an older one may settle or never settle.
   */
  fetchPage: (tab: number, page: number) => Promise<PageAnswer<Row>>;
  /** How many tabs, each its own query; 1 for a plain list. */
  tabs?: number;
  /** The tab shown first. */
  initialTab?: number;
  /** Rows a full page holds: a page that comes shorter is the last, whatever the page count says. */
  pageSize?: number;
  /**
   * Where the rows live when a store keeps them (a slice that the request's workflow fills, which also
   * shows them on a later visit before the requests answer): the hook then shows the store's rows and
   * finish flag of each tab and keeps only the paging. Without it the hook keeps each tab's rows itself.
   */
  stored?: (tab: number) => StoredRows<Row>;
  /** Ask page 1 of the first tab when mounted (on unless told). */
  askOnMount?: boolean;
}

export interface PagedList<Row> {
  /** The tab shown. */
  tab: number;
  /** The rows of the tab shown. */
  rows: readonly Row[];
  rowsOf: (tab: number) => readonly Row[];
  /** The tab shown has all its pages. */
  finish: boolean;
  finishOf: (tab: number) => boolean;
  /** A page 1 of the tab shown travels (a first load, a refresh, a tab change). */
  refreshing: boolean;
  /** A later page of the tab shown travels. */
  loadingMore: boolean;
  /** The last page asked for the tab shown failed; its rows stay, and the same page can be asked again. */
  failed: boolean;
  /** Shows another tab and asks its page 1. */
  selectTab: (tab: number) => void;
  /** Asks page 1 of a tab (the tab shown unless told). */
  refresh: (tab?: number) => void;
  /**
   * Asks the next page of a tab (the tab shown unless told) when that tab is shown, no page travels and
   * the tab is not finished; after a failure, the page that failed. A tab that has no page of its own
   * yet asks page 1.
   */
  loadMore: (tab?: number) => void;
}

interface TabPages<Row> {
  rows: readonly Row[];
  /** The last page received; 0 while the tab has none of its own. */
  page: number;
  finish: boolean;
  /** The page whose request failed last, asked again at the next end; null after a page came. */
  failed: number | null;
}

interface Travel {
  tab: number;
  page: number;
}

const wholeNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.floor(number) : undefined;
};

const tabCount = (tabs: unknown): number => Math.max(1, wholeNumber(tabs) ?? 1);

/** A tab after its page came: page 1 replaces the rows, a later page is appended. */
function received<Row>(
  before: TabPages<Row>,
  asked: number,
  answer: { rows: readonly Row[]; page?: unknown; pages?: unknown },
  pageSize: number | undefined,
): TabPages<Row> {
  const rows = Array.isArray(answer.rows) ? answer.rows : [];
  const page = wholeNumber(answer.page) ?? asked;
  const pages = wholeNumber(answer.pages);
  const short = pageSize !== undefined && rows.length < pageSize;
  return {
    rows: page > 1 ? [...before.rows, ...rows] : rows,
    page,
    finish: short || (pages !== undefined && page >= pages),
    failed: null,
  };
}

/**
 * A list read page by page, in one or more tabs. The hook keeps each tab's rows and paging and tells the
 * list what to show (`rows`, `refreshing`, `finish`); the owner says how a page is asked (`fetchPage`,
 * through `CommonWSUtil.request` or a slice's request action) and hands the hook's calls to the list
 * (`refresh` to pull-to-refresh, `loadMore` to reaching the end, `selectTab` to the tab bar).
 *
 * Only the latest request counts. A tab change, a refresh or a new screen leaves any older request
 * unheard: its page, when it comes late, is never appended to the rows of another page 1 or another tab.
 * While a page travels, reaching the end asks nothing more (the same page would be appended twice).
 */
export function usePagedList<Row>({
  fetchPage,
  tabs = 1,
  initialTab = 0,
  pageSize,
  stored,
  askOnMount = true,
}: PagedListOptions<Row>): PagedList<Row> {
  const count = tabCount(tabs);
  const first = Math.min(Math.max(wholeNumber(initialTab) ?? 0, 0), count - 1);
  const size = wholeNumber(pageSize);
  const [pages, setPages] = useState<TabPages<Row>[]>(() =>
    Array.from({ length: count }, () => ({ rows: [], page: 0, finish: false, failed: null })),
  );
  const [active, setActive] = useState(first);
  const [travel, setTravel] = useState<Travel | null>(null);
  const run = useLatest();

  // What the callbacks read: the state as of the last change, not of the last draw, so that two calls
  // in one event (a tab change, then its list's end) see each other.
  const now = useRef({ pages, active, travel });
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const storedRef = useRef(stored);
  storedRef.current = stored;

  /** A tab as shown: the store's rows and finish flag when a store keeps them. */
  const shownOf = (state: TabPages<Row> | undefined, tab: number): StoredRows<Row> => {
    const kept = stored?.(tab);
    if (kept) return { rows: Array.isArray(kept.rows) ? kept.rows : [], finish: kept.finish === true };
    return { rows: state?.rows ?? [], finish: state?.finish === true };
  };

  const update = useCallback((next: Partial<typeof now.current>) => {
    now.current = { ...now.current, ...next };
    if (next.pages) setPages(next.pages);
    if (next.active !== undefined) setActive(next.active);
    if (next.travel !== undefined) setTravel(next.travel);
  }, []);

  const ask = useCallback(
    (tab: number, page: number) => {
      if (tab < 0 || tab >= now.current.pages.length) return;
      update({ travel: { tab, page } });
      let asked: Promise<PageAnswer<Row>>;
      try {
        asked = Promise.resolve(fetchRef.current(tab, page));
      } catch (error) {
        asked = Promise.reject(error);
      }
      run(asked.catch((): PageAnswer<Row> => ({ ok: false }))).then((answer) => {
        const before = now.current.pages[tab];
        const after: TabPages<Row> =
          answer && answer.ok ? received(before, page, answer, size) : { ...before, failed: page };
        update({
          travel: null,
          pages: now.current.pages.map((state, index) => (index === tab ? after : state)),
        });
      });
    },
    [run, size, update],
  );

  const selectTab = useCallback(
    (tab: number) => {
      if (tab < 0 || tab >= now.current.pages.length) return;
      update({ active: tab });
      ask(tab, 1);
    },
    [ask, update],
  );

  const refresh = useCallback((tab?: number) => ask(tab ?? now.current.active, 1), [ask]);

  const loadMore = useCallback(
    (tab?: number) => {
      const { active: shown, travel: busy, pages: all } = now.current;
      const chosen = tab ?? shown;
      // The lists of hidden tabs reach their ends too; only the tab shown pages.
      if (chosen !== shown || busy !== null) return;
      const state = all[chosen];
      const kept = storedRef.current?.(chosen);
      if (!state || (kept ? kept.finish === true : state.finish)) return;
      // After a failure the page that failed is asked again: a refused refresh asks page 1, not the page
      // after the rows it left in place.
      ask(chosen, state.failed ?? state.page + 1);
    },
    [ask],
  );

  const askedFirst = useRef(!askOnMount);
  useEffect(() => {
    if (askedFirst.current) return;
    askedFirst.current = true;
    ask(now.current.active, 1);
  }, [ask]);

  const shown = shownOf(pages[active], active);
  return {
    tab: active,
    rows: shown.rows,
    rowsOf: (tab: number) => shownOf(pages[tab], tab).rows,
    finish: shown.finish,
    finishOf: (tab: number) => shownOf(pages[tab], tab).finish,
    refreshing: travel !== null && travel.tab === active && travel.page === 1,
    loadingMore: travel !== null && travel.tab === active && travel.page > 1,
    failed: pages[active].failed !== null,
    selectTab,
    refresh,
    loadMore,
  };
}
