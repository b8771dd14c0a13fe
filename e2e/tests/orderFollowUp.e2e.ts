/*
 * Walks a buyer's orders after the purchase: the lists by status, the detail with payment and
 * receipt, the parcel tracking and the gold records. The tests log in as LI_MING through loggedIn
 * and reach their screens with openBuyOrder, openDetail or a direct open. Known orders from the
 * server's history stand for the states, and one test makes an order of its own. After an action
 * the tests look at the request it sent and at the requests that follow it, counted from that
 * request's seq, because a changed order has to be read again from the server. Refusals are set on
 * the server just before the step they should hit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { Shopper } from '../support/shopping';
import { control, lastSeq, testServer } from '../support/testServer';

/** Orders of the test server's history that the roads below walk. */
const ORDERS = {
  UNPAID_RECENT: 'SO20261230000101',
  SHIPPED_WITH_FEES: 'SO20261220000103',
  SHIPPED_UNTRACKED: 'SO20261220000105',
  CANCELLED: 'SO20261101000107',
};

/** The order lists, the order details and the parcel tracking, with the payment modal. */
class OrdersPage extends Shopper {
  /**
   * Tabs count from 0: 0 is 全部 and 1 is 待付款. List and row ids carry the same number, so
   * buy-order-row-1-0 is the first row of 待付款.
   */
  async tab(index: number): Promise<void> {
    await this.byId(`buy-order-tabs-tab-${index}`).click();
  }

  /**
   * `button` pressed and its alert `alert` confirmed while the server refuses `code` with "订单状态已变更":
   * that text, then the screen's own `failure`, are the toasts after the confirm.
   */
  async refusedOnConfirm(code: string, button: string, alert: string, failure: string): Promise<void> {
    await testServer.fail(code, { text: '订单状态已变更' });
    await this.byId(button).click();
    // Clears the toasts seen so far after the alert is opened and before it is confirmed, so the
    // list compared at the end has nothing older in it.
    await this.toasts.forget();
    await this.byId(`${alert}-sure`).click();
    await this.app.toast(failure);
    // Waiting for the second toast alone would not show that the server's text came first, or that
    // nothing else was shown.
    assert.deepEqual(await this.toasts.all(), ['订单状态已变更', failure]);
  }

  /** Wheels down the list of tab `index` until `done` holds or the wheel has gone far. */
  async scrollList(index: number, done: () => Promise<boolean>): Promise<void> {
    await this.wheelDown(`buy-order-list-${index}`, done);
  }
}

