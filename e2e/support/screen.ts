import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { AppPage } from './app';
import type { ChosenFile } from './samples';
import { lastSeq, testServer, type ReceivedRequest } from './testServer';

/** A person takes longer than the one-second navigation lock between two screens. */
export const NAVIGATION_LOCK_MS = 1100;

/**
 * Waits until the app takes navigations again, as it has for a person, who takes longer than the
 * one-second lock between two screens: the lock of the last navigation has gone (at once when it went
 * before).
 */
export async function navigationUnlocked(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(() => (globalThis as any).__appTestHooks.navigable() === true, undefined, {
    timeout,
  });
}

/** The toasts the app has opened, gathered as a person would have read them. */
export class Toasts {
  private seen: string[] = [];
  constructor(readonly page: Page) {}

  private async gather(): Promise<string[]> {
    const fresh: { kind: string; text: string }[] = await this.page.evaluate(() =>
      (globalThis as any).__appTestHooks.takeToasts(),
    );
    this.seen.push(...fresh.map((t) => t.text));
    return this.seen;
  }

  /** Waits until a toast of `text` has opened since the last `forget` (it stays among those seen). */
  async waitFor(text: string, timeoutMs = 10000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await this.gather()).includes(text)) {
      if (Date.now() > end) throw new Error(`no toast "${text}"; seen: ${JSON.stringify(this.seen)}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** Waits for a toast of `text` among those opened since the last one waited for, then forgets them all. */
  async next(text: string, timeoutMs = 10000): Promise<void> {
    await this.waitFor(text, timeoutMs);
    this.seen = [];
  }

  /** Every toast opened since the last `forget`, in order. */
  async all(): Promise<string[]> {
    return [...(await this.gather())];
  }

  async forget(): Promise<void> {
    await this.gather();
    this.seen = [];
  }
}

/** The route shown on top, as the app's test hooks report it. */
export async function shownRoute(page: Page): Promise<{ name: string; params?: any } | null> {
  return page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute());
}

/** Waits until the route shown on top is `route`. */
export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (name) => (globalThis as any).__appTestHooks.shownRoute()?.name === name,
    route,
    {
      timeout,
    },
  );
}

/** Waits until every picture of the page has loaded and has a size (within `timeout` ms, when told). */
export async function picturesLoaded(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(
    () => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    undefined,
    { timeout },
  );
}

/** Waits until the picture in the element `id` has loaded from an address `src` matches, and has a size. */
export async function pictureShown(page: Page, id: string, src: RegExp): Promise<void> {
  await page.waitForFunction(
    ([testId, pattern]) => {
      const image = document.querySelector(`[data-testid="${testId}"] img`) as HTMLImageElement | null;
      return Boolean(
        image && new RegExp(pattern).test(image.src) && image.complete && image.naturalWidth > 0,
      );
    },
    [id, src.source] as const,
    { timeout: 10000 },
  );
}

/**
 * Waits until the horizontal pager of test id `id` has come to rest on the whole page `index`: it has
 * stood there for a few frames, so that a page it only passes while it snaps (or a frame of the last
 * swipe's glide) does not count.
 */
export async function pagerRestsOn(page: Page, id: string, index: number): Promise<void> {
  await page.evaluate(() => Object.assign(window, { pagerFramesOn: 0 }));
  await page.waitForFunction(
    ([testId, at]) => {
      const box = window as unknown as { pagerFramesOn?: number };
      const pager = document.querySelector(`[data-testid="${testId}"]`);
      const on = pager !== null && Math.abs(pager.scrollLeft - at * pager.clientWidth) < 1;
      box.pagerFramesOn = on ? (box.pagerFramesOn ?? 0) + 1 : 0;
      return box.pagerFramesOn >= 5;
    },
    [id, index] as const,
    { polling: 'raf', timeout: 5000 },
  );
}

/** A finger on the screen, held where it pressed until `release`. */
export class HeldFinger {
  constructor(
    private readonly touch: CDPSession,
    private readonly x: number,
    private readonly y: number,
  ) {}

  /** Moves the finger `points` above where it pressed (0: back to the press point), in a few steps. */
  async slideUp(points: number): Promise<void> {
    for (let step = 1; step <= 4; step += 1) {
      await this.touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y - (points * step) / 4 }],
      });
    }
  }

  async release(): Promise<void> {
    await this.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.touch.detach();
  }
}

/** A screen known by the test id of its root, `root`: shown (within `shownWithin` ms), and gone. */
export abstract class RootedScreen {
  protected abstract readonly root: string;
  protected readonly shownWithin: number = 10000;

  constructor(readonly page: Page) {}

  async waitForIt(): Promise<void> {
    await this.page.getByTestId(this.root).waitFor({ state: 'visible', timeout: this.shownWithin });
  }

  async isGone(): Promise<void> {
    await this.page.getByTestId(this.root).waitFor({ state: 'detached', timeout: 10000 });
  }
}

/** Any screen of the app as a person reads and presses it, by the test ids of its parts. */
export class Screen {
  readonly app: AppPage;
  readonly toasts: Toasts;
  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.toasts = new Toasts(page);
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Clicks, one after another, the keys `keys` of the keyboard or pad keyboard drawn under `keyboard`. */
  async pressKeys(keyboard: string, keys: Iterable<string>): Promise<void> {
    for (const key of keys) await this.byId(`${keyboard}-key-${key}`).click();
  }

  async text(id: string): Promise<string> {
    return (await this.byId(id).textContent()) ?? '';
  }

  /** Waits until the element of `id` reads `expected`. */
  async reads(id: string, expected: string): Promise<void> {
    await this.page.waitForFunction(
      ([testId, want]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === want,
      [id, expected] as const,
      { timeout: 10000 },
    );
  }

  /** 我的, after the navigation lock; then waits until `id` there shows and the lock has gone again. */
  async onPersonTab(id: string): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId('tab-Person').click();
    await this.byId(id).waitFor({ state: 'visible', timeout: 10000 });
    await navigationUnlocked(this.page);
  }

  /**
   * Presses `id` as a person who has spent a moment on the screen: a fixed wait, not the navigation lock
   * alone, since the screens it serves also finish their own work in that moment (a photo just taken).
   */
  async pressLater(id: string): Promise<void> {
    await this.page.waitForTimeout(NAVIGATION_LOCK_MS);
    await this.byId(id).click();
  }

  /** Types `text` into the field `id` and leaves it. */
  async fillAndLeave(id: string, text: string): Promise<void> {
    const field = this.byId(id);
    await field.fill(text);
    await field.blur();
  }

  /** Waits until the button of `id` can be pressed (the screen enables it when its rules hold). */
  async enabled(id: string): Promise<void> {
    await this.page.waitForFunction(
      (testId) => {
        const node = document.querySelector(`[data-testid="${testId}"]`);
        return !!node && node.getAttribute('aria-disabled') !== 'true';
      },
      id,
      { timeout: 10000 },
    );
  }

  /**
   * From 我的, once `shown` is there, presses `press` (`shown` itself unless told): the first request of
   * `code` the server received after it, once the header of `route` reads `title`.
   */
  async fromPersonTab(
    shown: string,
    route: string,
    title: string,
    code: string,
    press = shown,
  ): Promise<ReceivedRequest> {
    await this.onPersonTab(shown);
    const seq = await lastSeq();
    await this.byId(press).click();
    assert.equal(await this.app.headerTitle(route), title);
    return testServer.waitFor(code, seq);
  }

  /** Waits until the list `prefix` draws `count` rows (test ids of `prefix` followed by a number only). */
  async rowsDrawn(prefix: string, count: number): Promise<void> {
    await this.page.waitForFunction(
      ([start, n]) =>
        Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).filter((node) =>
          new RegExp(`^${start}\\d+$`).test(node.getAttribute('data-testid') ?? ''),
        ).length === n,
      [prefix, count] as const,
      { timeout: 10000 },
    );
  }

  /**
   * Waits until what `read` gives is `expected` (read again every 100 ms), naming `what` and what it saw
   * last when it never is.
   */
  async waitUntilRead<T>(what: string, read: () => Promise<T>, expected: T, timeout = 10000): Promise<void> {
    const want = JSON.stringify(expected);
    const end = Date.now() + timeout;
    let seen = '';
    while (Date.now() < end) {
      seen = JSON.stringify(await read());
      if (seen === want) return;
      await this.page.waitForTimeout(100);
    }
    throw new Error(`${what} ${seen}, not ${want}`);
  }

  /** Wheels down the scroll view `id` until `done` holds or the wheel has gone far. */
  async wheelDown(id: string, done: () => Promise<boolean>): Promise<void> {
    const list = this.byId(id);
    const box = await list.boundingBox();
    assert.ok(box);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 80 && !(await done()); i++) {
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(100);
    }
  }

  /** In the open choice sheet, 从相册选择 with `file` picked, and the crop of it confirmed once it is ready. */
  async pickAndCrop(file: ChosenFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId('choice-sheet-option-1').click();
    await (await chooser).setFiles(file);
    await this.byId('cropper-sheet').waitFor({ state: 'visible', timeout: 10000 });
    await this.byId('cropper-busy').waitFor({ state: 'detached', timeout: 10000 });
    await this.byId('cropper-confirm').click();
  }

  /** A real touch on the middle of `id`, held until the finger returned is released (`missing` if not shown). */
  async touchDown(id: string, missing: string): Promise<HeldFinger> {
    const box = await this.byId(id).boundingBox();
    if (!box) throw new Error(missing);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new HeldFinger(touch, x, y);
  }

  /** Waits until `route` is the screen on top. */
  async shown(route: string): Promise<void> {
    await waitForRoute(this.page, route);
  }

  /** The route on top with its params. */
  async route(): Promise<{ name: string; params: any }> {
    return (await shownRoute(this.page)) as { name: string; params: any };
  }

  /** Waits for a toast of this text among those opened since the last one waited for. */
  async toast(text: string, timeoutMs = 10000): Promise<void> {
    await this.toasts.next(text, timeoutMs);
  }

  async forgetToasts(): Promise<void> {
    await this.toasts.forget();
  }

  /** Opens `route` by name, after the navigation lock of the screen before has gone. */
  async open(route: string, params?: object): Promise<void> {
    await navigationUnlocked(this.page);
    await this.app.navigateTo(route, params);
  }

  /**
   * Opens `route` by name, after the navigation lock, and waits until its header reads `title` and the
   * server has received the first request of each of `codes` the screen asks on opening: those requests.
   */
  async openAsking(
    route: string,
    title: string,
    codes: string[],
    params?: object,
  ): Promise<ReceivedRequest[]> {
    await navigationUnlocked(this.page);
    const seq = await lastSeq();
    await this.app.navigateTo(route, params);
    assert.equal(await this.app.headerTitle(route), title);
    const asked: ReceivedRequest[] = [];
    for (const code of codes) asked.push(await testServer.waitFor(code, seq));
    return asked;
  }

  /** Back to the top of the scroll view `id`, then a mouse drawn down with its button held: a pull. */
  async pullDown(id: string): Promise<void> {
    const list = this.byId(id);
    const box = await list.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + box.height / 2);
    // A list that scrolls itself to its end a moment after its first page (the chat room does, 200 ms
    // later) can leave the top again: the pull starts once the list has stayed at its top for half a
    // second and a few frames.
    for (let attempt = 1; ; attempt++) {
      await this.page.mouse.wheel(0, -(await list.evaluate((node) => node.scrollTop)));
      const still = await this.page
        .waitForFunction(
          (testId) => {
            const box = window as unknown as { framesAtTop?: number; atTopSince?: number };
            const top = document.querySelector(`[data-testid="${testId}"]`)?.scrollTop === 0;
            box.framesAtTop = top ? (box.framesAtTop ?? 0) + 1 : 0;
            if (!top || box.atTopSince === undefined) box.atTopSince = performance.now();
            return box.framesAtTop >= 5 && performance.now() - box.atTopSince >= 500;
          },
          id,
          { polling: 'raf', timeout: 3000 },
        )
        .then(() => true)
        .catch(() => false);
      await this.page.evaluate(() => Object.assign(window, { framesAtTop: 0, atTopSince: undefined }));
      if (still) break;
      assert.ok(attempt < 5, `${id} did not stay at its top`);
    }
    await this.page.mouse.move(x, box.y + 40);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step++) await this.page.mouse.move(x, box.y + 40 + step * 15);
    await this.page.mouse.up();
  }

  /** Back to the screen below, once the app takes navigations again. */
  async back(): Promise<void> {
    await navigationUnlocked(this.page);
    await this.page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
  }

  /** The back arrow of the header of `route`, pressed once the app takes navigations again. */
  async headerBack(route: string): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId(`header-${route}`).getByTestId('header-back').click();
  }

  /** Chooses a province, a city and a district by name in the open area picker (fewer when cut short). */
  async pickArea(...names: string[]): Promise<void> {
    const columns = ['province', 'city', 'district'];
    await this.byId('area-picker').waitFor({ state: 'visible', timeout: 10000 });
    for (let level = 0; level < names.length; level += 1) {
      const row = this.byId(`area-picker-${columns[level]}`).getByText(names[level], { exact: true });
      await row.waitFor({ state: 'visible', timeout: 10000 });
      await row.click();
      await this.page.waitForFunction(
        ([column, name]) =>
          Array.from(document.querySelectorAll(`[data-testid^="area-picker-${column}-"]`)).some(
            (node) => node.textContent === name && node.getAttribute('aria-selected') === 'true',
          ),
        [columns[level], names[level]] as const,
        { timeout: 10000 },
      );
    }
  }
}
