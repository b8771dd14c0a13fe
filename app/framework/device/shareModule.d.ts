import type { ShareModuleApi } from './DeviceTypes';

/** shareModule.native.ts on the phone, shareModule.web.ts in the browser. */
export declare const ShareModule: ShareModuleApi;
