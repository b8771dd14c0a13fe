/*
 * Drives the browser's network report with a fake `fetch` whose promises the test settles by hand,
 * under fake timers. A request lands in `asked`; a test takes the newest with `last()`, answers or
 * fails it, and awaits `settle()` so that the outcome reaches the callback before the reports are
 * compared. The running probe and the registration are module state that outlives a test, so the
 * teardown has to unregister and finish the open requests.
 */
import { Api } from '../../globals/GlobalsIndex';
import { NetInfoUtil } from './NetInfoUtil';

/** The server as the probe meets it: every request waits until the test answers, fails or lets it time out. */
interface Asked {
  url: string;
  init: RequestInit;
  answer(): void;
  fail(): void;
}
let asked: Asked[] = [];

/**
 * A promise settles once, so an abort or a `fail()` after an answer changes nothing. The teardown
 * relies on this when it fails requests without looking which are still open.
 */
function fakeFetch(url: string, init: RequestInit): Promise<unknown> {
  return new Promise((resolve, reject) => {
    asked.push({
      url,
      init,
      // What a `no-cors` request gets in a browser: an opaque response with status 0, so a probe
      // that looked at the status would take it for a failure.
      answer: () => resolve({ status: 0, type: 'opaque' }),
      fail: () => reject(new TypeError('Failed to fetch')),
    });
    // A real `fetch` rejects when its signal aborts. Without this the time limit would pass and
    // the report would stay pending for good.
    init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without using up the 5 seconds of an open
 * probe.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const last = () => asked[asked.length - 1];

async function browserSays(event: 'online' | 'offline', server: 'answer' | 'fail'): Promise<void> {
  window.dispatchEvent(new Event(event));
  // The event has to start its request synchronously, and no earlier probe may be open: otherwise
  // this would settle an older request.
  last()[server]();
  await settle();
}

let onLine: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  // Chromium on a machine with loopback alone: offline, although the server answers.
  onLine = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
  Api.URL_GET_WWW_IP_LIST = ['http://127.0.0.1:8090/zandrel/ip'];
});
afterEach(async () => {
  // Unregistered first, so that the failures below are not reported to the finished test's
  // callback.
  NetInfoUtil.unRegisterNetChange();
  // A probe left waiting would be shared with the next test's callers.
  for (const a of asked) a.fail();
  // Lets the failed probe clear the shared promise. This needs the fake clock, so real timers come
  // back afterwards.
  await settle();
  onLine.mockRestore();
  jest.useRealTimers();
});

describe('the network report in the browser', () => {
  it("asks the client's own HTTP server, on the address the configuration gives", async () => {
    Api.URL_GET_WWW_IP_LIST = ['https://app.example.cn:9443/zandrel/ip'];
    const up = NetInfoUtil.isConnected();
    expect(asked.map((a) => [a.url, a.init.method, a.init.mode])).toEqual([
      ['https://app.example.cn:9443/zandrel/ping', 'HEAD', 'no-cors'],
    ]);
    last().answer();
    await expect(up).resolves.toBe(true);
  });

  it.each([
    ['any answer', (a: Asked) => a.answer(), 0, true],
    ['a network failure', (a: Asked) => a.fail(), 0, false],
    ['no answer within 5 seconds', () => {}, 5000, false],
  ])('%s makes the report %p', async (_what, server, wait, up) => {
    const outcome = NetInfoUtil.isConnected();
    server(last());
    if (wait > 0) {
      let settled = false;
      void outcome.then(() => (settled = true));
      // At 4999 ms the report must still be open; the next millisecond aborts the request and
      // makes it false.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    }
    await expect(outcome).resolves.toBe(up);
  });

  it('asks once for callers that ask together, and again afterwards', async () => {
    const both = Promise.all([NetInfoUtil.isConnected(), NetInfoUtil.isConnected()]);
    expect(asked).toHaveLength(1);
    last().answer();
    await expect(both).resolves.toEqual([true, true]);
    // The first probe cleared itself on settling, so this call sends a second request, which the
    // teardown fails.
    void NetInfoUtil.isConnected();
    expect(asked).toHaveLength(2);
  });

  it('reports up at registration when the server answers, whatever the browser says', async () => {
    const reports: boolean[] = [];
    NetInfoUtil.registerNetChange((up) => reports.push(up));
    last().answer();
    await settle();
    expect(reports).toEqual([true]);
  });

  it("reports changes of the server's answer when the browser's network goes or comes", async () => {
    const reports: boolean[] = [];
    NetInfoUtil.registerNetChange((up) => reports.push(up));
    last().answer();
    await settle();

    await browserSays('offline', 'answer'); // a network went, but the server still answers: nothing
    await browserSays('offline', 'fail');
    await browserSays('offline', 'fail');
    await browserSays('online', 'answer');
    // A network that came anew is reported up again: the sockets of the one before are gone.
    await browserSays('online', 'answer');
    await browserSays('online', 'fail');
    // Traced: registration gives true; offline with an answer is no change; the first failure
    // gives false and the second repeats it; online with an answer gives true, twice; online with
    // a failure gives false.
    expect(reports).toEqual([true, false, true, true, false]);
  });

  it('a second registration replaces the first; after unregistering nothing is asked or reported', async () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    NetInfoUtil.registerNetChange((up) => first.push(up));
    NetInfoUtil.registerNetChange((up) => second.push(up));
    // Both registrations wait on one shared request, so this failure reaches both checks; the
    // replaced one is inactive and drops it.
    last().fail();
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual([false]);

    NetInfoUtil.unRegisterNetChange();
    const before = asked.length;
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(asked).toHaveLength(before);
    expect(second).toEqual([false]);
  });

  it('works without a callback, and a throwing callback does not escape', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    NetInfoUtil.registerNetChange();
    last().answer();
    await settle();
    NetInfoUtil.registerNetChange(() => {
      throw new Error('handler fault');
    });
    last().answer();
    await expect(settle()).resolves.toBeUndefined();
  });
});
