// The local stand-in for the platform's server: the transaction and quote socket, the HTTP services,
// and the scripting that tests use to steer it (in process, or over /__control for browser tests).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ServerState } from './state/ServerState';
import { QuoteFeed } from './quotes/QuoteFeed';
import { loadTransactions } from './transactions/registry';
import type { ReplyBody } from './transactions/types';
import { TransactionSocket, WS_PATH } from './socket/TransactionSocket';
import type { ReplyFn } from './socket/Script';
import type { TestServer, TestServerOptions } from './TestServerApi';
import { CONFIG_PATH, createServices, fileHeaders, FILES_PATH } from './http/services';
import { CONTROL_PREFIX, createControl } from './http/control';
import { corsHeaders, writeJson } from './http/respond';
import { OriginRule } from './http/origins';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_HTTP_PORT = 8090;
export const DEFAULT_WS_PORT = 19090;

export type { TestServer, TestServerOptions } from './TestServerApi';
export { DEFAULT_ALLOWED_ORIGINS, originsSetting } from './http/origins';

/** Codes are kept as they travel: five characters at most, without filler blanks. */
export function normalizeCode(code: string | number): string {
  // Trimmed again because the cut can leave blanks at the end: "101  04" is cut to "101  " and
  // becomes "101".
  return String(code).trim().slice(0, 5).trim();
}

/**
 * Resolves with the port actually bound, which differs from the one asked for when that is 0.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled, and a listener left behind would silently swallow
      // the next server error.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never got to listen, such as the second one when the first port is taken, has
    // nothing to wait for.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // `close` waits for open connections, so idle keep-alive ones would hold it up. Upgraded
    // sockets are not covered by this call; both callers run `socket.close()` first.
    server.closeAllConnections();
  });
}

/**
 * A wildcard is an address to listen on, not one to publish, so it becomes the loopback address.
 * IPv6 hosts need brackets before a port: "::1" gives "[::1]".
 */
function urlHost(host: string): string {
  const h = host === '0.0.0.0' || host === '::' ? DEFAULT_HOST : host;
  return h.includes(':') ? `[${h}]` : h;
}

