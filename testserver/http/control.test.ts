/*
 * Exercises the server's control endpoint over real HTTP and checks its effect where a client
 * would notice it. A typical test scripts something through `control`, sends a request over the
 * socket with `live.client`, and compares the reply with that of an unscripted request. `raw` does
 * the same job over node's own HTTP client where the `Host` or `Origin` header matters. The
 * scripting, the received log and the sessions belong to the one server behind `live`, so the
 * order of steps inside a test matters: a one-shot script is used up by the next request of its
 * code.
 */
import { request as httpRequest } from 'node:http';
import { liveServer } from '../testing/liveServer';
import { md5Hex } from '../fixtures/users';

const live = liveServer();

/**
 * The method follows from the body: none gives GET, and anything else, even `{}`, gives POST, so
 * an operation without input is still called with `{}`. A string body goes out as it stands, which
 * lets `{not json` reach the server unparsed. `op` may carry a query string.
 */
async function control(op: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${live.server.controlUrl}/${op}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // `cors` is null when the header is absent. Parsing the body here means that a refusal must be
  // JSON as well, or the helper itself rejects.
  return { status: res.status, json: await res.json(), cors: res.headers.get('access-control-allow-origin') };
}

/**
 * The probe of most tests: answered `000000` when nothing is scripted for 10104, so any other code
 * shows that a script took effect.
 */
const PARA = { oper_flag: 1, system_para_id: 'GisSellGoldInstId' };

/** A request with the headers a browser (or a rebound DNS name) would give, which fetch cannot set. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; json: any }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: live.server.httpPort, method, path, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them. An empty body, as a 204 has, becomes null instead of failing in
        // `JSON.parse`.
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            json: text ? JSON.parse(text) : null,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Persistent, so that if a refused call were carried out after all, the following 10104 request
 * would be answered ER0009.
 */
const SCRIPT = JSON.stringify({
  code: '10104',
  body: { RspCode: 'ER0009', RspMsg: '被篡改' },
  persist: true,
});

