// 11241: the record of the session's user, without what the stand-in keeps to itself.
import { PRIVATE_USER_FIELDS } from '../fixtures/users';
import { SESSION_EXPIRED } from '../state/ServerState';
import { fail, numberField, ok, type TransactionModule } from './types';

const QUERY = 1;
const PRIVATE: ReadonlySet<string> = new Set(PRIVATE_USER_FIELDS);

export const transaction: TransactionModule = {
  code: '11241',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    return ok(Object.fromEntries(Object.entries(user).filter(([name]) => !PRIVATE.has(name))));
  },
};
