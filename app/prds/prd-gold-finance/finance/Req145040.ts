import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Entrust orders (14504). `oper_flag` 1 asks the user's own orders (of one product, of the status of a
 * tab; `gis_entr_status` left out for all statuses), 10 a page; `oper_flag` 2 every user's orders of one
 * product type, 40 on one page. Callers add `h_page_num` and `h_page_size`.
 */
export class Req145040 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_entr_status: number = -1;
  gis_product_type: number = -1;
  product_type_id = '';
}
