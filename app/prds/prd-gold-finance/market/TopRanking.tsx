import { useCallback } from 'react';
import { GoodsSortBar } from '../goods/components/GoodsSortBar';
import { useGoodsSort } from '../goods/components/goodsSort';
import { useGoodsListPaging, type GoodsListQuery } from '../goods/components/useGoodsListPaging';
import { GoodsListGrid } from './GoodsListGrid';
import { codeOf } from './marketTabs';

const rankingQuery = (operFlag: number): GoodsListQuery => ({
  oper_flag: operFlag,
  is_recommend: codeOf('yes_no', 1),
});

/**
 * 热门排行: the recommended goods under a sort bar of 推荐, 销量 and 价格. It shares its family and slots
 * with the market tab: each shows only its own query's rows.
 */
export function TopRanking() {
  const { operFlag, report } = useGoodsSort();
  const paging = useGoodsListPaging({ prefix: '', query: rankingQuery(operFlag) });
  const { askFirstPage } = paging;
  const onSort = useCallback(
    (index: number, descending?: boolean) => {
      const chosen = report(index, descending);
      if (chosen !== null) askFirstPage(rankingQuery(chosen));
    },
    [askFirstPage, report],
  );
  const header = useCallback(
    () => <GoodsSortBar testID="top-ranking-sort" showNewGoods={false} onTabClick={onSort} />,
    [onSort],
  );
  return <GoodsListGrid testID="top-ranking" paging={paging} header={header} />;
}
