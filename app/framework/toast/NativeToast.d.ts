import type { ShowNativeToast } from './ToastPlatformTypes';

/** NativeToast.native.ts on the phone, NativeToast.web.ts in the browser. */
export declare const showNativeToast: ShowNativeToast;
