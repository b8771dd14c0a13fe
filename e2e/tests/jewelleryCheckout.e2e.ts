/*
 * Takes purchases from the goods detail or a ready-made choice through the checkout, most of them
 * on to the pay sheet, and compares what the screen shows with the request bodies the server
 * received. A typical step notes the last sequence number, acts, then waits with sentAfter for a
 * matching later request. Fees come from 14201 and 14045, the order goes out as 14202 and the
 * payment as 14205. Tests change server quotes, stock of vault gold, delays and refusals as they
 * go, so the order of those calls is part of each case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { PENDANT_EXCHANGE, Shopper } from '../support/shopping';
import { control, lastSeq, sentAfter, testServer } from '../support/testServer';
import { signedInWith } from '../support/signedIn';

const RING = 'G90001';
const BANGLE = 'G90002';

/** The choice of one 1.2 g ring for cash. */
const RING_PURCHASE = {
  ...PENDANT_EXCHANGE,
  goods_id: 'G90001S01',
  goods_name: '足金素圈戒指（三款可选）',
  weight: '1.200',
  storage: 5,
  unit_price: 120,
  number: 1,
  buyType: 2,
  standard_item_option_value: '1.200',
  production_cost_price: 0,
  goods_standard: '细款 1.2g',
};

/**
 * Adds the ways into the checkout; finding elements, pressing, toasts and the pay sheet come from
 * Shopper.
 */
class Checkout extends Shopper {
  /** Opens the checkout by route name with a choice. */
  async openWith(goodInfo: object): Promise<void> {
    // Skips the detail page and the buy dialog, so the choice reaches the checkout exactly as the
    // caller wrote it.
    await this.open('GoldJewelryConfirmOrder', { payload: { goodInfo, goodsID: 'G90011' } });
    await this.shown('GoldJewelryConfirmOrder');
  }

  /** From the goods detail through the buy dialog's first option to the checkout. */
  async buyFromDetail(goodsId: string): Promise<void> {
    await this.buy('GoldJewelryDetailInfo', goodsId);
    await this.shown('GoldJewelryConfirmOrder');
  }

  async switchOn(id: string): Promise<void> {
    // This is a plain click, so the switch must be off beforehand; a second call would turn it off
    // again.
    await this.byId(id).click();
  }
}

