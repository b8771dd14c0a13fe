export interface ThrottleOptions {
  /**
   * Off (the default): calls inside the window are dropped. On: they collapse into one call, with the
   * latest arguments, at the window's end.
   */
  trailing?: boolean;
}

/** A throttled function, with `cancel` to drop a pending trailing call (for a screen that unmounts). */
export type Throttled<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

const DEFAULT_WAIT = 1000;

/** Call throttling for repeated presses. */
export class ThrottleHelper {
  /**
   * Passes a call through when more than `wait` milliseconds (1000 when not given) have passed since the
   * last call that went through; the first call always goes through at once.
   */
  static throttle<A extends unknown[]>(
    fn: (...args: A) => unknown,
    wait: number = DEFAULT_WAIT,
    options: ThrottleOptions = {},
  ): Throttled<A> {
    const window = Number.isFinite(wait) && wait >= 0 ? wait : DEFAULT_WAIT;
    const trailing = options.trailing === true;
    let last: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: { receiver: unknown; args: A } | undefined;

    const run = (receiver: unknown, args: A): void => {
      last = Date.now();
      fn.apply(receiver, args);
    };

    const flush = (): void => {
      timer = undefined;
      const call = pending;
      pending = undefined;
      if (call) run(call.receiver, call.args);
    };

    const throttled = function (this: unknown, ...args: A): void {
      const now = Date.now();
      if (last === undefined || now - last > window) {
        if (timer !== undefined) {
          clearTimeout(timer);
          timer = undefined;
        }
        pending = undefined;
        run(this, args);
        return;
      }
      if (!trailing) return;
      pending = { receiver: this, args };
      if (timer === undefined) timer = setTimeout(flush, last + window - now);
    } as Throttled<A>;

    throttled.cancel = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    };
    return throttled;
  }
}
