/*
 * Checks the cropper's geometry with plain numbers, following a frame from the fitted picture
 * through moves, zooms and corner drags to whole picture pixels. Screen cases share one set of
 * bounds and one 3:4 frame, so the expected limits can be worked out by hand. The functions return
 * new values and keep no state. The gesture test therefore passes each step's frame and anchor on
 * to the next, as a caller must.
 */
import {
  clampPictureRect,
  fitPicture,
  followGesture,
  largestFrame,
  moveFrame,
  resizeFrame,
  startGesture,
  toPictureRect,
  zoomFrame,
  type Rect,
} from './CropGeometry';

/**
 * Width over height, about 0.732, the shape of a 1500 × 2048 output.
 */
const CARD = 1500 / 2048;

/**
 * Compares to six decimals, since sizes go through a division by the aspect and back and may
 * differ in the last bits.
 */
function expectRect(actual: Rect, expected: Rect): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key], 6);
  }
}

/** Bounds of a picture drawn 400 wide and 300 high, 100 points below the top of the area. */
const bounds: Rect = { x: 0, y: 100, width: 400, height: 300 };
/** A 3:4 frame well inside those bounds. */
const frame = (overrides: Partial<Rect> = {}): Rect => ({
  x: 100,
  y: 150,
  width: 150,
  height: 200,
  ...overrides,
});

describe('fitting the picture into the area', () => {
  it.each([
    [
      'a wide picture: full width, centred vertically',
      4000,
      3000,
      400,
      600,
      { x: 0, y: 150, width: 400, height: 300 },
    ],
    [
      'a tall picture: full height, centred sideways',
      1000,
      3000,
      400,
      600,
      { x: 100, y: 0, width: 200, height: 600 },
    ],
    ['a small picture is scaled up', 100, 50, 400, 600, { x: 0, y: 200, width: 400, height: 200 }],
  ])('%s', (_label, pw, ph, aw, ah, expected) => {
    // The smaller of the two ratios wins: 4000 × 3000 in 400 × 600 gives min(0.1, 0.2) = 0.1, so
    // 400 × 300 with (600 - 300) / 2 = 150 left above.
    const fitted = fitPicture(pw, ph, aw, ah);
    expect(fitted).not.toBeNull();
    expectRect(fitted!, expected);
    expect(fitted!.scale).toBeCloseTo(expected.width / pw, 9);
  });

  it.each([
    [0, 3000, 400, 600],
    [4000, NaN, 400, 600],
    [4000, 3000, 0, 600],
    [4000, 3000, 400, -1],
  ])('an unusable size (%s × %s in %s × %s) fits nothing', (pw, ph, aw, ah) => {
    // One unusable number among the four is enough for null, so callers have to handle null before
    // they use the scale.
    expect(fitPicture(pw, ph, aw, ah)).toBeNull();
  });
});

describe('the first frame is the largest centred one, whatever the area', () => {
  it.each([
    [
      'a landscape photo, card frame',
      4000,
      3000,
      CARD,
      { originX: 901, originY: 0, width: 2197, height: 3000 },
    ],
    [
      'a portrait photo, card frame',
      1000,
      3000,
      CARD,
      { originX: 0, originY: 817, width: 1000, height: 1365 },
    ],
    [
      'a picture of the card’s own shape',
      1500,
      2048,
      CARD,
      { originX: 0, originY: 0, width: 1500, height: 2048 },
    ],
    [
      'a landscape photo, square avatar frame',
      300,
      200,
      1,
      { originX: 50, originY: 0, width: 200, height: 200 },
    ],
    ['a picture a few pixels wide', 10, 10, CARD, { originX: 1, originY: 0, width: 7, height: 10 }],
  ])('%s', (_label, pw, ph, aspect, expected) => {
    // A narrow and a wide area must give the same pixels, because the scale used to draw the
    // picture is divided out again. For the landscape photo the width is 3000 × 0.7324 = 2197.3,
    // rounded to 2197, and the origin is (4000 - 2197.3) / 2 = 901.4, rounded to 901.
    for (const [aw, ah] of [
      [343, 600],
      [1024, 640],
    ]) {
      const fitted = fitPicture(pw, ph, aw, ah)!;
      expect(toPictureRect(largestFrame(fitted, aspect), fitted)).toEqual(expected);
    }
  });
});

