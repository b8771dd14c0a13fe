import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Binding (`oper_flag` 1) or unbinding (2) a card (13018); any other `oper_flag` modifies one. */
export class Req130180 extends ReqBaseBody {
  oper_flag: number = -1;
  bank_id = '';
  bank_card_no = '';
  bank_user_name = '';
  bank_user_cert_type: number | string = -1;
  user_id = '';
  bank_user_cert_id = '';
  bank_user_phone = '';
  bank_card_type: number | string = -1;
  is_default: number | string = -1;
  bank_union_id = '';
  /** Unbind: the fund-password digest. */
  user_fund_pwd = '';
  /** Bind at a bank that sends its own code: the typed code and the serial of the four-element check. */
  verify_code = '';
  sms_serial_no = '';
  /** Bind: the uploaded card photo. */
  user_cert_file_id1?: string;
  /** Unbind: the card's channel. */
  pay_channel_id?: string;
}

export const CardOper = { BIND: 1, UNBIND: 2 } as const;