describe('the control endpoint', () => {
  it('reports the ports, addresses and connections', async () => {
    await live.client.request('10104', PARA);
    const { json, cors } = await control('status');
    expect(cors).toBeNull();
    // `toMatchObject` ignores further fields of an object but compares the length of an array, so
    // exactly one connection must be listed.
    expect(json).toMatchObject({
      ok: true,
      httpPort: live.server.httpPort,
      wsPort: live.server.wsPort,
      wsUrl: live.server.wsUrl,
      connections: [expect.objectContaining({ kind: 'transaction' })],
    });
  });

  it('scripts the next reply, a standing reply and a raw reply', async () => {
    await control('reply', { code: '10104', body: { RspCode: 'ER0002', RspMsg: '参数不存在' } });
    expect(await live.client.request('10104', PARA)).toEqual({ RspCode: 'ER0002', RspMsg: '参数不存在' });
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: '000000' });

    // The code is a number here; the endpoint turns it into the text `10104`. With `persist` the
    // reply stands for both requests that follow, until a null body removes it.
    await control('reply', { code: 10104, body: { RspCode: 'ER0003', RspMsg: '维护中' }, persist: true });
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: 'ER0003' });
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: 'ER0003' });
    await control('reply', { code: '10104', body: null, persist: true });
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: '000000' });

    // An empty `rawBody` still counts as given, because the endpoint tests its type and not its
    // content. The reply is compared as text, as '' cannot be parsed as JSON.
    await control('reply', { code: '10104', rawBody: '' });
    expect((await live.client.reply(live.client.send('10104', PARA))).text).toBe('');
  });

  it('drops the next reply and holds back a delayed code', async () => {
    await control('drop', { code: '10104' });
    // A minute is far longer than the test runs, so the delayed reply cannot arrive before the
    // check.
    await control('delay', { code: '10105', ms: 60000 });
    const lost = live.client.send('10104', PARA);
    // A code travels as at most five characters, so `101050` arrives as 10105 and meets the delay
    // set above.
    const held = live.client.send('101050', { oper_flag: 1, resource_id: 1 });
    // Answered after both: the socket flows, so the two missing replies were withheld.
    await live.client.request('10102', { oper_flag: 3 });
    const answered = live.client.frames.map((f) => f.header.sSerialNo);
    expect(answered).not.toContain(lost);
    expect(answered).not.toContain(held);
  });

  it.each([
    ['timeout', null],
    ['close', 1006],
  ])('acts on the next request of a code and loses its reply (%s)', async (how, closeCode) => {
    // Counted before the login, so that the final `before + 1` proves the login was carried out
    // although its reply never came.
    const before = live.server.state.sessions.size;
    expect((await control('loseReply', { code: '11233', how })).json).toEqual({ ok: true });
    const lost = live.client.send('11233', {
      oper_flag: 1,
      login_id: '13800138000',
      login_pwd: md5Hex('abc12345'),
    });
    await live.server.waitForRequest('11233');
    // With `close` the end of the connection is the signal to go on. With `timeout` the connection
    // stays open, and a further round trip shows that it still works without the lost reply having
    // come.
    if (closeCode !== null) await live.client.waitClosed();
    else await live.client.request('10104', PARA);
    // A connection still open has no close record, and `?? null` makes that comparable with the
    // null of the table. 1006 is the code a client reports when no close frame was received.
    expect(live.client.closed?.code ?? null).toBe(closeCode);
    expect(live.client.frames.some((f) => f.header.sSerialNo === lost)).toBe(false);
    expect(live.server.state.sessions.size).toBe(before + 1);
  });

  it('injects a push and tells how many connections got it', async () => {
    await live.client.request('10104', PARA);
    // No user, session or connection is named, so the push is not narrowed down; the one open
    // connection accounts for `delivered: 1`.
    const { json } = await control('push', {
      code: '13012',
      body: { RspCode: 'CM9997', RspMsg: '支付失败' },
    });
    expect(json).toEqual({ ok: true, delivered: 1 });
    const push = await live.client.waitFor((f) => f.header.cMsgType === '2');
    expect(JSON.parse(push.text)).toEqual({ RspCode: 'CM9997', RspMsg: '支付失败' });
  });

  it('closes the connections with a close code', async () => {
    const { json } = await control('close', { code: 4000, reason: 'bye' });
    expect(json).toEqual({ ok: true, closed: 1 });
    await live.client.waitClosed();
    expect(live.client.closed).toEqual({ code: 4000, reason: 'bye' });
  });

  it('gives back the requests received, filtered, waits for one, and clears them', async () => {
    await live.client.request('10104', PARA);
    await live.client.request('10102', { oper_flag: 3 });
    const { json } = await control('received?code=10104');
    expect(json.requests).toEqual([expect.objectContaining({ code: '10104', body: PARA })]);
    // `after` excludes the given number itself: passing the `seq` of the 10104 request leaves just
    // the 10102 request that came later.
    const after = json.requests[0].seq;
    expect((await control(`received?after=${after}`)).json.requests.map((r: any) => r.code)).toEqual([
      '10102',
    ]);

    // Not awaited yet, because the request it waits for is sent on the next line; awaiting it here
    // would run out the 2000 ms and give a 408.
    const waiting = control(`wait?code=10105&after=${after}&timeoutMs=2000`);
    live.client.send('101050', { oper_flag: 1, resource_id: 1 });
    expect((await waiting).json.request).toMatchObject({ code: '10105' });
    expect((await control('wait?code=19999&timeoutMs=10')).status).toBe(408);

    await control('received', undefined, 'DELETE');
    expect((await control('received')).json.requests).toEqual([]);
  });

  it('fixes the quote and releases it', async () => {
    await control('quote', { last: 600.5 });
    expect(live.server.quotes.tick('Au99.99').last).toBe(600.5);
    // An object without any quote field lifts the override, after which the feed must still tick.
    await control('quote', {});
    expect(live.server.quotes.tick('Au99.99').sequenceNo).toBeGreaterThan(0);
  });

  it('resets the scripting', async () => {
    await control('reply', { code: '10104', body: { RspCode: 'ER0003', RspMsg: 'x' }, persist: true });
    await control('reset', {});
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: '000000' });
  });

  // The pattern is matched against the error text, so each row also pins down which check refused.
  // Close code 1001 is an integer and passes the endpoint's own check; the refusal comes from
  // `closeConnections`, whose error is turned into a 400. `__proto__` must be a 404 like any
  // unknown name: operations are looked up as own properties, so an inherited one is not taken for
  // a handler.
  it.each([
    ['reply', { body: {} }, 400, /code/],
    ['reply', { code: '10104', body: [1] }, 400, /object/],
    ['reply', { code: '10104', rawBody: 'x', persist: true }, 400, /persist/],
    ['delay', { code: '10104', ms: -1 }, 400, /ms/],
    ['drop', { code: '10104', count: 0 }, 400, /count/],
    ['loseReply', { code: '10104', how: 'drop' }, 400, /how/],
    ['loseReply', { code: '10104' }, 400, /how/],
    ['loseReply', { code: '10104', how: 'close', count: 1.5 }, 400, /count/],
    ['loseReply', { how: 'close' }, 400, /code/],
    ['close', { code: 1001 }, 400, /close code/],
    ['close', { kind: 'everything' }, 400, /kind/],
    ['quote', { last: 'abc' }, 400, /last/],
    ['reply', '{not json', 400, /JSON/],
    ['reply', '[1]', 400, /object/],
    ['nothing', {}, 404, /no control operation/],
    ['__proto__', {}, 404, /no control operation/],
  ])('refuses %s %j', async (op, body, status, error) => {
    const res = await control(op, body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ ok: false, error: expect.stringMatching(error) });
  });

  it('takes POST only for operations that change things', async () => {
    // Without a body the helper sends GET. A known operation then gives 405, whereas an unknown
    // one gives 404 whatever the method.
    expect((await control('reset')).status).toBe(405);
  });
});

