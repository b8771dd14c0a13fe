import type { DeviceIdApi } from './DeviceTypes';

/** deviceId.native.ts on the phone, deviceId.web.ts in the browser. */
export declare const DeviceId: DeviceIdApi;
