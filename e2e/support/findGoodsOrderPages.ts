import assert from 'node:assert/strict';
import { Shopper } from './shopping';
import { lastSeq, testServer } from './testServer';

/** The find-goods orders: the list, the request-and-quote detail, the checkout and the order detail. */
export class FindGoodsOrderPages extends Shopper {
  /** The order list from the person tab's row, its first tab asked. */
  async openList(): Promise<void> {
    const first = await this.fromPersonTab(
      'person-entry-FindGoodsOrder-touch',
      'FindGoodsOrder',
      '找货订单',
      '14404',
    );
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
    await this.wheelDown(`find-goods-order-list-${index}`, done);
  }

  /** Presses a row's button after the navigation lock. */
  async rowButton(tab: number, row: number, action: string): Promise<void> {
    await this.pressLater(`find-goods-order-row-${tab}-${row}-${action}`);
  }

  /** 接受 on the first row of the 已报价 tab, confirmed in its dialog. */
  async acceptFirstQuote(): Promise<void> {
    await this.rowButton(1, 0, 'accept');
    await this.acceptDialog('find-goods-accept-alert', '您确认接受订单报价吗?');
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
