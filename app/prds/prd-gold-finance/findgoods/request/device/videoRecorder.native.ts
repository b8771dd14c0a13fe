/*
 * Starts the camera view's own recording and wraps it so that `done` gives an address or null.
 */
import type { CameraViewLike, Recording } from './cameraTypes';

/** The camera view records itself, at most `maxSeconds`, at the 720p its `videoQuality` asks. */
export function startRecording(camera: CameraViewLike, _host: unknown, maxSeconds: number): Recording {
  // A view that cannot record counts as one that recorded nothing.
  if (typeof camera.recordAsync !== 'function') return { done: Promise.resolve(null), stop: () => {} };
  // A missing or empty address and a rejected recording both become null, so callers need not
  // catch `done`.
  const done = camera.recordAsync({ maxDuration: maxSeconds }).then(
    (video) => (typeof video?.uri === 'string' && video.uri !== '' ? video.uri : null),
    (error: unknown) => {
      console.warn('recording failed', error instanceof Error ? error.message : String(error));
      return null;
    },
  );
  return {
    done,
    // Only asks the view to stop; the file's address still arrives through `done`.
    stop: () => {
      try {
        camera.stopRecording?.();
      } catch (error) {
        console.warn('stopping the recording failed', error instanceof Error ? error.message : String(error));
      }
    },
  };
}
