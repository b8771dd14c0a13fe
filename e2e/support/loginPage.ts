import type { Page } from 'playwright-core';
import { navigationUnlocked, RootedScreen } from './screen';

/** The login button drops the presses of the second after one it took (a little more, to be sure). */
const PRESS_WINDOW_MS = 1100;
/** When the login button of each page was last pressed here. */
const lastPressAt = new WeakMap<Page, number>();

/** The password login screen. */
export class LoginPage extends RootedScreen {
  protected readonly root = 'login-screen';

  async logIn(account: string, password: string): Promise<void> {
    await this.page.getByTestId('login-account-input').fill(account);
    await this.page.getByTestId('login-password-input').fill(password);
    // A person takes longer than the one-second navigation lock to type; a press inside it would leave
    // the login screen open after the login. Nor does a person press again within the button's own
    // second after the last press, which it drops.
    await navigationUnlocked(this.page);
    const sinceLastPress = Date.now() - (lastPressAt.get(this.page) ?? 0);
    if (sinceLastPress < PRESS_WINDOW_MS) await this.page.waitForTimeout(PRESS_WINDOW_MS - sinceLastPress);
    await this.page.getByTestId('login-submit-touch').click();
    lastPressAt.set(this.page, Date.now());
  }
}
