// Pictograms drawn in a 100 x 100 unit box, each one shape of one colour; the painters place them
// into pictures at any size. Strokes are 8 units wide unless a glyph needs otherwise.
import {
  Shape,
  arc,
  circle,
  ellipse,
  intersect,
  line,
  outline,
  place,
  polygon,
  polyline,
  ring,
  roundRect,
  subtract,
  union,
} from './raster';

/**
 * In box units, so it scales with the picture: at 24 pixels a stroke of 8 is 1.92 pixels wide.
 * Widths written as `W - 1` or `W + 2` follow a change here; cut-outs and gaps written as plain
 * numbers do not.
 */
export const STROKE = 8;
const W = STROKE;
const PI = Math.PI;
type Pt = [number, number];

/** Turns a glyph about the centre of its box. */
export function turn(shape: Shape, degrees: number): Shape {
  // The inner `place` brings the box's centre to the origin, the outer one rotates there and moves
  // it back. Since y grows downward, positive degrees turn clockwise: the tip of `chevronRight` at
  // (68, 50) goes to (50, 68) with 90.
  return place(place(shape, { x: -50, y: -50, scale: 1 }), {
    x: 50,
    y: 50,
    scale: 1,
    rotate: (degrees * PI) / 180,
  });
}

/**
 * Flips left and right about x = 50, so a point at x = 68 lands at 32; heights stay as they are.
 */
export function mirror(shape: Shape): Shape {
  return place(place(shape, { x: -50, y: -50, scale: 1 }), { x: 50, y: 50, scale: 1, flipX: true });
}

/** Scales a glyph about the centre of its box and moves it by (dx, dy). */
export function shrink(shape: Shape, factor: number, dx = 0, dy = 0): Shape {
  // A coordinate p becomes 50 + dx + (p - 50) * factor, so the offset itself is not scaled.
  // Strokes already in the shape get thinner with it: 8 units at factor 0.8 become 6.4.
  return place(place(shape, { x: -50, y: -50, scale: 1 }), { x: 50 + dx, y: 50 + dy, scale: factor });
}

/**
 * Corners of a regular polygon, `n` of them spaced evenly from `start`. The default start of -PI /
 * 2 puts the first one at the top, because y grows downward.
 */
export const regular = (cx: number, cy: number, r: number, n: number, start = -PI / 2): Pt[] =>
  Array.from({ length: n }, (_, i) => [
    cx + r * Math.cos(start + (i * 2 * PI) / n),
    cy + r * Math.sin(start + (i * 2 * PI) / n),
  ]);

// ---- strokes ----
export const check = () =>
  polyline(
    [
      [24, 52],
      [42, 69],
      [77, 33],
    ],
    W + 1,
  );
export const close = () => union(line(29, 29, 71, 71, W), line(71, 29, 29, 71, W));
export const plus = () => union(line(50, 22, 50, 78, W), line(22, 50, 78, 50, W));
export const minus = () => line(24, 50, 76, 50, W);
/**
 * The other single chevrons are this one mirrored or turned, and the double ones are built from
 * those, so a change here reaches them all.
 */
export const chevronRight = () =>
  polyline(
    [
      [38, 20],
      [68, 50],
      [38, 80],
    ],
    W,
  );
export const chevronLeft = () => mirror(chevronRight());
export const chevronDown = () => turn(chevronRight(), 90);
export const chevronUp = () => turn(chevronRight(), -90);
/**
 * The shaft begins at x = 24, just behind the tip at 20, so its end stays under the strokes of the
 * head.
 */
export const arrowLeft = () =>
  union(
    line(24, 50, 80, 50, W),
    polyline(
      [
        [46, 24],
        [20, 50],
        [46, 76],
      ],
      W,
    ),
  );
export const arrowDown = () => turn(arrowLeft(), -90);
export const arrowUp = () => turn(arrowLeft(), 90);
/**
 * The tip of `chevronDown` at y = 68 comes to 50 + 18 * 0.8 = 64.4, then the offsets put the two
 * tips at 52.4 and 76.4.
 */
export const doubleChevronDown = () =>
  union(shrink(chevronDown(), 0.8, 0, -12), shrink(chevronDown(), 0.8, 0, 12));
