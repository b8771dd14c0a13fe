/*
 * Checks the settings row through the ids it derives from its testID (row-value, row-arrow,
 * row-dot and so on) and through its visible text. Cases redraw the same row with new props where
 * the change itself matters, and otherwise render one combination of flags and look at which parts
 * appear.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { ActionButton, type ActionButtonProps } from './ActionButton';

/**
 * Overrides are spread last, so a case can replace the title or id as well as add props.
 */
function row(overrides: Partial<ActionButtonProps> = {}) {
  return <ActionButton testID="row" title="收货地址" {...overrides} />;
}

describe('ActionButton', () => {
  it('shows the value at the right and follows every new value prop, down to none', () => {
    const { rerender } = render(row({ value: '上海市浦东新区' }));
    expect(screen.getByTestId('row-value')).toHaveTextContent('上海市浦东新区');
    rerender(row({ value: '北京市朝阳区' }));
    expect(screen.getByTestId('row-value')).toHaveTextContent('北京市朝阳区');
    // An empty value removes the text node altogether, so it takes no room and leaves no margin at
    // the right.
    rerender(row({ value: '' }));
    expect(screen.queryByTestId('row-value')).toBeNull();
  });

  // An empty valueColor counts as not given and falls back to the theme's sub-content colour.
  it.each([
    ['', CommonTheme.Colors.text_sub_content],
    ['#ff5114', '#ff5114'],
  ])('colours the value by valueColor %j', (valueColor, color) => {
    render(row({ value: '已认证', valueColor }));
    expect(screen.getByTestId('row-value')).toHaveStyle({ color });
  });

  it('calls onPress and shows the arrow while editable', () => {
    const onPress = jest.fn();
    render(row({ onPress }));
    fireEvent.press(screen.getByTestId('row-touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-arrow')).toBeOnTheScreen();
  });

  it('with editable false shows no arrow and ignores presses', () => {
    const onPress = jest.fn();
    render(row({ onPress, editable: false }));
    fireEvent.press(screen.getByTestId('row-touch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });

  // The value is drawn in all three cases; only 'flex-start' drops the tip, because the tip
  // stretches and would push the value away from the title.
  it.each([
    ['flex-end', true],
    ['space-between', true],
    ['flex-start', false],
  ] as const)('with justifyContent %s shows the tip: %s', (justifyContent, showsTip) => {
    render(row({ tip: '请选择', value: '默认地址', justifyContent }));
    expect(screen.queryByText('请选择') !== null).toBe(showsTip);
    expect(screen.getByText('默认地址')).toBeOnTheScreen();
  });

  // isKey is tested before spaceKey, so the star wins when both are set. spaceKey alone reserves
  // the same width without a star.
  it.each([
    [{ isKey: true }, true],
    [{ isKey: true, spaceKey: true }, true],
    [{ spaceKey: true }, false],
    [{}, false],
  ])('marks the row with a red * for %j: %s', (flags, marked) => {
    render(row(flags));
    expect(screen.queryByText('*') !== null).toBe(marked);
  });

  it('shows the dot only with showDot, and valueView in place of the value text', () => {
    const { rerender } = render(row({ value: '3张可用' }));
    expect(screen.queryByTestId('row-dot')).toBeNull();
    rerender(row({ value: '3张可用', showDot: true, valueView: <Text>新</Text> }));
    expect(screen.getByTestId('row-dot')).toBeOnTheScreen();
    expect(screen.getByText('新')).toBeOnTheScreen();
    // valueView takes the whole slot, so the value text must be gone even though value is still
    // passed.
    expect(screen.queryByText('3张可用')).toBeNull();
  });

  it('does not fail on a value that is not text', () => {
    // The cast gets a number past the types, as loosely typed data could; the row has to show it
    // as text.
    render(row({ value: 12 as unknown as string }));
    expect(screen.getByTestId('row-value')).toHaveTextContent('12');
  });
});
