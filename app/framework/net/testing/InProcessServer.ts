/**
 * The local test server's transaction handlers, called in this process without a socket: a request's
 * wire text in, the reply body's text out, exactly as the server's socket would answer it. The state
 * (demo users, sessions, machines) lives as long as the instance, so a login's session serves the
 * requests after it.
 */
import { QuoteFeed } from '../../../../testserver/quotes/QuoteFeed';
import { ServerState } from '../../../../testserver/state/ServerState';
import { loadTransactions, type TransactionRegistry } from '../../../../testserver/transactions/registry';
import { fail, RSP_SUCCEED, type ReplyBody } from '../../../../testserver/transactions/types';
import type { UserRecord } from '../../../../testserver/fixtures/users';
import { parseRequestFrame } from '../../../../testserver/wire/header';
import { OptionCode } from '../../protocol/ResMsg';
import { ZandrelWS } from '../ZandrelWS';

let registry: TransactionRegistry | null = null;

const CONNECTION_ID = 1;

export class InProcessServer {
  readonly state = new ServerState();
  /** The quotes it hands out; a test may move them, or push one of them. */
  readonly quotes = new QuoteFeed(() => 0.5);
  /** The pushes its handlers sent, in order, as the client received them. */
  readonly pushed: { code: string; body: ReplyBody }[] = [];
  private readonly pushTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The session the client's requests spoke for last: the chat hub's pushes to its user reach it. */
  private boundSession = '';

  constructor() {
    // Its one client is connection 1: a push meant for every connection but that one reaches nobody.
    this.state.chat.setSink((userId, code, body, except) =>
      except === CONNECTION_ID ? 0 : this.pushToUser(userId, code, body),
    );
  }

  private pushToUser(userId: string, code: string, body: ReplyBody): number {
    const session = this.state.findSession(this.boundSession);
    if (!session || session.user_id !== userId) return 0;
    this.deliver(code, body, userId, session.session_id);
    return 1;
  }

  /** The reply body text the server writes for this request frame. */
  async answer(requestText: string): Promise<string> {
    const frame = parseRequestFrame(requestText);
    if (!frame.ok) return JSON.stringify(fail('请求报文格式错误'));
    if (frame.header.sSessionID.trim() !== '') this.boundSession = frame.header.sSessionID.trim();
    registry ??= loadTransactions();
    const handler = registry.get(frame.code);
    if (!handler) return JSON.stringify(fail(`未知交易码:${frame.code}`));
    const pushes: { code: string; body: ReplyBody; delayMs: number }[] = [];
    const reply: ReplyBody = await handler({
      code: frame.code,
      header: frame.header,
      body: frame.body,
      connectionId: CONNECTION_ID,
      state: this.state,
      quotes: this.quotes,
      subscribeQuotes: () => undefined,
      unsubscribeQuotes: () => undefined,
      pushAfterReply: (code, body, delayMs = 0) => void pushes.push({ code, body, delayMs }),
      pushToUser: (userId, code, body) => this.pushToUser(userId, code, body),
    });
    // The one client here is the session's only connection: its pushes reach the socket client's handler.
    for (const { code, body, delayMs } of pushes) {
      const timer = setTimeout(() => {
        this.pushTimers.delete(timer);
        this.deliver(code, body, frame.header.sUserID, frame.header.sSessionID);
      }, delayMs);
      this.pushTimers.add(timer);
    }
    // As on the socket: every reply carries its codes, success unless the handler said otherwise.
    return JSON.stringify({ RspCode: RSP_SUCCEED, RspMsg: '成功', ...reply });
  }

  /** Pushes still on their way are never sent: the test that set them in motion has ended. */
  close(): void {
    for (const timer of this.pushTimers) clearTimeout(timer);
    this.pushTimers.clear();
  }

  /** A push as the socket client hands it to the handler of its code. */
  private deliver(code: string, body: ReplyBody, userId: string, sessionId: string): void {
    const sBody = JSON.parse(JSON.stringify({ RspCode: RSP_SUCCEED, RspMsg: '成功', ...body }));
    this.pushed.push({ code, body: sBody });
    ZandrelWS.getInstance().callbackResMsg({
      sSerialNo: '',
      cEncryptMode: '0',
      sExchCode: code,
      cMsgType: '2',
      sUserID: userId,
      sSessionID: sessionId,
      sBody,
      optionCode: OptionCode.OK,
    });
  }

  /** The server's record of a demo (or added) user, to change before the client asks for it. */
  user(loginId: string): UserRecord {
    const user = this.state.findUserByLogin(loginId);
    if (!user) throw new Error(`the test server has no user ${loginId}`);
    return user;
  }

  /** A session the server knows, for a login reply a test writes itself: user id, session id and key. */
  session(userId: string): { user_id: string; session_id: string; session_key: string } {
    const { user_id, session_id, session_key } = this.state.openSession(userId);
    return { user_id, session_id, session_key };
  }
}
