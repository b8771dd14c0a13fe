import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** What 11242 does: submit a certificate, or query the one on record. */
export const AuthOper = { SUBMIT: 1, QUERY: 2 } as const;

/** Real-name authentication (11242): the identity card of the signed-in user. */
export class Req112420 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  user_cert_type: number | string = -1;
  user_cert_id = '';
  user_cert_name = '';
  user_sex: number | string = -1;
  user_cert_address = '';
  valid_date_start = '';
  valid_date_end = '';
  user_cert_file_id1 = '';
  /** The emblem side. */
  user_cert_file_id2 = '';
  /** The portrait side. */
  user_cert_file_id3 = '';
  valid_status: number = -1;
  map_invoke_para: Record<string, unknown> = {};
}
