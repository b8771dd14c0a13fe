import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AudioManager, fieldText, type PlayContext } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import type { VoiceMessageBubbleProps } from './chatInputTypes';

const RIGHT_FRAMES = [
  PrdCommonImages.voice_right_1,
  PrdCommonImages.voice_right_2,
  PrdCommonImages.voice_right_3,
];
const LEFT_FRAMES = [
  PrdCommonImages.voice_left_1,
  PrdCommonImages.voice_left_2,
  PrdCommonImages.voice_left_3,
];
/** While idle the bubble shows its direction's last frame. */
const IDLE_FRAME = 2;
export const VOICE_FRAME_MS = 500;

/** Whole seconds of a message's `duration`; anything unreadable or negative counts as 0. */
export function voiceSeconds(duration: unknown): number {
  const seconds = typeof duration === 'string' && duration.trim() !== '' ? Number(duration) : duration;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The bubble grows with the message: 40 points and 160 more per minute, without an upper bound. */
export function voiceBubbleWidth(duration: unknown): number {
  return 40 + (voiceSeconds(duration) / 60) * 160;
}

/** Clears the running frame timer and resets the bubble that owned it. */
function stopFrameTimer(): void {
  const audio = AudioManager.getInstance();
  if (audio.playTimer) clearInterval(audio.playTimer);
  audio.playTimer = null;
  const owner = audio.playContext;
  audio.playContext = null;
  owner?.init();
}

/** Stops whichever voice message plays, its sound and its animation. */
export function stopVoicePlayback(): void {
  stopFrameTimer();
  AudioManager.getInstance().stopPlay();
}

/**
 * A voice message: its length and a bubble that plays it on a tap (downloading it first when it is not
 * stored yet) and stops it on a second tap. One message plays at a time: starting one resets the one
 * before. A bubble that goes away while it plays (the room was left) stops the playback.
 */
export function VoiceMessageBubble({ direction = 'right', content, messageId }: VoiceMessageBubbleProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const right = direction !== 'left';
  const frames = right ? RIGHT_FRAMES : LEFT_FRAMES;
  const [playing, setPlaying] = useState(false);
  const [frame, setFrame] = useState(IDLE_FRAME);
  const mounted = useRef(true);
  const context = useRef<PlayContext | null>(null);
  if (!context.current) {
    context.current = {
      init() {
        if (!mounted.current) return;
        setPlaying(false);
        setFrame(IDLE_FRAME);
      },
    };
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (AudioManager.getInstance().playContext === context.current) stopVoicePlayback();
    };
  }, []);

  const record = content ?? {};
  const seconds = voiceSeconds(record.duration);

  const startFrameTimer = () => {
    stopFrameTimer();
    const audio = AudioManager.getInstance();
    audio.playContext = context.current;
    setFrame(0);
    let shown = 0;
    audio.playTimer = setInterval(() => {
      shown = (shown + 1) % frames.length;
      if (mounted.current) setFrame(shown);
    }, VOICE_FRAME_MS);
  };

  const play = () => {
    const owner = context.current;
    void AudioManager.getInstance().startPlay(
      fieldText(record.file_name),
      fieldText(record.file_url),
      (played) => {
        if (played) owner?.init();
        stopFrameTimer();
      },
      fieldText(messageId ?? record.file_id),
    );
  };

  const press = () => {
    if (playing) {
      setPlaying(false);
      setFrame(IDLE_FRAME);
      stopFrameTimer();
      AudioManager.getInstance().stopPlay();
      return;
    }
    setPlaying(true);
    startFrameTimer();
    play();
  };

  const durationText = `${Math.trunc(seconds)}''`;
  const label = (
    <Text
      testID="voice-bubble-duration"
      style={[styles.duration, { fontSize: fonts.s, color: colors.text_content }]}
    >
      {durationText}
    </Text>
  );
  return (
    <View style={[styles.row, right ? styles.rowRight : null]}>
      {right ? label : null}
      <Pressable
        testID="voice-bubble"
        accessibilityRole="button"
        accessibilityLabel={durationText}
        aria-selected={playing}
        style={[
          styles.bubble,
          right ? styles.bubbleRight : styles.bubbleLeft,
          {
            width: voiceBubbleWidth(record.duration),
            backgroundColor: colors.theme,
            borderColor: colors.line,
          },
        ]}
        onPress={press}
      >
        <Image testID={`voice-bubble-frame-${frame + 1}`} source={frames[frame]} style={styles.icon} />
      </Pressable>
      {right ? null : label}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRight: { justifyContent: 'flex-end' },
  duration: { marginHorizontal: 6 },
  bubble: {
    height: 40,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  bubbleRight: { justifyContent: 'flex-end' },
  bubbleLeft: { justifyContent: 'flex-start' },
  icon: { width: 10, height: 15 },
});
