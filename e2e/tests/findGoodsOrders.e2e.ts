/*
 * Follows find-goods orders from the list through quote, checkout and payment to receipt or
 * cancellation, checking the screens together with the requests they send. Several tests start
 * from quoted, which opens the list on tab 1, where the order QUOTED is the first row. Changes
 * made elsewhere and failures are staged on the test server just before the press that meets them.
 * Where a request is checked, a seq taken beforehand keeps an older request with the same code
 * from matching.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { FindGoodsOrderPages } from '../support/findGoodsOrderPages';
import { control, lastSeq, testServer } from '../support/testServer';
import { signedInWith } from '../support/signedIn';

/** Orders of the test server's find-goods store that the roads below walk. */
const ORDERS = {
  QUOTED: 'SE20261229000112',
  ON_ITS_WAY: 'SE20261201000001',
};

describe('the find-goods orders: the list, the quote, the checkout and the order detail', () => {
  // Several tests accept, pay for or cancel the same QUOTED order and expect it in the first row,
  // so they rely on the server's store starting afresh.
  const phones = phonePages({ freshServer: true });

  const loggedIn = signedInWith(phones, 'fg', FindGoodsOrderPages);

  /** The list, on its 已报价 tab. */
  async function quoted(account = LI_MING) {
    const opened = await loggedIn(account);
    await opened.fg.openList();
    // The first number is the tab's index. The second matches the search_order_status of 2 in the
    // list request checked below.
    await opened.fg.tab(1, 2);
    return opened;
  }

  it('找货订单 from 我的: the tabs, the quoted cards and page 2 at the end', async () => {
    const { rec, fg, page } = await loggedIn();
    await fg.openList();
    assert.equal(await fg.text('find-goods-order-tabs-tab-0'), '找货中');
    await fg.tab(1, 2);
    await fg.reads('find-goods-order-row-1-0-id', `订单号：${ORDERS.QUOTED}`);
    assert.equal(await fg.text('find-goods-order-row-1-0-price'), '报价：¥ 1280.00');
    assert.equal(await fg.text('find-goods-order-row-1-0-count'), '共1件商品');
    assert.equal(await fg.text('find-goods-order-row-1-0-status'), '已报价');
    await page.screenshot({ path: 'e2e/artifacts/find-goods-order-list.png' });
    // Read once page 1 is on screen, so the first 14404 after it has to be the one for page 2.
    const seq = await lastSeq();
    // Scrolling goes on until the callback sees a new 14404 in the server's log.
    await fg.scrollList(1, async () => (await testServer.received('14404', seq)).length > 0);
    const next = await testServer.waitFor('14404', seq);
    assert.deepEqual(next.body, { oper_flag: 1, search_order_status: 2, h_page_num: 2, h_page_size: 10 });
    assert.deepEqual(rec.errors, []);
  });

  it('accepts a quote, and one re-quoted meanwhile at its new price, on to 确认订单', async () => {
    const { rec, fg } = await quoted();
    await fg.acceptFirstQuote();
    await fg.checkoutShown();
    // An unchanged quote hands the price on as a number; the re-quoted one below arrives as the
    // text 1350.00.
    assert.equal((await fg.route()).params.payload.goodInfo.goods_offer_price, 1280);

    await fg.back();
    await fg.shown('FindGoodsOrder');
    // The price changes on the server once the list is back on screen. Accepting then takes two
    // dialogs: the usual question, and a second one that names the new price.
    await control('findGoodsQuote', { search_order_id: 'SE20261229000108', price: 1350 });
    // Makes sure that row 4 is the re-quoted order before its button is pressed.
    await fg.reads('find-goods-order-row-1-4-id', '订单号：SE20261229000108');
    await fg.rowButton(1, 4, 'accept');
    await fg.acceptDialog('find-goods-accept-alert', '您确认接受订单报价吗?');
    await fg.acceptDialog('find-goods-price-alert', '当前报价已变为1350.00,您确认接受订单报价吗?');
    await fg.checkoutShown();
    assert.equal((await fg.route()).params.payload.goodInfo.goods_offer_price, '1350.00');
    assert.equal(await fg.text('confirm-goods-money-value'), '￥1350.00');
    assert.deepEqual(rec.errors, []);
  });

  it('checks out with a courier, a fee switched off and a company title, pays, and lands on 订单详情', async () => {
    const { rec, fg, page } = await quoted();
    await fg.acceptFirstQuote();
    await fg.checkoutShown();
    assert.match(await fg.text('confirm-address-receiver'), /^收货人 ：/);
    assert.equal(await fg.text('confirm-express-value'), '迅驰快递');
    await fg.byId('confirm-express').click();
    await fg.reads('confirm-express-sheet-title', '请选择快递公司');
    // The variable is moved forward before later presses too, because one checkout sends several
    // requests and each look-up should start at its own press.
    let seq = await lastSeq();
    await fg.byId('confirm-express-sheet-option-1').click();
    // Options count from 0, so option 1 is the second courier, EX002. The submission below must
    // carry the same id.
    assert.equal((await testServer.waitFor('14415', seq)).body.express_id, 'EX002');
    await fg.reads('confirm-express-value', '安途物流');

    seq = await lastSeq();
    await fg.byId('confirm-fare-F01-switch').click();
    const fees = await testServer.waitFor('14408', seq);
    // Switching F01 off sends the whole set of fees, F02 included, and not just the one that
    // changed.
    assert.deepEqual(fees.body.fare_detail, { F01: 0, F02: 0 });

    await fg.byId('confirm-invoice-switch').click();
    await fg.byId('confirm-invoice-title').click({ timeout: 10000 });
    await fg.pressLater('invoice-title-company');
    await fg.shown('ManageInvoice');
    // Choosing a card leads back to the checkout without another press. The company name and tax
    // id in the submission come from this choice.
    await fg.pressLater('invoice-card-0');
    await fg.shown('FindGoodsConfirmOrder');
    await page.screenshot({ path: 'e2e/artifacts/find-goods-checkout.png' });

    seq = await lastSeq();
    await fg.pressLater('confirm-submit');
    await fg.toasts.waitFor('订单生成中...');
    const submitted = await testServer.waitFor('14409', seq);
    assert.equal(submitted.body.company_name, '深圳市金禾珠宝有限公司');
    assert.equal(submitted.body.company_tax_id, '91440300MA5DC7QX2K');
    assert.equal(submitted.body.express_id, 'EX002');
    const reply = (await testServer.received('14409', seq))[0];
    await fg.waitForPaySheet();
    await fg.payWith(FUND_PASSWORD);
    // Counts from the submission's own seq, so the payment found must be later than the order it
    // pays for.
    const paid = await testServer.waitFor('14410', submitted.seq);
    assert.equal(paid.body.search_order_id, ORDERS.QUOTED);
    await fg.payResult('支付成功');
    await fg.shown('FindGoodsOrderDetail');
    await fg.reads('find-goods-detail-status', '待发货');
    assert.ok(reply);
    // Back from the detail must reach the list, which shows that the paid checkout is no longer in
    // between.
    await fg.back();
    await fg.shown('FindGoodsOrder');
    assert.deepEqual(rec.errors, []);
  });

  it('an order closed unpaid reads 待支付 with its countdown, which ends in 支付超时 on a short limit', async () => {
    const { rec, fg, page } = await quoted();
    await fg.acceptFirstQuote();
    await fg.checkoutShown();
    await fg.pressLater('confirm-submit');
    await fg.waitForPaySheet();
    // Closing the sheet leaves the order made but unpaid, and the app moves on to its detail.
    await fg.byId('pay-modal-close').click();
    await fg.shown('FindGoodsOrderDetail');
    await fg.reads('find-goods-detail-status', '待支付');
    // The seconds are left open but the hours and minutes are fixed, so the countdown must be just
    // under 24 hours. That holds during the first minute after the order is made.
    await page.waitForFunction(
      () =>
        /^剩余支付时间23小时59分钟\d\d秒$/.test(
          document.querySelector('[data-testid="find-goods-countdown"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 10000 },
    );
    assert.ok(await fg.byId('find-goods-detail-pay').isVisible());
    await page.screenshot({ path: 'e2e/artifacts/find-goods-order-detail.png' });

    // A limit of 3.6 seconds: the order, read again, has run out of time.
    await control('systemParam', { name: 'ShpSearchOrderNotPayCancelHour', value: '0.001' });
    await fg.back();
    await fg.shown('FindGoodsOrder');
    // Opened by route with nothing but the order id, so the detail has to fetch the order's state
    // itself.
    await fg.open('FindGoodsOrderDetail', { payload: { search_order_id: ORDERS.QUOTED } });
    await fg.reads('find-goods-detail-status', '支付超时');
    assert.deepEqual(rec.errors, []);
  });

  it('an order on its way: the express line, its waybill to 快件详情, and 确认收货', async () => {
    const { rec, fg } = await loggedIn();
    await fg.openList();
    await fg.tab(4, 6);
    await fg.pressLater('find-goods-order-row-4-0');
    await fg.shown('FindGoodsOrderDetail');
    await fg.reads('find-goods-detail-status', '待收货');
    // The waybill's digits are left open, but the courier's name must appear in both places of the
    // sentence.
    assert.match(
      await fg.text('find-goods-detail-express'),
      /^您的订单已由迅驰快递进行配送，运单号为XC\d+,您可登陆迅驰快递官网查询最新运输动态$/,
    );
    await fg.pressLater('find-goods-detail-waybill');
    assert.equal(await fg.app.headerTitle('GoodsExpressDetailInfo'), '快件详情');
    await fg.back();
    await fg.shown('FindGoodsOrderDetail');
    const seq = await lastSeq();
    await fg.pressLater('find-goods-detail-receipt');
    await fg.reads('find-goods-receipt-alert-text', '您确认订单已收到货了吗?');
    await fg.byId('find-goods-receipt-alert-sure').click();
    await fg.toasts.waitFor('收货成功');
    assert.equal((await testServer.waitFor('14413', seq)).body.search_order_id, ORDERS.ON_ITS_WAY);
    // The open detail must move on to 已完成 by itself; it is not left and opened again.
    await fg.reads('find-goods-detail-status', '已完成');
    assert.deepEqual(rec.errors, []);
  });

  it('cancels a quoted order with "残忍的确认"', async () => {
    const { rec, fg } = await quoted();
    const seq = await lastSeq();
    await fg.rowButton(1, 0, 'cancel');
    await fg.reads('find-goods-cancel-alert-text', '您确定取消订单吗?');
    // The id ends in cancel because this button cancels the order. It is the confirming button of
    // the dialog, not the way out of it.
    await fg.byId('find-goods-cancel-alert-cancel').click();
    await fg.toasts.waitFor('订单已取消');
    assert.equal((await testServer.waitFor('14407', seq)).body.search_order_id, ORDERS.QUOTED);
    await testServer.waitFor('14510', seq);
    // Waits until the first row is no longer this order. An emptied list passes too: a missing
    // element gives undefined, which differs from the text.
    await fg.page.waitForFunction(
      (id) =>
        document.querySelector('[data-testid="find-goods-order-row-1-0-id"]')?.textContent !==
        `订单号：${id}`,
      ORDERS.QUOTED,
      { timeout: 10000 },
    );
    assert.deepEqual(rec.errors, []);
  });

  it('查看找货信息: the request and the quote side by side, a thumbnail in the gallery', async () => {
    const { rec, fg, page } = await quoted();
    await fg.rowButton(1, 0, 'view');
    assert.equal(await fg.app.headerTitle('FindGoodsDetail'), '找货详情');
    await fg.reads('find-goods-detail-request-title', '商品精准信息');
    assert.equal(await fg.text('find-goods-detail-quote-title'), '商品报价信息');
    await fg.reads('find-goods-detail-quote-5', '1280.00元/件');
    await page.screenshot({ path: 'e2e/artifacts/find-goods-detail.png' });
    await fg.byId('find-goods-detail-quote-thumb-0').click();
    await fg.byId('find-goods-gallery').waitFor({ state: 'visible', timeout: 10000 });
    // Lands near the corner, where a plain click would go to the centre.
    await fg.byId('find-goods-gallery').click({ position: { x: 20, y: 20 } });
    await fg.byId('find-goods-gallery').waitFor({ state: 'hidden', timeout: 10000 });
    assert.deepEqual(rec.errors, []);
  });

  it('edits an open request from 找货详情: the request screen sends the change of that order', async () => {
    const { rec, fg, page } = await loggedIn();
    await fg.openList();
    await fg.byId('find-goods-order-row-0-0').waitFor({ timeout: 10000 });
    // Dropping everything but digits removes the label and the SE prefix. The id sent is reduced
    // in the same way before the two are compared.
    const order = (await fg.text('find-goods-order-row-0-0-id')).replace(/\D/g, '');
    await fg.rowButton(0, 0, 'view');
    assert.equal(await fg.app.headerTitle('FindGoodsDetail'), '找货详情');
    await fg.pressLater('find-goods-detail-edit');
    await fg.shown('SpecializedChoice');
    await fg.byId('find-goods-submit').waitFor({ state: 'visible', timeout: 10000 });
    const seq = await lastSeq();
    await fg.pressLater('find-goods-submit');
    const sent = await testServer.waitFor('14401', seq, 20000);
    // Flag 2 marks a change to an existing order; a new request sends 1.
    assert.equal(sent.body.oper_flag, 2);
    assert.equal(String(sent.body.search_order_id).replace(/\D/g, ''), order);
    await fg.toast('提交成功');
    await page.screenshot({ path: 'e2e/artifacts/find-goods-edit.png' });
    assert.deepEqual(rec.errors, []);
  });

  it('the failures: a refused submission, a double tap on a slow one, a refused acceptance, no address', async () => {
    const { fg } = await quoted();
    // The failure is used up by one request, so the same acceptance pressed again goes through.
    await testServer.fail('14416', { text: '订单状态已变更' });
    await fg.acceptFirstQuote();
    await fg.toasts.waitFor('接受报价失败');

    await fg.acceptFirstQuote();
    await fg.checkoutShown();
    await testServer.fail('14409', { text: '购买数量有误' });
    await fg.pressLater('confirm-submit');
    await fg.toasts.waitFor('订单生成失败');
    // After the refusal the checkout is still there with its courier, ready to be submitted again.
    assert.equal(await fg.text('confirm-express-value'), '迅驰快递');

    // Read after the refused submission, so that its 14409 is left out of the count below.
    const seq = await lastSeq();
    // The delay keeps the first submission open while the second tap falls. With force, Playwright
    // delivers that tap without first waiting for the button to be ready.
    await testServer.delay('14409', 1500);
    await fg.byId('confirm-submit').click();
    await fg.byId('confirm-submit').click({ force: true });
    await fg.waitForPaySheet();
    assert.equal((await testServer.received('14409', seq)).length, 1);
  });

  it('a customer without an address is told to choose one and offered the form', async () => {
    const { fg } = await loggedIn(WANG_FANG);
    // Going in by route with a ready-made goodInfo skips the list and the acceptance, leaving the
    // missing address as the subject.
    await fg.open('FindGoodsConfirmOrder', {
      payload: { goodInfo: { search_order_id: ORDERS.QUOTED, goods_offer_price: 1280, search_num: 1 } },
    });
    await fg.shown('FindGoodsConfirmOrder');
    await fg.reads('confirm-address-add', '+ 添加收货地址');
    await fg.forgetToasts();
    await fg.pressLater('confirm-submit');
    await fg.toasts.waitFor('请选择收货地址');
  });
});
