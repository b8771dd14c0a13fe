/** Bytes received so far and the expected length (0 while the server has not said). */
export type DownloadProgress = { bytesWritten: number; totalBytes: number };
export type DownloadProgressCallback = (progress: DownloadProgress) => void;
/** Progress reports, and a signal whose abort stops the transfer. */
export type DownloadOptions = { onProgress?: DownloadProgressCallback; signal?: AbortSignal };

/** The phone's file layer under `FileManager`: paths are the platform's own (file URIs on the phone). */
export interface DeviceFilesApi {
  /** The application's cache directory, without a trailing "/". */
  cacheDirectory(): string;
  /** Where files of the application that outlive the cache go (the picture before it enters the library). */
  filesDirectory(): string;
  /** Creates the directory with any missing parents; an existing directory is fine. Throws on failure. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** True only when the whole body landed at the path; a failed download leaves no file behind. */
  download(url: string, path: string, onProgress?: DownloadProgressCallback): Promise<boolean>;
  /**
   * Resolves with the HTTP status of the reply; the file is at the path only after a 2xx status, any
   * other status leaves none. Rejects when no whole reply arrived, with an `AbortError` when the signal
   * stopped the transfer.
   */
  downloadWithStatus(url: string, path: string, options?: DownloadOptions): Promise<number>;
  /** Writes decoded Base64 data; throws on failure. */
  writeBase64(path: string, base64: string, mimeType: string): Promise<void>;
  /** Moves a file the platform produced (a finished recording) to the path; throws on failure. */
  adoptFile(fromUri: string, toPath: string): Promise<void>;
  /** Deletes the file at the path (a platform address such as a recorder's too); a missing file is fine. */
  remove(path: string): Promise<void>;
  /** An address a player or an image can load the file from, or null when it is not there. */
  displayUri(path: string): Promise<string | null>;
  /** Lets go of an address `displayUri` gave once the player or image is done with it. */
  releaseDisplayUri(uri: string): void;
}

export type PhotoLibraryResult = 'saved' | 'refused' | 'failed';
export interface PhotoLibraryApi {
  /** Puts the picture file at the path into the phone's photo library. Never throws. */
  savePicture(path: string, fileName: string): Promise<PhotoLibraryResult>;
}

export interface ProtectedStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The answer of a run-time permission request; `error` when the request itself failed. */
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again' | 'error';
export type PermissionAnswer = { result: PermissionResult; message?: string };

/** The explanation shown before the system asks, where the system shows one. */
export type PermissionPrompt = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type StorageAccess = 'read' | 'write';

export interface PermissionApi {
  requestLocation(): Promise<PermissionAnswer>;
  requestStorage(access: StorageAccess): Promise<PermissionAnswer>;
}

/** Share channels by the share module's codes. */
export type ShareChannel = 0 | 2 | 3 | 4;

export type ShareContent = {
  title: string;
  text: string;
  url: string;
  /** A picture address or a resource name. */
  image: string;
};

/** The platform says the user shared (or the link was copied). */
export const SHARE_DONE = 0;
/**
 * The share sheet was shown, but the platform does not say whether the user shared: Android's system
 * sheet reports "shared" as soon as it opens, also when the user then dismisses it.
 */
export const SHARE_UNCONFIRMED = 1;

/**
 * What the share module did: `SHARE_DONE` is success, `SHARE_UNCONFIRMED` no known outcome, any other
 * code a failure or a cancellation. `via` says how it was carried out where no share SDK exists (`sdk`,
 * the system share sheet, the browser's share dialog, or the link copied to the clipboard).
 */
export type ShareOutcome = {
  code: number;
  message: string;
  via: 'sdk' | 'system' | 'web-share' | 'clipboard' | 'none';
};

export interface ShareModuleApi {
  /** The share board with the given channels, in order. */
  open(content: ShareContent, channels: readonly ShareChannel[]): Promise<ShareOutcome>;
  /** Straight to one channel. */
  shareTo(content: ShareContent, channel: number): Promise<ShareOutcome>;
}

export interface DeviceIdApi {
  /** A stable id of this installation or device; never empty. */
  getUniqueId(): Promise<string>;
}

/** What the platform tells of the device; any of them may be missing. */
export interface DeviceFacts {
  /** The name the user gave the device. */
  deviceName: string | null;
  modelName: string | null;
  modelId: string | null;
  osName: string | null;
  osVersion: string | null;
}
