/*
 * Drives the socket client through a fake socket, a fake clock and a settable network answer, so
 * connections, failures and waiting times are played out step by step. A test takes a client,
 * queues requests whose outcomes collect in an array, then fires socket events or advances the
 * clock and compares outcomes, sockets created and envelopes sent. The address list, its position
 * and the record of created sockets are shared between tests and are set afresh before each one.
 * Connecting passes through an asynchronous network check, so a test has to await or flush before
 * it can reach the new socket.
 */
import NetInfo from '@react-native-community/netinfo';
import { Api } from '../../globals/GlobalsIndex';
import { ReqMsg } from '../protocol/ReqMsg';
import { OptionCode, ResMsgTexts } from '../protocol/ResMsg';
import { FakeSocket } from './testing/FakeSocket';
import { fakeSocketClient, openFakeSocketClient, trackOutcomes } from './testing/socketClients';
import { frame } from './testing/frames';
import { WsConfig } from './WsConfig';
import { ConnStatus, ZandrelWS } from './ZandrelWS';

/**
 * The cast changes the type alone: NetInfo.fetch must already be a jest mock when this runs, or
 * mockResolvedValue in setNetwork would not exist.
 */
const fetchNetwork = NetInfo.fetch as jest.Mock;

function setNetwork(up: boolean): void {
  // The answer holds for later checks until it is set again, so a test can take the network away
  // halfway and have the next reconnect find it gone.
  fetchNetwork.mockResolvedValue({ type: up ? 'wifi' : 'none', isConnected: up, isInternetReachable: up });
}

/**
 * Tests that queue two requests together rely on each call giving an envelope with its own serial
 * number, because the client refuses a second envelope under a waiting one.
 */
function request(code = '10001', body: object = { oper_flag: 1 }): ReqMsg {
  return new ReqMsg(code).build(body);
}

/**
 * Echoes the request's serial number, which is what the client looks up in its queue; the outcome
 * is delivered before this returns, so callers can assert on the next line.
 */
function replyTo(socket: FakeSocket, msg: ReqMsg, body: unknown = { RspCode: '000000', RspMsg: '', n: 1 }) {
  socket.receive(frame({ serial: msg.sSerialNo, code: msg.sExchCode }, body));
}

/**
 * Lets pending promise steps run without moving the clock. It is needed where a send starts a
 * connect in the background, since the test then has no promise to await for the network check.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The async form lets promise work run between timers, so a reconnect that fires during the
 * advance can finish its network check. One tick is 1000 ms, so tick(16) is 16 seconds.
 */
const tick = (ticks = 1) => jest.advanceTimersByTimeAsync(ticks * ZandrelWS.TICK_INTERVAL);