describe('dragging stays inside the picture', () => {
  it.each([
    ['inside', 20, -30, { x: 120, y: 120 }],
    ['past the left edge', -500, 0, { x: 0, y: 150 }],
    ['past the right edge', 500, 0, { x: 250, y: 150 }],
    ['past the top', 0, -500, { x: 100, y: 100 }],
    ['past the bottom', 0, 500, { x: 100, y: 200 }],
    ['past a corner', 900, 900, { x: 250, y: 200 }],
    ['by no readable amount', NaN, Infinity, { x: 100, y: 150 }],
  ])('%s', (_label, dx, dy, at) => {
    // The top-left corner may range over x 0 to 400 - 150 = 250 and y 100 to 400 - 200 = 200. A
    // move of 500 to the right asks for x 600 and gets 250. A non-finite delta counts as 0 on its
    // own axis.
    expectRect(moveFrame(frame(), dx, dy, bounds), { ...at, width: 150, height: 200 });
  });

  it('a frame larger than the picture shrinks to it, aspect kept', () => {
    // At aspect 0.75 the height limits the frame: min(400, 300 × 0.75) = 225 wide and 300 high.
    // That fills the bounds from top to bottom, so y can only be 100.
    expectRect(moveFrame(frame({ width: 600, height: 800 }), 0, 0, bounds), {
      x: 100,
      y: 100,
      width: 225,
      height: 300,
    });
  });
});

describe('zoom limits', () => {
  it.each([
    ['grows about its centre', frame(), 1.25, { x: 81.25, y: 125, width: 187.5, height: 250 }],
    ['stops at the largest frame that fits', frame(), 10, { x: 62.5, y: 100, width: 225, height: 300 }],
    [
      'stops at the smallest frame (shorter side 60)',
      frame(),
      0.01,
      { x: 145, y: 210, width: 60, height: 80 },
    ],
    [
      'a wide frame keeps its shorter side at 60',
      frame({ width: 200, height: 100 }),
      0.01,
      { x: 140, y: 170, width: 120, height: 60 },
    ],
    [
      'grown at an edge, it grows away from it',
      frame({ x: 250 }),
      1.25,
      { x: 212.5, y: 125, width: 187.5, height: 250 },
    ],
    ['an unreadable factor changes nothing', frame(), NaN, frame()],
    ['a negative factor changes nothing', frame(), -2, frame()],
  ])('%s', (_label, start, factor, expected) => {
    // The frame's centre is (175, 250). A factor of 1.25 gives 187.5 × 250, hence x = 175 - 93.75
    // = 81.25. Starting from x 250 the centre is 325 and x would be 231.25, but the right edge
    // allows only 400 - 187.5 = 212.5. For the 2:1 frame the smallest width is 60 × 2 = 120, which
    // leaves its height at 60.
    expectRect(zoomFrame(start, factor, bounds), expected);
  });

  it('in a picture smaller than the smallest frame, the frame is the whole picture', () => {
    const tiny: Rect = { x: 10, y: 10, width: 30, height: 40 };
    // The minimum of 60 gives way to the largest width that fits, here 30, so both limits meet and
    // the wanted width of 15 becomes 30.
    expectRect(zoomFrame({ ...tiny }, 0.5, tiny), tiny);
  });
});

describe('the corner handle', () => {
  it.each([
    ['drag right grows it, top-left fixed', 30, 0, { x: 100, y: 150, width: 180, height: 240 }],
    ['drag down grows it just as well', 0, 40, { x: 100, y: 150, width: 180, height: 240 }],
    ['stops at the picture’s bottom', 500, 500, { x: 100, y: 150, width: 187.5, height: 250 }],
    ['drag left alone shrinks it', -30, 0, { x: 100, y: 150, width: 120, height: 160 }],
    ['the longer move wins', -30, 80, { x: 100, y: 150, width: 187.5, height: 250 }],
    ['shrinks to the smallest frame', -500, -500, { x: 100, y: 150, width: 60, height: 80 }],
    ['ignores unreadable moves', NaN, NaN, frame()],
  ])('%s', (_label, dx, dy, expected) => {
    // With the top-left corner fixed at (100, 150), the width is limited to min(300, 250 × 0.75) =
    // 187.5. The vertical move is turned into width before the two are compared: for (-30, 80), 80
    // × 0.75 = 60 beats 30, so the wanted width is 280 × 0.75 = 210, cut to 187.5.
    expectRect(resizeFrame(frame(), dx, dy, bounds), expected);
  });
});

