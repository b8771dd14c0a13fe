import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  codeEquals,
  oneRequestTransaction,
} from '../../../../framework/FrameworkIndex';
import { log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { PhoneOper, Req112570 } from './Req112570';
import { smsProof } from '../verify/SmsManager';

// Changing the bound phone (11257): the check of the old number, then the binding of the new one.

export const PhoneChangeTexts = {
  DONE: '修改成功',
} as const;

/**
 * A check calls the screen back; a binding returns to the security settings, which already stand in the
 * stack, so the phone-change screens above them close. After a binding the user record is asked again:
 * without it the current user would keep the number just given up, and the next SMS code of any screen
 * would go there. A refusal has been shown by the transport; it is logged and calls the action's
 * `onFailure`, so that the screen may be pressed again.
 */
export const { Types_11257, Actions_11257, Reducers11257, Sagas11257 } = oneRequestTransaction('11257', {
  empty: [] as unknown,
  family: { onFailure: 'clear' },
  refused: (text) => log('phone change refused', text),
  *answered(reply, body, action, succeeded) {
    if (codeEquals(body.oper_flag, PhoneOper.CHECK)) callBack(action);
    if (codeEquals(body.oper_flag, PhoneOper.BIND)) {
      CustomToast.success(PhoneChangeTexts.DONE);
      NavManager.navigateTo('AccountSecurity');
      yield put(userRecordRequest());
    }
    yield put(succeeded(reply));
  },
});

/** The check that `phone` can be bound. */
export function newPhoneCheckRequest(phone: string): Req112570 {
  const check = new Req112570();
  check.oper_flag = PhoneOper.CHECK;
  check.new_user_phone = phone;
  return check;
}

/** The binding of `phone`, proved by the code typed for the SMS the 12915 reply `smsReply` described. */
export function phoneBindingRequest(phone: string, smsReply: unknown, typedCode: string): Req112570 {
  const bind = new Req112570();
  bind.oper_flag = PhoneOper.BIND;
  bind.new_user_phone = phone;
  return Object.assign(bind, smsProof(smsReply, typedCode));
}
