import type { MalformedReason, WireHeader } from '../wire/header';
import type { ConnectionKind } from '../transactions/types';

export interface ReceivedRequest {
  /** Rises by one per frame received, across connections. */
  seq: number;
  connectionId: number;
  /** The connection's kind once this frame was read (the first request decides it). */
  connectionKind: ConnectionKind;
  time: number;
  header: WireHeader;
  /** The transaction code without its filler blanks. */
  code: string;
  /** The JSON body; null for a frame that could not be read. */
  body: Record<string, unknown> | null;
  malformed?: MalformedReason;
  /** Characters in the frame. */
  length: number;
}

export interface ReceivedQuery {
  code?: string;
  /** Only requests with a higher `seq`. */
  after?: number;
  connectionId?: number;
}

interface Waiter {
  query: ReceivedQuery;
  resolve: (r: ReceivedRequest) => void;
}

// A development run can stay up for days; the oldest entries go first.
const MAX_ENTRIES = 5000;

function matches(r: ReceivedRequest, q: ReceivedQuery): boolean {
  return (
    (q.code === undefined || r.code === q.code) &&
    (q.after === undefined || r.seq > q.after) &&
    (q.connectionId === undefined || r.connectionId === q.connectionId)
  );
}

export class ReceivedLog {
  private entries: ReceivedRequest[] = [];
  private seq = 0;
  private waiters = new Set<Waiter>();

  add(entry: Omit<ReceivedRequest, 'seq'>): ReceivedRequest {
    this.seq += 1;
    const full: ReceivedRequest = { ...entry, seq: this.seq };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    for (const w of [...this.waiters]) {
      if (matches(full, w.query)) {
        this.waiters.delete(w);
        w.resolve(full);
      }
    }
    return full;
  }

  list(query: ReceivedQuery = {}): ReceivedRequest[] {
    return this.entries.filter((r) => matches(r, query));
  }

  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }

  /** The first matching request already received, or the next one to arrive. */
  waitFor(query: ReceivedQuery, timeoutMs: number): Promise<ReceivedRequest> {
    const found = this.entries.find((r) => matches(r, query));
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        query,
        resolve: (r) => {
          clearTimeout(timer);
          resolve(r);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`no request ${query.code ?? ''} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}
