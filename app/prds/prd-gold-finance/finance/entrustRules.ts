import {
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  fieldText,
  isDecimalValue,
} from '../../../framework/FrameworkIndex';

/*
 * The rules of joining a value-added product and of showing its orders, apart from the screens: the
 * agreement's name, the weight field's rules, the tests of "确定" in their order, the transfer text of a
 * product type and the phone of another customer's record. Every weight is compared as an exact decimal.
 */

export const EntrustTexts = {
  CONSENT: '请先同意',
  NO_WEIGHT: '请输入要委托的黄金克重',
  NO_FUND_PASSWORD: '请先设置资金密码',
  NO_GOLD: '可用黄金不足，请先购买足量的黄金',
  AGREEMENT_QUERY_ERROR: '查询协议报错',
  DEFAULT_AGREEMENT: '《委托协议》',
  minimum: (startWeight: unknown) => `最低${MoneyHelper.grams(startWeight)}g起`,
} as const;

/** The agreement's name as the confirm screen shows it: as it is with "《", else inside "《》". */
export function agreementDisplayName(templateName: unknown): string {
  const name = fieldText(templateName);
  if (name === '') return EntrustTexts.DEFAULT_AGREEMENT;
  return name.includes('《') ? name : `《${name}》`;
}

const decimal = (value: unknown): string | number =>
  isDecimalValue(value) ? (typeof value === 'number' ? value : String(value).trim()) : 0;

/** Only the digits and points of what was typed. */
export const typedWeight = (text: string): string => text.replace(/[^\d.]/g, '');

/** A typed weight that reads as a plain decimal (not ".", not "1.2.3"). */
const readable = (entry: string): boolean => /^(\d+(\.\d*)?|\.\d+)$/.test(entry);

/** What leaving the weight field or "全部委托" does. */
export type WeightStep =
  | { kind: 'keep' }
  | { kind: 'dialog' }
  | { kind: 'set'; weight: string; toast?: string }
  | { kind: 'minimum'; toast: string };

/**
 * Leaving the weight field: more than the available gold opens the insufficient-gold dialog; an entry is
 * otherwise rewritten with three decimals, and one below the product's minimum becomes the minimum with
 * its toast. An entry that reads as no number is emptied.
 */
export function weightOnBlur(entry: string, available: unknown, startWeight: unknown): WeightStep {
  if (entry === '') return { kind: 'keep' };
  if (!readable(entry)) return { kind: 'set', weight: '' };
  if (CalculateHelper.compare(decimal(available), entry) < 0) return { kind: 'dialog' };
  if (CalculateHelper.compare(entry, decimal(startWeight)) < 0) {
    return {
      kind: 'set',
      weight: MoneyHelper.grams(startWeight),
      toast: EntrustTexts.minimum(startWeight),
    };
  }
  return { kind: 'set', weight: CalculateHelper.round(entry, 3) };
}

/**
 * "全部委托": below the minimum, its toast and the dialog; otherwise all the available gold, cut (never
 * rounded up) to three decimals, so that no more is entered than the vault holds; none, the dialog.
 */
export function weightOfAll(available: unknown, startWeight: unknown): WeightStep {
  const gold = decimal(available);
  if (CalculateHelper.compare(gold, decimal(startWeight)) < 0) {
    return { kind: 'minimum', toast: EntrustTexts.minimum(startWeight) };
  }
  if (CalculateHelper.compare(gold, 0) > 0)
    return { kind: 'set', weight: CalculateHelper.round(gold, 3, 'down') };
  return { kind: 'dialog' };
}

/** What the confirm screen knows when "确定" is pressed. */
export interface ConfirmFacts {
  agreed: boolean;
  templateName: string;
  templateId: string;
  weight: string;
  available: unknown;
  /** `is_set_fund_pwd` of the user: 0 or empty is none; the initial -1 counts as set. */
  fundPasswordSet: unknown;
}

/** The outcome of "确定": the first test that fails, or the pad. */
export type ConfirmStep =
  | { kind: 'toast'; text: string }
  | { kind: 'template' }
  | { kind: 'setFundPassword' }
  | { kind: 'noGold' }
  | { kind: 'pad' };

/**
 * The tests of "确定" in order, the first failing one ending the press: the agreement ticked, a weight,
 * an agreement template known (an order never goes out under no agreement), a fund password, enough gold.
 */
export function confirmStep(facts: ConfirmFacts): ConfirmStep {
  if (!facts.agreed) {
    return { kind: 'toast', text: `${EntrustTexts.CONSENT}${agreementDisplayName(facts.templateName)}` };
  }
  if (!readable(facts.weight)) return { kind: 'toast', text: EntrustTexts.NO_WEIGHT };
  if (facts.templateId === '') return { kind: 'template' };
  const fund = fieldText(facts.fundPasswordSet).trim();
  if (fund === '' || fund === '0') return { kind: 'setFundPassword' };
  if (CalculateHelper.compare(decimal(facts.available), facts.weight) < 0) return { kind: 'noGold' };
  return { kind: 'pad' };
}

/** "转让或赎回" of a product type, by its `is_can_transfer` and `is_can_redeem` (`yes_no`). */
export function transferText(canTransfer: unknown, canRedeem: unknown): string {
  const flag = (value: unknown): 0 | 1 | null =>
    CodeTableManager.isCode(value, 'yes_no', 1) ? 1 : CodeTableManager.isCode(value, 'yes_no', 0) ? 0 : null;
  const transfer = flag(canTransfer);
  const redeem = flag(canRedeem);
  if (transfer === null || redeem === null) return '';
  return [
    ['不可转让或赎回', '不可转让可赎回'],
    ['可转让不可赎回', '可转让可赎回'],
  ][transfer][redeem];
}

/**
 * Another customer's phone as the records show it: its first three and last four digits around "****";
 * a number already masked (or anything that is no eleven-digit number) as it came, with any other digits
 * hidden.
 */
export function recordPhone(phone: unknown): string {
  const text = fieldText(phone).trim();
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}****${text.slice(7)}`;
  if (text.includes('*')) return text;
  return text === '' ? '' : '****';
}
