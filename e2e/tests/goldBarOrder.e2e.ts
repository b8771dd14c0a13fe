/*
 * Checks the gold-bar order detail along the two roads that lead to it: from a checkout closed
 * unpaid, and from a row of the BuyOrder list. The page object's checkout() and closedUnpaid() run
 * in that order to create an unpaid order and return its id, which the tests then look for on
 * screen, in the list and in the payment request. A stored bar goes on to the purchase result once
 * paid, while a delivered one stays on the detail and waits for dispatch. The last test creates no
 * order and relies on a delivered bar the list already holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { BAR_10G, Shopper } from '../support/shopping';
import { lastSeq, testServer } from '../support/testServer';
import { signedInWith } from '../support/signedIn';

/** The 待付款 tab of BuyOrder. */
const UNPAID_TAB = 1;
/** The 待收货 tab of BuyOrder. */
const AWAITING_RECEIPT_TAB = 3;

class GoldBarOrder extends Shopper {
  /** From the 10 g bar's detail through the buy dialog to the checkout, for a pick-up way. */
  async checkout(way: 'store' | 'deliver'): Promise<void> {
    await this.buyTenGramBar(way);
    // Both ways end on the text that arrives last for them, the courier or the agreement title, so
    // the caller can submit at once without racing the reply.
    if (way === 'deliver')
      await this.byId('confirm-express-value').getByText('迅驰快递').waitFor({ timeout: 10000 });
    else await this.byId('goldbar-agreement-link').getByText('《黄金委托存放声明协议》').waitFor();
  }

  /** Submits the order, then closes the payment modal unpaid: the order detail of the new order. */
  async closedUnpaid(): Promise<string> {
    // Must precede the submit; a mark taken later could miss the order's own 14202 and leave the
    // wait below hanging.
    const before = await lastSeq();
    await this.pressLater('confirm-submit');
    await testServer.waitFor('14202', before);
    await this.waitForPaySheet(10000);
    await this.pressLater('pay-modal-close');
    await this.shown('GoldBarOrderDetailInfo');
    const { params } = await this.route();
    assert.equal(params.payload.canEnterGoodsDetail, false);
    // Ties the screen to the route: the id returned to the caller is the one the page really
    // shows, not merely the one it was opened with.
    await this.reads('order-detail-id', `订单编号：${params.payload.order_id}`);
    return params.payload.order_id;
  }
}

