// 14501: the value-added product types, of one product kind (`gis_product_type`) or, unset, of all.
// Public: the gold-bar detail asks it also without a session.
import { PRODUCT_TYPES, type ProductTypeRecord } from '../fixtures/goldFinance';
import { numberField, ok, recordsToTable } from './types';
import { operation } from './operation';

const QUERY = 1;
const COLUMNS: (keyof ProductTypeRecord)[] = [
  'product_type_id',
  'product_type_name',
  'gis_product_type',
  'is_exist_product',
];

export const transaction = operation('14501', QUERY, ({ body }) => {
  const kind = numberField(body, 'gis_product_type');
  const rows = PRODUCT_TYPES.filter((t) => kind === undefined || t.gis_product_type === kind);
  return ok(recordsToTable('gis_product_type_info', COLUMNS, rows));
});
