/*
 * Checks how Api chooses server addresses from its built-in sets and the configuration file. A
 * test loads its own copy of the module, picks a flag, usually hands getWSUrl a fake GET, and then
 * reads getURL or the list and start fields. The load must be awaited before getURL, because an
 * empty list leaves its address field unwritten. The import here is for types only, so it does not
 * evaluate the module.
 */
import type { Api as ApiRecord } from './Api';

type ApiType = typeof ApiRecord;

const PRODUCT = 'app.velmira.cn';

/** A fresh record per test: the real one lives for the whole process. */
function loadApi(flag: 'PRODUCT' | 'DEV' | 'TEST' = 'PRODUCT'): ApiType {
  let api!: ApiType;
  // A separate module registry makes Api.ts run again, giving new lists, positions and start time;
  // the callback runs synchronously, so `api` is set before it is used.
  jest.isolateModules(() => {
    api = require('./Api').Api;
  });
  // Set before getWSUrl, which reads the flag at call time to choose both the file address and the
  // fallback set.
  api.flag = flag;
  return api;
}

const serving = (file: unknown) => jest.fn(async (_url: string) => file);

// Puts back Math.random and the real clock, which some tests replace.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('built-in sets', () => {
  it.each([
    [
      'PRODUCT',
      `ws://${PRODUCT}:19080`,
      `https://${PRODUCT}/zandrel/UploadFile`,
      `https://${PRODUCT}/AppAddressConfig.json`,
    ],
    [
      'DEV',
      'wss://dev.velmira.cn:19443/zandrel',
      'https://dev.velmira.cn/zandrel/UploadFile',
      `https://${PRODUCT}/DevTestAppAddressConfig.json`,
    ],
    [
      'TEST',
      'ws://127.0.0.1:19090/zandrel',
      'http://127.0.0.1:8090/zandrel/UploadFile',
      'http://127.0.0.1:8090/zandrel/BusiTestAppAddressConfig.json',
    ],
  ] as const)('%s without a configuration file: the set’s own addresses', async (flag, ws, upload, file) => {
    const api = loadApi(flag);
    // Resolving with nothing stands for a failed fetch, so every kind falls back to the chosen
    // set.
    const get = serving(undefined);
    await api.getWSUrl(get);
    expect(get.mock.calls[0][0]).toMatch(new RegExp(`^${file.replace(/\./g, '\\.')}\\?time=\\d+$`));
    const set = api.getURL();
    expect(set.URL_WS).toBe(ws);
    expect(set.URL_Upload_File).toBe(upload);
    expect(api.URL_WS_LIST).toEqual([ws]);
  });

  it('the DEV set shares its paths except the value-added detail page', () => {
    const api = loadApi();
    // devSet writes this field after spreading the shared paths, so its own value wins; with the
    // order reversed the shared path would replace it.
    expect(api.API_DEV.URL_GOLD_FINANCE_DETAIL_LINK).toBe('https://dev.velmira.cn/download.html');
    expect(api.API_TEST.URL_GOLD_FINANCE_DETAIL_LINK).toBe(
      'http://127.0.0.1:8090/common-web-service/common-web-mobile/#/goldFinanceDetail',
    );
    expect(api.API_PRODUCT.URL_PRIVACY_POLICY_LINK).toBe(
      `https://${PRODUCT}/common-web-service/common-web-mobile/prd-gold-finance/privacy_policy/PrivacyPolicy.html`,
    );
  });

  it('before the file is loaded no socket address is given', () => {
    // With the lists still empty getURL skips every kind, and the built-in socket address stays in
    // URL_WS_BACKUP.
    expect(loadApi().getURL().URL_WS).toBe('');
  });

  it('the file address carries the client start time, not the time of the fetch', async () => {
    // The clock is set before loadApi because the start time is taken once, while the module is
    // evaluated; the later change to 09:00 must not show in the address.
    jest.useFakeTimers({ now: new Date('2027-03-01T08:00:00.000Z') });
    const api = loadApi();
    jest.setSystemTime(new Date('2027-03-01T09:00:00.000Z'));
    const get = serving(undefined);
    await api.getWSUrl(get);
    expect(get.mock.calls[0][0]).toBe(
      `https://${PRODUCT}/AppAddressConfig.json?time=${Date.parse('2027-03-01T08:00:00.000Z')}`,
    );
  });
});

