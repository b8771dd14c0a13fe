/** A press handler that runs at once and drops the presses of the window after it; `cancel` closes the window. */
export type WindowedPress = (() => void) & { cancel(): void };

/**
 * The first press runs `run` at once; presses less than `windowMs` after the last one that ran are
 * dropped, and nothing runs at the window's end. A press `windowMs` or more later runs again, and so
 * does one after the clock was set back.
 */
export function pressWindow(run: () => void, windowMs: number): WindowedPress {
  let last: number | undefined;
  const press = (() => {
    const now = Date.now();
    if (last !== undefined && now >= last && now - last < windowMs) return;
    last = now;
    run();
  }) as WindowedPress;
  press.cancel = () => {
    last = undefined;
  };
  return press;
}
