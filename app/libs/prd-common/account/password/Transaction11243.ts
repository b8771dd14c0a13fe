import { put } from 'redux-saga/effects';
import { CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { CustomToast, callBack, oneRequestTransaction } from '../../../../framework/FrameworkIndex';
import { log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { smsProof } from '../verify/SmsManager';
import { takeLoginDigestOf } from './LoginDigest';
import { PasswordTexts, fundDigest, loginDigest } from './PasswordTexts';
import { PasswordKind, Req112430 } from './Req112430';

// Setting a login, gesture or fund password (11243) where none is set; the user record is asked again.

/**
 * Sets a password. On success the screen's callback runs, then the user record is refreshed so that its
 * "is set" flags switch the security rows. A refusal has been shown by the transport and is logged; a caller
 * that gave the action an `onFailure` is called with the failure's text (a failed send may show nothing).
 */
export const { Types_11243, Actions_11243, Reducers11243, Sagas11243 } = oneRequestTransaction('11243', {
  empty: [] as unknown,
  family: { onFailure: 'clear' },
  refused: (text) => log('password not set', text),
  *answered(reply, body, action, succeeded) {
    CustomToast.success(PasswordTexts.SET_DONE);
    takeLoginDigestOf(body, 'set_password');
    callBack(action, reply);
    yield put(userRecordRequest());
    yield put(succeeded(reply));
  },
});

/**
 * The signed-in user's first login password, proved by the code typed for the SMS the 12915 reply
 * `smsReply` described.
 */
export function loginPasswordSetRequest(password: string, smsReply: unknown, typedCode: string): Req112430 {
  const body = new Req112430();
  body.oper_flag = PasswordKind.LOGIN;
  body.user_id = CurrentUser.user_id;
  body.set_password = loginDigest(password);
  return Object.assign(body, smsProof(smsReply, typedCode));
}

/** The signed-in user's first fund password, proved by the held login digest and an SMS code as above. */
export function fundPasswordSetRequest(password: string, smsReply: unknown, typedCode: string): Req112430 {
  const body = new Req112430();
  body.oper_flag = PasswordKind.FUND;
  body.user_id = CurrentUser.user_id;
  body.user_login_pwd = CommonGlobals.Temp_User_Login_Pwd;
  body.set_password = fundDigest(password);
  return Object.assign(body, smsProof(smsReply, typedCode));
}
