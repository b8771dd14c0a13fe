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
