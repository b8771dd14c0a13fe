/*
 * Checks that `perRecord` calls its maker once per record object and ignores later arguments.
 */
import { perRecord } from './perRecord';

describe('perRecord', () => {
  it('makes a record’s value once, even a null one, and a new record’s afresh', () => {
    const make = jest.fn((_record: object, seed: number) => (seed === 0 ? null : [seed]));
    const valueOf = perRecord(make);
    const first = {};
    const second = {};

    expect(valueOf(first, 0)).toBeNull();
    // Seed 5 would make `[5]`, so null here shows the kept null was returned.
    expect(valueOf(first, 5)).toBeNull();
    const list = valueOf(second, 5);
    expect(valueOf(second, 7)).toBe(list);
    expect(list).toEqual([5]);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
