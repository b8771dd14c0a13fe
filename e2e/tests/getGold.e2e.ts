/*
 * Drives the app in a browser page through taking gold beads out of the vault, checking both what
 * the screens show and what the test server received. The vault is set again before each test, so
 * that three beads fit exactly and four do not. GetGold makes the choice of goods, and the steps
 * it inherits from Shopper submit and pay. Tests note lastSeq() before an action and pass it on,
 * so that a request sent earlier can't satisfy a later check.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, phonePages } from '../support/phones';
import { Shopper } from '../support/shopping';
import { control, lastSeq, sentAfter, testServer } from '../support/testServer';

/** 足金转运珠, 4.105 g a piece: three take 12.315 g. */
const BEAD = 'G90013';

class GetGold extends Shopper {
  /** The detail by route name, then 立即提金 and `count` pieces of the first option in the dialog. */
  async choose(count: number): Promise<void> {
    await this.buy('GetGoldDetailInfo', BEAD, { action: 'get', title: '足金转运珠', count });
  }
}

describe('taking gold out of the vault', () => {
  const phones = phonePages({ freshServer: true });

  beforeEach(async () => {
    // Three beads weigh 3 × 4.105 = 12.315 g, the whole balance, while four need 16.42 g. The
    // weight of BEAD and this figure have to change together, or the tests lose the exact limit
    // they rest on.
    await control('vaultGold', { phone: LI_MING, grams: 12.315 });
  });

  async function loggedIn() {
    const { page } = await phones.loggedIn(LI_MING);
    return { page, getGold: new GetGold(page) };
  }

  it('three beads take exactly the 12.315 g of the vault: the checkout, the reply’s amount paid with the gold, the order detail in its place', async () => {
    const { page, getGold } = await loggedIn();
    // Makes the placed order cost 3 more than the checkout quotes, so the check on the pay sheet
    // can tell the reply's amount from the one shown before.
    await control('surcharge', { amount: 3 });
    const start = await lastSeq();
    await getGold.choose(3);
    await getGold.shown('GetGoldConfirmOrder');
    await sentAfter('14201', start, (b) => b.goods_exch_direction === 7 && b.buy_num === 3);
    // Only a 14045 that carries an address counts; one sent without it is passed over.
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
    // The wait above makes this split dependable: "￥12.00 + 黄金12.315g" gives "12.00", where a
    // half-filled text would give something else.
    const shownAmount = (await getGold.text('confirm-pay-money')).replace(/^￥/, '').split(' ')[0];
    await page.screenshot({ path: 'e2e/artifacts/get-gold-checkout.png' });

    const seq = await lastSeq();
    await getGold.pressLater('confirm-submit');
    const submitted = await sentAfter('14202', seq);
    assert.equal(submitted.body.goods_exch_direction, 7);
    assert.equal(submitted.body.buy_price, '90.00');
    assert.equal(submitted.body.real_price, undefined);
    await getGold.waitForPaySheet(10000);
    assert.equal(await getGold.payGold(), '12.315g');
    await page.getByText('黄金', { exact: true }).first().waitFor({ timeout: 10000 });
    const charged = (await getGold.paySum()).replace('￥', '');
    // With 12.30 on the checkout the sheet must ask 15.30. The sum is rounded to cents to drop
    // floating-point residue, and Number on both sides lets "15.30" equal 15.3.
    assert.equal(Number(charged), Number((Number(shownAmount) + 3).toFixed(2)));
    await page.screenshot({ path: 'e2e/artifacts/get-gold-pay.png' });

    await getGold.payWith(FUND_PASSWORD);
    const paid = await sentAfter('14205', seq);
    // Compared as strings, so pay_money must carry the same decimals as the sheet, not merely the
    // same value.
    assert.equal(paid.body.pay_money, charged);
    await page.getByText('支付成功').waitFor({ timeout: 10000 });
    await getGold.shown('GetGoldRecordDetail');
    const shown = await getGold.route();
    assert.equal(shown.params.payload.canEnterGoodsDetail, false);
    assert.match(shown.params.payload.order_id, /^SO/);
    // The vault re-read after the payment: nothing left.
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14510.result.curr_can_use === 0,
      undefined,
      { timeout: 10000 },
    );
    // A single step back reaches the goods detail, which proves that the order detail replaced the
    // checkout instead of lying on top of it.
    await getGold.back();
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
    // Set only after the checkout's own requests have arrived, so the refusal meets the submit and
    // nothing before it.
    await testServer.fail('14202', { text: '系统繁忙' });
    const seq = await lastSeq();
    await getGold.pressLater('confirm-submit');
    await getGold.toast('订单生成失败');
    // Exactly one 14202 means that the refused order was not sent again by itself.
    assert.equal((await testServer.received('14202', seq)).length, 1);
    await getGold.shown('GetGoldConfirmOrder');
    assert.equal(await getGold.byId('pay-modal-select').count(), 0);
  });
});
