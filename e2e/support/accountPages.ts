/*
 * Drives the registration, SMS login and password recovery screens for the browser tests, finding
 * every element by its test ID. Each class names the root element of its screen and takes `page`
 * from RootedScreen; nothing typed or read is kept here, so the only state is the page itself.
 * Methods that leave a screen wait for navigationUnlocked just before the click, and some first
 * wait until the button is enabled.
 */
import type { Page } from 'playwright-core';
import { navigationUnlocked, RootedScreen } from './screen';

/** Waits until the button of `testID` can be pressed (the screen enables it when its rules hold). */
async function enabled(page: Page, testID: string): Promise<void> {
  // The function runs inside the browser, where this module's variables do not exist, so the ID is
  // passed as an argument. It is retried until it holds, and after 10 seconds the wait throws.
  await page.waitForFunction(
    (id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      // A button not rendered yet counts as disabled; one without the attribute counts as enabled.
      return !!node && node.getAttribute('aria-disabled') !== 'true';
    },
    testID,
    { timeout: 10000 },
  );
}

/** The registration screen: number, SMS code, referrer, consent. */
export class RegisterPage extends RootedScreen {
  protected readonly root = 'register-screen';

  async typePhone(phone: string): Promise<void> {
    await this.page.getByTestId('register-phone-input').fill(phone);
  }

  async phoneStatus(): Promise<string> {
    // textContent can be null, which becomes an empty string so that tests always compare text.
    return (await this.page.getByTestId('register-phone-status').textContent()) ?? '';
  }

  async requestCode(): Promise<void> {
    await enabled(this.page, 'register-send-code');
    await this.page.getByTestId('register-send-code').click();
  }

  async fill(code: string, referee = ''): Promise<void> {
    await this.page.getByTestId('register-sms-code-input').fill(code);
    // Without a referrer the field is not touched, so text already in it stays.
    if (referee !== '') await this.page.getByTestId('register-referee-input').fill(referee);
  }

  async next(): Promise<void> {
    await enabled(this.page, 'register-next-touch');
    // Comes after the wait for the button, which may take seconds, so that the lock is checked
    // right before the click.
    await navigationUnlocked(this.page);
    await this.page.getByTestId('register-next-touch').click();
  }
}

/** The password screen of a registration or a recovery. */
export class PasswordSettingPage extends RootedScreen {
  protected readonly root = 'password-setting-screen';

  /**
   * `again` repeats the password unless a test passes another one to make the two fields differ.
   */
  async submit(password: string, again = password): Promise<void> {
    await this.page.getByTestId('password-setting-first-input').fill(password);
    await this.page.getByTestId('password-setting-second-input').fill(again);
    await navigationUnlocked(this.page);
    await this.page.getByTestId('password-setting-submit-touch').click();
  }
}

/** The registration checklist. */
export class RegisterFinishPage extends RootedScreen {
  protected readonly root = 'register-finish-screen';
  protected readonly shownWithin = 15000;

  async account(): Promise<string> {
    return (await this.page.getByTestId('register-finish-account').textContent()) ?? '';
  }

  /**
   * The item is part of the test ID: 'card' reads `register-finish-card-value`.
   */
  async value(item: 'auth' | 'card' | 'fund'): Promise<string> {
    return (await this.page.getByTestId(`register-finish-${item}-value`).textContent()) ?? '';
  }

  async skip(): Promise<void> {
    await navigationUnlocked(this.page);
    await this.page.getByTestId('register-finish-skip').click();
  }
}

/** The SMS-code login screen. */
export class SmsLoginPage extends RootedScreen {
  protected readonly root = 'sms-login-screen';

  async requestCode(phone: string): Promise<void> {
    // The number has to be typed first, because the next line waits for the send button to become
    // enabled.
    await this.page.getByTestId('sms-login-phone-input').fill(phone);
    await enabled(this.page, 'sms-login-send-code');
    await this.page.getByTestId('sms-login-send-code').click();
  }

  async logIn(code: string): Promise<void> {
    await this.page.getByTestId('sms-login-code-input').fill(code);
    await enabled(this.page, 'sms-login-submit-touch');
    await navigationUnlocked(this.page);
    await this.page.getByTestId('sms-login-submit-touch').click();
  }
}

/** The password recovery screen. */
export class ForgetPasswordPage extends RootedScreen {
  protected readonly root = 'forget-password-screen';

  /** Types the number and leaves the row, which asks whether the account is authenticated. */
  async typePhone(phone: string): Promise<void> {
    await this.page.getByTestId('forget-password-phone-input').fill(phone);
    // Focusing the code field takes the focus off the number without typing a code.
    await this.page.getByTestId('forget-password-code-input').focus();
  }

  async requestCode(): Promise<void> {
    await this.page.getByTestId('forget-password-send-code').click();
  }

  async fill(code: string, identity?: { name: string; idCard: string }): Promise<void> {
    await this.page.getByTestId('forget-password-code-input').fill(code);
    // Name and ID card are filled together or not at all. Without `identity` the two fields are
    // never looked up, so the call also works while the screen does not show them.
    if (identity) {
      await this.page.getByTestId('forget-password-name-input').fill(identity.name);
      await this.page.getByTestId('forget-password-id-card-input').fill(identity.idCard);
    }
  }

  async next(): Promise<void> {
    // Only the navigation lock is awaited here, not the button's enabled state, so a test can also
    // press it with the form incomplete.
    await navigationUnlocked(this.page);
    await this.page.getByTestId('forget-password-next-touch').click();
  }
}
