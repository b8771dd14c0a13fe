// Any object: entries that do not fit the table are skipped when written.
export type ThemeExtra = object;

// Keys that would reach Object.prototype through an assignment; an extra table may come from the
// server's language resources, so it is never trusted with them.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Writes the entries of `extra` into `target` in place, group by group: a nested record adds to the
 * group of the same name (creating it) instead of replacing it, so a partial group keeps its
 * siblings. Only leaves that `isLeaf` accepts are written, and a leaf never replaces a group or the
 * other way round; anything else in `extra` is skipped.
 */
export function writeEntries(target: object, extra: unknown, isLeaf: (value: unknown) => boolean): void {
  if (!isPlainRecord(extra)) {
    return;
  }
  const table = target as Record<string, unknown>;
  for (const key of Object.keys(extra)) {
    if (UNSAFE_KEYS.has(key)) {
      continue;
    }
    const value = extra[key];
    const current = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    if (isPlainRecord(value)) {
      if (current === undefined) {
        const group: Record<string, unknown> = {};
        writeEntries(group, value, isLeaf);
        table[key] = group;
      } else if (isPlainRecord(current)) {
        writeEntries(current, value, isLeaf);
      }
    } else if (isLeaf(value) && !isPlainRecord(current)) {
      table[key] = value;
    }
  }
}
