import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Shop tags (14026): one tag by `shp_tag_id`, the children of `p_shp_tag_id` (`tag_level` 2, paged), or
 * the mall's top-level tags (`tag_level` 1, `is_view_mall` 1). Callers send `oper_flag` 1 and
 * `valid_status` 2 (有效).
 */
export class Req140260 extends ReqBaseBody {
  oper_flag: number = -1;
  shp_tag_id = '';
  shp_tag_name = '';
  p_shp_tag_id = '';
  /** 1 top level, 2 child. */
  tag_level: number = -1;
  view_order: number = -1;
  product_id = '';
  /** `yes_no`: only the tags the market tab shows. */
  is_view_mall: number = -1;
  valid_status: number = -1;
  h_page_num?: number;
  h_page_size?: number;
}

/** A tag row of the reply table `tag_info`; a new one (all defaults) is the home tab's empty tag. */
export class list_tag_info {
  shp_tag_id = '';
  shp_tag_name = '';
  /** The parent tag. */
  p_shp_tag_id = '';
  p_shp_tag_name = '';
  tag_level: number = -1;
  /** The one-line introduction. */
  tag_introduce = '';
  img_file_id = '';
  /** The card picture. */
  img_file_url = '';
  detail_img_file_id = '';
  /** The header picture of the tag's goods list. */
  detail_img_file_url = '';
  detail_img_file_thumb_url = '';
  view_order: number = -1;
  product_id = '';
  remark = '';
  valid_status: number = -1;
}

/** The reply default of 14026. */
export class Res140261 extends ResBaseBody {
  oper_flag: number = -1;
  map_f_tag_info: Record<string, number> = {};
  list_tag_info: unknown[][] = [];
}
