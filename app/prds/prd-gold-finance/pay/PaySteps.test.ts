/*
 * Runs the request steps of a payment against the test world's socket and server: the deposit sent
 * as 13012, the bank's SMS code sent as 13093 through the store, and the order string fetched as
 * 13015. Each test gets a new world, a new store and a signed-in user, then compares the body
 * sent, the result and the toasts. Several later tests first make a deposit with `PayHelper.pay`,
 * because its `serial_no` and `thp_info` feed the request that follows.
 */
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { AMOUNT_REFUSED_TEXT, PayHelper } from './PayHelper';
import { Req130930 } from './Req130930';
import { requestOrderString } from './Transaction13015';
import { Actions_13093 } from './Transaction13093';

const LI_MING = '1000000001';

let world: World;
let store: ReturnType<typeof createClientStore>;
let logged: string[];

// The order matters: the session is read from the world just created, then copied onto
// `CurrentUser`, an object shared by all tests here.
beforeEach(async () => {
  world = await freshWorld();
  store = createClientStore();
  Object.assign(CurrentUser, world.socket.server.session(LI_MING));
  logged = [];
  // Console output is kept instead of printed, one entry per call with its arguments joined by
  // spaces, so that tests can search it for values that must not be logged.
  jest.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts.map(String).join(' ')));
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

/**
 * Read afresh at every use, because each test replaces the world and none exists while this module
 * loads.
 */
const cards = () => world.socket.server.state.payments.cardsOf(LI_MING);

describe('the deposit before an order payment', () => {
  // Arguments and extra fields are functions because the table is built while tests are being
  // declared, before `beforeEach` has made a world; a direct `cards()[0]` would throw there.
  it.each([
    [
      'by a card, with the fund password',
      () => [cards()[0].pay_channel_id, cards()[0].bank_card_no, '135790', '128.50'] as const,
      () => ({ user_fund_pwd: fundDigest('135790'), bank_card_no: cards()[0].bank_card_no }),
    ],
    [
      'by an outside channel, with neither card nor password',
      () => ['P1001', undefined, undefined, 99] as const,
      () => ({}),
    ],
  ])('%s sends the order amount as given, no fee, no bank SMS', async (_name, args, extra) => {
    const [channel, card, password, amount] = args();
    const reply = await PayHelper.pay(channel, card, password, amount);

    expect(reply).toMatchObject({ serial_no: expect.any(String), thp_info: expect.any(String) });
    // The whole body is compared, so a card number or digest sent for an outside channel fails the
    // test. The amount keeps the type it was given: '128.50' stays text and 99 stays a number.
    expect(world.socket.sentFor('13012')[0].body).toEqual({
      oper_flag: 1,
      pay_app_id: '01',
      currency_id: '11',
      pay_channel_id: channel,
      user_id: LI_MING,
      pay_access_way: 1,
      exch_bal: amount,
      fee_bal: 0,
      product_id: '03',
      is_send_sms: 0,
      ...extra(),
    });
    expect(world.toasts).toEqual([]);
  });

  // A refusal gives one toast, while a lost connection gives two: the offline notice first, then
  // the same text as a system toast.
  it.each([
    ['a refusal', () => world.socket.refuse('13012', '单笔金额超出限额'), ['system: 单笔金额超出限额']],
    [
      'a lost connection',
      () => world.socket.disconnect('13012'),
      ['offline: 服务器连接失败，请稍后重试', 'system: 服务器连接失败，请稍后重试'],
    ],
  ])('after %s gives false with the failure text as a system toast', async (_name, failNext, toasts) => {
    failNext();
    expect(await PayHelper.pay(cards()[0].pay_channel_id, cards()[0].bank_card_no, '135790', 10)).toBe(false);
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  // Covers text that is no number, empty text, zero as a number and as text, a negative and NaN.
  // The sent requests are checked too, since `false` alone could also come from a refusal by the
  // server.
  it.each([['abc'], [''], [0], ['0.00'], [-5], [Number.NaN]])('never sends the amount %p', async (amount) => {
    expect(await PayHelper.pay('P1001', undefined, undefined, amount)).toBe(false);
    expect(world.socket.sentFor('13012')).toEqual([]);
    expect(toastLine(world.toasts)).toEqual([`system: ${AMOUNT_REFUSED_TEXT}`]);
  });

  it('logs neither the digest nor the card number', async () => {
    world.socket.refuse('13012', '系统繁忙');
    await PayHelper.pay(cards()[0].pay_channel_id, cards()[0].bank_card_no, '135790', 10);
    const text = logged.join('\n');
    expect(text).not.toContain(fundDigest('135790'));
    expect(text).not.toContain(cards()[0].bank_card_no);
  });
});

describe("the bank's SMS code", () => {
  const body = (fields: Partial<Req130930>) => Object.assign(new Req130930(), fields);

  // Pays with the second card to obtain a serial and a `thp_info` for 13093. The cast hides the
  // `false` that `pay` gives on failure, so a failed deposit would surface in the tests as
  // undefined fields.
  async function smsDeposit(): Promise<Record<string, string>> {
    const card = cards()[1];
    return (await PayHelper.pay(card.pay_channel_id, card.bank_card_no, '135790', 20)) as Record<
      string,
      string
    >;
  }

  it('asks again without a code, and the new thp_info reaches the callback and the slice', async () => {
    const deposit = await smsDeposit();
    const heard: unknown[] = [];
    store.dispatch(
      Actions_13093.info_request(
        body({ oper_flag: 2, serial_no: deposit.serial_no, thp_info: deposit.thp_info }),
        {
          // Both arguments are pushed flat: `heard[0]` is the success flag and `heard[1]` the new
          // `thp_info`.
          callback: (ok: boolean, reply?: Record<string, unknown>) => heard.push(ok, reply?.thp_info),
        },
      ),
    );
    await settle();
    expect(world.socket.sentFor('13093')[0].body).toEqual({
      oper_flag: 2,
      serial_no: deposit.serial_no,
      thp_info: deposit.thp_info,
    });
    expect(heard).toEqual([true, expect.stringMatching(/^[0-9a-f]{24}$/)]);
    // The pattern alone would also accept the deposit's own value if it had the same form; this
    // proves the value was renewed.
    expect(heard[1]).not.toBe(deposit.thp_info);
    expect(store.getState().reducer_code13093).toMatchObject({
      loading: false,
      result: { thp_info: heard[1] },
    });
    expect(toastLine(world.toasts)).toEqual(['loading: ']);
  });

  it('on a refusal shows the text twice, calls back false and ends loading', async () => {
    const deposit = await smsDeposit();
    const heard: unknown[] = [];
    store.dispatch(
      Actions_13093.info_request(
        body({ oper_flag: 1, serial_no: deposit.serial_no, thp_info: deposit.thp_info, sms_code: '000000x' }),
        { callback: (ok: boolean) => heard.push(ok) },
      ),
    );
    await settle();
    expect(heard).toEqual([false]);
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'info: 短信验证码错误', 'system: 短信验证码错误']);
    expect(store.getState().reducer_code13093.loading).toBe(false);
    // The code the user typed must stay out of the log even when the bank step is refused.
    expect(logged.join('\n')).not.toContain('000000x');
  });

  // The callback dispatches while the first reply is still being handled. Serial T goes out only
  // after that has settled, so the three bodies in order show that the nested request was neither
  // dropped nor the last one served.
  it('serves a callback that asks again at once, and keeps serving afterwards', async () => {
    world.socket.reply('13093', {});
    store.dispatch(
      Actions_13093.info_request(body({ oper_flag: 2, serial_no: 'S' }), {
        callback: () =>
          store.dispatch(Actions_13093.info_request(body({ oper_flag: 1, serial_no: 'S', sms_code: '1' }))),
      }),
    );
    await settle();
    store.dispatch(Actions_13093.info_request(body({ oper_flag: 2, serial_no: 'T' })));
    await settle();
    expect(world.socket.sentFor('13093').map((r) => [r.body.oper_flag, r.body.serial_no])).toEqual([
      [2, 'S'],
      [1, 'S'],
      [2, 'T'],
    ]);
  });
});

