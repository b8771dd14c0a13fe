import type { DeviceFilesApi } from './DeviceTypes';

/** deviceFiles.native.ts on the phone, deviceFiles.web.ts in the browser. */
export declare const DeviceFiles: DeviceFilesApi;
