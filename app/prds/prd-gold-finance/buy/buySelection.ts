import { CodeTableManager, MoneyHelper, fieldText } from '../../../framework/FrameworkIndex';
import type { GoodsDetail, SkuRow, StandardOption } from '../goods/detail/Req141030';
import { UnitPriceHelper } from '../goods/price/UnitPriceHelper';
import { BuyType, type BuyTypeValue } from './BuyType';

/** The choice the buy dialog reports and the confirm-order screens receive as `goodInfo`. */
export interface SelectedGoodsInfo {
  goods_id?: string;
  goods_name?: string;
  goods_img_url?: string;
  /** Grams per piece with three decimals. */
  weight?: string;
  weight_unit?: string;
  /** Stock of the chosen sku. */
  storage?: number;
  unit_price?: number;
  number?: number;
  buyType?: BuyTypeValue;
  goods_price_mode?: unknown;
  price_source_id?: string;
  /** The price unit the unit price was computed in. */
  priceUnit?: unknown;
  /** The weight used for pricing (the same text as `weight`). */
  standard_item_option_value?: string;
  production_cost_price?: unknown;
  operation_cost_price?: unknown;
  is_coupon?: unknown;
  /** The chosen option's text, added when the choice is reported. */
  goods_standard?: string;
  /** Stored gold bars: 1 joins a value-added product, 2 stays in the personal vault. */
  storeWay?: number;
  [field: string]: unknown;
}

/** A value-added product type (a row of 14501). */
export interface ProductTypeRow {
  product_type_id?: string;
  product_type_name?: string;
  gis_product_type?: unknown;
  is_exist_product?: unknown;
  [field: string]: unknown;
}

/** A whole number read from a number or a numeric text; 0 for anything else. */
export function wholeOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

export const isFloating = (mode: unknown): boolean => CodeTableManager.isCode(mode, 'goods_price_mode', 2);

/** The one option group of a detail, or null while the detail has none (it has not loaded). */
export function optionGroupOf(data: GoodsDetail | null | undefined) {
  const list = data?.standardsList;
  if (!Array.isArray(list)) return null;
  const group = list[0];
  const options: StandardOption[] =
    group && Array.isArray(group.standard_item_options) ? group.standard_item_options : [];
  return { title: fieldText(group?.standard_item_title) || '规格', options };
}

/** The sku an option stands for: the one at the same position. */
export function skuOfOption(data: GoodsDetail, index: number): SkuRow | undefined {
  const list = data.goodsList;
  return Array.isArray(list) ? list[index] : undefined;
}

/** The price and price unit a sku is priced with: the live buying price of a floating one. */
export function pricingOf(sku: SkuRow): { price: unknown; unit: unknown } {
  return isFloating(sku.goods_price_mode)
    ? { price: sku.real_buy_price, unit: sku.source_real_goods_price_unit }
    : { price: sku.sale_price, unit: sku.goods_price_unit };
}

/** The selection record made when an option is chosen. */
export function selectionFor(
  data: GoodsDetail,
  option: StandardOption,
  sku: SkuRow,
  buyType: BuyTypeValue,
  quantity: number,
): SelectedGoodsInfo {
  const weight = MoneyHelper.grams(sku.sku_weight);
  const { price, unit } = pricingOf(sku);
  return {
    goods_id: fieldText(option.goods_id),
    goods_name: fieldText(data.goods_title),
    goods_img_url: fieldText(data.main_img_file_url),
    weight,
    weight_unit: fieldText(option.standard_item_unit),
    storage: wholeOf(sku.remain_num),
    unit_price: UnitPriceHelper.getUnitPrice(
      buyType,
      weight,
      price as number | string,
      unit,
      sku.goods_price_mode,
      sku.production_cost_price,
      sku.operation_cost_price,
    ),
    number: quantity,
    buyType,
    goods_price_mode: sku.goods_price_mode,
    price_source_id: fieldText(sku.price_source_id),
    priceUnit: unit,
    standard_item_option_value: weight,
    production_cost_price: sku.production_cost_price,
    operation_cost_price: sku.operation_cost_price,
    is_coupon: data.is_coupon,
  };
}

/** The live unit price of the selection at a quoted price. */
export function liveUnitPrice(selection: SelectedGoodsInfo, price: unknown, buyType: BuyTypeValue): number {
  return UnitPriceHelper.getUnitPrice(
    buyType,
    selection.standard_item_option_value,
    price as number | string,
    selection.priceUnit,
    selection.goods_price_mode,
    selection.production_cost_price as number | string | undefined,
    selection.operation_cost_price as number | string | undefined,
  );
}

export const readBuyType = (value: unknown): BuyTypeValue =>
  value === BuyType.Exchange || value === BuyType.BuyGoldBar || value === BuyType.GetGoldBar
    ? value
    : BuyType.Buy;
