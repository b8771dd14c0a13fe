import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** A change of the user record (11114); fields at their unset defaults stay off the wire. */
export class Req111140 extends ReqBaseBody {
  oper_flag = -1;
  user_id = '';
  user_name = '';
  user_head_file_id = '';
  user_sex = -1;
  user_birthday = '';
  user_auth_phone = '';
  user_auth_email = '';
  user_auth_cert_type = -1;
  user_auth_cert_id = '';
  user_person_sign = '';
  user_address = '';
  user_risk_tolerance_grade = '';
  user_level = -1;
  member_grade_id = -1;
  promoter_user_id = '';
  user_status = -1;
  map_invoke_para: Record<string, unknown> = {};
}

/** The fields of the record a user may change: name, avatar, sex, birthday, signature and address. */
export const USER_EDITABLE_FIELDS = [
  'user_name',
  'user_head_file_id',
  'user_sex',
  'user_birthday',
  'user_person_sign',
  'user_address',
] as const;

export type UserEditableField = (typeof USER_EDITABLE_FIELDS)[number];
