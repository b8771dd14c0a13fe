import type { Page } from 'playwright-core';
import { samplePicture } from './samples';
import { Screen } from './screen';

/** The card picture the album picker is fed; the test server reads every picture as the same card. */
export const CARD_PICTURE = samplePicture(
  'bankcard.jpg',
  'libs/prd-common/src/res/images/test/bankcard_1.jpg',
);
/** The number every picture reads as, and how the form shows it. */
export const RECOGNISED = '6222021001123456789';
export const RECOGNISED_SHOWN = '  6222  0210  0112  3456  789';

/** The sheet rows of 13059: the platform sends the code, the bank does, no type. */
export const BANK_ROW = { platform: 0, bank: 1, untyped: 2 } as const;

/** The card list, a card's information and the unbind pad. */
export class CardListPage extends Screen {
  face(index: number) {
    return this.byId(`bankcard-card-${index}`);
  }

  async faceCount(): Promise<number> {
    return this.page.locator('[data-testid^="bankcard-card-"][data-testid$="-number"]').count();
  }

  async numbers(): Promise<string[]> {
    return this.page.locator('[data-testid^="bankcard-card-"][data-testid$="-number"]').allTextContents();
  }

  /** Types the fund password on the unbind pad's keys. */
  async typePassword(digits: string): Promise<void> {
    await this.pressKeys('unbind-keyboard', digits);
  }
}

/** The binding form. */
export class BindPage extends Screen {
  async fill(id: string, value: string): Promise<void> {
    await this.byId(`${id}-input`).fill(value);
  }

  async value(id: string): Promise<string> {
    return this.byId(`${id}-input`).inputValue();
  }

  async chooseBank(row: number): Promise<void> {
    await this.byId('bind-bank-row').click();
    await this.byId(`bind-bank-sheet-option-${row}`).click();
    await this.byId(`bind-bank-sheet-option-${row}`).waitFor({ state: 'detached', timeout: 10000 });
  }

  /** Takes the card's photo from the album, confirms the crop and waits for the recognition. */
  async photograph(): Promise<void> {
    const recognised = this.page.waitForResponse((r) => r.url().includes('RecognitionBankCard'), {
      timeout: 15000,
    });
    await this.byId('bind-photo').click();
    await this.pickAndCrop(CARD_PICTURE);
    await recognised;
  }

  /** The image code's answer, as the page holds it. */
  async imageAnswer(page: Page = this.page): Promise<string> {
    await page.waitForFunction(
      () => !!(globalThis as any).__appTestHooks.getState().reducer_code12911.result?.pic_code_value,
      undefined,
      { timeout: 10000 },
    );
    return page.evaluate(
      () => (globalThis as any).__appTestHooks.getState().reducer_code12911.result.pic_code_value,
    );
  }

  /** Everything but the SMS code, as it passes the checks. */
  async fillAll(bankRow: number, phone: string): Promise<void> {
    await this.fill('bind-holder', '李明');
    await this.chooseBank(bankRow);
    await this.photograph();
    await this.byId('bind-card-number-input').waitFor({ state: 'visible' });
    await this.page.waitForFunction(
      (want) =>
        (document.querySelector('[data-testid="bind-card-number-input"]') as HTMLInputElement)?.value ===
        want,
      RECOGNISED_SHOWN,
      { timeout: 10000 },
    );
    await this.fill('bind-image-code', (await this.imageAnswer()).toLowerCase());
    await this.fill('bind-phone', phone);
  }

  async submit(): Promise<void> {
    await this.byId('bind-submit-touch').click();
  }
}
