import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The leased project and its lessee company (14519), by the lease's product and project id. */
export class Req145190 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_product_type = '';
  gis_product_id = '';
}
