// The socket side of the server: the transaction connection and the quote connection on one address.
// A connection's first request tells them apart: the quote bridge opens with the 10611 subscription.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  createSerialCounter,
  encodeBinaryPushFrame,
  encodePushFrame,
  encodeReplyFrame,
  parseRequestFrame,
  type WireHeader,
} from '../wire/header';
import { encodeQuoteBody } from '../wire/quoteCodec';
import { quoteItems, type QuoteFeed } from '../quotes/QuoteFeed';
import { SESSION_EXPIRED, type ServerState } from '../state/ServerState';
import {
  fail,
  RSP_SUCCEED,
  type ConnectionKind,
  type ReplyBody,
  type TransactionContext,
} from '../transactions/types';
import type { TransactionRegistry } from '../transactions/registry';
import { SESSIONLESS_CODES } from '../transactions/sessionless';
import type { OriginRule } from '../http/origins';
import { ReceivedLog, type ReceivedRequest } from './ReceivedLog';
import { Script, type ScriptedReply } from './Script';

export const WS_PATH = '/zandrel';
export const QUOTE_CODE = '10611';
const MAX_FRAME_BYTES = 4 * 1024 * 1024;

export interface ConnectionInfo {
  id: number;
  kind: ConnectionKind;
  opened: number;
  subscriptions: string[];
}

interface Connection {
  id: number;
  socket: WebSocket;
  kind: ConnectionKind;
  opened: number;
  subscriptions: Set<string>;
  /** The sessions its requests spoke for: a push to a session reaches these connections only. */
  sessions: Set<string>;
}

export interface PushOptions {
  userId?: string;
  sessionId?: string;
  /** Only this connection; by default every connection that is not a quote connection. */
  connectionId?: number;
  /** Only the connections whose requests spoke for this session. */
  toSession?: string;
}

export interface CloseOptions {
  /** WebSocket close code (1000, or 3000-4999); 1000 when absent. */
  code?: number;
  reason?: string;
  kind?: ConnectionKind | 'all';
  /** Drop the connection without a closing handshake, as a lost network would. */
  terminate?: boolean;
}

export interface TransactionSocketOptions {
  registry: TransactionRegistry;
  state: ServerState;
  quotes: QuoteFeed;
  quoteIntervalMs: number;
  /** The pages whose upgrades are taken (one that names no page always is). */
  origins: OriginRule;
  log?: (line: string) => void;
}

function frameText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

/** Replies and pushes always carry RspCode and RspMsg; a scripted body that leaves them out gets success. */
function withReplyCodes(body: ReplyBody): ReplyBody {
  return { RspCode: RSP_SUCCEED, RspMsg: '成功', ...body };
}

interface PendingPush {
  code: string;
  body: ReplyBody;
  delayMs: number;
}

const MALFORMED_TEXT = { short: '请求报文长度不足', 'bad-body': '请求报文格式错误' } as const;

export class TransactionSocket {
  readonly script = new Script();
  readonly received = new ReceivedLog();
  private readonly wss: WebSocketServer;
  private readonly connections = new Map<number, Connection>();
  private nextId = 0;
  private quoteTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly nextSerial = createSerialCounter();

  constructor(private readonly options: TransactionSocketOptions) {
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    this.wss.on('connection', (socket: WebSocket) => this.accept(socket));
    options.state.chat.setSink((userId, code, body, except) => this.pushToUser(userId, code, body, except));
  }

