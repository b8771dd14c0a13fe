/*
 * Drives the market tab in a phone-sized page against the test server and checks both what is
 * drawn and what was asked. Expected goods come from running the server's own query function over
 * the catalogue fixture, so no goods id is written out here. MarketTab turns test ids into taps,
 * scrolls and waits, while the request side is read from the server's log by sequence number. A
 * test notes the last number before it acts and then waits for, or lists, the requests after it; a
 * mark taken after the action could miss its request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { catalogueFixture } from '../../testserver/fixtures/catalogue';
import { queryGoods } from '../../testserver/transactions/tx14122';
import { PHONE, SERVER_URL, touchPull, touchSwipe } from '../support/browser';
import { LI_MING, logInThroughPersonTab } from '../support/phones';
import { testServer, type ReceivedRequest } from '../support/testServer';
import { pageForEachTest, withPages } from '../support/suite';
import { goodsCardIds, waitForGoodsCards } from '../support/goodsCards';
import { navigationUnlocked, picturesLoaded } from '../support/screen';

const CONTROL_URL = SERVER_URL;
/**
 * The page length the app asks for. Expected first pages and page counts are cut by it, while the
 * request checks spell out size 10, so the two have to change together.
 */
const PAGE_SIZE = 10;
/**
 * The footer text at the end of a list, shared by the market grid and the TopRanking grid.
 */
const NO_MORE = '没有更多了～';

const CATALOGUE = catalogueFixture(SERVER_URL);
/** The mall's tags as the market asks them: first level, shown in the mall, valid, in view order. */
const MALL_TAGS = CATALOGUE.tags
  .filter((tag) => tag.tag_level === 1 && tag.is_view_mall === 1 && tag.valid_status === 2)
  .sort((a, b) => a.view_order - b.view_order);
/**
 * The position in this array is the tab index used in the test ids: 0 is 推荐商品, index n from 1 on
 * is MALL_TAGS[n - 1], and the last is 全部商品.
 */
const TAB_TITLES = ['推荐商品', ...MALL_TAGS.map((tag) => tag.shp_tag_name), '全部商品'];
/**
 * Spread both into queries for the expected goods and into expected requests, so the two sides
 * cannot drift apart.
 */
const RECOMMENDED = { is_recommend: 1 };
/**
 * The filter of a tag tab: tab 3 reads MALL_TAGS[2]. It fits the tag tabs only; for tab 0 or the
 * 全部商品 tab there is no such entry, and reading its id throws.
 */
const tagOf = (tab: number) => ({ shp_tag_id: MALL_TAGS[tab - 1].shp_tag_id });

/**
 * The ids of the whole list a query matches, in the server's order; the callers cut pages out of
 * it. A null or undefined result counts as an empty list.
 */
const listedIds = (query: Record<string, unknown>) =>
  (queryGoods(CATALOGUE.goods, query) ?? []).map((goods) => goods.goods_id);
/**
 * Rounded up, since a part-filled last page is asked as well: 23 goods make 3 pages, 20 make 2,
 * none make 0.
 */
const pagesOf = (query: Record<string, unknown>) => Math.ceil(listedIds(query).length / PAGE_SIZE);

