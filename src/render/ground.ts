// The floor under a run: the world's repeating ground, the Spring Flood puddles, the world's tint
// and the scattered decor. The ground comes from the pixel-effects module when it is loaded, else
// from a tile painted here once per world (`GTILE`); Winter Night runs lie on the snowy tile.
//
// Why the ground is baked: a pattern scaled by the world zoom is sampled pixel by pixel, and on a
// CPU-drawn canvas filling the window that way costs more than the rest of the world layers
// together. So each world's pattern is painted once at the device scale, with the world's tint
// already laid over it (a uniform tint over an opaque tile gives the same pixels either way), and a
// frame only repeats that picture at a whole-pixel offset, which is a plain copy. The baked period
// is rounded to whole device pixels, so the ground scales with the world to within a fraction of
// a pixel per tile; it is rebuilt only when the window's scale changes.
import type { Ctx2D, SurfaceCanvas } from '../platform/surface.ts';
import { makeSurface } from '../platform/surface.ts';
import { random } from '../platform/random.ts';
import { G } from '../game/run.ts';
import { ctx, W, H, ZOOM } from '../game/view.ts';
import { runWorld, WORLDS } from '../game/data/index.ts';
import { TAU } from '../game/util.ts';
import { cam, toWorld, type Cam } from './camera.ts';
import { drawPuddles, snowTile } from './guests.ts';
import { FX_GROUND_PERIOD, groundOf } from './pixfx.ts';
import { drawDecor } from './decor.ts';

/** Fill colour of the bare floor (the drawing benchmark's baseline draws only this). */
export const FLOOR = '#16131f';

type Range = readonly [number, number];
export type GroundKind = 'stone' | 'ice' | 'moss' | 'sand' | 'cloud' | 'lava' | 'space';

/** A world's painted ground: base colour, speckle channel ranges [low, high), line colour, pattern kind. */
export interface GroundStyle {
  readonly bg: string;
  readonly sp: readonly [Range, Range, Range];
  readonly line: string;
  readonly kind: GroundKind;
}

/** The painted grounds, by world index. */
export const GROUND = [
  {
    bg: '#16131f',
    sp: [
      [30, 60],
      [25, 50],
      [50, 80],
    ],
    line: 'rgba(0,0,0,.35)',
    kind: 'stone',
  },
  {
    bg: '#121a26',
    sp: [
      [70, 120],
      [100, 150],
      [140, 190],
    ],
    line: 'rgba(160,210,255,.12)',
    kind: 'ice',
  },
  {
    bg: '#121a12',
    sp: [
      [25, 55],
      [50, 90],
      [20, 45],
    ],
    line: 'rgba(0,0,0,.4)',
    kind: 'moss',
  },
  {
    bg: '#2a2116',
    sp: [
      [90, 140],
      [70, 110],
      [40, 70],
    ],
    line: 'rgba(0,0,0,.25)',
    kind: 'sand',
  },
  {
    bg: '#1c1830',
    sp: [
      [90, 140],
      [80, 120],
      [140, 200],
    ],
    line: 'rgba(200,180,255,.14)',
    kind: 'cloud',
  },
  {
    bg: '#1c0c10',
    sp: [
      [60, 110],
      [15, 30],
      [15, 30],
    ],
    line: 'rgba(255,90,40,.22)',
    kind: 'lava',
  },
  {
    bg: '#0e0e1e',
    sp: [
      [40, 80],
      [40, 80],
      [90, 150],
    ],
    line: 'rgba(140,160,255,.14)',
    kind: 'space',
  },
  {
    bg: '#c8b278',
    sp: [
      [200, 240],
      [180, 220],
      [110, 160],
    ],
    line: 'rgba(120,90,40,.18)',
    kind: 'stone',
  },
  {
    bg: '#0e1426',
    sp: [
      [30, 60],
      [60, 100],
      [120, 180],
    ],
    line: 'rgba(120,200,255,.16)',
    kind: 'space',
  },
] as const satisfies readonly GroundStyle[];

