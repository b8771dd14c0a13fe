import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { Screen } from './screen';

/** The news screens as a reader moves through them: lists scrolled and pulled, comments typed and sent. */
export class NewsPages extends Screen {
  constructor(page: Page) {
    super(page);
  }

  /** The element `id` of the screen `root` in front (screens below keep theirs). */
  inFront(root: string, id: string) {
    return this.page.getByTestId(root).last().getByTestId(id);
  }

  /** The text of `id` on the screen `root` in front. */
  async textInFront(root: string, id: string): Promise<string> {
    return (await this.inFront(root, id).textContent()) ?? '';
  }

  /** Waits until `id` of the screen `root` in front reads `expected`. */
  async readsInFront(root: string, id: string, expected: string): Promise<void> {
    const end = Date.now() + 10000;
    while ((await this.textInFront(root, id)) !== expected) {
      if (Date.now() > end) throw new Error(`${root} ${id} does not read ${expected}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** How many rows the list `prefix` has drawn (ids of `prefix` and a number). */
  async rowCount(prefix: string): Promise<number> {
    return this.page.evaluate(
      (start) =>
        Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).filter((node) =>
          new RegExp(`^${start}\\d+$`).test(node.getAttribute('data-testid') ?? ''),
        ).length,
      prefix,
    );
  }

  /** Scrolls the list `id` down until row `prefix` + `index` is drawn. */
  async scrollUntil(id: string, prefix: string, index: number): Promise<void> {
    const list = this.byId(id);
    const box = await list.boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const row = this.byId(`${prefix}${index}`);
    for (let i = 0; i < 80 && !(await row.isVisible()); i++) {
      await this.page.mouse.wheel(0, 500);
      await this.page.waitForTimeout(60);
    }
    await row.waitFor({ state: 'visible', timeout: 5000 });
  }

  /** Scrolls the list `id` to its end and a little more (the end asks the next page). */
  async toEnd(id: string): Promise<void> {
    const list = this.byId(id);
    const box = await list.boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) {
      await this.page.mouse.wheel(0, 800);
      await this.page.waitForTimeout(40);
    }
  }

  /** Types into the comment bar of the screen `root` (replacing what it holds) and sends with the submit key. */
  async send(text: string, root = 'news-detail'): Promise<void> {
    const input = this.inFront(root, 'comment-input');
    await input.fill(text);
    await input.press('Enter');
  }

  async barText(root = 'news-detail'): Promise<string> {
    return this.inFront(root, 'comment-input').inputValue();
  }

  /** The article page's frame. */
  article(): FrameLocator {
    return this.page.frameLocator('[data-testid="news-article"] iframe');
  }

  async articleHeight(): Promise<number> {
    const box = await this.byId('news-article').boundingBox();
    assert.ok(box);
    return box.height;
  }
}
