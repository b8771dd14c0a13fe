// Recipes for the kinds of picture the app packages: pictograms, badges, tab icons, banners, bank
// logos and card faces, avatars, and a few illustrations. Every recipe returns a Picture, drawn
// on demand so the catalogue stays cheap to build.
import * as g from './glyphs';
import { palette as p } from './palette';
import {
  Canvas,
  Paint,
  RGBA,
  Shape,
  circle,
  ellipse,
  hex,
  line,
  linear,
  outline,
  place,
  polygon,
  polyline,
  ring,
  roundRect,
  shade,
  subtract,
  union,
  withAlpha,
} from './raster';

export interface Picture {
  width: number;
  height: number;
  draw(canvas: Canvas): void;
}

type Glyph = () => Shape;

/** Places a glyph of the 100-unit box into a square of `size` pixels at (x, y). */
export function fit(glyph: Shape, x: number, y: number, size: number): Shape {
  return place(glyph, { x, y, scale: size / 100 });
}

const vertical = (top: RGBA, bottom: RGBA, h: number, y0 = 0): Paint =>
  linear(0, y0, 0, y0 + h, [
    [0, top],
    [1, bottom],
  ]);
const diagonal = (from: RGBA, to: RGBA, w: number, h: number): Paint =>
  linear(0, 0, w, h, [
    [0, from],
    [1, to],
  ]);

/** A pictogram alone, on transparency. `inset` is the margin on each side as a share of the size. */
export function glyphIcon(glyph: Glyph, color: RGBA, size = 48, inset = 0.12): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => c.fill(fit(glyph(), size * inset, size * inset, size * (1 - 2 * inset)), color),
  };
}

export type BadgeTone = 'gold' | 'dark' | RGBA;

function badgePaints(tone: BadgeTone, size: number): { bg: Paint; fg: RGBA } {
  if (tone === 'gold') return { bg: vertical(shade(p.gold, 0.12), p.goldDeep, size), fg: p.white };
  if (tone === 'dark') return { bg: vertical(p.darkStart, p.darkEnd, size), fg: p.gold };
  return { bg: vertical(shade(tone, 0.16), shade(tone, -0.08), size), fg: p.white };
}

/** A pictogram in a circle or rounded square. */
export function badge(
  glyph: Glyph,
  tone: BadgeTone = 'gold',
  {
    size = 96,
    shape = 'circle',
    glyphShare = 0.56,
  }: { size?: number; shape?: 'circle' | 'square'; glyphShare?: number } = {},
): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      const { bg, fg } = badgePaints(tone, size);
      const body =
        shape === 'circle'
          ? circle(size / 2, size / 2, size / 2 - 1)
          : roundRect(1, 1, size - 2, size - 2, size * 0.26);
      c.fill(body, bg);
      const inner = size * glyphShare;
      c.fill(fit(glyph(), (size - inner) / 2, (size - inner) / 2, inner), fg);
    },
  };
}

/** A tab-bar icon: an outline in the inactive grey, or the filled form in the active gold. */
export function tabIcon(glyph: Glyph, selected: boolean, outlined?: Glyph, size = 60): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      const shape = selected
        ? glyph()
        : outlined
          ? outlined()
          : outline(g.shrink(glyph(), 0.92), g.STROKE - 1);
      c.fill(fit(shape, size * 0.1, size * 0.1, size * 0.8), selected ? p.amber : p.grey);
    },
  };
}

/** Soft translucent discs, the decoration of every banner. */
function bubbles(c: Canvas, w: number, h: number, color: RGBA = p.white): void {
  c.fill(circle(w * 0.88, h * 0.12, h * 0.55), withAlpha(color, 0.12), 1, 2);
  c.fill(circle(w * 0.72, h * 1.05, h * 0.42), withAlpha(color, 0.1), 1, 2);
  c.fill(circle(w * 0.08, h * 0.9, h * 0.3), withAlpha(color, 0.08), 1, 2);
}

export interface BannerOptions {
  from?: RGBA;
  to?: RGBA;
  glyph?: Glyph;
  glyphColor?: RGBA;
  glyphAlpha?: number;
  /** Rounded corners; 0 fills the rectangle edge to edge. */
  radius?: number;
  /** Round only the top corners (a dialog header). */
  topOnly?: boolean;
}

