import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  ReqMsg,
  SystemParaHelper,
  decodeTable,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { queryAgreement, type ProtocolRecord } from '../../../libs/prd-common/PrdCommonIndex';

/*
 * The agreements a gold-bar purchase kept in the platform's vault is made under: the entrusted-storage
 * statement (its id a system parameter, its text 11016) and, when the grams join a value-added product,
 * that product's e-contract template (11502). Both are asked with the transport's own failure toasts and
 * never throw; what did not come is empty.
 */

export const GoldBarAgreementTexts = {
  NO_PROTOCOL_ID: '查询协议失败',
  QUERY_ERROR: '查询协议报错',
  DEFAULT_NAME: '《委托存放声明协议》',
  CONSENT: '请先同意',
  AND: '与',
} as const;

/** The system parameter naming the entrusted-storage statement. */
export const DEPOSIT_PROTOCOL_PARAMETER = 'ProtocolIdByGoodsAuthDepositStatements';

const log = (...parts: unknown[]): void => console.log('[gold-bar agreements]', ...parts);

export interface DepositAgreement {
  /** Empty when the parameter gave none. */
  protocolId: string;
  /** The first `protocol_info` row; null when none came. */
  protocol: ProtocolRecord | null;
}

/**
 * The entrusted-storage statement: its id, then the agreement. No id: "查询协议失败" and no 11016;
 * the parameter not readable at all: "查询协议报错".
 */
export async function queryDepositAgreement(): Promise<DepositAgreement> {
  let protocolId: string;
  try {
    protocolId = fieldText(await SystemParaHelper.getValue(DEPOSIT_PROTOCOL_PARAMETER));
  } catch (error) {
    log('agreement id not read', error instanceof Error ? error.message : typeof error);
    CustomToast.fail(GoldBarAgreementTexts.QUERY_ERROR);
    return { protocolId: '', protocol: null };
  }
  if (protocolId === '') {
    CustomToast.fail(GoldBarAgreementTexts.NO_PROTOCOL_ID);
    return { protocolId, protocol: null };
  }
  return { protocolId, protocol: await queryAgreement(protocolId) };
}

/** The statement's name as the row shows it: as it is with "《", else between "《" and "》"; the fallback without one. */
export function depositAgreementName(protocol: ProtocolRecord | null | undefined): string {
  const name = fieldText(protocol?.protocol_name);
  if (name === '') return GoldBarAgreementTexts.DEFAULT_NAME;
  return name.includes('《') ? name : `《${name}》`;
}

/**
 * The `contract_type` of a value-added product kind (`gis_product_type`): 盈穗 (1) signs `CODE_0303`,
 * 积穗 (2) `CODE_0302`; undefined for any other kind, which asks without one. The table comes only with
 * the server's copy of the code tables: without it (or the row) this throws.
 */
export function contractTypeOf(gisProductType: unknown): string | number | undefined {
  const key = CodeTableManager.isCode(gisProductType, 'gis_product_type', 1)
    ? '0303'
    : CodeTableManager.isCode(gisProductType, 'gis_product_type', 2)
      ? '0302'
      : undefined;
  if (key === undefined) return undefined;
  const code = CodeTableManager.getCodeId('contract_type', `CODE_${key}`);
  if (code === undefined) throw new Error(`contract_type lacks ${key}`);
  return code;
}

/** The e-contract template of the product joined: empty texts while none came. */
export interface InterestTemplate {
  interestProtocolId: string;
  interestProtocolName: string;
  interestProtocolUrl: string;
}

export const NO_TEMPLATE: InterestTemplate = Object.freeze({
  interestProtocolId: '',
  interestProtocolName: '',
  interestProtocolUrl: '',
});

/** The template of the product kind's contract (11502, first `template` row); "查询协议报错" when it cannot be asked. */
export async function queryInterestTemplate(gisProductType: unknown): Promise<InterestTemplate> {
  let body: Record<string, unknown>;
  try {
    body = { oper_flag: 1, contract_type: contractTypeOf(gisProductType) };
  } catch (error) {
    log('template not asked', error instanceof Error ? error.message : typeof error);
    CustomToast.fail(GoldBarAgreementTexts.QUERY_ERROR);
    return { ...NO_TEMPLATE };
  }
  try {
    const reply: unknown = await CommonWSUtil.send(new ReqMsg('11502').build(body));
    const row = decodeTable(reply, 'template')[0];
    if (!row) return { ...NO_TEMPLATE };
    return {
      interestProtocolId: fieldText(row.fadada_template_id),
      interestProtocolName: fieldText(row.template_name),
      interestProtocolUrl: fieldText(row.template_url),
    };
  } catch (error) {
    log('template query failed', typeof error === 'string' ? error : 'error');
    return { ...NO_TEMPLATE };
  }
}

/** What a purchase kept in the vault knows of its agreements. */
export interface GoldBarAgreementState extends DepositAgreement, InterestTemplate {
  /** The grams join a value-added product. */
  joining: boolean;
}

/**
 * Whether a purchase kept in the vault may be submitted: the statement's id and text have come and,
 * when joining, the template's id too. Until then a submit would sign nothing ("" or "id,").
 */
export function agreementsLoaded(state: GoldBarAgreementState): boolean {
  if (state.protocolId === '' || !state.protocol) return false;
  return !state.joining || state.interestProtocolId !== '';
}

/** `sign_protocol_id_s` of the order: the statement, and the product's template after a comma when joining. */
export function signProtocolIds(state: GoldBarAgreementState): string {
  return state.joining ? `${state.protocolId},${state.interestProtocolId}` : state.protocolId;
}

/** The toast of an unticked agreement box: "请先同意" the statement, and "与《…》" the template when joining. */
export function consentText(state: GoldBarAgreementState): string {
  const statement = `${GoldBarAgreementTexts.CONSENT}${depositAgreementName(state.protocol)}`;
  return state.joining
    ? `${statement}${GoldBarAgreementTexts.AND}《${state.interestProtocolName}》`
    : statement;
}
