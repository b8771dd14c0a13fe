// One start of an app in a fresh phone-sized Chromium page, measured: its first paint, its first screen,
// the scripts it loaded until then, its JS heap at 5 s (also after a forced collection) and, when it has
// one, the time from a press on its first card to the next screen drawn.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { ARM, FINDINGS, probeScript, type ProbeFindings, type ShownTarget } from './pageProbe';
import { CHROMIUM_ARGS } from '../../e2e/support/browser';

/** The phone the benchmark pretends to be, as the browser tests do. */
export const PHONE = { width: 375, height: 812 };

/** When the heap is read, in ms after the page's navigation started. */
export const HEAP_AT_MS = 5000;

const SCREEN_MS = 30 * 1000;
const OPEN_MS = 15 * 1000;
/**
 * The wait between bringing the card into view and pressing it: the scroll settles, and the client's
 * one-second lock between two navigations has passed.
 */
const BEFORE_PRESS_MS = 1200;

export interface AppUnderTest {
  name: string;
  url: string;
  /** The folder the page server serves, to weigh the scripts the page loads. */
  dir: string;
  storage: Record<string, string>;
  /** The first screens the app may show, by name. */
  screens: [string, ShownTarget][];
  /** The one this start must show (another one means the start was not the one meant). */
  expectedScreen: string;
  /** The press measured: the control pressed, and what it opens. */
  press?: {
    control: (page: Page) => Promise<Locator>;
    opens: ShownTarget;
    /** What a page shows when the press opened a screen that could not be drawn, and what that means. */
    failure?: { selector: string; means: string };
  };
}

export interface StartSample {
  fcp: number | null;
  screen: number;
  initialJsRaw: number;
  initialJsGzip: number;
  initialScripts: number;
  /** The rest is measured only on a full run (the first-start guide's run stops at its first screen). */
  jsBy5sRaw: number | null;
  requestsBy5s: number | null;
  picturesBy5s: number | null;
  heap: number | null;
  heapAfterGc: number | null;
  press: number | null;
  /** Why the press was not measured, when it was tried and failed. */
  pressError: string | null;
  /** Uncaught errors of the page. */
  errors: string[];
}

/** The raw and gzip size of each script file of an export, read once. */
export class ScriptSizes {
  private readonly known = new Map<string, { raw: number; gzip: number }>();

  of(dir: string, urlPath: string): { raw: number; gzip: number } {
    const file = path.join(dir, decodeURIComponent(urlPath));
    let size = this.known.get(file);
    if (!size) {
      const bytes = readFileSync(file);
      size = { raw: bytes.length, gzip: gzipSync(bytes).length };
      this.known.set(file, size);
    }
    return size;
  }
}

/**
 * Chromium as the browser tests start it. `hostRules` redirect addresses a build has written in (the
 * test address set's fixed ports) to the servers the benchmark started.
 */
export async function launchChromium(executablePath: string, hostRules: string[]): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      ...(hostRules.length > 0 ? [`--host-resolver-rules=${hostRules.join(',')}`] : []),
    ],
  });
}

export interface LoadedResource {
  name: string;
  startTime: number;
  responseEnd: number;
  initiatorType: string;
}

const PICTURE = /\.(png|jpe?g|gif|webp|svg|bmp|ico)$/i;

export function ownScripts(resources: LoadedResource[], origin: string, until: number): LoadedResource[] {
  return resources.filter((r) => {
    const url = new URL(r.name);
    return url.origin === origin && url.pathname.endsWith('.js') && r.responseEnd <= until;
  });
}

