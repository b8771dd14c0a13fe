import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The nickname (11251): `oper_flag` 2 and the new name. */
export class Req112510 extends ReqBaseBody {
  oper_flag = -1;
  user_name = '';
}
