import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { CaptureCameraHandle, CaptureCameraProps } from '../device/CaptureCamera';

/** What the fake camera does and was asked, for a test to steer. */
export const fakeCamera = {
  photo: 'file:///cache/photo.jpg' as string | null,
  /** The recording under way: `finish` delivers its file (or none). */
  recording: null as null | { stopped: boolean; finish: (uri: string | null) => void },
  facing: [] as string[],
  /** The decoded-text handler of the shown camera. */
  onQrCode: null as null | ((text: string) => void),
  reset(): void {
    fakeCamera.photo = 'file:///cache/photo.jpg';
    fakeCamera.recording = null;
    fakeCamera.facing = [];
    fakeCamera.onQrCode = null;
  },
};

/** Stands in for the camera view: photos, recordings and decoded texts as the test says. */
export function FakeCaptureCamera({
  facing = 'back',
  onQrCode,
  testID,
  ref,
}: CaptureCameraProps & { ref?: Ref<CaptureCameraHandle> }) {
  fakeCamera.facing.push(facing);
  fakeCamera.onQrCode = onQrCode ?? null;
  useImperativeHandle(ref, () => ({
    takePhoto: async () => fakeCamera.photo,
    record() {
      let finish: (uri: string | null) => void = () => {};
      const done = new Promise<string | null>((resolve) => {
        finish = resolve;
      });
      const recording = { stopped: false, finish };
      fakeCamera.recording = recording;
      return {
        done,
        stop: () => {
          recording.stopped = true;
          finish('file:///cache/video.mp4');
        },
      };
    },
  }));
  return <View testID={testID} />;
}
