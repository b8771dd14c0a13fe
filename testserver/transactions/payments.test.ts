/*
 * Drives the payment transactions as a client would and compares the replies, the collected pushes
 * and the wallet. Within a test the steps build on one another: 13012 opens a deposit, 13093
 * confirms it with a bank code or 13015 starts it at an outside channel, and 14205 or 14410 pays
 * an order. `state` and `sessions` are shared by the helpers and made anew before each test, so
 * the wallet of `LI_MING` starts at 25068.50 each time. Outcomes of the bank and the payer are
 * scripted on `state.payments`, before the call they are to affect.
 */
import { Buffer } from 'node:buffer';
import { movementsOf } from '../fixtures/fundDetails';
import { addUnpaidOrder } from '../fixtures/orderHistory';
import { demoFundPassword, md5Hex } from '../fixtures/users';
import { OrderRefusals } from '../fixtures/orders';
import { DEFAULT_PUSH_DELAY_MS, PAYER_PUSH_DELAY_MS } from '../state/Payments';
import { ServerState } from '../state/ServerState';
import { makeContext, readTable, refusal } from '../testing/context';
import { cardDepositBody } from '../testing/payments';
import { PayRefusals } from './moneyMovements';
import { ALIPAY_CHANNEL, BALANCE_CHANNEL, WECHAT_CHANNEL } from './payChannels';
import { NOT_THE_SESSION_USER } from './tx13036';
import { transaction as tx12915 } from './tx12915';
import { transaction as tx13012 } from './tx13012';
import { transaction as tx13015 } from './tx13015';
import { transaction as tx13093 } from './tx13093';
import { transaction as tx14205 } from './tx14205';
import { transaction as tx14410 } from './tx14410';
import { UNPAID_FIND_GOODS_ORDER } from '../fixtures/findGoodsOrders';
import type { TransactionModule } from './types';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';
/**
 * Characters 8 to 23 of the 32-digit MD5 hex: the fund password is sent as this 16-character
 * digest, not as typed.
 */
const FUND = md5Hex(demoFundPassword()).slice(8, 24);

let state: ServerState;
let sessions: Map<string, string>;

// Both are replaced together, because a session id kept from an earlier test would not have been
// opened in the new state.
beforeEach(() => {
  state = new ServerState();
  sessions = new Map();
});

/**
 * Runs a handler directly, under a header with the user's own session. The session is opened on
 * the user's first call and reused, so a deposit and its confirmation belong to the same one.
 * Pushes are collected with their delay and not waited for. As each call makes a new context,
 * `pushed` holds what this call caused and nothing from earlier ones.
 */
function call(tx: TransactionModule, body: Record<string, unknown>, userId = LI_MING) {
  const ctx = makeContext(tx.code, body, { state });
  if (!sessions.has(userId)) sessions.set(userId, state.openSession(userId).session_id);
  ctx.header = { ...ctx.header, sUserID: userId, sSessionID: sessions.get(userId)! };
  const reply = tx.handle(ctx) as Record<string, any>;
  return { reply, pushed: ctx.pushed as { code: string; body: Record<string, any>; delayMs: number }[] };
}

/** The deposit a card payment sends before paying the order, by the card at `at` of the channel list. */
function cardDeposit(over: Record<string, unknown> = {}, userId = LI_MING, at = 0) {
  return cardDepositBody(state, userId, at, over);
}

/**
 * Starts from a deposit by the default card of `LI_MING` and drops the fund password and the card
 * number, which an outside channel does not need. The user and channel are then replaced, and
 * `over` comes last so that a test can change any field, such as the amount of 128.00.
 */
function outsideDeposit(channel: string, over: Record<string, unknown> = {}, userId = LI_MING) {
  const { user_fund_pwd: _pwd, bank_card_no: _card, ...body } = cardDeposit({}, LI_MING);
  return { ...body, user_id: userId, pay_channel_id: channel, ...over };
}

/**
 * Looks the user up on each call, so an assertion sees the wallet as it is after the latest
 * transaction.
 */
const wallet = (userId = LI_MING) => state.users.get(userId)!.wallet;
/** The newest fund-detail movement of the user. */
const lastMovement = (userId = LI_MING) => movementsOf(state.users.get(userId)!)[0];

