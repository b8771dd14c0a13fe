// A tiny signed-distance rasteriser. Every shape is a distance function (negative inside, in
// pixels) with a bounding box; a pixel's coverage is taken from the distance at its centre, which
// anti-aliases edges as well as 4x4 supersampling at a fraction of the cost.

export type RGBA = readonly [number, number, number, number];
/**
 * A function paint is called with pixel centres in canvas coordinates. Colour channels run 0 to
 * 255, alpha 0 to 1.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);
/**
 * Left, top, right, bottom.
 */
type Box = readonly [number, number, number, number];

/**
 * `box` has to enclose every point where `d` is negative, because `Canvas` visits only the pixels
 * around it: too small clips the shape, too large only costs time.
 */
export interface Shape {
  d(x: number, y: number): number;
  box: Box;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

export function hex(color: string, alpha = 1): RGBA {
  const h = color.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha];
}

/**
 * Multiplies the existing alpha rather than replacing it: 0.5 applied to a colour at 0.5 gives
 * 0.25.
 */
export function withAlpha(c: RGBA, alpha: number): RGBA {
  return [c[0], c[1], c[2], c[3] * alpha];
}

/**
 * `t` is not clamped, so values outside 0 to 1 extrapolate past the two colours.
 */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/** Lightens (t > 0, towards white) or darkens (t < 0, towards black) a colour. */
export function shade(c: RGBA, t: number): RGBA {
  return t >= 0 ? mix(c, [255, 255, 255, c[3]], t) : mix(c, [0, 0, 0, c[3]], -t);
}

/**
 * Positions must ascend and start at 0, since `sample` would extrapolate below a later first stop.
 * Beyond the last stop its colour holds.
 */
type Stops = readonly (readonly [number, RGBA])[];

function sample(stops: Stops, t: number): RGBA {
  const u = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    if (u <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      // The guard avoids 0/0 when the first two stops share a position.
      return mix(c0, c1, t1 === t0 ? 0 : (u - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Projecting onto the axis gives the position: from (0,0) to (10,0), x = 2.5 yields 25/100 =
  // 0.25. The fallback of 1 makes coincident end points paint the first stop everywhere.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sample(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/** Not an exact distance, but close enough for edges of moderate eccentricity. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry);
  return {
    // Scaling by the shorter radius is exact along that axis and too small along the longer one:
    // with radii 20 and 10, a point 2 pixels beyond the long end reads as 1.
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r = 0): Shape {
  // Capping the radius at half the shorter side turns an oversized one into a pill instead of
  // making the inner half-extents negative.
  const rr = Math.min(r, w / 2, h / 2);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - rr;
  const hy = h / 2 - rr;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The distance is measured to an inner rectangle shrunk by the radius, then reduced by it.
      // The first term works outside that rectangle, the second inside. At the centre of a 20 by
      // 10 box with radius 2: 0 - 3 - 2 = -5, half the height.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping keeps the nearest point on the segment, which is what rounds the caps. A zero-length
  // segment falls back to plain distance from its point.
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1), 0, 1);
  return Math.hypot(px - ax - dx * t, py - ay - dy * t);
}

/** A stroke along the points with round joins and caps. */
export function polyline(
  points: readonly (readonly [number, number])[],
  width: number,
  closed = false,
): Shape {
  const pts = closed ? [...points, points[0]] : points;
  const half = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      for (let i = 1; i < pts.length; i++) {
        best = Math.min(best, segmentDistance(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
      }
      return best - half;
    },
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
  };
}

export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    width,
  );
}

/** A filled polygon (any simple outline, either winding). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        best = Math.min(best, segmentDistance(x, y, xj, yj, xi, yi));
        // Even-odd test: each edge crossed by a ray to the right toggles `inside`. The first
        // condition also rules out horizontal edges, so the division never has a zero divisor.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -best : best;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A stroked arc from angle a0 to a1 (radians, clockwise on screen, 0 pointing right). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const half = width / 2;
  const span = a1 - a0;
  const end = (a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0);
  const [ex, ey] = end(a1);
  return {
    d: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      // JavaScript's `%` keeps the sign, so a turn is added before the second modulo: -π/2 becomes
      // 3π/2. The sweep therefore needs a1 >= a0.
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      // Outside the sweep the nearest part is one of the ends, which gives round caps.
      return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - half;
    },
    box: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return outline(circle(cx, cy, r), width);
}

/** The band of the given width centred on the shape's edge. */
export function outline(shape: Shape, width: number): Shape {
  const half = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  // Taking the absolute value makes both sides of the edge positive, so the band reaches half the
  // width inwards and outwards, and the box grows to match.
  return { d: (x, y) => Math.abs(shape.d(x, y)) - half, box: [x0 - half, y0 - half, x1 + half, y1 + half] };
}

