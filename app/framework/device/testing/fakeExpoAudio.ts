/**
 * expo-audio for tests of the voice components, over the fake file system:
 * `jest.mock('expo-audio', () => require('./testing/fakeExpoAudio'))`. A recorder's length is the
 * (fake) time between `record` and `stop`; players wait until the test ends them.
 */
import { fakeFs } from './fakeExpoFileSystem';

type Status = { didJustFinish?: boolean; error?: string | null };

export const RECORDER_FILE = 'file:///data/user/0/app/cache/Audio/recording.aac';

export const fakeAudio = {
  players: [] as FakePlayer[],
  recorders: [] as FakeRecorder[],
  /** When set, preparing waits for it (as when the microphone permission is asked). */
  prepareGate: null as Promise<void> | null,
  /** Preparing fails (the microphone refused). */
  refuse: false,
  /** When set, stopping waits for it (a recorder slow to hand over its file). */
  stopGate: null as Promise<void> | null,
  reset(): void {
    fakeAudio.players.length = 0;
    fakeAudio.recorders.length = 0;
    fakeAudio.prepareGate = null;
    fakeAudio.refuse = false;
    fakeAudio.stopGate = null;
  },
  alivePlayers(): FakePlayer[] {
    return fakeAudio.players.filter((player) => !player.removed);
  },
  liveRecorders(): FakeRecorder[] {
    return fakeAudio.recorders.filter((recorder) => recorder.isRecording);
  },
};

export class FakePlayer {
  playing = false;
  removed = false;
  private listener: ((status: Status) => void) | null = null;
  constructor(readonly uri: string) {}
  addListener(_event: string, listener: (status: Status) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  remove() {
    this.removed = true;
  }
  emit(status: Status) {
    this.listener?.({ error: null, didJustFinish: false, ...status });
  }
}

class FakeRecorder {
  isRecording = false;
  uri: string | null = null;
  currentTime = 0;
  private startedAt = 0;
  constructor() {
    fakeAudio.recorders.push(this);
  }
  async prepareToRecordAsync() {
    if (fakeAudio.prepareGate) await fakeAudio.prepareGate;
    if (fakeAudio.refuse) throw new Error('recording not permitted');
  }
  record() {
    this.isRecording = true;
    this.startedAt = Date.now();
  }
  pause() {}
  async stop() {
    if (fakeAudio.stopGate) await fakeAudio.stopGate;
    if (this.isRecording) this.currentTime = (Date.now() - this.startedAt) / 1000;
    this.isRecording = false;
    this.uri = RECORDER_FILE;
    fakeFs.files.set(RECORDER_FILE, 'recorded voice');
  }
  getStatus() {
    return { durationMillis: this.isRecording ? Date.now() - this.startedAt : 0 };
  }
  release() {}
}

export const AudioModule = { AudioRecorder: FakeRecorder };

export function createAudioPlayer(uri: string): FakePlayer {
  const player = new FakePlayer(uri);
  fakeAudio.players.push(player);
  return player;
}
