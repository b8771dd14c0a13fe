/** A decoded row over a record of defaults: a column the reply lacks keeps its default. */
export function overDefaults<T extends object>(defaults: T, row: Record<string, unknown>): T {
  const record: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [name, value] of Object.entries(row)) if (value !== undefined) record[name] = value;
  return record as T;
}
