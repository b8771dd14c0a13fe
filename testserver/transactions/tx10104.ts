// 10104: one system parameter by name; an unknown name is an empty table, not a failure, and so is a
// name the test has taken away (`ServerState.parametersWithoutRow`).
import { systemParamFixture, type SystemParam } from '../fixtures/systemParams';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';

const QUERY = 1;
const PARAMS = systemParamFixture();
const COLUMNS: (keyof SystemParam)[] = [
  'system_para_id',
  'system_para_name',
  'system_para_type',
  'system_para_value',
  'value_type',
  'is_can_modify',
  'is_can_view',
  'valid_status',
];

export const transaction: TransactionModule = {
  code: '10104',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const id = textField(body, 'system_para_id');
    const type = numberField(body, 'system_para_type');
    const rows = PARAMS.filter(
      (p) =>
        (id === undefined || p.system_para_id === id) &&
        (type === undefined || p.system_para_type === type) &&
        !state.parametersWithoutRow.has(p.system_para_id),
    );
    return ok(recordsToTable('system_para', COLUMNS, rows));
  },
};
