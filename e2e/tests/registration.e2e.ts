/*
 * Drives the app in a browser against the test server through registration, SMS-code login and
 * password recovery, checking both what the screens show and what requests the server received.
 * Each flow starts at the login screen, follows one of its links and works through page objects. A
 * sequence number taken just before a decisive step narrows the later request lookups to what that
 * step caused. Passwords, their digests and the SMS codes collect in one shared store, and the
 * last test searches the console lines of the opened pages for them, so it depends on the flows
 * having run before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { AppPage } from '../support/app';
import { LoginPage } from '../support/loginPage';
import {
  ForgetPasswordPage,
  PasswordSettingPage,
  RegisterFinishPage,
  RegisterPage,
  SmsLoginPage,
} from '../support/accountPages';
import { phonePages } from '../support/phones';
import { lastSeq, testServer } from '../support/testServer';
import { md5, Secrets } from '../support/secrets';
import { navigationUnlocked } from '../support/screen';

const NEW_PHONE = '13512345678';
const REFERRER = '13800138000';
const NEW_PASSWORD = 'Welcome2024';
const RECOVERED_PASSWORD = 'Found2024pw';
/** The demo customer with real-name authentication, and the identity on record. */
const CUSTOMER = { phone: '13800138000', name: '李明', idCard: '310101199001011234' };
const TEMPLATES = { register: '1001', login: '1002', recovery: '1003' } as const;

/** Every password, digest and code the run used: none may reach a console line. */
const secrets = new Secrets();
// The two passwords are put in before any test runs, so the console check covers them even though
// no flow adds them itself.
secrets.keepWithDigests([NEW_PASSWORD, RECOVERED_PASSWORD], md5);
/**
 * Bound because it is called as a plain function below; unbound, it would lose the store it works
 * on.
 */
const smsCodeOf = secrets.smsCodeOf.bind(secrets);

