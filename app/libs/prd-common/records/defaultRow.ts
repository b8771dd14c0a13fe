import { CodeTableManager } from '../../../framework/FrameworkIndex';

/**
 * The default row of the address and invoice-title lists: the first row whose `is_default` is exactly the
 * code of 是 (the number 1, not the text "1"), else the first row, else null.
 */
export function defaultRowOf<T extends Record<string, unknown>>(rows: readonly T[]): T | null {
  const yes = CodeTableManager.getCodeId('yes_no', 1) ?? 1;
  return rows.find((row) => row?.is_default === yes) ?? rows[0] ?? null;
}

/** What the cards draw as the default mark: any truthy `is_default`. */
export const markedDefault = (row: Record<string, unknown>): boolean => !!row?.is_default;
