/*
 * Drives the jewelry checkout screen against a fake socket server and checks both what it shows
 * and which requests it sends. Before each test a new world, store and render count are set up and
 * a user is logged in; the test then adjusts server replies, renders through `show` and presses
 * controls by test id. Requests are looked up by message code: 14201 carries the fee, 14045 the
 * express fee, 14202 the order, 14205 the payment and 10601 the quote. Replies can be held,
 * refused or replaced, which lets the tests fix the order in which answers arrive.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEventNames, AppEvents } from '../../../framework/events/AppEvents';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { NavManager } from '../../../framework/navigation/NavManager';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  bodies,
  checkoutWorld,
  last,
  later,
  payGoldShown,
  payResult,
  paySumShown,
  payWith,
  press,
  renderInStore,
  replyOf,
  settled,
  signIn,
  text,
  expectOrderDetail,
  submitAndCloseUnpaid,
  submitWhileFeeHeld,
} from './testing/checkoutScreens';
import { ToastStore } from '../../../framework/toast/ToastStore';
import { toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser, QuoteObject, type QuoteSide, takeQuoteSide } from '../../../globals/GlobalsIndex';
import { surchargeNextOrder } from '../../../../testserver/fixtures/orders';
import { DEMO_USERS, type DemoUser } from '../../../../testserver/fixtures/users';
import { BuyType } from '../buy/BuyType';
import type { SelectedGoodsInfo } from '../buy/buySelection';
import { GoldJewelryConfirmOrder } from './GoldJewelryConfirmOrder';
import { DETAIL_GOODS, choiceOf, quotePush } from './testing/confirmGoods';

/**
 * Pages the tests navigate to or find on the stack. A test that reads `paramsOf` for a page, or
 * expects it to be shown, relies on its name being listed here.
 */
const ROUTES = [
  'Main',
  'GoldJewelryDetailInfo',
  'GoldJewelryConfirmOrder',
  'GoldJewelryOrderDetailInfo',
  'ManageAddress',
  'ModifyAddress',
  'ManageInvoice',
  'BuyGoldProduct',
  'Login',
];
const { liMing: LI_MING, wangFang: NO_ADDRESS_USER } = DEMO_USERS;
const GOLD = 'Au99.99';

let world: World;
let store: ClientStore;
let renders: number;

// The order matters: `logIn` reads the vault from `world`, so the world must exist first. Tests
// that need another user or another vault figure override this login before they call `show`.
beforeEach(async () => {
  ({ world, store } = await checkoutWorld(ROUTES, ['GoldJewelryDetailInfo', 'GoldJewelryConfirmOrder']));
  renders = 0;
  logIn(LI_MING);
});

/** Signs `user` in, the client knowing the gold the vault holds. */
function logIn(user: DemoUser) {
  signIn(user);
  // The client keeps its own copy of the usable vault gold, separate from the server state.
  // Copying it here makes both agree at the start; a test that changes one has to change the other
  // as well. The user must exist in the server state, or this line throws.
  CurrentUser.user_gold_storage = world.socket.server.state.users.get(user.id)!.vault.curr_can_use;
}

/** The checkout of `goodInfo`, its renders counted. */
const show = (goodInfo: SelectedGoodsInfo) =>
  renderInStore(
    <Profiler id="confirm" onRender={() => (renders += 1)}>
      <GoldJewelryConfirmOrder route={{ params: { payload: { goodInfo, goodsID: 'G' } } }} />
    </Profiler>,
  );
/**
 * Fires the event a native switch emits, then waits, because a flipped fee switch makes the screen
 * ask the fee again and the assertions read that request.
 */
const flip = async (id: string, on: boolean) => {
  fireEvent(screen.getByTestId(id), 'valueChange', on);
  await settled();
};
/**
 * Wrapped in `act` so that the state updates caused by a pushed quote are applied before the next
 * assertion runs.
 */
const push = (record: unknown) => act(() => AppEvents.emit(AppEventNames.OnPushMessage, record));

/**
 * A fixed-price item at 120.00 a piece, bought for money; the quantity is 1 unless a test passes
 * another.
 */
const ring = (count = 1) => choiceOf(DETAIL_GOODS.RING, BuyType.Buy, { count });

