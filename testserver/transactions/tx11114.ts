// 11114: a change of the session user's record (`oper_flag` 2). Only what the user may edit changes:
// name, avatar, sex, birthday, signature and address. A body carrying any other field (status, level,
// grade, referrer, phone, certificate…) is refused whole.
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';
import type { UserRecord } from '../fixtures/users';
import { WRONG_OPERATION } from './refusals';

const MODIFY = 2;

export const RecordChangeRefusals = {
  FIELD: '不允许修改该字段',
  OPERATION: WRONG_OPERATION,
} as const;

type EditableText = 'user_name' | 'user_head_file_id' | 'user_birthday' | 'user_person_sign' | 'user_address';
const TEXTS: readonly EditableText[] = [
  'user_name',
  'user_head_file_id',
  'user_birthday',
  'user_person_sign',
  'user_address',
];
const ALLOWED: ReadonlySet<string> = new Set(['oper_flag', 'user_id', 'user_sex', ...TEXTS]);

export const transaction = userTransaction('11114', { namedIn: 'user_id' }, ({ body }, user: UserRecord) => {
  if (numberField(body, 'oper_flag') !== MODIFY) return fail(RecordChangeRefusals.OPERATION);
  if (Object.keys(body).some((field) => !ALLOWED.has(field))) return fail(RecordChangeRefusals.FIELD);
  for (const field of TEXTS) {
    const value = textField(body, field);
    if (value !== undefined) user[field] = value;
  }
  const sex = numberField(body, 'user_sex');
  if (sex !== undefined) user.user_sex = sex;
  return ok();
});
