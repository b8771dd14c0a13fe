/*
 * Runs the fund details (13037) and channel fee (13041) transactions in a client store against the
 * fake socket, without any screen. A test logs a user in, dispatches a request, waits with
 * `settle`, then reads the slice, the bodies sent, the callbacks heard and the toasts. Held
 * requests are released by index, often the newer one first, to show that a late reply to an older
 * request changes nothing. `world` and `store` are replaced for each test, whereas `CurrentUser`
 * is a shared object that `logIn` overwrites in place.
 */
import { Answer, replyTable } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Actions_13037, Types_13037, fundDetailsRequest } from './Transaction13037';
import {
  Actions_13041,
  PayAccessWay,
  Types_13041,
  channelFeeOf,
  channelFeeRequest,
  feeAmountText,
} from './Transaction13041';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';

let world: World;
let store: ClientStore;
/**
 * Read anew at each call: a slice kept in a variable would not show what later actions change.
 */
const details = () => store.getState().reducer_code13037;

function logIn(userId: string): void {
  // This has to run before a request is built, since `fundDetailsRequest` copies
  // `CurrentUser.user_id` at the moment it is called.
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** What a screen hears of one page request. */
interface Heard {
  /**
   * The two counters show that a request ends once and in one way: in each case of the table
   * below, one of them ends at 1 and the other at 0.
   */
  callback: number;
  onFailure: number;
  /** The rows stored when the callback ran. */
  storedAtCallback?: number;
}

/**
 * Returns at once with both counters at 0; the same object is filled in later, so a caller waits
 * with `settle` before reading it.
 */
function askPage(page?: number): Heard {
  const heard: Heard = { callback: 0, onFailure: 0 };
  store.dispatch(
    Actions_13037.list_request(fundDetailsRequest(page), {
      callback: (...args: unknown[]) => {
        expect(args).toEqual([]);
        heard.callback += 1;
        // Counts the rows at the moment of the callback, before the reply's rows are stored: for
        // page 2 it sees 20, not 40.
        heard.storedAtCallback = details().result.length;
      },
      onFailure: () => (heard.onFailure += 1),
    }),
  );
  return heard;
}

/**
 * Waits after each page, because a newer request of the code drops the one before it; sent
 * together, only the last page would land.
 */
async function loadPages(...pages: number[]): Promise<void> {
  for (const page of pages) {
    askPage(page);
    await settle();
  }
}

storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the fund details (13037)', () => {
  it('names its steps after the code and starts empty and finished at page 1 of 1', () => {
    expect([Types_13037.list_request, Types_13037.list_success, Types_13037.list_failure]).toEqual([
      'list_request_13037',
      'list_success_13037',
      'list_failure_13037',
    ]);
    // `finish` starts true and turns false when a reply reports that more pages are left.
    expect(details()).toEqual({ loading: false, result: [], finish: true, h_page_num: 1, h_pages: 1 });
  });

  it('sends the account fields, and the paging fields only for a page', async () => {
    logIn(LI_MING);
    await loadPages(2);
    askPage();
    await settle();
    // In sending order: the request for page 2 first, then the one without a page.
    const [paged, plain] = world.socket.sentFor('13037').map((r) => r.body);
    const account = { oper_flag: 1, user_id: LI_MING, product_id: '03', currency_id: '11', currency_type: 1 };
    expect(paged).toEqual({ ...account, h_page_num: 2, h_page_size: 20 });
    expect(plain).toEqual(account);
    // `toEqual` treats a key holding undefined as absent, so the keys themselves are checked to
    // show that the paging field is not there at all.
    expect(Object.keys(fundDetailsRequest())).not.toContain('h_page_num');
  });

  // How the last request of a case ends. "no table" is a reply with paging numbers but no rows;
  // "cancelled" sends a newer page 1 while the request is held; "logged out" dispatches the logout
  // action while it is held.
  type Outcome = 'served' | 'refused' | 'offline' | 'no table' | 'cancelled' | 'logged out';
  // The columns are the case name, the user, the pages loaded beforehand, the page then asked
  // (undefined for the wallet's body), the outcome, the slice expected, the callbacks heard and
  // the toasts. The first user's pages add up as 20, 40 and 45, and `finish` turns true at page 3
  // of 3.
  it.each<[string, string, number[], number | undefined, Outcome, object, Partial<Heard>, string[]]>([
    [
      'page 1 fills an empty list',
      LI_MING,
      [],
      1,
      'served',
      { rows: 20, finish: false, page: 1, pages: 3 },
      { callback: 1, storedAtCallback: 0 },
      [],
    ],
    [
      'page 2 appends',
      LI_MING,
      [1],
      2,
      'served',
      { rows: 40, finish: false, page: 2, pages: 3 },
      { callback: 1, storedAtCallback: 20 },
      [],
    ],
    [
      'the last page finishes',
      LI_MING,
      [1, 2],
      3,
      'served',
      { rows: 45, finish: true, page: 3, pages: 3 },
      { callback: 1 },
      [],
    ],
    [
      'page 1 after every page replaces',
      LI_MING,
      [1, 2, 3],
      1,
      'served',
      { rows: 20, finish: false, page: 1, pages: 3 },
      { callback: 1 },
      [],
    ],
    [
      "the wallet's body (no paging) replaces",
      LI_MING,
      [1, 2],
      undefined,
      'served',
      { rows: 20, finish: false, page: 1 },
      { callback: 1 },
      [],
    ],
    [
      'one page of exactly 20 is finished at once',
      ZHANG_WEI,
      [],
      1,
      'served',
      { rows: 20, finish: true, page: 1, pages: 1 },
      { callback: 1 },
      [],
    ],
    ['no movements', WANG_FANG, [], 1, 'served', { rows: 0, finish: true }, { callback: 1 }, []],
    [
      'a later page without the table adds nothing',
      LI_MING,
      [1],
      2,
      'no table',
      { rows: 20, finish: false, page: 2 },
      { callback: 1 },
      [],
    ],
    [
      'a refused page keeps the rows and the paging',
      LI_MING,
      [1, 2],
      3,
      'refused',
      { rows: 40, finish: false, page: 2, pages: 3 },
      { onFailure: 1 },
      ['info: 系统繁忙'],
    ],
    [
      'a page lost with the connection keeps them too',
      LI_MING,
      [1, 2],
      3,
      'offline',
      { rows: 40, finish: false, page: 2 },
      { onFailure: 1 },
      ['offline: 服务器连接失败，请稍后重试'],
    ],
    [
      'a page dropped for a newer page 1 hears onFailure',
      LI_MING,
      [1, 2],
      3,
      'cancelled',
      { rows: 20, finish: false, page: 1 },
      { onFailure: 1 },
      [],
    ],
    [
      'a page dropped by a logout hears onFailure',
      LI_MING,
      [1],
      2,
      'logged out',
      { rows: 0, finish: true, page: 1, pages: 1 },
      { onFailure: 1 },
      [],
    ],
  ])('%s', async (_name, userId, before, page, outcome, expected, heardExpected, toasts) => {
    logIn(userId);
    await loadPages(...before);
    // The first record before the request under test; an append must leave this very object in
    // place, not an equal copy.
    const kept = details().result[0];
    // Drops whatever the loading beforehand showed, so the toasts compared at the end belong to
    // the request under test.
    world.toasts.length = 0;
    // The socket is set up after the pages beforehand have loaded, so the refusal, lost
    // connection, special reply or hold meets the last request alone.
    if (outcome === 'refused') world.socket.refuse('13037', '系统繁忙');
    if (outcome === 'offline') world.socket.disconnect('13037');
    if (outcome === 'no table') world.socket.reply('13037', { h_page_num: 2, h_pages: 3 });
    if (outcome === 'cancelled' || outcome === 'logged out') world.socket.hold('13037');

    const heard = askPage(page);
    await settle();
    // After settling, only a held request can still be loading; the other outcomes, failures
    // included, must have ended it.
    expect(details().loading).toBe(outcome === 'cancelled' || outcome === 'logged out');
    if (outcome === 'cancelled') {
      const newer = askPage(1);
      // Index 1 is the newer page 1. The older page 3 is answered afterwards, and its rows must
      // not be added to the 20 now stored.
      world.socket.release(1, Answer.server);
      await settle();
      world.socket.release(0, Answer.server);
      await settle();
      expect(newer).toMatchObject({ callback: 1, onFailure: 0 });
    }
    if (outcome === 'logged out') {
      // The slice goes back to its start, with no rows and page 1 of 1, and the reply released
      // afterwards must not fill it again for a user who has left.
      store.dispatch({ type: 'info_success_11234', payload: {} });
      world.socket.release(0, Answer.server);
      await settle();
    }

    const { rows, finish, page: pageNum, pages } = expected as Record<string, unknown>;
    expect(details().result).toHaveLength(rows as number);
    // Figures a case leaves out are not compared. They are spread in conditionally because a key
    // present with the value undefined would demand undefined from the slice.
    expect(details()).toMatchObject({
      loading: false,
      ...(finish === undefined ? {} : { finish }),
      ...(pageNum === undefined ? {} : { h_page_num: pageNum }),
      ...(pages === undefined ? {} : { h_pages: pages }),
    });
    // The zeros come first, so a callback the case does not name must not have run at all.
    expect(heard).toMatchObject({ callback: 0, onFailure: 0, ...heardExpected });
    expect(toastLine(world.toasts)).toEqual(toasts);
    // Appending keeps the records the screens drew.
    if ((page ?? 1) > 1 && outcome === 'served') expect(details().result[0]).toBe(kept);
  });

  it('lets only the latest request land, whichever reply comes first', async () => {
    logIn(LI_MING);
    world.socket.hold('13037');
    askPage(1);
    askPage(1);
    await settle();
    // Both requests carry the same body, so the amount in the reply is what tells which of them
    // landed.
    const rows = (id: string) => ({
      ...replyTable('user_asset_detail_info', [{ asset_change_cause: 1001, change_value: id }]),
      h_page_num: 1,
      h_pages: 1,
    });
    // The newer request is answered first and the older one last; storing whatever arrives last
    // would leave 1.00 in the list.
    world.socket.release(1, rows('2.00'));
    world.socket.release(0, rows('1.00'));
    await settle();
    expect(details().result).toEqual([expect.objectContaining({ change_value: '2.00' })]);
  });
});

