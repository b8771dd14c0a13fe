import type * as ImagePicker from 'expo-image-picker';
import { CustomToast } from '../../framework/FrameworkIndex';

export type PictureSource = 'camera' | 'album';

/** A picture taken or chosen: its local address and, where the picker gives one, its file name. */
export interface PickedPicture {
  uri: string;
  fileName: string;
}

export const PICK_TEXTS = {
  NO_CAMERA: '没有相机权限，请在系统设置中允许使用相机',
  CAMERA_FAILED: '无法打开相机，请稍后重试',
  ALBUM_FAILED: '无法打开相册，请稍后重试',
} as const;

/**
 * The name a picture goes by: the picker's, or, when it gave none, the current time in milliseconds
 * rounded down to the whole second, followed by ".jpg".
 */
export function pictureName(picture: PickedPicture): string {
  return picture.fileName !== '' ? picture.fileName : `${Math.floor(Date.now() / 1000) * 1000}.jpg`;
}

/** Pictures are taken small: the server keeps them as proofs, not prints. */
const PICK_QUALITY = 0.1;

/** Loaded on first use: loading the kit should not load the camera module (on the web a chunk of its own). */
function imagePicker(): Promise<typeof import('expo-image-picker')> {
  return import('expo-image-picker');
}

/**
 * Takes a picture with the camera or lets the user choose one from the album (in the browser: a file
 * input, with the camera where the device has one). Resolves with the picture, or null when the user
 * cancels or nothing comes back; a refused camera or a picker that fails shows a message and gives null.
 */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICK_QUALITY,
    allowsEditing: false,
    exif: false,
  };
  try {
    const picker = await imagePicker();
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await picker.requestCameraPermissionsAsync();
      if (!permission?.granted) {
        CustomToast.info(PICK_TEXTS.NO_CAMERA);
        return null;
      }
      result = await picker.launchCameraAsync(options);
    } else {
      result = await picker.launchImageLibraryAsync(options);
    }
    const asset = result?.canceled ? undefined : result?.assets?.[0];
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
    return { uri: asset.uri, fileName: typeof asset.fileName === 'string' ? asset.fileName : '' };
  } catch (e) {
    console.warn('picture picker failed', e instanceof Error ? e.message : String(e));
    CustomToast.fail(source === 'camera' ? PICK_TEXTS.CAMERA_FAILED : PICK_TEXTS.ALBUM_FAILED);
    return null;
  }
}
