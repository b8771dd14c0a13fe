/*
 * Checks against the mocked AsyncStorage that the start-up version check leaves the running
 * version stored, writes only when it differs and never rejects. Storage and call counts are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../../globals/GlobalsIndex';
import { AppVersionManager } from './AppVersionManager';

describe('AppVersionManager.checkAppVersion', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it.each([
    ['nothing is stored', null],
    ['an older version is stored', '1.0.9'],
    ['a newer version is stored', '9.9.9'],
  ])('records the running version when %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('APP_VERSION', stored);
    await AppVersionManager.checkAppVersion();
    await expect(AsyncStorage.getItem('APP_VERSION')).resolves.toBe(AppConfig.AppVersion);
  });

  it('leaves a stored running version alone', async () => {
    await AsyncStorage.setItem('APP_VERSION', AppConfig.AppVersion);
    // Seeding the store was itself a `setItem` call, so the counts are cleared again or the
    // assertion below would fail.
    jest.clearAllMocks();
    await AppVersionManager.checkAppVersion();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('completes when the storage fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both calls fail, because a failed read that is reported as an empty result leads on to the
    // write.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(AppVersionManager.checkAppVersion()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