/** The next 14026 answers only its first `count` tags. */
async function fewerTags(count: number): Promise<void> {
  const res = await fetch(`${CONTROL_URL}/__control/fewerTags`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  // The message argument is evaluated before the check, so the answer's body is read on success
  // too.
  assert.ok(res.ok, await res.text());
}

/**
 * The mark for "from now on". It takes the highest number rather than the last entry, so the order
 * of the log does not matter, and an empty log gives 0.
 */
const lastSeq = async () => (await testServer.received()).reduce((seq, r) => Math.max(seq, r.seq), 0);

/** What a goods-list request asked: its sort, filters and page. */
const askedOf = (r: ReceivedRequest) => {
  // An absent filter is left out as a key, not set to undefined: the strict deepEqual tells {
  // is_recommend: undefined } from {}. Fields not picked here never take part in a comparison.
  const { oper_flag, h_page_num, h_page_size, is_recommend, shp_tag_id } = r.body;
  return {
    oper_flag,
    page: h_page_num,
    size: h_page_size,
    ...(is_recommend === undefined ? {} : { is_recommend }),
    ...(shp_tag_id === undefined ? {} : { shp_tag_id }),
  };
};

/** The goods-list requests after `since`, as asked. */
const goodsAsked = async (since: number) => (await testServer.received('14122', since)).map(askedOf);

/** The market tab as a shopper uses it. */
class MarketTab {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /**
   * Returns once the tabs are drawn, not only the screen around them, because the other methods
   * address tabs by index straight away.
   */
  async open(): Promise<void> {
    await this.byId('tab-Market').click();
    await this.byId('market').waitFor({ state: 'visible' });
    await this.byId('market-tabs').waitFor({ state: 'visible', timeout: 15000 });
  }

  /**
   * A snapshot that does not wait: evaluateAll takes the tabs there at that moment. After a change
   * in the number of tabs, wait for the new count first.
   */
  async tabTitles(): Promise<string[]> {
    return this.page
      .locator('[data-testid="market-tabs-bar"] [role="tab"]')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
  }

  /**
   * Reads aria-selected at that moment; -1 means that no tab is marked as selected.
   */
  async selectedTab(): Promise<number> {
    return this.page
      .locator('[data-testid="market-tabs-bar"] [role="tab"]')
      .evaluateAll((nodes) => nodes.findIndex((n) => n.getAttribute('aria-selected') === 'true'));
  }

  /**
   * Brings the tab into sight first, as the bar is wider than the phone. It returns when the tab
   * is marked selected, which says nothing about its goods: they may still be on their way, so
   * callers wait for the cards or the request themselves.
   */
  async tapTab(index: number): Promise<void> {
    const tab = this.byId(`market-tabs-tab-${index}`);
    await tab.scrollIntoViewIfNeeded();
    await tab.click();
    await this.page
      .locator(`[data-testid="market-tabs-tab-${index}"][aria-selected="true"]`)
      .waitFor({ timeout: 10000 });
  }

  /**
   * `tab` picks the page whose sort bar is tapped, as each bar has its own test id. Nothing is
   * awaited after the click; callers wait for the request it causes.
   */
  async tapSort(tab: number, sort: number): Promise<void> {
    await this.byId(`market-sort-${tab}-tab-${sort}`).click();
  }

  /** The sort tab the bar of page `tab` highlights: the one label in a colour of its own. */
  async highlightedSort(tab: number): Promise<number> {
    // The colour is read from the label's first div, or from the tab itself if it has none.
    const colours = await this.page
      .locator(`[data-testid="market-sort-${tab}"] [role="tab"]`)
      .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n.querySelector('div') ?? n).color));
    // Keeps the colours that occur once. For [grey, grey, red] that is [red], and the result is
    // index 2. If all labels share a colour, or several have one of their own, the assertion fails
    // and prints the colours.
    const once = colours.filter((colour) => colours.indexOf(colour) === colours.lastIndexOf(colour));
    assert.equal(once.length, 1, colours.join(' '));
    return colours.indexOf(once[0]);
  }

  /** The goods ids of the cards the grid draws, in order. */
  async cardIds(): Promise<string[]> {
    return goodsCardIds(this.page, 'market');
  }

  /** Waits until the grid draws exactly the goods `ids`, in order. */
  async waitForCards(ids: string[]): Promise<void> {
    await waitForGoodsCards(this.page, 'market', ids, 'all');
  }

  /** The refresh indicator has gone. */
  async settled(): Promise<void> {
    // Also passes at once when the indicator has not appeared yet, so call it after a sign that
    // the refresh is under way, such as its request or a toast.
    await this.byId('market-scroll-refresh').waitFor({ state: 'detached', timeout: 15000 });
  }

  /**
   * One jump to the end as it is now; the browser clamps scrollTop to the largest possible value.
   * Rows added later lie below that point, so reaching them takes another call.
   */
  async scrollToEnd(): Promise<void> {
    await this.page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="market-scroll"]') as HTMLElement | null;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  }

  async scrollToTop(): Promise<void> {
    await this.page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="market-scroll"]') as HTMLElement | null;
      if (scroller) scroller.scrollTop = 0;
    });
  }

  /** A pull to refresh: a finger drawn down from near the top of the scroll area at its top. */
  async pull(): Promise<void> {
    // A pull has to start with the list at its top, so the position is set and then read back
    // before the finger goes down.
    await this.scrollToTop();
    await this.page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="market-scroll"]') as HTMLElement | null;
      return scroller !== null && scroller.scrollTop === 0;
    });
    // boundingBox gives null for an element that is not drawn; the assertion stops there with a
    // clear message and lets the lines after it use the box.
    const box = await this.byId('market-scroll').boundingBox();
    assert.ok(box, 'the market scroll area is drawn');
    // The touch starts at the middle of the width, 60 below the upper edge, so it lands inside the
    // scroll area.
    await touchPull(this.page, box.x + box.width / 2, box.y + 60, 180);
  }

  async footer(): Promise<string> {
    return (await this.byId('market-footer').textContent()) ?? '';
  }

  /**
   * Scrolls to the foot until the grid has drawn `ids` (the whole list of the query), each page asked
   * by a scroll; a scroll that lands before the new rows were laid out is made again.
   */
  async pageToEnd(ids: string[]): Promise<void> {
    // `shown` counts the goods already drawn. With 23 ids it goes 10, 20, 23 and the loop ends; a
    // list of 10 or fewer skips the loop and is only scrolled once.
    for (let shown = Math.min(PAGE_SIZE, ids.length); shown < ids.length;) {
      const next = Math.min(shown + PAGE_SIZE, ids.length);
      // Scrolls again every 100 ms until the last card drawn is the last one of the next page: for
      // 23 ids first ids[19], then ids[22]. After 50 tries it gives up without an error.
      for (let i = 0; i < 50 && (await this.cardIds()).at(-1) !== ids[next - 1]; i++) {
        await this.scrollToEnd();
        await this.page.waitForTimeout(100);
      }
      // The check that counts: it compares the run of cards at the foot with the list so far, also
      // when the loop above ran out of tries.
      await this.waitForFootOf(ids.slice(0, next));
      shown = next;
    }
    // The last rows may have made the page longer, so one more jump brings the end of the list
    // into sight.
    await this.scrollToEnd();
  }

  /**
   * Waits until the grid, scrolled to its foot, draws the last goods of `ids` in order: it draws only
   * the rows near sight, so what it shows there is an unbroken run of the list that ends with its end.
   */
  async waitForFootOf(ids: string[]): Promise<void> {
    await waitForGoodsCards(this.page, 'market', ids, 'foot');
  }
}

