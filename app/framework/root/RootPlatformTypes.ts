import type { ComponentType } from 'react';

/** Starts the root component the way the platform's host expects it. */
export type RegisterApp = (root: ComponentType) => void;

/** Over-the-air updates of the app's own code, checked while the app runs. */
export interface UpdatesManagerApi {
  start(): void;
  stop(): void;
}

export interface PackageInstallerApi {
  /**
   * False where the application does not come as a package: the browser build, which the server
   * updates, takes an update by reloading the page.
   */
  readonly installsPackages: boolean;
  /**
   * Hands the downloaded package at the path to the system's installer: true once the installer has
   * been started, false when it could not be. Never throws.
   */
  install(path: string): Promise<boolean>;
  /** The size in bytes of the package file at the path, or null when it is absent or unreadable. */
  packageSize(path: string): Promise<number | null>;
  /** Loads the application afresh from the server (the browser build); a phone has nothing to reload. */
  reload(): void;
}
