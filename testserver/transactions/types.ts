import type { WireHeader } from '../wire/header';
import type { ServerState } from '../state/ServerState';
import type { QuoteFeed } from '../quotes/QuoteFeed';

export const RSP_SUCCEED = '000000';
export const RSP_ERROR = 'ER9999';

export type ReplyBody = Record<string, unknown>;

export type ConnectionKind = 'unknown' | 'transaction' | 'quote';

export interface TransactionContext {
  code: string;
  header: WireHeader;
  body: Record<string, unknown>;
  connectionId: number;
  state: ServerState;
  quotes: QuoteFeed;
  /** Starts quote pushes of these instruments on the requesting connection. */
  subscribeQuotes(instrumentIds: string[]): void;
  unsubscribeQuotes(instrumentIds: string[]): void;
  /**
   * Pushes `body` under `code`, `delayMs` after the reply, to the connections of the requesting session
   * only (a payment's outcome is nobody else's). Absent where nothing can be pushed.
   */
  pushAfterReply?(code: string, body: ReplyBody, delayMs?: number): void;
  /** Pushes `body` under `code` now to the connections of the user's live sessions; gives how many. */
  pushToUser?(userId: string, code: string, body: ReplyBody): number;
}

export type TransactionHandler = (ctx: TransactionContext) => ReplyBody | Promise<ReplyBody>;

/** What one file of this folder exports: the code it serves and how. */
export interface TransactionModule {
  code: string;
  handle: TransactionHandler;
}

export function ok(fields: ReplyBody = {}, message = '成功'): ReplyBody {
  return { RspCode: RSP_SUCCEED, RspMsg: message, ...fields };
}

export function fail(message: string, code: string = RSP_ERROR): ReplyBody {
  return { RspCode: code, RspMsg: message };
}

/** A table as bodies carry it: `map_f_<name>` (column positions) and `list_<name>` (rows). */
export function toTable(name: string, columns: readonly string[], rows: readonly unknown[][]): ReplyBody {
  return {
    [`map_f_${name}`]: Object.fromEntries(columns.map((c, i) => [c, i])),
    [`list_${name}`]: rows,
  };
}

/** Records to a table, taking each column's value from the record. */
export function recordsToTable<T extends object>(
  name: string,
  columns: readonly (keyof T & string)[],
  records: readonly T[],
): ReplyBody {
  return toTable(
    name,
    columns,
    records.map((r) => columns.map((c) => r[c])),
  );
}

/** A request field that should hold a number; numeric text is accepted as a client may send either. */
export function numberField(body: Record<string, unknown>, name: string): number | undefined {
  const v = body[name];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

export function textField(body: Record<string, unknown>, name: string): string | undefined {
  const v = body[name];
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * The page of `rows` the body asks for by `h_page_num` and `h_page_size`. With a default size a request
 * that names neither gets the first page of that size; without one, every row unpaged.
 */
export function pageAsked<T>(rows: readonly T[], body: Record<string, unknown>, defaultSize?: number) {
  const pageNum = numberField(body, 'h_page_num');
  const size = numberField(body, 'h_page_size');
  return defaultSize === undefined
    ? page(rows, pageNum, size)
    : page(rows, pageNum ?? 1, size ?? defaultSize);
}

/** Page `pageNum` (from 1) of `size` rows, with the paging fields a paged reply carries. */
export function page<T>(
  rows: readonly T[],
  pageNum: number | undefined,
  size: number | undefined,
): { rows: T[]; paging: ReplyBody } {
  if (!pageNum || !size || size < 1) return { rows: [...rows], paging: {} };
  const pages = Math.max(1, Math.ceil(rows.length / size));
  // A page past the end is empty rather than the last page again, so a pager cannot loop.
  const num = Math.max(1, Math.floor(pageNum));
  return {
    rows: rows.slice((num - 1) * size, num * size),
    paging: { h_page_num: num, h_pages: pages, h_total: rows.length },
  };
}
