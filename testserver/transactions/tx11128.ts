// 11128: the security questions the platform offers, as a map from question key to text.
import { ok } from './types';
import { userTransaction } from './operation';

export const SECURITY_QUESTIONS: Record<string, string> = {
  '1': '您母亲的姓名是？',
  '2': '您父亲的姓名是？',
  '3': '您的出生地是？',
  '4': '您小学班主任的名字是？',
  '5': '您最喜欢的一本书是？',
};

export const transaction = userTransaction('11128', { operFlag: 1, namedIn: 'user_id' }, () =>
  ok({ pwd_question_content_map: { ...SECURITY_QUESTIONS } }),
);
