import { useCallback, useRef } from 'react';
import { useGoodsSort } from '../goods/components/goodsSort';
import type { GoodsSortReport } from '../goods/components/GoodsSortBar';
import {
  useGoodsListPaging,
  type GoodsListPaging,
  type GoodsListQuery,
} from '../goods/components/useGoodsListPaging';
import type { GoodsListPrefix } from '../goods/Transaction14122';

/** The filter fields a sorted list sends besides its sort order. */
export type GoodsListFilter = Omit<GoodsListQuery, 'oper_flag'>;

export interface SortedGoodsList {
  paging: GoodsListPaging;
  /** The sort bar's report: keeps the screen's choice and asks page 1 in the new order. */
  onSortTab: GoodsSortReport;
  /** Asks page 1 of another filter (a tab change) in the order in force; nothing for no filter. */
  askFilter: (filter: GoodsListFilter | null) => void;
}

/**
 * A goods list with the sort bar: one sort choice for the screen (推荐 first, both orders descending),
 * applied to whatever the screen lists. A null filter asks nothing and shows the empty box: a list
 * whose tag or maker is unknown would otherwise list every goods.
 */
export function useSortedGoodsList(prefix: GoodsListPrefix, filter: GoodsListFilter | null): SortedGoodsList {
  const { operFlag, report } = useGoodsSort();
  const query = filter ? { ...filter, oper_flag: operFlag } : null;
  const paging = useGoodsListPaging({ prefix, query });
  const { askFirstPage } = paging;
  const shownFilter = useRef(filter);
  shownFilter.current = filter;

  const onSortTab = useCallback<GoodsSortReport>(
    (index, descending) => {
      const chosen = report(index, descending);
      const shown = shownFilter.current;
      if (chosen !== null && shown) askFirstPage({ ...shown, oper_flag: chosen });
    },
    [askFirstPage, report],
  );

  const askFilter = useCallback(
    (next: GoodsListFilter | null) => {
      if (next) askFirstPage({ ...next, oper_flag: operFlag });
    },
    [askFirstPage, operFlag],
  );

  // A list without a filter has nothing to wait for: no indicator stays on.
  const shownPaging: GoodsListPaging = query ? paging : { ...paging, refreshing: false, loadingMore: false };
  return { paging: shownPaging, onSortTab, askFilter };
}
