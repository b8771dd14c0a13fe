// 14510: the gold vault of the session's user; any other metal than gold is an empty vault.
import { vaultOf } from '../fixtures/users';
import { numberField, ok } from './types';
import { userTransaction } from './operation';

const QUERY = 1;
/** `noble_metal_variety` 1, 黄金. */
const GOLD = 1;
const PRODUCT_ID = '03';

// The client sends no user id here; one that is sent must be the session's.
export const transaction = userTransaction(
  '14510',
  { operFlag: QUERY, namedIn: 'user_id' },
  ({ body }, user) => {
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
);
