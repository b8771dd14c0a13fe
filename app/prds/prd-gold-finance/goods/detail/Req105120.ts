import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The file of a description (10512): `oper_flag` 1 and the file id. */
export class Req105120 extends ReqBaseBody {
  oper_flag: number = -1;
  file_id = '';
}
