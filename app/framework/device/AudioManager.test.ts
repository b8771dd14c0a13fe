/*
 * Drives the one AudioManager instance through playback, deletion and recording, with the file
 * system and the audio module replaced by fakes. The fakes record the players and recorders they
 * make; a test arranges files or a server answer, starts an operation, feeds the player status
 * events and then reads the callbacks and the files left. The manager's state outlives a test, so
 * a playback left over is released before the next one, and tests that leave a recording running
 * stop it at their end.
 */
import { createAudioPlayer } from 'expo-audio';
import { AudioManager } from './AudioManager';
import { FileManager } from './FileManager';
import { FAKE_CACHE_DIRECTORY as CACHE, fakeFs } from './testing/fakeExpoFileSystem';
import { FakePlayer as MockPlayer } from './testing/fakeExpoAudio';

jest.mock('expo-file-system', () => require('./testing/fakeExpoFileSystem'));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));

/**
 * In order of creation, so mockPlayers[0] belongs to the first playback that got as far as a
 * player.
 */
const mockPlayers: MockPlayer[] = [];
const mockRecorders: { isRecording: boolean }[] = [];
const mockRecorder = {
  durationMillis: 0,
  prepareError: null as Error | null,
  /** When set, preparing waits for it (the microphone permission asked). */
  prepareGate: null as Promise<void> | null,
  uri: 'file:///data/user/0/app/cache/Audio/recording-1.aac',
};

// MockPlayer, mockPlayers and the recorder variables carry that prefix because jest lets a lifted
// factory name only outside variables that start with 'mock', in upper or lower case.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((uri: string) => {
    const player = new MockPlayer(uri);
    mockPlayers.push(player);
    return player;
  }),
  AudioModule: {
    AudioRecorder: class {
      isRecording = false;
      uri: string | null = null;
      currentTime = 0;
      constructor() {
        mockRecorders.push(this);
      }
      async prepareToRecordAsync() {
        if (mockRecorder.prepareGate) await mockRecorder.prepareGate;
        if (mockRecorder.prepareError) throw mockRecorder.prepareError;
      }
      record() {
        this.isRecording = true;
      }
      pause() {}
      async stop() {
        this.isRecording = false;
        // The address is null until the stop, so stopRecord has to read it after awaiting stop().
        this.uri = mockRecorder.uri;
      }
      getStatus() {
        return { durationMillis: mockRecorder.durationMillis };
      }
      release() {}
    },
  },
}));

const audio = AudioManager.getInstance();
const voiceDir = () => `${CACHE}/1001/msg/audio`;

function alivePlayers(): MockPlayer[] {
  return mockPlayers.filter((player) => !player.removed);
}

