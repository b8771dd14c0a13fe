/*
 * Exercises the security settings as a signed-in customer: the phone change, the gesture password,
 * and the e-mail, security-question, SMS-setting and login-id screens. The tests share one login
 * and build on each other, since the number bound in the phone change is the one later checks send
 * their codes to, and one test starts on the screen the previous one left open. Helpers carry a
 * phone check, draw a pattern and read its message. Around a press, a test first waits out the
 * navigation lock, notes the last request number, presses, and then looks up the requests sent
 * after that number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { AppPage } from '../support/app';
import { navigationUnlocked, shownRoute } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';
import { sharedPage } from '../support/suite';

const CUSTOMER = { phone: '13800138000', userId: '1000000001' };
const NEW_PHONE = '13522223333';
/** The phone-change template (`SmsTemplateIdByAccountModifyOldPhone`), for the old number and the new. */
const PHONE_TEMPLATE = '1006';

/** The text of the image code the client holds once the server's reply to `after` is in. */
async function imageCode(app: AppPage, after: number): Promise<string> {
  // Two waits are needed: the first sees the request on the server's side, the second sees the
  // reply arrive in the client's store, which happens later. Reading the store straight after the
  // first could find no code yet.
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
  // The code is typed in lower case whatever case the store holds it in, so the step relies on the
  // check ignoring case.
  await page.getByTestId(`${prefix}-image-input`).fill((await imageCode(app, imageAsked)).toLowerCase());
  // Taken after the image code is typed and before the press, so the 12915 request found next is
  // the one this press sent.
  const asked = await lastSeq();
  await page.getByTestId(`${prefix}-send-code`).click();
  const sent = await testServer.waitFor('12915', asked);
  assert.deepEqual([sent.body.phone_num, sent.body.sms_template_id], [phone, PHONE_TEMPLATE]);
  // Both conditions must hold for the same element: the send button itself has to show the
  // countdown, for example 59s后重新获取. Only then is the code read from the server and typed.
  await page
    .getByTestId(`${prefix}-send-code`)
    .and(page.getByText(/^\d+s后重新获取$/))
    .waitFor({ state: 'visible', timeout: 10000 });
  const { code } = await testServer.lastSmsCode(phone, PHONE_TEMPLATE);
  await page.getByTestId(`${prefix}-code-input`).fill(code);
}

