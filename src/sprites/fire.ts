// Animated pixel fire and the ring explosion, computed once into a few tiny frame surfaces and then
// only blitted, scaled up unsmoothed so the pixels stay sharp. Both builds draw from one seeded
// generator, so the pixels of each animation depend on which one a run asks for first; that is
// harmless (each is built once) and keeps the module free of the game's random source.
import type { FireOpt, FirePalName } from '../platform/registry.ts';
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';

// ---- seeded generator ---------------------------------------------------------------------------

/** Park–Miller minimal standard: multiplier and modulus. Products stay below 2^46, exact in doubles. */
const PM_A = 16807;
const PM_M = 2147483647;
let pmState = 7;

/** The next number of the module's generator, strictly between 0 and 1. */
export function pmRand(): number {
  pmState = (pmState * PM_A) % PM_M;
  return pmState / PM_M;
}

// ---- palettes -----------------------------------------------------------------------------------

/** Eight colours from cold to hot; the last one almost white. */
export const FIREPAL: Readonly<Record<FirePalName, readonly string[]>> = {
  red: ['#3a0a06', '#7a1a0a', '#c8301a', '#ff5a1f', '#ff8a2e', '#ffb13d', '#ffd86a', '#fff4c8'],
  gold: ['#4a2a06', '#8a4a0a', '#c87a1a', '#ffa22e', '#ffc23d', '#ffd86a', '#ffeea0', '#fffbe8'],
  // Kept for a cold flame; no weapon burns blue yet.
  blue: ['#06103a', '#0a247a', '#1a4ac8', '#1f7aff', '#2ea2ff', '#3dc4ff', '#8ae6ff', '#e8fbff'],
};

const palOf = (name: string | undefined): readonly string[] =>
  FIREPAL[(name ?? 'red') as FirePalName] ?? FIREPAL.red;

/** "#rrggbb" → [r, g, b]. */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Paints a w × h surface from palette indices (−1 transparent); index 0 is drawn translucent. */
function paint(
  w: number,
  h: number,
  idx: Int8Array,
  pal: readonly string[],
  faintLow: boolean,
): SurfaceCanvas {
  const { canvas, ctx } = makeSurface(w, h);
  const img = ctx.createImageData(w, h);
  const cols = pal.map(rgb);
  for (let i = 0; i < w * h; i++) {
    const k = idx[i]!;
    if (k < 0) continue;
    const c = cols[k]!;
    img.data[4 * i] = c[0];
    img.data[4 * i + 1] = c[1];
    img.data[4 * i + 2] = c[2];
    img.data[4 * i + 3] = faintLow && k === 0 ? 170 : 255;
  }
  ctx.putImageData(img, 0, 0);
  return canvas;
}

// ---- fire ---------------------------------------------------------------------------------------

const FIRE_FRAMES = 8;
const WARM_UP = 40;
const STEPS_PER_FRAME = 3;

/** How much of cell (x, y) may burn: a drop, widest four-fifths down, pointed at the top. */
export function fireMask(x: number, y: number, w: number, h: number): number {
  const u = (x + 0.5) / w - 0.5;
  const v = (y + 0.5) / h;
  let half = 0.62 * Math.pow(v, 0.6);
  if (v >= 0.82) half *= 1 - 2.2 * (v - 0.82);
  return Math.max(0, 1 - Math.abs(u) / Math.max(0.02, half));
}

/** The heat field of one fire, row 0 at the top. */
export interface FireField {
  w: number;
  h: number;
  heat: Float64Array;
}

export function fireField(w: number, h: number): FireField {
  return { w, h, heat: new Float64Array(w * h) };
}

/**
 * One step: a hot new bottom row, then every other row, top down, copies the row below from a
 * column up to one cell aside and cools a little. Top-down order means each row reads the row
 * below as it was before this step, so heat climbs one row per step.
 */
export function fireStep(f: FireField, R: () => number): void {
  const { w, h, heat } = f;
  const bottom = (h - 1) * w;
  for (let x = 0; x < w; x++) heat[bottom + x] = 0.75 + 0.25 * R();
  for (let y = 0; y < h - 1; y++)
    for (let x = 0; x < w; x++) {
      const drift = Math.floor(3 * R()) - 1;
      const sx = Math.min(w - 1, Math.max(0, x + drift));
      heat[y * w + x] = Math.max(0, heat[(y + 1) * w + sx]! - (R() * 2.4) / h);
    }
}

/** Palette index of a fire cell, or −1 when it stays transparent. */
export function fireIndex(heat: number, mask: number): number {
  const t = heat * mask * 1.25;
  if (t < 0.18) return -1;
  return Math.min(7, Math.floor(((t - 0.18) / 0.82) * 8));
}

/** The eight frames of a w × h fire in palette `pal`. */
export function fireFrames(
  w: number,
  h: number,
  pal: readonly string[],
  R: () => number = pmRand,
): SurfaceCanvas[] {
  const f = fireField(w, h);
  const mask = new Float64Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) mask[y * w + x] = fireMask(x, y, w, h);
  for (let i = 0; i < WARM_UP; i++) fireStep(f, R);
  const out: SurfaceCanvas[] = [];
  const idx = new Int8Array(w * h);
  for (let n = 0; n < FIRE_FRAMES; n++) {
    for (let i = 0; i < STEPS_PER_FRAME; i++) fireStep(f, R);
    for (let i = 0; i < w * h; i++) idx[i] = fireIndex(f.heat[i]!, mask[i]!);
    out.push(paint(w, h, idx, pal, true));
  }
  return out;
}

