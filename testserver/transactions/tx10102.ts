// 10102: the server's copy of the code tables, which replaces the client's built-in tables wholesale.
import { CODE_TABLES } from '../fixtures/codeTables';
import { ok, textField, toTable } from './types';
import { operation } from './operation';

const ALL_TABLES = 3;

export const transaction = operation('10102', ALL_TABLES, ({ body }) => {
  // A dict_id narrows the reply to one table; the client asks for all of them.
  const only = textField(body, 'dict_id');
  const tables = only ? CODE_TABLES.filter((t) => t.dict_id === only) : CODE_TABLES;
  return ok({
    ...toTable(
      'dict_info',
      ['dict_id', 'dict_name', 'value_type'],
      tables.map((t) => [t.dict_id, t.dict_name, t.value_type]),
    ),
    ...toTable(
      'dict_detail',
      ['dict_id', 'dict_key', 'dict_value'],
      tables.flatMap((t) => t.rows.map(([key, text]) => [t.dict_id, key, text])),
    ),
  });
});
