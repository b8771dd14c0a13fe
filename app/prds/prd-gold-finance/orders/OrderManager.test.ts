/*
 * Checks the order operations of OrderManager through a fake socket: what each sends, what it
 * returns, and which toasts the user sees. Every test starts from a fresh world with a logged-in
 * user and captured console output. Tests either script the answer for one transaction code before
 * the call, or script nothing and let the test server decide from its own order data. One table of
 * operations is crossed with one table of outcomes, and the expected toasts are computed from
 * both. Later groups cover request bodies, whole order flows, and how a payment's fate is
 * classified when the reply may have been lost.
 */
import { CryptoHelper, CustomToast } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { ToastStore } from '../../../framework/toast/ToastStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { OrderManager } from './OrderManager';
import { Req142020, couponDetail, type Req142020Body } from '../checkout/Req142020';
import { Req142050, type Req142050Body } from './Req142050';

/**
 * Assigned anew before each test. The tables below are built while the file loads, when this is
 * still undefined, so their entries touch it only inside arrow functions that run during a test.
 */
let world: World;
/**
 * Every console.log and console.warn line of the current test, one joined string per call.
 */
let logged: string[];

const LOADING = '订单生成中...';
const OFFLINE = '服务器连接失败，请稍后重试';
const REFUSED = '订单状态已变更';
/**
 * An unset or empty environment variable falls back to the default password. The same digest
 * serves as the correct password in payments and as the text that must not appear in the log.
 */
const FUND_DIGEST = CryptoHelper.md5(process.env.TESTSERVER_DEMO_FUND_PASSWORD || '135790');

