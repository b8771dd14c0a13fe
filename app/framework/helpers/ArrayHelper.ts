type AnyRecord = Record<string, any>;

const CANONICAL_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function fieldOf(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as AnyRecord)[key] : undefined;
}

function sameValue(element: unknown, value: unknown): boolean {
  if (element === value) return true;
  if (typeof element === 'number' && typeof value === 'string') return String(element) === value;
  if (typeof element === 'string' && typeof value === 'number') return element === String(value);
  return false;
}

/** Whole-number texts without sign or leading zero, compared by value at any length. */
function compareWholeNumberTexts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** List utilities. */
export class ArrayHelper {
  /**
   * A comparison of records by one field for `sort`: descending unless `ascending` is on. Texts compare
   * by UTF-16 code units, numbers by value; values that are neither smaller nor greater compare equal.
   */
  static compare(key: string, ascending = false): (a: unknown, b: unknown) => number {
    return (a, b) => {
      const x = fieldOf(a, key) as any;
      const y = fieldOf(b, key) as any;
      const order = x < y ? -1 : x > y ? 1 : 0;
      return ascending ? order : -order;
    };
  }

  /**
   * Groups of records whose field has the same text form (1 and "1" share a group). Groups keyed by a
   * whole number written without sign or leading zero come first, in rising order; the others follow in
   * the order of their first member.
   */
  static groupBy<T>(list: readonly T[], key: string): T[][] {
    const groups = new Map<string, T[]>();
    if (!Array.isArray(list)) return [];
    for (const item of list) {
      const name = String(fieldOf(item, key));
      const group = groups.get(name);
      if (group) group.push(item);
      else groups.set(name, [item]);
    }
    const names = [...groups.keys()];
    const numeric = names.filter((name) => CANONICAL_WHOLE_NUMBER.test(name)).sort(compareWholeNumberTexts);
    const others = names.filter((name) => !CANONICAL_WHOLE_NUMBER.test(name));
    return [...numeric, ...others].map((name) => groups.get(name) as T[]);
  }

  /** True when an element equals the value, a number and its text counting as equal. */
  static contain(list: readonly unknown[], value: unknown): boolean {
    return Array.isArray(list) && list.some((element) => sameValue(element, value));
  }
}
