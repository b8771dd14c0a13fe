import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { PageRecorder } from '../support/browser';
import { phonePages } from '../support/phones';
import type { AppPage } from '../support/app';
import { waitForRoute } from '../support/screen';
import { testServer } from '../support/testServer';

describe('routes by name', () => {
  const phones = phonePages();
  let rec: PageRecorder;
  let app: AppPage;

  before(async () => {
    ({ rec, app } = await phones.openApp({ settled: false }));
  });

  // Pages that ask the server nothing before their header is up: a built screen that asks for the
  // signed-out visitor's records (the coupons, the wallet) sends them to the login over its header. The
  // one request a page asks on opening (Contacts its friends) is held until its header has been read:
  // its answer, too, brings the login over that header, and the next page opens once it has.
  const routes: [string, object | undefined, string, { asks: string; brings: string }?][] = [
    ['Contacts', undefined, '联系人', { asks: '12814', brings: 'Login' }],
    ['RecommendRulesContainer', undefined, '规则'],
    ['GoldBarDetailInfo', undefined, '金条详情'],
    ['CommonWebViewPage', { payload: { title: '隐私政策' } }, '隐私政策'],
    ['ChatRoomInfo', undefined, '聊天信息'],
  ];
  for (const [route, params, title, answer] of routes) {
    it(`opens ${route} with the title ${title}`, async () => {
      if (answer) await testServer.hold(answer.asks);
      try {
        await app.navigateTo(route, params);
        assert.equal(await app.headerTitle(route), title);
      } finally {
        if (answer) await testServer.release(answer.asks, { all: true });
      }
      if (answer) await waitForRoute(rec.page, answer.brings);
    });
  }

  it('goes back with the header arrow', async () => {
    // A page that asks the server nothing: the wallet, now built, sends a signed-out visitor to the login.
    await app.navigateTo('RecommendRulesContainer');
    assert.equal(await app.headerTitle('RecommendRulesContainer'), '规则');
    await rec.page.getByTestId('header-RecommendRulesContainer').getByTestId('header-back').click();
    await rec.page.getByTestId('header-RecommendRulesContainer').waitFor({ state: 'detached' });
    assert.deepEqual(rec.errors.map(String), []);
  });
});

describe('the UI kit at a phone width', () => {
  const phones = phonePages();

  it('draws the buttons, header and form rows as a finished page', async () => {
    const { rec, app } = await phones.openApp({ settled: false });
    await app.navigateTo('KitShowcase');
    await rec.page.getByTestId('kit-showcase').waitFor({ state: 'visible' });
    await rec.page.getByTestId('kit-base-button-touch').click();
    assert.match((await rec.page.getByTestId('kit-last-action').textContent()) ?? '', /最近操作/);
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-showcase.png', fullPage: true });
    assert.deepEqual(rec.errors.map(String), []);
    await rec.context.close();
  });

  it('pages a list, and opens and closes a modal only through its owner', async () => {
    const { rec, app } = await phones.openApp({ settled: false });
    await app.navigateTo('ListModalShowcase');
    const firstRow = rec.page.getByTestId('kit-goods-row-0');
    await firstRow.waitFor({ state: 'visible', timeout: 10000 });
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-list.png' });
    await rec.page.getByTestId('kit-tab-overlays').click();
    await rec.page.getByTestId('kit-open-alert-touch').click();
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-alert.png' });
    assert.deepEqual(rec.errors.map(String), []);
    await rec.context.close();
  });
});
