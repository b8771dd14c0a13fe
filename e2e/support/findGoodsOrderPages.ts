import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Shopper } from './shopping';
import { lastSeq, testServer } from './testServer';

/** The find-goods orders: the list, the request-and-quote detail, the checkout and the order detail. */
export class FindGoodsOrderPages extends Shopper {
  constructor(page: Page) {
    super(page);
  }

  /** The order list from the person tab's row, its first tab asked. */
  async openList(): Promise<void> {
    await this.onPersonTab('person-entry-FindGoodsOrder-touch');
    const seq = await lastSeq();
    await this.byId('person-entry-FindGoodsOrder-touch').click();
    assert.equal(await this.app.headerTitle('FindGoodsOrder'), '找货订单');
    const first = await testServer.waitFor('14404', seq);
    assert.deepEqual(first.body, { oper_flag: 1, search_order_status: 1, h_page_num: 1, h_page_size: 10 });
  }

  /** Chooses tab `index` and waits for its page 1. */
  async tab(index: number, status: number | null): Promise<void> {
    const seq = await lastSeq();
    await this.byId(`find-goods-order-tabs-tab-${index}`).click();
    const asked = await testServer.waitFor('14404', seq);
    assert.equal(asked.body.search_order_status ?? null, status);
    await this.byId(`find-goods-order-row-${index}-0`).waitFor({ timeout: 10000 });
  }

  /** Wheels down the list of tab `index` until `done` holds or the wheel has gone far. */
  async scrollList(index: number, done: () => Promise<boolean>): Promise<void> {
    const list = this.byId(`find-goods-order-list-${index}`);
    const box = await list.boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 80 && !(await done()); i++) {
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(100);
    }
  }

  /** Presses a row's button after the navigation lock. */
  async rowButton(tab: number, row: number, action: string): Promise<void> {
    await this.pressLater(`find-goods-order-row-${tab}-${row}-${action}`);
  }

  /** Confirms the accept dialog (or the changed-price dialog) reading `text`. */
  async acceptDialog(id: 'find-goods-accept-alert' | 'find-goods-price-alert', text: string): Promise<void> {
    await this.reads(`${id}-text`, text);
    await this.byId(`${id}-sure`).click();
  }

  /** The checkout shown, its fees and the first company's express fee answered. */
  async checkoutShown(): Promise<void> {
    assert.equal(await this.app.headerTitle('FindGoodsConfirmOrder'), '确认订单');
    await this.page.waitForFunction(
      () =>
        /^￥\d+\.\d\d$/.test(
          document.querySelector('[data-testid="confirm-freight-value"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 10000 },
    );
  }
}