describe('the order follow-up: lists, the jewellery order detail and the parcel tracking', () => {
  const phones = phonePages({ freshServer: true });

  async function loggedIn() {
    const opened = await phones.loggedIn(LI_MING);
    return { ...opened, orders: new OrdersPage(opened.page) };
  }

  async function openBuyOrder(orders: OrdersPage) {
    const [first] = await orders.openAsking('BuyOrder', '购买订单', ['14211']);
    // Waits for a row as well as for the request, since callers tap or scroll the list at once.
    await orders.byId('buy-order-row-0-0').waitFor({ timeout: 10000 });
    return first;
  }

  async function openDetail(orders: OrdersPage, payload: object) {
    // The caller's payload is spread last, so it can override canEnterGoodsDetail.
    await orders.open('GoldJewelryOrderDetailInfo', { payload: { canEnterGoodsDetail: true, ...payload } });
    assert.equal(await orders.app.headerTitle('GoldJewelryOrderDetailInfo'), '订单详情');
  }

  it('BuyOrder pages 全部 to its end; 待付款 asks its page 1; a row cancels', async () => {
    const { rec, app, page, orders } = await loggedIn();
    const first = await openBuyOrder(orders);
    // The list of all orders is asked without goods_order_status; the field is absent, not zero.
    assert.deepEqual(first.body, { oper_flag: 1, h_page_num: 1, h_page_size: 10 });
    assert.match(await orders.text('buy-order-row-0-0-total'), /^合计：¥ \d+\.\d{2}$/);

    // The footer counts just while it holds the closing text, so the scrolling goes on past any
    // other state of it.
    const footer = orders.byId('buy-order-list-0-footer').filter({ hasText: '没有更多了' });
    await orders.scrollList(0, () => footer.isVisible());
    await footer.waitFor({ timeout: 10000 });
    // Takes every 14211 so far. An absent status becomes null so that the pairs compare plainly.
    const asked = (await testServer.received('14211')).map((r) => [
      r.body.goods_order_status ?? null,
      r.body.h_page_num,
    ]);
    // Three pages, each asked once and in order: reaching the end neither repeats a page nor asks
    // for a fourth.
    assert.deepEqual(asked, [
      [null, 1],
      [null, 2],
      [null, 3],
    ]);
    await page.screenshot({ path: 'e2e/artifacts/order-list-end.png' });

    let seq = await lastSeq();
    await orders.tab(1);
    const waitPay = await testServer.waitFor('14211', seq);
    // Page 1 again, although 全部 stood at page 3: changing the tab starts the paging afresh and
    // adds the status.
    assert.deepEqual(waitPay.body, { oper_flag: 1, goods_order_status: 1, h_page_num: 1, h_page_size: 10 });
    await orders.reads('buy-order-row-1-0-id', `订单号：${ORDERS.UNPAID_RECENT}`);

    seq = await lastSeq();
    await orders.byId('buy-order-row-1-0-cancel').click();
    await orders.reads('buy-order-cancel-alert-text', '确定取消该订单?');
    await orders.byId('buy-order-cancel-alert-sure').click();
    await app.toast('订单已取消');
    const cancel = await testServer.waitFor('14206', seq);
    assert.deepEqual(cancel.body, { oper_flag: 1, shop_order_id: ORDERS.UNPAID_RECENT });
    await testServer.waitFor('14510', seq);
    // Counted from the cancel request itself, so a list asked before the cancel cannot pass as the
    // reload.
    const again = await testServer.waitFor('14211', cancel.seq);
    assert.equal(again.body.goods_order_status, 1);
    // Waits until the first row is no longer the cancelled order, whether another order has moved
    // up or the list is empty.
    await page.waitForFunction(
      (id) => document.querySelector('[data-testid="buy-order-row-1-0-id"]')?.textContent !== `订单号：${id}`,
      ORDERS.UNPAID_RECENT,
      { timeout: 10000 },
    );
    assert.deepEqual(rec.errors, []);
  });

  it('去支付 opens the detail with the payment modal once; paid, the order reads 待发货 and the list is asked again', async () => {
    const { rec, app, page, orders } = await loggedIn();
    await openBuyOrder(orders);
    await orders.tab(1);
    await orders.reads('buy-order-row-1-0-id', `订单号：${ORDERS.UNPAID_RECENT}`);
    await navigationUnlocked(page);
    await orders.byId('buy-order-row-1-0-pay').click();
    assert.equal(await app.headerTitle('GoldJewelryOrderDetailInfo'), '订单详情');
    await orders.waitForPaySheet(10000);
    await orders.reads('order-detail-status', '待付款');
    // Kept to compare with the amount sent. The sign removed here is the full-width ￥, not the ¥
    // of the list's total.
    const charged = (await orders.text('order-detail-pay-cash-value')).replace('￥', '');
    assert.match(await orders.text('pay-countdown'), /^剩余支付时间\d{2}分钟\d{2}秒$/);
    await page.screenshot({ path: 'e2e/artifacts/order-detail-pay.png' });

    const seq = await lastSeq();
    await orders.payWith(FUND_PASSWORD);
    const paid = await testServer.waitFor('14205', seq);
    assert.equal(paid.body.shop_order_id, ORDERS.UNPAID_RECENT);
    // Brings the sent number to two decimals before comparing, so 12.5 matches a shown 12.50.
    assert.equal(Number(paid.body.pay_money).toFixed(2), charged);
    await orders.payResult('支付成功');
    // Both the order and the list must be asked again after the payment, so both waits count from
    // the payment's seq.
    const reread = await testServer.waitFor('14212', paid.seq);
    assert.equal(reread.body.shop_order_id, ORDERS.UNPAID_RECENT);
    await testServer.waitFor('14211', paid.seq);
    await orders.reads('order-detail-status', '待发货');
    await orders.byId('pay-modal-select').waitFor({ state: 'hidden', timeout: 5000 });
    // Read again later: the modal stays shut.
    await app.dispatch({
      type: 'info_request_14212',
      code: '14212',
      payload: { oper_flag: 1, shop_order_id: ORDERS.UNPAID_RECENT },
    });
    await orders.reads('order-detail-status', '待发货');
    // The route that opened the detail asked for the modal, and that wish must be used up: a later
    // read of the order may not bring it back.
    assert.equal(await orders.byId('pay-modal-select').isVisible(), false);
    assert.deepEqual(rec.errors, []);
  });

  it('an order made now with a 3-second window counts down to the zero text, then reads the order again', async () => {
    const { orders } = await loggedIn();
    // The order is made at this moment, because the countdown runs from its creation and a stored
    // order would be long past a window this short.
    const { shop_order_id } = await control('unpaidOrder', { phone: LI_MING });
    // Every parameter read answers the window until the next reset, whoever reads first.
    await control('reply', {
      code: '10104',
      persist: true,
      body: {
        map_f_system_para: { system_para_id: 0, system_para_value: 1 },
        list_system_para: [['ShpOrderNotPayCancelMinute', '0.05']],
      },
    });
    const seq = await lastSeq();
    await openDetail(orders, { order_id: shop_order_id });
    const first = await testServer.waitFor('14212', seq);
    // The window is 0.05 minutes, and 0.05 times 60 gives 3 seconds. At zero the text has single
    // digits and spaces, unlike the two-digit form of a running countdown.
    await orders.reads('pay-countdown', '剩余支付时间 0 分钟 0 秒');
    // Counted from the first read, so this has to be a second one, sent by the screen itself with
    // no tap in between.
    const next = await testServer.waitFor('14212', first.seq, 10000);
    assert.equal(next.body.shop_order_id, shop_order_id);
  });

  it('a shipped order: receipt confirmed, its waybill opens the timeline; the untracked one shows the empty box', async () => {
    const { rec, app, page, orders } = await loggedIn();
    await openDetail(orders, { order_id: ORDERS.SHIPPED_WITH_FEES });
    await orders.reads('order-detail-status', '待收货');
    await orders.byId('order-detail-receipt').click();
    await orders.reads('order-detail-receipt-alert-text', '确定已收货?');
    await orders.byId('order-detail-receipt-alert-sure').click();
    await app.toast('收货成功');
    await orders.reads('order-detail-status', '已完成');

    await navigationUnlocked(page);
    await orders.byId('order-detail-waybill').click();
    assert.equal(await app.headerTitle('GoodsExpressDetailInfo'), '快件详情');
    const firstTime = orders.byId('express-detail-timeline-time-0');
    await firstTime.waitFor({ timeout: 10000 });
    // innerText keeps the line break as it is laid out, so the pattern also checks that the date
    // stands above the time.
    assert.match(await firstTime.innerText(), /^\d{4}-\d{2}-\d{2}\n\d{2}:\d{2}:\d{2}$/);
    assert.match(await orders.text('express-detail-timeline-title-0'), /^【.+】/);
    await page.screenshot({ path: 'e2e/artifacts/express-timeline.png' });

    await orders.back();
    // The next step opens the same screen for another order. Waiting for the old one to go keeps
    // its elements from being taken for the new screen's.
    await orders.byId('express-detail').waitFor({ state: 'detached', timeout: 10000 });
    await navigationUnlocked(page);
    await app.navigateTo('GoodsExpressDetailInfo', {
      payload: { shop_order_id: ORDERS.SHIPPED_UNTRACKED, is_search_order: false },
    });
    await orders.byId('express-detail-empty').waitFor({ timeout: 10000 });
    assert.deepEqual(rec.errors, []);
  });

  it('GetGoldRecord rows show the weight and no 规格', async () => {
    const { orders } = await loggedIn();
    const [asked] = await orders.openAsking('GetGoldRecord', '提金记录', ['14215']);
    assert.equal(asked.body.user_id, '1000000001');
    await orders.byId('get-gold-record-row-0-0').waitFor({ timeout: 10000 });
    const skuLine = await orders.text('get-gold-record-row-0-0-sku');
    // The pattern covers the whole line from start to end, so a 规格 before or after the weight
    // would fail it.
    assert.match(skuLine, /^重量:\d+(\.\d+)?g$/);
  });

  it('failures: a refused cancel and receipt, a refused tab change then load-more, showPay on a cancelled order, a refused tracking', async () => {
    const { rec, app, page, orders } = await loggedIn();
    await openBuyOrder(orders);

    await orders.refusedOnConfirm(
      '14206',
      'buy-order-row-0-0-cancel',
      'buy-order-cancel-alert',
      '订单取消失败',
    );

    // 待付款 loaded, then back on 全部 refused: 全部 keeps its rows, the page pair stays 待付款's, and
    // the end of 全部 asks its page 1 again rather than another tab's next page.
    let seq = await lastSeq();
    await orders.tab(1);
    await testServer.waitFor('14211', seq);
    await orders.byId('buy-order-row-1-0').waitFor({ timeout: 10000 });
    // Set once 待付款 has loaded, so the refusal falls on the return to 全部.
    await testServer.fail('14211', { text: '系统繁忙' });
    seq = await lastSeq();
    await orders.tab(0);
    await testServer.waitFor('14211', seq);
    await app.toast('系统繁忙');
    seq = await lastSeq();
    // Scrolls until a list request arrives after the refused one; the position of the list's end
    // need not be known.
    await orders.scrollList(0, async () => (await testServer.received('14211', seq)).length > 0);
    const retry = await testServer.waitFor('14211', seq);
    // No status and page 1. The refused request did not move the paging, and the status of 待付款
    // must not leak into this one.
    assert.deepEqual([retry.body.goods_order_status, retry.body.h_page_num], [undefined, 1]);

    // showPay asks for the modal, but the order's state decides: a cancelled order has nothing to
    // pay.
    await openDetail(orders, { order_id: ORDERS.CANCELLED, showPay: true });
    await orders.reads('order-detail-status', '已取消');
    // Leaves time for a modal to open, since its absence right after loading would prove little.
    await page.waitForTimeout(500);
    assert.equal(await orders.byId('pay-modal-select').isVisible(), false);
    await orders.back();
    // The next detail uses the same test ids, so the old one has to be gone before its status is
    // read.
    await orders.byId('order-detail').waitFor({ state: 'detached', timeout: 10000 });

    await openDetail(orders, { order_id: ORDERS.SHIPPED_WITH_FEES });
    await orders.reads('order-detail-status', '待收货');
    await orders.refusedOnConfirm(
      '14208',
      'order-detail-receipt',
      'order-detail-receipt-alert',
      '操作失败，请稍后重试',
    );

    // The tracking screen must still open when its request is refused, showing the server's text
    // and the empty box.
    await testServer.fail('14219', { text: '物流查询失败' });
    await navigationUnlocked(page);
    await orders.byId('order-detail-waybill').click();
    await app.toast('物流查询失败');
    await orders.byId('express-detail-empty').waitFor({ timeout: 10000 });
    // Refusals by the server are expected answers: none of those above may end up among the
    // recorded errors.
    assert.deepEqual(rec.errors, []);
  });
});
