import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The shop brands (14014). The reservation form sends `oper_flag` 1 and `valid_status` 2 (有效). */
export class Req140140 extends ReqBaseBody {
  oper_flag: number = -1;
  brand_id = '';
  brand_name_cn = '';
  brand_keywords = '';
  brand_desc = '';
  company_id = '';
  linkman_name = '';
  view_order: number = -1;
  remark = '';
  valid_status: number = -1;
}
