// A handler's context without a socket, for testing one transaction module on its own.
import { readHeader } from '../wire/header';
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { DEFAULT_DEMO_FUND_PASSWORD, md5Hex } from '../fixtures/users';
import { RSP_ERROR, type TransactionContext, type TransactionModule } from '../transactions/types';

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

/** What the client sends as the fund password of a demo user who kept the default one. */
export const DEMO_FUND_DIGEST = md5Hex(DEFAULT_DEMO_FUND_PASSWORD).slice(8, 24);

/** A handler's refusal of the request with this text. */
export const refusal = (text: string) => ({ RspCode: RSP_ERROR, RspMsg: text });

/** The header fields of a request's sender. */
export interface Sender {
  sUserID: string;
  sSessionID: string;
}

/** A sender whose session the server never gave. */
export const UNKNOWN_SESSION: Sender = { sUserID: '', sSessionID: 'UNKNOWN00001' };

/**
 * Asks a transaction module directly against the state (and quotes) of `world`: as the user named by
 * `sender`, in a session opened for this request; as the sender whose header fields it gives; or, with
 * no sender (or an empty user id), without a session.
 */
export function askModule(
  tx: TransactionModule,
  body: Record<string, unknown>,
  world: Pick<TransactionContext, 'state'> & Partial<Pick<TransactionContext, 'quotes'>>,
  sender?: string | Sender,
): Record<string, any> {
  const ctx = makeContext(tx.code, body, world);
  if (typeof sender === 'string') {
    if (sender)
      ctx.header = { ...ctx.header, sUserID: sender, sSessionID: world.state.openSession(sender).session_id };
  } else if (sender) ctx.header = { ...ctx.header, ...sender };
  return tx.handle(ctx) as Record<string, any>;
}

export interface SessionAsker {
  (tx: TransactionModule, body: Record<string, unknown>, userId?: string | null): Record<string, any>;
  /** Opens new sessions from the next request on (after the state was reset, say). */
  forgetSessions(): void;
}

/**
 * Asks transaction modules directly against the state (and quotes) `world` gives at the time: as a user,
 * in a session opened on that user's first request to that state, or with no session at all (null).
 */
export function sessionAsker(
  world: () => { state: ServerState; quotes?: QuoteFeed },
  defaultUser: string | null,
): SessionAsker {
  let sessions = new WeakMap<ServerState, Map<string, string>>();
  const ask = (tx: TransactionModule, body: Record<string, unknown>, userId = defaultUser) => {
    const { state, quotes } = world();
    const on = quotes ? { state, quotes } : { state };
    if (!userId) return askModule(tx, body, on);
    const open = sessions.get(state) ?? new Map<string, string>();
    sessions.set(state, open);
    const session = open.get(userId) ?? state.openSession(userId).session_id;
    open.set(userId, session);
    return askModule(tx, body, on, { sUserID: userId, sSessionID: session });
  };
  return Object.assign(ask, {
    forgetSessions: () => {
      sessions = new WeakMap();
    },
  });
}

export interface FreshServer {
  readonly state: ServerState;
  readonly quotes: QuoteFeed;
  /** Asks as the default user unless told otherwise, against the state and quotes of the test. */
  readonly ask: SessionAsker;
}

/**
 * A server state and a quote feed made afresh before each test of the calling file or block (the feed
 * draws its moves from a fixed 0.5 unless `makeQuotes` says otherwise), asked in sessions of their own.
 */
export function freshServer(
  defaultUser: string | null,
  makeQuotes: () => QuoteFeed = () => new QuoteFeed(() => 0.5),
): FreshServer {
  let current: { state: ServerState; quotes: QuoteFeed } | undefined;
  beforeEach(() => {
    current = { state: new ServerState(), quotes: makeQuotes() };
  });
  const world = () => {
    if (!current) throw new Error('the server state is made only inside the tests');
    return current;
  };
  return {
    get state() {
      return world().state;
    },
    get quotes() {
      return world().quotes;
    },
    ask: sessionAsker(world, defaultUser),
  };
}
