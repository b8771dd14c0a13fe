import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { navigationUnlocked } from './screen';
import { lastSeq, testServer, type ReceivedRequest } from './testServer';
import { WalletPages } from './walletPages';

/** The amount of a recharge or a withdrawal waits this long, then its fee is asked (and a little more). */
const FEE_QUIET_MS = 350;

/** The recharge, the withdrawal and their results, as a person moves money with them. */
export class RechargePages extends WalletPages {
  constructor(page: Page) {
    super(page);
  }

  /** "充值" of the person tab, the cards and the account asked. */
  async openRecharge(): Promise<void> {
    await this.fromPersonTab('person-wallet-pay', 'Pay', '充值', '13019');
  }

  /** "提现" of the person tab, the cards and the account asked. */
  async openWithdrawal(): Promise<void> {
    await this.fromPersonTab('person-wallet-withdrawal', 'Withdrawal', '提现', '13019');
  }

  async placeholder(field: 'pay-amount' | 'withdrawal-amount'): Promise<string> {
    return (await this.byId(field).getAttribute('placeholder')) ?? '';
  }

  async amount(field: 'pay-amount' | 'withdrawal-amount'): Promise<string> {
    return this.byId(field).inputValue();
  }

  /** Types `amount` into the field without leaving it, and gives the fee request asked once typing stops. */
  async typeAmount(field: 'pay-amount' | 'withdrawal-amount', amount: string): Promise<ReceivedRequest> {
    const seq = await lastSeq();
    await this.byId(field).fill(amount);
    return testServer.waitFor('13041', seq, FEE_QUIET_MS + 10000);
  }

  async disabled(button: string): Promise<boolean> {
    return (await this.byId(button).getAttribute('aria-disabled')) === 'true';
  }

  /** Presses `button` once the fee of the typed amount has come and the button is on. */
  async pressWhenReady(button: string): Promise<void> {
    await this.enabled(button);
    await this.byId(button).click();
  }

  /** Waits for the pad to show with `title`. */
  async padShows(pad: 'pay-pad' | 'withdrawal-pad', title: string): Promise<void> {
    await this.reads(`${pad}-title`, title);
  }

  async padHidden(pad: 'pay-pad' | 'withdrawal-pad'): Promise<void> {
    await this.byId(`${pad}-panel`).waitFor({ state: 'detached', timeout: 10000 });
  }

  /** Taps `digits` on the fund- or card-password pad. */
  async typePassword(digits: string): Promise<void> {
    await this.pressKeys('pay-pwd-check-keyboard', digits);
  }

  /** Types the code the bank sent last for a deposit of `phone`'s user. */
  async typeBankCode(phone: string): Promise<void> {
    const { code } = await testServer.lastBankSmsCode(phone);
    await this.pressKeys('pay-bank-code-keyboard', code);
  }

  /** Picks the card at `index` in "我的银行卡", opened from the card row `row`. */
  async pickCard(row: 'pay-card' | 'withdrawal-card', index: number): Promise<void> {
    await navigationUnlocked(this.page);
    await this.byId(row).click();
    assert.equal(await this.app.headerTitle('Bankcard'), '我的银行卡');
    await this.byId(`bankcard-card-${index}`).waitFor({ state: 'visible', timeout: 10000 });
    await navigationUnlocked(this.page);
    await this.byId(`bankcard-card-${index}`).click();
    await this.shown(row === 'pay-card' ? 'Pay' : 'Withdrawal');
  }

  /** The tabs of the tab shell marked as chosen. */
  async selectedTabs(): Promise<string[]> {
    return this.page.evaluate(() =>
      ['Home', 'Market', 'Person'].filter(
        (name) =>
          document.querySelector(`[data-testid="tab-${name}"]`)?.getAttribute('aria-selected') === 'true',
      ),
    );
  }
}
