import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, type TableRecord } from '../../../../framework/FrameworkIndex';
import {
  Actions_14122,
  GOODS_LIST_PAGE_SIZE,
  goodsListRequest,
  goodsListView,
  type GoodsListPrefix,
  type GoodsListQuery,
  type GoodsListSlot,
} from '../Transaction14122';

export { GOODS_LIST_PAGE_SIZE, goodsListRequest as goodsListBody, type GoodsListQuery };

export interface GoodsListPagingOptions {
  /** The screen's family of the goods-list query. */
  prefix: GoodsListPrefix;
  /** The query the screen shows now; null while it cannot ask yet (nothing is sent, no rows shown). */
  query: GoodsListQuery | null;
  /** Ask page 1 of `query` when the screen is first shown; on by default. */
  askOnMount?: boolean;
}

export interface GoodsListPaging {
  /** The slot's rows when the slot holds `query`'s own answer, else none. */
  rows: TableRecord[];
  /** The slot of `query`'s sort order; undefined while there is no query. */
  slot: GoodsListSlot | undefined;
  /** The slot holds `query`'s own rows. */
  own: boolean;
  /** The last page of `query` has come. */
  finish: boolean;
  /** A page 1 of this screen travels (the pull-to-refresh indicator). */
  refreshing: boolean;
  /** A later page of this screen travels (the load-more indicator). */
  loadingMore: boolean;
  /**
   * Asks page 1 of `query` (by default the one passed to the hook). `onDone` hears true once the rows
   * are stored and false after a failure; it is not called when a newer request of the family took
   * the request's place.
   */
  askFirstPage: (query?: GoodsListQuery | null, onDone?: (ok: boolean) => void) => void;
  /** Asks the page after the slot's own cursor, when the slot is `query`'s and has one; else nothing. */
  loadMore: () => void;
  /** `loadMore`, and `onDone` hears how the page ended, as for `askFirstPage`. */
  loadNext: (onDone: (ok: boolean) => void) => void;
}

/**
 * Paging of one goods list of a screen over the shared goods-list slice.
 *
 * - Shows only the rows of its own query: while another query (another tag, term, sort or screen of the
 *   family) fills the slot, `rows` is empty; with `refreshing` on while its page 1 travels, and the
 *   list's empty state once that page 1 failed.
 * - Indicators follow the latest request of the screen only: an older request, or one that a newer
 *   request of the family abandoned, never ends the indicator of a newer one.
 * - Load-more reads the cursor of its own family and slot, and only continues its own query.
 * - When the screen regains focus (it was left for another screen) and finds its slot filled by another
 *   query, or its last request never answered, it asks its page 1 again. Only the focused screen asks,
 *   so two screens of one family never take turns.
 */
export function useGoodsListPaging({
  prefix,
  query,
  askOnMount = true,
}: GoodsListPagingOptions): GoodsListPaging {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.reducer_code14122);
  const navigation = useContext(NavigationContext);
  const [refreshing, setRefreshing] = useState(askOnMount && query !== null);
  const [loadingMore, setLoadingMore] = useState(false);
  const latest = useRef(0);
  const pending = useRef(false);
  const view = query ? goodsListView(slice, prefix, goodsListRequest(query, 1)) : undefined;

  // The values the callbacks read, as of the last draw.
  const current = useRef({ query, view, refreshing, loadingMore });
  current.current = { query, view, refreshing, loadingMore };

  const ask = useCallback(
    (asked: GoodsListQuery, page: number, onDone?: (ok: boolean) => void) => {
      const request = ++latest.current;
      pending.current = true;
      setRefreshing(page === 1);
      setLoadingMore(page !== 1);
      const callback = (ok: unknown) => {
        if (request === latest.current) {
          pending.current = false;
          setRefreshing(false);
          setLoadingMore(false);
        }
        if (typeof onDone === 'function') onDone(ok === true);
      };
      dispatch(Actions_14122[`${prefix}list_request`](goodsListRequest(asked, page), { callback }));
    },
    [dispatch, prefix],
  );

  const askFirstPage = useCallback(
    (asked?: GoodsListQuery | null, onDone?: (ok: boolean) => void) => {
      const chosen = asked === undefined ? current.current.query : asked;
      if (!chosen) return;
      ask(chosen, 1, onDone);
    },
    [ask],
  );

  const loadNext = useCallback(
    (onDone?: (ok: boolean) => void) => {
      const { query: shown, view: seen, refreshing: busy, loadingMore: more } = current.current;
      if (!shown || !seen || busy || more || seen.nextPage === null) return;
      ask(shown, seen.nextPage, onDone);
    },
    [ask],
  );
  const loadMore = useCallback(() => loadNext(), [loadNext]);

  // Only the first show asks by itself; later queries are asked by the screen.
  const askedFirst = useRef(!askOnMount);
  useEffect(() => {
    if (askedFirst.current || !current.current.query) return;
    askedFirst.current = true;
    ask(current.current.query, 1);
  }, [ask]);

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      const { query: shown, view: seen } = current.current;
      if (shown && (!seen?.own || pending.current)) ask(shown, 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, ask]);

  return {
    rows: view?.rows ?? [],
    slot: view?.slot,
    own: view?.own ?? false,
    // A query whose rows the slot does not hold has nothing to page on.
    finish: view ? !view.own || view.finish : true,
    refreshing,
    loadingMore,
    askFirstPage,
    loadMore,
    loadNext,
  };
}
