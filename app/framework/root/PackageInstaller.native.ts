import { File } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import type { PackageInstallerApi } from './RootPlatformTypes';

const ACTION_VIEW = 'android.intent.action.VIEW';
const APK_MIME_TYPE = 'application/vnd.android.package-archive';
// Android 7+ refuses file:// URIs in intents; the installer reads the package through a content URI it
// is granted for the one intent.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/** Hands a downloaded package to the system's installer through an Android intent. */
export const PackageInstaller: PackageInstallerApi = {
  async install(path: string): Promise<void> {
    if (typeof path !== 'string' || path === '') return;
    try {
      const data = path.startsWith('content://') ? path : await getContentUriAsync(path);
      await startActivityAsync(ACTION_VIEW, {
        data,
        type: APK_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch (error) {
      console.warn('package installer could not start', error instanceof Error ? error.name : typeof error);
    }
  },

  async packageSize(path: string): Promise<number | null> {
    if (typeof path !== 'string' || path === '') return null;
    try {
      const file = new File(path);
      if (!file.exists) return null;
      const size = file.size;
      return typeof size === 'number' && Number.isFinite(size) ? size : null;
    } catch {
      return null;
    }
  },
};
