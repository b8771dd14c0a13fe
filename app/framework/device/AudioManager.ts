import type {
  AudioPlayer,
  AudioQuality,
  AudioRecorder,
  AudioStatus,
  IOSOutputFormat,
  RecordingOptions,
} from 'expo-audio';
import { DeviceFiles } from './deviceFiles';
import { FileManager } from './FileManager';
import { isSafeBaseName } from './safeNames';
import { newVoiceRecorder } from './voiceRecorder';

/**
 * Loaded on first use: importing the manager never fails where the audio module cannot load, and on
 * the web the module is a chunk of its own that only a recording or a playback fetches.
 */
function expoAudio(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}

/** Chat voice: AAC, mono, 16 kHz is plenty for speech and keeps messages small. */
const VOICE_RECORDING: RecordingOptions = {
  extension: '.aac',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  // IOSOutputFormat.MPEG4AAC and AudioQuality.MEDIUM, spelt out so that nothing loads before first use.
  ios: { outputFormat: 'aac ' as IOSOutputFormat, audioQuality: 64 as AudioQuality },
  // In the browser the bit rate above is the audio's own (a total rate would be shared with video).
  web: { mimeType: 'audio/webm' },
};

export type RecordResult = { fileName: string; duration: number; path: string };

/** The longest voice message: a recording stops (and is sent) when it reaches it. */
export const MAX_RECORD_SECONDS = 60;

/** What `playContext` holds: the bubble that animates, which `init` resets to idle. */
export interface PlayContext {
  init(): void;
}
export type PlayCallback = (played: boolean) => void;

/** One `startPlay`, from its start (the file may still be downloading) until it is over. */
type Playback = {
  player: AudioPlayer | null;
  uri: string | null;
  subscription: { remove(): void } | null;
  callback: PlayCallback;
  reported: boolean;
};

function safeCall(callback: ((...args: any[]) => void) | undefined, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (error) {
    console.warn('AudioManager callback failed', error);
  }
}

/**
 * Records and plays chat voice messages. At most one player exists: a new playback or recording
 * releases the current one, so two voice messages never play at once.
 */
export class AudioManager {
  private static instance: AudioManager | null = null;

  /** The chat room's voice bubble keeps its animation timer and itself here. */
  playTimer: ReturnType<typeof setInterval> | null = null;
  playContext: PlayContext | null = null;

  private fileName = 'temp.aac';
  private recorder: AudioRecorder | null = null;
  /** Counts recordings asked for; a stop or a newer one ends a recording that has not started yet. */
  private recordAttempt = 0;
  /** The current playback, also while its file is still downloading, so that anything ending it wins. */
  private playback: Playback | null = null;

  static getInstance(): AudioManager {
    if (!AudioManager.instance) AudioManager.instance = new AudioManager();
    return AudioManager.instance;
  }

  /**
   * The voice directory is asked of `FileManager` each time instead of being kept from the first call,
   * so after a logout and another user's login the new user's folder is used.
   */
  private voiceDirectory(): string {
    return FileManager.getInstance().getAudioMsgDirectory();
  }

  getCurrentFileName(): string {
    return this.fileName;
  }

  async startRecord(): Promise<boolean> {
    this.releasePlayer();
    this.discardRecorder();
    this.fileName = `${Date.now()}.aac`;
    const attempt = ++this.recordAttempt;
    let recorder: AudioRecorder | null = null;
    try {
      const audio = await expoAudio();
      // Stopped, or replaced by a newer recording, while the module loaded: this one never starts.
      if (attempt !== this.recordAttempt) return false;
      recorder = newVoiceRecorder(audio, VOICE_RECORDING);
      await recorder.prepareToRecordAsync(VOICE_RECORDING);
      // Stopped or replaced while the recorder prepared (asking for the microphone can take long, and
      // the finger may be lifted meanwhile): it never records, and the microphone is let go.
      if (attempt !== this.recordAttempt) {
        AudioManager.abandonRecorder(recorder);
        return false;
      }
      recorder.record();
      this.recorder = recorder;
      return true;
    } catch (error) {
      console.warn('AudioManager.startRecord failed', error);
      if (recorder) AudioManager.abandonRecorder(recorder);
      return false;
    }
  }

  /** True while a recording runs (started and not yet stopped). */
  isRecording(): boolean {
    return this.recorder !== null;
  }

  /**
   * Deletes a recording that is not sent (too short, cancelled, or finished after its owner left). Only a
   * plain file of the voice directory is deleted; true when it is gone.
   */
  async deleteRecord(path: unknown): Promise<boolean> {
    const directory = `${this.voiceDirectory()}/`;
    if (typeof path !== 'string' || !path.startsWith(directory)) return false;
    if (!isSafeBaseName(path.slice(directory.length))) return false;
    return FileManager.getInstance().deleteFile(path);
  }

