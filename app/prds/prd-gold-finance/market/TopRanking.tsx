import { useCallback } from 'react';
import { useGoodsSort } from '../goods/components/goodsSort';
import { useGoodsListPaging, type GoodsListQuery } from '../goods/components/useGoodsListPaging';
import { GoodsGridList } from '../lists/GoodsGridList';
import { codeOf } from './marketTabs';
import { Page } from '../../../components/CustomComponents';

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
  return (
    <Page testID="top-ranking">
      <GoodsGridList testID="top-ranking-grid" paging={paging} onSortTab={onSort} showNewGoods={false} />
    </Page>
  );
}
