/*
 * Checks the sort rule twice: as pure functions, by folding a list of reports over the first
 * choice and reading the flag, and through the hook, drawn in a small component. The folded cases
 * carry earlier reports along, so they also show which direction survives a change of tab.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  FIRST_GOODS_SORT,
  chooseGoodsSort,
  goodsSortFlag,
  useGoodsSort,
  type GoodsSortChoice,
} from './goodsSort';

/** The flag sent after the sort bar's reports, one after another, from a fresh screen. */
const flagAfter = (...reports: [unknown, unknown?][]) =>
  goodsSortFlag(reports.reduce<GoodsSortChoice>((c, [i, d]) => chooseGoodsSort(c, i, d), FIRST_GOODS_SORT));

describe('the sort rule of the list screens', () => {
  it('starts on 推荐', () => {
    expect(goodsSortFlag(FIRST_GOODS_SORT)).toBe(2);
  });

  // Each inner pair is one report, index then direction. In 销量 ascending, 新品 with true, 销量 without
  // a direction, the true is dropped and the kept ascending gives 7.
  it.each<[string, [unknown, unknown?][], number]>([
    ['推荐', [[0]], 2],
    ['销量, descending', [[1, true]], 6],
    ['销量, ascending', [[1, false]], 7],
    ['价格, descending', [[2, true]], 3],
    ['价格, ascending', [[2, false]], 4],
    ['新品', [[3]], 5],
    ['销量 ascending, then 推荐', [[1, false], [0]], 2],
    [
      '价格 ascending, then 销量 descending',
      [
        [2, false],
        [1, true],
      ],
      6,
    ],
    ['价格 ascending, 推荐, then 价格 reported without a direction', [[2, false], [0], [2]], 4],
    ['销量 ascending, then 新品 reported with a direction', [[1, false], [3, true], [1]], 7],
    ['销量 ascending, then a tab the bar does not have', [[1, false], [7]], 7],
    ['a direction that is not yes or no', [[1, 'false']], 6],
    ['an index that is no number', [['1', false]], 2],
  ])('%s sends oper_flag %i', (_name, reports, flag) => {
    expect(flagAfter(...reports)).toBe(flag);
  });
});

describe('useGoodsSort', () => {
  it('gives the flag of each report at once and keeps the choice for the next draw', () => {
    // Replaced on each draw, so later steps use the latest hook result.
    let sort!: ReturnType<typeof useGoodsSort>;
    function Screen() {
      sort = useGoodsSort();
      return <Text testID="flag">{sort.operFlag}</Text>;
    }
    render(<Screen />);
    const asked: (number | null)[] = [];
    act(() => {
      // Four reports before any redraw: each must build on the one before it, not on the drawn
      // choice.
      asked.push(sort.report(1, true), sort.report(1, false), sort.report(2, true), sort.report(0));
    });
    act(() => {
      asked.push(sort.report(1), sort.report(9));
    });
    // The fifth report has no direction and takes the ascending kept from the second, hence 7; tab
    // 9 does not exist, hence null.
    expect(asked).toEqual([6, 7, 3, 2, 7, null]);
    expect(screen.getByTestId('flag')).toHaveTextContent('7');
  });
});