describe('the configuration file', () => {
  it('three socket addresses with a random start of 2: the third first, then the first, then the second', async () => {
    // 0.7 * 3 is 2.1, floored to 2. Positions 0, 1 and 2 then give (0 + 2) % 3 = 2, (1 + 2) % 3 =
    // 0 and (2 + 2) % 3 = 1.
    jest.spyOn(Math, 'random').mockReturnValue(0.7);
    const api = loadApi();
    await api.getWSUrl(serving({ AppWs: ['ws://s1:1/zandrel', 'ws://s2:1/zandrel', 'ws://s3:1/zandrel'] }));
    expect(api.indexWsRandom).toBe(2);
    expect(api.getURL().URL_WS).toBe('ws://s3:1/zandrel');
    api.posWsIndex += 1;
    expect(api.getURL().URL_WS).toBe('ws://s1:1/zandrel');
    api.posWsIndex += 1;
    expect(api.getURL().URL_WS).toBe('ws://s2:1/zandrel');
  });

  it('every random start is drawn within its list, each value reachable', async () => {
    const starts = new Set<number>();
    // Times 3 and floored, these give 0, 1, 2 and 2; the last value shows that a draw close to 1
    // stays inside the list.
    for (const r of [0, 0.34, 0.67, 0.999]) {
      jest.spyOn(Math, 'random').mockReturnValue(r);
      const api = loadApi();
      await api.getWSUrl(serving({ PublicIP: ['http://a/ip', 'http://b/ip', 'http://c/ip'] }));
      starts.add(api.indexGetWWWIpRandom);
    }
    expect([...starts].sort()).toEqual([0, 1, 2]);
  });

  it.each(['DEV', 'TEST'] as const)(
    'a %s build whose file lacks a kind uses the PRODUCT built-in address for it',
    async (flag) => {
      const api = loadApi(flag);
      // The file is readable, so the fallback for the kinds it omits is PRODUCT; the chosen set
      // serves only when there is no file at all.
      await api.getWSUrl(serving({ AppWs: ['ws://s1:1/zandrel'] }));
      const set = api.getURL();
      expect(set.URL_WS).toBe('ws://s1:1/zandrel');
      expect(set.URL_Upload_File).toBe(`https://${PRODUCT}/zandrel/UploadFile`);
    },
  );

  // A key present with nothing usable in it would otherwise leave the client without that address.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['null', null],
    ['zero', 0],
    ['false', false],
    ['a list of no address texts', ['', 7, null]],
  ])('"UploadFile" holding %s counts as missing', async (_label, value) => {
    // TEST is used because its upload address differs from PRODUCT's, which shows which set the
    // fallback came from.
    const api = loadApi('TEST');
    await api.getWSUrl(serving({ UploadFile: value }));
    expect(api.getURL().URL_Upload_File).toBe(`https://${PRODUCT}/zandrel/UploadFile`);
  });

  it('a single address text stands for a list of one, and unknown keys are ignored', async () => {
    const api = loadApi();
    // Loading walks the known kinds and looks up their keys, so "Other" is never read.
    await api.getWSUrl(serving({ UploadFile: 'https://files.test/zandrel/UploadFile', Other: ['x'] }));
    expect(api.URL_Upload_File_LIST).toEqual(['https://files.test/zandrel/UploadFile']);
  });

  it.each([
    ['a list', [{ AppWs: ['ws://s1:1'] }]],
    ['a text', 'AppWs'],
    ['a failing fetch', new Error('offline')],
  ])('a reply that is %s is no file: the chosen set’s addresses', async (_label, reply) => {
    // With the TEST flag, a wrong fall back to PRODUCT would give a different socket address and
    // fail.
    const api = loadApi('TEST');
    const get = jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await api.getWSUrl(get);
    expect(api.getURL().URL_WS).toBe('ws://127.0.0.1:19090/zandrel');
  });

  it('its own GET treats an error status, unreadable JSON and a result of -1 as no file', async () => {
    const replies = [
      new Response('{}', { status: 500 }),
      new Response('not json'),
      new Response('{"result":-1,"AppWs":["ws://s9:1"]}'),
      new Response('{"result":"-1","AppWs":["ws://s9:1"]}'),
    ];
    for (const reply of replies) {
      global.fetch = jest.fn(async () => reply) as unknown as typeof fetch;
      const api = loadApi();
      // Called without an argument, so the module's own GET runs on the replaced fetch.
      await api.getWSUrl();
      // The two replies with result -1 also carry a usable AppWs, so the built-in address shows
      // that the whole reply was dropped.
      expect(api.getURL().URL_WS).toBe(`ws://${PRODUCT}:19080`);
    }
    // The same AppWs without a result field is accepted, so it was the result that ruled out the
    // earlier replies.
    global.fetch = jest.fn(async () => new Response('{"AppWs":["ws://s9:1"]}')) as unknown as typeof fetch;
    const api = loadApi();
    await api.getWSUrl();
    expect(api.getURL().URL_WS).toBe('ws://s9:1');
  });
});
