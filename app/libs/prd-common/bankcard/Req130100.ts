import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The four-element check (13010): the bank checks card number, holder, certificate and reserved phone
 * together; a bank that sends its own binding SMS code sends it now and answers `sms_serial_no`.
 */
export class Req130100 extends ReqBaseBody {
  oper_flag: number = -1;
  pay_app_id = '';
  pay_channel_id = '';
  bank_id = '';
  bank_card_no = '';
  bank_user_phone = '';
  user_name = '';
  bank_user_cert_type: number | string = -1;
  user_cert_no = '';
  remark = '';
}
