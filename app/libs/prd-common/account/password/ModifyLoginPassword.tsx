import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { LOGIN_PASSWORD_MAX, passwordProblem } from '../register/PasswordRules';
import {
  LoginPasswordRule,
  NewPasswordRows,
  PasswordField,
  PasswordPage,
  useNewPassword,
} from './PasswordForm';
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
  const pair = useNewPassword();
  const { run } = useInFlight();

  /** One 11244 per press: the form is locked until its workflow says how it went. */
  const submit = async () => {
    if (refuse(passwordProblem(pair.password, pair.again, LOGIN_PASSWORD_MAX), 'fail')) return;
    const body = passwordChangeRequest(PasswordKind.LOGIN, old, pair.password);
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
      <NewPasswordRows
        testIDs={{ first: 'modify-login-password-new', second: 'modify-login-password-again' }}
        title="新密码"
        placeholders={{ first: '输入新的登录密码', second: '再次输入新的登录密码' }}
        {...pair}
      />
      <LoginPasswordRule />
    </PasswordPage>
  );
}

export default ModifyLoginPassword;