describe('a fixed-price purchase', () => {
  it('asks addresses, couriers, the fee and the first courier’s express fee; no quote', async () => {
    await show(ring());
    expect(bodies('11122')).toEqual([{ oper_flag: 1, user_id: LI_MING.id, valid_status: 2 }]);
    expect(bodies('14042')).toEqual([{ oper_flag: 1 }]);
    // A fixed price is sent with `price_seq_no` 0 and no `real_price`, since no quote stands
    // behind it. The floating-price tests further down expect both fields filled.
    expect(bodies('14201')).toEqual([
      {
        oper_flag: 1,
        sku_id: 'G90001S01',
        goods_exch_direction: 1,
        buy_num: 1,
        buy_price: '120.00',
        price_seq_no: 0,
      },
    ]);
    // The express fee is asked without any press by the user: the first courier and the default
    // address are picked as soon as both lists are in.
    expect(bodies('14045')).toEqual([
      {
        oper_flag: 1,
        goods_exch_direction: 1,
        express_id: 'EX001',
        address_id: '20002',
        sku_id: 'G90001S01',
        buy_num: 1,
      },
    ]);
    expect(bodies('10601')).toHaveLength(0);
    expect(bodies('11259')).toHaveLength(1);
    expect(text('confirm-address-receiver')).toMatch(/^收货人 ：/);
    expect(text('confirm-goods-price')).toBe('￥120.00');
    expect(text('confirm-express-value')).toBe('迅驰快递');
    expect(text('confirm-goods-money-value')).toBe('￥120.00');
    expect(text('confirm-freight-value')).toBe('￥12.00');
    // Goods money 120.00 plus freight 12.00 gives 132.00.
    expect(text('confirm-pay-money')).toBe('￥132.00');
    expect(screen.queryByTestId('confirm-price-alert-text')).toBeNull();
  });

  it('submits the fee switch, coupon and company title it shows, pays the reply’s amount and gives way to the detail', async () => {
    // The surcharge makes the amount of the created order differ from what the checkout worked
    // out, so the later checks against `created.pay_money` can tell which of the two is being
    // paid.
    surchargeNextOrder(world.socket.server.state.users, 3);
    await show(ring());
    await press('confirm-quantity-stepper-plus');
    expect(last('14201')).toMatchObject({ buy_num: 2 });
    expect(last('14045')).toMatchObject({ buy_num: 2 });
    await flip('confirm-fare-1-switch', true);
    // Keys are the fee item ids and the values are 1 for on, 0 for off. Items the user never
    // touched are sent too, and each flip leads to a new fee request.
    expect(last('14201').fare_detail).toEqual({ 1: 1, 2: 0 });
    await press('confirm-coupon');
    await press('coupon-select-item-0-use');
    // The id comes from the fee request that followed the choice and the discount from its reply.
    // Both must turn up again, unchanged, in the order body below.
    const couponId = last('14201').user_coupon_id;
    expect(couponId).toMatch(/^UC/);
    const discount = replyOf('14201').real_coupon_money;
    expect(text('confirm-discount-value')).toBe(`-￥${Number(discount).toFixed(2)}`);

    await flip('confirm-invoice-switch', true);
    await press('confirm-invoice-title');
    await press('invoice-title-company');
    const invoicePayload = world.stack.paramsOf('ManageInvoice') as { payload: any };
    // The invoice page hands its choice back through a callback in the route params. The test
    // calls that callback directly and then goes back, as the user would after choosing a title.
    expect(invoicePayload.payload.name).toBe('选择单位发票');
    act(() =>
      invoicePayload.payload.newInvoiceCallback({
        company_name: '禾栖科技有限公司',
        company_tax_id: '91440300MA5F',
      }),
    );
    await later(1000);
    act(() => NavManager.goBack());
    await settled();

    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(1);
    // `toEqual` checks the whole body, so an unexpected extra field fails the test as much as a
    // missing one. Note that `coupon_detail` is a JSON text while `fare_detail` stays an object.
    expect(last('14202')).toEqual({
      oper_flag: 1,
      sku_id: 'G90001S01',
      goods_exch_direction: 1,
      buy_num: 2,
      buy_price: '120.00',
      coupon_money: discount,
      coupon_detail: JSON.stringify({ Key: couponId, Value: discount }),
      address_id: '20002',
      express_id: 'EX001',
      is_need_invoice: 1,
      invoice_type: 1,
      is_company_invoice: 1,
      company_name: '禾栖科技有限公司',
      company_tax_id: '91440300MA5F',
      product_id: '03',
      fare_detail: { 1: 1, 2: 0 },
    });
    const created = replyOf('14202');
    expect(bodies('14103')).toEqual([{ oper_flag: 2, goods_id: 'G' }]);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    expect(text('pay-modal-title')).toBe('确定付款');
    expect(paySumShown()).toBe(`￥${Number(created.pay_money).toFixed(2)}`);

    // A wrong password must not end the payment: after the failure result the password step
    // returns, and the second attempt below still names the same `shop_order_id`.
    await payWith('000000');
    expect(payResult()).toBe('支付失败，请重试');
    await later(1500);
    expect(text('pay-modal-title')).toBe('确定付款');

    await payWith(LI_MING.fundPassword);
    expect(last('14205')).toMatchObject({
      oper_flag: 1,
      shop_order_id: created.shop_order_id,
      pay_access_way: 1,
      pay_money: Number(created.pay_money).toFixed(2),
      product_id: '03',
      currency_id: '11',
    });
    // The amount travels as text with two decimals. Turning it back into a number and comparing it
    // with the reply shows that the formatting lost nothing.
    expect(Number(last('14205').pay_money)).toBe(created.pay_money);
    expect(payResult()).toBe('支付成功');
    // The success result is shown while the checkout is still on top. The checkout is replaced
    // only after the wait, so the final stack holds the order detail in its place and going back
    // leads to the goods page.
    expect(world.stack.shown()).toBe('GoldJewelryConfirmOrder');
    await later(1500);
    expect(bodies('13036')).toHaveLength(1);
    expect(bodies('14510')).toHaveLength(2);
    expectOrderDetail(['Main', 'GoldJewelryDetailInfo', 'GoldJewelryOrderDetailInfo'], created.shop_order_id);
  });

  // An order exists from the moment 14202 is answered, paid or not, so closing the payment must
  // lead to that order and not back to a form that could create a second one.
  it('closing the unpaid order’s modal also gives way to the detail', async () => {
    await show(ring());
    const id = await submitAndCloseUnpaid();
    expectOrderDetail(['Main', 'GoldJewelryDetailInfo', 'GoldJewelryOrderDetailInfo'], id);
  });
});

