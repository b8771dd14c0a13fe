// 12912: checks a typed image code (any letter case); each image code serves one check.
import { fail, ok } from './types';
import { operation } from './operation';

const CHECK = 1;

export const transaction = operation('12912', CHECK, ({ body, state }) => {
  const refused = state.codes.checkImage(body.serial_no, body.code_value);
  return refused ? fail(refused) : ok();
});
