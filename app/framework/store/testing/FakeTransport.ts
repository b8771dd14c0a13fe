/**
 * A stand-in for `CommonWSUtil` in unit tests, answering by transaction code. Tests mock the transport
 * module with it:
 *   jest.mock('<path>/net/CommonWSUtil', () => ({ CommonWSUtil: require('<path>/store/testing/FakeTransport').fakeTransport }));
 * Replies are the bodies `send` resolves with; failures reject with a text, as the transport does.
 */

export interface SentRequest {
  /** The code as the header carries it (first five characters). */
  code: string;
  /** The code the envelope was built with ("101050"). */
  rawCode: string;
  serial: string;
  body: Record<string, any>;
  showToast: boolean;
  handleTimeout: boolean;
}

type Answer =
  { kind: 'reply'; body: (req: SentRequest) => unknown } | { kind: 'fail'; text: unknown } | { kind: 'hold' };

interface Held {
  request: SentRequest;
  resolve: (body: unknown) => void;
  reject: (text: unknown) => void;
}

interface EnvelopeLike {
  sExchCode?: unknown;
  sSerialNo?: unknown;
  sSrcJsonMsg?: unknown;
}

export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private held: Held[] = [];

  /** Every request of `code` succeeds with this body (or the body made from the request). */
  reply(code: string, body: (req: SentRequest) => unknown): this;
  reply(code: string, body: object): this;
  reply(code: string, body: unknown): this {
    const make = typeof body === 'function' ? (body as (req: SentRequest) => unknown) : () => body;
    this.answers.set(code, { kind: 'reply', body: make });
    return this;
  }

  /** Every request of `code` fails with this text. */
  fail(code: string, text: unknown = '服务器连接失败，请稍后重试'): this {
    this.answers.set(code, { kind: 'fail', text });
    return this;
  }

  /** Requests of `code` wait until the test releases them. */
  hold(code: string): this {
    this.answers.set(code, { kind: 'hold' });
    return this;
  }

  /** Requests still waiting, oldest first. */
  get pending(): SentRequest[] {
    return this.held.map((h) => h.request);
  }

  /** Answers the waiting request at `index` (0: the oldest) with a body. */
  release(index: number, body: unknown): void {
    this.take(index).resolve(body);
  }

  /** Fails the waiting request at `index` with a text. */
  releaseFailure(index: number, text: unknown = '请求超时,请稍后重试'): void {
    this.take(index).reject(text);
  }

  sentFor(code: string): SentRequest[] {
    return this.sent.filter((r) => r.code === code);
  }

  clear(): void {
    this.sent.length = 0;
    this.answers.clear();
    this.held = [];
  }

  readonly send = (msg: unknown, showToast = true, handleTimeout = true): Promise<any> => {
    const envelope = (msg ?? {}) as EnvelopeLike;
    const rawCode = String(envelope.sExchCode ?? '');
    let body: Record<string, any> = {};
    try {
      body = JSON.parse(String(envelope.sSrcJsonMsg || '{}'));
    } catch {
      body = {};
    }
    const request: SentRequest = {
      code: rawCode.slice(0, 5),
      rawCode,
      serial: String(envelope.sSerialNo ?? ''),
      body,
      showToast,
      handleTimeout,
    };
    this.sent.push(request);
    const answer = this.answers.get(request.code);
    if (!answer) return Promise.reject(`no answer for ${request.code}`);
    if (answer.kind === 'fail') return Promise.reject(answer.text);
    if (answer.kind === 'reply')
      return Promise.resolve({ RspCode: '000000', RspMsg: '', ...asObject(answer.body(request)) });
    return new Promise((resolve, reject) => this.held.push({ request, resolve, reject }));
  };

  /** The raw send: the same answers, as outcomes (0 for a reply, 1 for a failure), recorded without toasts. */
  readonly sendRaw = (msg: unknown): Promise<Record<string, unknown>> =>
    this.send(msg, false, false).then(
      (body) => ({ optionCode: 0, sBody: body }),
      (text) => ({ optionCode: 1, sBody: null, errorMsg: text }),
    );

  private take(index: number): Held {
    const [held] = this.held.splice(index, 1);
    if (!held) throw new Error(`no waiting request at ${index}`);
    return held;
  }
}

const asObject = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

export const fakeTransport = new FakeTransport();

/** Lets the workflows run until they wait again (replies resolve on the microtask queue). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A table as a reply carries it: `map_f_<name>` and `list_<name>` from row records. */
export function replyTable(name: string, rows: Record<string, unknown>[]): Record<string, unknown> {
  const fields = Array.from(new Set(rows.flatMap((row) => Object.keys(row))));
  const map = Object.fromEntries(fields.map((field, i) => [field, i]));
  return { [`map_f_${name}`]: map, [`list_${name}`]: rows.map((row) => fields.map((field) => row[field])) };
}