describe('13012 deposits and withdrawals', () => {
  it('takes a deposit by the default card, names it, and pushes its success to the session after the delay', () => {
    const { reply, pushed } = call(tx13012, cardDeposit());
    expect(reply).toMatchObject({ RspCode: '000000', oper_flag: 1 });
    expect(reply.serial_no).toMatch(/^PS/);
    expect(reply.thp_info).toMatch(/^[0-9a-f]{24}$/);
    // `toEqual` on the whole list also proves that there is one push and no second one. In the
    // push the amount is a string with two decimals.
    expect(pushed).toEqual([
      {
        code: '13012',
        delayMs: DEFAULT_PUSH_DELAY_MS,
        body: { RspCode: '000000', pay_send_status: 4, serial_no: reply.serial_no, exch_bal: '128.00' },
      },
    ]);
    // The deposit is free by this card: 25068.50 + 128.00 = 25196.50. `sum` rises by the same 128
    // and stays 300 above `can_get`. The credit is already there when the handler returns,
    // although the push carries a delay.
    expect(wallet()).toMatchObject({ can_get: 25196.5, sum: 25496.5 });
    expect(lastMovement()).toMatchObject({ asset_change_cause: 1001, change_value: 128 });
  });

  // Each row spoils a deposit that is otherwise accepted, so the refusal can be put down to the
  // fields it overrides. The card row keeps the right channel and changes just the number, which
  // shows that both must match. An `undefined` stands for a field that is not sent.
  it.each([
    ['another user', { user_id: ZHANG_WEI }, NOT_THE_SESSION_USER],
    ['an operation that is not one', { oper_flag: 3 }, '操作类型错误'],
    ['a direction that is not the operation', { pay_access_way: 2 }, '操作类型错误'],
    ['a channel the user does not have', { pay_channel_id: 'P2999' }, PayRefusals.NO_CHANNEL],
    ['a card that is not one of theirs', { bank_card_no: '6222021001123456784' }, PayRefusals.NO_CHANNEL],
    [
      'the balance channel',
      { pay_channel_id: BALANCE_CHANNEL, bank_card_no: undefined },
      PayRefusals.NO_CHANNEL,
    ],
    ['three decimals', { exch_bal: '1.234' }, PayRefusals.AMOUNT],
    ['nothing to pay', { exch_bal: '0.00' }, PayRefusals.AMOUNT],
    ['a negative amount', { exch_bal: -5 }, PayRefusals.AMOUNT],
    ['no amount', { exch_bal: 'abc' }, PayRefusals.AMOUNT],
    ['more than the card takes at once', { exch_bal: '50000.01' }, PayRefusals.LIMIT],
    ['a fee on an order deposit', { fee_bal: 1 }, PayRefusals.FEE],
    ['no fee', { fee_bal: undefined }, PayRefusals.FEE],
    ['a wrong fund password', { user_fund_pwd: '0123456789abcdef' }, PayRefusals.FUND_PWD],
    ['no fund password', { user_fund_pwd: undefined }, PayRefusals.FUND_PWD],
  ])('refuses a deposit with %s, moves nothing and pushes nothing', (_name, over, text) => {
    const { reply, pushed } = call(tx13012, cardDeposit(over));
    expect(reply).toEqual(refusal(text));
    // An accepted deposit would push its outcome; a refusal is final in the reply, so a client
    // must not be left waiting for a push.
    expect(pushed).toEqual([]);
    expect(wallet()).toMatchObject({ can_get: 25068.5 });
  });

  it("wants the card's own password as Base64 for a card whose bank asks for it", () => {
    const body = (pwd?: string) =>
      cardDeposit({ user_withdrawal_pwd: pwd, is_send_sms: undefined }, ZHANG_WEI);
    expect(call(tx13012, body(), ZHANG_WEI).reply).toEqual(refusal(PayRefusals.CARD_PASSWORD));
    // Three different mistakes: Base64 of a text with letters, Base64 of six wrong digits, and the
    // right digits without Base64. The last shows that the encoding itself is required.
    for (const wrong of [
      Buffer.from('12ab56').toString('base64'),
      Buffer.from('135790').toString('base64'),
      '246810',
    ])
      expect(call(tx13012, body(wrong), ZHANG_WEI).reply).toEqual(refusal(PayRefusals.CARD_PASSWORD));
    const { reply, pushed } = call(tx13012, body(Buffer.from('246810').toString('base64')), ZHANG_WEI);
    expect(reply.RspCode).toBe('000000');
    expect(pushed.map((p) => p.body.serial_no)).toEqual([reply.serial_no]);
  });

  it('refuses a deposit without a fund password set, for a card; an outside channel needs none', () => {
    const user = state.users.get(LI_MING)!;
    // Changes the record in the state directly, so both deposits below meet a user with no fund
    // password set. The body of the card deposit still carries one, and is refused all the same.
    user.fund_pwd_digest = '';
    expect(call(tx13012, cardDeposit()).reply).toEqual(refusal(PayRefusals.NO_FUND_PWD));
    expect(call(tx13012, outsideDeposit(ALIPAY_CHANNEL)).reply.RspCode).toBe('000000');
  });

  it.each([
    [
      'a failure',
      { kind: 'failure', text: '银行卡余额不足' } as const,
      [{ RspCode: '000000', RspMsg: '银行卡余额不足', pay_send_status: 5 }],
      25068.5,
    ],
    ['no outcome at all', { kind: 'none' } as const, [], 25068.5],
  ])('pushes %s as scripted, and credits nothing', (_name, outcome, pushes, canGet) => {
    // Must come before the deposit, which uses the scripted outcome up. The reply does not reveal
    // a failure: it arrives in the push, where `RspCode` is still 000000 and `pay_send_status` is
    // 5 instead of 4.
    state.payments.scriptOutcome(outcome);
    const { reply, pushed } = call(tx13012, cardDeposit());
    expect(pushed.map((p) => p.body)).toEqual(
      pushes.map((p) => ({ ...p, serial_no: reply.serial_no, exch_bal: '128.00' })),
    );
    expect(wallet()?.can_get).toBe(canGet);
    // The script is used once: the next deposit succeeds.
    expect(call(tx13012, cardDeposit()).pushed[0].body.pay_send_status).toBe(4);
  });

  it('sends a stray push, naming another serial, before the outcome when told', () => {
    state.payments.strayPushes = 1;
    const { reply, pushed } = call(tx13012, cardDeposit());
    // The order matters: the stray push comes first and looks like a success, so a client that
    // ignores the serial number would take it for its own.
    expect(pushed.map((p) => p.body.serial_no)).toEqual([
      expect.not.stringMatching(reply.serial_no),
      reply.serial_no,
    ]);
    expect(pushed[0].body).toMatchObject({ RspCode: '000000', pay_send_status: 4 });
    // One credit of 128 in spite of two success pushes: the stray one moves no money.
    expect(wallet()?.can_get).toBe(25196.5);
  });

  it('withdraws to a card at most the withdrawable cash, its fee out of the sum paid out, and says when it arrives', () => {
    const body = cardDeposit({
      oper_flag: 2,
      pay_access_way: 2,
      is_send_sms: undefined,
      exch_bal: '68.50',
      fee_bal: '2.00',
    });
    // The fee sent must be the one the server reckons; a withdrawal that claims no fee is refused
    // before anything moves.
    expect(call(tx13012, { ...body, fee_bal: 0 }).reply).toEqual(refusal(PayRefusals.FEE));
    const { reply, pushed } = call(tx13012, body);
    expect(reply).toMatchObject({ RspCode: '000000', oper_flag: 2, predict_arrive_date: 2 });
    expect(reply.apply_date).toBeGreaterThan(0);
    expect(pushed[0].body).toMatchObject({ pay_send_status: 4, serial_no: reply.serial_no });
    // The wallet falls by 68.50, not by 70.50, since the fee of 2.00 is part of the sum asked for:
    // 25068.50 - 68.50 = 25000.00.
    expect(wallet()).toMatchObject({ can_get: 25000, sum: 25300 });
    expect(lastMovement()).toMatchObject({ asset_change_cause: 1002, change_value: -68.5 });
    // The bounds of the withdrawable cash: with 25000.00 left, one cent more is refused and the
    // exact amount is taken. The other 300 in `sum` cannot be withdrawn and remain.
    expect(call(tx13012, { ...body, exch_bal: '25000.01' }).reply).toEqual(refusal(PayRefusals.CAN_GET));
    expect(call(tx13012, { ...body, exch_bal: '25000.00' }).reply.RspCode).toBe('000000');
    expect(wallet()).toMatchObject({ can_get: 0, sum: 300 });
    expect(call(tx13012, { ...body, pay_channel_id: ALIPAY_CHANNEL, bank_card_no: undefined }).reply).toEqual(
      refusal(PayRefusals.NO_CHANNEL),
    );
  });

  /** A recharge or a withdrawal as the screens send it: no `is_send_sms`, the fee 13041 quotes. */
  const screenMovement = (operation: 1 | 2, over: Record<string, unknown>) =>
    cardDeposit({
      oper_flag: operation,
      pay_access_way: operation,
      is_send_sms: undefined,
      fee_bal: operation === 1 ? '0.00' : '2.00',
      ...over,
    });

  // The amount must be a string with exactly two decimals here, so 128, '128' and '128.5' are all
  // refused for their form. A withdrawal of 50000.01 is also more than the 25068.50 in the wallet,
  // yet the answer is `LIMIT`: the limits of the card come before the cash.
  it.each([
    ['a recharge: a number', 1, { exch_bal: 128 }, PayRefusals.AMOUNT],
    ['a recharge: one decimal', 1, { exch_bal: '128.5' }, PayRefusals.AMOUNT],
    ['a recharge: no decimals', 1, { exch_bal: '128' }, PayRefusals.AMOUNT],
    ['a recharge: below the smallest of the default card', 1, { exch_bal: '99.99' }, PayRefusals.LIMIT],
    ['a recharge: above the largest', 1, { exch_bal: '50000.01' }, PayRefusals.LIMIT],
    ['a withdrawal: a number', 2, { exch_bal: 68.5 }, PayRefusals.AMOUNT],
    ['a withdrawal: below the smallest', 2, { exch_bal: '9.99' }, PayRefusals.LIMIT],
    ['a withdrawal: above the largest', 2, { exch_bal: '50000.01' }, PayRefusals.LIMIT],
  ] as const)('refuses %s, and moves nothing', (_name, operation, over, text) => {
    const { reply, pushed } = call(tx13012, screenMovement(operation, over));
    expect(reply).toEqual(refusal(text));
    expect(pushed).toEqual([]);
    expect(wallet()).toMatchObject({ can_get: 25068.5 });
  });

  // Together with the refusals above this pins the limits as inclusive: 99.99 is refused and
  // 100.00 taken, 50000.00 is taken and 50000.01 refused.
  it.each([
    ['the smallest', 1, '100.00'],
    ['the largest', 1, '50000.00'],
    ['the smallest', 2, '10.00'],
  ] as const)('takes %s amount of the default card (operation %s)', (_name, operation, amount) => {
    expect(call(tx13012, screenMovement(operation, { exch_bal: amount })).reply.RspCode).toBe('000000');
  });

  it("bounds a card's deposits of the day by its daily limit; failed ones do not count", () => {
    const deposit = () => call(tx13012, screenMovement(1, { exch_bal: '50000.00' })).reply;
    // The scripted failure hits the first deposit only. That one is accepted too, but does not
    // count, so four more of 50000.00 fit, 200000.00 in all.
    state.payments.scriptOutcome({ kind: 'failure', text: '银行卡余额不足' });
    expect(deposit().RspCode).toBe('000000');
    for (let i = 0; i < 4; i++) expect(deposit().RspCode).toBe('000000');
    expect(deposit()).toEqual(refusal(PayRefusals.DAY_LIMIT));
    // Even the smallest amount the card takes is refused now, so the refusal is about the total of
    // the day and not the size of this deposit.
    expect(call(tx13012, screenMovement(1, { exch_bal: '100.00' })).reply).toEqual(
      refusal(PayRefusals.DAY_LIMIT),
    );
    // Another card has a day of its own.
    const other = cardDeposit({ is_send_sms: undefined, fee_bal: '50.00', exch_bal: '50000.00' }, LI_MING, 1);
    expect(call(tx13012, other).reply.RspCode).toBe('000000');
  });

  it.each([
    ['the default card, free', 0, '0.00', 128],
    ['another card, 0.1 % and at least 1.00', 1, '1.00', 127],
  ])('recharges by %s', (_name, at, fee, credited) => {
    const body = cardDeposit({ is_send_sms: undefined, fee_bal: fee }, LI_MING, at);
    // Sends the fee that is wrong for this card: 1.00 where it is free, 0 where 1.00 is due.
    expect(call(tx13012, { ...body, fee_bal: fee === '0.00' ? '1.00' : 0 }).reply).toEqual(
      refusal(PayRefusals.FEE),
    );
    const { reply } = call(tx13012, body);
    // The second card waits for a bank code, so nothing is credited before this confirmation. Its
    // fee is the minimum, as 0.1 % of 128 is 0.128, and 128 - 1 = 127 reach the wallet.
    if (at === 1) {
      const code = state.payments.lastBankSms(LI_MING)!.bank_sms_code;
      call(tx13093, { oper_flag: 1, serial_no: reply.serial_no, thp_info: reply.thp_info, sms_code: code });
    }
    expect(wallet()?.can_get).toBe(25068.5 + credited);
  });
});

