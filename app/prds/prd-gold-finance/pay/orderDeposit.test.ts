/*
 * Runs a deposit of 188.00 from the payment call to the server's push and checks what was heard
 * and what the wallet gained. `deposit` starts a `MovementWatch`, calls `PayHelper.pay`, gives the
 * watch the serial from the reply, and then types the bank's code or starts the outside payer,
 * depending on the road. Timers are fake, so pushes and payers move on when `runOut` advances the
 * clock. Each test scripts the server's outcome before the deposit begins.
 */
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, type World } from '../../../framework/testing/world';
import { Api, CurrentUser } from '../../../globals/GlobalsIndex';
import type { PaymentOutcome } from '../../../../testserver/state/Payments';
import { MovementWatch, type MovementPush } from './MovementPush';
import { payOutside } from './payer/OutsidePayer';
import { DEPOSIT_UNKNOWN, PayHelper } from './PayHelper';
import { bankCodeConfirmRequest, bankCodeResendRequest } from './Req130930';
import { requestOrderString } from './Transaction13015';
import { Actions_13093 } from './Transaction13093';

// The deposit before an order payment as the payment sheet runs it: the handler first, the deposit, the
// bank's code or the outside payer, and what the handler hears of the server's pushes.

const LI_MING = '1000000001';

let world: World;
let store: ReturnType<typeof createClientStore>;
/**
 * Taken once at load, so `afterEach` can put back the flag that `beforeEach` overwrites on the
 * shared `Api`.
 */
const flag = Api.flag;

beforeEach(async () => {
  // `setImmediate` and `nextTick` stay real, so work queued on them still runs while the fake
  // clock stands still.
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['setImmediate', 'nextTick'] });
  world = await freshWorld();
  store = createClientStore();
  Object.assign(CurrentUser, world.socket.server.session(LI_MING));
  Api.flag = 'TEST';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  world.done();
  Api.flag = flag;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because `beforeEach` replaces `world` for each test.
 */
const payments = () => world.socket.server.state.payments;

/**
 * Eight rounds of 250 ms pass 2 seconds of fake time. Settling between the steps lets a finished
 * promise set a new timer, which a later round then fires.
 */
async function runOut(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await settle();
    await jest.advanceTimersByTimeAsync(250);
  }
}

/** The bank's pad: the code the bank sent for the deposit, with the newest `thp_info`. */
function typeBankCode(serial: string, thp: string): void {
  // The code is looked up at the moment of typing, so after a resend it is the latest one the
  // server holds.
  const code = payments().lastBankSms(LI_MING)?.bank_sms_code ?? '';
  store.dispatch(Actions_13093.info_request(bankCodeConfirmRequest(serial, thp, code)));
}

type Road = 'the default card' | 'the SMS card' | '支付宝' | '微信支付';

