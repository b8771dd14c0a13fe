import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** Agreement query (11016). Senders fill `oper_flag` 1 and `protocol_id` only. */
export class Req110160 extends ReqBaseBody {
  oper_flag = -1;
  protocol_id = '';
  protocol_name = '';
  product_id = '';
  branch_id = '';
  bank_id = '';
  official_id = '';
  company_id = '';
  protocol_type = -1;
  version = '';
  is_default = -1;
  valid_status = -1;
}

/** The agreement `protocolId` names. */
export function agreementRequest(protocolId: string): Req110160 {
  const body = new Req110160();
  body.oper_flag = 1;
  body.protocol_id = protocolId;
  return body;
}
