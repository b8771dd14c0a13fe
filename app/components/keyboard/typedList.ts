// The rules every pad applies to its list of typed characters, kept apart from drawing so that each
// rule reads in a line.

/** The list after a key: appended while there is room, else the same list (the key is ignored). */
export function appendKey(list: readonly string[], key: string, slots: number): readonly string[] {
  return list.length < slots ? [...list, key] : list;
}

/** The list after delete: the last character dropped; an empty list stays empty. */
export function dropLast(list: readonly string[]): readonly string[] {
  return list.slice(0, Math.max(0, list.length - 1));
}

/** Mask for a typed character that is not shown in clear. */
export const MASK = '*';

/**
 * What each slot shows: nothing beyond the typed characters, the newest one in clear unless it sits in
 * the last slot, every older one masked.
 */
export function slotTexts(list: readonly string[], slots: number): string[] {
  const typed = list.length;
  return Array.from({ length: Math.max(0, slots) }, (_, index) => {
    if (index >= typed) return '';
    if (index === typed - 1 && index !== slots - 1) return String(list[index] ?? '');
    return MASK;
  });
}

/** A slot count the row can draw: a whole number of at least 1, else the default. */
export function slotCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}
