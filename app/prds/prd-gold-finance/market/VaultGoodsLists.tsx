import { useCallback } from 'react';
import { NavManager, type TableRecord } from '../../../framework/FrameworkIndex';
import { useGoodsListPaging, type GoodsListQuery } from '../goods/components/useGoodsListPaging';
import { GoodsSortFlag } from '../goods/Req141220';
import type { GoodsListPrefix } from '../goods/Transaction14122';
import { GoodsGridList } from '../lists/GoodsGridList';
import { codeOf } from './marketTabs';
import { Page } from '../../../components/CustomComponents';

/** The goods of an exchange direction, in the recommended order. */
const directionQuery = (direction: number): GoodsListQuery => ({
  oper_flag: GoodsSortFlag.recommend,
  goods_exch_direction: codeOf('goods_exch_direction', direction),
});

function VaultGoodsList({
  prefix,
  direction,
  detail,
  testID,
}: {
  prefix: GoodsListPrefix;
  direction: number;
  detail: 'GetGoldDetailInfo' | 'GoldBarDetailInfo';
  testID: string;
}) {
  const paging = useGoodsListPaging({ prefix, query: directionQuery(direction) });
  // These goods are bought with the vault's gold: the detail needs a session.
  const onOpen = useCallback(
    (row: TableRecord) => NavManager.navigateTo(detail, { payload: { goods_id: row.goods_id } }, true),
    [detail],
  );
  return (
    <Page testID={testID}>
      <GoodsGridList testID={`${testID}-grid`} paging={paging} onOpen={onOpen} />
    </Page>
  );
}

/** 可提金产品列表: the goods the vault's gold can be taken out as. */
export function GetGoldProduct() {
  return (
    <VaultGoodsList
      prefix="get_gold_product_"
      direction={7}
      detail="GetGoldDetailInfo"
      testID="get-gold-product"
    />
  );
}

/** 可买金产品列表: the gold bars bought into the vault. */
export function BuyGoldProduct() {
  return (
    <VaultGoodsList
      prefix="buy_gold_product_"
      direction={2}
      detail="GoldBarDetailInfo"
      testID="buy-gold-product"
    />
  );
}
