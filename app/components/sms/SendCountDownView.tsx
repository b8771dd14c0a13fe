import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonGlobals, CommonTheme } from '../../globals/GlobalsIndex';
import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  SystemParaHelper,
  ValidatorHelper,
  codeEquals,
  fieldText,
  useLatest,
} from '../../framework/FrameworkIndex';
import { smsCodeRequest } from './Req129150';

export const SendCountDownTexts = {
  INIT: '获取验证码',
  COUNTDOWN: 's后重新发送',
  RE: '重新发送',
  IMAGE_CODE_WRONG: '图形验证码输入错误',
  NO_BANK: '请先选择开户行',
} as const;

/** The template sent while the button knows none of its own (no parameter named, or not read yet). */
export const FALLBACK_SMS_TEMPLATE_ID = '1001';
export const DEFAULT_COUNTDOWN_SECONDS = 60;

const SEND_SMS_TABLE = 'verify_send_sms_type';
const TICK_MS = 1000;

export const CountdownStatus = { IDLE: 0, COUNTING: 1, ENDED: 2 } as const;
type Status = (typeof CountdownStatus)[keyof typeof CountdownStatus];

/** Who sends the code in a mode: the bank, the platform, nobody until a bank is chosen, or nobody. */
type SendMode = 'bank' | 'platform' | 'no-bank' | 'none';

/**
 * The platform and bank modes are told by the server's code table `verify_send_sms_type`, which the
 * built-in tables lack: until the first refresh only 0 (platform) and -1 (no bank yet) are known, and
 * the table's own modes do nothing rather than guess.
 */
function sendModeOf(value: unknown): SendMode {
  if (CodeTableManager.isCode(value, SEND_SMS_TABLE, 'CODE_2')) return 'bank';
  if (CodeTableManager.isCode(value, SEND_SMS_TABLE, 'CODE_1') || codeEquals(value, 0)) return 'platform';
  if (codeEquals(value, -1)) return 'no-bank';
  return 'none';
}

const upper = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).toUpperCase();

export interface SendCountDownViewProps {
  phoneNum?: string;
  /** Name of the system parameter holding the SMS template id. */
  systemParaId?: string;
  totalCount?: number;
  initText?: string;
  countdownText?: string;
  reText?: string;
  /** The image code the user typed, and the text of the one on show; absent ones count as empty. */
  inputImageCode?: string;
  imageCode?: string;
  /** 0 or the code of `CODE_1`: the platform sends; `CODE_2`: the bank sends; -1: no bank chosen yet. */
  verifySendSmsType?: number | string;
  disabled?: boolean;
  /** Called on a press in the bank mode only. */
  onPress?: () => void;
  /** Called with the 12915 reply body when the code was sent. */
  smsCode?: (reply: any) => void;
  /** Called when the countdown shows its last second. */
  onCountdownFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The get-SMS-code button at the end of a code input row. A press checks the image code and the phone,
 * counts down (no presses meanwhile) and, unless the bank sends the code, asks the server for it (12915),
 * handing the reply to the screen. A refused request puts the button back to its first label at once.
 */
export function SendCountDownView({
  phoneNum = '',
  systemParaId,
  totalCount = DEFAULT_COUNTDOWN_SECONDS,
  initText = SendCountDownTexts.INIT,
  countdownText = SendCountDownTexts.COUNTDOWN,
  reText = SendCountDownTexts.RE,
  inputImageCode,
  imageCode,
  verifySendSmsType = 0,
  disabled = false,
  onPress,
  smsCode,
  onCountdownFinish,
  style,
  testID = 'sms-countdown',
}: SendCountDownViewProps) {
  const [status, setStatus] = useState<Status>(CountdownStatus.IDLE);
  const [count, setCount] = useState(totalCount);
  const template = useRef<unknown>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const counted = useRef(totalCount);
  const runTemplate = useLatest();
  const runSend = useLatest();
  // The latest props, for the timer and the reply that outlive the press that started them.
  const latest = useRef({ smsCode, onCountdownFinish, totalCount });
  latest.current = { smsCode, onCountdownFinish, totalCount };

  useEffect(() => {
    if (systemParaId) {
      runTemplate(SystemParaHelper.getValue(systemParaId)).then((value) => {
        template.current = value;
      });
    }
    return () => {
      stopTimer();
    };
    // The template is read once, when the button mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function stopTimer(): void {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  function tick(): void {
    if (counted.current <= 1) {
      stopTimer();
      setStatus(CountdownStatus.ENDED);
      return;
    }
    counted.current -= 1;
    setCount(counted.current);
    if (counted.current === 1) latest.current.onCountdownFinish?.();
  }

  function startCountdown(): boolean {
    if (!ValidatorHelper.isMobile(phoneNum, true)) return false;
    stopTimer();
    counted.current = totalCount;
    setCount(totalCount);
    setStatus(CountdownStatus.COUNTING);
    timer.current = setInterval(tick, TICK_MS);
    return true;
  }

  function sendCode(): void {
    const body = smsCodeRequest(
      fieldText(template.current) || FALLBACK_SMS_TEMPLATE_ID,
      phoneNum,
      CommonGlobals.Register_Machine_Id,
    );
    runSend(CommonWSUtil.request('12915', body, { handleTimeout: false })).then((sent) => {
      if (sent.ok) {
        const handler = latest.current.smsCode;
        if (typeof handler === 'function') handler(sent.reply);
        return;
      }
      stopTimer();
      counted.current = latest.current.totalCount;
      setCount(counted.current);
      setStatus(CountdownStatus.IDLE);
      if (sent.shown) CustomToast.info(sent.shown);
    });
  }

  function imageCodeMatches(): boolean {
    if (upper(inputImageCode) === upper(imageCode)) return true;
    CustomToast.info(SendCountDownTexts.IMAGE_CODE_WRONG);
    return false;
  }

  function press(): void {
    if (disabled) return;
    switch (sendModeOf(verifySendSmsType)) {
      case 'bank':
        if (imageCodeMatches()) startCountdown();
        if (typeof onPress === 'function') onPress();
        return;
      case 'platform':
        if (imageCodeMatches() && startCountdown()) sendCode();
        return;
      case 'no-bank':
        CustomToast.info(SendCountDownTexts.NO_BANK);
        return;
      case 'none':
        console.log('[SendCountDownView] no sender known for mode', verifySendSmsType);
    }
  }

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  if (status === CountdownStatus.COUNTING) {
    return (
      <View style={[styles.box, style]}>
        <Text testID={testID} style={{ fontSize: fonts.md, color: colors.text_content }}>
          {count}
          {countdownText}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        onPress={press}
        disabled={disabled}
        style={styles.label}
      >
        <Text style={{ fontSize: fonts.l, color: disabled ? colors.text_placeholder : colors.primary }}>
          {status === CountdownStatus.ENDED ? reText : initText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  label: { paddingRight: 10 },
});

export default SendCountDownView;
