/*
 * Walks a signed-in app through the help centre, its detail page and three placeholder pages,
 * comparing titles and texts with fixed strings. The tests take their page from signedIn and start
 * from whatever screen is showing, so they wait for the navigation lock to clear before moving on.
 * ENTRIES drives both the list check and one generated test per row. The last test reads the
 * errors recorded on the page, so it belongs after the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING } from '../support/phones';
import { navigationUnlocked, shownRoute } from '../support/screen';
import { sharedPage } from '../support/suite';

const ENTRIES: [string, string][] = [
  ['注册/登录', 'help-topic-0'],
  ['充值/提现', 'help-topic-1'],
  ['产品相关', 'help-topic-2'],
  ['买金/卖金', 'help-topic-3'],
  ['公司介绍', 'help-topic-4'],
  ['其他问题', 'help-topic-5'],
  ['密码管理', 'help-passwords-touch'],
  ['关于我们', 'help-about-touch'],
];

describe('the help centre and the placeholder pages', () => {
  const signedIn = sharedPage((phones) => phones.loggedIn(LI_MING));

  it('shows the six topics, the question and the two rows', async () => {
    const { app, page } = signedIn();
    await navigationUnlocked(page);
    await app.navigateTo('HelpCenter');
    assert.equal(await app.headerTitle('HelpCenter'), '帮助中心');
    // The whole text of the element is compared, so an extra label inside a row would fail here.
    for (const [title, id] of ENTRIES) assert.equal(await page.getByTestId(id).textContent(), title);
    await page.getByText('您是否遇到了以下问题？', { exact: true }).waitFor({ state: 'visible' });
    // A toast still on screen would end up in the screenshot.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/help-center.png' });
  });

  for (const [title, id] of ENTRIES) {
    it(`"${title}" opens HelpCenterDetail with both panels closed`, async () => {
      const { app, page } = signedIn();
      // A passing entry test ends by going back here, so navigation is needed only when something
      // else is showing, for example after a failed test.
      if ((await shownRoute(page))?.name !== 'HelpCenter') {
        await navigationUnlocked(page);
        await app.navigateTo('HelpCenter');
      }
      await page.getByTestId('help-center').waitFor({ state: 'visible', timeout: 10000 });
      await navigationUnlocked(page);
      await page.getByTestId(id).click();
      assert.equal(await app.headerTitle('HelpCenterDetail'), '帮助中心');
      const headers = page.locator('[data-testid^="help-detail-panels-header-"]');
      assert.deepEqual(await headers.allTextContents(), ['如何买金？', '如何卖金？']);
      assert.deepEqual(
        await headers.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-expanded'))),
        ['false', 'false'],
      );
      // A closed panel has no content element at all, so counting catches one that is merely
      // hidden.
      assert.equal(await page.locator('[data-testid^="help-detail-panels-content-"]').count(), 0);
      await navigationUnlocked(page);
      await page.getByTestId('header-HelpCenterDetail').getByTestId('header-back').click();
      // The next test reads the shown route, so the detail page has to be gone first.
      await page.getByTestId('header-HelpCenterDetail').waitFor({ state: 'detached', timeout: 10000 });
    });
  }

  it('a panel opens and closes by its header alone', async () => {
    const { app, page } = signedIn();
    await navigationUnlocked(page);
    await app.navigateTo('HelpCenterDetail');
    await page.getByTestId('help-detail-panels-header-1').click();
    await page.getByTestId('help-detail-panels-content-1').waitFor({ state: 'visible' });
    // Opening panel 1 must leave panel 0 closed.
    assert.equal(await page.getByTestId('help-detail-panels-content-0').count(), 0);
    await page.getByTestId('help-detail-panels-header-1').click();
    await page.getByTestId('help-detail-panels-content-1').waitFor({ state: 'detached' });
  });

  for (const [route, title] of [
    ['NoviceGuide', '新手引导'],
    ['PlatformCredit', '平台资质'],
    ['AboutUs', '关于我们'],
  ]) {
    it(`${route} shows "内容..." under ${title}`, async () => {
      const { app, page } = signedIn();
      await navigationUnlocked(page);
      await app.navigateTo(route);
      assert.equal(await app.headerTitle(route), title);
      // Placeholder pages share one test id, and an earlier one may still be mounted underneath,
      // so the last match is read.
      const body = page.getByTestId('placeholder-page').last();
      await body.waitFor({ state: 'visible' });
      assert.equal(await body.textContent(), '内容...');
    });
  }

  it('left no error on the page', () => {
    const { rec } = signedIn();
    assert.deepEqual(rec.errors.map(String), []);
  });
});
