/*
 * Drives the gold-bar checkout in a browser page and checks it from two sides: what the screen
 * shows and which requests reach the test server. Each test signs in, enters the checkout through
 * buyTenGramBar as `deliver` or `store`, and takes lastSeq() before the step under test, so that
 * the lookups that follow count only newer requests. A delivered order carries an address and a
 * courier, a stored one the id of a signed agreement. Request 14202 creates the order and opens
 * the payment sheet; a test then pays, closes the sheet or has the payment refused. Tests that
 * expect no order wait for the toast first and count 14202 afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, phonePages } from '../support/phones';
import { BAR_10G, Shopper } from '../support/shopping';
import { lastSeq, testServer } from '../support/testServer';
import { signedInWith } from '../support/signedIn';

class GoldBarCheckout extends Shopper {
  /** The agreement box (the web build draws it as a checkbox input). */
  agreementBox() {
    return this.page.locator('[data-testid="goldbar-agreement-check-box-0"] input[type="checkbox"]');
  }

  /** The vault as the client last read it (14510). */
  async vaultGrams(): Promise<number> {
    // Runs inside the browser, where the store is reachable through the test hooks. Number() makes
    // the weight fit for arithmetic. The path has no optional chaining, so it throws if the store
    // holds no 14510 result.
    return this.page.evaluate(() =>
      Number((globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_weight),
    );
  }
}

