import type { ComponentType } from 'react';

/** Starts the root component the way the platform's host expects it. */
export type RegisterApp = (root: ComponentType) => void;

/** Over-the-air updates of the app's own code, checked while the app runs. */
export interface UpdatesManagerApi {
  start(): void;
  stop(): void;
}

export interface PackageInstallerApi {
  /** Hands the downloaded package at the path to the system's installer. Never throws. */
  install(path: string): Promise<void>;
  /** The size in bytes of the package file at the path, or null when it is absent or unreadable. */
  packageSize(path: string): Promise<number | null>;
}
