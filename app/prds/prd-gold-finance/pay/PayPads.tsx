import { CustomPwdKeyboardPanel } from '../../../components/CustomComponents';
import { CustomToast, NavManager, ValidatorHelper, fieldText } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { maskedPhone } from '../../../libs/prd-common/PrdCommonIndex';

/*
 * The digit pads of the payment sheet, also used by the recharge, withdrawal and sell screens. Each is the
 * kit's inline password pad without a title (so without a close control of its own; the surrounding sheet
 * says what to type) and with its keys in fixed order. The digits reach the owner as typed: whoever fills
 * a request body turns a fund password into its digest there, and nothing here writes them anywhere.
 */

export const PayPadTexts = {
  SMS_SUBTITLE: '请输入验证码',
  SMS_SENT_HEAD: '已发送至您',
  SMS_SENT_TAIL: '的手机号码',
  MISMATCH: '两次输入密码不一致！',
} as const;

/** A fund password has six digits, whatever count a caller hands the fund-password pads. */
export const FUND_PASSWORD_DIGITS = 6;
const DEFAULT_CODE_DIGITS = 6;

export interface PayPadProps {
  /** Cells of the SMS pad; the fund-password pads always have six. */
  inputVerificationCodeNumber?: number;
  onClose?: () => void;
  /** The digits as one text, each time the last cell is filled. */
  onInputFinished?: (text: string) => void;
  testID?: string;
}

export interface PayPwdConfirmPanelProps extends PayPadProps {
  /** The first entry, which the confirmation must repeat. */
  lastInputPassword?: string;
  /** The confirmation differs from the first entry. */
  onInputFailed?: () => void;
}

const call = (handler: unknown, ...args: unknown[]) => {
  if (typeof handler === 'function') handler(...args);
};

/** "已发送至您" + the bound phone with its middle four digits hidden + "的手机号码". */
export function smsSentText(phone: unknown): string {
  return `${PayPadTexts.SMS_SENT_HEAD}${maskedPhone(fieldText(phone))}${PayPadTexts.SMS_SENT_TAIL}`;
}

interface DigitPadProps {
  testID: string;
  cells: number;
  /** The whole text, each time the last cell is filled. */
  onFilled: (text: string) => void;
  subTitle?: string;
  subContent?: string;
  onForgetPwd?: () => void;
}

/** The kit's inline pad as every payment pad uses it: no title, number keys in fixed order. */
function DigitPad({ testID, cells, onFilled, subTitle, subContent, onForgetPwd }: DigitPadProps) {
  return (
    <CustomPwdKeyboardPanel
      testID={testID}
      keyboardType="number-pad"
      random={false}
      inputPwdNumber={cells}
      subTitle={subTitle}
      subContent={subContent}
      onForgetPwd={onForgetPwd}
      onInputFinished={onFilled}
    />
  );
}

/** A code sent by SMS to the bound phone: four cells for the fund-password code, six for a bank's. */
export function SmsCodePanel({
  inputVerificationCodeNumber = DEFAULT_CODE_DIGITS,
  onInputFinished,
  testID = 'pay-sms-code',
}: PayPadProps) {
  return (
    <DigitPad
      testID={testID}
      cells={inputVerificationCodeNumber}
      subTitle={PayPadTexts.SMS_SUBTITLE}
      subContent={smsSentText(CurrentUser.user_auth_phone)}
      onFilled={(text) => call(onInputFinished, text)}
    />
  );
}

/** The fund password checked before money moves, with the way to set a new one when it is forgotten. */
export function PayPwdCheckPanel({ onClose, onInputFinished, testID = 'pay-pwd-check' }: PayPadProps) {
  const forgot = () => {
    NavManager.navigateTo('SetMoneyPassword');
    NavManager.setNavableTrue();
    call(onClose);
  };
  return (
    <DigitPad
      testID={testID}
      cells={FUND_PASSWORD_DIGITS}
      onForgetPwd={forgot}
      onFilled={(text) => call(onInputFinished, text)}
    />
  );
}

/**
 * The first entry of a new fund password. Six equal digits or a rising run are refused with the rule's
 * own toast and go no further; the digits stay for the user to change.
 */
export function PayPwdSetPanel({ onInputFinished, testID = 'pay-pwd-set' }: PayPadProps) {
  return (
    <DigitPad
      testID={testID}
      cells={FUND_PASSWORD_DIGITS}
      onFilled={(text) => {
        if (ValidatorHelper.isPassword(text)) call(onInputFinished, text);
      }}
    />
  );
}

/** The new fund password typed again: the same digits go on, others are refused with a toast. */
export function PayPwdConfirmPanel({
  lastInputPassword = '',
  onInputFinished,
  onInputFailed,
  testID = 'pay-pwd-confirm',
}: PayPwdConfirmPanelProps) {
  return (
    <DigitPad
      testID={testID}
      cells={FUND_PASSWORD_DIGITS}
      onFilled={(text) => {
        if (text === lastInputPassword) {
          call(onInputFinished, text);
          return;
        }
        CustomToast.showNativeToast(PayPadTexts.MISMATCH);
        call(onInputFailed);
      }}
    />
  );
}
