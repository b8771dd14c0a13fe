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

/**
 * The entries of a JSON list carried as text in a reply field or a stored value (`fare_detail`, a picture
 * list, the search history): undefined when the value is no text, empty, not JSON or JSON that is no list.
 * The text is outside input, so nothing here throws.
 */
export function jsonList(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/** The records of a JSON list text: its entries that are objects; none for anything else. */
export function jsonRecords<T extends object = Record<string, unknown>>(text: unknown): T[] {
  return (jsonList(text) ?? []).filter((entry): entry is T => entry !== null && typeof entry === 'object');
}
