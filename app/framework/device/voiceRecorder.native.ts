import type { AudioRecorder, RecordingOptions } from 'expo-audio';

/** The phone's recorder takes the common settings; its platform ones come with the preparation. */
export function newVoiceRecorder(
  audio: typeof import('expo-audio'),
  options: RecordingOptions,
): AudioRecorder {
  const { extension, sampleRate, numberOfChannels, bitRate } = options;
  return new audio.AudioModule.AudioRecorder({ extension, sampleRate, numberOfChannels, bitRate });
}
