import { CodeTableManager, fieldText, ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';

/** A friend request operation (12803): 1 apply, 2 agree, 3 refuse. */
export class Req128030 extends ReqBaseBody {
  oper_flag = -1;
  serial_no = '';
  im_apply_type: number | string = -1;
  user_id = '';
  apply_target_id = '';
  apply_remark = '';
}

export const FRIEND_REQUEST_OPER = { APPLY: 1, AGREE: 2, REFUSE: 3 } as const;

/** The one kind of request there is: a friend request. */
export const FRIEND_APPLY_TYPE = 1;

/**
 * The request kind as the code table `im_apply_type` names it; the table lives only in the server's copy
 * of the code tables, so until that has arrived it is the friend request.
 */
export function applyTypeOfCodeTable(): number | string {
  return CodeTableManager.getCodeId('im_apply_type', 'CODE_1') ?? FRIEND_APPLY_TYPE;
}

/** The user asks `targetId` to be friends, with the verification text as typed (empty: none sent). */
export function friendApplyRequest(targetId: unknown, remark: string): Req128030 {
  const body = new Req128030();
  body.oper_flag = FRIEND_REQUEST_OPER.APPLY;
  body.im_apply_type = FRIEND_APPLY_TYPE;
  body.user_id = fieldText(CurrentUser.user_id);
  body.apply_target_id = fieldText(targetId);
  body.apply_remark = remark;
  return body;
}

/** The user agrees to (or refuses) the request `serialNo` of the user `askerId`. */
export function friendAnswerRequest(
  agree: boolean,
  serialNo: unknown,
  askerId: unknown,
  applyType: number | string = applyTypeOfCodeTable(),
): Req128030 {
  const body = new Req128030();
  body.oper_flag = agree ? FRIEND_REQUEST_OPER.AGREE : FRIEND_REQUEST_OPER.REFUSE;
  body.serial_no = fieldText(serialNo);
  body.im_apply_type = applyType;
  body.user_id = fieldText(CurrentUser.user_id);
  body.apply_target_id = fieldText(askerId);
  return body;
}
