import { useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';
import {
  AudioManager,
  CustomToast,
  MAX_RECORD_SECONDS,
  type RecordResult,
} from '../../../../framework/FrameworkIndex';
import type { ChatFileRecord, RecordState } from './chatInputTypes';

export const HoldToTalkTexts = {
  IDLE: '按住 说话',
  RELEASE_TO_SEND: '松开 结束',
  RELEASE_TO_CANCEL: '松开 取消',
  TOO_SHORT: '录音时间太短！',
} as const;

/** A finger more than this many points above where it pressed arms the cancel. */
export const CANCEL_DISTANCE = 80;

/** 1: releasing sends; 2: releasing cancels. */
export type SpeakState = 1 | 2;

/** How a recording ends: the finger lifted, the length limit reached, or the touch taken away. */
type Ending = 'release' | 'limit' | 'lost';

/** One press of the hold-to-talk area, from the press until its recording is over. */
interface Press {
  /** The finger is still down. */
  held: boolean;
  /** The recorder reported that it started. */
  recording: boolean;
  speak: SpeakState;
  pressY: number;
  limit: ReturnType<typeof setTimeout> | null;
}

export interface HoldToTalkCallbacks {
  onSendAudio: (file: ChatFileRecord) => void;
  onRecordStateChange: (state: RecordState) => void;
}

/** A recorder path as a file address: the phone's paths already are URIs, the browser's are not. */
export function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

function pageY(event: GestureResponderEvent): number {
  const y = Number(event?.nativeEvent?.pageY);
  return Number.isFinite(y) ? y : 0;
}

function discard(result: RecordResult | null): void {
  if (result) void AudioManager.getInstance().deleteRecord(result.path);
}

/**
 * Hold-to-talk: the press starts a recording, a slide more than 80 points up arms the cancel (and back
 * disarms it), the release sends or drops it. A recording stops by itself at the length limit and is
 * then handled as if released there. Recordings that are not sent (too short, cancelled, cut off) are
 * deleted. A finger lifted before the recorder started ends idle with nothing recording: the recorder
 * is stopped as soon as it starts, and the recording counts as too short.
 */
export function useHoldToTalk(callbacks: HoldToTalkCallbacks) {
  const [recording, setRecording] = useState(false);
  const [speakState, setSpeakState] = useState<SpeakState>(1);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const press = useRef<Press | null>(null);
  const mounted = useRef(true);

  const handlers = useMemo(() => {
    const audio = AudioManager.getInstance();
    const report = (state: RecordState) => {
      if (mounted.current) latest.current.onRecordStateChange(state);
    };

    const finish = async (current: Press, ending: Ending) => {
      if (press.current === current) press.current = null;
      if (current.limit) clearTimeout(current.limit);
      current.limit = null;
      const result = await audio.stopRecord();
      if (!mounted.current || ending === 'lost') {
        discard(result);
      } else if (result && result.duration < 1) {
        CustomToast.info(HoldToTalkTexts.TOO_SHORT);
        discard(result);
      } else if (result && current.speak === 1) {
        latest.current.onSendAudio({
          fileName: result.fileName,
          filePath: fileAddress(result.path),
          duration: result.duration,
        });
      } else {
        discard(result);
      }
      // A new press may have started recording while this one stopped: the bar is then its.
      if (!mounted.current || press.current?.recording) return;
      setRecording(false);
      setSpeakState(1);
      report(0);
    };

    const start = async (current: Press) => {
      const started = await audio.startRecord();
      if (!started) {
        if (press.current === current) press.current = null;
        return;
      }
      if (press.current !== current || !current.held || !mounted.current) {
        // The finger went up (or the bar went away) before the recorder ran: it stops at once, and
        // like any recording under a second it is too short. Nothing was shown, nothing is reported.
        if (press.current === current) press.current = null;
        const result = await audio.stopRecord();
        discard(result);
        if (result && mounted.current && press.current === null) CustomToast.info(HoldToTalkTexts.TOO_SHORT);
        return;
      }
      current.recording = true;
      current.limit = setTimeout(() => void finish(current, 'limit'), MAX_RECORD_SECONDS * 1000);
      setRecording(true);
      setSpeakState(1);
      report(1);
    };

    const endPress = (ending: Ending) => {
      const current = press.current;
      if (!current) return;
      current.held = false;
      // Not started yet: the start, when it comes, stops the recorder at once.
      if (current.recording) void finish(current, ending);
    };

    const responder: GestureResponderHandlers = {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // Once held, the talk area keeps the touch: a list scrolling under the finger must not end it.
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event) => {
        // A press whose recorder has not started yet may still be waiting: the new one replaces it.
        if (press.current?.held) return;
        const current: Press = { held: true, recording: false, speak: 1, pressY: pageY(event), limit: null };
        press.current = current;
        void start(current);
      },
      onResponderMove: (event) => {
        const current = press.current;
        if (!current?.recording) return;
        const dy = pageY(event) - current.pressY;
        if (dy < -CANCEL_DISTANCE && current.speak === 1) {
          current.speak = 2;
          setSpeakState(2);
          report(2);
        } else if (dy >= -CANCEL_DISTANCE && current.speak === 2) {
          current.speak = 1;
          setSpeakState(1);
          report(1);
        }
      },
      onResponderRelease: () => endPress('release'),
      onResponderTerminate: () => endPress('lost'),
    };
    return { responder, endPress };
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Leaving the room while holding: the recording stops and its file goes.
      mounted.current = false;
      handlers.endPress('lost');
    };
  }, [handlers]);

  return { recording, speakState, responder: handlers.responder };
}
