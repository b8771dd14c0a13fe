// The referral replies (14606, 14607) carry their tables as `map_<name>` and `list_<name>`, without the
// `f_` of every other reply.
import { recordsToTable, type ReplyBody } from './types';

export function plainTable<T extends object>(
  name: string,
  columns: readonly (keyof T & string)[],
  records: readonly T[],
): ReplyBody {
  const table = recordsToTable(name, columns, records);
  return { [`map_${name}`]: table[`map_f_${name}`], [`list_${name}`]: table[`list_${name}`] };
}
