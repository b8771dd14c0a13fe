/**
 * Geometry of the cropper. The frame lives in the coordinates of the picture area on screen; only the
 * final rectangle is turned into picture pixels, so a gesture never has to know the picture's size.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture is drawn inside the area, and how many screen points one picture pixel takes. */
export interface FittedPicture extends Rect {
  scale: number;
  pictureWidth: number;
  pictureHeight: number;
}

/** The crop rectangle in picture pixels, as the image manipulator takes it. */
export interface PictureRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Below this (shorter side, screen points) a frame is too small to aim with a finger. */
export const MIN_FRAME_SIDE = 60;

function positive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The picture scaled to fit the area and centred in it; null when either size is unusable. */
export function fitPicture(
  pictureWidth: number,
  pictureHeight: number,
  areaWidth: number,
  areaHeight: number,
): FittedPicture | null {
  if (![pictureWidth, pictureHeight, areaWidth, areaHeight].every(positive)) return null;
  const scale = Math.min(areaWidth / pictureWidth, areaHeight / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return {
    x: (areaWidth - width) / 2,
    y: (areaHeight - height) / 2,
    width,
    height,
    scale,
    pictureWidth,
    pictureHeight,
  };
}

/** The largest rectangle of the given aspect (width / height) inside the bounds, centred in them. */
export function largestFrame(bounds: Rect, aspect: number): Rect {
  const ratio = positive(aspect) ? aspect : 1;
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** The frame's smallest width: its shorter side at `MIN_FRAME_SIDE`, but never wider than the bounds allow. */
function minWidth(aspect: number, maxWidth: number, minSide: number): number {
  const wanted = aspect >= 1 ? minSide * aspect : minSide;
  return Math.min(wanted, maxWidth);
}

/** Shifts the frame back inside the bounds, shrinking it (aspect kept) first when it is larger. */
export function clampFrame(frame: Rect, bounds: Rect): Rect {
  const aspect = frame.width / frame.height;
  let { width, height } = frame;
  if (width > bounds.width || height > bounds.height) {
    ({ width, height } = largestFrame(bounds, aspect));
  }
  return {
    x: clamp(frame.x, bounds.x, bounds.x + bounds.width - width),
    y: clamp(frame.y, bounds.y, bounds.y + bounds.height - height),
    width,
    height,
  };
}

export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  const safeDx = Number.isFinite(dx) ? dx : 0;
  const safeDy = Number.isFinite(dy) ? dy : 0;
  return clampFrame({ ...frame, x: frame.x + safeDx, y: frame.y + safeDy }, bounds);
}

/**
 * Scales the frame about its centre by `factor`, between the smallest frame and the largest that fits,
 * then shifts it back inside the bounds (a frame grown near an edge grows away from it).
 */
export function zoomFrame(frame: Rect, factor: number, bounds: Rect, minSide = MIN_FRAME_SIDE): Rect {
  const aspect = frame.width / frame.height;
  const maxWidth = largestFrame(bounds, aspect).width;
  const wanted = frame.width * (positive(factor) ? factor : 1);
  const width = clamp(wanted, minWidth(aspect, maxWidth, minSide), maxWidth);
  const height = width / aspect;
  const centreX = frame.x + frame.width / 2;
  const centreY = frame.y + frame.height / 2;
  return clampFrame({ x: centreX - width / 2, y: centreY - height / 2, width, height }, bounds);
}

/**
 * Drags the bottom-right corner by (dx, dy) with the top-left corner fixed. The aspect is fixed, so the
 * frame follows the move along the axis the finger travels further on (scaled to the frame's shape).
 */
export function resizeFrame(
  frame: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  minSide = MIN_FRAME_SIDE,
): Rect {
  const aspect = frame.width / frame.height;
  const safeDx = Number.isFinite(dx) ? dx : 0;
  const safeDy = Number.isFinite(dy) ? dy : 0;
  const maxWidth = Math.min(bounds.x + bounds.width - frame.x, (bounds.y + bounds.height - frame.y) * aspect);
  const wanted =
    Math.abs(safeDx) >= Math.abs(safeDy * aspect) ? frame.width + safeDx : (frame.height + safeDy) * aspect;
  const width = clamp(wanted, minWidth(aspect, maxWidth, minSide), maxWidth);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** The frame on screen as whole picture pixels, always at least one pixel and inside the picture. */
export function toPictureRect(frame: Rect, picture: FittedPicture): PictureRect {
  const { scale, pictureWidth, pictureHeight } = picture;
  const originX = clamp(Math.round((frame.x - picture.x) / scale), 0, pictureWidth - 1);
  const originY = clamp(Math.round((frame.y - picture.y) / scale), 0, pictureHeight - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width / scale), 1, pictureWidth - originX),
    height: clamp(Math.round(frame.height / scale), 1, pictureHeight - originY),
  };
}

/** Any rectangle made into whole pixels inside a width × height picture; the whole picture when unusable. */
export function clampPictureRect(
  rect: PictureRect,
  pictureWidth: number,
  pictureHeight: number,
): PictureRect {
  const values = [rect?.originX, rect?.originY, rect?.width, rect?.height];
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) {
    return { originX: 0, originY: 0, width: pictureWidth, height: pictureHeight };
  }
  const originX = clamp(Math.round(rect.originX), 0, pictureWidth - 1);
  const originY = clamp(Math.round(rect.originY), 0, pictureHeight - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(rect.width), 1, pictureWidth - originX),
    height: clamp(Math.round(rect.height), 1, pictureHeight - originY),
  };
}

/** A gesture in progress: the frame and touch points when the current number of fingers went down. */
export interface GestureAnchor {
  frame: Rect;
  points: Point[];
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function centre(points: Point[]): Point {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

function usablePoints(touches: readonly Point[]): Point[] {
  return touches.filter((t) => Number.isFinite(t?.x) && Number.isFinite(t?.y)).slice(0, 2);
}

export function startGesture(frame: Rect, touches: readonly Point[]): GestureAnchor {
  return { frame, points: usablePoints(touches) };
}

/**
 * One finger drags the frame; two pinch it (and drag it by their midpoint). When a finger goes down or
 * up the gesture starts again from where the frame is, so the frame never jumps.
 */
export function followGesture(
  anchor: GestureAnchor,
  touches: readonly Point[],
  current: Rect,
  bounds: Rect,
): { frame: Rect; anchor: GestureAnchor } {
  const points = usablePoints(touches);
  if (points.length === 0 || points.length !== anchor.points.length) {
    return { frame: current, anchor: startGesture(current, points) };
  }
  if (points.length === 1) {
    const dx = points[0].x - anchor.points[0].x;
    const dy = points[0].y - anchor.points[0].y;
    return { frame: moveFrame(anchor.frame, dx, dy, bounds), anchor };
  }
  const before = distance(anchor.points[0], anchor.points[1]);
  const factor = before >= 1 ? distance(points[0], points[1]) / before : 1;
  const zoomed = zoomFrame(anchor.frame, factor, bounds);
  const from = centre(anchor.points);
  const to = centre(points);
  return { frame: moveFrame(zoomed, to.x - from.x, to.y - from.y, bounds), anchor };
}
