/*
 * Tests the bulletin lists of 10554 and the per-user cache of 10541, first in process and then
 * through a live server's control endpoint. The in-process tests run on a clock they move by hand,
 * which decides the order of bulletins and when a cached value runs out. The control endpoint
 * writes into the live server's state, and the same handlers, given that state, read the result
 * back. State, clock and sessions are renewed together before each in-process test.
 */
import { ServerState } from '../state/ServerState';
import { readTable, sessionAsker } from '../testing/context';
import { liveServer } from '../testing/liveServer';
import {
  LATE_PICTURE_DELAY_MS,
  LATE_PICTURE_PATH,
  cacheOf,
  publishBulletin,
  readMarksOf,
} from '../fixtures/bulletins';
import { NOT_THE_SESSION_USER, WRONG_OPERATION } from './operation';
import { CacheRefusals, MAX_CACHE_BYTES, transaction as cache } from './tx10541';
import { BulletinRefusals, transaction as bulletins } from './tx10554';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const OK = '000000';
const NOW = Date.UTC(2027, 0, 2, 8, 0, 0);
const DAY = 86_400_000;

/**
 * The state gets a function that reads this variable, so assigning to `now` moves the server's
 * time at once, without waiting.
 */
let now = NOW;
let state: ServerState;
beforeEach(() => {
  // The clock goes back first, so that the new state starts from NOW and not from where the
  // previous test left it.
  now = NOW;
  state = new ServerState({ now: () => now });
  // Sessions opened in the previous state mean nothing to the new one. `ask` is declared further
  // down, which works because this callback runs only after the whole module has been evaluated.
  ask.forgetSessions();
});
const ask = sessionAsker(() => ({ state }), LI_MING);

/**
 * Passing null as the user sends the request without a session.
 */
const list = (type: number, over: Record<string, unknown> = {}, user: string | null = LI_MING) =>
  ask(bulletins, { oper_flag: 2, update_num: 20, bulletin_msg_type: type, ...over }, user);
const rows = (type: number, over: Record<string, unknown> = {}) =>
  readTable(list(type, over), 'bulletin_info');

const read = (key: string, user: string | null = LI_MING) =>
  ask(cache, { oper_flag: 3, user_id: user ?? LI_MING, cache_key: key }, user);
/**
 * `over` is spread last, so a case can replace one field of a save that would otherwise be
 * accepted. The default expiry is counted from the current value of `now`.
 */
const save = (key: string, value: unknown, over: Record<string, unknown> = {}, user = LI_MING) =>
  ask(
    cache,
    {
      oper_flag: 1,
      user_id: user,
      cache_key: key,
      cache_value: value,
      invalid_date: now + 60 * DAY,
      ...over,
    },
    user,
  );

