/*
 * Drives the deposit and withdrawal screens in a browser against a test server, checking both what
 * the user sees and what the server received. Each test calls on() to log an account in and open a
 * screen, then types an amount, presses on and answers the password pads. Failures, late pushes
 * and held answers are scripted on testServer before the step that meets them. Where a request
 * body matters, the sequence number is read first and the search runs from there. Every test ends
 * by checking that the page recorded no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD, LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { RechargePages } from '../support/rechargePages';
import { navigationUnlocked } from '../support/screen';
import { lastSeq, sentAfter, testServer } from '../support/testServer';

const ZHANG_WEI = '13700137000';
/**
 * The variable wins whenever it is set. Whatever is used must be the password the test server
 * accepts for this card, or the card password test never reaches its success toast.
 */
const ZHANG_WEI_CARD_PASSWORD = process.env.TESTSERVER_DEMO_CARD_PASSWORD ?? '246810';
/**
 * The position handed to pickCard. The card found there shows 招商银行, and its deposits go on from
 * the fund password to a bank code.
 */
const SMS_CARD = 1;

describe('recharging and withdrawing', () => {
  // The tests change server state (scripted outcomes, a removed fund password, a push delay) and
  // do not put it back, while asserting exact balances, so they depend on starting from fresh
  // state.
  const phones = phonePages({ freshServer: true });

  // Logs the account in and opens the screen, returning the login's own fields together with the
  // page helper. Login prompts differ by account: WANG_FANG has the login password prompt
  // declined, and ZHANG_WEI has a contract question to cancel.
  async function on(screen: 'recharge' | 'withdrawal', account = LI_MING) {
    const opened = await phones.loggedIn(account, { declineLoginPasswordPrompt: account === WANG_FANG });
    const pages = new RechargePages(opened.page);
    if (account === ZHANG_WEI) {
      // His lease awaiting signature is asked about first; he signs later.
      await pages.byId('main-sign-contract-cancel').click({ timeout: 10000 });
      // Waits until the question has left the page, so that the navigation below does not start
      // while it is still there.
      await pages.byId('main-sign-contract-text').waitFor({ state: 'detached' });
    }
    if (screen === 'recharge') await pages.openRecharge();
    else await pages.openWithdrawal();
    return { ...opened, pages };
  }

  it('recharges by the default card after the limit checks, then goes shopping; the wallet shows the deposit', async () => {
    const { rec, pages, page } = await on('recharge');
    await pages.reads('pay-card-limits', '单笔限额50000,单日限额200000');
    assert.match(await pages.text('pay-card-title'), /^中国工商银行（尾号\d{4}）$/);
    await pages.reads('pay-balance', '账户余额     25368.50元');
    assert.equal(await pages.placeholder('pay-amount'), '请输入充值金额, 100元起');
    await page.screenshot({ path: 'e2e/artifacts/recharge.png' });

    // 99 is one below the minimum of 100. The 60000 tried next is over the single limit of 50000
    // but under the daily 200000, so the single limit alone can refuse it.
    await pages.typeAmount('pay-amount', '99');
    await pages.pressWhenReady('pay-next-touch');
    await pages.toast('充值金额最低100元');
    await pages.typeAmount('pay-amount', '60000');
    await pages.pressWhenReady('pay-next-touch');
    await pages.toast('输入金额超出银行卡单笔限额');

    // Read before the accepted attempt, so the deposit found further down is the one this attempt
    // sends. Read after the password, it could already be past that request.
    const seq = await lastSeq();
    await pages.typeAmount('pay-amount', '100');
    await pages.pressWhenReady('pay-next-touch');
    await pages.padShows('pay-pad', '请输入资金密码');
    await page.screenshot({ path: 'e2e/artifacts/recharge-pad.png' });
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.toast('充值申请已提交');
    await pages.toast('充值成功');
    assert.equal(await pages.app.headerTitle('PayResult'), '充值结果');
    await pages.reads('pay-result-text', '充值成功');
    await page.screenshot({ path: 'e2e/artifacts/recharge-result.png' });
    // The amount typed as 100 travels as text with two decimals, and the fee is sent even when it
    // is zero.
    const deposit = await sentAfter('13012', seq);
    assert.equal(deposit.body.exch_bal, '100.00');
    assert.equal(deposit.body.fee_bal, '0.00');

    await pages.pressLater('pay-result-button-touch');
    await pages.shown('Main');
    // Main can be on screen before its tab has switched, so the selection is polled. The assertion
    // after it then proves that no other tab is selected as well.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Market"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.deepEqual(await pages.selectedTabs(), ['Market']);

    await pages.openWallet();
    await pages.rowsDrawn('my-wallet-row-', 5);
    // The new deposit is expected in the first row. The slice compares its kind and signed amount
    // and leaves out whatever else the row shows.
    assert.deepEqual((await pages.row('my-wallet-row-', 0)).slice(0, 2), ['充值', '+100.00']);
    assert.deepEqual(rec.errors, []);
  });

  it('by the card whose bank sends its code: the code, the code asked again, then success', async () => {
    const { rec, pages } = await on('recharge');
    await pages.pickCard('pay-card', SMS_CARD);
    assert.match(await pages.text('pay-card-title'), /^招商银行（尾号\d{4}）$/);
    // Scripted for one use: the first code typed is answered by the request to enter it again, and
    // the second code goes through.
    await testServer.payOutcome('cm9997', { times: 1 });
    await pages.typeAmount('pay-amount', '100');
    await pages.pressWhenReady('pay-next-touch');
    await pages.padShows('pay-pad', '请输入资金密码');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.padShows('pay-pad', '请输入短信验证码');
    await pages.typeBankCode(LI_MING);
    await pages.padShows('pay-pad', '请再次输入短信验证码');
    await pages.typeBankCode(LI_MING);
    await pages.toast('充值成功');
    assert.equal(await pages.app.headerTitle('PayResult'), '充值结果');
    assert.deepEqual(rec.errors, []);
  });

  it('the bank-code pad closed while the deposit waits opens again, and the push still opens the result', async () => {
    const { rec, pages } = await on('recharge');
    await pages.pickCard('pay-card', SMS_CARD);
    await pages.typeAmount('pay-amount', '100');
    await pages.pressWhenReady('pay-next-touch');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.padShows('pay-pad', '请输入短信验证码');
    await pages.byId('pay-pad-close').click();
    await pages.padHidden('pay-pad');
    // Pressing again leads straight to the bank code pad. The fund password is not typed a second
    // time, because the deposit is already waiting for its code.
    await pages.pressWhenReady('pay-next-touch');
    await pages.padShows('pay-pad', '请输入短信验证码');
    // Set before the code is typed, since that code completes the deposit. Without the delay the
    // result could open before the user has left the screen.
    await testServer.pushDelay(2000);
    await pages.typeBankCode(LI_MING);
    await pages.padHidden('pay-pad');
    // The user leaves; the outcome comes later.
    await pages.headerBack('Pay');
    // Seeing Main first proves that the result checked next was opened by the push and not by the
    // pay screen the user had left.
    await pages.shown('Main');
    assert.equal(await pages.app.headerTitle('PayResult'), '充值结果');
    await pages.reads('pay-result-text', '充值成功');
    assert.deepEqual(rec.errors, []);
  });

  it('a failure push shows its text and the failed result, whose "再次充值" returns to the screen as left', async () => {
    const { rec, pages } = await on('recharge');
    // The text given here must match the toast awaited below, which shows that the failure's own
    // wording reaches the user.
    await testServer.payOutcome('failure', { text: '银行卡余额不足' });
    await pages.typeAmount('pay-amount', '100');
    await pages.pressWhenReady('pay-next-touch');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.toast('银行卡余额不足');
    assert.equal(await pages.app.headerTitle('PayResult'), '充值结果');
    await pages.reads('pay-result-text', '充值失败');
    await pages.pressLater('pay-result-button-touch');
    await pages.shown('Pay');
    // The typed 100 is still there and reads back with two decimals, so the user can try again
    // without entering it anew.
    assert.equal(await pages.amount('pay-amount'), '100.00');
    assert.deepEqual(rec.errors, []);
  });

  it('"下一步" waits for the fee of the amount and card, and the deposit sends the fee the server quoted', async () => {
    const { rec, pages } = await on('recharge');
    await pages.pickCard('pay-card', SMS_CARD);
    // Holds the fee answer before the amount is typed, so the screen stays in the state where the
    // fee is still unknown.
    await testServer.hold('13041');
    await pages.typeAmount('pay-amount', '1000');
    // A button that stays off gives no event to wait for. The pause gives it time to switch on
    // wrongly before the check.
    await pages.page.waitForTimeout(300);
    assert.equal(await pages.disabled('pay-next-touch'), true);
    const seq = await lastSeq();
    await testServer.release('13041', { all: true });
    await pages.pressWhenReady('pay-next-touch');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    // The deposit is found before any bank code is typed, so it leaves right after the fund
    // password. For 1000 by this card the quoted fee is 1.00, whereas 100 by the default card
    // costs 0.00.
    const deposit = await sentAfter('13012', seq);
    assert.equal(deposit.body.fee_bal, '1.00');
    await pages.padShows('pay-pad', '请输入短信验证码');
    assert.deepEqual(rec.errors, []);
  });

  it('asks the card password after the fund password where the bank wants it', async () => {
    const { rec, pages } = await on('recharge', ZHANG_WEI);
    // 50 is accepted here although the first test's card refuses 99, so the minimum of 100 does
    // not hold for all cards.
    await pages.typeAmount('pay-amount', '50');
    await pages.pressWhenReady('pay-next-touch');
    await pages.padShows('pay-pad', '请输入资金密码');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.padShows('pay-pad', '请输入银行卡密码');
    await pages.typePassword(ZHANG_WEI_CARD_PASSWORD);
    await pages.toast('充值成功');
    assert.equal(await pages.app.headerTitle('PayResult'), '充值结果');
    assert.deepEqual(rec.errors, []);
  });

  it('without a fund password asks to set one first', async () => {
    // Set before the login, so the session meets an account without a fund password from its
    // start.
    await testServer.noFundPassword(LI_MING);
    const { rec, pages } = await on('recharge');
    await pages.typeAmount('pay-amount', '100');
    await pages.pressWhenReady('pay-next-touch');
    await pages.reads('pay-fund-alert-text', '请先设置资金密码');
    await pages.pressLater('pay-fund-alert-sure');
    assert.equal(await pages.app.headerTitle('SetMoneyPassword'), '设置资金密码');
    assert.deepEqual(rec.errors, []);
  });

  it('withdraws with its fee shown; the result names the time and arrival; back keeps the entries', async () => {
    const { rec, pages, page } = await on('withdrawal');
    // The limit replaces the placeholder some time after the screen opens, so it is polled. It is
    // 300.00 below the balance of 25368.50 that the deposit screen shows for the same account.
    await pages.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="withdrawal-amount"]')?.getAttribute('placeholder') ===
        '最多可以提现25068.50元',
    );
    await pages.reads('withdrawal-fee', '手续费     0.00元');
    await page.screenshot({ path: 'e2e/artifacts/withdrawal.png' });
    // 30000 is above the limit of 25068.50, so the press must end in a toast and not in the pad.
    await pages.typeAmount('withdrawal-amount', '30000');
    await pages.pressWhenReady('withdrawal-confirm-touch');
    await pages.toast('最多可提现25068.50元');

    await pages.typeAmount('withdrawal-amount', '100');
    // The fee moves from 0.00 to 2.00 once the amount is 100. Waiting for it ensures that the
    // withdrawal is confirmed with the fee on screen.
    await pages.reads('withdrawal-fee', '手续费     2.00元');
    await pages.pressWhenReady('withdrawal-confirm-touch');
    await pages.padShows('withdrawal-pad', '请输入资金密码');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.toast('提现申请已提交');
    assert.equal(await pages.app.headerTitle('WithdrawalSuccess'), '提现结果');
    await pages.reads('withdrawal-success-steps-title-0', '申请提现');
    // The time depends on when the test runs, so its shape is checked and not its value.
    assert.match(
      await pages.text('withdrawal-success-steps-value-0'),
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    await pages.reads('withdrawal-success-steps-value-1', '预计2小时内到账');
    await page.screenshot({ path: 'e2e/artifacts/withdrawal-result.png' });

    await pages.headerBack('WithdrawalSuccess');
    await pages.shown('Withdrawal');
    assert.equal(await pages.amount('withdrawal-amount'), '100.00');
    assert.match(await pages.text('withdrawal-card-title'), /^中国工商银行/);
    assert.deepEqual(rec.errors, []);
  });

  it('a withdrawal push that does not confirm says "提现失败" and the screen stays', async () => {
    const { rec, pages } = await on('withdrawal');
    await testServer.payOutcome('failure', { text: '银行处理失败' });
    await pages.typeAmount('withdrawal-amount', '100');
    await pages.pressWhenReady('withdrawal-confirm-touch');
    await pages.typePassword(DEMO_FUND_PASSWORD);
    await pages.toast('提现失败');
    // A wrong move to the result would still be under way just after the toast. The route is read
    // once navigation has settled, so such a move would be noticed.
    await navigationUnlocked(pages.page);
    assert.equal((await pages.route()).name, 'Withdrawal');
    await pages.enabled('withdrawal-confirm-touch');
    assert.deepEqual(rec.errors, []);
  });

  it('without a bound card both screens offer to add one, their fields locked and their buttons off', async () => {
    const { rec, pages } = await on('recharge', WANG_FANG);
    await pages.reads('pay-card-title', '添加银行卡');
    assert.equal(await pages.placeholder('pay-amount'), '请先选择银行卡');
    assert.equal(await pages.disabled('pay-next-touch'), true);
    // Both screens are checked in one login, so the pay screen is left by its header before the
    // withdrawal screen is opened.
    await pages.headerBack('Pay');
    await pages.openWithdrawal();
    await pages.reads('withdrawal-card-title', '添加银行卡');
    assert.equal(await pages.placeholder('withdrawal-amount'), '请先选择银行卡');
    assert.equal(await pages.disabled('withdrawal-confirm-touch'), true);
    assert.deepEqual(rec.errors, []);
  });
});
