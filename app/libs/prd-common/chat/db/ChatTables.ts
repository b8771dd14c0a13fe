// The nine tables of the chat database, in the order the database is opened with.

export type FieldType = 'text' | 'integer';

/**
 * The type describes the field and converts nothing: shaping a record leaves the text '1' in an
 * integer field as text.
 */
export interface ChatField {
  name: string;
  type: FieldType;
  /** The schema default; a field without one stays unset (absent) until a record sets it. */
  default?: string | number;
}

export interface ChatTable {
  name: string;
  /** The primary key's field; none for a table of plain rows. */
  primaryKey: string | null;
  /**
   * Also the filter for records: shaping drops whatever is not listed here, so a new column must
   * be added before its values can be kept.
   */
  fields: readonly ChatField[];
}

/**
 * Leaves the `default` key out altogether when none is given. The test is against undefined, so an
 * empty text or a 0 still counts as a default.
 */
const text = (name: string, dflt?: string): ChatField =>
  dflt === undefined ? { name, type: 'text' } : { name, type: 'text', default: dflt };
const integer = (name: string, dflt?: number): ChatField =>
  dflt === undefined ? { name, type: 'integer' } : { name, type: 'integer', default: dflt };

/**
 * Freezes the table and its field list, as the same objects are shared by all who import them. The
 * freeze does not reach into the single field objects.
 */
function table(name: string, primaryKey: string | null, fields: ChatField[]): ChatTable {
  return Object.freeze({ name, primaryKey, fields: Object.freeze(fields) });
}

/**
 * A function, so each message table gets a list of its own. im_recv_status has no default on
 * purpose of meaning: an unset status is not 0, and so such a message is not counted as unread.
 */
const MESSAGE_FIELDS = (): ChatField[] => [
  text('im_msg_id'),
  text('im_room_id'),
  integer('im_room_type'),
  integer('im_seq_no'),
  integer('im_msg_type'),
  text('msg_content'),
  integer('im_send_status'),
  integer('im_recv_status'),
  text('send_user_id'),
  text('send_term_id'),
  integer('send_timestamp'),
];

/**
 * Keyed by the friend's user id, not by im_friend_id, so one user has at most one row. A friend
 * that arrives without a group gets id '0' and the name '我的好友'.
 */
export const Im_Friend_Detail_Table = table('im_friend_detail', 'friend_user_id', [
  text('im_friend_id'),
  text('friend_group_id', '0'),
  text('friend_group_name', '我的好友'),
  text('friend_user_id'),
  text('user_name'),
  text('friend_remark'),
  integer('last_timestamp'),
  integer('is_blacklist'),
  integer('is_star_friend'),
  text('user_head_file_id'),
  text('user_head_url'),
]);

export const Im_Friend_Group_Info_Table = table('im_friend_group_info', 'friend_group_id', [
  text('friend_group_id'),
  text('friend_group_name'),
  integer('view_order'),
  integer('is_default'),
]);

export const Im_Friends_Apply_Flow = table('im_friends_apply_flow', 'user_id', [
  text('serial_no'),
  text('user_id'),
  text('user_name'),
  text('user_head_url'),
  text('apply_remark'),
  integer('check_status'),
  text('c_date'),
]);

/**
 * The arrow function matters: `map(text)` would pass the array index as the second argument,
 * making 1 the default of user_name.
 */
export const Im_User_Info_Table = table('im_user_info', 'user_id', [
  ...[
    'user_id',
    'user_name',
    'user_head_file_id',
    'user_head_url',
    'user_sex',
    'user_birthday',
    'user_auth_phone',
    'user_auth_email',
    'user_auth_cert_type',
    'user_auth_cert_id',
    'user_person_sign',
    'user_address',
    'user_risk_tolerance_grade',
  ].map((name) => text(name)),
  integer('user_level'),
  text('member_grade_id'),
]);

export const Im_Room_Info_Table = table('im_room_info', 'im_room_id', [
  text('im_room_id'),
  text('im_room_name'),
  text('head_file_id'),
  text('head_url'),
  text('im_room_desc'),
  text('im_room_type'),
  text('im_room_key'),
  text('im_room_alais'),
  integer('is_msg_recv'),
  integer('is_msg_notify'),
  integer('is_head'),
  integer('is_can_speak'),
  text('shup_up_end'),
]);

/**
 * A user can be in several rooms, so user_id alone cannot be the key. Members are replaced a room
 * at a time instead.
 */
export const Im_Room_Member_Table = table('im_room_member', null, [
  text('im_room_id'),
  integer('im_room_user_type'),
  text('user_id'),
  text('user_alias'),
  text('user_head_file_id'),
  text('user_head_url'),
]);

export const Im_Session_Info_Table = table('im_session_info', 'session_id', [
  text('session_id'),
  integer('session_type'),
  text('session_name'),
  text('session_avatar_url'),
  text('last_send_user_id'),
  text('last_send_user_name'),
  integer('last_msg_seq_no'),
  text('last_msg_content'),
  integer('last_msg_timestamp'),
]);

export const Im_Chat_Friend_Flow_Table = table('im_chat_friend_flow', 'im_msg_id', MESSAGE_FIELDS());
export const Im_Chat_Room_Flow_Table = table('im_chat_room_flow', 'im_msg_id', MESSAGE_FIELDS());

/** The schema handed to the database when it opens, in this order. */
export const CHAT_SCHEMA: readonly ChatTable[] = Object.freeze([
  Im_Friend_Detail_Table,
  Im_Friend_Group_Info_Table,
  Im_Friends_Apply_Flow,
  Im_User_Info_Table,
  Im_Room_Info_Table,
  Im_Room_Member_Table,
  Im_Session_Info_Table,
  Im_Chat_Friend_Flow_Table,
  Im_Chat_Room_Flow_Table,
]);

/**
 * `openChatFile` in the browser passes its version to IndexedDB, which refuses to open a database
 * with a lower version than the stored one.
 */
export const CHAT_SCHEMA_VERSION = 1;
export const CHAT_DB_FILE = 'zandrel_im_db.db';

/** The message tables: indexed by room and time and by unread. */
export const MESSAGE_TABLES: ReadonlySet<string> = new Set([
  Im_Chat_Friend_Flow_Table.name,
  Im_Chat_Room_Flow_Table.name,
]);
