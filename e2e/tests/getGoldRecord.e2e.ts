/*
 * Follows existing get-gold orders from the record list into the order detail, where they are
 * paid, cancelled or confirmed as received. GetGoldPages finds the list rows and switches tabs,
 * and onRecords brings each test to the loaded list. The order id read from a row is then compared
 * with the ids in the requests, which ties the list, the detail and the server to the same order.
 * After a change of status the tests look for fresh reads by counting from the sequence number of
 * the changing request itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { Shopper } from '../support/shopping';
import { control, lastSeq, testServer } from '../support/testServer';

/** The list tabs: 全部, 待付款, 待发货, 待收货, 已完成. */
const TAB = { UNPAID: 1, ON_ITS_WAY: 3 };

/** The get-gold records and the order detail they open, with its payment modal. */
class GetGoldPages extends Shopper {
  /**
   * Gives the common start of a row's test ids, to which callers add "-id", "-sku", "-title",
   * "-pay" or "-receipt". row(1) is "get-gold-record-row-1-0", the first row of the unpaid tab.
   */
  row(tab: number, index = 0) {
    return `get-gold-record-row-${tab}-${index}`;
  }

  /** The record list on tab `tab`, its first row loaded: that row's order id. */
  async openTab(tab: number): Promise<string> {
    // Taken before the click, since the 14215 already sent for the list on arrival would otherwise
    // satisfy the wait at once.
    const seq = await lastSeq();
    await this.byId(`get-gold-record-tabs-tab-${tab}`).click();
    await testServer.waitFor('14215', seq);
    await this.byId(this.row(tab)).waitFor({ timeout: 10000 });
    // The label is cut off so that the bare id can be compared with shop_order_id in the request
    // bodies.
    return (await this.text(`${this.row(tab)}-id`)).replace(/^订单号：/, '');
  }
}

