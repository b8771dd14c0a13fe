/*
 * Checks typeAmount against a table of keystrokes, then drives the rendered page by test id
 * through its payment pad, login pad, amount keys and letter keys. The page tests read status
 * texts and slot labels, since the page does not show a typed password. The native toast is
 * replaced for each test, so a refusal can be counted.
 */
import { ToastAndroid } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pressKeys } from '../keyboard/testing/keys';
import { KeyboardShowcase, typeAmount } from './KeyboardShowcase';

/**
 * Spied afresh before each test and restored after it, so the count of one expected by the payment
 * test cannot include calls from another test.
 */
let nativeToast: jest.SpyInstance;
beforeEach(() => {
  nativeToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
});
afterEach(() => nativeToast.mockRestore());

describe('amount typed on the decimal keys', () => {
  // Each row is the held text, the key and the result. The rows cover a dot on empty text, a
  // second dot, a third decimal, a lone zero and the nine-character limit.
  it.each([
    ['', '.', '0.'],
    ['12', '.', '12.'],
    ['12.5', '.', '12.5'],
    ['12.50', '7', '12.50'],
    ['0', '5', '5'],
    ['123456789', '1', '123456789'],
    ['', '0', '0'],
  ])('%p then %p gives %p', (held, key, expected) => {
    expect(typeAmount(held, key)).toBe(expected);
  });
});

describe('KeyboardShowcase', () => {
  it('pays through the modal pad: a refused password stays, an accepted one closes the pad', () => {
    render(<KeyboardShowcase />);
    fireEvent.press(screen.getByTestId('kbshow-pay-open-touch'));
    // The sixth digit completes 123456, which the pad refuses with one toast while staying open.
    pressKeys('kbshow-pay-keyboard', '1', '2', '3', '4', '5', '6');
    expect(nativeToast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kbshow-pay-panel')).toBeOnTheScreen();
    // Deleting the 6 and typing 8 gives 123458, which is accepted without retyping the other five
    // digits.
    pressKeys('kbshow-pay-keyboard', 'delete', '8');
    expect(screen.queryByTestId('kbshow-pay-panel')).toBeNull();
    expect(screen.getByTestId('kbshow-pay-status')).toHaveTextContent('支付密码已输入（6位），正在提交');
    // The accepted digits must not turn up in any text on the page.
    expect(screen.queryByText(/123458/)).toBeNull();
  });

  it('reopens the modal pad empty after a close', () => {
    render(<KeyboardShowcase />);
    fireEvent.press(screen.getByTestId('kbshow-pay-open-touch'));
    pressKeys('kbshow-pay-keyboard', '9', '0');
    fireEvent.press(screen.getByTestId('kbshow-pay-close'));
    expect(screen.getByTestId('kbshow-pay-status')).toHaveTextContent('已取消支付');
    fireEvent.press(screen.getByTestId('kbshow-pay-open-touch'));
    expect(screen.getByTestId('kbshow-pay-input-slots').props.accessibilityLabel).toBe(
      '密码输入框，已输入0位，共6位',
    );
  });

  it('fills the inline login pad with letters and digits and reports completion', () => {
    render(<KeyboardShowcase />);
    pressKeys('kbshow-login-keyboard', '1', '2');
    fireEvent.press(screen.getByTestId('kbshow-login-switch'));
    // Two digits and six letters make the eight characters the pad waits for, so the switch of
    // layout must have kept the first two.
    pressKeys('kbshow-login-keyboard', 'g', 'o', 'l', 'd', 'x', 'y');
    expect(screen.getByTestId('kbshow-login-status')).toHaveTextContent('登录密码已输入完成（8位）');
    pressKeys('kbshow-login-keyboard', 'z');
    // The z was a ninth character. One deletion leaves 7 of 8, so the z was not added; had it
    // been, 8 would remain.
    fireEvent(screen.getByTestId('kbshow-login-keyboard-key-delete'), 'pressIn');
    fireEvent(screen.getByTestId('kbshow-login-keyboard-key-delete'), 'pressOut');
    expect(screen.getByTestId('kbshow-login-status')).toHaveTextContent('已输入 7/8 位');
  });

  it('a closed login pad comes back empty', () => {
    render(<KeyboardShowcase />);
    pressKeys('kbshow-login-keyboard', '1', '2');
    fireEvent.press(screen.getByTestId('kbshow-login-close'));
    expect(screen.queryByTestId('kbshow-login')).toBeNull();
    fireEvent.press(screen.getByTestId('kbshow-login-reopen-touch'));
    expect(screen.getByTestId('kbshow-login-status')).toHaveTextContent('已输入 0/8 位');
    expect(screen.getByTestId('kbshow-login-input-slots').props.accessibilityLabel).toBe(
      '密码输入框，已输入0位，共8位',
    );
  });

  it('types an amount and an invite code by taps', () => {
    render(<KeyboardShowcase />);
    // The text goes 12.5, then 12. after the deletion, then 12.8.
    pressKeys('kbshow-amount-keys', '1', '2', 'dot', '5', 'delete', '8');
    expect(screen.getByTestId('kbshow-amount')).toHaveTextContent('¥ 12.8');
    fireEvent(screen.getByTestId('kbshow-amount-keys-key-delete'), 'longPress');
    expect(screen.getByTestId('kbshow-amount')).toHaveTextContent('¥ 0.00');
    // The keys are named in lower case, but the first letter arrives as a capital.
    pressKeys('kbshow-letter-keys', 'v', 'i', 'p');
    expect(screen.getByTestId('kbshow-invite')).toHaveTextContent('Vip');
  });
});
