/*
 * Exercises the transaction side of the socket end to end: a test client sends frames, and the
 * tests look at the replies, pushes, close codes and request log that result. Server methods
 * script, delay or lose replies, and the client matches each answer to its request by serial.
 * Absence is shown by ordering, with a later request whose answer proves the socket is still
 * flowing. The remaining tests cover which page origins may connect and how the setting that lists
 * them is read.
 */
import { originsSetting, startTestServer } from '../TestServer';
import { TestClient } from '../testing/TestClient';
import { liveServer } from '../testing/liveServer';
import { cardDepositBody } from '../testing/payments';
import { writeHeader } from '../wire/header';

const live = liveServer();

const SYSTEM_PARA = { oper_flag: 1, system_para_id: 'GisSellGoldInstId' };

describe('replies', () => {
  it('answer a request with a binary frame of type 1 carrying its serial and header', async () => {
    const serial = live.client.send('10104', SYSTEM_PARA, { sUserID: '1000000001', sSessionID: 'S1' });
    const frame = await live.client.reply(serial);
    expect(frame.binary).toBe(true);
    // The reply repeats the request's header as it travelled, padding included, and changes only
    // cMsgType from '0' to '1'. The session id 'S1' is therefore expected with ten blanks behind
    // it, filling its twelve characters.
    expect(frame.header).toEqual({
      sSerialNo: serial,
      cEncryptMode: '0',
      sExchCode: '10104',
      cMsgType: '1',
      sUserID: '1000000001',
      sSessionID: 'S1          ',
    });
    expect(JSON.parse(frame.text)).toMatchObject({ RspCode: '000000', RspMsg: expect.any(String) });
  });

  it('serve a six-character code by the five characters that travel', async () => {
    // The header has room for five characters of the code, so 101060 arrives as 10106 and is
    // looked up under that.
    expect(await live.client.request('101060', { language_type: 'zh' })).toMatchObject({
      RspCode: '000000',
      list_language_resources: expect.any(Array),
    });
  });

  it.each(['12345', '123'])('refuse the unknown code %s with a clear failure', async (code) => {
    expect(await live.client.request(code, {})).toEqual({ RspCode: 'ER9999', RspMsg: `未知交易码:${code}` });
  });
});

