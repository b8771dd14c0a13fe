/*
 * Drives the vault screens in a browser against the test server: the holdings, the paged flow
 * list, selling gold with the fund password, and the sell records. Its first three tests open the
 * vault through one helper, while the last logs two accounts in by hand because it needs steps
 * between login and vault. Checks run on two sides, the texts on the page and the requests the
 * server logged after a remembered sequence number. That number has to be read before the action
 * under test, otherwise older requests would be counted too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD, WANG_FANG, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';
import { VaultPages } from '../support/vaultPages';
import { signedInWith } from '../support/signedIn';

/**
 * The account whose vault shows value-added holdings of 30.000 and 20.000 grams once the flag is
 * on.
 */
const ZHANG_WEI = '13700137000';
/**
 * Row test ids are a prefix plus a zero-based index, so row 0 is the top one.
 */
const FLOW_ROW = 'coffers-flow-row-';
/**
 * Record rows carry suffixed parts as well, such as `sell-record-0-weight` and
 * `sell-record-3-open`.
 */
const RECORD = 'sell-record-';

describe('the vault, selling gold and the sell records', () => {
  const phones = phonePages({ freshServer: true });

  // Runs once per test and hands back the recorder, the page and the page object under the name
  // `vault`; the callback is the last step, so a test starts with the vault already open.
  const onVault = signedInWith(phones, 'vault', VaultPages, (vault) => vault.openVault());

  /** The figures of the vault: total over "金库黄金总量(克)" and available over "可用黄金(g)". */
  const figures = (vault: VaultPages) =>
    Promise.all([vault.text('coffers-total'), vault.text('coffers-available')]);

  it('shows the vault and pages through its flow', async () => {
    const { rec, vault, page } = await onVault();
    await vault.reads('coffers-total', '12.345');
    await vault.reads('coffers-available', '12.345');
    assert.ok(await page.getByTestId('coffers').getByText('金库黄金总量(克)').isVisible());
    assert.ok(await page.getByTestId('coffers').getByText('可用黄金(g)').isVisible());
    assert.equal(await vault.byId('coffers-finance').count(), 0);

    // Taken before the list opens, so that the request for its first page is part of the count
    // below.
    const seq = await lastSeq();
    await vault.follow('coffers-flow', 'CoffersSerialList', '金库明细', '14511');
    await vault.rowsDrawn(FLOW_ROW, 20);
    assert.deepEqual((await vault.row(FLOW_ROW, 0)).slice(0, 2), ['买入', '+1.000']);
    // The refresh must have ended before the first pull-up, so that page 1 is settled again and
    // the next request is for page 2.
    await vault.pullDown('coffers-flow-list');
    await vault.refreshEnded('coffers-flow-list');
    await vault.pullUp('coffers-flow-list');
    await vault.rowsDrawn(FLOW_ROW, 40);
    await vault.pullUp('coffers-flow-list');
    await vault.rowsDrawn(FLOW_ROW, 45);
    await vault.reads('coffers-flow-list-footer', '没有更多了～');
    const pages = (await testServer.received('14511', seq)).map((r) => r.body.h_page_num);
    // Opening asks page 1, the pull-down asks page 1 again, and the two pull-ups ask 2 and 3. With
    // 20 rows a page the list grows from 20 to 40 and stops at 45, where the footer reports the
    // end.
    assert.deepEqual(pages, [1, 1, 2, 3]);
    assert.deepEqual(rec.errors, []);
  });

  it('sells at the live price with the fund password, and the vault, the wallet and the records follow', async () => {
    const { rec, vault, page } = await onVault();
    await vault.reads('coffers-total', '12.345');
    await vault.openSell();
    assert.ok(await page.getByText('实时金价(元/克)').isVisible());
    // Grams are kept to three decimals: 1.23456 rounds up to 1.235, and that rounded weight is
    // what the estimate, the alert and the request all carry.
    await vault.typeGrams('1.23456');
    assert.equal(await vault.grams(), '1.235');
    // The price is read off the page because it is live; the expected estimate follows from it. At
    // 612.34 the product with 1.235 is 756.2399, shown as ¥ 756.24. The outer `Number` drops
    // trailing zeros, so a price of 500 gives ¥ 617.5 and not 617.50.
    const price = await vault.text('sell-gold-price');
    await vault.reads(
      'sell-gold-estimate',
      `¥ ${Number((Math.round(Number(price) * 1.235 * 100) / 100).toFixed(2))}`,
    );

    await vault.byId('sell-gold-confirm-touch').click();
    await vault.reads('sell-gold-alert-text', '确定出售1.235g黄金?');
    await vault.byId('sell-gold-alert-sure').click();
    await vault.reads('sell-gold-sheet-title', '请输入资金密码');
    // Read once the sheet is open and before the password is typed, so the 14517 found next is the
    // sale this password set off.
    const seq = await lastSeq();
    await vault.typeFundPassword(DEMO_FUND_PASSWORD);
    const sale = await testServer.waitFor('14517', seq);
    assert.equal(sale.body.entr_weight, '1.235');
    await vault.shown('SellGoldSuccess');
    await vault.byId('sell-gold-success').waitFor({ state: 'visible', timeout: 10000 });
    for (const text of ['卖出申请成功', '卖出所得进入现金账户'])
      await page.getByText(text).waitFor({ state: 'visible', timeout: 10000 });
    // The heading and the second step.
    assert.equal(await page.getByTestId('sell-gold-success').getByText('卖出成功').count(), 2);

    // The tap on the done button waits for navigation to unlock after the move to the success
    // screen.
    await navigationUnlocked(page);
    await vault.byId('sell-gold-success-done-touch').click();
    await vault.shown('Coffers');
    // 12.345 less the 1.235 sold leaves 11.110, in the total and in the available figure alike.
    await vault.reads('coffers-total', '11.110');
    await vault.reads('coffers-available', '11.110');
    await vault.follow('coffers-sell', 'SellGold', '卖金', '10601');
    await vault.follow('sell-gold-records', 'SellGoldRecord', '卖金记录', '14518');
    // The new sale sits at index 0 and pushes the earlier records down by one, which is why the
    // third earlier one is opened at index 3 further on.
    await vault.rowsDrawn(RECORD, 20);
    await vault.reads(`${RECORD}0-weight`, '1.235');
    // The wallet grew by the amount the server credited.
    const credited = Number(await vault.text(`${RECORD}0-amount`));
    // Reads the account out of the app's store instead of opening the wallet screen. Both sides go
    // through `toFixed(2)`, so floating-point noise in the sum cannot fail the comparison.
    const account = (await vault.app.state()).reducer_code13036.result[0];
    assert.equal(Number(account.sum).toFixed(2), (25368.5 + credited).toFixed(2));
    await vault.pullUp('sell-records');
    await vault.rowsDrawn(RECORD, 24);
    await vault.reads('sell-records-footer', '没有更多了～');
    // The 2.5 g sale at 452.36, third of the earlier ones.
    await vault.follow(`${RECORD}3-open`, 'SellGoldRecordDetail', '订单详情');
    // 2.5 × 452.36 = 1130.90; the fee stands on a line of its own and is not taken off this value.
    await vault.reads('sell-record-detail-gold-value', '¥1130.90');
    await vault.reads('sell-record-detail-fee', '-￥2.50');
    assert.deepEqual(rec.errors, []);
  });

  it('checks the grams, keeps the sheet after a wrong password and the figures after a failed refresh', async () => {
    const { rec, vault } = await onVault();
    await vault.reads('coffers-total', '12.345');
    await vault.openSell();
    await vault.typeGrams('0.5');
    await vault.byId('sell-gold-confirm-touch').click();
    // Too little gold is answered with an alert that has to be dismissed, whereas too much, as
    // with the 20 typed next, gives a toast and leaves the input free.
    await vault.reads('sell-gold-alert-text', '最小卖出克重为1.000g,请修改卖出克重');
    await vault.byId('sell-gold-alert-cancel').click();
    await vault.typeGrams('20');
    await vault.byId('sell-gold-confirm-touch').click();
    await vault.toast('最大卖出克重为12.345g');
    // A zero is wiped from the input instead of being reported, and with no grams the sell button
    // is disabled.
    await vault.typeGrams('0');
    assert.equal(await vault.grams(), '');
    assert.ok(await vault.sellDisabled());

    await vault.typeGrams('2');
    await vault.byId('sell-gold-confirm-touch').click();
    await vault.byId('sell-gold-alert-sure').click();
    await vault.typeFundPassword('111111');
    await vault.toast('资金密码错误');
    // After the refusal the sheet is still open and the weight still 2.000, so the password can be
    // typed again without starting the sale over.
    await vault.reads('sell-gold-sheet-title', '请输入资金密码');
    assert.equal(await vault.grams(), '2.000');

    // Held before the right password goes in, so the vault cannot receive new figures when the
    // test comes back to it.
    await testServer.hold('14510');
    // Six deletes for the six digits of the wrong password; leftovers would mix with the right
    // one.
    await vault.pressKeys('pay-pwd-check-keyboard', Array(6).fill('delete'));
    await vault.typeFundPassword(DEMO_FUND_PASSWORD);
    await vault.shown('SellGoldSuccess');
    await navigationUnlocked(vault.page);
    await vault.byId('sell-gold-success-done-touch').click();
    await vault.shown('Coffers');
    // The sale has gone through but the reply is still held, so the old figures must stay on show,
    // not blanks or zeros.
    assert.deepEqual(await figures(vault), ['12.345', '12.345']);
    await testServer.release('14510', { all: true });
    // Once the reply is let go the vault catches up: 12.345 − 2.000 = 10.345.
    await vault.reads('coffers-total', '10.345');
    assert.deepEqual(rec.errors, []);
  });

  it('without the instrument parameter says so and never lets a sale go out', async () => {
    // Removed before the login, so the app never gets to see the parameter on its way to the sell
    // page.
    await testServer.withoutParameter('GisSellGoldInstId');
    const { vault } = await onVault();
    await vault.follow('coffers-sell', 'SellGold', '卖金');
    await vault.toast('查询行情源ID失败');
    await vault.typeGrams('2');
    // A button that stays disabled gives no event to wait for, hence the fixed pause. Two grams
    // lie between the minimum of 1.000 and the holding of 12.345, so the weight is not what
    // disables it.
    await vault.page.waitForTimeout(1500);
    assert.ok(await vault.sellDisabled());
  });

  it('shows the value-added holdings with the flag on, and an empty vault its limits', async () => {
    const opened = await phones.loggedIn(ZHANG_WEI);
    // This account is met by a contract prompt after login, which has to be closed before the
    // vault can be opened.
    await opened.page.getByTestId('main-sign-contract-cancel').click({ timeout: 10000 });
    // Set before the vault opens, so the screen is drawn with the flag already on.
    await opened.page.evaluate(() => (globalThis as any).__appTestHooks.setShowGoldFinance(true));
    const vault = new VaultPages(opened.page);
    await vault.openVault();
    await vault.reads('coffers-interest-value', '30.000克');
    await vault.reads('coffers-gold-value', '20.000克');

    // A second login within the same test, with its own page and page object.
    const empty = await phones.loggedIn(WANG_FANG, { declineLoginPasswordPrompt: true });
    const hers = new VaultPages(empty.page);
    await hers.openVault();
    await hers.reads('coffers-total', '0.000');
    await hers.openSell();
    // One gram just meets the minimum of 1.000, so the answer comes from the upper limit, which is
    // the holding itself: 0.000.
    await hers.typeGrams('1');
    await hers.byId('sell-gold-confirm-touch').click();
    await hers.toast('最大卖出克重为0.000g');
  });
});