describe('the gold-bar order detail', () => {
  const phones = phonePages({ freshServer: true });

  const loggedIn = signedInWith(phones, 'detail', GoldBarOrder);

  it('bars kept in the vault, closed unpaid: "委托存放订单" without a delivery card, then 去支付 to the purchase result', async () => {
    const { detail, rec } = await loggedIn();
    await detail.checkout('store');
    const id = await detail.closedUnpaid();
    assert.equal(await detail.app.headerTitle('GoldBarOrderDetailInfo'), '金条订单详情');
    await detail.reads('order-detail-status', '待付款');
    assert.equal(await detail.text('order-detail-type'), '订单类型：委托存放订单');
    // These belong to a delivered order. The next test expects the card, the goods total and the
    // courier fee to be there.
    for (const hidden of ['order-detail-delivery-card', 'order-detail-goods-total', 'order-detail-express']) {
      assert.equal(await detail.byId(hidden).count(), 0, hidden);
    }
    assert.equal(await detail.text('order-detail-goods-weight'), '重量：10g');
    assert.equal(await detail.text('order-detail-pay-cash-value'), '￥5880.00');
    await detail.byId('pay-countdown').waitFor({ timeout: 10000 });
    await detail.byId('order-detail-cancel').waitFor();
    await detail.page.screenshot({ path: 'e2e/artifacts/gold-bar-order-stored.png' });

    await detail.pressLater('order-detail-pay');
    // Waits for the sum, not just for the sheet, so the password is typed only when the amount to
    // pay has been loaded.
    await detail.byId('pay-modal-select-sum').getByText('￥5880.00').waitFor({ timeout: 10000 });
    assert.equal(await detail.payGold(), null);
    const before = await lastSeq();
    await detail.payWith(FUND_PASSWORD);
    await detail.payResult('支付成功');
    const paid = await testServer.waitFor('14205', before);
    assert.equal(paid.body.shop_order_id, id);
    // Compared as a number, so '5880.00' and 5880 both pass; only the amount matters here.
    assert.equal(Number(paid.body.pay_money), 5880);
    await detail.shown('BuyGoldBarSuccess');
    // 14506 is the request that joins a value-added product. Paying for a bar kept in the vault
    // must not place such an order as a side effect.
    assert.equal((await testServer.received('14506', before)).length, 0);

    // The order below the result was read again: back there, it is complete.
    await detail.back();
    await detail.shown('GoldBarOrderDetailInfo');
    await detail.reads('order-detail-status', '已完成');
    assert.match(
      await detail.text('order-detail-pay-time'),
      /^支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // A completed order offers no further action, so the whole footer is gone, not just its pay
    // button.
    assert.equal(await detail.byId('order-detail-footer').count(), 0);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('delivered bars closed unpaid: the delivery card and its amounts, then paid and still here awaiting dispatch', async () => {
    const { detail, rec } = await loggedIn();
    await detail.checkout('deliver');
    await detail.closedUnpaid();
    assert.equal(await detail.text('order-detail-type'), '订单类型：购买订单');
    await detail.byId('order-detail-delivery-card').waitFor();
    assert.match(await detail.text('order-detail-address'), /^地址：.+/);
    assert.equal(await detail.text('order-detail-goods-total-value'), '￥5880.00');
    // Only the form is fixed, yuan with two decimals such as ￥12.00, so the test does not depend
    // on the courier's fee.
    assert.match(await detail.text('order-detail-express-value'), /^￥\d+\.\d{2}$/);

    await detail.pressLater('order-detail-pay');
    await detail.waitForPaySheet(10000);
    await detail.payWith(FUND_PASSWORD);
    await detail.payResult('支付成功');
    // Unlike a stored bar, a paid delivery does not move on to the purchase result: the same page
    // reads its status again, and the route check below confirms it is still on top.
    await detail.reads('order-detail-status', '待发货');
    assert.equal((await detail.route()).name, 'GoldBarOrderDetailInfo');
    assert.equal(await detail.byId('pay-modal-select').count(), 0);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('an unpaid kept-bar order from BuyOrder’s 去支付: the modal opens by itself and pays to the purchase result', async () => {
    const { detail, rec } = await loggedIn();
    await detail.checkout('store');
    const id = await detail.closedUnpaid();
    await detail.open('BuyOrder');
    // Lets the first tab fill before switching, so the click does not land on a list still
    // loading.
    await detail.byId('buy-order-row-0-0').waitFor({ timeout: 10000 });
    await detail.byId(`buy-order-tabs-tab-${UNPAID_TAB}`).click();
    // Row ids hold the tab and then the position, so this reads the first row of the unpaid tab.
    // The order just created has to be at the top, or the pay button pressed next would belong to
    // another one.
    await detail.reads(`buy-order-row-${UNPAID_TAB}-0-id`, `订单号：${id}`);
    await detail.pressLater(`buy-order-row-${UNPAID_TAB}-0-pay`);
    await detail.shown('GoldBarOrderDetailInfo');
    // This flag takes the place of pressing 去支付 on the detail: the test never touches
    // order-detail-pay, yet the sheet must appear.
    assert.equal((await detail.route()).params.payload.showPay, true);
    await detail.byId('pay-modal-select-sum').getByText('￥5880.00').waitFor({ timeout: 10000 });
    assert.equal(await detail.text('order-detail-type'), '订单类型：委托存放订单');
    // Taken before paying, so that the 14211 awaited at the end is a reload caused by the payment
    // and not the list's first load.
    const before = await lastSeq();
    await detail.payWith(FUND_PASSWORD);
    await detail.payResult('支付成功');
    await detail.shown('BuyGoldBarSuccess');
    // The list it came from is asked again.
    await testServer.waitFor('14211', before);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a delivered bar from BuyOrder’s 待收货: courier paragraph, amounts, facts and 确认收货', async () => {
    const { detail, rec } = await loggedIn();
    await detail.open('BuyOrder');
    await detail.byId('buy-order-row-0-0').waitFor({ timeout: 10000 });
    await detail.byId(`buy-order-tabs-tab-${AWAITING_RECEIPT_TAB}`).click();
    // The bar's position in this tab is not fixed, so the row is found by the two ends of its test
    // id and by its title, and the first match is used.
    const title = detail.page
      .locator(`[data-testid^="buy-order-row-${AWAITING_RECEIPT_TAB}-"][data-testid$="-title"]`)
      .filter({ hasText: '投资金条10g' })
      .first();
    await title.waitFor({ timeout: 10000 });
    // A plain click does not wait for the app's navigation lock, so the lock is awaited here
    // before the row is tapped.
    await navigationUnlocked(detail.page);
    await title.click();
    await detail.shown('GoldBarOrderDetailInfo');
    // True only on the road from the list; closedUnpaid() sees false. The last step depends on it,
    // since it opens the bar's detail from the order.
    assert.equal((await detail.route()).params.payload.canEnterGoodsDetail, true);
    await detail.reads('order-detail-status', '待收货');
    assert.match(
      await detail.text('order-detail-shipping'),
      /^您的订单已由迅驰快递进行配送，运单号为XC\d+,您可登陆迅驰快递官网查询最新运输动态/,
    );
    assert.match(await detail.text('order-detail-receiver'), /^\S+ {4}1\d{10}$/);
    assert.equal(await detail.text('order-detail-goods-weight'), '重量：10g');
    assert.equal(await detail.text('order-detail-goods-total-value'), '￥11760.00');
    assert.equal(await detail.text('order-detail-express-value'), '￥12.00');
    assert.equal(await detail.text('order-detail-type'), '订单类型：购买订单');
    assert.equal(await detail.byId('order-detail-pay-way').count(), 0);
    assert.match(await detail.text('order-detail-pay-time'), /^支付时间：/);
    assert.equal(await detail.text('order-detail-delivery'), '配送方式：迅驰快递');
    await detail.byId('order-detail-receipt').waitFor();
    await detail.page.screenshot({ path: 'e2e/artifacts/gold-bar-order-delivered.png' });

    // On sale and opened from the list: the bar's detail takes the order's place.
    await detail.pressLater('order-detail-goods');
    await detail.shown('GoldBarDetailInfo');
    // Compares the whole params object, so nothing of the order's payload, such as its id, may
    // leak into the goods detail.
    assert.deepEqual((await detail.route()).params, { payload: { goods_id: BAR_10G } });
    assert.deepEqual(rec.errors.map(String), []);
  });
});
