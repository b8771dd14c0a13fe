import { MoneyHelper } from '../../../framework/FrameworkIndex';

/** Gold in grams with three decimals; a missing or unreadable weight shows "0.000". */
export const goldText = (value: unknown): string => MoneyHelper.grams(value);

/** Yuan with two decimals; a missing or unreadable amount shows "0.00". */
export const moneyText = (value: unknown): string => MoneyHelper.yuan(value);
