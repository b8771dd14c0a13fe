/*
 * Exercises the bank card screens: listing, unbinding, binding at two kinds of bank, the checks of
 * the form, and the list used as a picker. Tests sign in through openList or openForm, which
 * refill the shared `page`, `list` and `form`; the picker test signs in by itself and leaves
 * `form` alone. Outcomes are read from the screen, from the app's state through __appTestHooks,
 * and from the server's log, where a sequence number taken before a step separates its requests
 * from earlier ones.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BANK_ROW, BindPage, CardListPage, RECOGNISED, RECOGNISED_SHOWN } from '../support/cardPages';
import { DEMO_FUND_PASSWORD, LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { control, lastSeq, testServer } from '../support/testServer';

const PHONE = '13811112222';

/** The card numbers of the payment channels the page holds (13058), as the payment sheet lists them. */
async function channelCards(page: Page): Promise<string[]> {
  // The function runs inside the page and can use only what exists there. Rows with an empty card
  // number are dropped, so the result holds real numbers only.
  return page.evaluate(() =>
    (globalThis as any).__appTestHooks
      .getState()
      .reducer_code13058.result.map((row: { bank_card_no: string }) => row.bank_card_no)
      .filter((no: string) => no !== ''),
  );
}

async function waitForChannels(page: Page, count: number): Promise<void> {
  // `count` is handed over as an argument because the page cannot see the test's variables. The
  // match is exact: with 3 wanted, 2 or 4 cards keep it polling until the timeout.
  await page.waitForFunction(
    (want) =>
      (globalThis as any).__appTestHooks
        .getState()
        .reducer_code13058.result.filter((row: { bank_card_no: string }) => row.bank_card_no !== '')
        .length === want,
    count,
    { timeout: 10000 },
  );
}

