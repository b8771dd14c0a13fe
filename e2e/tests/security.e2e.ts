import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, type PageRecorder } from '../support/browser';
import { AppPage } from '../support/app';
import { LoginPage } from '../support/loginPage';
import { testServer } from '../support/testServer';

const CUSTOMER = { phone: '13800138000', userId: '1000000001' };
const NEW_PHONE = '13522223333';
const DEMO_PASSWORD = process.env.TESTSERVER_DEMO_PASSWORD ?? 'abc12345';
/** The phone-change template (`SmsTemplateIdByAccountModifyOldPhone`), for the old number and the new. */
const PHONE_TEMPLATE = '1006';
/** A person takes longer than the one-second navigation lock between two screens. */
const NAVIGATION_LOCK_MS = 1100;

async function lastSeq(): Promise<number> {
  const all = await testServer.received();
  return all.length > 0 ? all[all.length - 1].seq : 0;
}

const shownRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()?.name);

/** The text of the image code the client holds once the server's reply to `after` is in. */
async function imageCode(app: AppPage, after: number): Promise<string> {
  await testServer.waitFor('12911', after);
  await app.page.waitForFunction(
    () => Boolean((globalThis as any).__appTestHooks.getState().reducer_code12911.result?.pic_code_value),
    undefined,
    { timeout: 10000 },
  );
  return (await app.state()).reducer_code12911.result.pic_code_value;
}

/** A phone-change screen: the image code typed, the SMS code asked and typed as the phone shows it. */
async function proveCode(app: AppPage, prefix: string, imageAsked: number, phone: string): Promise<void> {
  const page = app.page;
  await page.getByTestId(`${prefix}-image-input`).fill((await imageCode(app, imageAsked)).toLowerCase());
  const asked = await lastSeq();
  await page.getByTestId(`${prefix}-send-code`).click();
  const sent = await testServer.waitFor('12915', asked);
  assert.deepEqual([sent.body.phone_num, sent.body.sms_template_id], [phone, PHONE_TEMPLATE]);
  await page
    .getByTestId(`${prefix}-send-code`)
    .and(page.getByText(/^\d+s后重新获取$/))
    .waitFor({ state: 'visible', timeout: 10000 });
  const { code } = await testServer.lastSmsCode(phone, PHONE_TEMPLATE);
  await page.getByTestId(`${prefix}-code-input`).fill(code);
}

describe('security settings and the phone change', () => {
  let browser: Browser;
  let rec: PageRecorder;
  let app: AppPage;
  let page: Page;

  before(async () => {
    await testServer.reset();
    browser = await launchBrowser();
    rec = await openPhonePage(browser);
    app = new AppPage(rec.page);
    page = rec.page;
    await app.open();
    await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 15000 });
    await app.settled();
    await app.navigateTo('Login');
    const login = new LoginPage(page);
    await login.waitForIt();
    await login.logIn(CUSTOMER.phone, DEMO_PASSWORD);
    await login.isGone();
  });
  after(async () => {
    await rec?.context.close();
    await browser?.close();
  });

  it('the settings show the protections of the record and the version', async () => {
    const asked = await lastSeq();
    await app.navigateTo('AccountSecurity');
    await page.getByTestId('account-security-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('AccountSecurity'), '设置');
    await testServer.waitFor('11241', asked);
    const row = (key: string) => page.getByTestId(`account-security-${key}`);
    await row('authorization').getByText('已认证').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await row('login-password').textContent(), '修改登录密码');
    assert.equal(await row('fund-password').textContent(), '修改资金密码');
    assert.match((await row('version').textContent()) ?? '', /^版本更新当前版本为\d+(\.\d+)*$/);
    await page.screenshot({ path: 'e2e/artifacts/account-security.png' });
  });

  it('verifies the old phone, binds a new one and the record names the new number', async () => {
    await page.waitForTimeout(NAVIGATION_LOCK_MS);
    let asked = await lastSeq();
    await page.getByTestId('account-security-phone-touch').click();
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('VerifyPhone'), '验证手机');
    await proveCode(app, 'verify-phone', asked, CUSTOMER.phone);
    await page.getByTestId('verify-phone-sent').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByTestId('verify-phone-sent').textContent(),
      '已发送短信验证码至您138****8000手机号',
    );
    await page.waitForTimeout(NAVIGATION_LOCK_MS);
    asked = await lastSeq();
    await page.getByTestId('verify-phone-next-touch').click();
    await testServer.waitFor('12917', asked);
    await page.getByTestId('modify-phone-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('ModifyPhoneNumber'), '绑定新手机');

    await page.getByTestId('modify-phone-number-input').fill(NEW_PHONE);
    await proveCode(app, 'modify-phone', asked, NEW_PHONE);
    await page.screenshot({ path: 'e2e/artifacts/modify-phone.png' });
    await page.waitForTimeout(NAVIGATION_LOCK_MS);
    const submitted = await lastSeq();
    await page.getByTestId('modify-phone-submit-touch').click();
    await app.toast('修改成功');
    await page.getByTestId('modify-phone-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await shownRoute(page), 'AccountSecurity');

    const changes = await testServer.received('11257', submitted);
    assert.deepEqual(
      changes.map((r) => [r.body.oper_flag, r.body.new_user_phone]),
      [
        [1, NEW_PHONE],
        [2, NEW_PHONE],
      ],
    );
    // The record is asked again after the change: the client now knows the new number.
    await testServer.waitFor('11241', submitted);
    await page.waitForFunction(
      (phone) =>
        (globalThis as any).__appTestHooks.getState().reducer_code11241.result?.user_auth_phone === phone,
      NEW_PHONE,
      { timeout: 10000 },
    );
  });

  it('a later phone verification sends its code to the new number', async () => {
    await page.waitForTimeout(NAVIGATION_LOCK_MS);
    const asked = await lastSeq();
    await page.getByTestId('account-security-phone-touch').click();
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'visible', timeout: 10000 });
    await proveCode(app, 'verify-phone', asked, NEW_PHONE);
    assert.equal(
      await page.getByTestId('verify-phone-sent').textContent(),
      '已发送短信验证码至您135****3333手机号',
    );
  });
});
