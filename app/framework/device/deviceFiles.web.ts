import type { DeviceFilesApi, DownloadOptions, DownloadProgressCallback } from './DeviceTypes';
import { openWebStore } from './webKeyValueStore';

/**
 * The browser has no file system: files are Blobs in IndexedDB under their path, directories are
 * implied by the paths. Paths look like the phone's ("/cache/<user>/msg/audio/<name>").
 */
export type StoredFile = { blob: Blob; size: number };

const files = openWebStore<StoredFile>('velmira-files');
const CACHE_DIRECTORY = '/cache';
const FILES_DIRECTORY = '/files';

type ReadableBody = { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } };
type FetchedResponse = {
  ok: boolean;
  status?: number;
  headers: { get(name: string): string | null };
  body?: ReadableBody | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  blob?(): Promise<Blob>;
};

function report(onProgress: DownloadProgressCallback | undefined, bytesWritten: number, totalBytes: number) {
  if (!onProgress) return;
  try {
    onProgress({ bytesWritten, totalBytes });
  } catch (error) {
    console.warn('download progress callback failed', error);
  }
}

function declaredLength(response: FetchedResponse): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? Math.floor(length) : 0;
}

/** With a content encoding the declared length counts encoded bytes, not the decoded ones we receive. */
function lengthIsComparable(response: FetchedResponse): boolean {
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  return encoding === '' || encoding === 'identity';
}

async function readBody(
  response: FetchedResponse,
  totalBytes: number,
  onProgress?: DownloadProgressCallback,
): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  let written = 0;
  const reader =
    response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    report(onProgress, whole.byteLength, totalBytes || whole.byteLength);
    return [whole];
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value || value.byteLength === 0) continue;
    chunks.push(value);
    written += value.byteLength;
    report(onProgress, written, totalBytes);
  }
  return chunks;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function byteLength(chunks: Uint8Array[]): number {
  return chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
}

/**
 * Fetches the address into the store under the path when the reply is a success; rejects when the body
 * breaks off or the signal stops it (the fetch and the body read end with it).
 */
async function fetchToStore(
  url: string,
  path: string,
  { onProgress, signal }: DownloadOptions = {},
): Promise<FetchedResponse> {
  const response = (await (signal
    ? globalThis.fetch(url, { signal })
    : globalThis.fetch(url))) as unknown as FetchedResponse;
  if (!response.ok) return response;
  const totalBytes = declaredLength(response);
  const chunks = await readBody(response, totalBytes, onProgress);
  const size = byteLength(chunks);
  // A connection that closes early ends the stream without an error: only a complete body counts.
  if (totalBytes > 0 && lengthIsComparable(response) && size !== totalBytes) {
    throw new Error('the body ended early');
  }
  const type = response.headers.get('content-type') ?? '';
  await files.put(path, { blob: new Blob(chunks as BlobPart[], { type }), size });
  return response;
}

export const DeviceFiles: DeviceFilesApi = {
  cacheDirectory: () => CACHE_DIRECTORY,
  filesDirectory: () => FILES_DIRECTORY,

  async makeDirectory() {
    // Directories exist as soon as a file path names them.
  },

  async exists(path) {
    try {
      return (await files.get(path)) !== undefined;
    } catch {
      return false;
    }
  },

  async download(url, path, onProgress) {
    try {
      return (await fetchToStore(url, path, { onProgress })).ok;
    } catch {
      console.warn('download failed');
      return false;
    }
  },

  async downloadWithStatus(url, path, options) {
    try {
      return Number((await fetchToStore(url, path, options)).status);
    } catch {
      if (options?.signal?.aborted) {
        const stopped = new Error('download stopped');
        stopped.name = 'AbortError';
        throw stopped;
      }
      console.warn('download failed');
      throw new Error('download failed');
    }
  },

  async writeBase64(path, base64, mimeType) {
    const bytes = base64ToBytes(base64);
    await files.put(path, {
      blob: new Blob([bytes as BlobPart], { type: mimeType }),
      size: bytes.byteLength,
    });
  },

  async adoptFile(fromUri, toPath) {
    const response = (await globalThis.fetch(fromUri)) as unknown as FetchedResponse;
    if (!response.ok) throw new Error('recording is not readable');
    const blob = response.blob
      ? await response.blob()
      : new Blob([new Uint8Array(await response.arrayBuffer()) as BlobPart]);
    await files.put(toPath, { blob, size: blob.size });
    if (fromUri.startsWith('blob:')) URL.revokeObjectURL(fromUri);
  },

  async remove(path) {
    // A recorder's own address is a Blob URL; stored files are keyed by their path.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    else await files.delete(path);
  },

  async displayUri(path) {
    const stored = await files.get(path);
    return stored ? URL.createObjectURL(stored.blob) : null;
  },

  releaseDisplayUri(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

/** The stored Blob of a path, for the browser's own saving of a picture. */
export async function readStoredFile(path: string): Promise<StoredFile | undefined> {
  return files.get(path);
}
