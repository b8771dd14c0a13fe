/*
 * Types on the secure keyboards of a showcase page by touch and checks slots, status texts, labels
 * and what is left in the store and console. KeyboardPage turns ids into locators and offers
 * polling waits, because the display changes after a tap. The tests share one page and build on
 * each other: the delete test needs the eight characters typed before it, and the last test looks
 * for everything typed earlier. They must therefore run in the written order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from '../support/browser';
import { sharedShowcase } from '../support/suite';
import { picturesLoaded } from '../support/screen';

const PAY_PASSWORD = '802417';
/**
 * A rising run of digits, which the payment pad refuses; PAY_PASSWORD has no such run.
 */
const REFUSED_PASSWORD = '123456';
/**
 * Eight characters for eight slots, mixing digits, one capital and small letters, so typing it
 * needs both layouts and shift.
 */
const LOGIN_PASSWORD = ['7', '3', 'G', 'o', 'l', 'd', 'e', 'n'];

/** The secure keyboards page of the test build, as a customer types on it. */
class KeyboardPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(`kbshow-${id}`);
  }

  key(keyboard: string, key: string): Locator {
    return this.byId(`${keyboard}-key-${key}`);
  }

  /** Taps each key in turn, as a finger does. */
  async tap(keyboard: string, keys: readonly string[]): Promise<void> {
    // Key ids are in lower case even when the key shows a capital, so "G" taps key-g. Whether a
    // capital comes out depends on shift, which the caller must have set.
    for (const key of keys) await this.key(keyboard, key.toLowerCase()).tap();
  }

  /** What the slots of a pad show, slot by slot. */
  async slots(pad: string): Promise<string[]> {
    // An empty slot gives an empty string, so the list keeps one entry per slot.
    return this.page
      .locator(`[data-testid^="kbshow-${pad}-input-slot-"]`)
      .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  }

  async waitForSlots(pad: string, expected: string[]): Promise<void> {
    await this.page.waitForFunction(
      ([prefix, shown]) => {
        const nodes = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`));
        // Two arrays are never equal by ===, so both are compared as JSON text, which also checks
        // their length and order.
        return JSON.stringify(nodes.map((node) => node.textContent ?? '')) === JSON.stringify(shown);
      },
      [`kbshow-${pad}-input-slot-`, expected] as const,
      { timeout: 5000 },
    );
  }

  async text(id: string): Promise<string> {
    return (await this.byId(id).textContent()) ?? '';
  }

  async waitForText(id: string, expected: string): Promise<void> {
    await this.page.waitForFunction(
      ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === text,
      [`kbshow-${id}`, expected] as const,
      { timeout: 5000 },
    );
  }

  /** A finger held on a key until `done` holds in the page, then lifted. */
  async hold(locator: Locator, done: () => Promise<void>): Promise<void> {
    // Touch points are measured from the visible area, so the key must be scrolled into view
    // before its box is read.
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    assert.ok(box);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Playwright's touchscreen offers a complete tap but no separate press and lift, so the touch
    // goes through a browser protocol session.
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    try {
      await done();
    } finally {
      // The finger is lifted even when the wait fails; otherwise the key would stay pressed for
      // the following tests. An end event lists no points because none remain on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
    }
  }

  /** Nothing that would raise the system keyboard: no field on the page and none focused. */
  async assertNoSystemKeyboard(): Promise<void> {
    const found = await this.page.evaluate(() => {
      const editable = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
      const active = document.activeElement;
      // The payment panel is looked up separately from the page because it may be drawn outside
      // it, and is simply absent when closed.
      const scopes = Array.from(
        document.querySelectorAll('[data-testid="kbshow-page"], [data-testid="kbshow-pay"]'),
      );
      return {
        fields: scopes.reduce((count, scope) => count + scope.querySelectorAll(editable).length, 0),
        focused: active !== null && active.matches(editable) ? active.outerHTML.slice(0, 80) : '',
      };
    });
    assert.deepEqual(found, { fields: 0, focused: '' });
  }

  /** Every accessibility label in the pads: none may carry a typed character. */
  async padLabels(): Promise<string[]> {
    // Covers the pads themselves as well as the labelled elements inside them; a pad without a
    // label gives an empty string.
    return this.page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="kbshow-pay-input"] [aria-label], [data-testid="kbshow-login-input"] [aria-label], [data-testid="kbshow-pay-input"], [data-testid="kbshow-login-input"]',
        ),
      ).map((node) => node.getAttribute('aria-label') ?? ''),
    );
  }
}

describe('the secure keyboards and password pads at a phone width', () => {
  const showcase = sharedShowcase('KeyboardShowcase', 'kbshow-page', 'keys', KeyboardPage, {
    resetServer: false,
  });

  it('draws the page as a finished page', async () => {
    const { rec, app, keys } = showcase();
    assert.equal(await app.headerTitle('KeyboardShowcase'), '安全键盘');
    await picturesLoaded(rec.page);
    const keyboard = await keys.byId('login-keyboard').boundingBox();
    assert.ok(keyboard);
    // The browser can report fractions of a pixel, so the width is rounded before comparing.
    assert.equal(Math.round(keyboard.width), PHONE.width, 'the keyboard is as wide as the screen');
    await rec.page.screenshot({ path: 'e2e/artifacts/keyboards-top.png' });
    await keys.assertNoSystemKeyboard();
  });

  it('fills the inline pad by taps on digits and letters, shows the newest character only, reports completion', async () => {
    const { rec, keys } = showcase();
    await keys.tap('login-keyboard', LOGIN_PASSWORD.slice(0, 2));
    // Two keys were typed: 7 is already masked and 3, the newest, is still readable.
    await keys.waitForSlots('login', ['*', '3', '', '', '', '', '', '']);
    await keys.byId('login-switch').tap();
    // The digit layout has no q, so its appearance shows that the letters are in place.
    await keys.key('login-keyboard', 'q').waitFor({ state: 'visible' });
    // The button names the layout it would switch to, not the current one.
    assert.equal(await keys.text('login-switch'), '数字');
    // Shift started on, and the digits turned it off as any sent key does; the switch kept that.
    assert.equal(await keys.text('login-keyboard-key-g'), 'g');
    await keys.key('login-keyboard', 'shift').tap();
    await keys.waitForText('login-keyboard-key-g', 'G');
    // With shift on, G comes out as a capital and turns shift off, so o and l follow in lower
    // case. That fills five slots with l still readable.
    await keys.tap('login-keyboard', LOGIN_PASSWORD.slice(2, 5));
    await keys.waitForSlots('login', ['*', '*', '*', '*', 'l', '', '', '']);
    assert.equal(await keys.text('login-keyboard-key-g'), 'g', 'the first letter turned shift off');
    await keys.byId('login-keyboard').scrollIntoViewIfNeeded();
    await rec.page.screenshot({ path: 'e2e/artifacts/keyboards-inline-letters.png' });
    assert.equal(await keys.text('login-status'), '已输入 5/8 位');

    // The last three letters bring the count to eight, which reports completion without a confirm
    // key.
    await keys.tap('login-keyboard', LOGIN_PASSWORD.slice(5));
    await keys.waitForText('login-status', '登录密码已输入完成（8位）');
    await keys.waitForSlots('login', Array(8).fill('*'));
    await keys.tap('login-keyboard', ['x']);
    assert.deepEqual(await keys.slots('login'), Array(8).fill('*'), 'a key beyond the slots is ignored');
    await keys.assertNoSystemKeyboard();
  });

  it('deletes one character on a tap and empties the pad while delete is held', async () => {
    const { keys } = showcase();
    await keys.key('login-keyboard', 'delete').tap();
    await keys.waitForText('login-status', '已输入 7/8 位');
    // Removing n leaves e as the last character, and it is shown in plain again.
    await keys.waitForSlots('login', ['*', '*', '*', '*', '*', '*', 'e', '']);
    // Seven characters are left, and one long press must clear them all; the finger stays down
    // until the status reads zero.
    await keys.hold(keys.key('login-keyboard', 'delete'), () =>
      keys.waitForText('login-status', '已输入 0/8 位'),
    );
    await keys.waitForSlots('login', Array(8).fill(''));
    // Returns the keyboard to digits, the layout it started with.
    await keys.byId('login-switch').tap();
    await keys.key('login-keyboard', '5').waitFor({ state: 'visible' });
    assert.equal(await keys.text('login-switch'), '字母');
  });

  it('types an amount on the decimal keys and an invite code on the letter keys', async () => {
    const { rec, keys } = showcase();
    await keys.tap('amount-keys', ['1', '2', '8', 'dot', '5']);
    await keys.waitForText('amount', '¥ 128.5');
    await keys.key('amount-keys', 'delete').tap();
    // Delete removes the 5 alone, so the point stays and the next 8 makes 128.8.
    await keys.waitForText('amount', '¥ 128.');
    await keys.tap('amount-keys', ['8']);
    await keys.waitForText('amount', '¥ 128.8');
    await keys.tap('letter-keys', ['v', 'i', 'p', 'g']);
    // Shift starts on, so the first letter is a capital and turns it off for the other three.
    await keys.waitForText('invite', 'Vipg');
    await keys.byId('letter-keys').scrollIntoViewIfNeeded();
    await rec.page.screenshot({ path: 'e2e/artifacts/keyboards-amount-letters.png' });
    await keys.assertNoSystemKeyboard();
  });

  it('opens the payment pad, refuses a rising run, accepts a password and reports it', async () => {
    const { rec, app, keys } = showcase();
    await keys.byId('pay-open').scrollIntoViewIfNeeded();
    await keys.byId('pay-open').tap();
    await keys.byId('pay-panel').waitFor({ state: 'visible' });
    await keys.tap('pay-keyboard', REFUSED_PASSWORD.split(''));
    await app.toast('密码不能为连续、重复的数字。');
    // The refused digits stay in the pad and fill it, so they must be deleted before another
    // password can be typed.
    await keys.waitForSlots('pay', Array(6).fill('*'));
    assert.ok(await keys.byId('pay-panel').isVisible(), 'a refused password leaves the pad open');

    await keys.hold(keys.key('pay-keyboard', 'delete'), () => keys.waitForSlots('pay', Array(6).fill('')));
    await keys.tap('pay-keyboard', PAY_PASSWORD.slice(0, 3).split(''));
    await keys.waitForSlots('pay', ['*', '*', '2', '', '', '']);
    await rec.page.screenshot({ path: 'e2e/artifacts/keyboards-pay-pad.png' });
    // The label rightly contains digits in its count, as in "已输入3位，共6位". That phrase is cut out
    // first, so a digit that remains would be a typed one.
    assert.deepEqual(
      (await keys.padLabels()).filter((label) => /[0-9]/.test(label.replace(/已输入\d+位，共\d+位/, ''))),
      [],
    );
    assert.ok((await keys.padLabels()).includes('密码输入框，已输入3位，共6位'));
    const slotsHidden = await rec.page
      .locator('[data-testid^="kbshow-pay-input-slot-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-hidden')));
    assert.deepEqual(slotsHidden, Array(6).fill('true'), 'the screen reader never reads a slot');
    await keys.assertNoSystemKeyboard();

    // The sixth digit closes the panel by itself.
    await keys.tap('pay-keyboard', PAY_PASSWORD.slice(3).split(''));
    await keys.byId('pay-panel').waitFor({ state: 'hidden' });
    await keys.waitForText('pay-status', '支付密码已输入（6位），正在提交');
  });

  it('reopens the payment pad empty and closes it from its close button and the dimmed area', async () => {
    const { rec, keys } = showcase();
    await keys.byId('pay-open').tap();
    await keys.byId('pay-panel').waitFor({ state: 'visible' });
    assert.deepEqual(await keys.slots('pay'), Array(6).fill(''));
    // Something has to be typed before closing, or the empty slots after reopening would prove
    // nothing.
    await keys.tap('pay-keyboard', ['9']);
    await keys.waitForSlots('pay', ['9', '', '', '', '', '']);
    await keys.byId('pay-close').tap();
    await keys.byId('pay-panel').waitFor({ state: 'hidden' });
    await keys.waitForText('pay-status', '已取消支付');

    await keys.byId('pay-open').tap();
    await keys.byId('pay-panel').waitFor({ state: 'visible' });
    assert.deepEqual(await keys.slots('pay'), Array(6).fill(''));
    const mask = await keys.byId('pay-mask').boundingBox();
    assert.ok(mask);
    // Taps 40 pixels below the top of the dimmed area, because the middle of it could be covered
    // by the pad.
    await rec.page.touchscreen.tap(mask.x + mask.width / 2, mask.y + 40);
    await keys.byId('pay-panel').waitFor({ state: 'hidden' });
    await keys.assertNoSystemKeyboard();
  });

  it('keeps what was typed out of the console and the test hooks', async () => {
    const { rec, app } = showcase();
    // The whole store is turned into one text, so a password is found at whatever depth it sits.
    const state = JSON.stringify(await app.state());
    // The refused password is included, since a failed attempt must leave no trace either.
    const typed = [PAY_PASSWORD, REFUSED_PASSWORD, LOGIN_PASSWORD.join('')];
    for (const text of typed) {
      assert.ok(!state.includes(text), 'the store holds a typed password');
      assert.deepEqual(
        rec.console.filter((line) => line.includes(text)),
        [],
        'a console line carries a typed password',
      );
    }
    assert.deepEqual(rec.errors.map(String), []);
  });
});