/** A soft gradient with the discs and, optionally, a large pictogram at the right. */
export function banner(width: number, height: number, options: BannerOptions = {}): Picture {
  const {
    from = p.goldLight,
    to = p.goldDeep,
    glyph,
    glyphColor = p.white,
    glyphAlpha = 0.85,
    radius = 0,
    topOnly = false,
  } = options;
  return {
    width,
    height,
    draw: (c) => {
      const area = topOnly
        ? union(roundRect(0, 0, width, height, radius), roundRect(0, height / 2, width, height / 2, 0))
        : roundRect(0, 0, width, height, radius);
      c.fill(area, diagonal(from, to, width, height));
      const deco = new Canvas(width, height);
      bubbles(deco, width, height);
      if (glyph) {
        const s = Math.min(height * 0.62, width * 0.4);
        deco.fill(
          fit(glyph(), width - s - height * 0.22, (height - s) / 2, s),
          withAlpha(glyphColor, glyphAlpha),
        );
      }
      composite(c, deco, area);
    },
  };
}

/** Lays `layer` over `c`, clipped to `clip`. */
function composite(c: Canvas, layer: Canvas, clip: Shape): void {
  c.fill(clip, (x, y) => {
    const i = (Math.floor(y) * layer.width + Math.floor(x)) * 4;
    return [layer.data[i], layer.data[i + 1], layer.data[i + 2], layer.data[i + 3]];
  });
}

/** A bank's round badge: its own colour and a simple mark of its own. */
export function bankLogo(color: string, mark: Glyph, size = 96): Picture {
  return badge(mark, hex(color), { size, glyphShare: 0.54 });
}

export const bankMarks: Record<string, Glyph> = {
  coin: () => subtract(circle(50, 50, 40), roundRect(34, 34, 32, 32, 4)),
  ring: () => union(ring(50, 50, 34, 12), roundRect(40, 10, 20, 80, 5)),
  diamond: () =>
    subtract(
      polygon([
        [50, 8],
        [92, 50],
        [50, 92],
        [8, 50],
      ]),
      polygon([
        [50, 34],
        [66, 50],
        [50, 66],
        [34, 50],
      ]),
    ),
  bars: () => union(roundRect(12, 18, 76, 14, 5), roundRect(12, 43, 76, 14, 5), roundRect(12, 68, 76, 14, 5)),
  arch: () => union(g.arcBand(50, 70, 34, 14), roundRect(10, 74, 80, 12, 4)),
  cross: () => union(roundRect(38, 10, 24, 80, 6), roundRect(10, 38, 80, 24, 6)),
  leaf: () => subtract(g.leaf(), line(30, 72, 70, 30, 5)),
  wave: () => union(g.wave(32), g.wave(56)),
  star: g.star,
  columns: () =>
    union(
      polygon([
        [50, 10],
        [90, 32],
        [10, 32],
      ]),
      ...[20, 42, 64].map((x) => roundRect(x, 38, 14, 40, 3)),
      roundRect(10, 80, 80, 10, 3),
    ),
  hexagon: () => subtract(polygon(g.regular(50, 50, 40, 6, 0)), polygon(g.regular(50, 50, 18, 6, 0))),
  triangle: () =>
    subtract(
      polygon([
        [50, 12],
        [90, 84],
        [10, 84],
      ]),
      polygon([
        [50, 46],
        [64, 72],
        [36, 72],
      ]),
    ),
};

/** A bank card's face: the bank colour, a light diagonal sheen and the discs. */
export function cardFace(color: RGBA, width = 690, height = 260, radius = 20): Picture {
  return banner(width, height, { from: shade(color, 0.18), to: shade(color, -0.12), radius });
}

/** A head-and-shoulders silhouette in a circle. */
export function avatar(size: number, bg: RGBA = p.gold, fg: RGBA = p.white): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      const disc = circle(size / 2, size / 2, size / 2 - 1);
      c.fill(disc, vertical(shade(bg, 0.3), shade(bg, -0.05), size));
      const figure = new Canvas(size, size);
      figure.fill(fit(g.user(), size * 0.16, size * 0.2, size * 0.68), fg);
      composite(c, figure, disc);
    },
  };
}

