/*
 * Runs ZandrelWS over real WebSocket connections to a local LoopbackServer: matching replies,
 * reconnecting, sending offline, pushes and malformed messages. The clock is faked while the
 * network I/O stays real, so a test steps the 5-second retry by hand and then waits with `until`
 * for the traffic to arrive. `track` collects a request's outcomes in an array, which shows both
 * the outcome and that no second one followed. The server's `received`, `paths` and `connections`
 * record what really crossed the wire. Server and client are new for each test, while the network
 * state is a mocked answer chosen through setNetwork.
 */
import NetInfo from '@react-native-community/netinfo';
import { WebSocket } from 'ws';
import { Api } from '../../globals/GlobalsIndex';
import { ReqMsg } from '../protocol/ReqMsg';
import { OptionCode, ResMsgTexts } from '../protocol/ResMsg';
import { concat, frame, headerText, serialOf, textBytes } from './testing/frames';
import { LoopbackServer, settle, until, useFakeTimersWithRealIo } from './testing/LoopbackServer';
import { WsConfig } from './WsConfig';
import { ConnStatus, ZandrelWS, type SocketConstructor, type WsOutcome } from './ZandrelWS';

const fetchNetwork = NetInfo.fetch as jest.Mock;

/**
 * Affects only the fetches made afterwards, so a test has to call it before the step that makes
 * the client check the network.
 */
function setNetwork(up: boolean): void {
  fetchNetwork.mockResolvedValue({ type: up ? 'wifi' : 'none', isConnected: up, isInternetReachable: up });
}

let server: LoopbackServer;
let client: ZandrelWS;

function request(code = '10001'): ReqMsg {
  return new ReqMsg(code).build({ oper_flag: 1 });
}

/** Sends and collects the outcomes the callback receives. */
function track(msg: ReqMsg): WsOutcome[] {
  // Returned while still empty and filled as the callback runs. Callers wait on its length, and a
  // length above 1 would reveal a request answered twice.
  const outcomes: WsOutcome[] = [];
  client.sendMsgWithCallback(msg, (outcome) => outcomes.push(outcome));
  return outcomes;
}

async function connect(url = server.url()): Promise<void> {
  await client.connWebSocket(new WsConfig(url));
  // The promise of connWebSocket settles while the socket is still CONNECTING, so a test that
  // needs an open connection must wait for the status too.
  await until(() => client.connStatus === ConnStatus.OPEN, 'the connection to open');
}

/**
 * Counts attempts rather than successes: the server also records the path of a connection that
 * fails, as the retry test relies on.
 */
function connectionsMade(): number {
  return server.paths.length;
}

