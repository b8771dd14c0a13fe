import { FileManager } from './FileManager';
import { dropMemoryStores } from './webKeyValueStore';

type FakeReply = {
  status?: number;
  chunks?: string[];
  headers?: Record<string, string>;
  /** The stream errors after this many chunks. */
  breakAfter?: number;
};

/** A fetch that streams the reply's chunks, declaring their total length unless told otherwise. */
function fakeFetch(reply: FakeReply | Error): jest.Mock {
  return jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    const chunks = (reply.chunks ?? []).map((chunk) => Uint8Array.from(chunk, (c) => c.charCodeAt(0)));
    const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    const headers: Record<string, string> = { 'content-length': String(total), ...reply.headers };
    let index = 0;
    return {
      ok: (reply.status ?? 200) < 300,
      status: reply.status ?? 200,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      body: {
        getReader: () => ({
          read: async () => {
            if (reply.breakAfter === index) throw new TypeError('network error');
            if (index >= chunks.length) return { done: true };
            index += 1;
            return { done: false, value: chunks[index - 1] };
          },
        }),
      },
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  });
}

function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

const files = FileManager.getInstance();
const target = '/cache/1001/msg/audio/v.aac';
const createdUrls: Blob[] = [];

beforeEach(async () => {
  dropMemoryStores();
  createdUrls.length = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    createdUrls.push(blob);
    return `blob:test/${createdUrls.length}`;
  });
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await files.init('1001');
});

afterEach(() => jest.restoreAllMocks());

describe('folders in the browser', () => {
  it('lie under /cache/<user>, and a second init moves them to the new user', async () => {
    expect(files.getDatabaseDirectory()).toBe('/cache/1001/db');
    await files.init('../2002');
    expect(files.getBaseDirectory()).toMatch(/^\/cache\/~[0-9a-f]{32}$/);
    await files.init('2002');
    expect(files.getAudioMsgDirectory()).toBe('/cache/2002/msg/audio');
  });
});

describe('deleting in the browser', () => {
  it('removes a stored file, and a file already gone counts as deleted', async () => {
    globalThis.fetch = fakeFetch({ chunks: ['voice'] }) as unknown as typeof fetch;
    await files.downloadFile('http://files/v.aac', target);

    await expect(files.deleteFile(target)).resolves.toBe(true);
    await expect(files.existFile(target)).resolves.toBe(false);
    await expect(files.deleteFile(target)).resolves.toBe(true);
  });
});

describe('downloads through fetch', () => {
  it('reports progress per chunk and keeps the file once complete', async () => {
    globalThis.fetch = fakeFetch({ chunks: ['voice', '-', 'data'] }) as unknown as typeof fetch;
    const progress: Array<[number, number]> = [];

    await expect(files.existFile(target)).resolves.toBe(false);
    const done = await files.downloadFile('http://files/v.aac', target, (p) =>
      progress.push([p.bytesWritten, p.totalBytes]),
    );

    expect(done).toBe(true);
    expect(progress).toEqual([
      [5, 10],
      [6, 10],
      [10, 10],
    ]);
    await expect(files.existFile(target)).resolves.toBe(true);
    const uri = await files.getDisplayUri(target);
    expect(uri).toBe('blob:test/1');
    await expect(blobText(createdUrls[0])).resolves.toBe('voice-data');
  });

  it('reports a total of 0 while the server declares no length', async () => {
    globalThis.fetch = fakeFetch({
      chunks: ['ab'],
      headers: { 'content-length': '' },
    }) as unknown as typeof fetch;
    const progress = jest.fn();

    await expect(files.downloadFile('http://files/v.aac', target, progress)).resolves.toBe(true);
    expect(progress).toHaveBeenCalledWith({ bytesWritten: 2, totalBytes: 0 });
  });

  it.each<[string, FakeReply | Error]>([
    ['an error status', { status: 404 }],
    ['an unreachable server', new TypeError('Failed to fetch')],
    ['a stream that breaks', { chunks: ['ab', 'cd'], breakAfter: 1 }],
    ['a body shorter than declared', { chunks: ['ab'], headers: { 'content-length': '10' } }],
  ])('resolves false and keeps no file on %s', async (_case, reply) => {
    globalThis.fetch = fakeFetch(reply) as unknown as typeof fetch;

    await expect(files.downloadFile('http://files/v.aac', target)).resolves.toBe(false);
    await expect(files.existFile(target)).resolves.toBe(false);
  });

  it('accepts a compressed body whose declared length counts encoded bytes', async () => {
    globalThis.fetch = fakeFetch({
      chunks: ['decoded body'],
      headers: { 'content-length': '5', 'content-encoding': 'gzip' },
    }) as unknown as typeof fetch;

    await expect(files.downloadFile('http://files/v.aac', target)).resolves.toBe(true);
  });
});

describe('downloadWithStatus in the browser', () => {
  it.each([
    [200, true],
    [404, false],
    [503, false],
  ])(
    'resolves with the status %s as sent; the file is kept only after a success (%s)',
    async (status, kept) => {
      globalThis.fetch = fakeFetch({ status, chunks: ['PK'] }) as unknown as typeof fetch;
      await expect(files.downloadWithStatus('http://files/v.apk', '/files/v.apk')).resolves.toBe(status);
      await expect(files.existFile('/files/v.apk')).resolves.toBe(kept);
    },
  );

  it('rejects when no whole reply arrives', async () => {
    globalThis.fetch = fakeFetch({ chunks: ['ab', 'cd'], breakAfter: 1 }) as unknown as typeof fetch;
    await expect(files.downloadWithStatus('http://files/v.apk', '/files/v.apk')).rejects.toThrow();
    await expect(files.existFile('/files/v.apk')).resolves.toBe(false);
  });
});

describe('saving a picture in the browser', () => {
  it('stores the PNG and hands it to the user as a download named like the phone file', async () => {
    const clicked: Array<{ href: string; download: string }> = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    jest.spyOn(Math, 'random').mockReturnValue(0.1234567);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();

    await files.savaBase64ImgToCameraRoll(`data:image/png;base64,${btoa('PNG!')}`, onSuccess, onFailure);

    expect(clicked).toEqual([{ href: 'blob:test/1', download: '1234567.png' }]);
    await expect(blobText(createdUrls[0])).resolves.toBe('PNG!');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports failure for data that is not Base64', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await files.savaBase64ImgToCameraRoll('data:image/png;base64,@@', onSuccess, onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
