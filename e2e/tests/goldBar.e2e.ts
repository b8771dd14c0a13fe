/*
 * Covers gold bars from the detail through the buy dialog to the checkout, the result page or the
 * real-name alert, for a certified and an uncertified user. Part of the tests click through the
 * pages, while others dispatch actions or call the order manager through __appTestHooks and so
 * reach the store and the server without the screens. The open and back helpers wait for
 * navigation to be unlocked before they act. Vault results are read from the store, where the
 * reply to 14510 is kept.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { AppPage } from '../support/app';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { navigationUnlocked, waitForRoute } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';

/** The fund-password digest as the payment modal sends it. */
const FUND_DIGEST = createHash('md5').update(FUND_PASSWORD, 'utf8').digest('hex').slice(8, 24);
/** 投资金条10g at its fixed 5,880.00 a bar. */
const BAR_10G = 'G10040S01';

describe('buying gold bars', () => {
  const phones = phonePages({ freshServer: true });

  async function loggedIn(account: string) {
    // The option is true for WANG_FANG alone and false for LI_MING, so a test with another account
    // has to settle which of the two it needs.
    return phones.loggedIn(account, { declineLoginPasswordPrompt: account === WANG_FANG });
  }

  // Returns only once the route is shown. Without that last wait, the caller's next step could
  // still act on the page being left.
  async function open(app: AppPage, page: Page, route: string, params?: object): Promise<void> {
    await navigationUnlocked(page);
    await app.navigateTo(route, params);
    await waitForRoute(page, route);
  }

  // The back button is looked up inside the header of the given route, because stacked screens can
  // each have a header-back and Playwright refuses to click when a locator matches several
  // elements. It does not wait for the page beneath; callers do that with waitForRoute.
  async function back(page: Page, route: string): Promise<void> {
    await navigationUnlocked(page);
    await page.getByTestId(`header-${route}`).getByTestId('header-back').click();
  }

  it('the purchase result leads to the order records with only the tab shell beneath, and back to the detail', async () => {
    const { app, page, rec } = await loggedIn(LI_MING);
    await open(app, page, 'GoldBarDetailInfo');
    await open(app, page, 'BuyGoldBarSuccess');
    assert.equal(await app.headerTitle('BuyGoldBarSuccess'), '购买成功');
    const result = page.getByTestId('buy-gold-bar-success');
    await result.getByText('购买成功', { exact: true }).waitFor({ state: 'visible' });
    // The value-added products are off in this build: no offer, no button to join.
    assert.equal(await page.getByText('加入增值服务').count(), 0);
    assert.equal(await page.getByText('您可将所购黄金加入增值服务，以获得更高收益。').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/gold-bar-success.png' });

    await back(page, 'BuyGoldBarSuccess');
    await waitForRoute(page, 'GoldBarDetailInfo');

    // The result page is opened a second time because the first visit was left by its back button.
    // This visit leaves by the orders button, the other way out.
    await open(app, page, 'BuyGoldBarSuccess');
    await navigationUnlocked(page);
    await page.getByTestId('buy-gold-bar-success-orders').click();
    await waitForRoute(page, 'BuyOrder');
    // Going back from the records lands on Main, so both the result page and the detail beneath it
    // were taken off the stack.
    await back(page, 'BuyOrder');
    await waitForRoute(page, 'Main');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('stores the value-added product types of every product the detail asks for', async () => {
    const { app, page } = await loggedIn(LI_MING);
    const seq = await lastSeq();
    await app.dispatch({ type: 'goldBar_list_request_14501', code: '14501', payload: { oper_flag: 1 } });
    // Dispatching only starts the request, so the test waits until the four types have reached the
    // store before reading them.
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14501.goldBarResult.length === 4,
      undefined,
      { timeout: 10000 },
    );
    const types = (await app.state()).reducer_code14501.goldBarResult;
    // The order counts as well: types with is_exist_product 0 are kept in the list and not
    // filtered out.
    assert.deepEqual(
      types.map((t: any) => [t.product_type_name, t.is_exist_product]),
      [
        ['盈穗30天', 1],
        ['盈穗180天', 1],
        ['积穗90天', 0],
        ['积穗365天', 0],
      ],
    );
    const [sent] = await testServer.received('14501', seq);
    assert.deepEqual(sent.body, { oper_flag: 1 });
  });

  it('bars kept in the vault are ordered without an address, paid into the vault, and refused to an uncertified user', async () => {
    const { page } = await loggedIn(LI_MING);
    const order = {
      oper_flag: 1,
      sku_id: BAR_10G,
      goods_exch_direction: 2,
      buy_num: 2,
      buy_price: '5880.00',
      is_need_invoice: 0,
      sign_protocol_id_s: 'PT0003',
      product_id: '03',
      fare_detail: {},
    };
    // The function runs inside the browser and can't see the test's variables, so the order is
    // passed in as an argument.
    const placed = await page.evaluate(
      (body) => (globalThis as any).__appTestHooks.orderManager.submitOrder(body),
      order,
    );
    // Two bars at 5880.00 make 11760, and the reply holds it as a number, not as text.
    assert.equal(placed.pay_money, 11760);
    // Without a sequence number this takes the first 14202 received, which is right only as long
    // as no other order comes before it.
    const [sent] = await testServer.received('14202');
    assert.equal(sent.body.goods_exch_direction, 2);
    assert.equal(sent.body.sign_protocol_id_s, 'PT0003');
    // Tests for the key itself, so an address_id sent as null or as an empty string would fail
    // too.
    assert.equal('address_id' in sent.body, false);

    // Calling payOrder directly goes past the payment modal, so the password must be given already
    // digested: 16 hex characters from the middle of its MD5. The order id and the amount come
    // from the reply above.
    const paid = await page.evaluate(
      (body) => (globalThis as any).__appTestHooks.orderManager.payOrder(body),
      {
        oper_flag: 1,
        shop_order_id: placed.shop_order_id,
        pay_access_way: 1,
        pay_money: placed.pay_money,
        user_fund_pwd: FUND_DIGEST,
        product_id: '03',
        currency_id: '11',
      },
    );
    assert.equal(paid, true);
    // Noted after the payment, so the 14510 counted below is a read that could already include the
    // new bars.
    const seq = await lastSeq();
    await page.evaluate(() =>
      (globalThis as any).__appTestHooks.dispatch({
        type: 'info_request_14510',
        code: '14510',
        payload: { oper_flag: 1, noble_metal_variety: 1 },
      }),
    );
    // A loose limit ends the wait, and the exact weight is compared afterwards, so a wrong total
    // shows up as a clear difference and not as a timeout.
    await page.waitForFunction(
      () => Number((globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_weight) > 30,
      undefined,
      { timeout: 10000 },
    );
    // Two bars of 10 g make up 20 g of this, which leaves 12.345 g that was there before.
    assert.equal((await app14510(page)).curr_weight, 32.345);
    assert.ok((await testServer.received('14510', seq)).length >= 1);

    const uncertified = await loggedIn(WANG_FANG);
    // The same order is sent for the other account. The refusal comes back as an empty object and
    // not as an exception, so there is no shop_order_id to pay.
    const refused = await uncertified.page.evaluate(
      (body) => (globalThis as any).__appTestHooks.orderManager.submitOrder(body),
      order,
    );
    assert.deepEqual(refused, {});
  });

  /** From the gold-bar detail through the buy dialog's first sku and a pick-up way to its confirm. */
  async function buyBar(page: Page, way: 'store' | 'deliver'): Promise<void> {
    // The detail must be open and its goods loaded before this is called, as the callers ensure by
    // waiting for the title.
    await navigationUnlocked(page);
    await page.getByTestId('goods-detail-buy-touch').click();
    await page.getByTestId('buy-dialog-option-0').click({ timeout: 10000 });
    await page.getByTestId(`buy-dialog-way-${way}`).click();
    await navigationUnlocked(page);
    // Ends at the click, because what follows depends on the user and the way: the checkout or the
    // real-name alert. The caller waits for the one it expects.
    await page.getByTestId('buy-dialog-confirm-touch').click();
  }

  it('the detail of a fixed-price bar asks 14103 and the product types, and goes on to the checkout for delivery', async () => {
    const { app, page, rec } = await loggedIn(LI_MING);
    const seq = await lastSeq();
    await open(app, page, 'GoldBarDetailInfo', { payload: { goods_id: 'G10040' } });
    assert.equal(await app.headerTitle('GoldBarDetailInfo'), '金条详情');
    await page.getByTestId('goods-detail-title').getByText('投资金条10g').waitFor({ timeout: 10000 });
    // The detail shows the span of prices, while the first option, the one bought here, costs
    // 5880.00.
    assert.equal((await page.getByTestId('goods-detail-price').textContent()) ?? '', '￥5880.00~5980.00');
    await page.getByTestId('goods-detail-weight-note').waitFor();
    assert.equal(await page.getByTestId('goods-detail-exchange').count(), 0);
    const [detail] = await testServer.received('14103', seq);
    assert.deepEqual(detail.body, { oper_flag: 2, goods_id: 'G10040' });
    const types = await testServer.received('14501', seq);
    // Comparing the whole list also proves that the types were asked for just once; a repeated
    // request would add a second body.
    assert.deepEqual(
      types.map((r) => r.body),
      [{ oper_flag: 1 }],
    );
    await page.screenshot({ path: 'e2e/artifacts/gold-bar-detail.png' });

    await buyBar(page, 'deliver');
    await waitForRoute(page, 'GoldBarConfirmOrder');
    const route = await page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute());
    assert.equal(route.params.payload.pickUpWay, 1);
    assert.equal(route.params.payload.goodsID, 'G10040');
    // The two ids differ on purpose: goodsID names the goods, G10040, while goodInfo.goods_id
    // holds the chosen option, G10040S01.
    assert.equal(route.params.payload.goodInfo.goods_id, BAR_10G);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('an uncertified user storing bars meets the real-name alert and its way to Authorization; delivery goes on', async () => {
    const { app, page } = await loggedIn(WANG_FANG);
    await open(app, page, 'GoldBarDetailInfo', { payload: { goods_id: 'G10040' } });
    await page.getByTestId('goods-detail-title').getByText('投资金条10g').waitFor({ timeout: 10000 });
    await buyBar(page, 'store');
    await page
      .getByTestId('goods-detail-real-name-alert-text')
      .getByText('为保障您的权益，请先进行实名认证')
      .waitFor();
    await page.screenshot({ path: 'e2e/artifacts/gold-bar-real-name.png' });
    await page.getByTestId('goods-detail-real-name-alert-sure').click();
    await waitForRoute(page, 'Authorization');
    const route = await page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute());
    // The alert hands over the page it came from and nothing else, since deepEqual would fail on a
    // further parameter.
    assert.deepEqual(route.params, { payload: { previousPageName: 'GoldBarDetailInfo' } });

    await back(page, 'Authorization');
    await waitForRoute(page, 'GoldBarDetailInfo');
    // The bar is chosen now: the bottom button keeps to storing, so the way is changed in the dialog.
    await navigationUnlocked(page);
    await page.getByTestId('goods-detail-buy-touch').click();
    // The alert comes up again straight from the buy button, with no dialog between. It has to be
    // dismissed before the spec row can be pressed to open the dialog.
    await page.getByTestId('goods-detail-real-name-alert-cancel').click();
    await page.getByTestId('goods-detail-spec').click();
    await page.getByTestId('buy-dialog-way-deliver').click({ timeout: 10000 });
    // The option is not picked again, because the dialog still holds the earlier choice; only the
    // way has changed.
    await page.getByTestId('buy-dialog-confirm-touch').click();
    await waitForRoute(page, 'GoldBarConfirmOrder');
  });

  // Gives a copy of the vault result as it stands in the store at that moment, since evaluate
  // serialises what it returns. It sends no request, so a caller who wants a new balance must
  // dispatch 14510 and wait for it first.
  async function app14510(page: Page): Promise<Record<string, any>> {
    return page.evaluate(() => (globalThis as any).__appTestHooks.getState().reducer_code14510.result);
  }
});
