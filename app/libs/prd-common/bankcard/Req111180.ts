import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** A certificate of the user (11118); a bound card is recorded as one (type 7, 储蓄卡). */
export class Req111180 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  user_cert_type: number | string = -1;
  user_cert_id = '';
  user_cert_name = '';
  user_cert_address = '';
  valid_date_start = '';
  valid_date_end = '';
  user_cert_file_id1 = '';
  user_cert_file_id2 = '';
  user_cert_file_id3 = '';
  valid_status: number | string = -1;
  publish_date = '';
  map_invoke_para: Record<string, unknown> = {};
}
