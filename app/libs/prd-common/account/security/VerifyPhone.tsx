import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type RouteName,
} from '../../../../framework/FrameworkIndex';
import { BaseButton, SendCountDownView } from '../../../../components/CustomComponents';
import { maskedPhone } from '../password/SetMoneyPassword';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { isRecord, textOf } from '../shared';
import { imageCodeMatches, imageCodeOf, newImageCodeBody } from '../verify/ImageCode';
import { CHECK_SMS_CODE, Req129170 } from '../verify/Req129170';
import { smsProof } from '../verify/SmsManager';
import { Actions_12911 } from '../verify/Transaction12911';
import { Actions_12917 } from '../verify/Transaction12915';
import { ImageCodeRow } from './ImageCodeRow';

export const VerifyPhoneTexts = {
  CODE_LENGTH: '验证码位数不正确',
  IMAGE_WRONG: '图形验证码校验失败',
} as const;

/** The SMS template of a phone change, for the old number and the new one alike. */
export const PHONE_CHANGE_TEMPLATE = 'SmsTemplateIdByAccountModifyOldPhone';
const REFRESH_WAIT_MS = 1000;

/** An SMS code of 4 or 6 characters and an image code of 4. */
export function verifyCodesProblem(smsCode: string, imageCode: string): string | null {
  if ((smsCode.length !== 4 && smsCode.length !== 6) || imageCode.length !== 4)
    return VerifyPhoneTexts.CODE_LENGTH;
  return null;
}

interface Props {
  route?: { params?: { toRouteName?: unknown; payload?: unknown } };
}

/**
 * Proof of the bound phone (route `VerifyPhone`): an image code and an SMS code to the current number,
 * checked by the server; then `toRouteName` opens with the proof as `smsInfo` and the `payload` fields.
 */
export function VerifyPhone({ route }: Props) {
  const dispatch = useAppDispatch();
  const image = imageCodeOf(useAppSelector((state) => state.reducer_code12911.result));
  const [phone] = useState(() => textOf(CurrentUser.user_auth_phone));
  const [typedImage, setTypedImage] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const smsReply = useRef<unknown>(null);
  const lastFetch = useRef(0);

  const fetchImage = () => {
    lastFetch.current = Date.now();
    dispatch(Actions_12911.info_request(newImageCodeBody()));
  };
  useEffect(() => {
    fetchImage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);
  // A tap within a second of the one that fetched is ignored.
  const refreshImage = () => {
    if (Date.now() - lastFetch.current < REFRESH_WAIT_MS) return;
    fetchImage();
  };

  const next = () => {
    const problem = verifyCodesProblem(code, typedImage);
    if (problem) {
      CustomToast.info(problem);
      return;
    }
    if (!imageCodeMatches(typedImage, image)) {
      CustomToast.info(VerifyPhoneTexts.IMAGE_WRONG);
      return;
    }
    const proof = smsProof(smsReply.current, code);
    const body = new Req129170();
    body.oper_flag = CHECK_SMS_CODE;
    body.sms_template_id = proof.sms_template_id;
    body.serial_no = proof.sms_serial_no;
    body.code_value = code;
    const toRouteName = textOf(route?.params?.toRouteName);
    const payload = isRecord(route?.params?.payload) ? route.params.payload : {};
    dispatch(
      Actions_12917.info_request(body, {
        callback: (passed: boolean) => {
          if (!passed || toRouteName === '') return;
          NavManager.navigateTo(toRouteName as RouteName, { smsInfo: proof, ...payload });
        },
      }),
    );
  };

  const colors = CommonTheme.Colors;
  return (
    <View testID="verify-phone-screen" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {codeSent ? (
          <View style={styles.sentLine} testID="verify-phone-sent">
            <Text style={[styles.sentText, { color: colors.text_sub_content }]}>已发送短信验证码至您</Text>
            <Text style={[styles.sentText, { color: colors.text_content }]}>{maskedPhone(phone)}</Text>
            <Text style={[styles.sentText, { color: colors.text_sub_content }]}>手机号</Text>
          </View>
        ) : (
          <View style={styles.spacer} />
        )}
        <ImageCodeRow
          testID="verify-phone-image"
          value={typedImage}
          onChangeText={setTypedImage}
          code={image}
          onRefresh={refreshImage}
        />
        <SmsCodeRow
          testID="verify-phone-code"
          title="验证码"
          keyboardType="number-pad"
          value={code}
          onChangeText={setCode}
          button={
            <SendCountDownView
              testID="verify-phone-send-code"
              systemParaId={PHONE_CHANGE_TEMPLATE}
              inputImageCode={typedImage}
              imageCode={image.text}
              initText="获取验证码"
              countdownText="s后重新获取"
              reText="重新获取"
              phoneNum={phone}
              smsCode={(reply: unknown) => {
                smsReply.current = reply;
                setCodeSent(true);
              }}
              onCountdownFinish={() => setCodeSent(false)}
            />
          }
        />
        <View style={styles.button}>
          <BaseButton testID="verify-phone-next" text="下一步" onClick={next} />
        </View>
      </ScrollView>
    </View>
  );
}

export default VerifyPhone;

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { height: 10 },
  sentLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  sentText: { fontSize: 13 },
  button: { marginTop: 40, marginHorizontal: 20 },
});
