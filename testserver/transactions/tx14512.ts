// 14512: the session user's holdings in one value-added product (`gis_product_type`), from the user's own
// entrust orders: grams matched to leases (`current_weight`) and queued (`not_weight`); the income of
// yesterday and in total from the daily income of its leases (14509).
import Big from 'big.js';
import { entrustOrdersOf, EntrustStatus } from '../fixtures/goldFinance';
import { earningsOf } from '../fixtures/leases';
import { fail, numberField, ok } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14512', QUERY, ({ body }, user) => {
  const kind = numberField(body, 'gis_product_type');
  if (kind !== 1 && kind !== 2) return fail('产品类型错误');
  let matched = new Big(0);
  let queued = new Big(0);
  for (const o of entrustOrdersOf(user)) {
    if (o.gis_product_type !== kind) continue;
    if (o.gis_entr_status === EntrustStatus.MATCHED) matched = matched.plus(o.match_weight);
    if (o.gis_entr_status === EntrustStatus.QUEUED) {
      matched = matched.plus(o.match_weight);
      queued = queued.plus(o.queue_weight);
    }
  }
  const grams = (v: Big) => Number(v.toFixed(3));
  return ok({
    oper_flag: QUERY,
    user_id: user.user_id,
    current_weight: grams(matched),
    not_weight: grams(queued),
    sum_weight: grams(matched.plus(queued)),
    yesterday_earnings: earningsOf(user, kind).yesterday,
    sum_earnings: earningsOf(user, kind).sum,
  });
});