  /**
   * Any query is accepted (the client appends its charset and certificate id); other paths are refused,
   * and so is a page that is not the client's own: the transaction and the quote connection alike.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    if (!this.options.origins.admits(req.headers.origin)) {
      this.options.log?.('upgrade refused: a page of another origin');
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    let path = '';
    try {
      path = new URL(req.url ?? '', 'http://localhost').pathname;
    } catch {
      path = '';
    }
    if (path !== WS_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  private accept(socket: WebSocket): void {
    this.nextId += 1;
    const conn: Connection = {
      id: this.nextId,
      socket,
      kind: 'unknown',
      opened: Date.now(),
      subscriptions: new Set(),
      sessions: new Set(),
    };
    this.connections.set(conn.id, conn);
    this.options.log?.(`connection ${conn.id} opened`);
    socket.on('message', (data: RawData) => {
      try {
        this.onFrame(conn, frameText(data));
      } catch (e) {
        this.options.log?.(`connection ${conn.id}: frame not served: ${(e as Error).message}`);
      }
    });
    // A protocol error from a client closes its own connection in ws; it must never reach the process.
    socket.on('error', (e) => this.options.log?.(`connection ${conn.id} error: ${e.message}`));
    socket.on('close', () => {
      this.connections.delete(conn.id);
      this.updateQuoteTimer();
      this.options.log?.(`connection ${conn.id} closed`);
    });
  }

  private onFrame(conn: Connection, text: string): void {
    const frame = parseRequestFrame(text);
    if (frame.ok && conn.kind === 'unknown') {
      conn.kind = frame.code === QUOTE_CODE ? 'quote' : 'transaction';
    }
    const request = this.received.add({
      connectionId: conn.id,
      connectionKind: conn.kind,
      time: Date.now(),
      header: frame.header,
      code: frame.code,
      body: frame.ok ? frame.body : null,
      malformed: frame.ok ? undefined : frame.reason,
      length: text.length,
    });
    if (!frame.ok) {
      this.options.log?.(`connection ${conn.id}: unreadable frame (${frame.reason})`);
      if (frame.serial !== undefined) {
        this.sendReply(conn, frame.header, JSON.stringify(fail(MALFORMED_TEXT[frame.reason])));
      }
      return;
    }
    this.options.log?.(`connection ${conn.id}: ${frame.code} ${frame.header.sSerialNo}`);
    const session = frame.header.sSessionID.trim();
    if (session !== '') conn.sessions.add(session);
    void this.serve(conn, request, frame.header);
  }

  private async serve(conn: Connection, request: ReceivedRequest, header: WireHeader): Promise<void> {
    const code = request.code;
    const drop = this.script.takeDrop(code);
    const delay = this.script.delayOf(code);
    // A request whose reply is to be lost is carried out by its handler, whatever is scripted: the point
    // is that the server acted. Scripted replies wait for the next request.
    const loss = this.script.takeLoss(code);
    // Refused before anything else runs: a scripted reply stands for the handler and waits for a request
    // that gets that far.
    const expired = this.namesUnknownSession(request);
    const scripted = expired || loss ? undefined : this.script.takeReply(code);
    const afterReply: string[] = [];
    const pushes: PendingPush[] = [];
    let bodyText: string;
    try {
      bodyText = expired
        ? JSON.stringify(fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code))
        : scripted
          ? await this.scriptedText(scripted, request)
          : JSON.stringify(await this.handle(conn, request, header, afterReply, pushes));
    } catch (e) {
      this.options.log?.(`${code}: handler failed: ${(e as Error).message}`);
      bodyText = JSON.stringify(fail('服务器内部错误'));
    }
    // What the handler set in motion goes on whether or not its reply arrives.
    const pushLater = () => {
      for (const p of pushes) void this.sleep(p.delayMs).then(() => this.pushToSession(header, p));
    };
    if (drop || loss === 'timeout') return pushLater();
    if (delay > 0) await this.sleep(delay);
    if (loss === 'close') {
      // As a network that fails under the reply: no closing handshake.
      conn.socket.terminate();
      return pushLater();
    }
    this.sendReply(conn, header, bodyText);
    pushLater();
    // A fresh subscriber sees a price at once instead of waiting for the next tick.
    for (const instID of afterReply) this.sendQuote(conn, instID, this.options.quotes.current(instID));
  }

  /** A request that needs a login and names a session this server does not know (or no longer knows). */
  private namesUnknownSession(request: ReceivedRequest): boolean {
    const sessionId = request.header.sSessionID.trim();
    return (
      sessionId !== '' &&
      !SESSIONLESS_CODES.has(request.code) &&
      this.options.state.findSession(sessionId) === undefined
    );
  }

  private async scriptedText(reply: ScriptedReply, request: ReceivedRequest): Promise<string> {
    if (reply.kind === 'raw') return reply.text;
    const body = typeof reply.body === 'function' ? await reply.body(request) : reply.body;
    return JSON.stringify(withReplyCodes(body));
  }

