/**
 * A stand-in for the socket client under `CommonWSUtil`: the real `send` and `sendRaw` run, with their
 * toasts and their login-expiry handling, over a fake `sendMsgAsync` that answers by transaction code.
 * Unless a test says otherwise, a request is answered by the local test server's handler of its code
 * (`InProcessServer`), so a login's session serves the requests after it. Install it per test:
 *   const socket = installFakeSocketClient();
 *   socket.refuse('11233', '用户名或密码错误');
 * It records what reaches the socket: the header fields and the body of every request.
 */
import type { ReqMsg } from '../../protocol/ReqMsg';
import { OptionCode, readReplyBody, ResMsgTexts, unansweredResult } from '../../protocol/ResMsg';
import { RspCode } from '../../protocol/RspCode';
import type { WsConfig } from '../WsConfig';
import { ZandrelWS, type Handler, type OutcomeCallback, type WsOutcome } from '../ZandrelWS';
import { parseRequestFrame, type WireHeader } from '../../../../testserver/wire/header';
import { SESSION_EXPIRED } from '../../../../testserver/state/ServerState';
import { InProcessServer } from './InProcessServer';

/** The test server's reply to a request whose session it does not know. */
export { SESSION_EXPIRED };

export interface SentRequest {
  /** The code as the header carries it (at most five characters: "101050" travels as "10105"). */
  code: string;
  /** The code the envelope was built with. */
  rawCode: string;
  serial: string;
  /** The header's user and session ids, without their filler blanks. */
  userId: string;
  sessionId: string;
  body: Record<string, any>;
  /** The reply body the client was handed once it was answered; null for a failure without a body. */
  reply?: unknown;
}

/** A request as the fake keeps it: what tests see, and the frame as the client wrote it. */
interface Request {
  sent: SentRequest;
  wire: string;
  /** The header fields as they stand in the frame, filler included. */
  header: WireHeader;
}

type Outcome = WsOutcome | Promise<WsOutcome>;

/** How a request is answered. */
export class Answer {
  private constructor(readonly outcome: ((request: Request, server: InProcessServer) => Outcome) | null) {}

  /** A reply with this body (or the body made from the request): a success unless its `RspCode` says not. */
  static reply(body: unknown = {}): Answer {
    return new Answer((request) => {
      const made = typeof body === 'function' ? (body as (r: SentRequest) => unknown)(request.sent) : body;
      const isRecord = made !== null && typeof made === 'object' && !Array.isArray(made);
      return replyOutcome(request, JSON.stringify(isRecord ? { RspCode: RspCode.SUCCEED, ...made } : made));
    });
  }

  /** A reply whose body text is exactly this: no codes added, not even JSON unless it is. */
  static rawBody(text: string): Answer {
    return new Answer((request) => replyOutcome(request, text));
  }

  /** The server says no: a reply with this `RspCode` (a general error unless given) and `RspMsg`. */
  static refusal(text: string, rspCode: string = RspCode.ER9999): Answer {
    return Answer.reply({ RspCode: rspCode, RspMsg: text });
  }

  /** The server no longer knows the session. */
  static expired(text: string = SESSION_EXPIRED.message): Answer {
    return Answer.refusal(text, RspCode.TIMEOUT);
  }

  /** The connection failed or was lost while the request waited. */
  static connectFailure(text: string = ResMsgTexts.CONNECT_FAILED): Answer {
    return new Answer((request) => failure(request, OptionCode.CONNECT_FAILED, text));
  }

  /** No reply within the socket client's time-out. */
  static timeout(): Answer {
    return new Answer((request) => failure(request, OptionCode.TIMEOUT, ResMsgTexts.TIMEOUT));
  }

  /**
   * The request went out and its reply was lost: no reply within the time-out (`timeout`), or the
   * connection dropped under it (`close`). Unless `acted` is false, the server's handler has run first,
   * so the server did what was asked and only the client does not know.
   */
  static lost(how: 'timeout' | 'close', acted = true): Answer {
    return new Answer(async (request, server) => {
      if (acted) await server.answer(request.wire);
      return how === 'timeout'
        ? failure(request, OptionCode.TIMEOUT, ResMsgTexts.TIMEOUT, true)
        : failure(request, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED, true);
    });
  }

