import type { AudioRecorder, RecordingOptions } from 'expo-audio';

/**
 * voiceRecorder.native.ts on the phone, voiceRecorder.web.ts in the browser: a new recorder of the audio
 * module for these options. The module names its recorder class differently in the browser.
 */
export declare function newVoiceRecorder(
  audio: typeof import('expo-audio'),
  options: RecordingOptions,
): AudioRecorder;
