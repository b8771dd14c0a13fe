/*
 * Drives the payment showcase through two kinds of parts: the list of ways to pay and the keypads
 * for codes and passwords. A page object wraps the taps and reads, and each test logs a customer
 * in and opens the showcase anew, so no screen state passes between tests. What the customer holds
 * decides which rows come, in which order and which is ticked. The page writes its outcomes into
 * two texts, the way picked and the pad report, and the tests wait on those to learn that a tap
 * was handled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { Screen } from '../support/screen';
import { wayLines } from '../support/shopping';
import { lastSeq, testServer } from '../support/testServer';

const PHONE_WIDTH = 375;

/** The payment panels page of the test build, as a customer reads and taps it. */
class PayPanelsPage extends Screen {
  /**
   * Returns once the pay button shows; the rows may still be coming, so tests that read the list
   * go through waitForWays first.
   */
  async openIt(): Promise<void> {
    await this.open('PayShowcase');
    await this.byId('pay-way-pay').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** Each way as its name and note, "-" before a greyed one and "✓" after a ticked one. */
  async ways(): Promise<string[]> {
    return wayLines(this.page, 'pay-way');
  }

  /**
   * Counts only the name elements, so the note and tick inside a row do not inflate the number. It
   * waits for exactly this count: one row too many fails as surely as one missing.
   */
  async waitForWays(count: number): Promise<string[]> {
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="pay-way-row-"][data-testid$="-name"]').length === n,
      count,
      { timeout: 10000 },
    );
    return this.ways();
  }

  /** A finger on the row, also on a greyed one (which the page marks disabled). */
  async tapWay(index: number): Promise<void> {
    // Without force, Playwright would wait for a greyed row to become enabled and time out, so "a
    // tap changes nothing" could not be tested.
    await this.byId(`pay-way-row-${index}`).click({ force: true });
  }

  async payNow(): Promise<void> {
    await this.byId('pay-way-pay-touch').click();
  }

  async showPad(name: string): Promise<void> {
    await this.byId(`pay-show-pad-${name}-touch`).click();
  }

  async type(pad: string, digits: string): Promise<void> {
    await this.pressKeys(`${pad}-keyboard`, digits);
  }

  /** Every part named is inside a phone's width. */
  async insidePhone(ids: string[]): Promise<void> {
    for (const id of ids) {
      // A part that is not visible has no box; it fails the same assertion, with null in the
      // message.
      const box = await this.byId(id).boundingBox();
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= PHONE_WIDTH,
        `${id} is cut: ${JSON.stringify(box)}`,
      );
    }
  }
}

/**
 * Matches for example "中国工商银行（尾号1234）✓" or the same without the tick. A greyed card fails, because
 * its leading "-" does not fit the anchor.
 */
const CARD = (bank: string) => new RegExp(`^${bank}（尾号\\d{4}）(✓)?$`);

