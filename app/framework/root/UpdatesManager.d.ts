import type { UpdatesManagerApi } from './RootPlatformTypes';

/** UpdatesManager.native.ts on the phone, UpdatesManager.web.ts in the browser. */
export declare const UpdatesManager: UpdatesManagerApi;
