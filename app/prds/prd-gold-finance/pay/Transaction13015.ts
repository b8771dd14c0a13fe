import { AppConfig } from '../../../globals/GlobalsIndex';
import { CommonWSUtil, CustomToast, decodeTable, fieldText } from '../../../framework/FrameworkIndex';
import { Req130150 } from './Req130150';

/*
 * The order string of an outside channel (13015) for a deposit it accepted. It has no slice and no
 * workflow: the payment sheet asks it directly, with the failure toast on, and hands the first row's
 * `order_data` to the channel's payer.
 */

/** `ok` with the order string; `refused`: the request failed (its text shown twice); `empty`: no row. */
export type OrderStringOutcome = { ok: true; orderData: string } | { ok: false; why: 'refused' | 'empty' };

export function orderStringRequest(channelId: string, serialNo: string): Req130150 {
  return Object.assign(new Req130150(), {
    oper_flag: 1,
    pay_app_id: AppConfig.Pay_App_Id,
    pay_channel_id: channelId,
    serial_no: serialNo,
  });
}

export async function requestOrderString(channelId: string, serialNo: string): Promise<OrderStringOutcome> {
  const sent = await CommonWSUtil.request('13015', orderStringRequest(channelId, serialNo));
  if (!sent.ok) {
    if (sent.shown) CustomToast.showNativeToast(sent.shown);
    return { ok: false, why: 'refused' };
  }
  const orderData = fieldText(decodeTable(sent.reply, 'web_trade_data_info')[0]?.order_data);
  return orderData === '' ? { ok: false, why: 'empty' } : { ok: true, orderData };
}