describe('the order string of an outside channel', () => {
  // The payer is set before the deposit and comes back at the end of the order string as
  // `payer=never`; the amount 30 comes back as 30.00.
  async function outsideDeposit(channel: string): Promise<string> {
    world.socket.server.state.payments.payer = 'never';
    return ((await PayHelper.pay(channel, undefined, undefined, 30)) as Record<string, string>).serial_no;
  }

  it('sends the channel and the serial, and gives the first row of the order strings', async () => {
    const serial = await outsideDeposit('P1005');
    expect(await requestOrderString('P1005', serial)).toEqual({
      ok: true,
      orderData: `serial_no=${serial}&channel=P1005&amount=30.00&payer=never`,
    });
    expect(world.socket.sentFor('13015')[0].body).toEqual({
      oper_flag: 1,
      pay_app_id: '01',
      pay_channel_id: 'P1005',
      serial_no: serial,
    });
  });

  // The map places `order_data` in column 0, so `[['']]` is one row whose order string is empty.
  // That counts as 'empty' just like a missing list, with no toast; only the refusal shows its
  // text.
  it.each([
    [
      'no row',
      () => world.socket.reply('13015', { map_f_web_trade_data_info: { order_data: 0 } }),
      { ok: false, why: 'empty' },
      [],
    ],
    [
      'an empty order string',
      () =>
        world.socket.reply('13015', {
          map_f_web_trade_data_info: { order_data: 0 },
          list_web_trade_data_info: [['']],
        }),
      { ok: false, why: 'empty' },
      [],
    ],
    [
      'a refusal',
      () => world.socket.refuse('13015', '交易状态已变更'),
      { ok: false, why: 'refused' },
      ['info: 交易状态已变更', 'system: 交易状态已变更'],
    ],
  ])('after %s gives no order string', async (_name, answer, outcome, toasts) => {
    answer();
    expect(await requestOrderString('P1001', 'PS1')).toEqual(outcome);
    expect(toastLine(world.toasts)).toEqual(toasts);
  });
});
