/*
 * Drives a phone-width app against a test server and checks both what the screens show and which
 * requests reached the server. Each test takes the last request number before an action and then
 * looks at requests after it, so earlier traffic cannot satisfy a check. The first group starts on
 * the matched leases and goes through signing, the detail pages, refusals and slow polling. The
 * second starts in the vault and follows the asset screens with their income lists. Both groups
 * log in with the same account and differ in how they answer the signing prompt.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { phonePages } from '../support/phones';
import { LeasePages } from '../support/leasePages';
import { control, lastSeq, testServer } from '../support/testServer';
import { withPages } from '../support/suite';

/**
 * Serves as the login account and as the mobile number expected in the contract parameters, so
 * both uses must change together.
 */
const ZHANG_WEI = '13700137000';

describe('matched leases and their e-contracts', () => {
  const phones = phonePages({ freshServer: true });

  /** 张伟 logged in, the signing prompt answered 好的: the matched list on 全部. */
  const onLeases = () =>
    withPages(phones.loggedIn(ZHANG_WEI), 'leases', LeasePages, (leases) => leases.fromSigningPrompt());

  // Follows one contract from the list to the signing page and back. The order matters: each
  // request number is taken just before the step whose requests it has to separate from the
  // earlier ones.
  it('signs a lease awaiting effect in the hand-sign page, and the list shows it leasing', async () => {
    const { rec, leases, page } = await onLeases();
    assert.deepEqual(await leases.rowTexts(0, 0), ['盈穗30天', '待生效', '20.000g', '30天']);
    assert.equal(await leases.text('target-match-row-0-0-sign'), '签署协议');
    // The neighbouring row offers no signing button, which shows that the button depends on the
    // lease and not on the list.
    assert.equal(await leases.byId('target-match-row-0-1-sign').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/leases-list.png' });

    // Taken before the press, because signing sends both the price query and the contract creation
    // that are read back below.
    const seq = await lastSeq();
    await leases.signRow(0, 0, '盈穗黄金租赁合同');
    const [price] = await testServer.received('14066', seq);
    // Equal start and end dates mean that the price is asked for a single day.
    assert.equal(price.body.qtn_date_start, price.body.qtn_date_end);
    const [created] = await testServer.received('11503', seq);
    assert.equal(created.body.transaction_id, 'L2026122000011');
    assert.equal(created.body.contract_type, '0303');
    const map = created.body.param_map_json;
    // The exact count makes the test fail when a parameter is added or dropped, even one whose
    // value is not compared here.
    assert.equal(Object.keys(map).length, 23);
    // Strict comparison also checks the types: the row shows 20.000g and 30天, while the contract
    // must carry the plain numbers 20 and 30.
    assert.deepEqual(
      [map.CustName, map.CustMobileNum, map.SkuWeight1, map.LeaseDayLimit],
      ['张伟', ZHANG_WEI, 20, 30],
    );
    assert.ok(Number(map.GoldPrice) > 0, String(map.GoldPrice));
    await leases.signingFrame().getByText('同意并签署').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/leases-signing.png' });

    // A second mark, so that polls sent while the page was loading do not count towards the ones
    // after the signature.
    const beforeSign = await lastSeq();
    await leases.agreeInFrame();
    const signedAt = Date.now();
    // A poll finds the contract signed, and the page's callback reloads the list behind it.
    await testServer.waitFor('14505', beforeSign, 5000);
    // The wait above tolerates 5000 ms, but the reload must come within 2500 ms of the agreement;
    // the message gives the measured time.
    assert.ok(Date.now() - signedAt < 2500, `${Date.now() - signedAt} ms`);
    // The count must be unchanged after 1500 ms, which shows that polling ends once the contract
    // is found signed.
    const polls = (await testServer.received('11504', beforeSign)).length;
    await page.waitForTimeout(1500);
    assert.equal((await testServer.received('11504', beforeSign)).length, polls);

    // Polling has stopped by now, so a status query after this mark comes from leaving the page.
    const beforeBack = await lastSeq();
    await leases.backTo('FadadaContract', 'TargetMatchList');
    // Leaving the page asks once more.
    await testServer.waitFor('11504', beforeBack, 5000);
    await leases.reads('target-match-row-0-0-status', '租赁中');
    assert.equal(await leases.byId('target-match-row-0-0-sign').count(), 0);
    assert.deepEqual(rec.errors.map(String), []);
  });

  // The switch is set after the list is open and before the row is signed, because the signing
  // page is handed over during that step.
  it('shows the same page handed over as an HTML text, and signs there too', async () => {
    const { leases } = await onLeases();
    await control('handSignAsHtml', {});
    await leases.signRow(0, 0, '盈穗黄金租赁合同');
    await leases.agreeInFrame();
    const seq = await lastSeq();
    await testServer.waitFor('14505', seq, 5000);
  });

  it('opens the detail with its dates and contract, and the project with its company, tabs and share', async () => {
    const { rec, leases, page } = await onLeases();
    await leases.follow('target-match-row-0-1', 'TargetMatchDetail', '已匹配详情', '11504');
    // The captions are matched exactly, so a longer text that merely contains one of them does not
    // count.
    for (const caption of ['起租时间', '到期时间', '截止今日待收收益', '历史年化金息']) {
      await page
        .getByTestId('target-match-detail')
        .getByText(caption, { exact: true })
        .waitFor({ state: 'visible' });
    }
    // Checks the form of the date and time, not the value, which the test does not know.
    assert.match(await leases.text('target-match-detail-start'), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await leases.reads('target-match-detail-contract', '《盈穗黄金租赁合同》');
    await page.screenshot({ path: 'e2e/artifacts/leases-detail.png' });
    await leases.follow('target-match-detail-contract', 'CommonWebViewPage', '盈穗黄金租赁合同');
    // Text inside an iframe is out of reach of a locator on the page itself, so the search has to
    // enter the frame first.
    await page
      .frameLocator('[data-testid="web-page-content"] iframe')
      .getByText('已签署')
      .waitFor({ timeout: 10000 });
    await leases.backTo('CommonWebViewPage', 'TargetMatchDetail');

    await leases.follow('target-match-detail-project', 'TargetProjectDetail', '项目详情', '14519');
    // A caption may occur more than once on this screen; without first() Playwright rejects a wait
    // on several matches.
    for (const caption of ['项目简介', '计划租赁总克数', '用金企业', '统一社会信用代码']) {
      await page
        .getByTestId('project-detail')
        .getByText(caption, { exact: true })
        .first()
        .waitFor({ state: 'visible' });
    }
    await page
      .frameLocator('[data-testid="project-detail-introduction-view"] iframe')
      .getByText('用金企业以实物黄金作为生产原料租赁', { exact: false })
      .waitFor({ timeout: 10000 });
    assert.match(await leases.text('project-detail-credit-code'), /^[0-9A-Z]{18}$/);
    await page.screenshot({ path: 'e2e/artifacts/leases-project.png' });
    await page.getByTestId('project-detail-tabs').getByText('图片资料').first().click();
    await page
      .frameLocator('[data-testid="project-detail-pictures-view"] iframe')
      .getByText('企业营业执照', { exact: false })
      .waitFor({ timeout: 10000 });
    // Shares are collected in a growing list. Slicing from the earlier count leaves the new one:
    // with 2 before, the entry at index 2 is read.
    const before = (await leases.shares()).length;
    await leases.byId('project-detail-share').click();
    const [shared] = (await leases.shares()).slice(before);
    // The doubled ampersands are part of the expected address, and only the digits of the time may
    // vary.
    assert.match(shared.url, /\?product_type_id=GPT0101&&gis_product_type=1&&time=\d+$/);
    assert.deepEqual(rec.errors.map(String), []);
  });

  // Covers two stops on the way to the signing page: first the price query has no result, then the
  // creation itself is refused.
  it('creates no contract without a price for the start day, and opens no page for a refused one', async () => {
    const { leases, page } = await onLeases();
    await testServer.empty('14066');
    const seq = await lastSeq();
    await leases.pressLater('target-match-row-0-0-sign');
    await leases.toast('查询金价失败');
    // An absence can only be checked after a pause; a creation sent shortly after the toast would
    // still be caught.
    await page.waitForTimeout(500);
    assert.deepEqual(await testServer.received('11503', seq), []);

    // This text can reach the toast only if the second press gets past the price query and sends
    // the creation.
    await testServer.fail('11503', { text: '合同参数有误' });
    await leases.pressLater('target-match-row-0-0-sign');
    await leases.toast('合同参数有误');
    await page.waitForTimeout(500);
    assert.equal((await leases.route()).name, 'TargetMatchList');
  });

  it('never has two polls waiting on a slow server, and asks once more on leaving', async () => {
    const { leases, page } = await onLeases();
    await leases.signRow(0, 0, '盈穗黄金租赁合同');
    // Set once the signing page is open, so the delay slows the polls and not the way there.
    await testServer.delay('11504', 3000);
    const seq = await lastSeq();
    await page.waitForTimeout(6500);
    const asked = await testServer.received('11504', seq);
    // With answers taking 3000 ms, polls starting near 0, 3000 and 6000 ms fit into the 6500 ms
    // window, so a fourth would mean overlapping requests.
    assert.ok(asked.length >= 1 && asked.length <= 3, String(asked.length));
    // A gap of at least 2900 ms means that the earlier answer was due before the next poll; 100 ms
    // are left for timing jitter.
    for (let i = 1; i < asked.length; i++) assert.ok(asked[i].time - asked[i - 1].time >= 2900);
    // Lifted before leaving, so that the last query is not held up by the slow answers.
    await testServer.delay('11504', 0);
    const beforeBack = await lastSeq();
    await leases.backTo('FadadaContract', 'TargetMatchList');
    await testServer.waitFor('11504', beforeBack, 5000);
  });
});

describe('the value-added assets and their daily income', () => {
  const phones = phonePages({ freshServer: true });

  // Declines the signing prompt, which would otherwise stand over the tabs, and switches the gold
  // finance entries on through the app's test hook before the vault opens.
  const onVault = () =>
    withPages(phones.loggedIn(ZHANG_WEI), 'leases', LeasePages, async (leases, { page }) => {
      await page.getByTestId('main-sign-contract-cancel').click({ timeout: 10000 });
      await page.evaluate(() => (globalThis as any).__appTestHooks.setShowGoldFinance(true));
      await leases.openVault();
    });

  it('opens 盈穗资产, its matched orders and its daily income, three pages to the end', async () => {
    const { rec, leases, page } = await onVault();
    await leases.follow('coffers-interest', 'GoldInterest', '盈穗资产', '14512');
    await page.getByText('委托黄金总量（g）').waitFor({ state: 'visible' });
    await leases.reads('gold-interest-total', '30.000');
    await page.screenshot({ path: 'e2e/artifacts/leases-assets.png' });
    await leases.follow('gold-interest-matched', 'EntrustOrder', '委托订单');
    const entrust = await leases.route();
    assert.deepEqual(entrust.params.payload, { gisProductType: 1, gisEnterType: 3 });
    await leases.backTo('EntrustOrder', 'GoldInterest');

    const seq = await lastSeq();
    await leases.follow('gold-interest-yesterday', 'GoldInterestLast', '昨日收益', '14509');
    await page.getByText('日期', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('应收收益金额(元)').waitFor({ state: 'visible' });
    // Index 19 is the twentieth row. It need only be attached, since it can lie below the visible
    // part of the list.
    await leases.byId('gold-interest-last-row-19').waitFor({ state: 'attached', timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/leases-daily-income.png' });
    for (let i = 0; i < 2; i++) {
      // Wheel events go to whatever is under the mouse, so the pointer has to be over the list
      // before scrolling.
      await leases.byId('gold-interest-last').hover();
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(800);
    }
    await leases.reads('gold-interest-last-footer', '没有更多了～');
    const pages = (await testServer.received('14509', seq)).map((r) => r.body.h_page_num);
    // The exact list shows that no page was skipped or asked twice and that scrolling at the end
    // asked for no fourth.
    assert.deepEqual(pages, [1, 2, 3]);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('shows 积穗 in grams, explains the cumulative income, and 立即加入 opens the centre on 积穗', async () => {
    const { leases, page } = await onVault();
    await leases.follow('coffers-gold', 'GoldGold', '积穗资产', '14512');
    await leases.reads('gold-gold-yesterday-value', '0.013(g)');
    await leases.follow('gold-gold-yesterday', 'GoldGoldLast', '昨日收益', '14509');
    await leases.reads('gold-gold-last-top', '0.013');
    await leases.reads('gold-gold-last-row-0-amount', '0.013');
    await leases.backTo('GoldGoldLast', 'GoldGold');
    await leases.byId('gold-gold-sum-info').click();
    await page.getByText('提示', { exact: true }).waitFor({ state: 'visible' });
    await leases.byId('gold-gold-tip-ok').click();
    await page.getByText('提示', { exact: true }).waitFor({ state: 'detached' });
    await leases.follow('gold-gold-join-touch', 'GoldFinance', '增值服务中心');
    // The payload chooses the product the centre opens on: 2 here, where the order list in the
    // test above receives 1.
    assert.deepEqual((await leases.route()).params.payload, { gisProductType: 2 });
  });
});