export const doubleChevronUp = () => turn(doubleChevronDown(), 180);
export const triangleDown = () =>
  polygon([
    [26, 36],
    [74, 36],
    [50, 66],
  ]);
export const triangleUp = () => turn(triangleDown(), 180);
/**
 * Scaled and shifted, the upper triangle covers y from 21.2 to 45.2 and the lower one 54.8 to
 * 78.8, which leaves a gap of 9.6 between them.
 */
export const sortArrows = () => union(shrink(triangleUp(), 0.8, 0, -16), shrink(triangleDown(), 0.8, 0, 16));
/**
 * The lower arrow is the upper one turned by 180 degrees, (18, 36) becoming (82, 64), so edit both
 * together to keep the symmetry.
 */
export const exchange = () =>
  union(
    polyline(
      [
        [18, 36],
        [80, 36],
        [64, 22],
      ],
      W,
    ),
    polyline(
      [
        [82, 64],
        [20, 64],
        [36, 78],
      ],
      W,
    ),
  );
/**
 * The handle starts at (61, 61), about 24 units from the centre of the glass, so it meets the ring
 * of radius 23 without entering the glass.
 */
export const search = () => union(ring(44, 44, 23, W), line(61, 61, 80, 80, W + 2));
/**
 * The overlap of two large circles: its top is at 96 - 62 = 34, its bottom at 4 + 62 = 66, and its
 * corners are near x = 8.4 and 91.6 at y = 50.
 */
const lens = () => intersect(circle(50, 96, 62), circle(50, 4, 62));
export const eye = () => union(outline(lens(), W - 1), circle(50, 50, 11));
/**
 * The lid is the lower edge of `lens`, drawn from the same circle about (50, 4). Its half angle of
 * 0.76 is slightly more than the 0.735 at which the lens has its corners.
 */
export const eyeClosed = () =>
  union(
    arc(50, 4, 62, PI / 2 - 0.76, PI / 2 + 0.76, W - 1),
    ...[-0.55, -0.18, 0.18, 0.55].map((a) => {
      // Here `a` is measured from straight down, so sine gives x and cosine gives y. For 0.18 the
      // lash starts on the lid at about (61.1, 65) and runs 10 units outward along the radius.
      const x = 50 + 62 * Math.sin(a);
      const y = 4 + 62 * Math.cos(a);
      return line(x, y, x + 10 * Math.sin(a), y + 10 * Math.cos(a), W - 2);
    }),
  );
/**
 * An arc from PI to 2 * PI is the upper half, since y grows downward. It ends at x = 33 and 67,
 * where the two legs take over and run to y = 46, past the body's top edge at 44.
 */
export const lock = () =>
  union(
    subtract(roundRect(22, 44, 56, 42, 8), circle(50, 61, 6), roundRect(47, 62, 6, 14, 3)),
    arc(50, 38, 17, PI, 2 * PI, W),
    line(33, 38, 33, 46, W),
    line(67, 38, 67, 46, W),
  );
export const phone = () =>
  union(outline(roundRect(31, 14, 38, 72, 9), W - 1), line(44, 74, 56, 74, W - 2), circle(50, 23, 2.5));
/**
 * The tail's upper corners lie above the body's lower edge at y = 70, so the two overlap and no
 * seam shows.
 */
export const bubble = () =>
  union(
    roundRect(12, 18, 76, 52, 16),
    polygon([
      [28, 62],
      [26, 86],
      [50, 66],
    ]),
  );
export const smsBubble = () =>
  subtract(bubble(), circle(32, 44, 5.5), circle(50, 44, 5.5), circle(68, 44, 5.5));
export const commentOutline = () =>
  union(
    outline(roundRect(14, 20, 72, 48, 14), W - 1),
    polyline(
      [
        [30, 68],
        [28, 84],
        [48, 68],
      ],
      W - 1,
    ),
  );
/**
 * `question` is declared further down, which works because a glyph is built only when its function
 * is called, after the module has loaded. The offset of -6 brings the mark to y = 44, the middle
 * of the bubble's body.
 */
export const askBubble = () => subtract(bubble(), question(0.45, 0, -6));
/**
 * The shoulders are the top of a large circle cut off at y = 86. They begin at 98 - 38 = 60, which
 * leaves 11 units below the head.
 */
export const user = () =>
  union(circle(50, 32, 17), intersect(circle(50, 98, 38), roundRect(0, 0, 100, 86, 0)));