describe('the channel fee (13041)', () => {
  const fee = () => store.getState().reducer_code13041;
  const OTHER_CARD = { default_channel_id: 'P2002', bank_id: '103' };

  // An amount still being typed, such as "12.", is already readable, while empty, unreadable or
  // missing input becomes "0.00". The number 1.005 must give 1.01: its binary value lies slightly
  // below 1.005, so the built-in `toFixed` would give 1.00.
  it.each([
    ['12.5', '12.50'],
    ['12.', '12.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [1.005, '1.01'],
  ])('sends the amount %p as %p', (amount, text) => {
    expect(feeAmountText(amount)).toBe(text);
  });

  it('sends the card, the direction and the amount, never the fee type or a remark', async () => {
    logIn(LI_MING);
    store.dispatch(
      Actions_13041.list_request(channelFeeRequest(OTHER_CARD, PayAccessWay.DEPOSIT, '2345.67')),
    );
    await settle();
    // The whole body is compared, so any further field with a value would fail the test.
    expect(world.socket.sentFor('13041')[0].body).toEqual({
      oper_flag: 1,
      pay_channel_id: 'P2002',
      bank_id: '103',
      pay_access_way: 1,
      fee_value: '2345.67',
    });
    // The fees in these tests match a thousandth of the amount, rounded to two decimals: 2345.67
    // gives 2.35, 3000 gives 3.00. Different amounts thus give fees that can be told apart.
    expect(fee()).toMatchObject({
      loading: false,
      failed: false,
      result: [expect.objectContaining({ fee_value: '2.35' })],
    });
  });

  it.each([
    ['the misspelt list', { list_pay_channle_fee_info: [['3.00']] }, '3.00'],
    ['the list spelt as the map', { list_pay_channel_fee_info: [['3.00']] }, '0.00'],
    ['no table', {}, '0.00'],
  ])('reads the fee from %s only', async (_name, list, shown) => {
    logIn(LI_MING);
    // The map gives each field's position in a row: `fee_value` is at 0, so the row `['3.00']`
    // yields 3.00. Under the other spelling the list is not found and the fee falls to 0.00.
    world.socket.reply('13041', { map_f_pay_channel_fee_info: { fee_value: 0 }, ...list });
    const request = channelFeeRequest(OTHER_CARD, PayAccessWay.WITHDRAWAL, '50');
    store.dispatch(Actions_13041.list_request(request));
    await settle();
    // `current` is true even without a row, since a successful reply records which request it
    // answers whatever it contains. A screen then shows 0.00 as the fee of this amount.
    expect(channelFeeOf(store.getState(), request)).toEqual({
      fee: shown,
      current: true,
      failed: false,
      loading: false,
    });
  });

  it('tells whether the fee held is the one of the card, direction and amount now chosen', async () => {
    logIn(LI_MING);
    const asked = channelFeeRequest(OTHER_CARD, PayAccessWay.DEPOSIT, '3000');
    store.dispatch(Actions_13041.list_request(asked));
    await settle();
    // Builds the request a screen would send for the present choice and compares it with the one
    // the slice answers, without dispatching anything.
    const now = (card: object, way: 1 | 2, amount: string) =>
      channelFeeOf(store.getState(), channelFeeRequest(card, way, amount));
    // "3000" and "3000.00" become the same request text, so retyping an amount in another form
    // keeps the fee current. The checks after it change one field at a time, the amount, the
    // direction and the bank, and each must make it stale.
    expect(now(OTHER_CARD, 1, '3000.00')).toMatchObject({ fee: '3.00', current: true });
    expect(now(OTHER_CARD, 1, '3000.01').current).toBe(false);
    expect(now(OTHER_CARD, 2, '3000').current).toBe(false);
    expect(now({ ...OTHER_CARD, bank_id: '104' }, 1, '3000').current).toBe(false);

    // A failed request for a new amount ends loading, keeps the old fee and marks the new body failed.
    world.socket.refuse('13041', '系统繁忙');
    store.dispatch(Actions_13041.list_request(channelFeeRequest(OTHER_CARD, 1, '5000')));
    await settle();
    expect(fee()).toMatchObject({
      loading: false,
      failed: true,
      result: [expect.objectContaining({ fee_value: '3.00' })],
    });
    // The failure belongs to the 5000 request, so a screen can tell it apart from a fee that was
    // not asked yet.
    expect(now(OTHER_CARD, 1, '5000')).toMatchObject({ current: false, failed: true });
    // The 3.00 still stored was the fee of 3000, but `answers` now names the failed request. Going
    // back to 3000 is therefore neither current nor failed, and the fee has to be asked again.
    expect(now(OTHER_CARD, 1, '3000')).toMatchObject({ current: false, failed: false });

    store.dispatch(Actions_13041.list_clean());
    expect(fee()).toEqual({ loading: false, result: [], answers: null, failed: false });
    expect(Types_13041.list_clean).toBe('list_clean_13041');
  });

  it('keeps only the fee of the latest amount typed', async () => {
    logIn(LI_MING);
    world.socket.hold('13041');
    store.dispatch(Actions_13041.list_request(channelFeeRequest(OTHER_CARD, 1, '1000')));
    store.dispatch(Actions_13041.list_request(channelFeeRequest(OTHER_CARD, 1, '9000')));
    await settle();
    // The reply for 9000 comes first and the one for 1000 after it, as can happen while a user
    // types. The late one would bring 1.00 and must not replace 9.00.
    world.socket.release(1, Answer.server);
    world.socket.release(0, Answer.server);
    await settle();
    expect(channelFeeOf(store.getState(), channelFeeRequest(OTHER_CARD, 1, '9000'))).toMatchObject({
      fee: '9.00',
      current: true,
    });
  });
});
