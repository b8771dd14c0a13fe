import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** What 11257 does with the new number: check that it can be bound, or bind it. */
export const PhoneOper = { CHECK: 1, BIND: 2 } as const;

/** A new bound phone (11257), proved by an SMS code sent to the new number. */
export class Req112570 extends ReqBaseBody {
  oper_flag: number = -1;
  new_user_phone = '';
  sms_template_id = '';
  sms_serial_no = '';
  sms_code_value = '';
  map_pwd_question_answer: Record<string, unknown> = {};
  map_invoke_para: Record<string, unknown> = {};
}
