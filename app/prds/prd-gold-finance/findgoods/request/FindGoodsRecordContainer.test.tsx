/*
 * Drives the camera screen through a fake camera and a test navigation stack, from pressing the
 * shutter to handing over the capture. `open` resets the fake, builds the stack and renders;
 * `press` then plays one whole shutter press of a given length. The tests check what the user
 * sees, which screen is shown, and what the request or its callback receives. The fake is one
 * shared object, so a test changes it only after `open` has reset it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionHelper } from '../../../../framework/FrameworkIndex';
import { renderScreen, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { FindGoodsRecordContainer, type FindGoodsRecordParams } from './FindGoodsRecordContainer';
import { RING_TICK_MS, RecordTexts, VIDEO_PRESS_MS } from './recordPress';
import type { ResourceItem } from './ResourceItem';
import { fakeCamera } from './testing/fakeCamera';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name. The component and the `fakeCamera` imported above come from
// the same module, which lets a test steer and inspect the camera that is drawn.
jest.mock('./device/CaptureCamera', () => ({
  CaptureCamera: jest.requireActual('./testing/fakeCamera').FakeCaptureCamera,
}));

const ROUTES = [
  'Main',
  'Login',
  'FindGoodsRecordContainer',
  'SpecializedChoice',
  'FindGoodsUploadContainer',
  'TopRanking',
];

/**
 * The reset comes before rendering, so a photo set to null or a recording left by an earlier test
 * cannot reach this one.
 */
async function open(params?: FindGoodsRecordParams) {
  fakeCamera.reset();
  await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open: ['FindGoodsRecordContainer'] });
  return renderScreen(FindGoodsRecordContainer, params);
}

/**
 * Looked up again at every use, so it refers to the current tree after a redraw.
 */
const shutter = () => screen.getByTestId('find-goods-record-shutter');
/**
 * Keeps the toasts of kind 'system', the kind that the screen's refusals and permission messages
 * arrive as.
 */
const systemToasts = () =>
  testWorld()
    .world.toasts.filter((t) => t.kind === 'system')
    .map((t) => t.text);

/**
 * The wait between the two events is what decides between photo and video. The final `later(0)`
 * lets the capture's promise settle, so the overlay can be checked straight after.
 */
async function press(ms: number, later: (ms: number) => Promise<void>) {
  fireEvent(shutter(), 'pressIn');
  await later(ms);
  fireEvent(shutter(), 'pressOut');
  await later(0);
}

describe('taking', () => {
  it('a tap takes a photo; confirming starts a request in place of the camera', async () => {
    const { later, tap, world } = await open();
    // One millisecond short of the limit, 699 of 700, is the longest press that still counts as a
    // tap.
    await press(VIDEO_PRESS_MS - 1, later);
    expect(screen.getByTestId('find-goods-record-photo').props.source).toEqual({ uri: fakeCamera.photo });
    await tap('find-goods-record-confirm');
    // The camera is gone from the stack, so going back from the request leads to 'Main'.
    expect(world.stack.stack()).toEqual(['Main', 'SpecializedChoice']);
    expect(world.stack.paramsOf('SpecializedChoice')).toEqual({
      data: [{ type: 'image', url: fakeCamera.photo }],
    });
  });

  // Sends press-in and press-out separately instead of using `press`, because the ring has to be
  // checked while the finger is still down.
  it('a press of 700 ms records; the ring shows while it records and only the ring redraws', async () => {
    const { later } = await open();
    fireEvent(shutter(), 'pressIn');
    await later(VIDEO_PRESS_MS);
    expect(screen.getByTestId('find-goods-record-ring')).toBeOnTheScreen();
    // A tick adds one to the ring's value, so fifteen ticks read as 15.
    await later(RING_TICK_MS * 15);
    expect(screen.getByTestId('find-goods-record-ring').props.accessibilityValue.now).toBe(15);
    // The screen drew the camera once: the ticks did not draw it again.
    expect(fakeCamera.facing).toEqual(['back']);
    // The release asks the recording to stop; the clip arrives through its promise, so the overlay
    // appears after the flush and not within the event itself.
    fireEvent(shutter(), 'pressOut');
    await later(0);
    expect(fakeCamera.recording?.stopped).toBe(true);
    expect(screen.queryByTestId('find-goods-record-ring')).toBeNull();
    expect(screen.getByTestId('find-goods-record-video')).toBeOnTheScreen();
  });

  // 100 ms is a tap, so a photo is what gets discarded here.
  it('cancel forgets the capture and shows the camera again', async () => {
    const { later, tap } = await open();
    await press(100, later);
    await tap('find-goods-record-cancel');
    expect(screen.queryByTestId('find-goods-record-overlay')).toBeNull();
  });

  // The photo is set to null after `open`, since `open` resets the fake. A null result must leave
  // the camera in view, without an empty overlay.
  it('a capture that fails shows nothing', async () => {
    const { later } = await open();
    fakeCamera.photo = null;
    await press(100, later);
    expect(screen.queryByTestId('find-goods-record-overlay')).toBeNull();
  });

  // The fake notes the lens at each drawing, so the last entry is the one now in use.
  it('switches the lens', async () => {
    const { tap } = await open();
    await tap('find-goods-record-facing');
    expect(fakeCamera.facing.at(-1)).toBe('front');
  });
});

