/*
 * Checks orders that take gold out of the user's vault, from the goods detail through the fee and
 * express quotes to placing and paying. The amounts quoted by 14201 and 14045 must add up to what
 * 14202 charges, and the grams are checked both when the order is placed and when it is paid.
 * Tests set the vault by hand on a state that is new for each of them.
 */
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { refusal, sessionAsker } from '../testing/context';
import { shopOrderBodies } from '../testing/orderBodies';
import { DETAIL_GOODS, goodsDetailById, skuById } from '../fixtures/goodsDetail';
import { findOrder, OrderRefusals, WALLET_PAY_CHANNEL } from '../fixtures/orders';
import { transaction as tx14103 } from './tx14103';
import { transaction as tx14201 } from './tx14201';
import { transaction as tx14045 } from './tx14045';
import { transaction as tx14202 } from './tx14202';
import { transaction as tx14205 } from './tx14205';

// Get-gold orders (direction 7): the goods' weight leaves the vault, the cash is the making cost, the
// chosen fees and the postage less the coupon; the vault must hold the grams exactly, equal being enough.

const LI_MING = '1000000001';
const BEAD = `${DETAIL_GOODS.GET_GOLD_BEAD}S01`;

let state: ServerState;
const ask = sessionAsker(() => ({ state, quotes: new QuoteFeed(() => 0.5) }), LI_MING);

/**
 * Three pieces at 90.00 make 270 of goods money, the base of the insurance fee in the charge test.
 */
const { order, pay } = shopOrderBodies({
  buyNum: 3,
  payChannel: WALLET_PAY_CHANNEL,
  sku: BEAD,
  direction: 7,
  buyPrice: '90.00',
});

beforeEach(() => {
  state = new ServerState();
  // Exactly what the default order needs: 3 × 4.105 g = 12.315 g.
  state.users.get(LI_MING)!.vault.curr_can_use = 12.315;
});

describe('get-gold orders', () => {
  it.each([
    [DETAIL_GOODS.GET_GOLD_BEAN, '足金小金豆', 1],
    [DETAIL_GOODS.GET_GOLD_BEAD, '足金转运珠', 4.105],
    [DETAIL_GOODS.GET_GOLD_PENDANT, '金条吊坠', 10],
  ])('details %s (%s) at %s g a piece', (goodsId, title, weight) => {
    const reply = ask(tx14103, { oper_flag: 2, goods_id: goodsId });
    expect(reply).toMatchObject({ RspCode: '000000', goods_title: title });
    expect(goodsDetailById('', goodsId)?.skus.map((sku) => sku.sku_weight)).toEqual([weight]);
    expect(skuById(`${goodsId}S01`)).toMatchObject({ weight, price_mode: 1 });
  });

  it('charges the making cost, the fees and the postage less the coupon, never the goods money', () => {
    const fee = ask(tx14201, {
      ...order(),
      user_coupon_id: 'UC10003',
      fare_detail: { 1: 1, 2: 1 },
    });
    // 20 a gram × 4.105 g × 3; packing 20, insurance 0.3 % of 270; 满100减10.
    expect(fee).toMatchObject({ production_cost_price: 246.3, total_fare: 20.81, real_coupon_money: 10 });
    const express = ask(tx14045, {
      oper_flag: 1,
      goods_exch_direction: 7,
      express_id: 'EX002',
      address_id: '20001',
      sku_id: BEAD,
      buy_num: 3,
    });
    // This postage is the last part of the sum charged by the order placed next.
    expect(express.real_price).toBe(8);
    const placed = ask(
      tx14202,
      order({
        coupon_money: 10,
        coupon_detail: JSON.stringify({ Key: 'UC10003', Value: 10 }),
        fare_detail: { 1: 1, 2: 1 },
      }),
    );
    // 246.30 making cost + 20.81 fees + 8 postage − 10 coupon = 265.11; the 270 of goods money is
    // not in it.
    expect(placed).toMatchObject({ RspCode: '000000', pay_money: 265.11 });
  });

  it('takes exactly weight × count from the vault: equal passes, a gram-thousandth less is refused', () => {
    const user = state.users.get(LI_MING)!;
    user.vault.curr_can_use = 12.314;
    expect(ask(tx14202, order())).toEqual(refusal(OrderRefusals.NO_VAULT_GOLD));
    user.vault.curr_can_use = 12.315;
    const { shop_order_id: id, pay_money: amount } = ask(tx14202, order());
    // The order keeps the grams it needs, 4.105 × 3, which a sum in plain floating point could
    // miss by a tiny fraction.
    expect(findOrder(user, id)?.vault_grams).toBe(12.315);

    // The gold went elsewhere between the order and its payment.
    user.vault.curr_can_use = 12;
    // Placing the order is no guarantee: with 12 g left against 12.315 g needed, payment is
    // refused and the order can still be paid once the gold is back.
    expect(ask(tx14205, pay(id, amount))).toEqual(refusal(OrderRefusals.NO_VAULT_GOLD));
    user.vault.curr_can_use = 12.315;
    expect(ask(tx14205, pay(id, amount)).RspCode).toBe('000000');
    expect(user.vault.curr_can_use).toBe(0);
    // The user's own gold total has to follow the vault down, or the two would disagree after
    // payment.
    expect(user.user_gold_storage).toBe(0);
  });
});
