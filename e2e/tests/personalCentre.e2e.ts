/*
 * Walks one customer through the personal information, then through the risk assessment and
 * feedback. Each suite shares a page that its tests pick up where the one before left it, so their
 * order matters: the personal information tests end back on that screen, except the logout, which
 * comes last because it ends on the login. Refusals and lost replies are arranged on the test
 * server just before the action they should hit. Toasts are cleared and the request sequence noted
 * before an action, so that what is found afterwards belongs to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PersonPages } from '../support/personPages';
import { samplePicture } from '../support/samples';
import { navigationUnlocked, waitForRoute } from '../support/screen';
import { control, lastSeq, testServer } from '../support/testServer';
import { sharedPage, withPages } from '../support/suite';

const LI_MING = '13800138000';
/** A picture of the app's own test images, picked from the album as the new avatar. */
const AVATAR = samplePicture('me.png', 'libs/prd-common/src/res/images/test/upload_id_face.png');

describe('the personal information', () => {
  // The last callback brings the page to the personal information before the first test; the tests
  // then fetch the prepared page without awaiting anything.
  const onPersonInfo = sharedPage((phones) =>
    withPages(phones.loggedIn(LI_MING, { shown: 'main-tabs' }), 'person', PersonPages, (person) =>
      person.openPersonInfo(),
    ),
  );

  it("shows 李明's record from the avatar of 我的", async () => {
    const { page, person } = onPersonInfo();
    await person.rowReads('nickname', '李明');
    assert.equal(await person.rowValue('birthday'), '1990-01-01');
    assert.equal(await person.rowValue('referrer'), '1000000003');
    await page.screenshot({ path: 'e2e/artifacts/person-info.png' });
  });

  it('changes the nickname: a 21st character is refused, "金先生" is taken and shown', async () => {
    const { app, page, person } = onPersonInfo();
    await person.pressLater('person-info-nickname-touch');
    assert.equal(await app.headerTitle('ModifyNickname'), '修改昵称');
    const input = page.getByTestId('modify-nickname-input');
    await input.fill('');
    // Twice ten characters and one more make 21. They are typed one at a time, as a user would,
    // and the field keeps the first 20.
    await input.pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
    assert.equal((await input.inputValue()).length, 20);
    await input.fill('金先生');
    await person.forgetToasts();
    await page.getByTestId('modify-nickname-submit-touch').click();
    await person.toast('修改成功');
    await waitForRoute(page, 'PersonInfo');
    await person.rowReads('nickname', '金先生');
  });

  it('changes the avatar from the album; the row and the tab header show it', async () => {
    const { page, person } = onPersonInfo();
    const seq = await lastSeq();
    await person.forgetToasts();
    await person.pickAvatar(AVATAR);
    await person.toasts.waitFor('上传中...');
    await person.toast('修改成功');
    const set = await testServer.waitFor('11252', seq);
    assert.equal(set.body.oper_flag, 2);
    // Waits until the row shows a picture from the server's file path; the success toast alone
    // does not prove that the row was redrawn.
    await page.waitForFunction(
      () => {
        const image = document.querySelector('[data-testid="person-info-avatar-picture"] img');
        return !!image && (image as HTMLImageElement).src.includes('/zandrel/files/');
      },
      undefined,
      { timeout: 10000 },
    );
    const address = await person.pictureOf('person-info-avatar-picture');
    await page.screenshot({ path: 'e2e/artifacts/person-info-avatar.png' });
    await person.backFrom('PersonInfo');
    // The tab header must show the very address the row had, which proves that both read the same
    // updated record. The element may not be there at first, hence the null case.
    await page.waitForFunction(
      (src) =>
        (document.querySelector('[data-testid="person-avatar"] img') as HTMLImageElement | null)?.src === src,
      address,
      { timeout: 10000 },
    );
    await navigationUnlocked(page);
    // Goes back into the personal information, where the next test expects to start.
    await page.getByTestId('person-header-left').click();
    await waitForRoute(page, 'PersonInfo');
  });

  it('a refused upload says so and sets nothing', async () => {
    const { page, person } = onPersonInfo();
    // The refusal is set before the picture is picked, and its text comes back in the toast behind
    // the client's own "上传失败!".
    await control('uploadRefused', { text: '文件过大' });
    const seq = await lastSeq();
    await person.forgetToasts();
    await person.pickAvatar(AVATAR);
    await person.toast('上传失败!文件过大');
    // A request that must not come cannot be waited for, so half a second is left for a wrongly
    // sent 11252 to arrive.
    await page.waitForTimeout(500);
    assert.deepEqual(await testServer.received('11252', seq), []);
  });

  it('shows the QR picture; a refused 11262 shows its text', async () => {
    const { page, person } = onPersonInfo();
    await person.follow('person-info-qrCode-touch', 'QRCode', '我的二维码', '11262');
    await page.getByTestId('qr-code-picture').waitFor({ state: 'visible', timeout: 10000 });
    const size = await page.getByTestId('qr-code-picture').boundingBox();
    assert.deepEqual([size?.width, size?.height], [256, 256]);
    await page.screenshot({ path: 'e2e/artifacts/person-qr-code.png' });
    await person.backFrom('QRCode');
    // Set while the QR screen is closed, so it hits the request sent by the next opening.
    await testServer.fail('11262', { text: '二维码生成失败' });
    await person.forgetToasts();
    await person.follow('person-info-qrCode-touch', 'QRCode', '我的二维码', '11262');
    await person.toast('二维码生成失败');
    // The toast above shows that the refusal has been handled, so a count of zero is not just a
    // picture still loading.
    assert.equal(await page.getByTestId('qr-code-picture').count(), 0);
    await person.backFrom('QRCode');
  });

  it('"安全退出": a refusal makes the bar pressable again; then presence goes offline before 11234 and the user is logged out', async () => {
    const { rec, page, person } = onPersonInfo();
    await testServer.fail('11234', { text: '系统繁忙' });
    await person.forgetToasts();
    await person.pressLater('person-info-logout');
    await person.toast('系统繁忙');
    await person.enabled('person-info-logout');
    // Taken after the refused attempt, so neither its 11234 nor any presence request it sent can
    // pass for those of the second press.
    const seq = await lastSeq();
    await page.getByTestId('person-info-logout').click();
    const logout = await testServer.waitFor('11234', seq);
    const presence = await testServer.received('12831', seq);
    // Compares arrival order at the server: with presence at 41 and the logout at 42, 41 < 42
    // passes. One earlier presence request is enough, whatever else was sent.
    assert.ok(
      presence.some((request) => request.seq < logout.seq),
      'presence goes offline before the logout',
    );
    // The login stands in place of this screen; underneath, the tab shell is on 商城.
    await waitForRoute(page, 'Login');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Market"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(rec.errors.map(String), []);
  });
});

