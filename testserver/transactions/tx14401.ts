// 14401: a find-goods request of the session's user. `oper_flag` 1 makes a 找货中 order from the body and
// the user's own uploads (photos of 1060211, at most one video of 1070201, five files in all, readable
// decimals, codes of the tables); `oper_flag` 2 describes the user's own order 找货中 anew.
import { createRequest, editRequest } from '../fixtures/findGoodsRequests';
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok } from './types';

const NEW = 1;
const EDIT = 2;

export const transaction = userTransaction('14401', {}, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  if (operation !== NEW && operation !== EDIT) return fail(WRONG_OPERATION);
  const order = operation === NEW ? createRequest(state, user, body) : editRequest(state, user, body);
  if (typeof order === 'string') return fail(order);
  return ok({ oper_flag: operation, search_order_id: order.search_order_id });
});
