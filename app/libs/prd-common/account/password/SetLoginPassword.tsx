import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { CommonWSUtil, CustomToast, NavManager } from '../../../../framework/FrameworkIndex';
import { useInFlight } from '../InFlight';
import { LOGIN_PASSWORD_MAX, passwordProblem } from '../register/PasswordRules';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { failureText, log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { replaceLoginDigest } from './LoginDigest';
import {
  LoginPasswordRule,
  NEW_LOGIN_PASSWORD_PLACEHOLDERS,
  NewPasswordRows,
  PasswordPage,
  useNewPassword,
} from './PasswordForm';
import { PasswordTexts, refuse } from './PasswordTexts';
import { loginPasswordSetRequest } from './Transaction11243';
import { CodeResendButton } from '../AccountForm';

const codeProblem = (code: string): string | null =>
  code.length === 4 || code.length === 6 ? null : PasswordTexts.BAD_CODE;

/**
 * The first login password of an account (route `SetLoginPassword`), proved by an SMS code to the
 * account's phone. It sends 11243 itself; once set, the new digest is held and saved as after a
 * password login, so the fund-password and payment requests and the next automatic login use it.
 */
export function SetLoginPassword() {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');
  const pair = useNewPassword();
  const smsReply = useRef<unknown>(null);
  const { run } = useInFlight();

  const submit = async () => {
    if (refuse(codeProblem(code), 'fail')) return;
    if (refuse(passwordProblem(pair.password, pair.again, LOGIN_PASSWORD_MAX), 'fail')) return;
    const body = loginPasswordSetRequest(pair.password, smsReply.current, code);
    CustomToast.loading();
    const sent = await CommonWSUtil.request('11243', body, { handleTimeout: false });
    if (!sent.ok) {
      log('login password not set', failureText(sent.error));
      if (sent.shown) CustomToast.info(sent.shown);
      return;
    }
    replaceLoginDigest(body.set_password);
    CustomToast.success(PasswordTexts.LOGIN_SET);
    dispatch(userRecordRequest());
    NavManager.goBack();
  };

  return (
    <PasswordPage testID="set-login-password" button="提交" onSubmit={() => run(submit)}>
      <SmsCodeRow
        testID="set-login-password-code"
        keyboardType="number-pad"
        value={code}
        onChangeText={setCode}
        button={
          <CodeResendButton
            testID="set-login-password-send-code"
            systemParaId="SmsTemplateIdByAccountSetLoginPwd"
            totalCount={120}
            phoneNum={CurrentUser.user_auth_phone}
            smsCode={(reply: unknown) => {
              smsReply.current = reply;
            }}
          />
        }
      />
      <NewPasswordRows
        testIDs={{ first: 'set-login-password-first', second: 'set-login-password-second' }}
        title="登录密码"
        placeholders={NEW_LOGIN_PASSWORD_PLACEHOLDERS}
        {...pair}
      />
      <LoginPasswordRule />
    </PasswordPage>
  );
}

export default SetLoginPassword;