describe('the jewellery checkout', () => {
  const phones = phonePages({ freshServer: true });

  const loggedIn = signedInWith(phones, 'checkout', Checkout);

  async function count(code: string, seq: number): Promise<number> {
    // Counts what has arrived so far without waiting, so callers first wait for a visible result
    // of the action.
    return (await testServer.received(code, seq)).length;
  }

  it('fixed price: a fee switch, a coupon, a company title, the fund password, paid, the detail in its place', async () => {
    const { page, checkout } = await loggedIn(LI_MING);
    // The server puts 3 on top of the order, which lets the test tell the amount charged from the
    // amount the checkout worked out.
    await control('surcharge', { amount: 3 });
    const start = await lastSeq();
    await checkout.buyFromDetail(RING);
    // The express fee depends on both a courier and an address, so the wait skips a request that
    // lacks the address.
    await sentAfter('14045', start, (b) => b.express_id === 'EX001' && b.address_id !== undefined);
    await sentAfter('14201', start);

    // Taken again before each action; with the old number, sentAfter could match a fee request
    // from an earlier step.
    let seq = await lastSeq();
    await checkout.byId('confirm-quantity-stepper-plus').click();
    await sentAfter('14201', seq, (b) => b.buy_num === 2);
    await checkout.byId('confirm-fare-2').waitFor({ timeout: 10000 });
    seq = await lastSeq();
    await checkout.switchOn('confirm-fare-1-switch');
    // The fee id is a string key in the parsed body, and its value becomes 1 once the switch is
    // on.
    await sentAfter('14201', seq, (b) => b.fare_detail?.['1'] === 1);
    seq = await lastSeq();
    await checkout.byId('confirm-coupon').click();
    await checkout.byId('coupon-select-item-0-use').click({ timeout: 10000 });
    // The coupon id is kept from the fee request so that the order can be checked against it.
    const withCoupon = await sentAfter('14201', seq, (b) => typeof b.user_coupon_id === 'string');
    await checkout.byId('confirm-discount').waitFor({ timeout: 10000 });

    await checkout.switchOn('confirm-invoice-switch');
    await checkout.byId('confirm-invoice-title').click({ timeout: 10000 });
    await checkout.byId('invoice-title-company').waitFor({ timeout: 10000 });
    await checkout.pressLater('invoice-title-company');
    await checkout.shown('ManageInvoice');
    await checkout.pressLater('invoice-card-0');
    await checkout.shown('GoldJewelryConfirmOrder');
    assert.equal(await checkout.text('confirm-invoice-title-value'), '深圳市金禾珠宝有限公司');
    // Read before submitting, for comparison with the sum on the pay sheet.
    const shownAmount = (await checkout.text('confirm-pay-money')).replace('￥', '');
    await page.screenshot({ path: 'e2e/artifacts/jewellery-checkout.png' });

    seq = await lastSeq();
    await checkout.pressLater('confirm-submit');
    const submitted = await sentAfter('14202', seq);
    // The fee request names the coupon in user_coupon_id, but the order carries it in
    // coupon_detail instead.
    assert.equal(submitted.body.user_coupon_id, undefined);
    // The field is JSON text, so the order of its keys matters too: Key comes before Value.
    assert.equal(
      submitted.body.coupon_detail,
      JSON.stringify({ Key: withCoupon.body.user_coupon_id, Value: submitted.body.coupon_money }),
    );
    assert.equal(submitted.body.company_name, '深圳市金禾珠宝有限公司');
    assert.equal(submitted.body.company_tax_id, '91440300MA5DC7QX2K');
    assert.equal(submitted.body.is_company_invoice, 1);
    // Fee 1 was switched on and fee 2 left alone, and the order lists both.
    assert.deepEqual(submitted.body.fare_detail, { 1: 1, 2: 0 });
    await checkout.waitForPaySheet(10000);
    const charged = (await checkout.paySum()).replace('￥', '');
    await page.screenshot({ path: 'e2e/artifacts/jewellery-checkout-pay.png' });
    // The sheet must follow the server's answer: a shown 200.00 would have to be charged as
    // 203.00.
    assert.equal(Number(charged), Number(shownAmount) + 3);

    await checkout.payWith(FUND_PASSWORD);
    const paid = await sentAfter('14205', seq);
    // Compared as text, so the payment must send the sum exactly as the sheet displayed it.
    assert.equal(paid.body.pay_money, charged);
    assert.equal(paid.body.user_fund_pwd.length, 16);
    await page.getByText('支付成功').waitFor({ timeout: 10000 });
    await checkout.shown('GoldJewelryOrderDetailInfo');
    const shown = await checkout.route();
    assert.equal(shown.params.payload.canEnterGoodsDetail, false);
    assert.match(shown.params.payload.order_id, /^SO/);
    // The order detail took the checkout's place, so going back leads to the goods and not to a
    // checkout that is already paid.
    await checkout.back();
    await checkout.shown('GoldJewelryDetailInfo');
  });

  it('floating price: a moved quote asks first; "确定" prices the fee again and the order follows it', async () => {
    const { checkout } = await loggedIn(LI_MING);
    // Fixed before the page opens so that the first fee request has a known price.
    await testServer.setQuote({ bid1: 560 });
    const start = await lastSeq();
    await checkout.buyFromDetail(BANGLE);
    const first = await sentAfter('14201', start, (b) => b.real_price === '560.00');
    // 16 × 560 is 8960 and 16 × 15 is 240, so the expected price is "9200.00". Rounding up comes
    // before the two decimals are added.
    assert.equal(first.body.buy_price, Math.ceil(16 * 560 + 16 * 15).toFixed(2));
    await testServer.setQuote({ bid1: 600 });
    // The same sum at 600 gives 9600 + 240, so "9840.00".
    const moved = Math.ceil(16 * 600 + 16 * 15).toFixed(2);
    await checkout.byId('confirm-price-alert-text').waitFor({ timeout: 10000 });
    assert.equal(
      await checkout.text('confirm-price-alert-text'),
      `商品价格已变更为￥${moved}，要继续提交订单吗？`,
    );
    // Taken after the alert appeared, so the fee request found below is the one that "确定" caused.
    const seq = await lastSeq();
    await checkout.byId('confirm-price-alert-sure').click();
    const repriced = await sentAfter('14201', seq, (b) => b.buy_price === moved);
    assert.equal(repriced.body.real_price, '600.00');
    await checkout.pressLater('confirm-submit');
    const submitted = await sentAfter('14202', seq);
    // The order must carry the price the customer agreed to, not the 9200.00 of the first request.
    assert.equal(submitted.body.buy_price, moved);
    assert.equal(submitted.body.real_price, '600.00');
    await checkout.waitForPaySheet(10000);
  });

  it('exchange: too little vault gold asks to buy some; exactly enough passes', async () => {
    // One thousandth of a gram less than the pendant needs, to test the limit from below.
    await control('vaultGold', { phone: LI_MING, grams: 12.314 });
    const { app, page, checkout } = await loggedIn(LI_MING);
    await checkout.openWith(PENDANT_EXCHANGE);
    assert.equal(await checkout.text('confirm-pay-gold-value'), '12.315g');
    await checkout.pressLater('confirm-submit');
    await checkout.byId('confirm-vault-alert-text').waitFor({ timeout: 10000 });
    assert.equal(await checkout.text('confirm-vault-alert-text'), '可用黄金不足，请先购买足量的黄金');
    await checkout.byId('confirm-vault-alert-cancel').click();

    // Now exactly the needed amount, which must pass: the check refuses less, not equal.
    await control('vaultGold', { phone: LI_MING, grams: 12.315 });
    const seq = await lastSeq();
    // The amount changed on the server alone, so the app has to ask for it again before it can
    // know.
    await app.dispatch({
      type: 'info_request_14510',
      code: '14510',
      payload: { oper_flag: 1, noble_metal_variety: 1 },
    });
    await sentAfter('14510', seq);
    // A received request does not mean that the answer is in the store yet; pressing submit too
    // early would still compare with 12.314.
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_can_use === 12.315,
      undefined,
      { timeout: 10000 },
    );
    await checkout.pressLater('confirm-submit');
    const submitted = await sentAfter('14202', seq);
    assert.equal(submitted.body.goods_exch_direction, 5);
    assert.equal(await checkout.payGold(), '12.315g');
    await checkout.payWith(FUND_PASSWORD);
    await page.getByText('支付成功').waitFor({ timeout: 10000 });
    await checkout.shown('GoldJewelryOrderDetailInfo');
  });

  it('failures: a refused fee sends no order; a refused order; a double tap; a wrong fund password', async () => {
    const { page, checkout } = await loggedIn(LI_MING);
    const start = await lastSeq();
    await checkout.buyFromDetail(RING);
    await sentAfter('14045', start);

    // Set after the checkout has loaded, so the refusal meets the fee request of the quantity
    // change.
    await testServer.fail('14201', { text: '系统繁忙' });
    let seq = await lastSeq();
    await checkout.byId('confirm-quantity-stepper-plus').click();
    await checkout.toast('系统繁忙');
    // Marks the point after the refused fee, so that a later 14201 can only come from pressing
    // submit.
    const refused = await lastSeq();
    await testServer.fail('14202', { text: '库存不足' });
    await checkout.pressLater('confirm-submit');
    // The press asks the fee again rather than submit the old one, and goes on once the new fee is known
    // (here into a refused order).
    const asked = await sentAfter('14201', refused, (b) => b.buy_num === 2);
    await checkout.toast('订单生成失败');
    // One order since the quantity change, and one since the repeated fee request, must be the
    // same order. Together the two counts show that none went out before the new fee was asked.
    assert.equal(await count('14202', seq), 1);
    assert.equal(await count('14202', asked.seq), 1);
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14201.failed === false,
      undefined,
      { timeout: 10000 },
    );

    // Holds the first order open for 1.5 seconds so that the next two taps land while it is still
    // under way.
    await testServer.delay('14202', 1500);
    seq = await lastSeq();
    await checkout.pressLater('confirm-submit');
    // With force the click skips the usual wait for a clickable button, which could otherwise hold
    // it back until the order is done.
    await checkout.byId('confirm-submit').click({ force: true });
    await checkout.byId('confirm-submit').click({ force: true });
    await checkout.waitForPaySheet(10000);
    assert.equal(await count('14202', seq), 1);
    // A delay stays in force until it is reset, and would slow the orders of later tests.
    await testServer.delay('14202', 0);

    // After the wrong password the sheet offers payment again, and the right one then pays without
    // a new submit.
    await checkout.payWith('000000');
    await page.getByText('支付失败，请重试').waitFor({ timeout: 10000 });
    await page.getByText('确定付款').waitFor({ timeout: 10000 });
    await checkout.payWith(FUND_PASSWORD);
    await checkout.shown('GoldJewelryOrderDetailInfo');
  });

  it('no address: asked for, added from the checkout, and its express fee asked', async () => {
    const { checkout } = await loggedIn(WANG_FANG);
    // This customer starts without an address, which the placeholder below confirms.
    await checkout.openWith(RING_PURCHASE);
    await checkout.byId('confirm-address-none').waitFor({ timeout: 10000 });
    await checkout.pressLater('confirm-submit');
    await checkout.toast('请选择收货地址');
    await checkout.pressLater('confirm-address-add');
    await checkout.shown('ModifyAddress');
    await checkout.byId('modify-address-receiver-input').fill('王芳');
    await checkout.byId('modify-address-phone-input').fill('13900139000');
    await checkout.byId('modify-address-area').click();
    await checkout.pickArea('广东省', '深圳市', '南山区');
    await checkout.byId('area-picker-ok').click();
    await checkout.byId('modify-address-detail').fill('科技园南区 1 栋 302');
    // Taken before saving, so it covers both the new address and the fee request that follows from
    // it.
    const seq = await lastSeq();
    await checkout.pressLater('modify-address-save-touch');
    await checkout.shown('GoldJewelryConfirmOrder');
    const added = await sentAfter('11121', seq);
    // Waits for a fee request that names an address, since one without it would not prove that the
    // new address was picked up.
    const express = await sentAfter('14045', seq, (b) => b.address_id !== undefined);
    assert.equal(added.body.receiver_name, '王芳');
    assert.match(String(express.body.address_id), /\S/);
    assert.equal(express.body.express_id, 'EX001');
    assert.equal(await checkout.text('confirm-address-receiver'), '收货人 ：王芳');
  });

  it('a default address that comes after the couriers still gets its express fee', async () => {
    const { checkout } = await loggedIn(LI_MING);
    // Makes the address list answer last, so the couriers are known while the address is still
    // missing.
    await testServer.delay('11122', 1500);
    const start = await lastSeq();
    await checkout.buyFromDetail(RING);
    await sentAfter('14042', start);
    const express = await sentAfter('14045', start, () => true, 15000);
    // The time is that of the request, and its answer comes 1500 ms later. The limit of 1400 ms
    // leaves 100 ms of slack for timing.
    const list = (await testServer.received('11122', start))[0];
    // Asked once the late address list had answered, not before.
    assert.ok(express.time - list.time >= 1400, `${express.time - list.time} ms after the list request`);
    assert.equal(express.body.express_id, 'EX001');
    await testServer.delay('11122', 0);
  });

  it('a typed quantity: the dialog and the checkout keep it within the stock, and the fees and the order carry it', async () => {
    const { page, checkout } = await loggedIn(LI_MING);
    await checkout.openDetail('GoldJewelryDetailInfo', RING);
    await checkout.pressLater('goods-detail-buy-touch');
    await checkout.byId('buy-dialog-option-0').click({ timeout: 10000 });
    // More than the stock, so the dialog has to cut it down to the stock before the checkout
    // opens.
    await checkout.byId('buy-dialog-stepper-input').fill('99');
    await checkout.pressLater('buy-dialog-confirm-touch');
    await checkout.shown('GoldJewelryConfirmOrder');
    const { goodInfo } = (await checkout.route()).params.payload;
    const stock: number = goodInfo.storage;
    // With a stock of 1 both rows below would settle on the same quantity, and nothing would
    // change between them.
    assert.ok(stock > 1, `stock ${stock}`);
    assert.equal(goodInfo.number, stock);

    const field = checkout.byId('confirm-quantity-stepper-input');
    // The checkout starts at the full stock, so going to 1 and back to the stock changes the
    // quantity each time and calls for new fees.
    for (const [typed, settled] of [
      ['0', 1],
      ['99', stock],
    ] as const) {
      const seq = await lastSeq();
      await field.fill(typed);
      await field.blur();
      await sentAfter('14201', seq, (b) => b.buy_num === settled);
      await sentAfter('14045', seq, (b) => b.buy_num === settled);
      assert.equal(await field.inputValue(), String(settled));
      assert.equal(await checkout.text('confirm-goods-count'), `X ${settled}`);
    }
    // Submitting with an unanswered fee could ask for it again first, so the test waits until the
    // store holds a good fee for this quantity.
    await page.waitForFunction(
      (n) => {
        const fee = (globalThis as any).__appTestHooks.getState().reducer_code14201;
        return fee.reqData?.buy_num === n && fee.failed === false;
      },
      stock,
      { timeout: 10000 },
    );
    const seq = await lastSeq();
    await checkout.pressLater('confirm-submit');
    const submitted = await sentAfter('14202', seq);
    assert.equal(submitted.body.buy_num, stock);
    await checkout.waitForPaySheet(10000);
  });
});
