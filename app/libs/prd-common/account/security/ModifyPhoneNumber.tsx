import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  ValidatorHelper,
  useAppDispatch,
  useAppSelector,
} from '../../../../framework/FrameworkIndex';
import { BaseButton, InnerInputView, SendCountDownView } from '../../../../components/CustomComponents';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { imageCodeMatches, imageCodeOf, newImageCodeBody } from '../verify/ImageCode';
import { smsProof } from '../verify/SmsManager';
import { Actions_12911 } from '../verify/Transaction12911';
import { ImageCodeRow } from './ImageCodeRow';
import { PhoneOper, Req112570 } from './Req112570';
import { Actions_11257 } from './Transaction11257';
import { PHONE_CHANGE_TEMPLATE } from './VerifyPhone';

export const ModifyPhoneTexts = {
  IMAGE_WRONG: '图形验证码验证失败',
} as const;

/**
 * The new bound phone (route `ModifyPhoneNumber`): the server first checks that the number can be bound,
 * then binds it with the SMS code sent to it. The proof of the old phone does not travel: the binding's
 * body has no field for it.
 */
export function ModifyPhoneNumber() {
  const dispatch = useAppDispatch();
  const image = imageCodeOf(useAppSelector((state) => state.reducer_code12911.result));
  const [phone, setPhone] = useState('');
  const [typedImage, setTypedImage] = useState('');
  const [code, setCode] = useState('');
  const smsReply = useRef<unknown>(null);

  const refreshImage = () => dispatch(Actions_12911.info_request(newImageCodeBody()));
  useEffect(() => {
    refreshImage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);

  const submit = () => {
    if (!ValidatorHelper.isMobile(phone)) return;
    const check = new Req112570();
    check.oper_flag = PhoneOper.CHECK;
    check.new_user_phone = phone;
    dispatch(
      Actions_11257.info_request(check, {
        callback: () => {
          if (!imageCodeMatches(typedImage, image)) {
            CustomToast.info(ModifyPhoneTexts.IMAGE_WRONG);
            return;
          }
          const bind = new Req112570();
          bind.oper_flag = PhoneOper.BIND;
          bind.new_user_phone = phone;
          Object.assign(bind, smsProof(smsReply.current, code));
          // The check's workflow is still running its callback: a request of the same family dispatched
          // now would end that workflow from inside itself. It goes once the callback has returned.
          void Promise.resolve().then(() => dispatch(Actions_11257.info_request(bind)));
        },
      }),
    );
  };

  return (
    <View
      testID="modify-phone-screen"
      style={[styles.page, { backgroundColor: CommonTheme.Colors.bg_window }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.spacer} />
        <InnerInputView
          testID="modify-phone-number"
          title="新手机号"
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <ImageCodeRow
          testID="modify-phone-image"
          value={typedImage}
          onChangeText={setTypedImage}
          code={image}
          onRefresh={refreshImage}
        />
        <SmsCodeRow
          testID="modify-phone-code"
          title="验证码"
          value={code}
          onChangeText={setCode}
          button={
            <SendCountDownView
              testID="modify-phone-send-code"
              systemParaId={PHONE_CHANGE_TEMPLATE}
              inputImageCode={typedImage}
              imageCode={image.text}
              initText="获取验证码"
              countdownText="s后重新获取"
              reText="重新获取"
              phoneNum={phone}
              smsCode={(reply: unknown) => {
                smsReply.current = reply;
              }}
            />
          }
        />
        <View style={styles.button}>
          <BaseButton testID="modify-phone-submit" text="提交" onClick={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

export default ModifyPhoneNumber;

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { height: 10 },
  button: { marginTop: 40, marginHorizontal: 20 },
});
