// 11241: the record of the session's user, without what the stand-in keeps to itself.
import { PRIVATE_USER_FIELDS } from '../fixtures/users';
import { ok } from './types';
import { userOperation } from './operation';

const QUERY = 1;
const PRIVATE: ReadonlySet<string> = new Set(PRIVATE_USER_FIELDS);

export const transaction = userOperation('11241', QUERY, (_ctx, user) =>
  ok(Object.fromEntries(Object.entries(user).filter(([name]) => !PRIVATE.has(name)))),
);
