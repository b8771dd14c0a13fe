// 14262: the recycling stores, filtered by the area ids given (province, city, district); none given
// lists them all. Stores are public: no session is needed.
import { RECYCLE_STORES, type RecycleStore } from '../fixtures/recycling';
import { ok, recordsToTable, textField } from './types';
import { operation } from './operation';

const QUERY = 1;
const COLUMNS = [
  'recycle_store_id',
  'store_abbr',
  'store_name',
  'store_address',
  'store_tel',
  'posi_x',
  'posi_y',
  'store_desc',
  'p_area_id',
  'c_area_id',
  'a_area_id',
  'view_order',
  'valid_status',
] as const satisfies readonly (keyof RecycleStore)[];
const AREA_FIELDS = ['p_area_id', 'c_area_id', 'a_area_id'] as const;

export const transaction = operation('14262', QUERY, ({ body }) => {
  const wanted = AREA_FIELDS.map((field) => [field, textField(body, field)] as const);
  const rows = RECYCLE_STORES.filter((s) =>
    wanted.every(([field, id]) => id === undefined || s[field] === id),
  );
  return ok({ oper_flag: QUERY, ...recordsToTable('recycle_store_info', COLUMNS, rows) });
});