export const userPlus = () => union(shrink(user(), 0.86, -10, 2), plus2(76, 30, 11));
const plus2 = (cx: number, cy: number, r: number) =>
  union(line(cx - r, cy, cx + r, cy, W - 1), line(cx, cy - r, cx, cy + r, W - 1));
/**
 * The wide outline of the smaller figure is cut from the larger one before the two are joined, and
 * so leaves a gap between them. Both uses of `shrink(user(), 0.72, 14, -4)` must stay equal, or
 * the gap no longer follows the figure.
 */
export const users = () =>
  union(
    shrink(user(), 0.72, 14, -4),
    subtract(shrink(user(), 0.86, -10, 4), outline(shrink(user(), 0.72, 14, -4), 10)),
  );
export const house = () =>
  polygon([
    [50, 14],
    [88, 46],
    [78, 46],
    [78, 86],
    [22, 86],
    [22, 46],
    [12, 46],
  ]);
/**
 * The door runs to y = 90, past the house's base at 86, so the cut is open at the bottom.
 */
export const houseWithDoor = () => subtract(house(), roundRect(42, 60, 16, 30, 4));
export const bag = () => union(roundRect(18, 36, 64, 50, 9), arc(50, 37, 15, PI, 2 * PI, W));
export const bagOutline = () =>
  union(outline(roundRect(20, 38, 60, 46, 8), W), arc(50, 38, 15, PI, 2 * PI, W));
/**
 * Four bars through the centre make eight teeth. The hole is cut last, as the bars would otherwise
 * fill it.
 */
export const gear = () =>
  subtract(
    union(circle(50, 50, 26), ...[0, 45, 90, 135].map((deg) => turn(roundRect(43, 12, 14, 76, 4), deg))),
    circle(50, 50, 11),
  );
/**
 * The dome is a circle kept down to y = 50, and the block below it, from x = 25 to 75, has the
 * circle's width, so the sides run on straight.
 */
export const bell = () =>
  union(
    intersect(circle(50, 46, 25), roundRect(0, 0, 100, 50, 0)),
    roundRect(25, 45, 50, 24, 0),
    roundRect(15, 66, 70, 9, 4.5),
    circle(50, 82, 7),
    circle(50, 19, 5),
  );
/**
 * The polygon's corners at (19.5, 46) and (80.5, 46) lie just inside the edges of the lobes, so
 * the sides pass from curve to straight line without a step.
 */
export const heart = () =>
  union(
    circle(35, 40, 17),
    circle(65, 40, 17),
    polygon([
      [19.5, 46],
      [50, 82],
      [80.5, 46],
      [50, 36],
    ]),
  );
/**
 * Outlined after shrinking, so the stroke keeps its full 7 units while the heart makes room for
 * it.
 */
export const heartOutline = () => outline(shrink(heart(), 0.9), W - 1);
/**
 * Ten corners on a circle of 38; the odd ones are pulled in to 0.45 of the radius, about 17, which
 * leaves the five even ones as the points, the first at (50, 15).
 */
export const star = () =>
  polygon(
    regular(50, 53, 38, 10).map(([x, y], i) =>
      i % 2 === 0 ? [x, y] : [50 + (x - 50) * 0.45, 53 + (y - 53) * 0.45],
    ) as Pt[],
  );
export const crown = () =>
  union(
    polygon([
      [14, 72],
      [18, 28],
      [35, 48],
      [50, 22],
      [65, 48],
      [82, 28],
      [86, 72],
    ]),
    roundRect(14, 76, 72, 10, 3),
  );
export const gift = () =>
  subtract(
    union(
      roundRect(18, 44, 64, 42, 4),
      roundRect(12, 30, 76, 16, 4),
      ring(40, 22, 8, W - 2),
      ring(60, 22, 8, W - 2),
    ),
    roundRect(46, 30, 8, 56, 0),
  );
export const idCard = () =>
  subtract(
    roundRect(8, 20, 84, 60, 9),
    shrink(user(), 0.36, -22, 0),
    roundRect(52, 36, 30, 7, 3),
    roundRect(52, 50, 24, 7, 3),
    roundRect(52, 64, 18, 6, 3),
  );
/**
 * The clasp's cut reaches x = 92, beyond the body's edge at 88, so it opens to the right.
 */
