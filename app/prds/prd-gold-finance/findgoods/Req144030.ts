import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** One find-goods order (14403): `oper_flag` 1 and the order id. */
export class Req144030 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}

/**
 * A find-goods order record, the default reply of 14403: the request (`search_…`), the quote
 * (`goods_offer_…`), the order's amounts, delivery, invoice and status. Times are milliseconds since the
 * epoch (the workflow turns the two expected dates into "YYYY-MM-DD"), amounts yuan, weights grams.
 * Replies carry further fields the screens read when present (`c_date`, `send_time`, `coupon_money`,
 * `production_cost_price`, `company_name`, `is_coupon`, `storage`, `goods_offer_img_file_url`).
 */
export class Res144031 extends ResBaseBody {
  oper_flag: number | string = '';
  search_order_id: number | string = '';
  goods_exch_direction: number | string = '';
  search_video_file_id: number | string = '';
  search_video_file_url: number | string = '';
  search_img_id_list: string[] = [];
  search_img_file_url_list: string[] = [];
  search_design: number | string = 0;
  search_brand: number | string = 0;
  search_material: number | string = 0;
  search_style: number | string = '';
  search_weight: number | string = 0;
  market_retail_price: number | string = 0;
  search_remark: number | string = '';
  budget_price: number | string = 0;
  search_num: number | string = '';
  expect_get_date: number | string = '';
  goods_classify_id: number | string = '';
  goods_classify_name: number | string = '';
  goods_offer_design: number | string = '';
  goods_offer_brand: number | string = '';
  goods_offer_material: number | string = '';
  goods_offer_style: number | string = '';
  goods_offer_weight: number | string = '';
  goods_offer_price: number | string = '';
  goods_offer_type: number | string = '';
  goods_offer_supplier_id: number | string = '';
  goods_offer_supplier_name: number | string = '';
  expect_deliver_date: number | string = '';
  goods_offer_remark: number | string = '';
  goods_offer_video_file_id: number | string = '';
  goods_offer_video_file_url: number | string = '';
  goods_offer_img_id_list: string[] = [];
  goods_offer_img_file_url_list: string[] = [];
  goods_offer_date: number | string = '';
  buy_num: number | string = '';
  buy_price: number | string = '';
  goods_money: number | string = '';
  express_price: number | string = '';
  total_fare: number | string = '';
  fare_detail: number | string = '';
  pay_money: number | string = '';
  goods_pay_status: number | string = '';
  pay_serial_no: number | string = '';
  pay_channel_id: number | string = '';
  pay_channel_name: number | string = '';
  address_id: number | string = '';
  p_area_id: number | string = '';
  p_area_name: number | string = '';
  c_area_id: number | string = '';
  c_area_name: number | string = '';
  a_area_id: number | string = '';
  a_area_name: number | string = '';
  address_detail: number | string = '';
  receiver_name: number | string = '';
  receiver_phone: number | string = '';
  express_id: number | string = '';
  express_abbr: number | string = '';
  express_order_id: number | string = '';
  is_need_invoice: number | string = '';
  invoice_type: number | string = '';
  is_company_invoice: number | string = '';
  company_invoice_id: number | string = '';
  is_open_invoice: number | string = '';
  invoice_num: number | string = '';
  search_order_status: number | string = '';
  order_remark: number | string = '';
  user_id: number | string = '';
  branch_id: number | string = '';
  product_id: number | string = '';
  billing_date: number | string = '';
  send_date: number | string = '';
  receipt_date: number | string = '';
  cancel_date: number | string = '';
  pay_date: number | string = '';
  accept_commit_date: number | string = 0;
  map_shp_search_order_operate_flow: Record<string, unknown> = {};
  list_shp_search_order_operate_flow: unknown[] = [];
}

/** A find-goods order record as the screens read it: the defaults and whatever else the reply carries. */
export type FindGoodsRecord = Res144031 & Record<string, any>;