/** A large result pictogram: a pale halo, a disc in the tone and the glyph in white. */
export function result(glyph: Glyph, tone: RGBA, size = 160): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      c.fill(circle(size / 2, size / 2, size / 2 - 1), withAlpha(tone, 0.16));
      c.fill(
        circle(size / 2, size / 2, size * 0.38),
        vertical(shade(tone, 0.12), shade(tone, -0.08), size, size * 0.12),
      );
      const s = size * 0.44;
      c.fill(fit(glyph(), (size - s) / 2, (size - s) / 2, s), p.white);
    },
  };
}

/** A ticket-shaped coupon face with notches at both ends and a glyph on its stub. */
export function coupon(tone: RGBA, glyph: Glyph, width = 200, height = 120): Picture {
  return {
    width,
    height,
    draw: (c) => {
      const notch = height * 0.14;
      const body = subtract(
        roundRect(0, 0, width, height, 12),
        circle(0, height / 2, notch),
        circle(width, height / 2, notch),
      );
      c.fill(body, diagonal(shade(tone, 0.12), shade(tone, -0.1), width, height));
      for (let y = 10; y < height - 10; y += 14)
        c.fill(roundRect(width * 0.64, y, 3, 7, 1.5), withAlpha(p.white, 0.8));
      const s = height * 0.52;
      c.fill(fit(glyph(), width * 0.64 - s - width * 0.1, (height - s) / 2, s), p.white);
      c.fill(fit(g.chevronRight(), width * 0.7, height * 0.36, height * 0.28), withAlpha(p.white, 0.9));
    },
  };
}

/** A long rounded gradient (button and tag backgrounds). */
export function pill(width: number, height: number, from: RGBA, to: RGBA, radius = height / 2): Picture {
  return {
    width,
    height,
    draw: (c) =>
      c.fill(
        roundRect(0, 0, width, height, radius),
        linear(0, 0, width, 0, [
          [0, from],
          [1, to],
        ]),
      ),
  };
}

/** A dashed outline of a rounded rectangle. */
export function dashedFrame(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: RGBA,
  width = 3,
  dash = 12,
): void {
  const frame = outline(roundRect(x, y, w, h, r), width);
  // The dashes come from an angular pattern around the centre, which spaces them evenly enough.
  const cx = x + w / 2;
  const cy = y + h / 2;
  const perimeter = 2 * (w + h);
  const count = Math.max(8, Math.round(perimeter / (dash * 2)));
  c.fill(
    {
      d: (px, py) => {
        const a = (Math.atan2((py - cy) / h, (px - cx) / w) / (2 * Math.PI) + 1) * count;
        const phase = Math.abs((a % 1) - 0.5) - 0.25;
        return Math.max(frame.d(px, py), phase * dash * 2);
      },
      box: frame.box,
    },
    color,
  );
}

// ---- illustrations ----

/** A gold ingot in three faces, lit from the top left. */
export function ingot(c: Canvas, x: number, y: number, w: number): void {
  const h = w * 0.46;
  const top = polygon([
    [x + w * 0.2, y],
    [x + w * 0.8, y],
    [x + w * 0.7, y + h * 0.3],
    [x + w * 0.3, y + h * 0.3],
  ]);
  const front = polygon([
    [x + w * 0.3, y + h * 0.3],
    [x + w * 0.7, y + h * 0.3],
    [x + w, y + h],
    [x, y + h],
  ]);
  c.fill(ellipse(x + w / 2, y + h * 1.02, w * 0.52, h * 0.12), withAlpha(p.darkEnd, 0.18), 1, 3);
  c.fill(front, vertical(shade(p.amber, 0.25), shade(p.amber, -0.25), h, y));
  c.fill(top, vertical(shade(p.amber, 0.65), shade(p.amber, 0.3), h * 0.3, y));
  c.fill(line(x + w * 0.36, y + h * 0.48, x + w * 0.5, y + h * 0.48, w * 0.03), withAlpha(p.white, 0.55));
}

export function ingotPicture(size = 96): Picture {
  return { width: size, height: size, draw: (c) => ingot(c, size * 0.08, size * 0.3, size * 0.84) };
}

