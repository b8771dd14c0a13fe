/*
 * Drives the jewellery order detail screen against a test server held in `world`, then checks the
 * stored record, the drawn screen, and replies whose amounts are no number. Most tests follow one
 * path: prepare the server, render with the props from `opened`, tap, then compare the texts
 * shown, the request bodies sent per transaction code, the toasts and the count from `refreshes`.
 * Preparing comes before rendering wherever it concerns the order or the payable window, because
 * the screen asks for both as it opens. A first reading therefore counts as one 14212 request, and
 * an action that re-reads the order makes it two.
 */
import { act, screen } from '@testing-library/react-native';
import type { ClientStore } from '../../../framework/root/clientStore';
import { bodies, later, renderScreen, settled, tap, text } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { HISTORY, setOrderStatus } from '../../../../testserver/fixtures/orderHistory';
import { findOrder } from '../../../../testserver/fixtures/orders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { PayCountDownTexts } from './PayCountDownView';
import { GoldJewelryOrderDetailInfo } from './GoldJewelryOrderDetailInfo';
import { Actions_14212, freshShopOrder } from './Transaction14212';
import { goldToPay, payableWindowMs } from './useOrderDetail';
import { orderDetailEachTest } from './testing/orderDetailWorld';
import { payGoldShown, payResult, payWith } from '../pay/testing/paySteps';

const { liMing: LI_MING } = DEMO_USERS;
const ROUTES = [
  'Main',
  'BuyOrder',
  'GoldJewelryOrderDetailInfo',
  'GoldJewelryDetailInfo',
  'GoodsExpressDetailInfo',
  'Login',
];

/**
 * Both variables are filled by the callback below, so they hold nothing while the describe blocks
 * are collected. Read them inside a test body, not in an `it.each` table.
 */
let world: World;
let store: ClientStore;
/**
 * `opened` turns an order's payload into the props given to `renderScreen`, and `refreshes` tells
 * how often the list was told to read again. The callback's assignment stands in parentheses
 * because a bare `{` after the arrow would start a function body instead of a destructuring.
 */
const { opened, refreshes } = orderDetailEachTest(
  { routes: ROUTES, list: 'BuyOrder', detail: 'GoldJewelryOrderDetailInfo' },
  (made) => ({ world, store } = made),
);

/**
 * Looks the order up in the server's own state, not in the client store. A test can so change it
 * before the screen asks, or compare a request with what the server holds. The `!` marks mean an
 * unknown id is not reported here but fails where the result is used.
 */
const serverOrder = (id: string) => findOrder(world.socket.server.state.users.get(LI_MING.id)!, id)!;

/**
 * Asks for the modal's selection step by its test id, so the answer is about that step being in
 * the tree.
 */
const payOpen = () => screen.queryByTestId('pay-modal-select') !== null;

