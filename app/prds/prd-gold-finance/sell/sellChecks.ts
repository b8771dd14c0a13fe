import { CalculateHelper, MoneyHelper, ValidatorHelper } from '../../../framework/FrameworkIndex';

export const SellTexts = {
  BAD_WEIGHT: '请输入正确的克重',
  MAX: (max: string) => `最大卖出克重为${max}g`,
  MIN: (min: string) => `最小卖出克重为${min}g,请修改卖出克重`,
  CONFIRM: (grams: string) => `确定出售${grams}g黄金?`,
  NO_INSTRUMENT: '查询行情源ID失败',
} as const;

/** An entry with more than one decimal point: no weight, and never rewritten into one. */
const hasTwoPoints = (text: string): boolean => text.indexOf('.') !== text.lastIndexOf('.');

/**
 * The gram field as it is rewritten when it loses focus (and before a press is judged): empty, or zero,
 * becomes empty; an entry with two points stays as typed; anything else becomes its leading number with
 * exactly three decimals ("1.23456" gives "1.235").
 */
export function rewriteGrams(text: string): string {
  if (hasTwoPoints(text)) return text;
  const grams = MoneyHelper.toFixed(text, 3);
  return CalculateHelper.compare(grams, 0) === 0 ? '' : grams;
}

/** A limit parameter as the screen keeps it: its text when it reads as a number above 0, else null. */
export function limitOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return ValidatorHelper.isNumeric(text) && CalculateHelper.compare(text, 0) > 0 ? text : null;
}

/**
 * The estimate of a sale: price (two decimals) × grams (three decimals), rounded to the cent with halves
 * up, written without trailing zeros (452.37 × 2.5 gives "1130.93"; nothing typed gives "0").
 */
export function sellEstimate(price: string, grams: string): string {
  const product = CalculateHelper.mul(MoneyHelper.toFixed(price, 2), MoneyHelper.toFixed(grams, 3));
  return CalculateHelper.add(CalculateHelper.round(product, 2, 'halfUp'), 0);
}

export type SellCheck =
  { kind: 'toast'; text: string } | { kind: 'minimum'; text: string } | { kind: 'confirm'; text: string };

/**
 * The checks of "确认卖出" on the entry as rewritten (three decimals), in order: a weight at all, not
 * above the maximum, not below the minimum; then the confirmation.
 */
export function checkSale(grams: string, minCount: string, maxCount: string): SellCheck {
  if (!ValidatorHelper.isNumeric(grams)) return { kind: 'toast', text: SellTexts.BAD_WEIGHT };
  if (CalculateHelper.compare(grams, maxCount) > 0) return { kind: 'toast', text: SellTexts.MAX(maxCount) };
  if (CalculateHelper.compare(grams, minCount) < 0) return { kind: 'minimum', text: SellTexts.MIN(minCount) };
  return { kind: 'confirm', text: SellTexts.CONFIRM(grams) };
}
