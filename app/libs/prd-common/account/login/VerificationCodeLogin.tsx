import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { NavManager } from '../../../../framework/FrameworkIndex';
import { PhoneSmsRows } from '../register/PhoneSmsRows';
import { PhoneStatus, isMobileQuietly, isSmsCodeLength, type SmsReply } from '../register/RegisterForm';
import { smsCodeLogin, type SmsLoginForm } from './SmsCodeLogin';
import { usePhoneCheck } from '../register/usePhoneCheck';
import { pressWindow } from './pressWindow';
import { FormButton, FormPage } from '../AccountForm';

/** Presses of the login button within this time of the one that ran are dropped. */
export const SMS_LOGIN_THROTTLE_MS = 5000;
const SMS_LOGIN_COUNTDOWN_SECONDS = 120;

export const SmsLoginTexts = {
  MALFORMED: '格式非法',
  UNREGISTERED: '未注册',
} as const;

/** The SMS-code login screen (route `VerificationCodeLogin`). */
export function VerificationCodeLogin() {
  const dispatch = useDispatch();
  const check = usePhoneCheck({ smsFor: 'registered', warnOnLeave: true });
  const { phone, phoneStatus } = check;
  const [smsCode, setSmsCode] = useState('');
  const [smsResult, setSmsResult] = useState<SmsReply | null>(null);
  const form = useRef<SmsLoginForm>({ phone: '', smsCode: '', sms: null });
  form.current = { phone, smsCode, sms: smsResult };

  const submit = useMemo(
    () =>
      pressWindow(() => {
        void smsCodeLogin({ ...form.current }, dispatch);
      }, SMS_LOGIN_THROTTLE_MS),
    [dispatch],
  );
  useEffect(() => () => submit.cancel(), [submit]);

  const submitDisabled = !(
    isMobileQuietly(phone) &&
    isSmsCodeLength(smsCode) &&
    phoneStatus === PhoneStatus.REGISTERED
  );
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const statusText =
    phoneStatus === PhoneStatus.MALFORMED
      ? SmsLoginTexts.MALFORMED
      : phoneStatus === PhoneStatus.FREE && phone.length === 11
        ? SmsLoginTexts.UNREGISTERED
        : '';
  const link = { color: colors.text_sub_content, fontSize: fonts.s, paddingVertical: 6 };

  return (
    <FormPage testID="sms-login">
      <PhoneSmsRows
        testIDs={{ phone: 'sms-login-phone', code: 'sms-login-code', send: 'sms-login-send-code' }}
        check={check}
        statusText={statusText}
        code={smsCode}
        onChangeCode={setSmsCode}
        systemParaId="SmsTemplateIdByAccountLogin"
        totalCount={SMS_LOGIN_COUNTDOWN_SECONDS}
        onSmsSent={(reply: SmsReply) => setSmsResult(reply)}
      />
      <FormButton testID="sms-login-submit" text="登录" disabled={submitDisabled} onClick={submit} />
      <View style={styles.links}>
        <Pressable
          testID="sms-login-register"
          accessibilityRole="link"
          onPress={() => NavManager.navigateTo('Register', undefined, false)}
        >
          <Text style={link}>立即注册</Text>
        </Pressable>
        <Pressable testID="sms-login-password" accessibilityRole="link" onPress={() => NavManager.goBack()}>
          <Text style={link}>账号密码登录</Text>
        </Pressable>
      </View>
    </FormPage>
  );
}

export default VerificationCodeLogin;

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginHorizontal: 20 },
});