describe('the risk assessment and feedback, opened by name', () => {
  const signedIn = sharedPage((phones) =>
    withPages(phones.loggedIn(LI_MING, { shown: 'main-tabs' }), 'person', PersonPages),
  );

  // Leaves the assessment fully answered but not submitted, so each caller can first arrange how
  // the server will treat the submission. It opens the instructions by name and therefore works
  // from whatever screen the previous test ended on.
  async function answerAll(): Promise<void> {
    const { app, page, person } = signedIn();
    await person.open('RiskTestInstructions');
    assert.equal(await app.headerTitle('RiskTestInstructions'), '风险测评说明');
    await person.enabled('risk-instructions-start-touch');
    await person.pressLater('risk-instructions-start-touch');
    assert.equal(await app.headerTitle('RiskAssessment'), '风险评估');
    // One option number for each of the five questions. The same test IDs serve every question, so
    // a tap has to bring up the next question before the following tap counts.
    for (const option of [1, 1, 1, 1, 3]) {
      await page.getByTestId(`risk-assessment-option-${option}-touch`).click();
    }
    await person.reads('risk-assessment-progress', '5/5');
  }

  it('five answers give "稳健型"; "完成" returns to the first screen', async () => {
    const { app, page, person } = signedIn();
    await answerAll();
    await page.screenshot({ path: 'e2e/artifacts/risk-assessment.png' });
    await page.getByTestId('risk-assessment-submit').click();
    assert.equal(await app.headerTitle('RiskAssessmentResult'), '评估结果');
    await person.reads('risk-result-grade', '风险承受能力：稳健型');
    await page.screenshot({ path: 'e2e/artifacts/risk-result.png' });
    await person.pressLater('risk-result-finish');
    // Finishing skips back over both the questions and the instructions to the tab shell.
    await waitForRoute(page, 'Main');
  });

  it('a refusal says the results differ and opens the personal information', async () => {
    const { page, person } = signedIn();
    await answerAll();
    await testServer.fail('11258', { text: '风险等级与答案不符' });
    await person.forgetToasts();
    await page.getByTestId('risk-assessment-submit').click();
    // The client shows its own wording here and not the text the server refused with, unlike the
    // QR picture's refusal.
    await person.toast('测评结果不一致！');
    await waitForRoute(page, 'PersonInfo');
  });

  it('an unanswered submission times out and keeps the answers', async () => {
    const { page, person } = signedIn();
    await answerAll();
    await testServer.drop('11258');
    await person.forgetToasts();
    await page.getByTestId('risk-assessment-submit').click();
    // The toast comes only after the client has given up waiting for the dropped request, hence
    // the long limit of 30 seconds.
    await person.toast('请求超时,请稍后重试', 30000);
    assert.equal((await person.route()).name, 'RiskAssessment');
    // The answers survive the time-out, so the user can submit again without starting over.
    assert.equal(await person.text('risk-assessment-progress'), '5/5');
  });

  it('feedback: an empty title is refused, a sent one is listed with the service replies', async () => {
    const { app, page, person } = signedIn();
    await person.open('Feedback');
    assert.equal(await app.headerTitle('Feedback'), '意见反馈');
    await person.forgetToasts();
    // Both fields are still empty here; the title is the one complained about.
    await page.getByTestId('feedback-submit-touch').click();
    await person.toast('反馈问题标题不能为空');
    await page.getByTestId('feedback-title').fill('金价显示延迟');
    await page.getByTestId('feedback-content').fill('行情页的价格比别处慢几秒。');
    await page.screenshot({ path: 'e2e/artifacts/feedback.png' });
    await page.getByTestId('feedback-submit-touch').click();
    await person.toast('意见反馈问题已提交');
    await person.open('Feedback');
    await person.follow('feedback-history', 'FeedbackHistory', '历史反馈', '11403');
    // The fixed row number relies on the feedback the test server already lists for this customer;
    // a further one sent earlier in the run could move it.
    await page
      .getByTestId('feedback-history-row-2-title')
      .getByText('金价显示延迟')
      .waitFor({ timeout: 10000 });
    // Several listed entries may carry a service reply, and Playwright refuses to wait on a
    // locator that matches more than one element, hence the first.
    await page
      .getByText(/【客服回复】/)
      .first()
      .waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/artifacts/feedback-history.png' });
  });
});
