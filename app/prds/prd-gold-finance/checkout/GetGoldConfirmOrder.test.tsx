/*
 * Drives the get-gold checkout through a simulated server and checks both sides of it: the request
 * bodies sent under each transaction code and the texts shown. A fresh world and store are built
 * before each test, with a vault that exactly covers three beads. A test first prepares replies
 * (canned, held or refused), then renders the screen, presses, and compares. A held request stays
 * unanswered until it is released, and the code has to be served again before later requests get
 * normal answers. The last group calls the amount calculation directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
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
  renderScreen,
  replyOf,
  settled,
  text,
  expectOrderDetail,
  submitAndCloseUnpaid,
  submitWhileFeeHeld,
  TO_DEFAULT_ADDRESS,
} from './testing/checkoutScreens';
import { toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { surchargeNextOrder } from '../../../../testserver/fixtures/orders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { BuyType } from '../buy/BuyType';
import type { SelectedGoodsInfo } from '../buy/buySelection';
import { GetGoldConfirmOrder } from './GetGoldConfirmOrder';
import { getGoldPayMoney } from './getGoldKind';
import { DETAIL_GOODS, choiceOf } from './testing/confirmGoods';

const ROUTES = ['Main', 'GetGoldDetailInfo', 'GetGoldConfirmOrder', 'GetGoldRecordDetail', 'Login'];
const { liMing: LI_MING } = DEMO_USERS;
/** 足金转运珠: 4.105 g a piece, making cost 20 a gram. */
const BEAD = DETAIL_GOODS.GET_GOLD_BEAD;

let world: World;
let store: ClientStore;

// The default 12.315 g is exactly the default order, 3 × 4.105 g, so an untouched test passes the
// vault check with nothing to spare, and one more piece makes it fail.
beforeEach(async () => {
  ({ world, store } = await checkoutWorld(ROUTES, ['GetGoldDetailInfo', 'GetGoldConfirmOrder'], LI_MING));
  vaultHolds(12.315);
});

/** The vault holds `grams`, on the server and as the client knows it. */
function vaultHolds(grams: number) {
  // Two copies of the holding exist, the server's and the client's. Setting only one would let the
  // screen's vault check and the server's answer disagree.
  world.socket.server.state.users.get(LI_MING.id)!.vault.curr_can_use = grams;
  CurrentUser.user_gold_storage = grams;
}

const show = (goodInfo: SelectedGoodsInfo) =>
  renderScreen(GetGoldConfirmOrder, { payload: { goodInfo, goodsID: BEAD } });

/**
 * The given fields are spread last, so they override the choice; a field given as undefined erases
 * the chosen value, which the missing-weight case relies on.
 */
const beads = (count = 3, fields: SelectedGoodsInfo = {}) => ({
  ...choiceOf(BEAD, BuyType.GetGoldBar, { count }),
  ...fields,
});

