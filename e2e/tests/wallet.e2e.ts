/*
 * Checks the wallet's three figures and five latest movements, and the full list behind them with
 * its paging, refresh and failure handling. Tests compare what the page shows with the requests
 * the server logged after a remembered sequence number. Failures and altered account rows are set
 * up on the server before the action that meets them, since the page takes in whatever the next
 * reply holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { control, lastSeq, testServer } from '../support/testServer';
import { WalletPages } from '../support/walletPages';
import { signedInWith } from '../support/signedIn';

/**
 * Shape of a movement's time, for example 2024-01-31 09:05:00; it checks digits and separators,
 * not whether the date exists.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The wallet's short list and the full list have separate prefixes, so rows of one are not counted
 * as rows of the other.
 */
const WALLET_ROW = 'my-wallet-row-';
const LIST_ROW = 'my-wallet-list-row-';

describe('the wallet and its fund details', () => {
  const phones = phonePages({ freshServer: true });

  // Takes an optional account: the test of the empty wallet passes one, the others that use it
  // rely on the default.
  const onWallet = signedInWith(phones, 'wallet', WalletPages, (wallet) => wallet.openWallet());

  /** The pages of 13037 the server was asked since `seq` (null: no paging fields). */
  const pagesAsked = async (seq: number) =>
    (await testServer.received('13037', seq)).map((r) => r.body.h_page_num ?? null);

  it('shows the figures and five movements, and the full list pages 20 at a time, up and down', async () => {
    const { rec, wallet, page } = await onWallet();
    // The third figure is the sum of the other two: 25068.50 + 300.00 = 25368.50.
    await wallet.figuresRead(['25068.50', '300.00', '25368.50']);
    await wallet.rowsDrawn(WALLET_ROW, 5);
    const five = await Promise.all([0, 1, 2, 3, 4].map((i) => wallet.row(WALLET_ROW, i)));
    assert.deepEqual(
      five.map(([title, num]) => [title, num]),
      [
        ['充值', '+5000.00'],
        ['转入', '+0.00'],
        ['提现', '-12.50'],
        ['', '+88.80'],
        ['提金', five[4][1]],
      ],
    );
    // The fifth amount was compared with itself above, so this is its real check: a minus sign and
    // two decimals.
    assert.match(five[4][1], /^-\d+\.\d\d$/);
    for (const [, , date] of five) assert.match(date, DATE_TIME);
    await page.screenshot({ path: 'e2e/artifacts/wallet.png' });

    // Read after the five movements are drawn, so the wallet's own 13037 request stays out of the
    // page count.
    const seq = await lastSeq();
    await wallet.openFullList();
    await wallet.rowsDrawn(LIST_ROW, 20);
    await wallet.pullUp();
    await wallet.rowsDrawn(LIST_ROW, 40);
    await wallet.pullUp();
    await wallet.rowsDrawn(LIST_ROW, 45);
    await wallet.reads('my-wallet-list-footer', '已加载全部');
    // One pull more than there are pages. The pause gives a stray request time to show up, and the
    // count must still end at page 3.
    await wallet.pullUp();
    await page.waitForTimeout(500);
    assert.deepEqual(await pagesAsked(seq), [1, 2, 3]);
    // Index 30 lies on the second page (20 to 39), so this also shows that later pages are added
    // in order; a movement without a date leaves that cell empty.
    assert.deepEqual(await wallet.row(LIST_ROW, 30), ['卖金', '+560.30', '']);

    await wallet.pullDown('my-wallet-list');
    // A refresh starts the list over: the 45 rows shrink to the 20 of page 1.
    await wallet.rowsDrawn(LIST_ROW, 20);
    await wallet.refreshEnded('my-wallet-list');
    assert.deepEqual(await pagesAsked(seq), [1, 2, 3, 1]);
    assert.deepEqual((await wallet.row(LIST_ROW, 1)).slice(0, 2), ['转入', '+0.00']);
    assert.deepEqual((await wallet.row(LIST_ROW, 3)).slice(0, 2), ['', '+88.80']);
    assert.deepEqual(rec.errors, []);
  });

  it('a failed page 3 ends the footer and keeps 40 rows; the next pull-up brings the rest', async () => {
    const { rec, wallet } = await onWallet();
    const seq = await lastSeq();
    await wallet.openFullList();
    await wallet.rowsDrawn(LIST_ROW, 20);
    await wallet.pullUp();
    await wallet.rowsDrawn(LIST_ROW, 40);
    // Hits the next 13037 request and no later one, which is why the second pull-up succeeds
    // without any reset.
    await testServer.fail('13037');
    await wallet.pullUp();
    await wallet.toast('系统繁忙');
    await wallet.reads('my-wallet-list-footer', '上拉加载更多');
    assert.equal(await wallet.rowCount(LIST_ROW), 40);
    await wallet.pullUp();
    await wallet.rowsDrawn(LIST_ROW, 45);
    // The failed page is asked for again as 3, not skipped for 4, so no rows are lost.
    assert.deepEqual(await pagesAsked(seq), [1, 2, 3, 3]);
    assert.deepEqual(rec.errors, []);
  });

  it('a pull on the wallet asks the account again, and its indicator ends when that request fails', async () => {
    const { rec, wallet } = await onWallet();
    await wallet.figuresRead(['25068.50', '300.00', '25368.50']);
    // Waiting for the rows lets the opening's 13037 finish before the sequence number is read; the
    // empty list expected further down depends on it.
    await wallet.rowsDrawn(WALLET_ROW, 5);
    const seq = await lastSeq();
    await testServer.fail('13036');
    await wallet.pullDown('my-wallet-details');
    await testServer.waitFor('13036', seq);
    await wallet.toast('系统繁忙');
    await wallet.refreshEnded('my-wallet-details');
    assert.deepEqual(await testServer.received('13037', seq), []);
    // A failed refresh leaves the earlier figures in place.
    await wallet.figuresRead(['25068.50', '300.00', '25368.50']);
    assert.deepEqual(rec.errors, []);
  });

  it('an account row without one frozen figure still shows the frozen sum of the others', async () => {
    const opened = await phones.loggedIn(LI_MING);
    const wallet = new WalletPages(opened.page);
    // Has to come between login and opening the wallet, which is why this test does not use
    // `onWallet`.
    await control('walletRowWithout', { phone: LI_MING, field: 'system_froze' });
    await wallet.openWallet();
    // The frozen figure is added up from several fields; with one absent the sum must still read
    // 300.00 and not turn into NaN.
    await wallet.figuresRead(['25068.50', '300.00', '25368.50']);
    assert.deepEqual(opened.rec.errors, []);
  });

  it('a user without an account or movements sees 0.00 three times and the empty box', async () => {
    const { rec, wallet } = await onWallet(WANG_FANG);
    await wallet.figuresRead(['0.00', '0.00', '0.00']);
    await wallet.byId('my-wallet-details-empty').waitFor({ state: 'visible', timeout: 10000 });
    await wallet.openFullList();
    await wallet.byId('my-wallet-list-empty').waitFor({ state: 'visible', timeout: 10000 });
    // The empty box replaces the rows, so none may be drawn beside it.
    assert.equal(await wallet.rowCount(LIST_ROW), 0);
    assert.deepEqual(rec.errors, []);
  });
});
