import type { Page } from 'playwright-core';
import { Screen } from './screen';
import { control } from './testServer';

/**
 * The rows of the way list drawn under `list` (its testID), each as its name and note, "-" before a
 * greyed one and "✓" after a ticked one.
 */
export function wayLines(page: Page, list: string): Promise<string[]> {
  return page.locator(`[data-testid^="${list}-row-"][data-testid$="-name"]`).evaluateAll((names) =>
    names.map((name) => {
      const id = name.getAttribute('data-testid')!.replace(/-name$/, '');
      const row = document.querySelector(`[data-testid="${id}"]`);
      const note = document.querySelector(`[data-testid="${id}-note"]`)?.textContent ?? '';
      const grey = row?.getAttribute('aria-disabled') === 'true' ? '-' : '';
      const tick = document.querySelector(`[data-testid="${id}-ticked"]`) ? '✓' : '';
      return `${grey}${name.textContent ?? ''}${note}${tick}`;
    }),
  );
}

/** 投资金条10g at its fixed 5,880.00 a bar. */
export const BAR_10G = 'G10040';

/** The choice of the 4.105 g pendant as the buy dialog reports it for an exchange of three. */
export const PENDANT_EXCHANGE = {
  goods_id: 'G90011S01',
  goods_name: '足金福袋吊坠4.105g',
  goods_img_url: '',
  weight: '4.105',
  storage: 10,
  unit_price: 2680,
  number: 3,
  buyType: 1,
  goods_price_mode: 1,
  price_source_id: '',
  priceUnit: 1,
  standard_item_option_value: '4.105',
  production_cost_price: 20,
  operation_cost_price: 0,
  is_coupon: 1,
  goods_standard: '4.105g',
};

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

  /** Waits until the payment sheet shows its way list with "立即付款". */
  async waitForPaySheet(timeout = 10000): Promise<void> {
    await this.byId('pay-modal-select-pay-touch').waitFor({ timeout });
  }

  /**
   * A cash order of `phone`'s made on the test server just now, its detail opened with the payment sheet
   * open by itself: the order's id.
   */
  async openUnpaidOrder(phone: string): Promise<string> {
    const { shop_order_id } = await control('unpaidOrder', { phone });
    await this.open('GoldJewelryOrderDetailInfo', {
      payload: { order_id: shop_order_id, canEnterGoodsDetail: true, showPay: true },
    });
    await this.waitForPaySheet();
    return shop_order_id as string;
  }

  /** The testID of the way list's row named `way`, once the list shows it. */
  async wayRow(way: string): Promise<string> {
    const found = await this.page.waitForFunction(
      (name) => {
        const names = document.querySelectorAll(
          '[data-testid^="pay-modal-select-row-"][data-testid$="-name"]',
        );
        const match = [...names].find((node) => node.textContent === name);
        return match?.getAttribute('data-testid')?.replace(/-name$/, '') ?? false;
      },
      way,
      { timeout: 10000 },
    );
    return (await found.jsonValue()) as string;
  }

  /** Chooses `way` in the sheet's way list and presses "立即付款". */
  async chooseWay(way: string): Promise<void> {
    await this.byId(await this.wayRow(way)).click();
    await this.byId('pay-modal-select-pay-touch').click();
  }

  /** Taps `digits` on the sheet's pad `pad` (its testID), once it shows. */
  async typeDigits(pad: string, digits: string): Promise<void> {
    await this.byId(pad).waitFor({ timeout: 10000 });
    await this.pressKeys(`${pad}-keyboard`, digits);
  }

  /** Pays from the wallet balance: the balance row, "立即付款" and the fund password on the pad. */
  async payWith(password: string, way = '钱包支付'): Promise<void> {
    await this.chooseWay(way);
    await this.typeDigits('pay-modal-pwd', password);
  }

  /** Waits until the payment sheet's result reads `text`. */
  async payResult(text: string, timeout = 10000): Promise<void> {
    await this.byId('pay-modal-result-text').getByText(text, { exact: true }).waitFor({ timeout });
  }

  /** The cash sum the way list shows. */
  async paySum(): Promise<string> {
    await this.waitForPaySheet();
    const single = this.byId('pay-modal-select-sum');
    return (await single.count()) > 0
      ? this.text('pay-modal-select-sum')
      : this.text('pay-modal-select-cash-value');
  }

  /** The grams of vault gold the way list shows, or null when the order takes none. */
  async payGold(): Promise<string | null> {
    await this.waitForPaySheet();
    return (await this.byId('pay-modal-select-gold-value').count()) > 0
      ? this.text('pay-modal-select-gold-value')
      : null;
  }
}
