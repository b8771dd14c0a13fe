/*
 * Drives the checkout screens against the fake socket's server to check how a 14202 without a
 * plain outcome ends: paid once, free to press again, or handed over to an order list or detail. A
 * test first bends the reply of one or more transactions (lost, refused or altered), then presses
 * submit and compares what the client sent and showed with the orders the server really holds. The
 * matching rules are also checked directly through `findPressedOrder`, with hand-made rows. The
 * tests share `world`, which is set up before sign-in, and a bent reply has to be in place before
 * the press that triggers it.
 */
import { screen } from '@testing-library/react-native';
import { Answer, replyTable } from '../../../framework/net/testing/FakeSocketClient';
import {
  bodies,
  payGoldShown,
  payResult,
  paySumShown,
  payWith,
  press,
  renderInStore,
  renderScreen,
  screenWorld,
  signIn,
  text,
  expectOrderDetail,
} from './testing/checkoutScreens';
import { toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { ordersOf, surchargeNextOrder } from '../../../../testserver/fixtures/orders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { transaction as tx14202 } from '../../../../testserver/transactions/tx14202';
import { transaction as tx14211 } from '../../../../testserver/transactions/tx14211';
import { BuyType } from '../buy/BuyType';
import type { SelectedGoodsInfo } from '../buy/buySelection';
import { BuyOrder, GetGoldRecord } from '../orders/OrderListScreen';
import { GetGoldConfirmOrder } from './GetGoldConfirmOrder';
import { GoldJewelryConfirmOrder } from './GoldJewelryConfirmOrder';
import { CLOCK_SKEW_MS, findPressedOrder, type PressedOrder } from './orderSubmit';
import { DETAIL_GOODS, choiceOf } from './testing/confirmGoods';

const ROUTES = [
  'Main',
  'GoldJewelryDetailInfo',
  'GoldJewelryConfirmOrder',
  'GoldJewelryOrderDetailInfo',
  'GetGoldDetailInfo',
  'GetGoldConfirmOrder',
  'GetGoldRecordDetail',
  'BuyOrder',
  'GetGoldRecord',
  'Login',
];
const { liMing: LI_MING } = DEMO_USERS;
/**
 * Serves both as the world's clock and as the moment of the press in `PRESSED`, so the order times
 * in the rows below are plain offsets from it.
 */
const NOW = Date.UTC(2027, 0, 1, 8);
const RING = DETAIL_GOODS.RING;
const RING_SKU = 'G90001S01';

/**
 * Assigned anew before each test. The `it.each` tables are built earlier, while this is still
 * undefined, so table entries that need it are functions called inside the test.
 */
let world: World;

// The goods detail is opened beneath the checkout, so that a test can see what remains on the
// stack once the checkout has given way to another screen.
beforeEach(async () => {
  ({ world } = await screenWorld({
    now: NOW,
    routes: ROUTES,
    open: ['GoldJewelryDetailInfo', 'GoldJewelryConfirmOrder'],
  }));
  signIn(LI_MING);
  // Copies the server's usable vault gold to the client, so both sides start from the same
  // balance.
  CurrentUser.user_gold_storage = world.socket.server.state.users.get(LI_MING.id)!.vault.curr_can_use;
});

const submitDisabled = () => screen.getByTestId('confirm-submit').props.accessibilityState.disabled;
/**
 * Read from the server's state, not from the client: this tells whether an order was really made,
 * even when its reply never arrived.
 */
const ordersOnServer = () => ordersOf(world.socket.server.state.users.get(LI_MING.id)!);

/** The server's own answer to a request of `code`, changed by `change` on its way to the client. */
function served(
  tx: { handle(context: never): unknown },
  change: (reply: Record<string, any>) => Record<string, any>,
) {
  // The transaction runs when the request arrives, against the live server state. Its effects
  // therefore stand, such as an order being made, and only what the client reads is changed.
  return (request: { body: unknown; sessionId: string; userId: string }) =>
    change(
      tx.handle({
        body: request.body,
        header: { sSessionID: request.sessionId, sUserID: request.userId },
        state: world.socket.server.state,
        quotes: world.socket.server.quotes,
      } as never) as Record<string, any>,
    );
}

const showRing = (goodInfo: SelectedGoodsInfo = choiceOf(RING, BuyType.Buy)) =>
  renderScreen(GoldJewelryConfirmOrder, { payload: { goodInfo, goodsID: RING } });

describe('an order whose reply was lost', () => {
  // The body of the question about unpaid orders: status 1, first page, ten rows. The get-gold
  // list is asked the same with the user's id added.
  const UNPAID_PAGE = { oper_flag: 1, goods_order_status: 1, h_page_num: 1, h_page_size: 10 };

  // Both ways of losing a reply have to end alike, since neither tells the client whether the
  // order was made.
  it.each(['timeout', 'close'] as const)(
    'made by the server (%s): checks, then pays that one order; no second order',
    async (how) => {
      await showRing();
      // The user may have orders already, so new ones are counted from here.
      const before = ordersOnServer().length;
      // Without a third argument only the reply is lost: the server still handles the request and
      // makes the order.
      world.socket.lose('14202', how);
      await press('confirm-submit');
      expect(bodies('14202')).toHaveLength(1);
      expect(bodies('14211')).toEqual([UNPAID_PAGE]);
      expect(toastLine(world.toasts)).toContain('loading: 正在确认订单…');
      expect(toastLine(world.toasts)).not.toContain('fail: 订单生成失败');
      const made = ordersOnServer().slice(before);
      expect(made).toHaveLength(1);
      expect(paySumShown()).toBe(`￥${made[0].pay_money.toFixed(2)}`);
      // Submit stays disabled while the found order waits for payment, so the second press below
      // sends nothing and the count of 14202 stays at one.
      expect(submitDisabled()).toBe(true);
      await press('confirm-submit');
      expect(bodies('14202')).toHaveLength(1);

      await payWith(LI_MING.fundPassword);
      expect(bodies('14205')).toEqual([
        expect.objectContaining({ shop_order_id: made[0].shop_order_id, pay_money: '132.00' }),
      ]);
      expect(payResult()).toBe('支付成功');
      // Paying settles the order that was found and adds none.
      expect(ordersOnServer()).toHaveLength(before + 1);
    },
  );

  it.each(['timeout', 'close'] as const)(
    'not made by the server (%s): "订单生成失败", and the press is free again',
    async (how) => {
      await showRing();
      const before = ordersOnServer().length;
      // With `false` the request does not reach the server's handling either, so no order exists
      // and the unpaid question rightly finds none.
      world.socket.lose('14202', how, false);
      await press('confirm-submit');
      expect(bodies('14211')).toEqual([UNPAID_PAGE]);
      expect(toastLine(world.toasts)).toContain('fail: 订单生成失败');
      // Finding none proves that the press made nothing, which is what allows a retry without the
      // risk of a second order.
      expect(submitDisabled()).toBe(false);
      expect(screen.queryByTestId('pay-modal-select')).toBeNull();
      world.socket.serve('14202');
      await press('confirm-submit');
      // The two bodies are the lost submit and the retry; only the retry made an order.
      expect(bodies('14202')).toHaveLength(2);
      expect(ordersOnServer()).toHaveLength(before + 1);
      expect(paySumShown()).toBe('￥132.00');
    },
  );

  // Either failure makes `findPressedOrder` answer unknown. The order may exist then, so the
  // checkout may neither call it failed nor allow another submit.
  it.each([
    ['its reply is lost too', () => world.socket.lose('14211', 'timeout')],
    ['it is refused', () => world.socket.refuse('14211', '系统繁忙')],
  ])(
    'the question of the unpaid orders failing (%s): the unpaid list takes over, never a fresh submit',
    async (_how, failQuestion) => {
      await showRing();
      world.socket.lose('14202', 'close');
      failQuestion();
      await press('confirm-submit');
      expect(toastLine(world.toasts)).toContain('info: 订单状态未知，请在订单列表中查看');
      expect(toastLine(world.toasts)).not.toContain('fail: 订单生成失败');
      // The list takes the checkout's place in the stack, so going back leads to the goods detail
      // and not to a checkout that could submit again.
      expect(world.stack.stack()).toEqual(['Main', 'GoldJewelryDetailInfo', 'BuyOrder']);
      expect(world.stack.paramsOf('BuyOrder')).toEqual({ payload: { tabIndex: 1 } });
      expect(screen.queryByTestId('pay-modal-select')).toBeNull();
      world.socket.serve('14202');
      // The screen is still rendered here although its route is gone. Even with the server
      // answering again, a press on it must not send a second order.
      await press('confirm-submit');
      expect(bodies('14202')).toHaveLength(1);
    },
  );

  // The server makes the order and only the id is cut from the reply. `sendOrder` counts that as
  // lost, and the unpaid list then supplies the id.
  it('a success reply without an order id is asked about as well', async () => {
    await showRing();
    world.socket.reply(
      '14202',
      served(tx14202, ({ shop_order_id: _id, ...rest }) => rest),
    );
    await press('confirm-submit');
    expect(bodies('14211')).toEqual([UNPAID_PAGE]);
    expect(paySumShown()).toBe('￥132.00');
    expect(bodies('14202')).toHaveLength(1);
  });

  // A refusal does tell the outcome, no order, so there is nothing to ask. The system toast
  // carries the server's text and the fail toast comes from the checkout itself.
  it('a refusal is an ordinary failure: no question, the press is free', async () => {
    await showRing();
    world.socket.refuse('14202', '库存不足');
    await press('confirm-submit');
    expect(bodies('14211')).toHaveLength(0);
    expect(toastLine(world.toasts)).toEqual(
      expect.arrayContaining(['system: 库存不足', 'fail: 订单生成失败']),
    );
    expect(submitDisabled()).toBe(false);
  });

  it('an order found with no readable amount in its row is paid at the order’s own amount', async () => {
    // Adds 3 to the next order on the server alone: the screen computes 132.00, the order says
    // 135.00. The sum shown at the end thus tells which source was used.
    surchargeNextOrder(world.socket.server.state.users, 3);
    await showRing();
    world.socket.lose('14202', 'timeout');
    // Rows travel as arrays, with `map_f_shp_order_flow` giving each field's column. Only the
    // `pay_money` cell is spoilt, so the row still matches the press and just its amount has to be
    // asked with 14212.
    world.socket.reply(
      '14211',
      served(tx14211, (reply) => ({
        ...reply,
        list_shp_order_flow: reply.list_shp_order_flow.map((row: unknown[]) =>
          row.map((cell, i) => (i === reply.map_f_shp_order_flow.pay_money ? 'abc' : cell)),
        ),
      })),
    );
    await press('confirm-submit');
    expect(bodies('14212')).toHaveLength(1);
    expect(paySumShown()).toBe('￥135.00');
  });

  describe('a get-gold order', () => {
    const beads = () => choiceOf(DETAIL_GOODS.GET_GOLD_BEAD, BuyType.GetGoldBar, { count: 3 });
    async function showBeads() {
      world.openScreens('GetGoldDetailInfo', 'GetGoldConfirmOrder');
      // The vault holds exactly the 12.315 g this order is shown to take. Both the server's and
      // the client's balance are set, because the copy made before the test holds the earlier
      // figure.
      world.socket.server.state.users.get(LI_MING.id)!.vault.curr_can_use = 12.315;
      CurrentUser.user_gold_storage = 12.315;
      const payload = { goodInfo: beads(), goodsID: DETAIL_GOODS.GET_GOLD_BEAD };
      await renderScreen(GetGoldConfirmOrder, { payload });
    }

    it('is looked for among the get-gold orders', async () => {
      await showBeads();
      const before = ordersOnServer().length;
      world.socket.lose('14202', 'timeout');
      await press('confirm-submit');
      // Get-gold orders are kept in the 14215 list. Asking 14211 would miss the order and wrongly
      // free the press.
      expect(bodies('14211')).toHaveLength(0);
      expect(bodies('14215')).toEqual([{ ...UNPAID_PAGE, user_id: LI_MING.id }]);
      expect(ordersOnServer()).toHaveLength(before + 1);
      expect(payGoldShown()).toBe('12.315g');
    });

    it('not known gives way to the get-gold orders’ unpaid tab', async () => {
      await showBeads();
      world.socket.lose('14202', 'close');
      world.socket.lose('14215', 'close');
      await press('confirm-submit');
      expect(toastLine(world.toasts)).toContain('info: 订单状态未知，请在订单列表中查看');
      expect(world.stack.shown()).toBe('GetGoldRecord');
      expect(world.stack.paramsOf('GetGoldRecord')).toEqual({ payload: { tabIndex: 1 } });
    });
  });
});

describe('the order lists opened on a tab', () => {
  // The last column is the status expected in the request. Tab 1 asks for status 1; no payload, or
  // a tab index of 9, leaves the status undefined, so the list is not narrowed to one.
  it.each([
    ['BuyOrder', { tabIndex: 1 }, BuyOrder, '14211', 1],
    ['GetGoldRecord', { tabIndex: 1 }, GetGoldRecord, '14215', 1],
    ['BuyOrder', undefined, BuyOrder, '14211', undefined],
    ['BuyOrder', { tabIndex: 9 }, BuyOrder, '14211', undefined],
  ])('%s opened with %j asks page 1 of its tab', async (_name, payload, Screen, code, status) => {
    await renderInStore(<Screen route={payload ? { params: { payload } } : undefined} />);
    expect(bodies(code)).toHaveLength(1);
    expect(bodies(code)[0].goods_order_status).toBe(status);
  });
});

describe('the unpaid order a press made', () => {
  const PRESSED: PressedOrder = { list: 'shop', skuId: RING_SKU, goodsId: RING, count: 2, since: NOW };
  // A row that matches `PRESSED` in every field, placed three seconds after the press. A case
  // overrides what it tests, and an explicit undefined takes the field's value away.
  const row = (fields: Record<string, unknown> = {}) => ({
    shop_order_id: 'SO1',
    goods_order_status: 1,
    goods_id: RING,
    sku_id: RING_SKU,
    buy_num: 2,
    pay_money: 264,
    c_date: NOW + 3000,
    ...fields,
  });
  const answered = (...rows: Record<string, unknown>[]) =>
    world.socket.reply('14211', {
      oper_flag: 1,
      h_page_num: 1,
      h_pages: 1,
      ...replyTable('shp_order_flow', rows),
    });

  // A field that differs rules a row out, while one that is missing or unreadable leaves it open
  // and the answer unknown. With a skew of 120000 ms, a row 119999 ms before the press still
  // counts and one 120001 ms before is older. Two matches are unknown because one press makes one
  // order, but a row an hour old is ruled out and does not disturb the match beside it.
  it.each([
    ['made since the press', 'found', [row()]],
    ['made a little before it by the phone’s clock', 'found', [row({ c_date: NOW - CLOCK_SKEW_MS + 1 })]],
    ['an older one only', 'none', [row({ c_date: NOW - CLOCK_SKEW_MS - 1 })]],
    ['another quantity', 'none', [row({ buy_num: 1 })]],
    ['another sku', 'none', [row({ sku_id: 'G90001S03' })]],
    ['paid meanwhile', 'none', [row({ goods_order_status: 3 })]],
    ['no unpaid order at all', 'none', []],
    ['a row without its sku, of the same goods', 'found', [row({ sku_id: undefined })]],
    ['a row without its sku, of other goods', 'none', [row({ sku_id: undefined, goods_id: 'G90002' })]],
    ['a row without its order time', 'unknown', [row({ c_date: undefined })]],
    ['a row with an unreadable quantity', 'unknown', [row({ buy_num: 'two' })]],
    ['a row without sku or goods', 'unknown', [row({ sku_id: undefined, goods_id: undefined })]],
    ['two that match', 'unknown', [row(), row({ shop_order_id: 'SO2' })]],
    [
      'one that matches beside an older one',
      'found',
      [row(), row({ shop_order_id: 'SO0', c_date: NOW - 3600e3 })],
    ],
  ])('%s: %s', async (_case, kind, rows: Record<string, unknown>[]) => {
    answered(...rows);
    const found = await findPressedOrder(PRESSED);
    expect(found.kind).toBe(kind);
    if (found.kind === 'found') expect(found).toEqual({ kind, orderId: 'SO1', payMoney: 264 });
  });

  // A failed question must not pass for "none", which would free the press while the order may
  // exist.
  it.each([
    ['lost', () => world.socket.lose('14211', 'timeout')],
    ['refused', () => world.socket.refuse('14211', '系统繁忙')],
    ['answered unreadably', () => world.socket.answer('14211', Answer.rawBody('<html>'))],
  ])('a question %s is unknown', async (_how, answer) => {
    answer();
    expect(await findPressedOrder(PRESSED)).toEqual({ kind: 'unknown' });
  });
});

describe('the amount an order is paid at', () => {
  /** The server makes the order as ever; its reply carries `pay_money` so. */
  const createdWith = (payMoney: unknown) =>
    world.socket.reply(
      '14202',
      served(tx14202, (reply) => ({ ...reply, pay_money: payMoney })),
    );

  // The list case matters because `[132]` turns into the text "132": the value itself has to be
  // judged before it is converted. Zero is refused here since a plain purchase takes no vault
  // gold.
  it.each([
    ['missing', undefined],
    ['nothing', null],
    ['a word', 'abc'],
    ['zero', 0],
    ['below zero', -5],
    ['a grouped text', '1,234.50'],
    ['a list', [132]],
    ['an object', { yuan: 132 }],
  ])(
    'a reply whose pay_money is %s is not paid with: the order’s own amount is, not the amount shown',
    async (_kind, payMoney) => {
      // The server adds to the order what its fee answer did not say: the screen's sum is stale.
      surchargeNextOrder(world.socket.server.state.users, 3);
      createdWith(payMoney);
      await showRing();
      // The screen's sum lacks the surcharge of 3, so paying 135.00 below shows that the amount
      // came from the order.
      expect(text('confirm-pay-money')).toBe('￥132.00');
      await press('confirm-submit');
      const id = world.socket.sentFor('14202')[0].reply as Record<string, any>;
      expect(bodies('14212')).toEqual([{ oper_flag: 1, shop_order_id: id.shop_order_id }]);
      expect(paySumShown()).toBe('￥135.00');
      await payWith(LI_MING.fundPassword);
      expect(bodies('14205')).toEqual([expect.objectContaining({ pay_money: '135.00' })]);
      expect(payResult()).toBe('支付成功');
    },
  );

  // Both amounts differ from the 132.00 on the screen, which proves that the reply's amount is the
  // one asked for.
  it.each([
    ['a number', 140, '￥140.00'],
    ['a decimal text', '140.50', '￥140.50'],
  ])(
    'a reply whose pay_money is %s is the amount asked, with no question',
    async (_kind, payMoney, shown) => {
      createdWith(payMoney);
      await showRing();
      await press('confirm-submit');
      expect(bodies('14212')).toHaveLength(0);
      expect(paySumShown()).toBe(shown);
    },
  );

  it.each([
    ['no amount either', () => world.socket.reply('14212', { oper_flag: 1, pay_money: 'abc' })],
    ['zero too', () => world.socket.reply('14212', { oper_flag: 1, pay_money: 0 })],
    ['a refusal', () => world.socket.refuse('14212', '订单不存在')],
    ['no reply', () => world.socket.lose('14212', 'timeout')],
  ])(
    'the order’s own amount being %s: "订单金额异常，请在订单中查看", nothing paid, the order’s detail',
    async (_kind, answer) => {
      // An amount of -5 is never payable, so the checkout turns to 14212, whose answer is spoilt
      // as well.
      createdWith(-5);
      answer();
      await showRing();
      await press('confirm-submit');
      const id = (world.socket.sentFor('14202')[0].reply as Record<string, any>).shop_order_id;
      expect(toastLine(world.toasts)).toContain('fail: 订单金额异常，请在订单中查看');
      expect(screen.queryByTestId('pay-modal-select')).toBeNull();
      expect(bodies('14205')).toHaveLength(0);
      // The order exists but has no usable amount, so the checkout gives way to that order's
      // detail instead of offering a new submit.
      expectOrderDetail(['Main', 'GoldJewelryDetailInfo', 'GoldJewelryOrderDetailInfo'], id);
    },
  );

  // Zero is payable only for an order that takes vault gold, as an exchange does. The same reply
  // to a plain purchase leads to the 14212 question above.
  it('an exchange takes no cash when its order says 0: paid with vault gold alone, no question', async () => {
    createdWith(0);
    await showRing(choiceOf(DETAIL_GOODS.EXCHANGE_FINE, BuyType.Exchange, { count: 1 }));
    await press('confirm-submit');
    expect(bodies('14212')).toHaveLength(0);
    expect(paySumShown()).toBe('￥0.00');
  });
});
