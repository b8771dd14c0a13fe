import {
  CalculateHelper,
  CommonWSUtil,
  CustomToast,
  isDecimalValue,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { Req130120 } from './Req130120';

/** Said when an amount that is no sum to deposit reaches `pay`; nothing is sent. */
export const AMOUNT_REFUSED_TEXT = '支付金额有误';

/** `pay_access_way` 1, 存入. */
const DEPOSIT = 1;
/** `yes_no` 0: the order's deposit asks the bank for no SMS of its own. */
const NO_SMS = 0;

export class PayHelper {
  /** The body of the deposit that precedes an order payment by bank card or outside channel. */
  static depositBody(
    channelId: string,
    bankCardNo: string | undefined,
    password: string | undefined,
    amount: number | string,
  ): Req130120 {
    const body = Object.assign(new Req130120(), {
      oper_flag: 1,
      pay_app_id: AppConfig.Pay_App_Id,
      currency_id: AppConfig.Currency_Id,
      pay_channel_id: channelId,
      user_id: CurrentUser.user_id,
      pay_access_way: DEPOSIT,
      exch_bal: amount,
      fee_bal: 0,
      product_id: AppConfig.Product_Id,
      is_send_sms: NO_SMS,
    });
    if (password) body.user_fund_pwd = fundDigest(password);
    if (bankCardNo) body.bank_card_no = bankCardNo;
    return body;
  }

  /**
   * Deposits `amount` (yuan, as the caller gave it) into the wallet through the channel (and card) with
   * the fund password when one was typed: the 13012 reply (`serial_no`, `thp_info`), or false after
   * showing the failure text as a system toast. It registers no push handler: its caller does, first.
   * An amount that is no decimal above 0 is never sent.
   */
  static async pay(
    channelId: string,
    bankCardNo: string | undefined | null,
    password: string | undefined | null,
    amount: number | string,
  ): Promise<Record<string, any> | false> {
    if (!isDecimalValue(amount) || CalculateHelper.compare(amount, 0) <= 0) {
      CustomToast.showNativeToast(AMOUNT_REFUSED_TEXT);
      return false;
    }
    const body = PayHelper.depositBody(channelId, bankCardNo ?? undefined, password ?? undefined, amount);
    const sent = await CommonWSUtil.request('13012', body, { showToast: false });
    if (sent.ok) return sent.reply !== null && typeof sent.reply === 'object' ? sent.reply : {};
    CustomToast.hideLoading();
    if (sent.shown) CustomToast.showNativeToast(sent.shown);
    return false;
  }
}
