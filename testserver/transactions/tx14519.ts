// 14519: the project a lease of the session user is leased to, and its lessee company, as one row of
// `gis_product_info` (none for a project none of the user's leases names).
import { projectOfUser, type ProjectRecord } from '../fixtures/leases';
import { ok, recordsToTable, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;

const COLUMNS: (keyof ProjectRecord)[] = [
  'gis_product_id',
  'gis_product_type',
  'gis_product_name',
  'year_interest',
  'lease_weight',
  'raise_day_limit',
  'gis_repayment_type',
  'enterprises',
  'lease_company_name',
  'company_tax_id',
  'legal_person_name',
  'gis_product_desc',
  'image_desc',
];

export const transaction = userOperation('14519', QUERY, ({ body }, user) => {
  const project = projectOfUser(user, textField(body, 'gis_product_id'));
  return ok(recordsToTable('gis_product_info', COLUMNS, project ? [project] : []));
});
