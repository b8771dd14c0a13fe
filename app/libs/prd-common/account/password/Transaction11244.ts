import { put } from 'redux-saga/effects';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  NavManager,
  callBack,
  oneRequestTransaction,
} from '../../../../framework/FrameworkIndex';
import { log } from '../shared';
import { takeLoginDigestOf } from './LoginDigest';
import { changedText, fundDigest, loginDigest } from './PasswordTexts';
import { PasswordKind } from './Req112430';
import { Req112440 } from './Req112440';

// Changing a login, gesture or fund password (11244), proved by the old one.

/**
 * Changes a password, then closes the screen. A changed login password replaces the held and the saved
 * digest before the screen's callback runs. A refusal has been shown by the transport and is logged; a
 * caller that gave the action an `onFailure` is called with the failure's text (a failed send may show nothing).
 */
export const { Types_11244, Actions_11244, Reducers11244, Sagas11244 } = oneRequestTransaction('11244', {
  empty: [] as unknown,
  family: { onFailure: 'clear' },
  before: () => CustomToast.loading(),
  refused: (text) => log('password not changed', text),
  *answered(reply, body, action, succeeded) {
    takeLoginDigestOf(body, 'new_password');
    callBack(action, reply);
    CustomToast.success(changedText(body.oper_flag));
    yield put(succeeded(reply));
    NavManager.goBack();
  },
});

/**
 * The change of the signed-in user's login or fund password from `old` to `password`, each as typed
 * (sent as the digest of its kind).
 */
export function passwordChangeRequest(
  kind: typeof PasswordKind.LOGIN | typeof PasswordKind.FUND,
  old: string,
  password: string,
): Req112440 {
  const digest = kind === PasswordKind.LOGIN ? loginDigest : fundDigest;
  const body = new Req112440();
  body.oper_flag = kind;
  body.user_id = CurrentUser.user_id;
  body.old_password = digest(old);
  body.new_password = digest(password);
  return body;
}
