// Drawing registry sprites: each frame is rasterised once per world and variant into a tiny
// surface, then every draw is one scaled blit plus a shadow and the optional glows.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import type { MobSprite, Palette } from './grid.ts';
import { MOBS } from './registry.ts';
import type { SpriteWorld } from './tint.ts';
import { worldIndex, tinted, pixFor, colorOf } from './measure.ts';

export { pixFor, colorOf };

/** 0 normal, 1 hit flash, 2 slowed. */
export type SpriteVariant = 0 | 1 | 2;

/** The frame cache is dropped whole past this many surfaces (cheap on weak phones). */
export const FRAME_CACHE_MAX = 400;

// id → (numeric key of frame, world, variant) → surface. Numeric keys keep hits allocation-free.
const frames = new Map<string, Map<number, SurfaceCanvas>>();
let frameCount = 0;
const eyeCache = new Map<string, readonly (readonly [number, number])[]>();

const frameKey = (f: number, wi: number, v: number): number => (wi * 3 + v) * 2 + f;

/** How many frame surfaces are cached now. */
export function frameCacheCount(): number {
  return frameCount;
}

/** The cached surface of one frame (width × height, one pixel per cell); built on a miss. */
export function frameCanvas(
  id: string,
  spr: MobSprite,
  fi: number,
  world: SpriteWorld | null | undefined,
  v: SpriteVariant,
): SurfaceCanvas {
  const key = frameKey(fi, worldIndex(world), v);
  let per = frames.get(id);
  const hit = per?.get(key);
  if (hit) return hit;
  const pal = tinted(id, spr, world);
  const rows = spr.f[fi]!;
  const { canvas, ctx } = makeSurface(rows[0]!.length, rows.length);
  for (let y = 0; y < rows.length; y++) {
    const row = rows[y]!;
    for (let x = 0; x < row.length; x++) {
      const ch = row[x]!;
      if (ch === '.') continue;
      ctx.fillStyle = v === 1 ? (ch === 'k' ? '#c8c0d0' : '#ffffff') : (pal[ch] ?? '#888');
      ctx.fillRect(x, y, 1, 1);
    }
  }
  if (v === 2) {
    // Icy wash only where the picture already has pixels.
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = 'rgba(90,180,255,0.45)';
    ctx.fillRect(0, 0, rows[0]!.length, rows.length);
    ctx.globalCompositeOperation = 'source-over';
  }
  frameCount++;
  if (frameCount > FRAME_CACHE_MAX) {
    for (const m of frames.values()) m.clear();
    frameCount = 1;
  }
  if (!per) frames.set(id, (per = new Map()));
  per.set(key, canvas);
  return canvas;
}

function eyesOf(id: string, spr: MobSprite): readonly (readonly [number, number])[] {
  let e = eyeCache.get(id);
  if (e) return e;
  const rows = spr.f[0]!;
  const W = rows[0]!.length;
  const H = rows.length;
  const cells: (readonly [number, number])[] = [];
  if (spr.eyes) cells.push(...spr.eyes);
  else for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) if (rows[y]![x] === 'e') cells.push([x, y]);
  e = cells.map(([x, y]) => [x - W / 2 + 0.5, y - H / 2 + 0.5] as const);
  eyeCache.set(id, e);
  return e;
}

/** Frame shown at time t: six frames a second, staggered by seed. */
export function frameIndex(spr: MobSprite, t: number, seed: number): number {
  const n = spr.f.length;
  if (n < 2) return 0;
  const v = Math.floor((((6 * t + seed) % n) + n) % n);
  return v >= 0 && v < n ? v : 0;
}

const bobOf = (spr: MobSprite, t: number, seed: number, s: number): number =>
  (Math.floor(Math.sin(5 * t + seed) * (spr.bob || 0) + 0.5) * s) / 2;

// The shadow and the two glows are pictures too: an antialiased ellipse per shadow size, painted
// at SHADOW_RES pixels a unit so the camera's scale stays near 1, and one gradient disc per glow
// colour; each draw is then a blit instead of a path fill or a fresh gradient.
const SHADOW_RES = 3;
/** Room around the painted ellipse, in picture pixels, so the smoothed edge is not clipped. */
const SHADOW_PAD = 2;
/** The shadow pictures are dropped whole past this many (sizes follow the few enemy radii). */
export const SHADOW_CACHE_MAX = 64;
interface ShadowPic {
  c: SurfaceCanvas;
  /** The painted radii, in picture pixels. */
  px: number;
  py: number;
}
const shadows = new Map<number, ShadowPic>();

// Sizes snap to steps of 2^(1/8) (9 %), so nearby radii share a picture that is drawn scaled by
// less than 5 %; the key is the pair of step numbers.
const STEPS = 8;

function shadowPic(rx: number, ry: number): ShadowPic {
  const qx = Math.round(Math.log2(rx) * STEPS);
  const qy = Math.round(Math.log2(ry) * STEPS);
  const key = (qx + 512) * 1024 + qy + 512;
  const hit = shadows.get(key);
  if (hit) return hit;
  if (shadows.size >= SHADOW_CACHE_MAX) shadows.clear();
  const px = 2 ** (qx / STEPS) * SHADOW_RES;
  const py = 2 ** (qy / STEPS) * SHADOW_RES;
  const { canvas, ctx } = makeSurface(Math.ceil(2 * px) + 2 * SHADOW_PAD, Math.ceil(2 * py) + 2 * SHADOW_PAD);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.beginPath();
  ctx.ellipse(canvas.width / 2, canvas.height / 2, px, py, 0, 0, Math.PI * 2);
  ctx.fill();
  const pic = { c: canvas, px, py };
  shadows.set(key, pic);
  return pic;
}