describe('fee figures that are no plain amount', () => {
  // Each shows as ￥0.00 and counts as nothing, never as its leading digits.
  it.each([
    ['a text with a unit', '120元'],
    ['an exponent text', '1.2e2'],
    ['a list', [120]],
  ])('goods money and a fee item given as %s (%p)', async (_kind, figure) => {
    // A lenient conversion would read 120 from each of these: parseFloat('120元'), Number('1.2e2')
    // and Number([120]) all give it. The same figure is used for the goods money and for a fee
    // item, so both paths are covered.
    world.socket.reply('14201', {
      oper_flag: 1,
      goods_money: figure,
      total_fare: 0,
      real_coupon_money: 0,
      fare_detail: JSON.stringify([
        { fareTypeId: '1', fareTypeName: '保价费', fareValue: figure, isNeed: 0 },
      ]),
    });
    world.socket.reply('14045', { oper_flag: 1, real_price: 12 });
    await show(ring());
    expect(text('confirm-goods-money-value')).toBe('￥0.00');
    expect(screen.getByText('保价费(￥0.00)')).toBeTruthy();
    // Only the express fee of 12 set above is left: 0 for the goods plus 12 gives 12.00.
    expect(text('confirm-pay-money')).toBe('￥12.00');
  });
});

describe('what the screen never submits', () => {
  it('holds a press made while the fee of a new quantity is unanswered and submits once it comes', async () => {
    await show(ring(2));
    // Quantity goes from 2 to 3 and the press comes before that fee is known. The press is
    // remembered behind the loading toast, and the single order sent after the release has to
    // carry 3, not the old quantity.
    await submitWhileFeeHeld();
    expect(ToastStore.getCurrent()).toMatchObject({ kind: 'loading', text: '订单生成中...' });
    act(() => world.socket.release(0, Answer.server));
    await settled();
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ buy_num: 3, buy_price: '120.00' });
  });

  it('asks the refused fee again on "提交订单" and submits once it is known', async () => {
    await show(ring(2));
    await press('confirm-coupon');
    await press('coupon-select-item-0-use');
    // The refusal leaves quantity 3 without a fee, while a fee and a discount for quantity 2 were
    // already received. Submitting must fetch the fee once more and take `coupon_money` from that
    // newest reply, not from the earlier one.
    world.socket.refuse('14201', '系统繁忙');
    await press('confirm-quantity-stepper-plus');
    world.socket.serve('14201');
    const before = bodies('14201').length;
    await press('confirm-submit');
    expect(bodies('14201')).toHaveLength(before + 1);
    expect(last('14201')).toMatchObject({ buy_num: 3 });
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ buy_num: 3, coupon_money: replyOf('14201').real_coupon_money });
  });

  it('drops a fee item the latest fee no longer lists, keeping the user’s switch', async () => {
    await show(ring(2));
    await flip('confirm-fare-2-switch', true);
    // At quantity 2 the fee lists items 1 and 2; at quantity 1 item 2 is gone. The order therefore
    // sends `{ 1: 0 }`, although the user had switched item 2 on: the stored switches are limited
    // to what the latest fee lists.
    expect(last('14201').fare_detail).toEqual({ 1: 0, 2: 1 });
    await press('confirm-quantity-stepper-minus');
    expect(screen.queryByTestId('confirm-fare-2')).toBeNull();
    await press('confirm-submit');
    expect(last('14202').fare_detail).toEqual({ 1: 0 });
  });

  it('sends one order for a double tap, again after a refusal, and none once the order exists', async () => {
    await show(ring());
    // With the reply held, three presses arrive while the first order is still pending, and one
    // request is allowed to go out. The refusal enables the button again; success keeps it
    // disabled, even after the payment modal has been closed.
    world.socket.hold('14202');
    fireEvent.press(screen.getByTestId('confirm-submit'));
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settled();
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(1);
    expect(screen.getByTestId('confirm-submit').props.accessibilityState.disabled).toBe(true);
    act(() => world.socket.release(0, { RspCode: 'ER9999', RspMsg: '库存不足' }));
    await settled();
    expect(toastLine(world.toasts)).toEqual(
      expect.arrayContaining(['system: 库存不足', 'fail: 订单生成失败']),
    );
    world.socket.serve('14202');
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(2);
    expect(screen.getByTestId('confirm-submit').props.accessibilityState.disabled).toBe(true);
    await press('pay-modal-close');
    expect(bodies('14202')).toHaveLength(2);
  });

  it('asks the express fee for a default address that arrives after the courier list', async () => {
    // The express fee needs a courier and an address. Here the courier list arrives first, so the
    // arrival of the address has to trigger the request; reacting to the couriers alone would
    // leave the freight unasked.
    world.socket.hold('11122');
    await show(ring());
    expect(bodies('14045')).toHaveLength(0);
    expect(text('confirm-express-value')).toBe('迅驰快递');
    act(() => world.socket.release(0, Answer.server));
    await settled();
    expect(bodies('14045')).toEqual([expect.objectContaining({ express_id: 'EX001', address_id: '20002' })]);
  });
});

