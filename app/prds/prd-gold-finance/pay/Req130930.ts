import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The bank's own SMS code of a card deposit (13093): `oper_flag` 1 confirms the deposit with the code
 * (`serial_no` of the deposit, `thp_info` as last received, `sms_code` as typed); 2 has the bank send the
 * code again (no `sms_code`). An unset flag stays off the wire.
 */
export class Req130930 extends ReqBaseBody {
  oper_flag: number | string = '';
  serial_no = '';
  thp_info = '';
  sms_code = '';
}

/** The reply default of 13093; a resend's reply may carry a new `thp_info`, which replaces the held one. */
export class Res130931 extends ResBaseBody {
  oper_flag: number = -1;
  thp_info?: string;
}

/** Confirms a card deposit with the code the bank sent (six digits as typed). */
export function bankCodeConfirmRequest(serialNo: string, thpInfo: string, smsCode: string): Req130930 {
  return Object.assign(new Req130930(), {
    oper_flag: 1,
    serial_no: serialNo,
    thp_info: thpInfo,
    sms_code: smsCode,
  });
}

/** Has the bank send its code of a card deposit again. */
export function bankCodeResendRequest(serialNo: string, thpInfo: string): Req130930 {
  return Object.assign(new Req130930(), { oper_flag: 2, serial_no: serialNo, thp_info: thpInfo });
}
