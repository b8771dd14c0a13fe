/*
 * Mounts the gold-bar order screen over a test server's state and checks what it shows, which
 * numbered requests it sends and where it navigates. A test places an unpaid order straight into
 * that state, sometimes alters the stored order or the reply to 14212, then renders the screen and
 * taps through it. The direction of the order drives most outcomes: delivered, kept in the vault,
 * or placed in a value-added product. The helpers share one `world`, which the setup hook must
 * hand over before they are called. Two pure functions, for the agreement id and the postage, are
 * tested without rendering.
 */
import { screen } from '@testing-library/react-native';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { bodies, later, renderScreen, shows, tap, text } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { AppConfig } from '../../../globals/GlobalsIndex';
import { orderDetail, orderExtras, setOrderStatus } from '../../../../testserver/fixtures/orderHistory';
import { findOrder, placeOrder, type ShopOrder } from '../../../../testserver/fixtures/orders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { GoldBarOrderDetailInfo, goldFinanceProtocolId, hasExpressFee } from './GoldBarOrderDetailInfo';
import { freshShopOrder } from './Transaction14212';
import { orderDetailEachTest } from './testing/orderDetailWorld';
import { payGoldShown, paySumShown, payWith } from '../pay/testing/paySteps';

const { liMing: LI_MING } = DEMO_USERS;
const ROUTES = [
  'Main',
  'BuyOrder',
  'GoldBarOrderDetailInfo',
  'GoldBarDetailInfo',
  'BuyGoldBarSuccess',
  'GoldFinanceEntrustSuccess',
  'GoodsExpressDetailInfo',
  'Login',
];
/** 投资金条10g, 5,880.00 a bar. */
const BAR_10G = 'G10040';
/**
 * The three `goods_exch_direction` values under test, matching CODE_1, CODE_2 and CODE_8 in the
 * screen's own checks. `placeBar` fills address, postage, agreements and product type according to
 * them.
 */
const DELIVER = 1;
const STORE = 2;
const JOIN = 8;

let world: World;
/**
 * The setup passes each world it makes to the callback, which stores it in the outer `world`.
 * Helpers must therefore read `world` when called, not capture it while the file loads.
 */
const { opened, refreshes } = orderDetailEachTest(
  { routes: ROUTES, list: 'BuyOrder', detail: 'GoldBarOrderDetailInfo' },
  (made) => ({ world } = made),
);

afterEach(() => {
  // The flag belongs to the shared `AppConfig` object, so a value set by the value-added tests
  // would otherwise carry over into later tests.
  AppConfig.isShowGoldFinance = false;
});

/**
 * Looked up afresh on each call, so a test sees the current state, such as a vault balance before
 * and after paying.
 */
const serverUser = () => world.socket.server.state.users.get(LI_MING.id)!;
const serverOrder = (id: string) => findOrder(serverUser(), id)!;

/** A bar order of 13800138000 awaiting payment, as the checkout places it for the direction. */
function placeBar(direction: number, more: Partial<ShopOrder> = {}): string {
  const delivered = direction === DELIVER;
  // The goods money and the amount to pay are worked out from these two bars. Overriding `buy_num`
  // through `more` changes neither: with `buy_num: 3` the order still costs 5880 × 2 = 11760
  // unless the caller overrides the money too.
  const count = 2;
  // Only delivery adds postage: 11760 + 12 = 11772 to pay, against 11760 for kept bars.
  const express = delivered ? 12 : 0;
  return placeOrder(serverUser(), {
    sku_id: 'G10040S01',
    goods_id: BAR_10G,
    goods_exch_direction: direction,
    buy_num: count,
    buy_price: 5880,
    goods_money: 5880 * count,
    total_fare: 0,
    fare_detail: '[]',
    production_cost_price: 0,
    coupon_money: 0,
    user_coupon_id: '',
    express_id: delivered ? 'EX001' : '',
    express_money: express,
    address_id: delivered ? '20002' : '',
    is_need_invoice: 0,
    is_company_invoice: 0,
    company_name: '',
    company_tax_id: '',
    vault_grams: 0,
    pay_money: 5880 * count + express + (more.production_cost_price ?? 0),
    ...(direction === STORE ? { sign_protocol_id_s: 'PT0003' } : {}),
    ...(direction === JOIN ? { sign_protocol_id_s: 'PT0003,FT0303', gis_product_type_id: 'GPT0101' } : {}),
    ...more,
  }).shop_order_id;
}

