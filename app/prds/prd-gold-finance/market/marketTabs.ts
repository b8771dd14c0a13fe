import type { TabRecord } from '../../../components/CustomComponents';
import { CodeTableManager, fieldText, type TableRecord } from '../../../framework/FrameworkIndex';
import type { GoodsListQuery } from '../goods/components/useGoodsListPaging';
import { MARKET_TAG_TAB_TYPE } from '../home/Transaction14026';

/** `tabType` of the market tabs: recommended goods, one tag's goods, all goods. */
export const MarketTabType = { recommend: 1, tag: MARKET_TAG_TAB_TYPE, all: 4 } as const;

/** A market tab: its label and kind; a tag tab also carries the fields of its tag row. */
export interface MarketTab extends TabRecord {
  title: string;
  tabType: number;
  shp_tag_id?: unknown;
}

export const RECOMMEND_TAB: MarketTab = { title: '推荐商品', tabType: MarketTabType.recommend };
export const ALL_GOODS_TAB: MarketTab = { title: '全部商品', tabType: MarketTabType.all };

/** A coded value to send: the code table's, or the built-in one while the table lacks the row. */
export const codeOf = (table: string, key: number): number =>
  Number(CodeTableManager.getCodeId(table, key) ?? key);

/** The tabs for the mall's tags, in the reply's order, between 推荐商品 and 全部商品. */
export function buildMarketTabs(tagRows: readonly TableRecord[]): MarketTab[] {
  const tagTabs = tagRows.map((row): MarketTab => ({
    ...row,
    title: fieldText(row.shp_tag_name),
    tabType: MarketTabType.tag,
  }));
  return [RECOMMEND_TAB, ...tagTabs, ALL_GOODS_TAB];
}

const sameTab = (a: MarketTab, b: MarketTab) =>
  a.tabType === b.tabType &&
  (a.tabType !== MarketTabType.tag || fieldText(a.shp_tag_id) === fieldText(b.shp_tag_id));

/**
 * The tab to show after the tabs were rebuilt: the one shown before, by its kind and tag, wherever it is
 * now; 推荐商品 when it is gone.
 */
export function keptTabIndex(
  shown: MarketTab | undefined,
  shownIndex: number,
  rebuilt: readonly MarketTab[],
) {
  if (!shown) return Math.min(Math.max(shownIndex, 0), Math.max(rebuilt.length - 1, 0));
  if (rebuilt[shownIndex] && sameTab(rebuilt[shownIndex], shown)) return shownIndex;
  const found = rebuilt.findIndex((tab) => sameTab(tab, shown));
  return found >= 0 ? found : 0;
}

/** The goods query of a tab in a sort order; null while there is no tab. */
export function marketQuery(tab: MarketTab | undefined, operFlag: number): GoodsListQuery | null {
  if (!tab) return null;
  switch (tab.tabType) {
    case MarketTabType.recommend:
      return { oper_flag: operFlag, is_recommend: codeOf('yes_no', 1) };
    case MarketTabType.tag:
      return { oper_flag: operFlag, shp_tag_id: fieldText(tab.shp_tag_id) };
    default:
      return { oper_flag: operFlag };
  }
}
