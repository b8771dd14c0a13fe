/*
 * Checks that the 15-second limit also ends a request whose headers arrived but whose body never
 * does. A fake fetch resolves at once with a reply that cannot be read to its end, and the tests
 * move a fake clock up to the limit while watching the call through a followed promise. GET, both
 * posts and the start-up loading of addresses are covered, with the toast each should leave, or
 * none.
 */
import { Api } from '../../globals/GlobalsIndex';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';
import { HTTP_TIMEOUT_MS, HttpTexts, HttpUtil } from './HttpUtil';

/** How the body of a stalled reply reacts when the request is aborted. */
type OnAbort = 'ends with an error' | 'keeps stalling';

/**
 * A server that sends its status and headers at once and then never the body: `fetch` resolves, reading
 * the body does not. Some platforms end such a read when the request is aborted, others do not.
 */
function stalledBody(onAbort: OnAbort): string[] {
  const asked: string[] = [];
  global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    asked.push(url);
    // Holds only what the readers in HttpUtil touch; ok being true lets them get as far as text().
    const reply = {
      ok: true,
      status: 200,
      text: () =>
        new Promise<string>((_resolve, reject) => {
          // With 'keeps stalling' nothing ever settles this promise, so the call can end only
          // through HttpUtil's own deadline, not through the abort.
          if (onAbort === 'ends with an error') {
            init.signal?.addEventListener('abort', () => reject(new Error('body aborted')));
          }
        }),
    };
    return Promise.resolve(reply as unknown as Response);
  }) as unknown as typeof fetch;
  return asked;
}

function shownToast() {
  const toast = ToastStore.getCurrent();
  return toast === null ? null : { kind: toast.kind, text: toast.text };
}

/** Follows a promise without awaiting it, so a promise that never settles fails the test instead of hanging it. */
function follow<T>(promise: Promise<T>): { settled: boolean; value?: T } {
  const state: { settled: boolean; value?: T } = { settled: false };
  // Only fulfilment is recorded: a promise that rejects leaves settled false, so a check for
  // settled true also proves that the call did not throw.
  promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

beforeEach(() => {
  // The fake clock must be in place before a request starts, or its limit would run on real time.
  jest.useFakeTimers();
  CustomToast.hide();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  CustomToast.hide();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reply whose body stalls after the headers', () => {
  // A timeout is neither a status error nor a result error, so failureText falls through to the
  // network text.
  const networkToast = { kind: 'offline', text: HttpTexts.NETWORK };
  it.each([
    ['the address file (JSON, no toast)', 'json', false, 'ends with an error', null],
    ['the address file (JSON, no toast)', 'json', false, 'keeps stalling', null],
    ['the public-IP lookup (text, toast)', 'text', true, 'ends with an error', networkToast],
    ['the public-IP lookup (text, toast)', 'text', true, 'keeps stalling', networkToast],
  ] as const)('%s, a body that %s on abort: waiting 1 ms before 15 s, nothing at 15 s', async (...row) => {
    const [, type, toast, onAbort, shown] = row;
    stalledBody(onAbort);
    const get = follow(HttpUtil.asyncGet('http://h/zandrel/ip', undefined, type, toast));
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(get.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(get).toEqual({ settled: true, value: undefined });
    expect(shownToast()).toEqual(shown);
  });

  it.each([
    ['asyncPostForm', () => HttpUtil.asyncPostForm('http://h/form', { a: 1 })],
    ['asyncPostJson', () => HttpUtil.asyncPostJson('http://h/json')],
  ])('%s gives up at 15 s too, with the network toast', async (_name, post) => {
    stalledBody('keeps stalling');
    const posting = follow(post());
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    expect(posting).toEqual({ settled: true, value: undefined });
    expect(shownToast()).toEqual({ kind: 'offline', text: HttpTexts.NETWORK });
  });

  it('start-up loads the built-in addresses 15 s after asking for the address file', async () => {
    // Api is shared state, so these fields are saved first and put back in finally, even when an
    // expectation fails.
    const saved = { flag: Api.flag, list: Api.URL_WS_LIST, random: Api.indexWsRandom, pos: Api.posWsIndex };
    try {
      Api.flag = 'TEST';
      // Starting from an empty list makes the later check telling: the backup address found there
      // can only have come from this load.
      Api.URL_WS_LIST = [];
      Api.posWsIndex = 0;
      const asked = stalledBody('keeps stalling');
      // The same GET the root screen hands to the address loader.
      const loading = follow(Api.getWSUrl((url) => HttpUtil.asyncGet(url)));
      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      expect(loading.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(loading.settled).toBe(true);
      expect(asked).toEqual([Api.API_TEST.URL_GET_SERVICE_IP]);
      expect(Api.URL_WS_LIST).toEqual([Api.API_TEST.URL_WS_BACKUP]);
      expect(Api.getURL().URL_WS).toBe(Api.API_TEST.URL_WS_BACKUP);
      // The loader's GET leaves out the fourth argument, so showToast stays false and the failure
      // is silent.
      expect(shownToast()).toBeNull();
    } finally {
      Api.flag = saved.flag;
      Api.URL_WS_LIST = saved.list;
      Api.indexWsRandom = saved.random;
      Api.posWsIndex = saved.pos;
    }
  });
});
