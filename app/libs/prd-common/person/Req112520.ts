import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The avatar (11252): `oper_flag` 2 and the uploaded picture's file id. */
export class Req112520 extends ReqBaseBody {
  oper_flag = -1;
  user_head_file_id = '';
}
