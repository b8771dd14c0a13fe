import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommonConstants, CommonTheme } from '../../../../globals/GlobalsIndex';
import {
  AsyncStorageHelper,
  CustomToast,
  NavManager,
  useAppDispatch,
} from '../../../../framework/FrameworkIndex';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { Actions_11243 } from '../password/Transaction11243';
import { Actions_11244 } from '../password/Transaction11244';
import { userRecordRequest } from '../userinfo/Transaction11241';
import {
  GestureFlowType,
  GestureTexts,
  afterRefusal,
  drawingEnded,
  drawingReset,
  drawingStarted,
  flowOf,
  initialGesture,
  type GestureCompletion,
} from './GestureFlow';
import { changeGestureBody, gestureLogin, setGestureBody } from './GestureRequests';
import { PATTERN_RESET_MS, PatternLockView } from './PatternLockView';
import type { SmsProof } from '../verify/SmsManager';
import type { ScreenProps } from '../../../../framework/FrameworkIndex';

/** The flow (a `GestureFlowType`) and, for a reset, the SMS proof the phone check gave. */
export interface GesturePasswordParams {
  fromType: (typeof GestureFlowType)[keyof typeof GestureFlowType];
  smsInfo?: SmsProof;
}

const MAX_GRID = 320;

/**
 * The drawing screen of the gesture password (route `GesturePassword`): sets, changes or logs in with
 * a pattern by `fromType`. The server keeps the pattern's digest and checks an old one.
 */
export function GesturePassword({ route }: ScreenProps<'GesturePassword'>) {
  const dispatch = useAppDispatch();
  const [fromType] = useState(() => flowOf(route?.params?.fromType));
  const smsInfo = route?.params?.smsInfo;
  const [gesture, setGesture] = useState(() => initialGesture(fromType));
  /** The latest state for the view's events, which may come before a redraw. */
  const current = useRef(gesture);
  current.current = gesture;
  /** A set, change or login on its way: drawings wait for its outcome. */
  const { run, running } = useInFlight();
  const { width } = useWindowDimensions();

  const apply = (next: typeof gesture) => {
    current.current = next;
    setGesture(next);
  };

  /**
   * Its failure, whether the transport showed a refusal or nothing at all, and a request the workflow
   * abandoned (a newer one of its family, a logout) start the flow over, so drawings are taken again.
   */
  const startOver = () => apply(afterRefusal(fromType));

  const complete = (done: GestureCompletion) =>
    run(async () => {
      if (done.kind === 'login') {
        await gestureLogin(done.pattern, dispatch);
        return;
      }
      if (done.kind === 'change') {
        CustomToast.loading(GestureTexts.CHANGING);
        await requestUntilEnd(
          dispatch,
          (ends) => Actions_11244.info_request(changeGestureBody(done.old, done.pattern), ends),
          {
            answered: () => {
              NavManager.goBack();
              CustomToast.success(GestureTexts.CHANGE_DONE);
            },
            failed: startOver,
          },
        );
        return;
      }
      CustomToast.loading(GestureTexts.SETTING);
      await requestUntilEnd(
        dispatch,
        (ends) => Actions_11243.info_request(setGestureBody(done.pattern, smsInfo), ends),
        {
          answered: () => {
            if (fromType === GestureFlowType.SET) {
              dispatch(userRecordRequest());
              void AsyncStorageHelper.setItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD, '1');
              NavManager.pop(2);
            } else if (fromType === GestureFlowType.RESET) {
              NavManager.pop(2);
            }
            CustomToast.success(GestureTexts.SET_DONE);
          },
          failed: startOver,
        },
      );
    });

  const ended = (pattern: string) => {
    if (running()) return;
    const { state, complete: done } = drawingEnded(current.current, fromType, pattern);
    apply(state);
    if (done) complete(done);
  };

  return (
    <View
      testID="gesture-password-screen"
      style={[styles.page, { backgroundColor: CommonTheme.Colors.theme }]}
    >
      <PatternLockView
        testID="gesture-password-pattern"
        status={gesture.status}
        message={gesture.message}
        interval={PATTERN_RESET_MS}
        size={Math.min(width - 60, MAX_GRID)}
        backgroundColor={CommonTheme.Colors.theme}
        onStart={() => apply(drawingStarted(current.current))}
        onEnd={ended}
        onReset={() => apply(drawingReset(current.current, fromType))}
      />
    </View>
  );
}

export default GesturePassword;

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
});