/** A gold ring seen slightly from above, with a stone. */
export function jewelRingArt(c: Canvas, cx: number, cy: number, r: number): void {
  const band = subtract(ellipse(cx, cy, r, r * 0.9), ellipse(cx, cy + r * 0.04, r * 0.8, r * 0.72));
  c.fill(ellipse(cx, cy + r * 1.05, r * 0.9, r * 0.12), withAlpha(p.darkEnd, 0.15), 1, 4);
  c.fill(
    band,
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, shade(p.amber, 0.6)],
      [0.5, p.amber],
      [1, shade(p.amber, -0.3)],
    ]),
  );
  const s = r * 0.9;
  const stone = fit(g.diamond(), cx - s / 2, cy - r - s * 0.62, s);
  c.fill(
    stone,
    linear(cx - s, cy - r - s, cx + s, cy - r, [
      [0, hex('#ffffff')],
      [1, hex('#cfe3f5')],
    ]),
  );
  c.fill(outline(stone, r * 0.03), withAlpha(p.goldDark, 0.6));
}

export function ringPicture(size = 400): Picture {
  return { width: size, height: size, draw: (c) => jewelRingArt(c, size / 2, size * 0.6, size * 0.3) };
}

/** A full-screen page of the first-run guide. */
export function guidePage(index: number, width = 750, height = 1334): Picture {
  const tones: [RGBA, RGBA][] = [
    [p.goldLight, p.gold],
    [shade(p.gold, 0.6), shade(p.gold, -0.05)],
    [p.darkStart, p.darkEnd],
    [shade(p.amber, 0.55), p.goldDeep],
  ];
  const [from, to] = tones[index % tones.length];
  return {
    width,
    height,
    draw: (c) => {
      c.paint(vertical(from, to, height));
      bubbles(c, width, height * 0.5);
      c.fill(circle(width / 2, height * 0.42, width * 0.36), withAlpha(p.white, index === 2 ? 0.08 : 0.35));
      c.fill(ring(width / 2, height * 0.42, width * 0.42, 3), withAlpha(index === 2 ? p.gold : p.white, 0.5));
      const s = width * 0.42;
      const x = (width - s) / 2;
      const y = height * 0.42 - s / 2;
      if (index === 0) {
        ingot(c, x - s * 0.1, y + s * 0.52, s * 0.7);
        ingot(c, x + s * 0.4, y + s * 0.52, s * 0.7);
        ingot(c, x + s * 0.15, y + s * 0.18, s * 0.7);
      } else if (index === 1) {
        jewelRingArt(c, width / 2, height * 0.45, s * 0.5);
      } else if (index === 2) {
        c.fill(fit(g.vault(), x, y, s), vertical(shade(p.gold, 0.3), p.goldDeep, s, y));
      } else {
        c.fill(fit(g.trendUp(), x, y, s), p.white);
      }
      // Lines standing in for the page's caption; the screen draws its own text over them.
      const ink = index === 2 ? withAlpha(p.gold, 0.7) : withAlpha(p.darkEnd, 0.18);
      c.fill(roundRect(width * 0.3, height * 0.7, width * 0.4, 18, 9), ink);
      c.fill(roundRect(width * 0.22, height * 0.7 + 44, width * 0.56, 12, 6), withAlpha(ink, 0.6));
      for (let i = 0; i < 4; i++) {
        const active = i === index;
        c.fill(
          roundRect(width / 2 - 66 + i * 36 + (active ? 0 : 6), height * 0.86, active ? 24 : 12, 12, 6),
          withAlpha(index === 2 ? p.gold : p.white, active ? 1 : 0.5),
        );
      }
    },
  };
}

/** A photo-like description picture for the goods pages. */
export function describePicture(kind: 'ring' | 'bars', width = 750, height = 560): Picture {
  return {
    width,
    height,
    draw: (c) => {
      c.paint(
        vertical(
          kind === 'ring' ? shade(p.gold, 0.7) : shade(p.gold, 0.5),
          kind === 'ring' ? p.gold : p.goldDeep,
          height,
        ),
      );
      bubbles(c, width, height);
      c.fill(ellipse(width / 2, height * 0.8, width * 0.34, height * 0.06), withAlpha(p.white, 0.45));
      if (kind === 'ring') {
        jewelRingArt(c, width / 2, height * 0.52, height * 0.22);
      } else {
        ingot(c, width * 0.2, height * 0.5, width * 0.34);
        ingot(c, width * 0.46, height * 0.5, width * 0.34);
        ingot(c, width * 0.33, height * 0.3, width * 0.34);
      }
    },
  };
}

