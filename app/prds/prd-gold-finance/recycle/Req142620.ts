import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The recycling stores (14262). The reservation form sends `oper_flag` 1 and the ids of the area it
 * chose; a level not chosen stays empty and off the wire, so no area at all asks for every store.
 */
export class Req142620 extends ReqBaseBody {
  oper_flag: number = -1;
  recycle_store_id = '';
  store_abbr = '';
  store_name = '';
  store_address = '';
  store_tel = '';
  posi_x = '';
  posi_y = '';
  store_desc = '';
  p_area_id = '';
  c_area_id = '';
  a_area_id = '';
  product_id = '';
  view_order: number = -1;
  valid_status: number = -1;
}