export const wallet = () =>
  subtract(
    union(
      roundRect(12, 28, 76, 56, 10),
      polygon([
        [20, 30],
        [66, 14],
        [72, 30],
      ]),
    ),
    roundRect(60, 46, 32, 20, 7),
  );
export const walletWithClasp = () => union(wallet(), circle(70, 56, 5));
export const ticket = () =>
  subtract(
    roundRect(10, 26, 80, 48, 7),
    circle(10, 50, 9),
    circle(90, 50, 9),
    ...[32, 44, 56, 68].map((y) => roundRect(60, y - 2.5, 4, 6, 2)),
  );
export const doc = () =>
  subtract(
    roundRect(22, 12, 56, 76, 7),
    roundRect(32, 28, 36, 7, 3.5),
    roundRect(32, 44, 36, 7, 3.5),
    roundRect(32, 60, 22, 7, 3.5),
  );
/**
 * The hole in the sheet has radius 20, wider than the clock drawn into it, so a clear gap
 * separates them. The other sheets with a badge are made the same way.
 */
export const docClock = () =>
  union(
    subtract(shrink(doc(), 0.9, -8, 0), circle(70, 68, 20)),
    ring(70, 68, 13, W - 2),
    polyline(
      [
        [70, 61],
        [70, 69],
        [76, 72],
      ],
      W - 3,
    ),
  );
/**
 * The arrow's offset (20, 18) puts its centre at (70, 68), the centre of the hole; move both
 * together.
 */
export const docArrow = () =>
  union(subtract(shrink(doc(), 0.9, -8, 0), circle(70, 68, 20)), shrink(arrowUp(), 0.34, 20, 18));
export const docPen = () =>
  union(subtract(shrink(doc(), 0.9, -8, 0), circle(72, 70, 22)), shrink(pencil(), 0.45, 22, 20));
export const box = () =>
  subtract(
    union(
      roundRect(16, 40, 68, 46, 5),
      polygon([
        [12, 40],
        [26, 18],
        [74, 18],
        [88, 40],
      ]),
    ),
    roundRect(12, 38, 76, 5, 0),
    roundRect(44, 18, 12, 32, 2),
  );
export const openBox = () =>
  union(
    outline(
      polygon([
        [20, 46],
        [80, 46],
        [80, 84],
        [20, 84],
      ]),
      W - 2,
    ),
    polyline(
      [
        [20, 46],
        [8, 30],
        [40, 26],
        [50, 46],
        [60, 26],
        [92, 30],
        [80, 46],
      ],
      W - 2,
    ),
  );
/**
 * Wheels are joined to the body first, then a ring is cut around each: without these rings the
 * wheels would merge with the body.
 */
export const truck = () =>
  subtract(
    union(
      roundRect(8, 28, 52, 40, 4),
      polygon([
        [60, 38],
        [78, 38],
        [92, 54],
        [92, 68],
        [60, 68],
      ]),
      circle(28, 72, 10),
      circle(74, 72, 10),
    ),
    ring(28, 72, 14, 4),
    ring(74, 72, 14, 4),
    circle(28, 72, 4),
    circle(74, 72, 4),
    polygon([
      [66, 44],
      [76, 44],
      [84, 54],
      [66, 54],
    ]),
  );
export const clock = () =>
  union(
    ring(50, 50, 33, W),
    polyline(
      [
        [50, 30],
        [50, 52],
        [64, 61],
      ],
      W,
    ),
  );
/**
 * The second arc and arrowhead are the first pair turned by 180 degrees: (82, 34) becomes (18,
 * 66).
 */
export const refresh = () =>
  union(
    arc(50, 50, 28, -PI * 0.95, -PI * 0.15, W),
    arc(50, 50, 28, PI * 0.05, PI * 0.85, W),
    polygon([
      [82, 34],
      [84, 56],
      [64, 46],
    ]),
    polygon([
      [18, 66],
      [16, 44],
      [36, 54],
    ]),
  );
export const share = () =>
  union(
    circle(70, 26, 11),
    circle(30, 50, 11),
    circle(70, 74, 11),
    line(30, 50, 70, 26, W - 2),
    line(30, 50, 70, 74, W - 2),
  );
