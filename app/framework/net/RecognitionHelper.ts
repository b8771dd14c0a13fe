import type * as ImagePicker from 'expo-image-picker';
import { loadCropper } from '../crop/cropperOnDemand';
import { CROPPER_LOAD_TEXTS } from '../crop/cropperTexts';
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

const PICK_QUALITY = 0.1;

const SOURCES = ['拍照', '相册图片'] as const;
const CAMERA = 0;

const croppedPictures = new Set<string>();

/**
 * Loaded on first use: loading the framework's public face should not load the camera module (on the
 * web a chunk of its own).
 */
function imagePicker(): Promise<typeof import('expo-image-picker')> {
  return import('expo-image-picker');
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
      // The upload shows its own failure toasts and hides the loading toast on success. A recognition
      // reply carries the fields read, not necessarily a stored file.
      const reply = await FileUploadHelper.upload(url, params, file, { needsFileId: false });
      if (!reply) return undefined;
      return Object.assign(reply, { localPath: file.filePath, localName: file.fileName });
    } catch {
      return undefined;
    }
  },

  /** The URI of a picture taken or chosen; rejects, with no value, when the user cancels. */
  async selectImagePick(title: string = '选择'): Promise<string> {
    // The picker loads while the user chooses, so that it opens at once on the choice (a browser opens
    // its file dialog only close to the tap).
    const loading = imagePicker();
    loading.catch(() => undefined);
    const source = await ChoiceStore.ask(title, SOURCES, '取消');
    if (source === CHOICE_CANCELLED) return Promise.reject();
    // The picker's own edit step stays off: our cropper frames the picture next, on every platform.
    const pickOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: PICK_QUALITY,
      allowsEditing: false,
    };
    const picker = await loading;
    let result: ImagePicker.ImagePickerResult;
    if (source === CAMERA) {
      const permission = await picker.requestCameraPermissionsAsync();
      if (!permission.granted) return Promise.reject();
      result = await picker.launchCameraAsync(pickOptions);
    } else {
      result = await picker.launchImageLibraryAsync(pickOptions);
    }
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    if (!uri) return Promise.reject();
    return uri;
  },

  /**
   * Opens the cropper on the picture (frame of the output's aspect, 1500 × 2048 unless told otherwise).
   * Resolves with the cropped picture's file description, or nothing when the picture cannot be read or
   * cropped (or the cropper did not load: the user is told); rejects, with no value, when the user cancels.
   */
  async recognitionImage(uri: string, options: RecognitionOptions = {}): Promise<UploadFile | undefined> {
    let cropper;
    try {
      cropper = await loadCropper();
    } catch (e) {
      console.warn('cropper did not load', e instanceof Error ? e.message : String(e));
      CustomToast.info(CROPPER_LOAD_TEXTS.FAILED);
      return undefined;
    }
    let file: UploadFile | undefined;
    try {
      file = await cropper.CropStore.request(uri, { width: options?.width, height: options?.height });
    } catch {
      return Promise.reject();
    }
    if (!file?.filePath) return undefined;
    croppedPictures.add(file.filePath);
    return file;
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
