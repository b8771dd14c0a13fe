import type { File } from 'expo-file-system';
import type { DownloadProgressData } from 'expo-file-system/legacy';
import type { DeviceFilesApi, DownloadProgress, DownloadProgressCallback } from './DeviceTypes';

/** Loaded on first use, so that loading the file services does not load the native file module. */
function fileSystem(): typeof import('expo-file-system') {
  return require('expo-file-system');
}

function legacyFileSystem(): typeof import('expo-file-system/legacy') {
  return require('expo-file-system/legacy');
}

function fileAt(uri: string): File {
  return new (fileSystem().File)(uri);
}

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function reportProgress(onProgress: DownloadProgressCallback | undefined, progress: DownloadProgress): void {
  if (!onProgress) return;
  try {
    onProgress({
      bytesWritten: Math.max(0, progress.bytesWritten),
      totalBytes: Math.max(0, progress.totalBytes),
    });
  } catch (error) {
    console.warn('download progress callback failed', error);
  }
}

function abortError(): Error {
  const error = new Error('download stopped');
  error.name = 'AbortError';
  return error;
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing left to clean up
  }
}

/** The phone's file system through expo-file-system's File/Directory API; paths are file URIs. */
export const DeviceFiles: DeviceFilesApi = {
  cacheDirectory: () => withoutTrailingSlash(fileSystem().Paths.cache.uri),
  filesDirectory: () => withoutTrailingSlash(fileSystem().Paths.document.uri),

  async makeDirectory(path) {
    new (fileSystem().Directory)(path).create({ intermediates: true, idempotent: true });
  },

  async exists(path) {
    try {
      return fileAt(path).exists;
    } catch {
      return false;
    }
  },

  async download(url, path, onProgress) {
    // On Android the body streams straight into the target and a broken download leaves a partial
    // file; a partial voice file would then count as present. The body goes to a sibling first.
    let target: File;
    let partial: File;
    try {
      target = fileAt(path);
      partial = fileAt(`${path}.part`);
    } catch {
      return false;
    }
    try {
      deleteQuietly(partial);
      await fileSystem().File.downloadFileAsync(url, partial, {
        idempotent: true,
        onProgress: (progress) => reportProgress(onProgress, progress),
      });
      await partial.move(target, { overwrite: true });
      return true;
    } catch {
      // The error text may carry the address and its query (a session id): it is not logged.
      console.warn('download failed');
      deleteQuietly(partial);
      return false;
    }
  },

  async downloadWithStatus(url, path, { onProgress, signal } = {}) {
    if (signal?.aborted) throw abortError();
    const target = fileAt(path);
    const partial = fileAt(`${path}.part`);
    deleteQuietly(partial);
    // The resumable task is the one that ends with the reply's status (the file API's download turns
    // every other status into an error text) and whose cancel ends the transfer itself.
    const task = legacyFileSystem().createDownloadResumable(
      url,
      partial.uri,
      {},
      (progress: DownloadProgressData) =>
        reportProgress(onProgress, {
          bytesWritten: progress.totalBytesWritten,
          totalBytes: progress.totalBytesExpectedToWrite,
        }),
    );
    const stop = () => {
      task.cancelAsync().catch(() => undefined);
    };
    signal?.addEventListener('abort', stop, { once: true });
    try {
      const result = await task.downloadAsync();
      // A cancelled task ends without a result.
      if (!result || signal?.aborted) throw abortError();
      // Whatever the status, the reply's body was written: only a success's body is the file.
      if (result.status >= 200 && result.status < 300) await partial.move(target, { overwrite: true });
      else deleteQuietly(partial);
      return result.status;
    } catch {
      deleteQuietly(partial);
      if (signal?.aborted) throw abortError();
      // The error text may carry the address and its query: it is neither logged nor passed on.
      console.warn('download failed');
      throw new Error('download failed');
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  },

  async writeBase64(path, base64) {
    const file = fileAt(path);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
  },

  async adoptFile(fromUri, toPath) {
    await fileAt(fromUri).move(fileAt(toPath), { overwrite: true });
  },

  async remove(path) {
    deleteQuietly(fileAt(path));
  },

  async displayUri(path) {
    return (await DeviceFiles.exists(path)) ? path : null;
  },

  releaseDisplayUri() {
    // A file URI holds nothing.
  },
};
