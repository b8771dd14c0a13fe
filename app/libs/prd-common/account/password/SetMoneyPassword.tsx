import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { CustomToast, NavManager } from '../../../../framework/FrameworkIndex';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { SmsSentLine, useSentCode } from '../verify/SmsSentLine';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { NewFundPasswordRows, PasswordPage, useNewPassword } from './PasswordForm';
import { FUND_PASSWORD_LENGTH, PasswordTexts, passesFundRule, refuse } from './PasswordTexts';
import { Actions_11243, fundPasswordSetRequest } from './Transaction11243';
import { CodeSendButton } from '../AccountForm';

/** The first check a fund-password pair fails, by the screen's order, or null. */
export function newFundPasswordProblem(password: string, again: string, code: string): string | null {
  if (password !== again) return PasswordTexts.FUND_MISMATCH;
  if (code === '') return PasswordTexts.NO_CODE;
  if (password.length !== FUND_PASSWORD_LENGTH || again.length !== FUND_PASSWORD_LENGTH)
    return PasswordTexts.FUND_LENGTH;
  return null;
}

/** The first fund password of an account (route `SetMoneyPassword`), proved by an SMS code. */
export function SetMoneyPassword() {
  const dispatch = useDispatch();
  const [phone] = useState(() => CurrentUser.user_auth_phone);
  const [code, setCode] = useState('');
  const pair = useNewPassword();
  const sms = useSentCode();
  const { run } = useInFlight();

  /** One 11243 per press: the form is locked until its workflow says how it went. */
  const submit = async () => {
    if (refuse(newFundPasswordProblem(pair.password, pair.again, code))) return;
    if (!passesFundRule(pair.password)) return;
    const body = fundPasswordSetRequest(pair.password, sms.reply.current, code);
    CustomToast.loading(PasswordTexts.SETTING);
    await requestUntilEnd(dispatch, (ends) => Actions_11243.info_request(body, ends), {
      answered: () => {
        dispatch(userRecordRequest());
        NavManager.goBack();
        CustomToast.success(PasswordTexts.CHANGED);
      },
    });
  };

  return (
    <PasswordPage testID="set-money-password" button="提交" onSubmit={() => run(submit)}>
      {sms.shown ? (
        <SmsSentLine testID="set-money-password-sent" phone={phone} tail="手机号" style={styles.sentLine} />
      ) : null}
      <SmsCodeRow
        testID="set-money-password-code"
        title="验证码"
        keyboardType="number-pad"
        value={code}
        onChangeText={setCode}
        button={
          <CodeSendButton
            testID="set-money-password-send-code"
            systemParaId="SmsTemplateIdByAccountSetPayPwd"
            phoneNum={phone}
            smsCode={sms.sent}
            onCountdownFinish={sms.countdownOver}
          />
        }
      />
      <NewFundPasswordRows
        testIDs={{ first: 'set-money-password-first', second: 'set-money-password-second' }}
        title="资金密码"
        {...pair}
      />
    </PasswordPage>
  );
}

export default SetMoneyPassword;

const styles = StyleSheet.create({
  sentLine: { paddingBottom: 10 },
});
