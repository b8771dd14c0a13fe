import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The sort orders of the goods-list query, its `oper_flag`. */
export const GoodsSortFlag = {
  /** The server's own order: search results. */
  default: 1,
  recommend: 2,
  priceDesc: 3,
  priceAsc: 4,
  newest: 5,
  salesDesc: 6,
  salesAsc: 7,
} as const;

export type GoodsSortFlagValue = (typeof GoodsSortFlag)[keyof typeof GoodsSortFlag];

/**
 * The goods-list query (14122), behind every paged goods list of the mall. Callers add the paging fields
 * `h_page_num` and `h_page_size` (10 on every list screen) and, on the get-gold and buy-gold product
 * lists, `goods_exch_direction`.
 */
export class Req141220 extends ReqBaseBody {
  /** A `GoodsSortFlag` value; always set. */
  oper_flag: number = -1;
  /** `yes_no` 1: only goods marked as recommended. */
  is_recommend: number = -1;
  shp_tag_id = '';
  goods_classify_id = '';
  goods_type: number = -1;
  /** Search words, matched against the goods titles. */
  goods_title = '';
  goods_style = '';
  supplier_id = '';
  brand_processor_id = '';
  shop_id = '';
  brand_id = '';
  h_page_num?: number;
  h_page_size?: number;
  goods_exch_direction?: number;
}
