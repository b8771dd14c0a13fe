import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The user's certificate records of one type (11119). */
export class Req111190 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  user_cert_type: number | string = -1;
}
