import { fieldText, ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { FRIEND_APPLY_TYPE } from './Req128030';

/** The friend requests addressed to the user (12804). */
export class Req128040 extends ReqBaseBody {
  oper_flag = -1;
  serial_no = '';
  im_apply_type: number | string = -1;
  user_id = '';
  apply_target_id = '';
  c_date_start = '';
  c_date_end = '';
  serial_no_start = '';
  update_num = -1;
}

/**
 * Every request addressed to the user. The list replaces the stored requests whole, so it is also what
 * the reload after an answer asks: a list cut to the newest few would drop the older rows from the device.
 */
export function friendRequestListRequest(applyType: number | string = FRIEND_APPLY_TYPE): Req128040 {
  const body = new Req128040();
  body.oper_flag = 1;
  body.im_apply_type = applyType;
  body.apply_target_id = fieldText(CurrentUser.user_id);
  return body;
}
