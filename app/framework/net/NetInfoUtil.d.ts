import type { NetInfoUtilApi } from './NetInfoTypes';

export type { NetChangeCallback } from './NetInfoTypes';

/**
 * NetInfoUtil.native.ts on the phone (the platform's connectivity), NetInfoUtil.web.ts in the browser
 * (whether the client's own server answers).
 */
export declare const NetInfoUtil: NetInfoUtilApi;
