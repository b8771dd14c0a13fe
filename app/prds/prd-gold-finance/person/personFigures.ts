import { MoneyHelper, type TableRecord } from '../../../framework/FrameworkIndex';

/** Gold in grams with three decimals; a missing or unreadable weight shows "0.000". */
export const goldText = (value: unknown): string => MoneyHelper.grams(value);

/** Yuan with two decimals; a missing or unreadable amount shows "0.00". */
export const moneyText = (value: unknown): string => MoneyHelper.yuan(value);

/** The account is the first fund row; no rows (or no list) is the empty record. */
export function firstFundRow(rows: unknown): TableRecord {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as TableRecord) : {};
}
