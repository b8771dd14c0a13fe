import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/**
 * The user's value-added leases (14505): `oper_flag` 1 with the status of a list tab (left out for all),
 * or one lease by `gis_lease_no`. The list adds `h_page_num` and `h_page_size`.
 */
export class Req145050 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_lease_no = '';
  gis_product_type = '';
  gis_lease_status: number = -1;
}