  private async handle(
    conn: Connection,
    request: ReceivedRequest,
    header: WireHeader,
    afterReply: string[],
    pushes: PendingPush[],
  ): Promise<ReplyBody> {
    const handler = this.options.registry.get(request.code);
    if (!handler) return fail(`未知交易码:${request.code}`);
    const ctx: TransactionContext = {
      code: request.code,
      header,
      body: request.body ?? {},
      connectionId: conn.id,
      state: this.options.state,
      quotes: this.options.quotes,
      subscribeQuotes: (ids) => {
        for (const id of ids) {
          if (!conn.subscriptions.has(id)) afterReply.push(id);
          conn.subscriptions.add(id);
        }
        this.updateQuoteTimer();
      },
      unsubscribeQuotes: (ids) => {
        for (const id of ids) conn.subscriptions.delete(id);
        this.updateQuoteTimer();
      },
      pushAfterReply: (code, body, delayMs = 0) => void pushes.push({ code, body, delayMs }),
      pushToUser: (userId, code, body) => this.pushToUser(userId, code, body),
    };
    return withReplyCodes(await handler(ctx));
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pendingTimers.delete(timer);
        resolve();
      }, ms);
      this.pendingTimers.add(timer);
    });
  }

  private send(conn: Connection, frame: Buffer): boolean {
    if (conn.socket.readyState !== WebSocket.OPEN) return false;
    conn.socket.send(frame, { binary: true });
    return true;
  }

  private sendReply(conn: Connection, header: WireHeader, bodyText: string): void {
    this.send(conn, encodeReplyFrame(header, bodyText));
  }

  private sendQuote(conn: Connection, instID: string, quote: ReturnType<QuoteFeed['tick']>): void {
    const frame = encodeBinaryPushFrame(
      { serial: this.nextSerial(), code: QUOTE_CODE, userId: instID, sessionId: String(quote.quoteDate) },
      encodeQuoteBody(quoteItems(quote)),
    );
    this.send(conn, frame);
  }

  private updateQuoteTimer(): void {
    const wanted = [...this.connections.values()].some((c) => c.subscriptions.size > 0);
    if (wanted && !this.quoteTimer) {
      this.quoteTimer = setInterval(() => this.pushQuotes(), this.options.quoteIntervalMs);
    } else if (!wanted && this.quoteTimer) {
      clearInterval(this.quoteTimer);
      this.quoteTimer = null;
    }
  }

  /** One step of every subscribed instrument, sent to each of its subscribers. */
  private pushQuotes(): void {
    const subscribers = [...this.connections.values()].filter((c) => c.subscriptions.size > 0);
    const instruments = new Set(subscribers.flatMap((c) => [...c.subscriptions]));
    for (const instID of instruments) {
      const quote = this.options.quotes.tick(instID);
      for (const conn of subscribers) if (conn.subscriptions.has(instID)) this.sendQuote(conn, instID, quote);
    }
  }

  /** A push a handler set in motion, to the session of its request. */
  private pushToSession(header: WireHeader, p: PendingPush): void {
    const sessionId = header.sSessionID.trim();
    this.push(p.code, p.body, { userId: header.sUserID.trim(), sessionId, toSession: sessionId });
  }

  /** Sends a push to every connection that is not a quote connection (or the one named); gives how many. */
  push(code: string, body: ReplyBody, options: PushOptions = {}): number {
    const frame = encodePushFrame(
      { serial: this.nextSerial(), code, userId: options.userId, sessionId: options.sessionId },
      JSON.stringify(withReplyCodes(body)),
    );
    let sent = 0;
    for (const conn of this.connections.values()) {
      const target =
        options.connectionId !== undefined
          ? conn.id === options.connectionId
          : options.toSession !== undefined
            ? conn.kind !== 'quote' && conn.sessions.has(options.toSession)
            : conn.kind !== 'quote';
      if (target && this.send(conn, frame)) sent += 1;
    }
    return sent;
  }

  /** Sends a push to the connections bound to a live session of the user (but one); gives how many. */
  pushToUser(userId: string, code: string, body: ReplyBody, exceptConnection?: number): number {
    let sent = 0;
    for (const conn of this.connections.values()) {
      if (conn.kind === 'quote' || conn.id === exceptConnection) continue;
      const session = [...conn.sessions]
        .map((id) => this.options.state.findSession(id))
        .find((found) => found?.user_id === userId);
      if (!session) continue;
      const frame = encodePushFrame(
        { serial: this.nextSerial(), code, userId, sessionId: session.session_id },
        JSON.stringify(withReplyCodes(body)),
      );
      if (this.send(conn, frame)) sent += 1;
    }
    return sent;
  }

  /** Closes the chosen connections; gives how many. */
  closeConnections(options: CloseOptions = {}): number {
    const kind = options.kind ?? 'all';
    const code = options.code ?? 1000;
    if (!options.terminate && !(code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999))) {
      throw new RangeError(`close code must be 1000 or 3000-4999, not ${code}`);
    }
    if (options.reason !== undefined && Buffer.byteLength(options.reason) > 123) {
      throw new RangeError('close reason is longer than 123 bytes');
    }
    let closed = 0;
    for (const conn of [...this.connections.values()]) {
      if (kind !== 'all' && conn.kind !== kind) continue;
      if (options.terminate) conn.socket.terminate();
      else conn.socket.close(code, options.reason);
      closed += 1;
    }
    return closed;
  }

  connectionList(): ConnectionInfo[] {
    return [...this.connections.values()].map((c) => ({
      id: c.id,
      kind: c.kind,
      opened: c.opened,
      subscriptions: [...c.subscriptions],
    }));
  }

  /** Stops the delayed replies still waiting and the quote pushes. */
  stopTimers(): void {
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    if (this.quoteTimer) clearInterval(this.quoteTimer);
    this.quoteTimer = null;
  }

  close(): void {
    this.stopTimers();
    for (const conn of this.connections.values()) conn.socket.terminate();
    this.connections.clear();
    this.wss.close();
  }
}
