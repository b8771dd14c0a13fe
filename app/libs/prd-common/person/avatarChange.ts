import {
  CodeTableManager,
  CustomToast,
  FileUploadHelper,
  RecognitionHelper,
  UploadUrlParams,
  fieldText,
  type AppDispatch,
  type UploadFile,
} from '../../../framework/FrameworkIndex';
import { Api, CurrentUser } from '../../../globals/GlobalsIndex';
import { Actions_11252, avatarRequest, log } from './TransactionsPersonInfo';

export const AvatarTexts = {
  PICK_TITLE: '选择头像',
  UPLOADING: '上传中...',
} as const;

/** What an avatar is filed under at the upload service. */
export const AVATAR_FILE_SUBJECT = '1060103';
const PICTURE_FILE_TYPE = 6;

/** The cropped picture to upload, or nothing when the user cancelled the picker or the cropper. */
async function croppedAvatar(): Promise<UploadFile | undefined> {
  try {
    const picture = await RecognitionHelper.selectImagePick(AvatarTexts.PICK_TITLE);
    if (!picture) return undefined;
    return await RecognitionHelper.recognitionImage(picture);
  } catch {
    // A cancel of the picker or the cropper ends the change without a word.
    return undefined;
  }
}

/**
 * Changes the avatar: a picture from the camera or the album, cropped to 1500 × 2048, uploaded as an
 * avatar and then set (11252). A cancel stops silently; a failed upload has shown its own toast and sets
 * nothing.
 */
export async function changeAvatar(dispatch: AppDispatch): Promise<void> {
  const file = await croppedAvatar();
  if (!file) return;
  const params = new UploadUrlParams({
    session_id: CurrentUser.session_id,
    file_type: CodeTableManager.getCodeId('file_type', PICTURE_FILE_TYPE) ?? PICTURE_FILE_TYPE,
    file_subject_id: AVATAR_FILE_SUBJECT,
    src_name: file.fileName,
    owner_user_id: CurrentUser.user_id,
  });
  CustomToast.loading(AvatarTexts.UPLOADING);
  const reply = await FileUploadHelper.upload(Api.getURL().URL_Upload_File, params, file);
  if (!reply) {
    log('avatar upload failed');
    return;
  }
  dispatch(Actions_11252.info_request(avatarRequest(fieldText(reply.file_id))));
}