describe('frames that cannot be read', () => {
  const head = writeHeader({ sSerialNo: 'BADFRAME', sExchCode: '10104', cMsgType: '0' });

  // Each of these frames still holds a full eight-character serial, so the server can address its
  // failure reply. Even 'BADFRAME010', at 11 characters far short of a header, gives up the serial
  // BADFRAME.
  it.each([
    ['a body that is not JSON', head + '{oops', '请求报文格式错误'],
    ['a header without a body', head, '请求报文格式错误'],
    ['a body that is a list', head + '[]', '请求报文格式错误'],
    ['a frame shorter than the header', 'BADFRAME010', '请求报文长度不足'],
  ])('%s gets a failure reply under its serial', async (_name, text, message) => {
    live.client.sendRaw(text);
    const frame = await live.client.reply('BADFRAME');
    expect(JSON.parse(frame.text)).toEqual({ RspCode: 'ER9999', RspMsg: message });
  });

  // No serial can be read from these frames, so there is nothing to reply under: the server logs
  // them and sends nothing.
  it.each([
    ['a few characters', 'abc'],
    ['binary garbage', Buffer.from([0xff, 0x00, 0xfe, 0x13, 0x80, 0x81, 0x82, 0x83, 0x84, 0x85, 0x86])],
    ['an empty frame', ''],
  ])('%s is ignored and the connection keeps serving', async (_name, data) => {
    live.client.sendRaw(data);
    expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: '000000' });
    expect(live.client.closed).toBeNull();
    // The single reply is the one to the valid request. An answer to the bad frame would have been
    // sent before it and counted as a second.
    expect(live.client.frames.filter((f) => f.header.cMsgType === '1')).toHaveLength(1);
    expect(live.server.received({ connectionId: live.server.received()[0].connectionId })[0]).toMatchObject({
      body: null,
      malformed: 'short',
    });
  });

  it('a storm of random frames and odd bodies leaves the server serving', async () => {
    // A fixed seed makes the storm identical on every run, so a failure can be repeated. The first
    // draw turns 7 into 1282168116, which leaves 0 when divided by 3, so the first frame is a
    // binary one.
    let seed = 7;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // The bodies cover fields of the wrong type, a __proto__ key, nesting 100,000 levels deep that
    // never closes, and 1e400, which JSON.parse reads as Infinity.
    const oddBodies = [
      '{"oper_flag":{},"list_subs_prod_code":"Au"}',
      '{"oper_flag":"3","dict_id":[1]}',
      '{"__proto__":{"polluted":1},"oper_flag":1}',
      '['.repeat(100000),
      '{"oper_flag":1e400}',
    ];
    for (let i = 0; i < 200; i += 1) {
      // A third of the range each goes to random bytes, random text, and a well-formed header with
      // an odd body. Only the last kind gets as far as a handler, and only when its body parses to
      // an object.
      const kind = rand(3);
      if (kind === 0) live.client.sendRaw(Buffer.from(Array.from({ length: rand(80) }, () => rand(256))));
      else if (kind === 1)
        live.client.sendRaw(String.fromCharCode(...Array.from({ length: rand(60) }, () => rand(0x3000))));
      else {
        const code = ['10102', '10104', '10105', '10106', '10611', '99999'][rand(6)];
        live.client.sendRaw(
          writeHeader({ sSerialNo: `F${String(i).padStart(7, '0')}`, sExchCode: code }) + oddBodies[rand(5)],
        );
      }
    }
    expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: '000000' });
    expect(live.client.closed).toBeNull();
    // JSON.parse stores __proto__ as an ordinary own key, but copying it by assignment could alter
    // a prototype. A fresh object would reveal a change to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a request that names a path other than the service is refused at the upgrade', async () => {
    // The path is checked before the WebSocket handshake, so the client sees a plain HTTP 404 and
    // its connect promise rejects.
    await expect(TestClient.connect(live.server.wsUrl.replace('/zandrel', '/other'))).rejects.toThrow(/404/);
  });
});

describe('scripted replies', () => {
  it('a next reply answers once, then the handler answers again', async () => {
    // The codes in a scripted body win over the default success codes, because the body is spread
    // after them.
    live.server.setNextReply('10104', { RspCode: 'HJ9997', RspMsg: '登录过期' });
    expect(await live.client.request('10104', SYSTEM_PARA)).toEqual({
      RspCode: 'HJ9997',
      RspMsg: '登录过期',
    });
    expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: '000000' });
  });

  it('next replies queue up in order, and a body without codes gets the success codes', async () => {
    live.server.setNextReply('10611', { n: 1 });
    live.server.setNextReply('10611', { n: 2 });
    expect(await live.client.request('10611', {})).toEqual({ RspCode: '000000', RspMsg: '成功', n: 1 });
    expect(await live.client.request('10611', {})).toMatchObject({ n: 2 });
  });

  it('a reply can be made from the request', async () => {
    // A scripted reply takes the handler's place, so the code needs no registered handler. The
    // function sees the parsed request and can build its answer from it.
    live.server.setNextReply('20001', (req) => ({ echo: req.body?.text, serial: req.header.sSerialNo }));
    const serial = live.client.send('20001', { text: '你好' });
    expect(JSON.parse((await live.client.reply(serial)).text)).toMatchObject({ echo: '你好', serial });
  });

  it('a raw reply goes out exactly as given', async () => {
    // Raw text skips both JSON encoding and the default RspCode and RspMsg, which lets a test send
    // a body that is not an object at all.
    live.server.setNextRawReply('10104', 'null');
    const serial = live.client.send('10104', SYSTEM_PARA);
    expect((await live.client.reply(serial)).text).toBe('null');
  });

  it('a standing reply answers every request until cleared', async () => {
    live.server.setReply('10104', { RspCode: 'ER0001', RspMsg: '系统维护中' });
    for (let i = 0; i < 2; i += 1) {
      expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: 'ER0001' });
    }
    live.server.setReply('10104', null);
    expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: '000000' });
  });

  it('a reply function that throws gives a failure reply, not silence', async () => {
    // The exception is caught where the reply is built and becomes the general failure. Its text
    // 'boom' goes to the log, not to the client.
    live.server.setNextReply('10104', () => {
      throw new Error('boom');
    });
    expect(await live.client.request('10104', SYSTEM_PARA)).toEqual({
      RspCode: 'ER9999',
      RspMsg: '服务器内部错误',
    });
  });

  it('a dropped reply never comes; the next request is answered', async () => {
    live.server.drop('10104');
    const lost = live.client.send('10104', SYSTEM_PARA);
    // The drop was used up by the first request, so this one is answered. Its reply also marks the
    // point by which the lost one would have been expected.
    expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: '000000' });
    expect(live.client.frames.some((f) => f.header.sSerialNo === lost)).toBe(false);
  });

  it('reset forgets the scripting', async () => {
    // One leftover of each kind is planted on a different code. Any that outlived the reset would
    // make its request below hang or come back with ER0001.
    live.server.loseReply('10105', 'timeout');
    live.server.setReply('10104', { RspCode: 'ER0001', RspMsg: 'x' });
    live.server.drop('10102', 3);
    live.server.reset();
    expect(await live.client.request('10104', SYSTEM_PARA)).toMatchObject({ RspCode: '000000' });
    expect(await live.client.request('10102', { oper_flag: 3 })).toMatchObject({ RspCode: '000000' });
    expect(await live.client.request('10105', { oper_flag: 1, resource_id: 1 })).toMatchObject({
      RspCode: '000000',
    });
  });
});

