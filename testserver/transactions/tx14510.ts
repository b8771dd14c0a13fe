// 14510: the gold vault of the session's user; any other metal than gold is an empty vault.
import { SESSION_EXPIRED } from '../state/ServerState';
import { vaultOf } from '../fixtures/users';
import { fail, numberField, ok, textField, type TransactionModule } from './types';
import { NOT_THE_SESSION_USER } from './tx13036';

const QUERY = 1;
/** `noble_metal_variety` 1, 黄金. */
const GOLD = 1;
const PRODUCT_ID = '03';

export const transaction: TransactionModule = {
  code: '14510',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    // The client sends no user id here; one that is sent must be the session's.
    const named = textField(body, 'user_id');
    if (named !== undefined && named !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const variety = numberField(body, 'noble_metal_variety') ?? GOLD;
    const vault = variety === GOLD ? user.vault : vaultOf(0);
    return ok({
      oper_flag: QUERY,
      user_id: user.user_id,
      product_id: PRODUCT_ID,
      noble_metal_variety: variety,
      ...vault,
    });
  },
};