describe('the shop-order record', () => {
  it('a request shows a fresh empty record, a failure leaves it, the latest of two requests is stored', async () => {
    // Seeds the store with another order, so that the request below has something to clear away.
    store.dispatch(Actions_14212.info_success({ shop_order_id: 'X', goods_order_status: 4 }));
    // Holding 14212 keeps both requests on their way at once, and the test then decides the order
    // of the replies.
    world.socket.hold('14212');
    store.dispatch(Actions_14212.info_request({ oper_flag: 1, shop_order_id: HISTORY.CANCELLED }));
    const first = store.getState().reducer_code14212.result;
    expect(first).toEqual(freshShopOrder());
    store.dispatch(Actions_14212.info_request({ oper_flag: 1, shop_order_id: HISTORY.OFF_SALE }));
    // The earlier check compares contents, this one identity: each request has to put a new object
    // in the store, not a shared empty constant that a later change could leak through.
    expect(store.getState().reducer_code14212.result).not.toBe(first);
    // The index is the order of sending, so the second request is answered first and the first one
    // late. The late reply for the cancelled order has to be dropped, or the screen would show an
    // order the user has already left.
    world.socket.release(1, { shop_order_id: HISTORY.OFF_SALE, goods_order_status: 5 });
    world.socket.release(0, { shop_order_id: HISTORY.CANCELLED, goods_order_status: 2 });
    await settled();
    expect(store.getState().reducer_code14212).toMatchObject({
      loading: false,
      result: { shop_order_id: HISTORY.OFF_SALE },
    });
    // The store holds the off-sale order at this point. After the refusal the empty record must
    // stand there, not the earlier order, and `loading` must be false again.
    world.socket.refuse('14212', '系统繁忙');
    store.dispatch(Actions_14212.info_request({ oper_flag: 1, shop_order_id: HISTORY.OFF_SALE }));
    await settled();
    expect(store.getState().reducer_code14212).toEqual({ loading: false, result: freshShopOrder() });
  });

  // The result is a text with exactly three decimals: 3 × 4.105 gives 12.315, and 2 × 0.1 is
  // filled up to 0.200. In the large case the exact product is 100000000000000.0005, which rounds
  // up to .001 in the last place. Unreadable figures end as 0.000 instead of NaN.
  it.each([
    ['3 × 4.105 g', { buy_num: 3, single_weight: 4.105 }, '12.315'],
    ['5.125 g', { buy_num: 1, single_weight: 5.125 }, '5.125'],
    ['2 × 0.1 g', { buy_num: 2, single_weight: 0.1 }, '0.200'],
    ['an unreadable weight', { buy_num: 2, single_weight: 'x' }, '0.000'],
    // Multiplied exactly, not through doubles, which hold no thousandth near 10^14.
    [
      '3 × 33333333333333.3335 g',
      { buy_num: 3, single_weight: '33333333333333.3335' },
      '100000000000000.001',
    ],
    // Figures that are no plain amount count as none, as everywhere else.
    ['a hexadecimal weight', { buy_num: 2, single_weight: '0x10' }, '0.000'],
    ['an exponent weight', { buy_num: 2, single_weight: '1e1' }, '0.000'],
    ['a count given as a list', { buy_num: [2], single_weight: 1 }, '0.000'],
  ])('the gold to pay of %s is %p', (_name, fields, grams) => {
    // Spreading over a fresh record leaves count and weight as the fields that differ. The cast
    // lets through values the record's type forbids, such as a list for the count.
    expect(goldToPay({ ...freshShopOrder(), ...fields } as any)).toBe(grams);
  });

  // The parameter is given in minutes, as a text or a number: 30 × 60 000 ms is 1 800 000, and
  // half a minute is 30 000. A word gives 0, and a window of 0 is what the screen reports as
  // unreadable further down.
  it.each([
    ['30', 1_800_000],
    [0.5, 30_000],
    ['abc', 0],
  ])('a window parameter of %p is %p ms', (value, ms) => {
    expect(payableWindowMs(value)).toBe(ms);
  });
});

