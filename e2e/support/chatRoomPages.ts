import type { Page } from 'playwright-core';
import { samplePicture, type ChosenFile } from './samples';
import { NAVIGATION_LOCK_MS, Screen } from './screen';

/** A picture the album picker is fed. */
export const CHAT_PICTURE = samplePicture('戒指.png', 'prds/prd-gold-finance/src/res/images/test/ring.png');

/** A conversation's session record, as the screens that open the room hand it over. */
export interface RoomSession {
  session_id: string;
  session_type: number;
  session_name: string;
}

/** The chat room as a person reads it: each message's text (or kind), " …" while on its way, " !" failed. */
export class ChatRoomPage extends Screen {
  constructor(page: Page) {
    super(page);
  }

  async openRoom(session: RoomSession): Promise<void> {
    // A fixed wait, not the lock alone: after a reload it also lets the start-up's own navigations end.
    await this.page.waitForTimeout(NAVIGATION_LOCK_MS);
    await this.app.navigateTo('ChatRoom', { payload: session });
    await this.byId('chat-room').waitFor({ state: 'visible', timeout: 10000 });
    await this.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="chat-room-empty"]') ||
        document.querySelector('[data-testid^="chat-row-"]'),
      undefined,
      { timeout: 10000 },
    );
  }

  /** The messages shown, oldest first. */
  async messages(): Promise<string[]> {
    // A text, not a function: the test runner's compiler would wrap the page's helpers in names it lacks.
    return this.page.evaluate(`(() => {
      const at = (id) => document.querySelector('[data-testid="' + id + '"]');
      return [...document.querySelectorAll('[data-testid^="chat-row-"]')].map((row) => {
        const id = row.getAttribute('data-testid').slice('chat-row-'.length);
        const text = at('chat-text-' + id);
        const shown = text ? text.textContent : at('chat-image-' + id) ? '[图片]' : '[语音]';
        const mark = at('chat-pending-' + id) ? ' …' : at('chat-failed-' + id) ? ' !' : '';
        return shown + mark;
      });
    })()`);
  }

  /** Waits until the messages shown are `expected`, naming what it saw last when they never are. */
  async waitForMessages(expected: string[], timeout = 10000): Promise<void> {
    await this.waitUntilRead('messages', () => this.messages(), expected, timeout);
  }

  async send(text: string): Promise<void> {
    await this.byId('chat-input').fill(text);
    await this.byId('chat-send').click();
  }

  /** "+" → "图片" → "相册图片", and `file` chosen in the browser's file chooser. */
  async sendPicture(file: ChosenFile = CHAT_PICTURE): Promise<void> {
    await this.byId('chat-plus').click();
    await this.byId('chat-panel-image').click();
    await this.byId('chat-picker').getByText('选择图片').waitFor({ state: 'visible', timeout: 10000 });
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId('chat-picker-option-1').click();
    await (await chooser).setFiles(file);
  }

  /** Taps the mark of the first failed message: it is sent again. */
  async resendFailed(): Promise<void> {
    await this.page.locator('[data-testid^="chat-failed-"]').first().click();
  }

  /**
   * Pulls the list down for the next older page and waits until it has come. A pull while the list is
   * still refreshing is ignored, so the pull waits for the last refresh to end.
   */
  async pullForOlder(): Promise<void> {
    await this.byId('chat-room-list-refresh').waitFor({ state: 'detached', timeout: 10000 });
    await this.pullDown('chat-room-list');
    await this.byId('chat-room-list-refresh')
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
  }
}
