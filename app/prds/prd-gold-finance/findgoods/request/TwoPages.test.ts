/*
 * Pins the limits of the drag rule and the timing of the debounced mover, without rendering the
 * pages.
 */
import { DOWN_SPEED, MOVE_DEBOUNCE_MS, UP_TRAVEL, dragTarget, pageMover, type PageIndex } from './TwoPages';

// The mover waits on setTimeout, so the cases step the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drags', () => {
  // Both limits are strict: a travel or speed exactly at the limit asks for nothing.
  it.each([
    [0, -UP_TRAVEL - 1, 0, 1],
    [0, -UP_TRAVEL, 0, null],
    [0, 200, 5, null],
    [1, 300, DOWN_SPEED, null],
    [1, 30, DOWN_SPEED + 0.01, 0],
    [1, -300, -5, null],
  ] as const)('on page %i, travel %i at %p pt/ms asks for %p', (page, dy, vy, target) => {
    expect(dragTarget(page, { dy, vy })).toBe(target);
  });
});

describe('moves', () => {
  it('triggers within 400 ms give one move, 400 ms after the last', () => {
    const moves: PageIndex[] = [];
    const mover = pageMover((target) => moves.push(target));
    mover.ask(1);
    // Asks at 0 and 399 ms: nothing has moved at 798, and the one move comes at 799.
    jest.advanceTimersByTime(MOVE_DEBOUNCE_MS - 1);
    mover.ask(1);
    jest.advanceTimersByTime(MOVE_DEBOUNCE_MS - 1);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    expect(mover.page).toBe(1);
    mover.ask(1);
    jest.advanceTimersByTime(MOVE_DEBOUNCE_MS);
    expect(moves).toEqual([1]);
    mover.ask(0);
    mover.cancel();
    jest.advanceTimersByTime(MOVE_DEBOUNCE_MS);
    expect(moves).toEqual([1]);
  });
});