describe('adding to an open request', () => {
  // Columns: case name, videos and photos already in the request, press length in ms, and the
  // expected refusal or null when the capture is accepted. With one video, four photos are the
  // limit; without a video a fifth photo still fits, and four photos still leave room for a video.
  it.each([
    ['a video to a request with one', 1, 0, VIDEO_PRESS_MS + 200, RecordTexts.ONE_VIDEO],
    ['a photo to one with a video and four photos', 1, 4, 100, RecordTexts.photosOnly(4)],
    ['a fifth photo to one without video', 0, 4, 100, null],
    ['a video to one with four photos', 0, 4, VIDEO_PRESS_MS + 200, null],
  ])('%s', async (_case, videoNum, imgNum, held, refusal) => {
    const added: ResourceItem[][] = [];
    const { later, tap, world } = await open({
      againAdd: true,
      resultCallback: (items) => added.push(items),
      videoNum,
      imgNum,
    });
    // `open` put the camera straight above 'Main'. The request screen has to lie beneath it here,
    // so that going back after the callback has somewhere to land.
    world.openScreens('SpecializedChoice', 'FindGoodsRecordContainer');
    await press(held, later);
    await tap('find-goods-record-confirm');
    // A refusal must leave the callback uncalled and the capture on screen, where the user can
    // still cancel it.
    if (refusal) {
      expect(systemToasts()).toEqual([refusal]);
      expect(added).toEqual([]);
      expect(screen.getByTestId('find-goods-record-overlay')).toBeOnTheScreen();
    } else {
      // One call, carrying an array with the single new item.
      expect(added).toHaveLength(1);
      expect(added[0]).toHaveLength(1);
      expect(world.stack.shown()).toBe('SpecializedChoice');
    }
  });
});

describe('the album', () => {
  // A null toast stands for the granted case, which opens the album; the other three results stay
  // on the camera and show their own text.
  it.each([
    ['granted', null],
    ['denied', RecordTexts.STORAGE_REFUSED],
    ['never_ask_again', RecordTexts.STORAGE_NEVER],
    ['error', RecordTexts.STORAGE_ERROR],
  ] as const)('storage %s', async (result, toast) => {
    // Kept in a variable because functions compare equal by identity: the check below proves that
    // the album gets this very callback.
    const callback = () => {};
    const { tap, world } = await open({ againAdd: true, resultCallback: callback, videoNum: 1, imgNum: 2 });
    jest.spyOn(PermissionHelper, 'requestStorage').mockResolvedValue({ result });
    await tap('find-goods-record-album');
    if (toast === null) {
      expect(world.stack.shown()).toBe('FindGoodsUploadContainer');
      expect(world.stack.paramsOf('FindGoodsUploadContainer')).toEqual({
        againAdd: true,
        resultCallback: callback,
        videoNum: 1,
        imgNum: 2,
      });
    } else {
      expect(systemToasts()).toEqual([toast]);
      expect(world.stack.shown()).toBe('FindGoodsRecordContainer');
    }
  });

  it('热门排行 opens the hot ranking', async () => {
    const { tap, world } = await open();
    await tap('find-goods-record-hot');
    expect(world.stack.shown()).toBe('TopRanking');
  });
});

// The recording has run for 300 ms at the unmount, so the stop must come from the screen's
// cleanup, as no press-out is ever sent. The 20 s wait afterwards is longer than the 11 s a video
// may last, so a timer left running would have fired by then.
it('leaving while a video records stops it; nothing of the screen runs after', async () => {
  const { later, unmount } = await open();
  fireEvent(shutter(), 'pressIn');
  await later(VIDEO_PRESS_MS + 300);
  act(() => unmount());
  expect(fakeCamera.recording?.stopped).toBe(true);
  // A tick or a capture drawn after the unmount would be reported by React, and fail the test.
  await later(20000);
});