describe('13093 the bank of the SMS card', () => {
  const smsDeposit = () => call(tx13012, cardDeposit({}, LI_MING, 1));
  // Reads the newest code on each call; after a resend it returns the new one, so a test that
  // needs the first must keep it.
  const bankCode = () => state.payments.lastBankSms(LI_MING)?.bank_sms_code;

  it('waits for the bank code, refuses a wrong one, renews both on a resend and succeeds with the new ones', () => {
    const deposit = smsDeposit();
    // The deposit is accepted but not settled: its outcome is pushed by the call that confirms it.
    expect(deposit.pushed).toEqual([]);
    const serial = deposit.reply.serial_no;
    const first = bankCode()!;
    expect(first).toMatch(/^\d{6}$/);
    const confirm = (code: string, thp: string) =>
      call(tx13093, { oper_flag: 1, serial_no: serial, thp_info: thp, sms_code: code });

    // Picks a code that differs from the real one, even if that happens to be 000000. The refusal
    // leaves the deposit waiting, so the steps below can go on with it.
    expect(confirm(first === '000000' ? '111111' : '000000', deposit.reply.thp_info).reply).toEqual(
      refusal(PayRefusals.BANK_SMS),
    );
    const resend = call(tx13093, { oper_flag: 2, serial_no: serial, thp_info: deposit.reply.thp_info });
    expect(resend.reply).toMatchObject({ RspCode: '000000', oper_flag: 2, serial_no: serial });
    expect(resend.reply.thp_info).not.toBe(deposit.reply.thp_info);
    // The code is the new one and `thp_info` the old one, so the refusal shows that a resend makes
    // the earlier `thp_info` void.
    expect(confirm(bankCode()!, deposit.reply.thp_info).reply).toEqual(refusal(PayRefusals.THP_INFO));

    const done = confirm(bankCode()!, resend.reply.thp_info);
    expect(done.reply).toMatchObject({ RspCode: '000000', oper_flag: 1 });
    expect(done.pushed.map((p) => p.body)).toEqual([
      { RspCode: '000000', pay_send_status: 4, serial_no: serial, exch_bal: '128.00' },
    ]);
    // Once settled, the deposit answers with its state, and a further confirmation cannot credit
    // it again.
    expect(confirm('123456', resend.reply.thp_info).reply).toEqual(refusal(PayRefusals.MOVEMENT_STATE));
  });

  it('has the bank ask again (CM9997) as often as scripted before the outcome', () => {
    state.payments.scriptOutcome({ kind: 'cm9997', times: 2 });
    const deposit = smsDeposit();
    let thp = deposit.reply.thp_info;
    const codes: string[] = [];
    // Each CM9997 needs a resend before the next attempt, which renews `thp`, while `bankCode()`
    // is read afresh in each round. With `times: 2` there are two rounds that ask again and a
    // third that succeeds and ends the loop.
    for (;;) {
      const { pushed } = call(tx13093, {
        oper_flag: 1,
        serial_no: deposit.reply.serial_no,
        thp_info: thp,
        sms_code: bankCode(),
      });
      codes.push(pushed[0].body.RspCode);
      if (pushed[0].body.RspCode !== 'CM9997') break;
      thp = call(tx13093, { oper_flag: 2, serial_no: deposit.reply.serial_no, thp_info: thp }).reply.thp_info;
    }
    expect(codes).toEqual(['CM9997', 'CM9997', '000000']);
    // Three confirmations, one credit: 25068.50 + 128 = 25196.50.
    expect(wallet()?.can_get).toBe(25196.5);
  });

  it.each([
    ["another user's deposit", ZHANG_WEI, PayRefusals.NO_MOVEMENT],
    ['a deposit that waits for no code', LI_MING, PayRefusals.MOVEMENT_STATE],
  ])('refuses %s', (_name, asker, text) => {
    const plain = call(tx13012, cardDeposit());
    const sms = smsDeposit();
    // The other user asks about the SMS deposit, which could be resent by its owner, so the
    // refusal is down to ownership. The owner asks about the plain one, which is already settled.
    const serial = asker === LI_MING ? plain.reply.serial_no : sms.reply.serial_no;
    const thp = asker === LI_MING ? plain.reply.thp_info : sms.reply.thp_info;
    expect(call(tx13093, { oper_flag: 2, serial_no: serial, thp_info: thp }, asker).reply).toEqual(
      refusal(text),
    );
  });
});

