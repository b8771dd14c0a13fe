import { Alert } from 'react-native';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { md5 } from 'js-md5';
import { FileManager, PHOTO_LIBRARY_REFUSED_TEXT } from './FileManager';
import { FAKE_CACHE_DIRECTORY as CACHE, FAKE_FILES_DIRECTORY, fakeFs } from './testing/fakeExpoFileSystem';
import { installNativeDownloads, type NativeTransfer } from './testing/nativeDownloads';

jest.mock('expo-file-system', () => require('./testing/fakeExpoFileSystem'));
// jest-expo puts a bare stand-in in place of the legacy module; the package downloads run the library's
// own code, over a stand-in of its native module (testing/nativeDownloads).
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const mockedPermission = requestPermissionsAsync as jest.Mock;
const mockedCreate = Asset.create as jest.Mock;

const PNG_BASE64 = Buffer.from('\x89PNG picture').toString('base64');
/**
 * The same payload behind a data URL prefix. Tests pass this form in and compare the written file
 * with the bare Base64, which shows that the prefix is stripped.
 */
const PNG_DATA_URL = `data:image/png;base64,${PNG_BASE64}`;

function manager(): FileManager {
  return FileManager.getInstance();
}

// `mockReset` drops the behaviour a test installed as well as the recorded calls, so the
// permitted, successful answers must be set again after it. Each test then changes only the step
// it wants to fail.
beforeEach(() => {
  fakeFs.reset();
  mockedPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  mockedCreate.mockReset().mockResolvedValue({ id: 'asset-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also undoes spies made inside a test, such as the fixed `Math.random`, which would otherwise
// give later tests the same file name.
afterEach(() => jest.restoreAllMocks());

describe('user folders', () => {
  it('creates the base, database, picture, voice and avatar folders in that order under cache/<user>', async () => {
    await manager().init('1001');

    const base = `${CACHE}/1001`;
    // The list is compared in order: a parent must precede its children, which is why `msg` is
    // created as a step of its own before `image` and `audio`.
    expect(fakeFs.created).toEqual([
      base,
      `${base}/db`,
      `${base}/msg`,
      `${base}/msg/image`,
      `${base}/msg/audio`,
      `${base}/avatar`,
    ]);
    expect({
      base: manager().getBaseDirectory(),
      db: manager().getDatabaseDirectory(),
      image: manager().getImageMsgDirectory(),
      audio: manager().getAudioMsgDirectory(),
      avatar: manager().getAvatarDirectory(),
    }).toEqual({
      base,
      db: `${base}/db`,
      image: `${base}/msg/image`,
      audio: `${base}/msg/audio`,
      avatar: `${base}/avatar`,
    });
  });

  it('gives the new paths at once, before the folders are made', () => {
    // The promise is deliberately not awaited. The next line can pass only if `init` sets the
    // paths synchronously, before its first wait, so a caller may open its database path right
    // after calling it.
    void manager().init('2001');
    expect(manager().getDatabaseDirectory()).toBe(`${CACHE}/2001/db`);
  });

  it("a second init (logout, another user's login) gives only the new user's folders", async () => {
    await manager().init('1001');
    await manager().init('2002');

    expect(manager().getBaseDirectory()).toBe(`${CACHE}/2002`);
    expect(manager().getDatabaseDirectory()).toBe(`${CACHE}/2002/db`);
    expect(manager().getAudioMsgDirectory()).toBe(`${CACHE}/2002/msg/audio`);
    // The avatar folder is the last one made, so its presence shows that the second `init` ran
    // through the whole sequence.
    expect(fakeFs.directories.has(`${CACHE}/2002/avatar`)).toBe(true);
  });

  it('stops at the first folder that cannot be made and reports nothing', async () => {
    // Creation runs in sequence, so a failure at `msg/image` leaves `db` in place and never
    // reaches `audio` or `avatar`. The promise still resolves, so callers cannot learn of the
    // failure from it.
    fakeFs.failDirectory = `${CACHE}/1001/msg/image`;

    await expect(manager().init('1001')).resolves.toBeUndefined();

    expect(fakeFs.directories.has(`${CACHE}/1001/db`)).toBe(true);
    expect(fakeFs.directories.has(`${CACHE}/1001/msg/audio`)).toBe(false);
    expect(fakeFs.directories.has(`${CACHE}/1001/avatar`)).toBe(false);
  });

  // Ids made of letters, digits, "_" and "-" name their folder directly; the others become "~"
  // plus their MD5. The hash holds no separators or dots, so "../1002" cannot reach another user's
  // folder, and the "~" keeps hashed names apart from plain ids. Without the mapping, an empty id
  // would point at the cache directory itself.
  it.each([
    ['a numeric id', '1001', '1001'],
    ['an id with letters, "_" and "-"', 'u_12-ab', 'u_12-ab'],
    ['a parent reference', '..', `~${md5('..')}`],
    ['a path that climbs out', '../1002', `~${md5('../1002')}`],
    ['a nested path', 'a/db', `~${md5('a/db')}`],
    ['a back-slash', 'a\\b', `~${md5('a\\b')}`],
    ['a NUL byte', 'a\u0000b', `~${md5('a\u0000b')}`],
    ['a hidden name', '.1001', `~${md5('.1001')}`],
    ['the empty text', '', `~${md5('')}`],
  ])('maps %s to a folder directly under the cache directory', async (_case, userId, folder) => {
    await manager().init(userId);
    expect(manager().getBaseDirectory()).toBe(`${CACHE}/${folder}`);
  });
});

describe('voice message paths', () => {
  beforeEach(() => manager().init('1001'));

  const audio = `${CACHE}/1001/msg/audio`;

  // An unusable file name is replaced by the message id, but a usable extension survives:
  // "../../db/chat.db" with id m1 gives m1.db, while "/etc/passwd" has none and gets .aac. The id
  // passes through the same mapping as user ids, and without one the result is null, so callers
  // must handle a missing path.
  it.each([
    ['a plain name is kept', '1700000000000.aac', 'm1', `${audio}/1700000000000.aac`],
    ['a climbing name goes by the message id', '../../db/chat.db', 'm1', `${audio}/m1.db`],
    ['an absolute name goes by the message id', '/etc/passwd', 'm-2', `${audio}/m-2.aac`],
    ['a back-slash name goes by the message id', '..\\x.aac', 'm3', `${audio}/m3.aac`],
    ['a hidden name goes by the message id', '.aac', 'm4', `${audio}/m4.aac`],
    ['a NUL in the name goes by the message id', 'a\u0000.aac', 'm5', `${audio}/m5.aac`],
    ['an empty name goes by the message id', '', 'm6', `${audio}/m6.aac`],
    ['an unsafe id is mapped too', 'x/y.aac', '../m7', `${audio}/~${md5('../m7')}.aac`],
    ['no usable name and no id gives nothing', '../x.aac', undefined, null],
    ['no usable name and an empty id gives nothing', 'a/b', '', null],
  ])('%s', (_case, fileName, messageId, expected) => {
    expect(manager().getAudioMsgFilePath(fileName, messageId)).toBe(expected);
  });
});

describe('deleteFile', () => {
  beforeEach(() => manager().init('1001'));

  it('deletes the file, and a file already gone counts as deleted', async () => {
    const path = `${CACHE}/1001/msg/audio/v.aac`;
    fakeFs.files.set(path, 'voice');
    await expect(manager().deleteFile(path)).resolves.toBe(true);
    expect(fakeFs.files.has(path)).toBe(false);
    // The second call finds no file and still gives true, since the wanted state is reached. An
    // empty path names no file and gives false.
    await expect(manager().deleteFile(path)).resolves.toBe(true);
    await expect(manager().deleteFile('')).resolves.toBe(false);
  });
});

describe('downloadFile', () => {
  const target = `${CACHE}/1001/msg/audio/v.aac`;

  beforeEach(() => manager().init('1001'));

  it('reports progress chunk by chunk and resolves true with the whole file in place', async () => {
    fakeFs.server = () => ({ chunks: ['abc', 'defg', 'h'] });
    const progress: Array<[number, number]> = [];

    const done = await manager().downloadFile('http://files/v.aac', target, (p) =>
      progress.push([p.bytesWritten, p.totalBytes]),
    );

    expect(done).toBe(true);
    // Byte counts are cumulative, not per chunk: 3, then 3 + 4 = 7, then 7 + 1 = 8, against a
    // total of 8.
    expect(progress).toEqual([
      [3, 8],
      [7, 8],
      [8, 8],
    ]);
    expect(fakeFs.files.get(target)).toBe('abcdefgh');
    await expect(manager().existFile(target)).resolves.toBe(true);
  });

  it('leaves no file behind when the connection breaks half way', async () => {
    fakeFs.server = () => ({ chunks: ['abc', 'def'], breakAfter: 1 });

    await expect(manager().downloadFile('http://files/v.aac', target)).resolves.toBe(false);

    await expect(manager().existFile(target)).resolves.toBe(false);
    // Looks at the whole store, not just the target, so a partial file left under a temporary name
    // would fail the test too.
    expect([...fakeFs.files.keys()]).toEqual([]);
  });

  it('replaces an older copy only once the new one is complete', async () => {
    // An older copy at the target must neither block the download nor be taken as the finished
    // result.
    fakeFs.files.set(target, 'old');
    fakeFs.server = () => ({ chunks: ['new'] });

    await expect(manager().downloadFile('http://files/v.aac', target)).resolves.toBe(true);
    expect(fakeFs.files.get(target)).toBe('new');
  });

  // A reply with an error status and a server that throws take different routes through the
  // download, yet callers see the same false.
  it.each([
    ['an error status', () => ({ status: 500 })],
    [
      'an unreachable server',
      () => {
        throw new Error('offline');
      },
    ],
  ])('resolves false on %s', async (_case, server) => {
    fakeFs.server = server;
    await expect(manager().downloadFile('http://files/v.aac', target)).resolves.toBe(false);
    await expect(manager().existFile(target)).resolves.toBe(false);
  });

  it('resolves false without trying when the address or the path is missing', async () => {
    await expect(manager().downloadFile('', target)).resolves.toBe(false);
    await expect(manager().downloadFile('http://files/v.aac', '')).resolves.toBe(false);
    // False alone would also fit a failed request; the empty list shows that none was sent.
    expect(fakeFs.downloads).toEqual([]);
  });

  it('a progress callback that throws does not spoil the download', async () => {
    fakeFs.server = () => ({ chunks: ['ab', 'cd'] });
    // The callback throws on every report, so the download must contain each throw and carry on
    // writing.
    const done = await manager().downloadFile('http://files/v.aac', target, () => {
      throw new Error('screen gone');
    });
    expect(done).toBe(true);
    expect(fakeFs.files.get(target)).toBe('abcd');
  });
});

describe('downloadWithStatus (a package), through the library\u2019s resumable download', () => {
  const target = `${FAKE_FILES_DIRECTORY}/velmira1.0.12.apk`;
  let transfers: NativeTransfer[];

  // Installs a new set of transfers for each test, with finished bodies stored in `fakeFs`. No
  // `init` is needed because the target lies in the files directory, which does not depend on the
  // user.
  beforeEach(() => {
    transfers = installNativeDownloads((uri, body) => fakeFs.files.set(uri, body)).transfers;
  });

  // The native transfer opens only after some promise steps, so this yields up to 20 microtask
  // turns until one appears. Tests must wait for it before driving `progress`, `finish` or `fail`;
  // if none opens, the result is undefined and the next use of it throws.
  async function started(): Promise<NativeTransfer> {
    for (let i = 0; i < 20 && transfers.length === 0; i++) await Promise.resolve();
    return transfers[transfers.length - 1];
  }

  it('resolves with 200 once the whole file is in place, reporting progress on the way', async () => {
    const progress: Array<[number, number]> = [];
    const done = manager().downloadWithStatus('http://files/velmira.apk', target, {
      onProgress: (p) => progress.push([p.bytesWritten, p.totalBytes]),
    });
    const transfer = await started();
    transfer.progress(4, 8);
    // A server that does not say the length: the total is unknown, not negative.
    transfer.progress(6, -1);
    transfer.finish(200, 'PKAPKAPK');

    await expect(done).resolves.toBe(200);
    // The reported length of -1 arrives as 0, the value `DownloadProgress` uses for an unknown
    // total; passing -1 on would give callers a negative percentage.
    expect(progress).toEqual([
      [4, 8],
      [6, 0],
    ]);
    expect([...fakeFs.files.entries()]).toEqual([[target, 'PKAPKAPK']]);
  });

  // The status is handed back, not turned into a rejection, so the caller must compare it itself.
  // A 302 counts as no success either, and in each case the package already at the target stays
  // untouched.
  it.each([404, 500, 302])(
    'resolves with %s as sent, leaving neither the file nor the error page',
    async (status) => {
      fakeFs.files.set(target, 'older package');
      const done = manager().downloadWithStatus('http://files/velmira.apk', target);
      (await started()).finish(status, '<html>error page</html>');

      await expect(done).resolves.toBe(status);
      expect([...fakeFs.files.entries()]).toEqual([[target, 'older package']]);
    },
  );

  it('rejects when the connection breaks, leaving nothing behind', async () => {
    const done = manager().downloadWithStatus('http://files/velmira.apk', target);
    const transfer = await started();
    transfer.progress(3, 8);
    transfer.fail();

    await expect(done).rejects.toThrow('download failed');
    expect([...fakeFs.files.keys()]).toEqual([]);
  });

  it('a stop ends the transfer itself and rejects with an AbortError', async () => {
    const stop = new AbortController();
    const done = manager().downloadWithStatus('http://files/velmira.apk', target, { signal: stop.signal });
    const transfer = await started();
    transfer.progress(3, 8);

    // The abort comes after the first progress report, so the transfer is truly under way.
    stop.abort();

    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    // The rejection alone could come from a promise that merely stopped listening; these flags
    // show that the native transfer was closed and cancelled as well.
    expect(transfer).toMatchObject({ open: false, cancelled: true });
    expect([...fakeFs.files.keys()]).toEqual([]);
  });

  it('a signal stopped before the start sends nothing', async () => {
    const stop = new AbortController();
    // Aborting before the call means no abort event will follow, so the signal's state has to be
    // checked up front; a listener alone would miss it.
    stop.abort();
    await expect(
      manager().downloadWithStatus('http://files/velmira.apk', target, { signal: stop.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(transfers).toEqual([]);
  });

  it('rejects without trying when the address or the path is missing', async () => {
    // With no status to give, a missing argument rejects here, whereas `downloadFile` answers
    // false for the same input.
    await expect(manager().downloadWithStatus('', target)).rejects.toThrow();
    await expect(manager().downloadWithStatus('http://files/velmira.apk', '')).rejects.toThrow();
    expect(transfers).toEqual([]);
  });
});

describe('writeBase64File', () => {
  it('writes the decoded data; refuses text that is not Base64 and a missing folder', async () => {
    const path = `${CACHE}/card.png`;
    await expect(manager().writeBase64File(path, PNG_BASE64)).resolves.toBe(true);
    expect(fakeFs.base64Of(path)).toBe(PNG_BASE64);

    // The space and "!" lie outside the Base64 alphabet, so the text is refused. The following
    // case shows that the write does not create missing parent folders; the directory must exist
    // beforehand.
    await expect(manager().writeBase64File(`${CACHE}/x.png`, 'not base64!')).resolves.toBe(false);
    await expect(manager().writeBase64File(`${CACHE}/missing/x.png`, PNG_BASE64)).resolves.toBe(false);
  });
});

describe('savaBase64ImgToCameraRoll', () => {
  // Gives each call its own pair of callbacks and waits for the save to end, so a test can check
  // that exactly one of them ran.
  async function save(dataUrl: string = PNG_DATA_URL) {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await manager().savaBase64ImgToCameraRoll(dataUrl, onSuccess, onFailure);
    return { onSuccess, onFailure };
  }

  it('writes the PNG under a random number name in the files directory and saves that file', async () => {
    // A value just below 1 tests the upper edge of the name: 0.99999999 times 10,000,000 is
    // 9,999,999.9, which is cut to 9999999. Rounding up would give an eighth digit.
    jest.spyOn(Math, 'random').mockReturnValue(0.99999999);

    const { onSuccess, onFailure } = await save();

    const path = `${FAKE_FILES_DIRECTORY}/9999999.png`;
    expect(fakeFs.base64Of(path)).toBe(PNG_BASE64);
    expect(mockedCreate).toHaveBeenCalledWith(path);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The last column says whether the user sees an alert. Both permission problems, a refusal and a
  // request that throws, show the refusal text; a failure after permission was granted reaches
  // only the failure callback.
  it.each([
    [
      'the library refuses',
      () => mockedPermission.mockResolvedValue({ granted: false, status: 'denied' }),
      true,
    ],
    [
      'the permission request fails',
      () => mockedPermission.mockRejectedValue(new Error('no activity')),
      true,
    ],
    [
      'the library fails to take the file',
      () => mockedCreate.mockRejectedValue(new Error('disk full')),
      false,
    ],
  ])('reports failure when %s', async (_case, arrange, alerted) => {
    // Runs after `beforeEach`, so it overrides just one of the successful defaults.
    arrange();

    const { onSuccess, onFailure } = await save();

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    if (alerted) expect(Alert.alert).toHaveBeenCalledWith(PHOTO_LIBRARY_REFUSED_TEXT);
    else expect(Alert.alert).not.toHaveBeenCalled();
  });

  // Removing the files directory makes the write itself fail, while "%%%" cannot be decoded. In
  // both cases the library must stay uncalled, because there is no complete picture file to hand
  // over.
  it.each([
    ['the PNG cannot be written', () => fakeFs.directories.delete(FAKE_FILES_DIRECTORY), PNG_DATA_URL],
    ['the data is not Base64', () => undefined, 'data:image/png;base64,%%%'],
  ])('reports failure without touching the library when %s', async (_case, arrange, dataUrl) => {
    arrange();

    const { onSuccess, onFailure } = await save(dataUrl);

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockedCreate).not.toHaveBeenCalled();
  });

  // Callbacks are optional, and an error thrown by the success callback must not reject the save,
  // so a caller that does not await it gets no unhandled rejection.
  it('survives callbacks that are missing or throw', async () => {
    await expect(manager().savaBase64ImgToCameraRoll(PNG_DATA_URL)).resolves.toBeUndefined();
    await expect(
      manager().savaBase64ImgToCameraRoll(PNG_DATA_URL, () => {
        throw new Error('toast failed');
      }),
    ).resolves.toBeUndefined();
  });
});
