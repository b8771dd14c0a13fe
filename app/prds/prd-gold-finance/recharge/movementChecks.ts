import {
  CalculateHelper,
  MoneyHelper,
  ValidatorHelper,
  fieldText,
  isDecimalValue,
} from '../../../framework/FrameworkIndex';
import type { BoundCard } from '../../../libs/prd-common/PrdCommonIndex';

/** The fields of a bound card the recharge and withdrawal screens read (a card of 13019, or a picked one). */
export type MovementCard = Pick<
  BoundCard,
  | 'bank_id'
  | 'bank_abbr'
  | 'bank_card_no'
  | 'default_channel_id'
  | 'inmin_limit_sum'
  | 'inmax_limit_sum'
  | 'outmin_limit_sum'
  | 'outmax_limit_sum'
  | 'day_limit_sum'
  | 'pay_in_model'
  | 'bank_transin_check_sms'
>;

export const MovementTexts = {
  CHOOSE_CARD: '请先选择银行卡',
  PICK_CARD: '请选择银行卡',
  ADD_CARD: '添加银行卡',
  BAD_AMOUNT: '请输入正确的金额',
  SET_FUND_PASSWORD: '请先设置资金密码',
  FUND_PASSWORD: '请输入资金密码',
  RECHARGE_MIN: (min: string) => `充值金额最低${min}元`,
  RECHARGE_MAX: '输入金额超出银行卡单笔限额',
  WEB_DEPOSIT: '该银行卡暂不支持在线充值，请选择其他银行卡',
  WITHDRAWAL_MIN: (min: string) => `提现金额最低${min}元`,
  WITHDRAWAL_CASH: (cash: string) => `最多可提现${cash}元`,
  WITHDRAWAL_MAX: (max: string) => `单笔最多可提现${max}元`,
} as const;

/** A card counts as chosen only with a card number (the slice's record of defaults has none). */
export function usableCard<C extends { bank_card_no: unknown }>(card: C | null | undefined): C | null {
  return card && fieldText(card.bank_card_no) !== '' ? card : null;
}

/** The card row's text: the bank and the last four digits of the number. */
export const cardTitle = (card: MovementCard): string =>
  `${fieldText(card.bank_abbr)}（尾号${fieldText(card.bank_card_no).slice(-4)}）`;

/** The card row's limits: the largest single movement and the day's limit, as stored. */
export const cardLimits = (single: unknown, day: unknown): string =>
  `单笔限额${fieldText(single)},单日限额${fieldText(day)}`;

/** An entry with more than one point: no amount, and never rewritten into one. */
const hasTwoPoints = (text: string): boolean => text.indexOf('.') !== text.lastIndexOf('.');

/**
 * The amount field as it is rewritten when it loses focus, and once more when a button is pressed: empty,
 * or zero, becomes empty; an entry with two points stays as typed (the check then refuses it); anything
 * else gets exactly two decimals ("12." gives "12.00", "012.5" gives "12.50").
 */
export function rewriteAmount(text: string): string {
  if (hasTwoPoints(text)) return text;
  const amount = MoneyHelper.toFixed(text, 2);
  return CalculateHelper.compare(amount, 0) === 0 ? '' : amount;
}

/** A limit or a sum of the server's as a decimal; one that is no plain number counts 0. */
const decimalOf = (value: unknown): string => (isDecimalValue(value) ? fieldText(value).trim() : '0');

const below = (amount: string, limit: unknown) => CalculateHelper.compare(amount, decimalOf(limit)) < 0;
const above = (amount: string, limit: unknown) => CalculateHelper.compare(amount, decimalOf(limit)) > 0;

/**
 * The checks of "下一步" on the rewritten amount, in order; the toast of the first that fails, or null.
 * Equal to a limit passes; the day's limit is the server's to check.
 */
export function rechargeRefusal(amount: string, card: MovementCard): string | null {
  if (!ValidatorHelper.isNumeric(amount)) return MovementTexts.BAD_AMOUNT;
  if (below(amount, card.inmin_limit_sum)) return MovementTexts.RECHARGE_MIN(fieldText(card.inmin_limit_sum));
  if (above(amount, card.inmax_limit_sum)) return MovementTexts.RECHARGE_MAX;
  return null;
}

/**
 * The checks of "确认" on the rewritten amount, in order: a plain amount, the card's minimum, the cash
 * that may be withdrawn, the card's maximum. The toast of the first that fails, or null.
 */
export function withdrawalRefusal(amount: string, card: MovementCard, canGet: unknown): string | null {
  if (!ValidatorHelper.isNumeric(amount)) return MovementTexts.BAD_AMOUNT;
  if (below(amount, card.outmin_limit_sum))
    return MovementTexts.WITHDRAWAL_MIN(fieldText(card.outmin_limit_sum));
  if (above(amount, canGet)) return MovementTexts.WITHDRAWAL_CASH(MoneyHelper.yuan(canGet));
  if (above(amount, card.outmax_limit_sum))
    return MovementTexts.WITHDRAWAL_MAX(MoneyHelper.yuan(card.outmax_limit_sum));
  return null;
}

/** `is_set_fund_pwd` of the signed-in user says no fund password is set: 0, or empty. */
export function lacksFundPassword(flag: unknown): boolean {
  const text = fieldText(flag).trim();
  return text === '' || text === '0';
}
