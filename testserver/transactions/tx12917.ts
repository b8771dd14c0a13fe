// 12917: checks a typed SMS code without using it up: the business request it precedes (registration)
// carries the same code as its proof.
import { fail, numberField, ok, type TransactionModule } from './types';

const CHECK = 1;

export const transaction: TransactionModule = {
  code: '12917',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== CHECK) return fail('操作类型错误');
    const refused = state.codes.checkSms({
      template: body.sms_template_id,
      serial: body.serial_no,
      code: body.code_value,
      consume: false,
    });
    return refused ? fail(refused) : ok();
  },
};