export const download = () =>
  union(
    line(50, 16, 50, 60, W),
    polyline(
      [
        [30, 42],
        [50, 62],
        [70, 42],
      ],
      W,
    ),
    polyline(
      [
        [18, 64],
        [18, 82],
        [82, 82],
        [82, 64],
      ],
      W,
    ),
  );
/**
 * The front sheet is a block with a hole 7 units inside each edge, the same as the back sheet's `W
 * - 1`, but written as numbers that do not follow STROKE.
 */
export const copy = () =>
  union(
    outline(roundRect(34, 16, 48, 54, 8), W - 1),
    subtract(roundRect(18, 32, 48, 54, 8), roundRect(25, 39, 34, 40, 3)),
  );
export const qr = () => {
  // The outline's path is set in by 3, half of its 6-unit stroke, and the solid core sits in the
  // middle, at 9 units from the corner given.
  const finder = (x: number, y: number) =>
    union(outline(roundRect(x + 3, y + 3, 22, 22, 3), 6), roundRect(x + 9, y + 9, 10, 10, 1));
  // A fixed scatter of modules: looks like a code, encodes nothing.
  const modules: Shape[] = [];
  const pattern = [0b1011, 0b0110, 0b1101, 0b0011];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      // Bit `c` of row `r` decides the module, the lowest bit being the leftmost column: 0b1011
      // fills columns 0, 1 and 3, at x = 46, 56 and 76.
      if ((pattern[r] >> c) & 1) modules.push(roundRect(46 + c * 10, 46 + r * 10, 8, 8, 1));
    }
  }
  modules.push(
    roundRect(46, 8, 8, 8, 1),
    roundRect(46, 22, 8, 8, 1),
    roundRect(8, 48, 8, 8, 1),
    roundRect(24, 58, 8, 8, 1),
  );
  return union(finder(6, 6), finder(66, 6), finder(6, 66), ...modules);
};
/**
 * One corner bracket, drawn at the top left and turned into all four corners.
 */
export const scan = () =>
  union(
    ...[0, 90, 180, 270].map((deg) =>
      turn(
        polyline(
          [
            [16, 34],
            [16, 16],
            [34, 16],
          ],
          W,
        ),
        deg,
      ),
    ),
    line(22, 50, 78, 50, W - 2),
  );
export const camera = () =>
  subtract(
    union(roundRect(10, 30, 80, 54, 11), roundRect(34, 18, 32, 18, 5)),
    ring(50, 57, 14, W - 1),
    circle(76, 41, 3.5),
  );
export const photo = () =>
  union(
    outline(roundRect(12, 18, 76, 64, 9), W - 1),
    polygon([
      [18, 76],
      [40, 48],
      [56, 66],
      [66, 56],
      [82, 76],
    ]),
    circle(66, 36, 7),
  );
export const play = () =>
  polygon([
    [36, 24],
    [78, 50],
    [36, 76],
  ]);
export const videoCamera = () =>
  union(
    roundRect(8, 28, 58, 44, 9),
    polygon([
      [70, 44],
      [92, 30],
      [92, 70],
      [70, 56],
    ]),
  );
/**
 * From 0 to PI the arc is the lower half; its lowest point is at 42 + 22 = 64, where the stem
 * begins.
 */
export const mic = () =>
  union(
    roundRect(38, 12, 24, 44, 12),
    arc(50, 42, 22, 0, PI, W - 1),
    line(50, 64, 50, 80, W - 1),
    line(36, 84, 64, 84, W - 1),
  );
/** The speaker of a voice message with one to three sound arcs. */
export const voice = (arcs: number) =>
  union(
    polygon([
      [20, 50],
      [34, 36],
      [34, 64],
    ]),
    ...[0, 1, 2]
      .slice(0, Math.max(0, Math.min(3, arcs)))
      .map((i) => arc(24, 50, 22 + i * 18, -PI / 4, PI / 4, W - 1)),
  );
export const voiceWaves = () => union(ring(50, 50, 36, W - 2), shrink(voice(2), 0.7, 4, 0));
export const face = () =>
  union(
    ring(50, 50, 36, W - 2),
    circle(37, 42, 5),
    circle(63, 42, 5),
    arc(50, 50, 20, PI * 0.2, PI * 0.8, W - 2),
  );
