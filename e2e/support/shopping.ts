import { Screen } from './screen';

/** 投资金条10g at its fixed 5,880.00 a bar. */
export const BAR_10G = 'G10040';

/**
 * A customer's road to an order: the goods detail screens (jewellery, gold bars, gold taken out of the
 * vault), their buy dialog, the checkout and the payment modal over a checkout or an order.
 */
export class Shopper extends Screen {
  /** Opens the detail `route` of `goodsId` as a goods card does, and waits until it is on top. */
  async openDetail(route: string, goodsId: string): Promise<void> {
    await this.open(route, { payload: { goods_id: goodsId } });
    await this.shown(route);
  }

  /** Waits until the detail has come: under the title `title`, when given, else under any title. */
  async titled(title?: string): Promise<void> {
    if (title !== undefined) {
      await this.byId('goods-detail-title').getByText(title).waitFor({ timeout: 10000 });
      return;
    }
    await this.page.waitForFunction(
      () => (document.querySelector('[data-testid="goods-detail-title"]')?.textContent ?? '') !== '',
      undefined,
      { timeout: 10000 },
    );
  }

  /** The first choice of the open buy dialog. */
  async chooseFirstOption(): Promise<void> {
    await this.byId('buy-dialog-option-0').click({ timeout: 10000 });
  }

  /** Steps the dialog's quantity up from one to `count`, a piece a press, each shown before the next. */
  async stepUpTo(count: number): Promise<void> {
    for (let i = 1; i < count; i++) {
      await this.byId('buy-dialog-stepper-plus').click();
      await this.page.waitForFunction(
        (n) =>
          (document.querySelector('[data-testid="buy-dialog-stepper-input"]') as any)?.value === String(n),
        i + 1,
        { timeout: 10000 },
      );
    }
  }

  /** Waits until the dialog's confirm can be pressed. */
  async waitForConfirm(): Promise<void> {
    await this.enabled('buy-dialog-confirm-touch');
  }

  /** Presses the dialog's confirm once it can be pressed. */
  async confirm(): Promise<void> {
    await this.waitForConfirm();
    await this.pressLater('buy-dialog-confirm-touch');
  }

  /**
   * From the detail `route` of `goodsId` through its bottom button `action` and the dialog's first choice
   * (with `count` pieces and a pick-up `way`, when given) to the confirm pressed.
   */
  async buy(
    route: string,
    goodsId: string,
    options: { action?: 'buy' | 'get'; title?: string; count?: number; way?: 'store' | 'deliver' } = {},
  ): Promise<void> {
    await this.openDetail(route, goodsId);
    if (options.title !== undefined) await this.titled(options.title);
    await this.pressLater(`goods-detail-${options.action ?? 'buy'}-touch`);
    await this.chooseFirstOption();
    if (options.way !== undefined) await this.byId(`buy-dialog-way-${options.way}`).click();
    if (options.count !== undefined) await this.stepUpTo(options.count);
    await this.confirm();
  }

  /** The 10 g bar's detail, then the buy dialog's first sku and a pick-up way, to the checkout of 5,880.00. */
  async buyTenGramBar(way: 'store' | 'deliver'): Promise<void> {
    await this.buy('GoldBarDetailInfo', BAR_10G, { title: '投资金条10g', way });
    await this.shown('GoldBarConfirmOrder');
    await this.byId('confirm-goods-money-value').getByText('￥5880.00').waitFor({ timeout: 10000 });
  }

  /** Types the fund password into the payment modal and pays. */
  async payWith(password: string): Promise<void> {
    await this.byId('pay-modal-password').fill(password);
    await this.byId('pay-modal-pay-touch').click();
  }

  /** Waits until the payment modal's result reads `text`. */
  async payResult(text: string): Promise<void> {
    await this.byId('pay-modal-result-text').getByText(text, { exact: true }).waitFor({ timeout: 10000 });
  }
}