describe('GoldJewelryOrderDetailInfo', () => {
  it('asks the order once without refreshing the list, and the payable window beside it', async () => {
    await renderScreen(
      GoldJewelryOrderDetailInfo,
      opened({ order_id: HISTORY.SHIPPED_WITH_FEES, canEnterGoodsDetail: true }),
    );
    // Comparing the whole list of bodies, not just its first entry, also proves that the order was
    // asked for once.
    expect(bodies('14212')).toEqual([{ oper_flag: 1, shop_order_id: HISTORY.SHIPPED_WITH_FEES }]);
    expect(bodies('10104')).toEqual([{ oper_flag: 1, system_para_id: 'ShpOrderNotPayCancelMinute' }]);
    // Opening the screen changes nothing on the server, so the list behind it has no reason to
    // read again.
    expect(refreshes()).toBe(0);
  });

  it('draws a shipped cash order: courier paragraph, amounts with fee items and coupon, facts, the receipt button', async () => {
    await renderScreen(
      GoldJewelryOrderDetailInfo,
      opened({ order_id: HISTORY.SHIPPED_WITH_FEES, canEnterGoodsDetail: true }),
    );
    expect(text('order-detail-status')).toBe('待收货');
    expect(text('order-detail-courier')).toBe('迅驰快递');
    expect(text('order-detail-waybill')).toMatch(/^XC\d+$/);
    // The receiver line joins name and phone with four blanks, which the pattern spells as ` {4}`.
    expect(text('order-detail-receiver')).toMatch(/^刘洋 {4}1\d{10}$/);
    expect(text('order-detail-address')).toMatch(/^地址：广东省深圳市.+号/);
    expect(text('order-detail-goods-total-value')).toMatch(/^￥\d+\.\d{2}$/);
    // The gold row belongs to exchange orders, so on this cash order it must be absent, not
    // present with 0.000g.
    expect(screen.queryByTestId('order-detail-pay-gold')).toBeNull();
    // The number in the test id is the fee's position in the order's fee list, so `fee-0` is the
    // first fee.
    expect(text('order-detail-fee-0-value')).toBe('￥20.00');
    // A coupon is drawn with the minus sign before the currency sign, not between it and the
    // figure.
    expect(text('order-detail-coupon-value')).toBe('-￥20.00');
    expect(text('order-detail-type')).toBe('订单类型：购买订单');
    expect(text('order-detail-pay-way')).toBe('支付方式：现金支付');
    expect(text('order-detail-invoice-type')).toBe('发票类型：电子发票');
    expect(text('order-detail-invoice-title')).toBe('发票抬头：深圳市金禾贸易有限公司');
    expect(screen.getByTestId('order-detail-receipt')).toBeTruthy();
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
  });

  it('a shipped order without a courier name reads "xx" in both places', async () => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.SHIPPED_NO_COURIER }));
    expect(text('order-detail-courier')).toBe('xx');
    // The courier's name stands twice in the paragraph, but just the first place has a test id.
    // The second is therefore checked through the text of the whole paragraph, with the waybill
    // matched by `.*`.
    expect(screen.getByTestId('order-detail-shipping')).toHaveTextContent(/xx进行配送.*,您可登陆xx官网/);
  });

  it('an unpaid exchange order: gold with three decimals, the making cost, the countdown, pays as an exchange', async () => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.UNPAID_EXCHANGE }));
    // The same figure is looked for again in the payment modal below: the gold the user reads on
    // the order must be the gold asked for when paying.
    expect(text('order-detail-pay-gold-value')).toBe('12.315g');
    expect(screen.getByTestId('order-detail-making')).toBeTruthy();
    // The goods total is drawn for the other exchange direction, so an exchange order shows the
    // making cost and no total.
    expect(screen.queryByTestId('order-detail-goods-total')).toBeNull();
    expect(text('pay-countdown-minutes')).toBe('01');
    await tap('order-detail-pay');
    expect(payGoldShown()).toBe('12.315g');
  });

  it.each([
    ['a cancelled order shows its cancellation time and no buttons', HISTORY.CANCELLED, true],
    ['an order timed out shows neither', 'timeout', false],
  ])('%s', async (_name, id, cancelTime) => {
    let orderId = id;
    // 'timeout' is a marker, not an order id. The test takes the recent unpaid order and sets its
    // status to 8 on the server before rendering, so that the first reading already brings the
    // timed-out state.
    if (id === 'timeout') {
      orderId = HISTORY.UNPAID_RECENT;
      setOrderStatus(serverOrder(orderId), 8);
    }
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: orderId }));
    // The comparison turns presence into a boolean, so one line serves the row that expects the
    // cancellation time and the row that expects none.
    expect(screen.queryByTestId('order-detail-cancel-time') !== null).toBe(cancelTime);
    expect(screen.queryByTestId('order-detail-footer')).toBeNull();
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
  });

  it('with showPay the modal opens once the record arrives; after a close, re-reads do not reopen it', async () => {
    await renderScreen(
      GoldJewelryOrderDetailInfo,
      opened({ order_id: HISTORY.UNPAID_RECENT, showPay: true }),
    );
    expect(payOpen()).toBe(true);
    await tap('pay-modal-close');
    expect(payOpen()).toBe(false);
    // Dispatching the request by hand stands for any later reading of the same order. It runs
    // inside `act` because the mounted screen redraws on the store's change.
    act(() => {
      store.dispatch(Actions_14212.info_request({ oper_flag: 1, shop_order_id: HISTORY.UNPAID_RECENT }));
    });
    await settled();
    // The route still carries `showPay: true` here. The wish to pay must count for one opening
    // only, or each new record would bring back a modal the user has closed.
    expect(payOpen()).toBe(false);
  });

  it('with showPay on an order already cancelled, the modal stays shut', async () => {
    // `showPay` alone does not open the modal; the status in the record that arrives also has to
    // allow paying.
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.CANCELLED, showPay: true }));
    expect(payOpen()).toBe(false);
  });

  it('pays: the order’s own amount, "支付成功", then the order and the list read again', async () => {
    await renderScreen(
      GoldJewelryOrderDetailInfo,
      opened({ order_id: HISTORY.UNPAID_RECENT, showPay: true }),
    );
    await payWith(LI_MING.fundPassword);
    // `toMatchObject` leaves the request's other fields out of the comparison. The amount is
    // compared with the server's own order, so a figure altered on the way through the modal would
    // show.
    expect(bodies('14205')[0]).toMatchObject({
      shop_order_id: HISTORY.UNPAID_RECENT,
      pay_money: serverOrder(HISTORY.UNPAID_RECENT).pay_money,
    });
    expect(payResult()).toBe('支付成功');
    // Time has to run on past the result message. After 1600 ms the modal is shut and the order
    // has been read twice, once on opening and once after the payment.
    await later(1600);
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
    expect(text('order-detail-status')).toBe('待发货');
    expect(payOpen()).toBe(false);
  });

  it('cancels after "确定取消订单?": "订单已取消", the order, the list and the vault balance read again', async () => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.UNPAID_RECENT }));
    await tap('order-detail-cancel');
    expect(screen.getByText('确定取消订单?')).toBeTruthy();
    await tap('order-detail-cancel-alert-sure');
    expect(toastLine(world.toasts)).toContain('info: 订单已取消');
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
    // 14510 asks for the vault balance. The exact list proves that the cancel asked for it once
    // and that opening the screen did not.
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    expect(text('order-detail-status')).toBe('已取消');
  });

  // Each row names the order, the transaction to refuse, the button's test id and the screen's own
  // failure text. The alert's confirm button is found by adding `-alert-sure` to the button's id,
  // so the two ids have to keep that relation.
  it.each([
    ['a refused cancel', HISTORY.UNPAID_RECENT, '14206', 'order-detail-cancel', '订单取消失败'],
    ['a refused receipt', HISTORY.SHIPPED_WITH_FEES, '14208', 'order-detail-receipt', '操作失败，请稍后重试'],
  ])(
    '%s: the server’s text, then the screen’s own, and nothing read again',
    async (_name, id, code, button, own) => {
      await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: id }));
      world.socket.refuse(code, '订单状态已变更');
      await tap(button);
      await tap(`${button}-alert-sure`);
      // Taking the last two toasts fixes their order, the server's reason first and the screen's
      // text second, whatever was shown before.
      expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 订单状态已变更', `info: ${own}`]);
      // The one request is the reading on opening. A refused action changed nothing on the server,
      // so neither order nor list is read again.
      expect(bodies('14212')).toHaveLength(1);
      expect(refreshes()).toBe(0);
    },
  );

  it('confirms receipt after "确定已收货?": "收货成功" and the order is complete', async () => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.SHIPPED_WITH_FEES }));
    await tap('order-detail-receipt');
    expect(screen.getByText('确定已收货?')).toBeTruthy();
    await tap('order-detail-receipt-alert-sure');
    expect(toastLine(world.toasts)).toContain('success: 收货成功');
    expect(text('order-detail-status')).toBe('已完成');
    expect(refreshes()).toBe(1);
  });

  it('the countdown’s end reads the order and the list again', async () => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.UNPAID_EXCHANGE }));
    expect(text('pay-countdown-minutes')).toBe('01');
    // The countdown shows one minute left, so 61 seconds are enough to run it out. The zero text
    // is checked first, and the new reading a second later.
    await later(61_000);
    expect(screen.queryByTestId('pay-countdown')).toHaveTextContent(PayCountDownTexts.ZERO);
    await later(1000);
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
  });

  it('without a payable window an unpaid order says the window could not be read', async () => {
    // The reply has to be set before rendering, since the window is asked for as the screen opens.
    // Zero minutes cannot be a real window, so it takes the path of a failed reading: the
    // countdown shows its zero text and a toast says why.
    world.socket.reply('10104', { map_f_system_para: { system_para_value: 0 }, list_system_para: [] });
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.UNPAID_RECENT }));
    expect(text('pay-countdown')).toBe(PayCountDownTexts.ZERO);
    expect(toastLine(world.toasts)).toContain('info: 查询订单超时时间报错');
  });

  // The columns after the title are the order, whether the goods detail may be entered, the route
  // on top after the tap, and the toast expected or null.
  it.each([
    [
      'on sale and allowed, the goods detail replaces the order',
      HISTORY.SHIPPED_WITH_FEES,
      true,
      'GoldJewelryDetailInfo',
      null,
    ],
    [
      'on sale from the checkout, nothing',
      HISTORY.SHIPPED_WITH_FEES,
      false,
      'GoldJewelryOrderDetailInfo',
      null,
    ],
    [
      'off sale, "该商品已下架"',
      HISTORY.OFF_SALE,
      true,
      'GoldJewelryOrderDetailInfo',
      'system: 该商品已下架',
    ],
  ])('the goods row %s', async (_name, id, canEnter, shown, toast) => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: id, canEnterGoodsDetail: canEnter }));
    await tap('order-detail-goods');
    expect(world.stack.shown()).toBe(shown);
    // In the first row this proves that the order screen was replaced, not covered, so going back
    // does not return to it. The other rows stay on the order; 'none' is no route's name, so there
    // the line asks for nothing.
    expect(world.stack.stack()).not.toContain(
      shown === 'GoldJewelryDetailInfo' ? 'GoldJewelryOrderDetailInfo' : 'none',
    );
    if (toast) expect(toastLine(world.toasts)).toContain(toast);
  });

  it('the waybill opens the tracking of the shop order', async () => {
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.SHIPPED_WITH_FEES }));
    await tap('order-detail-waybill');
    // The whole parameter object is compared, so the flag that selects a shop order's tracking is
    // checked together with the id.
    expect(world.stack.paramsOf('GoodsExpressDetailInfo')).toEqual({
      payload: { shop_order_id: HISTORY.SHIPPED_WITH_FEES, is_search_order: false },
    });
  });
});

