import type { CameraAccess } from './cameraTypes';

/** The browser asks in its own words when the camera view opens the stream. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  return 'granted';
}
