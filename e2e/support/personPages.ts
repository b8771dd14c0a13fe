import { navigationUnlocked } from './screen';
import type { ChosenFile } from './samples';
import { VaultPages } from './vaultPages';

/** The personal centre and the referral centre, as a person reads and presses them. */
export class PersonPages extends VaultPages {
  /** 我的 → the avatar: the personal information, its record asked and drawn. */
  async openPersonInfo(): Promise<void> {
    await this.fromPersonTab('person', 'PersonInfo', '个人信息', '11241', 'person-header-left');
  }

  /** The value a row of the personal information shows. */
  async rowValue(key: string): Promise<string> {
    return this.text(`person-info-${key}-value`);
  }

  /** Waits until a row of the personal information shows `expected`. */
  async rowReads(key: string, expected: string): Promise<void> {
    await this.reads(`person-info-${key}-value`, expected);
  }

  /** The address the avatar row's picture shows, once it has one. */
  async pictureOf(id: string): Promise<string> {
    return this.page.evaluate((testId) => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      const image = node?.querySelector('img') as HTMLImageElement | null;
      return image?.src ?? '';
    }, id);
  }

  /** Presses "头像", picks `file` from the album and confirms the crop. */
  async pickAvatar(file: ChosenFile): Promise<void> {
    await this.byId('person-info-avatar-touch').click();
    await this.byId('choice-sheet').getByText('选择头像').waitFor({ state: 'visible', timeout: 10000 });
    await this.pickAndCrop(file);
  }

  /** From the person tab's entry 邀请好友: the referral centre, its summary drawn. */
  async openReferral(): Promise<void> {
    await this.fromPersonTab(
      'person-entry-RecommendQRCodeContainer',
      'RecommendQRCodeContainer',
      '邀请好友',
      '14608',
      'person-entry-RecommendQRCodeContainer-touch',
    );
    await this.overlayGone();
  }

  /** Waits until the loading overlay has gone. */
  async overlayGone(): Promise<void> {
    await this.byId('loading-overlay').waitFor({ state: 'detached', timeout: 12000 });
  }

  /** The share sheet, opened with "邀请好友". */
  async openShareSheet(): Promise<void> {
    await this.byId('referral-invite-touch').click();
    await this.byId('share-sheet-panel').waitFor({ state: 'visible', timeout: 10000 });
  }

  async sheetShown(): Promise<boolean> {
    return this.byId('share-sheet-panel').isVisible();
  }

  /** The shares the test build's share module took since the last call. */
  async takeShares(): Promise<{ content: Record<string, string>; channel?: number }[]> {
    return this.page.evaluate(() => (globalThis as any).__appTestHooks.takePlatformShares());
  }

  async scriptShare(code: number, message = ''): Promise<void> {
    await this.page.evaluate(([c, m]) => (globalThis as any).__appTestHooks.scriptShare(c, m), [
      code,
      message,
    ] as const);
  }

  /** A figure column of the centre opens its list, page 1 asked. */
  async openFigure(
    key: 'friends' | 'last' | 'total',
    route: string,
    title: string,
    code: string,
  ): Promise<void> {
    await this.follow(`referral-${key}`, route, title, code);
  }

  /** Back with the header arrow of `route`. */
  async backFrom(route: string): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId(`header-${route}`).getByTestId('header-back').click();
    await this.byId(`header-${route}`).waitFor({ state: 'detached', timeout: 10000 });
  }
}