/** Pays 188.00 by the road; gives what the handler heard, in order, and what the payer said. */
async function deposit(road: Road): Promise<string[]> {
  const heard: string[] = [];
  // `serial` and `thp` are filled from the deposit's reply, while `onPush` reads them when a push
  // arrives; a resend may replace `thp` once more.
  let serial = '';
  let thp = '';
  const onPush = (push: MovementPush) => {
    heard.push(push.outcome);
    // Any outcome but 'again' is final and stops the watch. `watch` is declared further down, so
    // this handler must not run inside `start()`, before the constant has its value.
    if (push.outcome !== 'again') return watch.stop();
    // The bank asks again: a resend, then the new code typed.
    store.dispatch(
      Actions_13093.info_request(bankCodeResendRequest(serial, thp), {
        callback: (_ok: boolean, reply?: Record<string, string>) => {
          if (reply?.thp_info) thp = reply.thp_info;
          // The microtask lets this callback return before the confirmation is dispatched on the
          // same transaction as the resend.
          void Promise.resolve().then(() => typeBankCode(serial, thp));
        },
      }),
    );
  };
  // Started before the deposit is sent, so it is already listening while the reply, and with it
  // the serial, is on its way.
  const watch = new MovementWatch(onPush).start();
  const cards = payments().cardsOf(LI_MING);
  const byCard = road === 'the default card' || road === 'the SMS card';
  // The first card pays without a typed code unless the bank asks again; the second needs one
  // straight after the deposit.
  const card = road === 'the SMS card' ? cards[1] : cards[0];
  const channel = byCard ? card.pay_channel_id : road === '支付宝' ? 'P1001' : 'P1005';
  const reply = await PayHelper.pay(
    channel,
    byCard ? card.bank_card_no : undefined,
    byCard ? '135790' : undefined,
    '188.00',
  );
  if (!reply) return ['refused'];
  if (reply === DEPOSIT_UNKNOWN) return ['unknown'];
  serial = reply.serial_no;
  thp = reply.thp_info;
  watch.named(serial);
  if (road === 'the SMS card') typeBankCode(serial, thp);
  if (!byCard) {
    const order = await requestOrderString(channel, serial);
    if (!order.ok) return [...heard, `no order string: ${order.why}`];
    // Not awaited, since a payer scripted to 'never' would hold the test up for good. Both endings
    // go into `heard`, which also shows their order against the pushes.
    payOutside(road === '支付宝' ? 'alipay' : 'wechat', order.orderData).then(
      () => heard.push('payer completed'),
      () => heard.push('payer failed'),
    );
  }
  await runOut();
  return heard;
}

/**
 * One request for a new code and then the normal end, hence 'again' followed by 'success' in the
 * table.
 */
const ONCE_AGAIN: PaymentOutcome = { kind: 'cm9997', times: 1 };
const FAILED: PaymentOutcome = { kind: 'failure', text: '银行卡余额不足' };
const NONE: PaymentOutcome = { kind: 'none' };

describe.each([
  ['', false],
  [', a stray push of another serial coming first', true],
])('the order deposit%s', (_title, stray) => {
  it.each([
    ['the default card', 'success', undefined, ['success'], 188],
    ['the default card', 'the bank asking again', ONCE_AGAIN, ['again', 'success'], 188],
    ['the default card', 'failure', FAILED, ['failure'], 0],
    ['the default card', 'no outcome', NONE, [], 0],
    ['the SMS card', 'success', undefined, ['success'], 188],
    ['the SMS card', 'the bank asking again', ONCE_AGAIN, ['again', 'success'], 188],
    ['the SMS card', 'failure', FAILED, ['failure'], 0],
    ['支付宝', 'success', undefined, ['payer completed', 'success'], 188],
    ['微信支付', 'failure', FAILED, ['payer completed', 'failure'], 0],
    ['微信支付', 'no outcome', NONE, ['payer completed'], 0],
  ] as const)('by %s, with %s', async (road, _outcome, script, heard, credited) => {
    // The plain success rows carry no script and leave the server at its own default outcome.
    if (script) payments().scriptOutcome(script);
    // The expected list is the same with and without the stray push, so the watch has to drop a
    // push whose serial is not its own.
    if (stray) payments().strayPushes = 1;
    const user = world.socket.server.state.users.get(LI_MING)!;
    const before = user.wallet!.can_get;
    expect(await deposit(road)).toEqual(heard);
    // Compared to two decimals because the sum is floating point; a success adds 188 and every
    // other outcome in the table adds 0.
    expect(user.wallet!.can_get).toBeCloseTo(before + credited, 2);
  });
});

describe('the outside payer', () => {
  it.each([
    ['fail', ['payer failed']],
    ['never', []],
  ] as const)('scripted to %s is followed by no push', async (script, heard) => {
    // With 'never' the payer's promise stays pending, so neither a payer line nor a push reaches
    // the list.
    payments().payer = script;
    expect(await deposit('支付宝')).toEqual(heard);
  });
});