describe('13015 the order string of an outside channel', () => {
  it.each([
    ['complete', [PAYER_PUSH_DELAY_MS], 25196.5],
    ['fail', [], 25068.5],
    ['never', [], 25068.5],
  ] as const)(
    'tells a scripted payer to %s; only a completing one is followed by the push',
    (script, delays, canGet) => {
      state.payments.payer = script;
      const deposit = call(tx13012, outsideDeposit(WECHAT_CHANNEL));
      // An outside deposit has no outcome yet; the payer is told what to do by the order string
      // that 13015 hands out.
      expect(deposit.pushed).toEqual([]);
      const { reply, pushed } = call(tx13015, {
        oper_flag: 1,
        pay_app_id: '01',
        pay_channel_id: WECHAT_CHANNEL,
        serial_no: deposit.reply.serial_no,
      });
      const [row] = readTable(reply, 'web_trade_data_info');
      // The order string has the form of a URL query, so its fields are read by name and not by
      // position.
      const order = new URLSearchParams(String(row.order_data));
      expect([order.get('serial_no'), order.get('payer'), order.get('amount')]).toEqual([
        deposit.reply.serial_no,
        script,
        '128.00',
      ]);
      expect(pushed.map((p) => p.delayMs)).toEqual(delays);
      // The wallet follows the push: just a completing payer brings the 128.
      expect(wallet()?.can_get).toBe(canGet);
    },
  );

  it('refuses a card deposit, another channel, and a deposit already under way', () => {
    const card = call(tx13012, cardDeposit()).reply.serial_no;
    const outside = call(tx13012, outsideDeposit(ALIPAY_CHANNEL)).reply.serial_no;
    const ask = (serial: string, channel: string) =>
      call(tx13015, { oper_flag: 1, pay_channel_id: channel, serial_no: serial }).reply;
    expect(ask(card, ALIPAY_CHANNEL)).toEqual(refusal(PayRefusals.NO_MOVEMENT));
    expect(ask(outside, WECHAT_CHANNEL)).toEqual(refusal(PayRefusals.NO_CHANNEL));
    // The two refusals before it did not start the deposit, so the right channel still works,
    // once. Asking again meets a deposit under way.
    expect(ask(outside, ALIPAY_CHANNEL).RspCode).toBe('000000');
    expect(ask(outside, ALIPAY_CHANNEL)).toEqual(refusal(PayRefusals.MOVEMENT_STATE));
  });
});