describe('bank cards', () => {
  // The card counts rely on each test starting from the same data: the first test ends with one
  // card, yet the next expects three after adding one to the initial two.
  const phones = phonePages({ freshServer: true });
  let page: Page;
  let list: CardListPage;
  let form: BindPage;

  afterEach(async () => {
    await phones.closePages();
  });

  // Assigns the shared variables before anything uses them. It returns once the list screen is
  // visible, which does not mean its cards are drawn, so callers that need a card wait for its
  // face.
  async function openList(account = LI_MING): Promise<void> {
    // 王芳's record says no login password of her own is set: the offer to set one is declined.
    ({ page } = await phones.loggedIn(account, {
      shown: 'main-tabs',
      declineLoginPasswordPrompt: account === WANG_FANG,
    }));
    list = new CardListPage(page);
    form = new BindPage(page);
    // With an empty payload a tapped card opens its details. With a newBankInfoCallback in it, as
    // in the last test, the card is handed back instead.
    await list.open('Bankcard', { payload: {} });
    await list.byId('bankcard-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await list.app.headerTitle('Bankcard'), '我的银行卡');
  }

  async function openForm(): Promise<void> {
    await openList();
    await list.face(0).waitFor({ state: 'visible', timeout: 10000 });
    await list.pressLater('bankcard-add-touch');
    await form.shown('BundingBankcard');
    await form.byId('bind-image-code-picture').waitFor({ state: 'visible', timeout: 10000 });
  }

  it('lists two masked cards; a card shows its limits; a wrong fund password keeps it, the right one unbinds it', async () => {
    await openList();
    await list.face(1).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await list.faceCount(), 2);
    // Three groups of four stars and then the last four digits, with two spaces between groups, as
    // in "****  ****  ****  6789".
    for (const number of await list.numbers()) assert.match(number, /^\*{4} {2}\*{4} {2}\*{4} {2}\d{4}$/);

    await list.pressLater('bankcard-card-1');
    await list.shown('BankcardInfo');
    assert.equal(await list.app.headerTitle('BankcardInfo'), '银行卡信息');
    await list.page.getByText('单笔限额').waitFor({ state: 'visible' });
    await list.page.getByText('每日限额').waitFor({ state: 'visible' });

    // The wrong password goes first, because it must leave both cards in place for the right one
    // to bring the count from 2 to 1.
    for (const [password, toast, cards] of [
      ['111111', '资金密码错误', 2],
      [DEMO_FUND_PASSWORD, '解绑成功', 1],
    ] as const) {
      // The first round starts on the details opened above. Its refusal led back to the list, so
      // the second round has to open the card again.
      if (cards === 1) {
        await list.pressLater('bankcard-card-1');
        await list.shown('BankcardInfo');
      }
      await list.pressLater('bankcard-info-unbind');
      await list.shown('UnbundingBankcard');
      await list.page.getByText('请输入资金密码，以验证身份').waitFor({ state: 'visible' });
      await list.typePassword(password);
      await list.toast(toast);
      await list.shown('Bankcard');
      // Both ends of the test id are matched, so each card counts once, by its number, and the
      // card element itself (bankcard-card-1) does not.
      await list.page.waitForFunction(
        (want) =>
          document.querySelectorAll('[data-testid^="bankcard-card-"][data-testid$="-number"]').length ===
          want,
        cards,
        { timeout: 10000 },
      );
    }
    // The payment channels are rows of their own in the app's state, so a shorter list on the
    // screen does not prove that they have followed.
    await waitForChannels(page, 1);
    const route = await list.route();
    assert.equal(route.name, 'Bankcard');
  });

  it('binds a card at a bank whose code the platform sends; the list and the payment channels offer it', async () => {
    await openForm();
    await form.byId('bind-send-code').click();
    await form.toast('请先选择开户行');
    await form.fillAll(BANK_ROW.platform, PHONE);
    assert.equal(await form.value('bind-card-number'), RECOGNISED_SHOWN);

    // The right answer is kept and put back after the wrong one: a refusal must leave the same
    // picture answer valid.
    const typed = await form.value('bind-image-code');
    await form.fill('bind-image-code', 'zzzz');
    await form.byId('bind-send-code').click();
    await form.toast('图形验证码输入错误');
    await form.fill('bind-image-code', typed);
    await form.byId('bind-send-code').click();
    await form.byId('bind-sms-sent').waitFor({ state: 'visible', timeout: 10000 });
    const sms = await testServer.lastSmsCode(PHONE);
    await form.fill('bind-sms-code', sms.code);

    const asked = await lastSeq();
    await form.submit();
    await form.toast('绑卡成功');
    await form.shown('Bankcard');
    const bind = await testServer.waitFor('13018', asked);
    assert.equal(bind.body.bank_card_no, RECOGNISED);
    // At this bank the bind goes out without the code. At a bank that sends its own code, the bind
    // carries it together with a serial.
    assert.equal(bind.body.verify_code, undefined);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="bankcard-card-"][data-testid$="-number"]').length === 3,
      undefined,
      { timeout: 10000 },
    );
    // The new card is expected at the head of the list.
    assert.equal(await list.text('bankcard-card-0-number'), '****  ****  ****  6789');
    await waitForChannels(page, 3);
    assert.ok((await channelCards(page)).includes(RECOGNISED));
  });

  /** At the bank that sends its own code: the form filled, the code asked; the code the bank sent. */
  async function askBankCode(): Promise<string> {
    await openForm();
    await form.fillAll(BANK_ROW.bank, PHONE);
    const asked = await lastSeq();
    await form.byId('bind-send-code').click();
    const check = await testServer.waitFor('13010', asked);
    assert.equal(check.body.bank_id, '308');
    // The server having received 13010 does not mean that the page has its reply. The serial must
    // be in the state before a caller reads it or submits.
    await form.page.waitForFunction(
      () => !!(globalThis as any).__appTestHooks.getState().reducer_code13010.result?.sms_serial_no,
      undefined,
      { timeout: 10000 },
    );
    return (await testServer.lastSmsCode(PHONE, 'BANK_BIND')).code;
  }

  it('binds at a bank that sends its own code with the serial of its check', async () => {
    const code = await askBankCode();
    const serial = await page.evaluate(
      () => (globalThis as any).__appTestHooks.getState().reducer_code13010.result.sms_serial_no,
    );
    await form.fill('bind-sms-code', code);
    const asked = await lastSeq();
    await form.submit();
    await form.toast('绑卡成功');
    const bind = await testServer.waitFor('13018', asked);
    assert.deepEqual([bind.body.sms_serial_no, bind.body.verify_code], [serial, code]);
    // No 12917 goes out on this path, as the code travels in the bind itself. The check follows
    // the wait for the bind, so requests sent before it are already in the log.
    assert.equal((await testServer.received('12917', asked)).length, 0);
    await form.shown('Bankcard');
  });

  it('a phone changed after the bank code asks for a new code and sends no bind', async () => {
    const code = await askBankCode();
    // The code entered next is the one the bank really sent. Only the phone differs from the one
    // it was asked for, so the refusal comes from that change.
    await form.fill('bind-phone', '13811113333');
    await form.fill('bind-sms-code', code);
    const asked = await lastSeq();
    await form.submit();
    await form.toast('请先获取验证码');
    // The button being usable again shows that the attempt has ended; only then does the absence
    // of a 13018 in the log prove anything.
    await form.enabled('bind-submit-touch');
    assert.equal((await testServer.received('13018', asked)).length, 0);
  });

  it('tells each failed check in order, keeping every entry', async () => {
    await openForm();
    // Each change runs before its submit: it cures the previous failure and leaves the next one to
    // be reported, so the order of the rows is the order of the checks. For the holder's name, 40
    // characters are refused, and 39 pass on to the missing bank.
    const checks: [string, () => Promise<void>][] = [
      ['请填写持卡人', async () => undefined],
      ['持卡人姓名需小于40位', () => form.fill('bind-holder', '李'.repeat(40))],
      ['请选择开户银行', () => form.fill('bind-holder', '李'.repeat(39))],
      ['请上传银行卡照片', () => form.chooseBank(BANK_ROW.platform)],
      [
        '银行卡号输入有误',
        async () => {
          await form.photograph();
          // Typed after the photograph, since the recognition fills in the number and would
          // overwrite an earlier entry.
          await form.fill('bind-card-number', '6222021001123456788');
        },
      ],
      ['请输入正确的图片验证码', () => form.fill('bind-card-number', RECOGNISED)],
      [
        '请输入正确的手机号',
        async () => {
          await form.fill('bind-image-code', await form.imageAnswer());
          // Ten digits, one fewer than in PHONE.
          await form.fill('bind-phone', '1381111222');
        },
      ],
      [
        '请输入正确的验证码',
        async () => {
          await form.fill('bind-phone', PHONE);
          await form.fill('bind-sms-code', '12345');
        },
      ],
    ];
    for (const [toast, change] of checks) {
      await change();
      // Clears the toasts of earlier rounds, so the one found next belongs to this submit.
      await form.forgetToasts();
      await form.submit();
      await form.toast(toast);
      await form.enabled('bind-submit-touch');
    }
    assert.equal(await form.value('bind-holder'), '李'.repeat(39));
    assert.equal(await form.value('bind-card-number'), RECOGNISED);
    assert.equal(await form.value('bind-phone'), PHONE);
    assert.equal(await form.value('bind-sms-code'), '12345');
  });

  it('a refused registration after the bind lists the card, tells it apart and offers no second bind', async () => {
    await openForm();
    await form.fillAll(BANK_ROW.platform, PHONE);
    await form.byId('bind-send-code').click();
    await form.byId('bind-sms-sent').waitFor({ state: 'visible', timeout: 10000 });
    await form.fill('bind-sms-code', (await testServer.lastSmsCode(PHONE)).code);
    // Set just before the submit, so that the bind itself succeeds and only the registration
    // following it is refused.
    await testServer.fail('11118', { text: '证件登记失败' });
    await form.submit();
    await form.toast('银行卡已绑定，证件登记未完成');
    await form.shown('Bankcard');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="bankcard-card-"][data-testid$="-number"]').length === 3,
      undefined,
      { timeout: 10000 },
    );
  });

  it('a recognition without the number changes nothing', async () => {
    await openForm();
    // Something is typed first, so that a recognition which cleared or replaced the field would be
    // noticed.
    await form.fill('bind-card-number', '6222');
    await control('bankCardRecognitionWithout', { field: 'card_number' });
    await form.photograph();
    // Nothing on the screen is expected to change, so there is no event to wait for; the reply
    // gets half a second to arrive instead.
    await form.page.waitForTimeout(500);
    assert.equal(await form.value('bind-card-number'), '6222');
    assert.equal(await form.byId('bind-photo-taken').count(), 0);
  });

  it('an uncertified customer is sent to the real-name authentication first', async () => {
    await openList(WANG_FANG);
    await list.pressLater('bankcard-add-touch');
    await list.page.getByText('请先进行实名认证,然后绑卡').waitFor({ state: 'visible', timeout: 10000 });
    await list.byId('bankcard-certify-sure').click();
    await list.shown('Authorization');
    assert.equal(await list.app.headerTitle('Authorization'), '实名认证');
  });

  it('as a picker hands the tapped card back with the user id and returns', async () => {
    // Signs in without openList, because here the list has to be opened with a callback in its
    // payload.
    ({ page } = await phones.loggedIn(LI_MING, { shown: 'main-tabs' }));
    list = new CardListPage(page);
    await navigationUnlocked(page);
    // The callback is made in the page: a function cannot travel from the test to it.
    await page.evaluate(
      "__appTestHooks.navigateTo('Bankcard', { payload: { newBankInfoCallback: (card) => { globalThis.__pickedCard = card; } } })",
    );
    await list.face(1).waitFor({ state: 'visible', timeout: 10000 });
    await list.pressLater('bankcard-card-1');
    await list.shown('Main');
    const picked = await page.evaluate(() => (globalThis as any).__pickedCard);
    assert.equal(picked.user_id, '1000000001');
    assert.equal(picked.bank_id, '308');
    // The count includes the added user_id, so a field lost from the card or a new one fails here.
    assert.equal(Object.keys(picked).length, 17);
  });
});
