import type { Page } from 'playwright-core';
import { navigationUnlocked, Screen } from './screen';
import { lastSeq, testServer, type ReceivedRequest } from './testServer';

export type NoticeKind = 'bulletin' | 'notification';

/** The server keys of the two read-ID lists. */
export const READ_LIST_KEY: Readonly<Record<NoticeKind, string>> = {
  bulletin: 'NOTIFY_ID_LIST_KET',
  notification: 'MSG_ID_LIST_KET',
};

const HEADERS = ['home-header-right', 'person-header-right'];

/** The message icon's dot, the message centre and the notice detail, as a customer reads and taps them. */
export class NoticePages extends Screen {
  constructor(page: Page) {
    super(page);
  }

  /** Whether the home and person headers each show the unread dot. */
  async headerDots(): Promise<boolean[]> {
    return this.page.evaluate(
      (ids) =>
        ids.map((id) => !!document.querySelector(`[data-testid="${id}"] [data-testid="im-dot-view-dot"]`)),
      HEADERS,
    );
  }

  /** Waits until both headers show the dot (or neither does). */
  async waitForHeaderDots(shown: boolean): Promise<void> {
    await this.page.waitForFunction(
      ([ids, want]) =>
        (ids as string[]).every(
          (id) => !!document.querySelector(`[data-testid="${id}"] [data-testid="im-dot-view-dot"]`) === want,
        ),
      [HEADERS, shown] as const,
      { timeout: 10000 },
    );
  }

  /** Opens the message centre from the home header's icon, once it has asked its lists. */
  async openCentre(): Promise<ReceivedRequest[]> {
    await navigationUnlocked(this.page);
    const seq = await lastSeq();
    await this.byId('home-header-right').click();
    await this.shown('ChatSessionList');
    return [await testServer.waitFor('10554', seq), await testServer.waitFor('10541', seq)];
  }

  /** Selects the page of `kind` by its label. */
  async selectPage(kind: NoticeKind): Promise<void> {
    await this.byId(`chat-session-list-tab-${kind}`).click();
    await this.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `chat-session-list-tab-${kind}`,
      { timeout: 10000 },
    );
    await this.page.waitForTimeout(400);
  }

  /** Waits until the page of `kind` draws `count` rows. */
  async rows(kind: NoticeKind, count: number): Promise<void> {
    await this.rowsDrawn(`chat-session-list-${kind}-row-`, count);
  }

  /** The rows of `kind` that show a dot, by position. */
  async dotted(kind: NoticeKind): Promise<number[]> {
    return this.page.evaluate((prefix) => {
      const found: number[] = [];
      for (const node of Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))) {
        const match = new RegExp(`^${prefix}(\\d+)-dot$`).exec(node.getAttribute('data-testid') ?? '');
        if (match) found.push(Number(match[1]));
      }
      return found.sort((a, b) => a - b);
    }, `chat-session-list-${kind}-row-`);
  }

  /** Waits until exactly the rows `expected` of `kind` show a dot. */
  async waitForDotted(kind: NoticeKind, expected: number[]): Promise<void> {
    const end = Date.now() + 10000;
    for (;;) {
      const now = await this.dotted(kind);
      if (JSON.stringify(now) === JSON.stringify(expected)) return;
      if (Date.now() > end)
        throw new Error(`dots of ${kind}: ${JSON.stringify(now)}, not ${JSON.stringify(expected)}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** Taps row `index` of `kind` and waits for the detail. */
  async openRow(kind: NoticeKind, index: number): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId(`chat-session-list-${kind}-row-${index}`).click();
    await this.shown('NoticeDetailInfo');
    await this.byId('notice-detail-body-view').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** Back from the detail to the centre. */
  async backToCentre(): Promise<void> {
    await this.back();
    await this.shown('ChatSessionList');
  }

  /** The detail's web content. */
  frame() {
    return this.page.frameLocator('[data-testid="notice-detail-body-view"] iframe');
  }

  /** The height of the detail's web view, in points. */
  async bodyHeight(): Promise<number> {
    return (await this.byId('notice-detail-body').boundingBox())?.height ?? 0;
  }

  /** The saves of `kind`'s list the server received after `seq`: the lists they sent. */
  async saves(kind: NoticeKind, seq = 0): Promise<unknown[]> {
    const sent = await testServer.received('10541', seq);
    return sent
      .filter((r) => r.body.oper_flag === 1 && r.body.cache_key === READ_LIST_KEY[kind])
      .map((r) => JSON.parse(r.body.cache_value));
  }

  /** Waits until the server has received `count` saves of `kind`'s list after `seq`: the lists they sent. */
  async waitForSaves(kind: NoticeKind, seq: number, count: number): Promise<unknown[]> {
    const end = Date.now() + 10000;
    for (;;) {
      const saved = await this.saves(kind, seq);
      if (saved.length >= count) return saved;
      if (Date.now() > end) throw new Error(`${saved.length} saves of ${kind}, not ${count}`);
      await this.page.waitForTimeout(50);
    }
  }
}
