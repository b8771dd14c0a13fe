import {
  CommonWSUtil,
  ReqMsg,
  SystemParaHelper,
  decodeTable,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { CustomToast } from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import { agreementRequest } from './Req110160';

/** The first row of the reply's `protocol_info`: the agreement. */
export interface ProtocolRecord {
  protocol_name?: unknown;
  /** An HTML text, or the address of a web page. */
  protocol_content?: unknown;
  [field: string]: unknown;
}

export const AgreementTexts = {
  NO_PROTOCOL_ID: '查询注册协议失败',
  QUERY_ERROR: '查询注册协议报错',
  DEFAULT_NAME: '《用户服务协议》',
} as const;

/** The agreement a system parameter names, or null (the transport has shown why). */
export async function queryAgreement(protocolId: string): Promise<ProtocolRecord | null> {
  const body = agreementRequest(protocolId);
  try {
    const reply: unknown = await CommonWSUtil.send(new ReqMsg('11016').build(body), true, false);
    return decodeTable(reply, 'protocol_info')[0] ?? null;
  } catch (error) {
    log('agreement query failed', failureText(error));
    return null;
  }
}

/**
 * The registration agreement: its id from "ProtocolIdByGoodsRegister", then the agreement itself. Gives
 * the id (empty without one) and the row (null when none came).
 */
export async function queryRegisterAgreement(): Promise<{
  protocolId: string;
  protocol: ProtocolRecord | null;
}> {
  let protocolId = '';
  try {
    protocolId = fieldText(await SystemParaHelper.getValue('ProtocolIdByGoodsRegister'));
  } catch (error) {
    log('agreement id not read', failureText(error));
    CustomToast.fail(AgreementTexts.QUERY_ERROR);
    return { protocolId: '', protocol: null };
  }
  if (protocolId === '') {
    CustomToast.fail(AgreementTexts.NO_PROTOCOL_ID);
    return { protocolId, protocol: null };
  }
  return { protocolId, protocol: await queryAgreement(protocolId) };
}

/** The link's text: the name as it is when it carries "《", otherwise between "《" and "》". */
export function agreementTitle(protocol: ProtocolRecord | null): string {
  const name = fieldText(protocol?.protocol_name);
  if (name === '') return AgreementTexts.DEFAULT_NAME;
  return name.includes('《') ? name : `《${name}》`;
}
