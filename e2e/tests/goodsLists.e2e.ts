/*
 * Drives the goods lists of the app in a real browser page and checks two sides of a step: the
 * request that reached the test server and the cards that were then drawn. A checked step reads
 * the log's latest sequence number, acts on the page, looks for a request after that number, and
 * compares the cards with ids computed here. Those ids come from running the server module's own
 * query over the catalogue fixture, so they follow the fixture's data and order. The request log
 * is shared state, so the number has to be read before the action that sends the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  catalogueFixture,
  FESTIVAL_TAG,
  MAINTAIN_GOLD_TAG,
  MAKER_WITHOUT_PICTURES,
  SERIES_TAG,
} from '../../testserver/fixtures/catalogue';
import { queryGoods } from '../../testserver/transactions/tx14122';
import { SERVER_URL, touchSwipe } from '../support/browser';
import { testServer } from '../support/testServer';
import { pageForEachTest } from '../support/suite';
import { goodsCardIds, waitForGoodsCards } from '../support/goodsCards';
import { navigationUnlocked, pagerRestsOn, picturesLoaded } from '../support/screen';

/**
 * Tests pair positions in this fixture with the indexes in test ids: FESTIVALS[2] is expected
 * behind holiday-tabs-tab-2, and makers[10] behind brand-row-10. Reordering the fixture moves both
 * sides of such a pair only if the app draws in the same order.
 */
const CATALOGUE = catalogueFixture(SERVER_URL);
const FESTIVALS = CATALOGUE.tags.filter((tag) => tag.p_shp_tag_id === FESTIVAL_TAG);
/**
 * No page number or size is passed, so callers compare the result with the first cards of a list.
 * A nullish query result becomes an empty list, which would make a weak expectation; the gold
 * products test therefore checks the length first.
 */
const listedIds = (query: Record<string, unknown>) =>
  (queryGoods(CATALOGUE.goods, query) ?? []).map((goods) => goods.goods_id);

/** The goods cards drawn in the list `list`, top to bottom, as their goods ids. */
const cardIds = goodsCardIds;

/**
 * Waits until the cards the list `list` draws are the first ones of `ids` (the screens below the shown
 * one keep their own cards).
 */
const waitForCards = (page: Page, list: string, ids: string[]) => waitForGoodsCards(page, list, ids, 'first');

/** The latest request the server has seen, to read only what a step sends. */
const lastSeq = async () => (await testServer.received()).reduce((seq, r) => Math.max(seq, r.seq), 0);

/**
 * The first goods-list request after `since` for `key` (a tag, maker or title), as the server read it;
 * other lists (the market tab's) may ask meanwhile.
 */
