/**
 * The native side of expo-file-system's resumable downloads (the legacy module's `ExponentFileSystem`),
 * behaving as it does on Android: the reply's body is written to the file whatever the status, the
 * start resolves with that status, and a cancel ends the transfer, after which the start resolves with
 * nothing. Everything above it, the library's own `DownloadResumable` and the client's file layer, is the
 * real code. jest-expo replaces the legacy module with a bare stand-in, so a test using this puts the
 * real one back: `jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'))`.
 * Install it in a `beforeEach`; `writeFile` puts a body where the file store of the test keeps files.
 */
import path from 'path';

export type NativeTransfer = {
  url: string;
  fileUri: string;
  /** Whether the transfer is still running. */
  readonly open: boolean;
  /** Whether it ended by a cancel. */
  readonly cancelled: boolean;
  /** A progress event, as the native module sends it. */
  progress(bytesWritten: number, totalBytes: number): void;
  /** The reply arrived whole: the body is in the file and the start resolves with the status. */
  finish(status: number, body?: string): void;
  /** The connection broke. */
  fail(message?: string): void;
};

type NativeModuleStandIn = {
  downloadResumableStartAsync: jest.Mock;
  networkTaskCancelAsync: jest.Mock;
  emit(event: string, payload: unknown): void;
};

const PROGRESS_EVENT = 'expo-file-system.downloadProgress';

/** The instance the library's legacy module talks to (the one jest-expo builds from the package's mock). */
function legacyNativeModule(): NativeModuleStandIn {
  const packageDirectory = path.dirname(require.resolve('expo-file-system/package.json'));
  return jest.requireActual(path.join(packageDirectory, 'src/legacy/ExponentFileSystem')).default;
}

export function installNativeDownloads(writeFile: (fileUri: string, body: string) => void): {
  transfers: NativeTransfer[];
} {
  const native = legacyNativeModule();
  const transfers: NativeTransfer[] = [];
  const cancels = new Map<string, () => void>();
  native.downloadResumableStartAsync.mockImplementation(
    (url: string, fileUri: string, uuid: string) =>
      new Promise((resolve, reject) => {
        let open = true;
        let cancelled = false;
        const end = (): boolean => {
          if (!open) return false;
          open = false;
          cancels.delete(uuid);
          return true;
        };
        cancels.set(uuid, () => {
          if (!end()) return;
          cancelled = true;
          resolve(null);
        });
        transfers.push({
          url,
          fileUri,
          get open() {
            return open;
          },
          get cancelled() {
            return cancelled;
          },
          progress(bytesWritten, totalBytes) {
            if (!open) return;
            native.emit(PROGRESS_EVENT, {
              uuid,
              data: { totalBytesWritten: bytesWritten, totalBytesExpectedToWrite: totalBytes },
            });
          },
          finish(status, body = '') {
            if (!end()) return;
            writeFile(fileUri, body);
            resolve({ uri: fileUri, status, headers: {} });
          },
          fail(message = 'connection reset') {
            if (!end()) return;
            reject(new Error(message));
          },
        });
      }),
  );
  native.networkTaskCancelAsync.mockImplementation(async (uuid: string) => {
    cancels.get(uuid)?.();
  });
  return { transfers };
}
