/**
 * The signed-in user. Coded values and counts start at -1 and `user_gold_storage` at 0, but logout
 * empties every field except the three account fields, numbers included, so those fields also hold "".
 */
export type CurrentUserRecord = {
  /** Non-empty means logged in. */
  session_id: string;
  session_key: string;
  /** Login time in milliseconds plus the session validity. */
  session_valid_time: number | string;
  user_id: string;
  user_login_id: string;
  user_name: string;
  user_auth_name: string;
  user_head_file_id: string;
  user_head_url: string;
  /** Code of table `user_sex`. */
  user_sex: number | string;
  user_birthday: string;
  user_auth_phone: string;
  user_auth_email: string;
  /** Code of table `user_cert_type`. */
  user_auth_cert_type: number | string;
  user_auth_cert_id: string;
  user_person_sign: string;
  user_address: string;
  user_risk_tolerance_grade: string;
  user_level: number | string;
  member_grade_id: number | string;
  promoter_user_id: string;
  user_status: number | string;
  /** The four flags are codes of table `yes_no`. */
  is_set_login_pwd: number | string;
  is_set_gesture_pwd: number | string;
  is_set_fund_pwd: number | string;
  is_set_pwd_question_answer: number | string;
  /** Available vault gold in grams. */
  user_gold_storage: number | string;
};

/** A record at its start values, as a new process holds it. */
export function createCurrentUserRecord(): CurrentUserRecord {
  return {
    session_id: '',
    session_key: '',
    session_valid_time: '',
    user_id: '',
    user_login_id: '',
    user_name: '',
    user_auth_name: '',
    user_head_file_id: '',
    user_head_url: '',
    user_sex: -1,
    user_birthday: '',
    user_auth_phone: '',
    user_auth_email: '',
    user_auth_cert_type: -1,
    user_auth_cert_id: '',
    user_person_sign: '',
    user_address: '',
    user_risk_tolerance_grade: '',
    user_level: -1,
    member_grade_id: -1,
    promoter_user_id: '',
    user_status: -1,
    is_set_login_pwd: -1,
    is_set_gesture_pwd: -1,
    is_set_fund_pwd: -1,
    is_set_pwd_question_answer: -1,
    user_gold_storage: 0,
  };
}

/** The process-wide record; its users read and assign its fields directly. */
export const CurrentUser: CurrentUserRecord = createCurrentUserRecord();
