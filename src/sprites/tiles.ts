// The ground of each world: one 256 × 256 tile made from noise (Voronoi cobbles or cracked slabs,
// patches, specks, glowing seams in two worlds) that repeats without a seam, and a fill pattern
// of it at twice its size. Both are built on first use and kept: computing a tile walks every
// pixel, so it must never happen in a frame twice.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';

export const TILE = 256;

export interface GroundStyle {
  type: 'cobble' | 'slab';
  base: readonly [string, string, string, string];
  crack: string;
  top: string;
  patch: readonly [string, string];
  /** Noise level above which patches appear. */
  pt: number;
  /** Voronoi cells per tile side (cobble worlds). */
  cs: number;
  /** The seams glow. */
  glow?: boolean;
  /** Star dust instead of the usual specks. */
  stars?: boolean;
}

/** By world number, in the order of the game's world table. */
// prettier-ignore
export const GROUNDS: readonly GroundStyle[] = [
  // 0 Ash Hills
  { type: 'cobble', base: ['#1a1622', '#1e1928', '#221c2c', '#17131d'], crack: '#110e17', top: '#2c2538', patch: ['#2a2434', '#3a3248'], pt: 0.66, cs: 11 },
  // 1 Frozen Marsh
  { type: 'slab', base: ['#182636', '#1c2c3e', '#213448', '#15212f'], crack: '#0f1a27', top: '#3a5470', patch: ['#3e5a74', '#56748e'], pt: 0.8, cs: 11 },
  // 2 Rotwood
  { type: 'slab', base: ['#141c12', '#182216', '#1c281a', '#11180f'], crack: '#0a0f08', top: '#2a3a22', patch: ['#24401c', '#2f5224'], pt: 0.6, cs: 11 },
  // 3 Sand Tomb
  { type: 'cobble', base: ['#2a2116', '#30261a', '#362b1e', '#251d13'], crack: '#17120b', top: '#4a3c28', patch: ['#4a3a24', '#5a4830'], pt: 0.64, cs: 16 },
  // 4 Sky Spire
  { type: 'cobble', base: ['#1c1830', '#201c36', '#26203e', '#18142a'], crack: '#100c1e', top: '#3a3458', patch: ['#4a4470', '#6a6490'], pt: 0.74, cs: 11 },
  // 5 Heart of Darkness
  { type: 'cobble', base: ['#1c0e10', '#221214', '#281618', '#170b0d'], crack: '#e0451a', top: '#3a1a1a', patch: ['#2a1012', '#3a1416'], pt: 0.7, cs: 11, glow: true },
  // 6 Starfall Waste
  { type: 'cobble', base: ['#0e0e1e', '#121226', '#16162e', '#0b0b18'], crack: '#06060f', top: '#2a2a4a', patch: ['#1a1a34', '#22224a'], pt: 0.7, cs: 11, stars: true },
  // 7 Dawn
  { type: 'slab', base: ['#c8b278', '#cfb980', '#d6c088', '#bea96e'], crack: '#9a8450', top: '#e8d8a8', patch: ['#a8a860', '#9aa858'], pt: 0.74, cs: 11 },
  // 8 Crystal Depths
  { type: 'cobble', base: ['#101628', '#121a30', '#162038', '#0e1322'], crack: '#3a8ac8', top: '#24305a', patch: ['#1a2a48', '#22365a'], pt: 0.7, cs: 11, glow: true },
];

/** Seam and rim of the glow worlds where the seam does not glow. */
export const GLOW_SEAM_DARK = '#4a140c';
export const GLOW_RIM = '#3a1410';
const STAR_WHITE = '#ffffff';
const STAR_BLUE = '#8fd0ff';

/** Hash noise: the fractional part of a large multiple of a sine, from 0 up to 1. */
export function noise2(x: number, y: number, sd: number): number {
  const v = 43758.5453 * Math.sin(12.9898 * x + 78.233 * y + 37.719 * sd);
  return v - Math.floor(v);
}

const wrap = (v: number, n: number): number => ((v % n) + n) % n;

/** Smooth value noise with cells of sc pixels (sc divides 256); repeats every 256 pixels. */
export function smooth(x: number, y: number, sd: number, sc: number): number {
  const n = TILE / sc;
  const gx = x / sc;
  const gy = y / sc;
  const X = Math.floor(gx);
  const Y = Math.floor(gy);
  const fx = gx - X;
  const fy = gy - Y;
  const u = fx * fx * (3 - 2 * fx);
  const v = fy * fy * (3 - 2 * fy);
  const x0 = wrap(X, n);
  const x1 = wrap(X + 1, n);
  const y0 = wrap(Y, n);
  const y1 = wrap(Y + 1, n);
  const a = noise2(x0, y0, sd);
  const b = noise2(x1, y0, sd);
  const c = noise2(x0, y1, sd);
  const d = noise2(x1, y1, sd);
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}

/**
 * The colour of tile pixel (x, y) of world wi. The single-pixel specks hash the pixel (sx, sy),
 * normally the same pixel; everything else (stones, seams, slabs, cracks, patches) repeats every
 * 256 pixels, which is what makes the tile join itself.
 */