/** 14212 answers the order as the server would, with these fields changed. */
function answerOrderWith(fields: Record<string, unknown>) {
  // The order is looked up when a request arrives, not here. So this may be called before the
  // order is placed, and a second read after payment reports the new status while the changed
  // fields stay as given.
  const { httpUrl } = world.socket.server.state;
  world.socket.reply('14212', (request) => ({
    ...orderDetail(httpUrl, serverUser(), serverOrder(String(request.body.shop_order_id))),
    ...fields,
  }));
}

async function pay() {
  await tap('order-detail-pay');
  await payWith(LI_MING.fundPassword);
  // The requests and navigation that follow a payment are checked by the callers right after this,
  // so the wait has to be over before `pay` returns.
  await later(1600);
}

describe('what the order decides', () => {
  // The function needs both a product type and a comma in the signed ids, then takes the text
  // after the last comma. "PT0003,FT0302,FT0303" gives "FT0303", while "PT0003" alone gives ""
  // even with a product type.
  it.each([
    [
      'two agreements with a product type: the second',
      { gis_product_type_id: 'GPT0101', sign_protocol_id_s: 'PT0003,FT0303' },
      'FT0303',
    ],
    [
      'three: the last',
      { gis_product_type_id: 'GPT0101', sign_protocol_id_s: 'PT0003,FT0302,FT0303' },
      'FT0303',
    ],
    ['a single id and no comma: none', { gis_product_type_id: 'GPT0101', sign_protocol_id_s: 'PT0003' }, ''],
    [
      'two ids but no product type: none',
      { gis_product_type_id: '', sign_protocol_id_s: 'PT0003,FT0303' },
      '',
    ],
    ['nothing signed: none', { gis_product_type_id: 'GPT0101', sign_protocol_id_s: '' }, ''],
  ])('the value-added agreement of %s', (_name, fields, id) => {
    expect(goldFinanceProtocolId({ ...freshShopOrder(), ...fields })).toBe(id);
  });

  it('postage belongs to delivered orders only (directions 1, 5 and 7)', async () => {
    // No screen is rendered here, so the test requests the code table itself before the direction
    // checks run.
    await CodeTableManager.requestCodeTable();
    const fees = [1, 2, 5, 7, 8].map((d) => hasExpressFee({ ...freshShopOrder(), goods_exch_direction: d }));
    expect(fees).toEqual([true, false, true, true, false]);
  });
});

