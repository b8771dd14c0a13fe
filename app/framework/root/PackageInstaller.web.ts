import type { PackageInstallerApi } from './RootPlatformTypes';

/**
 * The browser build installs no packages: handing one over does nothing and reports nothing, and no
 * package file is ever known to be complete, so the dialog downloads afresh.
 */
export const PackageInstaller: PackageInstallerApi = {
  async install(_path: string): Promise<void> {},

  async packageSize(_path: string): Promise<number | null> {
    return null;
  },
};
