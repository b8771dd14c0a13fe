// Values the server keeps beside one of its records (a user, an order, the users of one start): made
// the first time they are asked for and kept as long as the record, so a reset, which makes new records,
// starts every book afresh.

/**
 * The value kept for each record, made by `make` on first use. Further arguments reach `make` only
 * then (a seeded history's `now`).
 */
export function perRecord<K extends object, V, A extends unknown[] = []>(
  make: (record: K, ...args: A) => V,
): (record: K, ...args: A) => V {
  const kept = new WeakMap<K, V>();
  return (record, ...args) => {
    if (!kept.has(record)) kept.set(record, make(record, ...args));
    return kept.get(record) as V;
  };
}
