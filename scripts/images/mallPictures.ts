// The test server's catalogue pictures (testserver/fixtures/pictures): goods photos, makers' tiles, tag
// cards and tag headers, home banners. Small, photo-like and distinct at a glance, so that a wrong row
// under a heading shows.
import * as g from './glyphs';
import { palette as p } from './palette';
import { Picture, badge, banner, fit, ingot, jewelRingArt } from './painters';
import { Canvas, RGBA, circle, ellipse, hex, line, linear, ring, shade, subtract, withAlpha } from './raster';

/**
 * In pixels. The pieces are mostly placed as shares of it, but the chain and ring widths are plain
 * pixels, so another size changes their proportions.
 */
const GOODS_SIZE = 240;

const goldMetal = (x0: number, y0: number, x1: number, y1: number) =>
  linear(x0, y0, x1, y1, [
    [0, shade(p.amber, 0.6)],
    [0.5, p.amber],
    [1, shade(p.amber, -0.3)],
  ]);

/** A product photo: a soft backdrop, a floor shadow, and the piece drawn by `art`. */
function goodsPhoto(backdrop: RGBA, art: (c: Canvas, s: number) => void): Picture {
  const s = GOODS_SIZE;
  return {
    width: s,
    height: s,
    // Runs only when the picture is rendered. It paints from back to front, so the piece covers
    // the shadow where they meet.
    draw: (c) => {
      c.paint(
        linear(0, 0, 0, s, [
          [0, shade(backdrop, 0.75)],
          [1, shade(backdrop, 0.35)],
        ]),
      );
      c.fill(ellipse(s / 2, s * 0.86, s * 0.34, s * 0.05), withAlpha(p.darkEnd, 0.12), 1, 4);
      art(c, s);
    },
  };
}

/**
 * The hole shrinks by the full width across but by 0.8 of it in height, so the bangle's band is
 * 16.8 pixels thick at the sides and 13.44 at top and bottom. A width of rx or more would leave no
 * hole.
 */
const band = (c: Canvas, cx: number, cy: number, rx: number, ry: number, width: number) =>
  c.fill(
    subtract(ellipse(cx, cy, rx, ry), ellipse(cx, cy, rx - width, ry - width * 0.8)),
    goldMetal(cx - rx, cy - ry, cx + rx, cy + ry),
  );

/**
 * Steps round the ellipse from its right end by 1/count of a turn and stops before the full turn,
 * which would draw the first bead twice. The bracelet's 18 beads stand 20 degrees apart.
 */
const beads = (c: Canvas, cx: number, cy: number, rx: number, ry: number, count: number, r: number) => {
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const x = cx + Math.cos(a) * rx;
    const y = cy + Math.sin(a) * ry;
    c.fill(circle(x, y, r), goldMetal(x - r, y - r, x + r, y + r));
  }
};

/**
 * Returns an art function for goodsPhoto. The glyph's box is centred at 0.48 of the height: with a
 * share of 0.5 it is 120 pixels wide and starts at (60, 55.2).
 */
const glyphPiece = (glyph: () => ReturnType<typeof g.heart>, share: number) => (c: Canvas, s: number) => {
  const size = s * share;
  c.fill(fit(glyph(), (s - size) / 2, s * 0.48 - size / 2, size), goldMetal(0, 0, s, s));
};

const chain = (c: Canvas, s: number, drop: number) =>
  c.fill(
    subtract(ellipse(s / 2, s * 0.36, s * 0.3, drop), ellipse(s / 2, s * 0.36, s * 0.3 - 4, drop - 4)),
    withAlpha(p.goldDeep, 0.9),
  );

const goodsPictures: Record<string, Picture> = {
  'goods/bangle.jpg': goodsPhoto(p.gold, (c, s) => band(c, s / 2, s * 0.5, s * 0.34, s * 0.26, s * 0.07)),
  'goods/ring.jpg': goodsPhoto(hex('#d8c3a5'), (c, s) => jewelRingArt(c, s / 2, s * 0.58, s * 0.26)),
  'goods/bracelet.jpg': goodsPhoto(hex('#e8b4a0'), (c, s) =>
    beads(c, s / 2, s * 0.5, s * 0.32, s * 0.24, 18, s * 0.035),
  ),
  'goods/necklace.jpg': goodsPhoto(hex('#c9b8d9'), (c, s) => {
    // The chain reaches down to 86.4 + 67.2 = 153.6 and the diamond's box starts at 139.2, so the
    // stone is filled second to lie over the chain.
    chain(c, s, s * 0.28);
    c.fill(fit(g.diamond(), s * 0.4, s * 0.58, s * 0.2), goldMetal(s * 0.4, s * 0.58, s * 0.6, s * 0.78));
  }),
  'goods/pendant.jpg': goodsPhoto(hex('#f2c6c2'), (c, s) => {
    c.fill(line(s / 2, 0, s / 2, s * 0.28, 3), withAlpha(p.goldDeep, 0.9));
    glyphPiece(g.heart, 0.46)(c, s);
  }),
  'goods/earrings.jpg': goodsPhoto(hex('#b8d4c8'), (c, s) => {
    for (const x of [s * 0.34, s * 0.66]) {
      c.fill(ring(x, s * 0.3, s * 0.06, 4), goldMetal(x - 20, 0, x + 20, s));
      c.fill(circle(x, s * 0.56, s * 0.09), goldMetal(x - 20, s * 0.45, x + 20, s * 0.65));
    }
  }),
  'goods/lock.jpg': goodsPhoto(hex('#e9a8a0'), glyphPiece(g.lock, 0.5)),
  'goods/zodiac.jpg': goodsPhoto(hex('#a8c0e0'), glyphPiece(g.star, 0.5)),
  'goods/coin.jpg': goodsPhoto(hex('#d9d2b5'), (c, s) => {
    c.fill(circle(s / 2, s * 0.5, s * 0.3), goldMetal(s * 0.2, s * 0.2, s * 0.8, s * 0.8));
    c.fill(ring(s / 2, s * 0.5, s * 0.24, 4), withAlpha(p.white, 0.5));
    c.fill(fit(g.yuan(), s * 0.38, s * 0.38, s * 0.24), withAlpha(p.goldDark, 0.6));
  }),
  'goods/bar.jpg': goodsPhoto(hex('#cfc7b8'), (c, s) => ingot(c, s * 0.15, s * 0.36, s * 0.7)),
  'goods/bars.jpg': goodsPhoto(hex('#bfb5a3'), (c, s) => {
    // Each ingot is 0.46 * 120 = 55.2 high. The upper one ends at 122.4 and the lower two start at
    // 120, so it is drawn last to rest on them.
    ingot(c, s * 0.06, s * 0.5, s * 0.5);
    ingot(c, s * 0.44, s * 0.5, s * 0.5);
    ingot(c, s * 0.25, s * 0.28, s * 0.5);
  }),
  'goods/daily.jpg': goodsPhoto(hex('#d6ccc2'), glyphPiece(g.gift, 0.5)),
};

