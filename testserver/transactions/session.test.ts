// The session road over the socket: login, the user record, the lease check, presence and logout.
import { DEFAULT_DEMO_PASSWORD, md5Hex } from '../fixtures/users';
import { liveServer } from '../testing/liveServer';
import { readTable } from '../testing/context';

/**
 * The tests send requests through `live.client` and look at `live.server.state` directly where a
 * reply does not show the effect.
 */
const live = liveServer();

/**
 * Compared with `toEqual`, so a refusal must hold these two fields and no others; a reply that
 * leaked data next to the code would fail.
 */
const EXPIRED = { RspCode: 'HJ9997', RspMsg: '登录过期,请重新登录' };

/**
 * Logs in with a password digest and returns the reply, which carries the user and session ids.
 * The check inside makes a failed login stop the test here instead of as a confusing refusal
 * later.
 */
async function logIn(loginId: string): Promise<{ user_id: string; session_id: string }> {
  const reply = await live.client.request('11233', {
    oper_flag: 1,
    login_id: loginId,
    login_pwd: md5Hex(DEFAULT_DEMO_PASSWORD),
  });
  expect(reply.RspCode).toBe('000000');
  return reply;
}

/**
 * Turns a login reply into the header fields that name the session, passed as the third argument
 * of `request`.
 */
const as = (session: { user_id: string; session_id: string }) => ({
  sUserID: session.user_id,
  sSessionID: session.session_id,
});

describe('a session', () => {
  it("gives the session user's record without the stand-in's own fields", async () => {
    const session = await logIn('13900139000');
    const record = await live.client.request('11241', { oper_flag: 1 }, as(session));

    // `toMatchObject` ignores extra fields, so it cannot notice internal ones; the key check below
    // does that.
    expect(record).toMatchObject({
      RspCode: '000000',
      user_id: '1000000002',
      user_login_id: '13900139000',
      user_auth_phone: '13900139000',
      is_set_login_pwd: 0,
      user_auth_cert_type: -1,
    });
    // The inner matcher holds if at least one key matches the pattern, so its negation demands
    // that none does. The pattern catches any name containing `pwd_digest`, the exact name
    // `leases` and names beginning with `session_`.
    expect(Object.keys(record)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/pwd_digest|^leases$|^session_/)]),
    );
  });

  it.each([
    ['the customer with a lease awaiting signature', '13700137000', [1, 2, 3]],
    ['an ordinary customer', '13800138000', []],
  ])('lists the leases of %s', async (_name, loginId, statuses) => {
    const session = await logIn(loginId);
    const reply = await live.client.request('14505', { oper_flag: 1 }, as(session));
    // Comparing the mapped statuses checks the number of rows and their order too: three leases in
    // status order 1, 2, 3, or an empty table.
    expect(readTable(reply, 'gis_lease_info').map((row) => row.gis_lease_status)).toEqual(statuses);
  });

  it('narrows the leases by the fields the login check sends', async () => {
    const session = await logIn('13700137000');
    // The same customer has three leases without the extra field; `is_sign` 0 must cut them down
    // to the one in status 1.
    const reply = await live.client.request('14505', { oper_flag: 1, is_sign: 0 }, as(session));
    expect(readTable(reply, 'gis_lease_info')).toEqual([
      expect.objectContaining({ gis_lease_no: 'L2026122000011', gis_lease_status: 1, is_sign: 0 }),
    ]);
  });

  it('ends at logout: the session is refused afterwards, as it is before any login', async () => {
    const session = await logIn('13800138000');
    // Reports the user online first, so that logout has a presence entry to remove. Without this
    // step the later check for its absence would prove nothing.
    await live.client.request('12831', { oper_flag: 1 }, as(session));
    expect(live.server.state.presence.get('1000000001')).toBe(1);

    expect(
      await live.client.request('11234', { oper_flag: 1, session_id: session.session_id }, as(session)),
    ).toMatchObject({
      RspCode: '000000',
    });
    expect(live.server.state.presence.has('1000000001')).toBe(false);
    // Logout itself is in the list: repeating it with the ended session gives the expired reply,
    // not a second success.
    for (const [code, body] of [
      ['11241', { oper_flag: 1 }],
      ['14505', { oper_flag: 1, is_sign: 0 }],
      ['11234', { oper_flag: 1, session_id: session.session_id }],
    ] as const) {
      expect(await live.client.request(code, body, as(session))).toEqual(EXPIRED);
    }
  });

  // The header names a session id that no login gave out. None of these codes is among the
  // sessionless ones, so they are refused before their own checks matter.
  it.each(['11241', '14505', '11234'])('refuses %s without a session as expired', async (code) => {
    expect(await live.client.request(code, { oper_flag: 1 }, { sSessionID: 'NOSUCHSESSN1' })).toEqual(
      EXPIRED,
    );
  });
});

