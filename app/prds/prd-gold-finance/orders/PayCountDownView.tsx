import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateTimeHelper } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';

export const PayCountDownTexts = {
  LEFT: '剩余支付时间',
  HOURS: '小时',
  MINUTES: '分钟',
  SECONDS: '秒',
  ZERO: '剩余支付时间 0 分钟 0 秒',
} as const;

/** The payable window when none is given: 30 minutes. */
export const DEFAULT_EXPIRE_MS = 1_800_000;
const TICK_MS = 1000;

export interface PayCountDownViewProps {
  /** Creation time of the order, ms since the epoch (`c_date`). */
  createTime?: unknown;
  /** Payable window in ms; 0 until the system parameter has been read. */
  expireTime?: number;
  /** Once, when the countdown has run out. */
  onTimeout?: () => void;
  /** Whole hours first, when at least one is left, and the minutes within the hour. */
  showHours?: boolean;
  testID?: string;
}

export interface PayCountDownViewHandle {
  /** Works out the time left from the current inputs and starts the tick when there is some. */
  startCount: () => void;
}

const nothing = () => {};

/**
 * The unpaid order's countdown in the header of an order detail. The time left is the window less the
 * time since creation by the device clock (the server decides the expiry; a skewed clock shows a skewed
 * count). One repeating tick: at 0 it stops and calls `onTimeout`, so the zero text shows for one tick.
 * The tick redraws only this view.
 */
const PayCountDownViewInner = forwardRef<PayCountDownViewHandle, PayCountDownViewProps>(
  function PayCountDownView(
    {
      createTime = 0,
      expireTime = DEFAULT_EXPIRE_MS,
      onTimeout = nothing,
      showHours = false,
      testID = 'pay-countdown',
    },
    ref,
  ) {
    const [remainSeconds, setRemainSeconds] = useState(0);
    const remain = useRef(0);
    const timer = useRef<ReturnType<typeof setInterval> | null>(null);
    const inputs = useRef({ createTime, expireTime, onTimeout });
    inputs.current = { createTime, expireTime, onTimeout };

    const stop = useCallback(() => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    }, []);

    const startCount = useCallback(() => {
      const { createTime: created, expireTime: window } = inputs.current;
      const left =
        typeof created === 'number' && Number.isFinite(created) && typeof window === 'number'
          ? (window - (Date.now() - created)) / 1000
          : NaN;
      if (!(left > 0)) return;
      stop();
      remain.current = Math.round(left);
      setRemainSeconds(remain.current);
      timer.current = setInterval(() => {
        if (remain.current === 0) {
          stop();
          inputs.current.onTimeout();
          return;
        }
        remain.current -= 1;
        setRemainSeconds(remain.current);
      }, TICK_MS);
    }, [stop]);

    useImperativeHandle(ref, () => ({ startCount }), [startCount]);

    useEffect(() => {
      startCount();
      return stop;
    }, [startCount, stop]);

    const colors = CommonTheme.Colors;
    if (remainSeconds <= 0) {
      return (
        <Text testID={testID} style={[styles.text, { color: colors.text_warn }]}>
          {PayCountDownTexts.ZERO}
        </Text>
      );
    }
    const hours = showHours ? Math.floor(remainSeconds / 3600) : 0;
    const minutes = DateTimeHelper.addLeftZero(
      hours > 0 ? Math.floor(remainSeconds / 60) % 60 : Math.floor(remainSeconds / 60),
      2,
    );
    const seconds = DateTimeHelper.addLeftZero(remainSeconds % 60, 2);
    const plain = [styles.text, { color: colors.text_title }];
    return (
      <View
        testID={testID}
        accessibilityLabel={`${PayCountDownTexts.LEFT} ${hours > 0 ? `${hours} ${PayCountDownTexts.HOURS} ` : ''}${minutes} ${PayCountDownTexts.MINUTES} ${seconds} ${PayCountDownTexts.SECONDS}`}
        style={styles.row}
      >
        <Text style={plain}>{PayCountDownTexts.LEFT}</Text>
        {hours > 0 ? (
          <>
            <Text testID={`${testID}-hours`} style={[plain, styles.digits]}>
              {hours}
            </Text>
            <Text style={plain}>{PayCountDownTexts.HOURS}</Text>
          </>
        ) : null}
        <Text testID={`${testID}-minutes`} style={[plain, styles.digits]}>
          {minutes}
        </Text>
        <Text style={plain}>{PayCountDownTexts.MINUTES}</Text>
        <Text testID={`${testID}-seconds`} style={[plain, styles.digits]}>
          {seconds}
        </Text>
        <Text style={plain}>{PayCountDownTexts.SECONDS}</Text>
      </View>
    );
  },
);

export const PayCountDownView = memo(PayCountDownViewInner);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 13 },
  digits: { marginHorizontal: 3, fontWeight: '600' },
});
