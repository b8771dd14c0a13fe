// 14502: one value-added product type, by `product_type_id` (and `gis_product_type` when sent); an
// unknown type lists no row. Public, as 14501.
import { PRODUCT_TYPES, type ProductTypeRecord } from '../fixtures/goldFinance';
import { numberField, ok, recordsToTable, textField } from './types';
import { operation } from './operation';

const QUERY = 1;

/**
 * 14501 uses this list too, so adding, removing or reordering a column changes both replies.
 */
export const PRODUCT_TYPE_COLUMNS: (keyof ProductTypeRecord)[] = [
  'product_type_id',
  'product_type_name',
  'gis_product_type',
  'is_exist_product',
  'lease_day_limit',
  'year_interest',
  'start_weight',
  'meter_rent_desc',
  'profit_type_desc',
  'profit_calc_desc',
  'fare_desc',
  'is_can_transfer',
  'is_can_redeem',
  'desc_file_id_phone',
];

export const transaction = operation('14502', QUERY, ({ body }) => {
  const id = textField(body, 'product_type_id');
  const kind = numberField(body, 'gis_product_type');
  // The id must match exactly, and a kind that is sent must match as well: the right id with
  // another kind gives an empty table, still answered through ok rather than as a refusal.
  const rows = PRODUCT_TYPES.filter(
    (t) => t.product_type_id === id && (kind === undefined || t.gis_product_type === kind),
  );
  return ok(recordsToTable('gis_product_type_info', PRODUCT_TYPE_COLUMNS, rows));
});
