import { CodeTableManager, fieldText } from '../../../framework/FrameworkIndex';
import type { list_pay_info } from './Req130580';

/*
 * What the payment pieces read of a channel row: its kind (`pay_trade_type`), and which outside channel it
 * is. The server names the ids of Alipay and WeChat Pay in two tables of its own (`pay_channel_alipay`,
 * `pay_channel_wechat`: the entry named after the table holds the id as its description); the fixed ids
 * still decide when the client holds no such table.
 */

/** Keys of the code table `pay_trade_type`. */
export const PayTradeType = {
  /** 支付通道: Alipay, WeChat Pay. */
  Channel: 1,
  /** 银行: a bound bank card (quick pay). */
  Bank: 2,
  /** 余额: the wallet balance. */
  Balance: 3,
} as const;
export type PayTradeTypeKey = (typeof PayTradeType)[keyof typeof PayTradeType];

/** Whether the row is of that kind (by the code table's value, so 3 and "3" alike). */
export function isTradeType(row: Partial<list_pay_info> | null | undefined, key: PayTradeTypeKey): boolean {
  return !!row && CodeTableManager.isCode(row.pay_trade_type, 'pay_trade_type', key);
}

export const ALIPAY_CHANNEL_ID = 'P1001';
export const WECHAT_PAY_CHANNEL_ID = 'P1002';

/** The channel id the server's table names, or "" when the table or its entry is missing. */
function namedChannel(table: 'pay_channel_alipay' | 'pay_channel_wechat'): string {
  return fieldText(CodeTableManager.getRow(table, table)?.code_desc_cn);
}

function isChannel(
  row: Partial<list_pay_info> | null | undefined,
  table: 'pay_channel_alipay' | 'pay_channel_wechat',
  fixed: string,
): boolean {
  const id = fieldText(row?.pay_channel_id);
  if (id === '') return false;
  const named = namedChannel(table);
  return (named !== '' && id === named) || id === fixed;
}

export const isAlipay = (row: Partial<list_pay_info> | null | undefined): boolean =>
  isChannel(row, 'pay_channel_alipay', ALIPAY_CHANNEL_ID);

export const isWechatPay = (row: Partial<list_pay_info> | null | undefined): boolean =>
  isChannel(row, 'pay_channel_wechat', WECHAT_PAY_CHANNEL_ID);

/** The outside channel a row is, when it is one of the two the client has a payer for. */
export function outsideChannelOf(
  row: Partial<list_pay_info> | null | undefined,
): 'alipay' | 'wechat' | undefined {
  if (isAlipay(row)) return 'alipay';
  if (isWechatPay(row)) return 'wechat';
  return undefined;
}
