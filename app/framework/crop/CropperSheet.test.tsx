/*
 * Drives the cropper from request to settled promise against a fake image manipulator, and checks
 * the rectangle and output size that reach it. The first suite opens the sheet through
 * `ToastHost`, reports a 400 × 600 picture area, plays touches or presses and then confirms or
 * cancels. The second loads fresh copies of the store and the sheet whose view fails to import at
 * first, which brings up the loading cover. `view` and `result` carry the rendering and the
 * pending request between helpers, so `openCropper` has to run before `layOut`, `gesture` or
 * `confirm`.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { ToastHost } from '../toast/ToastHost';
import type { Point } from './CropGeometry';
import { CropStore } from './CropStore';
import { loadCropper } from './cropperOnDemand';
import type { CroppedPicture } from './CropPicture';
import { FakeManipulator } from './testing/FakeManipulator';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported binding.
jest.mock('expo-image-manipulator', () => require('./testing/FakeManipulator').fakeModule);

/**
 * A responder event as the platform sends it: the touches for our handlers, and the touch history that
 * PanResponder keeps its gesture state (dx, dy) from.
 */
function touchEvent(points: Point[], previous: Point[], start: Point[], time: number) {
  return {
    nativeEvent: { touches: points.map((p) => ({ pageX: p.x, pageY: p.y })) },
    touchHistory: {
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: points.map((p, i) => ({
        touchActive: true,
        startPageX: (start[i] ?? p).x,
        startPageY: (start[i] ?? p).y,
        startTimeStamp: 0,
        currentPageX: p.x,
        currentPageY: p.y,
        currentTimeStamp: time,
        previousPageX: (previous[i] ?? p).x,
        previousPageY: (previous[i] ?? p).y,
        previousTimeStamp: time - 1,
      })),
    },
  };
}

/** Puts the fingers down at the first step, moves them through the others and lifts them. */
function gesture(testID: string, steps: Point[][]): void {
  const target = screen.getByTestId(testID);
  fireEvent(target, 'responderGrant', touchEvent(steps[0], steps[0], steps[0], 1));
  // After the slice, `steps[i]` is the step before `points`; PanResponder adds up dx and dy from
  // such successive positions. The grant has time 1 and the moves 2, 3 and on, because
  // PanResponder skips a move whose time stamp it has already accounted for.
  steps.slice(1).forEach((points, i) => {
    // `fireEvent` runs inside act, so the view has drawn the moved frame before the next move
    // reads it.
    fireEvent(target, 'responderMove', touchEvent(points, steps[i], steps[0], i + 2));
  });
  fireEvent(target, 'responderRelease', touchEvent([], [], [], steps.length + 1));
}

