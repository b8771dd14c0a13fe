import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** The banks a card can be bound at (13059); senders fill `oper_flag` 1. */
export class Req130590 extends ReqBaseBody {
  oper_flag: number = -1;
  bank_no = '';
}

/** A bank as 13059 lists it (table `bind_bank_info`), at its defaults. */
export class list_bind_bank_info {
  bank_id = '';
  bank_abbr = '';
  bank_name = '';
  logo_file_id_s = '';
  logo_file_id_r = '';
  default_channel_id = '';
  is_union_number: number | string = -1;
  is_need_card: number | string = -1;
  view_order: number | string = -1;
  /** `verify_send_sms_type`: who sends the binding SMS code (the platform or the bank). */
  verify_send_sms_type: number | string = -1;
  bank_transin_check_sms: number | string = -1;
}

/** A bank row as the binding form's sheet offers it: the kit's option fields added. */
export type BindBankRow = list_bind_bank_info & { LOOKUP_VALUE_CODE: string; LOOKUP_VALUE_NAME: string };

/** The 13059 reply at its defaults. */
export class Res130591 extends ResBaseBody {
  oper_flag: number = -1;
  map_f_bind_bank_info = {};
  list_bind_bank_info: unknown[] = [];
}