beforeEach(() => {
  // The fake clock must be in place before a test makes a client, so that the client's intervals
  // and its Date.now readings follow it.
  jest.useFakeTimers();
  FakeSocket.reset();
  setNetwork(true);
  Api.URL_WS_LIST = ['ws://a.test/zandrel', 'ws://b.test/zandrel', 'ws://c.test/zandrel'];
  // A failover retry adds 1 to this shared index, which would otherwise carry over into the next
  // test.
  Api.posWsIndex = 0;
  Api.indexWsRandom = 0;
  // Several tests provoke failed writes and throwing handlers, which the client reports through
  // console.warn.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Clients are left with their tick or retry intervals running. These are fake timers, so they
  // are cleared before the real ones return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('time-out tick', () => {
  it('a request is still waiting at the 16th tick, fails at the 17th, and its late reply is dropped', async () => {
    const { client, socket } = await openFakeSocketClient();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);

    // The tick compares before it adds: the 16th finds 15000, which does not exceed 15000, and
    // raises it to 16000. The 17th finds 16000 and fails the request.
    await tick(16);
    expect(outcomes).toEqual([]);
    expect(client.msgSendQueue.has(msg.sSerialNo)).toBe(true);

    await tick();
    expect(outcomes).toEqual([
      expect.objectContaining({
        optionCode: OptionCode.TIMEOUT,
        errorMsg: ResMsgTexts.TIMEOUT,
        sSerialNo: msg.sSerialNo,
      }),
    ]);

    // The time-out removed the serial number from the queue, so this reply has no taker and is
    // dropped before its body is decoded.
    replyTo(socket, msg);
    expect(outcomes).toHaveLength(1);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
  });

  it('counts each request from its own queueing', async () => {
    const { client } = await openFakeSocketClient();
    const first = trackOutcomes(client, request());
    // Queues the second request between two ticks. Its first tick is at 6 s, so its 17th falls at
    // 22 s, while the first request's falls at 17 s.
    await jest.advanceTimersByTimeAsync(5500);
    const second = trackOutcomes(client, request());
    await jest.advanceTimersByTimeAsync(11500); // 17 s after the first was queued
    expect(first).toHaveLength(1);
    expect(second).toEqual([]);
    // Brings the clock to 23 s, past the second request's last tick at 22 s.
    await jest.advanceTimersByTimeAsync(6000);
    expect(second).toEqual([expect.objectContaining({ optionCode: OptionCode.TIMEOUT })]);
  });

  // Without a running tick a request used to wait for ever (and its loading toast with it).
  it.each([
    [
      'no network before the first open',
      async () => {
        // The send starts a connect that ends at the network check, so no open event will ever
        // start the tick; queueing has to do it.
        setNetwork(false);
        return fakeSocketClient();
      },
    ],
    [
      'a connection that never opens',
      async () => {
        // The client stays in CONNECTING, where a send just queues the request and neither writes
        // nor connects.
        const client = fakeSocketClient();
        await client.connWebSocket();
        return client;
      },
    ],
    [
      'after a connection failure, while the reconnect finds no network',
      async () => {
        const { client, socket } = await openFakeSocketClient();
        // Set before the failure so that the connect started by the request and the 5 s retries
        // all end at the network check, leaving the queue untouched.
        setNetwork(false);
        // The failure stops the tick, so the request queued afterwards must start it again.
        socket.fail();
        return client;
      },
    ],
  ])('a request ends at the 17th tick after queueing with %s', async (_label, setUp) => {
    const client = await setUp();
    // No tick is running at this point in any of the three cases, so the first one comes a full
    // second after queueing and the count of 17 is exact.
    const outcomes = trackOutcomes(client, request());
    await tick(16);
    expect(outcomes).toEqual([]);
    await tick();
    expect(outcomes).toEqual([
      expect.objectContaining({ optionCode: OptionCode.TIMEOUT, errorMsg: ResMsgTexts.TIMEOUT }),
    ]);
  });

  it('a request queued while connecting keeps its deadline when the connection opens late', async () => {
    const client = fakeSocketClient();
    await client.connWebSocket();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);
    await tick(10);
    // Opening finds the tick already running and keeps it, and writing leaves the count at 10000.
    // Six more ticks make 16, and the one after that fails the request.
    FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([msg.toWire()]);
    await tick(6);
    expect(outcomes).toEqual([]);
    await tick();
    expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.TIMEOUT })]);
  });
});

