import { ThrottleHelper, observable } from '../../../../framework/FrameworkIndex';

/** A press held this long records a video; a shorter one takes a photo. */
export const VIDEO_PRESS_MS = 700;
/** Each of the shutter's two handlers runs at most once in this time, with one trailing run. */
export const SHUTTER_THROTTLE_MS = 2000;
/** The ring gains one point of 100 this often, so that it is full after 10 s. */
export const RING_TICK_MS = 100;
export const RING_FULL = 100;

export interface ShutterActions {
  takePhoto(): void;
  /** Starts the recording; the controller stops it through `stopVideo`. */
  startVideo(): void;
  stopVideo(): void;
}

/**
 * The shutter's press rules: a press released within 700 ms is a photo, a longer one a video that the
 * release stops. `recording` holds whether the ring shows, `progress` its points (a screen redraws the
 * ring alone for them).
 */
export function createShutter(actions: ShutterActions) {
  const recording = observable(false);
  const progress = observable(0);
  let pressedAt = 0;
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let videoStarted = false;

  const stopTicking = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };

  const begin = () => {
    pressedAt = Date.now();
    if (pressTimer !== null) clearTimeout(pressTimer);
    pressTimer = setTimeout(() => {
      pressTimer = null;
      videoStarted = true;
      progress.set(0);
      recording.set(true);
      stopTicking();
      ticker = setInterval(() => progress.set(Math.min(RING_FULL, progress.get() + 1)), RING_TICK_MS);
      actions.startVideo();
    }, VIDEO_PRESS_MS);
  };

  const end = () => {
    if (Date.now() - pressedAt < VIDEO_PRESS_MS && pressTimer !== null) {
      clearTimeout(pressTimer);
      pressTimer = null;
      actions.takePhoto();
      return;
    }
    if (!videoStarted) return;
    videoStarted = false;
    recording.set(false);
    actions.stopVideo();
  };

  const pressIn = ThrottleHelper.throttle(begin, SHUTTER_THROTTLE_MS, { trailing: true });
  const pressOut = ThrottleHelper.throttle(end, SHUTTER_THROTTLE_MS, { trailing: true });

  return {
    recording,
    progress,
    pressIn,
    pressOut,
    /** The video's file arrived (or none did): the ring stops and empties. */
    videoDelivered(): void {
      stopTicking();
      progress.set(0);
      recording.set(false);
      videoStarted = false;
    },
    /** Leaving the screen: every timer goes. */
    dispose(): void {
      if (pressTimer !== null) clearTimeout(pressTimer);
      pressTimer = null;
      stopTicking();
      pressIn.cancel();
      pressOut.cancel();
    },
  };
}

export type Shutter = ReturnType<typeof createShutter>;

export const RecordTexts = {
  ONE_VIDEO: '只能上传一个视频,请先返回专属臻品页面删除视频',
  photosOnly: (room: number) => `只能上传${room}张图片,请先返回专属臻品页面删除图片`,
  STORAGE_REFUSED: '不同意应用读取存储空间,无法选择本地图片视频',
  STORAGE_NEVER: '请您去系统设置里,开启读取存储空间权限',
  STORAGE_ERROR: '开启权限报错,请您去系统设置里,开启读取存储空间权限',
  HOT: '热门排行',
} as const;

/** The refusal of a medium added to an open request that has `videoNum` videos and `imgNum` photos. */
export function addRefusal(type: 'video' | 'image', videoNum: number, imgNum: number): string | null {
  if (type === 'video') return videoNum + 1 > 1 ? RecordTexts.ONE_VIDEO : null;
  const room = 5 - videoNum;
  return imgNum + 1 > room ? RecordTexts.photosOnly(room) : null;
}