describe('the submit checks and the choices that stand', () => {
  // Each row gives a name, a step taken before rendering to change server replies, a step on the
  // rendered screen, and the toast expected. A row that needs neither step passes an empty
  // function.
  it.each([
    [
      'no courier to choose',
      async () => {
        // The reply is accepted but carries no courier list, so there is nothing to preselect.
        world.socket.reply('14042', { oper_flag: 1 });
      },
      async () => {},
      '请选择快递公司',
    ],
    [
      'an invoice without a title',
      async () => {},
      () => flip('confirm-invoice-switch', true),
      '请填写发票抬头',
    ],
    [
      'a company title type left without a title',
      async () => {},
      async () => {
        // Opening the company title page without its callback being called leaves the title type
        // changed and the title itself empty, which must still stop the order.
        await flip('confirm-invoice-switch', true);
        await press('confirm-invoice-title');
        await press('invoice-title-company');
      },
      '请填写发票抬头',
    ],
  ])('%s stops the submit', async (_name, before, step, toast) => {
    await before();
    await show(ring());
    await step();
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toContain(`info: ${toast}`);
    expect(bodies('14202')).toHaveLength(0);
  });

  it('keeps a chosen courier for later quantities and the order; an invoice switched off keeps its title fields', async () => {
    await show(ring());
    await press('confirm-express');
    await press('confirm-express-sheet-option-2');
    expect(last('14045')).toMatchObject({ express_id: 'EX003' });
    await press('confirm-express');
    // This press leaves the earlier choice in place: the courier name stays, and the next express
    // fee request still carries EX003 with the new quantity.
    await press('confirm-express-sheet-option-3');
    expect(text('confirm-express-value')).toBe('云岭速运');
    await press('confirm-quantity-stepper-plus');
    expect(last('14045')).toMatchObject({ express_id: 'EX003', buy_num: 2 });
    await flip('confirm-invoice-switch', true);
    await press('confirm-invoice-title');
    await press('invoice-title-company');
    const invoice = world.stack.paramsOf('ManageInvoice') as { payload: any };
    act(() => invoice.payload.newInvoiceCallback({ company_name: '金禾', company_tax_id: '9144' }));
    await flip('confirm-invoice-switch', false);
    await press('confirm-submit');
    // Switching the invoice off changes `is_need_invoice` alone. The title entered before is still
    // part of the order body.
    expect(last('14202')).toMatchObject({
      express_id: 'EX003',
      is_need_invoice: 0,
      is_company_invoice: 1,
      company_name: '金禾',
      company_tax_id: '9144',
    });
  });

  // Hiding the row depends on the goods, while the coupon request goes out regardless, so the
  // number of 11259 requests matches that of goods with coupons.
  it('without coupons on the goods shows no coupon row, yet asks the coupons', async () => {
    await show({ ...ring(), is_coupon: 0 });
    expect(screen.queryByTestId('confirm-coupon')).toBeNull();
    expect(bodies('11259')).toHaveLength(1);
  });
});

