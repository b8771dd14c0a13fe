// 12917: checks a typed SMS code without using it up: the business request it precedes (registration)
// carries the same code as its proof.
import { fail, ok } from './types';
import { operation } from './operation';

const CHECK = 1;

export const transaction = operation('12917', CHECK, ({ body, state }) => {
  const refused = state.codes.checkSms({
    template: body.sms_template_id,
    serial: body.serial_no,
    code: body.code_value,
    consume: false,
  });
  return refused ? fail(refused) : ok();
});
