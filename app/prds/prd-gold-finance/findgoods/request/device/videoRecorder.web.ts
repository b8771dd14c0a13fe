import type { CameraViewLike, Recording } from './cameraTypes';

/** The preview's `<video>` element under the host node, whose stream the camera library plays. */
function streamOf(host: unknown): MediaStream | null {
  const node = host as { querySelector?: (selector: string) => unknown } | null;
  const video = node?.querySelector?.('video') as { srcObject?: unknown } | null | undefined;
  const stream = video?.srcObject;
  return typeof MediaStream !== 'undefined' && stream instanceof MediaStream ? stream : null;
}

/**
 * The camera library records no video in the browser: the preview's stream is recorded with the
 * browser's media recorder instead, into a blob address the upload reads.
 */
export function startRecording(_camera: CameraViewLike, host: unknown, maxSeconds: number): Recording {
  const stream = streamOf(host);
  if (!stream || typeof MediaRecorder === 'undefined') return { done: Promise.resolve(null), stop: () => {} };
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream);
  } catch (error) {
    console.warn('recording failed', error instanceof Error ? error.message : String(error));
    return { done: Promise.resolve(null), stop: () => {} };
  }
  const chunks: Blob[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (recorder.state !== 'inactive') recorder.stop();
  };
  const done = new Promise<string | null>((resolve) => {
    recorder.ondataavailable = (event) => {
      if (event.data && event.data.size > 0) chunks.push(event.data);
    };
    recorder.onstop = () => {
      if (chunks.length === 0) return resolve(null);
      resolve(URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType || 'video/webm' })));
    };
    recorder.onerror = () => resolve(null);
  });
  recorder.start();
  timer = setTimeout(stop, maxSeconds * 1000);
  return { done, stop };
}
