import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { AppPage } from '../support/app';
import { SmsLoginPage } from '../support/accountPages';
import { LoginPage } from '../support/loginPage';
import { DEMO_FUND_PASSWORD, DEMO_PASSWORD, phonePages } from '../support/phones';
import { navigationUnlocked, shownRoute } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';
import { md5, Secrets } from '../support/secrets';

/** The customer whose record says no login password of her own is set, and who has no fund password. */
const NEWCOMER = { phone: '13900139000', userId: '1000000002' };
/** The ordinary customer, with the demo login password and fund password. */
const CUSTOMER = { phone: '13800138000', userId: '1000000001' };
const FIRST_LOGIN_PASSWORD = 'Jade2027set';
const CHANGED_LOGIN_PASSWORD = 'Gold2027new';
const FUND_PASSWORD = '802417';
const REFUSED_FUND_PASSWORD = '456789';
/** SMS templates: login, setting the login password, setting the fund password. */
const TEMPLATES = { login: '1002', setLogin: '1004', setFund: '1005' } as const;

const fundDigest = (text: string) => md5(text).slice(8, 24);

/** Every password, digest and code the run used: none may reach a console line. */
const secrets = new Secrets();
secrets.keepWithDigests([DEMO_PASSWORD, FIRST_LOGIN_PASSWORD, CHANGED_LOGIN_PASSWORD], md5);
secrets.keepWithDigests([DEMO_FUND_PASSWORD, FUND_PASSWORD, REFUSED_FUND_PASSWORD], fundDigest);
const smsCodeOf = secrets.smsCodeOf.bind(secrets);

/** Whether the client holds and has saved this login digest; only the answer leaves the page. */
async function digestIs(page: Page, digest: string): Promise<{ held: boolean; saved: boolean }> {
  return page.evaluate((d) => (globalThis as any).__appTestHooks.loginDigestIs(d), digest);
}

/** Waits until the held and the saved digest are both this one (the saving completes on its own). */
async function waitForDigest(page: Page, digest: string): Promise<void> {
  let got = await digestIs(page, digest);
  for (let i = 0; i < 50 && !(got.held && got.saved); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    got = await digestIs(page, digest);
  }
  assert.deepEqual(got, { held: true, saved: true });
}

const toastsSince = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as any).__appTestHooks.takeToasts().map((t: { text: string }) => t.text));

/** Opens the security settings and waits until their password rows read as the record says. */
async function openSecurity(app: AppPage, rows: { login: string; fund: string }): Promise<void> {
  await navigationUnlocked(app.page);
  await app.navigateTo('AccountSecurity');
  await app.page.getByTestId('account-security-screen').waitFor({ state: 'visible', timeout: 10000 });
  await securityRowsRead(app.page, rows);
}

async function securityRowsRead(page: Page, rows: { login: string; fund: string }): Promise<void> {
  await page.waitForFunction(
    ([login, fund]) =>
      document.querySelector('[data-testid="account-security-login-password"]')?.textContent === login &&
      document.querySelector('[data-testid="account-security-fund-password"]')?.textContent === fund,
    [rows.login, rows.fund] as const,
    { timeout: 10000 },
  );
}

/** Taps a row of the security settings and waits for the screen it opens. */
async function tapRow(page: Page, key: string, screenTestID: string): Promise<void> {
  await navigationUnlocked(page);
  await page.getByTestId(`account-security-${key}-touch`).click();
  await page.getByTestId(screenTestID).waitFor({ state: 'visible', timeout: 10000 });
}

async function submit(page: Page, testID: string): Promise<void> {
  await navigationUnlocked(page);
  await page.getByTestId(`${testID}-submit-touch`).click();
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [testID, text] of Object.entries(fields)) await page.getByTestId(`${testID}-input`).fill(text);
}

