import {
  CalculateHelper,
  CodeTableManager,
  DateTimeHelper,
  MoneyHelper,
  isDecimalValue,
  type TableRecord,
} from '../../../framework/FrameworkIndex';

/** The three frozen sums of an account row, which the wallet shows as one. */
const FROZEN_FIELDS = ['take_froze', 'exch_froze', 'system_froze'] as const;

/** The wallet's three figures, each with two decimals. */
export interface FundFigures {
  /** `can_get`: the cash that may be withdrawn. */
  cash: string;
  /** The frozen sums together. */
  frozen: string;
  /** `sum`: the wallet balance. */
  balance: string;
}

/**
 * The figures of an account row (the empty record when there is none). The frozen sum adds the frozen
 * figures present exactly (0.1 + 0.2 is 0.30); a missing one counts 0, so a row that lacks one still
 * shows the others' total. A figure that is no plain decimal (a word, a list, a grouped "1,234.50")
 * counts 0 and shows 0.00, never its leading digits.
 */
export function fundFigures(account: TableRecord): FundFigures {
  let frozen = '0';
  for (const field of FROZEN_FIELDS) {
    const value: unknown = account[field];
    if (isDecimalValue(value)) frozen = CalculateHelper.add(frozen, value);
  }
  return {
    cash: MoneyHelper.yuan(account.can_get),
    frozen: MoneyHelper.yuan(frozen),
    balance: MoneyHelper.yuan(account.sum),
  };
}

/** What a fund-detail row shows of a 13037 row. */
export interface FundDetailTexts {
  /** The description of `asset_change_cause`; empty for a key the code table lacks. */
  title: string;
  /** `change_value` with two decimals; 0.00 for no plain amount. */
  num: string;
  /** `c_date` as "YYYY-MM-DD hh:mm:ss"; empty without a time. */
  date: string;
}

export function fundDetailTexts(row: TableRecord): FundDetailTexts {
  return {
    title: CodeTableManager.getDescByCodeAndRowname(row.asset_change_cause, 'asset_change_cause'),
    num: MoneyHelper.yuan(row.change_value),
    date: DateTimeHelper.timestampToDateTime(row.c_date),
  };
}
