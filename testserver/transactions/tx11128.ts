// 11128: the security questions the platform offers, as a map from question key to text.
import { passwordOwner } from './tx11243';
import { fail, numberField, ok, type TransactionModule } from './types';

export const SECURITY_QUESTIONS: Record<string, string> = {
  '1': '您母亲的姓名是？',
  '2': '您父亲的姓名是？',
  '3': '您的出生地是？',
  '4': '您小学班主任的名字是？',
  '5': '您最喜欢的一本书是？',
};

export const transaction: TransactionModule = {
  code: '11128',
  handle({ body, header, state }) {
    const owner = passwordOwner(body, state.sessionUser(header.sSessionID));
    if ('refusal' in owner) return owner.refusal;
    if (numberField(body, 'oper_flag') !== 1) return fail('操作类型错误');
    return ok({ pwd_question_content_map: { ...SECURITY_QUESTIONS } });
  },
};
