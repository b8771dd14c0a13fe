/*
 * Checks `pressWindow` on a faked clock: a press runs at once, later ones inside the window are
 * dropped, and the window's end runs nothing. The table goes through `ran`, which reports press by
 * press; the last two tests count the runs directly.
 */
import { pressWindow } from './pressWindow';

describe('pressWindow', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-01-02T08:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** The presses at these ms after the first (the clock moves forward unless told), and which ran. */
  const ran = (at: number[]) => {
    const run = jest.fn();
    const press = pressWindow(run, 1000);
    const start = Date.now();
    return at.map((ms) => {
      jest.setSystemTime(start + ms);
      // The count is taken around one press, since a total would not show which press got through.
      // With [0, 999, 1000] it goes 1, 1, 2, which gives true, false, true.
      const before = run.mock.calls.length;
      press();
      return run.mock.calls.length > before;
    });
  };

  it.each([
    ['the first press at once, the next second dropped', [0, 1, 500, 999], [true, false, false, false]],
    ['a press a whole window later', [0, 999, 1000], [true, false, true]],
    ['the window from the last press that ran', [0, 1000, 1999, 2000], [true, true, false, true]],
    ['a press after the clock was set back', [0, 500, -5000], [true, false, true]],
  ])('runs %s', (_name, at, expected) => {
    expect(ran(at)).toEqual(expected);
  });

  it('runs nothing at the end of a window that dropped presses', () => {
    const run = jest.fn();
    const press = pressWindow(run, 1000);
    press();
    press();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs the next press at once after cancel', () => {
    const run = jest.fn();
    const press = pressWindow(run, 1000);
    press();
    press.cancel();
    press();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
