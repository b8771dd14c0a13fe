import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, type PageRecorder } from '../support/browser';
import { AppPage } from '../support/app';
import { LoginPage } from '../support/loginPage';
import { testServer, type ReceivedRequest } from '../support/testServer';

const PASSWORD = process.env.TESTSERVER_DEMO_PASSWORD ?? 'abc12345';
const FUND_PASSWORD = process.env.TESTSERVER_DEMO_FUND_PASSWORD ?? '135790';
const CONTROL_URL = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8090';
/** A person takes longer than the one-second navigation lock between two screens. */
const NAVIGATION_LOCK_MS = 1100;
const LI_MING = '13800138000';
/** 足金转运珠, 4.105 g a piece: three take 12.315 g. */
const BEAD = 'G90013';

async function control(op: string, body: object): Promise<void> {
  const res = await fetch(`${CONTROL_URL}/__control/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${op}: ${res.status} ${await res.text()}`);
}

async function lastSeq(): Promise<number> {
  const all = await testServer.received();
  return all.length === 0 ? 0 : all[all.length - 1].seq;
}

/** The first request of `code` after `seq` that `matches`, waiting for it. */
async function sentAfter(
  code: string,
  seq: number,
  matches: (body: any) => boolean = () => true,
  timeoutMs = 10000,
): Promise<ReceivedRequest> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await testServer.received(code, seq)).find((r) => matches(r.body));
    if (found) return found;
    if (Date.now() > end) throw new Error(`no ${code} after ${seq}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

class GetGold {
  private seen: string[] = [];
  constructor(
    readonly app: AppPage,
    readonly page: Page,
  ) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async text(id: string): Promise<string> {
    return (await this.byId(id).textContent()) ?? '';
  }

  /** Presses `id` as a person who has spent a moment on the screen. */
  async pressLater(id: string): Promise<void> {
    await this.page.waitForTimeout(NAVIGATION_LOCK_MS);
    await this.byId(id).click({ timeout: 10000 });
  }

  async shown(route: string): Promise<void> {
    await this.page.waitForFunction(
      (name) => (globalThis as any).__appTestHooks.shownRoute()?.name === name,
      route,
      { timeout: 10000 },
    );
  }

  async toast(text: string, timeoutMs = 10000): Promise<void> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const fresh: { text: string }[] = await this.page.evaluate(() =>
        (globalThis as any).__appTestHooks.takeToasts(),
      );
      this.seen.push(...fresh.map((t) => t.text));
      if (this.seen.includes(text)) {
        this.seen = [];
        return;
      }
      if (Date.now() > end) throw new Error(`no toast "${text}"; seen: ${JSON.stringify(this.seen)}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** The detail by route name, then 立即提金 and `count` pieces of the first option in the dialog. */
  async choose(count: number): Promise<void> {
    await this.page.waitForTimeout(NAVIGATION_LOCK_MS);
    await this.app.navigateTo('GetGoldDetailInfo', { payload: { goods_id: BEAD } });
    await this.shown('GetGoldDetailInfo');
    await this.byId('goods-detail-title').getByText('足金转运珠').waitFor({ timeout: 10000 });
    await this.pressLater('goods-detail-get-touch');
    await this.byId('buy-dialog-option-0').click({ timeout: 10000 });
    for (let i = 1; i < count; i++) {
      await this.byId('buy-dialog-stepper-plus').click();
      await this.page.waitForFunction(
        (n) =>
          (document.querySelector('[data-testid="buy-dialog-stepper-input"]') as any)?.value === String(n),
        i + 1,
        { timeout: 10000 },
      );
    }
    await this.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="buy-dialog-confirm-touch"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 10000 },
    );
    await this.pressLater('buy-dialog-confirm-touch');
  }

  async payWith(password: string): Promise<void> {
    await this.byId('pay-modal-password').fill(password);
    await this.byId('pay-modal-pay-touch').click();
  }
}

