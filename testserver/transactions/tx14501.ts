// 14501: the value-added product types, of one product kind (`gis_product_type`) or, unset, of all.
// Public: the gold-bar detail asks it also without a session.
import { PRODUCT_TYPES } from '../fixtures/goldFinance';
import { numberField, ok, recordsToTable } from './types';
import { operation } from './operation';
import { PRODUCT_TYPE_COLUMNS } from './tx14502';

const QUERY = 1;

export const transaction = operation('14501', QUERY, ({ body }) => {
  const kind = numberField(body, 'gis_product_type');
  const rows = PRODUCT_TYPES.filter((t) => kind === undefined || t.gis_product_type === kind);
  return ok(recordsToTable('gis_product_type_info', PRODUCT_TYPE_COLUMNS, rows));
});
