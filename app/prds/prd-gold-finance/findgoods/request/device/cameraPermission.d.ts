import type { CameraAccess } from './cameraTypes';

/** cameraPermission.native.ts on the phone (with the rationale first), cameraPermission.web.ts in the browser. */
export declare function requestCameraAccess(): Promise<CameraAccess>;