describe('the catalogue scripting', () => {
  const GOODS = { oper_flag: 2, h_page_num: 1, h_page_size: 10 };
  // Rows are arrays without field names; this takes the first column.
  const goodsIds = (reply: any) => reply.list_shp_goods_info.map((row: unknown[]) => row[0]);

  it('scripts an error reply of a code, once or until cleared', async () => {
    await control('fail', { code: '14122', text: '商品查询失败' });
    // ER9999 is the default when `rspCode` is left out, just as the text has a default when `text`
    // is left out, as in the 14031 case below.
    expect(await live.client.request('14122', GOODS)).toEqual({ RspCode: 'ER9999', RspMsg: '商品查询失败' });
    expect(await live.client.request('14122', GOODS)).toMatchObject({ RspCode: '000000' });

    await control('fail', { code: '14031', rspCode: 'ER0101', persist: true });
    expect(await live.client.request('14031', { oper_flag: 1 })).toEqual({
      RspCode: 'ER0101',
      RspMsg: '系统繁忙',
    });
    expect(await live.client.request('14031', { oper_flag: 1 })).toMatchObject({ RspCode: 'ER0101' });
    // A persistent `fail` is stored as a standing reply, so the same null body that clears a
    // `reply` clears it too.
    await control('reply', { code: '14031', body: null, persist: true });
    expect(await live.client.request('14031', { oper_flag: 1 })).toMatchObject({ RspCode: '000000' });
  });

  it('holds replies back and answers them in the order the test releases them, from the handlers', async () => {
    await control('hold', { code: '14122' });
    const tag = live.client.send('14122', { ...GOODS, shp_tag_id: 'TAG4002' });
    const search = live.client.send('14122', { ...GOODS, oper_flag: 1, goods_title: '手镯' });
    await live.server.waitForRequest({ code: '14122', after: 0 });
    // Sent behind both searches on the same connection, so once it is answered both of them have
    // arrived. Waiting for a 14122 request alone would say nothing about the second.
    await live.client.request('10104', PARA);
    const { json } = await control('held?code=14122');
    expect(json.requests.map((r: any) => r.body)).toEqual([
      { ...GOODS, shp_tag_id: 'TAG4002' },
      { ...GOODS, oper_flag: 1, goods_title: '手镯' },
    ]);

    // Positions count from 0, oldest first: index 1 is `search`, sent second, and `tag` stays
    // behind as the one still held.
    expect((await control('release', { code: '14122', index: 1 })).json).toEqual({
      ok: true,
      released: 1,
      held: 1,
    });
    const first = await live.client.reply(search);
    expect(live.client.frames.some((f) => f.header.sSerialNo === tag)).toBe(false);
    // `all` also ends the holding, not just the waiting of `tag`; without it later 14122 requests
    // would be held as well.
    expect((await control('release', { code: '14122', all: true })).json).toMatchObject({
      released: 1,
      held: 0,
    });
    const second = await live.client.reply(tag);

    // `frames` keeps the order of arrival, so this shows the replies coming in the reverse of the
    // order sent.
    expect(
      live.client.frames.map((f) => f.header.sSerialNo).filter((n) => n === tag || n === search),
    ).toEqual([search, tag]);
    expect(goodsIds(JSON.parse(first.text)).length).toBeGreaterThan(0);
    expect(JSON.parse(second.text)).toMatchObject({ RspCode: '000000', h_page_num: 1 });
    // Holding has ended.
    expect(await live.client.request('14122', GOODS)).toMatchObject({ RspCode: '000000' });
  });

  it('answers what it held when reset', async () => {
    await control('hold', { code: '14121' });
    const serial = live.client.send('14121', { oper_flag: 1 });
    await live.server.waitForRequest({ code: '14121' });
    // A reset has to answer held requests before it forgets the scripting, or their senders would
    // wait for a reply that never comes.
    await control('reset', {});
    expect(JSON.parse((await live.client.reply(serial)).text)).toMatchObject({ RspCode: '000000' });
  });

  it('gives the next maker page one picture list that is not JSON', async () => {
    await control('brokenMakerPictures', { row: 1 });
    const broken = await live.client.request('14031', { oper_flag: 1, h_page_num: 1, h_page_size: 4 });
    // The reply names its columns in a map from field to position, so the test does not depend on
    // where the picture list stands in a row.
    const column = broken.map_f_brand_processor_info.img_file_url_list;
    // A text that does not parse becomes false rather than an exception, so the whole page can be
    // compared: row 1 of rows 0 to 3 is the broken one.
    const parses = broken.list_brand_processor_info.map((row: unknown[]) => {
      try {
        return Array.isArray(JSON.parse(String(row[column])));
      } catch {
        return false;
      }
    });
    expect(parses).toEqual([true, false, true, true]);
    const next = await live.client.request('14031', { oper_flag: 1, h_page_num: 1, h_page_size: 4 });
    // A broken list would make `JSON.parse` throw and fail the test; an empty array is truthy and
    // passes.
    expect(next.list_brand_processor_info.every((row: unknown[]) => JSON.parse(String(row[column])))).toBe(
      true,
    );
  });

  it('answers the next list with nothing in it, and the next mall tags with only the first few', async () => {
    await control('empty', { code: '14122' });
    // `toEqual` also demands that there is no list field at all. The script supplies only the two
    // page fields; the success code and message are added on the way out.
    expect(await live.client.request('14122', GOODS)).toEqual({
      RspCode: '000000',
      RspMsg: expect.any(String),
      h_page_num: 1,
      h_pages: 0,
    });
    expect(goodsIds(await live.client.request('14122', GOODS)).length).toBeGreaterThan(0);

    const mall = { oper_flag: 1, tag_level: 1, is_view_mall: 1, valid_status: 2 };
    const names = (reply: any) =>
      reply.list_tag_info.map((row: unknown[]) => row[reply.map_f_tag_info.shp_tag_name]);
    // The full list is taken before the cut, as the yardstick for both the first two tags and the
    // complete answer afterwards.
    const all = names(await live.client.request('14026', mall));
    await control('fewerTags', { count: 2 });
    expect(names(await live.client.request('14026', mall))).toEqual(all.slice(0, 2));
    expect(names(await live.client.request('14026', mall))).toEqual(all);
  });

  // A `count` of 0 would be accepted, -1 is not. `fail` refuses the success code, since its reply
  // would then be no failure. The bad `row` is reported as an `index`, which is why that pattern
  // differs from the field name.
  it.each([
    ['fewerTags', { count: -1 }, /count/],
    ['fail', { code: '14122', rspCode: '000000' }, /success/],
    ['fail', { code: '14122', text: 7 }, /text/],
    ['release', { code: '14122' }, /not held/],
    ['brokenMakerPictures', { row: -1 }, /index/],
  ])('refuses %s %j', async (op, body, error) => {
    const res = await control(op, body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ ok: false, error: expect.stringMatching(error) });
  });

  it('refuses to release a position nothing is held at', async () => {
    await control('hold', { code: '14122' });
    // Nothing was sent, so the queue is empty and position 3 yields no request. The refusal leaves
    // the code held, hence the release that follows; with `all` an empty queue is accepted.
    const res = await control('release', { code: '14122', index: 3 });
    expect(res.status).toBe(400);
    await control('release', { code: '14122', all: true });
  });
});

