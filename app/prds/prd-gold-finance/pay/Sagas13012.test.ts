/*
 * Drives recharges and withdrawals through a real client store against the test server's state,
 * and checks what the user and the screens get to know. The request actions carry callbacks that
 * write to the shared `heard` list, so one array shows both which callbacks ran and in what order.
 * Tests prepare the server's outcome or the socket's behaviour first, then dispatch, then let fake
 * time pass, because replies and pushes arrive only as the clock and pending promises advance.
 * Toasts, the wallet balance and the number of 13036 requests are compared afterwards. Some tests
 * bypass the server's pushes and hand a 13012 message straight to the socket layer.
 */
import { CommonWSUtil, type AppAction } from '../../../framework/FrameworkIndex';
import { ZandrelWS } from '../../../framework/net/ZandrelWS';
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import type { PaymentOutcome } from '../../../../testserver/state/Payments';
import { DEFAULT_PUSH_DELAY_MS } from '../../../../testserver/state/Payments';
import { channelFee } from '../../../../testserver/fixtures/fundDetails';
import { cardMovementRequest, type Req130120 } from './Req130120';
import { bankCodeConfirmRequest, bankCodeResendRequest } from './Req130930';
import { Actions_13012, MovementTexts, OUTCOME_WAIT_MS } from './Transaction13012';
import { Actions_13093 } from './Transaction13093';

const LI_MING = '1000000001';
const FUND_PASSWORD = '135790';

let world: World;
let store: ReturnType<typeof createClientStore>;
/**
 * Callback events in the order they happened; emptied before each test, and shared by every
 * movement a test starts.
 */
let heard: string[];

beforeEach(async () => {
  // `setImmediate` and `nextTick` stay real, so work that waits on them goes on while the faked
  // clock stands still.
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['setImmediate', 'nextTick'] });
  world = await freshWorld();
  store = createClientStore();
  // The session is copied into the existing `CurrentUser` object, since `movementOf` reads
  // `user_id` from it whenever a request is built. It needs the world, so it comes after
  // `freshWorld`.
  Object.assign(CurrentUser, world.socket.server.session(LI_MING));
  heard = [];
  // The workflow logs failed and abandoned movements through `console.log`; the mock keeps them
  // out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  world.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const payments = () => world.socket.server.state.payments;
const cards = () => payments().cardsOf(LI_MING);
/**
 * A function rather than a value, so that a test can read the balance before a movement and again
 * after it.
 */
const canGet = () => world.socket.server.state.users.get(LI_MING)!.wallet!.can_get;

/** A movement's body as the recharge and withdrawal screens fill it, by the card at `at`. */
function movement(kind: 'recharge' | 'withdrawal', at = 0, amount = '100.00'): Req130120 {
  // The card is looked up at call time, so a movement can only be built once `beforeEach` has made
  // the world.
  const card = cards()[at];
  return cardMovementRequest(kind, {
    channelId: card.pay_channel_id,
    bankCardNo: card.bank_card_no,
    fundDigest: fundDigest(FUND_PASSWORD),
    amount,
    // What 13041 quotes, as the recharge and withdrawal screens ask it first.
    fee: channelFee(
      world.socket.server.state.users.get(LI_MING)!,
      { pay_channel_id: card.pay_channel_id, bank_id: card.bank_no },
      kind === 'recharge' ? 1 : 2,
      amount,
    ),
  });
}

/** The bank's pad of the recharge screen: the code the bank sent, confirmed with the newest `thp_info`. */
let thpInfo = '';
function confirmBankCode(serial: string): void {
  // The code is read at the moment of confirming, so after a resend the latest one is used. With
  // no SMS on record an empty code is sent.
  const code = payments().lastBankSms(LI_MING)?.bank_sms_code ?? '';
  store.dispatch(Actions_13093.info_request(bankCodeConfirmRequest(serial, thpInfo, code)));
}

/**
 * `serial` belongs to this one recharge, while `thpInfo` is shared by the whole file and holds
 * what the latest reply brought.
 */
