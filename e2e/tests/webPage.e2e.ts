/*
 * Drives the client's web-page screen in a browser and checks how it treats the url it is given: a
 * page address, an HTML text or an address of another scheme. One app instance is opened before
 * the tests, and they share it along with its request and error record. Each test therefore opens
 * the screen from the main tabs, looks inside its iframe or at its failure state, and goes back so
 * that the next one starts from the same place.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { HOSTILE_HTML_TEXT } from '../../testserver/fixtures/webPages';
import { offMachine, SERVER_URL, type PageRecorder } from '../support/browser';
import { phonePages } from '../support/phones';
import type { AppPage } from '../support/app';
import { navigationUnlocked } from '../support/screen';

const PAGES = SERVER_URL;

describe('the web-page screen', () => {
  const phones = phonePages();
  let rec: PageRecorder;
  let app: AppPage;

  before(async () => {
    // The marker is put into the client's storage at start; the hostile-script test later checks
    // that it neither leaks into the script's report nor changes.
    ({ rec, app } = await phones.openApp({
      storage: { KEEP_OUT_MARKER: 'client-secret-marker' },
      shown: 'main-tabs',
    }));
  });

  const shownRoute = () => rec.page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()?.name);

  // Resolves once the route is current, which says nothing about the content: each test still
  // waits for its own text or for the failure state.
  async function open(payload: object): Promise<void> {
    await navigationUnlocked(rec.page);
    await app.navigateTo('CommonWebViewPage', { payload });
    await rec.page.waitForFunction(
      () => (globalThis as any).__appTestHooks.shownRoute()?.name === 'CommonWebViewPage',
    );
  }

  async function leave(): Promise<void> {
    // The back arrow is under the same lock as the press that opened the screen.
    await navigationUnlocked(rec.page);
    await rec.page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await rec.page.waitForFunction(() => (globalThis as any).__appTestHooks.shownRoute()?.name === 'Main');
    // The route name alone does not prove the old screen is gone. Waiting for both test ids to
    // detach covers either outcome and keeps a leftover iframe out of the next test's lookups and
    // counts.
    await rec.page.getByTestId('web-page-screen').waitFor({ state: 'detached' });
    await rec.page.getByTestId('web-page-failure').waitFor({ state: 'detached' });
  }

  // A frame locator is resolved at each use, so this works for whichever iframe the current screen
  // holds.
  const frame = () => rec.page.frameLocator('[data-testid="web-page-content"] iframe');

  it('loads a page of the platform under a header with its title', async () => {
    await open({ url: `${PAGES}/pages/notice.html?time=${Date.now()}`, title: '平台公告' });
    assert.equal(await app.headerTitle('CommonWebViewPage'), '平台公告');
    await frame().getByText('春节期间黄金提货业务暂停').waitFor({ state: 'visible' });
    // The frame fills the screen under the header.
    const box = await rec.page.getByTestId('web-page-content').boundingBox();
    // Bottom edge is y plus height: content starting at y = 44 would have to be at least 767 high.
    assert.ok(box && box.width === 375 && box.y + box.height >= 811, JSON.stringify(box));
    await rec.page.screenshot({ path: 'e2e/artifacts/web-page-title.png' });
    await leave();
  });

  it('has no header without a title', async () => {
    await open({ url: `${PAGES}/pages/lease-contract.html` });
    await frame().getByText('甲方将其持有的黄金租赁予乙方').waitFor({ state: 'visible' });
    assert.equal(await rec.page.getByTestId('header-CommonWebViewPage').count(), 0);
    const box = await rec.page.getByTestId('web-page-content').boundingBox();
    // With no header the content must start at the very top, y = 0.
    assert.ok(box && box.y === 0 && box.height >= 811, JSON.stringify(box));
    await rec.page.screenshot({ path: 'e2e/artifacts/web-page-no-title.png' });
    await leave();
  });

  // An address with only one of the two marks is still an address; both make an HTML text, even one that
  // starts like an address (its "address" is then never asked for).
  for (const [what, url, shown] of [
    ['an address with "<" only', `${PAGES}/pages/notice.html?from=<home`, '春节期间黄金提货业务暂停'],
    [
      'an address with ">" only',
      `${PAGES}/pages/lease-contract.html?step=>2`,
      '甲方将其持有的黄金租赁予乙方',
    ],
    [
      'a text that starts like an address and holds both marks',
      'https://example.invalid/<p>中奖名单将于三日内公布</p>',
      '中奖名单将于三日内公布',
    ],
  ] as const) {
    // The title follows the same test as the branch below: "?from=<home" has one mark and gives
    // "the page it names", while the "<p>…</p>" text has both and gives "HTML".
    it(`shows ${what} as ${url.includes('>') && url.includes('<') ? 'HTML' : 'the page it names'}`, async () => {
      // The recorder is shared, so the count taken here limits the later check to requests made
      // from this point on.
      const asked = rec.requests.length;
      await open({ url, title: '详情' });
      await frame().getByText(shown).waitFor({ state: 'visible' });
      const frameSrc = await rec.page
        .locator('[data-testid="web-page-content"] iframe')
        .evaluate((node) => ({ src: node.getAttribute('src'), srcdoc: node.hasAttribute('srcdoc') }));
      if (url.includes('<') && url.includes('>')) {
        assert.deepEqual(frameSrc, { src: null, srcdoc: true });
        assert.deepEqual(
          rec.requests.slice(asked).filter((address) => address.includes('example.invalid')),
          [],
        );
      } else {
        // getAttribute returns the attribute as written, not the resolved address, so the "<" or
        // ">" must arrive in src unencoded.
        assert.deepEqual(frameSrc, { src: url, srcdoc: false });
      }
      await leave();
    });
  }

  for (const url of ['javascript:alert(document.cookie)', 'file:///etc/passwd', 'intent://pay#Intent;end']) {
    it(`shows its failure state for ${url.split(':')[0]}: and loads nothing`, async () => {
      await open({ url, title: '详情' });
      await rec.page.getByTestId('web-page-failure').waitFor({ state: 'visible' });
      assert.equal(await rec.page.getByText('页面无法打开').count(), 1);
      assert.equal(
        await rec.page.getByTestId('web-page-failure-hint').innerText(),
        '该地址不是网页地址，无法在客户端中打开',
      );
      // Counted over the whole page, so a frame hidden behind the failure state would fail this
      // too.
      assert.equal(await rec.page.locator('iframe').count(), 0);
      if (url.startsWith('javascript'))
        await rec.page.screenshot({ path: 'e2e/artifacts/web-page-refused.png' });
      await leave();
    });
  }

  it("shows an HTML text whose script cannot reach the client's storage, session or screen", async () => {
    // Taken before the screen opens, so the later comparison also requires that opening it leaves
    // the address unchanged.
    const before = rec.page.url();
    await open({ url: HOSTILE_HTML_TEXT, title: '活动详情' });
    await frame().getByText('限时活动').waitFor({ state: 'visible' });
    // The script writes its report once every attempt has come to something.
    const report = frame().locator('#report', { hasText: /^\{/ });
    await report.waitFor({ state: 'visible', timeout: 10000 });
    const text = (await report.textContent()) ?? '';
    const attempts = JSON.parse(text) as Record<string, string>;
    for (const name of [
      'storage',
      'sessionStorage',
      'cookies',
      'parentStorage',
      'parentDocument',
      'testHooks',
      'openWindow',
      'protectedStore',
    ]) {
      // An attempt absent from the report becomes "missing", which does not match, so a script
      // that skipped one fails the test.
      assert.match(attempts[name] ?? 'missing', /^blocked: /, `${name}: ${attempts[name]}`);
    }
    // The raw text is searched, not the parsed fields, so a leaked value is found under any key.
    assert.doesNotMatch(text, /client-secret-marker|IS_FIRST_IN/);
    await rec.page.screenshot({ path: 'e2e/artifacts/web-page-html.png' });

    // Its navigation and its forged messages changed nothing: the client is where it was, as it was.
    assert.equal(rec.page.url(), before);
    assert.equal(await shownRoute(), 'CommonWebViewPage');
    assert.equal(await app.headerTitle('CommonWebViewPage'), '活动详情');
    assert.equal((await app.storage()).KEEP_OUT_MARKER, 'client-secret-marker');
    // A window opened by the script would count as a second page of the context.
    assert.equal(rec.context.pages().length, 1);
    // Neither the window it tried to open nor the page it tried to send the client to was asked for.
    assert.deepEqual(offMachine(rec.requests), []);
    await leave();
    // Checked after leaving, so errors raised while the screen is taken down count as well.
    assert.deepEqual(rec.errors.map(String), []);
  });
});
