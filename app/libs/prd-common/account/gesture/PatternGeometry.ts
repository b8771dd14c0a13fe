/** The pattern grid: 3 × 3 points in a square, each numbered from 0, left to right and top to bottom. */
export const GRID = 3;

export interface Point {
  x: number;
  y: number;
}

/** The centre of point `index` in a square of `size`. */
export function pointCentre(index: number, size: number): Point {
  const cell = size / GRID;
  return { x: ((index % GRID) + 0.5) * cell, y: (Math.floor(index / GRID) + 0.5) * cell };
}

/** The radius of a point's ring: touching inside it takes the point. */
export function pointRadius(size: number): number {
  return (size / GRID) * 0.3;
}

/** The point under (x, y), or -1 when the touch is between points. */
export function pointAt(x: number, y: number, size: number): number {
  const radius = pointRadius(size);
  for (let index = 0; index < GRID * GRID; index += 1) {
    const centre = pointCentre(index, size);
    if (Math.hypot(x - centre.x, y - centre.y) <= radius) return index;
  }
  return -1;
}

/**
 * The point passed over on the way from `from` to `to` that is not yet taken (the middle of a row,
 * column or diagonal), or -1. A pattern lock takes it as a person drawing through it expects.
 */
export function pointBetween(from: number, to: number, taken: readonly number[]): number {
  const [fr, fc, tr, tc] = [Math.floor(from / GRID), from % GRID, Math.floor(to / GRID), to % GRID];
  if ((fr + tr) % 2 !== 0 || (fc + tc) % 2 !== 0) return -1;
  const middle = ((fr + tr) / 2) * GRID + (fc + tc) / 2;
  return middle !== from && middle !== to && !taken.includes(middle) ? middle : -1;
}

/** A straight stroke between two centres, as a box rotated about its middle. */
export function stroke(from: Point, to: Point, width: number) {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return {
    left: (from.x + to.x) / 2 - length / 2,
    top: (from.y + to.y) / 2 - width / 2,
    width: length,
    height: width,
    angle: Math.atan2(to.y - from.y, to.x - from.x),
  };
}