describe('login and fund passwords', () => {
  const phones = phonePages();

  before(async () => {
    await testServer.reset();
  });
  after(async () => {
    // The demo customers' passwords go back to the demo ones for whoever runs next.
    await testServer.reset();
  });

  async function openApp() {
    return phones.openApp({ shown: 'main-tabs' });
  }

  it('after an SMS-code login sets the login password from the prompt, then the fund password with it', async () => {
    const { rec, app, page } = await openApp();
    await app.navigateTo('Login');
    await new LoginPage(page).waitForIt();
    await navigationUnlocked(page);
    await page.getByTestId('login-sms-login').click();
    const smsLogin = new SmsLoginPage(page);
    await smsLogin.waitForIt();
    await smsLogin.requestCode(NEWCOMER.phone);
    await smsLogin.logIn(await smsCodeOf(NEWCOMER.phone, TEMPLATES.login));
    await smsLogin.isGone();

    // Her record says no login password is set: the shell offers to set one.
    const prompt = page.getByTestId('main-set-login-pwd');
    await prompt.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByTestId('main-set-login-pwd-text').textContent(), '现在设置您的登录密码');
    // An SMS-code login knows no login digest.
    assert.deepEqual(await digestIs(page, ''), { held: true, saved: false });
    await navigationUnlocked(page);
    await page.getByTestId('main-set-login-pwd-sure').click();
    await page.getByTestId('set-login-password-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('SetLoginPassword'), '设置登录密码');

    const codeAsked = await lastSeq();
    await page.getByTestId('set-login-password-send-code').click();
    const sent = await testServer.waitFor('12915', codeAsked);
    assert.deepEqual([sent.body.sms_template_id, sent.body.phone_num], [TEMPLATES.setLogin, NEWCOMER.phone]);
    await page.getByText(/^1[12]\d\(s\)后重新发送$/).waitFor({ state: 'visible' });
    const loginCode = await smsCodeOf(NEWCOMER.phone, TEMPLATES.setLogin);
    const { serial_no: loginSerial } = await testServer.lastSmsCode(NEWCOMER.phone, TEMPLATES.setLogin);
    await fill(page, {
      'set-login-password-code': loginCode,
      'set-login-password-first': FIRST_LOGIN_PASSWORD,
      'set-login-password-second': FIRST_LOGIN_PASSWORD,
    });
    await page.screenshot({ path: 'e2e/artifacts/set-login-password.png' });
    const setAt = await lastSeq();
    await toastsSince(page);
    await submit(page, 'set-login-password');
    await app.toast('您已成功设置登录密码');
    await page.getByTestId('set-login-password-screen').waitFor({ state: 'detached', timeout: 10000 });
    const [setLogin] = await testServer.received('11243', setAt);
    assert.deepEqual(setLogin.body, {
      oper_flag: 1,
      user_id: NEWCOMER.userId,
      set_password: md5(FIRST_LOGIN_PASSWORD),
      sms_template_id: TEMPLATES.setLogin,
      sms_serial_no: loginSerial,
      sms_code_value: loginCode,
      map_invoke_para: {},
    });
    await testServer.waitFor('11241', setAt);
    // The new digest is held for the fund and payment requests, and saved for automatic login.
    await waitForDigest(page, md5(FIRST_LOGIN_PASSWORD));
    assert.equal((await shownRoute(page))?.name, 'Main');
    // The refreshed record has a login password: no prompt again.
    assert.equal(await prompt.isVisible(), false);

    // The settings offer to change the login password now, and to set the fund password.
    await openSecurity(app, { login: '修改登录密码', fund: '设置资金密码' });
    await tapRow(page, 'fund-password', 'set-money-password-screen');
    assert.equal(await app.headerTitle('SetMoneyPassword'), '设置资金密码');
    await page.getByTestId('set-money-password-send-code').click();
    await page.getByTestId('set-money-password-sent').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(
      await page.getByTestId('set-money-password-sent').textContent(),
      '已发送短信验证码至您139****9000手机号',
    );
    await page.getByText(/^\d+s后重新获取$/).waitFor({ state: 'visible' });
    const fundCode = await smsCodeOf(NEWCOMER.phone, TEMPLATES.setFund);

    // An ascending run is refused on the client, before anything is sent.
    const refusedAt = await lastSeq();
    await fill(page, {
      'set-money-password-code': fundCode,
      'set-money-password-first': REFUSED_FUND_PASSWORD,
      'set-money-password-second': REFUSED_FUND_PASSWORD,
    });
    await submit(page, 'set-money-password');
    await app.toast('密码不能为连续、重复的数字。');
    assert.deepEqual(await testServer.received('11243', refusedAt), []);

    await fill(page, {
      'set-money-password-first': FUND_PASSWORD,
      'set-money-password-second': FUND_PASSWORD,
    });
    await page.screenshot({ path: 'e2e/artifacts/set-money-password.png' });
    const fundAt = await lastSeq();
    await toastsSince(page);
    await submit(page, 'set-money-password');
    await page.getByTestId('set-money-password-screen').waitFor({ state: 'detached', timeout: 10000 });
    const [setFund] = await testServer.received('11243', fundAt);
    assert.equal(setFund.body.oper_flag, 3);
    assert.equal(setFund.body.set_password, fundDigest(FUND_PASSWORD));
    assert.equal(setFund.body.sms_template_id, TEMPLATES.setFund);
    assert.equal(setFund.body.sms_code_value, fundCode);
    // The login digest it proves the request with is the one just set, so the server took it.
    assert.equal(setFund.body.user_login_pwd, md5(FIRST_LOGIN_PASSWORD));
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code11243.result?.RspCode === '000000',
    );
    const toasts = await toastsSince(page);
    assert.deepEqual(
      toasts.filter((text) => ['设置成功', '修改成功'].includes(text)),
      ['设置成功', '修改成功'],
    );
    assert.equal((await shownRoute(page))?.name, 'AccountSecurity');
    // The refreshed record switches the row from setting to changing.
    await testServer.waitFor('11241', fundAt);
    await securityRowsRead(page, { login: '修改登录密码', fund: '修改资金密码' });
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('changes both passwords; the new login digest is held and saved, and logs in by itself and by hand', async () => {
    const { rec, app, page } = await openApp();
    await app.navigateTo('Login');
    const login = new LoginPage(page);
    await login.waitForIt();
    await login.logIn(CUSTOMER.phone, DEMO_PASSWORD);
    await app.toast('登录成功');
    await login.isGone();
    await waitForDigest(page, md5(DEMO_PASSWORD));

    await openSecurity(app, { login: '修改登录密码', fund: '修改资金密码' });
    await tapRow(page, 'login-password', 'modify-login-password-screen');
    assert.equal(await app.headerTitle('ModifyLoginPassword'), '修改登录密码');
    // A wrong old password is the server's to refuse: the screen stays and so do both digests.
    await fill(page, {
      'modify-login-password-old': 'not-my-password',
      'modify-login-password-new': CHANGED_LOGIN_PASSWORD,
      'modify-login-password-again': CHANGED_LOGIN_PASSWORD,
    });
    await submit(page, 'modify-login-password');
    await app.toast('原登录密码错误');
    assert.equal((await shownRoute(page))?.name, 'ModifyLoginPassword');
    await waitForDigest(page, md5(DEMO_PASSWORD));

    await fill(page, { 'modify-login-password-old': DEMO_PASSWORD });
    await page.screenshot({ path: 'e2e/artifacts/modify-login-password.png' });
    const changeAt = await lastSeq();
    await submit(page, 'modify-login-password');
    await app.toast('修改登录密码成功');
    await page.getByTestId('modify-login-password-screen').waitFor({ state: 'detached', timeout: 10000 });
    const [change] = await testServer.received('11244', changeAt);
    assert.deepEqual(change.body, {
      oper_flag: 1,
      user_id: CUSTOMER.userId,
      old_password: md5(DEMO_PASSWORD),
      new_password: md5(CHANGED_LOGIN_PASSWORD),
      map_invoke_para: {},
    });
    // Nothing is paid here, but the next fund or payment request would send the new digest.
    await waitForDigest(page, md5(CHANGED_LOGIN_PASSWORD));

    assert.equal((await shownRoute(page))?.name, 'AccountSecurity');

    // The fund password: its screen closes, and only it.
    await tapRow(page, 'fund-password', 'modify-money-password-screen');
    await fill(page, {
      'modify-money-password-old': DEMO_FUND_PASSWORD,
      'modify-money-password-new': FUND_PASSWORD,
      'modify-money-password-again': FUND_PASSWORD,
    });
    const fundAt = await lastSeq();
    await toastsSince(page);
    await submit(page, 'modify-money-password');
    await page.getByTestId('modify-money-password-screen').waitFor({ state: 'detached', timeout: 10000 });
    await app.toast('修改资金密码成功');
    const [fundChange] = await testServer.received('11244', fundAt);
    assert.deepEqual(fundChange.body, {
      oper_flag: 3,
      user_id: CUSTOMER.userId,
      old_password: fundDigest(DEMO_FUND_PASSWORD),
      new_password: fundDigest(FUND_PASSWORD),
      map_invoke_para: {},
    });
    assert.deepEqual(
      (await toastsSince(page)).filter((text) => text.includes('成功')),
      ['修改成功', '修改资金密码成功'],
    );
    await navigationUnlocked(page);
    assert.equal((await shownRoute(page))?.name, 'AccountSecurity');

    // A restart logs in by itself with the new digest, and the server takes it.
    const restartAt = await lastSeq();
    await page.reload({ waitUntil: 'load' });
    const auto = await testServer.waitFor('11233', restartAt, 15000);
    assert.equal(auto.body.login_pwd, md5(CHANGED_LOGIN_PASSWORD));
    const record = await testServer.waitFor('11241', restartAt, 15000);
    assert.equal(record.header.sUserID.trim(), CUSTOMER.userId);
    await page.waitForFunction(() => Boolean((globalThis as any).__appTestHooks), undefined, {
      timeout: 15000,
    });
    await waitForDigest(page, md5(CHANGED_LOGIN_PASSWORD));

    // On another phone the old password is refused and the new one logs in.
    const other = await openApp();
    await other.app.navigateTo('Login');
    const otherLogin = new LoginPage(other.page);
    await otherLogin.waitForIt();
    await otherLogin.logIn(CUSTOMER.phone, DEMO_PASSWORD);
    await other.app.toast('用户名或密码错误');
    assert.equal((await shownRoute(other.page))?.name, 'Login');
    const loginAt = await lastSeq();
    await otherLogin.logIn(CUSTOMER.phone, CHANGED_LOGIN_PASSWORD);
    await other.app.toast('登录成功');
    await otherLogin.isGone();
    await waitForDigest(other.page, md5(CHANGED_LOGIN_PASSWORD));
    const [byHand] = await testServer.received('11233', loginAt);
    assert.equal(byHand.body.login_pwd, md5(CHANGED_LOGIN_PASSWORD));
    assert.deepEqual([...rec.errors, ...other.rec.errors].map(String), []);
  });

  it('never writes a password, a digest, a fund password or an SMS code to the console', () => {
    const lines = phones.opened.flatMap((rec) => rec.console);
    assert.ok(lines.length > 0, 'the debug build writes diagnostic lines');
    assert.ok(secrets.size >= 15, 'the run used its codes');
    for (const secret of secrets) {
      // A digit-only secret leaks as a number of its own, not as part of a longer one (a time, a serial).
      const found = /^\d+$/.test(secret)
        ? (line: string) => new RegExp(`(^|\\D)${secret}(\\D|$)`).test(line)
        : (line: string) => line.includes(secret);
      assert.deepEqual(lines.filter(found), [], 'a console line carries a secret');
    }
  });
});
