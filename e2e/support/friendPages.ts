import type { Page } from 'playwright-core';
import { navigationUnlocked, Screen } from './screen';

/** Finding and adding friends, the friend requests and a friend's details and settings, as a person uses them. */
export class FriendPages extends Screen {
  constructor(page: Page) {
    super(page);
  }

  private async visible(id: string): Promise<void> {
    await this.byId(id).waitFor({ state: 'visible', timeout: 10000 });
  }

  /** The contacts, opened by their route name (no screen of the app leads there). */
  async openContacts(): Promise<void> {
    await this.open('Contacts');
    await this.visible('contacts-end');
  }

  /** 添加 on the contacts, then the keyword and the keyboard's search key. */
  async search(keyword: string): Promise<void> {
    await this.pressLater('contacts-add');
    await this.visible('add-friend');
    await this.searchAgain(keyword);
  }

  /** The keyword typed over the one in the field, and the search key, as a person takes a moment to. */
  async searchAgain(keyword: string): Promise<void> {
    await this.byId('add-friend-keyword-input').fill(keyword);
    await navigationUnlocked(this.page);
    await this.byId('add-friend-keyword-input').press('Enter');
  }

  /** 加好友 on the search result, then 发送 with the verification text offered. */
  async askToBeFriends(): Promise<void> {
    await this.visible('contacts-info-add');
    await this.pressLater('contacts-info-add');
    await this.visible('add-friend-verify-send');
  }

  async sendRequest(): Promise<void> {
    await this.pressLater('add-friend-verify-send');
  }

  /** 新朋友 on the contacts: the requests received. */
  async openNewFriends(): Promise<void> {
    await this.pressLater('contacts-new-friends');
    await this.visible('new-friends-row-0');
  }

  /** Who asks in row `index`, with the verification text, and the answer or the buttons. */
  async requestRow(index: number): Promise<{ name: string; remark: string; answer: string }> {
    const at = `new-friends-row-${index}`;
    const answer = (await this.byId(`${at}-status`).count()) > 0 ? await this.text(`${at}-status`) : '';
    return { name: await this.text(`${at}-name`), remark: await this.text(`${at}-remark`), answer };
  }

  async agreeInRow(index: number): Promise<void> {
    await this.pressLater(`new-friends-row-${index}-agree`);
  }

  /** The friend named `name` on the contacts: the details. */
  async openFriend(name: string): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId('contacts-screen').getByText(name, { exact: true }).first().click();
    await this.visible('contacts-info-name');
  }

  /** The name the details show, and the nickname line under it ('' when there is none). */
  async shownName(): Promise<{ name: string; nickname: string }> {
    const nickname =
      (await this.byId('contacts-info-nickname').count()) > 0
        ? await this.text('contacts-info-nickname')
        : '';
    return { name: await this.text('contacts-info-name'), nickname };
  }

  /** ··· on the details: the settings. */
  async openSettings(): Promise<void> {
    await this.pressLater('contacts-info-more');
    await this.visible('contacts-info-setting-remark');
  }

  /** 设置备注 on the settings: the remark screen. */
  async openRemarkScreen(): Promise<void> {
    await this.pressLater('contacts-info-setting-remark');
    await this.visible('remark-setting-input');
  }

  /** 提交 on the remark screen, once the text was changed. */
  async submitRemark(): Promise<void> {
    await this.enabled('remark-setting-submit-touch');
    await this.pressLater('remark-setting-submit-touch');
  }

  private switchInput(id: string) {
    return this.byId(id).locator('input');
  }

  /** Whether the switch of `id` (`contacts-info-setting-star`, `…-blacklist`) is on. */
  async switchOn(id: string): Promise<boolean> {
    return this.switchInput(id).isChecked();
  }

  async flip(id: string): Promise<void> {
    await navigationUnlocked(this.page);
    await this.switchInput(id).click();
  }

  /** Waits until the switch of `id` is on (or off), and can be switched again. */
  async switchSettles(id: string, on: boolean): Promise<void> {
    await this.page.waitForFunction(
      ([testId, want]) => {
        const input = document.querySelector(`[data-testid="${testId}"] input`) as HTMLInputElement | null;
        return !!input && input.checked === want && !input.disabled;
      },
      [id, on] as const,
      { timeout: 10000 },
    );
  }
}
