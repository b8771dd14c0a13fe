/*
 * Checks the lazy module holder with a mock importer: callers share one import, the arrival
 * callback hears of it once, and a failure is not kept.
 */
import { onFirstUse } from './OnFirstUse';

describe('a module loaded on first use', () => {
  it('loads once for every caller, and is there once it has arrived', async () => {
    const heard: unknown[] = [];
    const importer = jest.fn(async () => ({ name: 'module' }));
    const module = onFirstUse(importer, (arrived) => heard.push(arrived));
    expect(module.loaded()).toBeNull();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded()).toBe(a);
    expect(heard).toEqual([a]);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('after a failed load fails its callers, stays absent and loads again on the next call', async () => {
    const importer = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce({ name: 'module' });
    const module = onFirstUse(importer);
    // Both calls are made before the import settles, so they share its single rejection. Only the
    // later load starts the second import, which succeeds.
    await expect(Promise.all([module.load(), module.load()])).rejects.toThrow('chunk lost');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(module.loaded()).toBeNull();
    await expect(module.load()).resolves.toEqual({ name: 'module' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
