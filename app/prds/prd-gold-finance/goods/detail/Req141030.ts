import { ReqBaseBody, ResBaseBody, type TableRecord } from '../../../../framework/FrameworkIndex';

/** The goods detail (14103): `oper_flag` 2 with a signed-in user, else 1; the goods item to read. */
export class Req141030 extends ReqBaseBody {
  oper_flag: number = -1;
  goods_id = '';
}

/** A picture of the detail's banner. */
export interface PictureRecord {
  url: string;
}

/** A row of the sku table: one option of the goods. */
export interface SkuRow extends TableRecord {
  sku_id?: string;
  sku_style?: string;
  sku_weight?: number | string;
  goods_price_mode?: number | string;
  goods_price_unit?: number | string;
  sale_price?: number | string;
  price_source_id?: string;
  source_real_goods_price_unit?: number | string;
  real_buy_price?: number | string;
  production_cost_price?: number | string;
  operation_cost_price?: number | string;
  remain_num?: number | string;
}

/** A row of the attribute table. */
export interface AttrRow extends TableRecord {
  sku_id?: string;
  classify_attr_id?: string;
  classify_attr_abbr?: string;
  attr_value?: string;
}

/** One choice of the option group; option i stands for sku i. */
export interface StandardOption {
  standard_item_option_id: 'style';
  standard_item_option_value: string;
  standard_item_unit: string;
  /** The sku id. */
  goods_id: string;
}

export interface StandardGroup {
  standard_item_id: 'style';
  standard_item_title: string;
  standard_item_options: StandardOption[];
}

/**
 * The reply default of 14103, which is also what the slice shows from a request until its reply. The
 * reshaped record replaces the four table fields by `goodsList`, `standardsList` and `attrList`, and the
 * picture list's JSON text by records.
 */
export class Res141031 extends ResBaseBody {
  oper_flag: number = -1;
  goods_id = '';
  goods_title = '';
  goods_subtitle_list = '';
  goods_style = '';
  supplier_id = '';
  supplier_name = '';
  shop_id = '';
  shop_abbr = '';
  brand_processor_id = '';
  brand_processor_abbr = '';
  brand_id = '';
  brand_name_cn = '';
  img_file_id_list = '';
  img_file_url_list: string | PictureRecord[] = '';
  is_coupon: number = -1;
  max_coupon_money = 0;
  max_coupon_rate = 0;
  min_sale_price: number | string = 0;
  max_sale_price: number | string = 0;
  phone_desc_file_id = '';
  phone_desc_file_url = '';
  pc_desc_file_id = '';
  pc_desc_file_url = '';
  map_f_shp_sku_info: Record<string, number> = {};
  list_shp_sku_info: unknown[][] = [];
  map_f_shp_goods_attr: Record<string, number> = {};
  list_shp_goods_attr: unknown[][] = [];
}

/** The detail as the slice holds it and the callback receives it. */
export type GoodsDetail = Omit<
  Res141031,
  | 'map_f_shp_sku_info'
  | 'list_shp_sku_info'
  | 'map_f_shp_goods_attr'
  | 'list_shp_goods_attr'
  | 'img_file_url_list'
> & {
  img_file_url_list: PictureRecord[] | string;
  goodsList?: SkuRow[];
  standardsList?: StandardGroup[];
  attrList?: AttrRow[];
  main_img_file_url?: string;
  goods_type?: number | string;
  remain_num?: number | string;
  activity_title?: string;
  activity_content?: string;
  [field: string]: unknown;
};
