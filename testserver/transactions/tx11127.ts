// 11127: the answers to two different security questions of the session's user, as the table
// `user_pwd_question_answer` (question key, the key again, answer). Answers are kept beside the user.
import type { UserRecord } from '../fixtures/users';
import { parseTable } from './tableRows';
import { SECURITY_QUESTIONS } from './tx11128';
import { fail, ok } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

export const AnswerRefusals = {
  KIND: WRONG_OPERATION,
  TWO: '请设置两个不同的密保问题',
  ANSWER: '密保答案不能为空',
} as const;

const answers = new WeakMap<UserRecord, Record<string, string>>();

/** The answers on record, by question key. */
export const answersOf = (user: UserRecord): Record<string, string> | undefined => answers.get(user);

export const transaction = userTransaction('11127', { operFlag: 1, namedIn: 'user_id' }, ({ body }, user) => {
  const rows = parseTable(body.map_f_user_pwd_question_answer, body.list_user_pwd_question_answer);
  const keys = rows.map((row) => String(row.pwd_question_idx ?? ''));
  if (rows.length !== 2 || keys[0] === keys[1] || !keys.every((key) => key in SECURITY_QUESTIONS))
    return fail(AnswerRefusals.TWO);
  if (rows.some((row) => String(row.pwd_question_answer ?? '').trim() === ''))
    return fail(AnswerRefusals.ANSWER);
  answers.set(
    user,
    Object.fromEntries(rows.map((row) => [String(row.pwd_question_idx), String(row.pwd_question_answer)])),
  );
  user.is_set_pwd_question_answer = 1;
  return ok();
});
