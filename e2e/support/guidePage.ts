import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { touchSwipe } from './browser';
import { pagerRestsOn } from './screen';

/** The first-start guide: four pictures, one per swipe, a way in on the last. */
export class GuidePage {
  constructor(readonly page: Page) {}

  async waitForIt(): Promise<void> {
    await this.page.getByTestId('guide-screen').waitFor({ state: 'visible', timeout: 15000 });
  }

  /** The page the pager stands still on, once it has come to rest on a whole page. */
  async restingOn(index: number): Promise<void> {
    await pagerRestsOn(this.page, 'guide-pages', index);
  }

  /** A finger drawn sideways across the pictures by `dx` (negative: to the left, towards the next page). */
  async swipe(dx: number): Promise<void> {
    const box = await this.page.getByTestId('guide-pages').boundingBox();
    assert.ok(box);
    await touchSwipe(this.page, box, dx);
  }

  /** Swipes page by page from the first picture to the last. */
  async swipeToLastPage(): Promise<void> {
    for (const page of [1, 2, 3]) {
      await this.swipe(-240);
      await this.restingOn(page);
    }
  }

  /**
   * A finger tap where the way in lies, at its place on the screen: a tap there while the last page is
   * not shown lands on another picture.
   */
  async tapEnterArea(): Promise<void> {
    const viewport = this.page.viewportSize();
    assert.ok(viewport);
    // 250 × 80, centred, its bottom edge 10 above the bottom of the screen.
    await this.page.touchscreen.tap(viewport.width / 2, viewport.height - 10 - 40);
  }

  /** Where the way in lies, if it is within the screen. */
  async enterAreaBox() {
    return this.page.getByTestId('guide-enter-touch').boundingBox();
  }
}