describe('screen frame to picture pixels', () => {
  // 4000 × 3000 drawn at a tenth of its size, 150 points down.
  const fitted = fitPicture(4000, 3000, 400, 600)!;

  it.each([
    [
      'a frame inside',
      { x: 40, y: 180, width: 100, height: 136.6 },
      { originX: 400, originY: 300, width: 1000, height: 1366 },
    ],
    [
      'a frame at the far corner',
      { x: 300, y: 350, width: 100, height: 100 },
      { originX: 3000, originY: 2000, width: 1000, height: 1000 },
    ],
    [
      'a frame hanging off the left and top',
      { x: -5, y: 140, width: 50, height: 50 },
      { originX: 0, originY: 0, width: 500, height: 500 },
    ],
    [
      'a frame hanging off the right',
      { x: 380, y: 150, width: 50, height: 50 },
      { originX: 3800, originY: 0, width: 200, height: 500 },
    ],
    [
      'a frame thinner than a pixel',
      { x: 0, y: 150, width: 0.01, height: 0.01 },
      { originX: 0, originY: 0, width: 1, height: 1 },
    ],
  ])('%s', (_label, screen, expected) => {
    // Subtract the picture's offset, then divide by the scale: y 180 gives (180 - 150) / 0.1 =
    // 300. The origin is clamped first and the size is limited to what remains beyond it, so x 380
    // leaves 4000 - 3800 = 200 of the 500 asked for. An overhang on the left moves the origin to 0
    // but doesn't shorten the width.
    expect(toPictureRect(screen, fitted)).toEqual(expected);
  });

  it.each([
    [
      'fractions are rounded',
      { originX: 1.4, originY: 2.6, width: 10.5, height: 20.2 },
      { originX: 1, originY: 3, width: 11, height: 20 },
    ],
    [
      'a rectangle past the picture is cut to it',
      { originX: 90, originY: -5, width: 50, height: 500 },
      { originX: 90, originY: 0, width: 10, height: 50 },
    ],
    [
      'an unreadable one is the whole picture',
      { originX: NaN, originY: 0, width: 1, height: 1 },
      { originX: 0, originY: 0, width: 100, height: 50 },
    ],
  ])('clampPictureRect: %s', (_label, rect, expected) => {
    // Math.round takes halves up, so 10.5 becomes 11. One non-finite field discards the whole
    // rectangle, even when the other three are usable.
    expect(clampPictureRect(rect, 100, 50)).toEqual(expected);
  });
});

describe('gestures', () => {
  it('one finger drags; a second finger neither jumps the frame nor loses the drag; a pinch zooms', () => {
    let anchor = startGesture(frame(), [{ x: 200, y: 200 }]);
    let step = followGesture(anchor, [{ x: 230, y: 190 }], frame(), bounds);
    expectRect(step.frame, frame({ x: 130, y: 140 }));

    // The second finger lands: the frame stays where the first finger left it.
    step = followGesture(
      step.anchor,
      [
        { x: 230, y: 190 },
        { x: 330, y: 190 },
      ],
      step.frame,
      bounds,
    );
    // The number of points changed from one to two, so followGesture hands back the current frame
    // and a new anchor made from it. Passing an outdated frame here would make the picture's frame
    // jump.
    expectRect(step.frame, frame({ x: 130, y: 140 }));

    // Fingers spread from 100 to 125 points apart around the same midpoint: 1.25 × about the centre.
    step = followGesture(
      step.anchor,
      [
        { x: 217.5, y: 190 },
        { x: 342.5, y: 190 },
      ],
      step.frame,
      bounds,
    );
    // The centre (205, 240) stays put while the size becomes 187.5 × 250, so x = 205 - 93.75 and y
    // = 240 - 125.
    expectRect(step.frame, { x: 111.25, y: 115, width: 187.5, height: 250 });

    // Both move down-left together: the frame follows their midpoint (and stops at the picture's top).
    anchor = step.anchor;
    // The anchor still dates from the moment the second finger landed. While the finger count
    // holds, each frame is computed from that anchor and not from the previous step, so clamping
    // and rounding don't add up.
    step = followGesture(
      anchor,
      [
        { x: 197.5, y: 170 },
        { x: 322.5, y: 170 },
      ],
      step.frame,
      bounds,
    );
    // The spread is still 125 to 100, and the midpoint has gone from (280, 190) to (260, 170).
    // That takes x from 111.25 to 91.25, and y from 115 to 95, which is held at the bound of 100.
    expectRect(step.frame, { x: 91.25, y: 100, width: 187.5, height: 250 });
  });

  it.each([
    ['no touch', []],
    ['unreadable touches', [{ x: NaN, y: 1 }]],
  ])('%s leaves the frame where it is', (_label, touches) => {
    // Points with a non-finite coordinate are dropped before counting, so an unreadable touch
    // behaves like no touch at all.
    const anchor = startGesture(frame(), [{ x: 1, y: 1 }]);
    expectRect(followGesture(anchor, touches, frame(), bounds).frame, frame());
  });
});
