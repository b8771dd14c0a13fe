import { DeviceModelHelper } from './DeviceModelHelper';

describe('device facts in the browser', () => {
  it('gives a random machine id that stays the same for the run and is never empty', async () => {
    const first = await DeviceModelHelper.getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    await expect(DeviceModelHelper.getUniqueId()).resolves.toBe(first);
  });

  it('always gives a name and a model, even where the browser tells none', () => {
    expect(DeviceModelHelper.getDeviceName()).not.toBe('');
    expect(DeviceModelHelper.getModel()).not.toBe('');
    expect(typeof DeviceModelHelper.getSystemVersion()).toBe('string');
  });
});
