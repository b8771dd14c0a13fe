/*
 * Checks the referral centre in a browser, once for a customer with a code and once for one
 * without. The first suite works on one shared page: its setup logs in and opens the centre, and
 * tests that enter a subpage go back afterwards, except the last. Because of this the tests depend
 * on their order and on each leaving the page usable. The second suite resets the server and logs
 * in on its own. Checks cover shown texts, the clipboard, recorded shares, a download and the
 * requests received.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PersonPages } from '../support/personPages';
import { phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';
import { sharedPage, withPages } from '../support/suite';
import { declineLoginPasswordOffers } from '../support/signedIn';

const LI_MING = '13800138000';
const WANG_FANG = '13900139000';

describe('the referral centre of 13800138000', () => {
  // Each test obtains the same page and helper by calling onReferral(), so what one leaves open is
  // what the next one finds.
  const onReferral = sharedPage((phones) =>
    withPages(
      phones.loggedIn(LI_MING, { shown: 'main-tabs' }),
      'person',
      PersonPages,
      async (person, { rec }) => {
        // Reading the clipboard back from the page needs this permission, and without it readText
        // can be refused. It is granted before the centre opens.
        await rec.context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await person.openReferral();
      },
    ),
  );

  it('shows the code, level, picture and figures', async () => {
    const { page, person } = onReferral();
    await person.reads('referral-level', '等级: 二级推荐人');
    assert.equal(await person.text('referral-code'), '推荐码： LM8A2C');
    assert.equal(await person.text('referral-friends-figure'), '45');
    assert.equal(await person.text('referral-last-figure'), '2.500');
    assert.equal(await person.text('referral-total-figure'), '12.346');
    assert.match(await person.text('referral-friends'), /45 人/);
    await page.getByTestId('referral-qr').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/artifacts/referral.png' });
  });

  it('copies the code, shares to WeChat friends, keeps the sheet on a cancel, and downloads the picture', async () => {
    const { page, person } = onReferral();
    await person.forgetToasts();
    await page.getByTestId('referral-copy-code').click();
    await person.toast('推荐码复制成功');
    // The clipboard holds the bare code, without the label shown beside it on screen.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'LM8A2C');

    await person.openShareSheet();
    await page.screenshot({ path: 'e2e/artifacts/referral-share-sheet.png' });
    // Scripts a cancelled share for the next channel pressed. The WeChat press that follows is not
    // affected and closes the sheet.
    await person.scriptShare(-1, '分享已取消');
    await page.getByTestId('share-sheet-moments').click();
    // A sheet that stays open gives nothing to wait for, so the pause gives a wrong closing time
    // to happen.
    await page.waitForTimeout(300);
    assert.equal(await person.sheetShown(), true);
    await page.getByTestId('share-sheet-wechat').click();
    await page.getByTestId('share-sheet-panel').waitFor({ state: 'detached', timeout: 10000 });
    const shares = await person.takeShares();
    // The cancelled share is recorded too: 3 for moments comes first, then 2 for WeChat friends.
    // Index 1 below is therefore the share that succeeded.
    assert.deepEqual(
      shares.map((share) => share.channel),
      [3, 2],
    );
    assert.equal(shares[1].content.title, '注册就送黄金！');
    assert.match(shares[1].content.url, /promoter_code=LM8A2C/);

    await person.openShareSheet();
    // Listening starts before the press, since a download that begins at once could otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await person.forgetToasts();
    await page.getByTestId('share-sheet-download').click();
    assert.match((await download).suggestedFilename(), /^\d+\.png$/);
    await person.toast('下载成功');
    assert.equal(await person.sheetShown(), false);
  });

  it('lists 45 friends 20 at a time; three quick taps of "注册时间" ask page 1 twice', async () => {
    const { page, person } = onReferral();
    await person.openFigure('friends', 'RecommendMyFriendsContainer', '我的好友', '14606');
    await person.rowsDrawn('friends-row-', 20);
    await page.screenshot({ path: 'e2e/artifacts/referral-friends.png' });
    await person.pullUp('friends-list');
    await person.rowsDrawn('friends-row-', 40);
    await person.pullUp('friends-list');
    // 45 friends at 20 a page make 20, 40 and then 45, so the third page is short and the end text
    // follows it.
    await person.rowsDrawn('friends-row-', 45);
    await page.getByText('没有更多了～').waitFor({ state: 'visible', timeout: 10000 });
    // The pulls left the list at its end. Scrolling far up brings the top back before the sort
    // control is tapped.
    await page.mouse.wheel(0, -100000);
    await navigationUnlocked(page);
    const seq = await lastSeq();
    for (let tap = 0; tap < 3; tap++) await page.getByTestId('friends-sort').click();
    // Leaves time for a third request to arrive, so that finding two means the extra tap really
    // sent none.
    await page.waitForTimeout(1500);
    const asked = await testServer.received('14606', seq);
    // Both requests start again at page 1 with the order flag switched, 0 and then 1, although
    // three pages had been loaded.
    assert.deepEqual(
      asked.map((request) => [request.body.h_page_num, request.body.is_order_by_register_date]),
      [
        [1, 0],
        [1, 1],
      ],
    );
    await person.backFrom('RecommendMyFriendsContainer');
  });

  it('asks the month chosen, and shows the rates with at most two decimals', async () => {
    const { page, person } = onReferral();
    await person.openFigure('last', 'RecommendLastMonthRewardContainer', '上月奖励', '14607');
    await page.getByTestId('month-flows-month').click();
    await page.getByTestId('month-flows-picker').waitFor({ state: 'visible' });
    // The picker fades in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/referral-months.png' });
    const seq = await lastSeq();
    await page.getByTestId('month-flows-month-3').click();
    const asked = await testServer.waitFor('14607', seq);
    // The strict comparison requires the month as the number 3, not as text.
    assert.equal(asked.body.qry_month, 3);
    await person.reads('month-flows-row-0-rate', '5%');
    assert.equal(await person.text('month-flows-row-1-rate'), '1.5%');
    assert.equal(await person.text('month-flows-row-2-rate'), '7%');
    await page.screenshot({ path: 'e2e/artifacts/referral-month-flows.png' });
    await person.backFrom('RecommendLastMonthRewardContainer');
  });

  it('opens a settlement once; refused flows keep a row closed', async () => {
    const { page, person } = onReferral();
    await person.openFigure('total', 'RecommendTotalRewardContainer', '累计奖励', '14607');
    await page.getByTestId('settlements-row-0').waitFor({ state: 'visible', timeout: 10000 });
    const seq = await lastSeq();
    await page.getByTestId('settlements-row-0').click();
    await page.getByTestId('settlements-row-0-open').waitFor({ state: 'visible', timeout: 10000 });
    // The row can be open while the overlay is still shown, and an overlay would spoil the picture
    // and catch the next tap.
    await person.overlayGone();
    await page.screenshot({ path: 'e2e/artifacts/referral-settlements.png' });
    await page.getByTestId('settlements-row-0').click();
    await page.getByTestId('settlements-row-0-closed').waitFor({ state: 'visible' });
    await page.getByTestId('settlements-row-0').click();
    await page.getByTestId('settlements-row-0-open').waitFor({ state: 'visible' });
    // The list of settlements and the flows of one settlement share the number 14607. Only
    // requests with a settle_date ask for flows, so the others are left out of the count.
    const flows = (await testServer.received('14607', seq)).filter(
      (request) => 'settle_date' in request.body,
    );
    // The row was opened, closed and opened again, yet asked once: the second opening uses the
    // flows already fetched.
    assert.equal(flows.length, 1);

    await testServer.fail('14607', { text: '结算日期不存在' });
    await person.forgetToasts();
    // A row not opened before is needed here. Row 0 has its flows already and would open without
    // meeting the scripted failure.
    await page.getByTestId('settlements-row-2').click();
    await person.toast('结算日期不存在');
    assert.equal(await page.getByTestId('settlements-row-2-closed').count(), 1);
    await person.backFrom('RecommendTotalRewardContainer');
  });

  it('shows the nine rules with the rate table', async () => {
    const { rec, page, person } = onReferral();
    await person.follow('referral-rules', 'RecommendRulesContainer', '规则');
    await page.getByTestId('referral-rule-9').waitFor({ state: 'visible' });
    await page.getByTestId('referral-rules-table').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/artifacts/referral-rules.png', fullPage: true });
    // The page is shared, so this last check also covers errors recorded during the earlier tests.
    assert.deepEqual(rec.errors.map(String), []);
  });
});

describe('the referral centre of a customer without a code', () => {
  const phones = phonePages();

  it('says what is missing: level, code and link', async () => {
    // This suite does not request a fresh server, so it clears what the tests above left behind,
    // and does so before logging in.
    await testServer.reset();
    const { page } = await phones.loggedIn(WANG_FANG, { shown: 'main-tabs' });
    // The offer to set a login password would stand in the way of opening the centre, so it is
    // declined first.
    await declineLoginPasswordOffers(page);
    const person = new PersonPages(page);
    await person.openReferral();
    await person.reads('referral-level', '等级: 未知');
    await person.forgetToasts();
    await page.getByTestId('referral-copy-code').click();
    await person.toast('推荐码错误');
    // The sheet opens even without a link. The two presses then differ: sharing to WeChat reports
    // the missing address and leaves the sheet open, while copying reports the missing link and
    // closes it.
    await person.openShareSheet();
    await page.getByTestId('share-sheet-wechat').click();
    await person.toast('分享地址为空');
    assert.equal(await person.sheetShown(), true);
    await page.getByTestId('share-sheet-copy').click();
    await person.toast('链接为空');
    assert.equal(await person.sheetShown(), false);
  });
});
