import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The express companies (14042). Callers send `oper_flag` 1 (list) alone; the other fields are the
 * columns of a company row, filters no caller sets.
 */
export class Req140420 extends ReqBaseBody {
  oper_flag: number = -1;
  express_id = '';
  express_abbr = '';
  express_name = '';
  remark = '';
  view_order: number = -1;
  valid_status: number = -1;
}
