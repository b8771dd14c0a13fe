/*
 * Puts the image code, the SMS code and its check on one page. The picture and its text come from
 * the 12911 slice, which a request fills on mount and on each tap of the picture. The countdown
 * button receives the phone number, the typed image code and the expected one, and its reply
 * yields a serial number. The check then sends that serial number with the typed SMS code, so a
 * code has to be requested before it can be verified.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SendCountDownView } from '../../../components/CustomComponents';
import { useAppDispatch, useAppSelector } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { imageCodeOf } from '../account/verify/ImageCode';
import { newImageCodeBody } from '../account/verify/Req129110';
import { SmsManager } from '../account/verify/SmsManager';
import { Actions_12911 } from '../account/verify/Transaction12911';

/**
 * Used both for sending the SMS and for checking it. The two uses must name the same parameter, so
 * change them together through this constant.
 */
const TEMPLATE_PARAM = 'SmsTemplateIdByAccountRegister';

/**
 * The verification codes of the test build, without the screens that use them: an image code, the
 * countdown button that asks for an SMS code once the image code is typed, and a check of the typed code.
 */
export function VerificationShowcase() {
  const dispatch = useAppDispatch();
  // Derived from the slice on each draw, so a new reply replaces the picture and the text the
  // countdown button compares with in one step. An empty `uri` leaves a blank box of the same
  // size, which can still be tapped to ask again.
  const image = imageCodeOf(useAppSelector((state) => state.reducer_code12911.result));
  const [phone, setPhone] = useState('');
  const [typedImage, setTypedImage] = useState('');
  const [typedSms, setTypedSms] = useState('');
  // Ties the typed SMS code to the message that was sent. It is empty until the countdown button
  // delivers a reply, and a reply without `serial_no` makes it empty again.
  const [serialNo, setSerialNo] = useState('');
  const [verdict, setVerdict] = useState('');

  // The typed text belonged to the previous picture, so it is cleared before a new one is
  // requested. The phone number and the SMS code stay.
  const refreshImage = () => {
    setTypedImage('');
    dispatch(Actions_12911.info_request(newImageCodeBody()));
  };
  // A fresh image code when the page opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(refreshImage, []);

  // The old verdict is cleared before the wait, so an earlier "验证通过" does not stand beside a code
  // still being checked. The answer is read only as true or false, which gives one of two texts.
  const check = async () => {
    setVerdict('');
    const right = await SmsManager.verifySmsCode(serialNo, typedSms, TEMPLATE_PARAM);
    setVerdict(right ? '验证通过' : '验证未通过');
  };

  const colors = CommonTheme.Colors;
  // An array, since the colours come from the theme while the measures are static. The narrower
  // fields nest it as `[input, styles.grow]`, which React Native flattens, with later entries
  // winning.
  const input = [styles.input, { color: colors.text_title, borderColor: colors.text_placeholder }];
  return (
    <ScrollView testID="verifykit-page" contentContainerStyle={styles.page}>
      <TextInput
        testID="verifykit-phone"
        style={input}
        placeholder="请输入手机号码"
        keyboardType="number-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <View style={styles.row}>
        <TextInput
          testID="verifykit-image-input"
          style={[input, styles.grow]}
          placeholder="请输入图形验证码"
          value={typedImage}
          onChangeText={setTypedImage}
        />
        <Pressable
          testID="verifykit-image-refresh"
          accessibilityRole="imagebutton"
          accessibilityLabel="换一张"
          onPress={refreshImage}
        >
          {image.uri !== '' ? (
            <Image testID="verifykit-image" source={{ uri: image.uri }} style={styles.picture} />
          ) : (
            <View style={styles.picture} />
          )}
        </Pressable>
      </View>
      <View style={styles.row}>
        <TextInput
          testID="verifykit-sms-input"
          style={[input, styles.grow]}
          placeholder="请输入短信验证码"
          keyboardType="number-pad"
          value={typedSms}
          onChangeText={setTypedSms}
        />
        <SendCountDownView
          testID="verifykit-send"
          phoneNum={phone}
          systemParaId={TEMPLATE_PARAM}
          totalCount={120}
          countdownText="(s)后重新发送"
          reText="重新获取"
          inputImageCode={typedImage}
          imageCode={image.text}
          smsCode={(reply) => setSerialNo(String(reply?.serial_no ?? ''))}
        />
      </View>
      <Pressable
        testID="verifykit-check"
        accessibilityRole="button"
        onPress={check}
        style={[styles.check, { backgroundColor: colors.primary }]}
      >
        <Text>校验短信验证码</Text>
      </Pressable>
      <Text testID="verifykit-verdict">{verdict}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  input: { height: 40, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, paddingHorizontal: 8 },
  picture: { width: 80, height: 40 },
  check: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