function recharge(at: number): AppAction {
  let serial = '';
  return Actions_13012.info_request(movement('recharge', at), {
    resultCallback: (reply: Record<string, string>) => {
      heard.push('reply');
      serial = reply.serial_no;
      thpInfo = reply.thp_info;
      // The workflow calls `resultCallback` before it starts waiting for a push, so the code is
      // already on its way when the outcome wait begins. A card without the SMS check goes
      // straight to that wait.
      if (cards()[at].bank_transin_check_sms === 1) confirmBankCode(serial);
    },
    rePayCallback: () => {
      heard.push('again');
      store.dispatch(
        Actions_13093.info_request(bankCodeResendRequest(serial, thpInfo), {
          // A new `thp_info` has to be stored before confirming, because `confirmBankCode` sends
          // whatever `thpInfo` holds at that moment.
          callback: (_ok: boolean, reply?: Record<string, string>) => {
            if (reply?.thp_info) thpInfo = reply.thp_info;
            // The user types the new code afterwards, never inside the callback.
            void Promise.resolve().then(() => confirmBankCode(serial));
          },
        }),
      );
    },
    callback: (ok: boolean) => heard.push(`done ${ok}`),
    unconfirmedCallback: () => heard.push('unconfirmed'),
  });
}

function withdrawal(): AppAction {
  return Actions_13012.withdrawal_request(movement('withdrawal'), {
    // A withdrawal's `callback` gets the reply as its second argument. Only the type of
    // `predict_arrive_date` is recorded, so the expected event stays the same whatever the value:
    // `done true number`.
    callback: (ok: boolean, reply?: Record<string, unknown>) =>
      heard.push(ok ? `done true ${typeof reply?.predict_arrive_date}` : 'done false'),
    unconfirmedCallback: () => heard.push('unconfirmed'),
  });
}

/**
 * Each entry is a factory: the action must be built inside the test, when the cards and the
 * signed-in user exist.
 */
const ROADS = {
  'a recharge by the default card': () => recharge(0),
  'a recharge by the card whose bank confirms by SMS': () => recharge(1),
  'a withdrawal': withdrawal,
} as const;

/** Lets the movement run to its end: the pushes come after their delay. */
async function runOut(): Promise<void> {
  // Each round lets pending work finish and then passes one push delay. Several rounds are needed
  // because a push may lead to a new request with a push of its own: with the bank asking twice,
  // three pushes follow one another.
  for (let i = 0; i < 6; i++) {
    await settle();
    await jest.advanceTimersByTimeAsync(DEFAULT_PUSH_DELAY_MS);
  }
  await settle();
}

/**
 * A recharge shows this text in its failure toast; a withdrawal ignores it and shows its fixed
 * text.
 */
const FAILED: PaymentOutcome = { kind: 'failure', text: '银行卡余额不足' };
/**
 * The bank asks for its code twice before a recharge succeeds. For a withdrawal the first such
 * push is already the final failure.
 */
const TWICE_AGAIN: PaymentOutcome = { kind: 'cm9997', times: 2 };
const NONE: PaymentOutcome = { kind: 'none' };