export function groundColor(wi: number, x: number, y: number, sx = x, sy = y): string {
  const st = GROUNDS[wi]!;
  const [b0, b1, b2, b3] = st.base;
  let edge = 9;
  let col: string;
  if (st.type === 'cobble') {
    const nc = st.cs;
    const q = TILE / nc;
    const px = Math.floor(x / q);
    const py = Math.floor(y / q);
    let d1 = Infinity;
    let d2 = Infinity;
    let shade = 0;
    for (let oy = -1; oy <= 1; oy++)
      for (let ox = -1; ox <= 1; ox++) {
        const cx = px + ox;
        const cy = py + oy;
        const wx = wrap(cx, nc);
        const wy = wrap(cy, nc);
        const fx = (cx + noise2(wx, wy, 1 + wi)) * q;
        const fy = (cy + noise2(wx, wy, 2 + wi)) * q;
        const d = Math.hypot(x - fx, y - fy);
        if (d < d1) {
          d2 = d1;
          d1 = d;
          shade = noise2(wx, wy, 3 + wi);
        } else if (d < d2) d2 = d;
      }
    edge = d2 - d1;
    if (edge < 1.4) col = st.glow ? (smooth(x, y, 40, 32) > 0.62 ? st.crack : GLOW_SEAM_DARK) : st.crack;
    else if (edge < 2.6) col = st.glow ? GLOW_RIM : b3;
    else if (edge < 3.6) col = b2;
    else col = st.base[Math.min(2, Math.floor(3 * shade))]!;
    // Specks near the middle of a stone.
    if (edge >= 2.6 && d1 < 0.3 * q && noise2(sx, sy, 4) > 0.96) col = st.top;
  } else {
    const n = smooth(x, y, 3 + wi, 32);
    const crack =
      Math.abs(smooth(x, y, 7 + wi, 16) - 0.5) < 0.012 || Math.abs(smooth(x, y, 8 + wi, 32) - 0.5) < 0.009;
    col = n < 0.35 ? b3 : n < 0.55 ? b0 : n < 0.75 ? b1 : b2;
    if (crack) {
      col = st.crack;
      edge = 0;
    } else if (noise2(sx, sy, 4) > 0.995) col = st.top;
  }
  // Patches keep off seams and cracks; a speckled fringe runs round them.
  if (edge >= 1.4) {
    const sn = smooth(x, y, 11 + wi, 32);
    if (sn > st.pt) col = sn > st.pt + 0.05 && noise2(sx, sy, 13) > 0.25 ? st.patch[1] : st.patch[0];
    else if (sn > st.pt - 0.03 && noise2(sx, sy, 12) > 0.55) col = st.patch[0];
  }
  // Star dust in the star world, rare bright specks elsewhere; these may land on seams too.
  if (st.stars) {
    if (noise2(sx, sy, 14) > 0.996) col = noise2(sx, sy, 15) > 0.5 ? STAR_WHITE : STAR_BLUE;
  } else if (noise2(sx, sy, 6) > 0.997) col = st.top;
  return col;
}

/** A world number the table knows; anything else draws the first world's ground. */
const worldOf = (w: number): number => (Number.isInteger(w) && w >= 0 && w < GROUNDS.length ? w : 0);

const tiles = new Map<number, SurfaceCanvas>();
const doubled = new Map<number, SurfaceCanvas>();
const patterns = new Map<number, CanvasPattern>();

function buildTile(wi: number): SurfaceCanvas {
  const { canvas, ctx } = makeSurface(TILE, TILE);
  const img = ctx.createImageData(TILE, TILE);
  const rgb = new Map<string, number>();
  for (let y = 0; y < TILE; y++)
    for (let x = 0; x < TILE; x++) {
      const c = groundColor(wi, x, y);
      let n = rgb.get(c);
      if (n === undefined) rgb.set(c, (n = parseInt(c.slice(1), 16)));
      const i = 4 * (y * TILE + x);
      img.data[i] = (n >> 16) & 255;
      img.data[i + 1] = (n >> 8) & 255;
      img.data[i + 2] = n & 255;
      img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
  return canvas;
}

/** The 256 × 256 ground tile of a world, built on first request. */
export function worldPatch(world: number): SurfaceCanvas {
  const wi = worldOf(world);
  let t = tiles.get(wi);
  if (!t) tiles.set(wi, (t = buildTile(wi)));
  return t;
}

/**
 * The world's ground as a repeating fill at twice the tile's size (one tile pixel per 2 × 2
 * units). Made for the first context that asks and shared with every later one.
 */
export function groundPattern(ctx: Ctx2D, world: number): CanvasPattern | null {
  const wi = worldOf(world);
  const hit = patterns.get(wi);
  if (hit) return hit;
  let big = doubled.get(wi);
  if (!big) {
    const s = makeSurface(2 * TILE, 2 * TILE);
    s.ctx.imageSmoothingEnabled = false;
    s.ctx.drawImage(worldPatch(wi) as CanvasImageSource, 0, 0, 2 * TILE, 2 * TILE);
    doubled.set(wi, (big = s.canvas));
  }
  const p = ctx.createPattern(big as CanvasImageSource, 'repeat');
  if (p) patterns.set(wi, p);
  return p;
}
