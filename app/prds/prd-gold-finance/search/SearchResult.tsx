import { useRef } from 'react';
import { GoodsSortFlag } from '../goods/Req141220';
import { useGoodsListPaging } from '../goods/components/useGoodsListPaging';
import { GoodsGridList } from '../lists/GoodsGridList';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { Page } from '../../../components/CustomComponents';

/** The search term, as typed. */
export interface SearchResultParams {
  payload: { searchValue: string };
}

/**
 * The goods whose titles match a search term (route `SearchResult`), in the server's own order, without
 * a sort bar. The term is taken as given when the screen opens, spaces and all; an empty term lists
 * every goods.
 */
export function SearchResult({ route }: ScreenProps<'SearchResult'>) {
  const term = route?.params?.payload?.searchValue;
  const searchValue = useRef(typeof term === 'string' ? term : '').current;
  const paging = useGoodsListPaging({
    prefix: 'search_goods_',
    query: { oper_flag: GoodsSortFlag.default, goods_title: searchValue },
  });
  return (
    <Page testID="search-result">
      <GoodsGridList testID="search-result-grid" paging={paging} />
    </Page>
  );
}