describe.each([
  ['', false],
  [', with a stray push of another serial before the outcome', true],
])('money movements%s', (_title, stray) => {
  // The columns are the road, a label, the scripted outcome, the expected events, the last toast
  // and the change of `can_get`. The amount is 100.00 throughout: the default card adds 100, the
  // SMS card 99, a withdrawal takes 100, and anything but a success leaves the balance alone.
  it.each([
    [
      'a recharge by the default card',
      'success',
      undefined,
      ['reply', 'done true'],
      'success: 充值成功',
      100,
    ],
    ['a recharge by the default card', 'failure', FAILED, ['reply', 'done false'], 'fail: 银行卡余额不足', 0],
    ['a recharge by the default card', 'no outcome', NONE, ['reply'], 'success: 充值申请已提交', 0],
    [
      'a recharge by the card whose bank confirms by SMS',
      'success',
      undefined,
      ['reply', 'done true'],
      'success: 充值成功',
      99,
    ],
    [
      'a recharge by the card whose bank confirms by SMS',
      'the bank asking twice',
      TWICE_AGAIN,
      ['reply', 'again', 'again', 'done true'],
      'success: 充值成功',
      99,
    ],
    [
      'a recharge by the card whose bank confirms by SMS',
      'failure',
      FAILED,
      ['reply', 'done false'],
      'fail: 银行卡余额不足',
      0,
    ],
    ['a withdrawal', 'success', undefined, ['done true number'], 'success: 提现成功', -100],
    ['a withdrawal', 'failure', FAILED, ['done false'], 'fail: 提现失败', 0],
    ['a withdrawal', 'the bank asking', TWICE_AGAIN, ['done false'], 'fail: 提现失败', 0],
    ['a withdrawal', 'no outcome', NONE, [], 'success: 提现申请已提交', 0],
  ] as const)('%s with %s', async (road, _outcome, script, events, lastToast, moved) => {
    // Scripted before the dispatch, so that it is in place when the server handles the request;
    // `undefined` leaves the server's default, which these rows expect to be a success.
    if (script) payments().scriptOutcome(script);
    if (stray) payments().strayPushes = 1;
    const before = canGet();
    store.dispatch(ROADS[road]());
    await runOut();

    expect(heard).toEqual(events);
    expect(toastLine(world.toasts).at(-1)).toBe(lastToast);
    // Two digits of precision accept a difference below 0.005, so floating-point remainders do not
    // matter.
    expect(canGet()).toBeCloseTo(before + moved, 2);
    // The fund account is asked again only after money moved.
    expect(world.socket.sentFor('13036')).toHaveLength(events.some((e) => e.startsWith('done true')) ? 1 : 0);
  });
});

/** A 13012 push as the socket delivers it. */
const push = (body: Record<string, unknown>) =>
  ZandrelWS.getInstance().callbackResMsg({
    sSerialNo: '',
    cEncryptMode: '0',
    sExchCode: '13012',
    cMsgType: '2',
    sUserID: LI_MING,
    sSessionID: CurrentUser.session_id,
    sBody: { RspMsg: '成功', ...body },
    optionCode: 0,
  });

describe('the push of a movement', () => {
  it('waits for the reply when it comes first, and a push naming another serial changes nothing', async () => {
    // Holding the reply makes the pushes arrive while the movement's serial is still unknown, so
    // the watch must keep them until `named` is called.
    world.socket.hold('13012');
    store.dispatch(recharge(0));
    await settle();
    // Status 4 ends a movement in `done true`, so taking this push by mistake would show up in
    // `heard`; status 5 below ends it in `done false`.
    push({ RspCode: '000000', pay_send_status: 4, serial_no: 'PS-OTHER' });
    push({ RspCode: '000000', pay_send_status: 5, RspMsg: '失败', serial_no: 'PS-MINE' });
    await settle();
    expect(heard).toEqual([]);
    world.socket.release(0, { serial_no: 'PS-MINE', thp_info: 'x' });
    await settle();
    expect(heard).toEqual(['reply', 'done false']);
    // The kept failure is acted on only after the submitted toast, because the workflow names the
    // serial after showing it.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['success: 充值申请已提交', 'fail: 失败']);
  });

  it('is taken from a push that names no serial, as the platform may send it', async () => {
    payments().scriptOutcome(NONE);
    store.dispatch(recharge(0));
    await runOut();
    // With `NONE` the server sends no outcome, so this push alone can finish the recharge.
    push({ RspCode: '000000', pay_send_status: 4 });
    await settle();
    expect(heard).toEqual(['reply', 'done true']);
  });

  it.each([
    ['a recharge', () => recharge(0), ['done false']],
    ['a withdrawal', withdrawal, ['done false']],
  ])('of %s whose request failed is heard no more, and its handler is gone', async (_name, road, events) => {
    world.socket.refuse('13012', '系统繁忙');
    store.dispatch(road());
    await settle();
    // A success status on purpose: a handler still in place would have the chance to act on it.
    // `reply` is missing from the events because `resultCallback` runs only for an accepted
    // request.
    push({ RspCode: '000000', pay_send_status: 4 });
    await settle();
    expect(heard).toEqual(events);
    expect(toastLine(world.toasts)).toEqual([
      expect.stringMatching(/^loading: 正在提交(充值|提现)申请$/),
      'info: 系统繁忙',
    ]);
  });

  it('of an abandoned movement never takes away a handler registered after it', async () => {
    payments().scriptOutcome(NONE);
    store.dispatch(recharge(0));
    await runOut();
    const later: unknown[] = [];
    // Registered while the recharge still waits, so the clean-up in the workflow's `finally` runs
    // with a foreign handler in place, which it must leave there.
    CommonWSUtil.registerMessageHandler('13012', (message) => later.push(message.sBody));
    // A logout ends the waiting recharge.
    store.dispatch({ type: 'info_success_11234', payload: {} });
    await settle();
    push({ RspCode: '000000', pay_send_status: 4 });
    expect(later).toHaveLength(1);
    expect(heard).toEqual(['reply']);
    // No movement owns this handler, so the test has to remove it itself.
    CommonWSUtil.unRegisterMessageHandler('13012');
  });

  it('of an older recharge is not heard once a newer one has started', async () => {
    payments().scriptOutcome(NONE);
    store.dispatch(recharge(0));
    await runOut();
    store.dispatch(recharge(0));
    await runOut();
    // The scripted `NONE` covers the first recharge only; the second succeeds by default. Both
    // write to `heard`, so an older one still listening could add a second `done true`.
    expect(heard).toEqual(['reply', 'reply', 'done true']);
  });
});

