import { File } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import type { PackageInstallerApi } from './RootPlatformTypes';

const ACTION_VIEW = 'android.intent.action.VIEW';
const APK_MIME_TYPE = 'application/vnd.android.package-archive';
// Android 7+ refuses file:// URIs in intents; the installer reads the package through a content URI it
// is granted for the one intent.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/**
 * Hands a downloaded package to the system's installer through an Android intent. Android 8 and later
 * start the installer only for an application that declares REQUEST_INSTALL_PACKAGES (app.json).
 */
export const PackageInstaller: PackageInstallerApi = {
  installsPackages: true,

  async install(path: string): Promise<boolean> {
    if (typeof path !== 'string' || path === '') return false;
    try {
      const data = path.startsWith('content://') ? path : await getContentUriAsync(path);
      // Settles when the user comes back from the installer, whatever they chose there.
      await startActivityAsync(ACTION_VIEW, {
        data,
        type: APK_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch (error) {
      console.warn('package installer could not start', error instanceof Error ? error.name : typeof error);
      return false;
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

  reload(): void {},
};
