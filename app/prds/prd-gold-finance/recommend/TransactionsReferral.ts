import {
  CalculateHelper,
  MoneyHelper,
  ProtocolUtil,
  fieldText,
  isDecimalValue,
  type TableRecord,
} from '../../../framework/FrameworkIndex';

/*
 * The referral centre's requests and readers: the summary (14608), the invited friends (14606) and the
 * rewards (14607), sent by the screens themselves.
 */

const PAGE_SIZE = 20;

/** The signed-in user's referral summary. */
export const referralSummaryRequest = () => ({ oper_flag: 1 });

/** A page of the invited friends, newest registrations first or not, as the server orders them. */
export const friendsPageRequest = (page: number, byRegisterDate: boolean) => ({
  oper_flag: 1,
  h_page_num: page,
  h_page_size: PAGE_SIZE,
  is_order_by_register_date: byRegisterDate ? 1 : 0,
});

/** A page of the reward flows of month `month` (1 to 12, no year). */
export const monthFlowsRequest = (page: number, month: number) => ({
  oper_flag: 1,
  h_page_num: page,
  h_page_size: PAGE_SIZE,
  qry_month: month,
});

/** A page of the rewards by settlement date. */
export const settlementsRequest = (page: number) => ({
  oper_flag: 2,
  h_page_num: page,
  h_page_size: PAGE_SIZE,
});

/** The reward flows of one settlement, all at once. */
export const settlementFlowsRequest = (settleDate: unknown) => ({ oper_flag: 1, settle_date: settleDate });

/** The rows of a referral table, whose map field is `map_<name>`, without the usual `f_`. */
export function referralRows(reply: unknown, name: string): TableRecord[] {
  if (reply === null || typeof reply !== 'object') return [];
  const body = reply as Record<string, unknown>;
  return ProtocolUtil.parseMapList(body[`map_${name}`], body[`list_${name}`]);
}

/** What the referral centre shows of a summary reply. */
export interface ReferralFigures {
  codeText: string;
  levelName: string;
  /** The QR picture as a data address, or the empty text. */
  qrCode: string;
  shareRegisUrl: string;
  friendNum: string | number;
  lastReward: string | number;
  totalReward: string | number;
}

/** The figures before (or without) a reply: the counts are the number 0, shown as "0". */
export const NO_REFERRAL_FIGURES: ReferralFigures = {
  codeText: '',
  levelName: '',
  qrCode: '',
  shareRegisUrl: '',
  friendNum: 0,
  lastReward: 0,
  totalReward: 0,
};

export const UNKNOWN_LEVEL = '未知';
const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** The summary as the centre shows it; a friend count the reply lacks shows "0", not "undefined". */
export function referralFiguresOf(reply: Record<string, unknown>): ReferralFigures {
  const qr = fieldText(reply.qr_code_content).trim();
  return {
    codeText: fieldText(reply.promoter_code),
    levelName: fieldText(reply.promoter_level_name) || UNKNOWN_LEVEL,
    qrCode: qr === '' ? '' : `${PNG_DATA_PREFIX}${qr}`,
    shareRegisUrl: fieldText(reply.share_url),
    friendNum: fieldText(reply.user_friend_num) || '0',
    lastReward: MoneyHelper.grams(reply.user_last_month_reward),
    totalReward: MoneyHelper.grams(reply.user_total_reward),
  };
}

/**
 * A reward rate (a fraction) as a percentage: times 100, at most two decimals, trailing zeros dropped
 * (0.07 gives "7%", 0.015 "1.5%"). A rate that is no number shows "0%".
 */
export function rateText(rate: unknown): string {
  if (!isDecimalValue(rate)) return '0%';
  const percent = CalculateHelper.round(CalculateHelper.mul(rate, 100), 2);
  return `${percent.replace(/\.?0+$/, '')}%`;
}

/** A reward flow row's four columns. */
export function flowTexts(row: TableRecord) {
  return {
    phone: fieldText(row.user_auth_phone),
    money: MoneyHelper.toRMB(row.pay_money),
    rate: rateText(row.reward_rate),
    weight: `${MoneyHelper.grams(row.reward_weight)}g`,
  };
}

/** The header figure a list was opened with: nothing for one that is absent, empty or the number 0. */
export function headerFigure(titleText: unknown, zero: string): string {
  if (titleText === 0 || titleText === undefined || titleText === null || titleText === '') return zero;
  return fieldText(titleText);
}
