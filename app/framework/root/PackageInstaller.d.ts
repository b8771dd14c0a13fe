import type { PackageInstallerApi } from './RootPlatformTypes';

/** PackageInstaller.native.ts on the phone, PackageInstaller.web.ts in the browser. */
export declare const PackageInstaller: PackageInstallerApi;
