import type { ProtectedStoreApi } from './DeviceTypes';

/** protectedStore.native.ts on the phone, protectedStore.web.ts in the browser. */
export declare const ProtectedStore: ProtectedStoreApi;
