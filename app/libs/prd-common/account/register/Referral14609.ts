import { CodeTableManager, CommonWSUtil, CustomToast, ReqMsg } from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';

export const ReferralTexts = {
  /** The server's copy of the code tables lacks the referral row of `gis_stor_change_type`. */
  NO_CHANGE_TYPE: '推荐奖励登记失败：缺少金库变动类型',
} as const;

/**
 * The referral bookkeeping of a new account (14609). The account exists by now, so nothing here may stop
 * the registration: a failure is logged and shown as a system toast, and the caller goes on.
 */
export async function bookReferral(userId: string): Promise<void> {
  try {
    // A row only the server's copy of the tables holds; the built-in tables end before it.
    const changeType = CodeTableManager.getCodeId('gis_stor_change_type', 10);
    if (changeType === undefined) throw new Error(ReferralTexts.NO_CHANGE_TYPE);
    const msg = new ReqMsg('14609').build({
      oper_flag: 1,
      user_id: userId,
      gis_stor_change_type: changeType,
    });
    await CommonWSUtil.send(msg, false, true);
  } catch (error) {
    log('registration: referral bookkeeping failed', failureText(error));
    CustomToast.showNativeToast(failureText(error));
  }
}