export const trash = () =>
  union(
    line(18, 28, 82, 28, W),
    polyline(
      [
        [40, 26],
        [40, 16],
        [60, 16],
        [60, 26],
      ],
      W - 2,
    ),
    outline(
      polygon([
        [26, 36],
        [74, 36],
        [70, 86],
        [30, 86],
      ]),
      W - 1,
    ),
    line(43, 48, 43, 74, W - 2),
    line(57, 48, 57, 74, W - 2),
  );
/**
 * Drawn upright, with a gap between barrel and point, then turned clockwise, which takes the tip
 * from (50, 92) to about (20, 80) at the lower left.
 */
export const pencil = () =>
  turn(
    union(
      roundRect(40, 10, 20, 62, 3),
      polygon([
        [40, 76],
        [60, 76],
        [50, 92],
      ]),
    ),
    45,
  );
export const pencilLine = () => union(shrink(pencil(), 0.85, 2, -6), line(18, 86, 82, 86, W - 2));
/** The hook, stem and dot of a question mark; size and offset place it in another glyph. */
export const question = (size = 1, dx = 0, dy = 0) =>
  shrink(
    union(
      arc(50, 34, 17, PI, 2 * PI + PI / 3, W + 1),
      polyline(
        [
          [58.5, 48.7],
          [50, 56],
          [50, 64],
        ],
        W + 1,
      ),
      circle(50, 80, 6),
    ),
    size,
    dx,
    dy,
  );
export const questionCircle = () => union(ring(50, 50, 38, W - 1), question(0.6));
export const exclamation = () => union(line(50, 20, 50, 60, W + 3), circle(50, 78, 6.5));
/**
 * Joining the outline with the solid triangle makes it larger than its corners say. The mark is
 * cut out afterwards, 12 units lower, where the triangle is wide enough for it.
 */
export const warningTriangle = () =>
  subtract(
    union(
      outline(
        polygon([
          [50, 16],
          [88, 82],
          [12, 82],
        ]),
        10,
      ),
      polygon([
        [50, 16],
        [88, 82],
        [12, 82],
      ]),
    ),
    shrink(exclamation(), 0.55, 0, 12),
  );
export const info = () => union(circle(50, 26, 6.5), line(50, 42, 50, 78, W + 3));
export const infoCircle = () => union(ring(50, 50, 38, W - 1), shrink(info(), 0.7));
export const trendUp = () =>
  union(
    polyline(
      [
        [12, 74],
        [36, 50],
        [54, 64],
        [80, 34],
      ],
      W,
    ),
    polygon([
      [66, 28],
      [88, 24],
      [86, 46],
    ]),
  );
export const coin = () =>
  subtract(circle(50, 50, 36), ring(50, 50, 26, 4), roundRect(46, 34, 8, 32, 2), roundRect(36, 46, 28, 7, 2));
export const goldBar = () =>
  polygon([
    [14, 72],
    [86, 72],
    [72, 34],
    [28, 34],
  ]);
/**
 * The lower bars are 44.6 units wide with centres 40 apart, so their bases overlap between x =
 * 47.7 and 52.3. The upper bar ends at about y = 53.6, above their tops at 56.1.
 */
export const goldBars = () =>
  union(shrink(goldBar(), 0.62, -20, 16), shrink(goldBar(), 0.62, 20, 16), shrink(goldBar(), 0.62, 0, -10));
export const diamond = () =>
  subtract(
    polygon([
      [28, 26],
      [72, 26],
      [88, 42],
      [50, 84],
      [12, 42],
    ]),
    line(14, 44, 86, 44, 4),
    polyline(
      [
        [36, 44],
        [50, 80],
        [64, 44],
      ],
      4,
    ),
  );
export const jewelRing = () =>
  union(
    ring(50, 62, 25, W + 1),
    polygon([
      [38, 22],
      [62, 22],
      [70, 30],
      [50, 44],
      [30, 30],
    ]),
  );
export const vault = () =>
  union(
    subtract(roundRect(12, 14, 76, 68, 10), ring(46, 48, 17, W - 1), roundRect(74, 36, 6, 24, 3)),
    roundRect(20, 80, 14, 8, 2),
    roundRect(66, 80, 14, 8, 2),
  );
