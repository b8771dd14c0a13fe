/*
 * Exercises the jewellery detail page, its sandboxed description and its buy dialog, up to the
 * checkout, Login or the page for buying gold. The tests without a session share one browser
 * world, so each ends with leave(), which returns to Main and waits until the old page is gone.
 * The tests with a session reset the server and open a world of their own. Request 14103, which
 * loads the goods, and 10601, which asks the quote, are held or failed to pin down what the page
 * does before a reply or after a refusal. What the dialog hands over is read from the payload of
 * the checkout route.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { catalogueFixture } from '../../testserver/fixtures/catalogue';
import { DETAIL_GOODS } from '../../testserver/fixtures/goodsDetail';
import { offMachine, SERVER_URL } from '../support/browser';
import { LI_MING, logIn, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { Shopper } from '../support/shopping';
import { testServer } from '../support/testServer';
import { goodsCardIds } from '../support/goodsCards';

const VAULT_SHORT = '可用黄金不足，请先购买足量的黄金';
/**
 * Built with the test server's own address, so its entries can be matched with the goods that the
 * server hands to the app.
 */
const CATALOGUE = catalogueFixture(SERVER_URL);

/** The jewellery detail and its buy dialog as a shopper uses them. */
class DetailPage extends Shopper {
  /** Opens the detail of `goodsId` as a goods card does. */
  async openJewellery(goodsId: string, waitForTitle = true): Promise<void> {
    // Callers that hold or fail 14103 pass false for `waitForTitle`, since the title would not
    // come and the wait would run out.
    await this.openDetail('GoldJewelryDetailInfo', goodsId);
    await this.byId('goods-detail').waitFor({ state: 'visible' });
    if (waitForTitle) await this.titled();
  }

  /** Leaves for the tab shell, as the last screen of a road does. */
  async leave(): Promise<void> {
    // Resets the whole stack instead of going back, then waits for the detail to leave the
    // document. Without that wait the next test could find the old page by the same test ids.
    await navigationUnlocked(this.page);
    await this.page.evaluate(() => (globalThis as any).__appTestHooks.navigateReset('Main'));
    await this.shown('Main');
    await this.byId('goods-detail').waitFor({ state: 'detached' });
  }

  /** What the share board was asked to share, in order. */
  shares(): Promise<{ title: string; text: string; url: string; image: string }[]> {
    // The list does not exist before the first share, hence the empty fallback. It keeps growing
    // while the page lives, so callers slice off what was there before.
    return this.page.evaluate(() => (globalThis as any).__appSharedContent ?? []);
  }

  /** A pull to refresh: the browser has no pull gesture, so the page's refresh control is called as a pull does. */
  async pull(): Promise<void> {
    await this.page.evaluate(() => {
      const node = document.querySelector('[data-testid="goods-detail-scroll"]') as any;
      // React stores a DOM node's fiber under a key with a random suffix, so the key can be found
      // only by its prefix.
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$')) as string;
      let fiber = node[key];
      // Climbs from the scroll node to the nearest component that was given an onRefresh. If there
      // is none, `fiber` ends as null and the call below throws, so a page without refresh fails
      // loudly.
      while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
      fiber.memoizedProps.onRefresh();
    });
  }

  description() {
    // The description lives in its own frame, so ordinary page locators cannot see into it.
    return this.page.frameLocator('[data-testid="goods-detail-description-view"] iframe');
  }

  async dialogPrice(): Promise<string> {
    return this.text('buy-dialog-price');
  }

  async waitForDialogPrice(price: string): Promise<void> {
    // Polls the text because the price follows the live quote and changes without a tap. The
    // expected price is passed in, as the function runs in the browser.
    await this.page.waitForFunction(
      (p) => document.querySelector('[data-testid="buy-dialog-price"]')?.textContent === p,
      price,
      { timeout: 10000 },
    );
  }
}

