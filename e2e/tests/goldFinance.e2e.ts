/*
 * Walks the gold value-added products from the centre through product detail, order and password
 * pad to the entrust orders, checking screens and server requests together. The main test is one
 * long chain in which later steps live off earlier ones: it entrusts the whole vault, finds the
 * queued order, cancels it and sees the weight return. Other tests hold or fail a chosen request
 * to look at the moments in between, such as a missing agreement, an order still in flight or a
 * product record that has not arrived. Marks from lastSeq() separate the request under test from
 * earlier ones of the same code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Big from 'big.js';
import { DEMO_FUND_PASSWORD, WANG_FANG, phonePages } from '../support/phones';
import { FinancePages } from '../support/financePages';
import { control, lastSeq, testServer } from '../support/testServer';
import { sourcePriceOn } from '../../testserver/transactions/tx14066';
import { signedInWith } from '../support/signedIn';

/** 盈穗30天: 4.5 % a year, from 5 g. */
const CASH_30 = { rate: '0.045', days: 30 };
/**
 * Test id prefixes of the two password pads. The order page and the entrust detail have one each,
 * and typeOnPad() needs to know which one to type on.
 */
const PAD = 'gold-finance-order-pad';
const DETAIL_PAD = 'entrust-detail-pad';

describe('the value-added centre, joining a product and the entrust orders', () => {
  const phones = phonePages({ freshServer: true });

  // The last argument hands the page object of a new sign-in to flagOn(), so the tests need not
  // call it themselves.
  const signedIn = signedInWith(phones, 'finance', FinancePages, (finance) => finance.flagOn());

  it('lists both products with the income of 100 g, and the tip opens the explanation', async () => {
    const { finance, page, rec } = await signedIn();
    await finance.openCentre();
    // Takes the price from the test server's own function instead of a constant, so the expected
    // income follows the price of the day the test runs.
    const price = sourcePriceOn(Date.now());
    // The price can be null, which Big would reject with a less helpful error; the assertion also
    // narrows the type.
    assert.ok(price !== null);
    // Grams times price times yearly rate times days over 365, rounded half up to the cent (mode
    // 1). At a price of 560 that is 100 × 560 × 0.045 × 30 / 365 = 207.123…, shown as 207.12.
    // Dividing last keeps the steps before it exact.
    const income = new Big(100).times(price).times(CASH_30.rate).times(CASH_30.days).div(365).round(2, 1);
    await finance.reads('gold-finance-row-0-days', '30天');
    await finance.reads('gold-finance-row-0-income', `${income.toFixed(2)}元收益`);
    assert.ok(await page.getByTestId('gold-finance-row-0').getByText('期限').isVisible());
    await page.screenshot({ path: 'e2e/artifacts/gold-finance.png' });
    await finance.centreTab(1);
    // Row 0 now belongs to the second tab, whose income is given in grams of gold instead of yuan.
    await finance.reads('gold-finance-row-0-income', '0.863g收益');
    await finance.pressLater('gold-finance-tip');
    await finance.titled('CommonWebViewPage', '增值服务产品说明');
    assert.deepEqual(rec.errors, []);
  });

  it('shows a product, joins it with a coupon, and cancels the queue of the new order', async () => {
    const { finance, page, rec } = await signedIn();
    await finance.openCentre();
    await finance.openDetail(0);
    await finance.reads('gold-finance-detail-term', '30天');
    await finance.reads('gold-finance-detail-requirement', '单次委托黄金最低5g起');
    await finance.reads('gold-finance-detail-transfer', '可转让可赎回');
    await page.getByTestId('gold-finance-detail-description').waitFor({ state: 'visible', timeout: 10000 });
    // Being visible is not enough, as the description can be on the page before its content has
    // given it any height. A missing node counts as height 0 and keeps the wait going.
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-testid="gold-finance-detail-description"]') as HTMLElement | null)
          ?.offsetHeight ?? 0) > 50,
      undefined,
      { timeout: 10000 },
    );
    await page.screenshot({ path: 'e2e/artifacts/gold-finance-detail.png' });
    await finance.byId('gold-finance-detail-tab-1').click();
    await page.getByText('138****5678').first().waitFor({ state: 'visible', timeout: 10000 });
    const phonesShown = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid^="gold-finance-detail-record-"][data-testid$="-phone"]'),
      ).map((n) => n.textContent ?? ''),
    );
    // Needed before the pattern check, because every() is true for an empty list and would pass
    // with no records at all.
    assert.ok(phonesShown.length > 0);
    assert.ok(
      phonesShown.every((p) => /^\d{3}\*{4}\d{4}$/.test(p)),
      JSON.stringify(phonesShown),
    );
    await finance.byId('gold-finance-detail-share').click();
    const shared = await page.evaluate(() => (globalThis as any).__appSharedContent);
    // The last entry is the newest share. The doubled && is part of the expected link, so the
    // pattern must keep it.
    assert.match(shared.at(-1).url, /\?product_type_id=GPT0101&&gis_product_type=1&&time=\d+$/);

    await finance.join();
    await finance.titled('GoldFinanceOrder', '确认订单');
    await finance.reads('gold-finance-order-rate', '历史年化金息 4.5%');
    await finance.reads('gold-finance-order-available', '12.345g');
    await page.getByText('《盈穗黄金租赁合同》').waitFor({ state: 'visible', timeout: 10000 });
    // Below the 5 g minimum: the page answers with a toast and raises the entry to 5.000 instead
    // of leaving 3 in the field.
    await finance.weigh('3');
    await finance.toast('最低5.000g起');
    assert.equal(await finance.weight(), '5.000');
    await finance.byId('gold-finance-order-all').click();
    assert.equal(await finance.weight(), '12.345');
    await finance.byId('gold-finance-order-coupon').click();
    await page.getByText('选择优惠券').waitFor({ state: 'visible', timeout: 10000 });
    await finance.byId('coupon-select-item-0-use').click();
    await finance.reads('gold-finance-order-coupon-value', '0.50%加息券');
    // The agreement starts out ticked, so this first tap removes the tick and the confirm is
    // refused; the second tap restores it for the real order.
    await finance.byId('gold-finance-order-agree').click();
    await finance.byId('gold-finance-order-confirm-touch').click();
    await finance.toast('请先同意《盈穗黄金租赁合同》');
    await finance.byId('gold-finance-order-agree').click();
    await page.screenshot({ path: 'e2e/artifacts/gold-finance-order.png' });
    await finance.byId('gold-finance-order-confirm-touch').click();
    await page.getByText('验证支付密码').waitFor({ state: 'visible', timeout: 10000 });
    // Taken with the pad already open, since finishing the password is what sends the order; no
    // further button is pressed.
    const seq = await lastSeq();
    await finance.typeOnPad(PAD, DEMO_FUND_PASSWORD);
    const placed = await testServer.waitFor('14506', seq);
    assert.equal(placed.body.entr_weight, '12.345');
    assert.equal(placed.body.user_interest_coupon_id, 'IC20001');
    await finance.shown('GoldFinanceEntrustSuccess');
    for (const text of ['委托成功', '开始计算收益', '到期一次性返还租赁黄金克重回购金额与租金'])
      await page.getByText(text).waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/gold-finance-entrust-success.png' });

    await finance.pressLater('entrust-success-done-touch');
    await finance.shown('GoldFinanceDetail');
    await finance.open('Coffers', {});
    // The order took the full 12.345 g, so nothing is left available. The cancellation at the end
    // must bring exactly this weight back.
    await finance.reads('coffers-available', '0.000');
    await finance.back();

    // The first success page was left through its done button, so it is opened again by route to
    // try its other exit, the one to the records.
    await finance.open('GoldFinanceEntrustSuccess', {
      payload: { orderInfo: { c_date: Date.now(), gis_product_type: 1 } },
    });
    await finance.pressLater('entrust-success-records-touch');
    await finance.shown('EntrustOrder');
    await finance.byId('entrust-orders-status-0-tab-1').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="entrust-orders-row-0-status"]')?.textContent === '排队中',
      undefined,
      { timeout: 10000 },
    );
    // The status pages slide in; the picture is of the page at rest.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/entrust-orders.png' });
    await finance.pressLater('entrust-orders-row-0');
    await finance.shown('EntrustOrderDetail');
    await page.getByText(/^当前排名\d+位$/).waitFor({ state: 'visible', timeout: 10000 });
    await finance.byId('entrust-detail-cancel-touch').click();
    await finance.reads('entrust-detail-dialog-text', '您当前还有12.345g黄金正在排队，确定取消订单么？');
    await finance.byId('entrust-detail-dialog-sure').click();
    // Taken between the dialog and the password, so the 14504 found below is the list's reload
    // after the cancellation and not its first load.
    const cancelSeq = await lastSeq();
    await finance.typeOnPad(DETAIL_PAD, DEMO_FUND_PASSWORD);
    await finance.toast('订单已取消');
    await finance.reads('entrust-detail-status', '已取消');
    assert.equal(await finance.byId('entrust-detail-cancel').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/entrust-order-detail.png' });
    const reloaded = await testServer.waitFor('14504', cancelSeq);
    // The list beneath the detail starts over from its first page, so a cancelled order is not
    // left there with its old status.
    assert.equal(reloaded.body.h_page_num, 1);
    await finance.open('Coffers', {});
    await finance.reads('coffers-available', '12.345');
    assert.deepEqual(rec.errors, []);
  });

  it('asks a user without real-name authentication to pass it', async () => {
    const { finance, page } = await signedIn(WANG_FANG);
    await finance.openCentre();
    await finance.openDetail(0);
    await finance.join();
    await finance.reads('gold-finance-detail-real-name-text', '为保障您的权益，请先进行实名认证');
    await finance.byId('gold-finance-detail-real-name-sure').click();
    await finance.shown('Authorization');
    await page.screenshot({ path: 'e2e/artifacts/gold-finance-real-name.png' });
  });

  it('refuses to join under no agreement, keeps the pad after a wrong password, and sends one order', async () => {
    const { finance, page } = await signedIn();
    await finance.openCentre();
    await finance.openDetail(0);
    // Fails a single request: the order page opens without its agreement and shows the general
    // title 《委托协议》, while the query repeated by the confirm succeeds.
    await testServer.fail('11502');
    await finance.join();
    await finance.titled('GoldFinanceOrder', '确认订单');
    await page.getByText('《委托协议》').waitFor({ state: 'visible', timeout: 10000 });
    await finance.weigh('5');
    // Covers the refused confirm: it has to ask 11502 again and must not send 14506, even though
    // that second query is answered well.
    const seq = await lastSeq();
    await finance.byId('gold-finance-order-confirm-touch').click();
    await finance.toast('查询协议报错');
    await testServer.waitFor('11502', seq);
    assert.deepEqual(await testServer.received('14506', seq), []);
    // The contract's own title proves that the repeated query has arrived; only then can the next
    // confirm open the pad.
    await page.getByText('《盈穗黄金租赁合同》').waitFor({ state: 'visible', timeout: 10000 });

    await finance.byId('gold-finance-order-confirm-touch').click();
    await finance.typeOnPad(PAD, '000000');
    await finance.toast('资金密码错误');
    // The pad must survive a wrong password, because the next attempt types straight onto it
    // without confirming again.
    assert.ok(await finance.byId(`${PAD}-keyboard`).isVisible());

    // Holding the reply keeps the first order in flight, which gives the second password entry a
    // chance to send a duplicate.
    await testServer.hold('14506');
    const before = await lastSeq();
    await finance.typeOnPad(PAD, DEMO_FUND_PASSWORD);
    await testServer.waitFor('14506', before);
    await finance.typeOnPad(PAD, DEMO_FUND_PASSWORD);
    // Nothing can be awaited for a request that should not come, so a duplicate gets half a second
    // to reach the server before the count.
    await page.waitForTimeout(500);
    assert.equal((await testServer.received('14506', before)).length, 1);
    await testServer.release('14506', { all: true });
    await finance.shown('GoldFinanceEntrustSuccess');
  });

  it('keeps "立即加入" off while a second product’s record is on its way', async () => {
    const { finance } = await signedIn();
    await finance.openCentre();
    await finance.openDetail(0);
    await finance.enabled('gold-finance-detail-join-touch');
    await finance.back();
    // The first product was opened beforehand so that its record is already loaded. With the
    // second record held back, the page still shows the 30 days of the first one, and joining now
    // would pair the wrong terms with the chosen product.
    await testServer.hold('14502');
    await finance.pause();
    await finance.byId('gold-finance-row-1').click();
    await finance.shown('GoldFinanceDetail');
    await finance.reads('gold-finance-detail-term', '30天');
    assert.equal(await finance.byId('gold-finance-detail-join-touch').getAttribute('aria-disabled'), 'true');
    await testServer.release('14502', { all: true });
    // The change from 30 to 180 days shows that the second product's own record is in place, after
    // which the button may come on.
    await finance.reads('gold-finance-detail-term', '180天');
    await finance.enabled('gold-finance-detail-join-touch');
  });

  it('offers no "取消排队" once part of a queued order is matched', async () => {
    const { finance } = await signedIn('13700137000');
    // This account is met by a contract prompt on the main page, which has to be closed before
    // going on.
    await finance.byId('main-sign-contract-cancel').click({ timeout: 10000 });
    // Changes the order on the server before the list is opened, so the page reads 5 g as matched
    // on its first load.
    await control('matchEntrust', { gis_entr_no: 'GE202612280002', grams: 5 });
    await finance.open('EntrustOrder', { payload: { gisProductType: 2, gisEnterType: 1 } });
    await finance.firstOrder('GE202612280002');
    await finance.reads('entrust-orders-row-0-matched', '5.000');
    await finance.pressLater('entrust-orders-row-0');
    await finance.shown('EntrustOrderDetail');
    await finance.reads('entrust-detail-matched-value', '5.000g >');
    // Cancelling is tied to an untouched queue: 5 g matched is enough to remove the button,
    // whatever is still waiting.
    assert.equal(await finance.byId('entrust-detail-cancel').count(), 0);
    await finance.pressLater('entrust-detail-matched');
    await finance.shown('TargetMatchList');
  });

  it('opens the rules by route: two closed panels, one open at a time', async () => {
    const { finance, page } = await signedIn();
    await finance.open('GoldFinanceExplanation');
    await finance.titled('GoldFinanceExplanation', '增值服务说明');
    const panels = 'gold-finance-explanation-panels';
    // A closed panel's content is not rendered at all, so counting nodes is a sufficient check
    // here and after the switch below.
    assert.equal(await finance.byId(`${panels}-content-0`).count(), 0);
    assert.equal(await finance.byId(`${panels}-content-1`).count(), 0);
    await finance.byId(`${panels}-header-0`).click();
    await finance.byId(`${panels}-content-0`).waitFor({ state: 'visible' });
    await finance.byId(`${panels}-header-1`).click();
    await finance.byId(`${panels}-content-1`).waitFor({ state: 'visible' });
    // Opening the second panel must have removed the first one's content, with no tap on the first
    // header.
    assert.equal(await finance.byId(`${panels}-content-0`).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/gold-finance-explanation.png' });
  });
});