beforeEach(async () => {
  useFakeTimersWithRealIo();
  setNetwork(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Connections to these three paths fail; the retry test uses them as its dead addresses.
  server = await LoopbackServer.start(['/down-a', '/down-b', '/down-c']);
  Api.URL_WS_LIST = [server.url()];
  Api.posWsIndex = 0;
  Api.indexWsRandom = 0;
  client = new ZandrelWS(WebSocket as unknown as SocketConstructor);
});

afterEach(async () => {
  // The client closes before the server stops, so the stop can't reach it as a lost connection in
  // the middle of the cleanup.
  client.closeWebSocket(2);
  jest.clearAllTimers();
  await server.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('against a loopback server', () => {
  it('matches replies to requests by serial number, whatever order they come in', async () => {
    await connect();
    const msgs = [request(), request(), request()];
    const pending = msgs.map((msg) => client.sendMsgAsync(msg));
    await until(() => server.received.length === 3, 'three requests');

    const [first, second, third] = server.received;
    const connection = server.connections[0];
    // Replies go out in the order third, first, second, so matching by arrival would give the
    // wrong bodies to the wrong requests.
    server.reply(connection, third, { RspCode: '000000', RspMsg: '', n: 3 });
    server.reply(connection, first, { RspCode: '000000', RspMsg: '', n: 1 });
    // A push between the replies must neither settle a waiting request nor disturb the matching.
    // No handler is registered for its code, so it is dropped.
    connection.send(frame({ serial: 'PUSH0001', code: '13012', type: '2' }));
    server.reply(connection, second, { RspCode: 'ER9999', RspMsg: '余额不足' });

    const outcomes = await Promise.all(pending);
    // Promise.all keeps the order of `msgs`, not of the replies. Successful bodies carry `n`; the
    // failed one has none, so its error text is compared instead.
    expect(outcomes.map((o) => [o.sSerialNo, o.optionCode, o.sBody.n ?? o.errorMsg])).toEqual([
      [msgs[0].sSerialNo, OptionCode.OK, 1],
      [msgs[1].sSerialNo, OptionCode.FAILED, '余额不足'],
      [msgs[2].sSerialNo, OptionCode.OK, 3],
    ]);
  });

  it('fails every waiting request at once when the server closes, then reconnects after 5 s to the same address', async () => {
    await connect();
    const waiting = [track(request()), track(request()), track(request())];
    await until(() => server.received.length === 3, 'three requests');

    server.closeConnections();
    // The test hasn't advanced the clock at this point, so the failures come from the close itself
    // and not from a request deadline.
    await until(() => waiting.every((outcomes) => outcomes.length === 1), 'the requests to fail');
    for (const outcomes of waiting) {
      expect(outcomes).toEqual([
        expect.objectContaining({
          optionCode: OptionCode.CONNECT_FAILED,
          errorMsg: ResMsgTexts.CONNECT_FAILED,
        }),
      ]);
    }
    expect(client.connStatus).toBe(ConnStatus.CLOSED);

    // One millisecond short of the interval: the pause that follows gives a premature reconnect
    // time to reach the server, and the next single millisecond makes the timer due.
    jest.advanceTimersByTime(4999);
    await settle();
    expect(connectionsMade()).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => client.connStatus === ConnStatus.OPEN, 'the reconnection');
    // After a close by the server the same address is tried again; moving on to the next one
    // belongs to connection errors, as the next test shows.
    expect(server.paths).toEqual(['/zandrel', '/zandrel']);
  });

  it('after a connection error each 5-second retry takes the next address of the list, wrapping at its end', async () => {
    Api.URL_WS_LIST = [server.url('/down-a'), server.url('/down-b'), server.url('/down-c')];
    client = new ZandrelWS(WebSocket as unknown as SocketConstructor);
    // No connect is called here: sending while closed starts attempt 1, which goes to /down-a and
    // fails.
    const outcomes = track(request());
    await until(() => outcomes.length === 1, 'the request to fail');
    expect(outcomes[0]).toMatchObject({ optionCode: OptionCode.CONNECT_FAILED });

    // Attempts 2 and 3 go to /down-b and /down-c, and attempt 4 wraps round to /down-a.
    for (let attempt = 2; attempt <= 4; attempt++) {
      jest.advanceTimersByTime(5000);
      await until(
        () => connectionsMade() === attempt && client.connStatus === ConnStatus.CLOSED,
        `attempt ${attempt}`,
      );
    }
    expect(server.paths).toEqual(['/down-a', '/down-b', '/down-c', '/down-a']);
  });

  it('the network lost and restored: written requests fail at the loss, one sent offline goes out once', async () => {
    await connect();
    const written = [track(request()), track(request())];
    await until(() => server.received.length === 2, 'two requests');

    // Set before the close, so that a retry after it finds the network down.
    setNetwork(false);
    client.closeWebSocket(1);
    // Asserted with no wait in between: closeWebSocket(1) has to report the failures before it
    // returns.
    expect(written).toEqual([
      [expect.objectContaining({ optionCode: OptionCode.CONNECT_FAILED })],
      [expect.objectContaining({ optionCode: OptionCode.CONNECT_FAILED })],
    ]);

    const offline = request();
    const offlineOutcomes = track(offline);
    jest.advanceTimersByTime(5000); // a retry finds no network
    await settle();
    expect(connectionsMade()).toBe(1);

    setNetwork(true);
    // Installed before connecting, because the queued request is written as soon as the connection
    // opens and needs its reply then.
    server.onRequest = (text, connection) =>
      server.reply(connection, text, { RspCode: '000000', RspMsg: '' });
    await connect();
    await until(() => offlineOutcomes.length === 1, 'the reply');
    expect(offlineOutcomes[0]).toMatchObject({ optionCode: OptionCode.OK, sSerialNo: offline.sSerialNo });
    // The first two entries are compared with themselves, which fixes the length at three and the
    // last entry as the offline request. A resend of a written request would add a fourth.
    expect(server.received.map(serialOf)).toEqual([
      serialOf(server.received[0]),
      serialOf(server.received[1]),
      offline.sSerialNo,
    ]);
    expect(written.flat()).toHaveLength(2);
  });

  it('writes a request sent while the connection is being made exactly once', async () => {
    // Deliberately not awaited, so the request is sent while the connection is still being made.
    const connecting = client.connWebSocket(new WsConfig(server.url()));
    const msg = request();
    const outcomes = track(msg);
    await connecting;
    expect(client.connStatus).toBe(ConnStatus.CONNECTING);
    await until(() => client.connStatus === ConnStatus.OPEN, 'the connection');
    await until(() => server.received.length === 1, 'the request');
    server.reply(server.connections[0], server.received[0]);
    await until(() => outcomes.length === 1, 'the reply');
    // Leaves time for a second copy to arrive before the exact list is compared.
    await settle();
    expect(server.received).toEqual([msg.toWire()]);
  });

  it('ignores text frames, even one that reads like the reply', async () => {
    await connect();
    const msg = request();
    const outcomes = track(msg);
    await until(() => server.received.length === 1, 'the request');
    // A string goes out as a text frame. Its serial is that of the waiting request, so only the
    // frame kind can be the reason it is ignored.
    server.sendRaw(headerText({ serial: msg.sSerialNo }) + '{"RspCode":"000000","RspMsg":""}');
    await settle();
    expect(outcomes).toEqual([]);
    server.reply(server.connections[0], server.received[0], { RspCode: '000000', RspMsg: '', via: 'binary' });
    await until(() => outcomes.length === 1, 'the reply');
    // `via` appears only in the binary reply, which proves which of the two frames settled the
    // request.
    expect(outcomes[0].sBody.via).toBe('binary');
  });

  it('hands a push to the handler of its code: a replaced handler hears nothing, an unregistered code is dropped', async () => {
    await connect();
    const heard: string[] = [];
    client.registerMessageHandler('13012', (o) => heard.push(`first ${o.sBody.pay_status}`));
    const push = (code: string, body: object) =>
      server.sendRaw(frame({ serial: 'PUSH0001', code, type: '2' }, body));

    push('13012', { RspCode: '000000', RspMsg: '', pay_status: 1 });
    await until(() => heard.length === 1, 'the first push');

    // Registering the same code again replaces the handler: push 2 is heard once, as "second", and
    // not by both.
    client.registerMessageHandler('13012', (o) => heard.push(`second ${o.sBody.pay_status}`));
    push('13012', { RspCode: '000000', RspMsg: '', pay_status: 2 });
    await until(() => heard.length === 2, 'the second push');

    client.unRegisterMessageHandler('13012');
    push('13012', { RspCode: '000000', RspMsg: '', pay_status: 3 });
    // Two ways of having no handler: 13012 was removed just before, and 12841 was never
    // registered. Neither push may be heard or close the connection.
    push('12841', { RspCode: '000000', RspMsg: '', pay_status: 4 });
    await settle();
    expect(heard).toEqual(['first 1', 'second 2']);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
  });

  it('decodes a quote push (10611) for a handler of that code', async () => {
    await connect();
    const quotes: unknown[] = [];
    client.registerMessageHandler('10611', (o) => quotes.push([o.optionCode, o.sBody]));
    // The header is text but the body is binary, not JSON: one quote item of value 398 with one
    // decimal place, handed over as the text `39.8`.
    server.sendRaw(
      concat(
        textBytes(headerText({ serial: 'QUOTE001', code: '10611', type: '2' })),
        new Uint8Array([0x12, 0x05, 0x01, 0x8e]),
      ),
    );
    await until(() => quotes.length === 1, 'the quote');
    expect(quotes).toEqual([[OptionCode.OK, [['last', '39.8']]]]);
  });
});

describe('bad input from the wire', () => {
  // Either the request must still be waiting afterwards, or it must have exactly one outcome;
  // `body` adds a check on the decoded content.
  type Expected = { waiting: true } | { optionCode: number; errorMsg?: string; body?: (b: any) => void };
  // Within the size limit, with room for the header and the rest of the body.
  const huge = 'x'.repeat(ZandrelWS.MAX_MESSAGE_BYTES - 1024);
  // Each row builds its message around the serial of a waiting request. If the serial and a known
  // type can be read, the request gets an outcome at once, even for a broken body; with the type
  // cut off or unknown, the message is dropped and the request goes on waiting.
  const cases: [string, (serial: string) => Uint8Array, Expected][] = [
    [
      'a message shorter than the header, with serial and type',
      (s) => textBytes(`${s}0100011abc`),
      { optionCode: OptionCode.FAILED, errorMsg: ResMsgTexts.BAD_BODY },
    ],
    ['a message cut before its type', (s) => textBytes(`${s}01`), { waiting: true }],
    [
      'non-UTF-8 bytes inside a text field',
      (s) =>
        concat(
          textBytes(headerText({ serial: s }) + '{"RspCode":"000000","RspMsg":"","name":"'),
          new Uint8Array([0xff, 0xc3]),
          textBytes('"}'),
        ),
      { optionCode: OptionCode.OK, body: (b) => expect(b.name).toBe('\ufffd\ufffd') },
    ],
    [
      'non-UTF-8 bytes as the body',
      (s) => concat(textBytes(headerText({ serial: s })), new Uint8Array([0xff, 0xfe, 0x80])),
      { optionCode: OptionCode.FAILED, errorMsg: ResMsgTexts.BAD_BODY },
    ],
    [
      'a body that is not JSON',
      (s) => frame({ serial: s }, '{"RspCode":'),
      { optionCode: 3, errorMsg: ResMsgTexts.BAD_BODY },
    ],
    ['no body at all', (s) => frame({ serial: s }, ''), { optionCode: 3, errorMsg: ResMsgTexts.BAD_BODY }],
    [
      'the JSON null',
      (s) => frame({ serial: s }, 'null'),
      { optionCode: 3, errorMsg: ResMsgTexts.EMPTY_BODY },
    ],
    [
      'the JSON false',
      (s) => frame({ serial: s }, 'false'),
      { optionCode: 3, errorMsg: ResMsgTexts.EMPTY_BODY },
    ],
    ['the JSON 0', (s) => frame({ serial: s }, '0'), { optionCode: 3, errorMsg: ResMsgTexts.EMPTY_BODY }],
    [
      'the JSON empty text',
      (s) => frame({ serial: s }, '""'),
      { optionCode: 3, errorMsg: ResMsgTexts.EMPTY_BODY },
    ],
    [
      'a body without RspCode',
      (s) => frame({ serial: s }, { RspMsg: '缺少应答码' }),
      { optionCode: OptionCode.FAILED, errorMsg: '缺少应答码' },
    ],
    ['an unknown message type', (s) => frame({ serial: s, type: '7' }), { waiting: true }],
    [
      'a huge body',
      (s) => frame({ serial: s }, { RspCode: '000000', RspMsg: '', blob: huge }),
      { optionCode: OptionCode.OK, body: (b) => expect(b.blob).toHaveLength(huge.length) },
    ],
  ];

  it.each(cases)(
    '%s: its outcome, and the connection and the other requests go on',
    async (_label, bad, expected) => {
      await connect();
      const target = request();
      const other = request();
      const targetOutcomes = track(target);
      const otherOutcomes = track(other);
      await until(() => server.received.length === 2, 'two requests');

      // The bad message goes first on the same connection. WebSocket keeps the order, so once the
      // other reply has arrived the client has already received the bad one.
      server.sendRaw(bad(target.sSerialNo));
      server.reply(server.connections[0], server.received[1]);
      await until(() => otherOutcomes.length === 1, 'the other reply');
      await settle();

      expect(otherOutcomes[0]).toMatchObject({ optionCode: OptionCode.OK, sSerialNo: other.sSerialNo });
      if ('waiting' in expected) {
        expect(targetOutcomes).toEqual([]);
        // No outcome alone could also mean a lost request; its entry in the queue shows that a
        // later reply could still settle it.
        expect(client.msgSendQueue.has(target.sSerialNo)).toBe(true);
      } else {
        expect(targetOutcomes).toHaveLength(1);
        expect(targetOutcomes[0]).toMatchObject({
          optionCode: expected.optionCode,
          sSerialNo: target.sSerialNo,
        });
        // Pins the successful rows as well: they name no errorMsg, so the outcome's must be
        // undefined.
        expect(targetOutcomes[0].errorMsg).toBe(expected.errorMsg);
        expected.body?.(targetOutcomes[0].sBody);
      }

      expect(client.connStatus).toBe(ConnStatus.OPEN);
      // A full round trip after the bad message shows that the connection still works, beyond its
      // status saying so.
      const next = client.sendMsgAsync(request());
      await until(() => server.received.length === 3, 'a further request');
      server.reply(server.connections[0], server.received[2]);
      await expect(next).resolves.toMatchObject({ optionCode: OptionCode.OK });
    },
  );
});
