import type { PermissionApi } from './DeviceTypes';

/** PermissionHelper.native.ts on the phone, PermissionHelper.web.ts in the browser. */
export declare const PermissionHelper: PermissionApi;