/** The picture area laid out 400 × 600: the 4000 × 3000 picture is drawn at a tenth, 150 points down. */
function layOut(): void {
  // The test renderer measures nothing, so the layout event is sent by hand; until it arrives the
  // view draws neither picture nor frame.
  fireEvent(screen.getByTestId('cropper-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
}

let view: RenderResult;
let result: Promise<CroppedPicture | undefined>;

async function openCropper(options = {}): Promise<void> {
  view = render(<ToastHost />);
  // As the app asks: through the cropper's loader, after which the host draws the sheet.
  const cropper = await act(() => loadCropper());
  result = cropper.CropStore.request('file:///album/p.jpg', options);
  // A test that leaves the sheet open has it cancelled afterwards; that rejection is expected.
  result.catch(() => undefined);
  // The store sets its current request after the picture has loaded, some promise turns later. The
  // limit of 20 turns makes a request that never opens fail at an assertion instead of hanging
  // here.
  await act(async () => {
    for (let i = 0; i < 20 && CropStore.getCurrent() === null; i++) await Promise.resolve();
  });
}

async function confirm(): Promise<void> {
  // The async act also runs the promise turns that follow the press, so a save that is not held
  // back is done and the sheet redrawn afterwards.
  await act(async () => {
    fireEvent.press(screen.getByText('确定'));
  });
}

beforeEach(() => {
  FakeManipulator.reset();
});

afterEach(() => {
  // The store is module state and outlives a test: a request left open would show up in the next
  // one. The view is still mounted here, so the cancel is wrapped in act.
  const open = CropStore.getCurrent();
  if (open !== null) act(() => CropStore.cancel(open.id));
  view?.unmount();
});

describe('the cropper sheet', () => {
  it('shows the picture under a toolbar of 取消, 图片裁剪 and 确定', async () => {
    await openCropper();
    layOut();
    expect(screen.getByTestId('cropper-sheet')).toBeTruthy();
    expect(screen.getByText('图片裁剪')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByTestId('cropper-picture').props.source).toEqual({ uri: 'file:///album/p.jpg' });
    // The largest card-shaped frame, in the middle of the 400 × 300 picture.
    expect(screen.getByTestId('cropper-frame')).toHaveStyle({
      left: 90.13671875,
      top: 150,
      width: 219.7265625,
      height: 300,
    });
  });

  // The opening frame in picture pixels, ten to a point: left 90.137 gives 901, width 219.727
  // gives 2197, and the full height of 300 gives 3000.
  const CENTRE = { originX: 901, originY: 0, width: 2197, height: 3000 };

  // In the pinch row the finger distance falls from 200 to 100 points around x 200, so the frame
  // shrinks to 109.86 × 150 at (145.07, 225). Less the picture's top of 150 and times ten, that is
  // origin (1451, 750).
  it.each([
    ['left as it opens: the largest card-shaped part in the middle', () => {}, CENTRE],
    ['pressed before the picture area is laid out: the same middle part', null, CENTRE],
    [
      'dragged far right: stops at the picture’s right edge',
      () => gesture('cropper-area', [[{ x: 200, y: 300 }], [{ x: 900, y: 300 }]]),
      { originX: 1803, originY: 0, width: 2197, height: 3000 },
    ],
    [
      'zoomed out once',
      () => fireEvent.press(screen.getByTestId('cropper-zoom-out')),
      { originX: 1121, originY: 300, width: 1758, height: 2400 },
    ],
    [
      'zoomed out, then dragged far to the top-left',
      () => {
        // The opening frame fills the picture's height and could not move up; at 0.8 of its size,
        // 240 of 300 points, it has room to.
        fireEvent.press(screen.getByTestId('cropper-zoom-out'));
        gesture('cropper-area', [[{ x: 200, y: 300 }], [{ x: 150, y: 250 }], [{ x: -400, y: -400 }]]);
      },
      { originX: 0, originY: 0, width: 1758, height: 2400 },
    ],
    [
      'zoomed in while already as large as it goes: unchanged',
      () => fireEvent.press(screen.getByTestId('cropper-zoom-in')),
      CENTRE,
    ],
    [
      'pinched to half',
      () =>
        gesture('cropper-area', [
          [
            { x: 100, y: 300 },
            { x: 300, y: 300 },
          ],
          [
            { x: 150, y: 300 },
            { x: 250, y: 300 },
          ],
        ]),
      { originX: 1451, originY: 750, width: 1099, height: 1500 },
    ],
    [
      'its corner handle dragged 50 points left',
      () => gesture('cropper-handle', [[{ x: 310, y: 450 }], [{ x: 280, y: 450 }], [{ x: 260, y: 450 }]]),
      { originX: 901, originY: 0, width: 1697, height: 2317 },
    ],
  ])('确定 once %s', async (_label, handle, crop) => {
    await openCropper();
    if (handle !== null) {
      // The null row skips the layout as well, so confirming has to find the frame without a
      // measured area.
      layOut();
      handle();
    }
    await confirm();

    await expect(result).resolves.toEqual({
      fileName: '7F3A-crop.jpg',
      filePath: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
    });
    expect(FakeManipulator.crops()).toEqual([
      { source: expect.anything(), crop, resize: { width: 1500, height: 2048 } },
    ]);
    expect(screen.queryByTestId('cropper-sheet')).toBeNull();
  });

  it('a square frame for a square output', async () => {
    await openCropper({ width: 600, height: 600 });
    layOut();
    await confirm();
    await result;
    // The height of 3000 limits the square, which leaves 1000 pixels of the width, 500 on each
    // side.
    expect(FakeManipulator.crops()[0]).toMatchObject({
      crop: { originX: 500, originY: 0, width: 3000, height: 3000 },
      resize: { width: 600, height: 600 },
    });
  });

  it('取消 rejects and closes the sheet, without cropping', async () => {
    await openCropper();
    layOut();
    act(() => fireEvent.press(screen.getByText('取消')));
    await expect(result).rejects.toBeUndefined();
    expect(screen.queryByTestId('cropper-sheet')).toBeNull();
    expect(FakeManipulator.crops()).toEqual([]);
  });

  it('shows that it is working while the crop is saved, and takes no second choice meanwhile', async () => {
    let save!: () => void;
    // A promise executor runs at once, so `save` is assigned before the next line.
    FakeManipulator.holdSave = new Promise((resolve) => (save = resolve));
    await openCropper();
    layOut();
    await confirm();
    expect(screen.getByTestId('cropper-busy')).toBeTruthy();
    // The busy view disables both buttons, and the store ignores either choice for a busy request.
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));

    await act(async () => save());
    await expect(result).resolves.toMatchObject({ fileName: '7F3A-crop.jpg' });
    expect(FakeManipulator.crops()).toHaveLength(1);
    expect(screen.queryByTestId('cropper-sheet')).toBeNull();
  });
});