/** The application mark: a gold ingot over a soft ring on the dark button grey. */
export function logo(size: number, shape: 'square' | 'circle'): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      const body =
        shape === 'circle'
          ? circle(size / 2, size / 2, size / 2 - 1)
          : roundRect(1, 1, size - 2, size - 2, size * 0.22);
      c.fill(body, vertical(p.darkStart, p.darkEnd, size));
      c.fill(ring(size / 2, size / 2, size * 0.34, size * 0.025), withAlpha(p.gold, 0.8));
      c.fill(fit(g.star(), size * 0.43, size * 0.2, size * 0.14), p.goldLight);
      const w = size * 0.44;
      const h = w * 0.46;
      const x = (size - w) / 2;
      const y = size * 0.42;
      c.fill(
        polygon([
          [x + w * 0.3, y],
          [x + w * 0.7, y],
          [x + w, y + h],
          [x, y + h],
        ]),
        vertical(shade(p.gold, 0.4), p.goldDeep, h, y),
      );
      c.fill(line(x + w * 0.2, y + h + size * 0.06, x + w * 0.8, y + h + size * 0.06, size * 0.025), p.gold);
    },
  };
}

/** A placeholder of a card to photograph: the card, a dashed frame and a camera badge. */
export function uploadCard(kind: 'bankcard' | 'idFace' | 'idBack', width = 600, height = 380): Picture {
  return {
    width,
    height,
    draw: (c) => {
      c.fill(roundRect(0, 0, width, height, 24), p.card);
      dashedFrame(c, 10, 10, width - 20, height - 20, 18, p.placeholder);
      const cx0 = width * 0.12;
      const cy0 = height * 0.16;
      const cw = width * 0.76;
      const ch = height * 0.68;
      c.fill(roundRect(cx0, cy0, cw, ch, 18), vertical(shade(p.gold, 0.55), shade(p.gold, 0.2), ch, cy0));
      const ink = withAlpha(p.goldDark, 0.45);
      if (kind === 'bankcard') {
        c.fill(roundRect(cx0, cy0 + ch * 0.22, cw, ch * 0.14, 0), withAlpha(p.goldDark, 0.35));
        for (let i = 0; i < 4; i++)
          c.fill(roundRect(cx0 + cw * (0.08 + i * 0.22), cy0 + ch * 0.62, cw * 0.16, ch * 0.08, 4), ink);
      } else if (kind === 'idFace') {
        for (let i = 0; i < 4; i++)
          c.fill(
            roundRect(
              cx0 + cw * 0.08,
              cy0 + ch * (0.16 + i * 0.18),
              cw * (i === 3 ? 0.5 : 0.36),
              ch * 0.07,
              5,
            ),
            ink,
          );
        c.fill(roundRect(cx0 + cw * 0.64, cy0 + ch * 0.14, cw * 0.28, ch * 0.62, 8), withAlpha(p.white, 0.6));
        c.fill(fit(g.user(), cx0 + cw * 0.64, cy0 + ch * 0.22, cw * 0.28), withAlpha(p.goldDark, 0.5));
      } else {
        c.fill(fit(g.star(), cx0 + cw * 0.06, cy0 + ch * 0.1, ch * 0.34), withAlpha(p.warn, 0.55));
        c.fill(
          ring(cx0 + cw * 0.06 + ch * 0.17, cy0 + ch * 0.1 + ch * 0.18, ch * 0.2, 4),
          withAlpha(p.warn, 0.45),
        );
        c.fill(roundRect(cx0 + cw * 0.34, cy0 + ch * 0.16, cw * 0.5, ch * 0.09, 5), ink);
        c.fill(roundRect(cx0 + cw * 0.34, cy0 + ch * 0.34, cw * 0.36, ch * 0.07, 5), ink);
        for (let i = 0; i < 2; i++)
          c.fill(roundRect(cx0 + cw * 0.08, cy0 + ch * (0.66 + i * 0.15), cw * 0.76, ch * 0.07, 5), ink);
      }
      const r = height * 0.13;
      c.fill(circle(width / 2, height / 2, r + 6), withAlpha(p.white, 0.85));
      c.fill(circle(width / 2, height / 2, r), vertical(p.darkStart, p.darkEnd, r * 2, height / 2 - r));
      c.fill(fit(g.camera(), width / 2 - r * 0.6, height / 2 - r * 0.6, r * 1.2), p.gold);
    },
  };
}

