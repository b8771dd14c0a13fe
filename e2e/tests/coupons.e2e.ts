/*
 * Opens the coupon list from the person tab and checks the rows of its three tabs together with
 * the 11259 requests behind them. A tab's number, 0 for unused, 1 for used and 2 for expired, is
 * also the coupon_status sent and part of the test ids. The helper changeTab presses a tab and
 * checks the request, and the tests then wait for the rows or the empty picture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WANG_FANG, phonePages } from '../support/phones';
import { lastSeq, testServer } from '../support/testServer';
import { WalletPages } from '../support/walletPages';
import { signedInWith } from '../support/signedIn';

/**
 * The closing hyphen is part of the prefix; the row's index follows it, as in coupons-row-1-0.
 */
const row = (tab: number) => `coupons-row-${tab}-`;

describe('the coupons', () => {
  const phones = phonePages({ freshServer: true });

  const onCoupons = signedInWith(phones, 'coupons', WalletPages, (coupons) =>
    coupons.fromPersonTab('person-entry-Coupons', 'Coupons', '我的优惠券', '11259'),
  );

  // Reads lastSeq before the click so that an earlier tab's request cannot match. It waits for the
  // request and not for the reply, so it also works while replies are held.
  async function changeTab(coupons: WalletPages, tab: number) {
    const seq = await lastSeq();
    await coupons.byId(`coupons-tabs-tab-${tab}`).click();
    const asked = await testServer.waitFor('11259', seq);
    assert.deepEqual(asked.body, { oper_flag: 1, coupon_type: 2, coupon_status: tab });
  }

  it('lists the unused, used and expired full-reduction coupons under their tabs', async () => {
    const { rec, coupons, page } = await onCoupons();
    assert.equal(await coupons.text('coupons-type'), '满减卷');
    await coupons.rowsDrawn(row(0), 4);
    assert.equal(await coupons.text('coupons-row-0-0-amount'), '¥20');
    assert.equal(await coupons.text('coupons-row-0-0-threshold'), '满150使用');
    assert.equal(await coupons.text('coupons-row-0-0-condition-0'), '使用条件1:  全场商品可用');
    assert.match(
      await coupons.text('coupons-row-0-0-validity'),
      /^有效期: {2}\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/,
    );
    assert.equal(await coupons.text('coupons-row-0-0-label'), '立即使用');
    await coupons.reads('coupons-list-0-footer', '没有更多了～');
    await page.screenshot({ path: 'e2e/artifacts/coupons.png' });

    await changeTab(coupons, 1);
    await coupons.rowsDrawn(row(1), 1);
    assert.equal(await coupons.text('coupons-row-1-0-label'), '已使用');
    await changeTab(coupons, 2);
    await coupons.rowsDrawn(row(2), 1);
    assert.equal(await coupons.text('coupons-row-2-0-label'), '已过期');
    assert.deepEqual(await testServer.received('15003'), []);
    assert.deepEqual(rec.errors, []);
  });

  it('tabs changed quickly, the replies released in reverse order: the last tab’s rows only', async () => {
    const { rec, coupons } = await onCoupons();
    await coupons.rowsDrawn(row(0), 4);
    // Holding starts once tab 0 is drawn, so the held replies are tab 1's at index 0 and tab 2's
    // at index 1.
    await testServer.hold('11259');
    await changeTab(coupons, 1);
    await changeTab(coupons, 2);
    await coupons.byId('coupons-list-2-refresh').waitFor({ state: 'visible', timeout: 10000 });
    // Tab 2's reply goes first. The older one of tab 1 then arrives late and must not draw its
    // rows.
    await testServer.release('11259', { index: 1 });
    await testServer.release('11259', { all: true });
    await coupons.rowsDrawn(row(2), 1);
    assert.equal(await coupons.text('coupons-row-2-0-label'), '已过期');
    // Gives the late reply time to have an effect before the rows are counted.
    await coupons.page.waitForTimeout(300);
    assert.equal(await coupons.rowCount(row(2)), 1);
    assert.equal(await coupons.rowCount(row(1)), 0);
    assert.deepEqual(rec.errors, []);
  });

  it('a user without coupons sees the empty picture on every tab', async () => {
    const { rec, coupons } = await onCoupons(WANG_FANG);
    await coupons.byId('coupons-list-0-empty').waitFor({ state: 'visible', timeout: 10000 });
    // The screen opens on tab 0, so the other two are the ones that need a press.
    for (const tab of [1, 2]) {
      await changeTab(coupons, tab);
      await coupons.byId(`coupons-list-${tab}-empty`).waitFor({ state: 'visible', timeout: 10000 });
    }
    assert.deepEqual(rec.errors, []);
  });
});