describe('14205 through the channels the user has', () => {
  // Adds a new unpaid order on each call, so cases do not meet an order that is already paid. The
  // order is returned as well, for tests that go on to pay it.
  function payOrder(over: Record<string, unknown>) {
    const order = addUnpaidOrder(state.users.get(LI_MING)!);
    const body = {
      oper_flag: 1,
      shop_order_id: order.shop_order_id,
      pay_access_way: 1,
      pay_money: order.pay_money,
      ...over,
    };
    return { order, reply: call(tx14205, body).reply };
  }

  it.each([
    [
      'the balance, its code and the password',
      '000000',
      { pay_channel_id: BALANCE_CHANNEL, bank_code: LI_MING, user_fund_pwd: FUND },
    ],
    [
      'a card, its bank code and the password',
      '000000',
      { pay_channel_id: 'P2002', bank_code: '308', user_fund_pwd: FUND },
    ],
    ['a card without the password', 'ER9999', { pay_channel_id: 'P2001', bank_code: '105' }],
    [
      'an outside channel not paid in through',
      'ER9999',
      { pay_channel_id: ALIPAY_CHANNEL, bank_code: 'alipay' },
    ],
  ])('paying by %s answers %s', (_name, code, over) => {
    expect(payOrder(over).reply.RspCode).toBe(code);
  });

  it('pays by an outside channel, without a password, only what was paid in through it, once', () => {
    // Used for its order: nothing has been paid in through the channel yet, so the order stays
    // unpaid and can be paid below.
    const { order } = payOrder({ pay_channel_id: WECHAT_CHANNEL });
    const deposit = call(tx13012, outsideDeposit(WECHAT_CHANNEL, { exch_bal: order.pay_money.toFixed(2) }));
    // Opening the deposit is not enough. The payer completes it through this call, and without it
    // the order would have nothing to draw on.
    call(tx13015, { oper_flag: 1, pay_channel_id: WECHAT_CHANNEL, serial_no: deposit.reply.serial_no });
    const body = {
      oper_flag: 1,
      shop_order_id: order.shop_order_id,
      pay_access_way: 1,
      pay_money: order.pay_money,
      pay_channel_id: WECHAT_CHANNEL,
      bank_code: 'wxpay',
    };
    expect(call(tx14205, body).reply.RspCode).toBe('000000');
    // The deposit is spent: a second order cannot ride on it.
    expect(payOrder({ pay_channel_id: WECHAT_CHANNEL, bank_code: 'wxpay' }).reply).toEqual(
      refusal(OrderRefusals.BALANCE),
    );
  });
});

