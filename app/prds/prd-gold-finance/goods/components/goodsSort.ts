import { useCallback, useRef, useState } from 'react';
import { GoodsSortFlag, type GoodsSortFlagValue } from '../Req141220';
import { GoodsSortTab } from './GoodsSortBar';

/** A list screen's sort choice: the sort bar's tab and the last direction of each of its two orders. */
export interface GoodsSortChoice {
  readonly index: number;
  readonly salesDescending: boolean;
  readonly priceDescending: boolean;
}

/** Every list screen starts on 推荐, both orders descending. */
export const FIRST_GOODS_SORT: GoodsSortChoice = {
  index: GoodsSortTab.recommend,
  salesDescending: true,
  priceDescending: true,
};

const TABS: readonly number[] = Object.values(GoodsSortTab);

/**
 * The choice after a report of the sort bar: the tab, and the direction as that order's direction when
 * the tab is 销量 or 价格. A report of a tab the bar does not have, or a direction that is not a yes or
 * no, changes nothing of it.
 */
export function chooseGoodsSort(
  choice: GoodsSortChoice,
  index: unknown,
  descending?: unknown,
): GoodsSortChoice {
  if (typeof index !== 'number' || !TABS.includes(index)) return choice;
  const direction = typeof descending === 'boolean' ? descending : undefined;
  if (index === GoodsSortTab.sales)
    return { ...choice, index, salesDescending: direction ?? choice.salesDescending };
  if (index === GoodsSortTab.price)
    return { ...choice, index, priceDescending: direction ?? choice.priceDescending };
  return { ...choice, index };
}

/** The `oper_flag` a goods-list request sends for a choice. */
export function goodsSortFlag(choice: GoodsSortChoice): GoodsSortFlagValue {
  switch (choice.index) {
    case GoodsSortTab.sales:
      return choice.salesDescending ? GoodsSortFlag.salesDesc : GoodsSortFlag.salesAsc;
    case GoodsSortTab.price:
      return choice.priceDescending ? GoodsSortFlag.priceDesc : GoodsSortFlag.priceAsc;
    case GoodsSortTab.newest:
      return GoodsSortFlag.newest;
    default:
      return GoodsSortFlag.recommend;
  }
}

/**
 * A screen's sort choice as state. `report` is the sort bar's `onTabClick`-shaped step: it takes the
 * bar's report, keeps the new choice and gives the `oper_flag` to ask page 1 with, or null for a report
 * that named no tab of the bar.
 */
export function useGoodsSort(): {
  operFlag: GoodsSortFlagValue;
  choice: GoodsSortChoice;
  report: (index: unknown, descending?: unknown) => GoodsSortFlagValue | null;
} {
  const held = useRef(FIRST_GOODS_SORT);
  const [choice, setChoice] = useState(FIRST_GOODS_SORT);
  const report = useCallback((index: unknown, descending?: unknown) => {
    const next = chooseGoodsSort(held.current, index, descending);
    if (next === held.current) return null;
    held.current = next;
    setChoice(next);
    return goodsSortFlag(next);
  }, []);
  return { operFlag: goodsSortFlag(choice), choice, report };
}
