import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Change a password (11244); the screens also set `user_id`, which travels though not declared here. */
export class Req112440 extends ReqBaseBody {
  oper_flag: number = -1;
  old_password = '';
  new_password = '';
  map_invoke_para: Record<string, unknown> = {};
  [field: string]: unknown;
}
