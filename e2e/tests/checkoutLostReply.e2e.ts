import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, phonePages } from '../support/phones';
import { Shopper } from '../support/shopping';
import { lastSeq, sentAfter, testServer } from '../support/testServer';

const RING = 'G90001';
/** A lost reply by time-out is known only at the client's own deadline (15–17 s), and the question follows. */
const LOST_REPLY_MS = 45000;

/** The jewellery checkout and the order list, as the buyer walks them. */
class Buyer extends Shopper {
  /**
   * The order numbers on page 1 of the order list's tab `tab`, opened by route as the person tab does and
   * left again (a route already on the stack would be returned to, not asked afresh).
   */
  async orderIds(tab = 0): Promise<string[]> {
    await this.openAsking('BuyOrder', '购买订单', ['14211']);
    if (tab !== 0) await this.byId(`buy-order-tabs-tab-${tab}`).click();
    const ids = await this.shownOrderIds(tab);
    await this.back();
    return ids;
  }

  /** The order numbers on page 1 of tab `tab` of the order list on screen. */
  async shownOrderIds(tab: number): Promise<string[]> {
    await this.byId(`buy-order-row-${tab}-0`).waitFor({ timeout: 10000 });
    const ids = await this.page
      .locator(`[data-testid^="buy-order-row-${tab}-"][data-testid$="-id"]`)
      .allTextContents();
    return ids.map((text) => text.replace('订单号：', ''));
  }

  /** From the ring's detail through the buy dialog's first option to its checkout, its amounts known. */
  async toCheckout(): Promise<void> {
    await this.buy('GoldJewelryDetailInfo', RING);
    await this.shown('GoldJewelryConfirmOrder');
    await this.reads('confirm-pay-money', '￥132.00');
  }
}

describe('a checkout whose order reply is lost', () => {
  const phones = phonePages({ freshServer: true });

  async function loggedIn() {
    const opened = await phones.loggedIn(LI_MING);
    return { ...opened, buyer: new Buyer(opened.page) };
  }

  for (const how of ['timeout', 'close'] as const) {
    it(`the server made the order (${how}): one order, paid in the modal it opens, one new row in the list`, async () => {
      const { page, buyer } = await loggedIn();
      const before = await buyer.orderIds();
      await buyer.toCheckout();
      await testServer.loseReply('14202', how);
      const seq = await lastSeq();
      await buyer.pressLater('confirm-submit');
      await sentAfter('14202', seq);
      await buyer.toast('正在确认订单…', LOST_REPLY_MS);
      const question = await sentAfter('14211', seq, () => true, LOST_REPLY_MS);
      assert.equal(question.body.goods_order_status, 1);
      await buyer.waitForPaySheet(15000);
      assert.equal(await buyer.paySum(), '￥132.00');
      await page.screenshot({ path: `e2e/artifacts/checkout-lost-reply-${how}.png` });
      // The press stays at rest: no second order.
      assert.equal((await testServer.received('14202', seq)).length, 1);

      await buyer.payWith(FUND_PASSWORD);
      await buyer.payResult('支付成功');
      const paid = await sentAfter('14205', seq);
      await buyer.shown('GoldJewelryOrderDetailInfo');
      assert.equal((await buyer.route()).params.payload.order_id, paid.body.shop_order_id);

      const after = await buyer.orderIds();
      const added = after.filter((id) => !before.includes(id));
      assert.deepEqual(added, [paid.body.shop_order_id]);
      assert.equal((await testServer.received('14202', seq)).length, 1);
    });
  }

  it('the question of the unpaid orders lost too: the unpaid tab takes over and shows the order', async () => {
    const { buyer } = await loggedIn();
    const unpaidBefore = await buyer.orderIds(1);
    await buyer.toCheckout();
    await testServer.loseReply('14202', 'close');
    await testServer.loseReply('14211', 'close');
    const seq = await lastSeq();
    await buyer.pressLater('confirm-submit');
    await buyer.toast('订单状态未知，请在订单列表中查看', LOST_REPLY_MS);
    await buyer.shown('BuyOrder');
    await sentAfter('14211', seq, (b) => b.goods_order_status === 1 && b.h_page_num === 1);
    const added = (await buyer.shownOrderIds(1)).filter((id) => !unpaidBefore.includes(id));
    assert.equal(added.length, 1);
    assert.equal((await testServer.received('14202', seq)).length, 1);
    await buyer.back();
    await buyer.shown('GoldJewelryDetailInfo');
  });
});
