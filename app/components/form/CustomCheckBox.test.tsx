/*
 * Exercises the check box group in both modes by pressing its boxes and reading back which ones
 * are checked. The group works on its own copy of the items, so the tests look at three things
 * apart: what is drawn, what `onChange` receives and what happens to the owner's list. Layout
 * directions and malformed lists are covered at the end.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomCheckBox, CustomCheckBoxType, type CustomCheckBoxItem } from './CustomCheckBox';

type Pay = { id: number };

/**
 * Both arguments hold positions in the list, counted from 0, while the ids count from 1:
 * `items([2])` selects the third entry, whose id is 3.
 */
function items(selected: number[] = [], disabled: number[] = []): CustomCheckBoxItem<Pay>[] {
  return ['钱包余额', '银行卡快捷支付', '支付宝'].map((value, i) => ({
    value,
    data: { id: i + 1 },
    selected: selected.includes(i),
    disabled: disabled.includes(i),
  }));
}

const box = (i: number) => screen.getByTestId(`group-box-${i}`);
/**
 * Reads the checked state from the accessibility state of the drawn boxes, so it shows what the
 * user sees and not what the group was given.
 */
const checkedBoxes = () => [0, 1, 2].filter((i) => box(i).props.accessibilityState?.checked);

describe('CustomCheckBox', () => {
  describe('RADIO', () => {
    // Three radios, the first selected.
    const drawRadios = (onChange: (item: CustomCheckBoxItem<Pay>) => void) =>
      render(
        <CustomCheckBox
          testID="group"
          type={CustomCheckBoxType.RADIO}
          dataSource={items([0])}
          onChange={onChange}
        />,
      );

    // A radio cannot be switched off by pressing it: the item is marked again and `onChange` is
    // skipped because it was already selected.
    it('reports nothing when the selected item is pressed again', () => {
      const onChange = jest.fn();
      drawRadios(onChange);
      fireEvent.press(box(0));
      expect(onChange).not.toHaveBeenCalled();
      expect(checkedBoxes()).toEqual([0]);
    });

    it('selects the pressed item alone and reports it, before it is marked', () => {
      const seen: boolean[] = [];
      // The flag is recorded during the call, because the same object is changed right after it;
      // reading it from the mock's calls later would show true.
      const onChange = jest.fn((item: CustomCheckBoxItem<Pay>) => seen.push(!!item.selected));
      drawRadios(onChange);
      fireEvent.press(box(1));
      expect(onChange).toHaveBeenCalledTimes(1);
      const reported = onChange.mock.calls[0][0];
      expect(reported.data).toEqual({ id: 2 });
      expect(seen).toEqual([false]);
      // The object handed over is the one that was then marked.
      expect(reported.selected).toBe(true);
      expect(checkedBoxes()).toEqual([1]);
    });
  });

  describe('CHECKBOX', () => {
    // Unlike a radio, a check box is flipped before it is reported, so the owner receives the new
    // state: the first goes from false to true, the third from true to false.
    it('flips the pressed item and reports it with its new state', () => {
      const onChange = jest.fn();
      render(<CustomCheckBox testID="group" dataSource={items([2])} onChange={onChange} />);
      fireEvent.press(box(0));
      fireEvent.press(box(2));
      expect(onChange.mock.calls.map(([item]) => [item.data.id, item.selected])).toEqual([
        [1, true],
        [3, false],
      ]);
      expect(checkedBoxes()).toEqual([0]);
    });

    // The default no-op handler matters here, since in this mode the item is flipped only when
    // `onChange` is a function.
    it('works without onChange', () => {
      render(<CustomCheckBox testID="group" dataSource={items()} />);
      fireEvent.press(box(1));
      expect(checkedBoxes()).toEqual([1]);
    });
  });

  it.each([CustomCheckBoxType.CHECKBOX, CustomCheckBoxType.RADIO])(
    'type %s: a disabled item ignores presses',
    (type) => {
      const onChange = jest.fn();
      render(<CustomCheckBox testID="group" type={type} dataSource={items([], [1])} onChange={onChange} />);
      fireEvent.press(box(1));
      expect(onChange).not.toHaveBeenCalled();
      expect(checkedBoxes()).toEqual([]);
    },
  );

  // The list is copied once, on the first draw, and again on each press. The swap therefore
  // changes nothing on screen, the third radio stays checked, and the source still has its first
  // item selected.
  it('keeps its own list when dataSource changes later, and never changes the owner’s items', () => {
    const source = items([0]);
    function Owner() {
      // The list lives in state so that pressing the swap control really hands the mounted group a
      // new `dataSource`.
      const [list, setList] = useState(source);
      return (
        <>
          <CustomCheckBox testID="group" type={CustomCheckBoxType.RADIO} dataSource={list} />
          <Pressable testID="swap" onPress={() => setList([{ value: '微信支付', selected: true }])} />
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(box(2));
    fireEvent.press(screen.getByTestId('swap'));
    expect(screen.getByText('支付宝')).toBeOnTheScreen();
    expect(screen.queryByText('微信支付')).toBeNull();
    expect(checkedBoxes()).toEqual([2]);
    expect(source.map((item) => item.selected)).toEqual([true, false, false]);
  });

  // The same children are drawn once per item, so three items show the text three times and none
  // of their own values.
  it('shows children beside every box in place of the value texts', () => {
    render(
      <CustomCheckBox testID="group" dataSource={items()}>
        <Text>同意</Text>
      </CustomCheckBox>,
    );
    expect(screen.getAllByText('同意')).toHaveLength(3);
    expect(screen.queryByText('支付宝')).toBeNull();
  });

  // The gap goes before every item but the first. A direction other than the two known words still
  // stacks the items, but without a gap.
  it.each([
    ['horizontal', 'row', { marginLeft: 40 }],
    ['vertical', 'column', { marginTop: 40 }],
    ['column', 'column', null],
  ])('with direction %s lays the items in a %s with gap %j', (direction, flexDirection, gap) => {
    render(<CustomCheckBox testID="group" dataSource={items()} direction={direction} />);
    expect(screen.getByTestId('group')).toHaveStyle({ flexDirection: flexDirection as 'row' | 'column' });
    const second = screen.getByTestId('group-item-1');
    if (gap) expect(second).toHaveStyle(gap);
    else expect(second).not.toHaveStyle({ marginLeft: 40 });
    expect(screen.getByTestId('group-item-0')).not.toHaveStyle({ marginLeft: 40 });
  });

  // Anything but an array counts as an empty list, and entries that are not objects are dropped:
  // of null, 3 and one item, a single box remains.
  it.each([
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [[null, 3, { value: '到店自提' }], 1],
  ])('draws what it can of the dataSource %j', (dataSource, count) => {
    // The cast lets malformed values past the prop type, as they could arrive from untyped data.
    render(<CustomCheckBox testID="group" dataSource={dataSource as never} />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(count);
  });
});