describe('a reply lost after the request was carried out', () => {
  const CHEN = '1000000001';
  const address = (name: string) => ({
    oper_flag: 1,
    user_id: CHEN,
    receiver_name: name,
    receiver_phone: '13511112222',
    p_area_id: '440000',
    c_area_id: '440300',
    a_area_id: '440305',
    address_detail: '科技园南区 1 栋',
    is_default: 0,
  });
  // Address requests need a session the server knows, otherwise they are refused as expired before
  // the handler runs. Each call opens a new session, so a test calls this once and reuses the
  // header.
  const session = () => ({ sUserID: CHEN, sSessionID: live.server.state.openSession(CHEN).session_id });
  async function receiverNames(header: object): Promise<unknown[]> {
    const reply = await live.client.request(
      '11122',
      { oper_flag: 1, user_id: CHEN, valid_status: 2 },
      header,
    );
    // Rows arrive as plain arrays, and map_f_address_info gives the column index of each field.
    return reply.list_address_info.map((row: unknown[]) => row[reply.map_f_address_info.receiver_name]);
  }

  it('with a time-out: the request is acted on, no reply comes, the connection stays', async () => {
    const header = session();
    live.server.loseReply('11121', 'timeout');
    const lost = live.client.send('11121', address('赵敏'), header);
    // The address list is asked for over the same connection: finding the name proves that the
    // handler saved it although its reply was withheld.
    expect(await receiverNames(header)).toContain('赵敏');
    expect(live.client.frames.some((f) => f.header.sSerialNo === lost)).toBe(false);
    expect(live.client.closed).toBeNull();
    expect(await live.client.request('11121', address('钱进'), header)).toMatchObject({ RspCode: '000000' });
  });

  it('with a close: the request is acted on, then its connection drops instead of the reply', async () => {
    const header = session();
    live.server.loseReply('11121', 'close');
    const lost = live.client.send('11121', address('赵敏'), header);
    await live.client.waitClosed();
    // 1006 is what a WebSocket client reports when the connection ends without a close frame,
    // which is the effect of terminate() on the server.
    expect(live.client.closed?.code).toBe(1006);
    expect(live.client.frames.some((f) => f.header.sSerialNo === lost)).toBe(false);
    await live.reconnect();
    // The old header still works on the new connection, because sessions are looked up in the
    // server's state and do not belong to a socket.
    expect(await receiverNames(header)).toContain('赵敏');
  });

  it('loses the replies of as many requests as asked, each acted on by its handler, scripting aside', async () => {
    const header = session();
    live.server.setNextReply('11121', { RspCode: 'ER0001', RspMsg: '地址保存失败' });
    // The loss is taken before the scripted reply is looked at. Two requests therefore run their
    // real handler, and the refusal queued above stays untouched until the third.
    live.server.loseReply('11121', 'timeout', 2);
    const lost = [
      live.client.send('11121', address('赵敏'), header),
      live.client.send('11121', address('钱进'), header),
    ];
    // The scripted refusal waits for the first request whose reply is not lost.
    expect(await live.client.request('11121', address('孙丽'), header)).toEqual({
      RspCode: 'ER0001',
      RspMsg: '地址保存失败',
    });
    expect(live.client.frames.some((f) => lost.includes(f.header.sSerialNo))).toBe(false);
    expect(await receiverNames(header)).toEqual(expect.arrayContaining(['赵敏', '钱进']));
    // The third request was answered by the script in place of the handler, so its address was
    // never saved.
    expect(await receiverNames(header)).not.toContain('孙丽');
  });
});

