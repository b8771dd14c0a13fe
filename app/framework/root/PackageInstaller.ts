/**
 * The browser build installs no packages: handing one over does nothing and reports nothing, and no
 * package file is ever known to be complete, so the dialog downloads afresh.
 */
export const PackageInstaller = {
  async install(_path: string): Promise<void> {},

  /** The size in bytes of the package file at the path, or null when it is absent or unreadable. */
  async packageSize(_path: string): Promise<number | null> {
    return null;
  },
};
