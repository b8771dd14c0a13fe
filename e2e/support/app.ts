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
      // Frames the page shows are not the app (a sandboxed one may not even touch its storage).
      if (window.top !== window) return;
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

  /** The logout of the session `sessionId` dispatched as the person information screen sends it. */
  async askLogout(sessionId: string): Promise<void> {
    await this.dispatch({
      type: 'info_request_11234',
      code: '11234',
      payload: { oper_flag: 1, session_id: sessionId },
    });
  }

  /** Waits until the logout's reply has come back a success. */
  async loggedOut(): Promise<void> {
    await this.page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code11234?.result?.RspCode === '000000',
      undefined,
      { timeout: 10000 },
    );
  }

  /** The logout of the session `sessionId` asked, once its reply has come back a success. */
  async logOut(sessionId: string): Promise<void> {
    await this.askLogout(sessionId);
    await this.loggedOut();
  }

  async state(): Promise<Record<string, any>> {
    return this.page.evaluate(() => (globalThis as any).__appTestHooks.getState());
  }

  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  /**
   * What the browser's protected store holds at rest, entry by entry, as text a secret could be found in
   * (a sealed entry as the bytes of its nonce and ciphertext), and whether its sealing key would give out
   * its bytes.
   */
  async protectedStoreAtRest(): Promise<{ entries: Record<string, string>; keyExportable: boolean | null }> {
    // No named functions inside: the page gets this function's text, without the helpers the test
    // runner's compiler would wrap a named function in.
    return this.page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error('the protected store did not answer')), 5000);
          const open = indexedDB.open('velmira-protected');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('entries'))
              return resolve({ entries: {}, keyExportable: null });
            const store = db.transaction('entries', 'readonly').objectStore('entries');
            const all = store.getAll();
            const keys = store.getAllKeys();
            keys.onerror = () => reject(keys.error);
            // Requests of one transaction complete in order: both results are there once the keys are.
            keys.onsuccess = async () => {
              const entries: Record<string, string> = {};
              let keyExportable: boolean | null = null;
              for (let i = 0; i < all.result.length; i++) {
                const value = all.result[i];
                if (value instanceof CryptoKey) {
                  keyExportable = await crypto.subtle.exportKey('raw', value).then(
                    () => true,
                    () => false,
                  );
                  continue;
                }
                let text = typeof value === 'string' ? value : JSON.stringify(Object.keys(value));
                if (typeof value !== 'string') {
                  for (const part of [value.iv, value.data])
                    for (const byte of new Uint8Array(part)) text += String.fromCharCode(byte);
                }
                entries[String(keys.result[i])] = text;
              }
              resolve({ entries, keyExportable });
            };
          };
        }),
    );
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
