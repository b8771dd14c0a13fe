import type { AudioRecorder, RecordingOptions } from 'expo-audio';

type WebAudioModule = { AudioRecorderWeb: new (options: object) => AudioRecorder };

/**
 * The browser's recorder (MediaRecorder underneath) is the module's `AudioRecorderWeb`, and it reads
 * its settings (the container type, the bit rate) when it is made: its preparation ignores them.
 */
export function newVoiceRecorder(
  audio: typeof import('expo-audio'),
  options: RecordingOptions,
): AudioRecorder {
  const { extension, sampleRate, numberOfChannels, bitRate, web } = options;
  const module = audio.AudioModule as unknown as WebAudioModule;
  return new module.AudioRecorderWeb({ extension, sampleRate, numberOfChannels, bitRate, ...web });
}
