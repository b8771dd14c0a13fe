/*
 * Exercises HttpUtil's address building, its GET and its two posts against a fake fetch that
 * records each request. Every test starts with no session, no toast and an empty log, so whatever
 * shows up later comes from the test itself. Successes are judged by the resolved value, failures
 * by undefined together with the toast text, which tells a bad status, a result of -1 and a lost
 * network apart.
 */
import { CurrentUser } from '../../globals/GlobalsIndex';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';
import { HTTP_TIMEOUT_MS, HttpTexts, HttpUtil } from './HttpUtil';

type FakeReply = Response | Error | 'hang';

/** A fetch that answers with the given reply and records what it was asked. */
function fakeFetch(reply: FakeReply) {
  // The reply is one ready Response whose body can be read once, so a test that sends two requests
  // calls fakeFetch again with a new one.
  const calls: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    if (reply === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }) as unknown as typeof fetch;
  return calls;
}

function shownToast() {
  const toast = ToastStore.getCurrent();
  return toast === null ? null : { kind: toast.kind, text: toast.text };
}

let logged: unknown[][];

beforeEach(() => {
  CurrentUser.session_id = '';
  CustomToast.hide();
  logged = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    // The spy both silences the console and keeps the arguments, so a test can search the output
    // for the session id.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
  }
});

afterEach(() => {
  CustomToast.hide(); // its timer would outlive the test file
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('query building', () => {
  it('with a session: "&" onto an existing query, the set value, then the session id added to the caller’s record', () => {
    CurrentUser.session_id = 'S1';
    // The empty keyword drops out, page=1 follows the existing ?v=2 with "&", and session_id comes
    // last because buildUrl adds it to the record as a new key. The record passed in is itself
    // changed, which the last expectation pins down.
    const params: Record<string, unknown> = { page: 1, keyword: '' };
    expect(HttpUtil.buildUrl('http://h/zandrel/ip?v=2', params)).toBe(
      'http://h/zandrel/ip?v=2&page=1&session_id=S1',
    );
    expect(params.session_id).toBe('S1');
  });

  it('without parameters adds nothing, not even the session id', () => {
    CurrentUser.session_id = 'S1';
    expect(HttpUtil.buildUrl('http://h/zandrel/ip')).toBe('http://h/zandrel/ip');
    expect(HttpUtil.buildUrl('http://h/zandrel/ip', null)).toBe('http://h/zandrel/ip');
  });

  it('leaves out empty, zero, false, null and absent values, and keeps a session id of the caller', () => {
    CurrentUser.session_id = 'S1';
    // 'MINE' counts as a value, so the current session S1 does not replace it; of the fields a to
    // f only f is truthy and is sent.
    const params = { session_id: 'MINE', a: 0, b: false, c: null, d: undefined, e: '', f: 'x' };
    expect(HttpUtil.buildUrl('http://h/p', params)).toBe('http://h/p?session_id=MINE&f=x');
  });

  // An unencoded "&" or "#" in a picked file's name would end the value and start another field.
  it.each([
    ['a&b#c=d.jpg', 'a%26b%23c%3Dd.jpg'],
    ['身份证 正面.png', '%E8%BA%AB%E4%BB%BD%E8%AF%81%20%E6%AD%A3%E9%9D%A2.png'],
    ['100%+?', '100%25%2B%3F'],
  ])('percent-encodes the value %p', (name, encoded) => {
    expect(HttpUtil.buildUrl('http://h/up', { src_name: name })).toBe(`http://h/up?src_name=${encoded}`);
  });

  it('percent-encodes names too', () => {
    expect(HttpUtil.buildUrl('http://h/up', { 'a&b': 1 })).toBe('http://h/up?a%26b=1');
  });
});

describe('asyncGet', () => {
  // JSON null is a valid reply and resolves as null, not as the undefined that stands for failure.
  // The check for a result of -1 must therefore let null pass before it reads a field.
  it.each([
    ['parsed JSON', new Response('{"AppWs":["ws://s1"]}'), 'json', { AppWs: ['ws://s1'] }],
    ['the body text', new Response('203.0.113.7'), 'text', '203.0.113.7'],
    ['JSON null as such', new Response('null'), 'json', null],
  ])('resolves with %s', async (_label, reply, type, expected) => {
    fakeFetch(reply);
    await expect(HttpUtil.asyncGet('http://h/zandrel/ip', undefined, type, true)).resolves.toEqual(expected);
    expect(shownToast()).toBeNull();
  });

  // Each reply is a factory because every row sends two requests, first without and then with the
  // toast. An error status wins over the body: '{}' with 503 gives the busy text although it would
  // parse.
  it.each([
    ['an error status', () => new Response('{}', { status: 503 }), 'json', HttpTexts.BUSY],
    ['an error status (text)', () => new Response('busy', { status: 500 }), 'text', HttpTexts.BUSY],
    ['result "-1"', () => new Response('{"result":"-1"}'), 'json', HttpTexts.SERVER_ERROR],
    ['result -1', () => new Response('{"result":-1}'), 'json', HttpTexts.SERVER_ERROR],
    ['unreadable JSON', () => new Response('<html>'), 'json', HttpTexts.NETWORK],
    ['a network failure', () => new TypeError('Network request failed'), 'json', HttpTexts.NETWORK],
  ])('%s: nothing, and the offline toast only when asked', async (_label, reply, type, text) => {
    fakeFetch(reply());
    await expect(HttpUtil.asyncGet('http://h/p', undefined, type, false)).resolves.toBeUndefined();
    expect(shownToast()).toBeNull();
    fakeFetch(reply());
    await expect(HttpUtil.asyncGet('http://h/p', undefined, type, true)).resolves.toBeUndefined();
    expect(shownToast()).toEqual({ kind: 'offline', text });
  });

  it('gives up after 15 seconds', async () => {
    jest.useFakeTimers();
    fakeFetch('hang');
    // The marker tells a call still waiting from one that ended with undefined, the value a
    // failure gives.
    let result: unknown = 'pending';
    HttpUtil.asyncGet('http://h/p', undefined, 'json', true).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(shownToast()).toEqual({ kind: 'offline', text: HttpTexts.NETWORK });
  });

  it('logs no address that carries the session id', async () => {
    CurrentUser.session_id = 'SECRET-SESSION';
    fakeFetch(new Response('{}', { status: 500 }));
    // Parameters are needed here: without them buildUrl adds no session id and the check would
    // hold trivially. The length check likewise makes sure that something was logged at all.
    await HttpUtil.asyncGet('http://h/p', { a: 1 });
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged)).not.toMatch(/SECRET-SESSION|session_id/);
  });
});

