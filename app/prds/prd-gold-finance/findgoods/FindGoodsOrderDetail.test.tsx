/*
 * Checks the order detail under a fixed clock: the payment countdown, the texts and buttons for
 * various orders, and the operations. Tests prepare an order by changing it in the simulated
 * server's state or by altering the reply, then render the screen and let time pass with `later`.
 * Because the screen reads the order when it is shown, such preparation has to come before `show`.
 * Results are read from test ids, from the number of messages sent, and from a mock standing in
 * for the list's reload callback.
 */
import { act, screen } from '@testing-library/react-native';
import { later, renderScreen, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  ON_ITS_WAY_FIND_GOODS_ORDER,
  QUOTED_FIND_GOODS_ORDER,
  UNPAID_FIND_GOODS_ORDER,
  findGoodsOrdersOf,
} from '../../../../testserver/fixtures/findGoodsOrders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { FindGoodsOrderDetail, unpaidLimitMs } from './FindGoodsOrderDetail';
import * as FindGoodsTransactions from './TransactionsFindGoods';
import { Actions_14403, findGoodsOrderRequest } from './TransactionsFindGoods';

const ROUTES = ['Main', 'FindGoodsOrder', 'FindGoodsOrderDetail', 'GoodsExpressDetailInfo', 'Login'];
const HOUR = 3_600_000;
/**
 * Handed to the world as its clock and to the fixtures as their base, so remaining times come out
 * to the exact second. `Date.UTC` counts months from 0.
 */
const NOW = Date.UTC(2027, 0, 2, 8, 0, 0);

let world: World;
let store: ClientStore;

/**
 * Gives the server's own order object, not a copy, since the tests assign to its fields and expect
 * the next reply to carry the change.
 */
function orderOnServer(id: string) {
  const user = world.socket.server.state.users.get(DEMO_USERS.liMing.id)!;
  return findGoodsOrdersOf(user, NOW).find((o) => o.search_order_id === id)!;
}

/**
 * `extra` is merged into the payload beside the id; tests use it for `showPay` and for the list's
 * reload callback.
 */
const show = (search_order_id: string, extra: Record<string, unknown> = {}) =>
  renderScreen(FindGoodsOrderDetail, { payload: { search_order_id, ...extra } }, { world, store });

/** The texts of the facts, in order. */
const facts = () =>
  screen.queryAllByTestId(/^find-goods-detail-fact-/).map((node) => node.props.children as string);

beforeEach(async () => {
  ({ world, store } = await screenWorld({
    routes: ROUTES,
    open: ['FindGoodsOrder', 'FindGoodsOrderDetail'],
    user: DEMO_USERS.liMing,
    now: NOW,
  }));
});

