/*
 * Checks the bottom tab shell through login, logout and a reset, at a phone width. Each test opens
 * the shell afresh and logs in through the person tab where it needs a session. Screen checks are
 * paired with the requests the test server received, counted from a number noted before the
 * action. Navigation is locked for a while after a screen change, so the tests wait for the unlock
 * before they press or navigate on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { LoginPage } from '../support/loginPage';
import { DEMO_PASSWORD as PASSWORD, logInThroughPersonTab, phonePages } from '../support/phones';
import { navigationUnlocked, shownRoute, waitForRoute } from '../support/screen';
import { testServer } from '../support/testServer';

/**
 * Both the test ids and the expected label order rest on this list, so its order has to match the
 * bar from left to right.
 */
const TABS = ['Home', 'Market', 'Person'];

/**
 * Returns every selected name, not just the first, so two selected tabs or none fail the
 * comparison as well. It reads the page once without waiting. The names are passed as an argument
 * because the function runs in the browser, where this module's constants do not exist.
 */
const selectedTabs = (page: Page) =>
  page.evaluate(
    (names) =>
      names.filter(
        (name) =>
          document.querySelector(`[data-testid="tab-${name}"]`)?.getAttribute('aria-selected') === 'true',
      ),
    TABS,
  );

describe('the tab shell', () => {
  const phones = phonePages({ freshServer: true });

  async function openShell() {
    return phones.openApp({ shown: 'main-tabs' });
  }

  /** The shell opened and `account` logged in through 我的, once the prompt `prompt` shows its text. */
  async function promptedAfterLogin(account: string, prompt: string) {
    // The prompt is awaited here, so callers can read its text at once. They also get everything
    // openShell returned.
    const opened = await openShell();
    await logInThroughPersonTab(opened.app, account);
    const text = opened.page.getByTestId(`${prompt}-text`);
    await text.waitFor({ state: 'visible', timeout: 10000 });
    return { ...opened, text };
  }

  it('shows 首页, 商城 and 我的 at the bottom, switches between home and market, and keeps 我的 for a session', async () => {
    const { rec, page } = await openShell();
    // Promise.all keeps the order of its input, so the labels are compared in bar order whichever
    // read finishes first.
    assert.deepEqual(await Promise.all(TABS.map((name) => page.getByTestId(`tab-${name}`).innerText())), [
      '首页',
      '商城',
      '我的',
    ]);
    assert.deepEqual(await selectedTabs(page), ['Home']);
    const bar = await page.getByTestId('tab-Home').boundingBox();
    // The lower edge of the tab must lie below 732 on a screen 812 high. A missing box, which
    // means the tab is not visible, fails too.
    assert.ok(bar && bar.y + bar.height > 812 - 80, 'the bar sits at the bottom');
    // Every label shows whole, inside the screen.
    for (const [name, label] of [
      ['Home', '首页'],
      ['Market', '商城'],
      ['Person', '我的'],
    ]) {
      // Measures the label itself and not its tab, because a tab can fit the screen while its text
      // is cut off.
      const box = await page.getByTestId(`tab-${name}`).getByText(label).boundingBox();
      // A label 16 high starting at 790 ends at 806 and passes; starting at 800 it would end at
      // 816 and fail.
      assert.ok(
        box && box.height >= 14 && box.y + box.height <= 812,
        `${label} is cut: ${JSON.stringify(box)}`,
      );
    }
    await page.screenshot({ path: 'e2e/artifacts/main-tabs-home.png' });

    await page.getByTestId('tab-Market').click();
    assert.deepEqual(await selectedTabs(page), ['Market']);
    await page.getByTestId('market').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/artifacts/main-tabs-market.png' });
    // A second press on the selected tab changes nothing.
    await page.getByTestId('tab-Market').click();
    // Without a session the next press must leave this selection alone, so it is confirmed first.
    assert.deepEqual(await selectedTabs(page), ['Market']);

    // Without a session 我的 opens the login screen and the market tab stays selected.
    await page.getByTestId('tab-Person').click();
    await new LoginPage(page).waitForIt();
    assert.equal((await shownRoute(page))?.name, 'Login');
    // The login screen has just opened, and going back has to wait until the navigation lock is
    // released.
    await navigationUnlocked(page);
    await page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await waitForRoute(page, 'Main');
    // Returning from the login shows the tab that was selected before, not the person tab that was
    // pressed.
    assert.deepEqual(await selectedTabs(page), ['Market']);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('shows the session user’s vault gold and wallet, masks the weight, opens the vault, dials customer service and keeps the balance when the wallet query is refused', async () => {
    const { rec, app, page } = await openShell();
    await logInThroughPersonTab(app, '13800138000');
    await navigationUnlocked(page);
    await page.getByTestId('tab-Person').click();
    const weight = page.getByTestId('person-asset-weight');
    const sum = page.getByTestId('person-wallet-sum');
    // The figures arrive after the tab is shown, so the weight is awaited before anything is
    // compared.
    await weight.getByText('12.345').waitFor({ timeout: 10000 });
    assert.equal(await sum.innerText(), '25368.50元');
    await page.getByTestId('person-asset-eye').click();
    assert.equal(await weight.innerText(), '******');
    // The eye hides the weight alone; the wallet sum stays readable while the weight is masked.
    assert.equal(await sum.innerText(), '25368.50元');
    await page.screenshot({ path: 'e2e/artifacts/person-tab-masked.png' });
    await page.getByTestId('person-asset-eye').click();
    assert.equal(await weight.innerText(), '12.345');
    // The login toast would otherwise still be in the picture.
    await page.getByText('登录成功').waitFor({ state: 'hidden', timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/person-tab.png' });

    await navigationUnlocked(page);
    await page.getByTestId('person-asset-card').click();
    await waitForRoute(page, 'Coffers');
    // The vault is opened without parameters; an extra one would fail this comparison.
    assert.deepEqual((await shownRoute(page))?.params, {});
    await navigationUnlocked(page);
    await page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await waitForRoute(page, 'Main');

    // The number shown is the one dialled.
    const line = await page.getByTestId('person-service-phone').innerText();
    // The caption is cut off to leave the number. If the caption ever changes, nothing is removed
    // and the check below fails because phone equals line.
    const phone = line.replace(/^客服电话 ：/, '');
    assert.ok(phone.length > 0 && phone !== line, line);
    await page.getByTestId('person-service-phone').click();
    assert.equal(await page.getByTestId('person-service-alert-text').innerText(), '您要拨打客服电话吗?');
    await page.getByTestId('person-service-alert-sure').click();
    await page.getByTestId('person-service-alert-text').waitFor({ state: 'detached', timeout: 5000 });
    // The whole list is compared, so exactly one link may have been opened, and it must carry the
    // number read from the screen.
    assert.deepEqual(await page.evaluate(() => (globalThis as any).__appOpenedLinks), [`tel:${phone}`]);

    // A refused wallet query on the next login keeps the balance the tab shows.
    await testServer.fail('13036', { text: '资金查询失败' });
    // The number of the newest request, or 0 when there is none yet, so the wait below ignores
    // queries from the first login.
    const beforeLogin = (await testServer.received()).at(-1)?.seq ?? 0;
    await navigationUnlocked(page);
    // Logs in again on top of the running session, without a logout, so the tab still holds the
    // earlier balance.
    await app.navigateTo('Login');
    const login = new LoginPage(page);
    await login.waitForIt();
    await login.logIn('13800138000', PASSWORD);
    await app.toast('资金查询失败');
    // Waits for a request belonging to this login, so that the balance is not compared before the
    // login has taken effect.
    await testServer.waitFor('14510', beforeLogin, 10000);
    await login.isGone();
    await weight.getByText('12.345').waitFor({ timeout: 10000 });
    // The balance from the first login remains; a refused query must neither clear it nor set it
    // to zero.
    assert.equal(await sum.innerText(), '25368.50元');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('asks a customer with a lease awaiting signature to sign it, and 好的 opens the matched list', async () => {
    const { rec, page, text } = await promptedAfterLogin('13700137000', 'main-sign-contract');
    assert.equal(await text.innerText(), '您有待签署的增值服务协议，请尽快前往签署！');
    assert.equal(await page.getByTestId('main-sign-contract-cancel').innerText(), '稍后自己签署');
    await page.screenshot({ path: 'e2e/artifacts/main-tabs-sign-contract.png' });
    // A person reads the prompt for longer than the navigation lock after the login screen closed.
    await navigationUnlocked(page);
    // Accepting must do two things: open the matched list and remove the prompt, which would
    // otherwise stay over the new screen.
    await page.getByTestId('main-sign-contract-sure').click();
    await waitForRoute(page, 'TargetMatchList');
    await page.getByTestId('main-sign-contract-text').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('asks a customer without a login password of her own to set one', async () => {
    const { rec, page, text } = await promptedAfterLogin('13900139000', 'main-set-login-pwd');
    assert.equal(await text.innerText(), '现在设置您的登录密码');
    assert.equal(await page.getByTestId('main-set-login-pwd-cancel').innerText(), '稍后再设置');
    await page.getByTestId('main-set-login-pwd-cancel').click();
    await text.waitFor({ state: 'detached' });
    // Postponing the password closes the prompt and leaves the customer on the shell, with no
    // other screen opened.
    assert.equal((await shownRoute(page))?.name, 'Main');
    assert.deepEqual(rec.errors.map(String), []);
  });

  // One long path, because the last part needs the state left by the parts before it: a shell that
  // has been through a logout is replaced by a new one, which must then react to a login.
  it('opens the person tab after a login, shows the login over 商城 on logout, and a new shell still reloads the person tab', async () => {
    const { rec, app, page } = await openShell();
    const before = (await testServer.received()).at(-1)?.seq ?? 0;
    await logInThroughPersonTab(app, '13800138000');
    // The request record is kept for its header, whose session id is needed for the logout further
    // down.
    const record = await testServer.waitFor('11241', before);
    await navigationUnlocked(page);
    await page.getByTestId('tab-Person').click();
    assert.deepEqual(await selectedTabs(page), ['Person']);
    await page.getByTestId('person').waitFor({ state: 'visible' });
    await page.getByTestId('person-wallet-sum').getByText('25368.50元').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/main-tabs-person.png' });
    // Noted before the logout, so that the home and person tab reloads it causes can be told from
    // those of the login.
    const beforeLogout = (await testServer.received()).at(-1)?.seq ?? 0;

    // The logout is sent from the person information screen.
    await navigationUnlocked(page);
    await app.navigateTo('PersonInfo');
    await waitForRoute(page, 'PersonInfo');
    await app.logOut(record.header.sSessionID.trim());
    // The login stands where the person information was; underneath, the tab shell is on 商城.
    await waitForRoute(page, 'Login');
    // Reads the attribute from the document, so it works although the login screen covers the tab.
    // The undefined fills the argument slot; without it the options would be passed to the
    // function and the timeout ignored.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Market"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(await selectedTabs(page), ['Market']);
    // The home tab asks for every section again, and the person tab's figures are zeros.
    const homeAgain = await testServer.waitFor('14121', beforeLogout, 10000);
    // The list starts over from its first page instead of continuing where it had been scrolled
    // to.
    assert.equal(homeAgain.body.h_page_num, 1);
    assert.ok((await testServer.received('10104', beforeLogout)).length >= 5);
    // Both figures must be zero at the same moment, so a half-cleared tab does not pass.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="person-asset-weight"]')?.textContent === '0.000' &&
        document.querySelector('[data-testid="person-wallet-sum"]')?.textContent === '0.00元',
      undefined,
      { timeout: 10000 },
    );

    // A reset to the tab shell: the old shell closes after the new one has started listening.
    await page.evaluate(() => (globalThis as any).__appTestHooks.navigateReset('Main'));
    await waitForRoute(page, 'Main');
    // The old shell stood on the market tab, so a selected home tab shows that the new shell is in
    // place.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 10000 },
    );
    // Taken after the reset, so requests the new shell sent while opening are less likely to be
    // mistaken for the login's.
    const beforeLogin = (await testServer.received()).at(-1)?.seq ?? 0;
    await logInThroughPersonTab(app, '13700137000');
    // The new person tab reloads on the login, and the new shell prompts.
    await testServer.waitFor('13036', beforeLogin, 10000);
    await testServer.waitFor('14510', beforeLogin, 10000);
    // The prompt shows that the new shell still hears the login after the old one has closed.
    await page.getByTestId('main-sign-contract-text').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(rec.errors.map(String), []);
  });
});
