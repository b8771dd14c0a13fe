/*
 * Collects a phone number, an SMS code, an optional referrer and the consent, and turns them into
 * a draft that the password screen receives as its payload. The phone check supplies the number
 * and its status, the phone and code rows report the reply of the SMS request, and the submit
 * button opens only when number, code length, consent and status all fit. A press then tests the
 * referrer, the SMS reply and, with the server, the code, in that order, before it navigates. The
 * agreement is queried on mount: its id goes into the draft, its record to the viewer.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Api, CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { CustomToast, NavManager, useLatest } from '../../../../framework/FrameworkIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { useInFlight } from '../InFlight';
import { PhoneSmsRows } from './PhoneSmsRows';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import { failureText, log } from '../shared';
import { agreementTitle, queryRegisterAgreement, type ProtocolRecord } from './Agreement11016';
import { PhoneStatus, hasSmsProof, isMobileQuietly, isSmsCodeLength, type SmsReply } from './RegisterForm';
import { registrationDraft } from './Req112320';
import { checkSmsCode } from './SmsCheck';
import { usePhoneCheck } from './usePhoneCheck';
import { FormButton } from '../AccountForm';

export const RegisterScreenTexts = {
  BAD_REFEREE: '请输入正确的推荐人手机号',
  NO_SMS_CODE: '请先获取短信验证码',
  MALFORMED: '格式非法',
  REGISTERED: '已注册',
  PRIVACY: '《隐私政策协议》',
} as const;

const REGISTER_COUNTDOWN_SECONDS = 120;

/** The registration screen (route `Register`): number, SMS code, referrer and consent. */
export function Register() {
  const dispatch = useDispatch();
  const check = usePhoneCheck({ smsFor: 'free', warnOnLeave: false });
  const { phone, phoneStatus } = check;
  const [smsCode, setSmsCode] = useState('');
  const [refereeNo, setRefereeNo] = useState('');
  const [isAgree, setIsAgree] = useState(true);
  // Stays null until the rows report a sent SMS. The code is checked against the template id and
  // serial number in this reply, so a typed code is of no use without it.
  const [smsResult, setSmsResult] = useState<SmsReply | null>(null);
  const [protocolID, setProtocolID] = useState('');
  const [protocol, setProtocol] = useState<ProtocolRecord | null>(null);
  const { run } = useInFlight();

  const runAgreement = useLatest();

  useEffect(() => {
    // The catch turns a failed query into null before the promise is handed on. The form stays
    // usable without an agreement record, and the voided promise below has no query error left to
    // reject with.
    const querying = queryRegisterAgreement().catch((error: unknown) => {
      log('register: agreement not shown', failureText(error));
      return null;
    });
    void runAgreement(querying).then((found) => {
      if (found === null) return;
      setProtocolID(found.protocolId);
      setProtocol(found.protocol);
    });
  }, [runAgreement]);

  // Any status other than FREE keeps the button disabled, including UNKNOWN while no answer for
  // the number has been applied. The code is judged by length alone here: 1234 and 123456 pass,
  // 12345 does not.
  const submitDisabled = !(
    isMobileQuietly(phone) &&
    isSmsCodeLength(smsCode) &&
    isAgree &&
    phoneStatus === PhoneStatus.FREE
  );

  const next = async () => {
    // The referrer is optional, so an empty field passes, while a partly typed one such as 138
    // stops here before any request is sent.
    if (refereeNo !== '' && !isMobileQuietly(refereeNo)) {
      CustomToast.info(RegisterScreenTexts.BAD_REFEREE);
      return;
    }
    // An enabled button does not prove that a code was requested, because six digits can be typed
    // without pressing send. Both the template id and the serial number must be present.
    if (!smsResult || !hasSmsProof(smsResult)) {
      CustomToast.info(RegisterScreenTexts.NO_SMS_CODE);
      return;
    }
    // A refused code ends the attempt here with the form left as it is, so the user can correct
    // the code and press again.
    if (!(await checkSmsCode(dispatch, smsResult, smsCode))) return;
    // These values belong to the render whose press started this call. Typing during the wait for
    // the code check does not change the draft, so it carries the same code that was checked.
    const draft = registrationDraft(phone, smsResult, smsCode, refereeNo, protocolID);
    NavManager.navigateTo('LoginPasswordSetting', { payload: draft }, false);
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // UNKNOWN and FREE both give an empty text: the row speaks up only about a number that cannot be
  // registered.
  const statusText =
    phoneStatus === PhoneStatus.MALFORMED
      ? RegisterScreenTexts.MALFORMED
      : phoneStatus === PhoneStatus.REGISTERED
        ? RegisterScreenTexts.REGISTERED
        : '';
  // A null record still yields a title, so the link has a text before the query ends and after it
  // fails.
  const title = agreementTitle(protocol);

  return (
    <Pressable testID="register-screen" style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.spacer} />
        <PhoneSmsRows
          testIDs={{ phone: 'register-phone', code: 'register-sms-code', send: 'register-send-code' }}
          check={check}
          statusText={statusText}
          code={smsCode}
          onChangeCode={setSmsCode}
          codeKeyboard="number-pad"
          systemParaId="SmsTemplateIdByAccountRegister"
          totalCount={REGISTER_COUNTDOWN_SECONDS}
          onSmsSent={(reply: SmsReply) => setSmsResult(reply)}
        />
        <View style={styles.spacer} />
        <InnerInputView
          testID="register-referee"
          keyboardType="number-pad"
          icon={PrdCommonImages.icon_promoter}
          placeholder="选填，请输入推荐人手机号"
          value={refereeNo}
          onChangeText={setRefereeNo}
        />
        <FormButton
          testID="register-next"
          text="下一步"
          disabled={submitDisabled}
          onClick={() => run(next)}
        />
        <View style={styles.consent}>
          <Pressable
            testID="register-agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAgree }}
            onPress={() => setIsAgree((agreed) => !agreed)}
            style={styles.agree}
          >
            <Image
              testID={isAgree ? 'register-agree-checked' : 'register-agree-unchecked'}
              source={isAgree ? CommonImages.icon_checkbox_checked : CommonImages.icon_checkbox_unchecked}
              style={styles.checkIcon}
            />
            <Text style={{ color: colors.text_sub_content, fontSize: fonts.s }}>已阅读并同意</Text>
          </Pressable>
          <Text
            testID="register-agreement"
            accessibilityRole="link"
            style={{ color: colors.text_link, fontSize: fonts.s }}
            onPress={() =>
              NavManager.navigateTo('RegisterAgreement', { payload: { title, data: protocol } }, false)
            }
          >
            {title}
          </Text>
          <Text
            testID="register-privacy"
            accessibilityRole="link"
            style={{ color: colors.text_link, fontSize: fonts.s }}
            onPress={() =>
              NavManager.navigateTo(
                'CommonWebViewPage',
                {
                  payload: { url: Api.getURL().URL_PRIVACY_POLICY_LINK, title: RegisterScreenTexts.PRIVACY },
                },
                false,
              )
            }
          >
            {RegisterScreenTexts.PRIVACY}
          </Text>
        </View>
      </ScrollView>
    </Pressable>
  );
}

export default Register;

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { height: 10 },
  consent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 16,
    marginHorizontal: 20,
  },
  agree: { flexDirection: 'row', alignItems: 'center' },
  checkIcon: { width: 14, height: 14, marginRight: 4 },
});