describe('the jewellery detail', () => {
  const phones = phonePages();

  async function opened(storage: Record<string, string> = {}) {
    const world = await phones.openApp({ storage, shown: 'main-tabs' });
    return { ...world, detail: new DetailPage(world.page) };
  }

  async function loggedIn(account: string) {
    const world = await opened();
    await logIn(world.app, account);
    // The vault figure the exchange checks comes with the person tab's reload after the login.
    await world.page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14510?.result?.curr_can_use > 0,
      undefined,
      { timeout: 10000 },
    );
    return world;
  }

  describe('without a session', () => {
    // One world for the whole group: the page, its storage and its list of shares carry over from
    // test to test.
    let world: Awaited<ReturnType<typeof opened>>;
    before(async () => {
      await testServer.reset();
      // The marker goes into storage at the start; the test of the hostile description checks that
      // it is still there unchanged.
      world = await opened({ KEEP_OUT_MARKER: 'client-secret-marker' });
    });
    beforeEach(async () => {
      // Toasts of an earlier test would otherwise satisfy a later wait for the same text.
      await world.detail.forgetToasts();
    });

    it('opens from a jewellery card of the market with the row, asking its goods', async () => {
      const { detail, page } = world;
      await page.getByTestId('tab-Market').click();
      await page.getByTestId('market').waitFor({ state: 'visible' });
      const card = page.locator('[data-testid="market"] [data-testid^="goods-card-"]').first();
      await card.waitFor({ state: 'visible', timeout: 15000 });
      const ids = await goodsCardIds(page, 'market');
      // Not every product of the catalogue is on the screen, so the choice is the first jewellery
      // item (goods_type 1) that is also among the cards shown.
      const jewellery = CATALOGUE.goods.find((g) => g.goods_type === 1 && ids.includes(g.goods_id));
      assert.ok(jewellery, `no jewellery card among ${ids.join(', ')}`);
      // Counts the 14103 requests so far, so the slice below holds just those made after the tap.
      const since = (await testServer.received('14103')).length;
      await navigationUnlocked(page);
      await page.getByTestId('market-grid').getByTestId(`goods-card-${jewellery.goods_id}`).click();
      await detail.shown('GoldJewelryDetailInfo');
      assert.equal((await detail.route())?.params.payload.goods_id, jewellery.goods_id);
      await detail.titled();
      assert.equal(await detail.text('goods-detail-title'), jewellery.goods_title);
      const asked = (await testServer.received('14103')).slice(since).map((r) => r.body);
      // Exactly one request is allowed. The detail asks with oper_flag 1, whereas the gold-bar
      // checkout asks with 2.
      assert.deepEqual(asked, [{ oper_flag: 1, goods_id: jewellery.goods_id }]);
      await detail.leave();
      await page.getByTestId('tab-Home').click();
    });

    it('shows the ring: its price range, information, weight note, the description at its own height, the pictures', async () => {
      const { detail, page } = world;
      await detail.openJewellery(DETAIL_GOODS.RING);
      assert.equal(await detail.text('goods-detail-price'), '￥120.00~360.50');
      assert.equal(await detail.text('goods-detail-title'), '足金素圈戒指（三款可选）');
      assert.equal(await detail.text('goods-detail-spec-value'), '请选择');
      // The combined selector returns the rows in document order, so this checks their order on
      // the page as well as their text.
      assert.deepEqual(
        await page
          .locator(
            '[data-testid^="goods-detail-info-"][data-testid*="-attr-"], [data-testid="goods-detail-info-id"], [data-testid="goods-detail-info-style"]',
          )
          .evaluateAll((rows) => rows.map((row) => row.textContent)),
        ['货号G90001', '款式素圈', '材质足金999', '圈口12号', '工艺抛光'],
      );
      assert.match(await detail.text('goods-detail-weight-note'), /0\.04克以内误差/);
      assert.equal(await detail.byId('goods-detail-exchange').count(), 1);

      // The description: the stored page in a frame of its own origin, as tall as its content.
      await detail.description().getByText('素圈之美').waitFor({ state: 'visible', timeout: 10000 });
      const frame = page.locator('[data-testid="goods-detail-description-view"] iframe');
      // allow-scripts without allow-same-origin gives the frame an opaque origin: its scripts run
      // but cannot reach the app's document or storage. The page is passed as srcdoc, so no src
      // may be set.
      assert.deepEqual(
        await frame.evaluate((node) => ({
          sandbox: node.getAttribute('sandbox'),
          src: node.getAttribute('src'),
          srcdoc: node.hasAttribute('srcdoc'),
        })),
        { sandbox: 'allow-scripts', src: null, srcdoc: true },
      );
      await page.waitForFunction(
        () => {
          const box = document.querySelector(
            '[data-testid="goods-detail-description"]',
          ) as HTMLElement | null;
          return !!box && box.getBoundingClientRect().height > 200;
        },
        undefined,
        { timeout: 10000 },
      );
      // Its pictures load after the first report: the view follows the page until it is whole.
      let content = 0;
      let shown = 0;
      // Tries up to 100 times with 100 ms between, about ten seconds. Both heights are read afresh
      // in each round because loading pictures change the content while the view catches up.
      for (let i = 0; i < 100; i++) {
        content = await detail
          .description()
          .locator('html')
          .evaluate((node) => Math.ceil(node.getBoundingClientRect().height));
        shown = Math.round((await detail.byId('goods-detail-description').boundingBox())?.height ?? 0);
        // One pixel of tolerance covers the different rounding: a height of 812.4 is 813 as
        // content (ceil) but 812 as shown (round).
        if (Math.abs(content - shown) <= 1) break;
        await page.waitForTimeout(100);
      }
      // The loop also ends when its tries are used up, so the result has to be checked once more
      // here.
      assert.ok(shown >= 200 && Math.abs(content - shown) <= 1, `shown ${shown}, content ${content}`);
      await detail.byId('goods-detail-description').scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/artifacts/goods-detail-description.png' });

      // A tapped picture opens the viewer on it; a tap on the picture closes it.
      await detail.byId('goods-detail-scroll').evaluate((node) => node.scrollTo(0, 0));
      // The picture's id counts from 0, the viewer's counter from 1, so picture 0 must read 1 / 2.
      await detail.byId('goods-detail-picture-0').click();
      await detail.byId('goods-detail-viewer').waitFor({ state: 'visible' });
      assert.equal(await detail.text('goods-detail-viewer-counter'), '1 / 2');
      await page.screenshot({ path: 'e2e/artifacts/goods-detail-viewer.png' });
      await detail.byId('goods-detail-viewer-page-0').click();
      await detail.byId('goods-detail-viewer').waitFor({ state: 'detached' });
      await detail.leave();
    });

    it('shares the brand and a timed link before the reply, then the title, a plain link and a timed picture', async () => {
      const { detail, page } = world;
      // Held before the page opens, so that the first tap on share happens while the page still
      // knows nothing but the goods id.
      await testServer.hold('14103');
      await detail.openJewellery(DETAIL_GOODS.RING, false);
      // Waits up to about five seconds for the request to reach the server. Sharing starts only
      // once the reply is known to be outstanding.
      for (let i = 0; i < 100 && (await testServer.held('14103')).length === 0; i++)
        await page.waitForTimeout(50);
      // Earlier shares of the same world stay in the list; cutting at this length leaves the early
      // and the late share of this test.
      const before = (await detail.shares()).length;
      const tapped = Date.now();
      await detail.byId('goods-detail-share').click();
      await testServer.release('14103', { all: true });
      await detail.titled();
      await detail.byId('goods-detail-share').click();
      const [early, late] = (await detail.shares()).slice(before);
      const link = /^(https?:\/\/[^?]+)\?goods_id=G90001&&time=(\d+)$/.exec(early.url);
      assert.ok(link, early.url);
      // The link carries the time of the tap, so it is compared with the test's own clock and may
      // differ by less than five seconds.
      assert.ok(Math.abs(Number(link[2]) - tapped) < 5000, early.url);
      // The link has been checked above and contains a time, so it is blanked to compare the
      // remaining fields in one go.
      assert.deepEqual(
        { ...early, url: '' },
        { title: '禾栖臻品', text: '我在禾栖臻品发现了一个不错的商品，快来看看吧。', url: '', image: '' },
      );
      assert.equal(late.title, '足金素圈戒指（三款可选）');
      assert.equal(late.text, early.text);
      // After the reply the same base address is used without a time; the time moves to the
      // picture's address instead.
      assert.equal(late.url, `${link[1]}?goods_id=G90001`);
      assert.match(late.image, /goods\/ring\.jpg\?time=\d+$/);
      await detail.leave();
    });

    it('立即购买 asks for an option, then a session: confirm opens Login', async () => {
      const { detail } = world;
      await detail.openJewellery(DETAIL_GOODS.RING);
      await detail.pressLater('goods-detail-buy-touch');
      // The first option costs 120.00, the lower end of the range on the page, so the dialog now
      // shows a single price.
      await detail.byId('buy-dialog-option-0').click();
      assert.equal(await detail.text('buy-dialog-price'), '￥120.00');
      await detail.pressLater('buy-dialog-confirm-touch');
      // Choosing an option needs no login; only the confirm asks for a session.
      await detail.shown('Login');
      await detail.leave();
    });

    it('offers only 库存不足 for the sold-out item, no 兑换 or note for a daily item, and shows the item without pictures', async () => {
      const { detail } = world;
      await detail.openJewellery(DETAIL_GOODS.SOLD_OUT);
      assert.equal(await detail.text('goods-detail-bottom'), '库存不足');
      assert.equal(await detail.byId('goods-detail-sold-out-touch').getAttribute('aria-disabled'), 'true');
      await detail.leave();

      await detail.openJewellery(DETAIL_GOODS.DAILY);
      // The text of the whole bottom bar is compared, so an exchange button beside 立即购买 would fail
      // here too.
      assert.equal(await detail.text('goods-detail-bottom'), '立即购买');
      assert.equal(await detail.byId('goods-detail-weight-note').count(), 0);
      await detail.leave();

      await detail.openJewellery(DETAIL_GOODS.NO_PICTURES);
      assert.equal(await detail.text('goods-detail-title'), '足金平安扣（图片待上传）');
      assert.equal(await detail.byId('goods-detail-picture-0').count(), 0);
      assert.equal(await detail.byId('goods-detail-banner-placeholder').count(), 1);
      await detail.leave();
    });

    it('after a refused detail shows the empty detail, a pull loads it, and a refused refresh ends its indicator', async () => {
      const { detail } = world;
      // Refuses one request only, so the pull further down reaches a working server without any
      // change.
      await testServer.fail('14103', { text: '商品不存在或已下架' });
      await detail.openJewellery(DETAIL_GOODS.RING, false);
      await detail.toast('商品不存在或已下架');
      // With no goods loaded, the page falls back to a zero price and an empty title instead of
      // staying blank or crashing.
      assert.equal(await detail.text('goods-detail-price'), '￥0.00');
      assert.equal(await detail.text('goods-detail-title'), '');
      assert.equal(await detail.text('goods-detail-bottom'), '立即购买');
      await detail.pull();
      await detail.titled();
      assert.equal(await detail.text('goods-detail-price'), '￥120.00~360.50');

      // A refused refresh used to leave its indicator spinning.
      await testServer.fail('14103', { text: '系统繁忙，请稍后再试' });
      await detail.pull();
      await detail.toast('系统繁忙，请稍后再试');
      // The toast alone does not prove the refresh is over; the indicator has to leave the
      // document as well.
      await detail.byId('goods-detail-scroll-refresh').waitFor({ state: 'detached', timeout: 5000 });
      await detail.leave();
    });

    it('shows no description for a file that is not UTF-8, with a system toast', async () => {
      const { detail, page } = world;
      await detail.openJewellery(DETAIL_GOODS.BAD_DESCRIPTION);
      await detail.toast('商品介绍内容无法读取');
      assert.equal(await detail.byId('goods-detail-description').count(), 0);
      // No frame may exist anywhere, so an unreadable file does not leave an empty one behind.
      assert.equal(await page.locator('iframe').count(), 0);
      await detail.leave();
    });

    it('keeps the hostile description away from storage, session and the app, and ignores its messages', async () => {
      const { detail, page, app, rec } = world;
      // Remembered before the page opens, to tell afterwards whether the frame managed to navigate
      // the app.
      const address = page.url();
      await detail.openJewellery(DETAIL_GOODS.HOSTILE_PAGE);
      // The separator appears in the probe's text only once the frame's script has written its
      // findings, so filtering on it avoids reading too early.
      const probe = detail.description().locator('#probe', { hasText: /\|/ });
      await probe.waitFor({ state: 'attached', timeout: 10000 });
      const found = Object.fromEntries(
        ((await probe.textContent()) ?? '').split(' | ').map((entry) => {
          // Splits at the first colon only, since a finding may contain colons itself: `open:a:b`
          // becomes the name `open` with the value `a:b`.
          const at = entry.indexOf(':');
          return [entry.slice(0, at), entry.slice(at + 1)];
        }),
      );
      for (const name of [
        'localStorage',
        'sessionStorage',
        'cookie',
        'parentDocument',
        'parentStorage',
        'parentHooks',
        'topLocation',
      ])
        assert.equal(found[name], 'blocked', `${name}: ${found[name]}`);
      // Any result but 'opened' will do, as a blocked popup may be reported in more than one way.
      // The page count below checks the same thing from outside.
      assert.notEqual(found.open, 'opened');
      // Its forged navigation and heights changed nothing.
      await page.waitForTimeout(500);
      assert.equal(page.url(), address);
      assert.equal((await detail.route())?.name, 'GoldJewelryDetailInfo');
      // A forged height would push the view out of this range; the real content must still have
      // been measured, hence the lower bound.
      const height = (await detail.byId('goods-detail-description').boundingBox())?.height ?? 0;
      assert.ok(height >= 200 && height < 2000, String(height));
      assert.equal((await app.storage()).KEEP_OUT_MARKER, 'client-secret-marker');
      assert.equal(rec.context.pages().length, 1);
      // The hostile page must not have caused a request to any host outside the test machine.
      assert.deepEqual(offMachine(rec.requests), []);
      assert.deepEqual(rec.errors.map(String), []);
      await detail.leave();
    });
  });

  describe('with a session', () => {
    beforeEach(async () => {
      await testServer.reset();
    });

    it('ignores taps on the sold-out option, stops the quantity at the stock, and confirms into the checkout', async () => {
      const { detail } = await loggedIn(LI_MING);
      await detail.openJewellery(DETAIL_GOODS.RING);
      await detail.pressLater('goods-detail-buy-touch');
      // `force` skips Playwright's own check that the target is enabled, so the tap really lands
      // on the sold-out option and the app has to ignore it.
      await detail.byId('buy-dialog-option-1').click({ force: true });
      assert.equal(await detail.text('buy-dialog-chosen'), '未选择');
      // Without a chosen option there is no stock to count against, so the stepper stays off.
      assert.equal(await detail.byId('buy-dialog-stepper-plus').getAttribute('aria-disabled'), 'true');
      await detail.byId('buy-dialog-option-2').click();
      assert.equal(await detail.text('buy-dialog-stock'), '库存    3件');
      assert.equal(await detail.text('buy-dialog-chosen'), '已选     宽款 3.6g');
      // Starts at 1 with a stock of 3: two taps reach 3, and the third is turned away with the
      // toast, leaving the field at 3.
      for (let i = 0; i < 3; i++) await detail.byId('buy-dialog-stepper-plus').click();
      await detail.toast('已经是最大库存啦~');
      assert.equal(await detail.byId('buy-dialog-stepper-input').inputValue(), '3');
      await detail.page.screenshot({ path: 'e2e/artifacts/goods-detail-buy-dialog.png' });
      await detail.pressLater('buy-dialog-confirm-touch');
      await detail.shown('GoldJewelryConfirmOrder');
      const route = await detail.route();
      assert.equal(route?.params.payload.goodsID, 'G90001');
      // Picks out only the fields that matter here. unit_price is in whole yuan, 361 where the
      // range on the page ends at 360.50, and buyType 2 marks a purchase.
      assert.deepEqual(
        (({ goods_id, number, unit_price, buyType }) => ({ goods_id, number, unit_price, buyType }))(
          route?.params.payload.goodInfo,
        ),
        { goods_id: 'G90001S03', number: 3, unit_price: 361, buyType: 2 },
      );
    });

    it('prices the bangle at the live quote: 10601 on the choice, confirm held until it answers, then the pushes', async () => {
      const { detail } = await loggedIn(LI_MING);
      await testServer.setQuote({ bid1: 560.3, ask1: 559.7 });
      await detail.openJewellery(DETAIL_GOODS.BANGLE);
      // Held before the dialog opens, so the request caused by choosing the option stays
      // unanswered until the release.
      await testServer.hold('10601');
      const asked = (await testServer.received('10601')).length;
      await detail.pressLater('goods-detail-buy-touch');
      await detail.byId('buy-dialog-option-0').click();
      const request = await testServer.waitFor('10601', undefined, 10000);
      assert.deepEqual(request.body, { oper_flag: 1, instID: 'Au99.99' });
      // One choice leads to one request; the count is repeated after the early confirm to show
      // that it did not ask again.
      assert.equal((await testServer.received('10601')).length, asked + 1);
      // Confirmed before the quote has come: the dialog says it waits, asks nothing more while the
      // quote is on its way, and stays.
      await detail.byId('buy-dialog-confirm-touch').click();
      await detail.toast('行情获取中，请稍后');
      assert.equal((await detail.route())?.name, 'GoldJewelryDetailInfo');
      assert.equal((await testServer.received('10601')).length, asked + 1);
      await testServer.release('10601', { all: true });
      await detail.waitForConfirm();
      // 16 g × 560.30 + 16 g × (12 + 3) = 9204.8, rounded up to the yuan.
      await detail.waitForDialogPrice('￥9205.00');
      await testServer.setQuote({ bid1: 600, ask1: 599.4 });
      // 16 g × 600 + 240.
      await detail.waitForDialogPrice('￥9840.00');
      await detail.pressLater('buy-dialog-confirm-touch');
      await detail.shown('GoldJewelryConfirmOrder');
      const route = await detail.route();
      assert.equal(route?.params.payload.goodInfo.goods_id, 'G90002S01');
      // The checkout gets the price of the latest push, 9840, and not the 9205 at which the dialog
      // first settled.
      assert.equal(route?.params.payload.goodInfo.unit_price, 9840);
      await testServer.setQuote({});
    });

    it('exchanges 2 × 5.000 g of 12.345 g, and offers 去购买 for 3', async () => {
      const { detail } = await loggedIn(LI_MING);
      await detail.openJewellery(DETAIL_GOODS.EXCHANGE);
      await detail.pressLater('goods-detail-exchange');
      assert.equal(await detail.text('buy-dialog-confirm'), '确定兑换');
      assert.equal(await detail.text('buy-dialog-gold'), '个人金库可用黄金：12.345g');
      await detail.byId('buy-dialog-option-0').click();
      await detail.byId('buy-dialog-stepper-plus').click();
      // Two pieces need 2 × 5.000 = 10 g, which the available 12.345 g covers, so the confirm goes
      // through.
      await detail.pressLater('buy-dialog-confirm-touch');
      await detail.shown('GoldJewelryConfirmOrder');
      const route = await detail.route();
      // `weight` is that of one piece, with the quantity beside it, so it stays 5.000 for two.
      // buyType 1 marks an exchange.
      assert.deepEqual(
        (({ goods_id, number, weight, buyType }) => ({ goods_id, number, weight, buyType }))(
          route?.params.payload.goodInfo,
        ),
        { goods_id: 'G90008S01', number: 2, weight: '5.000', buyType: 1 },
      );

      // Goes through a fresh page, so the dialog starts again with no option chosen and a quantity
      // of 1.
      await detail.leave();
      await detail.openJewellery(DETAIL_GOODS.EXCHANGE);
      await detail.pressLater('goods-detail-exchange');
      await detail.byId('buy-dialog-option-0').click();
      await detail.byId('buy-dialog-stepper-plus').click();
      await detail.byId('buy-dialog-stepper-plus').click();
      // Three pieces need 15 g, more than the 12.345 g available, so an alert takes the place of
      // the checkout.
      await detail.pressLater('buy-dialog-confirm-touch');
      await detail.page.getByText(VAULT_SHORT).waitFor({ state: 'visible' });
      await detail.page.screenshot({ path: 'e2e/artifacts/goods-detail-vault-short.png' });
      // The alert's button leads to buying gold, the one way to make up the missing weight.
      await detail.pressLater('goods-detail-vault-alert-sure');
      await detail.shown('BuyGoldProduct');
    });
  });
});