/** Radius of the glow discs in picture pixels; they are drawn scaled to each glow's radius. */
const GLOW_R = 48;
let coreDisc: SurfaceCanvas | null = null;
let orbDisc: SurfaceCanvas | null = null;

function disc(inner: string, outer: string): SurfaceCanvas {
  const { canvas, ctx } = makeSurface(2 * GLOW_R, 2 * GLOW_R);
  const gr = ctx.createRadialGradient(GLOW_R, GLOW_R, 0, GLOW_R, GLOW_R, GLOW_R);
  gr.addColorStop(0, inner);
  gr.addColorStop(1, outer);
  ctx.fillStyle = gr;
  ctx.fillRect(0, 0, 2 * GLOW_R, 2 * GLOW_R);
  return canvas;
}

/** How many shadow pictures are cached now. */
export function shadowCacheCount(): number {
  return shadows.size;
}

/**
 * Draws sprite `id` centred at (x, y) for an enemy of radius r. Returns false (and draws nothing)
 * when the registry has no such sprite, so callers can fall back to their own drawing.
 * Leaves the context as it found it (transform, blend mode, smoothing, fill) without save/restore.
 */
export function drawMobSprite(
  g: Ctx2D,
  id: string,
  x: number,
  y: number,
  r: number,
  t: number,
  seed: number,
  world?: SpriteWorld | null,
  flip?: boolean,
  v?: SpriteVariant,
): boolean {
  const spr = MOBS[id];
  if (!spr) return false;
  const fi = frameIndex(spr, t, seed);
  const rows = spr.f[fi]!;
  const W = rows[0]!.length;
  const H = rows.length;
  const s = pixFor(id, r);
  const Wd = W * s;
  const Ht = H * s;
  const bob = bobOf(spr, t, seed, s);
  const q = spr.squash ? 1 + 0.06 * Math.sin(6 * t + seed) : 1;
  const m = flip ? -1 : 1;
  const img = frameCanvas(id, spr, fi, world, v === 1 || v === 2 ? v : 0);
  const smooth = g.imageSmoothingEnabled;

  // Shadow: black at 0.35 under the feet; it neither bobs, breathes nor mirrors.
  const rx = 0.38 * Wd;
  const ry = Math.max(2, 1.3 * s);
  const pic = shadowPic(rx, ry);
  const sh = pic.c;
  const kx = rx / pic.px;
  const ky = ry / pic.py;
  if (!smooth) g.imageSmoothingEnabled = true;
  g.drawImage(
    sh as CanvasImageSource,
    x - (sh.width / 2) * kx,
    y + Ht / 2 + 1 - (sh.height / 2) * ky,
    sh.width * kx,
    sh.height * ky,
  );

  // Body: the frame scaled about its centre, 1/q wide and q high; a mirror flips the x axis
  // around 0 and back, which restores the caller's transform exactly.
  g.imageSmoothingEnabled = false;
  const bw = Wd / q;
  const bh = Ht * q;
  const by = y + bob - bh / 2;
  if (flip) {
    g.scale(-1, 1);
    g.drawImage(img as CanvasImageSource, -x - bw / 2, by, bw, bh);
    g.scale(-1, 1);
  } else g.drawImage(img as CanvasImageSource, x - bw / 2, by, bw, bh);

  if (spr.core || spr.orb) {
    g.imageSmoothingEnabled = true;
    const op = g.globalCompositeOperation;
    g.globalCompositeOperation = 'lighter';
    if (spr.core) {
      const cx = x + 3 * s * m;
      const cy = y + bob + 4 * s;
      const rad = 7 * s * (0.7 + 0.3 * Math.sin(6 * t));
      // The gradient ends transparent at rad, so its square of half-side 8s shows only this disc.
      const d = (coreDisc ??= disc('rgba(255,170,60,0.7)', 'rgba(255,90,20,0)'));
      g.drawImage(d as CanvasImageSource, cx - rad, cy - rad, 2 * rad, 2 * rad);
    }
    if (spr.orb) {
      const cx = x + (spr.orb[0] - W / 2 + 0.5) * s * m;
      const cy = y + bob + (spr.orb[1] - H / 2 + 0.5) * s;
      const rad = 4 * s;
      const d = (orbDisc ??= disc('rgba(120,220,255,0.8)', 'rgba(90,200,255,0)'));
      g.drawImage(d as CanvasImageSource, cx - rad, cy - rad, 2 * rad, 2 * rad);
    }
    g.globalCompositeOperation = op;
  }
  g.imageSmoothingEnabled = smooth;
  return true;
}

/** The glowing eyes, placed and bobbing like the body; drawn over the darkness by the run drawing. */
export function drawMobEyes(
  g: Ctx2D,
  id: string,
  x: number,
  y: number,
  r: number,
  t: number,
  seed: number,
  flip?: boolean,
): void {
  const spr = MOBS[id];
  if (!spr || spr.noEyeGlow) return;
  const eyes = eyesOf(id, spr);
  if (eyes.length === 0) return;
  const s = pixFor(id, r);
  const bob = bobOf(spr, t, seed, s);
  const m = flip ? -1 : 1;
  const c = spr.pal.e ?? '#ffffff';
  const fill = g.fillStyle;
  g.fillStyle = c;
  g.shadowColor = c;
  g.shadowBlur = 8;
  for (let i = 0; i < eyes.length; i++) {
    const e = eyes[i]!;
    g.fillRect(x + e[0] * s * m - s / 2, y + bob + e[1] * s - s / 2, s, s);
  }
  g.shadowBlur = 0;
  g.fillStyle = fill;
}