  /** The socket client could not queue the request. */
  static exception(error: unknown = new TypeError('request not queued')): Answer {
    return new Answer(() => Promise.reject(error));
  }

  /**
   * The test server's handler of the code answers, and `change` rewrites the reply body it gave (a reply
   * the server would never send, made from one it does).
   */
  static serverChanged(change: (reply: Record<string, any>) => object): Answer {
    return new Answer(async (request, server) => {
      const reply = JSON.parse(await server.answer(request.wire)) as Record<string, any>;
      return replyOutcome(request, JSON.stringify({ RspCode: RspCode.SUCCEED, ...change(reply) }));
    });
  }

  /** The test server's handler of the code answers. */
  static readonly server = new Answer(async (request, server) =>
    replyOutcome(request, await server.answer(request.wire)),
  );

  /** No answer until the test releases the request. */
  static readonly hold = new Answer(null);
}

function replyOutcome(request: Request, bodyText: string): WsOutcome {
  const body = readReplyBody(bodyText);
  // The server writes the request's header back, as a reply.
  const outcome: WsOutcome = {
    ...request.header,
    cMsgType: '1',
    sBody: body.sBody,
    optionCode: body.optionCode,
  };
  if (body.errorMsg !== undefined) outcome.errorMsg = body.errorMsg;
  if (body.errorMsg === ResMsgTexts.BAD_BODY) outcome.srcContent = bodyText;
  return outcome;
}

/** The socket client's own failure outcome: no message, so no header but the request's serial and code. */
function failure(request: Request, optionCode: 1 | 2, errorMsg: string, written = false): WsOutcome {
  return {
    ...(written ? { written } : {}),
    ...unansweredResult(
      { sSerialNo: request.sent.serial, sExchCode: request.sent.rawCode },
      optionCode,
      errorMsg,
    ),
  };
}

interface Held {
  request: Request;
  resolve: (outcome: Outcome) => void;
}

const isEnvelope = (msg: unknown): msg is ReqMsg =>
  msg !== null && typeof msg === 'object' && typeof (msg as ReqMsg).toWire === 'function';

export class FakeSocketClient {
  readonly sent: SentRequest[] = [];
  /** The test server whose handlers answer what no test answer covers; its `state` may be changed first. */
  readonly server = new InProcessServer();
  private readonly answers = new Map<string, Answer>();
  private held: Held[] = [];
  private handler: Handler | null = null;

  /** `log`: connects, closes, open-handler changes and sends, in order, as `connect <url>`, `send <code>`… */
  constructor(readonly log: string[] = []) {}

  /** Every later request of `code` is answered so. */
  answer(code: string, answer: Answer): this {
    this.answers.set(code, answer);
    return this;
  }

  reply(code: string, body: ((request: SentRequest) => unknown) | object = {}): this {
    return this.answer(code, Answer.reply(body));
  }

  refuse(code: string, text: string, rspCode?: string): this {
    return this.answer(code, Answer.refusal(text, rspCode));
  }

  expire(code: string): this {
    return this.answer(code, Answer.expired());
  }

  disconnect(code: string, text?: string): this {
    return this.answer(code, Answer.connectFailure(text));
  }

  timeOut(code: string): this {
    return this.answer(code, Answer.timeout());
  }

  /** Every later request of `code` goes out and its reply is lost (see `Answer.lost`). */
  lose(code: string, how: 'timeout' | 'close', acted = true): this {
    return this.answer(code, Answer.lost(how, acted));
  }

  hold(code: string): this {
    return this.answer(code, Answer.hold);
  }

  /** Every later request of `code` is answered by the test server's handler, its reply rewritten by `change`. */
  serveChanged(code: string, change: (reply: Record<string, any>) => object): this {
    return this.answer(code, Answer.serverChanged(change));
  }

  /** Back to the test server's handler. */
  serve(code: string): this {
    this.answers.delete(code);
    return this;
  }

  /** Requests still held, oldest first. */
  get pending(): SentRequest[] {
    return this.held.map((h) => h.request.sent);
  }

