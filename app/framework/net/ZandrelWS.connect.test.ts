/*
 * Exercises what ZandrelWS does when connects, sends and closes arrive while its asynchronous
 * network check is still running. The tests hold the unanswered promises of NetInfo.fetch in
 * `checks` and settle them by hand, which places a second connect, a close or an "offline" answer
 * exactly before or after a check ends. The first test runs over a real loopback server; the
 * others use FakeSocket, where the test itself plays the server by calling open, receive and
 * serverClose. The client goes on in promise callbacks after an answer, so assertions have to wait
 * for a flush or for the connect's promise.
 */
import NetInfo from '@react-native-community/netinfo';
import { WebSocket } from 'ws';
import { Api } from '../../globals/GlobalsIndex';
import { ReqMsg } from '../protocol/ReqMsg';
import { OptionCode } from '../protocol/ResMsg';
import { FakeSocket } from './testing/FakeSocket';
import { fakeSocketClient, trackOutcomes } from './testing/socketClients';
import { frame, serialOf } from './testing/frames';
import { LoopbackServer } from './testing/LoopbackServer';
import { settle, until } from '../testing/waiting';
import { WsConfig } from './WsConfig';
import { ConnStatus, ZandrelWS, type SocketConstructor } from './ZandrelWS';

const fetchNetwork = NetInfo.fetch as jest.Mock;
const UP = { type: 'wifi', isConnected: true, isInternetReachable: true };
const DOWN = { type: 'none', isConnected: false, isInternetReachable: false };
type NetworkState = typeof UP | typeof DOWN;

/** Network checks that answer only when the test releases them, as a slow check on a phone does. */
let checks: ((state?: NetworkState) => void)[] = [];

/**
 * Replaces the immediate answer set in beforeEach: each later fetch stays pending and pushes its
 * own resolver, so `checks` is ordered oldest first. A resolver called without an argument answers
 * UP.
 */
function slowNetworkCheck(): void {
  fetchNetwork.mockImplementation(
    () => new Promise((resolve) => checks.push((state: NetworkState = UP) => resolve(state))),
  );
}

/** Answers the oldest check still running. */
async function answerCheck(state: NetworkState): Promise<void> {
  const answer = checks.shift();
  // An empty list means the client made fewer checks than the test expects, so it fails here
  // instead of in a later, less clear assertion.
  if (!answer) throw new Error('no network check is running');
  answer(state);
  await flush();
}

/** Answers every check made so far; gives how many there were. */
function releaseChecks(): number {
  // The array is swapped before answering, so a check the client starts in response lands in the
  // new one and stays pending for a later call.
  const waiting = checks;
  checks = [];
  for (const answer of waiting) answer();
  return waiting.length;
}

function request(): ReqMsg {
  return new ReqMsg('13011').build({ oper_flag: 1 });
}

async function flush(): Promise<void> {
  // Ten microtask turns let a chain of awaits run out without moving the fake clock. A much longer
  // chain would still be unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // The clock is faked so that the reconnect interval can be stepped. The listed functions stay
  // real because Node's socket I/O advances through nextTick and setImmediate, and the loopback
  // test would stall without them.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  checks = [];
  fetchNetwork.mockResolvedValue(UP);
  FakeSocket.reset();
  // The Api object is shared by the tests, so the address list and both positions are put back
  // before each one.
  Api.URL_WS_LIST = ['ws://a.test/zandrel', 'ws://b.test/zandrel'];
  Api.posWsIndex = 0;
  Api.indexWsRandom = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  releaseChecks();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one connect at a time, against a loopback server', () => {
  let server: LoopbackServer;
  let client: ZandrelWS;

  beforeEach(async () => {
    server = await LoopbackServer.start();
    // Runs after the outer beforeEach and replaces its two-address list, so that the connect
    // started by a send reaches this server.
    Api.URL_WS_LIST = [server.url()];
    client = new ZandrelWS(WebSocket as unknown as SocketConstructor);
  });

  afterEach(async () => {
    client.closeWebSocket(2);
    await server.stop();
  });

  it('100 requests sent while closed, with a slow network check: one connection, each answered once', async () => {
    slowNetworkCheck();
    const msgs = Array.from({ length: 100 }, request);
    const outcomes = msgs.map((msg) => trackOutcomes(client, msg));

    // The first check ends; its connection opens and every request goes out on it.
    checks.shift()?.();
    await until(() => server.received.length === 100, 'the server to receive the requests');
    // Any later check ends only now, with the connection open and the requests at the server.
    releaseChecks();
    // A surplus connection can't be waited for, only given time to appear; without this pause the
    // path count below could pass too early.
    await settle(100);

    const connection = server.connections[0];
    for (const text of server.received) {
      connection.send(frame({ serial: serialOf(text), code: '13011' }, { RspCode: '000000', RspMsg: '' }));
    }
    await until(() => outcomes.every((o) => o.length > 0), 'every outcome');

    expect(server.paths).toHaveLength(1);
    // The set shows that all 100 serials reached the server, and the one-element arrays below show
    // that each callback ran exactly once.
    expect(new Set(server.received.map(serialOf)).size).toBe(100);
    expect(outcomes.map((o) => o.map((outcome) => outcome.optionCode))).toEqual(
      msgs.map(() => [OptionCode.OK]),
    );
    expect(outcomes.map((o) => o[0].sSerialNo)).toEqual(msgs.map((msg) => msg.sSerialNo));
    expect(client.connStatus).toBe(ConnStatus.OPEN);
  });
});

