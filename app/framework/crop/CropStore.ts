import type { ImageRef } from 'expo-image-manipulator';
import { clampPictureRect, type PictureRect } from './CropGeometry';
import { loadPicture, releasePicture, renderCrop, type CroppedPicture } from './CropPicture';
import { listenerSet } from '../helpers/Listeners';

/**
 * The picture cropper: `request` opens it on a picture and settles when the user is done; `CropperSheet`
 * (drawn by `ToastHost`) shows the open request and reports the user's choice through `confirm`/`cancel`.
 */
export interface CropRequest {
  readonly id: number;
  readonly uri: string;
  /** Size of the decoded picture, in the pixels the crop rectangle is given in. */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /** Size of the cropped picture; the frame has its aspect. */
  readonly outputWidth: number;
  readonly outputHeight: number;
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** The crop is being made: the sheet shows it and takes no further choice. */
  readonly busy: boolean;
}

export interface CropOptions {
  width?: number;
  height?: number;
}

export const CROP_OUTPUT_WIDTH = 1500;
export const CROP_OUTPUT_HEIGHT = 2048;

interface Pending {
  id: number;
  source: ImageRef;
  resolve: (picture: CroppedPicture | undefined) => void;
  reject: () => void;
}

let current: CropRequest | null = null;
let pending: Pending | null = null;
let lastId = 0;
const { subscribe, notify } = listenerSet();

function sizeOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.round(value) : fallback;
}

/** Closes the open request; a busy one keeps its picture, which the crop under way still reads. */
function close(): Pending | null {
  const closing = pending;
  const busy = current?.busy === true;
  current = null;
  pending = null;
  if (closing && !busy) releasePicture(closing.source);
  return closing;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const CropStore = {
  getCurrent(): CropRequest | null {
    return current;
  },
  subscribe,

  /**
   * Opens the cropper on the picture. Resolves with the cropped picture, or with nothing when the
   * picture cannot be read or cropped; rejects, with no value, when the user cancels (a newer request
   * cancels an open one).
   */
  async request(uri: string, options: CropOptions = {}): Promise<CroppedPicture | undefined> {
    if (typeof uri !== 'string' || uri === '') return undefined;
    const outputWidth = sizeOf(options?.width, CROP_OUTPUT_WIDTH);
    const outputHeight = sizeOf(options?.height, CROP_OUTPUT_HEIGHT);
    let source: ImageRef;
    try {
      source = await loadPicture(uri);
    } catch (e) {
      console.warn('picture to crop not readable', reason(e));
      return undefined;
    }
    const pictureWidth = source?.width;
    const pictureHeight = source?.height;
    if (!(pictureWidth >= 1 && pictureHeight >= 1)) {
      console.warn('picture to crop has no size');
      releasePicture(source);
      return undefined;
    }
    close()?.reject();
    lastId += 1;
    const id = lastId;
    current = {
      id,
      uri,
      pictureWidth: Math.round(pictureWidth),
      pictureHeight: Math.round(pictureHeight),
      outputWidth,
      outputHeight,
      title: '图片裁剪',
      confirmText: '确定',
      cancelText: '取消',
      busy: false,
    };
    const result = new Promise<CroppedPicture | undefined>((resolve, reject) => {
      pending = { id, source, resolve, reject: () => reject() };
    });
    notify();
    return result;
  },

  /** The user confirmed the rectangle (picture pixels, clamped into the picture). */
  async confirm(id: number, rect: PictureRect): Promise<void> {
    const request = current;
    const waiting = pending;
    if (request === null || waiting === null || request.id !== id || request.busy) return;
    current = { ...request, busy: true };
    notify();
    let picture: CroppedPicture | undefined;
    try {
      const crop = clampPictureRect(rect, request.pictureWidth, request.pictureHeight);
      picture = await renderCrop(waiting.source, crop, request.outputWidth, request.outputHeight);
    } catch (e) {
      console.warn('picture not cropped', reason(e));
    }
    releasePicture(waiting.source);
    // A newer request has already cancelled this one.
    if (pending !== waiting) return;
    close();
    notify();
    waiting.resolve(picture);
  },

  /** The user cancelled; ignored while the crop is being made. */
  cancel(id: number): void {
    if (current === null || current.id !== id || current.busy) return;
    close()?.reject();
    notify();
  },
};