// Makers' tiles: each a badge of its own colour and mark.
const makerTiles: [string, () => ReturnType<typeof g.heart>][] = [
  ['#b8860b', g.jewelRing],
  ['#c0392b', g.star],
  ['#8e6c3a', g.crown],
  ['#7f8c8d', g.goldBars],
  ['#d35400', g.diamond],
  ['#c2185b', g.heart],
  ['#6d4c41', g.medal],
  ['#2e7d32', g.gift],
  ['#ad1457', g.lock],
  ['#5d4037', g.coin],
  ['#283593', g.shieldCheck],
  ['#00796b', g.box],
];

/**
 * The position gives the file name: index 0 is maker01, index 11 is maker12, so reordering the
 * tiles changes existing files. The rounded square leaves its corners open, and render() turns
 * them white for a .jpg name.
 */
const makerPictures: Record<string, Picture> = Object.fromEntries(
  makerTiles.map(([color, mark], i) => [
    `makers/maker${String(i + 1).padStart(2, '0')}.jpg`,
    badge(mark, hex(color), { size: 160, shape: 'square', glyphShare: 0.5 }),
  ]),
);

const tagCards: [string, () => ReturnType<typeof g.heart>, RGBA][] = [
  ['crown', g.crown, hex('#b07d2b')],
  ['diamond', g.diamond, hex('#5b8bb0')],
  ['gift', g.gift, hex('#c0392b')],
  ['heart', g.heart, hex('#d45d79')],
  ['medal', g.medal, p.goldDeep],
  ['star', g.star, hex('#7a5ea8')],
];

/**
 * banner() limits the glyph to 0.62 of the height and 0.4 of the width: 80 pixels on the square
 * cards, where the width decides, and 186 on the headers, where the height does. Without colours,
 * as in detail_maintain, the gradient is the default gold.
 */
const tagPictures: Record<string, Picture> = {
  ...Object.fromEntries(
    tagCards.map(([name, glyph, tone]) => [
      `tags/card_${name}.jpg`,
      banner(200, 200, { from: shade(tone, 0.35), to: tone, glyph }),
    ]),
  ),
  'tags/detail_festival.jpg': banner(750, 300, { from: hex('#f3a683'), to: hex('#c0392b'), glyph: g.gift }),
  'tags/detail_series.jpg': banner(750, 300, { from: hex('#b8a9d9'), to: hex('#5e4b8b'), glyph: g.grid }),
  'tags/detail_maintain.jpg': banner(750, 300, { glyph: g.goldBars }),
  'tags/detail_handmade.jpg': banner(750, 300, { from: hex('#d7b899'), to: hex('#8d6e4f'), glyph: g.crown }),
};

/**
 * The test compares these keys with the fixtures' names and the files on disk, so a new or renamed
 * banner has to change in all three places.
 */
const bannerPictures: Record<string, Picture> = {
  'banners/banner_goldweek.jpg': banner(750, 300, { glyph: g.goldBars }),
  'banners/banner_festival.jpg': banner(750, 300, {
    from: hex('#f8b195'),
    to: hex('#c06c84'),
    glyph: g.gift,
  }),
  'banners/banner_download.jpg': banner(750, 300, {
    from: p.darkStart,
    to: p.darkEnd,
    glyph: g.download,
    glyphColor: p.gold,
  }),
  'banners/banner_series.jpg': banner(750, 300, { from: hex('#a8c0e0'), to: hex('#3f5f8f'), glyph: g.grid }),
  'banners/banner_about.jpg': banner(750, 300, { from: hex('#c8d6b9'), to: hex('#5b7f4a'), glyph: g.info }),
};

/** Every catalogue picture of the test server, by its path under testserver/fixtures/pictures. */
export const mallPictures: Record<string, Picture> = {
  ...goodsPictures,
  ...makerPictures,
  ...tagPictures,
  ...bannerPictures,
};