/** A sample bank card (used where the app shows an example card). */
export function sampleBankCard(width = 690, height = 430): Picture {
  const face = cardFace(p.cardBlue, width, height, 28);
  return {
    width,
    height,
    draw: (c) => {
      c.paint(p.white);
      face.draw(c);
      c.fill(circle(width * 0.1, height * 0.16, height * 0.07), withAlpha(p.white, 0.9));
      c.fill(roundRect(width * 0.18, height * 0.12, width * 0.3, height * 0.07, 8), withAlpha(p.white, 0.7));
      c.fill(
        roundRect(width * 0.08, height * 0.36, width * 0.14, height * 0.16, 10),
        vertical(shade(p.gold, 0.4), p.goldDeep, height * 0.16, height * 0.36),
      );
      for (let group = 0; group < 4; group++) {
        for (let k = 0; k < 4; k++)
          c.fill(
            circle(width * (0.1 + group * 0.21 + k * 0.04), height * 0.68, height * 0.018),
            withAlpha(p.white, 0.9),
          );
      }
      c.fill(roundRect(width * 0.08, height * 0.8, width * 0.26, height * 0.05, 6), withAlpha(p.white, 0.6));
    },
  };
}

/** A picture-code look-alike: wavy lines and slanted strokes on a light field. */
export function captcha(width = 200, height = 80): Picture {
  return {
    width,
    height,
    draw: (c) => {
      c.fill(roundRect(0, 0, width, height, 6), vertical(shade(p.gold, 0.75), shade(p.gold, 0.5), height));
      const inks = [p.link, p.warn, p.cardGreen, p.goldDark];
      for (let i = 0; i < 3; i++) {
        const pts: [number, number][] = [];
        for (let x = 0; x <= width; x += 8)
          pts.push([x, height * (0.3 + i * 0.2) + Math.sin(x / (14 + i * 5) + i) * 7]);
        c.fill(polyline(pts, 1.5), withAlpha(inks[i], 0.5));
      }
      const strokes: [number, number, number, number][] = [
        [24, 22, 36, 58],
        [36, 22, 24, 58],
        [64, 20, 64, 60],
        [58, 28, 72, 20],
        [100, 22, 116, 40],
        [116, 40, 98, 60],
        [140, 24, 158, 24],
        [158, 24, 146, 58],
      ];
      strokes.forEach(([ax, ay, bx, by], i) =>
        c.fill(line(ax, ay, bx, by, 6), inks[Math.floor(i / 2) % inks.length]),
      );
    },
  };
}

/** A framed code pattern on white. */
export function qrPicture(size = 240): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      c.fill(roundRect(0, 0, size, size, 8), p.white);
      c.fill(fit(g.qr(), size * 0.08, size * 0.08, size * 0.84), p.title);
    },
  };
}

/** A square table: a gold header row and striped rows, as the rules page shows it. */
/** The segments of the seven-segment digits: top, upper right, lower right, bottom, lower left, upper left, middle. */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/** A text of digits, "." and "%" drawn as seven-segment figures `h` high, centred on (cx, cy). */
function figureText(c: Canvas, text: string, cx: number, cy: number, h: number, color: RGBA): void {
  const w = h * 0.55;
  const t = h * 0.13;
  const gap = h * 0.18;
  const widths = [...text].map((ch) => (ch === '.' ? t * 1.5 : ch === '%' ? w * 1.1 : w));
  let x = cx - (widths.reduce((a, b) => a + b, 0) + gap * (text.length - 1)) / 2;
  const top = cy - h / 2;
  [...text].forEach((ch, i) => {
    if (ch === '.') {
      c.fill(roundRect(x, top + h - t, t, t, t / 2), color);
    } else if (ch === '%') {
      const d = w * 0.38;
      c.fill(outline(roundRect(x, top, d, d, d / 2), t * 0.6), color);
      c.fill(outline(roundRect(x + widths[i] - d, top + h - d, d, d, d / 2), t * 0.6), color);
      c.fill(line(x + widths[i] - t, top + t, x + t, top + h - t, t * 0.8), color);
    } else {
      const half = h / 2;
      const bars: Record<string, [number, number, number, number]> = {
        a: [x, top, w, t],
        b: [x + w - t, top, t, half],
        c: [x + w - t, top + half, t, half],
        d: [x, top + h - t, w, t],
        e: [x, top + half, t, half],
        f: [x, top, t, half],
        g: [x, top + half - t / 2, w, t],
      };
      for (const seg of SEGMENTS[ch] ?? '') {
        const [bx, by, bw, bh] = bars[seg];
        c.fill(roundRect(bx, by, bw, bh, t / 3), color);
      }
    }
    x += widths[i] + gap;
  });
}

