/*
 * Drives the sort bar by taps and reads back what it reports to onTabClick, which way its two
 * arrows point and which label carries the active colour. 销量 and 价格 each keep a direction of their
 * own: it starts descending, reported as true, and turns only when the tab is tapped while already
 * active. 推荐 and 新品 report just their index. The last tests fix the extent of that memory: one per
 * mounted bar, kept through redraws and gone once the bar is taken away.
 */
import { useState } from 'react';
import { Button, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';
import { GoodsSortBar } from './GoodsSortBar';

/**
 * The position of a label is its tab's index in the test ids and in the reports. 新品 comes last, so
 * hiding it shifts no other index.
 */
const LABELS = ['推荐', '销量', '价格', '新品'];

/**
 * The default is the id prefix of a bar given no testID. Two bars on one screen need prefixes of
 * their own, since getByTestId throws on more than one match.
 */
const tap = (index: number, bar = 'goods-sort') => fireEvent.press(screen.getByTestId(`${bar}-tab-${index}`));
const arrow = (index: number, bar = 'goods-sort') => {
  const source = screen.getByTestId(`${bar}-arrow-${index}`).props.source;
  // An image that is neither icon becomes 'other', so it fails the comparison instead of passing
  // for ascending.
  return source === PrdImages.icon_desc ? 'desc' : source === PrdImages.icon_asc ? 'asc' : 'other';
};
/**
 * The colour is on the label's text, not on the tab, hence the search inside the tab. It works for
 * tabs that are shown and bars with the default id.
 */
const colourOf = (index: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`goods-sort-tab-${index}`)).getByText(LABELS[index]).props.style,
  ).color;

describe('the sort bar', () => {
  it.each([
    ['shows 新品 by default', undefined, LABELS],
    ['shows 新品 when asked', true, LABELS],
    ['hides 新品 when told', false, LABELS.slice(0, 3)],
  ])('%s', (_name, showNewGoods, labels) => {
    render(<GoodsSortBar showNewGoods={showNewGoods} />);
    // The pattern matches any text that isn't empty, so the labels are read rather than assumed;
    // comparing the whole list checks their order and number too.
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual(
      labels,
    );
  });

  it('marks the active tab in the warning colour and shows both arrows descending at first', () => {
    render(<GoodsSortBar />);
    expect([0, 1, 2, 3].map(colourOf)).toEqual([
      CommonTheme.Colors.text_warn,
      CommonTheme.Colors.text_content,
      CommonTheme.Colors.text_content,
      CommonTheme.Colors.text_content,
    ]);
    expect([arrow(1), arrow(2)]).toEqual(['desc', 'desc']);
    tap(2);
    expect(colourOf(2)).toBe(CommonTheme.Colors.text_warn);
    expect(colourOf(0)).toBe(CommonTheme.Colors.text_content);
  });

  // Each case gives the taps, the argument list of each report and the final arrows of 销量 and 价格.
  // Traced for taps 1, 1, 0, 1: the first activates 销量 with true, the second turns it to false, 推荐
  // reports [0] alone, and the return reports the kept false without turning, leaving its arrow
  // ascending.
  it.each<[string, number[], unknown[][], [string, string]]>([
    ['推荐 and 新品 report their index', [0, 3, 3], [[0], [3], [3]], ['desc', 'desc']],
    [
      'a first 销量 keeps the direction, a second turns it',
      [1, 1, 1],
      [
        [1, true],
        [1, false],
        [1, true],
      ],
      ['desc', 'desc'],
    ],
    [
      '价格 does the same with its own direction',
      [2, 2],
      [
        [2, true],
        [2, false],
      ],
      ['desc', 'asc'],
    ],
    [
      '销量 after another tab reports its last direction unturned',
      [1, 1, 0, 1],
      [[1, true], [1, false], [0], [1, false]],
      ['asc', 'desc'],
    ],
    [
      'turning 销量 leaves the price direction alone',
      [1, 1, 2, 1],
      [
        [1, true],
        [1, false],
        [2, true],
        [1, false],
      ],
      ['asc', 'desc'],
    ],
    [
      '价格 after 销量 does not turn it',
      [2, 2, 1, 2],
      [
        [2, true],
        [2, false],
        [1, true],
        [2, false],
      ],
      ['desc', 'asc'],
    ],
  ])('%s', (_name, taps, reports, arrows) => {
    const onTabClick = jest.fn();
    render(<GoodsSortBar onTabClick={onTabClick} />);
    for (const index of taps) tap(index);
    expect(onTabClick.mock.calls).toEqual(reports);
    // Both arrows always show their order's direction, active or not.
    expect([arrow(1), arrow(2)]).toEqual(arrows);
  });

  it('reports nothing, and still turns, without a callback', () => {
    render(<GoodsSortBar />);
    // The first tap only makes 销量 active; it takes the second to turn it.
    tap(1);
    tap(1);
    expect(arrow(1)).toBe('asc');
  });

  it('keeps one memory per bar', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <GoodsSortBar testID="page-a-sort" onTabClick={first} />
        <GoodsSortBar testID="page-b-sort" onTabClick={second} />
      </>,
    );
    tap(1, 'page-a-sort');
    tap(1, 'page-a-sort');
    // The other bar has already turned to ascending, so a direction shared between them would show
    // here as a report of false.
    tap(1, 'page-b-sort');
    expect(first.mock.calls).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(second.mock.calls).toEqual([[1, true]]);
    expect([arrow(1, 'page-a-sort'), arrow(1, 'page-b-sort')]).toEqual(['asc', 'desc']);
  });

  it('keeps its memory while its owner redraws, and starts afresh when shown again', () => {
    function Owner() {
      const [shown, setShown] = useState(true);
      const [, setDraws] = useState(0);
      return (
        <>
          <Button testID="redraw" title="redraw" onPress={() => setDraws((n) => n + 1)} />
          <Button testID="toggle" title="toggle" onPress={() => setShown(!shown)} />
          {shown ? <GoodsSortBar /> : null}
        </>
      );
    }
    render(<Owner />);
    // Two taps leave 价格 both active and ascending. Each differs from the starting state, so a lost
    // memory would show in the arrow and in the colour.
    tap(2);
    tap(2);
    fireEvent.press(screen.getByTestId('redraw'));
    expect(arrow(2)).toBe('asc');
    expect(colourOf(2)).toBe(CommonTheme.Colors.text_warn);
    // The first press unmounts the bar and the second mounts a new one, which starts with 推荐
    // active and the arrow descending.
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(arrow(2)).toBe('desc');
    expect(colourOf(0)).toBe(CommonTheme.Colors.text_warn);
  });
});
