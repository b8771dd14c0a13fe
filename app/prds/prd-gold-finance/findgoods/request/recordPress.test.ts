/*
 * These tests drive the shutter's press rules on fake timers and check the add refusals as a plain
 * table. Handlers write into one log, so both which handler ran and in what order are compared.
 * Time moves only by explicit advances, which lets a case stop one millisecond short of a
 * threshold. Shutter cases end by disposing, since a running ring interval or throttle timer would
 * otherwise outlive its assertions.
 */
import {
  RING_FULL,
  RING_TICK_MS,
  SHUTTER_THROTTLE_MS,
  VIDEO_PRESS_MS,
  addRefusal,
  createShutter,
} from './recordPress';

function shutterWithLog() {
  const log: string[] = [];
  const shutter = createShutter({
    takePhoto: () => log.push('photo'),
    startVideo: () => log.push('video'),
    stopVideo: () => log.push('stop'),
  });
  return { shutter, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shutter', () => {
  // The boundary belongs to the video: at 699 ms the press timer is still pending, so the release
  // cancels it and takes a photo; at 700 ms it has fired, so the release can only stop a
  // recording.
  it.each([
    [VIDEO_PRESS_MS - 1, ['photo'], false],
    [VIDEO_PRESS_MS, ['video', 'stop'], true],
    [1500, ['video', 'stop'], true],
  ])('a press released after %i ms gives %j', (held, expected, ringShown) => {
    const { shutter, log } = shutterWithLog();
    shutter.pressIn();
    jest.advanceTimersByTime(held);
    const ringWhileHeld = shutter.recording.get();
    shutter.pressOut();
    expect(log).toEqual(expected);
    expect(ringWhileHeld).toBe(ringShown);
    expect(shutter.recording.get()).toBe(false);
    shutter.dispose();
  });

  it('the ring gains a point every 100 ms from the video’s start and is full at 10 s', () => {
    const { shutter } = shutterWithLog();
    shutter.pressIn();
    jest.advanceTimersByTime(VIDEO_PRESS_MS);
    expect(shutter.progress.get()).toBe(0);
    jest.advanceTimersByTime(RING_TICK_MS - 1);
    expect(shutter.progress.get()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(shutter.progress.get()).toBe(1);
    // One tick has already counted, so 99 more make 100 points, 10 s after the video began.
    jest.advanceTimersByTime(RING_TICK_MS * 99);
    expect(shutter.progress.get()).toBe(RING_FULL);
    // Ten further ticks must not push the ring past full, as the interval keeps running until the
    // file is delivered.
    jest.advanceTimersByTime(1000);
    expect(shutter.progress.get()).toBe(RING_FULL);
    shutter.dispose();
  });

  it('a video that stopped by itself at 11 s: the file empties the ring and the later release does nothing', () => {
    const { shutter, log } = shutterWithLog();
    shutter.pressIn();
    jest.advanceTimersByTime(VIDEO_PRESS_MS + 11000);
    // Delivery also clears the started mark, which is why the release 500 ms later logs no 'stop'.
    shutter.videoDelivered();
    expect(shutter.progress.get()).toBe(0);
    expect(shutter.recording.get()).toBe(false);
    jest.advanceTimersByTime(500);
    shutter.pressOut();
    expect(log).toEqual(['video']);
    shutter.dispose();
  });

  it('each handler runs once per 2 s, the presses inside giving one trailing run', () => {
    const { shutter, log } = shutterWithLog();
    shutter.pressIn();
    shutter.pressOut();
    expect(log).toEqual(['photo']);
    jest.advanceTimersByTime(100);
    shutter.pressIn();
    shutter.pressOut();
    shutter.pressIn();
    shutter.pressOut();
    expect(log).toEqual(['photo']);
    // The trailing press-in must run before the trailing release: it arms a new press timer, and
    // the release finds it 0 ms old, giving one more photo.
    jest.advanceTimersByTime(SHUTTER_THROTTLE_MS);
    expect(log).toEqual(['photo', 'photo']);
    shutter.dispose();
  });

  it('leaving clears the press timer and the ring’s interval', () => {
    const { shutter, log } = shutterWithLog();
    shutter.pressIn();
    shutter.dispose();
    jest.advanceTimersByTime(5000);
    expect(log).toEqual([]);
    // The count also covers the throttles' own timers, not just the press timer.
    expect(jest.getTimerCount()).toBe(0);

    const second = shutterWithLog();
    second.shutter.pressIn();
    // 300 ms into the video the press timer is spent and the ring's interval is the live one.
    jest.advanceTimersByTime(VIDEO_PRESS_MS + 300);
    second.shutter.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('adding to an open request', () => {
  // Photos have five places less one per video: with 1 video, a fourth photo passes (3 + 1 = 4)
  // and a fifth is refused (4 + 1 > 4).
  it.each([
    ['video', 1, 0, '只能上传一个视频,请先返回专属臻品页面删除视频'],
    ['video', 0, 4, null],
    ['image', 1, 3, null],
    ['image', 1, 4, '只能上传4张图片,请先返回专属臻品页面删除图片'],
    ['image', 0, 4, null],
    ['image', 0, 5, '只能上传5张图片,请先返回专属臻品页面删除图片'],
  ] as const)('a %s with %i videos and %i photos: %p', (type, videos, photos, refusal) => {
    expect(addRefusal(type, videos, photos)).toBe(refusal);
  });
});