describe('the get-gold order detail, opened from the get-gold records', () => {
  const phones = phonePages({ freshServer: true });

  /** Logged in as 13800138000, on the get-gold records. */
  async function onRecords() {
    const opened = await phones.loggedIn(LI_MING);
    const gold = new GetGoldPages(opened.page);
    await gold.openAsking('GetGoldRecord', '提金记录', ['14215']);
    // No tab has been pressed yet, so this row under tab 0 belongs to the list as it first opens.
    // Its presence shows that the first 14215 has been answered and drawn before a test goes on.
    await gold.byId(gold.row(0)).waitFor({ timeout: 10000 });
    return { ...opened, gold };
  }

  it('去支付 of an unpaid order: the modal shows the gold beside the cash, pays the order’s amount and the vault gives the grams', async () => {
    const { rec, app, page, gold } = await onRecords();
    const orderId = await gold.openTab(TAB.UNPAID);
    // Exactly the grams the order takes: equal passes.
    const grams = Number((await gold.text(`${gold.row(TAB.UNPAID)}-sku`)).replace(/^重量:|g$/g, ''));
    // Comes after the list because the grams are read from the row: "重量:8.210g" becomes 8.21. With
    // less in the vault the payment would fail, and with more the closing check for a zero balance
    // would never pass.
    await control('vaultGold', { phone: LI_MING, grams });
    await navigationUnlocked(page);
    let seq = await lastSeq();
    await gold.byId(`${gold.row(TAB.UNPAID)}-pay`).click();
    assert.equal(await app.headerTitle('GetGoldRecordDetail'), '提金订单详情');
    const read = await testServer.waitFor('14212', seq);
    assert.deepEqual(read.body, { oper_flag: 1, shop_order_id: orderId });
    await gold.waitForPaySheet(10000);
    await gold.reads('order-detail-status', '待付款');
    await gold.reads('order-detail-type', '订单类型：提金订单');
    const goldText = await gold.text('order-detail-pay-gold-value');
    assert.match(goldText, /^\d+\.\d{3}g$/);
    // The form and the value are checked apart: the page must print three decimals, while the
    // comparison is numeric, so "8.210g" agrees with 8.21.
    assert.equal(Number(goldText.replace('g', '')), grams);
    assert.equal(await gold.payGold(), goldText);
    const cash = await gold.text('order-detail-pay-cash-value');
    assert.equal(await gold.paySum(), cash);
    assert.equal(await gold.byId('order-detail-making').isVisible(), true);
    // count() includes hidden elements, so zero means this line is absent from the page, not just
    // out of sight.
    assert.equal(await gold.byId('order-detail-goods-total').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/get-gold-record-pay.png' });

    seq = await lastSeq();
    await gold.payWith(FUND_PASSWORD);
    const paid = await testServer.waitFor('14205', seq);
    assert.equal(paid.body.shop_order_id, orderId);
    // pay_money is brought to the page's form first, so 12.5 and "12.50" both match "￥12.50".
    assert.equal(`￥${Number(paid.body.pay_money).toFixed(2)}`, cash);
    await gold.payResult('支付成功');
    // Counted from the payment's own number, because the detail and the list had both been read
    // before it and those reads prove nothing about a refresh.
    await testServer.waitFor('14212', paid.seq);
    await testServer.waitFor('14215', paid.seq);
    await gold.reads('order-detail-status', '待发货');
    await gold.reads('order-detail-pay-way', '支付方式：金库支付、现金支付');
    // While the balance is not yet in the store, the optional chain gives undefined and Number
    // turns that into NaN, which is not 0. The wait therefore goes on instead of throwing or
    // passing early.
    await page.waitForFunction(
      () =>
        Number((globalThis as any).__appTestHooks.getState().reducer_code14510?.result?.curr_can_use) === 0,
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(rec.errors, []);
  });

  it('a vault a milligram short: "可用黄金不足", the payment fails and the order stays unpaid', async () => {
    const { rec, app, page, gold } = await onRecords();
    await gold.openTab(TAB.UNPAID);
    const grams = Number((await gold.text(`${gold.row(TAB.UNPAID)}-sku`)).replace(/^重量:|g$/g, ''));
    // One step below the limit: an order of 8.210 g gets a vault of 8.209 g. toFixed(3) removes
    // the residue that the subtraction can leave in a floating-point number.
    await control('vaultGold', { phone: LI_MING, grams: Number((grams - 0.001).toFixed(3)) });
    await navigationUnlocked(page);
    await gold.byId(`${gold.row(TAB.UNPAID)}-pay`).click();
    await gold.waitForPaySheet(10000);
    // Taken once the sheet is up, as opening the detail sends a 14212 of its own. An earlier mark
    // would let that read in and break the check below that none follows the failed payment.
    const seq = await lastSeq();
    await gold.payWith(FUND_PASSWORD);
    await testServer.waitFor('14205', seq);
    await app.toast('可用黄金不足');
    await gold.payResult('支付失败，请重试');
    // The sheet has to come back after the failure message, so the user can try the same order
    // again.
    await gold.waitForPaySheet(10000);
    assert.equal(await gold.text('order-detail-status'), '待付款');
    assert.deepEqual(await testServer.received('14212', seq), []);
    assert.deepEqual(rec.errors, []);
  });

  it('取消订单 of an unpaid order: "订单已取消", the order, the list and the vault balance read again', async () => {
    const { rec, app, page, gold } = await onRecords();
    const orderId = await gold.openTab(TAB.UNPAID);
    await navigationUnlocked(page);
    // Opened by the title and not by the pay button, which is why the payment sheet must stay
    // closed here.
    await gold.byId(`${gold.row(TAB.UNPAID)}-title`).click();
    assert.equal(await app.headerTitle('GetGoldRecordDetail'), '提金订单详情');
    await gold.reads('order-detail-status', '待付款');
    assert.equal(await gold.byId('pay-modal-select').isVisible(), false);

    const seq = await lastSeq();
    await gold.byId('order-detail-cancel').click();
    await gold.reads('order-detail-cancel-alert-text', '确定取消订单?');
    await gold.byId('order-detail-cancel-alert-sure').click();
    await app.toast('订单已取消');
    const cancel = await testServer.waitFor('14206', seq);
    assert.deepEqual(cancel.body, { oper_flag: 1, shop_order_id: orderId });
    // This read and the two after it count from the cancel request, so they show that the vault,
    // the order and the list were each asked for again because of it, not during the opening.
    const vault = await testServer.waitFor('14510', cancel.seq);
    assert.deepEqual(vault.body, { oper_flag: 1, noble_metal_variety: 1 });
    const again = await testServer.waitFor('14212', cancel.seq);
    assert.equal(again.body.shop_order_id, orderId);
    await testServer.waitFor('14215', cancel.seq);
    await gold.reads('order-detail-status', '已取消');
    // Only the form of the time is checked, since its value depends on when the test runs.
    assert.match(
      await gold.text('order-detail-cancel-time'),
      /^取消时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // A cancelled order has nothing left to pay or cancel, so the whole footer is gone.
    assert.equal(await gold.byId('order-detail-footer').count(), 0);
    assert.deepEqual(rec.errors, []);
  });

  it('a shipped order: the courier paragraph and the payment way; receipt confirmed', async () => {
    const { rec, app, page, gold } = await onRecords();
    const orderId = await gold.openTab(TAB.ON_ITS_WAY);
    await navigationUnlocked(page);
    // The row's button doesn't confirm anything by itself: it opens the detail, where 14208 is
    // sent after the alert is accepted.
    await gold.byId(`${gold.row(TAB.ON_ITS_WAY)}-receipt`).click();
    assert.equal(await app.headerTitle('GetGoldRecordDetail'), '提金订单详情');
    await gold.reads('order-detail-status', '待收货');
    await gold.reads('order-detail-id', `订单编号：${orderId}`);
    // The courier, the waybill number and the site name may be anything but empty. The pattern has
    // no end anchor, so text may follow the last word.
    assert.match(
      await gold.text('order-detail-shipping'),
      /^您的订单已由.+进行配送，运单号为.+,您可登陆.+官网查询最新运输动态/,
    );
    assert.equal(await gold.text('order-detail-pay-way'), '支付方式：金库支付、现金支付');
    assert.match(await gold.text('order-detail-pay-gold-value'), /^\d+\.\d{3}g$/);
    await page.screenshot({ path: 'e2e/artifacts/get-gold-record-shipped.png' });

    const seq = await lastSeq();
    await gold.byId('order-detail-receipt').click();
    await gold.reads('order-detail-receipt-alert-text', '确定已收货?');
    await gold.byId('order-detail-receipt-alert-sure').click();
    await app.toast('收货成功');
    const receipt = await testServer.waitFor('14208', seq);
    assert.equal(receipt.body.shop_order_id, orderId);
    await gold.reads('order-detail-status', '已完成');
    // With the receipt confirmed the order is finished, and the footer that held the button
    // disappears.
    assert.equal(await gold.byId('order-detail-footer').count(), 0);
    assert.deepEqual(rec.errors, []);
  });
});
