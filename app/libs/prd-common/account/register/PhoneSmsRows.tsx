import type { KeyboardTypeOptions } from 'react-native';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import { PhoneCheckInput } from './PhoneCheckInput';
import type { SmsReply } from './RegisterForm';
import { SmsCodeRow } from './SmsCodeRow';
import type { usePhoneCheck } from './usePhoneCheck';
import { CodeResendButton } from '../AccountForm';

interface Props {
  /** The phone field, the SMS-code field and its countdown button. */
  testIDs: { phone: string; code: string; send: string };
  /** The screen's `usePhoneCheck`: the number, its check and whether the SMS button is enabled. */
  check: ReturnType<typeof usePhoneCheck>;
  /** What the check of the number found, in the screen's words; "" shows nothing. */
  statusText: string;
  code: string;
  onChangeCode: (text: string) => void;
  codeKeyboard?: KeyboardTypeOptions;
  /** The system parameter naming the SMS template, and the countdown's seconds. */
  systemParaId: string;
  totalCount: number;
  onSmsSent: (reply: SmsReply) => void;
}

/** The phone row and the SMS-code row of the registration and SMS-code login screens. */
export function PhoneSmsRows({ testIDs, check, code, onChangeCode, codeKeyboard, ...sms }: Props) {
  return (
    <>
      <PhoneCheckInput
        testID={testIDs.phone}
        value={check.phone}
        onChangeText={check.changePhone}
        onBlur={check.leavePhone}
        statusText={sms.statusText}
      />
      <SmsCodeRow
        testID={testIDs.code}
        icon={PrdCommonImages.icon_sms_code}
        keyboardType={codeKeyboard}
        value={code}
        onChangeText={onChangeCode}
        button={
          <CodeResendButton
            testID={testIDs.send}
            disabled={check.smsButtonDisabled}
            systemParaId={sms.systemParaId}
            totalCount={sms.totalCount}
            phoneNum={check.phone}
            smsCode={sms.onSmsSent}
          />
        }
      />
    </>
  );
}
