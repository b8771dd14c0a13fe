import { createAudioPlayer } from 'expo-audio';
import { AudioManager } from './AudioManager';
import { FileManager } from './FileManager';
import { dropMemoryStores } from './webKeyValueStore';

const mockListeners: Array<(status: { didJustFinish?: boolean; error?: string | null }) => void> = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    playing: false,
    addListener: (_event: string, listener: (typeof mockListeners)[number]) => {
      mockListeners.push(listener);
      return { remove: () => undefined };
    },
    play() {},
    pause() {},
    remove() {},
  })),
  AudioModule: {
    AudioRecorder: class {
      isRecording = false;
      uri: string | null = null;
      async prepareToRecordAsync() {}
      record() {
        this.isRecording = true;
      }
      async stop() {
        this.uri = 'blob:http://localhost/recording';
      }
      getStatus() {
        return { durationMillis: 3500 };
      }
      release() {}
    },
  },
}));

const recording = new Blob(['webm voice']);

beforeEach(async () => {
  dropMemoryStores();
  mockListeners.length = 0;
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/playback');
  URL.revokeObjectURL = jest.fn();
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    headers: { get: () => null },
    blob: async () => recording,
    arrayBuffer: async () => new ArrayBuffer(0),
  })) as unknown as typeof fetch;
  await FileManager.getInstance().init('1001');
});

it('keeps a browser recording in the voice folder and plays it back from there', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  const audio = AudioManager.getInstance();

  await expect(audio.startRecord()).resolves.toBe(true);
  const result = await audio.stopRecord();

  expect(result).toEqual({
    fileName: '1700000000000.aac',
    duration: 3,
    path: '/cache/1001/msg/audio/1700000000000.aac',
  });
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/recording');
  await expect(FileManager.getInstance().existFile(result!.path)).resolves.toBe(true);

  const played = jest.fn();
  await audio.startPlay(result!.fileName, 'http://files/never-fetched', played);
  expect(createAudioPlayer).toHaveBeenCalledWith('blob:http://localhost/playback');
  mockListeners[0]({ didJustFinish: true, error: null });

  expect(played).toHaveBeenCalledWith(true);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/playback');
  expect(globalThis.fetch).toHaveBeenCalledTimes(1);
});
