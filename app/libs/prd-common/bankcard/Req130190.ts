import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** The cards a user has bound (13019); senders fill `oper_flag` 1 and `user_id`. */
export class Req130190 extends ReqBaseBody {
  oper_flag: number = -1;
  bank_id = '';
  user_id = '';
  bank_card_no = '';
}

/** A bound card as 13019 lists it (table `user_bank_info`), at its defaults. Amounts in yuan. */
export class list_user_bank_info {
  user_id = '';
  /** Key of the code table `pay_bank_no`; the card face is chosen by it. */
  bank_id = '';
  bank_abbr = '';
  bank_card_no = '';
  bank_user_name = '';
  bank_user_cert_type: number | string = -1;
  bank_user_cert_no = '';
  bank_user_phone = '';
  /** `bank_card_type`: 1 借记卡, 2 信用卡. */
  bank_card_type: number | string = -1;
  /** The channel the card is charged through, sent as `pay_channel_id`. */
  default_channel_id = '';
  pay_in_model: number | string = -1;
  pay_out_model: number | string = -1;
  day_limit_sum: number | string = 0;
  month_limit_sum: number | string = 0;
  inmax_limit_sum: number | string = 0;
  inmin_limit_sum: number | string = 0;
  outmax_limit_sum: number | string = 0;
  outmin_limit_sum: number | string = 0;
  linkman_phone = '';
  /** `yes_no`: 1 for the user's default card. */
  is_default: number | string = -1;
  bank_union_id = '';
  protocol_id = '';
  protocol_name = '';
  valid_status: number | string = -1;
  /** `yes_no`: the bank asks for its own SMS code on a deposit. */
  bank_transin_check_sms: number | string = -1;
}

/** The 13019 reply at its defaults. */
export class Res130191 extends ResBaseBody {
  oper_flag: number = -1;
  map_f_user_bank_info = {};
  list_user_bank_info: unknown[] = [];
}