describe('presence', () => {
  // Neither request names a session. The unknown state gets ER9999 rather than the expired reply,
  // which shows that the request reached the handler's own check.
  it.each([
    ['offline without a session, as shutdown reports it', { oper_flag: 2 }, '000000'],
    ['an unknown state', { oper_flag: 3 }, 'ER9999'],
  ])('takes %s', async (_name, body, code) => {
    expect(await live.client.request('12831', body)).toMatchObject({ RspCode: code });
  });
});

describe('a session the server does not know, as after its restart', () => {
  // The user id belongs to a real customer and only the session id is unknown, so a valid user id
  // must not be enough to get through.
  const FORGOTTEN = { sUserID: '1000000001', sSessionID: '0A1B2C3D4E5F' };
  const DEVICE = { oper_flag: 1, machine_name: 'Pixel 8', machine_model: 'Pixel 8', uuid_no: 'a1b2c3d4e5f6' };

  // Every code here is listed in `SESSIONLESS_CODES`. Dropping one from that set would make its
  // row fail, and a client holding an old session id could not get that reply before logging in
  // again.
  it.each([
    ['the code tables', '10102', { oper_flag: 3 }],
    ['a system parameter', '10104', { oper_flag: 1, system_para_id: 'GisSellGoldInstId' }],
    ['the language resources', '10106', { language_type: 'zh', module_name: 'home' }],
    ['the version query', '10255', { oper_flag: 1, term_id: 1002 }],
    ['device registration', '11231', DEVICE],
    [
      'the login',
      '11233',
      { oper_flag: 1, login_id: '13800138000', login_pwd: md5Hex(DEFAULT_DEMO_PASSWORD) },
    ],
  ])('still gets %s, which the client asks for before logging in again', async (_what, code, body) => {
    expect(await live.client.request(code, body, FORGOTTEN)).toMatchObject({ RspCode: '000000' });
  });

  it('gets the login-expired reply for everything else, scripted replies and presence included', async () => {
    // The scripted reply is queued before the refused request to show that the session check comes
    // first: the refusal must not use it up, and it is still there for the live session below.
    live.server.setNextReply('13012', { pay_status: 1 });
    expect(await live.client.request('13012', { oper_flag: 1 }, FORGOTTEN)).toEqual(EXPIRED);
    expect(await live.client.request('12831', { oper_flag: 1 }, FORGOTTEN)).toEqual(EXPIRED);
    expect(await live.client.request('11234', { oper_flag: 1 }, FORGOTTEN)).toEqual(EXPIRED);
    // The refused online report must not have left a presence entry behind.
    expect(live.server.state.presence.size).toBe(0);

    // The scripted reply waits for a request that names a live session.
    const session = await logIn('13800138000');
    expect(await live.client.request('13012', { oper_flag: 1 }, as(session))).toMatchObject({
      RspCode: '000000',
      pay_status: 1,
    });
  });

  // Naming no session differs from naming an unknown one: the same two codes that are refused
  // above with a forgotten session id are answered here.
  it('a request without any session is served as before: scripted before a login, presence at shutdown', async () => {
    live.server.setNextReply('13012', { pay_status: 2 });
    expect(await live.client.request('13012', { oper_flag: 1 })).toMatchObject({ pay_status: 2 });
    expect(await live.client.request('12831', { oper_flag: 2 })).toMatchObject({ RspCode: '000000' });
  });
});