describe('the get-gold checkout', () => {
  it('asks the fees as a vault withdrawal at the goods’ own price, no quote, and shows gold and cash apart', async () => {
    // The coupon row shows even for goods that take no coupons.
    await show(beads(3, { is_coupon: 0 }));
    // The whole list is compared, so a second fee request or an extra field such as a quoted price
    // fails here. The unit price goes out as a two-decimal text, and the sequence number is 0
    // because no quote was taken.
    expect(bodies('14201')).toEqual([
      {
        oper_flag: 1,
        sku_id: `${BEAD}S01`,
        goods_exch_direction: 7,
        buy_num: 3,
        buy_price: '90.00',
        price_seq_no: 0,
      },
    ]);
    expect(bodies('14045')).toEqual([
      {
        oper_flag: 1,
        goods_exch_direction: 7,
        express_id: 'EX001',
        address_id: '20002',
        sku_id: `${BEAD}S01`,
        buy_num: 3,
      },
    ]);
    expect(bodies('10601')).toHaveLength(0);
    expect(text('confirm-goods-specs')).toBe('重量：4.105g  规格：4.105g');
    // The screen fills the price slot with an empty text element, so the element is there but has
    // no content.
    expect(text('confirm-goods-price')).toBeUndefined();
    expect(text('confirm-coupon-value')).toBe('不使用');
    // Three pieces of 4.105 g give 12.315 g. At 20 a gram the making cost is 246.3, shown below
    // with its single decimal because that row is not rounded.
    expect(text('confirm-pay-gold-value')).toBe('12.315g');
    // Money rows as the server sent them; the amount leaves the goods money out.
    expect(text('confirm-production-cost-value')).toBe('￥246.3');
    expect(text('confirm-freight-value')).toBe('￥12');
    expect(screen.queryByTestId('confirm-goods-money')).toBeNull();
    // 246.3 making cost plus 12 postage gives 258.30. The goods themselves, 3 × 90.00 = 270, are
    // paid in gold and do not appear in the cash part.
    expect(text('confirm-pay-money')).toBe('￥258.30 + 黄金12.315g');
  });

  it('pays the amount the server set for the order, 12.315 g of gold with it, and gives way to the order detail', async () => {
    // The surcharge makes the server's amount differ from the screen's, 258.3 + 3 = 261.3. Without
    // it, the test could not tell which of the two figures the payment uses.
    surchargeNextOrder(world.socket.server.state.users, 3);
    await show(beads());
    await press('confirm-submit');
    expect(last('14202')).toEqual({
      oper_flag: 1,
      sku_id: `${BEAD}S01`,
      goods_exch_direction: 7,
      buy_num: 3,
      buy_price: '90.00',
      ...TO_DEFAULT_ADDRESS,
      fare_detail: { 1: 0, 2: 0 },
    });
    const created = replyOf('14202');
    expect(created.pay_money).toBe(261.3);
    expect(bodies('14103')).toEqual([{ oper_flag: 2, goods_id: BEAD }]);
    expect(store.getState().reducer_code14103.goldBarResult.goods_id).toBe(BEAD);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    // The screen's own figure stays as it was; the modal has the order's.
    expect(text('confirm-pay-money')).toBe('￥258.30 + 黄金12.315g');
    expect(payGoldShown()).toBe('12.315g');
    expect(paySumShown()).toBe('￥261.30');

    await payWith(LI_MING.fundPassword);
    expect(last('14205')).toMatchObject({ shop_order_id: created.shop_order_id, pay_money: '261.30' });
    expect(payResult()).toBe('支付成功');
    // The payment takes the gold as well as the cash: 12.315 g less 12.315 g leaves exactly 0.
    expect(world.socket.server.state.users.get(LI_MING.id)!.vault.curr_can_use).toBe(0);
    // The payment result is read before this wait and the navigation after it. The checkout is
    // then replaced, not covered, so it must be absent from the stack.
    await later(1500);
    expectOrderDetail(['Main', 'GetGoldDetailInfo', 'GetGoldRecordDetail'], created.shop_order_id);
  });

  it('closing the unpaid order’s modal also gives way to the order detail', async () => {
    await show(beads());
    // Leaving the payment runs the same handler as success, so the checkout cannot be returned to
    // for a second order once one exists.
    const id = await submitAndCloseUnpaid();
    expectOrderDetail(['Main', 'GetGoldDetailInfo', 'GetGoldRecordDetail'], id);
  });

  // Equality is enough, a shortage of 0.001 g is not. In the third row the quantity rises on the
  // screen itself, to 4 × 4.105 = 16.42 g, so the check has to use the current quantity rather
  // than the one passed in.
  it.each([
    ['3 × 4.105 g against 12.315 g', 12.315, 0, false],
    ['3 × 4.105 g against 12.314 g', 12.314, 0, true],
    ['a fourth piece added here', 12.315, 1, true],
  ])('checks the vault first: %s', async (_name, grams, more, short) => {
    vaultHolds(grams);
    // Without an address: the vault speaks before the address check.
    world.socket.hold('11122');
    await show(beads());
    for (let i = 0; i < more; i++) await press('confirm-quantity-stepper-plus');
    await press('confirm-submit');
    const alert = screen.queryByTestId('confirm-vault-alert-text');
    // The address toast serves as proof that the vault check passed, since it can only come from
    // the step after it. When the vault is short, that toast must be missing and the alert shown
    // instead.
    if (!short) {
      expect(alert).toBeNull();
      expect(toastLine(world.toasts)).toContain('info: 请选择收货地址');
      return;
    }
    expect(alert?.props.children).toBe('可用黄金不足，请修改提金订单');
    expect(toastLine(world.toasts)).not.toContain('info: 请选择收货地址');
    // Confirming the alert only closes it: the checkout stays open for a change of quantity, and
    // no order has gone out.
    await press('confirm-vault-alert-sure');
    expect(screen.queryByTestId('confirm-vault-alert-text')).toBeNull();
    expect(world.stack.shown()).toBe('GetGoldConfirmOrder');
    expect(bodies('14202')).toHaveLength(0);
  });

  it('a floating-price item still asks no quote and sends its own unit price only', async () => {
    // These two fields mark the goods as priced by a live quote. The checkout must ignore them,
    // because the vault pays the weight whatever the market price is.
    await show({ ...beads(), goods_price_mode: 2, price_source_id: 'Au99.99' });
    expect(bodies('10601')).toHaveLength(0);
    await press('confirm-submit');
    for (const code of ['14201', '14202']) {
      expect(last(code)).toMatchObject({ buy_price: '90.00' });
      expect(last(code)).not.toHaveProperty('real_price');
      expect(last(code)).not.toHaveProperty('price_source_id');
    }
    expect(replyOf('14202')).toMatchObject({ RspCode: '000000' });
  });
});