describe('GoldBarOrderDetailInfo', () => {
  // The third column says whether delivery parts are expected. It switches the delivery card,
  // goods total and postage together, because these orders have no other postage that could bring
  // the row in.
  it.each([
    ['delivered bars (直提)', DELIVER, true, '订单类型：购买订单'],
    ['bars kept in the vault', STORE, false, '订单类型：委托存放订单'],
    ['bars placed in a value-added product', JOIN, false, '订单类型：委托存放订单'],
  ])('an unpaid order of %s', async (_name, direction, delivered, kind) => {
    const id = placeBar(direction);
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id, canEnterGoodsDetail: true }));
    // Opening the screen reads the order exactly once and leaves the list alone; the later tests
    // count their extra reads and refreshes from this baseline.
    expect(bodies('14212')).toEqual([{ oper_flag: 1, shop_order_id: id }]);
    expect(refreshes()).toBe(0);
    expect(text('order-detail-status')).toBe('待付款');
    expect(shows('pay-countdown')).toBe(true);
    expect(shows('order-detail-cancel')).toBe(true);
    expect(shows('order-detail-pay')).toBe(true);
    expect(shows('order-detail-delivery-card')).toBe(delivered);
    expect(shows('order-detail-goods-total')).toBe(delivered);
    expect(shows('order-detail-express')).toBe(delivered);
    expect(shows('order-detail-pay-gold')).toBe(false);
    // `placeBar` sets the making cost to 0, and the row appears only for a non-zero cost.
    expect(shows('order-detail-making')).toBe(false);
    expect(text('order-detail-type')).toBe(kind);
    expect(text('order-detail-goods-weight')).toBe('重量：10g');
    expect(text('order-detail-pay-cash-value')).toBe(delivered ? '￥11772.00' : '￥11760.00');
    if (delivered) {
      expect(text('order-detail-goods-total-value')).toBe('￥11760.00');
      expect(text('order-detail-express-value')).toBe('￥12.00');
      expect(text('order-detail-receiver')).toMatch(/^刘洋 {4}1\d{10}$/);
    }
    await tap('order-detail-pay');
    // The payment modal must ask for the same sum as the cash row, and it shows no gold beside it
    // because bars are bought with money alone.
    expect(paySumShown()).toBe(delivered ? '￥11772.00' : '￥11760.00');
    expect(payGoldShown() !== null).toBe(false);
  });

  it('a shipped bar order: the courier paragraph, its waybill link, the payment time alone, the receipt button', async () => {
    const id = placeBar(DELIVER);
    const order = serverOrder(id);
    // The order was placed unpaid, so the payment time is set by hand along with the status. Both
    // changes go to the server's order before rendering, so the first read already carries them.
    order.pay_time = Date.now();
    setOrderStatus(order, 4);
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id }));
    expect(text('order-detail-status')).toBe('待收货');
    expect(screen.getByTestId('order-detail-shipping')).toHaveTextContent(/^您的订单已由迅驰快递进行配送/);
    expect(text('order-detail-pay-time')).toMatch(/^支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The screen passes no `payWay` to the facts panel, unlike the get-gold order screen, so only
    // the payment time appears.
    expect(shows('order-detail-pay-way')).toBe(false);
    expect(text('order-detail-delivery')).toBe('配送方式：迅驰快递');
    expect(shows('order-detail-receipt')).toBe(true);
    await tap('order-detail-waybill');
    expect(world.stack.paramsOf('GoodsExpressDetailInfo')).toEqual({
      payload: { shop_order_id: id, is_search_order: false },
    });
  });

  // Direction 2 alone would hide both rows. A non-zero `production_cost_price` or `express_price`
  // in the reply is enough to bring its row back.
  it.each([
    ['making cost', { production_cost_price: 30 }, 'order-detail-making', '￥30.00'],
    ['postage', { express_price: 12 }, 'order-detail-express', '￥12.00'],
  ])(
    'kept bars whose order counts a %s show it, as the paid amount holds it',
    async (_n, fields, id, amount) => {
      const orderId = placeBar(STORE);
      answerOrderWith(fields);
      await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: orderId }));
      expect(text(`${id}-value`)).toBe(amount);
    },
  );

  it.each([
    [
      'on sale and allowed, the bar detail takes the order’s place with the goods id only',
      true,
      5,
      'GoldBarDetailInfo',
      null,
    ],
    ['on sale from the checkout, nothing', false, 5, 'GoldBarOrderDetailInfo', null],
    ['off sale, "该商品已下架"', true, 6, 'GoldBarOrderDetailInfo', 'system: 该商品已下架'],
  ])('the goods row %s', async (_name, canEnter, goodsStatus, route, toast) => {
    const id = placeBar(STORE);
    // Set on the server's order before the first read: 5 stands for goods on sale, 6 for goods
    // taken off sale.
    orderExtras(serverOrder(id)).goods_status = goodsStatus;
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id, canEnterGoodsDetail: canEnter }));
    await tap('order-detail-goods');
    expect(world.stack.shown()).toBe(route);
    if (route === 'GoldBarDetailInfo') {
      // The screen uses `replace`, so going back from the bar detail does not return to this
      // order.
      expect(world.stack.stack()).not.toContain('GoldBarOrderDetailInfo');
      expect(world.stack.paramsOf('GoldBarDetailInfo')).toEqual({ payload: { goods_id: BAR_10G } });
    }
    if (toast) expect(toastLine(world.toasts)).toContain(toast);
  });

  it('with showPay the modal opens once the record arrives; cancelling reads the order, list and vault again', async () => {
    const id = placeBar(STORE);
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id, showPay: true }));
    // Nothing has been tapped yet: `showPay` alone opens the modal.
    expect(shows('pay-modal-select')).toBe(true);
    await tap('pay-modal-close');
    await tap('order-detail-cancel');
    await tap('order-detail-cancel-alert-sure');
    expect(toastLine(world.toasts)).toContain('info: 订单已取消');
    expect(text('order-detail-status')).toBe('已取消');
    expect(refreshes()).toBe(1);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    // Cancelling reads the order again, and that second record must not open the modal a second
    // time although `showPay` is still in the route's payload.
    expect(shows('pay-modal-select')).toBe(false);
  });
});

