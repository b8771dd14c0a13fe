// 14505: the session user's value-added leases, narrowed by the fields the request gives, paged when asked.
import type { LeaseRecord } from '../fixtures/users';
import { numberField, ok, recordsToTable, textField, pageAsked } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const LEASE_COLUMNS = [
  'gis_lease_no',
  'gis_product_type',
  'gis_product_id',
  'product_type_id',
  'product_type_name',
  'gis_lease_status',
  'is_sign',
  'lease_weight',
  'match_weight',
  'lease_day_limit',
  'year_interest',
  'lease_time_start',
  'lease_time_end',
  'sum_profit',
] as const satisfies readonly (keyof LeaseRecord)[];

const NUMBER_FILTERS = ['gis_lease_status', 'is_sign', 'gis_product_type'] as const;

export const transaction = userOperation('14505', QUERY, ({ body }, user) => {
  const leaseNo = textField(body, 'gis_lease_no');
  const rows = user.leases.filter(
    (lease) =>
      (leaseNo === undefined || lease.gis_lease_no === leaseNo) &&
      NUMBER_FILTERS.every((name) => {
        // -1 is the client's "not set"; it never reaches the wire, but a hand-made request may carry it.
        const wanted = numberField(body, name);
        return wanted === undefined || wanted === -1 || lease[name] === wanted;
      }),
  );
  const { rows: shown, paging } = pageAsked(rows, body);
  return ok({ ...recordsToTable('gis_lease_info', LEASE_COLUMNS, shown), ...paging });
});