describe('what the get-gold checkout never submits', () => {
  it('an order while the fee of a new quantity is unanswered, or with a refused fee, until a fee is known', async () => {
    // The helper raises the quantity to 4, which needs 16.42 g. With the default 12.315 g the
    // vault alert would stop the press before the fee guard is reached.
    vaultHolds(100);
    await show(beads());
    await submitWhileFeeHeld();
    act(() => world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' }));
    await settled();
    // Normal answers are restored before counting, so that the single extra fee request below
    // comes from the next press alone.
    world.socket.serve('14201');
    const asked = bodies('14201').length;
    // A press during a refused fee is dropped with it; the next asks the fee again and goes on once it is known.
    await press('confirm-submit');
    expect(bodies('14201')).toHaveLength(asked + 1);
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ buy_num: 4, goods_exch_direction: 7 });
  });

  it('a second order for a double tap; a refused order says 订单生成失败 and may be sent again', async () => {
    await show(beads());
    world.socket.hold('14202');
    // Two raw press events are fired with no wait between them, so the second arrives while the
    // first order is still unanswered.
    fireEvent.press(screen.getByTestId('confirm-submit'));
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settled();
    expect(bodies('14202')).toHaveLength(1);
    act(() => world.socket.release(0, { RspCode: 'ER9999', RspMsg: '可用黄金不足' }));
    await settled();
    // A refusal shows two toasts: the server's own message and the checkout's general failure
    // line.
    expect(toastLine(world.toasts)).toEqual(
      expect.arrayContaining(['system: 可用黄金不足', 'fail: 订单生成失败']),
    );
    expect(screen.queryByTestId('pay-modal-title')).toBeNull();
    // The order code is still held at this point; unless it is served again, the retry would hang
    // unanswered. The retry must be possible, so a refusal has to lift the double-tap guard.
    world.socket.serve('14202');
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(2);
    expect(world.socket.sentFor('14202')[1].reply).toMatchObject({ RspCode: '000000' });
  });

  it('an express fee for a default address that arrives after the courier list goes missing', async () => {
    world.socket.hold('11122');
    await show(beads());
    // A courier is already known here, but the postage needs an address too, so nothing may be
    // asked until the held address arrives.
    expect(bodies('14045')).toHaveLength(0);
    act(() => world.socket.release(0, Answer.server));
    await settled();
    expect(bodies('14045')).toEqual([
      expect.objectContaining({ goods_exch_direction: 7, express_id: 'EX001', address_id: '20002' }),
    ]);
  });
});

