// A handler's context without a socket, for testing one transaction module on its own.
import { readHeader } from '../wire/header';
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import type { TransactionContext } from '../transactions/types';

export function makeContext(
  code: string,
  body: Record<string, unknown>,
  over: Partial<TransactionContext> = {},
): TransactionContext & { subscribed: string[]; pushed: { code: string; body: unknown; delayMs: number }[] } {
  const subscribed: string[] = [];
  const pushed: { code: string; body: unknown; delayMs: number }[] = [];
  return {
    code,
    header: readHeader(`T00000010${code.padStart(5, ' ')}0${' '.repeat(22)}`),
    body,
    connectionId: 1,
    state: new ServerState(),
    quotes: new QuoteFeed(() => 0.5),
    subscribeQuotes: (ids) => subscribed.push(...ids),
    unsubscribeQuotes: (ids) => {
      for (const id of ids) subscribed.splice(subscribed.indexOf(id), 1);
    },
    pushAfterReply: (code, body, delayMs = 0) => void pushed.push({ code, body, delayMs }),
    ...over,
    subscribed,
    pushed,
  };
}

/** Table records the way the client reads them: one record per row, by the column map. */
export function readTable(body: any, name: string): Record<string, unknown>[] {
  const map = body[`map_f_${name}`] as Record<string, number> | undefined;
  const rows = body[`list_${name}`] as unknown[][] | undefined;
  if (!map || !rows) return [];
  return rows.map((row) => Object.fromEntries(Object.entries(map).map(([field, at]) => [field, row[at]])));
}
