import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { navigationUnlocked, Screen } from './screen';
import { lastSeq, testServer } from './testServer';

/** How many elements have a test id of `prefix` followed by a number only. */
async function countRows(page: Page, prefix: string): Promise<number> {
  return page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).filter((node) =>
        new RegExp(`^${start}\\d+$`).test(node.getAttribute('data-testid') ?? ''),
      ).length,
    prefix,
  );
}

/** The wallet, its full list of movements and the coupons, as a person reads and moves them. */
export class WalletPages extends Screen {
  /** The wallet screen, opened from the person tab's wallet row, its details asked. */
  async openWallet(): Promise<void> {
    await this.fromPersonTab('person-wallet-balance', 'MyWallet', '我的钱包', '13037');
  }

  /** The three figures of the wallet: cash, frozen, balance. */
  async figures(): Promise<string[]> {
    return Promise.all(
      ['my-wallet-cash', 'my-wallet-frozen', 'my-wallet-balance'].map((id) => this.text(id)),
    );
  }

  /** Waits until the figures read `expected`. */
  async figuresRead(expected: string[]): Promise<void> {
    await this.reads('my-wallet-cash', expected[0]);
    await this.reads('my-wallet-frozen', expected[1]);
    await this.reads('my-wallet-balance', expected[2]);
  }

  async rowCount(prefix: string): Promise<number> {
    return countRows(this.page, prefix);
  }

  /** A row's title, signed amount and date. */
  async row(prefix: string, index: number): Promise<[string, string, string]> {
    const id = `${prefix}${index}`;
    return [await this.text(`${id}-title`), await this.text(`${id}-num`), await this.text(`${id}-date`)];
  }

  /** The full list from the wallet's footer link, page 1 drawn. */
  async openFullList(): Promise<void> {
    await navigationUnlocked(this.page);
    const seq = await lastSeq();
    await this.byId('my-wallet-all').click();
    assert.equal(await this.app.headerTitle('MyWalletList'), '我的钱包');
    await testServer.waitFor('13037', seq);
  }

  /**
   * A swipe up the scroll view `id` to its end, a stretch at a time as a finger moves it; a list already
   * at its end is first drawn back a stretch, as a finger starts a new pull-up above the end.
   */
  async pullUp(id = 'my-wallet-list'): Promise<void> {
    const list = this.byId(id);
    const box = await list.boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = await list.evaluate((node) => node.scrollHeight - node.clientHeight);
    if (end > 0 && (await list.evaluate((node, to) => to - node.scrollTop, end)) <= 1) {
      await this.page.mouse.wheel(0, -300);
      await this.page.waitForFunction(
        ([testId, to]) => to - (document.querySelector(`[data-testid="${testId}"]`)?.scrollTop ?? to) > 1,
        [id, end] as const,
        { timeout: 10000 },
      );
    }
    const left = () => list.evaluate((node, to) => to - node.scrollTop, end);
    for (let i = 0; i < 100 && (await left()) > 1; i++) {
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(40);
    }
  }

  /** Waits until the refresh indicator of the list `id` is gone. */
  async refreshEnded(id: string): Promise<void> {
    await this.byId(`${id}-refresh`).waitFor({ state: 'detached', timeout: 10000 });
  }
}
