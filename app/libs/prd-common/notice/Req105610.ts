import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The notification flow (10561): registered with the store, sent by no screen. */
export class Req105610 extends ReqBaseBody {
  oper_flag = -1;
  notify_serial_no = '';
  c_date_start = '';
  c_date_end = '';
  notify_serial_no_start = '';
  update_num = -1;
}