describe('10554 bulletins and notifications', () => {
  it('lists five bulletins and three notifications, numeric ids, newest first', () => {
    const bulletinRows = rows(1);
    const notificationRows = rows(2);
    expect(bulletinRows.map((r) => r.bulletin_serial_no)).toEqual([1005, 1004, 1003, 1002, 1001]);
    expect(notificationRows.map((r) => r.bulletin_serial_no)).toEqual([2003, 2002, 2001]);
    for (const list of [bulletinRows, notificationRows]) {
      const times = list.map((r) => r.issue_time as number);
      // Sorts a copy, since sorting `times` itself would make the comparison pass whatever the
      // order was.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      // The whole set of keys is compared, so a field added to the rows fails the test just as a
      // missing one does.
      for (const row of list)
        expect(Object.keys(row).sort()).toEqual(
          [
            'bulletin_content',
            'bulletin_msg_type',
            'bulletin_serial_no',
            'bulletin_title',
            'issue_time',
          ].sort(),
        );
    }
  });

  it('holds the bodies the detail must show safely: a late picture, a long text, a hostile one', () => {
    // Set after the bulletins were seeded, yet the picture's address below contains it: the
    // server's address is put into the body when the list is read, not when the bulletin is
    // stored.
    state.httpUrl = 'http://127.0.0.1:18090';
    const bodies = rows(1).map((r) => String(r.bulletin_content));
    expect(bodies.some((b) => b.includes(`http://127.0.0.1:18090${LATE_PICTURE_PATH}`))).toBe(true);
    expect(bodies.some((b) => b.length > 2000)).toBe(true);
    // The body is listed as stored, with its script, frame, event handler and javascript: link
    // still in it; cleaning it is left to whoever displays it.
    const hostile = bodies.find((b) => b.includes('<script'));
    expect(hostile).toEqual(expect.stringContaining('<iframe'));
    expect(hostile).toEqual(expect.stringContaining('onerror='));
    expect(hostile).toEqual(expect.stringContaining('href="javascript:'));
  });

  it('answers at most 20 rows of a kind, fewer when fewer are asked', () => {
    for (let i = 0; i < 25; i += 1) {
      // One second between bulletins gives each its own issue time, so the newest is certain to be
      // number 24, the last one published.
      now += 1000;
      publishBulletin(state, { type: 1, title: `第${i}条`, content: '<p>x</p>' });
    }
    // 25 new and 5 seeded bulletins make 30, of which 20 are answered.
    expect(rows(1)).toHaveLength(20);
    expect(rows(1)[0].bulletin_title).toBe('第24条');
    expect(rows(1, { update_num: 3 })).toHaveLength(3);
    // Asking for 100 adds nothing here, as just three notifications exist.
    expect(rows(2, { update_num: 100 })).toHaveLength(3);
  });

  it.each([
    ['another kind', { oper_flag: 2, bulletin_msg_type: 3 }, BulletinRefusals.KIND],
    ['no kind', { oper_flag: 2 }, BulletinRefusals.KIND],
    ['an unknown id to mark read', { oper_flag: 4, bulletin_serial_no: 999 }, BulletinRefusals.UNKNOWN],
    ['another operation', { oper_flag: 1 }, WRONG_OPERATION],
  ])('refuses %s', (_name, body, text) => {
    expect(ask(bulletins, body).RspMsg).toBe(text);
  });

  it('records a read per user, once per id, text or number', () => {
    expect(ask(bulletins, { oper_flag: 4, bulletin_serial_no: 1003 }).RspCode).toBe(OK);
    expect(ask(bulletins, { oper_flag: 4, bulletin_serial_no: '1003' }).RspCode).toBe(OK);
    expect(ask(bulletins, { oper_flag: 4, bulletin_serial_no: 2001 }).RspCode).toBe(OK);
    // 1003 was marked twice, once as a number and once as text, and appears once, as a number.
    // Bulletin and notification ids share this one list.
    expect(readMarksOf(state.users.get(LI_MING)!)).toEqual([1003, 2001]);
    expect(readMarksOf(state.users.get(WANG_FANG)!)).toEqual([]);
  });

  it('needs a live session', () => {
    expect(list(1, {}, null).RspCode).toBe('HJ9997');
  });
});

describe('10541 the per-user cache of the read-ID lists', () => {
  it('starts 13800138000 with two bulletins read and 13900139000 with nothing', () => {
    expect(read('NOTIFY_ID_LIST_KET')).toMatchObject({ RspCode: OK, cache_value: '[1001,1002]' });
    for (const [key, user] of [
      ['MSG_ID_LIST_KET', LI_MING],
      ['NOTIFY_ID_LIST_KET', WANG_FANG],
      ['MSG_ID_LIST_KET', WANG_FANG],
    ]) {
      const reply = read(key, user);
      expect(reply.RspCode).toBe(OK);
      // A missing entry is answered by leaving the field out. The `in` test would also catch a
      // field that is present but undefined.
      expect('cache_value' in reply).toBe(false);
    }
  });

  it('keeps a saved list per user until its time, then answers without a value', () => {
    expect(save('MSG_ID_LIST_KET', '[2003]', { invalid_date: now + 1000 }).RspCode).toBe(OK);
    expect(read('MSG_ID_LIST_KET').cache_value).toBe('[2003]');
    expect('cache_value' in read('MSG_ID_LIST_KET', WANG_FANG)).toBe(false);
    // Moves the clock to exactly the expiry time, and the value is already gone: an entry holds
    // only while the time is before its invalid_date.
    now += 1000;
    expect('cache_value' in read('MSG_ID_LIST_KET')).toBe(false);
  });

  it.each([
    ['a key of its own', { cache_key: 'OTHER_KEY' }, CacheRefusals.KEY],
    ['text that is no JSON', { cache_value: '[1,2' }, CacheRefusals.VALUE],
    ['a value that is no text', { cache_value: [1, 2] }, CacheRefusals.VALUE],
    [
      'more than 64 KB',
      { cache_value: JSON.stringify(['x'.repeat(MAX_CACHE_BYTES)]) },
      CacheRefusals.TOO_LONG,
    ],
    ['a time that is no number', { invalid_date: '2027-03-01' }, CacheRefusals.DATE],
    ['another user named in the body', { user_id: WANG_FANG }, NOT_THE_SESSION_USER],
    ['another operation', { oper_flag: 2 }, WRONG_OPERATION],
  ])('refuses a save with %s and keeps what it held', (_name, over, text) => {
    // The value sent differs from the seeded one, so the read that follows would reveal a save
    // that was refused but stored all the same.
    expect(save('NOTIFY_ID_LIST_KET', '[1001,1002,1003]', over).RspMsg).toBe(text);
    expect(read('NOTIFY_ID_LIST_KET').cache_value).toBe('[1001,1002]');
  });

  it('takes exactly 64 KB', () => {
    // The JSON text adds four characters, `["` and `"]`, so MAX_CACHE_BYTES - 4 letters of one
    // byte each land exactly on the limit. The refused case above uses MAX_CACHE_BYTES letters and
    // is therefore four bytes over.
    const value = JSON.stringify(['x'.repeat(MAX_CACHE_BYTES - 4)]);
    expect(Buffer.byteLength(value)).toBe(MAX_CACHE_BYTES);
    expect(save('NOTIFY_ID_LIST_KET', value).RspCode).toBe(OK);
  });

  it('forgets everything on a reset', () => {
    save('MSG_ID_LIST_KET', '[2001]');
    // Writes straight into the second user's cache, so the reset has entries of two users to
    // clear.
    cacheOf(state, state.users.get(WANG_FANG)!).set('MSG_ID_LIST_KET', {
      value: '[1]',
      invalidDate: now + DAY,
    });
    state.reset();
    // The reset replaces the state's contents, so the asker must open new sessions before it can
    // read again.
    ask.forgetSessions();
    expect('cache_value' in read('MSG_ID_LIST_KET')).toBe(false);
    expect('cache_value' in read('MSG_ID_LIST_KET', WANG_FANG)).toBe(false);
  });
});

