import { before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePages, type OpenedApp, type PhonePages } from './phones';
import { testServer } from './testServer';

export interface SharedPageOptions {
  /** The test server is reset before the page opens (the default); false where nothing there matters. */
  resetServer?: boolean;
  /** More switches for the suite's browser. */
  browserArgs?: readonly string[];
}

/**
 * The one page the tests of the enclosing suite go on with, one after another: before the first of them
 * the test server is reset (unless `resetServer` is false) and `open` opens it on the suite's phones;
 * each test takes what `open` gave by calling the function returned.
 */
export function sharedPage<T>(
  open: (phones: PhonePages) => Promise<T>,
  { resetServer = true, browserArgs }: SharedPageOptions = {},
): () => T {
  const phones = phonePages({ browserArgs });
  return openedBy(before, async () => {
    if (resetServer) await testServer.reset();
    return open(phones);
  });
}

/**
 * A page of its own for each test of the enclosing suite: before each, the pages of the test before are
 * closed, the test server is reset and `open` opens one on the suite's phones; the test takes what `open`
 * gave by calling the function returned.
 */
export function pageForEachTest<T>(open: (phones: PhonePages) => Promise<T>): () => T {
  const phones = phonePages();
  return openedBy(beforeEach, async () => {
    await phones.closePages();
    await testServer.reset();
    return open(phones);
  });
}

/** What `open` gives in the hook `hook`, for the tests to take by calling the function returned. */
function openedBy<T>(hook: typeof before, open: () => Promise<T>): () => T {
  let opened: { value: T } | undefined;
  hook(async () => {
    opened = undefined;
    opened = { value: await open() };
  });
  return () => {
    if (!opened) throw new Error('the page of the test did not open');
    return opened.value;
  };
}

/**
 * The app `opening` opens, with the page objects `Pages` made on its page under `name` and, when `first`
 * is given, their first step taken.
 */
export async function withPages<K extends string, P>(
  opening: OpenedApp | Promise<OpenedApp>,
  name: K,
  Pages: new (page: Page) => P,
  first?: (pages: P, opened: OpenedApp) => Promise<unknown>,
): Promise<OpenedApp & Record<K, P>> {
  const opened = await opening;
  const pages = new Pages(opened.page);
  if (first) await first(pages, opened);
  return { ...opened, [name]: pages } as OpenedApp & Record<K, P>;
}

/** The showcase `route` of the test build opened by name on the app `opening`, once its element `shown` is visible. */
export async function openShowcase(
  opening: OpenedApp | Promise<OpenedApp>,
  route: string,
  shown: string,
  params?: object,
): Promise<OpenedApp> {
  const opened = await opening;
  await opened.app.navigateTo(route, params);
  await opened.page.getByTestId(shown).waitFor({ state: 'visible' });
  return opened;
}

/**
 * The showcase `route` of the test build as the one page of a suite (see `sharedPage`): opened on the app
 * past the guide, once its element `shown` is visible, with the page objects `Pages` of it under `name`.
 */
export function sharedShowcase<K extends string, P>(
  route: string,
  shown: string,
  name: K,
  Pages: new (page: Page) => P,
  options?: SharedPageOptions,
): () => OpenedApp & Record<K, P> {
  return sharedPage(
    (phones) => withPages(openShowcase(phones.openApp(), route, shown), name, Pages),
    options,
  );
}
