import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Brand processors (14031), paged. Callers send only `oper_flag` 1, `valid_status` 2 and the paging
 * fields; the tag-like fields are never sent.
 */
export class Req140310 extends ReqBaseBody {
  oper_flag: number = -1;
  shp_tag_id = '';
  shp_tag_name = '';
  p_shp_tag_id = '';
  tag_level: number = -1;
  view_order: number = -1;
  product_id = '';
  valid_status: number = -1;
  h_page_num?: number;
  h_page_size?: number;
}