export const building = () =>
  subtract(
    union(roundRect(18, 16, 46, 72, 4), roundRect(60, 40, 26, 48, 4)),
    ...[0, 1, 2, 3].flatMap((r) => [
      roundRect(26, 26 + r * 14, 10, 8, 1),
      roundRect(46, 26 + r * 14, 10, 8, 1),
    ]),
    roundRect(68, 50, 10, 8, 1),
    roundRect(68, 64, 10, 8, 1),
  );
export const dots = () => union(circle(24, 50, 9), circle(50, 50, 9), circle(76, 50, 9));
/**
 * The last tile's corner radius is 16, half its side, which makes it a circle among three squares.
 */
export const grid = () =>
  union(
    roundRect(14, 14, 32, 32, 8),
    roundRect(54, 14, 32, 32, 8),
    roundRect(14, 54, 32, 32, 8),
    roundRect(54, 54, 32, 32, 16),
  );
export const headset = () =>
  union(
    arc(50, 52, 32, PI, 2 * PI, W),
    roundRect(12, 48, 16, 28, 7),
    roundRect(72, 48, 16, 28, 7),
    arc(50, 60, 30, PI * 0.2, PI * 0.45, W - 3),
    roundRect(42, 84, 14, 8, 4),
  );
export const flag = () =>
  union(
    line(24, 14, 24, 88, W),
    polygon([
      [28, 16],
      [80, 16],
      [68, 34],
      [80, 52],
      [28, 52],
    ]),
  );
export const calendarCheck = () =>
  union(
    subtract(roundRect(12, 20, 76, 68, 10), roundRect(20, 40, 60, 40, 5)),
    line(32, 12, 32, 28, W),
    line(68, 12, 68, 28, W),
    polyline(
      [
        [34, 60],
        [46, 70],
        [66, 50],
      ],
      W - 1,
    ),
  );
export const medal = () =>
  union(
    polygon([
      [30, 10],
      [46, 10],
      [56, 40],
      [40, 40],
    ]),
    polygon([
      [70, 10],
      [54, 10],
      [44, 40],
      [60, 40],
    ]),
    subtract(circle(50, 62, 26), shrink(star(), 0.36, 0, 12)),
  );
export const shieldShape = () =>
  polygon([
    [50, 10],
    [84, 22],
    [82, 54],
    [50, 90],
    [18, 54],
    [16, 22],
  ]);
export const shieldCheck = () => subtract(shieldShape(), shrink(check(), 0.6, 0, 0));
export const lightning = () =>
  polygon([
    [56, 8],
    [24, 56],
    [46, 56],
    [40, 92],
    [76, 42],
    [54, 42],
  ]);
/**
 * The key's body runs from x = 34 to 88, so the crosses of both variants are moved 10 to the
 * right, close to its middle rather than the box's.
 */
const backspaceKey = () =>
  polygon([
    [34, 24],
    [88, 24],
    [88, 76],
    [34, 76],
    [12, 50],
  ]);
export const backspace = () => union(outline(backspaceKey(), W - 2), shrink(close(), 0.5, 10, 0));
/**
 * The outline is added to the solid key so that it has the same outer size as `backspace`; the
 * cross must be cut after that.
 */
export const backspaceFilled = () =>
  subtract(union(outline(backspaceKey(), W - 2), backspaceKey()), shrink(close(), 0.55, 10, 0));
const shiftArrow = () =>
  polygon([
    [50, 12],
    [86, 50],
    [64, 50],
    [64, 84],
    [36, 84],
    [36, 50],
    [14, 50],
  ]);
export const shift = () => outline(shrink(shiftArrow(), 0.9), W - 2);
export const shiftFilled = () => union(shift(), shrink(shiftArrow(), 0.9));
/** Two chat bubbles, the larger one in front. */
export const chatPair = () =>
  union(
    subtract(ellipse(40, 42, 30, 24), circle(30, 38, 4.5), circle(50, 38, 4.5), ellipse(64, 62, 27, 22)),
    subtract(ellipse(64, 62, 22, 17), circle(56, 60, 3.5), circle(72, 60, 3.5)),
  );
/**
 * Each slit runs from the rim at (50, 12) to (62, 46), right beside the hole of radius 12, and is
 * repeated every 60 degrees.
 */
export const aperture = () =>
  subtract(
    circle(50, 50, 38),
    circle(50, 50, 12),
    ...[0, 60, 120, 180, 240, 300].map((deg) => turn(line(50, 12, 62, 46, 4), deg)),
  );
