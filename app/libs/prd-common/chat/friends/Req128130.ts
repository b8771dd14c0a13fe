import { fieldText, ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** An operation on a friend (12813). */
export class Req128130 extends ReqBaseBody {
  oper_flag = -1;
  friend_user_id = '';
  friend_group_id = '';
  friend_remark = '';
}

export const FRIEND_OPER = {
  REMARK: 1,
  DELETE: 3,
  BLACKLIST_ON: 4,
  BLACKLIST_OFF: 5,
  STAR: 6,
  UNSTAR: 7,
} as const;

export type FriendOper = (typeof FRIEND_OPER)[keyof typeof FRIEND_OPER];

/** Operation `oper` on the friend `friendId`. */
export function friendOperationRequest(oper: Exclude<FriendOper, 1>, friendId: unknown): Req128130 {
  const body = new Req128130();
  body.oper_flag = oper;
  body.friend_user_id = fieldText(friendId);
  return body;
}

/** The friend's new remark: the text, or the friend's user name when the text is empty. */
export function friendRemarkRequest(friendId: unknown, remark: string, userName: unknown): Req128130 {
  const body = new Req128130();
  body.oper_flag = FRIEND_OPER.REMARK;
  body.friend_user_id = fieldText(friendId);
  body.friend_remark = remark === '' ? fieldText(userName) : remark;
  return body;
}
