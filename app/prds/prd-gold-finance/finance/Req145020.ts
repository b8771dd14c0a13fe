import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * One value-added product type (14502). The product detail sends `oper_flag` 1, `gis_product_type` of
 * the type (as text) and adds `product_type_id`.
 */
export class Req145020 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_product_type = '';
}
