import type { Page } from 'playwright-core';
import { LI_MING, WANG_FANG, type OpenedApp, type PhonePages } from './phones';
import { withPages } from './suite';

/**
 * A suite's way onto a part of the app: the account (李明 unless told) logged in on a fresh page of
 * `phones` (王芳, who has no login password of her own, declines the prompt to set one), the page objects
 * `Pages` made on it under `name` and, when `open` is given, their first step taken.
 */
export function signedInWith<K extends string, P>(
  phones: PhonePages,
  name: K,
  Pages: new (page: Page) => P,
  open?: (pages: P) => Promise<unknown>,
): (account?: string) => Promise<OpenedApp & Record<K, P>> {
  return (account = LI_MING) =>
    withPages(
      phones.loggedIn(account, { declineLoginPasswordPrompt: account === WANG_FANG }),
      name,
      Pages,
      open,
    );
}

/**
 * For an account whose record says no login password of its own is set: every arrival of the offer to set
 * one on `page` is declined whenever it stands in the way.
 */
export async function declineLoginPasswordOffers(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('main-set-login-pwd'), async () => {
    await page.getByTestId('main-set-login-pwd-cancel').click();
  });
}
