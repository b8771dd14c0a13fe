import type { Page } from 'playwright-core';
import { BASE_URL } from './browser';

export interface OpenOptions {
  /** Whether the first-run guide has been left before ("IS_FIRST_IN" is "false"). */
  guideSeen?: boolean;
  /** More storage entries the page starts with. */
  storage?: Record<string, string>;
}

/** The app as a person sees it: opened, navigated by route name, read by its headers. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open({ guideSeen = true, storage = {} }: OpenOptions = {}): Promise<void> {
    const entries = { ...(guideSeen ? { IS_FIRST_IN: 'false' } : {}), ...storage };
    await this.page.addInitScript((initial) => {
      // Only the first load of this page starts from the given storage; a reload keeps what the app wrote.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(initial)) localStorage.setItem(key, value);
    }, entries);
    await this.page.goto(BASE_URL, { waitUntil: 'load' });
    await this.page.waitForFunction(() => Boolean((globalThis as any).__appTestHooks), undefined, {
      timeout: 15000,
    });
  }

  async navigateTo(route: string, params?: object): Promise<void> {
    await this.page.evaluate(([name, p]) => (globalThis as any).__appTestHooks.navigateTo(name, p, false), [
      route,
      params,
    ] as const);
  }

  /** Waits until the loading overlay of a socket open has gone. */
  async settled(): Promise<void> {
    await this.page.getByText('请稍后...').waitFor({ state: 'hidden', timeout: 15000 });
  }

  async dispatch(action: object): Promise<void> {
    await this.page.evaluate((a) => (globalThis as any).__appTestHooks.dispatch(a), action);
  }

  async state(): Promise<Record<string, any>> {
    return this.page.evaluate(() => (globalThis as any).__appTestHooks.getState());
  }

  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  /** The toast on screen now, waiting for the given text. */
  async toast(text: string): Promise<void> {
    await this.page.getByTestId('toast').getByText(text).waitFor({ state: 'visible', timeout: 10000 });
  }

  /** The title of the header on top (the floating header of the screen shown last). */
  async headerTitle(route: string): Promise<string> {
    const title = this.page.getByTestId(`header-${route}`).getByTestId('header-title');
    await title.waitFor({ state: 'visible' });
    return (await title.textContent()) ?? '';
  }
}
