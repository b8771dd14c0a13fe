/*
 * Drives throttled functions on a fake clock and compares which calls went through, when, and with
 * what arguments. Jest's fake timers also stand in for `Date`, so advancing them moves both the
 * `Date.now()` that `throttle` compares and the timeout behind a trailing call. The first group
 * covers dropped calls, the second the single delayed call and its cancelling, and the last table
 * the fallback for unusable waits.
 */
import { ThrottleHelper } from './ThrottleHelper';

describe('ThrottleHelper.throttle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Records each call with its time since the start set in `beforeEach`; the 1_000_000 taken off
  // here must match the one given to `setSystemTime`.
  function recorder() {
    const calls: { at: number; args: unknown[] }[] = [];
    const fn = (...args: unknown[]) => {
      calls.push({ at: Date.now() - 1_000_000, args });
    };
    return { calls, fn };
  }

  describe('without trailing calls (the default)', () => {
    it('lets the first call through at once and drops calls inside the window', () => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn);
      throttled('first');
      expect(calls).toEqual([{ at: 0, args: ['first'] }]);
      jest.advanceTimersByTime(500);
      throttled('dropped');
      jest.advanceTimersByTime(5000);
      expect(calls).toHaveLength(1);
    });

    it.each([
      [999, 1],
      [1000, 1], // exactly the wait after the last call through is still inside the window
      [1001, 2],
    ])('a call %p ms after the last one through makes %p calls', (delay, count) => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn);
      throttled();
      jest.advanceTimersByTime(delay);
      throttled();
      expect(calls).toHaveLength(count);
    });

    // Calls come every 50 ms. The one at 200 is exactly the wait and is dropped, so 250 goes
    // through, then 500; counting from dropped calls would let nothing through after the first.
    it('measures the window from the last call that went through, not from dropped ones', () => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn, 200);
      for (let t = 0; t <= 600; t += 50) {
        throttled(t);
        jest.advanceTimersByTime(50);
      }
      expect(calls.map((c) => c.at)).toEqual([0, 250, 500]);
    });

    it('passes the receiver and arguments through', () => {
      const target = {
        seen: [] as unknown[],
        press(this: { seen: unknown[] }, a: number, b: string) {
          this.seen.push(a, b);
        },
      };
      const press = ThrottleHelper.throttle(target.press);
      press.call(target, 1, 'x');
      expect(target.seen).toEqual([1, 'x']);
    });
  });

  describe('with trailing calls', () => {
    it('collapses the calls inside the window into one call at its end, with the latest arguments', () => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn, 2000, { trailing: true });
      throttled('a');
      jest.advanceTimersByTime(300);
      // Starts the timer with the 1700 ms left of the window. The call with `c` at 600 only
      // replaces the pending arguments, so the end stays at 2000 and is not pushed back.
      throttled('b');
      jest.advanceTimersByTime(300);
      throttled('c');
      jest.advanceTimersByTime(1399);
      expect(calls).toEqual([{ at: 0, args: ['a'] }]);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual([
        { at: 0, args: ['a'] },
        { at: 2000, args: ['c'] },
      ]);
      jest.advanceTimersByTime(10_000);
      expect(calls).toHaveLength(2);
    });

    it('starts a new window at the trailing call', () => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn, 1000, { trailing: true });
      throttled(1);
      throttled(2); // trailing at 1000
      jest.advanceTimersByTime(1500);
      // At 1500 the window from 1000 has 500 ms left, hence the steps of 499 and 1.
      throttled(3); // inside the window that began at 1000
      jest.advanceTimersByTime(499);
      expect(calls.map((c) => c.at)).toEqual([0, 1000]);
      jest.advanceTimersByTime(1);
      expect(calls.map((c) => c.args[0])).toEqual([1, 2, 3]);
      expect(calls.map((c) => c.at)).toEqual([0, 1000, 2000]);
    });

    it('makes no trailing call when nothing came inside the window', () => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn, 1000, { trailing: true });
      throttled();
      jest.advanceTimersByTime(5000);
      expect(calls).toHaveLength(1);
    });

    it('drops a pending trailing call on cancel', () => {
      const { calls, fn } = recorder();
      const throttled = ThrottleHelper.throttle(fn, 1000, { trailing: true });
      throttled();
      throttled();
      throttled.cancel();
      jest.advanceTimersByTime(5000);
      expect(calls).toHaveLength(1);
    });
  });

  // Used as given, NaN or Infinity would block all calls after the first, and -5 would let each
  // one through. With the default, the call at 1000 is dropped and the one at 1001 passes.
  it.each([[NaN], [-5], [Infinity]])('takes an unusable wait %p as the default 1000 ms', (wait) => {
    const { calls, fn } = recorder();
    const throttled = ThrottleHelper.throttle(fn, wait);
    throttled();
    jest.advanceTimersByTime(1000);
    throttled();
    jest.advanceTimersByTime(1);
    throttled();
    expect(calls.map((c) => c.at)).toEqual([0, 1001]);
  });
});
