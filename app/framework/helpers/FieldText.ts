/**
 * A reply field as text: a text as it is, a finite number written out, anything else (a missing value,
 * NaN, a flag, an object, a list) the empty text. Screens and request builders read names, ids and
 * labels of reply rows with it, so that none reaches the user or the server as "NaN", "true" or
 * "[object Object]".
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether a reply field is a plain decimal: a finite number, or a text of one ("12.5", " -3 ", ".5").
 * Anything else (a word, "NaN", a list, a grouped "1,234.50", a unit "12元") is no amount, where the
 * helpers that format amounts would read its leading digits.
 */
export function isDecimalValue(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim());
}
