/*
 * Checks the gradient button from outside: what it draws for its props and when a press reaches
 * onClick. The press contract is run against both button components, and the rest covers
 * BaseButton alone. Two nodes matter throughout: btn is the gradient background, which takes the
 * container style, and btn-touch is the pressable area, with a size and corner radius of its own.
 */
import { processColor, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { BaseButton, type BaseButtonProps } from './BaseButton';
import { PureBaseButton } from './PureBaseButton';

const colors = CommonTheme.Colors;

/**
 * Renders and looks up both nodes at once. The returned mock is the live handler only as long as
 * the overrides bring no onClick of their own, since they are spread last.
 */
function renderButton(overrides: Partial<BaseButtonProps> = {}) {
  const onClick = jest.fn();
  render(<BaseButton testID="btn" text="确认购买" onClick={onClick} {...overrides} />);
  return { onClick, background: screen.getByTestId('btn'), touch: screen.getByTestId('btn-touch') };
}

describe.each([
  ['BaseButton', BaseButton],
  ['PureBaseButton', PureBaseButton],
])('%s', (_name, Button) => {
  it('calls onClick with no arguments on each press', () => {
    const onClick = jest.fn();
    render(<Button testID="btn" text="确认购买" onClick={onClick} />);
    // The press is fired on the label and travels up to the touch area that handles it.
    fireEvent.press(screen.getByText('确认购买'));
    fireEvent.press(screen.getByText('确认购买'));
    expect(onClick).toHaveBeenCalledTimes(2);
    // An empty argument list shows that the press event is not passed on, so a handler with
    // optional parameters can be given directly.
    expect(onClick.mock.calls[0]).toEqual([]);
  });
});

describe('BaseButton', () => {
  // Disabled uses one colour for both ends, which makes the gradient a flat fill.
  it.each([
    [false, [colors.bg_button_normal_start, colors.bg_button_normal_end]],
    [true, [colors.bg_button_disabled, colors.bg_button_disabled]],
  ])('with disabled %s draws the gradient %j', (disabled, ends) => {
    const { background } = renderButton({ disabled });
    // The native gradient view receives colours as processed numbers, so the expected theme
    // strings go through the same conversion.
    expect(background.props.colors).toEqual(ends.map((c) => processColor(c)));
  });

  it('ignores presses while disabled', () => {
    const { onClick, touch } = renderButton({ disabled: true });
    fireEvent.press(touch);
    expect(onClick).not.toHaveBeenCalled();
    expect(touch).toBeDisabled();
  });

  it('does not throttle: rapid presses all arrive', () => {
    const { onClick, touch } = renderButton();
    // The five presses come with no time between them, so a throttle of any length would drop some
    // of them.
    for (let i = 0; i < 5; i++) fireEvent.press(touch);
    expect(onClick).toHaveBeenCalledTimes(5);
  });

  it('draws the label in md and primary unless the container style names a text colour', () => {
    renderButton();
    expect(screen.getByText('确认购买')).toHaveStyle({
      color: colors.primary,
      fontSize: CommonTheme.FontSizes.md,
    });
    // Both renders use the same testID, so the first has to go before the second is queried.
    screen.unmount();
    renderButton({ containerStyle: { textColor: '#ffffff', marginTop: 8 } });
    expect(screen.getByText('确认购买')).toHaveStyle({ color: '#ffffff' });
    // textColor belongs to the label, never to the background's layout.
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).not.toHaveProperty('textColor');
    expect(screen.getByTestId('btn')).toHaveStyle({ marginTop: 8 });
  });

  // The 0 case matters: a radius chosen by truthiness would turn it back into 5.
  it.each([
    [undefined, 5],
    [{ borderRadius: 0 }, 0],
    [{ borderRadius: 22 }, 22],
  ])(
    'rounds the background by the container style %j (%s) while the touch area keeps 5',
    (containerStyle, radius) => {
      const { background, touch } = renderButton({ containerStyle });
      expect(background).toHaveStyle({ borderRadius: radius });
      expect(touch).toHaveStyle({ borderRadius: 5 });
    },
  );

  it('sizes the touch area 100% by 45 unless told otherwise', () => {
    expect(renderButton().touch).toHaveStyle({ width: '100%', height: 45 });
    // screen follows the latest render, so the first button is removed before the sized one is
    // drawn.
    screen.unmount();
    expect(renderButton({ width: 120, height: 30 }).touch).toHaveStyle({ width: 120, height: 30 });
  });

  it('shows textView in place of the label', () => {
    // The label text is still passed by the helper, so its absence shows that textView replaces it
    // and is not added beside it.
    renderButton({ textView: <Text>去支付 ¥1,280.00</Text> });
    expect(screen.getByText('去支付 ¥1,280.00')).toBeOnTheScreen();
    expect(screen.queryByText('确认购买')).toBeNull();
  });

  it('takes a press without an onClick', () => {
    // Rendered directly, because the helper would supply an onClick.
    render(<BaseButton testID="btn" text="确定" />);
    expect(() => fireEvent.press(screen.getByTestId('btn-touch'))).not.toThrow();
  });
});
