import { MsgHeader } from './Header';
import { RspCode } from './RspCode';

/** Outcome of one request, as the socket client reports it. */
export const OptionCode = {
  OK: 0,
  CONNECT_FAILED: 1,
  TIMEOUT: 2,
  FAILED: 3,
} as const;

export type OptionCodeValue = (typeof OptionCode)[keyof typeof OptionCode];

export const ResMsgTexts = {
  CONNECT_FAILED: '服务器连接失败，请稍后重试',
  TIMEOUT: '请求超时,请稍后重试',
  EMPTY_BODY: '数据协议内容不能为空',
  BAD_BODY: '数据协议格式解析错误',
} as const;

/** Looked up once: every reply body goes through it. */
const parseJson = JSON.parse;

/** What the socket client hands to a request's callback or a push handler. */
export interface RawResult extends MsgHeader {
  sBody: any;
  optionCode: OptionCodeValue;
  errorMsg?: string;
}

/**
 * The outcome of a request that got no reply (the connection failed or the wait ran out): the request's
 * serial number and code (blank where the request has none), the other header texts blank, no body.
 */
export function unansweredResult(
  request: Partial<Pick<MsgHeader, 'sSerialNo' | 'sExchCode'>> | null,
  optionCode: typeof OptionCode.CONNECT_FAILED | typeof OptionCode.TIMEOUT,
  errorMsg: string,
): RawResult {
  return {
    sSerialNo: String(request?.sSerialNo ?? ''),
    cEncryptMode: '',
    sExchCode: String(request?.sExchCode ?? ''),
    cMsgType: '',
    sUserID: '',
    sSessionID: '',
    sBody: null,
    optionCode,
    errorMsg,
  };
}

export interface ReplyBodyOutcome {
  sBody: any;
  optionCode: typeof OptionCode.OK | typeof OptionCode.FAILED;
  errorMsg?: string;
}

/**
 * The outcome of a reply's body text (everything after the header). Never throws: text that is not JSON
 * (the empty text included) and a body that parses to nothing are failures with their own texts; a body
 * whose `RspCode` is not "000000", or that has none, fails with its `RspMsg` when it carries one.
 */
export function readReplyBody(bodyText: string): ReplyBodyOutcome {
  let body: any;
  try {
    body = parseJson(bodyText);
  } catch {
    return { sBody: null, optionCode: OptionCode.FAILED, errorMsg: ResMsgTexts.BAD_BODY };
  }
  if (!body) return { sBody: body, optionCode: OptionCode.FAILED, errorMsg: ResMsgTexts.EMPTY_BODY };
  if (body.RspCode === RspCode.SUCCEED) return { sBody: body, optionCode: OptionCode.OK };
  const message = body.RspMsg;
  if (message === undefined || message === null) return { sBody: body, optionCode: OptionCode.FAILED };
  return { sBody: body, optionCode: OptionCode.FAILED, errorMsg: String(message) };
}

/** The reply envelope handed to callers: the raw header texts, the parsed body and the outcome. */
export class ResMsg implements MsgHeader {
  sSerialNo: string;
  cEncryptMode: string;
  sExchCode: string;
  cMsgType: string;
  sUserID: string;
  sSessionID: string;
  sBody: any;
  optionCode: OptionCodeValue;
  /** Absent when `optionCode` is 0. */
  errorMsg?: string;

  constructor(raw: RawResult) {
    // Failure outcomes (lost connection, time-out) carry no header of a message; their texts read as "".
    this.sSerialNo = raw.sSerialNo ?? '';
    this.cEncryptMode = raw.cEncryptMode ?? '';
    this.sExchCode = raw.sExchCode ?? '';
    this.cMsgType = raw.cMsgType ?? '';
    this.sUserID = raw.sUserID ?? '';
    this.sSessionID = raw.sSessionID ?? '';
    this.sBody = raw.sBody;
    this.optionCode = raw.optionCode;
    if (raw.errorMsg !== undefined) this.errorMsg = raw.errorMsg;
  }
}
