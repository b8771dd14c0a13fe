/*
 * Runs `QuoteSocketModule` over real loopback sockets on a faked clock, so reconnect delays,
 * request timeouts and push intervals are stepped to the millisecond. Events the module emits land
 * in `statuses` and `pushes`, and the assertions read those arrays and the `RawResult` that a
 * request resolves to. The peer differs by group: the project's test server, none at all, a port
 * that refuses, a TCP server that ignores the upgrade, and a WebSocket server sending hand-built
 * frames. Socket traffic still takes real time, so tests wait with `until` or `settle` for its
 * effects before they step the clock or check a count.
 */
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { startTestServer, type TestServer } from '../../../testserver/TestServer';
import { encodeQuoteBody, type QuoteItem } from '../../../testserver/wire/quoteCodec';
import { AppEventNames } from '../events/AppEvents';
import { ZandrelWS } from '../net/ZandrelWS';
import { writeHeader } from '../protocol/Header';
import { ReqMsg } from '../protocol/ReqMsg';
import { settle, until } from '../testing/waiting';
import { OptionCode, ResMsgTexts, type RawResult } from '../protocol/ResMsg';
import { NativeWsConfig } from './NativeWsConfig';
import { NativeWsState } from './NativeWsState';
import { QuoteSocketModule, type QuotePush, type QuoteSocketConstructor } from './WsModule';

const QUERY = '?Charset=UTF-8&CertID=C001';
const SUBSCRIBE = { oper_flag: 1, list_subs_prod_code: ['Au99.99'] };

/**
 * Starts from the class defaults (reconnect on, no connect timeout, 20 s request timeout), so a
 * test names just the settings it depends on.
 */
function configFor(url: string, overrides: Partial<NativeWsConfig> = {}): NativeWsConfig {
  return Object.assign(new NativeWsConfig(), { url }, overrides);
}

/**
 * Oldest first. `emit` looks these variables up at each event, so `beforeEach` can replace the
 * arrays without rewiring the module.
 */
let statuses: number[];
let pushes: QuotePush[];
let module: QuoteSocketModule;

function newModule(): QuoteSocketModule {
  return new QuoteSocketModule({
    socketConstructor: WebSocket as unknown as QuoteSocketConstructor,
    emit: (name, payload) => {
      if (name === AppEventNames.OnStatusChanged) statuses.push(payload as number);
      if (name === AppEventNames.OnPushMessage) pushes.push(payload as QuotePush);
    },
  });
}

/**
 * Looks at the latest status alone, so it turns false on a loss and true again on the next open;
 * with no status yet it is false.
 */
function connected(): boolean {
  return statuses[statuses.length - 1] === NativeWsState.CONNECTED;
}

/**
 * Resolves for failures too: refusals, timeouts and lost connections show in `optionCode`, not as
 * rejections.
 */
function subscribe(body: object = SUBSCRIBE): Promise<RawResult> {
  return module.sendMessage(new ReqMsg('10611').build(body));
}

beforeEach(() => {
  // Node's streams and sockets rely on these three to make progress; faking them would stall the
  // real connections while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  statuses = [];
  pushes = [];
  module = newModule();
});