/**
 * The referral rate table: a gold title row over three levels (1, 2, 3), each with its order reward and
 * its value-added reward as percentages. The rates are this build's own invention.
 */
export const REFERRAL_RATES: readonly (readonly [string, string, string])[] = [
  ['1', '1%', '3%'],
  ['2', '3%', '6%'],
  ['3', '5%', '10%'],
];

export function tablePicture(size = 660): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      c.fill(roundRect(0, 0, size, size, 12), p.white);
      const rows = REFERRAL_RATES.length + 1;
      const cols = 3;
      const pad = size * 0.04;
      const rh = (size - 2 * pad) / rows;
      const cw = (size - 2 * pad) / cols;
      c.fill(roundRect(pad, pad, size - 2 * pad, rh, 8), vertical(p.gold, p.goldDeep, rh, pad));
      REFERRAL_RATES.forEach((cells, at) => {
        const r = at + 1;
        if (r % 2 === 0) c.fill(roundRect(pad, pad + r * rh, size - 2 * pad, rh, 0), p.card);
        cells.forEach((cell, k) =>
          figureText(
            c,
            cell,
            pad + k * cw + cw / 2,
            pad + r * rh + rh / 2,
            rh * 0.32,
            k === 0 ? p.goldDeep : p.content,
          ),
        );
      });
      for (let k = 0; k < cols; k++)
        c.fill(
          roundRect(pad + k * cw + cw * 0.28, pad + rh * 0.4, cw * 0.44, rh * 0.2, 5),
          withAlpha(p.white, 0.9),
        );
      c.fill(outline(roundRect(pad, pad, size - 2 * pad, size - 2 * pad, 8), 2), p.line);
      for (let r = 2; r < rows; r++) c.fill(line(pad, pad + r * rh, size - pad, pad + r * rh, 1), p.line);
      for (let k = 1; k < cols; k++)
        c.fill(line(pad + k * cw, pad + rh, pad + k * cw, size - pad, 2), p.line);
    },
  };
}

/** A coloured dashed strip (the red-packet separator). */
export function dashedStrip(width: number, height: number, color: RGBA): Picture {
  return {
    width,
    height,
    draw: (c) => {
      for (let x = height / 2; x < width; x += height * 2.5)
        c.fill(roundRect(x, height * 0.3, height * 1.4, height * 0.4, height * 0.2), color);
    },
  };
}

/** A red-packet (coupon) card: a gradient body with notches on the tear line. */
export function packetCard(tone: RGBA, width = 690, height = 200): Picture {
  return {
    width,
    height,
    draw: (c) => {
      const tear = width * 0.32;
      const body = subtract(
        roundRect(0, 0, width, height, 16),
        circle(tear, 0, 14),
        circle(tear, height, 14),
      );
      c.fill(body, diagonal(shade(tone, 0.15), shade(tone, -0.08), width, height));
      for (let y = 22; y < height - 22; y += 16)
        c.fill(roundRect(tear - 1.5, y, 3, 8, 1.5), withAlpha(p.white, 0.7));
      c.fill(circle(width * 0.9, height * 0.1, height * 0.5), withAlpha(p.white, 0.1), 1, 2);
    },
  };
}

/** The add tile of a picture gallery. */
export function addTile(size = 160): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      c.fill(roundRect(0, 0, size, size, 12), p.card);
      dashedFrame(c, 4, 4, size - 8, size - 8, 10, p.placeholder, 2.5, 8);
      c.fill(fit(g.plus(), size * 0.3, size * 0.3, size * 0.4), p.subContent);
    },
  };
}

/** A light empty-state illustration: a glyph over a soft shadow. */
export function emptyState(glyph: Glyph, width = 320, height = 240): Picture {
  return {
    width,
    height,
    draw: (c) => {
      c.fill(
        ellipse(width / 2, height * 0.84, width * 0.3, height * 0.06),
        withAlpha(p.placeholder, 0.5),
        1,
        3,
      );
      c.fill(circle(width / 2, height * 0.46, height * 0.38), withAlpha(p.gold, 0.2));
      const s = height * 0.6;
      c.fill(fit(glyph(), (width - s) / 2, height * 0.46 - s / 2, s), p.goldDeep);
      c.fill(fit(g.star(), width * 0.7, height * 0.14, height * 0.1), p.gold);
      c.fill(fit(g.star(), width * 0.24, height * 0.24, height * 0.07), p.gold);
    },
  };
}

