import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DeviceHelper } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import type { RecordingOverlayHandle, RecordState } from './chatInputTypes';

export const RecordingTexts = {
  SLIDE_TO_CANCEL: '手指上滑，取消发送',
  RELEASE_TO_CANCEL: '松开手指，取消发送',
} as const;

/** The level animation's frames, one every 200 ms, starting over after the last. */
const LEVEL_FRAMES = [
  PrdCommonImages.icon_recordOneH,
  PrdCommonImages.icon_recordTwoH,
  PrdCommonImages.icon_recordOneH,
];
export const LEVEL_FRAME_MS = 200;

/**
 * The box over the chat room while a recording runs: the microphone with its level animation and the
 * hint to slide up (state 1), or the cancel picture and the hint to let go (state 2). The owner runs
 * the animation through the handle; it stops by itself when the overlay goes.
 *
 * It is a layer over the room that takes no touches, not a window of its own: a window opening under
 * the finger that holds the talk button could cancel that touch, and with it the recording.
 */
export const RecordingOverlay = forwardRef<RecordingOverlayHandle, { recordState?: RecordState }>(
  function RecordingOverlay({ recordState = 0 }, ref) {
    const colors = CommonTheme.Colors;
    const fonts = CommonTheme.FontSizes;
    const [frame, setFrame] = useState(0);
    const timer = useRef<ReturnType<typeof setInterval> | null>(null);

    useImperativeHandle(ref, () => {
      const stopTimer = () => {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setFrame(0);
      };
      return {
        startPlayTimer() {
          stopTimer();
          timer.current = setInterval(
            () => setFrame((previous) => (previous + 1) % LEVEL_FRAMES.length),
            LEVEL_FRAME_MS,
          );
        },
        stopTimer,
      };
    }, []);

    useEffect(
      () => () => {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
      },
      [],
    );

    const side = DeviceHelper.width / 2;
    const armed = recordState === 2;
    if (recordState !== 1 && !armed) return null;
    return (
      <View style={styles.screen} pointerEvents="none">
        <View testID="recording-overlay" style={[styles.box, { width: side, height: side }]}>
          {armed ? (
            <Image
              testID="recording-cancel"
              source={PrdCommonImages.icon_recordCancel}
              style={styles.cancel}
            />
          ) : (
            <View style={styles.levels}>
              <Image
                testID="recording-microphone"
                source={PrdCommonImages.icon_microphone}
                style={styles.microphone}
              />
              <Image testID={`recording-level-${frame}`} source={LEVEL_FRAMES[frame]} style={styles.level} />
            </View>
          )}
          <Text
            testID="recording-hint"
            style={[
              styles.hint,
              { fontSize: fonts.s, color: colors.theme },
              armed && { backgroundColor: colors.text_warn },
            ]}
          >
            {armed ? RecordingTexts.RELEASE_TO_CANCEL : RecordingTexts.SLIDE_TO_CANCEL}
          </Text>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levels: { flexDirection: 'row', alignItems: 'flex-end' },
  microphone: { width: 60, height: 100 },
  level: { width: 40, height: 80, marginLeft: 5 },
  cancel: { width: 60, height: 80 },
  hint: {
    position: 'absolute',
    bottom: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
