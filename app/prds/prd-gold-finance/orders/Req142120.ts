import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** One shop order in full (14212): the detail screens send `oper_flag` 1 and `shop_order_id`. */
export class Req142120 extends ReqBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
  goods_order_status = '';
  valid_status: number = -1;
}

/**
 * The shop-order record of 14212, every field defaulted: the slice's initial record and the one a request
 * puts in place until the reply. Amounts in yuan, weights in grams; the four times arrive as milliseconds
 * although they default to the empty text. The reply also carries `goods_id`, `goods_title`,
 * `main_img_file_url`, `goods_status` and `production_cost_price`, which the default lacks.
 */
export class Res142121 extends ResBaseBody {
  oper_flag: number = -1;
  shop_order_id = '';
  sku_id = '';
  goods_exch_direction: number = -1;
  buy_num: number = -1;
  sku_style = '';
  sku_img_file_id = '';
  single_weight: number = 0;
  goods_price_mode: number = -1;
  goods_price_unit: number = -1;
  buy_price: number = 0;
  goods_money: number = 0;
  express_price: number = 0;
  express_price_desc = '';
  total_fare: number = 0;
  fare_detail = '';
  coupon_money: number = 0;
  coupon_detail = '';
  pay_money: number = 0;
  goods_pay_status: number = -1;
  pay_serial_no = '';
  address_id = '';
  p_area_name = '';
  c_area_name = '';
  a_area_name = '';
  address_detail = '';
  express_id = '';
  express_name = '';
  express_order_id = '';
  is_need_invoice: number = -1;
  invoice_type: number = -1;
  is_company_invoice: number = -1;
  company_invoice_id = '';
  company_invoice_name = '';
  is_open_invoice: number = -1;
  invoice_num = '';
  goods_order_status: number = -1;
  order_remark = '';
  user_id = '';
  user_name = '';
  branch_id = '';
  branch_name = '';
  supplier_id = '';
  supplier_name = '';
  shop_id = '';
  shop_name = '';
  expire_time: number = -1;
  c_date: number | string = '';
  send_time: number | string = '';
  recei_phone = '';
  recei_name = '';
  pay_time: number | string = '';
  m_date: number | string = '';
  user_interest_coupon_id = '';
  gis_product_type_id = '';
  sign_protocol_id_s = '';
}
