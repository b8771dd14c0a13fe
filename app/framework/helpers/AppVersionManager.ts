import { AppConfig, CommonConstants } from '../../globals/GlobalsIndex';
import { AsyncStorageHelper } from '../device/AsyncStorageHelper';

export class AppVersionManager {
  /** Records the running version under `APP_VERSION` when the stored one differs. Never fails. */
  static async checkAppVersion(): Promise<void> {
    try {
      const stored = await AsyncStorageHelper.getItem(CommonConstants.KEY_APP_VERSION);
      if (stored !== AppConfig.AppVersion) {
        await AsyncStorageHelper.setItem(CommonConstants.KEY_APP_VERSION, AppConfig.AppVersion);
      }
    } catch {
      // Storage reports failures as empty results; anything else must not stop start-up either.
    }
  }
}
