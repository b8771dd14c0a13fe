import type { Page } from 'playwright-core';
import { Screen } from './screen';

export interface ShownSession {
  name: string;
  last: string;
  unread: string;
}

/** The test build's chat data page and the contacts, as a person reads them. */
export class ChatPages extends Screen {
  constructor(page: Page) {
    super(page);
  }

  async openShowcase(): Promise<void> {
    await this.app.navigateTo('ChatShowcase');
    await this.byId('chat-showcase').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** The sessions shown, top first. */
  async sessions(): Promise<ShownSession[]> {
    // A text, not a function: the test runner's compiler would wrap the page's helpers in names it lacks.
    return this.page.evaluate(`(() => {
      const rows = [];
      const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
      for (let i = 0; document.querySelector('[data-testid="chat-showcase-session-' + i + '"]'); i += 1) {
        const at = 'chat-showcase-session-' + i;
        rows.push({ name: text(at + '-name'), last: text(at + '-last'), unread: text(at + '-unread') });
      }
      return rows;
    })()`);
  }

  /** Waits until the sessions shown are `expected`. */
  async waitForSessions(expected: ShownSession[], timeout = 15000): Promise<void> {
    await this.waitUntilRead('sessions', () => this.sessions(), expected, timeout);
  }

  /** Opens the session at `index` and gives the lines of its first page. */
  async messagesOf(index: number, count: number): Promise<string[]> {
    await this.byId(`chat-showcase-session-${index}`).click();
    await this.byId(`chat-showcase-message-${count - 1}`).waitFor({ state: 'visible', timeout: 10000 });
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="chat-showcase-message-"]')].map(
        (node) => node.textContent ?? '',
      ),
    );
  }

  async openContacts(): Promise<void> {
    await this.app.navigateTo('Contacts');
    await this.byId('contacts-end').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** Each panel's head and friends, top first. */
  async panels(): Promise<string[][]> {
    return this.page.evaluate(`(() => {
      const panels = [];
      const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
      for (let i = 0; document.querySelector('[data-testid="contacts-group-' + i + '"]'); i += 1) {
        const panel = [text('contacts-group-' + i + '-head')];
        for (let j = 0; document.querySelector('[data-testid="contacts-group-' + i + '-friend-' + j + '"]'); j += 1)
          panel.push(text('contacts-group-' + i + '-friend-' + j));
        panels.push(panel);
      }
      return panels;
    })()`);
  }

  async waitForPanels(expected: string[][], timeout = 10000): Promise<void> {
    await this.waitUntilRead('panels', () => this.panels(), expected, timeout);
  }
}
