/** The part of expo-camera's `CameraView` instance the capture layer drives. */
export interface CameraViewLike {
  takePictureAsync(options: Record<string, unknown>): Promise<{ uri?: string } | undefined>;
  recordAsync?(options: Record<string, unknown>): Promise<{ uri?: string } | undefined>;
  stopRecording?(): void;
}

/** A recording under way: `done` gives the file's address (null when nothing was recorded). */
export interface Recording {
  done: Promise<string | null>;
  stop(): void;
}

/** The camera permission: granted, refused, or refused for good. */
export type CameraAccess = 'granted' | 'denied' | 'never_ask_again';

export const CAMERA_PROMPT = {
  title: '使用相机需要您同意权限',
  message: '我们需要你的许可才能使用您的手机相机',
  buttonPositive: '好的',
  buttonNegative: '取消',
} as const;

/** A find-goods video is at most 11 s long. */
export const MAX_VIDEO_SECONDS = 11;