describe('the notices over the control endpoint and HTTP', () => {
  const live = liveServer();
  // The answer is parsed whatever its status, so the control endpoint has to reply in JSON for
  // refusals too.
  const control = async (op: string, body: unknown) => {
    const res = await fetch(`${live.server.controlUrl}/${op}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: await res.json() };
  };

  it('publishes a bulletin, newest first, with a fresh id', async () => {
    const { status, json } = await control('bulletin', { type: 2, title: '新通知', content: '<p>内容</p>' });
    expect(status).toBe(200);
    // 2003 is the highest seeded notification id, so a larger one cannot clash with it.
    expect(json.bulletin_serial_no).toBeGreaterThan(2003);
    // A separate asker is needed because the module's `ask` reads the in-process state, where this
    // bulletin does not exist.
    const asker = sessionAsker(() => ({ state: live.server.state }), LI_MING);
    const first = readTable(
      asker(bulletins, { oper_flag: 2, bulletin_msg_type: 2, update_num: 20 }),
      'bulletin_info',
    )[0];
    expect([first.bulletin_serial_no, first.bulletin_title]).toEqual([json.bulletin_serial_no, '新通知']);
  });

  it.each([
    ['not JSON', 'abc'],
    ['null', null],
    ['an object', { ids: [1] }],
  ])('stores a cache value as given: %s', async (_name, raw) => {
    // The control skips the checks 10541 makes on a save: text that is not JSON, null and an
    // object are all stored as they are. This lets a test hand the client a damaged list.
    expect((await control('readCache', { phone: '13900139000', key: 'MSG_ID_LIST_KET', raw })).status).toBe(
      200,
    );
    const asker = sessionAsker(() => ({ state: live.server.state }), WANG_FANG);
    // A stored null is answered as null, which differs from the field being left out when nothing
    // is stored.
    expect(
      asker(cache, { oper_flag: 3, user_id: WANG_FANG, cache_key: 'MSG_ID_LIST_KET' }).cache_value,
    ).toEqual(raw);
  });

  // In order: an unknown kind, a missing title, an unknown key, a missing raw value and an unknown
  // phone number. Leaving `raw` out is refused, although an explicit null is accepted above.
  it.each([
    ['bulletin', { type: 3, title: 't', content: 'c' }],
    ['bulletin', { type: 1, content: 'c' }],
    ['readCache', { phone: '13900139000', key: 'OTHER', raw: '[]' }],
    ['readCache', { phone: '13900139000', key: 'MSG_ID_LIST_KET' }],
    ['readCache', { phone: '10000000000', key: 'MSG_ID_LIST_KET', raw: '[]' }],
  ])('refuses %s %j', async (op, body) => {
    expect((await control(op, body)).status).toBe(400);
  });

  it('answers the late picture a second late', async () => {
    // Uses the real clock, since the delay happens in the live server and moving `now` would not
    // affect it.
    const start = Date.now();
    const res = await fetch(`${live.server.httpUrl}${LATE_PICTURE_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    // Allows 50 ms less than the nominal delay, as timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - start).toBeGreaterThanOrEqual(LATE_PICTURE_DELAY_MS - 50);
  });
});
