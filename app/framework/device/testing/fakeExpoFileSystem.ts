/**
 * An in-memory stand-in for expo-file-system's File/Directory/Paths API, for tests on the phone side:
 * `jest.mock('expo-file-system', () => require('./testing/fakeExpoFileSystem'))`.
 * `fakeFs` holds the files and directories and says how the fake server answers downloads.
 */
export type FakeServerReply = {
  status?: number;
  chunks?: string[];
  /** The connection breaks after this many chunks (the ones before it are already in the file). */
  breakAfter?: number;
  /** What the server declares as the total; the sum of the chunks unless given. */
  totalBytes?: number;
};

const CACHE = 'file:///data/user/0/app/cache/';
const DOCUMENT = 'file:///data/user/0/app/files/';

function clean(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function join(parts: unknown[]): string {
  return clean(
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .map((part, index) => (index === 0 ? clean(part) : part.replace(/^\/+|\/+$/g, '')))
      .join('/'),
  );
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

export const fakeFs = {
  files: new Map<string, string>(),
  directories: new Set<string>(),
  /** Directory creations in order. */
  created: [] as string[],
  /** A directory whose creation fails. */
  failDirectory: null as string | null,
  downloads: [] as string[],
  server: (_url: string): FakeServerReply => ({ status: 404 }),
  reset(): void {
    fakeFs.files.clear();
    fakeFs.directories.clear();
    fakeFs.created.length = 0;
    fakeFs.downloads.length = 0;
    fakeFs.failDirectory = null;
    fakeFs.server = () => ({ status: 404 });
    fakeFs.directories.add(clean(CACHE));
    fakeFs.directories.add(clean(DOCUMENT));
  },
  /** Base64 text of a stored file. */
  base64Of(uri: string): string | undefined {
    const content = fakeFs.files.get(clean(uri));
    return content === undefined ? undefined : Buffer.from(content, 'binary').toString('base64');
  },
};
fakeFs.reset();

/** What a directory and a file share: the address joined from the parts they are made with. */
class Entry {
  readonly uri: string;

  constructor(...uris: unknown[]) {
    this.uri = join(uris);
  }
}

export class Directory extends Entry {
  get exists(): boolean {
    return fakeFs.directories.has(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (fakeFs.failDirectory === this.uri) throw new Error(`cannot create ${this.uri}`);
    if (this.exists) {
      if (!options.idempotent) throw new Error('directory exists');
      fakeFs.created.push(this.uri);
      return;
    }
    if (!fakeFs.directories.has(parentOf(this.uri))) {
      if (!options.intermediates) throw new Error('parent missing');
      new Directory(parentOf(this.uri)).create({ intermediates: true, idempotent: true });
    }
    fakeFs.directories.add(this.uri);
    fakeFs.created.push(this.uri);
  }
}

export class File extends Entry {
  get exists(): boolean {
    return fakeFs.files.has(this.uri);
  }

  get size(): number {
    return fakeFs.files.get(this.uri)?.length ?? 0;
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (!fakeFs.directories.has(parentOf(this.uri))) throw new Error(`no directory for ${this.uri}`);
    if (this.exists && !options.overwrite) throw new Error('file exists');
    fakeFs.files.set(this.uri, '');
  }

  write(content: string, options: { encoding?: string } = {}): void {
    if (!fakeFs.directories.has(parentOf(this.uri))) throw new Error(`no directory for ${this.uri}`);
    if (options.encoding === 'base64') {
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content)) throw new Error('bad base64');
      fakeFs.files.set(this.uri, Buffer.from(content, 'base64').toString('binary'));
    } else {
      fakeFs.files.set(this.uri, content);
    }
  }

  delete(): void {
    if (!fakeFs.files.delete(this.uri)) throw new Error('no such file');
  }

  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    const content = fakeFs.files.get(this.uri);
    if (content === undefined) throw new Error('no such file');
    if (!fakeFs.directories.has(parentOf(destination.uri))) throw new Error('no directory');
    if (destination.exists && !options.overwrite) throw new Error('destination exists');
    fakeFs.files.delete(this.uri);
    fakeFs.files.set(destination.uri, content);
  }

  /** Like Android: the body streams into the destination, so a broken download leaves a partial file. */
  static async downloadFileAsync(
    url: string,
    destination: File,
    options: {
      idempotent?: boolean;
      onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
    } = {},
  ): Promise<File> {
    fakeFs.downloads.push(url);
    const reply = fakeFs.server(url);
    const status = reply.status ?? 200;
    if (status < 200 || status >= 300) throw new Error(`UnableToDownload: status ${status}`);
    if (!fakeFs.directories.has(parentOf(destination.uri))) throw new Error('no directory');
    if (destination.exists && !options.idempotent) throw new Error('DestinationAlreadyExists');
    const chunks = reply.chunks ?? [];
    const totalBytes = reply.totalBytes ?? chunks.join('').length;
    let written = '';
    for (let i = 0; i < chunks.length; i += 1) {
      if (reply.breakAfter === i) {
        fakeFs.files.set(destination.uri, written);
        throw new Error('connection lost');
      }
      written += chunks[i];
      options.onProgress?.({ bytesWritten: written.length, totalBytes });
    }
    fakeFs.files.set(destination.uri, written);
    return destination;
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(CACHE);
  },
  get document(): Directory {
    return new Directory(DOCUMENT);
  },
};

export const FAKE_CACHE_DIRECTORY = clean(CACHE);
export const FAKE_FILES_DIRECTORY = clean(DOCUMENT);