describe('a user without an address', () => {
  it('asks for one, adds one and prices its express', async () => {
    // Replaces the user logged in by `beforeEach`; this has to happen before `show`, as the screen
    // asks the addresses when it opens.
    logIn(NO_ADDRESS_USER);
    await show(ring());
    expect(screen.getByTestId('confirm-address-none')).toBeTruthy();
    // Picking a courier without an address is refused and the preselected one stays. The toast
    // differs from the one given on submit, so the two checks can be told apart.
    await press('confirm-express');
    await press('confirm-express-sheet-option-1');
    expect(toastLine(world.toasts)).toContain('info: 请先选择收货地址');
    expect(text('confirm-express-value')).toBe('迅驰快递');
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toContain('info: 请选择收货地址');
    expect(bodies('14202')).toHaveLength(0);
    await press('confirm-address-add');
    const added = world.stack.paramsOf('ModifyAddress') as { payload: any };
    expect(added.payload).toMatchObject({ editStatus: 2, addressItem: {}, enableCallback: true });
    act(() => added.payload.newAddressCallback({ address_id: 'A77', receiver_name: '王芳' }));
    await settled();
    // The address from the callback is used at once, together with the courier that was
    // preselected while no address existed.
    expect(last('14045')).toMatchObject({ address_id: 'A77', express_id: 'EX001' });
    expect(text('confirm-address-receiver')).toBe('收货人 ：王芳');
  });
});

