/** The local test server's control endpoint, as the browser tests script it. */
const CONTROL_URL = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8090';

export interface ReceivedRequest {
  seq: number;
  code: string;
  body: any;
  connectionId: number;
  time: number;
  header: { sSerialNo: string; sExchCode: string; sUserID: string; sSessionID: string };
}

async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${CONTROL_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export const testServer = {
  reset: () => call('POST', 'reset'),
  /** The server's ports and addresses (`wsUrl`, `httpUrl`…) and its open connections. */
  status: (): Promise<{ wsUrl: string; httpUrl: string; connections: { id: number; kind: string }[] }> =>
    call('GET', 'status'),
  setNextReply: (code: string, body: object) => call('POST', 'reply', { code, body }),
  closeConnections: (options: object = {}) => call('POST', 'close', options),
  push: (code: string, body: object) => call('POST', 'push', { code, body }),
  setQuote: (fields: object) => call('POST', 'quote', fields),
  /** The next `count` requests of `code` get no answer at all. */
  drop: (code: string, count = 1) => call('POST', 'drop', { code, count }),
  /**
   * The next `count` requests of `code` are carried out (the server acts on them, whatever else is
   * scripted for the code) and then never answered ('timeout') or their connection is dropped ('close').
   */
  loseReply: (code: string, how: 'timeout' | 'close', count = 1) =>
    call('POST', 'loseReply', { code, how, count }),
  /** The next request of `code` (with `persist`, every one) is refused with `text`. */
  fail: (code: string, options: { text?: string; persist?: boolean } = {}) =>
    call('POST', 'fail', { code, ...options }),
  /** Replies of `code` wait until released. */
  hold: (code: string) => call('POST', 'hold', { code }),
  async held(code: string): Promise<ReceivedRequest[]> {
    const result = await call('GET', `held?${new URLSearchParams({ code })}`);
    return result.requests;
  },
  /** Answers the held request of `code` at `index` (the oldest), or all of them, which ends the holding. */
  release: (code: string, options: { index?: number; all?: boolean } = {}) =>
    call('POST', 'release', { code, ...options }),
  /** 10104 answers the named system parameter with no row, until a reset. */
  withoutParameter: (name: string) => call('POST', 'withoutParameter', { name }),
  /** The next 11121 is carried out and its success answers no `address_id`. */
  addressWithoutId: () => call('POST', 'addressWithoutId', {}),
  /** The next request of `code` gets a list reply without rows. */
  empty: (code: string) => call('POST', 'empty', { code }),
  /** Replies of `code` go out `ms` late (0 ends the delay). */
  delay: (code: string, ms: number) => call('POST', 'delay', { code, ms }),
  /** The last SMS code sent to `phone` (under `template`, when named): what that phone would have shown. */
  async lastSmsCode(
    phone: string,
    template?: string,
  ): Promise<{ code: string; serial_no: string; sms_template_id: string }> {
    const query = new URLSearchParams({ phone });
    if (template) query.set('template', template);
    const result = await call('GET', `sms?${query}`);
    return result.sms;
  },
  /** What the next money movement's push says (they queue up): success, failure (with `text`), CM9997 `times`, none. */
  payOutcome: (
    outcome: 'success' | 'failure' | 'cm9997' | 'none',
    options: { text?: string; times?: number } = {},
  ) => call('POST', 'payOutcome', { outcome, ...options }),
  /** The next outcome push is preceded by a success push naming another serial. */
  strayPush: () => call('POST', 'strayPush', {}),
  /** Milliseconds between a money movement's reply and its outcome push. */
  pushDelay: (ms: number) => call('POST', 'pushDelay', { ms }),
  /** What the scripted payer of the web build does with the next order strings. */
  payer: (outcome: 'complete' | 'fail' | 'never') => call('POST', 'payer', { outcome }),
  /** The user has no fund password. */
  noFundPassword: (phone: string) => call('POST', 'noFundPassword', { phone }),
  /** The code the bank sent for the newest SMS-confirmed card deposit of `phone`'s user. */
  async lastBankSmsCode(phone: string): Promise<{ code: string; serial_no: string }> {
    const result = await call('GET', `bankSms?${new URLSearchParams({ phone })}`);
    return result.sms;
  },
  async received(code?: string, after?: number): Promise<ReceivedRequest[]> {
    const query = new URLSearchParams();
    if (code) query.set('code', code);
    if (after !== undefined) query.set('after', String(after));
    const result = await call('GET', `received?${query}`);
    return result.requests;
  },
  async waitFor(code: string, after?: number, timeoutMs = 10000): Promise<ReceivedRequest> {
    const query = new URLSearchParams({ code, timeoutMs: String(timeoutMs) });
    if (after !== undefined) query.set('after', String(after));
    const result = await call('GET', `wait?${query}`);
    return result.request;
  },
};

/** A scripting operation of the control endpoint that has no helper of its own (vault gold, surcharges, orders…). */
export async function control(op: string, body: object): Promise<any> {
  return call('POST', op, body);
}

/** The sequence number of the last request the server has seen, to wait for later ones. */
export async function lastSeq(): Promise<number> {
  const all = await testServer.received();
  return all.length > 0 ? all[all.length - 1].seq : 0;
}

/** The first request of `code` after `seq` that `matches`, waiting for it. */
export async function sentAfter(
  code: string,
  seq: number,
  matches: (body: any) => boolean = () => true,
  timeoutMs = 10000,
): Promise<ReceivedRequest> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await testServer.received(code, seq)).find((r) => matches(r.body));
    if (found) return found;
    if (Date.now() > end) throw new Error(`no ${code} after ${seq}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
