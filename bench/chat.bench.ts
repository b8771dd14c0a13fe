// The chat database on the device. Among 50,000 stored messages, a 10,000-message conversation's first
// page, its page at offset 9,980 and its unread count each against the same of a 100-message one (at
// most 2×: no scan); opening the store against JSON.parse of the rows' text (at most 5×); and a burst of
// 1,000 pushes from the test server's chat hub, each stored, counted and acknowledged, against one
// `addList` of the same rows written to the device (at most 3×).
import { freshWorld } from '../app/framework/testing/world';
import { CurrentUser } from '../app/globals/GlobalsIndex';
import { DBManager } from '../app/libs/prd-common/chat/db/DBManager';
import {
  CHAT_SCHEMA,
  Im_Chat_Friend_Flow_Table,
  Im_Chat_Room_Flow_Table,
} from '../app/libs/prd-common/chat/db/ChatTables';
import { ChatMessageManager } from '../app/libs/prd-common/chat/ChatMessageManager';
import { ImSetup } from '../app/libs/prd-common/chat/ImSetup';
import { ImStatusHelper } from '../app/libs/prd-common/chat/ImStatusHelper';
import { ChatSessionManager } from '../app/libs/prd-common/chat/ChatSessionManager';
import { measure, report } from './measure';
import { textMessageRow } from './chatRows';

/**
 * The rows split as 10,000 for BIG, 100 for SMALL and the remaining 39,900 over 399 filler rooms
 * of 100, R0 to R398.
 */
const TOTAL = 50_000;
const BIG = 10_000;
const SMALL = 100;
const BURST = 1_000;
const PATH = '/bench/chat/db/zandrel_im_db.db';

const row = (room: string, i: number, unread: boolean) =>
  textMessageRow(room, i, { roomType: 2, sender: '1000000002', unread });

/**
 * Fills the database at `PATH` and resolves only once the rows are on the device, because `pages`
 * later closes and reopens that same path. The returned texts are one JSON string per row, the
 * reference for the opening time. It expects to start with no rows there: `pages` throws unless
 * the count is exactly `TOTAL`.
 */
async function store(): Promise<{ rowsText: string[] }> {
  const db = DBManager.getInstance();
  await db.init({ schemaVersion: 1, path: PATH, schema: CHAT_SCHEMA });
  const rows = [];
  // Every tenth message is unread in both measured rooms, which gives 1,000 unread in BIG and 10
  // in SMALL.
  for (let i = 0; i < BIG; i++) rows.push(row('BIG', i, i % 10 === 0));
  for (let i = 0; i < SMALL; i++) rows.push(row('SMALL', i, i % 10 === 0));
  // The outer loop has no bound of its own; the row total ends both loops, so a change of `BIG` or
  // `SMALL` still fills up to `TOTAL`.
  for (let r = 0; rows.length < TOTAL; r++)
    for (let i = 0; i < SMALL && rows.length < TOTAL; i++) rows.push(row(`R${r}`, i, false));
  if (!db.addList(Im_Chat_Room_Flow_Table, rows)) throw new Error('rows not stored');
  if (!(await db.whenWritten())) throw new Error('rows not written to the device');
  return { rowsText: rows.map((r) => JSON.stringify(r)) };
}

async function pages(): Promise<void> {
  const db = DBManager.getInstance();
  const { rowsText } = await store();
  if (db.count(Im_Chat_Room_Flow_Table, {}) !== TOTAL) throw new Error('not every row is kept');
  // Returns a closure, so that `measure` can repeat the same query. The offsets used below, 9,980
  // of 10,000 and 80 of 100, both leave exactly 20 rows to return, so the two sides hand back
  // equally much.
  const page = (room: string, offset: number) => () =>
    db.list(Im_Chat_Room_Flow_Table, { im_room_id: room }, [['send_timestamp', true]], offset, 20);
  const unread = (room: string) => () =>
    db.count(Im_Chat_Room_Flow_Table, { im_room_id: room, im_recv_status: 0 });
  const options = { batch: 200, warmup: 5, samples: 21 };
  const checks: [string, number, number][] = [];
  for (const [label, big, small] of [
    ['first page', page('BIG', 0), page('SMALL', 0)],
    ['page at the end', page('BIG', BIG - 20), page('SMALL', SMALL - 20)],
    ['unread count', unread('BIG'), unread('SMALL')],
  ] as const) {
    const smallMs = measure(small, options);
    const bigMs = measure(big, options);
    report(`${label} of ${BIG} among ${TOTAL}`, bigMs, `${SMALL}-message one`, smallMs);
    // The limits are checked only after everything has been measured and reported, so one slow
    // query does not hide the other figures.
    checks.push([label, bigMs, smallMs]);
  }

  const parse = measure(() => rowsText.map((text) => JSON.parse(text)), { warmup: 2, samples: 7 });
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    // Closing comes before the clock starts, so a sample holds the opening alone. The nanosecond
    // difference divided by 1e6 gives milliseconds.
    await db.close();
    const start = process.hrtime.bigint();
    await db.init({ schemaVersion: 1, path: PATH, schema: CHAT_SCHEMA });
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // The median of the seven sorted samples; one slow opening cannot decide the result.
  const load = times[3];
  report(`opening the store of ${TOTAL}`, load, 'JSON.parse of the rows', parse);
  await db.close();
  for (const [label, big, small] of checks) {
    // For example, 0.3 ms against 0.1 ms is 3.00× and throws, while exactly 2× still passes.
    if (big > small * 2)
      throw new Error(`${label}: ${(big / small).toFixed(2)}× the small conversation's, more than 2×`);
  }
  if (load > parse * 5)
    throw new Error(`opening the store costs ${(load / parse).toFixed(2)}× JSON.parse, more than 5×`);
}

