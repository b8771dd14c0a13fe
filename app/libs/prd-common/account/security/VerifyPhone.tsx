import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  NavManager,
  useAppDispatch,
  type RouteName,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { Page } from '../../../../components/CustomComponents';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { isRecord } from '../shared';
import { imageCodeMatches } from '../verify/ImageCode';
import { smsCodeCheckRequest } from '../verify/Req129170';
import { smsProof } from '../verify/SmsManager';
import { SmsSentLine } from '../verify/SmsSentLine';
import { Actions_12917 } from '../verify/Transaction12915';
import { PhoneChangeCodeRows, usePhoneChangeCodes } from './PhoneChangeCodes';
import type { ScreenProps } from '../../../../framework/FrameworkIndex';
import { FormButton } from '../AccountForm';

export const VerifyPhoneTexts = {
  CODE_LENGTH: '验证码位数不正确',
  IMAGE_WRONG: '图形验证码校验失败',
} as const;

const REFRESH_WAIT_MS = 1000;

/** An SMS code of 4 or 6 characters and an image code of 4. */
export function verifyCodesProblem(smsCode: string, imageCode: string): string | null {
  if ((smsCode.length !== 4 && smsCode.length !== 6) || imageCode.length !== 4)
    return VerifyPhoneTexts.CODE_LENGTH;
  return null;
}

/** The route the proof opens, and the parameters it opens with besides `smsInfo`. */
export interface VerifyPhoneParams {
  toRouteName: RouteName;
  payload?: Record<string, unknown>;
}

/**
 * Proof of the bound phone (route `VerifyPhone`): an image code and an SMS code to the current number,
 * checked by the server; then `toRouteName` opens with the proof as `smsInfo` and the `payload` fields.
 */
export function VerifyPhone({ route }: ScreenProps<'VerifyPhone'>) {
  const dispatch = useAppDispatch();
  // A tap on the picture within a second of the request before it is ignored.
  const [codeSent, setCodeSent] = useState(false);
  const { image, typedImage, code, smsReply, rows } = usePhoneChangeCodes({
    refreshWaitMs: REFRESH_WAIT_MS,
    onSmsSent: () => setCodeSent(true),
  });
  const [phone] = useState(() => fieldText(CurrentUser.user_auth_phone));
  const { run } = useInFlight();

  const next = async () => {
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
    const body = smsCodeCheckRequest(proof.sms_template_id, proof.sms_serial_no, code);
    const toRouteName = fieldText(route?.params?.toRouteName);
    const payload = isRecord(route?.params?.payload) ? route.params.payload : {};
    // The server may spend the code on the first check: a second press would be refused.
    await requestUntilEnd(dispatch, (ends) => Actions_12917.info_request(body, ends), {
      answered: (passed: boolean) => {
        if (!passed || toRouteName === '') return;
        NavManager.navigateToRouteNamedAtRunTime(toRouteName as RouteName, { smsInfo: proof, ...payload });
      },
    });
  };

  return (
    <Page testID="verify-phone-screen" scroll>
      {codeSent ? (
        <SmsSentLine testID="verify-phone-sent" phone={phone} tail="手机号" style={styles.sentLine} />
      ) : (
        <View style={styles.spacer} />
      )}
      <PhoneChangeCodeRows
        testID="verify-phone"
        codeKeyboard="number-pad"
        phone={phone}
        onCountdownFinish={() => setCodeSent(false)}
        {...rows}
      />
      <FormButton testID="verify-phone-next" text="下一步" onClick={() => run(next)} />
    </Page>
  );
}

export default VerifyPhone;

const styles = StyleSheet.create({
  spacer: { height: 10 },
  sentLine: { paddingVertical: 10 },
});
