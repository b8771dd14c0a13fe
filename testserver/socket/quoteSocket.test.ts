/*
 * Drives one quote connection against a real server over WebSocket, with its timers under a fake
 * clock. The client's subscription marks the connection as a quote connection, brings an immediate
 * price after the reply, and starts the server's interval for later ones. Tests then move the
 * clock by hand and read the pushes the client collected. A check that nothing came is preceded by
 * one more request: its answer travels the same ordered socket, so an earlier push would already
 * be in.
 */
import { startTestServer, type TestServer } from '../TestServer';
import { TestClient, type Frame } from '../testing/TestClient';
import { decodeQuoteItems } from '../wire/quoteCodec';
import { HEADER_LENGTH } from '../wire/header';

let server: TestServer;
let quote: TestClient;

const SUBSCRIBE = { oper_flag: 1, list_subs_prod_code: ['Au99.99'] };
/**
 * Quote fields follow the fixed-length header as name and value pairs. The values come out as
 * strings, so the tests wrap them in Number() before comparing sizes.
 */
const fields = (f: Frame) => Object.fromEntries(decodeQuoteItems(f.bytes.subarray(HEADER_LENGTH)));

beforeAll(async () => {
  server = await startTestServer({ httpPort: 0, wsPort: 0, quoteIntervalMs: 1000 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The three exempted functions stay real so that socket traffic keeps flowing while setTimeout
  // and setInterval stand still. The fake clock has to be in place before a subscription, because
  // the server creates its quote interval at that moment.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  quote = await TestClient.connect(server.wsUrl);
});
afterEach(async () => {
  await quote.close();
  jest.useRealTimers();
});

describe('the quote connection', () => {
  it('is opened by the client’s own page only', async () => {
    const page = await TestClient.connect(server.wsUrl, { origin: 'http://localhost:8082' });
    expect(await page.request('10611', SUBSCRIBE)).toMatchObject({ RspCode: '000000' });
    await page.close();
    expect(await TestClient.tryConnect(server.wsUrl, 'http://127.0.0.1:8099')).toBe(403);
  });

  it('is answered, then gets a quote push at once', async () => {
    expect(await quote.request('10611', SUBSCRIBE)).toMatchObject({
      RspCode: '000000',
      list_subs_prod_code: ['Au99.99'],
    });
    const push = await quote.waitFor((f) => f.header.cMsgType === '2');
    expect(push.binary).toBe(true);
    expect(push.header.sExchCode).toBe('10611');
    expect(push.header.sUserID.trim()).toBe('Au99.99');
    const q = fields(push);
    expect(Number(q.last)).toBeGreaterThan(500);
    expect(Number(q.last)).toBeLessThan(620);
    // bid1 is expected above ask1 here, the same order as the fixed pair 589.18 and 588.58 used
    // further down.
    expect(Number(q.bid1)).toBeGreaterThan(Number(q.ask1));
    expect(q.sequenceNo).toMatch(/^\d+$/);
    expect(server.connections()).toEqual([
      expect.objectContaining({ kind: 'quote', subscriptions: ['Au99.99'] }),
    ]);
  });

  it('gets one push a second, each with a higher sequence number', async () => {
    await quote.request('10611', SUBSCRIBE);
    await quote.waitFor((f) => f.header.cMsgType === '2');
    // The interval began with the subscription, so at 999 ms the only push is the immediate one.
    // The next millisecond completes the first 1000 ms tick and brings the second.
    await jest.advanceTimersByTimeAsync(999);
    await quote.request('10104', { oper_flag: 1, system_para_id: 'GisSellGoldInstId' });
    expect(quote.pushes('10611')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await quote.waitFor(() => quote.pushes('10611').length === 2);
    await jest.advanceTimersByTimeAsync(1000);
    await quote.waitFor(() => quote.pushes('10611').length === 3);
    const seqs = quote.pushes('10611').map((f) => Number(fields(f).sequenceNo));
    expect(seqs[1]).toBeGreaterThan(seqs[0]);
    expect(seqs[2]).toBeGreaterThan(seqs[1]);
  });

  it('pushes each subscribed instrument under its own id', async () => {
    await quote.request('10611', { oper_flag: 1, list_subs_prod_code: ['Au99.99', 'Ag(T+D)'] });
    // Both pushes are the immediate ones sent for newly added instruments, so the clock need not
    // move.
    await quote.waitFor(() => quote.pushes('10611').length === 2);
    const byInstrument = Object.fromEntries(
      quote.pushes('10611').map((f) => [f.header.sUserID.trim(), Number(fields(f).last)]),
    );
    expect(byInstrument['Ag(T+D)']).toBeLessThan(10);
    expect(byInstrument['Au99.99']).toBeGreaterThan(500);
  });

  it('carries fixed prices while they are set', async () => {
    server.setQuote({ last: 588.88, bid1: 589.18, ask1: 588.58 });
    await quote.request('10611', SUBSCRIBE);
    const push = await quote.waitFor((f) => f.header.cMsgType === '2');
    expect(fields(push)).toMatchObject({ last: '588.88', bid1: '589.18', ask1: '588.58' });
  });

  it('is left out of injected pushes, which go to transaction connections', async () => {
    const main = await TestClient.connect(server.wsUrl);
    await main.request('10102', { oper_flag: 3 });
    // The server learns the kind of a connection from its first readable frame. Without this
    // subscription the connection would still be 'unknown', and the push below would reach it too
    // and return 2.
    await quote.request('10611', SUBSCRIBE);
    expect(server.push('13012', { order_id: 'D1' })).toBe(1);
    await main.waitFor((f) => f.header.sExchCode === '13012');
    expect(quote.pushes('13012')).toEqual([]);
    await main.close();
  });

  it.each([
    ['no instrument', { oper_flag: 1, list_subs_prod_code: [] }],
    ['no operation', { list_subs_prod_code: ['Au99.99'] }],
  ])('refuses a subscription with %s and pushes nothing', async (_name, body) => {
    expect(await quote.request('10611', body)).toMatchObject({ RspCode: 'ER9999' });
    // Three intervals' worth of time: a refused subscription that had still started the timer
    // would show up as pushes.
    await jest.advanceTimersByTimeAsync(3000);
    await quote.request('10104', { oper_flag: 1 });
    expect(quote.pushes('10611')).toEqual([]);
  });

  it('stops its pushes once unsubscribed', async () => {
    await quote.request('10611', SUBSCRIBE);
    await quote.request('10611', { oper_flag: 2, list_subs_prod_code: ['Au99.99'] });
    // The immediate push left before the unsubscribe was answered, so it is already counted here;
    // the comparison is about later ticks only.
    const count = quote.pushes('10611').length;
    await jest.advanceTimersByTimeAsync(3000);
    await quote.request('10104', { oper_flag: 1 });
    expect(quote.pushes('10611')).toHaveLength(count);
  });
});
