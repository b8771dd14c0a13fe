import type { PackageInstallerApi } from './RootPlatformTypes';

/**
 * The browser build is not installed from a package: the server serves each new version, so an update
 * is a reload of the page. Nothing is handed to an installer and no package file is ever complete.
 */
export const PackageInstaller: PackageInstallerApi = {
  installsPackages: false,

  async install(_path: string): Promise<boolean> {
    return false;
  },

  async packageSize(_path: string): Promise<number | null> {
    return null;
  },

  reload(): void {
    window.location.reload();
  },
};