describe('a floating price', () => {
  // A function, not a constant, because the quote belongs to the world built for the running test.
  // The goods are priced from the same quote that the server will answer with, so opening the
  // screen raises no price change.
  const bangle = () => {
    const quote = world.socket.server.quotes.current(GOLD);
    return { quote, goodInfo: choiceOf(DETAIL_GOODS.BANGLE, BuyType.Buy, { bid1: quote.bid1 }) };
  };

  it('prices at the quote; a moved price asks first, and "确定" re-prices the fee before the order', async () => {
    const { quote, goodInfo } = bangle();
    await show(goodInfo);
    expect(bodies('10601')).toEqual([{ oper_flag: 1, instID: GOLD }]);
    expect(last('14201')).toMatchObject({
      buy_price: Number(goodInfo.unit_price).toFixed(2),
      real_price: quote.bid1.toFixed(2),
      price_source_id: GOLD,
      price_seq_no: String(quote.sequenceNo),
    });
    // The override comes before the tick so that the server's own quote and the pushed one agree
    // on 600 and on the sequence number.
    world.socket.server.quotes.setOverride({ bid1: 600 });
    const moved = world.socket.server.quotes.tick(GOLD);
    push(quotePush(moved.sequenceNo, 600));
    // With the numbers filled in: 16 × 600 + 16 × 15 = 9600 + 240 = 9840, so the alert names
    // ￥9840.00.
    const newUnit = Math.ceil(16 * 600 + 16 * 15);
    expect(text('confirm-price-alert-text')).toBe(
      `商品价格已变更为￥${newUnit.toFixed(2)}，要继续提交订单吗？`,
    );
    // The open alert has not asked a new fee yet; that waits for the user's consent. After it, the
    // fee and the order must carry the same price and the same sequence number.
    expect(bodies('14201')).toHaveLength(1);
    await press('confirm-price-alert-sure');
    expect(last('14201')).toMatchObject({
      buy_price: newUnit.toFixed(2),
      real_price: '600.00',
      price_seq_no: String(moved.sequenceNo),
    });
    await press('confirm-submit');
    expect(last('14202')).toMatchObject({
      buy_price: newUnit.toFixed(2),
      real_price: '600.00',
      price_seq_no: String(moved.sequenceNo),
    });
    expect(replyOf('14202').shop_order_id).toMatch(/^SO/);
  });

  // Pushes the price widgets took before the screen asked its quote: each side from a quote of its own.
  it.each([
    ['a newer sell price: the reply’s buy price with the reply’s number', { ask1: 5 }, 'reply', 0],
    ['newer prices of both sides: the held buy price with its own number', { ask1: 5, bid1: 3 }, 600, 3],
  ] as const)('%s', async (_case, pushes, price, bidAhead) => {
    // The held quote starts one number older than the reply. In the first row only the sell side
    // moves ahead, so the buy price stays old and the reply wins with its own number. In the
    // second row the buy side is 3 ahead and wins with that number, not with the 5 of the sell
    // side.
    const { quote, goodInfo } = bangle();
    QuoteObject.quoteObject = {
      sSessionID: '',
      sequenceNo: quote.sequenceNo - 1,
      bid1: '1.00',
      ask1: '1.00',
    };
    for (const [side, ahead] of Object.entries(pushes)) {
      takeQuoteSide(side as QuoteSide, {
        sSessionID: '',
        sequenceNo: quote.sequenceNo + ahead,
        price: '600.00',
      });
    }
    await show(goodInfo);
    expect(last('14201')).toMatchObject({
      real_price: price === 'reply' ? quote.bid1.toFixed(2) : '600.00',
      price_seq_no: String(quote.sequenceNo + bidAhead),
    });
  });

  it('asks again after "取消" for the next quote that still differs, not while the alert is open', async () => {
    const { quote, goodInfo } = bangle();
    await show(goodInfo);
    // Cancelling does not accept the new price. The screen still holds the old one, so both a
    // submit and the next quote at the same moved price open the alert again, and no order goes
    // out.
    push(quotePush(quote.sequenceNo + 1, quote.bid1 + 10));
    expect(screen.getByTestId('confirm-price-alert-text')).toBeTruthy();
    await press('confirm-price-alert-cancel');
    expect(screen.queryByTestId('confirm-price-alert-text')).toBeNull();
    await press('confirm-submit');
    expect(screen.getByTestId('confirm-price-alert-text')).toBeTruthy();
    expect(bodies('14202')).toHaveLength(0);
    await press('confirm-price-alert-cancel');
    push(quotePush(quote.sequenceNo + 2, quote.bid1 + 10));
    expect(screen.getByTestId('confirm-price-alert-text')).toBeTruthy();
  });

  it('sends nothing without a quote, and asks it again on "提交订单"', async () => {
    world.socket.refuse('10601', '行情服务暂不可用');
    await show(bangle().goodInfo);
    expect(toastLine(world.toasts)).toContain('fail: 行情服务暂不可用');
    // Without a quote there is no price to send, so even a change of quantity asks no fee.
    await press('confirm-quantity-stepper-plus');
    expect(bodies('14201')).toHaveLength(0);
    world.socket.serve('10601');
    // This press fetches the quote and then the fee for quantity 2, but creates no order: the user
    // sees the price first and has to press again.
    await press('confirm-submit');
    expect(bodies('10601')).toHaveLength(2);
    expect(bodies('14202')).toHaveLength(0);
    expect(last('14201')).toMatchObject({ buy_num: 2, real_price: expect.stringMatching(/^\d+\.\d{2}$/) });
    expect(Number(last('14201').real_price)).toBeGreaterThan(0);
  });

  it('redraws nothing for a quote that keeps the price, and only the alert for one that moves it', async () => {
    const { quote, goodInfo } = bangle();
    await show(goodInfo);
    const sent = world.socket.codes().length;
    // The Profiler reports each commit below it, so the counter shows whether a push caused any
    // redraw. Two quotes at the same price add none, the moved price adds one, and its repetition
    // adds none. No push sends a request.
    const before = renders;
    push(quotePush(quote.sequenceNo + 1, quote.bid1));
    push(quotePush(quote.sequenceNo + 2, quote.bid1));
    expect(renders).toBe(before);
    push(quotePush(quote.sequenceNo + 3, quote.bid1 + 20));
    expect(renders).toBe(before + 1);
    push(quotePush(quote.sequenceNo + 4, quote.bid1 + 20));
    expect(renders).toBe(before + 1);
    expect(world.socket.codes().length).toBe(sent);
  });
});

