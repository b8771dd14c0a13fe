/*
 * Exercises the listener set and the observable built on it, using mock call counts to show who is
 * told in a round and which changes count.
 */
import { listenerSet, observable } from './Listeners';

describe('listenerSet', () => {
  it('calls each listener until it leaves', () => {
    const { subscribe, notify } = listenerSet();
    const first = jest.fn();
    const second = jest.fn();
    const leave = subscribe(first);
    subscribe(second);
    notify();
    leave();
    notify();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('keeps a round to those subscribed when it started', () => {
    const { subscribe, notify } = listenerSet();
    const late = jest.fn();
    const gone = jest.fn();
    // A placeholder, because the first listener needs the variable before gone is subscribed; the
    // real function is in place by the time notify runs.
    let leaveGone = () => {};
    subscribe(() => {
      subscribe(late);
      leaveGone();
    });
    leaveGone = subscribe(gone);
    notify();
    expect(late).not.toHaveBeenCalled();
    expect(gone).toHaveBeenCalledTimes(1);
    notify();
    expect(late).toHaveBeenCalledTimes(1);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

describe('observable', () => {
  it.each([
    ['by identity', undefined, [1, 1, 2, 2], 2],
    ['by its own rule', (a: number, b: number) => Math.floor(a) === Math.floor(b), [1.5, 2, 2.5], 2],
  ])('tells its subscribers of each change only, compared %s', (_rule, same, sets, kept) => {
    const value = observable<number>(1, same);
    const listener = jest.fn();
    value.subscribe(listener);
    // With the floor rule 1.5 matches the initial 1 and is dropped, 2 is stored and announced, and
    // 2.5 matches 2, so 2 is kept.
    for (const next of sets) value.set(next);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(value.get()).toBe(kept);
  });
});