describe('a delayed code', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('is answered after exactly the delay, while other codes are answered at once', async () => {
    live.server.delay('10104', 5000);
    const slow = live.client.send('10104', SYSTEM_PARA);
    // The delay timer starts only once the server has the frame. Moving the clock before that
    // would spend the time too early and leave the reply waiting for longer than the test allows.
    await live.server.waitForRequest('10104');
    await jest.advanceTimersByTimeAsync(4999);
    // A quick request answered means the socket is flowing: the slow reply is really held back.
    expect(await live.client.request('10102', { oper_flag: 3 })).toMatchObject({ RspCode: '000000' });
    expect(live.client.frames.some((f) => f.header.sSerialNo === slow)).toBe(false);
    // 4999 + 1 completes the 5000 ms, so the reply is held for the whole delay and not a
    // millisecond more.
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse((await live.client.reply(slow)).text)).toMatchObject({ RspCode: '000000' });
  });

  // Frames are served without waiting for one another: the slow request sleeps on its own timer
  // while the next one runs to its reply.
  it('lets a later request of another code overtake it', async () => {
    live.server.delay('10104', 100);
    const slow = live.client.send('10104', SYSTEM_PARA);
    const quick = live.client.send('10102', { oper_flag: 3 });
    await live.client.reply(quick);
    await jest.advanceTimersByTimeAsync(100);
    await live.client.reply(slow);
    const order = live.client.frames.map((f) => f.header.sSerialNo);
    expect(order.indexOf(quick)).toBeLessThan(order.indexOf(slow));
  });
});

