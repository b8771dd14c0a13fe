import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CHOICE_CANCELLED, ChoiceStore } from '../toast/ChoiceStore';
import { CustomToast } from '../toast/CustomToast';
import { FileUploadHelper, type UploadReply } from './FileUploadHelper';
import { deleteTempPicture } from './TempPictures';
import type { UploadFile } from './UploadFile';
import { UploadUrlParams } from './UploadUrlParams';

export interface RecognitionOptions {
  /** Sent instead of the current session's id when given. */
  session_id?: string;
  /** Size of the cropped picture; 1500 × 2048 unless told otherwise. */
  width?: number;
  height?: number;
}

/** A recognition reply with the cropped picture it was made from. */
export interface RecognitionReply extends UploadReply {
  localPath: string;
  localName: string;
}

const CROP_WIDTH = 1500;
const CROP_HEIGHT = 2048;
const PICK_QUALITY = 0.1;

const SOURCES = ['拍照', '相册图片'] as const;
const CAMERA = 0;

const croppedPictures = new Set<string>();

function sizeOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.round(value) : fallback;
}

/** The picture's name: the last segment of its path, or a made-up one for an address without a path. */
function fileNameOf(uri: string): string {
  if (!uri.startsWith('data:') && !uri.startsWith('blob:')) {
    const last = uri.split('?')[0].split('/').pop();
    if (last) return last;
  }
  return `crop_${Date.now()}.jpg`;
}

/** The largest centred rectangle of the target's aspect inside a width × height picture. */
export function centreCrop(width: number, height: number, targetWidth: number, targetHeight: number) {
  const aspect = targetWidth / targetHeight;
  if (width / height > aspect) {
    const cropWidth = Math.max(1, Math.round(height * aspect));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.max(1, Math.round(width / aspect));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/** Card recognition: pick or shoot a picture, crop it, upload it to a recognition service. */
export const RecognitionHelper = {
  /** Resolves with the recognition reply (with `localPath` and `localName`), or nothing; never rejects. */
  async pickAndRequest(url: string, options: RecognitionOptions = {}): Promise<RecognitionReply | undefined> {
    try {
      const picture = await RecognitionHelper.selectImagePick();
      const file = await RecognitionHelper.recognitionImage(picture, options);
      if (!file) return undefined;
      const params = new UploadUrlParams({ session_id: options?.session_id, src_name: file.fileName });
      CustomToast.loading('识别中...');
      // The upload shows its own failure toasts and hides the loading toast on success.
      const reply = await FileUploadHelper.upload(url, params, file);
      if (!reply) return undefined;
      return Object.assign(reply, { localPath: file.filePath, localName: file.fileName });
    } catch {
      return undefined;
    }
  },

  /** The URI of a picture taken or chosen; rejects, with no value, when the user cancels. */
  async selectImagePick(): Promise<string> {
    const source = await ChoiceStore.ask('选择', SOURCES, '取消');
    if (source === CHOICE_CANCELLED) return Promise.reject();
    // Where the platform has a crop screen (Android) the user frames the card at the target's aspect.
    const pickOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: PICK_QUALITY,
      allowsEditing: true,
      aspect: [CROP_WIDTH, CROP_HEIGHT],
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === CAMERA) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return Promise.reject();
      result = await ImagePicker.launchCameraAsync(pickOptions);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(pickOptions);
    }
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    if (!uri) return Promise.reject();
    return uri;
  },

  /**
   * Crops the picture to the target's aspect around its centre and scales it to the target size.
   * Resolves with the cropped picture's file description, or nothing when no picture comes out.
   */
  async recognitionImage(uri: string, options: RecognitionOptions = {}): Promise<UploadFile | undefined> {
    const width = sizeOf(options?.width, CROP_WIDTH);
    const height = sizeOf(options?.height, CROP_HEIGHT);
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const cropped = await ImageManipulator.manipulate(source)
      .crop(centreCrop(source.width, source.height, width, height))
      .resize({ width, height })
      .renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    if (!saved?.uri) return undefined;
    croppedPictures.add(saved.uri);
    return { fileName: fileNameOf(saved.uri), filePath: saved.uri };
  },

  /** Deletes the cropped pictures made so far; a failure is only logged. */
  async cleanup(): Promise<void> {
    for (const uri of [...croppedPictures]) {
      croppedPictures.delete(uri);
      try {
        await deleteTempPicture(uri);
      } catch (e) {
        console.warn('cropped picture not deleted', e instanceof Error ? e.message : String(e));
      }
    }
  },
};