describe('connection state', () => {
  it('opens the connection address with the character set and certificate id', async () => {
    const client = fakeSocketClient('ws://a.test/zandrel');
    await client.connWebSocket();
    expect(FakeSocket.last().url).toBe('ws://a.test/zandrel?Charset=UTF-8&CertID=C001');
    // Awaiting the connect covers the network check and the creation of the socket, not its
    // opening.
    expect(client.connStatus).toBe(ConnStatus.CONNECTING);
  });

  it('connecting while a connection is being made does nothing', async () => {
    const client = fakeSocketClient();
    await client.connWebSocket();
    // The first attempt has finished its check by now, so this call is turned away by the
    // CONNECTING state rather than by joining a pending attempt.
    await client.connWebSocket();
    expect(FakeSocket.created).toHaveLength(1);
  });

  it('connecting without a network does nothing', async () => {
    setNetwork(false);
    const client = fakeSocketClient();
    await client.connWebSocket();
    // A send while closed starts a connect of its own, so this covers the implicit path as well as
    // the explicit call above.
    trackOutcomes(client, request());
    await flush();
    expect(FakeSocket.created).toHaveLength(0);
    expect(client.connStatus).toBe(ConnStatus.CLOSED);
  });

  it('a request sent while closed opens the connection and is written once it opens', async () => {
    const client = fakeSocketClient();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);
    // Gives the connect started by the send time to pass its network check and create the socket.
    await flush();
    const socket = FakeSocket.last();
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual([msg.toWire()]);
    replyTo(socket, msg);
    expect(outcomes).toEqual([
      expect.objectContaining({ optionCode: OptionCode.OK, sSerialNo: msg.sSerialNo }),
    ]);
  });

  // The columns are the title, the method called on the fake socket, and the addresses of the
  // first socket and its retry. The const assertion keeps the method names literal, so they can
  // index the socket.
  it.each([
    ['an error moves to the next address', 'fail', ['ws://a.test/zandrel', 'ws://b.test/zandrel']],
    [
      'a close by the server keeps the address',
      'serverClose',
      ['ws://a.test/zandrel', 'ws://a.test/zandrel'],
    ],
  ] as const)(
    '%s: the waiting requests fail, the close handler runs, a retry comes 5 s later',
    async (_l, event, urls) => {
      const { client, socket } = await openFakeSocketClient('ws://a.test/zandrel');
      const closes: number[] = [];
      client.registerCloseHandler(() => closes.push(1));
      const outcomes = trackOutcomes(client, request());

      // The close handler and the callbacks of waiting requests run inside this call, so the
      // checks below need no flush.
      socket[event]();
      expect(client.connStatus).toBe(ConnStatus.CLOSED);
      expect(closes).toEqual([1]);
      expect(outcomes).toEqual([
        expect.objectContaining({
          optionCode: OptionCode.CONNECT_FAILED,
          errorMsg: ResMsgTexts.CONNECT_FAILED,
        }),
      ]);

      // The retry interval starts at the failure: nothing may happen at 4999 ms, and the next
      // millisecond completes the 5000.
      await jest.advanceTimersByTimeAsync(4999);
      expect(FakeSocket.created).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(FakeSocket.created.map((s) => s.url.split('?')[0])).toEqual(urls);
    },
  );

  // A second failure does not restart the retry timer, but it does decide whether the next retry
  // changes address. In the first row the close retries a, then the error there moves on to b; in
  // the second the error moves to b, and the close there stays on b.
  it.each([
    ['a retry after a server close that ends in an error moves on', 'serverClose', 'fail', ['a', 'a', 'b']],
    [
      'a retry after an error that the server closes keeps the address',
      'fail',
      'serverClose',
      ['a', 'b', 'b'],
    ],
  ] as const)('%s', async (_l, first, then, hosts) => {
    const { socket } = await openFakeSocketClient('ws://a.test/zandrel');
    socket[first]();
    await jest.advanceTimersByTimeAsync(5000);
    // Hits the retry's socket while it is still connecting, so the timer from the first failure
    // has not been stopped by an open.
    FakeSocket.last()[then]();
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.created.map((s) => new URL(s.url).hostname.split('.')[0])).toEqual(hosts);
  });

  it('the open steps stop reconnecting and write what waits, in queue order, before the open handler', async () => {
    const { client, socket } = await openFakeSocketClient();
    const events: string[] = [];
    // Records how much had been sent when the handler ran; a handler called before the queue was
    // written would report 0.
    client.registerOpenHandler(() => events.push(`open with ${FakeSocket.last().sent.length} written`));
    socket.serverClose();
    const a = request();
    const b = request();
    trackOutcomes(client, a);
    // The connect started by the previous send is still checking the network, so this one joins it
    // and a single socket serves both requests.
    trackOutcomes(client, b);
    await flush();
    FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([a.toWire(), b.toWire()]);
    expect(events).toEqual(['open with 2 written']);
    // Twenty seconds would hold four retries if opening had left the timer from the server's close
    // running.
    await jest.advanceTimersByTimeAsync(20000);
    expect(FakeSocket.created).toHaveLength(2);
  });

  it('mode 2 closes and stops reconnecting; mode 1 closes and retries with the next address', async () => {
    const { client, socket } = await openFakeSocketClient('ws://a.test/zandrel');
    // Mode 1 marks the retry as a failover, so the index goes from 0 to 1 and the next socket uses
    // the second address.
    client.closeWebSocket(1);
    expect(socket.closed).toBe(true);
    expect(client.connStatus).toBe(ConnStatus.CLOSED);
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.last().url).toMatch(/^ws:\/\/b\.test\/zandrel\?/);

    FakeSocket.last().open();
    client.closeWebSocket(2);
    // Six retry intervals pass; the count of two sockets shows that none of them connected.
    await jest.advanceTimersByTimeAsync(30000);
    expect(FakeSocket.created).toHaveLength(2);
  });

  it('ignores every event of a socket it has replaced', async () => {
    const { client, socket: old } = await openFakeSocketClient();
    const closes: number[] = [];
    client.registerCloseHandler(() => closes.push(1));

    // The attempt remembers the open socket it is to replace and closes it only if that one is
    // still current after the network check.
    await client.connWebSocket(); // a network-up report while open: a new connection
    const current = FakeSocket.last();
    expect(old.closed).toBe(true);
    current.open();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);

    // Carries the serial number of a request that is waiting; if the old socket were still heard,
    // this would settle it as failed.
    replyTo(old, msg, { RspCode: 'ER9999', RspMsg: '旧连接' });
    old.fail();
    old.serverClose();
    old.open();
    expect(client.connStatus).toBe(ConnStatus.OPEN);
    expect(closes).toEqual([]);
    expect(outcomes).toEqual([]);

    // If the old socket's error or close had been acted on, a retry would be due within these 5 s.
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.created).toHaveLength(2);
    replyTo(current, msg);
    expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
  });

  it('a short connection closes itself after its idle time without traffic', async () => {
    // A start at 0.9 s would be rounded down to 0, and the check at 3.9 s would already exceed
    // 3000 ms.
    jest.setSystemTime(new Date('2027-01-01T00:00:00.000Z')); // traffic is timed at whole seconds
    const client = fakeSocketClient();
    const config = new WsConfig('ws://a.test/zandrel');
    // Must be set before connecting: the connect starts the idle check and stamps the traffic time
    // for this type alone.
    config.connectType = 2;
    config.shortConnectTimeout = 3000;
    await client.connWebSocket(config);
    FakeSocket.last().open();
    // The check at 3 s compares 3000 with 3000 and keeps the connection, as the idle time must be
    // exceeded. The one at 4 s closes it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
    await jest.advanceTimersByTimeAsync(2000);
    expect(client.connStatus).toBe(ConnStatus.CLOSED);
  });
});

