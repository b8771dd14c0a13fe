// 14508: cancels the queue of one of the session user's entrust orders: only an order 排队中 with nothing
// matched, with the fund-password digest on record; its grams go back to the available vault gold.
import { cancelEntrustQueue, entrustOrdersOf, EntrustRefusals, EntrustStatus } from '../fixtures/goldFinance';
import { fail, ok, textField } from './types';
import { userOperation, fundPasswordRefusal } from './operation';

const CANCEL = 1;

export const transaction = userOperation('14508', CANCEL, ({ body, state }, user) => {
  const order = entrustOrdersOf(user).find((o) => o.gis_entr_no === textField(body, 'gis_entr_no'));
  if (!order) return fail(EntrustRefusals.NO_ORDER);
  if (order.gis_entr_status !== EntrustStatus.QUEUED || order.match_weight > 0)
    return fail(EntrustRefusals.NOT_CANCELLABLE);
  const fundRefused = fundPasswordRefusal(state, user, textField(body, 'user_fund_pwd'), {
    none: EntrustRefusals.NO_FUND_PWD,
    wrong: EntrustRefusals.FUND_PWD,
  });
  if (fundRefused !== null) return fail(fundRefused);
  cancelEntrustQueue(user, order);
  return ok({ oper_flag: CANCEL, gis_entr_no: order.gis_entr_no, gis_entr_status: order.gis_entr_status });
});