describe('the cropper view, loaded with the first picture to crop', () => {
  type Sheet = typeof import('./CropperSheet');
  type Store = typeof import('./CropStore');

  /** A fresh process whose first load of the view fails (a chunk that did not arrive). */
  function freshWithLostView(): { sheet: Sheet; store: Store; arrive: () => void } {
    let lost = true;
    let sheet!: Sheet;
    let store!: Store;
    // The fresh modules draw with the renderer's own React.
    const shared = ['react', 'react/jsx-runtime', 'react-native'].map((name) => [name, require(name)]);
    jest.isolateModules(() => {
      for (const [name, module] of shared) jest.doMock(name, () => module);
      // The factory reads `lost` whenever it runs. One that throws leaves no module behind, so a
      // retry runs it again and gets the real view after `arrive`.
      jest.doMock('./CropperView', () => {
        if (lost) throw new Error('chunk lost');
        return jest.requireActual('./CropperView');
      });
      // Both are required in the same isolated registry, so this sheet listens to this store and
      // not to the one imported at the top.
      sheet = require('./CropperSheet');
      store = require('./CropStore');
    });
    return { sheet, store, arrive: () => (lost = false) };
  }

  async function settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  }

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('says so when it does not load, and 取消 ends the request as the sheet’s own 取消 does', async () => {
    const { sheet, store } = freshWithLostView();
    view = render(<sheet.CropperSheet />);
    const cropped = store.CropStore.request('file:///album/p.jpg');
    await settle();

    expect(screen.getByText(sheet.CROPPER_LOAD_TEXTS.FAILED)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cropper-loading-cancel'));
    // The rejection handler is attached in the same turn as the press, so the rejection does not
    // count as unhandled.
    await expect(cropped).rejects.toBeUndefined();
    expect(screen.queryByTestId('cropper-loading')).toBeNull();
  });

  it('loads again on 重新加载 and then shows the cropper', async () => {
    const { sheet, store, arrive } = freshWithLostView();
    view = render(<sheet.CropperSheet />);
    const cropped = store.CropStore.request('file:///album/p.jpg');
    cropped.catch(() => undefined);
    await settle();
    expect(screen.getByTestId('cropper-loading-retry')).toBeTruthy();

    arrive();
    fireEvent.press(screen.getByTestId('cropper-loading-retry'));
    await settle();
    expect(screen.queryByTestId('cropper-loading')).toBeNull();
    expect(screen.getByTestId('cropper-sheet')).toHaveTextContent(/图片裁剪/);
    // The shared `afterEach` looks at the store imported at the top, which does not know this
    // request.
    act(() => store.CropStore.cancel(store.CropStore.getCurrent()!.id));
  });
});