describe('taking gold out of the vault', () => {
  let browser: Browser;
  const pages: PageRecorder[] = [];

  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await testServer.reset();
    await control('vaultGold', { phone: LI_MING, grams: 12.315 });
  });
  after(async () => {
    for (const rec of pages) await rec.context.close().catch(() => undefined);
    await browser?.close();
  });

  async function loggedIn() {
    const rec = await openPhonePage(browser);
    pages.push(rec);
    const app = new AppPage(rec.page);
    await app.open({ guideSeen: true });
    await app.settled();
    await app.navigateTo('Login');
    const login = new LoginPage(rec.page);
    await login.waitForIt();
    await login.logIn(LI_MING, PASSWORD);
    await app.toast('登录成功');
    await login.isGone();
    return { page: rec.page, getGold: new GetGold(app, rec.page) };
  }

  it('three beads take exactly the 12.315 g of the vault: the checkout, the reply’s amount paid with the gold, the order detail in its place', async () => {
    const { page, getGold } = await loggedIn();
    await control('surcharge', { amount: 3 });
    const start = await lastSeq();
    await getGold.choose(3);
    await getGold.shown('GetGoldConfirmOrder');
    await sentAfter('14201', start, (b) => b.goods_exch_direction === 7 && b.buy_num === 3);
    await sentAfter('14045', start, (b) => b.goods_exch_direction === 7 && b.address_id !== undefined);
    assert.equal(await getGold.text('confirm-pay-gold-value'), '12.315g');
    await getGold.byId('confirm-coupon').waitFor({ timeout: 10000 });
    await page.waitForFunction(
      () =>
        /^￥\d+\.\d{2} \+ 黄金12\.315g$/.test(
          document.querySelector('[data-testid="confirm-pay-money"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 10000 },
    );
    const shownAmount = (await getGold.text('confirm-pay-money')).replace(/^￥/, '').split(' ')[0];
    await page.screenshot({ path: 'e2e/artifacts/get-gold-checkout.png' });

    const seq = await lastSeq();
    await getGold.pressLater('confirm-submit');
    const submitted = await sentAfter('14202', seq);
    assert.equal(submitted.body.goods_exch_direction, 7);
    assert.equal(submitted.body.buy_price, '90.00');
    assert.equal(submitted.body.real_price, undefined);
    await getGold.byId('pay-modal-password').waitFor({ timeout: 10000 });
    assert.equal(await getGold.text('pay-modal-gold'), '12.315g');
    await page.getByText('黄金', { exact: true }).first().waitFor({ timeout: 10000 });
    const charged = (await getGold.text('pay-modal-sum')).replace('￥', '');
    assert.equal(Number(charged), Number((Number(shownAmount) + 3).toFixed(2)));
    await page.screenshot({ path: 'e2e/artifacts/get-gold-pay.png' });

    await getGold.payWith(FUND_PASSWORD);
    const paid = await sentAfter('14205', seq);
    assert.equal(paid.body.pay_money, charged);
    await page.getByText('支付成功').waitFor({ timeout: 10000 });
    await getGold.shown('GetGoldRecordDetail');
    const shown = await page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute());
    assert.equal(shown.params.payload.canEnterGoodsDetail, false);
    assert.match(shown.params.payload.order_id, /^SO/);
    // The vault re-read after the payment: nothing left.
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_can_use === 0,
      undefined,
      { timeout: 10000 },
    );
    await page.waitForTimeout(NAVIGATION_LOCK_MS);
    await page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await getGold.shown('GetGoldDetailInfo');
  });

  it('four beads are more than the vault holds: the alert on the detail, no checkout', async () => {
    const { getGold } = await loggedIn();
    await getGold.choose(4);
    await getGold.byId('goods-detail-vault-alert-text').waitFor({ timeout: 10000 });
    assert.equal(await getGold.text('goods-detail-vault-alert-text'), '可用黄金不足，请修改提金订单');
    await getGold.byId('goods-detail-vault-alert-sure').click();
    await getGold.byId('goods-detail-vault-alert-text').waitFor({ state: 'detached', timeout: 10000 });
    await getGold.shown('GetGoldDetailInfo');
  });

  it('a refused order says 订单生成失败 and stays on the checkout', async () => {
    const { getGold } = await loggedIn();
    const start = await lastSeq();
    await getGold.choose(3);
    await getGold.shown('GetGoldConfirmOrder');
    await sentAfter('14045', start, (b) => b.address_id !== undefined);
    await sentAfter('14201', start);
    await testServer.fail('14202', { text: '系统繁忙' });
    const seq = await lastSeq();
    await getGold.pressLater('confirm-submit');
    await getGold.toast('订单生成失败');
    assert.equal((await testServer.received('14202', seq)).length, 1);
    await getGold.shown('GetGoldConfirmOrder');
    assert.equal(await getGold.byId('pay-modal-password').count(), 0);
  });
});
