/*
 * Runs the recorder and player behind `AudioManager` under jest against fake browser media
 * objects. The fakes append what they create to shared lists (`streams`, `FakeMediaRecorder.made`,
 * `playing`), and the tests read those lists to see which microphone, recorder or element was used
 * and in what state it ended. `beforeEach` empties the lists, installs the fakes and then
 * initialises `FileManager` for user 1001, whose voice folder the recorded path must lie in. One
 * test follows a recording from start to playback; the other stops while the microphone request is
 * still pending.
 */
import { AudioManager } from './AudioManager';
import { FileManager } from './FileManager';
import { dropMemoryStores } from './webKeyValueStore';
import { settle, until } from '../testing/waiting';

// The audio module's own browser code runs here (its recorder over MediaRecorder, its player over an
// audio element); only the browser's media devices and the element's playback are stood in for.

const START = 1700000000000;

/**
 * `stopped` is the evidence that the microphone was released; nothing sets it back to false, so
 * each stream needs its own track.
 */
class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
  getSettings() {
    return { deviceId: 'default' };
  }
}

/**
 * Both getters hand out the same track, so a stop through either one shows in the same flag.
 */
class FakeStream {
  readonly track = new FakeTrack();
  getTracks() {
    return [this.track];
  }
  getAudioTracks() {
    return [this.track];
  }
}

const streams: FakeStream[] = [];
/**
 * Awaited inside the fake `getUserMedia`. A resolved promise grants at once; a test that needs a
 * pending request replaces it before calling `startRecord`.
 */
let grantMicrophone: Promise<void> = Promise.resolve();

class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (type: string) => type === 'audio/webm';
  static made: FakeMediaRecorder[] = [];
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  constructor(
    readonly stream: FakeStream,
    readonly options: { mimeType?: string },
  ) {
    super();
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
    this.dispatchEvent(new Event('start'));
  }
  stop() {
    // A stop on an inactive recorder sends no events, so a repeated stop cannot deliver the
    // recording twice.
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    // The data event must go out before `stop`, as in a browser: a listener that assembles the
    // recording on `stop` would otherwise have no data yet.
    const data = new Event('dataavailable') as Event & { data: Blob };
    data.data = new Blob(['webm voice'], { type: 'audio/webm' });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
  pause() {
    this.state = 'paused';
    this.dispatchEvent(new Event('pause'));
  }
  resume() {
    this.state = 'recording';
    this.dispatchEvent(new Event('resume'));
  }
}

/** The audio elements that were asked to play. */
const playing: HTMLMediaElement[] = [];

/** The element ends its playback as a browser does: it pauses, then ends. */
function playToTheEnd(media: HTMLMediaElement): void {
  // `ended` has only a getter on the element's prototype, so it is overridden on this one element.
  // It is set before `pause` goes out, which lets a pause listener tell the end of the clip from
  // an ordinary pause.
  Object.defineProperty(media, 'ended', { configurable: true, get: () => true });
  media.dispatchEvent(new Event('pause'));
  media.dispatchEvent(new Event('ended'));
}

const recording = new Blob(['webm voice'], { type: 'audio/webm' });

beforeEach(async () => {
  // The clock starts at START and moves only when a test advances it, which makes file names and
  // durations exact. `setImmediate` and `queueMicrotask` stay real so that asynchronous work can
  // proceed while the clock stands still.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'queueMicrotask'] });
  dropMemoryStores();
  streams.length = 0;
  playing.length = 0;
  FakeMediaRecorder.made = [];
  grantMicrophone = Promise.resolve();
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: jest.fn(async () => {
        // The stream is listed only after the grant, so an empty `streams` together with one call
        // means that the request is still open.
        await grantMicrophone;
        const stream = new FakeStream();
        streams.push(stream);
        return stream;
      }),
      enumerateDevices: async () => [{ kind: 'audioinput', deviceId: 'default', label: 'mic' }],
      addEventListener() {},
      removeEventListener() {},
    },
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.push(this);
    return Promise.resolve();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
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

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('records WebM through MediaRecorder into the voice folder and plays it back from there', async () => {
  const audio = AudioManager.getInstance();

  await expect(audio.startRecord()).resolves.toBe(true);
  expect(FakeMediaRecorder.made.map((recorder) => recorder.options.mimeType)).toEqual(['audio/webm']);
  // The clock moves 3500 ms and the expected duration is 3: part seconds are dropped, where
  // rounding would give 4. The file name still carries START, the time before this advance.
  jest.advanceTimersByTime(3500);
  const result = await audio.stopRecord();

  expect(result).toEqual({
    fileName: `${START}.aac`,
    duration: 3,
    path: `/cache/1001/msg/audio/${START}.aac`,
  });
  expect(streams.map((stream) => stream.track.stopped)).toEqual([true]);
  await expect(FileManager.getInstance().existFile(result!.path)).resolves.toBe(true);

  const played = jest.fn();
  await audio.startPlay(result!.fileName, 'http://files/never-fetched', played);
  expect(playing.map((media) => media.src)).toEqual(['blob:http://localhost/playback']);
  playToTheEnd(playing[0]);

  expect(played).toHaveBeenCalledWith(true);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/playback');
  // The count covers recording and playback together, so a playback that also fetched the given
  // address would make it two.
  expect(globalThis.fetch).toHaveBeenCalledTimes(1);
});

it('a stop while the microphone is being granted: nothing records and the microphone is let go', async () => {
  let grant = () => {};
  grantMicrophone = new Promise((resolve) => (grant = resolve));
  const audio = AudioManager.getInstance();

  const started = audio.startRecord();
  // Waits until the request has been made but not answered; a stop sent earlier would exercise a
  // different moment.
  await until(
    () => streams.length === 0 && jest.mocked(navigator.mediaDevices.getUserMedia).mock.calls.length === 1,
    'the microphone asked for',
  );
  await expect(audio.stopRecord()).resolves.toBeNull();
  grant();

  await expect(started).resolves.toBe(false);
  await settle();
  expect(FakeMediaRecorder.made.map((recorder) => recorder.state)).toEqual(['inactive']);
  // The stream arrives after the stop was already answered with null, so the start that is still
  // waiting has to release it.
  expect(streams.map((stream) => stream.track.stopped)).toEqual([true]);
});