  async stopRecord(): Promise<RecordResult | null> {
    this.recordAttempt++;
    const recorder = this.recorder;
    if (!recorder) return null;
    this.recorder = null;
    try {
      let milliseconds = Number(recorder.getStatus().durationMillis);
      if (!Number.isFinite(milliseconds) || milliseconds <= 0)
        milliseconds = Number(recorder.currentTime) * 1000;
      await recorder.stop();
      const recorded = recorder.uri;
      if (!recorded) return null;
      const path = `${this.voiceDirectory()}/${this.fileName}`;
      await DeviceFiles.adoptFile(recorded, path);
      return {
        fileName: this.fileName,
        duration: Number.isFinite(milliseconds) ? Math.max(0, Math.trunc(milliseconds / 1000)) : 0,
        path,
      };
    } catch (error) {
      console.warn('AudioManager.stopRecord failed', error);
      return null;
    } finally {
      AudioManager.releaseObject(recorder);
    }
  }

  pauseRecord(): boolean {
    if (!this.recorder) return false;
    try {
      this.recorder.pause();
      return true;
    } catch {
      return false;
    }
  }

  resumeRecord(): boolean {
    if (!this.recorder) return false;
    try {
      this.recorder.record();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Plays a voice message, downloading it into the voice directory first when it is not there, and
   * reports once: true when it played to the end, false otherwise. The carried file name is used only
   * when it is a plain name; otherwise the file is named after the message id.
   *
   * The playback it replaces ends without a report: the chat room's voice bubble answers a report by
   * resetting whichever bubble is animating at that moment, and by then that is the bubble that asked
   * for this playback.
   */
  async startPlay(
    fileName: string,
    address: string,
    callback: PlayCallback,
    messageId?: string,
  ): Promise<void> {
    if (!fileName || !address || typeof address !== 'string') {
      safeCall(callback, false);
      return;
    }
    const previous = this.playback;
    if (previous) this.finish(previous, false, false);
    const playback: Playback = { player: null, uri: null, subscription: null, callback, reported: false };
    this.playback = playback;
    try {
      const files = FileManager.getInstance();
      const path = files.getAudioMsgFilePath(fileName, messageId);
      if (path === null) {
        this.finish(playback, false);
        return;
      }
      if (!(await files.existFile(path)) && !(await files.downloadFile(address, path))) {
        this.finish(playback, false);
        return;
      }
      const uri = await files.getDisplayUri(path);
      if (uri === null || this.playback !== playback) {
        // Ended while the file was being fetched (another playback, a recording, a stop): it never
        // starts a player, so only one exists at a time.
        if (uri !== null) DeviceFiles.releaseDisplayUri(uri);
        this.finish(playback, false);
        return;
      }
      playback.uri = uri;
      const audio = await expoAudio();
      if (this.playback !== playback) {
        this.finish(playback, false);
        return;
      }
      const player = audio.createAudioPlayer(uri);
      playback.player = player;
      playback.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
        this.onStatus(playback, status),
      );
      player.play();
    } catch (error) {
      console.warn('AudioManager.startPlay failed', error);
      this.finish(playback, false);
    }
  }

  private onStatus(playback: Playback, status: AudioStatus): void {
    if (this.playback !== playback || !status) return;
    if (status.error) {
      this.finish(playback, false);
    } else if (status.didJustFinish) {
      this.finish(playback, true);
    }
  }

  /** Ends a playback once; `report` false ends it silently. */
  private finish(playback: Playback, played: boolean, report: boolean = true): void {
    if (this.playback === playback) this.playback = null;
    playback.subscription?.remove();
    playback.subscription = null;
    if (playback.player) AudioManager.releasePlayerObject(playback.player);
    playback.player = null;
    if (playback.uri !== null) DeviceFiles.releaseDisplayUri(playback.uri);
    playback.uri = null;
    if (!playback.reported) {
      playback.reported = true;
      if (report) safeCall(playback.callback, played);
    }
  }

  pausePlay(callback?: () => void): void {
    const player = this.playback?.player;
    if (!player) return;
    try {
      if (!player.playing) return;
      player.pause();
    } catch {
      return;
    }
    safeCall(callback);
  }

  /** Stops the current playback, which then reports false, and calls the callback. */
  stopPlay(callback?: () => void): void {
    const playback = this.playback;
    if (playback) this.finish(playback, false);
    safeCall(callback);
  }

  /** Releases the current player; its playback, unfinished, reports false. */
  releasePlayer(): void {
    const playback = this.playback;
    if (playback) this.finish(playback, false);
  }

  private discardRecorder(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) AudioManager.abandonRecorder(recorder);
  }

  /**
   * Lets go of a recorder that prepared but must not record. A prepared recorder holds the microphone
   * (in the browser its stream stays open until the recorder stops), so it is started and stopped at
   * once, and whatever it wrote is deleted.
   */
  private static abandonRecorder(recorder: AudioRecorder): void {
    void (async () => {
      try {
        if (!recorder.isRecording) recorder.record();
        await recorder.stop();
        if (recorder.uri) await DeviceFiles.remove(recorder.uri);
      } catch {
        // nothing was recorded
      }
      AudioManager.releaseObject(recorder);
    })();
  }

  private static releasePlayerObject(player: AudioPlayer): void {
    try {
      player.pause();
    } catch {
      // not playing
    }
    try {
      if (typeof player.remove === 'function') player.remove();
      else AudioManager.releaseObject(player);
    } catch {
      // already released
    }
  }

  private static releaseObject(object: { release?: () => void }): void {
    try {
      object.release?.();
    } catch {
      // already released
    }
  }
}
