import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { navigationUnlocked } from './screen';
import { VaultPages } from './vaultPages';

/** The matched leases, their detail and project, the signing page and the value-added assets. */
export class LeasePages extends VaultPages {
  constructor(page: Page) {
    super(page);
  }

  /** A row of the lease list: tab `tab`, row `row`. */
  rowId(tab: number, row: number): string {
    return `target-match-row-${tab}-${row}`;
  }

  /** The signing prompt after a login, answered 好的: the matched list, its first page drawn. */
  async fromSigningPrompt(): Promise<void> {
    const text = this.byId('main-sign-contract-text');
    await text.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await text.innerText(), '您有待签署的增值服务协议，请尽快前往签署！');
    await navigationUnlocked(this.page);
    await this.byId('main-sign-contract-sure').click();
    assert.equal(await this.app.headerTitle('TargetMatchList'), '已匹配');
    await this.byId(this.rowId(0, 0)).waitFor({ state: 'visible', timeout: 10000 });
  }

  /** The figures of a lease row: name, status, grams, term. */
  async rowTexts(tab: number, row: number): Promise<string[]> {
    const id = this.rowId(tab, row);
    return Promise.all(['name', 'status', 'weight', 'term'].map((part) => this.text(`${id}-${part}`)));
  }

  /** The hand-sign page inside the signing page's frame. */
  signingFrame() {
    return this.page.frameLocator('[data-testid="fadada-contract-content"] iframe');
  }

  /** Presses "签署协议" of a row; the signing page opens titled `title`. */
  async signRow(tab: number, row: number, title: string): Promise<void> {
    await this.pressLater(`${this.rowId(tab, row)}-sign`);
    assert.equal(await this.app.headerTitle('FadadaContract'), title);
  }

  /** Signs in the hand-sign page as the user would: "同意并签署", then "签署完成". */
  async agreeInFrame(): Promise<void> {
    const frame = this.signingFrame();
    await frame.getByText('同意并签署').click({ timeout: 10000 });
    await frame.getByText('签署完成').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** Back from `from` by its header's arrow to `to`. */
  async backTo(from: string, to: string): Promise<void> {
    await this.headerBack(from);
    await this.shown(to);
  }

  /** What the share board was asked to share, in order. */
  shares(): Promise<{ title: string; text: string; url: string; image: string }[]> {
    return this.page.evaluate(() => ((globalThis as any).__appSharedContent ?? []) as any[]);
  }
}