describe('the gold-bar checkout', () => {
  const phones = phonePages({ freshServer: true });

  // The name 'checkout' becomes the key of the page object in the returned world, so the
  // destructuring in the tests depends on it.
  const loggedIn = signedInWith(phones, 'checkout', GoldBarCheckout);

  it('delivers a fixed-price bar: address and courier sent, paid, the result and on to the order records', async () => {
    const { checkout, rec } = await loggedIn();
    // Taken before the bar is chosen, because the two counts below cover the requests made on the
    // way into the checkout as well.
    const seq = await lastSeq();
    await checkout.buyTenGramBar('deliver');
    // Compares the whole list, so a second 14103 or an extra body field fails the test, not just a
    // wrong goods id.
    assert.deepEqual(
      (await testServer.received('14103', seq)).map((r) => r.body),
      [{ oper_flag: 2, goods_id: BAR_10G }],
    );
    assert.equal((await testServer.received('14501', seq)).length, 1);
    assert.equal(await checkout.app.headerTitle('GoldBarConfirmOrder'), '确认订单');
    await checkout.byId('confirm-address').waitFor();
    assert.match(await checkout.text('confirm-goods-specs'), /^重量：10\.000g/);
    assert.equal(await checkout.byId('goldbar-agreement').count(), 0);
    // The courier is filled in by a later reply. Submitting before it shows would leave the
    // express_id checked below without a value to send.
    await checkout.byId('confirm-express-value').getByText('迅驰快递').waitFor({ timeout: 10000 });
    await checkout.page.screenshot({ path: 'e2e/artifacts/gold-bar-checkout-deliver.png' });

    const before = await lastSeq();
    await checkout.pressLater('confirm-submit');
    const order = await testServer.waitFor('14202', before);
    assert.equal(order.body.goods_exch_direction, 1);
    assert.equal(order.body.buy_price, '5880.00');
    assert.equal(typeof order.body.address_id, 'string');
    assert.ok(order.body.address_id.length > 0);
    assert.equal(order.body.express_id, 'EX001');
    // Tests for the key itself: a delivered order must leave the agreement id out, not send it
    // empty.
    assert.equal('sign_protocol_id_s' in order.body, false);
    await checkout.waitForPaySheet(10000);
    assert.equal(await checkout.payGold(), null);
    await checkout.payWith(FUND_PASSWORD);
    await checkout.payResult('支付成功');
    await checkout.shown('BuyGoldBarSuccess');

    await checkout.pressLater('buy-gold-bar-success-orders');
    await checkout.shown('BuyOrder');
    // Going back from the records lands on Main, which shows that the checkout and the result page
    // are no longer beneath them.
    await checkout.headerBack('BuyOrder');
    await checkout.shown('Main');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('keeps bars in the vault under the statement: no order unticked, then direction 2 signed and paid into the vault', async () => {
    const { checkout, rec } = await loggedIn();
    // Asks for the vault before buying, so that vaultGrams() has a positive starting weight to
    // compare with after the payment.
    await checkout.app.dispatch({
      type: 'info_request_14510',
      code: '14510',
      payload: { oper_flag: 1, noble_metal_variety: 1 },
    });
    await checkout.page.waitForFunction(
      () => Number((globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_weight) > 0,
      undefined,
      { timeout: 10000 },
    );
    const vaultBefore = await checkout.vaultGrams();
    await checkout.buyTenGramBar('store');
    const row = checkout.byId('goldbar-agreement');
    await row.getByText('我已阅读并同意').waitFor({ timeout: 10000 });
    await checkout
      .byId('goldbar-agreement-link')
      .getByText('《黄金委托存放声明协议》')
      .waitFor({ timeout: 10000 });
    for (const hidden of ['confirm-address', 'confirm-address-none', 'confirm-express', 'confirm-invoice']) {
      assert.equal(await checkout.byId(hidden).count(), 0, hidden);
    }
    assert.equal(await checkout.agreementBox().isChecked(), true);
    await checkout.page.screenshot({ path: 'e2e/artifacts/gold-bar-checkout-store.png' });

    // One mark serves both submits. The refused one must leave no 14202 after it, so the order
    // found later can only come from the second submit.
    const before = await lastSeq();
    await checkout.agreementBox().click();
    assert.equal(await checkout.agreementBox().isChecked(), false);
    await checkout.pressLater('confirm-submit');
    await checkout.toast('请先同意《黄金委托存放声明协议》');
    assert.equal((await testServer.received('14202', before)).length, 0);

    await checkout.agreementBox().click();
    await checkout.pressLater('confirm-submit');
    const order = await testServer.waitFor('14202', before);
    assert.equal(order.body.goods_exch_direction, 2);
    assert.equal(order.body.sign_protocol_id_s, 'PT0003');
    assert.equal(order.body.is_need_invoice, 0);
    // A stored bar is not shipped, so the delivery and invoice fields must be missing from the
    // body altogether.
    for (const field of ['address_id', 'express_id', 'invoice_type']) {
      assert.equal(field in order.body, false, field);
    }
    await checkout.waitForPaySheet(10000);
    await checkout.payWith(FUND_PASSWORD);
    await checkout.payResult('支付成功');
    await checkout.shown('BuyGoldBarSuccess');
    // The vault is read again some time after the payment, so this waits for the store to rise
    // above the old weight before measuring. The old weight goes in as an argument because the
    // browser function cannot see variables of the test.
    await checkout.page.waitForFunction(
      (was) =>
        Number((globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_weight) > was,
      vaultBefore,
      { timeout: 10000 },
    );
    // Compares in whole milligrams to shed floating-point noise: a difference of 9.999999999 g
    // times 1000 rounds to 10000, exactly the 10 g bought.
    assert.equal(Math.round(((await checkout.vaultGrams()) - vaultBefore) * 1000), 10000);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('closed unpaid gives way to the gold-bar order detail of the new order', async () => {
    const { checkout } = await loggedIn();
    await checkout.buyTenGramBar('store');
    const before = await lastSeq();
    await checkout.pressLater('confirm-submit');
    await testServer.waitFor('14202', before);
    await checkout.waitForPaySheet(10000);
    const [created] = (await testServer.received('14202', before)).map((r) => r.body);
    assert.equal(created.goods_exch_direction, 2);
    await checkout.pressLater('pay-modal-close');
    await checkout.shown('GoldBarOrderDetailInfo');
    const route = await checkout.route();
    // The order was reached from the checkout, not from the order list, and the route payload
    // carries that difference as false.
    assert.equal(route.params.payload.canEnterGoodsDetail, false);
    assert.match(route.params.payload.order_id, /^SO/);
  });

  it('sends no order while the statement fails, and asks it again on each submit', async () => {
    const { checkout } = await loggedIn();
    // `persist` keeps the failure in force for both the request made on opening and the one made
    // by the submit.
    await testServer.fail('11016', { text: '系统繁忙', persist: true });
    await checkout.buyTenGramBar('store');
    await checkout.toast('系统繁忙');
    assert.equal(await checkout.text('goldbar-agreement-link'), '《委托存放声明协议》');
    // Taken after the opening's own 11016 has failed, so the wait below can be met only by a fresh
    // request from the submit.
    const before = await lastSeq();
    await checkout.pressLater('confirm-submit');
    await testServer.waitFor('11016', before);
    await checkout.toast('系统繁忙');
    assert.equal((await testServer.received('14202', before)).length, 0);
  });

  it('without the statement’s id says 查询协议失败 on opening and on submit, and sends no order', async () => {
    const { checkout } = await loggedIn();
    await testServer.withoutParameter('ProtocolIdByGoodsAuthDepositStatements');
    await checkout.buyTenGramBar('store');
    await checkout.toast('查询协议失败');
    const before = await lastSeq();
    await checkout.pressLater('confirm-submit');
    await checkout.toast('查询协议失败');
    assert.equal((await testServer.received('14202', before)).length, 0);
    // Without the protocol id there is nothing to ask for, so the submit must stop before 11016 as
    // well as before the order.
    assert.equal((await testServer.received('11016', before)).length, 0);
  });

  it('a refused payment says so and stays on the checkout with the order to pay', async () => {
    const { checkout } = await loggedIn();
    await checkout.buyTenGramBar('deliver');
    await checkout.byId('confirm-express-value').getByText('迅驰快递').waitFor({ timeout: 10000 });
    const before = await lastSeq();
    await checkout.pressLater('confirm-submit');
    await testServer.waitFor('14202', before);
    await checkout.waitForPaySheet(10000);
    // Set only once the sheet is open, so the order itself succeeds and just its payment is
    // refused.
    await testServer.fail('14205', { text: '系统繁忙' });
    await checkout.payWith(FUND_PASSWORD);
    await checkout.payResult('支付失败，请重试');
    assert.equal((await checkout.route()).name, 'GoldBarConfirmOrder');
    await checkout.waitForPaySheet();
    assert.equal((await checkout.route()).name, 'GoldBarConfirmOrder');
    // The sheet comes back for the order already created; a second 14202 would mean that the retry
    // had bought another bar.
    assert.equal((await testServer.received('14202', before)).length, 1);
  });
});
