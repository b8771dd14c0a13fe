// 11231: device registration on every socket open; the same device keeps its machine id.
import { fail, ok, textField } from './types';
import { operation } from './operation';

const REGISTER = 1;

export const transaction = operation('11231', REGISTER, ({ body, state }) => {
  const uuid = textField(body, 'uuid_no');
  if (!uuid) return fail('设备标识不能为空');
  const machine = state.registerMachine({
    uuid_no: uuid,
    machine_name: textField(body, 'machine_name') ?? '',
    machine_model: textField(body, 'machine_model') ?? '',
  });
  return ok({ machine_id: machine.machine_id });
});
