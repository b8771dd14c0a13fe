// 11502: the e-contract template of a contract type (`contract_type` of the server's code tables), as
// one row of `template`; an unknown or missing type lists none.
import { contractTemplates, type TemplateRecord } from '../fixtures/goldFinance';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';

const QUERY = 1;
const COLUMNS: (keyof TemplateRecord)[] = ['fadada_template_id', 'template_name', 'template_url'];

export const transaction: TransactionModule = {
  code: '11502',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const type = textField(body, 'contract_type') ?? '';
    const template = contractTemplates(state.httpUrl)[type];
    return ok(recordsToTable('template', COLUMNS, template ? [template] : []));
  },
};