// Doubles near 10^14 lie about 0.0156 apart, so 100000000000000.005 would lose its half cent and
// show .00 instead of .01. The total is multiplied before rounding: 1.00499999999999999999 shows
// as 1.00, yet two bars give 2.00999… and show 2.01, not 2.00. JavaScript's `Number` would accept
// "0x10" as 16 and "1e3" as 1000, which is why both texts are tried.
describe('the amounts of an order as the server rounds them', () => {
  // Read as decimals, never through a double; a figure that is no plain amount is ￥0.00.
  it.each([
    ['a hexadecimal text', { buy_price: '0x10', pay_money: '0x10' }, ['￥0.00', '￥0.00', '￥0.00']],
    ['an exponent text', { buy_price: '1e3', pay_money: '1e3' }, ['￥0.00', '￥0.00', '￥0.00']],
    [
      'a sum near ￥10^14 ending in a half',
      { buy_price: '50000000000000.0025', pay_money: '100000000000000.005' },
      ['￥50000000000000.00', '￥100000000000000.01', '￥100000000000000.01'],
    ],
    [
      'more digits than a double holds',
      { buy_price: '1.00499999999999999999', pay_money: '1.00499999999999999999' },
      ['￥1.00', '￥1.00', '￥2.01'],
    ],
  ])('%s (%p): the unit price, the cash and the goods total of 2 bars', async (_kind, fields, texts) => {
    answerOrderWith(fields);
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: placeBar(DELIVER) }));
    expect(
      ['order-detail-goods-price', 'order-detail-pay-cash-value', 'order-detail-goods-total-value'].map(text),
    ).toEqual(texts);
  });
});