describe('posts', () => {
  it('asyncPostForm sends every field, empty ones included, encoded, without the session id', async () => {
    CurrentUser.session_id = 'S1';
    const calls = fakeFetch(new Response('{"RspCode":"000000"}'));
    // Unlike a query, a form keeps empty fields, so b goes out as "b=". The session S1 is set to
    // show that it is not added.
    await expect(HttpUtil.asyncPostForm('http://h/form', { a: 1, b: '', c: 'x&y' })).resolves.toEqual({
      RspCode: '000000',
    });
    expect(calls[0].url).toBe('http://h/form');
    // toMatchObject leaves room for the abort signal that HttpUtil adds to the request.
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=&c=x%26y',
    });
  });

  it('asyncPostJson puts the parameters in the query and sends no body', async () => {
    const calls = fakeFetch(new Response('{"ok":1}'));
    await HttpUtil.asyncPostJson('http://h/json', { a: 1 });
    expect(calls[0].url).toBe('http://h/json?a=1');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers).toEqual({
      Accept: 'application/json;charset=UTF-8',
      'Content-Type': 'application/json',
    });
  });

  // Neither post takes a toast flag. The reply has status 200, so the failure comes from its
  // result of -1 alone and gives the server-error text.
  it.each([
    ['asyncPostForm', () => HttpUtil.asyncPostForm('http://h/form', {})],
    ['asyncPostJson', () => HttpUtil.asyncPostJson('http://h/json')],
  ])('%s always shows the failure toast', async (_name, post) => {
    fakeFetch(new Response('{"result":-1}'));
    await expect(post()).resolves.toBeUndefined();
    expect(shownToast()).toEqual({ kind: 'offline', text: HttpTexts.SERVER_ERROR });
  });
});
