import {
  CalculateHelper,
  CommonWSUtil,
  CustomToast,
  isDecimalValue,
} from '../../../framework/FrameworkIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { orderDepositRequest } from './Req130120';

/** Said when an amount that is no sum to deposit reaches `pay`; nothing is sent. */
export const AMOUNT_REFUSED_TEXT = '支付金额有误';

/** What `pay` gives for a deposit that went out and whose reply never came: it may have been made. */
export const DEPOSIT_UNKNOWN = 'unknown';

export class PayHelper {
  /**
   * Deposits `amount` (yuan, as the caller gave it) into the wallet through the channel (and card) with
   * the fund password when one was typed: the 13012 reply (`serial_no`, `thp_info`), or false after
   * showing the failure text as a system toast. It registers no push handler: its caller does, first.
   * An amount that is no decimal above 0 is never sent. A deposit sent whose reply never came is neither:
   * `DEPOSIT_UNKNOWN`, with no toast, since the money may be on its way.
   */
  static async pay(
    channelId: string,
    bankCardNo: string | undefined | null,
    password: string | undefined | null,
    amount: number | string,
  ): Promise<Record<string, any> | false | typeof DEPOSIT_UNKNOWN> {
    if (!isDecimalValue(amount) || CalculateHelper.compare(amount, 0) <= 0) {
      CustomToast.showNativeToast(AMOUNT_REFUSED_TEXT);
      return false;
    }
    const digest = password ? fundDigest(password) : undefined;
    const body = orderDepositRequest(channelId, bankCardNo ?? undefined, digest, amount);
    const sent = await CommonWSUtil.request('13012', body, { showToast: false });
    if (sent.ok) return sent.reply !== null && typeof sent.reply === 'object' ? sent.reply : {};
    CustomToast.hideLoading();
    if (sent.lost) return DEPOSIT_UNKNOWN;
    if (sent.shown) CustomToast.showNativeToast(sent.shown);
    return false;
  }
}