/**
 * Resolves once both ports are bound and the routes are in place; rejects when either port cannot
 * be bound. The socket, the HTTP services and the returned object work on the same `state`, so
 * what a test changes there is seen by all of them.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const host = options.host ?? DEFAULT_HOST;
  const state = new ServerState({ now: options.now });
  const quotes = new QuoteFeed(options.random);
  const origins = new OriginRule(options.allowedOrigins);
  const socket = new TransactionSocket({
    registry: loadTransactions(),
    state,
    quotes,
    quoteIntervalMs: options.quoteIntervalMs ?? 1000,
    origins,
    log: options.log,
  });

  // Answers plain HTTP requests on the socket's port; upgrade requests go to the `upgrade`
  // listener below instead.
  const wsServer = createServer((req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8', Upgrade: 'websocket' });
    res.end('请使用WebSocket连接');
  });
  wsServer.on('upgrade', (req, sock, head) => socket.handleUpgrade(req, sock, head));
  // With a `clientError` listener, Node leaves closing the connection to it.
  wsServer.on('clientError', (_e, sock) => sock.destroy());

  // Filled in once both ports are known: the published addresses depend on them.
  let routes: {
    control: ReturnType<typeof createControl>;
    services: ReturnType<typeof createServices>;
  } | null = null;

  const httpServer = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      // The control endpoint gets no CORS headers, not even on its preflights.
      let headers: Record<string, string> = {};
      try {
        // `req.url` holds only path and query, so a base is needed to parse it; its host plays no
        // part in the routing.
        const url = new URL(req.url ?? '/', 'http://localhost');
        const control = url.pathname.startsWith(CONTROL_PREFIX);
        // Stored files are the users' own: only the client's pages may read them cross-origin.
        if (!control)
          headers = url.pathname.startsWith(FILES_PATH) ? fileHeaders(req, origins) : corsHeaders(req);
        // Answered before the check of `routes`, so a preflight succeeds even while the server is
        // starting. One for the control endpoint goes on to its handler.
        if (req.method === 'OPTIONS' && !control) {
          res.writeHead(204, headers);
          res.end();
          return;
        }
        // The HTTP port opens before the socket's port is bound, so requests can arrive while
        // `routes` is still null.
        if (!routes) {
          writeJson(res, 503, { RspCode: 'ER9999', RspMsg: '服务启动中' }, headers);
          return;
        }
        // The `await` keeps a rejection inside this `try`; returning the bare promise would bypass
        // the 500 below.
        if (control) return await routes.control(req, res, url);
        if (await routes.services(req, res, url)) return;
        writeJson(res, 404, { RspCode: 'ER9999', RspMsg: '接口不存在' }, headers);
      } catch (e) {
        options.log?.(`http ${req.method} failed: ${(e as Error).message}`);
        // After the headers are out the status can no longer change, so the connection is broken
        // off rather than ended like a complete answer.
        if (!res.headersSent) writeJson(res, 500, { RspCode: 'ER9999', RspMsg: '服务器内部错误' }, headers);
        else res.destroy();
      }
    })();
  });
  httpServer.on('clientError', (_e, sock) => sock.destroy());

  let httpPort: number;
  let wsPort: number;
  try {
    httpPort = await listen(httpServer, options.httpPort ?? DEFAULT_HTTP_PORT, host);
    wsPort = await listen(wsServer, options.wsPort ?? DEFAULT_WS_PORT, host);
  } catch (e) {
    // When the second port is taken, the first server is already listening and would keep its port
    // and the process alive.
    socket.close();
    await Promise.all([closeServer(httpServer), closeServer(wsServer)]);
    throw e;
  }

  const published = urlHost(options.publicHost ?? host);
  const httpUrl = `http://${published}:${httpPort}`;
  const wsUrl = `ws://${published}:${wsPort}${WS_PATH}`;
  state.httpUrl = httpUrl;

  const script = socket.script;
  const asReply = (reply: ReplyBody | ReplyFn) => ({ kind: 'body' as const, body: reply });

  const server: TestServer = {
    host,
    httpPort,
    wsPort,
    httpUrl,
    wsUrl,
    addressConfigUrl: `${httpUrl}${CONFIG_PATH}`,
    controlUrl: `${httpUrl}${CONTROL_PREFIX}`,
    state,
    quotes,
    // Codes are normalized here and in the methods below, so a number or a code with filler blanks
    // reaches the same script entry as the plain five characters.
    setNextReply: (code, reply) => script.queueReply(normalizeCode(code), asReply(reply)),
    setNextRawReply: (code, text) => script.queueReply(normalizeCode(code), { kind: 'raw', text }),
    setReply: (code, reply) => script.setStandingReply(normalizeCode(code), reply ? asReply(reply) : null),
    delay: (code, ms) => script.setDelay(normalizeCode(code), ms),
    drop: (code, count = 1) => script.addDrops(normalizeCode(code), count),
    loseReply: (code, how, count = 1) => script.addLosses(normalizeCode(code), how, count),
    withoutParameter: (name) => void state.parametersWithoutRow.add(name),
    push: (code, body, pushOptions) => socket.push(normalizeCode(code), body, pushOptions),
    closeConnections: (closeOptions) => socket.closeConnections(closeOptions),
    connections: () => socket.connectionList(),
    // A query without a code is passed on as it is; normalizing undefined would turn it into the
    // text "undef" and search for that.
    received: (query = {}) =>
      socket.received.list(query.code === undefined ? query : { ...query, code: normalizeCode(query.code) }),
    clearReceived: () => socket.received.clear(),
    waitForRequest: (query, timeoutMs = 5000) => {
      const q = typeof query === 'string' ? { code: query } : query;
      return socket.received.waitFor(
        q.code === undefined ? q : { ...q, code: normalizeCode(q.code) },
        timeoutMs,
      );
    },
    setQuote: (override) => quotes.setOverride(override),
    // Clears scripting, log, state and quotes together, so that one test leaves nothing behind for
    // the next; both servers go on listening.
    reset: () => {
      script.reset();
      socket.received.clear();
      state.reset();
      quotes.reset();
    },
    close: async () => {
      socket.close();
      await Promise.all([closeServer(httpServer), closeServer(wsServer)]);
    },
  };
  // Set last because the control endpoint needs the finished `server` object. From here on
  // requests are routed instead of getting the 503.
  routes = {
    control: createControl(server),
    services: createServices(state, () => ({ httpUrl, wsUrl }), origins),
  };
  return server;
}