/** Side of a painted tile, in pixels and world units. */
export const TILE = 256;

const r = (a: number, b: number): number => a + random() * (b - a);
const ri = (range: Range): number => Math.floor(r(range[0], range[1]));

/**
 * Draws a scattered feature at its place and again one tile over in every direction, so what
 * crosses an edge of the tile comes back in at the opposite edge and the repeat shows no seam.
 */
function wrapped(g: Ctx2D, draw: () => void): void {
  for (let oy = -TILE; oy <= TILE; oy += TILE)
    for (let ox = -TILE; ox <= TILE; ox += TILE) {
      g.save();
      g.translate(ox, oy);
      draw();
      g.restore();
    }
}

/** The points of a polyline of n random steps of up to ±dx across and ±dy down (dy0..dy when dy0 is given). */
function walk(n: number, dx: number, dy: number, dy0?: number): number[] {
  let x = r(0, TILE);
  let y = r(0, TILE);
  const pts = [x, y];
  for (let i = 0; i < n; i++) {
    x += r(-dx, dx);
    y += dy0 === undefined ? r(-dy, dy) : r(dy0, dy);
    pts.push(x, y);
  }
  return pts;
}

function strokeLine(g: Ctx2D, pts: readonly number[]): void {
  g.beginPath();
  g.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
  g.stroke();
}

function outlineGrid(g: Ctx2D, cell: number, inset: number, shiftOdd: number): void {
  for (let j = 0; j * cell < TILE; j++) {
    const sx = j % 2 === 1 ? shiftOdd : 0;
    for (let x = sx; x < TILE; x += cell)
      g.strokeRect(x + inset, j * cell + inset, cell - 2 * inset, cell - 2 * inset);
  }
}

function disc(g: Ctx2D, x: number, y: number, rad: number): void {
  g.beginPath();
  g.arc(x, y, rad, 0, TAU);
  g.fill();
}

/**
 * Paints world wi's tile: base, 900 speckles, then the lines of its kind. Unseeded: it differs
 * between app starts. Scattered features wrap around the tile's edges; the flagstones of the
 * stone kind are cut at the right edge instead.
 */
