import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { navigationUnlocked } from './screen';
import { lastSeq, testServer } from './testServer';
import { WalletPages } from './walletPages';

/** The vault, its flow, selling gold and the sell records, as a person reads and moves them. */
export class VaultPages extends WalletPages {
  constructor(page: Page) {
    super(page);
  }

  /** The vault from the person tab's vault card, its figures drawn. */
  async openVault(): Promise<void> {
    await this.onPersonTab('person-asset-card');
    await this.byId('person-asset-card').click();
    assert.equal(await this.app.headerTitle('Coffers'), '个人金库');
  }

  /** A link of the current screen that opens `route` titled `title`, asking `code` when named. */
  async follow(id: string, route: string, title: string, code?: string): Promise<void> {
    await navigationUnlocked(this.page);
    const seq = await lastSeq();
    await this.byId(id).click();
    assert.equal(await this.app.headerTitle(route), title);
    if (code) await testServer.waitFor(code, seq);
  }

  /** The sell screen from the vault, its price shown and the sale possible once grams are typed. */
  async openSell(): Promise<void> {
    await this.follow('coffers-sell', 'SellGold', '卖金', '10601');
    await this.page.waitForFunction(
      () => /^\d+\.\d\d$/.test(document.querySelector('[data-testid="sell-gold-price"]')?.textContent ?? ''),
      undefined,
      { timeout: 10000 },
    );
  }

  /** Types `grams` into the gram field and leaves it. */
  async typeGrams(grams: string): Promise<void> {
    await this.fillAndLeave('sell-gold-grams', grams);
  }

  async grams(): Promise<string> {
    return this.byId('sell-gold-grams').inputValue();
  }

  /** Whether the sale button is disabled. */
  async sellDisabled(): Promise<boolean> {
    return (await this.byId('sell-gold-confirm-touch').getAttribute('aria-disabled')) === 'true';
  }

  /** Types the fund password on the sheet's pad. */
  async typeFundPassword(digits: string): Promise<void> {
    await this.pressKeys('pay-pwd-check-keyboard', digits);
  }
}
