/*
 * Draws 200 ids from `UuidHelper.getID` and checks the version-4 form of each, then that no two
 * are equal.
 */
import { UuidHelper } from './UuidHelper';

describe('UuidHelper.getID', () => {
  it('gives version-4 ids of 36 lower-case characters', () => {
    const ids = Array.from({ length: 200 }, () => UuidHelper.getID());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
