import { CodeTableManager, ReqBaseBody } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { markedDefault } from '../records/defaultRow';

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

/** A title as the server keeps it (the reply rows of 14022). */
type InvoiceTitle = Record<string, unknown>;

/** A title made the default: the record as it is, marked. */
export function defaultInvoiceRequest(record: InvoiceTitle): Req140210 {
  return Object.assign(new Req140210(), record, {
    oper_flag: InvoiceOper.MODIFY,
    is_default: CodeTableManager.getCodeId('yes_no', 1) ?? 1,
    settingDefaultInvoice: true,
  });
}

/** A title deleted. */
export function deleteInvoiceRequest(invoiceId: string): Req140210 {
  return Object.assign(new Req140210(), { oper_flag: InvoiceOper.DELETE, company_invoice_id: invoiceId });
}

/** The fields of the title form. */
export interface InvoiceForm {
  company_invoice_id: string;
  company_name: string;
  company_tax_id: string;
}

/**
 * The form saved: added, or `record` modified. A modification keeps the title's own default flag (the
 * form has no control of its own for it); an add sends 0.
 */
export function saveInvoiceRequest(form: InvoiceForm, record: InvoiceTitle, adding: boolean): Req140210 {
  const no = CodeTableManager.getCodeId('yes_no', 0) ?? 0;
  return Object.assign(new Req140210(), {
    oper_flag: adding ? InvoiceOper.ADD : InvoiceOper.MODIFY,
    company_invoice_id: form.company_invoice_id,
    company_name: form.company_name,
    company_tax_id: form.company_tax_id,
    owner_user_id: CurrentUser.user_id,
    is_default: !adding && markedDefault(record) ? record.is_default : no,
  });
}