describe('pushes', () => {
  it('reach every transaction connection as binary frames of type 2', async () => {
    const other = await TestClient.connect(live.server.wsUrl);
    await live.client.request('10104', SYSTEM_PARA);
    await other.request('10102', { oper_flag: 3 });
    const delivered = live.server.push('13012', { RspCode: '000000', RspMsg: '支付成功', order_id: 'D001' });
    expect(delivered).toBe(2);
    for (const c of [live.client, other]) {
      const push = await c.waitFor((f) => f.header.cMsgType === '2');
      expect(push.binary).toBe(true);
      expect(push.header.sExchCode).toBe('13012');
      expect(JSON.parse(push.text)).toMatchObject({ order_id: 'D001' });
    }
    await other.close();
  });

  it('of a payment reach only the connections of the paying session, after the reply that names it', async () => {
    // Two sessions of the same user, so that a push chosen by user instead of by session would
    // reach the wrong connection and be noticed.
    const { session_id: paying } = live.server.state.openSession('1000000001');
    const { session_id: another } = live.server.state.openSession('1000000001');
    const twin = await TestClient.connect(live.server.wsUrl);
    const stranger = await TestClient.connect(live.server.wsUrl);
    live.server.state.payments.pushDelayMs = 0;
    // A connection is tied to a session by sending a request that names it. These two requests tie
    // twin to the paying session and stranger to the other; the payment request does the same for
    // the main client.
    await twin.request('10104', SYSTEM_PARA, { sUserID: '1000000001', sSessionID: paying });
    await stranger.request('10104', SYSTEM_PARA, { sUserID: '1000000001', sSessionID: another });
    const reply = await live.client.request(
      '13012',
      cardDepositBody(live.server.state, '1000000001', 0, { exch_bal: '100.00' }),
      { sUserID: '1000000001', sSessionID: paying },
    );
    expect(reply).toMatchObject({ RspCode: '000000', serial_no: expect.any(String) });
    for (const c of [live.client, twin]) {
      const push = await c.waitFor((f) => f.header.cMsgType === '2');
      expect(JSON.parse(push.text)).toMatchObject({ serial_no: reply.serial_no, pay_send_status: 4 });
      const order = c.frames.map((f) => f.header.cMsgType);
      // The last reply must come before the first push. For a connection with one of each, the
      // types are ['1', '2'] and the comparison is 0 < 1. Even with no delay the push is started
      // only after the reply has been sent.
      expect(order.lastIndexOf('1')).toBeLessThan(order.indexOf('2'));
    }
    // Another session of the same user hears nothing of it.
    await stranger.request('10104', SYSTEM_PARA, { sUserID: '1000000001', sSessionID: another });
    expect(stranger.frames.filter((f) => f.header.cMsgType === '2')).toEqual([]);
    await twin.close();
    await stranger.close();
  });

  it('carry success codes when the body has none, and the ids asked for', async () => {
    await live.client.request('10104', SYSTEM_PARA);
    // The userId here only fills the push's header. It does not choose the receivers, which remain
    // all connections that are not quote connections.
    live.server.push('12841', { msg: '您好' }, { userId: '1000000001' });
    const push = await live.client.waitFor((f) => f.header.cMsgType === '2');
    expect(push.header.sUserID).toBe('1000000001');
    expect(JSON.parse(push.text)).toEqual({ RspCode: '000000', RspMsg: '成功', msg: '您好' });
  });
});

describe('which pages may open the socket', () => {
  // Origins are compared as a whole: a different port is refused, and so is a host that merely
  // begins with an allowed address. A missing Origin header is admitted, while the literal text
  // "null" is not.
  it.each([
    ['a node client, a test or a phone app (no Origin)', undefined, 'open'],
    ['the local run or the development server', 'http://127.0.0.1:8081', 'open'],
    ['the local run under localhost', 'http://localhost:8081', 'open'],
    ['the browser tests’ page', 'http://127.0.0.1:8082', 'open'],
    ['the browser tests’ page under localhost', 'http://localhost:8082', 'open'],
    ['another port of this machine', 'http://127.0.0.1:8099', 403],
    ['this server’s own HTTP pages', 'http://127.0.0.1:8090', 403],
    ['another site', 'https://evil.example', 403],
    ['a site named like the client', 'http://127.0.0.1:8081.evil.example', 403],
    ['a sandboxed frame or a local file ("null")', 'null', 403],
  ])('%s: %s', async (_who, origin, outcome) => {
    expect(await TestClient.tryConnect(live.server.wsUrl, origin)).toBe(outcome);
  });

  it('a refused page gets no connection, and nothing it sends is served', async () => {
    expect(await TestClient.tryConnect(live.server.wsUrl, 'https://evil.example')).toBe(403);
    // The one connection is the test's own client; the refused page never got as far as being
    // registered.
    expect(live.server.connections()).toHaveLength(1);
    expect(live.server.received()).toEqual([]);
  });

  it('takes the pages of its setting instead of the default ones', async () => {
    // The given list replaces the defaults, so port 8082 is refused here. Letter case and the
    // trailing slash of an entry do not matter, and a client without an Origin is still let in.
    const other = await startTestServer({
      httpPort: 0,
      wsPort: 0,
      allowedOrigins: ['http://127.0.0.1:9000', 'HTTP://Example.Test:8443/'],
    });
    try {
      expect(await TestClient.tryConnect(other.wsUrl, 'http://127.0.0.1:9000')).toBe('open');
      expect(await TestClient.tryConnect(other.wsUrl, 'http://example.test:8443')).toBe('open');
      expect(await TestClient.tryConnect(other.wsUrl, 'http://127.0.0.1:8082')).toBe(403);
      expect(await TestClient.tryConnect(other.wsUrl, undefined)).toBe('open');
    } finally {
      // This second server is the test's own, so it is closed even when an expectation fails;
      // otherwise it would go on listening.
      await other.close();
    }
  });
});

