// 11231: device registration on every socket open; the same device keeps its machine id.
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const REGISTER = 1;

export const transaction: TransactionModule = {
  code: '11231',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== REGISTER) return fail('操作类型错误');
    const uuid = textField(body, 'uuid_no');
    if (!uuid) return fail('设备标识不能为空');
    const machine = state.registerMachine({
      uuid_no: uuid,
      machine_name: textField(body, 'machine_name') ?? '',
      machine_model: textField(body, 'machine_model') ?? '',
    });
    return ok({ machine_id: machine.machine_id });
  },
};