describe('no request is written twice', () => {
  it('a request written on a connection the client closes fails at once; one never written goes out once', async () => {
    const { client, socket } = await openFakeSocketClient();
    const order = request('13011');
    const orderOutcomes = trackOutcomes(client, order);
    expect(socket.sent).toEqual([order.toWire()]);

    // Keeps the retry started by the close from opening a socket, so the later request stays
    // queued and unwritten.
    setNetwork(false);
    client.closeWebSocket(1); // the network is lost
    expect(orderOutcomes).toEqual([
      expect.objectContaining({ optionCode: OptionCode.CONNECT_FAILED, sSerialNo: order.sSerialNo }),
    ]);

    const later = request();
    const laterOutcomes = trackOutcomes(client, later);
    await jest.advanceTimersByTimeAsync(5000); // a retry finds no network
    expect(FakeSocket.created).toHaveLength(1);

    setNetwork(true);
    await client.connWebSocket(new WsConfig('ws://a.test/zandrel')); // the network is back
    FakeSocket.last().open();
    // The order left the queue when its connection was closed, so opening finds just the later
    // request to write.
    expect(FakeSocket.last().sent).toEqual([later.toWire()]);
    replyTo(FakeSocket.last(), later);
    expect(laterOutcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
    expect(orderOutcomes).toHaveLength(1);
  });

  it('the same envelope sent again while it waits is written once and both callers hear the reply', async () => {
    const { client, socket } = await openFakeSocketClient();
    const msg = request();
    const first = trackOutcomes(client, msg);
    // The waiting entry's callback is wrapped to call both callers; since the entry is already
    // marked as written, nothing more is sent.
    const second = trackOutcomes(client, msg);
    expect(socket.sent).toEqual([msg.toWire()]);
    replyTo(socket, msg);
    expect(first).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
    expect(second).toEqual(first);
  });

  it('another envelope under a serial number that still waits is refused, not given the wrong reply', async () => {
    const { client, socket } = await openFakeSocketClient();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);
    // The client compares envelopes by identity, so equal content under the same serial number
    // still counts as another request.
    const twin = Object.assign(request(), { sSerialNo: msg.sSerialNo });
    await expect(client.sendMsgAsync(twin)).rejects.toThrow(TypeError);
    expect(socket.sent).toEqual([msg.toWire()]);
    replyTo(socket, msg);
    expect(outcomes).toHaveLength(1);
  });

  it('a write that fails leaves the request waiting, to go out on the next connection', async () => {
    const { client, socket } = await openFakeSocketClient();
    socket.closed = true; // its send now throws
    const msg = request();
    const outcomes = trackOutcomes(client, msg);
    expect(client.msgSendQueue.has(msg.sSerialNo)).toBe(true);
    // Closing fails the requests that were written and keeps the others. Without a mode it starts
    // no retry, so the test connects again itself.
    client.closeWebSocket();
    expect(outcomes).toEqual([]);
    await client.connWebSocket();
    FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([msg.toWire()]);
  });
});

