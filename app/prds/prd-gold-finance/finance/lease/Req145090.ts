import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The daily income of one value-added product (14509); callers add `h_page_num` and `h_page_size`. */
export class Req145090 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_product_type: number = -1;
}
