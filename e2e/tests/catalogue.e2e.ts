import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  catalogueFixture,
  MAINTAIN_GOLD_TAG,
  type CatalogueGoods,
} from '../../testserver/fixtures/catalogue';
import { GOODS_COLUMNS, queryGoods } from '../../testserver/transactions/tx14122';
import { SERVER_URL, type PageRecorder } from '../support/browser';
import { phonePages } from '../support/phones';
import type { AppPage } from '../support/app';
import { testServer } from '../support/testServer';
import { goodsCardIds } from '../support/goodsCards';
import { navigationUnlocked, picturesLoaded } from '../support/screen';

const SERVER = SERVER_URL;
const CATALOGUE = catalogueFixture(SERVER);
const PAGE_SIZE = 10;

/** The goods the test server lists for a query, every page, in its order. */
const listed = (query: Record<string, unknown>): CatalogueGoods[] => queryGoods(CATALOGUE.goods, query) ?? [];
const idsOf = (goods: CatalogueGoods[]) => goods.map((g) => g.goods_id);
const pageCount = (query: Record<string, unknown>) => Math.ceil(listed(query).length / PAGE_SIZE);

/** The goods catalogue page of the test build, as a shopper uses it. */
class CataloguePage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Inside the catalogue page: the market tab below it draws goods cards of its own. */
  inPage(id: string) {
    return this.byId('catalogue-showcase').getByTestId(id);
  }

  card(goodsId: string) {
    return this.inPage(`goods-card-${goodsId}`);
  }

  /** The goods ids of the cards drawn, top to bottom. */
  async cardIds(): Promise<string[]> {
    return goodsCardIds(this.page, 'catalogue-showcase');
  }

  async waitForCards(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) =>
        Array.from(
          document.querySelectorAll('[data-testid="catalogue-showcase"] [data-testid^="goods-card-"]'),
        ).filter((node) => /^goods-card-[^-]+$/.test(node.getAttribute('data-testid') ?? '')).length === n,
      count,
      { timeout: 10000 },
    );
  }

  /** The address of the picture a card shows, once it has loaded. */
  async pictureOf(goodsId: string): Promise<string> {
    // The web image draws its picture as the background of its inner view once the picture has come.
    const drawn = await this.page.waitForFunction(
      (id) => {
        const node = document.querySelector(
          `[data-testid="catalogue-showcase"] [data-testid="goods-card-${id}-image"]`,
        );
        const images = Array.from(node?.querySelectorAll('div') ?? []).map(
          (inner) => getComputedStyle(inner).backgroundImage,
        );
        return images.find((image) => image.startsWith('url(')) ?? false;
      },
      goodsId,
      { timeout: 10000 },
    );
    const image = String(await drawn.jsonValue());
    return image.replace(/^url\("?/, '').replace(/"?\)$/, '');
  }

  /** The goods ids the recommended-order rows of the family `prefix` hold, drawn or not. */
  async heldIds(prefix: string): Promise<string[]> {
    return this.page.evaluate(
      (key) =>
        ((globalThis as any).__appTestHooks.getState().reducer_code14122[key] as { goods_id: string }[]).map(
          (row) => row.goods_id,
        ),
      `${prefix}jewelry_dataSource_recommend`,
    );
  }

  async waitForHeld(prefix: string, count: number): Promise<void> {
    await this.page.waitForFunction(
      ([key, n]) => (globalThis as any).__appTestHooks.getState().reducer_code14122[key].length === n,
      [`${prefix}jewelry_dataSource_recommend`, count] as const,
      { timeout: 10000 },
    );
  }

  /**
   * The list holds `ids`, in order, and at its foot draws cards of them in that order down to the last:
   * a long grid draws only some of its cards (the first ones and those near the part shown).
   */
  async listsToTheEnd(prefix: string, ids: string[]): Promise<void> {
    assert.deepEqual(await this.heldIds(prefix), ids);
    await this.scrollToEnd();
    const places = (await this.cardIds()).map((id) => ids.indexOf(id));
    assert.ok(
      places.length > 0 && places.every((place, i) => place >= 0 && (i === 0 || place > places[i - 1])),
    );
    assert.equal(places.at(-1), ids.length - 1);
  }

  async priceOf(goodsId: string): Promise<string> {
    return (await this.inPage(`goods-card-${goodsId}-price`).textContent()) ?? '';
  }

  async picturesLoaded(): Promise<void> {
    await picturesLoaded(this.page);
  }

  /** The grid's scrolling view. */
  private grid() {
    return this.byId('catalogue-grid');
  }

  /** A swipe up the grid to its end, as far as it has rows, a stretch at a time as a finger moves it. */
  async scrollToEnd(): Promise<void> {
    const box = await this.grid().boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // To the end of the rows there were when the swipe began: rows that come meanwhile are the next swipe's.
    const end = await this.grid().evaluate((node) => node.scrollHeight - node.clientHeight);
    const left = () => this.grid().evaluate((node, to) => to - node.scrollTop, end);
    for (let i = 0; i < 100 && (await left()) > 1; i++) {
      await this.page.mouse.wheel(0, 400);
      await this.page.waitForTimeout(40);
    }
  }

  /** Back to the top of the grid. */
  async scrollToTop(): Promise<void> {
    const box = await this.grid().boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -(await this.grid().evaluate((node) => node.scrollTop)));
    await this.page.waitForFunction(
      () => document.querySelector('[data-testid="catalogue-grid"]')?.scrollTop === 0,
    );
  }

  /** Back up the grid by a screen, as a shopper who looks again at the rows above. */
  async scrollBack(): Promise<void> {
    const box = await this.grid().boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -800);
  }

  async footer(): Promise<string> {
    return (await this.byId('catalogue-grid-footer').textContent()) ?? '';
  }

  async refreshed(): Promise<void> {
    await this.byId('catalogue-grid-refresh').waitFor({ state: 'detached', timeout: 10000 });
  }
}

