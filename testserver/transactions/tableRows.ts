// Request tables as clients send them: `map_f_<name>` (column name to position) and `list_<name>` (rows).

/** The rows of a request table as records; anything unreadable gives no rows. */
export function parseTable(map: unknown, list: unknown): Record<string, unknown>[] {
  if (map === null || typeof map !== 'object' || !Array.isArray(list)) return [];
  const columns = Object.entries(map as Record<string, unknown>).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number',
  );
  return list
    .filter((row): row is unknown[] => Array.isArray(row))
    .map((row) => Object.fromEntries(columns.map(([name, position]) => [name, row[position]])));
}