async function listAsked(since: number, key: string) {
  // The first of the three fields that is not nullish wins, so a tag takes precedence over a maker
  // and a title. A request with none of them gives null, which equals no string key and is passed
  // over.
  const keyOf = (body: any) => body.shp_tag_id ?? body.brand_processor_id ?? body.goods_title ?? null;
  // Polls up to 150 times with 100 ms between tries, so about 15 seconds plus the time the log
  // reads take.
  for (let waited = 0; waited < 150; waited++) {
    const found = (await testServer.received('14122', since)).find((r) => keyOf(r.body) === key);
    if (found) {
      const { body } = found;
      // The returned seq is what a caller passes as `since` for its next step. The other values
      // are compared strictly by the callers, so a page sent as the string "1" would not match the
      // number 1.
      return { seq: found.seq, oper_flag: body.oper_flag, page: body.h_page_num, size: body.h_page_size };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Throwing here lets callers use the result without a null check and names the key that was
  // never asked.
  throw new Error(`no goods-list request for ${key}`);
}

async function waitForImages(page: Page): Promise<void> {
  await picturesLoaded(page, 15000);
}

describe('tag, search and maker goods lists at a phone width', () => {
  // `opened` is called inside a test or a helper it runs, not while the suites are being
  // registered, so it yields the page of the running test.
  const opened = pageForEachTest((phones) => phones.openApp());

  it('the festival strip opens HolidaySelection on the tapped tab; taps and swipes ask their tag’s page 1', async () => {
    const { rec, app, page } = opened();
    // Read before the tap: if the request were logged first, its number would not be above `since`
    // and listAsked would poll until it throws.
    const since = await lastSeq();
    const tile = page.getByTestId('home-festival-child-2');
    await tile.scrollIntoViewIfNeeded({ timeout: 15000 });
    await tile.click();
    assert.equal(await app.headerTitle('HolidaySelection'), '节日精选');
    const third = FESTIVALS[2];
    const first = await listAsked(since, third.shp_tag_id);
    assert.deepEqual([first.oper_flag, first.page, first.size], [2, 1, 10]);
    // Both locators must match the same element, so this waits for the tapped tab itself to be the
    // selected one.
    await page.getByTestId('holiday-tabs-tab-2').and(page.locator('[aria-selected="true"]')).waitFor();
    await waitForCards(
      page,
      'holiday-page-2-grid',
      listedIds({ oper_flag: 2, shp_tag_id: third.shp_tag_id }),
    );
    assert.equal(await page.getByTestId('holiday-page-2-header-name').textContent(), third.shp_tag_name);
    await waitForImages(page);
    // The strip of pages comes to rest on the tapped tab's page: that page stands where the strip does.
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="holiday-tabs-pages"]');
      const shown = document.querySelector('[data-testid="holiday-tabs-page-2"]');
      return (
        !!strip &&
        !!shown &&
        strip.scrollLeft > 0 &&
        Math.abs(strip.getBoundingClientRect().left - shown.getBoundingClientRect().left) < 1
      );
    });
    await page.screenshot({ path: 'e2e/artifacts/goods-holiday.png' });

    // A tap on another tab, after 价格 was chosen: that tag's page 1 by price.
    await page.getByTestId('holiday-page-2-grid-sort-tab-2').click();
    // The tag is the same as before, so the search has to start after first.seq; from `since` it
    // would find the earlier request with oper_flag 2 again.
    const priced = await listAsked(first.seq, third.shp_tag_id);
    assert.deepEqual([priced.oper_flag, priced.page], [3, 1]);
    await page.getByTestId('holiday-tabs-tab-4').click();
    const tapped = await listAsked(priced.seq, FESTIVALS[4].shp_tag_id);
    // The price order was chosen on tab 2, yet tab 4 is expected to ask with flag 3 too: the
    // chosen sort carries over between tabs, and the expected cards are computed with the same
    // flag.
    assert.deepEqual([tapped.oper_flag, tapped.page], [3, 1]);
    await waitForCards(
      page,
      'holiday-page-4-grid',
      listedIds({ oper_flag: 3, shp_tag_id: FESTIVALS[4].shp_tag_id }),
    );

    // A swipe to the right shows the tab before it, once the strip has come to rest on the tapped tab's
    // page (a swipe during its glide there is lost in it).
    await pagerRestsOn(page, 'holiday-tabs-pages', 4);
    // boundingBox gives null for an element that is not visible; the assertion stops there and
    // narrows the type for the swipe.
    const pages = await page.getByTestId('holiday-tabs-pages').boundingBox();
    assert.ok(pages);
    await touchSwipe(page, pages, 260);
    const swiped = await listAsked(tapped.seq, FESTIVALS[3].shp_tag_id);
    assert.deepEqual([swiped.oper_flag, swiped.page], [3, 1]);
    await page.getByTestId('holiday-tabs-tab-3').and(page.locator('[aria-selected="true"]')).waitFor();
    await waitForCards(
      page,
      'holiday-page-3-grid',
      listedIds({ oper_flag: 3, shp_tag_id: FESTIVALS[3].shp_tag_id }),
    );
    // Mapping the errors to strings makes a failure print their messages.
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a series tile opens SeriesOfGoods on its tab, asking its tag’s page 1', async () => {
    const { rec, app, page } = opened();
    const series = CATALOGUE.tags.filter((tag) => tag.p_shp_tag_id === SERIES_TAG);
    const since = await lastSeq();
    const tile = page.getByTestId('home-series-child-1');
    await tile.scrollIntoViewIfNeeded({ timeout: 15000 });
    await tile.click();
    assert.equal(await app.headerTitle('SeriesOfGoods'), '系列商品');
    // Test id child-1 counts from zero, so the expected tag is the second of the series.
    const asked = await listAsked(since, series[1].shp_tag_id);
    assert.deepEqual([asked.oper_flag, asked.page, asked.size], [2, 1, 10]);
    await page.getByTestId('series-tabs-tab-1').and(page.locator('[aria-selected="true"]')).waitFor();
    await waitForCards(
      page,
      'series-page-1-grid',
      listedIds({ oper_flag: 2, shp_tag_id: series[1].shp_tag_id }),
    );
    assert.equal(await page.getByTestId('series-page-1-header-name').textContent(), series[1].shp_tag_name);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('the maintain-gold card opens TagGoodsList titled with its tag', async () => {
    const { rec, app, page } = opened();
    const since = await lastSeq();
    const card = page.getByTestId('home-tag-left');
    await card.scrollIntoViewIfNeeded({ timeout: 15000 });
    await card.click();
    const tag = CATALOGUE.tags.find((t) => t.shp_tag_id === MAINTAIN_GOLD_TAG)!;
    assert.equal(await app.headerTitle('TagGoodsList'), tag.shp_tag_name);
    const asked = await listAsked(since, MAINTAIN_GOLD_TAG);
    assert.deepEqual([asked.oper_flag, asked.page], [2, 1]);
    await waitForCards(page, 'tag-goods-grid', listedIds({ oper_flag: 2, shp_tag_id: MAINTAIN_GOLD_TAG }));
    await waitForImages(page);
    await page.screenshot({ path: 'e2e/artifacts/goods-tag-list.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });

  describe('search', () => {
    // These are functions rather than stored locators because the page differs from test to test;
    // each call looks up the current one.
    const field = () => opened().page.getByTestId('search-field-input');
    const chip = (index: number) => opened().page.getByTestId(`search-chip-${index}`);
    // Reads the chips in document order without waiting, so it returns an empty list when none is
    // drawn yet. After a reload the caller waits for the first chip before reading.
    const chipTexts = () =>
      opened()
        .page.locator('[data-testid^="search-chip-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

    async function openSearch() {
      const { rec, app } = opened();
      await app.navigateTo('SearchScreen');
      await rec.page.getByTestId('search-screen').waitFor();
    }

    /**
     * Searches `term` from the field until the results open: a search within a second of the last
     * navigation is recorded but opens nothing.
     */
    async function search(term: string) {
      // Taken before the loop because the `opened` constant inside it shadows the outer function
      // for that whole block.
      const { rec } = opened();
      for (let attempt = 0; attempt < 10; attempt++) {
        // fill replaces the old text, so a retry does not double the term. A term may be submitted
        // several times this way, and the tests still expect one chip for it.
        await field().fill(term);
        await field().press('Enter');
        // A timeout becomes false and leads to the next attempt. The 1.5 second wait outlasts the
        // one-second span in which a navigation is ignored, so a retry comes after it.
        const opened = await rec.page
          .getByTestId('search-result')
          .waitFor({ timeout: 1500 })
          .then(() => true)
          .catch(() => false);
        if (opened) return;
      }
      assert.fail(`the results of ${term} did not open`);
    }

    async function back() {
      const { rec } = opened();
      await rec.page.getByTestId('header-SearchResult').getByTestId('header-back').click();
      // Waiting for the removal matters to the next search: a result screen still present would
      // satisfy its wait at once, before the new term had opened anything.
      await rec.page.getByTestId('search-result').waitFor({ state: 'detached' });
    }

    it('手镯 opens its results and stays as one chip, also after a reload; a long press deletes it', async () => {
      const { rec, app, page } = opened();
      await openSearch();
      await page.getByTestId('search-history-empty').waitFor();
      await page.screenshot({ path: 'e2e/artifacts/goods-search-empty.png' });
      const since = await lastSeq();
      await search('手镯');
      assert.equal(await app.headerTitle('SearchResult'), '搜索结果');
      const asked = await listAsked(since, '手镯');
      assert.deepEqual([asked.oper_flag, asked.page, asked.size], [1, 1, 10]);
      await waitForCards(page, 'search-result-grid', listedIds({ oper_flag: 1, goods_title: '手镯' }));
      await waitForImages(page);
      await page.screenshot({ path: 'e2e/artifacts/goods-search-result.png' });
      await back();
      assert.deepEqual(await chipTexts(), ['手镯']);

      // The reload drops what the app held in memory, so the chip seen afterwards must come from
      // storage.
      await page.reload({ waitUntil: 'load' });
      // The load event can come before the app has set its test hooks, so their presence is
      // awaited before the app is asked anything.
      await page.waitForFunction(() => Boolean((globalThis as any).__appTestHooks));
      await app.settled();
      await openSearch();
      await chip(0).waitFor();
      assert.deepEqual(await chipTexts(), ['手镯']);
      assert.equal((await app.storage()).KEY_SEARCH, '["手镯"]');

      // A long press asks first; 确定 removes the term.
      await chip(0).click({ delay: 900 });
      await page.getByTestId('search-delete-alert-text').waitFor();
      assert.equal(await page.getByTestId('search-delete-alert-text').textContent(), '确定删除搜索记录?');
      await page.screenshot({ path: 'e2e/artifacts/goods-search-confirm.png' });
      await page.getByTestId('search-delete-alert-sure').click();
      await page.getByTestId('search-history-empty').waitFor();
      // Deleting the last term leaves an empty array under the key rather than removing the key.
      assert.equal((await app.storage()).KEY_SEARCH, '[]');
      assert.deepEqual(rec.errors.map(String), []);
    });

    it('the delete icon with 取消 keeps every term', async () => {
      const { app, page } = opened();
      await openSearch();
      for (const term of ['手镯', '戒指', '金条']) {
        await search(term);
        await back();
      }
      // New terms are added at the end: the chips stand in the order of searching, oldest first.
      assert.deepEqual(await chipTexts(), ['手镯', '戒指', '金条']);
      await page.screenshot({ path: 'e2e/artifacts/goods-search-history.png' });
      await page.getByTestId('search-delete-all').click();
      await page.getByTestId('search-delete-alert-cancel').click();
      await page.getByTestId('search-delete-alert-text').waitFor({ state: 'hidden' });
      assert.deepEqual(await chipTexts(), ['手镯', '戒指', '金条']);
      assert.equal((await app.storage()).KEY_SEARCH, '["手镯","戒指","金条"]');
    });

    it('while a new term’s reply is held back its results show none of the previous term’s rows', async () => {
      const { page } = opened();
      await openSearch();
      await search('手镯');
      const bangles = listedIds({ oper_flag: 1, goods_title: '手镯' });
      await waitForCards(page, 'search-result-grid', bangles);
      await back();
      // The hold is set before the search so that the reply cannot arrive first. listAsked then
      // proves the request was sent, and the refresh indicator that the list is waiting, so the
      // empty card list is read during the wait.
      await testServer.hold('14122');
      const since = await lastSeq();
      await search('戒指');
      await listAsked(since, '戒指');
      await page.getByTestId('search-result-grid-refresh').waitFor();
      assert.deepEqual(await cardIds(page, 'search-result-grid'), []);
      await page.screenshot({ path: 'e2e/artifacts/goods-search-waiting.png' });
      await testServer.release('14122', { all: true });
      const rings = listedIds({ oper_flag: 1, goods_title: '戒指' });
      await waitForCards(page, 'search-result-grid', rings);
      // waitForCards checks the first cards; this also rejects a bangle left further down the
      // list.
      assert.deepEqual(
        (await cardIds(page, 'search-result-grid')).filter((id) => !rings.includes(id)),
        [],
      );
      await page.getByTestId('search-result-grid-refresh').waitFor({ state: 'detached' });
    });
  });

  it('GetGoldProduct and BuyGoldProduct open by route name with their goods; a card without a session opens Login', async () => {
    const { rec, app, page } = opened();
    // `as const` keeps the route names and numbers as literal types instead of widening the rows
    // to arrays of mixed values.
    for (const [route, title, list, direction] of [
      ['GetGoldProduct', '可提金产品列表', 'get-gold-product-grid', 7],
      ['BuyGoldProduct', '可买金产品列表', 'buy-gold-product-grid', 2],
    ] as const) {
      // The second round navigates soon after the first, and a navigation made too early would
      // open nothing.
      await navigationUnlocked(page);
      const since = await lastSeq();
      await app.navigateTo(route);
      assert.equal(await app.headerTitle(route), title);
      // The expected query has no tag, maker or title for listAsked to match, so the first
      // goods-list request after `since` is taken and its direction is checked below.
      const asked = await testServer.waitFor('14122', since);
      assert.deepEqual(
        [
          asked.body.oper_flag,
          asked.body.goods_exch_direction,
          asked.body.h_page_num,
          asked.body.h_page_size,
        ],
        [2, direction, 1, 10],
      );
      const ids = listedIds({ oper_flag: 2, goods_exch_direction: direction });
      assert.ok(ids.length > 0);
      await waitForCards(page, list, ids);
      await page.getByTestId(`${list}-footer`).filter({ hasText: '没有更多了' }).waitFor();
    }
    await waitForImages(page);
    await page.screenshot({ path: 'e2e/artifacts/goods-buy-gold.png' });

    // These goods are bought with the vault's gold: without a session the login opens, not the detail.
    await navigationUnlocked(page);
    // Direction 2 belongs to the loop's last round, so this card is on the screen still shown.
    const first = listedIds({ oper_flag: 2, goods_exch_direction: 2 })[0];
    await page.getByTestId('buy-gold-product-grid').getByTestId(`goods-card-${first}`).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()?.name), 'Login');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('BrandProcessor pages to page 2; the maker without pictures has no picture row; the 11th opens its goods', async () => {
    const { rec, app, page } = opened();
    const header = page.getByTestId('home-makers-header-more');
    await header.scrollIntoViewIfNeeded({ timeout: 15000 });
    const since = await lastSeq();
    await header.click();
    assert.equal(await app.headerTitle('BrandProcessor'), '品牌制造商');
    await testServer.waitFor('14031', since, 15000);
    await page.getByTestId('brand-row-0').waitFor();
    await waitForImages(page);
    await page.screenshot({ path: 'e2e/artifacts/goods-makers.png' });

    const list = page.getByTestId('brand-list');
    const box = await list.boundingBox();
    assert.ok(box);
    // A mouse drawn down with its button held at the top of the list asks page 1 again, the rows kept.
    const pulled = await lastSeq();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Twelve moves of 15 px take the pointer from 40 to 220 px below the top of the list, in
    // steps, as a drag does.
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 15);
    await page.mouse.up();
    const again = await testServer.waitFor('14031', pulled, 15000);
    assert.deepEqual([again.body.h_page_num, again.body.h_page_size], [1, 10]);
    await page.getByTestId('brand-list-refresh').waitFor({ state: 'detached' });
    assert.equal(await app.headerTitle('BrandProcessor'), '品牌制造商');
    await page.getByTestId('brand-row-0').waitFor();
    // The wheel acts on what lies under the pointer, so the pointer is put in the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Down the list until the second page has come and its last row is drawn.
    const lastRow = page.getByTestId(`brand-row-${CATALOGUE.makers.length - 1}`);
    // Scrolls at most 60 times 500 px. isVisible answers at once, so the short wait gives new rows
    // time to be drawn, and its timeout is swallowed because it just means another turn.
    for (let i = 0; i < 60 && !(await lastRow.isVisible()); i++) {
      await page.mouse.wheel(0, 500);
      await lastRow.waitFor({ timeout: 250 }).catch(() => undefined);
    }
    // Counting from the refresh request makes the next one the request for page 2; from `pulled`,
    // the refresh itself would be found again.
    const second = await testServer.waitFor('14031', again.seq, 15000);
    assert.deepEqual([second.body.h_page_num, second.body.h_page_size], [2, 10]);
    await lastRow.scrollIntoViewIfNeeded();
    const bare = CATALOGUE.makers.findIndex((m) => m.brand_processor_id === MAKER_WITHOUT_PICTURES);
    // count does not wait, so the name is awaited first: zero picture rows then means a drawn row
    // without pictures, not a row still to come. Row 0 below shows that the test id does occur for
    // a maker with pictures.
    await page.getByTestId(`brand-row-${bare}-name`).waitFor();
    assert.equal(await page.getByTestId(`brand-row-${bare}-pictures`).count(), 0);
    assert.equal(await page.getByTestId('brand-row-0-pictures').count(), 1);
    await page.getByTestId('brand-list-footer').filter({ hasText: '没有更多了' }).waitFor();
    await waitForImages(page);
    await page.screenshot({ path: 'e2e/artifacts/goods-makers-end.png' });

    // With 10 makers to a page, index 10 is the first row of page 2, so the tap also tests a row
    // that came with the later page.
    const eleventh = CATALOGUE.makers[10];
    const before = await lastSeq();
    await page.getByTestId('brand-row-10').scrollIntoViewIfNeeded();
    await page.getByTestId('brand-row-10').click();
    assert.equal(await app.headerTitle('BrandProcessorGoods'), eleventh.brand_processor_abbr);
    const asked = await listAsked(before, eleventh.brand_processor_id);
    assert.deepEqual([asked.oper_flag, asked.page], [2, 1]);
    await waitForCards(
      page,
      'maker-goods-grid',
      listedIds({ oper_flag: 2, brand_processor_id: eleventh.brand_processor_id }),
    );
    // The header shows the maker's abbreviation, while the page body shows the full name.
    assert.equal(await page.getByTestId('maker-goods-name').textContent(), eleventh.brand_processor_name);
    await waitForImages(page);
    await page.screenshot({ path: 'e2e/artifacts/goods-maker-goods.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });
});
