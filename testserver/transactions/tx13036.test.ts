/*
 * Tests the fund account query 13036 both by calling its transaction directly and over the socket
 * of a live server, where 14510 goes through the same session checks. The direct cases go through
 * `ask`, which picks the session, and start from a new ServerState. The socket cases log in for a
 * working header, or send a made-up one, and compare whole replies, including one refusal set
 * through the control endpoint.
 */
import { DEFAULT_DEMO_PASSWORD, md5Hex } from '../fixtures/users';
import { ServerState } from '../state/ServerState';
import { readTable, askModule, UNKNOWN_SESSION } from '../testing/context';
import { liveServer } from '../testing/liveServer';
import { NOT_THE_SESSION_USER, transaction } from './tx13036';

/**
 * Login ids mapped to user ids. The expectations below rely on the first having a funded account,
 * the second none, and the third an account holding only zeros.
 */
const USERS = { '13800138000': '1000000001', '13900139000': '1000000002', '13700137000': '1000000003' };
const QUERY = { oper_flag: 1, product_id: '03', currency_id: '11', currency_type: 1 };

/** Asks 13036 with the header of a session of `sessionUser` (none: a session the server does not know). */
function ask(state: ServerState, body: Record<string, unknown>, sessionUser?: string) {
  // `||` sends an empty user id, as well as a missing one, to the unknown session.
  return askModule(transaction, body, { state }, sessionUser || UNKNOWN_SESSION);
}

describe('13036 the fund account', () => {
  it.each([
    ['13800138000', [{ sum: 25368.5, can_get: 25068.5, take_froze: 200, exch_froze: 100, system_froze: 0 }]],
    ['13700137000', [{ sum: 0, can_get: 0, take_froze: 0, exch_froze: 0, system_froze: 0 }]],
    ['13900139000', []],
  ] as const)("lists %s's account, as one row of user_asset_info", (loginId, rows) => {
    const state = new ServerState();
    const userId = USERS[loginId];
    const reply = ask(state, { ...QUERY, user_id: userId }, userId);
    expect(reply).toMatchObject({ RspCode: '000000', oper_flag: 1 });
    // An account of zeros still gives a row, while a user without an account gives an empty table;
    // a client can tell the two apart.
    expect(readTable(reply, 'user_asset_info')).toEqual(rows);
  });

  it("keeps the wallet balance equal to the withdrawable cash and the frozen sums of the demo customer's row", () => {
    const state = new ServerState();
    const [row] = readTable(ask(state, { ...QUERY, user_id: '1000000001' }, '1000000001'), 'user_asset_info');
    const cents = (name: string) => Math.round(Number(row[name]) * 100);
    // Compared in whole cents so that floating-point sums cannot spoil equality: 2506850 + 20000 +
    // 10000 + 0 = 2536850, the 25368.50 of `sum`.
    expect(cents('can_get') + cents('take_froze') + cents('exch_froze') + cents('system_froze')).toBe(
      cents('sum'),
    );
  });

  it.each([
    ["another user's id", { ...QUERY, user_id: '1000000003' }],
    ['no user id', QUERY],
    ['a user id nobody has', { ...QUERY, user_id: '9999999999' }],
  ])('refuses a body with %s, and shows nothing of any account', (_name, body) => {
    const reply = ask(new ServerState(), body, '1000000001');
    // The whole reply is compared, so a table added to the refusal would fail here. An id nobody
    // has gets the same text as another user's id, which keeps the reply from telling which ids
    // exist.
    expect(reply).toEqual({ RspCode: 'ER9999', RspMsg: NOT_THE_SESSION_USER });
  });

  it.each([
    ['without the query flag', { ...QUERY, oper_flag: 2, user_id: '1000000001' }, '1000000001', 'ER9999'],
    ['without a session the server knows', { ...QUERY, user_id: '1000000001' }, undefined, 'HJ9997'],
  ])('refuses a request %s', (_name, body, sessionUser, rspCode) => {
    const reply = ask(new ServerState(), body, sessionUser);
    expect(reply.RspCode).toBe(rspCode);
    expect(reply).not.toHaveProperty('list_user_asset_info');
  });

  it('lists no rows for a currency other than real money', () => {
    // Currency 3 is a valid question with an empty answer: the code stays 000000 and the table has
    // no rows.
    const reply = ask(new ServerState(), { ...QUERY, currency_type: 3, user_id: '1000000001' }, '1000000001');
    expect(reply.RspCode).toBe('000000');
    expect(readTable(reply, 'user_asset_info')).toEqual([]);
  });
});

describe('the wallet and vault queries over the socket', () => {
  const live = liveServer();

  // Logs in through 11233, which takes the password as its MD5 hex, and returns the two ids under
  // the names a request header uses.
  async function logIn(loginId: string) {
    const reply = await live.client.request('11233', {
      oper_flag: 1,
      login_id: loginId,
      login_pwd: md5Hex(DEFAULT_DEMO_PASSWORD),
    });
    return { sUserID: reply.user_id as string, sSessionID: reply.session_id as string };
  }

  // Functions, because 13036 must name a user id that is known only after the login; 14510 needs
  // none.
  const BODIES = {
    '13036': (userId: string) => ({ ...QUERY, user_id: userId }),
    '14510': () => ({ oper_flag: 1, noble_metal_variety: 1 }),
  };

  it.each(Object.keys(BODIES) as (keyof typeof BODIES)[])(
    '%s answers a login, is refused once by the control endpoint, then answers again',
    async (code) => {
      const header = await logIn('13800138000');
      const body = BODIES[code](header.sUserID);
      expect((await live.client.request(code, body, header)).RspCode).toBe('000000');

      const res = await fetch(`${live.server.controlUrl}/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code, text: '系统繁忙', rspCode: 'ER0101' }),
      });
      // Makes sure the refusal was accepted before the next request is expected to meet it.
      expect(res.status).toBe(200);
      expect(await live.client.request(code, body, header)).toEqual({
        RspCode: 'ER0101',
        RspMsg: '系统繁忙',
      });
      // The same request succeeds again, which shows that the refusal was spent on one request
      // only.
      expect((await live.client.request(code, body, header)).RspCode).toBe('000000');
    },
  );

  it.each(Object.keys(BODIES) as (keyof typeof BODIES)[])(
    '%s answers a header without a session it knows with the login expiry',
    async (code) => {
      // The user id exists and only the session id is made up, so the expiry reply comes from the
      // session check.
      const reply = await live.client.request(code, BODIES[code]('1000000001'), {
        sUserID: '1000000001',
        sSessionID: 'ABCDEF123456',
      });
      expect(reply).toEqual({ RspCode: 'HJ9997', RspMsg: '登录过期,请重新登录' });
    },
  );
});