describe('the allowed-origins setting', () => {
  // Blank entries are skipped, and a list with nothing left reads as not set. The others are
  // reduced to the form browsers send: lower-case host, no trailing slash, and no port when it is
  // the scheme's default, as with 80 for http.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' , ', undefined],
    ['http://127.0.0.1:9000', ['http://127.0.0.1:9000']],
    [' http://LOCALHOST:9000/ ,https://app.example', ['http://localhost:9000', 'https://app.example']],
    ['http://127.0.0.1:80', ['http://127.0.0.1']],
  ])('reads %j as %j', (text, origins) => {
    expect(originsSetting(text)).toEqual(origins);
  });

  it.each(['*', 'null', '127.0.0.1:9000', 'http://127.0.0.1:9000/app', 'ws://127.0.0.1:19090', 'file:///x'])(
    'refuses %j, which names no page origin',
    (text) => {
      // The bad entry follows a valid one, which shows that a single wrong item rejects the whole
      // setting instead of being passed over.
      expect(() => originsSetting(`http://127.0.0.1:9000,${text}`)).toThrow(/not an origin/);
    },
  );
});

describe('closing connections', () => {
  it('closes every connection with the code asked for', async () => {
    await live.client.request('10104', SYSTEM_PARA);
    expect(live.server.closeConnections({ code: 4001, reason: 'maintenance' })).toBe(1);
    await live.client.waitClosed();
    expect(live.client.closed).toEqual({ code: 4001, reason: 'maintenance' });
  });

  it('drops a connection without a handshake when asked to terminate', async () => {
    live.server.closeConnections({ terminate: true });
    await live.client.waitClosed();
    expect(live.client.closed?.code).toBe(1006);
  });

  // 2999 and 5000 lie just outside the accepted range of 3000 to 4999, and 1001 is refused because
  // 1000 is the only lower code allowed. The check comes before the loop, so no connection is
  // closed.
  it.each([1001, 2999, 5000])('refuses the close code %d', (code) => {
    expect(() => live.server.closeConnections({ code })).toThrow(RangeError);
  });
});

describe('the received log', () => {
  it('records header fields, code, body, connection and time of each request', async () => {
    const before = Date.now();
    const serial = live.client.send('10104', SYSTEM_PARA, { sUserID: '42' });
    await live.client.reply(serial);
    const [entry] = live.server.received({ code: '10104' });
    // The log keeps header fields as they travelled: the user id 42 is filled with eight blanks in
    // front to make ten characters, whereas a session id is filled behind.
    expect(entry).toMatchObject({
      code: '10104',
      body: SYSTEM_PARA,
      connectionKind: 'transaction',
      header: { sSerialNo: serial, sUserID: '        42', cMsgType: '0' },
    });
    expect(entry.time).toBeGreaterThanOrEqual(before);
    expect(live.server.connections().map((c) => c.id)).toContain(entry.connectionId);
  });

  it('filters by code and by the last entry seen, and clears', async () => {
    await live.client.request('10104', SYSTEM_PARA);
    const seen = live.server.received().at(-1)!.seq;
    await live.client.request('10102', { oper_flag: 3 });
    await live.client.request('10104', SYSTEM_PARA);
    // The after filter leaves out the entry it names, so the first 10104 is missing here but still
    // counted in the next check.
    expect(live.server.received({ after: seen }).map((r) => r.code)).toEqual(['10102', '10104']);
    expect(live.server.received({ code: '10104' })).toHaveLength(2);
    live.server.clearReceived();
    expect(live.server.received()).toEqual([]);
  });

  it('waits for a request that has not come yet', async () => {
    // The wait begins before anything is sent, so it cannot be met by an entry already in the log.
    // It asks for 10105 because the six-character code below is cut to that on the wire.
    const waiting = live.server.waitForRequest('10105', 2000);
    live.client.send('101050', { oper_flag: 1, resource_id: 1 });
    expect((await waiting).body).toEqual({ oper_flag: 1, resource_id: 1 });
  });
});