describe('queueing', () => {
  // The first two rows fail the envelope check, the record for lack of a toWire method; the third
  // passes it and fails on its empty serial number.
  it.each([
    ['nothing', null],
    ['a plain record', { sSerialNo: 'ABCDEFGH' }],
    ['an envelope without a serial number', Object.assign(request(), { sSerialNo: '' })],
  ])('%s is refused at once rather than waiting for ever', async (_label, msg) => {
    const client = fakeSocketClient();
    expect(() => client.sendMsgWithCallback(msg as unknown as ReqMsg, () => {})).toThrow(TypeError);
    // The promise form turns the same throw into a rejection.
    await expect(client.sendMsgAsync(msg as unknown as ReqMsg)).rejects.toThrow(TypeError);
    // The refusal comes before the entry is stored, so no deadline or connect is started for it
    // either.
    expect(client.msgSendQueue.size).toBe(0);
  });

  it('sendMsgAsync completes with the outcome whatever its optionCode', async () => {
    const { client, socket } = await openFakeSocketClient();
    const msg = request();
    // Not awaited yet, because the reply that completes it is sent on the next line.
    const pending = client.sendMsgAsync(msg);
    replyTo(socket, msg, { RspCode: 'ER9999', RspMsg: '系统错误' });
    await expect(pending).resolves.toMatchObject({ optionCode: OptionCode.FAILED, errorMsg: '系统错误' });
  });

  it('a throwing callback or push handler breaks neither the connection nor the other requests', async () => {
    const { client, socket } = await openFakeSocketClient();
    const bad = request();
    client.sendMsgWithCallback(bad, () => {
      throw new Error('caller fault');
    });
    client.registerMessageHandler('13012', () => {
      throw new Error('handler fault');
    });
    const good = request();
    const outcomes = trackOutcomes(client, good);
    // The entry is removed before its callback runs and the throw is caught, so the faulty request
    // cannot be left waiting.
    replyTo(socket, bad);
    // A push finds its handler by transaction code, so its serial number plays no part.
    socket.receive(frame({ serial: '00000000', code: '13012', type: '2' }));
    replyTo(socket, good);
    expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
  });
});

describe('handler slots', () => {
  it('connect at each attempt, send before each write, open after each open, close on failures only', async () => {
    const client = fakeSocketClient();
    const events: string[] = [];
    client.registerConnectHandler(() => events.push('connect'));
    client.registerOpenHandler(() => events.push('open'));
    client.registerCloseHandler(() => events.push('close'));
    client.registerSendHandler((msg: ReqMsg) => events.push(`send ${msg.sExchCode}`));

    await client.connWebSocket();
    FakeSocket.last().open();
    trackOutcomes(client, request('10102'));
    client.closeWebSocket(); // our own close: no close handler
    await client.connWebSocket();
    // Closed while still connecting: the close handler runs although no open came before it.
    FakeSocket.last().serverClose();
    expect(events).toEqual(['connect', 'open', 'send 10102', 'connect', 'close']);

    client.unRegisterConnectHandler();
    client.unRegisterOpenHandler();
    client.unRegisterCloseHandler();
    client.unRegisterSendHandler();
    // Empties the same array the handlers push into, so a slot that was not cleared would show up
    // below.
    events.length = 0;
    await client.connWebSocket();
    FakeSocket.last().open();
    trackOutcomes(client, request());
    FakeSocket.last().fail();
    expect(events).toEqual([]);
  });
});

describe('wire helpers', () => {
  it('pads and cuts header fields, and decodes quote items, as the protocol module does', () => {
    // The helpers pass straight through to the protocol functions and need no connection.
    const client = fakeSocketClient();
    expect(client.addLeftSpace('123', 5)).toBe('  123');
    expect(client.addRightSpace('12345678901234', 12)).toBe('123456789012');
    expect(client.decodingLFV(new Uint8Array([0x12, 0x05, 0x01, 0x8e]))).toEqual(['last', '39.8']);
    expect(client.getLfvFields()[37]).toBe('quoteTime');
    expect(client.toBinary(5)).toBe('00000101');
  });
});