export function paintTile(g: Ctx2D, wi: number): void {
  const st: GroundStyle = GROUND[wi] ?? GROUND[0];
  g.fillStyle = st.bg;
  g.fillRect(0, 0, TILE, TILE);
  for (let i = 0; i < 900; i++) {
    const x = r(0, TILE);
    const y = r(0, TILE);
    const w = r(1, 4);
    const h = r(1, 4);
    g.fillStyle = 'rgb(' + ri(st.sp[0]) + ',' + ri(st.sp[1]) + ',' + ri(st.sp[2]) + ')';
    g.globalAlpha = r(0.12, 0.45);
    wrapped(g, () => g.fillRect(x, y, w, h));
  }
  g.globalAlpha = 1;
  g.lineWidth = 2;
  g.strokeStyle = st.line;
  switch (st.kind) {
    case 'stone':
      // Rows 1 and 3 shifted by half a stone.
      outlineGrid(g, 64, 1, 32);
      break;
    case 'ice':
      for (let i = 0; i < 14; i++) {
        const pts = walk(4, 30, 30);
        wrapped(g, () => strokeLine(g, pts));
      }
      g.fillStyle = 'rgba(200,235,255,.05)';
      for (let i = 0; i < 6; i++) {
        const [x, y, a, b, rot] = [r(0, TILE), r(0, TILE), r(20, 50), r(8, 20), r(0, 3)];
        wrapped(g, () => {
          g.beginPath();
          g.ellipse(x, y, a, b, rot, 0, TAU);
          g.fill();
        });
      }
      break;
    case 'moss':
      for (let i = 0; i < 40; i++) {
        g.fillStyle =
          'rgba(' + (40 + ri([0, 30])) + ',' + (80 + ri([0, 50])) + ',' + (30 + ri([0, 20])) + ',0.18)';
        const [x, y, rad] = [r(0, TILE), r(0, TILE), r(6, 22)];
        wrapped(g, () => disc(g, x, y, rad));
      }
      for (let i = 0; i < 8; i++) {
        const pts = walk(5, 25, 25, 5);
        wrapped(g, () => strokeLine(g, pts));
      }
      break;
    case 'sand':
      g.strokeStyle = 'rgba(255,220,150,.08)';
      g.beginPath();
      for (let y = 8; y < TILE; y += 16) {
        g.moveTo(0, y + 4 * Math.sin(y));
        for (let x = 8; x <= TILE; x += 8) g.lineTo(x, y + 4 * Math.sin(x / 20 + y));
      }
      g.stroke();
      g.strokeStyle = st.line;
      outlineGrid(g, 128, 2, 0);
      break;
    case 'cloud':
      g.fillStyle = 'rgba(220,200,255,.04)';
      for (let y = 0; y < TILE; y += 64)
        for (let x = 0; x < TILE; x += 64) {
          g.strokeRect(x + 3, y + 3, 58, 58);
          g.fillRect(x + 6, y + 6, 52, 52);
        }
      g.fillStyle = '#ffffff';
      g.globalAlpha = 0.5;
      for (let i = 0; i < 30; i++) g.fillRect(r(0, TILE), r(0, TILE), 1, 1);
      g.globalAlpha = 1;
      break;
    case 'space':
      for (let i = 0; i < 9; i++) {
        const cx = r(0, TILE);
        const cy = r(0, TILE);
        const rad = r(14, 34);
        const pts: number[] = [];
        for (let v = 0; v < 7; v++) {
          const a = (v / 7) * TAU;
          const q = rad * r(0.7, 1.1);
          pts.push(cx + Math.cos(a) * q, cy + Math.sin(a) * q);
        }
        pts.push(pts[0]!, pts[1]!);
        wrapped(g, () => strokeLine(g, pts));
      }
      g.fillStyle = '#ffffff';
      for (let i = 0; i < 60; i++) {
        g.globalAlpha = r(0.2, 0.8);
        g.fillRect(r(0, TILE), r(0, TILE), 1, 1);
      }
      g.globalAlpha = 1;
      break;
    case 'lava':
      for (let i = 0; i < 10; i++) {
        const pts = walk(5, 28, 28);
        wrapped(g, () => {
          g.lineWidth = 3;
          g.strokeStyle = 'rgba(255,90,30,.35)';
          strokeLine(g, pts);
          g.lineWidth = 1;
          g.strokeStyle = 'rgba(255,200,80,.25)';
          strokeLine(g, pts);
        });
      }
      break;
  }
}

/** The painted tiles, by world index; built on first use, kept for the app's life. */
const GTILE: (SurfaceCanvas | undefined)[] = [];

function tileOf(wi: number): SurfaceCanvas {
  let t = GTILE[wi];
  if (!t) {
    const s = makeSurface(TILE, TILE);
    paintTile(s.ctx, wi);
    t = s.canvas;
    GTILE[wi] = t;
  }
  return t;
}

/** A ground picture at the device scale: one period of the pattern, tint laid over. */
interface Baked {
  /** What it was baked from (a tile surface or a module's pattern), the tint and the scale. */
  src: object;
  tint: string | null;
  k: number;
  pat: CanvasPattern;
}

// Only the ground in use is kept (a device-scale picture is megabytes): another world, tint or
// window scale bakes afresh, once.
let baked: Baked | null = null;
let bakes = 0;

/** How many device-scale ground pictures have been baked so far. */
export function groundBakes(): number {
  return bakes;
}

