import {
  CalculateHelper,
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  decodeTable,
  isDecimalValue,
} from '../../../framework/FrameworkIndex';

/*
 * The gold price of the platform's price source (14066), sent directly by the screens that need a
 * price: the latest (`oper_flag` 2), or one day's (the lease screens add `qtn_date_start` and
 * `qtn_date_end`, both that day as "YYYYMMDD"). The price is `src_price` of the first row of
 * `shp_price_source_his`; a reply without a row is a price of 0. A failure shows the transport's toast,
 * then "查询金价失败".
 */

export const GOLD_PRICE_FAILED = '查询金价失败';

export type SourcePrice = { ok: true; price: string } | { ok: false };

/** The body of 14066: the latest price, or that of one day ("YYYYMMDD"). */
export function sourcePriceBody(day?: string): Record<string, unknown> {
  return day ? { oper_flag: 2, qtn_date_start: day, qtn_date_end: day } : { oper_flag: 2 };
}

/** Asks the price source's gold price (yuan per gram, as text; "0" when the reply has no row). */
export async function requestSourcePrice(day?: string): Promise<SourcePrice> {
  const outcome = await CommonWSUtil.request('14066', sourcePriceBody(day));
  if (!outcome.ok) {
    CustomToast.fail(GOLD_PRICE_FAILED);
    return { ok: false };
  }
  const price: unknown = decodeTable(outcome.reply, 'shp_price_source_his')[0]?.src_price;
  return { ok: true, price: isDecimalValue(price) ? String(price).trim() : '0' };
}

/**
 * The expected income of 100 g over a product type's term, exactly: 盈穗 (`gis_product_type` 1)
 * 100 × price × `year_interest` × `lease_day_limit` / 365 yuan with two decimals; 积穗 (2) the same
 * without the price, in grams with three decimals. Halves round away from zero on the exact value.
 */
export function incomeOf100g(
  gisProductType: unknown,
  price: unknown,
  yearInterest: unknown,
  leaseDayLimit: unknown,
): string {
  const amount = (value: unknown) => (isDecimalValue(value) ? value : 0);
  const grams = CalculateHelper.mul(CalculateHelper.mul(100, amount(yearInterest)), amount(leaseDayLimit));
  if (CodeTableManager.isCode(gisProductType, 'gis_product_type', 1)) {
    return CalculateHelper.div(CalculateHelper.mul(grams, amount(price)), 365, 2);
  }
  return CalculateHelper.div(grams, 365, 3);
}