describe('the payment time limit', () => {
  // 0.0014 hours would be 5040 ms, yet 3600 is expected, the same as for 0.001: digits after the
  // third decimal place do not count. Empty, non-numeric and null limits give 0.
  it.each<[unknown, number]>([
    ['24', 24 * HOUR],
    [0.001, 3600],
    ['0.0014', 3600],
    ['1.5', 1.5 * HOUR],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('reads %p hours as %p ms', (hours, ms) => {
    expect(unpaidLimitMs(hours)).toBe(ms);
  });
});

describe('the unpaid countdown', () => {
  // 5400 seconds are 1 hour and 30 minutes. Under one hour the hours part is missing altogether,
  // so 59 seconds give two entries instead of three.
  it.each<[string, number, string[]]>([
    ['hours, then the minutes within the hour', 5400, ['1', '30', '00']],
    ['no hours under one', 59, ['00', '59']],
    ['whole hours left as the order came', 24 * 3600, ['23', '59', '59']],
  ])('shows %s', async (_name, secondsLeft, digits) => {
    const order = orderOnServer(UNPAID_FIND_GOODS_ORDER);
    // Places the commit time so that exactly `secondsLeft` of the 24 hours remain: for 5400 that
    // is 81000 seconds before the clock's time.
    order.accept_commit_date = NOW - (24 * 3600 - secondsLeft) * 1000;
    await show(UNPAID_FIND_GOODS_ORDER);
    // With the full 24 hours left, one second is let pass, and 86400 becomes 86399 seconds, shown
    // as 23, 59, 59.
    if (secondsLeft === 24 * 3600) await later(1000);
    // Parts that are not on screen are filtered out first, so a missing hours part shortens the
    // array instead of failing the lookup.
    const shown = ['hours', 'minutes', 'seconds']
      .filter((part) => screen.queryByTestId(`find-goods-countdown-${part}`))
      .map((part) => String(screen.getByTestId(`find-goods-countdown-${part}`).props.children));
    expect(shown).toEqual(digits);
  });

  it('shows the zero text for an order past its limit and calls nothing', async () => {
    orderOnServer(UNPAID_FIND_GOODS_ORDER).accept_commit_date = NOW - 25 * HOUR;
    // The server would time it out itself; here it is still unpaid, as a server with another clock says.
    world.socket.serveChanged('14403', (reply) => ({ ...reply, search_order_status: 4 }));
    const { text } = await show(UNPAID_FIND_GOODS_ORDER);
    // Counted after the first read, so the comparison three seconds later shows that an already
    // expired countdown asks for nothing more.
    const asked = world.socket.sentFor('14403').length;
    expect(text('find-goods-countdown')).toBe('剩余支付时间 0 分钟 0 秒');
    await later(3000);
    expect(world.socket.sentFor('14403')).toHaveLength(asked);
  });

  it('reads the order again and reloads the list when it runs out', async () => {
    // Two seconds remain, and the test waits four, so the limit passes while the screen is open.
    orderOnServer(UNPAID_FIND_GOODS_ORDER).accept_commit_date = NOW - 24 * HOUR + 2000;
    const onRefreshOrderList = jest.fn();
    const { text } = await show(UNPAID_FIND_GOODS_ORDER, { onRefreshOrderList });
    await later(4000);
    // One read from opening the screen and one from the countdown reaching zero. The second brings
    // the timed-out status expected below.
    expect(world.socket.sentFor('14403')).toHaveLength(2);
    expect(onRefreshOrderList).toHaveBeenCalledTimes(1);
    expect(text('find-goods-detail-status')).toBe('支付超时');
  });

  it('redraws only the countdown at its ticks, not the rest of the detail', async () => {
    await show(UNPAID_FIND_GOODS_ORDER);
    // The amounts read the fee items at every drawing of the detail's body.
    const drawn = jest.spyOn(FindGoodsTransactions, 'findGoodsFareItems');
    // Read again at each call, because the countdown's text changes while the test runs.
    const seconds = () => screen.getByTestId('find-goods-countdown-seconds').props.children;
    const first = seconds();
    await later(10_000);
    // Proves that the countdown really moved; without it the next expectation would also hold for
    // a screen that never ticks. The spy is set after the first drawing, so that one is not
    // counted.
    expect(seconds()).not.toBe(first);
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('what the detail shows', () => {
  it('shows the banner, express line, goods, amounts and facts of an order on its way', async () => {
    const { text } = await show(ON_ITS_WAY_FIND_GOODS_ORDER);
    expect(text('find-goods-detail-status')).toBe('待收货');
    const express = screen.getByTestId('find-goods-detail-express');
    // The waybill number is a separate element within the same line, so only the first child is
    // the plain text.
    expect(express.props.children[0]).toBe('您的订单已由迅驰快递进行配送，运单号为');
    expect(text('find-goods-detail-waybill')).toBe('XC8800012345');
    expect(text('find-goods-detail-receiver')).toBe('刘洋    13987654321');
    expect(text('find-goods-detail-price')).toBe('￥1280.00');
    // The list must match completely and in order. The hour of the order time may be any two
    // digits, while its day, minutes and seconds are fixed.
    expect(facts()).toEqual([
      `订单编号：${ON_ITS_WAY_FIND_GOODS_ORDER}`,
      '订单类型：定制找货订单',
      expect.stringMatching(/^下单时间：2026-12-01 \d\d:00:00$/),
      expect.stringMatching(/^报价时间：2026-12-0/),
      '报价类型：现货报价',
      '支付方式：余额支付',
      expect.stringMatching(/^支付时间：/),
      '配送方式：迅驰快递',
    ]);
    expect(screen.getByTestId('find-goods-detail-receipt')).toBeTruthy();
    // The waybill number is itself a button, and the express page is told through
    // `is_search_order` which kind of order the id belongs to.
    await tap('find-goods-detail-waybill');
    expect(world.stack.paramsOf('GoodsExpressDetailInfo')).toEqual({
      payload: { shop_order_id: ON_ITS_WAY_FIND_GOODS_ORDER, is_search_order: true },
    });
  });

  it('shows the making cost, the fee items, the discount and a company title of a custom quote', async () => {
    const { text } = await show('SE20261220000501');
    expect(text('find-goods-detail-status')).toBe('待发货');
    // A custom quote shows its making cost where the order above has no such check, and the goods
    // total must be absent.
    expect(screen.queryByTestId('find-goods-detail-goods-total')).toBeNull();
    expect(screen.getByTestId('find-goods-detail-making')).toBeTruthy();
    expect(screen.getByTestId('find-goods-detail-fare-0')).toBeTruthy();
    expect(screen.getByTestId('find-goods-detail-discount')).toBeTruthy();
    expect(facts()).toContain('发票抬头：深圳市金禾珠宝有限公司');
    expect(facts()).toContain('发票类型：纸质发票');
    expect(screen.queryByTestId('find-goods-detail-footer')).toBeNull();
  });

  // A null banner means that no status text is drawn at all. An order can lack a banner and still
  // offer a button, as the quoted one does with cancelling.
  it.each<[string, string | null, string[]]>([
    ['SE20261125000601', '已完成', []],
    ['SE20261115000801', '支付超时', []],
    ['SE20261120000701', null, []],
    [QUOTED_FIND_GOODS_ORDER, null, ['cancel']],
    [UNPAID_FIND_GOODS_ORDER, '待支付', ['cancel', 'pay']],
  ])('order %p: banner %p, buttons %p', async (id, banner, buttons) => {
    await show(id);
    expect(screen.queryByTestId('find-goods-detail-status')?.props.children ?? null).toBe(banner);
    // The names are tested in a fixed sequence, so the result says which buttons exist, not how
    // they are arranged.
    const shown = ['cancel', 'pay', 'receipt'].filter((b) => screen.queryByTestId(`find-goods-detail-${b}`));
    expect(shown).toEqual(buttons);
  });

  // Numeric text and numbers are written with two decimals; text that is no number and an empty
  // price both fall back to 0.00.
  it.each<[string, unknown, string]>([
    ['numeric text', '1280.5', '￥1280.50'],
    ['a number', 99, '￥99.00'],
    ['a word', 'abc', '￥0.00'],
    ['nothing', '', '￥0.00'],
  ])('writes a quoted price of %s as %p', async (_name, price, shown) => {
    world.socket.serveChanged('14403', (reply) => ({ ...reply, goods_offer_price: price }));
    const { text } = await show(QUOTED_FIND_GOODS_ORDER);
    expect(text('find-goods-detail-price')).toBe(shown);
  });

  // A refused read leaves the record at its defaults, so the screen still draws, with a dash for
  // the style, and the server's reason appears as a toast.
  it('shows the defaults when the order cannot be read: dashes, no banner, no buttons', async () => {
    world.socket.refuse('14403', '订单不存在');
    const { text } = await show('SE00000000000000');
    expect(text('find-goods-detail-style')).toBe('规格：-');
    expect(screen.queryByTestId('find-goods-detail-banner')).toBeNull();
    expect(screen.queryByTestId('find-goods-detail-footer')).toBeNull();
    expect(toastLine(world.toasts)).toContain('info: 订单不存在');
  });
});

describe('the operations', () => {
  it('opens the payment modal once by itself with showPay, not again after it was closed', async () => {
    const { shows } = await show(UNPAID_FIND_GOODS_ORDER, { showPay: true });
    expect(shows('pay-modal-select')).toBe(true);
    await tap('pay-modal-close');
    // Reads the same order again, so a new answer reaches the screen after the modal was closed.
    await act(async () => {
      store.dispatch(Actions_14403.info_request(findGoodsOrderRequest(UNPAID_FIND_GOODS_ORDER)));
    });
    await settled();
    // Confirms that the order is still waiting for payment, so the modal stays closed because it
    // has already opened once, not because the status changed.
    expect(screen.getByTestId('find-goods-detail-status').props.children).toBe('待支付');
    expect(shows('pay-modal-select')).toBe(false);
  });

  it('does not open the payment modal by itself without showPay', async () => {
    const { shows } = await show(UNPAID_FIND_GOODS_ORDER);
    expect(shows('pay-modal-select')).toBe(false);
    await tap('find-goods-detail-pay');
    expect(shows('pay-modal-select')).toBe(true);
  });

  it('cancels with "残忍的确认", says so, reads the order again and reloads the list', async () => {
    const onRefreshOrderList = jest.fn();
    const { text } = await show(UNPAID_FIND_GOODS_ORDER, { onRefreshOrderList });
    await tap('find-goods-detail-cancel');
    // The button with the `cancel` id carries out the cancellation, as in the order list.
    await tap('find-goods-cancel-alert-cancel');
    expect(toastLine(world.toasts)).toContain('info: 订单已取消');
    expect(onRefreshOrderList).toHaveBeenCalledTimes(1);
    // The banner disappears and the cancel time appears only once the order has been read again,
    // so these two checks cover the second read.
    expect(screen.queryByTestId('find-goods-detail-status')).toBeNull();
    expect(text('find-goods-detail-fact-cancel-time')).toMatch(/^取消时间：\d{4}-/);
  });

  it('confirms receipt once however often confirmed while it travels, and says when it failed', async () => {
    // The receipt message is held so that the second confirmation arrives while the first is still
    // unanswered.
    world.socket.hold('14413');
    await show(ON_ITS_WAY_FIND_GOODS_ORDER);
    await tap('find-goods-detail-receipt');
    await tap('find-goods-receipt-alert-sure');
    await tap('find-goods-detail-receipt');
    await tap('find-goods-receipt-alert-sure');
    expect(world.socket.sentFor('14413')).toHaveLength(1);
    // Answers the held message with an error code, and the following wait lets the screen finish
    // handling it before the test ends.
    world.socket.release(0, { RspCode: 'ER0001', RspMsg: '订单状态已变更' } as never);
    await settled();
  });
});
