import type { Page } from 'playwright-core';
import { LI_MING, WANG_FANG, type OpenedApp, type PhonePages } from './phones';

/**
 * A suite's way onto a part of the app: the account (李明 unless told) logged in on a fresh page of
 * `phones` (王芳, who has no login password of her own, declines the prompt to set one), the page objects
 * `Pages` made on it under `name` and, when `open` is given, their first step taken.
 */
export function signedInWith<K extends string, P>(
  phones: PhonePages,
  name: K,
  Pages: new (page: Page) => P,
  open?: (pages: P) => Promise<void>,
): (account?: string) => Promise<OpenedApp & Record<K, P>> {
  return async (account = LI_MING) => {
    const opened = await phones.loggedIn(account, { declineLoginPasswordPrompt: account === WANG_FANG });
    const pages = new Pages(opened.page);
    if (open) await open(pages);
    return { ...opened, [name]: pages } as OpenedApp & Record<K, P>;
  };
}
