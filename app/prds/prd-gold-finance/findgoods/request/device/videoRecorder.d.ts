import type { CameraViewLike, Recording } from './cameraTypes';

/**
 * videoRecorder.native.ts on the phone (the camera view's own recording, 720p), videoRecorder.web.ts in
 * the browser (the preview's stream through the browser's media recorder). Stops by itself after
 * `maxSeconds`.
 */
export declare function startRecording(camera: CameraViewLike, host: unknown, maxSeconds: number): Recording;