  /** Answers the held request at `index` (0: the oldest): with a reply of this body, or as `answer` says. */
  release(index: number, answer: Answer | object = {}): void {
    const [held] = this.held.splice(index, 1);
    if (!held) throw new Error(`no request held at ${index}`);
    held.resolve(this.run(held.request, answer instanceof Answer ? answer : Answer.reply(answer)));
  }

  sentFor(code: string): SentRequest[] {
    return this.sent.filter((r) => r.code === code);
  }

  /** The codes sent, in order. */
  codes(): string[] {
    return this.sent.map((r) => r.code);
  }

  /**
   * The socket reports an open, as the socket client does: the open handler runs and what it hands back is
   * not waited for (it is returned, for a test that wants to look at it).
   */
  opens(): unknown {
    if (!this.handler) throw new Error('no open handler');
    return this.handler();
  }

  /** The handler the client registered for socket opens, if any. */
  get openHandler(): Handler | null {
    return this.handler;
  }

  /** The socket client's `sendMsgAsync`: the outcome, whatever its `optionCode`. */
  send(msg: ReqMsg): Promise<WsOutcome> {
    if (!isEnvelope(msg)) return Promise.reject(new TypeError('not a request envelope'));
    const wire = msg.toWire();
    const frame = parseRequestFrame(wire);
    const sent: SentRequest = {
      code: frame.code,
      rawCode: String(msg.sExchCode),
      serial: frame.header.sSerialNo,
      userId: frame.header.sUserID.trim(),
      sessionId: frame.header.sSessionID.trim(),
      body: frame.ok ? frame.body : {},
    };
    const request: Request = { sent, wire, header: frame.header };
    this.sent.push(sent);
    this.log.push(`send ${sent.code}`);
    const answer = this.answers.get(sent.code) ?? Answer.server;
    if (answer.outcome === null) return new Promise((resolve) => this.held.push({ request, resolve }));
    return this.run(request, answer);
  }

  private run(request: Request, answer: Answer): Promise<WsOutcome> {
    if (answer.outcome === null) throw new Error('a held request is released with an answer, not held again');
    return Promise.resolve(answer.outcome(request, this.server)).then((outcome) => {
      request.sent.reply = outcome.sBody;
      return outcome;
    });
  }

  /** Puts the fake in the place of the process's socket client, for this test. */
  install(): this {
    const client = ZandrelWS.getInstance();
    jest.spyOn(client, 'sendMsgAsync').mockImplementation((msg) => this.send(msg));
    jest.spyOn(client, 'sendMsgWithCallback').mockImplementation((msg: ReqMsg, callback: OutcomeCallback) => {
      if (!isEnvelope(msg)) throw new TypeError('not a request envelope');
      void this.send(msg).then(callback, () => undefined);
    });
    jest.spyOn(client, 'connWebSocket').mockImplementation(async (config?: WsConfig | null) => {
      this.log.push(`connect ${(config ?? client.wsConfig).wsUrl}`);
    });
    jest.spyOn(client, 'closeWebSocket').mockImplementation((mode?: number) => {
      this.log.push(`close ${mode}`);
    });
    jest.spyOn(client, 'registerOpenHandler').mockImplementation((handler: Handler) => {
      this.handler = typeof handler === 'function' ? handler : null;
      this.log.push('open handler set');
    });
    jest.spyOn(client, 'unRegisterOpenHandler').mockImplementation(() => {
      this.handler = null;
      this.log.push('open handler removed');
    });
    return this;
  }
}

/** A fresh fake socket client in place of the real one; `log` collects its events with a test's own. */
export function installFakeSocketClient(log?: string[]): FakeSocketClient {
  return new FakeSocketClient(log).install();
}

/** A table as a reply carries it: `map_f_<name>` and `list_<name>` from row records. */
export function replyTable(name: string, rows: Record<string, unknown>[]): Record<string, unknown> {
  const fields = Array.from(new Set(rows.flatMap((row) => Object.keys(row))));
  const map = Object.fromEntries(fields.map((field, i) => [field, i]));
  return { [`map_f_${name}`]: map, [`list_${name}`]: rows.map((row) => fields.map((field) => row[field])) };
}
