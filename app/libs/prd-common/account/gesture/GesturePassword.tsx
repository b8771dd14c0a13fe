import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommonConstants, CommonTheme } from '../../../../globals/GlobalsIndex';
import {
  AsyncStorageHelper,
  CustomToast,
  NavManager,
  useAppDispatch,
} from '../../../../framework/FrameworkIndex';
import { Actions_11243 } from '../password/Transaction11243';
import { Actions_11244 } from '../password/Transaction11244';
import { userRecordRequest } from '../userinfo/Slice11241';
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

interface Props {
  route?: { params?: { fromType?: unknown; smsInfo?: unknown } };
}

const MAX_GRID = 320;

/**
 * The drawing screen of the gesture password (route `GesturePassword`): sets, changes or logs in with
 * a pattern by `fromType`. The server keeps the pattern's digest and checks an old one.
 */
export function GesturePassword({ route }: Props) {
  const dispatch = useAppDispatch();
  const [fromType] = useState(() => flowOf(route?.params?.fromType));
  const smsInfo = route?.params?.smsInfo;
  const [gesture, setGesture] = useState(() => initialGesture(fromType));
  /** The latest state for the view's events, which may come before a redraw. */
  const current = useRef(gesture);
  current.current = gesture;
  /** A set or change on its way: drawings wait for its outcome. */
  const sending = useRef(false);
  const { width } = useWindowDimensions();

  const apply = (next: typeof gesture) => {
    current.current = next;
    setGesture(next);
  };

  /**
   * Sends a set or a change. Its failure, whether the transport showed a refusal or nothing at all, starts
   * the flow over.
   */
  const send = (loading: string, dispatchRequest: (finish: () => void, failed: () => void) => void) => {
    sending.current = true;
    CustomToast.loading(loading);
    const finish = () => {
      sending.current = false;
    };
    dispatchRequest(finish, () => {
      finish();
      apply(afterRefusal(fromType));
    });
  };

  const complete = (done: GestureCompletion) => {
    if (done.kind === 'login') {
      void gestureLogin(done.pattern, dispatch);
      return;
    }
    if (done.kind === 'change') {
      send(GestureTexts.CHANGING, (finish, failed) =>
        dispatch(
          Actions_11244.info_request(changeGestureBody(done.old, done.pattern), {
            onFailure: failed,
            callback: () => {
              finish();
              NavManager.goBack();
              CustomToast.success(GestureTexts.CHANGE_DONE);
            },
          }),
        ),
      );
      return;
    }
    send(GestureTexts.SETTING, (finish, failed) =>
      dispatch(
        Actions_11243.info_request(setGestureBody(done.pattern, smsInfo), {
          onFailure: failed,
          callback: () => {
            finish();
            if (fromType === GestureFlowType.SET) {
              dispatch(userRecordRequest());
              void AsyncStorageHelper.setItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD, '1');
              NavManager.pop(2);
            } else if (fromType === GestureFlowType.RESET) {
              NavManager.pop(2);
            }
            CustomToast.success(GestureTexts.SET_DONE);
          },
        }),
      ),
    );
  };

  const ended = (pattern: string) => {
    if (sending.current) return;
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