describe('the goods catalogue at a phone width', () => {
  const phones = phonePages();
  let rec: PageRecorder;
  let app: AppPage;
  let catalogue: CataloguePage;
  /** The last request the server had seen before a step. */
  let since = 0;

  const lastSeq = async () => (await testServer.received()).reduce((seq, r) => Math.max(seq, r.seq), 0);
  /** The goods-list requests since the step began: oper_flag, page and tag. */
  const asked = async () =>
    (await testServer.received('14122', since)).map((r) => ({
      oper_flag: r.body.oper_flag,
      page: r.body.h_page_num,
      size: r.body.h_page_size,
      tag: r.body.shp_tag_id ?? null,
    }));
  const step = async () => {
    since = await lastSeq();
  };

  /**
   * Waits for the goods-list request of the step numbered `n` (from 1), then for the page to settle.
   * `nudge` runs again every second while it waits (a scroll the list had not yet laid out for).
   */
  async function waitForRequest(n: number, nudge?: () => Promise<void>): Promise<void> {
    for (let i = 0; i < 200 && (await asked()).length < n; i++) {
      if (nudge && i > 0 && i % 20 === 0) await nudge();
      await rec.page.waitForTimeout(50);
    }
    assert.ok((await asked()).length >= n, `goods-list request ${n} never came`);
    await catalogue.refreshed();
  }

  async function tapSort(index: number, n: number): Promise<void> {
    await catalogue.byId(`catalogue-sort-tab-${index}`).click();
    await waitForRequest(n);
  }

  /**
   * Scrolls to the end until `pages` more pages have come, and waits for the list (of the family
   * `prefix`) to hold their rows.
   */
  async function pageOn(pages: number, shownAfter: number, prefix = ''): Promise<void> {
    const before = (await asked()).length;
    const start = (await catalogue.heldIds(prefix)).length;
    for (let i = 1; i <= pages; i++) {
      await catalogue.scrollToEnd();
      // A swipe that ends at the foot before the last rows were laid out asks nothing: swipe again.
      await waitForRequest(before + i, async () => {
        await catalogue.scrollBack();
        await catalogue.scrollToEnd();
      });
      await catalogue.waitForHeld(prefix, Math.min(shownAfter, start + i * PAGE_SIZE));
    }
  }

  before(async () => {
    await testServer.reset();
    ({ rec, app } = await phones.openApp());
    catalogue = new CataloguePage(rec.page);
    // The market tab asks its first page at start; the steps count only the catalogue's requests.
    await testServer.waitFor('14122', 0, 15000);
    await step();
    await app.navigateTo('CatalogueShowcase');
    await catalogue.byId('catalogue-showcase').waitFor({ state: 'visible' });
  });

  it('shows the first page, recommended first, as goods cards with the server’s pictures', async () => {
    assert.equal(await app.headerTitle('CatalogueShowcase'), '商品目录');
    await waitForRequest(1);
    await catalogue.waitForCards(PAGE_SIZE);
    const first = listed({ oper_flag: 2 }).slice(0, PAGE_SIZE);
    assert.deepEqual(await catalogue.cardIds(), idsOf(first));
    assert.deepEqual(await asked(), [{ oper_flag: 2, page: 1, size: 10, tag: null }]);
    for (const goods of first.slice(0, 4)) {
      assert.equal(await catalogue.pictureOf(goods.goods_id), goods.main_img_file_url);
      assert.match(await catalogue.priceOf(goods.goods_id), /^￥\d{1,3}(,\d{3})*\.\d{2}$/);
    }
    await catalogue.picturesLoaded();
    await rec.page.screenshot({ path: 'e2e/artifacts/catalogue.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('asks page 1 in each order tapped: 销量, 销量, 价格, 推荐, then 销量 in its last direction', async () => {
    await step();
    for (const [n, tab] of [1, 1, 2, 0, 1].entries()) await tapSort(tab, n + 1);
    assert.deepEqual(
      (await asked()).map((r) => [r.oper_flag, r.page]),
      [
        [6, 1],
        [7, 1],
        [3, 1],
        [2, 1],
        [7, 1],
      ],
    );
    assert.deepEqual(await catalogue.cardIds(), idsOf(listed({ oper_flag: 7 }).slice(0, PAGE_SIZE)));
    const arrow = await catalogue
      .byId('catalogue-sort-arrow-1')
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).src);
    assert.match(arrow, /icon_asc/);
  });

  it('shows ￥12,345.50 and the empty box by highest price, and ￥0.00 by lowest', async () => {
    const dearest = CATALOGUE.goods.find((g) => g.min_sale_price === 12345.5)!;
    const withoutPicture = CATALOGUE.goods.find((g) => !g.main_img_file_url)!;
    const withoutPrice = CATALOGUE.goods.find((g) => g.min_sale_price === undefined)!;
    await step();
    // 价格 was left descending: the first tap keeps that order.
    await tapSort(2, 1);
    assert.deepEqual(await catalogue.cardIds(), idsOf(listed({ oper_flag: 3 }).slice(0, PAGE_SIZE)));
    assert.equal(await catalogue.priceOf(dearest.goods_id), '￥12,345.50');
    assert.match(await catalogue.pictureOf(withoutPicture.goods_id), /icon_empty_box/);
    await catalogue.picturesLoaded();
    await rec.page.screenshot({ path: 'e2e/artifacts/catalogue-price.png' });

    await tapSort(2, 2);
    assert.deepEqual(
      (await asked()).map((r) => r.oper_flag),
      [3, 4],
    );
    assert.equal((await catalogue.cardIds())[0], withoutPrice.goods_id);
    assert.equal(await catalogue.priceOf(withoutPrice.goods_id), '￥0.00');
  });

  it('opens a jewellery and a gold-bar card with the row as payload, asking no login', async () => {
    await step();
    // 价格 is the active tab, lowest first: a tap turns it to highest first.
    await tapSort(2, 1);
    const shown = listed({ oper_flag: 3 }).slice(0, PAGE_SIZE);
    for (const [goodsType, route] of [
      [1, 'GoldJewelryDetailInfo'],
      [2, 'GoldBarDetailInfo'],
    ] as const) {
      const goods = shown.find((g) => g.goods_type === goodsType)!;
      // Past the navigation lock of the previous step.
      await navigationUnlocked(rec.page);
      await catalogue.card(goods.goods_id).click();
      await rec.page.waitForFunction(
        (name) => (globalThis as any).__appTestHooks.shownRoute()?.name === name,
        route,
        { timeout: 10000 },
      );
      const top = await rec.page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute());
      assert.equal(top.name, route);
      // The whole row: every column of the reply, and the index the client numbered it with.
      const { INDEX_ID, ...fields } = top.params.payload;
      assert.match(String(INDEX_ID), /^\d+$/);
      assert.deepEqual(fields, Object.fromEntries(GOODS_COLUMNS.map((column) => [column, goods[column]])));
      assert.equal(await rec.page.getByTestId('login-screen').count(), 0);
      await navigationUnlocked(rec.page);
      await rec.page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
      await catalogue.byId('catalogue-showcase').waitFor({ state: 'visible' });
    }
  });

  it('pages on to the last page as the shopper scrolls, and then says all is loaded', async () => {
    await step();
    await tapSort(0, 1);
    const pages = pageCount({ oper_flag: 2 });
    await pageOn(pages - 1, listed({ oper_flag: 2 }).length);
    await catalogue.listsToTheEnd('', idsOf(listed({ oper_flag: 2 })));
    assert.equal(await catalogue.footer(), '没有更多了～');
    await rec.page.waitForTimeout(500);
    assert.deepEqual(
      (await asked()).map((r) => r.page),
      Array.from({ length: pages }, (_, i) => i + 1),
    );
    await rec.page.screenshot({ path: 'e2e/artifacts/catalogue-end.png' });
  });

  it('keeps the rows when page 2 is refused, and asks page 2 again on the next scroll to the end', async () => {
    // At the foot of a shorter list the grid would ask page 2 by itself: start from the top.
    await catalogue.scrollToTop();
    await step();
    await tapSort(0, 1);
    await catalogue.waitForCards(PAGE_SIZE);
    await testServer.setNextReply('14122', { RspCode: 'ER0001', RspMsg: '系统繁忙，请稍后再试' });
    await catalogue.scrollToEnd();
    await app.toast('系统繁忙，请稍后再试');
    await waitForRequest(2);
    assert.deepEqual(await catalogue.cardIds(), idsOf(listed({ oper_flag: 2 }).slice(0, PAGE_SIZE)));

    await catalogue.scrollBack();
    await rec.page.waitForTimeout(200);
    await pageOn(1, 2 * PAGE_SIZE);
    assert.deepEqual(
      (await asked()).map((r) => r.page),
      [1, 2, 2],
    );
    assert.deepEqual(await catalogue.cardIds(), idsOf(listed({ oper_flag: 2 }).slice(0, 2 * PAGE_SIZE)));
  });

  it('pages two goods lists in turn, each to its own last page', async () => {
    await step();
    const tagQuery = { oper_flag: 2, shp_tag_id: MAINTAIN_GOLD_TAG };
    const tagged = listed(tagQuery);
    assert.ok(tagged.length > PAGE_SIZE);
    // The 全部商品 list stands on page 2 from the step before; 保值金 starts afresh.
    await catalogue.scrollToTop();
    await catalogue.byId('catalogue-list-1').click();
    await waitForRequest(1);
    await catalogue.waitForCards(PAGE_SIZE);
    await pageOn(pageCount(tagQuery) - 1, tagged.length, 'maintain_gold_');
    await catalogue.listsToTheEnd('maintain_gold_', idsOf(tagged));
    assert.equal(await catalogue.footer(), '没有更多了～');

    await catalogue.scrollToTop();
    await catalogue.byId('catalogue-list-0').click();
    const all = listed({ oper_flag: 2 });
    await waitForRequest(pageCount(tagQuery) + 1);
    await catalogue.waitForCards(PAGE_SIZE);
    await pageOn(pageCount({ oper_flag: 2 }) - 1, all.length);
    await catalogue.listsToTheEnd('', idsOf(all));
    assert.equal(await catalogue.footer(), '没有更多了～');

    assert.deepEqual(
      (await asked()).map((r) => [r.tag ?? 'all', r.page]),
      [
        ...Array.from({ length: pageCount(tagQuery) }, (_, i) => [MAINTAIN_GOLD_TAG, i + 1]),
        ...Array.from({ length: pageCount({ oper_flag: 2 }) }, (_, i) => ['all', i + 1]),
      ],
    );
    assert.deepEqual(rec.errors.map(String), []);
  });
});