beforeEach(async () => {
  fakeFs.reset();
  // Emptied in place: the factory above pushes into these same arrays.
  mockPlayers.length = 0;
  mockRecorders.length = 0;
  mockRecorder.durationMillis = 0;
  mockRecorder.prepareError = null;
  mockRecorder.prepareGate = null;
  (createAudioPlayer as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Ends a playback left by the previous test, which would otherwise still be the manager's
  // current one.
  audio.releasePlayer();
  await FileManager.getInstance().init('1001');
});

afterEach(() => jest.restoreAllMocks());

describe('startPlay', () => {
  it.each([
    ['no file name', '', 'http://files/a.aac'],
    ['no address', 'a.aac', ''],
  ])('with %s calls back false at once without touching the player', async (_case, name, address) => {
    const callback = jest.fn();
    await audio.startPlay(name, address, callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(fakeFs.downloads).toEqual([]);
  });

  it('plays a file already in the voice folder without downloading it, and reports true at the end', async () => {
    fakeFs.files.set(`${voiceDir()}/a.aac`, 'voice');
    const callback = jest.fn();

    await audio.startPlay('a.aac', 'http://files/a.aac', callback);

    expect(fakeFs.downloads).toEqual([]);
    const [player] = mockPlayers;
    expect(player.uri).toBe(`${voiceDir()}/a.aac`);
    expect(player.playing).toBe(true);
    expect(callback).not.toHaveBeenCalled();

    player.emit({ didJustFinish: true });

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
    expect(player.removed).toBe(true);
  });

  it('downloads a missing file into the voice folder first', async () => {
    fakeFs.server = () => ({ chunks: ['vo', 'ice'] });

    await audio.startPlay('b.aac', 'http://files/b.aac', jest.fn());

    expect(fakeFs.downloads).toEqual(['http://files/b.aac']);
    expect(fakeFs.files.get(`${voiceDir()}/b.aac`)).toBe('voice');
    expect(mockPlayers[0].uri).toBe(`${voiceDir()}/b.aac`);
  });

  it('keeps a message whose file name climbs out of the folder under a name made from its id', async () => {
    fakeFs.server = () => ({ chunks: ['voice'] });
    fakeFs.files.set(`${CACHE}/1001/db/chat.db`, 'the chat database');

    await audio.startPlay('../db/chat.db', 'http://files/x', jest.fn(), 'msg-42');

    expect(fakeFs.files.get(`${CACHE}/1001/db/chat.db`)).toBe('the chat database');
    // Named after the message id with the ending of the carried name: '../db/chat.db' and 'msg-42'
    // give 'msg-42.db'.
    expect(fakeFs.files.get(`${voiceDir()}/msg-42.db`)).toBe('voice');
  });

  it('calls back false without downloading when an unsafe name comes without a message id', async () => {
    const callback = jest.fn();
    await audio.startPlay('../../x.aac', 'http://files/x', callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(fakeFs.downloads).toEqual([]);
  });

  it.each([
    ['the download fails', () => (fakeFs.server = () => ({ status: 404 })), null],
    [
      'the player reports an error (load or decoding)',
      () => fakeFs.files.set(`${voiceDir()}/c.aac`, 'x'),
      { error: 'decoder' },
    ],
  ])('calls back false once when %s', async (_case, arrange, status) => {
    arrange();
    const callback = jest.fn();

    await audio.startPlay('c.aac', 'http://files/c.aac', callback);
    if (status) mockPlayers[0].emit(status);
    // A late end after the failure must not add a second report. When the download failed there is
    // no player, hence the '?.'.
    mockPlayers[0]?.emit({ didJustFinish: true });

    expect(callback.mock.calls).toEqual([[false]]);
    expect(alivePlayers()).toEqual([]);
  });

  // The voice bubble answers any report by resetting the bubble animating at that moment; when a
  // second bubble starts, that is already the second one, so the first must end without a report.
  it('a second playback releases the first without a report from it: one player at a time', async () => {
    fakeFs.files.set(`${voiceDir()}/1.aac`, 'x');
    fakeFs.files.set(`${voiceDir()}/2.aac`, 'y');
    const first = jest.fn();
    const second = jest.fn();

    await audio.startPlay('1.aac', 'http://files/1.aac', first);
    await audio.startPlay('2.aac', 'http://files/2.aac', second);

    expect(alivePlayers().map((player) => player.uri)).toEqual([`${voiceDir()}/2.aac`]);
    // The first player's listener is gone and its playback is no longer the current one, so this
    // event changes nothing.
    mockPlayers[0].emit({ didJustFinish: true });
    mockPlayers[1].emit({ didJustFinish: true });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  // The last column is what the first callback receives: nothing when another playback replaces
  // it, false once when a stop or a recording ends it.
  it.each<[string, () => unknown, boolean[][]]>([
    ['another playback', () => audio.startPlay('2.aac', 'http://files/2.aac', jest.fn()), []],
    ['stopPlay', () => audio.stopPlay(), [[false]]],
    ['a recording', () => audio.startRecord(), [[false]]],
  ])('a playback ended by %s while downloading never starts a player', async (_case, end, reports) => {
    fakeFs.files.set(`${voiceDir()}/2.aac`, 'y');
    fakeFs.files.set(mockRecorder.uri, 'recorded');
    fakeFs.server = () => ({ chunks: ['slow'] });
    const first = jest.fn();

    // Not awaited: startPlay registers its playback before its first await, so end() already finds
    // one to end. Once the file is there, the first call sees that it is no longer current and
    // makes no player.
    const pending = audio.startPlay('1.aac', 'http://files/1.aac', first);
    await end();
    await pending;

    expect(first.mock.calls).toEqual(reports);
    expect(alivePlayers().every((player) => player.uri !== `${voiceDir()}/1.aac`)).toBe(true);
    // Ends the recording of the third row, which would otherwise carry over into the next test; in
    // the other rows there is none and it gives null.
    await audio.stopRecord();
  });

  it('follows the user logged in now: a later init moves the voice folder', async () => {
    // beforeEach chose user 1001; the manager asks FileManager for the folder at each use, so
    // nothing has to be reset in the manager itself.
    await FileManager.getInstance().init('2002');
    fakeFs.server = () => ({ chunks: ['v'] });

    await audio.startPlay('d.aac', 'http://files/d.aac', jest.fn());

    expect(fakeFs.files.has(`${CACHE}/2002/msg/audio/d.aac`)).toBe(true);
  });
});

describe('pausePlay and stopPlay', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe the file.
  beforeEach(() => fakeFs.files.set(`${voiceDir()}/a.aac`, 'x'));

  it('pausePlay pauses a playing player and calls back; without one it does nothing', async () => {
    const paused = jest.fn();
    audio.pausePlay(paused);
    expect(paused).not.toHaveBeenCalled();

    await audio.startPlay('a.aac', 'http://files/a.aac', jest.fn());
    audio.pausePlay(paused);

    expect(mockPlayers[0].playing).toBe(false);
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it('stopPlay ends the playback, which reports false, and calls back', async () => {
    const played = jest.fn();
    const stopped = jest.fn();
    await audio.startPlay('a.aac', 'http://files/a.aac', played);

    audio.stopPlay(stopped);

    expect(played).toHaveBeenCalledWith(false);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(alivePlayers()).toEqual([]);
  });
});

/**
 * Lets promise chains already under way move on by a few steps, for work a test cannot await: a
 * start held at its gate, or the clean-up of an abandoned recorder.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('deleteRecord', () => {
  // The climbing path and the one in x/ both begin with the voice folder, so the prefix test lets
  // them through; it is the rest, '../../db/chat.db' or 'x/y.aac', that has them refused.
  it.each([
    ['a recording of the voice folder', true, () => `${voiceDir()}/1700000000000.aac`],
    ['a file outside the voice folder', false, () => `${CACHE}/1001/db/chat.db`],
    ['a path that climbs out of the voice folder', false, () => `${voiceDir()}/../../db/chat.db`],
    ['a path of another folder under the voice folder', false, () => `${voiceDir()}/x/y.aac`],
    ['nothing', false, () => undefined],
  ])('%s: deleted %s', async (_case, deleted, pathOf) => {
    const path = pathOf();
    const kept = [`${voiceDir()}/1700000000000.aac`, `${CACHE}/1001/db/chat.db`, `${voiceDir()}/x/y.aac`];
    for (const file of kept) fakeFs.files.set(file, 'x');

    await expect(audio.deleteRecord(path)).resolves.toBe(deleted);

    // Lists the files that vanished, so the deletion of a wrong file fails the row too.
    expect(kept.filter((file) => !fakeFs.files.has(file))).toEqual(deleted ? [path] : []);
  });

  it('a file already gone counts as deleted', async () => {
    await expect(audio.deleteRecord(`${voiceDir()}/gone.aac`)).resolves.toBe(true);
  });
});

describe('recording', () => {
  // Milliseconds are cut down to whole seconds, not rounded: 1999 / 1000 = 1.999 gives 1, and 999
  // gives 0.
  it.each([
    [1999, 1],
    [2000, 2],
    [999, 0],
  ])('a recording of %i ms reports %i seconds and lands in the voice folder', async (millis, seconds) => {
    // startRecord names the file after the clock, so a fixed clock makes the path below known.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    fakeFs.files.set(mockRecorder.uri, 'recorded');
    mockRecorder.durationMillis = millis;

    await expect(audio.startRecord()).resolves.toBe(true);
    const result = await audio.stopRecord();

    const path = `${voiceDir()}/1700000000123.aac`;
    expect(result).toEqual({ fileName: '1700000000123.aac', duration: seconds, path });
    expect(fakeFs.files.get(path)).toBe('recorded');
  });

  it('starting a recording releases the player', async () => {
    fakeFs.files.set(`${voiceDir()}/a.aac`, 'x');
    const played = jest.fn();
    await audio.startPlay('a.aac', 'http://files/a.aac', played);

    await audio.startRecord();

    expect(played).toHaveBeenCalledWith(false);
    expect(alivePlayers()).toEqual([]);
    await audio.stopRecord();
  });

  it('reports failures as plain results', async () => {
    await expect(audio.stopRecord()).resolves.toBeNull();
    expect(audio.pauseRecord()).toBe(false);
    expect(audio.resumeRecord()).toBe(false);

    mockRecorder.prepareError = new Error('microphone busy');
    await expect(audio.startRecord()).resolves.toBe(false);
    // The failed start never stored its recorder, so there is nothing to stop.
    await expect(audio.stopRecord()).resolves.toBeNull();
  });

  // The audio module loads on the first recording: what comes while it loads decides what records.
  it.each([
    ['a stop', () => audio.stopRecord(), 0],
    ['a newer recording', () => audio.startRecord(), 1],
  ])(
    '%s while the first recording waits for the module: that one never starts',
    async (_case, next, live) => {
      // Not awaited, so it stays at its wait for the module. If it is attempt 5, the next call,
      // stop or start, raises the counter to 6; the first then finds 5 !== 6 and returns false
      // without making a recorder.
      const first = audio.startRecord();
      const second = next();

      await expect(first).resolves.toBe(false);
      await second;
      expect(mockRecorders.filter((recorder) => recorder.isRecording)).toHaveLength(live);
      await audio.stopRecord();
    },
  );

  // Asking for the microphone can outlast the press: the finger is lifted before the recorder runs.
  it('a stop while the recorder prepares: it never records, and what it wrote is deleted', async () => {
    let prepared = () => {};
    mockRecorder.prepareGate = new Promise((resolve) => (prepared = resolve));
    fakeFs.files.set(mockRecorder.uri, 'a moment of sound');

    const started = audio.startRecord();
    // Brings the start past the module's load to its wait at the gate; a stop made earlier would
    // be caught by the check before a recorder exists.
    await flushMicrotasks();
    // The manager keeps a recorder only once it records, so this stop finds none and gives null.
    // It still raises the counter, which the start compares after the gate opens.
    await expect(audio.stopRecord()).resolves.toBeNull();
    prepared();

    await expect(started).resolves.toBe(false);
    // The abandoned recorder is started, stopped and its file deleted in work that startRecord
    // does not await, so that work needs time before the checks.
    await flushMicrotasks();
    expect(audio.isRecording()).toBe(false);
    expect(mockRecorders.filter((recorder) => recorder.isRecording)).toEqual([]);
    expect(fakeFs.files.has(mockRecorder.uri)).toBe(false);
  });

  it('isRecording holds from a started recording until its stop', async () => {
    fakeFs.files.set(mockRecorder.uri, 'recorded');
    expect(audio.isRecording()).toBe(false);
    await audio.startRecord();
    expect(audio.isRecording()).toBe(true);
    await audio.stopRecord();
    expect(audio.isRecording()).toBe(false);
  });

  it('pauses and resumes a running recording', async () => {
    fakeFs.files.set(mockRecorder.uri, 'recorded');
    await audio.startRecord();
    // Pausing keeps the recorder, which is why resuming finds it; the fake's pause does nothing,
    // so only the reported results are checked.
    expect(audio.pauseRecord()).toBe(true);
    expect(audio.resumeRecord()).toBe(true);
    await audio.stopRecord();
  });
});
