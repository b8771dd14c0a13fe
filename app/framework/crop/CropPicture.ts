import type { ImageRef } from 'expo-image-manipulator';
import type { PictureRect } from './CropGeometry';

/**
 * Loaded on first use: the toast host carries the cropper, and most runs never crop a picture (on the
 * web the module is a chunk of its own).
 */
function manipulator(): Promise<typeof import('expo-image-manipulator')> {
  return import('expo-image-manipulator');
}

/** A cropped picture as the upload takes it: the part's name and the local path or URI. */
export interface CroppedPicture {
  fileName: string;
  filePath: string;
}

const JPEG_QUALITY = 0.9;

/** The picture's name: the last segment of its path, or a made-up one for an address without a path. */
export function fileNameOf(uri: string): string {
  if (!uri.startsWith('data:') && !uri.startsWith('blob:')) {
    const last = uri.split(/[?#]/)[0].split('/').pop();
    if (last) return last;
  }
  return `crop_${Date.now()}.jpg`;
}

/**
 * Decodes the picture once; its size is the one the manipulator crops in (a camera picture's
 * orientation already applied), which the screen's own image size need not be.
 */
export async function loadPicture(uri: string): Promise<ImageRef> {
  return (await manipulator()).ImageManipulator.manipulate(uri).renderAsync();
}

/** Frees a decoded picture at once instead of waiting for the collector (phones hold it natively). */
export function releasePicture(picture: ImageRef | null | undefined): void {
  try {
    if (typeof picture?.release === 'function') picture.release();
  } catch {
    // Already released: nothing to free.
  }
}

/** Cuts `rect` out of the decoded picture, scales it to width × height and saves it as a JPEG. */
export async function renderCrop(
  source: ImageRef,
  rect: PictureRect,
  width: number,
  height: number,
): Promise<CroppedPicture | undefined> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  const cropped = await ImageManipulator.manipulate(source)
    .crop(rect)
    .resize({ width, height })
    .renderAsync();
  try {
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    if (typeof saved?.uri !== 'string' || saved.uri === '') return undefined;
    return { fileName: fileNameOf(saved.uri), filePath: saved.uri };
  } finally {
    releasePicture(cropped);
  }
}
