// The shape of the running stand-in as tests and the control endpoint see it.
import type { ServerState } from './state/ServerState';
import type { QuoteFeed, QuoteOverride } from './quotes/QuoteFeed';
import type { ReplyBody } from './transactions/types';
import type { CloseOptions, ConnectionInfo, PushOptions } from './socket/TransactionSocket';
import type { ReceivedQuery, ReceivedRequest } from './socket/ReceivedLog';
import type { ReplyFn, ReplyLoss } from './socket/Script';

export interface TestServerOptions {
  host?: string;
  /** 0 takes a free port. */
  httpPort?: number;
  /** 0 takes a free port. */
  wsPort?: number;
  /** Host written into the published addresses; the listening host unless that is a wildcard. */
  publicHost?: string;
  /** Milliseconds between quote pushes. */
  quoteIntervalMs?: number;
  /** The clock of the server's time rules (password lock-outs); the real one when absent. */
  now?: () => number;
  /** Random source of the quote walk, for repeatable prices. */
  random?: () => number;
  /**
   * Origins of the pages that may open the socket and read stored files cross-origin (scheme://host:port);
   * `DEFAULT_ALLOWED_ORIGINS` when absent. A request without `Origin` is never refused for it.
   */
  allowedOrigins?: readonly string[];
  /** Receives one line per connection event and request (code and serial only, never a body). */
  log?: (line: string) => void;
}

export interface TestServer {
  readonly host: string;
  readonly httpPort: number;
  readonly wsPort: number;
  /** "http://host:port" */
  readonly httpUrl: string;
  /** "ws://host:port/zandrel" */
  readonly wsUrl: string;
  readonly addressConfigUrl: string;
  readonly controlUrl: string;
  readonly state: ServerState;
  readonly quotes: QuoteFeed;
  /** The next request of the code gets this reply instead of its handler's; calls queue up. */
  setNextReply(code: string, reply: ReplyBody | ReplyFn): void;
  /** The next request of the code gets exactly this body text (which may lack RspCode or not be JSON). */
  setNextRawReply(code: string, text: string): void;
  /** Every request of the code gets this reply until it is set to null or the server is reset. */
  setReply(code: string, reply: ReplyBody | ReplyFn | null): void;
  /** Holds every reply of the code back by this many milliseconds; 0 ends it. */
  delay(code: string, ms: number): void;
  /** 10104 answers the named system parameter with no row, until a reset. */
  withoutParameter(name: string): void;
  /** The next `count` requests of the code get no answer at all. */
  drop(code: string, count?: number): void;
  /**
   * The next `count` requests of the code (1 by default) are carried out by their handlers, scripted
   * replies aside, and then not answered ('timeout') or their connection is dropped ('close').
   */
  loseReply(code: string, how: ReplyLoss, count?: number): void;
  /** Sends a push to every transaction connection (or one); gives how many received it. */
  push(code: string, body: ReplyBody, options?: PushOptions): number;
  /** Closes every connection (or those of one kind); gives how many. */
  closeConnections(options?: CloseOptions): number;
  connections(): ConnectionInfo[];
  received(query?: ReceivedQuery): ReceivedRequest[];
  clearReceived(): void;
  /** The first matching request received, now or later. */
  waitForRequest(query: ReceivedQuery | string, timeoutMs?: number): Promise<ReceivedRequest>;
  /** Fixes quote fields (last, bid1, ask1, lastClose); null lets the price move again. */
  setQuote(override: QuoteOverride | null): void;
  /** Forgets all scripting, the received requests and the in-memory state. */
  reset(): void;
  close(): Promise<void>;
}
