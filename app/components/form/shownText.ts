/**
 * A text property as a widget draws it: texts as they are, finite numbers written out, anything else
 * (a missing value, NaN, a flag, an object, a list) the empty text. Screens often hand reply fields
 * straight on, and none of those should reach the user as "NaN" or "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