/** A burst from the hub to 李明 (user ids of the demo users), in a fresh client; gives its time. */
async function oneBurst(withTransport: boolean): Promise<{ ms: number; addList: number }> {
  const world = await freshWorld();
  try {
    const session = world.socket.server.session('1000000001');
    Object.assign(CurrentUser, session);
    ImSetup.initConfig();
    await ImSetup.loginInit();
    const db = DBManager.getInstance();
    const hub = world.socket.server.state.chat;
    const users = world.socket.server.state.users;
    // A friend list first, so that the session is named without a request in the timed part.
    db.addList4Cleanup('im_friend_detail', hub.friendsOf(users.get('1000000001')!, users));
    let acks = 0;
    const realAck = ImStatusHelper.ack;
    // Without the transport, the acknowledgement becomes a counter that resolves to true, since
    // the count is at least 1 after the increment. The burst then times storing and counting
    // without the receipts' way over the socket.
    if (!withTransport) ImStatusHelper.ack = async () => Boolean((acks += 1));
    const before = world.socket.sent.length;
    // Progress is read from the socket's messages since `before`, or from the stub's counter. The
    // socket figure counts messages of every kind, which is why the receipts are counted by their
    // code after the loop.
    const sent = () => (withTransport ? world.socket.sent.length - before : acks);
    const start = process.hrtime.bigint();
    // Nothing is awaited between deliveries, so no promise continuation of the client runs until
    // all 1,000 have been handed over.
    for (let i = 0; i < BURST; i++) hub.deliver(hub.write('1000000002', 'F0001', `消息${i + 1}`));
    while (sent() < BURST) {
      await ChatMessageManager.getInstance().idle();
      await db.whenWritten();
      // `setImmediate` gives the event loop a full turn; awaiting settled promises alone would run
      // only microtasks and could hold back timers and I/O.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // The clock stops before the checks below, which therefore cost the burst nothing.
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    ImStatusHelper.ack = realAck;
    if (withTransport && world.socket.sentFor('12842').length !== BURST)
      throw new Error('not one receipt per push');
    // The stored rows and the session's own counter must both reach 1,000, since a push could be
    // stored without being counted.
    const unread = db.count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001', im_recv_status: 0 });
    if (unread !== BURST) throw new Error(`${unread} unread after the burst`);
    if (ChatSessionManager.getInstance().getUnreadMsgCount(1, 'F0001') !== BURST)
      throw new Error('the session is not at the burst');

    const rows = db.list(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001' });
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      // New message ids and a room of their own make each round 1,000 further rows instead of
      // repeats of stored ones. The copies are built before the clock starts.
      const copies = rows.map((r) => ({
        ...r,
        im_msg_id: `copy${i}-${String(r.im_msg_id)}`,
        im_room_id: `COPY${i}`,
      }));
      const t = process.hrtime.bigint();
      db.addList(Im_Chat_Friend_Flow_Table, copies);
      await db.whenWritten();
      times.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
    times.sort((a, b) => a - b);
    await ImSetup.logout();
    return { ms, addList: times[2] };
  } finally {
    world.done();
  }
}

async function burst(): Promise<void> {
  // A first burst for the engine to settle; the second is timed.
  await oneBurst(false);
  const stored = await oneBurst(false);
  report(`${BURST} pushes stored and counted`, stored.ms, 'one addList of them', stored.addList);
  const whole = await oneBurst(true);
  report(`${BURST} pushes stored, counted, acknowledged`, whole.ms, 'one addList of them', whole.addList);
  // Only the burst with real receipts has a limit; the one with the stub is just reported. With 25
  // ms for one `addList`, a burst of 90 ms is 3.60× and fails.
  if (whole.ms > whole.addList * 3) {
    throw new Error(`the burst costs ${(whole.ms / whole.addList).toFixed(2)}× one addList, more than 3×`);
  }
}

export default async function (): Promise<void> {
  await pages();
  await burst();
}