describe('who may use the control endpoint', () => {
  // A function, because the table below is built while the tests are being collected; the port is
  // read when a test runs.
  const port = () => live.server.httpPort;

  // The first two rows are refused for carrying `Origin`, even that of the client's own page; the
  // other two for a `Host` that is no loopback name.
  it.each([
    ['a page of another site', { Origin: 'https://evil.example' }],
    ['the client page itself', { Origin: 'http://127.0.0.1:8082' }],
    ['a page whose DNS name was rebound to this machine', { Host: 'evil.example:8090' }],
    ['a LAN address', { Host: '192.168.1.20:8090' }],
  ])('refuses %s, without CORS headers and without carrying anything out', async (_who, headers) => {
    // `text/plain` is a type that a browser may post to another site without a preflight, so the
    // refusal must fall on the POST itself.
    const scripted = await raw(
      'POST',
      '/__control/reply',
      { 'Content-Type': 'text/plain', ...headers },
      SCRIPT,
    );
    expect(scripted.status).toBe(403);
    expect(scripted.headers['access-control-allow-origin']).toBeUndefined();
    // The status alone would not show that the script was ignored; the ordinary reply does.
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: '000000' });

    const log = await raw('GET', '/__control/received', headers);
    expect(log.status).toBe(403);
    expect(log.json).toEqual({ ok: false, error: expect.any(String) });
  });

  // Host names are compared in lower case and without the port, and an IPv6 name keeps its
  // brackets. These are header values only: the `[::1]` row also connects to 127.0.0.1.
  it.each([
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['localhost in capitals, without a port', () => 'LOCALHOST'],
    ['[::1]', () => `[::1]:${port()}`],
  ])('answers node under the loopback name %s', async (_name, host) => {
    const scripted = await raw('POST', '/__control/reply', { Host: host() }, SCRIPT);
    expect(scripted.status).toBe(200);
    expect(await live.client.request('10104', PARA)).toMatchObject({ RspCode: 'ER0009' });
  });

  it("answers a page's preflight with no CORS, while the platform's services keep theirs", async () => {
    const preflight = {
      Origin: 'https://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    };
    // This local `control` hides the helper of the same name within the test.
    const control = await raw('OPTIONS', '/__control/reply', preflight);
    expect(control.status).toBe(403);
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    expect(control.headers['access-control-allow-methods']).toBeUndefined();

    // The same preflight to a path outside the control prefix gets the open CORS answer, so the
    // refusal above is particular to the control endpoint.
    const upload = await raw('OPTIONS', '/zandrel/UploadFile', preflight);
    expect(upload.status).toBe(204);
    expect(upload.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the last SMS code of a phone', () => {
  const send = (template: string) =>
    live.client.request('12915', { oper_flag: 1, sms_template_id: template, phone_num: '13800138000' });

  it('is the newest code sent to the phone, under the named template or any, never to a page', async () => {
    const first = await send('1001');
    const second = await send('1002');
    // Asks for the older of the two codes: the template must win over recency. Without a template,
    // below, the second one is the answer.
    const byTemplate = await control('sms?phone=13800138000&template=1001');
    expect(byTemplate.status).toBe(200);
    expect(byTemplate.json.sms).toEqual({
      serial_no: first.serial_no,
      phone_num: '13800138000',
      sms_template_id: '1001',
      code: live.server.state.codes.lastSms('13800138000', '1001')?.code,
    });
    expect((await control('sms?phone=13800138000')).json.sms.serial_no).toBe(second.serial_no);
    const fromPage = await raw('GET', '/__control/sms?phone=13800138000', { Origin: 'https://evil.example' });
    expect(fromPage.status).toBe(403);
  });

  it.each([
    ['a phone sent nothing', 'sms?phone=13900139000', 404],
    ['no phone', 'sms', 400],
  ])('answers %s with %s', async (_name, op, status) => {
    // A code is sent to another phone first, so the 404 shows that the lookup goes by number and
    // not merely that nothing was ever sent.
    await send('1001');
    expect((await control(op)).status).toBe(status);
  });
});
