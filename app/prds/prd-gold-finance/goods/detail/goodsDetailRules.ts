import { CalculateHelper, MoneyHelper, isDecimalValue } from '../../../../framework/FrameworkIndex';
import type { SelectedGoodsInfo } from '../../buy/buySelection';
import type { GoodsDetail } from './Req141030';

/** A price as the price line counts it: a finite number or a decimal text; anything else is 0. */
const priceOf = (value: unknown) => (isDecimalValue(value) ? value : 0);

/** The price line of the detail: the chosen unit price, else the goods' price range. */
export function detailPriceText(
  unitPrice: unknown,
  detail: Pick<GoodsDetail, 'min_sale_price' | 'max_sale_price'>,
) {
  if (CalculateHelper.compare(priceOf(unitPrice), 0) !== 0) return MoneyHelper.toRMB(unitPrice);
  const min = priceOf(detail.min_sale_price);
  const max = priceOf(detail.max_sale_price);
  // The range when the two prices differ as amounts (570 and "570.00" are one price).
  return CalculateHelper.compare(min, max) !== 0
    ? `${MoneyHelper.toRMB(min)}~${MoneyHelper.yuan(max)}`
    : MoneyHelper.toRMB(min);
}

/**
 * Whether the vault holds enough gold for the choice: weight × quantity against the available grams,
 * equal being enough. Exact decimals: 3 × 0.1 g is 0.3 g, which 0.3 g in the vault covers.
 */
export function vaultCovers(choice: SelectedGoodsInfo, available: unknown): boolean {
  const needed = CalculateHelper.mul(choice.weight as string, choice.number as number);
  return CalculateHelper.compare(needed, available as string) <= 0;
}

/** `time=` and the moment, joined to an address with "?" or "&" as it needs, before any fragment. */
export function withTime(address: string, now: number): string {
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  const fragment = hash >= 0 ? address.slice(hash) : '';
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}time=${now}${fragment}`;
}

/** The share link of a goods item; before the detail has come it carries the moment too. */
export function goodsShareLink(base: string, goodsId: string, now?: number): string {
  const link = `${base}?goods_id=${encodeURIComponent(goodsId)}`;
  return now === undefined ? link : `${link}&&time=${now}`;
}

/** Heights a description page may report; anything taller is no page height (the frame would never end). */
export const MAX_DESCRIPTION_HEIGHT = 60000;
export const MIN_DESCRIPTION_HEIGHT = 200;
