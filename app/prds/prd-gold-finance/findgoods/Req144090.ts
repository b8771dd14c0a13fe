import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Submits an accepted find-goods order for payment (14409): quantity, delivery, courier and invoice; the
 * sender adds `fare_detail`, the fee selection (an empty object when nothing was chosen). The reply's
 * `pay_money` is the amount to pay.
 */
export class Req144090 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
  buy_num: number = -1;
  address_id = '';
  express_id = '';
  is_need_invoice: number = -1;
  invoice_type: number = -1;
  is_company_invoice: number = -1;
  company_name = '';
  company_tax_id = '';
}
