import { CodeTableManager, fieldText } from '../../../../framework/FrameworkIndex';

/** The `user_sex` code of the sex the portrait side shows: 男, 女, or anything else (unknown). */
export function sexCodeOf(sex: unknown): number | string {
  const text = fieldText(sex);
  const key = text === '男' ? 1 : text === '女' ? 2 : 3;
  return CodeTableManager.getCodeId('user_sex', key) ?? key;
}

/** One date of a validity ("2015.06.18", "2015:06:18") as yyyy-mm-dd, or "" when it is none (长期). */
function validityDate(part: string): string {
  const date = part.trim().replace(/[.:]/g, '-');
  return date.length === 10 && date.split('-').length === 3 ? date : '';
}

/** The start and end dates of the emblem side's validity; both empty unless it is two parts joined by "-". */
export function validityDates(validity: unknown): { start: string; end: string } {
  const parts = fieldText(validity).split('-');
  if (parts.length !== 2) return { start: '', end: '' };
  return { start: validityDate(parts[0]), end: validityDate(parts[1]) };
}