describe('the payment-way list and the payment pads', () => {
  const phones = phonePages({ freshServer: true });

  async function opened(account: string, declineLoginPasswordPrompt = false) {
    const { rec, page } = await phones.loggedIn(account, { declineLoginPasswordPrompt });
    const panels = new PayPanelsPage(page);
    await panels.openIt();
    return { rec, page, panels };
  }

  const picture = (page: Page, id: string) =>
    page.locator(`[data-testid="${id}"] img`).first().getAttribute('src');

  it('lists the cards, the balance and the outside channels, and keeps the way chosen', async () => {
    // Taken before the login, so the channel request of the first showing is counted as well as
    // that of the second.
    const seq = await lastSeq();
    const { rec, page, panels } = await opened(LI_MING);
    let ways = await panels.waitForWays(5);
    assert.match(ways[0], CARD('中国工商银行'));
    assert.ok(ways[0].endsWith('✓'));
    assert.match(ways[1], CARD('招商银行'));
    // The balance of 25068.50 covers the 132.50 asked, so it stands ahead of the outside channels
    // and is not greyed.
    assert.deepEqual(ways.slice(2), ['钱包支付（余额￥25068.50）', '支付宝', '微信支付']);
    assert.equal(await panels.text('pay-way-sum'), '￥132.50');
    assert.match((await picture(page, 'pay-way-row-4')) ?? '', /icon_wechat_pay\b/);
    await panels.insidePhone(['pay-way-row-0', 'pay-way-row-2-note', 'pay-way-row-0-ticked', 'pay-way-pay']);
    await page.screenshot({ path: 'e2e/artifacts/pay-ways.png' });

    await panels.tapWay(3);
    ways = await panels.ways();
    assert.equal(ways[3], '支付宝✓');
    assert.ok(!ways[0].endsWith('✓'));
    await panels.payNow();
    await panels.reads('pay-show-picked', '第1次：支付宝');

    // A sum above the balance: the balance goes last, greyed, and a tap on it changes nothing.
    await panels.byId('pay-show-sum-large-touch').click();
    // Both showings have five rows, so the count alone cannot tell them apart; the new sum has to
    // be read first.
    await panels.reads('pay-way-sum', '￥30000.00');
    ways = await panels.waitForWays(5);
    assert.deepEqual(ways.slice(2), ['支付宝', '微信支付', '-钱包支付（余额不足）']);
    await panels.tapWay(4);
    await panels.payNow();
    // The slice drops the bank name in front and the tick at the end: "中国工商银行（尾号1234）✓" leaves
    // "（尾号1234）". The second showing starts from the first card again, although 支付宝 was chosen in
    // the first.
    await panels.reads('pay-show-picked', '第2次：中国工商银行' + ways[0].slice('中国工商银行'.length, -1));
    // Each showing asked for the channels.
    assert.equal((await testServer.received('13058', seq)).length, 2);
    assert.deepEqual(rec.errors, []);
  });

  it('shows an exchange with its gold, its cash and the vault row', async () => {
    const { page, panels } = await opened(LI_MING);
    await panels.byId('pay-show-kind-touch').click();
    await panels.reads('pay-way-gold', '黄金4.100g');
    assert.equal(await panels.text('pay-way-cash'), '现金￥132.50');
    assert.equal(await panels.text('pay-way-vault'), '金库支付（余金 12.345g）');
    assert.equal(await panels.byId('pay-way-vault-ticked').count(), 1);
    await panels.insidePhone(['pay-way-vault', 'pay-way-vault-ticked']);
    await page.screenshot({ path: 'e2e/artifacts/pay-ways-exchange.png' });
  });

  it('without a card offers quick pay, and asks an unauthenticated user to authenticate first', async () => {
    const { panels } = await opened(WANG_FANG, true);
    const ways = await panels.waitForWays(4);
    // With no card, the tick falls on the first outside channel, and quick pay takes a row of its
    // own before the greyed balance.
    assert.deepEqual(ways, ['支付宝✓', '微信支付', '快捷支付', '-钱包支付（余额不足）']);
    await panels.tapWay(2);
    await panels.reads('pay-way-auth-alert-text', '请先进行实名认证,然后绑卡');
    await panels.pressLater('pay-way-auth-alert-sure');
    await panels.shown('Authorization');
    assert.deepEqual((await panels.route()).params, { payload: { previousPageName: 'PayWaySelect' } });
    assert.equal(await panels.app.headerTitle('Authorization'), '实名认证');
  });

  it('takes codes and passwords on the pads, refusing a weak or a mismatched one', async () => {
    const { rec, page, panels } = await opened(LI_MING);

    await panels.showPad('sms4');
    await panels.reads('pay-sms-code-input-subtitle', '请输入验证码');
    assert.equal(await panels.text('pay-sms-code-input-subcontent'), '已发送至您138****8000的手机号码');
    // count() answers at once without waiting, so it means something only because the texts read
    // above prove the pad is up.
    assert.equal(await panels.byId('pay-sms-code-close').count(), 0);
    await panels.type('pay-sms-code', '2468');
    await panels.reads('pay-show-pad-report', '验证码已输入（4位）');

    await panels.showPad('set');
    // The sixth digit completes an ascending run, which is refused; the report read next stays at
    // the dash because the pad never hands the password on.
    await panels.type('pay-pwd-set', '123456');
    await panels.toast('密码不能为连续、重复的数字。');
    assert.equal(await panels.text('pay-show-pad-report'), '—');
    // Deleting only the last digit and typing 8 makes 123458, which is no run. This shows that a
    // refusal leaves the typed digits in place for correcting.
    await panels.pressKeys('pay-pwd-set-keyboard', ['delete']);
    await panels.type('pay-pwd-set', '8');
    await panels.reads('pay-show-pad-report', '新密码已输入（6位），请再次输入');
    // Differs from 123458 in the last digit only. A mismatch goes back to the first entry, so both
    // pads are filled again below.
    await panels.type('pay-pwd-confirm', '123450');
    await panels.toast('两次输入密码不一致！');
    await panels.reads('pay-show-pad-report', '两次输入不一致，请重新设置');
    await panels.type('pay-pwd-set', '802417');
    await panels.type('pay-pwd-confirm', '802417');
    await panels.reads('pay-show-pad-report', '两次输入一致');
    await panels.insidePhone(['pay-pwd-confirm-input-slot-5', 'pay-pwd-confirm-keyboard-key-delete']);

    await panels.showPad('success');
    assert.equal(await panels.text('pay-success-text'), '支付成功');
    // Nothing is tapped between the text and this report: the panel closes by itself, and so does
    // the failure panel.
    await panels.reads('pay-show-pad-report', '成功面板已关闭');
    await panels.showPad('failed');
    assert.equal(await panels.text('pay-failed-text'), '支付失败，请重试');
    await panels.reads('pay-show-pad-report', '失败面板已关闭');

    await panels.showPad('check');
    await page.screenshot({ path: 'e2e/artifacts/pay-pad-check.png' });
    await panels.byId('pay-pwd-check-input-forget').click();
    await panels.shown('SetMoneyPassword');
    assert.equal(await panels.text('pay-show-pad-report'), '已前往设置资金密码');
    // No typed digits anywhere on the page.
    assert.equal(await page.getByText(/802417|123458/).count(), 0);
    assert.deepEqual(rec.errors, []);
  });
});
