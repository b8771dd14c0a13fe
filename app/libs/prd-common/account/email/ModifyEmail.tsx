/*
 * Replaces the bound e-mail address once the user has proved to hold the phone. The code button
 * sends an SMS and its reply is kept in `sms`; submitting joins that reply with the typed code and
 * the new address into request 11256. Each change of either input recomputes whether the button is
 * enabled, and the workflow of the request shows the result and goes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ValidatorHelper, useAppDispatch, fieldText } from '../../../../framework/FrameworkIndex';
import { InnerInputView, Page } from '../../../../components/CustomComponents';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { SmsSentLine, useSentCode } from '../verify/SmsSentLine';
import { emailChangeRequest } from './Req112560';
import { Actions_11256 } from './TransactionsEmail';
import type { ScreenProps } from '../../../../framework/FrameworkIndex';
import { CodeSendButton, FormButton } from '../AccountForm';

/** The phone the SMS code goes to. */
export interface ModifyEmailParams {
  user_auth_phone: string;
}

/** Whether "提交" may be pressed: a valid new address (its test tells when it is not) and a 4- or 6-character code. */
export function canSubmitEmail(email: string, code: string): boolean {
  // Runs before the code is looked at, so an invalid address is reported even while the code is
  // still incomplete.
  const valid = ValidatorHelper.isEmail(email);
  return valid && (code.length === 4 || code.length === 6);
}

/** A new e-mail address (route `ModifyEmail`), proved by an SMS code sent to the user's phone. */
export function ModifyEmail({ route }: ScreenProps<'ModifyEmail'>) {
  const dispatch = useAppDispatch();
  const phone = fieldText(route?.params?.user_auth_phone);
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  // Kept as state and set by the two change handlers. Working it out while rendering would repeat
  // the toast of an invalid address on every render.
  const [enabled, setEnabled] = useState(false);
  const sms = useSentCode();
  const { run } = useInFlight();

  const changeCode = (text: string) => {
    setCode(text);
    // Takes `text` and not `code`, because the state still holds the previous value until the next
    // render. With '123' growing to '1234', the old value would leave the button disabled.
    setEnabled(canSubmitEmail(email, text));
  };
  const changeEmail = (text: string) => {
    setEmail(text);
    setEnabled(canSubmitEmail(text, code));
  };

  const submit = () => {
    // The SMS reply is read at the moment of the press. Its serial number and the typed code go
    // out together, so a code from an earlier message would not match.
    const body = emailChangeRequest(email, sms.reply.current, code);
    return requestUntilEnd(dispatch, (ends) => Actions_11256.info_request(body, ends));
  };

  return (
    <Page testID="modify-email-screen" scroll>
      {sms.shown ? (
        <SmsSentLine
          testID="modify-email-sent"
          phone={phone}
          tail="的手机号，请进行验证"
          style={styles.sentLine}
        />
      ) : (
        <View style={styles.spacer} />
      )}
      <SmsCodeRow
        testID="modify-email-code"
        title="验证码"
        value={code}
        onChangeText={changeCode}
        button={
          <CodeSendButton
            testID="modify-email-send-code"
            systemParaId="SmsTemplateIdByAccountModifyEmailAddress"
            phoneNum={phone}
            smsCode={sms.sent}
          />
        }
      />
      <InnerInputView
        testID="modify-email-address"
        title="新邮箱"
        placeholder="请输入新的邮箱地址"
        keyboardType="email-address"
        value={email}
        onChangeText={changeEmail}
      />
      <FormButton testID="modify-email-submit" text="提交" disabled={!enabled} onClick={() => run(submit)} />
    </Page>
  );
}

export default ModifyEmail;

const styles = StyleSheet.create({
  spacer: { height: 10 },
  sentLine: { paddingVertical: 10 },
});