describe('a movement whose outcome is not known', () => {
  const later = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  };

  it.each([
    ['a recharge', () => recharge(0), ['reply', 'unconfirmed'], MovementTexts.RECHARGE_UNCONFIRMED],
    ['a withdrawal', withdrawal, ['unconfirmed'], MovementTexts.WITHDRAWAL_UNCONFIRMED],
  ])(
    '%s without a push in time is being confirmed: the account is read again, no result, no handler',
    async (_name, road, events, text) => {
      payments().scriptOutcome(NONE);
      store.dispatch(road());
      await runOut();
      // Stops just short of the limit: 118,000 of 120,000 ms on top of what `runOut` used. The
      // time `runOut` passes after the reply must therefore stay under 2,000 ms, or the next check
      // would already find `unconfirmed`.
      await later(OUTCOME_WAIT_MS - 2000);
      expect(heard).toEqual(events.slice(0, -1));
      await later(2000);
      expect(heard).toEqual(events);
      expect(toastLine(world.toasts).at(-1)).toBe(`info: ${text}`);
      // The account is read although nothing is known to have moved, since the money may have
      // moved all the same.
      expect(world.socket.sentFor('13036')).toHaveLength(1);
      push({ RspCode: '000000', pay_send_status: 4 });
      await settle();
      expect(heard).toEqual(events);
    },
  );

  it('waits again from each bank code the user sends', async () => {
    payments().scriptOutcome(NONE);
    store.dispatch(recharge(0));
    await runOut();
    await later(OUTCOME_WAIT_MS - 20_000);
    // The wait restarts on any 13093 `info_request`, whatever serial it names, so made-up values
    // do here.
    store.dispatch(Actions_13093.info_request(bankCodeConfirmRequest('PS-ANY', 'x', '123456')));
    // By now more than 200,000 ms have passed since the recharge began, but only 100,000 since the
    // code. The last 20,000 complete the 120,000 counted from the code.
    await later(OUTCOME_WAIT_MS - 20_000);
    expect(heard).toEqual(['reply']);
    await later(20_000);
    expect(heard).toEqual(['reply', 'unconfirmed']);
  });

  it.each([
    ['a recharge', () => recharge(0), MovementTexts.RECHARGE_UNCONFIRMED],
    ['a withdrawal', withdrawal, MovementTexts.WITHDRAWAL_UNCONFIRMED],
  ])('%s whose reply was lost is being confirmed, not failed', async (_name, road, text) => {
    // A lost reply goes to `unconfirmed` directly, without waiting `OUTCOME_WAIT_MS`, and
    // `resultCallback` never runs, so `reply` is not among the events.
    world.socket.lose('13012', 'timeout');
    store.dispatch(road());
    await runOut();
    expect(heard).toEqual(['unconfirmed']);
    expect(toastLine(world.toasts).at(-1)).toBe(`info: ${text}`);
    expect(world.socket.sentFor('13036')).toHaveLength(1);
  });
});
