// The query of a list request: what it asks for, apart from which page. Slices that keep a list filled
// by several screens record it beside the rows, so that a later page of one query is never appended to
// the rows of another, and a screen can tell whether the rows it sees answer its own query.

/** Paging fields of a list request; they choose a page of a query, not the query. */
export const REQUEST_PAGING_FIELDS: readonly string[] = ['h_page_num', 'h_page_size'];

/** A request's query: field name to value, as the wire carries it. */
export type ListQuery = Readonly<Record<string, unknown>>;

/**
 * Whether the wire carries a top-level body field: 0, or any true value except the number -1. The same
 * rule as the envelope's serialisation, so that a body with its "unset" defaults and a plain record of
 * the set fields are one query (a test holds the two rules together).
 */
const isSent = (value: unknown): boolean => value === 0 || (!!value && value !== -1);

/**
 * The query of a request body: the fields it sends, in name order, without the paging fields. A body
 * that is no record asks nothing in particular: the empty query.
 */
export function requestQuery(body: unknown, paging: readonly string[] = REQUEST_PAGING_FIELDS): ListQuery {
  const query: Record<string, unknown> = {};
  if (body === null || typeof body !== 'object') return query;
  const source = body as Record<string, unknown>;
  for (const name of Object.keys(source).sort()) {
    const value = source[name];
    if (isSent(value) && !paging.includes(name)) query[name] = value;
  }
  return query;
}

const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));

/**
 * Whether two queries ask the same: the same fields with the same values. `alike` names fields whose
 * values count as one (the two directions of a sort order, say): for such a field both values are
 * mapped through it before they are compared. No query (null, as a list filled by nothing) is the same
 * as no other query.
 */
export function sameQuery(
  a: unknown,
  b: unknown,
  alike: Readonly<Record<string, (value: unknown) => unknown>> = {},
): boolean {
  if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(right, name)) return false;
    const fold = Object.prototype.hasOwnProperty.call(alike, name) ? alike[name] : undefined;
    const l = fold ? fold(left[name]) : left[name];
    const r = fold ? fold(right[name]) : right[name];
    if (!sameValue(l, r)) return false;
  }
  return true;
}
