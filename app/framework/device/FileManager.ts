import { Alert } from 'react-native';
import type { DownloadOptions, DownloadProgressCallback } from './DeviceTypes';
import { DeviceFiles } from './deviceFiles';
import { PhotoLibrary } from './photoLibrary';
import { safeSegment, voiceFileName } from './safeNames';

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;
export const PHOTO_LIBRARY_REFUSED_TEXT = '没有读写权限。请在[设置]-[应用权限]开启本地存储权限';

function call(callback: (() => void) | undefined, name: string): void {
  if (typeof callback !== 'function') return;
  try {
    callback();
  } catch (error) {
    console.warn(`FileManager ${name} callback failed`, error);
  }
}

/** The per-user directories, file checks, downloads and the photo library. One instance per process. */
export class FileManager {
  private static instance: FileManager | null = null;

  private baseDirectory: string = DeviceFiles.cacheDirectory();

  static getInstance(): FileManager {
    if (!FileManager.instance) FileManager.instance = new FileManager();
    return FileManager.instance;
  }

  /**
   * Points the directories at the user's folder and creates them in order, each with its parents.
   * The folder is always built from the cache directory, so a later login of another user in the same
   * process gets that user's folders. A user id that is not a plain name is mapped to a safe one.
   * The new paths hold at once; the returned promise only tells when the creations are over.
   */
  init(folderName: string): Promise<void> {
    this.baseDirectory = `${DeviceFiles.cacheDirectory()}/${safeSegment(folderName)}`;
    const directories = [
      this.getBaseDirectory(),
      this.getDatabaseDirectory(),
      this.getImageMsgDirectory(),
      this.getAudioMsgDirectory(),
      this.getAvatarDirectory(),
    ];
    return (async () => {
      for (const directory of directories) {
        try {
          await DeviceFiles.makeDirectory(directory);
        } catch (error) {
          console.warn('FileManager.init could not create a directory', error);
          return;
        }
      }
    })();
  }

  getCacheDirectory(): string {
    return DeviceFiles.cacheDirectory();
  }

  getBaseDirectory(): string {
    return this.baseDirectory;
  }

  getDatabaseDirectory(): string {
    return `${this.baseDirectory}/db`;
  }

  getImageMsgDirectory(): string {
    return `${this.baseDirectory}/msg/image`;
  }

  getAudioMsgDirectory(): string {
    return `${this.baseDirectory}/msg/audio`;
  }

  getAvatarDirectory(): string {
    return `${this.baseDirectory}/avatar`;
  }

  /**
   * Where a voice message is kept: the voice directory and the message's file name when that is a
   * plain name, else a name made from the message id. Null when neither gives a usable name.
   */
  getAudioMsgFilePath(fileName: unknown, messageId?: unknown): string | null {
    const name = voiceFileName(fileName, messageId);
    return name === null ? null : `${this.getAudioMsgDirectory()}/${name}`;
  }

  async existFile(path: string): Promise<boolean> {
    if (typeof path !== 'string' || path === '') return false;
    return DeviceFiles.exists(path);
  }

  /** Deletes the file at the path; true when it is gone afterwards (also when it was never there). */
  async deleteFile(path: string): Promise<boolean> {
    if (typeof path !== 'string' || path === '') return false;
    try {
      await DeviceFiles.remove(path);
      return true;
    } catch (error) {
      console.warn('FileManager.deleteFile failed', error);
      return false;
    }
  }

  /** True once the whole file is at the path; false when the download cannot start or fails. */
  async downloadFile(address: string, path: string, onProgress?: DownloadProgressCallback): Promise<boolean> {
    if (typeof address !== 'string' || address === '' || typeof path !== 'string' || path === '')
      return false;
    try {
      return await DeviceFiles.download(address, path, onProgress);
    } catch {
      return false;
    }
  }

  /**
   * Downloads a large file (an update package): resolves with the reply's HTTP status, the file being
   * at the path only after a 2xx status; rejects when the download cannot start or breaks off, and with
   * an `AbortError` when `options.signal` stops it, which ends the transfer.
   */
  async downloadWithStatus(address: string, path: string, options: DownloadOptions = {}): Promise<number> {
    if (typeof address !== 'string' || address === '' || typeof path !== 'string' || path === '') {
      throw new Error('nothing to download');
    }
    return DeviceFiles.downloadWithStatus(address, path, options);
  }

  /** Writes Base64 data (without a data-URL prefix) to the path; false when it cannot. */
  async writeBase64File(
    path: string,
    base64: string,
    mimeType: string = 'application/octet-stream',
  ): Promise<boolean> {
    if (typeof path !== 'string' || path === '' || typeof base64 !== 'string' || !BASE64_TEXT.test(base64)) {
      return false;
    }
    try {
      await DeviceFiles.writeBase64(path, base64, mimeType);
      return true;
    } catch (error) {
      console.warn('FileManager.writeBase64File failed', error);
      return false;
    }
  }

  /** An address an image or a player can load the file from (the path itself on the phone). */
  async getDisplayUri(path: string): Promise<string | null> {
    if (typeof path !== 'string' || path === '') return null;
    try {
      return await DeviceFiles.displayUri(path);
    } catch {
      return null;
    }
  }

  /**
   * Writes the PNG data URL as a file and saves it to the photo library. Saved: `onSuccess`. Every
   * other end reports `onFailure`, the library's refusal also with the alert, so the caller can say
   * the picture was not saved.
   */
  async savaBase64ImgToCameraRoll(
    dataUrl: string,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): Promise<void> {
    const base64 =
      typeof dataUrl === 'string' && dataUrl.startsWith(PNG_DATA_URL_PREFIX)
        ? dataUrl.slice(PNG_DATA_URL_PREFIX.length)
        : dataUrl;
    const fileName = `${Math.floor(Math.random() * 10_000_000)}.png`;
    const path = `${DeviceFiles.filesDirectory()}/${fileName}`;
    if (!(await this.writeBase64File(path, base64, 'image/png'))) {
      call(onFailure, 'failure');
      return;
    }
    let result;
    try {
      result = await PhotoLibrary.savePicture(path, fileName);
    } catch {
      result = 'failed';
    }
    if (result === 'saved') {
      call(onSuccess, 'success');
      return;
    }
    if (result === 'refused') Alert.alert(PHOTO_LIBRARY_REFUSED_TEXT);
    call(onFailure, 'failure');
  }
}