function bake(src: SurfaceCanvas | CanvasPattern, per: number, tint: string | null, k: number): Baked {
  const b = baked;
  if (b && b.src === src && b.tint === tint && b.k === k) return b;
  const n = Math.max(1, Math.round(per * k));
  const s = makeSurface(n, n);
  const g = s.ctx;
  g.imageSmoothingEnabled = false;
  g.setTransform(n / per, 0, 0, n / per, 0, 0);
  if ('width' in src) g.drawImage(src as CanvasImageSource, 0, 0);
  else {
    g.fillStyle = src;
    g.fillRect(0, 0, per, per);
  }
  if (tint) {
    g.fillStyle = tint;
    g.fillRect(0, 0, per, per);
  }
  const pat = ctx.createPattern(s.canvas as CanvasImageSource, 'repeat');
  if (!pat) throw new Error('no ground pattern');
  bakes++;
  return (baked = { src, tint, k, pat });
}

/** The world's ground at device scale k (device pixels per unit), tint included when given. */
function bakedGround(wi: number, tint: string | null, k: number): Baked {
  const fx = groundOf();
  if (fx) {
    const p = fx(ctx, wi);
    if (p) return bake(p, FX_GROUND_PERIOD, tint, k);
  }
  return bake(tileOf(wi), TILE, tint, k);
}

/** Fills the view widened by 10 units with the current fill style, in the world transform. */
function fillView(g: Ctx2D, camX: number, camY: number): void {
  g.fillRect(camX - 10, camY - 10, W / ZOOM + 20, H / ZOOM + 20);
}

/** The world tint of the run, or none: only chapter and Abyss runs are tinted. */
export function runTint(wi: number): string | null {
  return G.ch || G.abyss ? (WORLDS[wi]?.tint ?? null) : null;
}

/** Ground, puddles, tint and decor of the view, in the world transform. */
export function drawGround(camX: number, camY: number): void {
  const g = ctx;
  const run = G;
  const wi = runWorld(run);
  const tint = runTint(wi);
  const snow = run.ny ? snowTile() : null;
  // The tint goes over the puddles, so it is baked in only where there are none.
  const bakeTint = !snow && !run.spring;
  if (snow) {
    g.imageSmoothingEnabled = false;
    g.fillStyle = snow;
    fillView(g, camX, camY);
    g.imageSmoothingEnabled = true;
  } else {
    const k = cam.k;
    const b = bakedGround(wi, bakeTint ? tint : null, k);
    const ox = Math.round(cam.ox);
    const oy = Math.round(cam.oy);
    // The pattern's origin is the world origin, at a whole device pixel.
    g.setTransform(1, 0, 0, 1, ox, oy);
    g.fillStyle = b.pat;
    const x0 = Math.floor((camX - 10) * k + cam.ox - ox);
    const y0 = Math.floor((camY - 10) * k + cam.oy - oy);
    g.fillRect(x0, y0, Math.ceil((W / ZOOM + 20) * k) + 1, Math.ceil((H / ZOOM + 20) * k) + 1);
    toWorld(g);
  }
  if (run.spring) drawPuddles(camX, camY);
  if (tint && !bakeTint) {
    toWorld(g);
    g.fillStyle = tint;
    fillView(g, camX, camY);
  }
  toWorld(g);
  (globalThis as any).__drawMark?.('g:pattern');
  drawDecor(wi, camX, camY);
}

/** The bare floor: the drawing benchmark's baseline for what the world layers cost. */
export function drawFloor(camX: number, camY: number): void {
  ctx.fillStyle = FLOOR;
  fillView(ctx, camX, camY);
}

/** True when the ground of camera c paints every pixel of the window, so nothing need clear it first. */
export function groundCovers(c: Cam): boolean {
  // The ground reaches 10 units past each edge; a shake moves it by up to its offset.
  return Math.abs(c.sx) < 9 * c.zoom && Math.abs(c.sy) < 9 * c.zoom;
}
