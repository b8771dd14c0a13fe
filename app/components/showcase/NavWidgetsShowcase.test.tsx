/*
 * Checks the navigation widgets page as a user meets it: what is drawn at the start, then the
 * banner, search, stepper, coupon tabs and order steps. Each test renders a fresh page under a
 * fake clock and acts through test ids. The system toast is replaced by a spy, which keeps
 * messages from reaching the platform and records them for the stepper test.
 */
import { ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavWidgetsShowcase, SHOWCASE_STOCK } from './NavWidgetsShowcase';

let systemToast: jest.SpyInstance;
// The fake clock has to be in place before a test renders, or timers started by the page would run
// on real time.
beforeEach(() => {
  jest.useFakeTimers();
  systemToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
});
afterEach(() => {
  systemToast.mockRestore();
  jest.useRealTimers();
});

describe('NavWidgetsShowcase', () => {
  it('shows each widget under its navkit- id', () => {
    render(<NavWidgetsShowcase />);
    // Dots are numbered from 0, so finding dot 2 means that the banner has at least three.
    for (const id of [
      'navkit-search',
      'navkit-banner',
      'navkit-banner-dot-2',
      'navkit-stepper',
      'navkit-stepper-disabled',
      'navkit-tabs',
      'navkit-coupon-unused-0',
      'navkit-steps',
      'navkit-banner-loading-placeholder',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
  });

  it('advances the banner every 3 s', () => {
    render(<NavWidgetsShowcase />);
    // A function rather than a stored value, because the props have to be read again after each
    // step of the clock.
    const selected = () => screen.getByTestId('navkit-banner-dot-1').props['aria-selected'];
    // Stopping 1 ms short shows that the change does not come early; the last millisecond then
    // completes the 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(selected()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(selected()).toBe(true);
  });

  it('reports a search on the search key', () => {
    render(<NavWidgetsShowcase />);
    fireEvent.changeText(screen.getByTestId('navkit-search-input'), '古法手镯');
    // Typing alone changes only the text; the result is expected after the submit event that
    // stands for the search key.
    fireEvent(screen.getByTestId('navkit-search-input'), 'submitEditing');
    expect(screen.getByTestId('navkit-search-result')).toHaveTextContent('搜索“古法手镯”：共找到 12 件商品');
  });

  it('counts up to the stock, tells of the limit, and buys the quantity read from the stepper', () => {
    render(<NavWidgetsShowcase />);
    for (let i = 0; i < SHOWCASE_STOCK; i += 1) fireEvent.press(screen.getByTestId('navkit-stepper-plus'));
    expect(screen.getByTestId('navkit-stepper-input')).toHaveDisplayValue(String(SHOWCASE_STOCK));
    // Only the first argument of each call, the text, is kept. Comparing the whole list also
    // proves that the limit was announced exactly once over all the presses.
    expect(systemToast.mock.calls.map(([text]) => text)).toEqual(['已经是最大库存啦~']);
    // The total follows from the quantity: 28,410.00 for 5 pieces is 5,682.00 each.
    expect(screen.getByTestId('navkit-stepper-total')).toHaveTextContent('共 5 件，合计 ¥28,410.00');
    fireEvent.press(screen.getByTestId('navkit-stepper-minus'));
    fireEvent.press(screen.getByTestId('navkit-buy-touch'));
    // One press on minus takes 5 down to 4, so the order must show the current quantity and not
    // the maximum reached before.
    expect(screen.getByTestId('navkit-ordered')).toHaveTextContent('已提交订单：4 件');
  });

  it('shows the coupons of the tab chosen and names it in the section title', () => {
    render(<NavWidgetsShowcase />);
    // Tabs are numbered from 0, so this is the third one.
    fireEvent.press(screen.getByTestId('navkit-tabs-tab-2'));
    expect(screen.getByTestId('navkit-section-tabs-value')).toHaveTextContent('已过期');
    expect(screen.getByTestId('navkit-coupon-expired-0')).toHaveTextContent(/签到奖励券/);
  });

  it('moves the order steps on and marks the current one failed', () => {
    render(<NavWidgetsShowcase />);
    // Icon indexes start at 0 while the printed numbers start at 1, so icon 2 shows 3.
    expect(screen.getByTestId('navkit-steps-icon-2-number')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('navkit-step-next'));
    expect(screen.getByTestId('navkit-steps-icon-2-tick')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('navkit-step-error'));
    // After one move forward the current step is index 3, which is the one marked. Two elements
    // carry this id, and a single-element query would throw on that.
    expect(screen.getAllByTestId('navkit-steps-icon-3-cross')).toHaveLength(2);
    expect(screen.getByTestId('navkit-section-steps-value')).toHaveTextContent('配送异常');
  });
});
