import { CalculateHelper, fieldText, isDecimalValue } from '../../../framework/FrameworkIndex';
import { fundDigest, fundPasswordSetRequest } from '../../../libs/prd-common/PrdCommonIndex';
import { findGoodsPaymentRequest } from '../findgoods/Req144100';
import { channelPaymentRequest } from '../orders/Req142050';
import type { PayWayRow } from './payWays';

/*
 * The request bodies the payment sheet fills. A fund password reaches them as the six digits typed and
 * leaves as its digest, computed here at the moment the body is filled.
 */

const digestOf = (password: string | undefined) => (password ? fundDigest(password) : undefined);

/** The payment of a shop order (14205) through the chosen row, `pay_money` as the caller gave it. */
export const shopOrderPayment = (
  shopOrderId: string,
  paySum: number | string | undefined,
  row: PayWayRow,
  password?: string,
) =>
  channelPaymentRequest({
    shopOrderId,
    paySum,
    channelId: fieldText(row.pay_channel_id),
    bankCode: fieldText(row.pay_code),
    fundDigest: digestOf(password),
  });

/** The payment of a find-goods order (14410) through the chosen row. */
export const findGoodsOrderPayment = (searchOrderId: string, row: PayWayRow, password?: string) =>
  findGoodsPaymentRequest({
    searchOrderId,
    channelId: fieldText(row.pay_channel_id),
    bankCode: fieldText(row.pay_code),
    fundDigest: digestOf(password),
  });

/** Setting the fund password (11243), proven by the SMS code verified. */
export const fundPasswordSetting = (password: string, templateId: string, serialNo: string, code: string) =>
  fundPasswordSetRequest(fundDigest(password), templateId, serialNo, code);

/**
 * Whether a cash sum may be paid: a plain decimal above zero, or zero for an order that takes vault gold
 * (`payGold` above zero) and so may owe no cash. An unreadable, negative or otherwise zero sum is never
 * sent.
 */
export function isPayableSum(paySum: unknown, payGold: unknown): boolean {
  if (!isDecimalValue(paySum)) return false;
  const sign = CalculateHelper.compare(paySum, 0);
  if (sign !== 0) return sign > 0;
  return isDecimalValue(payGold) && CalculateHelper.compare(payGold, 0) > 0;
}