describe('14410 the find-goods order', () => {
  const payFindGoods = (over: Record<string, unknown>, userId = LI_MING) =>
    call(
      tx14410,
      {
        oper_flag: 1,
        search_order_id: UNPAID_FIND_GOODS_ORDER,
        pay_access_way: 1,
        product_id: '03',
        currency_id: '11',
        ...over,
      },
      userId,
    ).reply;

  it('is paid once from the wallet by the balance and the fund password', () => {
    const balance = { pay_channel_id: BALANCE_CHANNEL, bank_code: LI_MING, user_fund_pwd: FUND };
    // The wrong password comes first to show that a refused attempt leaves the order open for the
    // right one.
    expect(payFindGoods({ ...balance, user_fund_pwd: '0123456789abcdef' })).toEqual(
      refusal(OrderRefusals.FUND_PWD),
    );
    expect(payFindGoods(balance)).toMatchObject({ RspCode: '000000', search_order_status: 5 });
    // The order costs 2680: 25068.50 - 2680 = 22388.50.
    expect(wallet()?.can_get).toBe(22388.5);
    expect(payFindGoods(balance)).toEqual(refusal(OrderRefusals.PAID));
  });

  // The wallet could cover the 2680, so `BALANCE` in the second row means that nothing was paid in
  // through that channel. The third row names the same channel but gets `NO_ORDER`: whether the
  // user has the order is settled first.
  it.each([
    [
      'a channel the user does not have',
      { pay_channel_id: 'P9999', user_fund_pwd: FUND },
      LI_MING,
      OrderRefusals.PAY_CHANNEL,
    ],
    [
      'an outside channel not paid in through',
      { pay_channel_id: ALIPAY_CHANNEL, bank_code: 'alipay' },
      LI_MING,
      OrderRefusals.BALANCE,
    ],
    ['a user without the order', { pay_channel_id: ALIPAY_CHANNEL }, ZHANG_WEI, OrderRefusals.NO_ORDER],
  ])('refuses %s', (_name, over, userId, text) => {
    expect(payFindGoods(over, userId)).toEqual(refusal(text));
    expect(wallet()?.can_get).toBe(25068.5);
  });
});

describe('12915 the code of a new fund password', () => {
  it.each([
    ['SmsTemplateIdByAccountSetPayPwd', '1005', /^\d{4}$/],
    ['another template', '1004', /^\d{6}$/],
  ])('%s is sent with a code of the pad size', (_name, template, shape) => {
    // The code is looked up by phone and template together, and its length depends on the
    // template: four digits for 1005, six for 1004.
    call(tx12915, { oper_flag: 1, sms_template_id: template, phone_num: '13900139000' }, WANG_FANG);
    expect(state.codes.lastSms('13900139000', template)?.code).toMatch(shape);
  });
});
