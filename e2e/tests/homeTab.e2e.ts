/*
 * Checks the home tab from both ends: what the page shows, and which requests the test server
 * received to fill it. Tests open the app through openHome, wait for known elements or a card
 * count, then act and compare. A sequence number taken before an action separates the requests it
 * causes from those of the initial load. Server refusals are arranged before the request they are
 * meant to hit, so their place in a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SERVER_URL } from '../support/browser';
import { LoginPage } from '../support/loginPage';
import { phonePages } from '../support/phones';
import { navigationUnlocked, shownRoute, waitForRoute } from '../support/screen';
import { testServer, type ReceivedRequest } from '../support/testServer';

/**
 * The order counts: the first test expects the requests to arrive in this sequence.
 */
const HOME_PARAMETERS = [
  'BannerPosiByIndexForAPP',
  'ShpTagByMaintainGoldForAPP',
  'ShpTagByHandtailorForAPP',
  'ShpTagByFestivalForAPP',
  'ShpTagBySeriesGoodsForApp',
];

/** What the home tab asked, in the order the server received it (the market tab's tags left out). */
function homeRequests(requests: ReceivedRequest[]): string[] {
  // Code 10104 is matched by parameter name and 14026 by tag level, because both codes also serve
  // requests that are not counted here. The map can read r.body directly, since a 10104 request
  // without a body has already failed the includes check.
  return requests
    .filter(
      (r) =>
        (r.code === '10104' && HOME_PARAMETERS.includes(r.body?.system_para_id)) ||
        ['14121', '14031', '10586'].includes(r.code) ||
        (r.code === '14026' && r.body?.tag_level !== 1),
    )
    .map((r) => (r.code === '10104' ? `10104 ${r.body.system_para_id}` : r.code));
}

/**
 * The prefix selector can also match elements inside a card, so the pattern keeps whole card ids:
 * goods-card-G12 counts, goods-card-G12-name would not.
 */
const cardCount = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="home-recommend"] [data-testid^="goods-card-"]')].filter(
        (node) => /^goods-card-G\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** Scrolls the home page to its foot, as a finger flicking to the end does. */
const scrollHomeToEnd = (page: Page) =>
  page.evaluate(() => {
    // The browser limits scrollTop to the largest possible offset, so the full scrollHeight lands
    // exactly at the foot.
    const scroller = document.querySelector('[data-testid="home-scroll"]') as HTMLElement | null;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });

/** Taps a view three times at once, quicker than a person could. */
const tapThrice = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    if (!node) throw new Error(`no ${id}`);
    // The clicks run in one script inside the page, with no round trip to the test between them,
    // so the second and third arrive before a screen change can finish.
    for (let i = 0; i < 3; i++) node.click();
  }, testID);

const footerText = (page: Page) => page.getByTestId('home-recommend-footer-text').innerText();

