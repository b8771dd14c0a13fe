import type { DeviceFacts } from './DeviceTypes';

/** deviceFacts.native.ts on the phone, deviceFacts.web.ts in the browser. Read synchronously. */
export declare function deviceFacts(): DeviceFacts;