interface FireEntry {
  w: number;
  h: number;
  frames: SurfaceCanvas[];
}

// Fire key → its frames; the first request for a key fixes its size and palette for good.
const fires = new Map<string, FireEntry>();

/** Frame index of a fire at time t seconds: twelve a second, looping every eight. */
export function fireFrameAt(t: number, ph: number): number {
  const n = Math.floor(12 * t + ph) % FIRE_FRAMES;
  if (!Number.isFinite(n)) return 0;
  return n < 0 ? n + FIRE_FRAMES : n;
}

/** The cached frames of a fire key, built on first request. */
export function fireFramesOf(key: string, opt?: FireOpt): FireEntry {
  let e = fires.get(key);
  if (!e) {
    const w = opt?.w ?? 10;
    const h = opt?.h ?? 16;
    e = { w, h, frames: fireFrames(w, h, palOf(opt?.pal)) };
    fires.set(key, e);
  }
  return e;
}

/** Draws fire `key` with its bottom centre at (x, y), each fire pixel s units wide, at time t. */
export function drawFire(
  g: Ctx2D,
  key: string,
  x: number,
  y: number,
  s: number,
  t: number,
  opt?: FireOpt,
): void {
  const e = fireFramesOf(key, opt);
  const ph = opt?.ph ?? 0;
  const frame = e.frames[fireFrameAt(t, ph)]!;
  const smooth = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  if (opt?.light !== false) {
    const k = 0.85 + 0.15 * Math.sin(17 * t + 3 * ph) + 0.08 * Math.sin(41 * t);
    const q = e.w * s * 2.4 * k;
    if (q > 0) {
      const c = opt?.pal === 'gold' ? '255,200,90' : '255,120,40';
      const gr = g.createRadialGradient(x, y - 2, 0, x, y - 2, q);
      gr.addColorStop(0, `rgba(${c},${0.32 * k})`);
      gr.addColorStop(1, `rgba(${c},0)`);
      const op = g.globalCompositeOperation;
      g.globalCompositeOperation = 'lighter';
      g.fillStyle = gr;
      g.beginPath();
      g.ellipse(x, y - 2, q, 0.55 * q, 0, 0, Math.PI * 2);
      g.fill();
      g.globalCompositeOperation = op;
    }
  }
  g.drawImage(
    frame as CanvasImageSource,
    Math.round(x - (e.w * s) / 2),
    Math.round(y - e.h * s),
    Math.round(e.w * s),
    Math.round(e.h * s),
  );
  g.imageSmoothingEnabled = smooth;
}

// ---- explosion ----------------------------------------------------------------------------------

const BOOM_N = 10;
const BOOM_PX = 40;

/** Palette index of explosion pixel (x, y) in frame f given the noise draw r, or −1. */
export function boomIndex(x: number, y: number, f: number, r: number): number {
  const k = f / (BOOM_N - 1);
  const dx = x - 19.5;
  const dy = 1.25 * (y - 19.5);
  const d = Math.hypot(dx, dy) / 20;
  const n = 0.08 * Math.sin(1.7 * x + 2.3 * y + f) + 0.12 * (r - 0.5);
  const ring = 1 - Math.abs(d - (0.25 + 0.7 * k) - n) * (4 + 3 * k);
  const core = (1 - d / (0.5 * (1 - k) + 0.01)) * (1 - k);
  const t = Math.max(ring * (1 - 0.7 * k), core);
  if (t < 0.15) return -1;
  return Math.max(0, Math.min(7, Math.floor(8 * t * (1 - 0.4 * k))));
}

/** The ten 40 × 40 explosion frames; one generator draw per pixel, transparent ones too. */
export function boomFrames(R: () => number = pmRand): SurfaceCanvas[] {
  const out: SurfaceCanvas[] = [];
  const idx = new Int8Array(BOOM_PX * BOOM_PX);
  for (let f = 0; f < BOOM_N; f++) {
    for (let y = 0; y < BOOM_PX; y++)
      for (let x = 0; x < BOOM_PX; x++) idx[y * BOOM_PX + x] = boomIndex(x, y, f, R());
    out.push(paint(BOOM_PX, BOOM_PX, idx, FIREPAL.red, false));
  }
  return out;
}

let booms: SurfaceCanvas[] | null = null;

/** Frame of the explosion at progress k (0 start, 1 end). */
export function boomFrameAt(k: number): number {
  const f = Math.floor(BOOM_N * k);
  return f > BOOM_N - 1 ? BOOM_N - 1 : f > 0 ? f : 0;
}

/** Draws the explosion at progress k centred on (x, y), each pixel s units (40·s across). */
export function drawBoom(g: Ctx2D, x: number, y: number, s: number, k: number): void {
  booms ??= boomFrames();
  const frame = booms[boomFrameAt(k)]!;
  const smooth = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  const side = BOOM_PX * s;
  g.drawImage(
    frame as CanvasImageSource,
    Math.round(x - side / 2),
    Math.round(y - side / 2),
    Math.round(side),
    Math.round(side),
  );
  g.imageSmoothingEnabled = smooth;
}