function logIn(userId = '1000000001'): void {
  // Copies the session's fields into the existing CurrentUser object, so modules that already
  // imported it see the login.
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** Two rings of 120 delivered by 安途物流, as the jewellery checkout submits them. */
function orderBody(fields: Partial<Req142020Body> = {}): Req142020Body {
  // The overrides are spread last and therefore win over the defaults. With the defaults the order
  // costs 2 × 120 + 8 delivery = 248, the amount used in the payments and the canned reply below.
  const body: Req142020Body = Object.assign(new Req142020(), {
    oper_flag: 1,
    sku_id: 'G90001S01',
    goods_exch_direction: 1,
    buy_num: 2,
    buy_price: '120.00',
    address_id: '20001',
    express_id: 'EX002',
    is_need_invoice: 0,
    product_id: '03',
    ...fields,
  });
  // Fills in an empty record only when fare_detail is null or undefined; a value passed in fields
  // stays.
  body.fare_detail ??= {};
  return body;
}

/**
 * The digest can be replaced so that a test can pay with a wrong fund password.
 */
function payBody(shopOrderId: string, payMoney: number | string, digest = FUND_DIGEST): Req142050Body {
  return Object.assign(new Req142050(), {
    oper_flag: 1,
    shop_order_id: shopOrderId,
    pay_access_way: 1,
    pay_money: payMoney,
    pay_channel_id: 'P1000',
    bank_code: 'WALLET',
    user_fund_pwd: digest,
    product_id: '03',
    currency_id: '11',
  });
}

beforeEach(async () => {
  // Must come before logIn, which reads the session from this world's server.
  world = await freshWorld();
  logged = [];
  // Objects are written out as JSON so that a logged body would be searchable; plain string
  // conversion would hide its fields from the digest check.
  const keep = (...parts: unknown[]) =>
    void logged.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
  logIn();
});

// The world is closed while the console is still mocked, so output during the shutdown stays out
// of the test report.
afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('the header picture of an order detail', () => {
  // The two order kinds number their statuses differently: 4 is awaiting receipt for a shop order
  // but awaiting payment for a find-goods order. A null picture stands for a status without one,
  // where the method returns undefined.
  it.each([
    [1, false, 'order_wait_pay'],
    [3, false, 'order_wait_deliver'],
    [4, false, 'order_wait_take_delivery'],
    [5, false, 'order_completed'],
    [2, false, 'order_canceled'],
    [8, false, 'order_canceled'],
    [6, false, null],
    [7, false, null],
    [4, true, 'order_wait_pay'],
    [5, true, 'order_wait_deliver'],
    [6, true, 'order_wait_take_delivery'],
    [7, true, 'order_completed'],
    [3, true, 'order_canceled'],
    [8, true, 'order_canceled'],
    [1, true, null],
    [2, true, null],
  ] as const)('status %d (find-goods order: %s) shows %s', (status, search, picture) => {
    expect(OrderManager.getHeaderImageSource(status, search)).toBe(
      picture === null ? undefined : PrdImages[picture],
    );
  });
});

/**
 * Repeats the FailureToast values of OrderManager, which does not export that type; the two have
 * to be kept in step.
 */
type Failure = 'replace' | 'also' | 'none';

/**
 * One reply with fields for several operations. The operations hand it on whole, so the same
 * record fits every row marked 'reply'.
 */
const REPLY = { shop_order_id: 'SO1', pay_money: 248, gis_entr_no: 'E1', real_offer_price: '99.00' };

/** Each operation: its call, its code, what a failure shows beyond the transport, its results. */
const OPERATIONS: [string, () => Promise<unknown>, string, Failure, 'reply' | true, unknown][] = [
  ['submitOrder', () => OrderManager.submitOrder(orderBody()), '14202', 'replace', 'reply', {}],
  [
    'submitFindGoodsOrder',
    () => OrderManager.submitFindGoodsOrder({ oper_flag: 1 }),
    '14409',
    'replace',
    'reply',
    {},
  ],
  [
    'submitGoldInterestOrder',
    () => OrderManager.submitGoldInterestOrder({ oper_flag: 1 }),
    '14506',
    'replace',
    'reply',
    {},
  ],
  [
    'cancelGoldInterestOrder',
    () => OrderManager.cancelGoldInterestOrder({ oper_flag: 1 }),
    '14508',
    'replace',
    'reply',
    undefined,
  ],
  ['payOrder', () => OrderManager.payOrder(payBody('SO1', 248)), '14205', 'replace', true, false],
  ['cancelOrder', () => OrderManager.cancelOrder('SO1'), '14206', 'none', true, false],
  [
    'payFindGoodsOrder',
    () => OrderManager.payFindGoodsOrder({ oper_flag: 1 }),
    '14410',
    'replace',
    true,
    false,
  ],
  ['cancelFindingGoodsOrder', () => OrderManager.cancelFindingGoodsOrder('S1'), '14407', 'none', true, false],
  [
    'receiveFindGoodsOrderPrice',
    () => OrderManager.receiveFindGoodsOrderPrice('S1', '99.00'),
    '14416',
    'none',
    'reply',
    false,
  ],
  ['confirmGoodsReceipt', () => OrderManager.confirmGoodsReceipt('SO1'), '14208', 'none', true, false],
  ['confirmFindGoodsReceipt', () => OrderManager.confirmFindGoodsReceipt('S1'), '14413', 'none', true, false],
  [
    'fadadaContractSign',
    () => OrderManager.fadadaContractSign('0303', 'L1', { weight: '10.000' }),
    '11503',
    'also',
    'reply',
    false,
  ],
  ['fadadaCancelContract', () => OrderManager.fadadaCancelContract('C1'), '11503', 'none', 'reply', false],
];

type Outcome = 'success' | 'error reply' | 'connection down' | 'exception "0"';
/**
 * Each entry scripts the next answer for a code and must run before the operation is called. The
 * Record type makes the compiler demand an entry for each Outcome.
 */
const OUTCOMES: Record<Outcome, (code: string) => void> = {
  success: (code) => world.socket.reply(code, REPLY),
  'error reply': (code) => world.socket.refuse(code, REFUSED),
  'connection down': (code) => world.socket.disconnect(code),
  'exception "0"': (code) => world.socket.answer(code, Answer.exception()),
};

/** The toasts after the caller's loading toast, and the toast left on screen. */
function expectedToasts(outcome: Outcome, failure: Failure): { after: string[]; left: string | null } {
  // transact shows and hides nothing on success, so the loading toast has to be gone without its
  // help.
  if (outcome === 'success') return { after: [], left: null };
  // A send that fails inside the client shows nothing and ends the loading toast itself.
  if (outcome === 'exception "0"') return { after: [], left: null };
  // The offline toast appears even for operations sent with showToast off. A refusal's information
  // toast does not, which is why 'replace' operations have no transport toast there.
  const transport =
    outcome === 'connection down' ? `offline: ${OFFLINE}` : failure === 'replace' ? null : `info: ${REFUSED}`;
  const text = outcome === 'connection down' ? OFFLINE : REFUSED;
  const system = failure === 'none' ? null : `system: ${text}`;
  // The transport's toast comes before the system toast. A refused contract signing gives info,
  // then system, and leaves 'info' showing. submitOrder without a connection gives offline, then
  // system, but leaves null, because hide() removes the offline toast and the system toast is not
  // held in ToastStore.
  return {
    after: [transport, system].filter((t): t is string => t !== null),
    left: failure === 'replace' ? null : transport === null ? 'loading' : transport.split(':')[0],
  };
}

/**
 * Thirteen operations times four outcomes give 52 cases. The name and outcome come first in each
 * tuple because the test title consumes the leading values.
 */
const CASES = OPERATIONS.flatMap((op) =>
  (Object.keys(OUTCOMES) as Outcome[]).map((outcome) => [op[0], outcome, op] as const),
);

describe('every operation settles with its result and shows its toasts', () => {
  it.each(CASES)('%s, %s', async (_name, outcome, [, call, code, failure, success, failed]) => {
    // The answer is scripted first, then the caller's loading toast is raised, as a screen would
    // do before submitting.
    OUTCOMES[outcome](code);
    CustomToast.loading(LOADING);
    const result = await call();
    // Lets pending work finish, so a toast that arrives after the result is still counted.
    await settle();

    if (outcome === 'success') {
      // A 'reply' operation returns the server's record including its RspCode; the others reduce
      // it to true.
      expect(result).toEqual(success === 'reply' ? { RspCode: '000000', ...REPLY } : true);
    } else {
      expect(result).toEqual(failed);
    }
    const { after, left } = expectedToasts(outcome, failure);
    expect(toastLine(world.toasts)).toEqual([`loading: ${LOADING}`, ...after]);
    expect(ToastStore.getCurrent()?.kind ?? null).toBe(left);
    // Exactly one send, so no operation repeats itself after a failure.
    expect(world.socket.sentFor(code)).toHaveLength(1);
  });

  it.each(OPERATIONS)(
    '%s after an expired login: only its system toast, Login opened, the failure result',
    async (_name, call, code, _failure, _success, failed) => {
      // An expired login carries no text to show, so transact adds no toast of its own, whatever
      // the operation's failure mode; the one system toast comes from the transport.
      world.socket.expire(code);
      CustomToast.loading(LOADING);
      expect(await call()).toEqual(failed);
      expect(toastLine(world.toasts)).toEqual([`loading: ${LOADING}`, 'system: 登录过期,请重新登录']);
      expect(ToastStore.getCurrent()).toBeNull();
      expect(world.stack.stack().at(-1)).toBe('Login');
    },
  );

  // transact skips the system toast only when the text is undefined. An empty RspMsg must
  // therefore reach it as undefined, or it would be passed to showNativeToast.
  it('replaces the loading toast also when a refusal has no text, and shows no empty system toast', async () => {
    world.socket.reply('14202', { RspCode: 'ER9999', RspMsg: '' });
    CustomToast.loading(LOADING);
    expect(await OrderManager.submitOrder(orderBody())).toEqual({});
    expect(toastLine(world.toasts)).toEqual([`loading: ${LOADING}`]);
    expect(ToastStore.getCurrent()).toBeNull();
  });
});

describe('what each operation sends', () => {
  // Queues a successful empty reply, runs the call and returns the body of the first request
  // recorded under that code.
  const sentBody = async (code: string, call: () => Promise<unknown>) => {
    world.socket.reply(code, {});
    await call();
    return world.socket.sentFor(code)[0].body;
  };

  // For an empty order number, shop_order_id must be absent or undefined; toEqual treats the two
  // alike.
  it.each([
    ['cancelOrder', '14206', () => OrderManager.cancelOrder('SO1'), { oper_flag: 1, shop_order_id: 'SO1' }],
    ['cancelOrder without a number', '14206', () => OrderManager.cancelOrder(''), { oper_flag: 1 }],
    [
      'confirmGoodsReceipt',
      '14208',
      () => OrderManager.confirmGoodsReceipt('SO2'),
      { oper_flag: 1, shop_order_id: 'SO2' },
    ],
    [
      'cancelFindingGoodsOrder',
      '14407',
      () => OrderManager.cancelFindingGoodsOrder('S1'),
      { oper_flag: 1, search_order_id: 'S1' },
    ],
    [
      'confirmFindGoodsReceipt',
      '14413',
      () => OrderManager.confirmFindGoodsReceipt('S2'),
      { oper_flag: 1, search_order_id: 'S2' },
    ],
    [
      'receiveFindGoodsOrderPrice',
      '14416',
      () => OrderManager.receiveFindGoodsOrderPrice('S3', '1280.00'),
      { oper_flag: 1, search_order_id: 'S3', goods_offer_price: '1280.00' },
    ],
    [
      'fadadaContractSign, the fill-in values as a nested object',
      '11503',
      () => OrderManager.fadadaContractSign('0303', 'L202406010001', { user_name: '李明', weight: '10.000' }),
      {
        oper_flag: 1,
        contract_type: '0303',
        transaction_id: 'L202406010001',
        param_map_json: { user_name: '李明', weight: '10.000' },
      },
    ],
    [
      'fadadaCancelContract',
      '11503',
      () => OrderManager.fadadaCancelContract('C9'),
      { oper_flag: 2, contract_serial_no: 'C9' },
    ],
    [
      'submitFindGoodsOrder, unchanged',
      '14409',
      () => OrderManager.submitFindGoodsOrder({ oper_flag: 1, search_order_id: 'S4', fare_detail: {} }),
      { oper_flag: 1, search_order_id: 'S4', fare_detail: {} },
    ],
  ])('%s', async (_name, code, call, body) => {
    expect(await sentBody(code, call)).toEqual(body);
  });

  // A changed price is not a failure here: accepting 1280.00 while the reply says 1300.00 still
  // returns the record, and comparing the two is left to the caller.
  it('gives the whole quote reply, also when the price now valid differs from the accepted one', async () => {
    world.socket.reply('14416', { real_offer_price: '1300.00' });
    expect(await OrderManager.receiveFindGoodsOrderPrice('S3', '1280.00')).toEqual({
      RspCode: '000000',
      real_offer_price: '1300.00',
    });
  });

  it('never logs a body: the fund-password digest of a payment stays off every diagnostic line', async () => {
    // Both the refused and the successful payment are run, because transact logs a different line
    // for each.
    world.socket.refuse('14205', REFUSED);
    await OrderManager.payOrder(payBody('SO1', 248));
    world.socket.reply('14205', {});
    await OrderManager.payOrder(payBody('SO1', 248));
    // Without this check the two below would pass even if nothing had been captured.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(FUND_DIGEST);
    expect(logged.join('\n')).not.toContain('SO1');
  });
});

describe('a shop order against the test server', () => {
  // Nothing is scripted, so the test server keeps the order's state from one call to the next.
  it('is made by submitOrder, paid by payOrder, and cannot be cancelled once paid', async () => {
    const made = await OrderManager.submitOrder(
      orderBody({ coupon_money: 20, coupon_detail: couponDetail('UC10001', 20) }),
    );
    // 240 for the rings, 8 for 安途物流, less the 满150减20 coupon.
    expect(made).toMatchObject({ shop_order_id: expect.stringMatching(/^SO/), pay_money: 228 });
    // A wrong digest is refused without using up the order: the same order and amount are paid
    // successfully right afterwards.
    expect(await OrderManager.payOrder(payBody(made.shop_order_id, made.pay_money, 'f'.repeat(16)))).toBe(
      false,
    );
    expect(toastLine(world.toasts)).toEqual(['system: 资金密码错误']);
    expect(await OrderManager.payOrder(payBody(made.shop_order_id, made.pay_money))).toBe(true);
    // Payment has moved the order on, so the server refuses the cancellation. cancelOrder leaves
    // the toast to the transport, hence an information toast rather than a system one.
    expect(await OrderManager.cancelOrder(made.shop_order_id)).toBe(false);
    expect(toastLine(world.toasts).at(-1)).toBe(`info: ${REFUSED}`);
  });

  it("is cancelled once; a second cancel shows the server's text as an information toast and no system toast", async () => {
    const made = await OrderManager.submitOrder(orderBody());
    expect(await OrderManager.cancelOrder(made.shop_order_id)).toBe(true);
    expect(await OrderManager.cancelOrder(made.shop_order_id)).toBe(false);
    expect(toastLine(world.toasts)).toEqual([`info: ${REFUSED}`]);
  });

  it('submitted at a stale price: the loading toast goes, the refusal shows as a system toast, the caller gets {}', async () => {
    CustomToast.loading(LOADING);
    // The offered 100.00 differs from the 120.00 at which the default body is accepted, so the
    // server refuses.
    expect(await OrderManager.submitOrder(orderBody({ buy_price: '100.00' }))).toEqual({});
    expect(toastLine(world.toasts)).toEqual([`loading: ${LOADING}`, 'system: 商品价格已变动，请重新下单']);
    expect(ToastStore.getCurrent()).toBeNull();
  });

  it('confirms the receipt of the order on its way once', async () => {
    expect(await OrderManager.confirmGoodsReceipt('SO20261201000001')).toBe(true);
    // The first confirmation changed the order's status, so repeating it is refused and gives
    // false.
    expect(await OrderManager.confirmGoodsReceipt('SO20261201000001')).toBe(false);
  });
});

// payShopOrder bypasses transact, so it neither hides a toast nor shows the failure text; the text
// comes back in the outcome instead. The distinction that matters is between 'unsent', where no
// money can have moved, and 'unknown', where it may have.
describe('a payment that tells what became of it', () => {
  const EXPIRED = ['system: 登录过期,请重新登录'];
  // The lost flag and unreadable bodies are tested first and give 'unknown'. Missing or
  // transport-made errors then give 'unsent', and what remains is a server refusal. So a time-out
  // after sending is 'unknown', while one in the queue is 'unsent'. Refusals become 'orderChanged'
  // only on an exact match with ORDER_CHANGED_REFUSALS; a wrong password stays 'refused'.
  it.each([
    ['answered', () => world.socket.reply('14205', {}), { kind: 'paid' }, []],
    [
      'refused',
      () => world.socket.refuse('14205', '资金密码错误'),
      { kind: 'refused', text: '资金密码错误' },
      [],
    ],
    [
      'refused without a text',
      () => world.socket.refuse('14205', ''),
      { kind: 'refused', text: undefined },
      [],
    ],
    [
      'refused as paid already',
      () => world.socket.refuse('14205', '订单已支付'),
      { kind: 'orderChanged', text: '订单已支付' },
      [],
    ],
    [
      'refused as no longer awaiting payment',
      () => world.socket.refuse('14205', '订单状态已变更'),
      { kind: 'orderChanged', text: '订单状态已变更' },
      [],
    ],
    [
      'answered with a body that cannot be read',
      () => world.socket.answer('14205', Answer.rawBody('{')),
      { kind: 'unknown' },
      [],
    ],
    [
      'answered with an empty body',
      () => world.socket.answer('14205', Answer.rawBody('')),
      { kind: 'unknown' },
      [],
    ],
    ['lost by a time-out', () => world.socket.lose('14205', 'timeout'), { kind: 'unknown' }, []],
    [
      'lost with its connection',
      () => world.socket.lose('14205', 'close'),
      { kind: 'unknown' },
      [`offline: ${OFFLINE}`],
    ],
    [
      'never written, no connection',
      () => world.socket.disconnect('14205'),
      { kind: 'unsent', text: OFFLINE },
      [`offline: ${OFFLINE}`],
    ],
    [
      'never written, out of time in the queue',
      () => world.socket.timeOut('14205'),
      { kind: 'unsent', text: '请求超时,请稍后重试' },
      [],
    ],
    [
      'not queued',
      () => world.socket.answer('14205', Answer.exception()),
      { kind: 'unsent', text: undefined },
      [],
    ],
    [
      'after an expired login',
      () => world.socket.expire('14205'),
      { kind: 'unsent', text: undefined },
      EXPIRED,
    ],
  ])('%s', async (_name, arrange, outcome, toasts) => {
    arrange();
    expect(await OrderManager.payShopOrder(payBody('SO1', 248))).toEqual(outcome);
    // sentFor also counts requests that never reached the wire, so this holds for the 'never
    // written' rows too. It shows that a payment of unknown fate is not sent again automatically.
    expect(world.socket.sentFor('14205')).toHaveLength(1);
    // Beyond the transport's own toasts the text is the caller's, to show once it knows the outcome.
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('reads an order apart from the detail screens: the reply, or null when it cannot be read', async () => {
    const order = await OrderManager.queryShopOrder('SO20261230000101');
    expect(order).toMatchObject({ shop_order_id: 'SO20261230000101', goods_order_status: 1 });
    // Checked before the further queries, which would add their own requests to this list.
    expect(world.socket.sentFor('14212').map((r) => r.body)).toEqual([
      { oper_flag: 1, shop_order_id: 'SO20261230000101' },
    ]);
    expect(await OrderManager.queryShopOrder('SO404')).toBeNull();
    // A lost reply gives the same null as the refused number above, so a caller cannot tell a
    // missing order from a failed read.
    world.socket.lose('14212', 'close');
    expect(await OrderManager.queryShopOrder('SO20261230000101')).toBeNull();
  });

  // Status 1 counts as unpaid unless goods_pay_status is 2, a payment in progress, which makes it
  // unknown. Only recognised numeric codes count: 3 is paid, but the string '3' is unknown, as are
  // a missing status and a null order. Unclear records thus never pass for unpaid, which could
  // invite a second payment.
  it.each([
    [{ goods_order_status: 1 }, 'unpaid'],
    [{ goods_order_status: 1, goods_pay_status: 1 }, 'unpaid'],
    [{ goods_order_status: 1, goods_pay_status: 2 }, 'unknown'],
    [{ goods_order_status: 2 }, 'unpaid'],
    [{ goods_order_status: 8 }, 'unpaid'],
    [{ goods_order_status: 3 }, 'paid'],
    [{ goods_order_status: 4 }, 'paid'],
    [{ goods_order_status: 5 }, 'paid'],
    [{ goods_order_status: 6 }, 'paid'],
    [{ goods_order_status: 7 }, 'paid'],
    [{ goods_order_status: 9 }, 'unknown'],
    [{ goods_order_status: '3' }, 'unknown'],
    [{ goods_order_status: -1 }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
  ])('an order %p reads as %p', (order, payment) => {
    expect(OrderManager.paymentOf(order)).toBe(payment);
  });
});