describe('a weight that is no plain figure', () => {
  // It shows and pays as 0.000 g, never as its leading digits.
  it.each([
    ['missing', undefined],
    ['a text with a unit', '4.105克'],
  ])('a weight %s (%p) shows 0.000g and takes no gold', async (_kind, weight) => {
    await show(beads(3, { weight }));
    // Only the weight falls back to zero. The specification is a separate text and keeps its
    // 4.105g.
    expect(text('confirm-goods-specs')).toBe('重量：0.000g  规格：4.105g');
    expect(text('confirm-pay-gold-value')).toBe('0.000g');
  });
});

describe('the money rows as the server sent them', () => {
  // Numbers are written in plain digits, where ordinary conversion would give 1e+21 or 1e-7. A
  // decimal text keeps its trailing zero, and whatever is no amount becomes 0.
  it.each([
    ['a decimal text', '12.50', '￥12.50'],
    ['a number', 12, '￥12'],
    ['a huge number', 1e21, '￥1000000000000000000000'],
    ['a tiny number', 1e-7, '￥0.0000001'],
    ['the text NaN', 'NaN', '￥0'],
    ['a text that is no amount', '12元', '￥0'],
    ['markup', '<b>12</b>', '￥0'],
    ['an object', { yuan: 12 }, '￥0'],
    ['missing', undefined, '￥0'],
  ])('the postage given as %s (%p) shows %s', async (_kind, realPrice, shown) => {
    world.socket.reply('14045', { oper_flag: 1, real_price: realPrice });
    await show(beads());
    expect(text('confirm-freight-value')).toBe(shown);
  });

  it.each([
    ['a huge number', 1e21, '￥1000000000000000000000'],
    ['the text NaN', 'NaN', null],
    ['a text that is no amount', '12元', null],
  ])('the making cost given as %s (%p) shows %s (null: no row)', async (_kind, cost, shown) => {
    world.socket.reply('14201', {
      oper_flag: 1,
      goods_money: 270,
      total_fare: 0,
      fare_detail: '[]',
      production_cost_price: cost,
      real_coupon_money: 0,
    });
    await show(beads());
    // The making-cost row appears only for a finite number other than zero, so an unreadable cost
    // removes the row, while unreadable postage still shows ￥0.
    if (shown === null) expect(screen.queryByTestId('confirm-production-cost')).toBeNull();
    else expect(text('confirm-production-cost-value')).toBe(shown);
  });
});

// First row: 246.3 + 20.81 + 8 − 10 = 265.11, with the goods money of 270 ignored. Missing or
// unreadable parts count as 0, and 0.1 + 0.2 must give 0.3, not the binary 0.30000000000000004.
describe('the get-gold amount', () => {
  it.each([
    [
      'making cost, fees and postage less the coupon',
      { production_cost_price: 246.3, total_fare: 20.81, real_coupon_money: 10, goods_money: 270 },
      { real_price: 8 },
      '265.11',
    ],
    [
      'nothing to pay but gold',
      { production_cost_price: 0, total_fare: 0, real_coupon_money: 0, goods_money: 270 },
      { real_price: 0 },
      '0',
    ],
    ['fields missing or unreadable', { total_fare: 'x', real_coupon_money: null }, {}, '0'],
    ['exact decimals', { production_cost_price: 0.1, total_fare: 0.2 }, { real_price: 0 }, '0.3'],
  ])('%s', (_name, fee, express, expected) => {
    // Both sides are turned into numbers, so the case checks the value and not how many decimals
    // the result is written with.
    expect(Number(getGoldPayMoney(fee, express))).toBe(Number(expected));
  });
});
