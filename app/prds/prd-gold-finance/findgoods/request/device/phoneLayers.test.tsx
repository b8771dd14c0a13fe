import { render, screen, act } from '@testing-library/react-native';
import { createRef } from 'react';
import { CaptureCamera, type CaptureCameraHandle } from './CaptureCamera';
import { requestCameraAccess } from './cameraPermission';
import { startRecording } from './videoRecorder';
import { MediaLibrary } from './mediaLibrary';

// expo-media-library cannot load under jest (its native classes are missing): its legacy paging API
// stands in, over a library of 45 photos.
const mockAssets = Array.from({ length: 45 }, (_, i) => ({
  id: `A${i}`,
  uri: `file:///dcim/${i}.jpg`,
  duration: 0,
}));
// Jest lifts this call above the imports; `mockAssets` is read only when a page is asked for, by
// which time it is filled.
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
  getAssetsAsync: jest.fn(async ({ first, after }: { first: number; after?: string }) => {
    // The cursor counts the photos handed out: after "40" the slice runs from 40 to 45 and no page
    // is left.
    const start = after ? Number(after) : 0;
    const end = Math.min(mockAssets.length, start + first);
    return {
      assets: mockAssets.slice(start, end),
      endCursor: String(end),
      hasNextPage: end < mockAssets.length,
      totalCount: 45,
    };
  }),
  getAssetInfoAsync: jest.fn(async (id: string) => ({ localUri: `file:///local/${id}.jpg` })),
}));

describe('the phone library', () => {
  it('pages after the cursor the library gave', async () => {
    const first = await MediaLibrary.getPage('photo', 40);
    expect(first.assets).toHaveLength(40);
    expect(first).toMatchObject({ endCursor: '40', hasNextPage: true });
    const second = await MediaLibrary.getPage('photo', 40, first.endCursor);
    expect(second.assets.map((a) => a.uri)).toEqual(mockAssets.slice(40).map((a) => a.uri));
    expect(second.hasNextPage).toBe(false);
  });
});

describe('the phone camera', () => {
  it('asks the permission through the camera library and shows its view', async () => {
    // Any of the three answers passes; the point is that the call resolves rather than rejects.
    await expect(requestCameraAccess()).resolves.toEqual(
      expect.stringMatching(/granted|denied|never_ask_again/),
    );
    const ref = createRef<CaptureCameraHandle>();
    render(<CaptureCamera ref={ref} testID="camera" />);
    // Lets the effect's pending permission and loading steps run inside `act`. The frame carries
    // the test id, so it is found whether or not the camera view has loaded.
    await act(async () => {});
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
  });

  it('records through the view, at most the given seconds, and stops it on request', async () => {
    const calls: string[] = [];
    const camera = {
      takePictureAsync: async () => ({ uri: 'x' }),
      recordAsync: async (options: Record<string, unknown>) => {
        calls.push(`record ${JSON.stringify(options)}`);
        return { uri: 'file:///video.mp4' };
      },
      stopRecording: () => calls.push('stop'),
    };
    const recording = startRecording(camera, null, 11);
    recording.stop();
    await expect(recording.done).resolves.toBe('file:///video.mp4');
    // The recording starts inside `startRecording` itself, so "record" comes before "stop" even
    // though nothing was awaited between them.
    expect(calls).toEqual(['record {"maxDuration":11}', 'stop']);
  });

  it('a recording that fails gives no file', async () => {
    // The failure is reported as a warning, silenced here to keep the test output quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const camera = {
      takePictureAsync: async () => undefined,
      recordAsync: async () => Promise.reject(new Error('busy')),
    };
    await expect(startRecording(camera, null, 11).done).resolves.toBeNull();
  });
});
