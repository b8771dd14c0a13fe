import {
  CalculateHelper,
  CodeTableManager,
  CustomToast,
  DateTimeHelper,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { contractTypeOf } from '../../goldbar/goldBarAgreements';
import { GOLD_PRICE_FAILED, requestSourcePrice } from '../Transaction14066';

/**
 * The e-contract of a matched lease: its contract type, its parameter map for the signing service (sent
 * with 11503) and the gold price of its start day (14066). Every figure of the map comes from the lease
 * record as the server sent it, the user record and the server's price of the start day; the map carries
 * the user's name, certificate number, phone and address, so nothing here logs it.
 */

export const LeaseContractTexts = {
  GOODS_NAME: '自营实物黄金金条',
  GOODS_ATTR: 'AU99.99',
  PRICE_FAILED: GOLD_PRICE_FAILED,
} as const;

const isCash = (lease: TableRecord): boolean =>
  CodeTableManager.isCode(lease.gis_product_type, 'gis_product_type', 1);
const isGold = (lease: TableRecord): boolean =>
  CodeTableManager.isCode(lease.gis_product_type, 'gis_product_type', 2);

/** The contract type of the lease's product (盈穗 CODE_0303, 积穗 CODE_0302); undefined for another. */
export function leaseContractType(lease: TableRecord): string | undefined {
  try {
    const type = contractTypeOf(lease.gis_product_type);
    return type === undefined ? undefined : String(type);
  } catch {
    return undefined;
  }
}

/** The lease's start day in the phone's local time, "YYYYMMDD"; '' when it has no readable start. */
export const leaseStartDay = (lease: TableRecord): string =>
  DateTimeHelper.timestampToDateTime(lease.lease_time_start, 'YYYYMMDD');

/** Year, month and day of a time in local time: four, two and two digits. */
function dayParts(time: unknown): [string, string, string] {
  return [
    DateTimeHelper.timestampToDateTime(time, 'YY'),
    DateTimeHelper.timestampToDateTime(time, 'MM'),
    DateTimeHelper.timestampToDateTime(time, 'DD'),
  ];
}

/**
 * The parameter map of the lease's contract, keys in the signing service's order: 23 for 盈穗 (with the
 * price and the income in yuan, two decimals), 22 for 积穗 (the income in grams, three decimals), none
 * for another product. `price` is the start day's price in yuan per gram; `now` the signing time.
 */
export function contractParamMap(
  lease: TableRecord,
  price: string | number,
  now: number = Date.now(),
): Record<string, unknown> {
  const cash = isCash(lease);
  if (!cash && !isGold(lease)) return {};
  const [fromYear, fromMonth, fromDay] = dayParts(lease.lease_time_start);
  const [endYear, endMonth, endDay] = dayParts(lease.lease_time_end);
  const weight = lease.lease_weight;
  const days = lease.lease_day_limit;
  const rate = lease.year_interest;
  const grams = CalculateHelper.mul(CalculateHelper.mul(weight, rate), days);
  const map: Record<string, unknown> = {
    CustName: CurrentUser.user_auth_name,
    CustCertId: CurrentUser.user_auth_cert_id,
    CustMobileNum: CurrentUser.user_auth_phone,
    CustLinkAddress: CurrentUser.user_address,
    SignDate: now,
    SkuSeqNo1: '1',
    GoodsName1: LeaseContractTexts.GOODS_NAME,
    SkuWeight1: weight,
    SkuAttr1: LeaseContractTexts.GOODS_ATTR,
    LeaseDayLimit: days,
    FromYear: fromYear,
    FromMonth: fromMonth,
    FromDay: fromDay,
    EndYear: endYear,
    EndMonth: endMonth,
    EndDay: endDay,
  };
  if (cash) map.GoldPrice = price;
  Object.assign(map, {
    GisSeqNo1: '1',
    GisProductName1: lease.product_type_name,
    LeaseWeight1: weight,
    LeaseDayLimit1: days,
    YearInterestRate1: rate,
  });
  if (cash) map.InComeMoney1 = CalculateHelper.div(CalculateHelper.mul(grams, price), 365, 2);
  else map.InComeWeight1 = CalculateHelper.div(grams, 365, 3);
  return map;
}

export type LeasePrice = { ok: true; price: string } | { ok: false };

/**
 * The gold price of the lease's start day (14066, both dates that day). 盈穗's contract is priced by it,
 * so for 盈穗 a day without a price (or a price of 0) is no price: "查询金价失败", as after a failed
 * query. 积穗's contract names no price, and takes whatever the day has.
 */
export async function leaseGoldPrice(lease: TableRecord): Promise<LeasePrice> {
  const day = leaseStartDay(lease);
  if (day === '') {
    CustomToast.fail(LeaseContractTexts.PRICE_FAILED);
    return { ok: false };
  }
  const asked = await requestSourcePrice(day);
  if (!asked.ok) return asked;
  if (isCash(lease) && CalculateHelper.compare(asked.price, 0) <= 0) {
    CustomToast.fail(LeaseContractTexts.PRICE_FAILED);
    return { ok: false };
  }
  return asked;
}
