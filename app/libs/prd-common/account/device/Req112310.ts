import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Device registration (11231). Only the fields the client knows are filled; the rest stay off the wire. */
export class Req112310 extends ReqBaseBody {
  oper_flag = -1;
  machine_name = '';
  machine_model = '';
  machine_type: number | string = -1;
  os_type: number | string = -1;
  uuid_no = '';
  imei_no = '';
  meid_no = '';
  iccid_list = '';
  mac_list = '';
  cpu_id_list = '';
  disk_id_list = '';
  screen_height = -1;
  screen_width = -1;
  user_agent = '';
}
