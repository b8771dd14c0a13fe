import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { LOGIN_PASSWORD_MAX, passwordProblem } from '../register/PasswordRules';
import { LoginPasswordRule, PasswordField, PasswordPage } from './PasswordForm';
import { refuse } from './PasswordTexts';
import { PasswordKind } from './Req112430';
import { Actions_11244, passwordChangeRequest } from './Transaction11244';

/**
 * A change of the login password (route `ModifyLoginPassword`). The old password is the server's to
 * check; the workflow holds and saves the new digest, shows the toast and closes the screen.
 */
export function ModifyLoginPassword() {
  const dispatch = useDispatch();
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const { run } = useInFlight();

  /** One 11244 per press: the form is locked until its workflow says how it went. */
  const submit = async () => {
    if (refuse(passwordProblem(password, again, LOGIN_PASSWORD_MAX), 'fail')) return;
    const body = passwordChangeRequest(PasswordKind.LOGIN, old, password);
    await requestUntilEnd(dispatch, (ends) => Actions_11244.info_request(body, ends));
  };

  return (
    <PasswordPage testID="modify-login-password" button="确认" onSubmit={() => run(submit)}>
      <PasswordField
        testID="modify-login-password-old"
        title="旧密码"
        placeholder="输入登录密码"
        value={old}
        onChangeText={setOld}
      />
      <PasswordField
        testID="modify-login-password-new"
        title="新密码"
        placeholder="输入新的登录密码"
        value={password}
        onChangeText={setPassword}
      />
      <PasswordField
        testID="modify-login-password-again"
        title="确认密码"
        placeholder="再次输入新的登录密码"
        value={again}
        onChangeText={setAgain}
      />
      <LoginPasswordRule />
    </PasswordPage>
  );
}

export default ModifyLoginPassword;