describe('a connect asked for while another checks the network joins it', () => {
  it.each([
    ['a second send', async (client: ZandrelWS) => void trackOutcomes(client, request())],
    [
      'the reconnect timer',
      async () => {
        // 4000 ms of the 5000 ms interval have already passed, so this full interval brings the
        // clock to 9000 ms: past the moment the timer fires, short of a second interval.
        await jest.advanceTimersByTimeAsync(ZandrelWS.RECONNECT_INTERVAL);
      },
    ],
    [
      'a network-up report',
      async (client: ZandrelWS) => void client.connWebSocket(new WsConfig('ws://a.test/zandrel')),
    ],
  ])('%s: the first request goes out once on the one socket and is answered', async (_label, second) => {
    const client = fakeSocketClient();
    // A closed connection with the reconnect timer running (the server closed it).
    await client.connWebSocket();
    FakeSocket.last().open();
    FakeSocket.last().serverClose();

    slowNetworkCheck();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);
    // Stops one second before the reconnect timer is due, so the request's own connect is still
    // the only one when `second` runs.
    await jest.advanceTimersByTimeAsync(ZandrelWS.RECONNECT_INTERVAL - 1000);
    await second(client);

    // Answers only the oldest check. A second one, had the client made it, stays pending until
    // releaseChecks below, where it would show up as a third socket or a closed current one.
    checks.shift()?.();
    await flush();
    const socket = FakeSocket.last();
    socket.open();
    expect(socket.sent.filter((text) => text === msg.toWire())).toHaveLength(1);

    releaseChecks();
    await flush();
    // Two sockets in total: the one the server closed at the start and the one that carried the
    // request.
    expect(FakeSocket.created).toHaveLength(2);
    expect(socket.closed).toBe(false);
    socket.receive(frame({ serial: msg.sSerialNo, code: msg.sExchCode }));
    expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
  });

  it('the socket opens with the latest settings asked for while the check ran', async () => {
    slowNetworkCheck();
    const client = fakeSocketClient();
    const msg = request();
    trackOutcomes(client, msg);
    const started = client.connWebSocket(new WsConfig('ws://b.test/zandrel'));
    // One check for two connects: the explicit call joined the check that the request had started.
    expect(releaseChecks()).toBe(1);
    await started;
    // The query that connectionUrl appends is cut off before comparing. The address list starts
    // with a.test, so b.test can only come from the settings passed to the joining call.
    expect(FakeSocket.created.map((s) => s.url.split('?')[0])).toEqual(['ws://b.test/zandrel']);
    FakeSocket.last().open();
    expect(FakeSocket.last().sent).toEqual([msg.toWire()]);
  });

  it.each([
    ['shutdown', 2],
    ['the network lost', 1],
  ])('a close (%s) while a connect checks the network calls it off', async (_label, mode) => {
    slowNetworkCheck();
    const client = fakeSocketClient();
    const started = client.connWebSocket();

    client.closeWebSocket(mode);
    // The check answers "online", so only the close can explain that no socket is created.
    releaseChecks();
    await started;
    await flush();

    expect(FakeSocket.created).toHaveLength(0);
    expect(client.connStatus).toBe(ConnStatus.CLOSED);
    client.closeWebSocket(2);
  });

  it('a connect asked for while open still replaces that connection, once', async () => {
    const client = fakeSocketClient();
    await client.connWebSocket();
    const old = FakeSocket.last();
    old.open();

    slowNetworkCheck();
    const report = client.connWebSocket(new WsConfig('ws://b.test/zandrel'));
    const again = client.connWebSocket(new WsConfig('ws://b.test/zandrel'));
    // Both calls share one check, so the open connection is replaced once: two sockets in total,
    // the old one and its successor.
    expect(releaseChecks()).toBe(1);
    await Promise.all([report, again]);
    expect(old.closed).toBe(true);
    expect(FakeSocket.created).toHaveLength(2);
    // A FakeSocket opens only when the test calls open(), so the replacement is still connecting
    // here.
    expect(client.connStatus).toBe(ConnStatus.CONNECTING);
  });

  describe('a check that answers "offline" after another connect joined it', () => {
    /** A request queued while closed, whose connect's check is still running. */
    async function requestDuringSlowCheck(client: ZandrelWS) {
      // Drops the calls counted so far, so the call counts asserted later begin with this
      // request's check.
      fetchNetwork.mockClear();
      slowNetworkCheck();
      const msg = request();
      const outcomes = trackOutcomes(client, msg);
      await flush();
      return { msg, outcomes };
    }

    it('asks again: the network is back, the socket opens and the waiting request is answered', async () => {
      const client = fakeSocketClient();
      const { msg, outcomes } = await requestDuringSlowCheck(client);
      // The network comes back while the first check is still out.
      const report = client.connWebSocket(new WsConfig('ws://b.test/zandrel'));
      // This answer is older than the joined connect, so the client may not give up on it: it
      // opens nothing yet and fetches a second time.
      await answerCheck(DOWN);
      expect(FakeSocket.created).toHaveLength(0);

      await answerCheck(UP);
      await report;
      expect(fetchNetwork).toHaveBeenCalledTimes(2);
      expect(FakeSocket.created.map((s) => s.url.split('?')[0])).toEqual(['ws://b.test/zandrel']);
      const socket = FakeSocket.last();
      socket.open();
      expect(socket.sent).toEqual([msg.toWire()]);
      await jest.advanceTimersByTimeAsync(3000);
      socket.receive(frame({ serial: msg.sSerialNo, code: msg.sExchCode }));
      expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
      client.closeWebSocket(2);
    });

    // Traced: the request starts check 1 and a connect joins it, so "offline" leads to check 2;
    // another joins that, so "offline" leads to check 3; nobody joins the third, and its "offline"
    // ends the series.
    it('asks again for every check a connect joined, and stops at an "offline" nobody joined', async () => {
      const client = fakeSocketClient();
      const { outcomes } = await requestDuringSlowCheck(client);
      void client.connWebSocket();
      await answerCheck(DOWN);
      void client.connWebSocket();
      await answerCheck(DOWN);
      await answerCheck(DOWN);

      expect(fetchNetwork).toHaveBeenCalledTimes(3);
      expect(checks).toHaveLength(0);
      expect(FakeSocket.created).toHaveLength(0);
      // Nothing opened: the request runs to its deadline, as one sent with the network down does.
      await jest.advanceTimersByTimeAsync(17 * ZandrelWS.TICK_INTERVAL);
      expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.TIMEOUT })]);
      client.closeWebSocket(2);
    });

    // In the second row the last answer is "online", so the missing socket is due to the close
    // alone; in the first row `meanwhile` does nothing.
    it.each([
      ['nobody joins the second check and it answers "offline"', async () => undefined, DOWN],
      [
        'a close calls off the second check, which then answers "online"',
        async (client: ZandrelWS) => client.closeWebSocket(1),
        UP,
      ],
    ])('checks twice, not more, and opens nothing when %s', async (_label, meanwhile, secondAnswer) => {
      const client = fakeSocketClient();
      await requestDuringSlowCheck(client);
      void client.connWebSocket();
      await answerCheck(DOWN);
      await meanwhile(client);
      await answerCheck(secondAnswer);

      expect(fetchNetwork).toHaveBeenCalledTimes(2);
      expect(checks).toHaveLength(0);
      expect(FakeSocket.created).toHaveLength(0);
      client.closeWebSocket(2);
    });
  });
});
