// 12912: checks a typed image code (any letter case); each image code serves one check.
import { fail, numberField, ok, type TransactionModule } from './types';

const CHECK = 1;

export const transaction: TransactionModule = {
  code: '12912',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== CHECK) return fail('操作类型错误');
    const refused = state.codes.checkImage(body.serial_no, body.code_value);
    return refused ? fail(refused) : ok();
  },
};
