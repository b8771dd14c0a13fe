// 10104: one system parameter by name; an unknown name is an empty table, not a failure, and so is a
// name the test has taken away (`ServerState.parametersWithoutRow`); a value a test has set
// (`ServerState.parameterValues`) replaces the fixture's.
import { systemParamFixture, type SystemParam } from '../fixtures/systemParams';
import { numberField, ok, recordsToTable, textField } from './types';
import { operation } from './operation';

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

export const transaction = operation('10104', QUERY, ({ body, state }) => {
  const id = textField(body, 'system_para_id');
  const type = numberField(body, 'system_para_type');
  const rows = PARAMS.filter(
    (p) =>
      (id === undefined || p.system_para_id === id) &&
      (type === undefined || p.system_para_type === type) &&
      !state.parametersWithoutRow.has(p.system_para_id),
  );
  const values = rows.map((p) => {
    const value = state.parameterValues.get(p.system_para_id);
    return value === undefined ? p : { ...p, system_para_value: value };
  });
  return ok(recordsToTable('system_para', COLUMNS, values));
});