describe('the market tab at a phone width', () => {
  const onMarket = pageForEachTest((phones) =>
    withPages(phones.openApp(), 'market', MarketTab, (market) => market.open()),
  );

  it('shows 推荐商品, every mall tag and 全部商品 on a scrolling bar, from one tag query, with the recommended goods', async () => {
    const { rec, market, page } = onMarket();
    // The market's one tag query names no tag and no parent tag (the home tab's tag requests do).
    const tagQueries = (await testServer.received('14026')).filter(
      (r) => r.body?.shp_tag_id === undefined && r.body?.p_shp_tag_id === undefined,
    );
    // Read from the whole log, so a second tag query sent while the market opens would fail here.
    assert.equal(tagQueries.length, 1);
    const [tagQuery] = tagQueries;
    assert.deepEqual(
      [
        tagQuery.body.oper_flag,
        tagQuery.body.tag_level,
        tagQuery.body.is_view_mall,
        tagQuery.body.valid_status,
      ],
      [1, 1, 1, 2],
    );
    // tabTitles does not wait, so the full number of tabs has to be there before the titles are
    // compared.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="market-tabs-bar"] [role="tab"]').length === n,
      TAB_TITLES.length,
    );
    assert.deepEqual(await market.tabTitles(), TAB_TITLES);
    assert.equal(await market.selectedTab(), 0);
    // Each label 100 wide: the bar is wider than the phone and scrolls sideways.
    const label = await market.byId('market-tabs-tab-1').boundingBox();
    assert.equal(Math.round(label?.width ?? 0), 100);
    const bar = await market
      .byId('market-tabs-bar')
      .evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth }));
    // Content wider than the visible part is what makes the bar scroll; the message prints both
    // widths if it is not.
    assert.ok(bar.scroll > bar.client, JSON.stringify(bar));

    // oper_flag 2 is the sort the market asks before any sort tab has been tapped.
    const recommended = listedIds({ oper_flag: 2, ...RECOMMENDED });
    await market.waitForCards(recommended.slice(0, PAGE_SIZE));
    // The grid is as high as its rows (each the card width + 70) and the tab view holds it with room for
    // the sort bar, so the outer page scrolls over every row.
    const rowHeight = PHONE.width / 2 - 15 + 70;
    const grid = await market.byId('market-grid').boundingBox();
    const tabView = await market.byId('market-tabs').boundingBox();
    assert.ok(grid && tabView);
    assert.equal(grid.height, (PAGE_SIZE / 2) * rowHeight);
    assert.ok(tabView.height >= grid.height + 100, `${tabView.height}`);
    // Half a pixel of tolerance, as the boxes can have fractional positions.
    assert.ok(grid.y + grid.height <= tabView.y + tabView.height + 0.5);
    // Counting from 0 takes in every goods request in the log: opening the market asks one page
    // and does not run ahead to page 2.
    assert.deepEqual(await goodsAsked(0), [{ oper_flag: 2, page: 1, size: 10, ...RECOMMENDED }]);
    await picturesLoaded(page);
    await page.screenshot({ path: 'e2e/artifacts/market-recommended.png' });

    // The last tab is reached by scrolling the bar; a tap on it shows every goods.
    await market.tapTab(TAB_TITLES.length - 1);
    await market.waitForCards(listedIds({ oper_flag: 2 }).slice(0, PAGE_SIZE));
    // The tap on the last tab must have moved the bar, which shows that the tab was out of sight
    // before.
    assert.ok((await market.byId('market-tabs-bar').evaluate((node) => node.scrollLeft)) > 0);
    await page.screenshot({ path: 'e2e/artifacts/market-all-goods.png' });
    // Errors are turned into text so that a failed comparison prints what they say.
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('sorts 销量, 销量, 价格 as 6, 7, 3; another tab is asked by price at once while its bar shows 推荐', async () => {
    const { rec, market, page } = onMarket();
    await market.waitForCards(listedIds({ oper_flag: 2, ...RECOMMENDED }).slice(0, PAGE_SIZE));
    // Stands before all the taps of this test, for the count of requests at its end.
    const since = await lastSeq();
    // Pairs of sort tab and expected oper_flag. Tab 1 comes twice: the second tap on the same tab
    // turns its direction, 6 to 7.
    for (const [sort, flag] of [
      [1, 6],
      [1, 7],
      [2, 3],
    ] as const) {
      // Taken anew in each round; with an older mark waitFor could return the request of the round
      // before.
      const before = await lastSeq();
      await market.tapSort(0, sort);
      const asked = askedOf(await testServer.waitFor('14122', before));
      assert.deepEqual(asked, { oper_flag: flag, page: 1, size: 10, ...RECOMMENDED });
      await market.waitForCards(listedIds({ oper_flag: flag, ...RECOMMENDED }).slice(0, PAGE_SIZE));
    }
    assert.equal(
      await market.byId('market-sort-0-arrow-1').getAttribute('aria-label'),
      '升序',
      'the second tap on 销量 turned it to lowest first',
    );
    await page.screenshot({ path: 'e2e/artifacts/market-by-price.png' });

    const before = await lastSeq();
    await market.tapTab(3);
    const asked = askedOf(await testServer.waitFor('14122', before));
    assert.deepEqual(asked, { oper_flag: 3, page: 1, size: 10, ...tagOf(3) });
    await market.waitForCards(listedIds({ oper_flag: 3, ...tagOf(3) }).slice(0, PAGE_SIZE));
    // The sort in force is common to the tabs, but each bar keeps its own highlight: tab 3 was
    // asked with 3 and still marks its first label, while the bar of tab 0 stays on 价格.
    assert.equal(await market.highlightedSort(3), 0);
    assert.equal(await market.highlightedSort(0), 2);
    // Three sort taps and one change of tab make four requests, so none was sent twice.
    assert.equal((await goodsAsked(since)).length, 4);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a swipe of the pages shows the next tab and asks its page 1 in the sort in force', async () => {
    const { rec, market } = onMarket();
    await market.waitForCards(listedIds({ oper_flag: 2, ...RECOMMENDED }).slice(0, PAGE_SIZE));
    let before = await lastSeq();
    await market.tapSort(0, 1);
    await testServer.waitFor('14122', before);
    await market.waitForCards(listedIds({ oper_flag: 6, ...RECOMMENDED }).slice(0, PAGE_SIZE));
    // Moved past the sort request, which would otherwise be taken for the one the swipe causes.
    before = await lastSeq();
    // A finger across the goods on screen, right to left.
    await touchSwipe(rec.page, { x: 0, y: 300, width: PHONE.width, height: 200 }, -260);
    await rec.page
      .locator('[data-testid="market-tabs-tab-1"][aria-selected="true"]')
      .waitFor({ timeout: 10000 });
    assert.deepEqual(askedOf(await testServer.waitFor('14122', before)), {
      oper_flag: 6,
      page: 1,
      size: 10,
      ...tagOf(1),
    });
    await market.waitForCards(listedIds({ oper_flag: 6, ...tagOf(1) }).slice(0, PAGE_SIZE));
    assert.equal(await market.highlightedSort(1), 0);
  });

  it('pages a tag tab to its end as the page is scrolled; the footer then says all is loaded and nothing more is asked', async () => {
    const { rec, market } = onMarket();
    const query = { oper_flag: 2, ...tagOf(1) };
    // Taken before the tap, so that page 1 belongs to the requests counted at the end.
    const before = await lastSeq();
    await market.tapTab(1);
    const ids = listedIds(query);
    await market.waitForCards(ids.slice(0, PAGE_SIZE));
    await market.pageToEnd(ids);
    await market.byId('market-footer').filter({ hasText: NO_MORE }).waitFor();
    // Gives a request set off by the last scroll time to reach the log. Then comes one more scroll
    // and one more pause, so a page asked beyond the end would show up in the list below.
    await rec.page.waitForTimeout(300);
    await market.scrollToEnd();
    await rec.page.waitForTimeout(300);
    // Each page once and in order: 23 goods would give pages 1, 2, 3 of this tag and nothing else.
    assert.deepEqual(
      (await goodsAsked(before)).map((r) => [r.shp_tag_id, r.page]),
      Array.from({ length: pagesOf(query) }, (_, i) => [query.shp_tag_id, i + 1]),
    );
    await rec.page.screenshot({ path: 'e2e/artifacts/market-tag-end.png' });
  });

  it('a pull asks the tags again and then page 1 of the tab shown; the indicator ends', async () => {
    const { market } = onMarket();
    await market.tapTab(2);
    await market.waitForCards(listedIds({ oper_flag: 2, ...tagOf(2) }).slice(0, PAGE_SIZE));
    const before = await lastSeq();
    await market.pull();
    const tags = await testServer.waitFor('14026', before);
    // Searching from the number of the tag query, not from `before`, is what checks the order: the
    // goods request has to come after the tags.
    const goods = await testServer.waitFor('14122', tags.seq);
    assert.deepEqual(askedOf(goods), { oper_flag: 2, page: 1, size: 10, ...tagOf(2) });
    await market.settled();
    assert.equal(await market.selectedTab(), 2);
    // The goods request found above is the only one since the pull.
    assert.deepEqual(await goodsAsked(before), [askedOf(goods)]);
  });

  it('after TopRanking paged twice, back on a tag tab that tag’s page 1 is asked anew and it pages on from its own cursor', async () => {
    const { rec, app, market, page } = onMarket();
    const query = { oper_flag: 2, ...tagOf(1) };
    const ids = listedIds(query);
    await market.tapTab(1);
    await market.waitForCards(ids.slice(0, PAGE_SIZE));

    // The ranking list: the recommended goods in the same family and sort slot, to its last page.
    await page.waitForTimeout(1100);
    // Leaves out the market's own requests, so that the list checked further down holds the
    // ranking's alone.
    const before = await lastSeq();
    await app.navigateTo('TopRanking');
    assert.equal(await app.headerTitle('TopRanking'), '热门排行');
    const ranked = listedIds({ oper_flag: 2, ...RECOMMENDED });
    // The test needs a ranking of more than one page; with a shorter one the cursor would never
    // move past page 1.
    assert.ok(ranked.length > PAGE_SIZE);
    const grid = page.getByTestId('top-ranking-grid');
    await grid.locator(`[data-testid="goods-card-${ranked[0]}"]`).waitFor();
    const box = await grid.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the mouse, so it is placed over the grid before the
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const lastCard = grid.locator(`[data-testid="goods-card-${ranked.at(-1)}"]`);
    // Up to 60 turns of the wheel, each giving the last card 250 ms to appear. A timeout there is
    // swallowed, as it only means another turn; the footer wait after the loop tells whether the
    // end was reached.
    for (let i = 0; i < 60 && !(await lastCard.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await lastCard.waitFor({ timeout: 250 }).catch(() => undefined);
    }
    await grid.getByTestId('top-ranking-grid-footer').filter({ hasText: NO_MORE }).waitFor();
    // Two pages, which fits 11 to 20 recommended goods in the fixture; a change in their number
    // outside that range changes this list.
    assert.deepEqual(
      (await goodsAsked(before)).map((r) => [r.is_recommend, r.page]),
      [
        [1, 1],
        [1, 2],
      ],
    );

    await navigationUnlocked(page);
    // Taken after the ranking's requests and before going back, so only what the return causes is
    // counted.
    const back = await lastSeq();
    await page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await page.getByTestId('top-ranking').waitFor({ state: 'detached' });
    assert.deepEqual(askedOf(await testServer.waitFor('14122', back)), { ...query, page: 1, size: 10 });
    await market.waitForCards(ids.slice(0, PAGE_SIZE));
    // The footer belongs to the tag's list, which has more pages, and not to the ranking that had
    // just reached its end.
    assert.equal(await market.footer(), 'loading...');
    await market.pageToEnd(ids);
    await market.byId('market-footer').filter({ hasText: NO_MORE }).waitFor();
    // The numbers run from 1 without a gap. Had the tab carried on from the ranking's cursor,
    // which stood at page 2, its next page would have been 3.
    assert.deepEqual(
      (await goodsAsked(back)).map((r) => [r.shp_tag_id, r.page]),
      Array.from({ length: pagesOf(query) }, (_, i) => [query.shp_tag_id, i + 1]),
    );
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('the search box opens the goods search without a session', async () => {
    const { rec, market } = onMarket();
    await navigationUnlocked(rec.page);
    await market.byId('market-search').click();
    await market.byId('search-screen').waitFor({ state: 'visible' });
    // count does not wait, so it is asked only once the search screen is visible.
    assert.equal(await market.byId('login-screen').count(), 0);
    assert.equal(
      await rec.page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()?.name),
      'SearchScreen',
    );
  });

  describe('failures', () => {
    it('a pull while the tag query is refused ends the indicator, keeps the tabs and asks no goods', async () => {
      const { app, market } = onMarket();
      await market.tapTab(4);
      await market.waitForCards(listedIds({ oper_flag: 2, ...tagOf(4) }).slice(0, PAGE_SIZE));
      // Set after the market has opened, so that the refusal meets the tag query of the pull and
      // not the first one.
      await testServer.fail('14026', { text: '标签查询失败' });
      const before = await lastSeq();
      await market.pull();
      await app.toast('标签查询失败');
      await market.settled();
      assert.deepEqual(await market.tabTitles(), TAB_TITLES);
      assert.equal(await market.selectedTab(), 4);
      await market.waitForCards(listedIds({ oper_flag: 2, ...tagOf(4) }).slice(0, PAGE_SIZE));
      // Checked after the indicator has gone and the cards were compared, when a goods request
      // following the refused tags would have been logged.
      assert.deepEqual(await goodsAsked(before), []);
    });

    it('while a new tab’s page 1 travels the grid is empty; when it is refused, the toast and the empty state, never another tab’s goods', async () => {
      const { app, market, page } = onMarket();
      await market.waitForCards(listedIds({ oper_flag: 2, ...RECOMMENDED }).slice(0, PAGE_SIZE));
      // Holds the answers back so the waiting state lasts long enough to be looked at. The request
      // still reaches the log, which is why waitFor works below.
      await testServer.hold('14122');
      const before = await lastSeq();
      await market.tapTab(5);
      await testServer.waitFor('14122', before);
      await market.byId('market-scroll-refresh').waitFor();
      await market.byId('market-grid-empty').waitFor();
      // The cards of 推荐商品 were drawn just before; an empty list shows that they are not left
      // standing under the new tab.
      assert.deepEqual(await market.cardIds(), []);
      await page.screenshot({ path: 'e2e/artifacts/market-waiting.png' });
      await testServer.release('14122', { all: true });
      await market.waitForCards(listedIds({ oper_flag: 2, ...tagOf(5) }).slice(0, PAGE_SIZE));
      await market.settled();

      // Set only after tab 5 has settled, so that the refusal falls on the request of tab 6.
      await testServer.fail('14122', { text: '商品查询失败' });
      await market.tapTab(6);
      await app.toast('商品查询失败');
      await market.settled();
      await market.byId('market-grid-empty').waitFor();
      assert.deepEqual(await market.cardIds(), []);
      await page.screenshot({ path: 'e2e/artifacts/market-refused.png' });
    });

    it('a rebuilt tab list keeps the tab shown by its tag, or goes to 推荐商品 when that tag has gone', async () => {
      const { rec, market } = onMarket();
      await market.tapTab(2);
      await market.waitForCards(listedIds({ oper_flag: 2, ...tagOf(2) }).slice(0, PAGE_SIZE));
      // Three tags are left: the second stays, at its place.
      await fewerTags(3);
      let before = await lastSeq();
      await market.pull();
      await testServer.waitFor('14026', before);
      // Three tags between the two fixed tabs make 5. The titles and the selected tab are read
      // without waiting, so the new bar has to be there first.
      await rec.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="market-tabs-bar"] [role="tab"]').length === 5,
      );
      assert.deepEqual(await market.tabTitles(), [TAB_TITLES[0], ...TAB_TITLES.slice(1, 4), '全部商品']);
      assert.equal(await market.selectedTab(), 2);
      assert.deepEqual(askedOf(await testServer.waitFor('14122', before)), {
        oper_flag: 2,
        page: 1,
        size: 10,
        ...tagOf(2),
      });
      await market.settled();

      // One tag is left: the second has gone, and 推荐商品 shows with its page 1.
      await fewerTags(1);
      // A new mark, since the goods request of the first pull would satisfy the wait below.
      before = await lastSeq();
      await market.pull();
      await rec.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="market-tabs-bar"] [role="tab"]').length === 3,
      );
      // With one tag left there are 3 tabs, and index 2 is now 全部商品. Index 0 therefore shows that
      // the choice follows the tag and not the old position.
      assert.equal(await market.selectedTab(), 0);
      assert.deepEqual(askedOf(await testServer.waitFor('14122', before)), {
        oper_flag: 2,
        page: 1,
        size: 10,
        ...RECOMMENDED,
      });
      await market.waitForCards(listedIds({ oper_flag: 2, ...RECOMMENDED }).slice(0, PAGE_SIZE));
      await market.settled();
    });
  });

  it('a logout asks the tags again and rebuilds the tabs; a login does not', async () => {
    const { app, market, page } = onMarket();
    await market.waitForCards(listedIds({ oper_flag: 2, ...RECOMMENDED }).slice(0, PAGE_SIZE));
    const beforeLogin = await lastSeq();
    await logInThroughPersonTab(app, LI_MING);
    // This request marks the login as done, and its header carries the session id that the logout
    // below needs.
    const record = await testServer.waitFor('11241', beforeLogin);
    assert.deepEqual(await testServer.received('14026', beforeLogin), []);

    await navigationUnlocked(page);
    await app.navigateTo('PersonInfo');
    // Taken after the login and the navigation, so the tag query found next can only come from the
    // logout.
    const beforeLogout = await lastSeq();
    await app.askLogout(record.header.sSessionID.trim());
    const tags = await testServer.waitFor('14026', beforeLogout, 15000);
    // Again searched from the tag query on: the goods are asked after the tags, without the filter
    // of any tag.
    const goods = await testServer.waitFor('14122', tags.seq, 15000);
    assert.deepEqual(askedOf(goods), { oper_flag: 2, page: 1, size: 10, ...RECOMMENDED });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Market"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(await market.tabTitles(), TAB_TITLES);
    await market.waitForCards(listedIds({ oper_flag: 2, ...RECOMMENDED }).slice(0, PAGE_SIZE));
  });
});
