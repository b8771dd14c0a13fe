import type { Page } from 'playwright-core';
import { navigationUnlocked, Screen } from './screen';

/** The group rooms' screens: the member picker, the room information, its name screens and member grid. */
export class GroupPages extends Screen {
  constructor(page: Page) {
    super(page);
  }

  /** Opens the picker for a new room, by its route name, once the header counts the friends. */
  async openCreatePicker(title: string): Promise<void> {
    await this.open('ChatRoomMemberOption', { payload: { from_type: 'create_room' } });
    await this.waitForTitle('ChatRoomMemberOption', title);
  }

  async waitForTitle(route: string, title: string): Promise<void> {
    await this.page
      .getByTestId(`header-${route}`)
      .getByTestId('header-title')
      .filter({ hasText: title })
      .waitFor({ state: 'visible', timeout: 10000 });
  }

  /** The picker's rows, top first, as their names read. */
  async candidates(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="member-option-row-"][data-testid$="-name"]')].map(
        (node) => node.textContent ?? '',
      ),
    );
  }

  /** Ticks the rows at these places, in this order. */
  async choose(...rows: number[]): Promise<void> {
    for (const row of rows) await this.byId(`member-option-row-${row}`).click();
  }

  /** Whether the picker's header button can be pressed. */
  async submitEnabled(): Promise<boolean> {
    return (await this.byId('member-option-submit').getAttribute('aria-disabled')) !== 'true';
  }

  async submit(): Promise<void> {
    await this.enabled('member-option-submit');
    await this.byId('member-option-submit').click();
  }

  /** Opens the room information of a session, as the chat room's header icon does. */
  async openRoomInfo(session: object): Promise<void> {
    await this.open('ChatRoomInfo', { payload: session });
    await this.byId('room-info-add').waitFor({ state: 'visible', timeout: 10000 });
  }

  /** The member tiles of the room information, as their names read. */
  async members(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="room-info-member-"][data-testid$="-name"]')].map(
        (node) => node.textContent ?? '',
      ),
    );
  }

  async waitForMembers(expected: string[], timeout = 10000): Promise<void> {
    await this.waitUntilRead('members', () => this.members(), expected, timeout);
  }

  /** Whether the switch of the row `id` (room-info-dnd, room-info-pin) is on. */
  async switchOn(id: string): Promise<boolean> {
    return this.byId(`${id}-switch`).locator('input').isChecked();
  }

  async flip(id: string): Promise<void> {
    await this.byId(`${id}-switch`).locator('input').click();
  }

  /** Waits until the switch of `id` reads `on`. */
  async waitForSwitch(id: string, on: boolean): Promise<void> {
    const end = Date.now() + 10000;
    while ((await this.switchOn(id)) !== on) {
      if (Date.now() > end) throw new Error(`${id} is not ${on ? 'on' : 'off'}`);
      await this.page.waitForTimeout(100);
    }
  }

  /** The names of the stack's screens, bottom first. */
  async stack(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as any).__appTestHooks.stackRoutes());
  }

  /** Presses "删除并退出" and confirms in the sheet. */
  async quit(): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId('room-info-quit-touch').click();
    await this.byId('room-info-quit-sheet-title').waitFor({ state: 'visible' });
    await this.byId('room-info-quit-sheet-option-0').click();
  }

  /** A picture of the screen at the phone's width, once no toast covers it. */
  /**
   * The room information's row `row` pressed: on its name screen `route` (pictured as `picture`), `name`
   * typed and submitted, and the room information shown again.
   */
  async rename(row: string, route: string, picture: string, name: string): Promise<void> {
    await this.pressLater(row);
    await this.shown(route);
    await this.screenshot(picture);
    await this.byId('modify-room-name-input').fill(name);
    await this.byId('modify-room-name-submit-touch').click();
    await this.shown('ChatRoomInfo');
  }

  async screenshot(name: string): Promise<void> {
    await this.page
      .waitForFunction(() => (globalThis as any).__appTestHooks.shownToast() === null, undefined, {
        timeout: 5000,
      })
      .catch(() => undefined);
    await this.page.screenshot({ path: `e2e/artifacts/groups-${name}.png` });
  }
}
