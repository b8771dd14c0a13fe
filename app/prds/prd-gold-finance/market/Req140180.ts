/*
 * Body of a 14018 request: fields start at -1 or an empty string, and those left so stay out of
 * the sent body, so a caller assigns just what it filters by.
 */
import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The goods classification list (14018). */
export class Req140180 extends ReqBaseBody {
  oper_flag: number = -1;
  goods_classify_id = '';
  goods_classify_name = '';
  /** The parent classification. */
  p_goods_classify_id = '';
  goods_type: number = -1;
  classify_level: number = -1;
  img_file_id = '';
  img_file_url = '';
  is_view_tree: number = -1;
  is_noble_metal: number = -1;
  is_have_cost: number = -1;
  is_coupon: number = -1;
  max_coupon_money: number = -1;
  max_coupon_rate: number = -1;
  view_order: number = -1;
  remark = '';
  valid_status: number = -1;
}