describe('an exchange against vault gold', () => {
  it.each([
    ['12.314', true],
    ['12.315', false],
  ])('of 4.105 g × 3 with %s g in the vault: alert %p', async (grams, short) => {
    world.socket.server.state.users.get(LI_MING.id)!.vault.curr_can_use = Number(grams);
    CurrentUser.user_gold_storage = Number(grams);
    await show(choiceOf(DETAIL_GOODS.EXCHANGE_FINE, BuyType.Exchange, { count: 3 }));
    // An exchange has no money price per piece, hence the zeros in the fee request; the order body
    // further down leaves `price_seq_no` out altogether.
    expect(last('14201')).toEqual({
      oper_flag: 1,
      sku_id: 'G90011S01',
      goods_exch_direction: 5,
      buy_num: 3,
      buy_price: 0,
      price_seq_no: 0,
    });
    expect(text('confirm-pay-gold-value')).toBe('12.315g');
    expect(text('confirm-pay-money')).toMatch(/^￥\d+\.\d{2} \+ 黄金12\.315g$/);
    await press('confirm-submit');
    // In the short case the alert replaces the order, and confirming it leads to the page for
    // buying gold. The return keeps the payment checks below for the row with enough gold.
    if (short) {
      expect(text('confirm-vault-alert-text')).toBe('可用黄金不足，请先购买足量的黄金');
      expect(bodies('14202')).toHaveLength(0);
      await press('confirm-vault-alert-sure');
      expect(world.stack.shown()).toBe('BuyGoldProduct');
      return;
    }
    expect(last('14202')).toMatchObject({ goods_exch_direction: 5, buy_num: 3 });
    expect(last('14202')).not.toHaveProperty('price_seq_no');
    expect(payGoldShown()).toBe('12.315g');
    await payWith(LI_MING.fundPassword);
    expect(payResult()).toBe('支付成功');
  });
});

describe('closing', () => {
  it('puts the default order and express fees back', async () => {
    const { unmount } = await show(ring());
    // The store outlives the screen. If the fee of 120 stayed in it, the next checkout would open
    // with figures of the previous goods, so unmounting must put the zero defaults back for both
    // the fee and the express fee.
    expect(store.getState().reducer_code14201.result.goods_money).toBe(120);
    unmount();
    await settled();
    expect(store.getState().reducer_code14201.result).toMatchObject({ goods_money: 0, fare_detail: '[]' });
    expect(store.getState().reducer_code14045.result).toMatchObject({ real_price: 0 });
  });
});
