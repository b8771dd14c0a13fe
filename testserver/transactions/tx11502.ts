// 11502: the e-contract template of a contract type (`contract_type` of the server's code tables), as
// one row of `template`; an unknown or missing type lists none.
import { contractTemplates, type TemplateRecord } from '../fixtures/goldFinance';
import { ok, recordsToTable, textField } from './types';
import { operation } from './operation';

const QUERY = 1;
const COLUMNS: (keyof TemplateRecord)[] = ['fadada_template_id', 'template_name', 'template_url'];

export const transaction = operation('11502', QUERY, ({ body, state }) => {
  const type = textField(body, 'contract_type') ?? '';
  const template = contractTemplates(state.httpUrl)[type];
  return ok(recordsToTable('template', COLUMNS, template ? [template] : []));
});
