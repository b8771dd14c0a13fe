/*
 * Opens the get-gold order detail on a test server and follows an order through paying,
 * cancelling, shipping and receipt. Most tests take an order from the server's own history, act on
 * the screen by test id, and then compare three things: the bodies sent, the toasts, and the rows
 * drawn after the order is read again. The later groups bypass that flow: they put a record
 * straight into the store or change the server's reply, to pin down how odd values are drawn.
 */
import { act, screen } from '@testing-library/react-native';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  bodies,
  later,
  renderScreen,
  settled,
  shows,
  tap,
  text,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { orderExtras } from '../../../../testserver/fixtures/orderHistory';
import { ordersOf, type ShopOrder } from '../../../../testserver/fixtures/orders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { GetGoldRecordDetail } from './GetGoldRecordDetail';
import { Actions_14212, freshShopOrder } from './Transaction14212';
import { orderDetailEachTest } from './testing/orderDetailWorld';
import { payGoldShown, payResult, paySumShown, payWith } from '../pay/testing/paySteps';

const { liMing: LI_MING } = DEMO_USERS;
const GET_GOLD = 7;
const ROUTES = [
  'Main',
  'GetGoldRecord',
  'GetGoldRecordDetail',
  'GetGoldDetailInfo',
  'GoodsExpressDetailInfo',
];

let world: World;
let store: ClientStore;
/**
 * `opened` prepares the render options for a detail payload; `refreshes` counts how often the
 * order list was told to read again.
 */
const { opened, refreshes } = orderDetailEachTest(
  { routes: ROUTES, list: 'GetGoldRecord', detail: 'GetGoldRecordDetail' },
  (made) => ({ world, store } = made),
);

/**
 * A function, because the world is a new one for each test. It returns the server's live user, so
 * a change to its vault is what the server then checks a payment against.
 */
const liMing = () => world.socket.server.state.users.get(LI_MING.id)!;

/** The first get-gold order of the history with `status`. */
function getGoldOrder(status: number): ShopOrder {
  const order = ordersOf(liMing()).find(
    (o) => o.goods_exch_direction === GET_GOLD && o.goods_order_status === status,
  );
  // Fails with a clear message when the fixtures hold no such order, instead of on an undefined
  // field later.
  if (!order) throw new Error(`no get-gold order with status ${status}`);
  return order;
}

