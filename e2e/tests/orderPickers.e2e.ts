/*
 * Checks the coupon and invoice pickers through a showcase page, and the order manager and courier
 * store through hooks the app exposes on its global object. Picker tests open the showcase, act on
 * a panel and read a result line that numbers each report, so a missing or extra report shows up.
 * The other tests call the app's own functions inside the page and compare return values, store
 * state and recorded toasts. Reading the toasts also empties their record, so the order of those
 * reads matters: an exact comparison covers what came since the previous read.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, phonePages } from '../support/phones';
import { Screen } from '../support/screen';
import { testServer } from '../support/testServer';

/**
 * MD5 gives 32 hex characters, and the slice keeps the 16 from index 8 to 23. The same value
 * serves as the payment password and as the text searched for in the console log.
 */
const FUND_DIGEST = createHash('md5').update(FUND_PASSWORD, 'utf8').digest('hex').slice(8, 24);
const OFFLINE = '服务器连接失败，请稍后重试';
/** The wallet's own pay channel. */
const WALLET_CHANNEL = 'P1000';

/**
 * One entry of the app's toast record. The kinds compared here are info, plain, loading and
 * offline.
 */
interface Toast {
  kind: string;
  text: string;
}

/** Two rings of 120 delivered by 安途物流, as the jewellery checkout submits them. */
const ORDER = {
  oper_flag: 1,
  sku_id: 'G90001S01',
  goods_exch_direction: 1,
  buy_num: 2,
  buy_price: '120.00',
  coupon_money: 0,
  address_id: '20001',
  express_id: 'EX002',
  is_need_invoice: 0,
  product_id: '03',
  fare_detail: {},
};

/** The order pickers page as a shopper uses it. */
class PickersPage extends Screen {
  async openCoupons(): Promise<void> {
    await this.byId('order-pickers-open-coupons-touch').click();
    await this.byId('coupon-select-panel').waitFor({ state: 'visible', timeout: 10000 });
  }

  async couponsClosed(): Promise<void> {
    await this.byId('coupon-select-panel').waitFor({ state: 'hidden', timeout: 10000 });
  }

  async thresholds(): Promise<string[]> {
    // Reads whatever is present without waiting, so the panel has to be open first. The order is
    // that of the list on screen.
    return this.page.locator('[data-testid$="-threshold"]').allTextContents();
  }

  /** The check box "不使用优惠" (the web build draws it as a checkbox input). */
  noneBox() {
    return this.page.locator('[data-testid="coupon-select-none-box-0"] input[type="checkbox"]');
  }

  /**
   * Both states matter: once ticked, the box is also disabled.
   */
  async noneTicked(): Promise<{ checked: boolean; disabled: boolean }> {
    const box = this.noneBox();
    return { checked: await box.isChecked(), disabled: await box.isDisabled() };
  }
}

