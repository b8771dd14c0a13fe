import { RootedScreen } from './screen';

/** The password login screen. */
export class LoginPage extends RootedScreen {
  protected readonly root = 'login-screen';

  async logIn(account: string, password: string): Promise<void> {
    await this.page.getByTestId('login-account-input').fill(account);
    await this.page.getByTestId('login-password-input').fill(password);
    // A person takes longer than the one-second navigation lock to type; a press inside it would leave
    // the login screen open after the login.
    await this.page.waitForTimeout(1100);
    await this.page.getByTestId('login-submit-touch').click();
  }
}
