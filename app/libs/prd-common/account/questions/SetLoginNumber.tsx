import { useState } from 'react';
import { ValidatorHelper, useAppDispatch } from '../../../../framework/FrameworkIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { loginIdRequest } from './Requests';
import { Actions_11254 } from './Transactions';
import { FormButton, FormPage } from '../AccountForm';

/** A login id beside the phone number (route `SetLoginNumber`): 6 to 16 letters and digits, of both. */
export function SetLoginNumber() {
  const dispatch = useAppDispatch();
  const [loginId, setLoginId] = useState('');
  const { run } = useInFlight();

  const submit = async () => {
    if (!ValidatorHelper.isLoginID(loginId)) return;
    const body = loginIdRequest(loginId);
    await requestUntilEnd(dispatch, (ends) => Actions_11254.info_request(body, ends));
  };

  return (
    <FormPage testID="set-login-number">
      <InnerInputView
        testID="set-login-number-id"
        placeholder="请输入6-16位数字加字母登录账号"
        value={loginId}
        onChangeText={setLoginId}
      />
      <FormButton testID="set-login-number-submit" text="提交" onClick={() => run(submit)} />
    </FormPage>
  );
}

export default SetLoginNumber;