describe('the coupon and invoice-title pickers, and the order manager', () => {
  const phones = phonePages({ freshServer: true });

  /** The app opened and logged in as `account`. */
  async function loggedIn(account: string) {
    const opened = await phones.loggedIn(account);
    // Empties the record, so toasts raised during login cannot slip into a test's exact
    // comparison.
    await takeToasts(opened.page);
    return { ...opened, pickers: new PickersPage(opened.page) };
  }

  async function openPickersPage(pickers: PickersPage): Promise<void> {
    await pickers.open('OrderPickersShowcase');
    await pickers.byId('order-pickers-showcase').waitFor({ state: 'visible', timeout: 10000 });
  }

  // Returns the toasts recorded since the last call and clears them. It is a constant declared
  // after loggedIn, which works because loggedIn runs only once the tests start.
  const takeToasts = (page: Page): Promise<Toast[]> =>
    page.evaluate(() => (globalThis as any).__appTestHooks.takeToasts());

  it('lists the unused coupons, filters them by an amount, and hands back the choice', async () => {
    const { rec, page, pickers } = await loggedIn('13800138000');
    await openPickersPage(pickers);
    // Waits for the coupons to load; opened earlier, the panel could still be without them.
    await pickers.reads('order-pickers-coupon-count', '已加载4张');

    await pickers.openCoupons();
    assert.equal(await pickers.text('coupon-select-title'), '选择优惠券');
    assert.equal(await pickers.text('coupon-select-item-0-amount'), '¥20');
    assert.equal(await pickers.text('coupon-select-item-1-amount'), '¥30');
    // With no amount entered nothing is filtered out, so the 200 threshold is listed too.
    assert.deepEqual(await pickers.thresholds(), ['满150使用', '满200使用', '满100使用', '满150使用']);
    assert.equal(await pickers.text('coupon-select-item-0-condition-0'), '使用条件1:  全场商品可用');
    assert.deepEqual(
      await Promise.all([0, 1, 2].map((i) => pickers.text(`coupon-select-item-2-condition-${i}`))),
      ['使用条件1:  仅限黄金饰品', '使用条件2:  不与其他优惠同享', '使用条件3:  每笔订单限用一张'],
    );
    assert.equal(await pickers.text('coupon-select-item-0-validity'), '有效期:  2026.01.01-2030.12.31');
    // Every line stays inside the sheet at phone width.
    for (const id of [
      'coupon-select-item-2-condition-1',
      'coupon-select-item-0-use',
      'coupon-select-close',
    ]) {
      const box = await pickers.byId(id).boundingBox();
      // An element that is not visible has no box and fails as well. At a width of 375, a box at x
      // 300 may be at most 75 wide.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 375, `${id} is cut: ${JSON.stringify(box)}`);
    }
    await page.screenshot({ path: 'e2e/artifacts/order-pickers-coupons.png' });

    // Closed without a pick: nothing.
    await pickers.byId('coupon-select-close-touch').click();
    await pickers.couponsClosed();
    // Closing counts as a report too, so the number goes up even though no coupon was picked.
    await pickers.reads('order-pickers-coupon-result', '第1次：不使用');

    // The threshold is inclusive: at 150 both 150 coupons and the 100 one stay, and only the 200
    // one drops out.
    await pickers.byId('order-pickers-amount').fill('150');
    await pickers.openCoupons();
    assert.deepEqual(await pickers.thresholds(), ['满150使用', '满100使用', '满150使用']);
    // The index counts within the filtered list, not among all four loaded coupons.
    await pickers.byId('coupon-select-item-0-use').click();
    await pickers.couponsClosed();
    await pickers.reads('order-pickers-coupon-result', '第2次：UC10001 满150减20');

    // Reopened and closed: the same coupon again.
    await pickers.openCoupons();
    await pickers.byId('coupon-select-close-touch').click();
    await pickers.reads('order-pickers-coupon-result', '第3次：UC10001 满150减20');

    // 不使用优惠: nothing, and it stays ticked.
    await pickers.openCoupons();
    // A coupon is still chosen from before, so the box starts out unticked and can be clicked.
    assert.deepEqual(await pickers.noneTicked(), { checked: false, disabled: false });
    // One click both chooses and reports; there is no separate confirmation.
    await pickers.noneBox().click();
    await pickers.reads('order-pickers-coupon-result', '第4次：不使用');
    await pickers.openCoupons();
    // Ticked and disabled, so a second click cannot take the choice back.
    assert.deepEqual(await pickers.noneTicked(), { checked: true, disabled: true });
    await page.screenshot({ path: 'e2e/artifacts/order-pickers-coupons-none.png' });
    // Aims near the top of the mask, since Playwright would otherwise click its centre. Leaving
    // this way reports the kept choice again, just as the close button does.
    await pickers.byId('coupon-select-mask').click({ position: { x: 180, y: 40 } });
    await pickers.reads('order-pickers-coupon-result', '第5次：不使用');
    assert.deepEqual(rec.errors, []);
  });

  it('lists the interest-rate coupons with their rate, condition and days, and hands one back', async () => {
    const { rec, page, pickers } = await loggedIn('13800138000');
    await openPickersPage(pickers);
    await pickers.byId('order-pickers-amount').fill('20');
    await pickers.byId('order-pickers-open-interest-touch').click();
    await pickers.byId('coupon-select-panel').waitFor({ state: 'visible', timeout: 10000 });
    // 1%加息券 wants 50 g: an amount of 20 leaves the 0.5 % coupon alone.
    assert.deepEqual(
      await page.locator('[data-testid^="coupon-select-item-"][data-testid$="-amount"]').allTextContents(),
      ['0.50%'],
    );
    // The parts are read at the same time, but Promise.all returns them in the order of the names,
    // so the comparison is stable.
    assert.deepEqual(
      await Promise.all(
        ['threshold', 'condition-0', 'days', 'validity'].map((part) =>
          pickers.text(`coupon-select-item-0-${part}`),
        ),
      ),
      ['加息券', '使用条件:  委托满10克可用', '加息时长:  30天', '有效期:  2026.01.01-2030.12.31'],
    );
    await pickers.byId('coupon-select-item-0-use').click();
    await pickers.couponsClosed();
    await pickers.reads('order-pickers-interest-result', '第1次：IC20001 0.5%加息券');
    assert.deepEqual(rec.errors, []);
  });

  it('shows a customer without coupons the empty box and no "不使用优惠"', async () => {
    const { page, pickers } = await loggedIn('13900139000');
    // She has no login password of her own: the prompt to set one comes first.
    await pickers.byId('main-set-login-pwd-cancel').click({ timeout: 10000 });
    // Waits until the prompt has left the document before going on to the showcase.
    await pickers.byId('main-set-login-pwd-text').waitFor({ state: 'detached' });
    await openPickersPage(pickers);
    await pickers.reads('order-pickers-coupon-count', '已加载0张');
    await pickers.openCoupons();
    await pickers.byId('coupon-select-empty').waitFor({ state: 'visible' });
    const picture = await page.locator('[data-testid="coupon-select-empty"] img').getAttribute('src');
    // A missing src becomes an empty text and fails the match. The word boundary accepts names
    // such as icon_empty_box.png but not icon_empty_boxes.png.
    assert.match(picture ?? '', /icon_empty_box\b/);
    // Checked after the empty box is visible, because `count` does not wait and would also give 0
    // on a panel not yet drawn.
    assert.equal(await pickers.byId('coupon-select-none').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/order-pickers-coupons-empty.png' });
  });

  it('after a refused coupon query shows its toast and the empty list', async () => {
    const { app, page, pickers } = await loggedIn('13800138000');
    // Has to be set before the showcase opens, as opening it sends the coupon query.
    await testServer.fail('11259', { text: '优惠券查询失败' });
    await openPickersPage(pickers);
    await app.toast('优惠券查询失败');
    await pickers.openCoupons();
    await pickers.byId('coupon-select-empty').waitFor({ state: 'visible' });
    // A refused query leaves the count at "not loaded", unlike a customer without coupons, who
    // gets a loaded count of 0.
    assert.equal(await pickers.text('order-pickers-coupon-count'), '未加载');
    // One toast exactly: the refusal must not be announced twice, and opening the panel adds none.
    assert.deepEqual(await takeToasts(page), [{ kind: 'info', text: '优惠券查询失败' }]);
  });

  it('reports 个人 as 1 and 单位 as 2 in "发票抬头"; "商品明细" does nothing', async () => {
    const { page, pickers } = await loggedIn('13800138000');
    await openPickersPage(pickers);
    const openInvoice = async () => {
      await pickers.byId('order-pickers-open-invoice-touch').click();
      await pickers.byId('invoice-title-panel').waitFor({ state: 'visible' });
    };
    // Gives the attribute as text, so the comparisons use 'true' and 'false' rather than booleans.
    const selected = (id: string) => pickers.byId(id).getAttribute('aria-selected');

    await openInvoice();
    assert.equal(await pickers.text('invoice-title-title'), '发票抬头');
    await page.screenshot({ path: 'e2e/artifacts/order-pickers-invoice.png' });
    await pickers.byId('invoice-title-person').click();
    await pickers.reads('order-pickers-invoice-result', '第1次：1 个人');
    await openInvoice();
    assert.deepEqual(
      [await selected('invoice-title-person'), await selected('invoice-title-company')],
      ['true', 'false'],
    );
    await page.screenshot({ path: 'e2e/artifacts/order-pickers-invoice-person.png' });
    // The panel must stay open after this click, or the next one would find no company row.
    await pickers.byId('invoice-title-content').click();
    await pickers.byId('invoice-title-company').click();
    await pickers.reads('order-pickers-invoice-result', '第2次：2 单位');
    await openInvoice();
    assert.equal(await selected('invoice-title-company'), 'true');
    await pickers.byId('invoice-title-content').click();
    // The report number is still 2, so the click on the content row reported nothing.
    assert.equal(await pickers.text('order-pickers-invoice-result'), '第2次：2 单位');
    await pickers.byId('invoice-title-close').click();
    await pickers.byId('invoice-title-panel').waitFor({ state: 'hidden' });
  });

  it('submits, cancels and pays through the order manager, with its results and toasts', async () => {
    const { rec, app, page } = await loggedIn('13800138000');
    // Runs the named operation inside the page and waits for its promise. Name and arguments
    // travel as one tuple because `evaluate` passes a single value; `as const` keeps their types
    // apart.
    const manager = <T>(operation: string, ...args: unknown[]): Promise<T> =>
      page.evaluate(([name, values]) => (globalThis as any).__appTestHooks.orderManager[name](...values), [
        operation,
        args,
      ] as const);

    const made = await manager<Record<string, any>>('submitOrder', ORDER);
    assert.match(made.shop_order_id, /^SO/);
    // Two pieces at 120.00 make 240, so 8 is charged on top of the goods.
    assert.equal(made.pay_money, 248);
    assert.equal(await manager('cancelOrder', made.shop_order_id), true);
    // Drops the toasts of the successful cancellation, leaving only those of the repeated one to
    // compare.
    await takeToasts(page);
    assert.equal(await manager('cancelOrder', made.shop_order_id), false);
    assert.deepEqual(await takeToasts(page), [{ kind: 'info', text: '订单状态已变更' }]);

    // A stale price: the loading toast goes, the refusal shows as the system toast, the caller gets {}.
    await page.evaluate(() => (globalThis as any).__appTestHooks.showLoadingToast('订单生成中...'));
    await page.getByText('订单生成中...').waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(await manager('submitOrder', { ...ORDER, buy_price: '100.00' }), {});
    await page.getByText('订单生成中...').waitFor({ state: 'hidden', timeout: 5000 });
    assert.deepEqual(await takeToasts(page), [
      { kind: 'loading', text: '订单生成中...' },
      { kind: 'plain', text: '商品价格已变动，请重新下单' },
    ]);

    // The connection drops while a payment waits: the offline toast, replaced by the system toast.
    const second = await manager<Record<string, any>>('submitOrder', ORDER);
    // The number of the last request so far, or 0 if none came in; the wait below looks for a
    // payment after it.
    const before = (await testServer.received()).at(-1)?.seq ?? 0;
    // Set before paying, so the request gets no answer and the payment stays pending until the
    // connection is closed.
    await testServer.drop('14205');
    const pay = {
      oper_flag: 1,
      shop_order_id: second.shop_order_id,
      pay_access_way: 1,
      pay_money: second.pay_money,
      pay_channel_id: WALLET_CHANNEL,
      bank_code: WALLET_CHANNEL,
      user_fund_pwd: FUND_DIGEST,
      product_id: '03',
      currency_id: '11',
    };
    // The braces keep the promise from being returned. `evaluate` would otherwise wait for a
    // payment that cannot settle until the connection is closed further down.
    await page.evaluate((body) => {
      const hooks = (globalThis as any).__appTestHooks;
      // A marker distinct from both true and false, so the wait below can tell a settled payment
      // from a pending one.
      hooks.payResult = 'waiting';
      hooks.orderManager.payOrder(body).then((paid: boolean) => {
        hooks.payResult = paid;
      });
    }, pay);
    // The server must have the payment before the connection goes; cut earlier, the order could
    // still be unpaid and the refusal below would not come.
    await testServer.waitFor('14205', before);
    await takeToasts(page);
    await testServer.closeConnections({ kind: 'transaction' });
    await page.waitForFunction(() => (globalThis as any).__appTestHooks.payResult !== 'waiting', undefined, {
      timeout: 10000,
    });
    assert.equal(await page.evaluate(() => (globalThis as any).__appTestHooks.payResult), false);
    // Only the first two toasts and their order are fixed; others that follow the lost connection
    // are left open.
    assert.deepEqual((await takeToasts(page)).slice(0, 2), [
      { kind: 'offline', text: OFFLINE },
      { kind: 'plain', text: OFFLINE },
    ]);

    // Its reply was lost, not the payment: once the connection is back, paying again is refused as paid.
    await app.settled();
    assert.equal(await manager('payOrder', pay), false);
    assert.deepEqual(await takeToasts(page), [{ kind: 'plain', text: '订单已支付' }]);

    // Another order is paid: true, and no toast.
    const third = await manager<Record<string, any>>('submitOrder', ORDER);
    // Order number and amount both belong to the new order; the other fields are reused.
    const paid = { ...pay, shop_order_id: third.shop_order_id, pay_money: third.pay_money };
    assert.equal(await manager('payOrder', paid), true);
    // The refusal's toast was taken just above, so an empty list means this payment raised none.
    assert.deepEqual(await takeToasts(page), []);
    assert.ok(!rec.console.some((line) => line.includes(FUND_DIGEST)), 'the fund-password digest was logged');
  });

  it('lists the couriers and keeps a fee for an address through the store; a refused fee ends loading', async () => {
    const { app } = await loggedIn('13800138000');
    await app.dispatch({ type: 'list_request_14042', code: '14042', payload: { oper_flag: 1 } });
    // The dispatch does not wait for the reply, so the store is polled until the three couriers
    // are there.
    await app.page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14042.result.length === 3,
    );
    const couriers = (await app.state()).reducer_code14042.result.map((r: any) => r.express_name);
    assert.deepEqual(couriers, ['迅驰快递', '安途物流', '云岭速运']);

    const fee = {
      oper_flag: 1,
      goods_exch_direction: 1,
      express_id: 'EX003',
      address_id: 'AD90001',
      sku_id: 'G90001S01',
      buy_num: 1,
    };
    await app.dispatch({ type: 'info_request_14045', code: '14045', payload: fee });
    // Waits for the fee of EX003, 25, which the last check needs as the earlier value.
    await app.page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14045.result.real_price === 25,
    );
    // Set only after the first fee has arrived, or that request would be the one refused.
    await testServer.fail('14045', { text: '运费计算失败' });
    await app.dispatch({
      type: 'info_request_14045',
      code: '14045',
      payload: { ...fee, express_id: 'EX001' },
    });
    await app.toast('运费计算失败');
    // The toast has already shown, so a false flag here comes after the refusal and not from
    // before the request went out.
    await app.page.waitForFunction(
      () => !(globalThis as any).__appTestHooks.getState().reducer_code14045.loading,
    );
    // The refused request for EX001 leaves the earlier fee of 25 in the store instead of clearing
    // it.
    assert.equal((await app.state()).reducer_code14045.result.real_price, 25);
  });
});