describe('paying from the order detail', () => {
  it('delivered bars: paid, the order and the list read again, and the screen stays on the order awaiting dispatch', async () => {
    const id = placeBar(DELIVER);
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id }));
    await pay();
    expect(bodies('14205')[0]).toMatchObject({ shop_order_id: id, pay_money: 11772 });
    expect(bodies('14506')).toHaveLength(0);
    // One read on opening and one after the payment; the second brings the status checked below.
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
    expect(world.stack.shown()).toBe('GoldBarOrderDetailInfo');
    expect(text('order-detail-status')).toBe('待发货');
  });

  it('bars kept in the vault: paid into the vault, then the purchase result over the re-read order', async () => {
    const id = placeBar(STORE);
    const before = serverUser().vault.curr_can_use;
    await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id }));
    await pay();
    expect(bodies('14506')).toHaveLength(0);
    // Two bars of 10 g add 20 g to the usable vault balance.
    expect(serverUser().vault.curr_can_use).toBeCloseTo(before + 20, 3);
    expect(bodies('14212')).toHaveLength(2);
    expect(refreshes()).toBe(1);
    expect(world.stack.stack()).toEqual(['Main', 'BuyOrder', 'GoldBarOrderDetailInfo', 'BuyGoldBarSuccess']);
    // The result route is opened without parameters, so it gets nothing about the order from this
    // screen.
    expect(world.stack.paramsOf('BuyGoldBarSuccess')).toBeUndefined();
  });

  describe('bars placed in a value-added product', () => {
    beforeEach(async () => {
      // Both steps come before rendering, so the screen and its payment start with the flag on and
      // the code table requested.
      AppConfig.isShowGoldFinance = true;
      await CodeTableManager.requestCodeTable();
    });

    it('places the bars’ exact grams under the product’s agreement and shows the entrust result', async () => {
      const id = placeBar(JOIN, { buy_num: 3 });
      // Grams to three decimals: 3 × 4.105 g is 12.315 g, not 12.32 g.
      // The order names one of 李明's unused interest coupons, which the entrust order takes.
      answerOrderWith({ single_weight: 4.105, user_interest_coupon_id: 'IC20001' });
      await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id }));
      await pay();
      // `sign_protocol_id_s` here carries only the last of the order's two signed ids, and the
      // weight travels as text with three decimals.
      expect(bodies('14506')).toEqual([
        expect.objectContaining({
          oper_flag: 1,
          product_type_id: 'GPT0101',
          entr_weight: '12.315',
          sign_protocol_id_s: 'FT0303',
          user_interest_coupon_id: 'IC20001',
        }),
      ]);
      const reply = world.socket.sentFor('14506')[0].reply as Record<string, unknown>;
      expect(world.stack.stack()).toEqual([
        'Main',
        'BuyOrder',
        'GoldBarOrderDetailInfo',
        'GoldFinanceEntrustSuccess',
      ]);
      // The result screen receives the entrust reply itself, not the shop order, so the two
      // numbers must match.
      expect(world.stack.paramsOf('GoldFinanceEntrustSuccess')).toEqual({
        payload: { orderInfo: expect.objectContaining({ gis_entr_no: reply.gis_entr_no }) },
      });
      expect(refreshes()).toBe(1);
    });

    it('without an interest coupon sends none', async () => {
      const id = placeBar(JOIN);
      await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id }));
      await pay();
      // With no coupon on the order the screen hands over null, and the key is then left out of
      // the request altogether. The weight is 2 × 10 g, written "20.000".
      expect(bodies('14506')[0]).not.toHaveProperty('user_interest_coupon_id');
      expect(bodies('14506')[0]).toMatchObject({ entr_weight: '20.000' });
    });

    it('a paid order whose grams were not placed stays here, read again as paid, with nothing left to pay', async () => {
      const id = placeBar(JOIN);
      await renderScreen(GoldBarOrderDetailInfo, opened({ order_id: id }));
      // Only the entrust request is refused; the payment before it still succeeds. Without a
      // `gis_entr_no` in a reply the screen does not navigate to the entrust result.
      world.socket.refuse('14506', '产品已满额');
      await pay();
      expect(bodies('14205')).toHaveLength(1);
      expect(toastLine(world.toasts)).toContain('system: 产品已满额');
      expect(world.stack.stack()).toEqual(['Main', 'BuyOrder', 'GoldBarOrderDetailInfo']);
      expect(bodies('14212')).toHaveLength(2);
      expect(text('order-detail-status')).toBe('已完成');
      // The money has already been taken, so a remaining pay button would invite a second payment
      // for the same order.
      expect(shows('order-detail-pay')).toBe(false);
    });
  });
});
