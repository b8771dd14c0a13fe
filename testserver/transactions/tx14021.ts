// 14021: a change of the session user's company invoice titles: add (`oper_flag` 1), delete (2) or
// modify (3, also marking the default). A new default clears the others.
import { invoiceBook, nextInvoiceId, type InvoiceRecord } from '../fixtures/invoices';
import type { UserRecord } from '../fixtures/users';
import { fail, numberField, ok, textField, type ReplyBody } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const ADD = 1;
const DELETE = 2;
const MODIFY = 3;
/** The taxpayer number rule: 15, 17 or 20 characters, or 18 without I, O, Z, S, V. */
const isTaxId = (id: string): boolean =>
  id.length === 18 ? !/[IOZSV]/i.test(id) : id.length === 15 || id.length === 17 || id.length === 20;

/**
 * An absent field becomes empty text, so a modify that leaves it out overwrites the stored value.
 */
const optional = (body: Record<string, unknown>, name: string): string => textField(body, name) ?? '';

/**
 * Carries out one change on the user's book. A delete returns before the field checks, since it
 * needs only the id; add and modify share those checks, which all come before the first write, so
 * a refused request changes nothing.
 */
function change(user: UserRecord, body: Record<string, unknown>): ReplyBody {
  const book = invoiceBook(user);
  const flag = numberField(body, 'oper_flag');
  // Compares by identity, so `chosen` must be the very object in the book, not a copy.
  const makeDefault = (chosen: InvoiceRecord) => {
    for (const title of book) title.is_default = title === chosen ? 1 : 0;
  };
  let target: InvoiceRecord | undefined;
  if (flag === DELETE || flag === MODIFY) {
    target = book.find((t) => t.company_invoice_id === textField(body, 'company_invoice_id'));
    if (!target) return fail('发票抬头不存在');
    if (flag === DELETE) {
      book.splice(book.indexOf(target), 1);
      return ok({});
    }
  } else if (flag !== ADD) {
    return fail(WRONG_OPERATION);
  }
  const name = textField(body, 'company_name');
  const taxId = textField(body, 'company_tax_id');
  if (!name) return fail('请填写单位名称');
  if (!taxId || !isTaxId(taxId)) return fail('请输入正确的纳税人识别码');
  // The full set is rebuilt on each modify: any `is_default` other than 1, or none, unmarks the
  // title.
  const fields = {
    company_name: name,
    company_tax_id: taxId,
    company_address: optional(body, 'company_address'),
    company_tel: optional(body, 'company_tel'),
    company_bank_name: optional(body, 'company_bank_name'),
    company_bank_no: optional(body, 'company_bank_no'),
    is_default: numberField(body, 'is_default') === 1 ? 1 : 0,
  };
  // Assigning into the existing record keeps its id, owner and `valid_status`.
  if (target) Object.assign(target, fields);
  else {
    target = { ...fields, company_invoice_id: nextInvoiceId(), owner_user_id: user.user_id, valid_status: 2 };
    book.push(target);
  }
  // Runs after the push so that a new title is covered too: adding B as default beside default A
  // leaves A at 0 and B at 1.
  if (target.is_default === 1) makeDefault(target);
  return ok({});
}

export const transaction = userTransaction('14021', { namedIn: 'owner_user_id' }, ({ body }, user) =>
  change(user, body),
);