afterEach(() => {
  // The module is stopped while the fake clock is still installed, because its timers were created
  // there; real timers come back last.
  module.stopConnect();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('against the test server', () => {
  let server: TestServer;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is read from `server.wsUrl`. The
    // 1000 ms interval is what the clock steps in this group are measured against, and it follows
    // the faked clock because the server runs in this process.
    server = await startTestServer({ httpPort: 0, wsPort: 0, quoteIntervalMs: 1000 });
  });
  afterAll(() => server.close());
  // `setQuote`, `drop` and `delay` change the one server the whole group shares.
  beforeEach(() => server.reset());

  // Returns once CONNECTED is the latest status; a request sent earlier would be answered at once
  // with CONNECT_FAILED.
  async function connect(overrides: Partial<NativeWsConfig> = {}): Promise<void> {
    module.startConnect(configFor(server.wsUrl + QUERY, overrides));
    await until(connected, 'the connection');
  }

  it('connects, subscribes and reports each quote push with its fields by name', async () => {
    await connect();
    expect(statuses).toEqual([NativeWsState.CONNECTING, NativeWsState.CONNECTED]);
    module.registerPushMsg('10611');

    const reply = await subscribe();
    expect(reply).toMatchObject({
      optionCode: OptionCode.OK,
      sBody: { RspCode: '000000', list_subs_prod_code: ['Au99.99'] },
    });
    await until(() => pushes.length === 1, 'the first push');
    const [first] = pushes;
    expect(first).toMatchObject({
      sExchCode: '10611',
      sUserID: 'Au99.99',
      sSessionID: expect.stringMatching(/^\d{8}$/),
      last: expect.stringMatching(/^\d+\.\d\d$/),
      ask1: expect.stringMatching(/^\d+\.\d\d$/),
      bid1: expect.stringMatching(/^\d+\.\d\d$/),
      sequenceNo: expect.stringMatching(/^\d+$/),
      quoteTime: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });
    // Bid is the higher side in this feed, as in the fixed quote of 589.18 against 588.58 in the
    // next test. Prices arrive as texts, hence the conversion before comparing.
    expect(Number(first.bid1)).toBeGreaterThan(Number(first.ask1));

    // The interval counts from the first push: 999 ms later there is still one, and the 1000th
    // millisecond brings the second.
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(pushes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => pushes.length === 2, 'the next push');
    expect(Number(pushes[1].sequenceNo)).toBeGreaterThan(Number(first.sequenceNo));
  });

  it('carries the server prices exactly as they travel', async () => {
    // Goes in as numbers and must come out as the same decimal texts, with no rounding residue
    // from a conversion on the way.
    server.setQuote({ last: 588.88, bid1: 589.18, ask1: 588.58 });
    await connect();
    module.registerPushMsg('10611');
    await subscribe();
    await until(() => pushes.length === 1, 'the push');
    expect(pushes[0]).toMatchObject({ last: '588.88', bid1: '589.18', ask1: '588.58' });
  });

  it('reports pushes only of registered codes', async () => {
    await connect();
    // Subscribed but not registered: the server may push, yet the module must report nothing.
    await subscribe();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(pushes).toEqual([]);

    // The spaces check that codes are trimmed, since the plain code removes this registration
    // below. No new subscription is sent here, so it is registration alone that lets the pushes
    // through.
    module.registerPushMsg(' 10611 ');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => pushes.length === 1, 'a push once registered');
    module.unRegisterPushMsg('10611');
    // Two full intervals, so a push that slipped past the removal would have had two chances to
    // show.
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(pushes).toHaveLength(1);
  });

  it('completes a refused subscription with the server message', async () => {
    await connect();
    // The message the server sends says that the instruments subscribed to must not be empty; it
    // reaches the caller unchanged in `errorMsg`.
    await expect(subscribe({ oper_flag: 1, list_subs_prod_code: [] })).resolves.toMatchObject({
      optionCode: OptionCode.FAILED,
      errorMsg: '订阅品种不能为空',
    });
  });

  it('times a request out after requestTimeout seconds', async () => {
    await connect({ requestTimeout: 20 });
    server.drop('10611');
    const outcomes: RawResult[] = [];
    // Collected in an array so that the test can also assert that nothing has settled yet.
    void subscribe().then((o) => outcomes.push(o));
    await until(() => server.received({ code: '10611' }).length === 1, 'the request');
    // 20 s is 20,000 ms: at 19,999 the request is still open, and one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([
      expect.objectContaining({ optionCode: OptionCode.TIMEOUT, errorMsg: ResMsgTexts.TIMEOUT }),
    ]);
  });

  it('reconnects a few seconds after the server closes, and subscribes again on the new connection', async () => {
    await connect();
    module.registerPushMsg('10611');
    // Holds the reply back for longer than the test runs, so the request is still waiting when the
    // connection goes.
    server.delay('10611', 60_000);
    const waiting = subscribe();
    await until(() => server.received({ code: '10611' }).length === 1, 'the request');

    server.closeConnections();
    await until(() => statuses.includes(NativeWsState.RECONNECT), 'the loss');
    // The clock has not been stepped yet, so the request ends because of the loss and not through
    // its own 20 s timeout.
    await expect(waiting).resolves.toMatchObject({ optionCode: OptionCode.CONNECT_FAILED });
    // The first retry comes 3000 ms after the loss; one millisecond earlier the server must still
    // see no connection.
    await jest.advanceTimersByTimeAsync(2999);
    await settle();
    expect(server.connections()).toHaveLength(0);

    // Lifted before the retry, otherwise the subscription on the new connection would wait out the
    // 60 s as well.
    server.delay('10611', 0);
    await jest.advanceTimersByTimeAsync(1);
    await until(connected, 'the new connection');
    expect(statuses).toEqual([
      NativeWsState.CONNECTING,
      NativeWsState.CONNECTED,
      NativeWsState.RECONNECT,
      NativeWsState.CONNECTING,
      NativeWsState.CONNECTED,
    ]);
    // The test itself subscribes anew, as `QuoteSocketBridge.resubscribe` does in the app.
    // `registerPushMsg` is not repeated, so the push that follows shows that registrations outlive
    // a connection.
    await subscribe();
    await until(() => pushes.length === 1, 'a push on the new connection');
  });

  it('stops for good on stopConnect', async () => {
    await connect();
    const waiting = subscribe(SUBSCRIBE);
    module.stopConnect();
    await expect(waiting).resolves.toMatchObject({ optionCode: OptionCode.CONNECT_FAILED });
    // Far beyond the 3 s and 5 s retry delays, so a leftover reconnect timer would show up as a
    // second CONNECTING.
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(statuses.slice(-1)).toEqual([NativeWsState.DISCONNECTED]);
    expect(statuses.filter((s) => s === NativeWsState.CONNECTING)).toHaveLength(1);
    await until(() => server.connections().length === 0, 'the server to see the close');
  });

  it('without needReconnect, ends at DISCONNECTED when the server closes', async () => {
    await connect({ needReconnect: false });
    server.closeConnections();
    await until(() => statuses.includes(NativeWsState.DISCONNECTED), 'the loss');
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    // The complete list matters: no RECONNECT may appear, not even before the final DISCONNECTED.
    expect(statuses).toEqual([NativeWsState.CONNECTING, NativeWsState.CONNECTED, NativeWsState.DISCONNECTED]);
  });

  it('gives up waiting requests on cancelRequest but keeps the connection', async () => {
    await connect();
    server.drop('10611');
    const waiting = subscribe();
    // The waiting request gets the same `optionCode` as after a loss, although the socket stays
    // open.
    module.cancelRequest();
    await expect(waiting).resolves.toMatchObject({ optionCode: OptionCode.CONNECT_FAILED });
    // Answered although `drop` was not lifted, so `drop` swallows a single request.
    await expect(subscribe()).resolves.toMatchObject({ optionCode: OptionCode.OK });
    expect(connected()).toBe(true);
  });
});