/**
 * With no shapes the distance is Infinity and the box is inverted, so nothing is drawn.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let best = Infinity;
      for (const s of shapes) best = Math.min(best, s.d(x, y));
      return best;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function subtract(shape: Shape, ...holes: Shape[]): Shape {
  const cut = holes.length === 1 ? holes[0] : union(...holes);
  // Negating the holes' distance turns their inside into outside. Cutting can't enlarge the shape,
  // so its own box still holds.
  return { d: (x, y) => Math.max(shape.d(x, y), -cut.d(x, y)), box: shape.box };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

export interface Placement {
  x: number;
  y: number;
  /** Pixels per unit of the shape's own space. */
  scale: number;
  /** Radians, about the origin of the shape's space. */
  rotate?: number;
  flipX?: boolean;
}

/** Moves a shape drawn in its own units into pixels: p = offset + scale * rotate(flip(u)). */
export function place(shape: Shape, { x, y, scale, rotate = 0, flipX = false }: Placement): Shape {
  const cos = Math.cos(rotate);
  const sin = Math.sin(rotate);
  const forward = (u: number, v: number): [number, number] => {
    const fu = flipX ? -u : u;
    return [x + scale * (fu * cos - v * sin), y + scale * (fu * sin + v * cos)];
  };
  // All four corners are mapped because after a rotation any of them may be the extreme one.
  const [bx0, by0, bx1, by1] = shape.box;
  const corners = [forward(bx0, by0), forward(bx1, by0), forward(bx0, by1), forward(bx1, by1)];
  return {
    d: (px, py) => {
      // Runs the mapping backwards: offset and scale first, then the opposite rotation, then the
      // flip.
      const dx = (px - x) / scale;
      const dy = (py - y) / scale;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      // Multiplying by `scale` turns the distance back into pixels, so edges stay equally crisp at
      // any size: 0.25 units at scale 4 is 1 pixel. `scale` must be positive, or the sign of the
      // distance would be lost.
      return shape.d(flipX ? -u : u, v) * scale;
    },
    box: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
  };
}

// ---- canvas ----

export class Canvas {
  /**
   * Row by row, four floats per pixel: colour 0 to 255, not premultiplied, and alpha 0 to 1. It
   * starts fully transparent.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * Paints the shape over what is there. `softness` widens the edge band (in pixels) for glows and
   * soft shadows; 1 is a crisp anti-aliased edge.
   */
  fill(shape: Shape, paint: Paint, opacity = 1, softness = 1): void {
    // Coverage reaches `softness / 2` pixels beyond the edge, so this margin keeps glows from
    // being cut off at the box.
    const pad = softness + 1;
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad));
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] + pad));
    const solid = typeof paint === 'function' ? null : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // With softness 1, a centre on the edge gets 0.5 and one 0.25 pixels inside gets 0.75;
        // with softness 8, one 2 pixels outside still gets 0.25. `softness` must be above zero.
        const coverage = clamp(0.5 - shape.d(px, py) / softness, 0, 1);
        if (coverage <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => RGBA)(px, py);
        this.blend(x, y, c, c[3] * coverage * opacity);
      }
    }
  }

  /** Fills the whole canvas (a background). */
  paint(paint: Paint): void {
    // Border pixels have their centres half a pixel inside the rectangle, so they too get full
    // coverage. A translucent paint blends with what is there rather than replacing it.
    this.fill(roundRect(0, 0, this.width, this.height), paint);
  }

  /** Makes the shape's area transparent again (punches a hole through everything painted). */
  erase(shape: Shape): void {
    const x0 = Math.max(0, Math.floor(shape.box[0] - 2));
    const y0 = Math.max(0, Math.floor(shape.box[1] - 2));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] + 2));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] + 2));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = clamp(0.5 - shape.d(x + 0.5, y + 0.5), 0, 1);
        // Only alpha is scaled. The colour left behind does no harm, as `blend` weights it by this
        // alpha.
        this.data[(y * this.width + x) * 4 + 3] *= 1 - coverage;
      }
    }
  }

  private blend(x: number, y: number, c: RGBA, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    // Source-over compositing: 0.5 over 0.5 gives 0.75. The colour sum is divided by the result
    // because stored colours aren't premultiplied: 200 at alpha 0.5 over an opaque 100 gives 150.
    const outA = alpha + da * (1 - alpha);
    // Avoids dividing by zero when both layers are transparent.
    if (outA <= 0) return;
    for (let k = 0; k < 3; k++) {
      d[i + k] = (c[k] * alpha + d[i + k] * da * (1 - alpha)) / outA;
    }
    d[i + 3] = outA;
  }

  /**
   * Alpha is written before the colours because the neutral-colour test reads the rounded byte, so
   * a faint alpha that rounds to 0 counts as transparent too.
   */
  toRGBA8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.data[i + 3];
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255);
      // Fully transparent pixels get a neutral colour so resampling at edges never pulls in black.
      for (let k = 0; k < 3; k++)
        out[i + k] = out[i + 3] === 0 ? 255 : Math.round(clamp(this.data[i + k], 0, 255));
    }
    return out;
  }
}