/** Draws a pattern with the mouse through the points of the grid, in order, and lifts it. */
async function drawPattern(page: Page, view: string, points: number[]): Promise<void> {
  // The centres are measured before the button goes down, so a missing point fails with its number
  // instead of leaving a half-drawn pattern. A box at x 100 with width 60 gives a centre at x 130.
  const centres = [];
  for (const index of points) {
    const box = await page.getByTestId(`${view}-point-${index}`).boundingBox();
    assert.ok(box, `point ${index} is drawn`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  // Each stretch is sent as eight moves instead of one jump, so the grid sees the pointer travel.
  // For points 0, 1, 2 that is two stretches, sixteen moves with the button held.
  for (const centre of centres.slice(1)) await page.mouse.move(centre.x, centre.y, { steps: 8 });
  await page.mouse.up();
}

/** The message under the grid, once it reads `text`. */
async function patternMessage(page: Page, view: string, text: string): Promise<void> {
  // An exact match keeps a longer message that merely contains the text from passing.
  await page
    .getByTestId(`${view}-message`)
    .getByText(text, { exact: true })
    .waitFor({ state: 'visible', timeout: 10000 });
}

// Order matters here. The phone change leaves the settings open and the new number bound; the next
// test presses the phone row without navigating first, and later phone checks expect codes at the
// new number.
describe('security settings and the phone change', () => {
  const signedIn = sharedPage((phones) => phones.loggedIn(CUSTOMER.phone, { shown: 'main-tabs' }));

  /** The settings' phone row pressed, once the app takes navigations again: the last request before it. */
  async function openVerifyPhone(page: Page): Promise<number> {
    await navigationUnlocked(page);
    // Read before the press because opening the screen is what asks for the image code. The caller
    // hands this number to proveCode, which would miss that request if the mark were taken after
    // the screen appeared.
    const asked = await lastSeq();
    await page.getByTestId('account-security-phone-touch').click();
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'visible', timeout: 10000 });
    return asked;
  }

  it('the settings show the protections of the record and the version', async () => {
    const { app, page } = signedIn();
    const asked = await lastSeq();
    await app.navigateTo('AccountSecurity');
    await page.getByTestId('account-security-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('AccountSecurity'), '设置');
    await testServer.waitFor('11241', asked);
    const row = (key: string) => page.getByTestId(`account-security-${key}`);
    await row('authorization').getByText('已认证').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await row('login-password').textContent(), '修改登录密码');
    assert.equal(await row('fund-password').textContent(), '修改资金密码');
    // The row's label and its version line read as one string. The pattern accepts one number or
    // several joined by dots, and nothing after them.
    assert.match((await row('version').textContent()) ?? '', /^版本更新当前版本为\d+(\.\d+)*$/);
    await page.screenshot({ path: 'e2e/artifacts/account-security.png' });
  });

  it('verifies the old phone, binds a new one and the record names the new number', async () => {
    const { app, page } = signedIn();
    let asked = await openVerifyPhone(page);
    assert.equal(await app.headerTitle('VerifyPhone'), '验证手机');
    await proveCode(app, 'verify-phone', asked, CUSTOMER.phone);
    await page.getByTestId('verify-phone-sent').waitFor({ state: 'visible' });
    // The number is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    assert.equal(
      await page.getByTestId('verify-phone-sent').textContent(),
      '已发送短信验证码至您138****8000手机号',
    );
    await navigationUnlocked(page);
    // The mark is renewed before the press because the next screen asks for an image code of its
    // own. The same value serves twice: for the 12917 check here and for proveCode on the
    // new-phone screen.
    asked = await lastSeq();
    await page.getByTestId('verify-phone-next-touch').click();
    await testServer.waitFor('12917', asked);
    await page.getByTestId('modify-phone-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('ModifyPhoneNumber'), '绑定新手机');

    // The new number has to be in the field before the code is asked, because proveCode checks
    // that the SMS request names it.
    await page.getByTestId('modify-phone-number-input').fill(NEW_PHONE);
    await proveCode(app, 'modify-phone', asked, NEW_PHONE);
    await page.screenshot({ path: 'e2e/artifacts/modify-phone.png' });
    await navigationUnlocked(page);
    const submitted = await lastSeq();
    await page.getByTestId('modify-phone-submit-touch').click();
    await app.toast('修改成功');
    // Both screens of the change must be gone, not just the top one, so that the customer lands
    // back on the settings, where the next test begins.
    await page.getByTestId('modify-phone-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal((await shownRoute(page))?.name, 'AccountSecurity');

    const changes = await testServer.received('11257', submitted);
    // The whole list is compared, so exactly two requests must have gone out, flag 1 before flag
    // 2, both with the new number.
    assert.deepEqual(
      changes.map((r) => [r.body.oper_flag, r.body.new_user_phone]),
      [
        [1, NEW_PHONE],
        [2, NEW_PHONE],
      ],
    );
    // The record is asked again after the change: the client now knows the new number.
    await testServer.waitFor('11241', submitted);
    // The function runs inside the page and cannot see this file's constants, so the number is
    // passed in as an argument.
    await page.waitForFunction(
      (phone) =>
        (globalThis as any).__appTestHooks.getState().reducer_code11241.result?.user_auth_phone === phone,
      NEW_PHONE,
      { timeout: 10000 },
    );
  });

  it('a later phone verification sends its code to the new number', async () => {
    const { app, page } = signedIn();
    const asked = await openVerifyPhone(page);
    await proveCode(app, 'verify-phone', asked, NEW_PHONE);
    assert.equal(
      await page.getByTestId('verify-phone-sent').textContent(),
      '已发送短信验证码至您135****3333手机号',
    );
    await navigationUnlocked(page);
    // The arrow is looked up inside this screen's own header, since the settings screen beneath
    // may have one with the same test id.
    await page.getByTestId('header-VerifyPhone').getByTestId('header-back').click();
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'detached', timeout: 10000 });
  });

  it('the gesture password: switched on, set anew after the phone check by drawing twice, then a login with it', async () => {
    const { app, page } = signedIn();
    // Five points, one more than the minimum of four that the refusal message below states. The
    // three-point drawing falls short of it on purpose.
    const PATTERN = [0, 1, 2, 5, 8];
    await app.navigateTo('GesturePasswordSetting');
    await page.getByTestId('gesture-setting-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('GesturePasswordSetting'), '设置手势密码');
    await page.getByTestId('gesture-setting-switch').click();
    // Waits for the switch to be stored, not just drawn, before going on to the next screen.
    await page.waitForFunction(() => localStorage.getItem('KEY_OPEN_GESTURE_PASSWORD') === '1', undefined, {
      timeout: 10000,
    });

    await navigationUnlocked(page);
    // The mark precedes the press for the same reason as in openVerifyPhone: the phone check that
    // opens asks for its image code at once.
    let asked = await lastSeq();
    await page.getByTestId('gesture-setting-forget-touch').click();
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'visible', timeout: 10000 });
    await proveCode(app, 'verify-phone', asked, NEW_PHONE);
    await navigationUnlocked(page);
    await page.getByTestId('verify-phone-next-touch').click();
    await page.getByTestId('gesture-password-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('GesturePassword'), '手势密码');

    const view = 'gesture-password-pattern';
    await patternMessage(page, view, '绘制解锁图案');
    await drawPattern(page, view, [0, 1, 2]);
    await patternMessage(page, view, '图案不能少于4个连线点');
    // The short drawing is cleared a second later; the next one counts as the first.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="gesture-password-pattern-stroke-"]').length === 0,
      undefined,
      { timeout: 5000 },
    );
    await drawPattern(page, view, PATTERN);
    await patternMessage(page, view, '再次绘制解锁图案');
    await page.screenshot({ path: 'e2e/artifacts/gesture-password.png' });
    // The second matching drawing is the one that sends the password, so the mark goes between the
    // two drawings.
    asked = await lastSeq();
    await drawPattern(page, view, PATTERN);
    await app.toast('设置成功');
    const [set] = await testServer.received('11243', asked);
    assert.equal(set.body.oper_flag, 2);
    // The test does not compute the expected digests; it checks that both are 32 lower-case hex
    // digits and later expects the login to repeat the first one exactly.
    assert.match(set.body.set_password, /^[0-9a-f]{32}$/);
    assert.match(set.body.user_login_pwd, /^[0-9a-f]{32}$/);
    assert.equal(set.body.sms_template_id, PHONE_TEMPLATE);
    await page.getByTestId('gesture-password-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('verify-phone-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal((await shownRoute(page))?.name, 'GesturePasswordSetting');

    await navigationUnlocked(page);
    asked = await lastSeq();
    // Opened with this parameter, the same screen logs in instead of setting a password: one
    // drawing is enough, and it sends an 11233 request.
    await app.navigateTo('GesturePassword', { fromType: 10 });
    await page.getByTestId('gesture-password-screen').waitFor({ state: 'visible', timeout: 10000 });
    // A person takes longer than the navigation lock to draw; the login then closes the screen.
    await navigationUnlocked(page);
    await drawPattern(page, view, PATTERN);
    await app.toast('登录成功');
    const [login] = await testServer.received('11233', asked);
    // The login must carry the very digest that was set above. Its login id is still the number
    // the customer signed in with, although another phone has been bound since.
    assert.deepEqual(
      [login.body.oper_flag, login.body.login_id, login.body.login_pwd],
      [3, CUSTOMER.phone, set.body.set_password],
    );
    await page.getByTestId('gesture-password-screen').waitFor({ state: 'detached', timeout: 10000 });
  });

  it('the e-mail, security-question, SMS-setting and login-id screens work when opened by route name', async () => {
    const { app, page } = signedIn();
    await navigationUnlocked(page);
    await app.navigateTo('Email', { user_auth_phone: NEW_PHONE });
    await page.getByTestId('email-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('Email'), '电子邮箱');
    await page.getByTestId('email-address-input').fill('li.ming@example.com');
    // Taken before the press that submits, so the first 11255 request after it is the one carrying
    // this address.
    let asked = await lastSeq();
    await navigationUnlocked(page);
    await page.getByTestId('email-header').click();
    await app.toast('已发送邮件至您li.ming@example.com的邮箱，请进行验证');
    assert.equal((await testServer.received('11255', asked))[0].body.user_email, 'li.ming@example.com');
    await page.getByTestId('email-screen').waitFor({ state: 'detached', timeout: 10000 });

    await navigationUnlocked(page);
    await app.navigateTo('SecurityQuestionsSetting');
    await page.getByTestId('questions-screen').waitFor({ state: 'visible', timeout: 10000 });
    // Options count from zero, so option 2 in the first sheet is the third question. With that one
    // removed, the second sheet holds questions 1, 2, 4 and so on: its option 2 is the fourth
    // question and its option 0 the first.
    await page.getByTestId('questions-1-row').click();
    await page.getByTestId('questions-1-sheet-option-2').click();
    await page.getByTestId('questions-2-row').click();
    // The first row's question is not offered again: the second entry is now the fourth question.
    assert.equal(
      await page.getByTestId('questions-2-sheet-option-2').textContent(),
      '您小学班主任的名字是？',
    );
    await page.getByTestId('questions-2-sheet-option-0').click();
    await page.getByTestId('questions-1-answer').fill('上海');
    await page.getByTestId('questions-2-answer').fill('王秀英');
    asked = await lastSeq();
    await navigationUnlocked(page);
    await page.getByTestId('questions-submit-touch').click();
    await app.toast('提交完成');
    const [answers] = await testServer.received('11127', asked);
    // The choices above come out as question 3 with the first answer and question 1 with the
    // second, in the order of the rows and not of the question numbers.
    assert.deepEqual(answers.body.list_user_pwd_question_answer, [
      ['3', '3', '上海'],
      ['1', '1', '王秀英'],
    ]);
    await page.getByTestId('questions-screen').waitFor({ state: 'detached', timeout: 10000 });

    await navigationUnlocked(page);
    await app.navigateTo('SmsSetting');
    await page.getByTestId('sms-setting-0-checked').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('sms-setting-1-touch').click();
    await page.getByTestId('sms-setting-1-checked').waitFor({ state: 'visible' });
    // The choice is exclusive: ticking the second entry must clear the first, which was ticked
    // when the screen opened.
    assert.equal(await page.getByTestId('sms-setting-0-checked').count(), 0);

    await navigationUnlocked(page);
    await app.navigateTo('SetLoginNumber');
    await page.getByTestId('set-login-number-screen').waitFor({ state: 'visible', timeout: 10000 });
    // Six characters satisfy the length rule, but there is no letter among them, so the id is
    // refused. The second id has ten characters, letters and digits, and passes.
    await page.getByTestId('set-login-number-id-input').fill('123456');
    await page.getByTestId('set-login-number-submit-touch').click();
    await app.toast('请输入6-16位字母加数字组合');
    await page.getByTestId('set-login-number-id-input').fill('liming2027');
    // Marked after the refused attempt, so the first 11254 request found is the submission of the
    // valid id.
    asked = await lastSeq();
    await navigationUnlocked(page);
    await page.getByTestId('set-login-number-submit-touch').click();
    await app.toast('修改成功');
    assert.equal((await testServer.received('11254', asked))[0].body.user_login_id, 'liming2027');
    // A new request for the customer's record must follow the change, as it does after the phone
    // change.
    await testServer.waitFor('11241', asked);
  });
});
