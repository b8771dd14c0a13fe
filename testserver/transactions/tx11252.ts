// 11252: the session user's avatar (`oper_flag` 2): `user_head_file_id` names a picture this user
// uploaded as an avatar (`file_type` 6, `file_subject_id` 1060103); the reply gives its address, which
// the user record then carries.
import { fileUrl } from '../http/services';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const MODIFY = 2;
export const AVATAR_SUBJECT = '1060103';
const PICTURE = '6';
export const AVATAR_REFUSED = '头像文件不存在';

export const transaction = userOperation('11252', MODIFY, ({ body, header, state }, user) => {
  const fileId = textField(body, 'user_head_file_id');
  const file = fileId === undefined ? undefined : state.files.get(fileId);
  if (
    !file ||
    file.owner_user_id !== user.user_id ||
    file.file_subject_id !== AVATAR_SUBJECT ||
    file.file_type !== PICTURE
  ) {
    return fail(AVATAR_REFUSED);
  }
  const address = fileUrl(state.httpUrl, file.file_id, header.sSessionID.trim());
  user.user_head_file_id = file.file_id;
  user.user_head_url = address;
  return ok({ http_url: address });
});
