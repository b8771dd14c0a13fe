/*
 * Walks one shared page through the image code and the SMS code, from the picture the server draws
 * to the verdict on the code a phone received. The tests build on each other and must run in the
 * order written: the phone number typed in the second is still in its field in the third, and the
 * SMS sent there is the one checked in the fourth. Codes met on the way are collected in a set,
 * which the last test looks for in the console lines.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { AppPage } from '../support/app';
import { testServer } from '../support/testServer';
import { sharedShowcase } from '../support/suite';

/**
 * Typed into the page once, and later used to ask the test server which code it sent to this
 * number.
 */
const PHONE = '13800138000';
/** The registration template (`SmsTemplateIdByAccountRegister`) the page asks codes under. */
const REGISTER_TEMPLATE = '1001';

/** The verification-code page of the test build: an image code, the countdown button and a code check. */
class VerificationPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(`verifykit-${id}`);
  }

  /** The text of the image code on show, as the client holds it (the platform hands it over). */
  async imageText(app: AppPage): Promise<string> {
    // The code arrives with a server reply, so the store may not hold it yet; reading the state
    // without this wait could hit an undefined result.
    await this.page.waitForFunction(
      () => Boolean((globalThis as any).__appTestHooks.getState().reducer_code12911.result?.pic_code_value),
      undefined,
      { timeout: 10000 },
    );
    return (await app.state()).reducer_code12911.result.pic_code_value;
  }

  async sendLabel(): Promise<string> {
    return (await this.byId('send').textContent()) ?? '';
  }

  /** Checks `code` on the server and waits until the page gives `verdict`. */
  async check(code: string, verdict: string): Promise<void> {
    // `fill` replaces what the field held, so a second check does not append to the first code.
    await this.byId('sms-input').fill(code);
    await this.byId('check').click();
    // A verdict left from an earlier check would satisfy this at once, so checks in a row should
    // expect different verdicts, as the wrong and then the right code do below.
    await this.page.waitForFunction(
      (expected) => document.querySelector('[data-testid="verifykit-verdict"]')?.textContent === expected,
      verdict,
      { timeout: 10000 },
    );
  }
}

describe('image and SMS verification codes', () => {
  // Every `showcase()` call gives the same page with its state, not a fresh one.
  const showcase = sharedShowcase('VerificationShowcase', 'verifykit-page', 'codes', VerificationPage);
  /** Every code the run typed or was sent: none may reach a console line. */
  const secrets = new Set<string>();

  it('shows the image code as a picture drawn by the server, asked for this device at 80 × 40', async () => {
    const { rec, app, codes } = showcase();
    const picture = await testServer.waitFor('12911');
    assert.equal(picture.body.width, 80);
    assert.equal(picture.body.high, 40);
    assert.match(picture.body.matchine_id, /^[0-9a-z]{12}$/);
    await codes.byId('image').waitFor({ state: 'visible' });
    // A natural width of 80 shows that the picture was really decoded at the size asked for, which
    // a visible element alone would not prove.
    await rec.page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.complete && image.naturalWidth === 80),
    );
    secrets.add(await codes.imageText(app));
  });

  it('refuses a wrong image code before any SMS is sent', async () => {
    const { rec, app, codes } = showcase();
    await codes.byId('phone').fill(PHONE);
    const text = await codes.imageText(app);
    // Picks a code that differs from the real one: AAAA, unless that is the real text, then BBBB.
    await codes.byId('image-input').fill(text === 'AAAA' ? 'BBBB' : 'AAAA');
    await codes.byId('send').click();
    await rec.page.getByText('图形验证码输入错误').waitFor({ state: 'visible' });
    // The label has not changed, so the refusal did not start the countdown.
    assert.equal(await codes.sendLabel(), '获取验证码');
    assert.deepEqual(await testServer.received('12915'), []);
  });

  it('sends the SMS code for a right image code in any letter case and counts down from 120', async () => {
    const { rec, app, codes } = showcase();
    // Read again here, so the test uses the code held now and not one from before the refusal.
    const text = await codes.imageText(app);
    await codes.byId('image-input').fill(text.toLowerCase());
    await codes.byId('send').click();
    // Compared right after the click, before waiting for the request: a second later the label
    // would already have moved on from 120.
    assert.equal(await codes.sendLabel(), '120(s)后重新发送');
    const sent = await testServer.waitFor('12915');
    // The device id differs from run to run, so its type is put in its place and the rest of the
    // body, with no extra fields, is compared exactly.
    assert.deepEqual(
      { ...sent.body, matchine_id: typeof sent.body.matchine_id },
      { oper_flag: 1, sms_template_id: REGISTER_TEMPLATE, phone_num: PHONE, matchine_id: 'string' },
    );
    // Accepts 119 or 118, so a poll that misses the first tick still sees the countdown running.
    await rec.page.waitForFunction(
      () =>
        /^11[89]\(s\)后重新发送$/.test(
          document.querySelector('[data-testid="verifykit-send"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 5000 },
    );
  });

  it("refuses a wrong SMS code with the server's message, and takes the code the phone received", async () => {
    const { rec, codes } = showcase();
    const { code } = await testServer.lastSmsCode(PHONE, REGISTER_TEMPLATE);
    // Stays wrong even if the server happened to send 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    secrets.add(code);
    secrets.add(wrong);
    await codes.check(wrong, '验证未通过');
    await rec.page.getByText('短信验证码错误').first().waitFor({ state: 'visible' });
    const [refused] = await testServer.received('12917');
    assert.equal(refused.body.code_value, wrong);
    assert.equal(refused.body.sms_template_id, REGISTER_TEMPLATE);

    await codes.check(code, '验证通过');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('writes no SMS code and no image-code text to the console', () => {
    const { rec } = showcase();
    // With no console lines at all the scan below would pass without having looked at anything.
    assert.ok(rec.console.length > 0);
    for (const secret of secrets) {
      const leaks = rec.console.filter((line) => line.includes(secret));
      assert.deepEqual(leaks, [], 'a console line carries a code');
    }
  });
});