describe('an order record whose amounts are no number', () => {
  /** The server reads the order as ever; its reply carries `pay_money` and `buy_price` so. */
  function readWith(amount: unknown) {
    // The real reply is spread first, so status, goods and address stay as the server gives them
    // and just the two amounts change. With `undefined` the key is overwritten too, which makes
    // the amount missing instead of leaving the server's figure in place. Call this before
    // rendering.
    world.socket.serveChanged('14212', (reply) => {
      return { ...reply, pay_money: amount, buy_price: amount };
    });
  }

  // Whatever cannot be read as one amount is shown as zero, including an object and a list of two.
  // The last row guards the other end: JavaScript writes 1e21 with an exponent, while the screen
  // has to show all its digits.
  it.each([
    ['missing', undefined, '￥0.00'],
    ['a word', 'abc', '￥0.00'],
    ['the text NaN', 'NaN', '￥0.00'],
    ['markup', '<b>12</b>', '￥0.00'],
    ['an object', { yuan: 12 }, '￥0.00'],
    ['a list of two', [12, 13], '￥0.00'],
    ['nothing', null, '￥0.00'],
    ['a decimal text', '1280.5', '￥1280.50'],
    ['a huge number', 1e21, '￥1000000000000000000000.00'],
  ])('%s (%p): the cash paid and the unit price show %s, never ￥NaN', async (_kind, amount, shown) => {
    readWith(amount);
    await renderScreen(GoldJewelryOrderDetailInfo, opened({ order_id: HISTORY.SHIPPED_WITH_FEES }));
    // The status comes first because it proves that the changed record has arrived. Without it, a
    // screen still waiting for its record could pass the rows that expect ￥0.00.
    expect(text('order-detail-status')).toBe('待收货');
    expect(text('order-detail-pay-cash-value')).toBe(shown);
    expect(text('order-detail-goods-price')).toBe(shown);
  });
});
