import { useRef, useState } from 'react';
import { CustomToast, NavManager, ValidatorHelper, fieldText } from '../../../../framework/FrameworkIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { hasSmsProof, isMobileQuietly, type SmsReply } from '../register/RegisterForm';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { RECOVERY_CODE_SHORT } from './Req112450';
import { queryAuthenticated, verifyRecovery } from './Recovery11245';
import { CodeResendButton, FormButton, FormPage } from '../AccountForm';

export const RecoveryTexts = {
  NO_CODE: '请输入验证码',
  NO_NAME: '请输入姓名',
  NO_SMS_CODE: '请先获取短信验证码',
} as const;

/** What the server said of a number: whether its account is authenticated. */
interface AuthAnswer {
  phone: string;
  isAuth: boolean;
}

/** Password recovery (route `ForgetPassword`): the number, its SMS code and, if on record, the identity. */
export function ForgetPassword() {
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [name, setName] = useState('');
  const [idCardNo, setIdCardNo] = useState('');
  const [smsResult, setSmsResult] = useState<SmsReply | null>(null);
  // The answer belongs to the number it was asked for: a changed number is asked again, so the identity
  // check cannot be passed over by answering for one number and verifying another.
  const [answer, setAnswer] = useState<AuthAnswer | null>(null);
  const typedPhone = useRef('');
  const busy = useRef(false);
  const pending = useRef<{ phone: string; answer: Promise<AuthAnswer | null> } | null>(null);
  const isAuth = answer !== null && answer.phone === phone && answer.isAuth;

  /**
   * Asks whether the number's account is authenticated; the answer is kept only for the number still
   * typed. A failed query leaves no answer, so "下一步" asks again; a query still running is awaited.
   */
  const askAuth = (number: string): Promise<AuthAnswer | null> => {
    if (pending.current?.phone === number) return pending.current.answer;
    const answerOf = async (): Promise<AuthAnswer | null> => {
      CustomToast.loading();
      const authenticated = await queryAuthenticated(number);
      if (pending.current?.phone === number) pending.current = null;
      if (authenticated === null) {
        if (typedPhone.current === number) setAnswer(null);
        return null;
      }
      CustomToast.hideLoading();
      const found = { phone: number, isAuth: authenticated };
      if (typedPhone.current === number) setAnswer(found);
      return found;
    };
    const asked = { phone: number, answer: answerOf() };
    pending.current = asked;
    return asked.answer;
  };

  const changePhone = (text: string) => {
    typedPhone.current = text;
    setPhone(text);
    if (isMobileQuietly(text)) void askAuth(text);
  };

  const leavePhone = () => {
    if (!ValidatorHelper.isMobile(phone)) return;
    if (answer?.phone !== phone) void askAuth(phone);
  };

  const next = async () => {
    if (busy.current) return;
    if (!ValidatorHelper.isMobile(phone)) return;
    busy.current = true;
    try {
      let known = answer?.phone === phone ? answer : null;
      if (known === null) known = await askAuth(phone);
      if (known === null) return;
      if (smsCode === '') return CustomToast.info(RecoveryTexts.NO_CODE);
      if (known.isAuth && name === '') {
        // The rows appear with this answer; the user fills them and presses again.
        return CustomToast.info(RecoveryTexts.NO_NAME);
      }
      if (known.isAuth && !ValidatorHelper.checkUserCard(idCardNo)) return;
      if (!smsResult || !hasSmsProof(smsResult)) return CustomToast.info(RecoveryTexts.NO_SMS_CODE);
      const verified = await verifyRecovery({
        phone,
        smsTemplateId: fieldText(smsResult.sms_template_id),
        smsSerialNo: fieldText(smsResult.serial_no),
        smsCode,
        name: known.isAuth ? name : '',
        idCardNo: known.isAuth ? idCardNo : '',
      });
      if (verified === null) return;
      NavManager.replace(
        'ForgetPassword',
        'LoginPasswordSetting',
        { payload: { ...verified }, lastCode: RECOVERY_CODE_SHORT },
        false,
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <FormPage testID="forget-password">
      <InnerInputView
        testID="forget-password-phone"
        title="手机号"
        keyboardType="phone-pad"
        placeholder="请输入手机号码"
        value={phone}
        onChangeText={changePhone}
        onBlur={leavePhone}
      />
      <SmsCodeRow
        testID="forget-password-code"
        title="验证码"
        keyboardType="number-pad"
        value={smsCode}
        onChangeText={setSmsCode}
        button={
          <CodeResendButton
            testID="forget-password-send-code"
            systemParaId="SmsTemplateIdByAccountForgetPwd"
            totalCount={60}
            phoneNum={phone}
            smsCode={(reply: SmsReply) => setSmsResult(reply)}
          />
        }
      />
      {isAuth ? (
        <>
          <InnerInputView
            testID="forget-password-name"
            title="姓名"
            placeholder="请输入姓名"
            value={name}
            onChangeText={setName}
          />
          <InnerInputView
            testID="forget-password-id-card"
            title="身份证"
            keyboardType="number-pad"
            placeholder="请输入身份证号码"
            value={idCardNo}
            onChangeText={setIdCardNo}
          />
        </>
      ) : null}
      <FormButton testID="forget-password-next" text="下一步" onClick={() => void next()} />
    </FormPage>
  );
}

export default ForgetPassword;
