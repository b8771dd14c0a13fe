import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, phonePages } from '../support/phones';
import { Shopper } from '../support/shopping';
import { lastSeq, testServer } from '../support/testServer';

// A reply lost to a time-out is given up only after the client's 15 to 17 seconds.
const LOST_BY_TIMEOUT_MS = 30000;
const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

describe('a payment whose reply is lost, and a pay button pressed twice', () => {
  const phones = phonePages({ freshServer: true });

  /** 李明 on the detail of a cash order made just now, its payment modal open by itself. */
  async function onUnpaidOrder() {
    const opened = await phones.loggedIn(LI_MING);
    const orders = new Shopper(opened.page);
    const shopOrderId = await orders.openUnpaidOrder(LI_MING);
    await orders.reads('order-detail-status', '待付款');
    return { ...opened, orders, shopOrderId };
  }

  it('the server pays and the reply never comes: 支付成功, and the detail shows the order paid', async () => {
    const { rec, orders, shopOrderId } = await onUnpaidOrder();
    await testServer.loseReply('14205', 'timeout');
    const seq = await lastSeq();
    await orders.payWith(FUND_PASSWORD);
    const paid = await testServer.waitFor('14205', seq);
    assert.equal(paid.body.shop_order_id, shopOrderId);
    // Once the deadline has passed, the modal asks the order rather than calling the payment failed.
    await orders.byId('pay-modal-result-text').getByText('支付成功', { exact: true }).waitFor({
      timeout: LOST_BY_TIMEOUT_MS,
    });
    const asked = await testServer.waitFor('14212', paid.seq);
    assert.equal(asked.body.shop_order_id, shopOrderId);
    await orders.reads('order-detail-status', '待发货');
    await orders.byId('pay-modal-select').waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal((await testServer.received('14205', seq)).length, 1);
    assert.deepEqual(rec.errors, []);
  });

  it('the connection drops under the payment and the order cannot be read: to be confirmed, then paid once closed', async () => {
    const { rec, page, orders, shopOrderId } = await onUnpaidOrder();
    await testServer.loseReply('14205', 'close');
    await testServer.fail('14212');
    const seq = await lastSeq();
    await orders.payWith(FUND_PASSWORD);
    await orders.payResult(UNCONFIRMED);
    await page.screenshot({ path: 'e2e/artifacts/payment-unconfirmed.png' });
    // It stands until the user closes it.
    await page.waitForTimeout(2000);
    await orders.payResult(UNCONFIRMED);
    const closing = await lastSeq();
    await orders.byId('pay-modal-close').click();
    const reread = await testServer.waitFor('14212', closing);
    assert.equal(reread.body.shop_order_id, shopOrderId);
    await orders.reads('order-detail-status', '待发货');
    assert.equal((await testServer.received('14205', seq)).length, 1);
    assert.deepEqual(rec.errors, []);
  });

  it('two taps on 立即付款 in one go: one payment, 支付成功', async () => {
    const { rec, page, orders, shopOrderId } = await onUnpaidOrder();
    await orders.byId(await orders.wayRow('钱包支付')).click();
    const seq = await lastSeq();
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('[data-testid="pay-modal-select-pay-touch"]');
      button?.click();
      button?.click();
    });
    await orders.typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await orders.payResult('支付成功');
    // Both taps were handled before the result showed: a second payment would have been sent by now.
    const payments = await testServer.received('14205', seq);
    assert.deepEqual(
      payments.map((r) => r.body.shop_order_id),
      [shopOrderId],
    );
    await orders.reads('order-detail-status', '待发货');
    assert.deepEqual(rec.errors, []);
  });
});
