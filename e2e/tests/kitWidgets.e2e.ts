import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { touchSwipe } from '../support/browser';
import { pagerRestsOn, picturesLoaded } from '../support/screen';
import { sharedShowcase } from '../support/suite';

/** The banner, tabs, steps, stepper and search bar page of the test build, as a shopper uses it. */
class NavWidgetsPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(`navkit-${id}`);
  }

  async selectedDot(): Promise<number> {
    const dots = this.page.locator('[data-testid^="navkit-banner-dot-"]');
    const flags = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-selected')));
    return flags.indexOf('true');
  }

  /** Waits until the banner's dot shows `page` and the strip stands still on it. */
  async restingOn(page: number, timeout: number): Promise<void> {
    await this.page.waitForFunction(
      (index) => {
        const strip = document.querySelector('[data-testid="navkit-banner-strip"]');
        const dot = document.querySelector(`[data-testid="navkit-banner-dot-${index}"]`);
        return (
          dot?.getAttribute('aria-selected') === 'true' &&
          strip !== null &&
          strip.scrollLeft === index * strip.clientWidth
        );
      },
      page,
      { timeout },
    );
    await this.page.waitForTimeout(300);
  }

  /** A finger drawn sideways across a strip by `dx` (negative: to the left, towards the next page). */
  async swipe(id: string, dx: number): Promise<void> {
    const strip = this.byId(id);
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    assert.ok(box);
    await touchSwipe(this.page, box, dx);
  }

  /** Waits until the coupon pages have come to rest on page `index`. */
  async couponPageShown(index: number): Promise<void> {
    await pagerRestsOn(this.page, 'navkit-tabs-pages', index);
  }

  async quantity(): Promise<string> {
    return this.byId('stepper-input').inputValue();
  }
}

describe('the banner, tabs, steps, stepper and search bar at a phone width', () => {
  const showcase = sharedShowcase('NavWidgetsShowcase', 'navkit-showcase', 'widgets', NavWidgetsPage, {
    resetServer: false,
  });

  it('draws the page as a finished page', async () => {
    const { rec, app, widgets } = showcase();
    assert.equal(await app.headerTitle('NavWidgetsShowcase'), '横幅与导航');
    await picturesLoaded(rec.page);
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-nav-widgets.png' });
    // The page scrolls inside its own view: one picture per stretch of it.
    await widgets.byId('section-tabs').evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-nav-widgets-middle.png' });
    await widgets.byId('section-placeholder').evaluate((node) => node.scrollIntoView({ block: 'end' }));
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-nav-widgets-end.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('advances the banner by itself and comes to rest on the page its dot shows', async () => {
    const { rec, widgets } = showcase();
    const next = ((await widgets.selectedDot()) + 1) % 3;
    await widgets.restingOn(next, 5000);
    // Past the quiet time after which the strip counts as resting, the dot stays where it is.
    await rec.page.waitForTimeout(400);
    assert.equal(await widgets.selectedDot(), next);
  });

  it('follows a swipe by the user, and waits an interval more before it moves on', async () => {
    const { rec, widgets } = showcase();
    // Right after an automatic advance has come to rest, so that the swipe and its rest come well
    // before the next tick.
    const before = await widgets.selectedDot();
    const left = (before + 1) % 3;
    await widgets.restingOn(left, 5000);
    const target = left < 2 ? left + 1 : left - 1;
    await widgets.swipe('banner-strip', target > left ? -240 : 240);
    await widgets.restingOn(target, 1500);
    // The tick that follows the swipe is skipped: the page stays for more than one interval.
    await rec.page.waitForTimeout(3000);
    assert.equal(await widgets.selectedDot(), target);
  });

  it('counts the quantity with plus and minus and tells of both limits', async () => {
    const { rec, app, widgets } = showcase();
    const plus = widgets.byId('stepper-plus');
    const minus = widgets.byId('stepper-minus');
    await widgets.byId('stepper').scrollIntoViewIfNeeded();
    assert.equal(await widgets.quantity(), '1');
    await minus.click();
    await app.toast('不能再减少啦~');
    for (let i = 0; i < 4; i += 1) await plus.click();
    assert.equal(await widgets.quantity(), '5');
    await plus.click();
    await app.toast('已经是最大库存啦~');
    assert.equal(await widgets.quantity(), '5');
    assert.match((await widgets.byId('stepper-total').textContent()) ?? '', /共 5 件，合计 ¥28,410\.00/);
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-nav-widgets-limit.png' });
    await minus.click();
    assert.equal(await widgets.quantity(), '4');
  });

  it('keeps only digits in the quantity field and settles it when the field is left', async () => {
    const { widgets } = showcase();
    const field = widgets.byId('stepper-input');
    await field.fill('');
    await field.pressSequentially('9a9');
    assert.equal(await widgets.quantity(), '99');
    await widgets.byId('section-stepper').click();
    assert.equal(await widgets.quantity(), '5');
    await field.fill('');
    await widgets.byId('stepper-plus').click();
    assert.equal(await widgets.quantity(), '2');
    await widgets.byId('buy-touch').click();
    assert.equal(await widgets.byId('ordered').textContent(), '已提交订单：2 件');
  });

  it('searches with the keyboard’s search key', async () => {
    const { widgets } = showcase();
    const field = widgets.byId('search-input');
    await field.scrollIntoViewIfNeeded();
    await field.fill('古法手镯');
    await field.press('Enter');
    assert.equal(await widgets.byId('search-result').textContent(), '搜索“古法手镯”：共找到 12 件商品');
  });

  it('changes the coupon tab and moves the order steps on', async () => {
    const { rec, widgets } = showcase();
    await widgets.byId('tabs-tab-1').scrollIntoViewIfNeeded();
    await widgets.byId('tabs-tab-1').click();
    await widgets.couponPageShown(1);
    assert.equal(await widgets.byId('section-tabs-value').textContent(), '已使用');
    await widgets.swipe('tabs-pages', -200);
    await widgets.couponPageShown(2);
    // The swipe is reported once the pages have come to rest.
    await widgets.byId('section-tabs-value').filter({ hasText: '已过期' }).waitFor({ timeout: 2000 });
    assert.equal(await widgets.byId('tabs-tab-2').getAttribute('aria-selected'), 'true');
    await widgets.byId('tabs-tab-1').click();
    await widgets.couponPageShown(1);
    await widgets.byId('step-error').scrollIntoViewIfNeeded();
    await widgets.byId('step-error').click();
    assert.equal(await widgets.byId('section-steps-value').textContent(), '配送异常');
    await rec.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
    await rec.page.screenshot({ path: 'e2e/artifacts/kit-nav-widgets-tabs-steps.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });
});
