import { MoneyHelper, type TableRecord } from '../../../framework/FrameworkIndex';

/** A figure the tab can show: a finite number, or a decimal text; anything else reads as 0. */
function readable(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string')
    return Number.isFinite(Number(value.trim())) && value.trim() !== '' ? value : 0;
  return 0;
}

/** Gold in grams with three decimals; a missing or unreadable weight shows "0.000". */
export const goldText = (value: unknown): string => MoneyHelper.toFixed(readable(value), 3);

/** Yuan with two decimals; a missing or unreadable amount shows "0.00". */
export const moneyText = (value: unknown): string => MoneyHelper.toFixed(readable(value), 2);

/** The account is the first fund row; no rows (or no list) is the empty record. */
export function firstFundRow(rows: unknown): TableRecord {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as TableRecord) : {};
}