// The tests run in the order written and share the phones and the secret store. Keep the console
// check last: it has nothing to search until the flows have opened pages and asked for codes.
describe('registration, SMS-code login and password recovery', () => {
  const phones = phonePages({ freshServer: true });

  /** The app on its login screen. */
  async function openLogin() {
    const { rec, app } = await phones.openApp();
    await app.navigateTo('Login');
    const login = new LoginPage(rec.page);
    await login.waitForIt();
    return { rec, app, login };
  }

  /** The app on the screen the login screen's link `link` opens, once the app takes navigations again. */
  async function fromLogin<P extends { waitForIt(): Promise<void> }>(
    link: string,
    Pages: new (page: Page) => P,
  ) {
    // The login objects are passed on with the new screen, because the recovery test comes back to
    // the same login screen and logs in there.
    const opened = await openLogin();
    await navigationUnlocked(opened.rec.page);
    await opened.rec.page.getByTestId(link).click();
    const screen = new Pages(opened.rec.page);
    await screen.waitForIt();
    return { ...opened, screen };
  }

  it('registers a new number through to the checklist, logged in', async () => {
    const { rec, screen: register } = await fromLogin('login-register', RegisterPage);

    // A number that already has an account goes in first, so the status label is known to appear.
    // Without that step, waiting for the label to go away for the new number would succeed at once
    // and prove nothing.
    await register.typePhone(REFERRER);
    await rec.page.getByTestId('register-phone-status').waitFor({ state: 'visible' });
    assert.equal(await register.phoneStatus(), '已注册');

    await register.typePhone(NEW_PHONE);
    await rec.page.getByTestId('register-phone-status').waitFor({ state: 'detached' });
    assert.equal(await rec.page.getByTestId('register-agreement').textContent(), '《用户服务协议》');
    // The agreement opens as a page of its own and comes back to the form as it was.
    await navigationUnlocked(rec.page);
    await rec.page.getByTestId('register-agreement').click();
    await rec.page.getByTestId('register-agreement-content').waitFor({ state: 'visible' });
    await rec.page.frameLocator('iframe').getByText('用户服务协议').first().waitFor({ state: 'visible' });
    await rec.page.screenshot({ path: 'e2e/artifacts/register-agreement.png' });
    await navigationUnlocked(rec.page);
    await rec.page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await register.waitForIt();
    // Checks that the phone number typed before the agreement was opened survived the trip there
    // and back.
    assert.equal(await rec.page.getByTestId('register-phone-input').inputValue(), NEW_PHONE);
    await register.requestCode();
    const code = await smsCodeOf(NEW_PHONE, TEMPLATES.register);
    await register.fill(code, REFERRER);
    await rec.page.screenshot({ path: 'e2e/artifacts/register.png' });

    await register.next();
    const password = new PasswordSettingPage(rec.page);
    await password.waitForIt();
    await rec.page.screenshot({ path: 'e2e/artifacts/register-password.png' });
    // Taken before the password is submitted, because that one press leads to the registration,
    // the referral, the first login and the record request, and all four are looked up after this
    // mark.
    const seq = await lastSeq();
    await password.submit(NEW_PASSWORD);

    const finish = new RegisterFinishPage(rec.page);
    await finish.waitForIt();
    // This lookup does not wait, so it comes after the finish screen is up. The flag picks the
    // request that carries the registration out of the 11232 requests since the mark.
    const registration = (await testServer.received('11232', seq)).find((r) => r.body.oper_flag === 2);
    assert.ok(registration, 'the registration was sent');
    assert.equal(registration.body.login_pwd, md5(NEW_PASSWORD));
    assert.equal(registration.body.sms_code_value, code);
    assert.equal(registration.body.promoter_user_id, REFERRER);
    // The new user's id is not known beforehand. It is taken from the referral request, checked to
    // be ten digits, and then expected in the session header and on the finish screen.
    const referral = await testServer.waitFor('14609', seq);
    const userId = String(referral.body.user_id);
    assert.match(userId, /^\d{10}$/);
    const firstLogin = await testServer.waitFor('11233', seq);
    assert.equal(firstLogin.body.login_id, NEW_PHONE);
    // The session of the first login speaks for the new user.
    const record = await testServer.waitFor('11241', seq);
    assert.equal(record.header.sUserID.trim(), userId);

    assert.equal(await finish.account(), `平台账号：${userId}`);
    assert.equal(await finish.value('auth'), '未认证');
    assert.equal(await finish.value('card'), '未绑定');
    assert.equal(await finish.value('fund'), '未设置');
    assert.equal(
      (await rec.page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()))?.name,
      'RegisterFinish',
    );
    await rec.page.screenshot({ path: 'e2e/artifacts/register-finish.png' });

    await finish.skip();
    await rec.page.getByTestId('register-finish-screen').waitFor({ state: 'detached' });
    assert.equal(
      (await rec.page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()))?.name,
      'Main',
    );
    // Errors are turned into strings so that a failed comparison prints their messages.
    assert.deepEqual(rec.errors.map(String), []);
  });

  it("logs in with an SMS code after a wrong one is refused with the server's message", async () => {
    const { rec, screen: smsLogin } = await fromLogin('login-sms-login', SmsLoginPage);
    await smsLogin.requestCode(CUSTOMER.phone);
    const code = await smsCodeOf(CUSTOMER.phone, TEMPLATES.login);
    // Guarantees a code that differs from the real one: normally 000000, but if the server
    // happened to send 000000, then 111111.
    const wrong = code === '000000' ? '111111' : '000000';

    await smsLogin.logIn(wrong);
    await new AppPage(rec.page).toast('短信验证码错误');
    await rec.page.screenshot({ path: 'e2e/artifacts/sms-login-wrong.png' });
    // The login button takes one press in five seconds.
    await rec.page.waitForTimeout(5000);
    // The mark is moved past the refused attempt. Taken earlier, the wait for 11233 could return
    // the login with the wrong code and the check on the code would fail.
    const seq = await lastSeq();
    await smsLogin.logIn(code);

    await smsLogin.isGone();
    await rec.page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
    const login = await testServer.waitFor('11233', seq);
    assert.equal(login.body.oper_flag, 2);
    assert.equal(login.body.sms_code_value, code);
    // A login by SMS code must carry no password field at all, not even an empty one.
    assert.equal(login.body.login_pwd, undefined);
    const record = await testServer.waitFor('11241', seq);
    assert.equal(record.header.sUserID.trim(), '1000000001');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('resets a forgotten password, which then logs in', async () => {
    const { rec, login, screen: recovery } = await fromLogin('login-forget-password', ForgetPasswordPage);

    await recovery.typePhone(CUSTOMER.phone);
    // The name field has to be on the screen before the form is filled, since the customer's name
    // and identity number are typed along with the code.
    await rec.page.getByTestId('forget-password-name').waitFor({ state: 'visible', timeout: 10000 });
    await recovery.requestCode();
    const code = await smsCodeOf(CUSTOMER.phone, TEMPLATES.recovery);
    await recovery.fill(code, CUSTOMER);
    await rec.page.screenshot({ path: 'e2e/artifacts/forget-password.png' });
    await recovery.next();

    const password = new PasswordSettingPage(rec.page);
    await password.waitForIt();
    await new AppPage(rec.page).toast('请在5分钟内完成操作');
    await password.submit(RECOVERED_PASSWORD);
    await password.isGone();
    await login.waitForIt();
    // The flag selects the request that sets the new password. If none was sent, the optional
    // chaining yields undefined and the comparison fails.
    const set = (await testServer.received('11245')).find((r) => r.body.oper_flag === 1);
    assert.equal(set?.body.new_password, md5(RECOVERED_PASSWORD));
    assert.equal(set?.header.sExchCode.trim(), '11245');

    // Marks the point after the reset, so the record request found below belongs to the login with
    // the new password.
    const seq = await lastSeq();
    await login.logIn(CUSTOMER.phone, RECOVERED_PASSWORD);
    await login.isGone();
    const accepted = await testServer.waitFor('11241', seq);
    assert.equal(accepted.header.sUserID.trim(), '1000000001');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('never writes a password, a digest or an SMS code to the console', () => {
    const lines = phones.opened.flatMap((rec) => rec.console);
    assert.ok(lines.length > 0, 'the debug build writes diagnostic lines');
    // Two passwords, their two digests and one SMS code from each of the three flows make seven. A
    // smaller store would mean a flow was skipped and the search below covered less than it
    // claims.
    assert.ok(secrets.size >= 7, 'the run used its codes');
    for (const secret of secrets) {
      // The search is by substring, so a secret buried inside a longer line, such as a logged
      // request body, is found too.
      const leaks = lines.filter((line) => line.includes(secret));
      assert.deepEqual(leaks, [], 'a console line carries a secret');
    }
  });
});
