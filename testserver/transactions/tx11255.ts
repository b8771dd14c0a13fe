// 11255: binds an e-mail address to the session's user. The platform mails a verification message and
// the binding completes outside the client, so the stand-in only checks the address.
import { fail, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const BIND = 2;
export const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/;
export const EmailRefusals = { KIND: WRONG_OPERATION, FORMAT: '邮箱格式错误' } as const;

export const transaction = userTransaction('11255', { operFlag: BIND, namedIn: 'user_id' }, ({ body }) => {
  if (!EMAIL.test(textField(body, 'user_email') ?? '')) return fail(EmailRefusals.FORMAT);
  return ok();
});