/** A payment mark: the currency sign in a ring. */
export const payMark = () => union(ring(50, 50, 38, W - 1), shrink(yuan(), 0.56));
export const rocketUp = () =>
  union(
    polygon([
      [50, 8],
      [66, 30],
      [66, 66],
      [34, 66],
      [34, 30],
    ]),
    polygon([
      [34, 46],
      [18, 66],
      [34, 66],
    ]),
    polygon([
      [66, 46],
      [82, 66],
      [66, 66],
    ]),
    polygon([
      [42, 70],
      [58, 70],
      [50, 92],
    ]),
  );
export const pinCheck = () => subtract(circle(50, 50, 38), shrink(check(), 0.62));
export const pinClose = () => subtract(circle(50, 50, 38), shrink(close(), 0.62));
export const percent = () => union(ring(32, 32, 11, W - 2), ring(68, 68, 11, W - 2), line(74, 22, 26, 78, W));
export const yuan = () =>
  union(
    polyline(
      [
        [28, 16],
        [50, 44],
        [72, 16],
      ],
      W,
    ),
    line(50, 44, 50, 86, W),
    line(28, 52, 72, 52, W - 2),
    line(28, 68, 72, 68, W - 2),
  );
export const digit = (n: 0 | 1 | 2 | 3) => {
  switch (n) {
    case 0:
      return outline(ellipse(50, 50, 20, 32), W + 2);
    case 1:
      return union(
        polyline(
          [
            [36, 28],
            [54, 16],
            [54, 84],
          ],
          W + 2,
        ),
        line(36, 84, 70, 84, W + 2),
      );
    case 2:
      // The arc ends near (65.4, 47.2), so the polyline that starts at (64, 48) continues it under
      // the same stroke.
      return union(
        arc(50, 36, 19, PI * 1.05, PI * 2.2, W + 2),
        polyline(
          [
            [64, 48],
            [30, 84],
            [72, 84],
          ],
          W + 2,
        ),
      );
    // The parameter's type leaves only 3 here. The upper arc ends at (48, 52) and the lower one
    // starts at (48, 47), close enough for their 10-unit strokes to merge.
    default:
      return union(arc(48, 34, 18, PI * 1.15, PI * 2.5, W + 2), arc(48, 66, 19, -PI * 0.5, PI * 0.85, W + 2));
  }
};

/** The upper half of a ring, as a band. */
export const arcBand = (cx: number, cy: number, r: number, width: number) =>
  arc(cx, cy, r, PI, 2 * PI, width);
/**
 * The overlap of two circles on a diagonal, with its tips near (84.6, 15.4) and (15.4, 84.6).
 */
export const leaf = () => intersect(circle(72, 72, 58), circle(28, 28, 58));
/** A gentle wave across the box at height y. */
export const wave = (y: number) =>
  polyline(
    Array.from({ length: 20 }, (_, i): Pt => [12 + i * 4, y + Math.sin((i / 19) * 2 * PI) * 8]),
    10,
  );
/**
 * The arc starts straight above its centre, at y = 56 - 26 = 30, the height of the arrowhead's
 * tip.
 */
export const undo = () =>
  union(
    arc(52, 56, 26, -PI / 2, PI * 0.75, W),
    polygon([
      [50, 14],
      [50, 46],
      [28, 30],
    ]),
  );
export const searchDoc = () =>
  union(subtract(shrink(doc(), 0.9, -8, 0), circle(68, 66, 24)), shrink(search(), 0.42, 18, 16));

export { circle, ring, subtract, union } from './raster';

/** Places a glyph of the 100-unit box into a square of `size` pixels at (x, y). */
export const placeGlyph = (shape: Shape, x: number, y: number, size: number) =>
  place(shape, { x, y, scale: size / 100 });

/** The input-level bars beside the microphone of the recording overlay: more bars, louder. */
export const recordLevel = (level: number) =>
  union(
    ...Array.from({ length: level * 2 }, (_, i) => {
      // Bars stand on y = 64 and grow upward by 8 each: level 2 gives four, 10, 18, 26 and 34
      // high, at x = 62, 69, 76 and 83.
      const h = 10 + i * 8;
      return roundRect(62 + i * 7, 64 - h, 4.5, h, 2);
    }),
  );