async function waitFor<T>(page: Page, read: () => Promise<T | null>, timeoutMs: number, what: string) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > end) throw new Error(`${what} within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(25);
  }
}

/** The time from a press on the app's control to the frame that shows what it opens. */
async function timePress(
  page: Page,
  name: string,
  press: NonNullable<AppUnderTest['press']>,
  findings: () => Promise<ProbeFindings>,
): Promise<number> {
  const control = await press.control(page);
  // In the middle of the screen, clear of the headers and the tab bar that would take the press.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(BEFORE_PRESS_MS);
  const box = await control.boundingBox();
  if (!box) throw new Error(`${name}: the control to press has no box`);
  await page.evaluate(([arm, target]) => (window as any)[arm](target), [ARM, press.opens] as const);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + OPEN_MS;
  for (;;) {
    const f = await findings();
    if (f.pressAt !== null && f.targetAt !== null) return f.targetAt - f.pressAt;
    if (press.failure && (await page.locator(press.failure.selector).count()) > 0) {
      throw new Error(`${name}: ${press.failure.means}`);
    }
    if (Date.now() > end) {
      const what = f.pressAt === null ? 'the press did not reach the page' : 'the press opened nothing';
      throw new Error(`${name}: ${what} within ${OPEN_MS / 1000} s`);
    }
    await page.waitForTimeout(25);
  }
}

/** A fresh phone-sized context of `browser`, as the browser tests make theirs. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

export interface StartedPage {
  page: Page;
  cdp: CDPSession;
  findings: () => Promise<ProbeFindings>;
  /** The first paint and the first screen, once both are in. */
  first: ProbeFindings & { screen: number };
}

/**
 * Opens `app` in `page` with the probe installed and waits for its first screen and first paint;
 * `beforeOpening` runs just before the navigation (to start a profiler, say).
 */
export async function openApp(
  page: Page,
  cdp: CDPSession,
  app: AppUnderTest,
  beforeOpening?: () => Promise<void>,
): Promise<StartedPage> {
  await page.addInitScript({ content: probeScript({ storage: app.storage, screens: app.screens }) });
  const findings = () => page.evaluate((name) => (window as any)[name] as ProbeFindings, FINDINGS);
  await beforeOpening?.();
  await page.goto(app.url, { waitUntil: 'commit' });
  const first = await waitFor(
    page,
    async () => {
      const f = await findings();
      return f && f.screen !== null && f.fcp !== null ? f : null;
    },
    SCREEN_MS,
    `${app.name}: no first screen and first paint`,
  );
  if (first.screenName !== app.expectedScreen) {
    throw new Error(`${app.name}: the start showed ${first.screenName}, not ${app.expectedScreen}`);
  }
  return { page, cdp, findings, first: first as ProbeFindings & { screen: number } };
}

/** Waits until `ms` after the page's navigation started. */
export async function waitUntilPageTime(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  if (now < ms) await page.waitForTimeout(ms - now);
}

/** The resources the page has loaded so far. */
export function loadedResources(page: Page): Promise<LoadedResource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
      initiatorType: (e as PerformanceResourceTiming).initiatorType,
    })),
  );
}

/** Opens `app` in a fresh context of `browser` and measures its start; `full` adds the heap and the press. */
export async function measureStart(
  browser: Browser,
  app: AppUnderTest,
  sizes: ScriptSizes,
  full: boolean,
): Promise<StartSample> {
  const context = await newPhoneContext(browser);
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    const { first, findings } = await openApp(page, cdp, app);
    const screen = first.screen;
    const origin = new URL(app.url).origin;
    const weigh = (list: LoadedResource[]) =>
      list.reduce(
        (sum, r) => {
          const size = sizes.of(app.dir, new URL(r.name).pathname);
          return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip };
        },
        { raw: 0, gzip: 0 },
      );
    const initial = ownScripts(await loadedResources(page), origin, screen);
    const initialSize = weigh(initial);
    const sample: StartSample = {
      fcp: first.fcp,
      screen,
      initialJsRaw: initialSize.raw,
      initialJsGzip: initialSize.gzip,
      initialScripts: initial.length,
      jsBy5sRaw: null,
      requestsBy5s: null,
      picturesBy5s: null,
      heap: null,
      heapAfterGc: null,
      press: null,
      pressError: null,
      errors,
    };
    if (!full) return sample;

    await waitUntilPageTime(page, HEAP_AT_MS);
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const byThen = (await loadedResources(page)).filter((r) => r.startTime <= HEAP_AT_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const collected = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    sample.heap = usage.usedSize;
    sample.heapAfterGc = collected.usedSize;
    sample.jsBy5sRaw = weigh(ownScripts(byThen, origin, HEAP_AT_MS)).raw;
    // The document itself is a request too.
    sample.requestsBy5s = byThen.length + 1;
    sample.picturesBy5s = byThen.filter(
      (r) => r.initiatorType === 'img' || PICTURE.test(new URL(r.name).pathname),
    ).length;

    if (app.press) {
      // A press that opens nothing leaves the rest of the sample standing.
      try {
        sample.press = await timePress(page, app.name, app.press, findings);
      } catch (error) {
        sample.pressError = error instanceof Error ? error.message : String(error);
      }
    }
    return sample;
  } finally {
    await context.close().catch(() => undefined);
  }
}
