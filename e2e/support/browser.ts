import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The phone the tests pretend to be. */
export const PHONE = { width: 375, height: 812 };

/** The app's page. The runner's pages name their own test server's ports in the address. */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8082';
/**
 * The local test server's HTTP origin: its services, its pages, the pictures its replies point at and
 * its control endpoint.
 */
export const SERVER_URL = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8090';

export interface PageRecorder {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors thrown in the page. */
  errors: Error[];
  /** Every console line the page wrote. */
  console: string[];
  /** Every address the page asked for: documents, scripts, fetches and sockets. */
  requests: string[];
}

/** How Chromium is started for the browser tests (and the start-up benchmark): quiet, no background traffic. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `extraArgs`: more switches, such as a fake camera's. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A fresh phone-sized page whose errors, console lines and requests are recorded. */
export async function openPhonePage(browser: Browser): Promise<PageRecorder> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const recorder: PageRecorder = { page, context, errors: [], console: [], requests: [] };
  page.on('pageerror', (err) => recorder.errors.push(err));
  page.on('console', (msg) => recorder.console.push(`${msg.type()}: ${msg.text()}`));
  page.on('request', (req) => recorder.requests.push(req.url()));
  page.on('websocket', (ws) => recorder.requests.push(ws.url()));
  return recorder;
}

/** Addresses that leave this machine (anything but loopback, data: and blob:). */
export function offMachine(urls: string[]): string[] {
  return urls.filter((raw) => {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return true;
    }
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return false;
    return !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  });
}

/**
 * A real touch swipe of `dx` pixels across the middle of `box`, in twelve moves, as a finger makes it
 * (the page's paging scroll views tell a drag from touch events only).
 */
export async function touchSwipe(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx: number,
): Promise<void> {
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step += 1) {
    const x = from + (dx * step) / 12;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * A real downward touch drag of `dy` pixels from `(x, y)`, in twelve moves, then lifted: a pull to
 * refresh when the list under the finger is at its top.
 */
export async function touchPull(page: Page, x: number, y: number, dy: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 12 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