describe('GetGoldRecordDetail', () => {
  it('draws an unpaid get-gold order: gold, cash, making cost, no goods price or total, the countdown and both buttons', async () => {
    const order = getGoldOrder(1);
    await renderScreen(
      GetGoldRecordDetail,
      opened({ order_id: order.shop_order_id, canEnterGoodsDetail: true }),
    );
    expect(bodies('14212')).toEqual([{ oper_flag: 1, shop_order_id: order.shop_order_id }]);
    expect(text('order-detail-status')).toBe('待付款');
    expect(text('order-detail-pay-gold-value')).toBe(`${order.vault_grams.toFixed(3)}g`);
    expect(text('order-detail-pay-cash-value')).toBe(`￥${order.pay_money.toFixed(2)}`);
    expect(text('order-detail-making-value')).toBe(`￥${order.production_cost_price.toFixed(2)}`);
    expect(text('order-detail-express-value')).toBe('￥12.00');
    expect(shows('order-detail-goods-total')).toBe(false);
    // The price element is still drawn but has no content, unlike the total above, whose row is
    // missing altogether.
    expect(screen.getByTestId('order-detail-goods-price').props.children).toBeUndefined();
    expect(text('order-detail-goods-weight')).toMatch(/^重量：\d+(\.\d+)?g$/);
    expect(text('order-detail-type')).toBe('订单类型：提金订单');
    expect(shows('order-detail-pay-way')).toBe(false);
    expect(text('order-detail-address')).toMatch(/^地址：.+/);
    expect(shows('pay-countdown')).toBe(true);
    expect(shows('order-detail-cancel') && shows('order-detail-pay')).toBe(true);
  });

  it('pays as a get-gold order: the modal shows the gold and the order’s cash, 14205 pays that cash and the vault gives the grams', async () => {
    const order = getGoldOrder(1);
    const vault = liMing().vault;
    // The vault holds exactly the grams due, which is the lowest balance that can still pay.
    vault.curr_can_use = order.vault_grams;
    await renderScreen(GetGoldRecordDetail, opened({ order_id: order.shop_order_id }));
    await tap('order-detail-pay');
    expect(payGoldShown()).toBe(`${order.vault_grams.toFixed(3)}g`);
    expect(paySumShown()).toBe(`￥${order.pay_money.toFixed(2)}`);
    await payWith(LI_MING.fundPassword);
    // Only the order and the amount are compared; other fields of the body are left open.
    expect(bodies('14205')).toEqual([
      expect.objectContaining({ shop_order_id: order.shop_order_id, pay_money: order.pay_money }),
    ]);
    expect(payResult()).toBe('支付成功');
    // Equal grams pass and leave nothing.
    expect(vault.curr_can_use).toBe(0);
    // The result stays in the modal for a moment; the second read of the order and the list
    // refresh are checked after this wait.
    await later(1600);
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
    expect(text('order-detail-status')).toBe('待发货');
    expect(text('order-detail-pay-way')).toBe('支付方式：金库支付、现金支付');
    expect(shows('pay-modal-select')).toBe(false);
  });

  it('a vault a milligram short: the server’s "可用黄金不足", the order still unpaid and the vault untouched', async () => {
    const order = getGoldOrder(1);
    const vault = liMing().vault;
    // 0.001 g is the smallest step the three decimals on screen can show, so this is the nearest
    // balance that must fail.
    vault.curr_can_use = order.vault_grams - 0.001;
    await renderScreen(GetGoldRecordDetail, opened({ order_id: order.shop_order_id }));
    await tap('order-detail-pay');
    await payWith(LI_MING.fundPassword);
    // A system toast, because `OrderManager` sends 14205 with the transport's toast off and shows
    // the failure text itself.
    expect(toastLine(world.toasts)).toContain('system: 可用黄金不足');
    expect(payResult()).toBe('支付失败，请重试');
    await later(1600);
    // After a failure the modal goes back to its first step, so the user can try again; the order
    // is not read a second time.
    expect(shows('pay-modal-select')).toBe(true);
    expect(vault.curr_can_use).toBe(order.vault_grams - 0.001);
    expect(bodies('14212')).toHaveLength(1);
    expect(text('order-detail-status')).toBe('待付款');
  });

  it('with showPay the modal opens by itself once; closed, later reads leave it shut', async () => {
    const order = getGoldOrder(1);
    await renderScreen(GetGoldRecordDetail, opened({ order_id: order.shop_order_id, showPay: true }));
    expect(payGoldShown() !== null).toBe(true);
    await tap('pay-modal-close');
    // The payload still says `showPay` when this second record arrives, so a screen that opened
    // the modal on every unpaid record would open it again here.
    await act(async () => {
      store.dispatch(Actions_14212.info_request({ oper_flag: 1, shop_order_id: order.shop_order_id }));
    });
    await settled();
    expect(text('order-detail-status')).toBe('待付款');
    expect(shows('pay-modal-select')).toBe(false);
  });

  it('cancels after "确定取消订单?": "订单已取消", then the order, the list and the vault balance are read again', async () => {
    const order = getGoldOrder(1);
    await renderScreen(GetGoldRecordDetail, opened({ order_id: order.shop_order_id }));
    await tap('order-detail-cancel');
    expect(screen.getByText('确定取消订单?')).toBeTruthy();
    await tap('order-detail-cancel-alert-sure');
    expect(bodies('14206')).toEqual([{ oper_flag: 1, shop_order_id: order.shop_order_id }]);
    expect(toastLine(world.toasts)).toContain('info: 订单已取消');
    // One read on opening and one after the cancel.
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    expect(text('order-detail-status')).toBe('已取消');
    expect(shows('order-detail-cancel-time')).toBe(true);
    expect(shows('order-detail-footer')).toBe(false);
  });

  it('a refused cancel shows the server’s text, then "订单取消失败", and reads nothing again', async () => {
    const order = getGoldOrder(1);
    await renderScreen(GetGoldRecordDetail, opened({ order_id: order.shop_order_id }));
    world.socket.refuse('14206', '订单状态已变更');
    await tap('order-detail-cancel');
    await tap('order-detail-cancel-alert-sure');
    // The order matters: the transport shows the refusal first, as 14206 is sent with its toast
    // on, and the screen adds its own text once `cancelOrder` has returned false.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 订单状态已变更', 'info: 订单取消失败']);
    expect(bodies('14212')).toHaveLength(1);
    expect(bodies('14510')).toEqual([]);
  });

  it('a shipped order: the courier paragraph, how and when it was paid, and receipt confirmed', async () => {
    const order = getGoldOrder(4);
    await renderScreen(GetGoldRecordDetail, opened({ order_id: order.shop_order_id }));
    expect(text('order-detail-courier')).toBe('迅驰快递');
    expect(text('order-detail-waybill')).toBe(orderExtras(order).express_order_id);
    expect(text('order-detail-pay-way')).toBe('支付方式：金库支付、现金支付');
    expect(text('order-detail-pay-time')).toMatch(/^支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(shows('pay-countdown')).toBe(false);
    await tap('order-detail-waybill');
    // `is_search_order` is false because this is a shop order and not a find-goods order.
    expect(world.stack.paramsOf('GoodsExpressDetailInfo')).toEqual({
      payload: { shop_order_id: order.shop_order_id, is_search_order: false },
    });
    // The detail stays rendered beneath the express screen, so its receipt button can be tapped
    // without going back.
    await tap('order-detail-receipt');
    expect(screen.getByText('确定已收货?')).toBeTruthy();
    await tap('order-detail-receipt-alert-sure');
    expect(toastLine(world.toasts)).toContain('success: 收货成功');
    expect(text('order-detail-status')).toBe('已完成');
    expect(shows('order-detail-footer')).toBe(false);
  });

  it.each([
    [
      'on sale and allowed: the get-gold detail replaces the order, with the goods id only',
      5,
      true,
      'GetGoldDetailInfo',
    ],
    ['on sale from the checkout: nothing', 5, false, 'GetGoldRecordDetail'],
    ['off sale: "该商品已下架"', 7, true, 'GetGoldRecordDetail'],
  ])('the goods row %s', async (_name, goodsStatus, canEnter, shown) => {
    const order = getGoldOrder(5);
    // Has to be set before the screen is rendered, since the first read of the order carries the
    // goods status. Here 5 is on sale and 7 is off sale.
    orderExtras(order).goods_status = goodsStatus;
    await renderScreen(
      GetGoldRecordDetail,
      opened({ order_id: order.shop_order_id, canEnterGoodsDetail: canEnter }),
    );
    await tap('order-detail-goods');
    expect(world.stack.shown()).toBe(shown);
    if (shown === 'GetGoldDetailInfo') {
      // The order leaves the stack, so going back from the goods does not return to it.
      expect(world.stack.stack()).not.toContain('GetGoldRecordDetail');
      expect(world.stack.paramsOf('GetGoldDetailInfo')).toEqual({ payload: { goods_id: order.goods_id } });
    }
    // Only the off-sale case says anything; goods on sale that may not be entered ignore the tap
    // silently.
    expect(toastLine(world.toasts).includes('system: 该商品已下架')).toBe(goodsStatus !== 5);
  });

  // Records as the store may hold them: which rows show, and the gold to pay exactly.
  it.each([
    [
      '3 × 4.105 g is 12.315 g, in the row and in the modal',
      { goods_exch_direction: 7, buy_num: 3, single_weight: 4.105, production_cost_price: 246.3 },
      { gold: '12.315g', making: true, total: false },
    ],
    [
      'no making cost: no 加工费 row',
      { goods_exch_direction: 7, buy_num: 1, single_weight: 1, production_cost_price: 0 },
      { gold: '1.000g', making: false, total: false },
    ],
    [
      'a making cost on another direction still shows; no gold row, the goods total for direction 1',
      { goods_exch_direction: 1, buy_num: 2, single_weight: 10, buy_price: 100, production_cost_price: 5 },
      { gold: null, making: true, total: true },
    ],
  ])('%s', async (_name, fields, want) => {
    // Opened without an order id, since the record under test is dispatched below.
    // `freshShopOrder` fills the remaining fields, and the case's own fields come last so that
    // they win.
    await renderScreen(GetGoldRecordDetail, opened({}));
    await act(async () => {
      store.dispatch(
        Actions_14212.info_success({
          ...freshShopOrder(),
          shop_order_id: 'SO1',
          goods_order_status: 1,
          pay_money: 258.3,
          ...fields,
        }),
      );
    });
    // A null in the table means the row must be missing, so its presence is checked before its
    // text is read.
    expect(shows('order-detail-pay-gold') ? text('order-detail-pay-gold-value') : null).toBe(want.gold);
    expect(shows('order-detail-making')).toBe(want.making);
    expect(shows('order-detail-goods-total')).toBe(want.total);
    // The type is the same even for the direction 1 record: this screen does not derive it from
    // the direction.
    expect(text('order-detail-type')).toBe('订单类型：提金订单');
    if (want.gold) {
      await tap('order-detail-pay');
      expect(payGoldShown()).toBe(want.gold);
      // The sum is the record's `pay_money` and is not added up from its parts: it reads 258.30
      // with a making cost of 246.3 and also with none.
      expect(paySumShown()).toBe('￥258.30');
    }
  });
});

describe('an order record whose weight or count is no number', () => {
  /** The server reads the order as ever; its reply carries `single_weight` and `buy_num` so. */
  function readWith(value: unknown) {
    // Only the reply is changed, and both fields get the same value, so one case covers the weight
    // and the count.
    world.socket.serveChanged('14212', (reply) => {
      return { ...reply, single_weight: value, buy_num: value };
    });
  }

  it.each([
    ['a word', 'abc', '重量：g', 'X '],
    ['the text NaN', 'NaN', '重量：g', 'X '],
    ['markup', '<b>2</b>', '重量：g', 'X '],
    ['a list', [2], '重量：g', 'X '],
    ['a huge number', 1e21, '重量：1000000000000000000000g', 'X 1000000000000000000000'],
    ['a decimal text', '10.5', '重量：10.5g', 'X 10.5'],
  ])('%s (%p): the goods read %p and %p', async (_kind, value, weight, count) => {
    readWith(value);
    await renderScreen(GetGoldRecordDetail, opened({ order_id: getGoldOrder(1).shop_order_id }));
    expect(text('order-detail-status')).toBe('待付款');
    // Anything that is not a number leaves the place blank. `[2]` must be refused although
    // `Number([2])` gives 2, and 1e21 must be written out in digits although `String` gives
    // "1e+21".
    expect(text('order-detail-goods-weight')).toBe(weight);
    expect(text('order-detail-goods-count')).toBe(count);
  });
});

// Unlike a weight, a postage that cannot be read shows as zero and not as a blank. The whole text
// has to be a number: `parseFloat` would take 1 from "1,234.50" and 12 from "12元", and both must
// read ￥0.00.
describe('an order record whose postage is no amount', () => {
  it.each([
    ['a list', [12, 13], '￥0.00'],
    ['a grouped text', '1,234.50', '￥0.00'],
    ['a text with a unit', '12元', '￥0.00'],
    ['a decimal text', '12.5', '￥12.50'],
    ['a number', 12, '￥12.00'],
  ])('%s (%p): the postage row reads %p', async (_kind, value, shown) => {
    world.socket.serveChanged('14212', (reply) => ({
      ...reply,
      express_price: value,
    }));
    await renderScreen(GetGoldRecordDetail, opened({ order_id: getGoldOrder(1).shop_order_id }));
    // The status shows that the odd field did not keep the rest of the order from being drawn.
    expect(text('order-detail-status')).toBe('待付款');
    expect(text('order-detail-express-value')).toBe(shown);
  });
});
