/*
 * Checks how the full-width button works out its width and margins, and that presses and the
 * disabled state reach the inner button. Sizes are read from two nodes: the outer background holds
 * the margins, the touch area inside it holds the width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceHelper } from '../../framework/device/DeviceHelper';
import { NormalButton } from './NormalButton';
import type { BaseButtonProps } from './BaseButton';

/**
 * Expected widths are worked out from the same window width the component reads, so they hold on
 * whatever screen size the test environment reports.
 */
const W = DeviceHelper.width;

function layoutOf(props: Partial<BaseButtonProps>) {
  render(<NormalButton testID="submit" text="提交" {...props} />);
  return { background: screen.getByTestId('submit'), touch: screen.getByTestId('submit-touch') };
}

describe('NormalButton', () => {
  it('spans the window less 20 on each side, 50 below what precedes it', () => {
    const { background, touch } = layoutOf({});
    expect(touch).toHaveStyle({ width: W - 40 });
    expect(background).toHaveStyle({ marginTop: 50, marginHorizontal: 20 });
  });

  // The width loses twice the side margin: 30 gives W - 60, while 0 and '5%' are not usable
  // numbers and count as 20, giving W - 40.
  it.each([
    ['marginHorizontal 0 keeps the margin 20', { marginHorizontal: 0 }, W - 40],
    ['marginHorizontal 30 narrows it', { marginHorizontal: 30, alignSelf: 'center' as const }, W - 60],
    ['a percentage margin keeps the margin 20', { marginHorizontal: '5%' as const }, W - 40],
    ['a style without side margin keeps 20', { marginTop: 12 }, W - 40],
  ])('a caller containerStyle: %s and replaces the default margins', (_case, containerStyle, width) => {
    const { background, touch } = layoutOf({ containerStyle });
    expect(touch).toHaveStyle({ width });
    // The caller's style is used whole: no top margin of 50 is added to it.
    expect(background).not.toHaveStyle({ marginTop: 50 });
  });

  it('takes a caller width whole', () => {
    expect(layoutOf({ width: 200 }).touch).toHaveStyle({ width: 200 });
  });

  it('passes presses and the disabled state through', () => {
    const onClick = jest.fn();
    const { rerender } = render(<NormalButton testID="submit" text="提交" onClick={onClick} disabled />);
    fireEvent.press(screen.getByTestId('submit-touch'));
    expect(onClick).not.toHaveBeenCalled();
    // Updating the same tree shows that a button already on screen starts taking presses once
    // `disabled` turns false.
    rerender(<NormalButton testID="submit" text="提交" onClick={onClick} disabled={false} />);
    fireEvent.press(screen.getByTestId('submit-touch'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
