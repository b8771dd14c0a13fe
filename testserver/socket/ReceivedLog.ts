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
  /**
   * The JSON body; null for a frame that could not be read. In the log, the body of a frame longer than
   * `BODY_KEEP_CHARS` keeps only its short fields, and `omitted` names the others.
   */
  body: Record<string, unknown> | null;
  omitted?: string[];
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

// A development run can stay up for days, and one frame may be nearly 4 MB, which takes about twice that
// once read. The log is held to a number of entries and to an estimate of their memory, the oldest going
// first, and keeps large bodies only as a summary.
export const MAX_ENTRIES = 5000;
export const MAX_LOG_BYTES = 32 * 1024 * 1024;
/** Bodies of longer frames are kept as a summary. */
export const BODY_KEEP_CHARS = 16 * 1024;
/** A summary keeps the fields whose JSON text is at most this long. */
const SHORT_FIELD_CHARS = 256;
/** What an entry takes besides its body: header texts, numbers, the object itself. */
const ENTRY_BYTES = 512;

interface Held {
  request: ReceivedRequest;
  bytes: number;
}

/** The body's short fields, up to `BODY_KEEP_CHARS` of them, and the names of the rest. */
function summarize(body: Record<string, unknown>): { body: Record<string, unknown>; omitted: string[] } {
  const kept: Record<string, unknown> = {};
  const omitted: string[] = [];
  let chars = 0;
  for (const [name, value] of Object.entries(body)) {
    const text = JSON.stringify(value) ?? '';
    if (text.length <= SHORT_FIELD_CHARS && chars + name.length + text.length <= BODY_KEEP_CHARS) {
      kept[name] = value;
      chars += name.length + text.length;
    } else {
      omitted.push(name);
    }
  }
  return { body: kept, omitted };
}

/** The entry as the log keeps it, with an estimate of the memory it takes (two bytes a character). */
function held(request: ReceivedRequest): Held {
  if (request.body === null || request.length <= BODY_KEEP_CHARS) {
    return { request, bytes: ENTRY_BYTES + 2 * request.length };
  }
  const summary = summarize(request.body);
  const kept = { ...request, ...summary };
  return { request: kept, bytes: ENTRY_BYTES + 2 * JSON.stringify(summary).length };
}

function matches(r: ReceivedRequest, q: ReceivedQuery): boolean {
  return (
    (q.code === undefined || r.code === q.code) &&
    (q.after === undefined || r.seq > q.after) &&
    (q.connectionId === undefined || r.connectionId === q.connectionId)
  );
}

export class ReceivedLog {
  private entries: Held[] = [];
  private bytes = 0;
  private seq = 0;
  private waiters = new Set<Waiter>();

  /** Logs a request; gives it back whole (its handler needs the whole body), while the log may keep less. */
  add(entry: Omit<ReceivedRequest, 'seq'>): ReceivedRequest {
    this.seq += 1;
    const full: ReceivedRequest = { ...entry, seq: this.seq };
    const kept = held(full);
    this.entries.push(kept);
    this.bytes += kept.bytes;
    while (this.entries.length > MAX_ENTRIES || (this.bytes > MAX_LOG_BYTES && this.entries.length > 1)) {
      this.bytes -= this.entries.shift()!.bytes;
    }
    for (const w of [...this.waiters]) {
      if (matches(full, w.query)) {
        this.waiters.delete(w);
        w.resolve(kept.request);
      }
    }
    return full;
  }

  list(query: ReceivedQuery = {}): ReceivedRequest[] {
    return this.entries.map((e) => e.request).filter((r) => matches(r, query));
  }

  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  /** The first matching request already received, or the next one to arrive. */
  waitFor(query: ReceivedQuery, timeoutMs: number): Promise<ReceivedRequest> {
    const found = this.entries.find((e) => matches(e.request, query));
    if (found) return Promise.resolve(found.request);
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
