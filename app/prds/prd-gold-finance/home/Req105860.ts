import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The banners of one banner position (10586). Every field starts as the empty text, so none is sent
 * unless set; the home tab sends `oper_flag` 2, `banner_posi_id` (the system parameter
 * `BannerPosiByIndexForAPP`) and `valid_status` 2.
 */
export class Req105860 extends ReqBaseBody {
  oper_flag: number | string = '';
  banner_posi_id = '';
  banner_posi_name = '';
  p_banner_posi_id = '';
  banner_posi_key = '';
  view_order: number | string = '';
  product_id = '';
  valid_status: number | string = '';
}
