/*
 * Checks when the likely next screens load and how `whenIdle` picks its moment, with the clock and
 * `requestIdleCallback` both under the test's control. Each test takes its own copy of the module,
 * because the prefetch runs once per copy.
 */
import type * as OnDemand from './OnDemandScreen';

/** The module afresh: what it prefetched in an earlier test is forgotten. */
function freshModule(): typeof OnDemand {
  let module: typeof OnDemand | undefined;
  jest.isolateModules(() => {
    module = require('./OnDemandScreen');
  });
  return module!;
}

describe('the screens a user most likely opens next', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('load once the page is idle after the first screen, once in a process', async () => {
    const idle: (() => void)[] = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
      idle.push(run);
    const { onDemandScreen, prefetchLikelyNext, setLikelyNextRoutes } = freshModule();
    const load = jest.fn(async () => () => null);
    onDemandScreen('GoodsDetail', load);
    setLikelyNextRoutes(['GoodsDetail']);

    prefetchLikelyNext();
    expect(load).not.toHaveBeenCalled();
    // Taking the callback out empties the queue, so a later entry could only come from a second
    // prefetch. `load` is called before the first `await`, so its count is 1 at once.
    idle.shift()!();
    expect(load).toHaveBeenCalledTimes(1);

    prefetchLikelyNext();
    expect(idle).toEqual([]);
  });

  it('wait at most a while for an idle moment, and without idle callbacks only for the next task', () => {
    const { whenIdle, IDLE_WAIT_MS } = freshModule();
    const task = jest.fn();
    let asked: { timeout: number } | undefined;
    // This fake only records its options and never runs the task, so the single call counted below
    // comes from the timer fallback.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
      _run: () => void,
      o: { timeout: number },
    ) => (asked = o);
    whenIdle(task);
    expect(asked).toEqual({ timeout: IDLE_WAIT_MS });

    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
