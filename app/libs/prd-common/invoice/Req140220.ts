import { CurrentUser } from '../../../globals/GlobalsIndex';
import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The company invoice titles of a user (14022). */
export class Req140220 extends ReqBaseBody {
  oper_flag = -1;
  company_invoice_id = '';
  company_name = '';
  company_tax_id = '';
  company_address = '';
  company_tel = '';
  company_bank_name = '';
  company_bank_no = '';
  owner_user_id = '';
  valid_status = -1;
  is_default: number | string = -1;
}

/** The list as every sender asks it: `oper_flag` 2 and the current user, nothing else. */
export function invoiceListBody(): Req140220 {
  const body = new Req140220();
  body.oper_flag = 2;
  body.owner_user_id = CurrentUser.user_id;
  return body;
}
