import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { navigationUnlocked } from './screen';
import { lastSeq, testServer } from './testServer';
import { VaultPages } from './vaultPages';

/** The value-added centre, a product's detail, joining it, the entrust orders and the rules page. */
export class FinancePages extends VaultPages {
  constructor(page: Page) {
    super(page);
  }

  /** Turns the value-added entries on, as a build with `isShowGoldFinance` has them. */
  async flagOn(): Promise<void> {
    await this.page.evaluate(() => (globalThis as any).__appTestHooks.setShowGoldFinance(true));
  }

  /** The centre by route, its types and the price asked, its first row drawn. */
  async openCentre(): Promise<void> {
    await this.openAsking('GoldFinance', '增值服务中心', ['14501', '14066']);
    await this.byId('gold-finance-row-0').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** Switches the centre to the tab `index` (0 盈穗, 1 积穗) and waits for its types. */
  async centreTab(index: number): Promise<void> {
    const seq = await lastSeq();
    await this.byId(`gold-finance-tabs-tab-${index}`).click();
    await testServer.waitFor('14501', seq);
  }

  /** The detail of the centre's row `index`, its type asked and its record shown. */
  async openDetail(index = 0): Promise<void> {
    await this.follow(`gold-finance-row-${index}`, 'GoldFinanceDetail', '产品详情', '14502');
  }

  /** "立即加入" once it may be pressed. */
  async join(): Promise<void> {
    await this.enabled('gold-finance-detail-join-touch');
    await this.pressLater('gold-finance-detail-join-touch');
  }

  /** Types `grams` into the weight field and leaves it. */
  async weigh(grams: string): Promise<void> {
    await this.fillAndLeave('gold-finance-order-weight', grams);
  }

  async weight(): Promise<string> {
    return this.byId('gold-finance-order-weight').inputValue();
  }

  /** Types digits on the pad of the screen `pad` (the confirm screen's or the order detail's). */
  async typeOnPad(pad: string, digits: string): Promise<void> {
    await this.pressKeys(`${pad}-keyboard`, digits);
  }

  /** The entrust list's rows' order numbers. */
  async orderNumbers(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="entrust-orders-row-"]'))
        .filter((node) => /^entrust-orders-row-\d+-no$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => node.textContent ?? ''),
    );
  }

  /** Waits until the entrust list shows the order `number` first. */
  async firstOrder(number: string): Promise<void> {
    await this.page.waitForFunction(
      (want) => document.querySelector('[data-testid="entrust-orders-row-0-no"]')?.textContent === want,
      `订单号：${number}`,
      { timeout: 10000 },
    );
  }

  /** Waits a moment longer than the navigation lock. */
  async pause(): Promise<void> {
    await navigationUnlocked(this.page);
  }

  /** The header title of `route`, which must be `title`. */
  async titled(route: string, title: string): Promise<void> {
    assert.equal(await this.app.headerTitle(route), title);
  }
}
