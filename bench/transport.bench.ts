// Round trip through CommonWSUtil.send against a raw `ws` round trip on the same loopback echo server,
// in the same run, at 1 and 100 requests in flight; then 10 000 requests in flight at once, each of
// which must be answered exactly once.
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { CommonWSUtil } from '../app/framework/net/CommonWSUtil';
import { WsConfig } from '../app/framework/net/WsConfig';
import { ConnStatus, ZandrelWS, type SocketConstructor } from '../app/framework/net/ZandrelWS';
import { ReqMsg } from '../app/framework/protocol/ReqMsg';
import { formatTime, report } from './measure';

const BODY_BYTES = 1024;
/**
 * The 60 bytes leave room for the rest of the reply's JSON: with an 8-character serial that takes
 * 59, so the body comes to 1,023 bytes.
 */
const PAD = 'x'.repeat(BODY_BYTES - 60);
const HEADER_LENGTH = 37;

/** An echo server: each text frame is answered by a binary reply of the same serial with a 1 KB body. */
function startEchoServer(): Promise<{ url: string; received: Map<string, number>; close(): Promise<void> }> {
  // Counts the text frames per serial. The map is handed out with the server, so manyInFlight can
  // clear it and then look for requests that arrived twice or not at all.
  const received = new Map<string, number>();
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    wss.on('connection', (connection) => {
      connection.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        const serial = text.slice(0, 8);
        received.set(serial, (received.get(serial) ?? 0) + 1);
        // The request's header is sent back with only the characters at index 8 and 14 replaced;
        // the serial in front stays, as both clients' replies are matched by it.
        const header = serial + '0' + text.slice(9, 14) + '1' + text.slice(15, HEADER_LENGTH);
        connection.send(
          Buffer.from(`${header}{"RspCode":"000000","RspMsg":"","echo":"${serial}","pad":"${PAD}"}`),
        );
      });
    });
    wss.once('error', reject);
    wss.once('listening', () =>
      resolve({
        url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/zandrel`,
        received,
        close: () =>
          new Promise<void>((done) => {
            // Open connections are cut first, so that close has none left to wait for.
            for (const client of wss.clients) client.terminate();
            wss.close(() => done());
          }),
      }),
    );
  });
}

/**
 * Both paths send this same body, so a difference in their times does not come from the payload.
 */
function requestBody(): Record<string, unknown> {
  return { oper_flag: 1, user_id: '1000001', memo: PAD };
}

type RoundTrip = () => Promise<unknown>;

/**
 * The raw path: the same socket API the client uses (the browser-style `onmessage` with binary messages as
 * ArrayBuffers), writing the same envelope and matching the reply by the serial in its first 8 bytes.
 */
async function rawClient(url: string): Promise<{ roundTrip: RoundTrip; close(): void }> {
  const socket = new WebSocket(url);
  // Without this, ws hands over a Buffer, from which new Uint8Array copies the whole message
  // instead of viewing its first 8 bytes, and no serial would match.
  socket.binaryType = 'arraybuffer';
  const waiting = new Map<string, () => void>();
  socket.onmessage = (event) => {
    const head = new Uint8Array(event.data as ArrayBuffer, 0, 8);
    const serial = String.fromCharCode(...head);
    const done = waiting.get(serial);
    // The entry goes before its promise resolves, so a second reply with the same serial finds
    // nobody waiting and is ignored.
    waiting.delete(serial);
    done?.();
  };
  await new Promise<void>((resolve, reject) => {
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error('raw socket failed'));
  });
  return {
    roundTrip: () => {
      const text = new ReqMsg('10001').build(requestBody()).toWire();
      return new Promise<void>((resolve) => {
        // Registered before the send, so the reply cannot arrive without a waiter.
        waiting.set(text.slice(0, 8), resolve);
        socket.send(text);
      });
    },
    close: () => socket.close(),
  };
}

const clientRoundTrip: RoundTrip = () => CommonWSUtil.send(new ReqMsg('10001').build(requestBody()));

/** Milliseconds per request for `count` requests with `inFlight` outstanding at any time. */
async function timeRequests(roundTrip: RoundTrip, count: number, inFlight: number): Promise<number> {
  let started = 0;
  const start = process.hrtime.bigint();
  // Each lane keeps one request outstanding and starts the next when it is answered. The check and
  // the increment run with no await between them, so the lanes together start exactly `count`
  // requests.
  async function lane(): Promise<void> {
    while (started < count) {
      started += 1;
      await roundTrip();
    }
  }
  await Promise.all(Array.from({ length: inFlight }, lane));
  // Elapsed time over the number of requests, not the latency of one: 20,000 requests taking 1,000
  // ms give 0.05 ms each, though with 100 in flight each waited about 5 ms.
  return Number(process.hrtime.bigint() - start) / 1e6 / count;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The exact middle for an odd number of samples (index 3 of 7); an even number would give the
  // upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

async function compare(raw: RoundTrip, inFlight: number, count: number, samples: number): Promise<void> {
  // Warm-up of both paths with a quarter of the requests (500 of 2,000); its times are thrown
  // away.
  await timeRequests(raw, count / 4, inFlight);
  await timeRequests(clientRoundTrip, count / 4, inFlight);
  const rawTimes: number[] = [];
  const clientTimes: number[] = [];
  // Alternate the two, so drift of the machine falls on both alike.
  for (let s = 0; s < samples; s++) {
    rawTimes.push(await timeRequests(raw, count, inFlight));
    clientTimes.push(await timeRequests(clientRoundTrip, count, inFlight));
  }
  const rawMs = median(rawTimes);
  const label = `send round trip at ${inFlight} in flight`;
  report(label, median(clientTimes), `raw ws (${formatTime(rawMs)})`, rawMs);
}

async function manyInFlight(received: Map<string, number>, count: number): Promise<void> {
  // The comparisons before this used the same server and left their serials in the map.
  received.clear();
  const writes = new Map<string, number>();
  CommonWSUtil.registerSendHandler((msg: ReqMsg) =>
    writes.set(msg.sSerialNo, (writes.get(msg.sSerialNo) ?? 0) + 1),
  );
  // Built before the clock starts, and kept in order so that outcome i can be checked against the
  // serial of message i.
  const msgs = Array.from({ length: count }, () => new ReqMsg('10001').build(requestBody()));
  const start = process.hrtime.bigint();
  // Waits for every outcome, so a single rejection does not hide how the other requests ended.
  const outcomes = await Promise.allSettled(msgs.map((msg) => CommonWSUtil.send(msg, false)));
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  CommonWSUtil.unRegisterSendHandler();

  let answered = 0;
  let failed = 0;
  let misdelivered = 0;
  outcomes.forEach((outcome, i) => {
    // The server puts the serial it read into `echo`, so any other value means that this request
    // was given the wrong reply.
    if (outcome.status === 'rejected') failed += 1;
    else if (outcome.value?.echo !== msgs[i].sSerialNo) misdelivered += 1;
    else answered += 1;
  });
  // A serial gets into the map with its first count, so a value other than 1 can only be higher.
  // Serials that never arrived show in `count - received.size`.
  const writtenTwice = [...writes.values()].filter((n) => n !== 1).length;
  const receivedTwice = [...received.values()].filter((n) => n !== 1).length;
  const ok =
    answered === count && failed === 0 && misdelivered === 0 && writtenTwice === 0 && receivedTwice === 0;
  console.log(
    `${count} in flight: ${answered} answered, ${failed} failed, ${misdelivered} answered with another's reply, ` +
      `${writtenTwice} written more than once, ${receivedTwice} received more than once, ` +
      `${count - received.size} never reached the server, in ${ms.toFixed(0)} ms: ${ok ? 'ok' : 'FAULT'}`,
  );
  if (!ok) throw new Error('requests lost or answered twice');
}

export default async function transportBench(): Promise<void> {
  const server = await startEchoServer();
  const client = ZandrelWS.getInstance();
  // The socket class has to be set before startConnect opens the connection.
  client.setWebSocketImpl(WebSocket as unknown as SocketConstructor);
  const warn = console.warn;
  // Warnings are silenced for the whole run, and the outer finally puts console.warn back even
  // when the bench throws.
  console.warn = () => {};
  try {
    await CommonWSUtil.startConnect(new WsConfig(server.url));
    const deadline = Date.now() + 5000;
    // Polled every 5 ms: startConnect having resolved is not taken as proof of an open socket.
    while (client.connStatus !== ConnStatus.OPEN) {
      if (Date.now() > deadline) throw new Error('the client did not connect');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const raw = await rawClient(server.url);
    try {
      await compare(raw.roundTrip, 1, 2000, 7);
      await compare(raw.roundTrip, 100, 20000, 7);
      await manyInFlight(server.received, 10000);
    } finally {
      raw.close();
    }
  } finally {
    CommonWSUtil.stopConnect(2);
    console.warn = warn;
    await server.close();
  }
}
