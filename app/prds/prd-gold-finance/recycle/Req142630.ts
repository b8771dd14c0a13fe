import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** A recycling order (14263): a reserved visit to a recycling store, filled by `RecycleHelper.recycle`. */
export class Req142630 extends ReqBaseBody {
  oper_flag: number = -1;
  recycle_order_id = '';
  /** `recycle_type`: 1 到店, 2 上门. */
  recycle_type: number = -1;
  recycle_store_id = '';
  /** The reserved moment in milliseconds since the epoch, as text. */
  forecast_time = '';
  /** `goods_type`: 1 饰品, 2 金条. */
  goods_type: number = -1;
  /** The weight in grams as the customer typed it. */
  sku_weight: number | string = 0;
  brand_id = '';
  /** JSON text of the list of the photos' file ids. */
  img_file_id_list = '';
  recycle_order_status: number = -1;
  take_address_id = '';
  take_express_id = '';
  express_order_id = '';
  entr_user_id = '';
  product_id = '';
  valid_status: number = -1;
}