/** A light placeholder shown while a picture loads, or in place of a missing one. */
export function loadingPlaceholder(glyph: Glyph, width = 240, height = 240, opaque = false): Picture {
  return {
    width,
    height,
    draw: (c) => {
      if (opaque) c.paint(p.card);
      else c.fill(roundRect(0, 0, width, height, 0), p.card);
      const s = Math.min(width, height) * 0.4;
      c.fill(fit(glyph(), (width - s) / 2, (height - s) / 2, s), p.placeholder);
    },
  };
}

/** A manual page illustration for the find-goods service. */
export function manualArt(main: Glyph, side: Glyph, width = 690, height = 360): Picture {
  return {
    width,
    height,
    draw: (c) => {
      c.fill(roundRect(0, 0, width, height, 20), vertical(shade(p.gold, 0.7), shade(p.gold, 0.35), height));
      bubbles(c, width, height);
      const s = height * 0.5;
      c.fill(circle(width * 0.36, height / 2, s * 0.72), withAlpha(p.white, 0.6));
      c.fill(fit(main(), width * 0.36 - s / 2, height / 2 - s / 2, s), p.goldDeep);
      c.fill(
        circle(width * 0.64, height / 2, s * 0.42),
        vertical(p.darkStart, p.darkEnd, s, height / 2 - s / 2),
      );
      c.fill(fit(side(), width * 0.64 - s * 0.26, height / 2 - s * 0.26, s * 0.52), p.gold);
      c.fill(fit(g.chevronRight(), width * 0.48, height / 2 - s * 0.12, s * 0.24), p.goldDark);
    },
  };
}

/** A translucent round button with a white glyph (camera and player overlays). */
export function overlayButton(glyph: Glyph, size = 96, tone: RGBA = p.darkEnd, alpha = 0.45): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      c.fill(circle(size / 2, size / 2, size / 2 - 1), withAlpha(tone, alpha));
      c.fill(ring(size / 2, size / 2, size / 2 - 3, 3), withAlpha(p.white, 0.85));
      const s = size * 0.46;
      c.fill(fit(glyph(), (size - s) / 2 + size * 0.02, (size - s) / 2, s), p.white);
    },
  };
}

/** A solid round button with a glyph (the confirm and cancel of the capture screen). */
export function solidButton(glyph: Glyph, bg: RGBA, fg: RGBA, size = 120): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      c.fill(circle(size / 2, size / 2, size / 2 - 1), bg);
      const s = size * 0.44;
      c.fill(fit(glyph(), (size - s) / 2, (size - s) / 2, s), fg);
    },
  };
}

/** A check box: a rounded square, ticked in gold or empty with a grey frame. */
export function checkBox(checked: boolean, size = 48): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      const box = roundRect(size * 0.1, size * 0.1, size * 0.8, size * 0.8, size * 0.16);
      if (checked) {
        c.fill(box, vertical(shade(p.gold, 0.1), p.goldDeep, size));
        c.fill(fit(g.check(), size * 0.18, size * 0.18, size * 0.64), p.white);
      } else {
        c.fill(
          outline(roundRect(size * 0.13, size * 0.13, size * 0.74, size * 0.74, size * 0.14), size * 0.06),
          p.placeholder,
        );
      }
    },
  };
}

/** A radio mark: a gold disc with a tick, or an empty grey ring. */
export function radioMark(
  checked: boolean,
  size = 48,
  tone: RGBA = p.goldDeep,
  ringTone: RGBA = p.placeholder,
): Picture {
  return {
    width: size,
    height: size,
    draw: (c) => {
      if (checked) {
        c.fill(circle(size / 2, size / 2, size * 0.42), vertical(shade(tone, 0.2), tone, size));
        c.fill(fit(g.check(), size * 0.2, size * 0.2, size * 0.6), p.white);
      } else {
        c.fill(ring(size / 2, size / 2, size * 0.39, size * 0.06), ringTone);
      }
    },
  };
}
