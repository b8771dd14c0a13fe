/*
 * Runs GlobalLoading against a rendered ToastHost on a fake clock and reads from the screen
 * whether the cover is up. Two timers meet here: LoadingOverlay delays an early hide to reach its
 * 200 ms minimum, and GlobalLoading schedules a hide at the time limit but remembers only the
 * latest schedule. The last test renders no host, so its calls find no overlay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GlobalLoading, mLoadingComponentRef } from './GlobalLoading';
import { ToastHost } from './ToastHost';

function overlayShown(): boolean {
  return screen.queryByText('请稍后...') !== null;
}

/**
 * Runs inside act so that a state change made by a timer is rendered before the next check.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Dismissing drops the recorded schedule, then running the pending timers uses up earlier ones it
// cannot cancel, all before the real clock returns.
afterEach(() => {
  GlobalLoading.dismissLoading();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('loading overlay', () => {
  beforeEach(() => {
    render(<ToastHost />);
  });

  it('a hide 50 ms after the show waits out the 200 ms minimum', () => {
    act(() => GlobalLoading.showLoading());
    expect(overlayShown()).toBe(true);
    advance(50);
    act(() => GlobalLoading.dismissLoading());
    // The hide came at 50 ms, so it is set for the remaining 150; 149 is one short.
    advance(149);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('a hide after the minimum is immediate', () => {
    act(() => GlobalLoading.showLoading());
    advance(200);
    act(() => GlobalLoading.dismissLoading());
    expect(overlayShown()).toBe(false);
  });

  it('hides itself after 10 seconds, or after the time given', () => {
    act(() => GlobalLoading.showLoading());
    advance(9999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);

    act(() => GlobalLoading.showLoading(3000));
    advance(2999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('a limit beyond what a timer can hold means no practical limit, not an at-once hide', () => {
    // The limit is capped at 2147483647 ms, about 24.8 days, so a day later the cover is still up.
    act(() => GlobalLoading.showLoading(10 ** 13));
    advance(24 * 60 * 60 * 1000);
    expect(overlayShown()).toBe(true);
  });

  it("a dismiss cancels only the latest schedule: the first show's hide still fires", () => {
    act(() => GlobalLoading.showLoading()); // its hide is due at 10 000
    advance(4000);
    act(() => GlobalLoading.showLoading()); // already shown; schedules a hide at 14 000
    advance(1000);
    act(() => GlobalLoading.dismissLoading()); // hides and cancels the 14 000 one
    expect(overlayShown()).toBe(false);
    advance(1000);
    act(() => GlobalLoading.showLoading(60000)); // shown at 6 000, its own hide at 66 000
    advance(3999);
    expect(overlayShown()).toBe(true);
    advance(1); // 10 000: the first schedule hides whatever is shown
    expect(overlayShown()).toBe(false);
  });

  it('a scheduled hide that fires is a dismissLoading: it also cancels the schedule recorded last', () => {
    act(() => GlobalLoading.showLoading()); // its hide is due at 10 000
    advance(5000);
    act(() => GlobalLoading.showLoading(20000)); // recorded last, due at 25 000
    advance(5000); // 10 000: the first hides and cancels the 25 000 one
    expect(overlayShown()).toBe(false);
    advance(2000);
    act(() => GlobalLoading.showLoading(100000)); // shown at 12 000 for up to 100 s
    // The clock is now at 26 000 and this show's own hide is due at 112 000, so only a surviving
    // 25 000 schedule could have hidden it.
    advance(14000); // past 25 000
    expect(overlayShown()).toBe(true);
  });

  it('a show while a delayed hide is pending is ignored; the overlay goes when the delay ends', () => {
    act(() => GlobalLoading.showLoading());
    advance(50);
    act(() => GlobalLoading.dismissLoading());
    advance(100);
    // At 150 ms the overlay still counts as shown, so this neither restarts the minimum nor
    // cancels the hide due at 200.
    act(() => GlobalLoading.showLoading());
    advance(49);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });
});

describe('before the root has drawn the overlay', () => {
  it('shows and hides nothing, and its scheduled hide fires harmlessly', () => {
    expect(mLoadingComponentRef.current).toBeNull();
    expect(() => {
      GlobalLoading.showLoading();
      jest.advanceTimersByTime(10000);
      GlobalLoading.dismissLoading();
    }).not.toThrow();
  });
});
