import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** A change of a company invoice title (14021): `oper_flag` 1 add, 2 delete, 3 modify or mark the default. */
export class Req140210 extends ReqBaseBody {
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
  is_default: number | string = '';
  [extra: string]: unknown;
}

export const InvoiceOper = { ADD: 1, DELETE: 2, MODIFY: 3 } as const;