describe('without a connection', () => {
  it('answers a request at once as not sent', async () => {
    await expect(subscribe()).resolves.toMatchObject({
      optionCode: OptionCode.CONNECT_FAILED,
      errorMsg: ResMsgTexts.CONNECT_FAILED,
    });
  });

  it.each([
    ['an empty address', configFor('')],
    ['an address the platform refuses', configFor('not a url')],
    ['settings that are no record', null as unknown as NativeWsConfig],
  ])('keeps retrying with %s, and never throws', async (_name, config) => {
    expect(() => module.startConnect(config)).not.toThrow();
    // Checked without waiting: both statuses are emitted before `startConnect` returns. Settings
    // of null still lead to a retry, as if `needReconnect` were true.
    expect(statuses).toEqual([NativeWsState.CONNECTING, NativeWsState.RECONNECT]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(statuses.slice(2)).toEqual([NativeWsState.CONNECTING, NativeWsState.RECONNECT]);
  });

  it('works without a platform WebSocket: it reports the loss instead of failing', () => {
    // Given no `socketConstructor`, so it has to look for the platform's `WebSocket`, which is
    // removed for the duration of the call.
    const bare = new QuoteSocketModule({ emit: (_n, s) => statuses.push(s as number) });
    const saved = (globalThis as { WebSocket?: unknown }).WebSocket;
    delete (globalThis as { WebSocket?: unknown }).WebSocket;
    try {
      bare.startConnect(configFor('ws://127.0.0.1:1/zandrel', { needReconnect: false }));
    } finally {
      // Restored even if `startConnect` throws, since the global is shared with the other tests.
      // `afterEach` does not stop `bare`; with `needReconnect` off it has no retry to leave
      // behind.
      (globalThis as { WebSocket?: unknown }).WebSocket = saved;
    }
    expect(statuses).toEqual([NativeWsState.CONNECTING, NativeWsState.DISCONNECTED]);
  });
});

describe('reconnecting to an address that refuses', () => {
  let url: string;

  beforeAll(async () => {
    // A port that was just free and is closed again: every attempt is refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(probe.address() as AddressInfo).port}/zandrel`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  it('backs off 3 seconds, then never more than the 5 seconds of the transaction socket', async () => {
    // Ties the ceiling used below to the transaction socket's constant, so a change there fails
    // here first.
    expect(ZandrelWS.RECONNECT_INTERVAL).toBe(5000);
    const attempts = () => statuses.filter((s) => s === NativeWsState.CONNECTING).length;
    module.startConnect(configFor(url));
    // For index 2 the delay is 5000: three attempts up to 4999 ms after the third loss, and a
    // fourth at 5000.
    for (const [index, delay] of [3000, 5000, 5000, 5000, 5000, 5000].entries()) {
      // The refusal arrives in real time and the delay starts only then, so stepping the clock
      // earlier would miscount.
      await until(() => statuses[statuses.length - 1] === NativeWsState.RECONNECT, `loss ${index + 1}`);
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(attempts()).toBe(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(attempts()).toBe(index + 2);
    }
  });
});

describe('a connection that never opens', () => {
  let tcp: Server;
  let sockets: Socket[];
  let url: string;

  beforeAll(async () => {
    sockets = [];
    // Takes the connection and never answers the upgrade.
    tcp = createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(tcp.address() as AddressInfo).port}/zandrel`;
  });
  afterAll(async () => {
    // A TCP server's `close` completes only once its connections have ended, so the accepted
    // sockets are destroyed first.
    sockets.forEach((socket) => socket.destroy());
    await new Promise<void>((resolve) => tcp.close(() => resolve()));
  });

  it('reports CONNECT_TIMEOUT after connectTimeout seconds and tries again', async () => {
    module.startConnect(configFor(url, { connectTimeout: 5 }));
    await until(() => sockets.length === 1, 'the attempt');
    await jest.advanceTimersByTimeAsync(4999);
    expect(statuses).toEqual([NativeWsState.CONNECTING]);
    await jest.advanceTimersByTimeAsync(1);
    // One timeout yields two statuses: the cause, then the move to retrying. The usual 3 s delay
    // follows before the second attempt.
    expect(statuses).toEqual([
      NativeWsState.CONNECTING,
      NativeWsState.CONNECT_TIMEOUT,
      NativeWsState.RECONNECT,
    ]);
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => sockets.length === 2, 'the second attempt');
  });
});

describe('frames it cannot use', () => {
  let wss: WebSocketServer;
  let peers: WebSocket[];
  let requests: string[];

  // Types used here are '1' for a reply and '2' for a push. The defaults describe a push for
  // Au99.99.
  const header = (type: string, code: string, serial = 'PUSH0001', userId = 'Au99.99') =>
    writeHeader({
      sSerialNo: serial,
      cEncryptMode: '0',
      sExchCode: code,
      cMsgType: type,
      sUserID: userId,
      sSessionID: '20240102',
    });
  // The header is written one byte per character, so its fields keep their fixed positions; a text
  // body is encoded as UTF-8.
  const binary = (head: string, body: Uint8Array | string = new Uint8Array()) => {
    const tail = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return Buffer.concat([Buffer.from(head, 'latin1'), Buffer.from(tail)]);
  };
  // The sequence number tells frames apart: 1 and 2 go into frames that must be dropped, 3 into
  // the one that must arrive.
  const quoteItems = (sequenceNo: number): QuoteItem[] => [
    { field: 'last', value: 560.25, decimals: 2 },
    { field: 'sequenceNo', value: sequenceNo },
  ];

  beforeAll(async () => {
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
    wss.on('connection', (peer) => {
      peers.push(peer);
      peer.on('message', (data) => requests.push(data.toString()));
    });
  });
  afterAll(() => new Promise<void>((resolve) => wss.close(() => resolve())));

  beforeEach(async () => {
    peers = [];
    requests = [];
    module.startConnect(configFor(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}/zandrel`));
    // Waits for both ends, because the client may see the open before the server's handler has
    // filled `peers[0]`.
    await until(() => connected() && peers.length === 1, 'the connection');
    // The two codes differ in body format: 10611 pushes carry encoded quote items, 13012 pushes
    // carry JSON.
    module.registerPushMsg('10611');
    module.registerPushMsg('13012');
  });

  it('drops every unreadable frame and still takes the good ones after them', async () => {
    const peer = peers[0];
    // Besides malformed frames, the list holds well-formed ones with nowhere to go: a push of the
    // unregistered code 10612, a reply whose serial matches no request, and a message of type '9'.
    const garbage: (string | Buffer)[] = [
      'abc',
      Buffer.from([1, 2, 3]),
      Buffer.alloc(80, 0xff),
      binary(header('2', '10611')),
      // An item that claims more bytes than the frame holds.
      binary(header('2', '10611'), Uint8Array.from([0x2f, 5, 1])),
      // Only unnamed field ids.
      binary(header('2', '10611'), Uint8Array.from([0x01, 200, 7])),
      // Quote items cannot travel in a text frame.
      header('2', '10611') + 'last=560',
      binary(header('2', '10612'), encodeQuoteBody(quoteItems(1))),
      binary(header('2', '13012'), '{not json'),
      binary(header('2', '13012'), '[1,2]'),
      binary(header('1', '10611', 'NOSUCH01'), '{"RspCode":"000000"}'),
      binary(header('9', '10611'), encodeQuoteBody(quoteItems(2))),
    ];
    for (const frame of garbage) peer.send(frame);
    peer.send(binary(header('2', '10611', 'PUSH0002', 'Ag(T+D)'), encodeQuoteBody(quoteItems(3))));
    // The `sUserID` in the body must lose to the one in the header, so the push is still reported
    // for Au99.99.
    peer.send(binary(header('2', '13012'), '{"order_id":"D1","sUserID":"spoof"}'));

    // Frames keep their order on one connection, so once these two have arrived the unusable ones
    // before them have been handled too.
    await until(() => pushes.length === 2, 'the good pushes');
    expect(pushes).toEqual([
      { sExchCode: '10611', sUserID: 'Ag(T+D)', sSessionID: '20240102', last: '560.25', sequenceNo: '3' },
      { sExchCode: '13012', sUserID: 'Au99.99', sSessionID: '20240102', order_id: 'D1' },
    ]);
    expect(connected()).toBe(true);
  });

  // The text null is valid JSON, so it passes parsing and fails later with EMPTY_BODY, while the
  // other two fail with BAD_BODY.
  it.each([
    ['a body that is not JSON', 'oops', ResMsgTexts.BAD_BODY],
    ['an empty body', '', ResMsgTexts.BAD_BODY],
    ['a body of null', 'null', ResMsgTexts.EMPTY_BODY],
  ])('fails a request whose reply has %s', async (_name, body, errorMsg) => {
    const waiting = subscribe();
    await until(() => requests.length === 1, 'the request');
    // Echoes the request's 37-character header with the type at index 14 changed to '1'. The
    // serial in the first eight characters stays the same, which is how the module finds the
    // waiting request.
    peers[0].send(
      binary(requests[0].slice(0, 8) + requests[0].slice(8, 14) + '1' + requests[0].slice(15, 37), body),
    );
    await expect(waiting).resolves.toMatchObject({ optionCode: OptionCode.FAILED, errorMsg });
  });

  it('reads a reply that comes as a text frame', async () => {
    const waiting = subscribe();
    await until(() => requests.length === 1, 'the request');
    const request = requests[0];
    // The code sits at indexes 9 to 13, and the JSON body starts right after the header at 37.
    expect(request.slice(9, 14)).toBe('10611');
    expect(JSON.parse(request.slice(37))).toEqual(SUBSCRIBE);
    // Unlike quote items, a JSON reply may come as text; the Chinese message must survive the
    // trip.
    peers[0].send(
      request.slice(0, 14) + '1' + request.slice(15, 37) + '{"RspCode":"000000","RspMsg":"订阅成功"}',
    );
    await expect(waiting).resolves.toMatchObject({
      optionCode: OptionCode.OK,
      sBody: { RspMsg: '订阅成功' },
    });
  });
});