describe('the home tab', () => {
  const phones = phonePages({ freshServer: true });

  async function openHome() {
    return phones.openApp({ shown: 'home' });
  }

  /** Waits until the home tab's first goods page is shown. */
  async function goodsShown(page: Page, count: number): Promise<void> {
    // The card filter is written out again because this function runs in the browser and cannot
    // call helpers of the test process. The count must match exactly, so too many cards time out
    // just as too few do.
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid="home-recommend"] [data-testid^="goods-card-"]')].filter(
          (node) => /^goods-card-G\d+$/.test(node.getAttribute('data-testid') ?? ''),
        ).length === n,
      count,
      { timeout: 15000 },
    );
  }

  it('asks the five parameters, then the goods and the makers, then what the parameters name; fills every section and pages 猜你喜欢 to the end', async () => {
    const { rec, page } = await openHome();
    // Index 5 is the sixth festival child, in line with the six festival tabs checked in the next
    // test.
    await page.getByTestId('home-festival-child-5').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('home-series-child-3').waitFor({ state: 'attached', timeout: 15000 });
    await page.getByTestId('home-maker-3').waitFor({ state: 'attached', timeout: 15000 });
    await goodsShown(page, 10);

    const asked = homeRequests(await testServer.received());
    // The first seven requests have a fixed order: five parameters, then 14121 and 14031.
    assert.deepEqual(asked.slice(0, 7), [
      ...HOME_PARAMETERS.map((name) => `10104 ${name}`),
      '14121',
      '14031',
    ]);
    // The follow-up requests may arrive in any order, so they are sorted before comparing. Taking
    // the whole rest of the list also catches a repeated or extra request: one 10586 and six 14026
    // make 14 in total with the first seven.
    assert.deepEqual([...asked.slice(7)].sort(), [
      '10586',
      '14026',
      '14026',
      '14026',
      '14026',
      '14026',
      '14026',
    ]);

    assert.equal(await page.getByTestId('home-header-title').innerText(), '禾栖臻品');
    assert.equal(await page.locator('[data-testid^="home-banner-page-"]').count(), 5);
    assert.equal(await page.getByTestId('home-tag-left-name').innerText(), '保值金');
    assert.equal(await page.getByTestId('home-tag-right-name').innerText(), '手工定制');
    assert.equal(await page.getByTestId('home-festival-name').innerText(), '节日精选');
    assert.equal(await page.getByTestId('home-festival-more').innerText(), '更多节日');
    assert.equal(await page.getByTestId('home-series-name').innerText(), '系列商品');
    assert.equal(await footerText(page), '上拉加载更多');
    // Pictures have loaded before the picture of the page is taken.
    await page.waitForFunction(
      () => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length >= 10,
      undefined,
      { timeout: 15000 },
    );
    await page.screenshot({ path: 'e2e/artifacts/home-tab.png' });
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="home-scroll"]') as HTMLElement | null;
      const strip = document.querySelector('[data-testid="home-festival"]') as HTMLElement | null;
      // Leaves about 60 pixels above the strip so that the picture shows it below the top edge.
      if (scroller && strip) scroller.scrollTop = strip.offsetTop - 60;
    });
    await page.screenshot({ path: 'e2e/artifacts/home-tab-strips.png' });

    // Requests with a higher sequence number belong to the scrolling below; 0 stands in when
    // nothing has been received.
    const before = (await testServer.received()).at(-1)?.seq ?? 0;
    // A scroll to the foot asks page 2; the foot moves with the new rows, and a scroll there asks nothing.
    await page.waitForFunction(
      () => {
        // The condition scrolls again on each poll, every 250 ms, because new rows push the foot
        // further down and one scroll might not reach it.
        const scroller = document.querySelector('[data-testid="home-scroll"]') as HTMLElement | null;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        // The ten cards of page 1 and nine more from page 2 make 19.
        return (
          [
            ...document.querySelectorAll('[data-testid="home-recommend"] [data-testid^="goods-card-"]'),
          ].filter((node) => /^goods-card-G\d+$/.test(node.getAttribute('data-testid') ?? '')).length === 19
        );
      },
      undefined,
      { timeout: 15000, polling: 250 },
    );
    const page2 = await testServer.waitFor('14121', before);
    assert.equal(page2.body.h_page_num, 2);
    await page.getByText('已经全部加载完毕').waitFor({ state: 'visible', timeout: 10000 });
    await scrollHomeToEnd(page);
    await page.screenshot({ path: 'e2e/artifacts/home-tab-end.png' });
    // The repeated scrolls, including the one after the end was reached, may have caused a single
    // request between them.
    assert.equal((await testServer.received('14121', before)).length, 1);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('three quick taps on a tag banner act once and open the festival group on its tab; an inner link with a query gets "&time="', async () => {
    const { rec, page } = await openHome();
    await page.getByTestId('home-banner-1').waitFor({ state: 'attached', timeout: 15000 });
    await page.getByTestId('home-festival-child-5').waitFor({ state: 'attached', timeout: 15000 });
    // The home tab has already asked for tags with 14026, so the count for the banner must start
    // after those.
    const before = (await testServer.received()).at(-1)?.seq ?? 0;
    await tapThrice(page, 'home-banner-1');
    await waitForRoute(page, 'HolidaySelection');
    const route = await shownRoute(page);
    // Tabs count from zero, so index 2 is TAG2013, the tag whose request is counted below.
    assert.equal(route?.params?.payload?.activeTabIndex, 2);
    assert.deepEqual(
      route?.params?.payload?.tabs.map((tab: any) => tab.shp_tag_id),
      ['TAG2011', 'TAG2012', 'TAG2013', 'TAG2014', 'TAG2015', 'TAG2016'],
    );
    const bannerTags = (await testServer.received('14026', before)).filter(
      (r) => r.body?.shp_tag_id === 'TAG2013',
    );
    // Three taps that all acted would have sent this request more than once.
    assert.equal(bannerTags.length, 1);

    await navigationUnlocked(page);
    await page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await waitForRoute(page, 'Main');
    await navigationUnlocked(page);
    await tapThrice(page, 'home-banner-0');
    await waitForRoute(page, 'CommonWebViewPage');
    const web = await shownRoute(page);
    assert.equal(web?.params?.payload?.title, '首页banner详情');
    // The link already has a query, so the time is joined with "&" rather than "?". Dots and
    // slashes of the server address are escaped for the pattern, "/+" accepts one or more slashes
    // at the join, and 13 digits fit a time in milliseconds.
    assert.match(
      web?.params?.payload?.url,
      new RegExp(
        `^${SERVER_URL.replace(/[.\\/]/g, '\\$&')}/+activity/goldweek\\?from=app&id=7&time=\\d{13}$`,
      ),
    );
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('the right tag card and the notice badge without a session open Login; the scanner opens without one', async () => {
    const { page } = await openHome();
    await page.getByTestId('home-tag-right-name').getByText('手工定制').waitFor({ timeout: 15000 });
    // Both elements need a session. Going back to Main after each one gives the next the same
    // starting point.
    for (const testID of ['home-tag-right', 'home-header-right']) {
      await navigationUnlocked(page);
      await page.getByTestId(testID).click();
      await new LoginPage(page).waitForIt();
      assert.equal((await shownRoute(page))?.name, 'Login', testID);
      await navigationUnlocked(page);
      await page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
      await waitForRoute(page, 'Main');
    }
    await navigationUnlocked(page);
    // Nobody has signed in during this test, so reaching the scanner shows that it does not ask
    // for a session.
    await page.getByTestId('home-header-left').click();
    await waitForRoute(page, 'ScanContainer');
  });

  it('refused banners leave the placeholder, and a parameter without a row leaves its tag card empty', async () => {
    // Both settings must be in place before the app opens, because the home tab sends these
    // requests while loading.
    await testServer.fail('10586');
    await testServer.withoutParameter('ShpTagByHandtailorForAPP');
    const { rec, page } = await openHome();
    await goodsShown(page, 10);
    await page.getByTestId('home-tag-left-name').getByText('保值金').waitFor({ timeout: 15000 });
    await page.getByTestId('home-banner-placeholder').waitFor({ state: 'visible', timeout: 10000 });
    // The placeholder has to replace the banner pages, not sit beside them.
    assert.equal(await page.locator('[data-testid^="home-banner-page-"]').count(), 0);
    assert.equal(await page.getByTestId('home-tag-right-name').innerText(), '');
    assert.equal(await page.getByTestId('home-tag-right-introduce').innerText(), '');
    const asked = await testServer.received('14026');
    // Without the parameter row there is no tag to look up, so no request for TAG1002 may go out.
    assert.equal(asked.filter((r) => r.body?.shp_tag_id === 'TAG1002').length, 0);
    await page.screenshot({ path: 'e2e/artifacts/home-tab-failures.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a refused second page of 猜你喜欢 shows its toast, does not read as everything loaded, and is offered again', async () => {
    const { app, page } = await openHome();
    await goodsShown(page, 10);
    // Set after the first ten cards are shown, so the refusal hits page 2. It covers one request:
    // the retry below succeeds without a reset.
    await testServer.fail('14121', { text: '推荐商品查询失败' });
    const before = (await testServer.received()).at(-1)?.seq ?? 0;
    await scrollHomeToEnd(page);
    await app.toast('推荐商品查询失败');
    await page.getByText('加载失败，点击重新加载').waitFor({ state: 'visible', timeout: 10000 });
    // A refused page must neither add cards nor drop those already shown.
    assert.equal(await cardCount(page), 10);
    await page.getByTestId('home-recommend-footer').click();
    await goodsShown(page, 19);
    assert.equal(await footerText(page), '已经全部加载完毕');
    const pagesAsked = (await testServer.received('14121', before)).map((r) => r.body.h_page_num);
    // The page number does not advance on a failure, so the retry asks for page 2 again instead of
    // skipping to 3.
    assert.deepEqual(pagesAsked, [2, 2]);
  });
});
