// The night over the field: a half-resolution layer filled near-opaque, with soft holes cut in
// erase mode wherever something gives light, stretched over the frame without the shake. The
// Dawn world has no night; there distant enemies fade out instead.
import type { Enemy, RunState } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G, hasRun, stat } from '../game/run.ts';
import { ctx, dctx, dark, DPR, ZOOM, W, H } from '../game/view.ts';
import { HOLE_EXACT_MAX, holePic, holePicAt } from './glow.ts';
import { teleLines } from './tele.ts';
import { FIRE_R, LAVA_T, LAVA_WARN, lavaPhase } from '../game/sim/arena.ts';

export const DARK_C = 'rgba(4,3,10,0.94)';

/** The hero's light radius in world units: 42 % of the light stat on an empty gauge, all of it full. */
export function lightRadius(light: number, fuel: number, ashL: number): number {
  return light * (0.42 + (0.58 * fuel) / 100) * ashL;
}

/** One drawn frame of ash easing: 8 % of the way to 0.6 inside ash, else to 1. */
export function easeAsh(ashL: number | undefined, inAsh: boolean): number {
  const a = ashL ?? 1;
  return a + ((inAsh ? 0.6 : 1) - a) * 0.08;
}

/** True in a chapter run of the Dawn world, which has no darkness. */
export function dawnW(): boolean {
  return hasRun() && G.ch !== null && G.ch.w === 7;
}

/** Opacity factor of an enemy: in the Dawn world ordinary enemies fade with distance from the hero. */
export function dawnA(e: Enemy): number {
  if (!dawnW() || e.boss) return 1;
  return dawnFade(Math.hypot(e.x - G.p.x, e.y - G.p.y));
}

/** The Dawn fade by distance: full to 170, down to 0.08 at 240, 0.08 beyond. */
export function dawnFade(d: number): number {
  if (d < 170) return 1;
  if (d < 240) return 1 - (0.92 * (d - 170)) / 70;
  return 0.08;
}

// The frame's numbers for the hole cutter (module state, so the lane callback needs no closure).
let S = 1;
let cx0 = 0;
let cy0 = 0;
let dw = 0;
let dh = 0;
let holes = 0;

/** Holes cut in the last drawn darkness (for tests and the benchmark). */
export function holeCount(): number {
  return holes;
}

/** Cuts one hole at world point (x, y), world radius r, strength a, into the darkness surface. */
function hole(g: Ctx2D, x: number, y: number, r: number, a: number): void {
  const rr = r * S;
  if (!(rr > 0) || !(a > 0)) return;
  const px = (x - cx0) * S;
  const py = (y - cy0) * S;
  // A hole wholly off the surface changes no pixel.
  if (px + rr < 0 || py + rr < 0 || px - rr > dw || py - rr > dh) return;
  g.globalAlpha = a > 1 ? 1 : a;
  const n = Math.round(rr);
  if (n >= 1 && n <= HOLE_EXACT_MAX) {
    // Unsmoothed, a plain copy lands on whole pixels anyway: place it there outright.
    const x0 = Math.round(px - n);
    const y0 = Math.round(py - n);
    g.drawImage(holePicAt(n) as CanvasImageSource, x0, y0);
    touch(x0, y0, x0 + 2 * n, y0 + 2 * n);
  } else {
    g.drawImage(holePic() as CanvasImageSource, px - rr, py - rr, 2 * rr, 2 * rr);
    touch(px - rr, py - rr, px + rr, py + rr);
  }
  holes++;
}

// The layer is plain night except where a hole or the halo touched it. It is laid over the frame
// in bands of TILE layer pixels: the touched runs of each band are stretched from the layer, the
// rest is filled with the night colour directly, which is the same pixels for a third of the cost.
const TILE = 32;
let tilesX = 0;
let tilesY = 0;
let touched = new Uint8Array(0);

function clearTiles(): void {
  tilesX = Math.ceil(dw / TILE);
  tilesY = Math.ceil(dh / TILE);
  const n = tilesX * tilesY;
  if (touched.length < n) touched = new Uint8Array(n);
  else touched.fill(0, 0, n);
}

/** Marks the tiles under the layer rectangle [x0, x1) × [y0, y1), with a pixel to spare. */
function touch(x0: number, y0: number, x1: number, y1: number): void {
  const i0 = Math.max(0, Math.floor((x0 - 2) / TILE));
  const i1 = Math.min(tilesX - 1, Math.floor((x1 + 2) / TILE));
  const j0 = Math.max(0, Math.floor((y0 - 2) / TILE));
  const j1 = Math.min(tilesY - 1, Math.floor((y1 + 2) / TILE));
  for (let j = j0; j <= j1; j++) for (let i = i0; i <= i1; i++) touched[j * tilesX + i] = 1;
}

/** Tiles touched in the last drawn darkness, out of how many (for tests and the benchmark). */
export function touchedTiles(): [number, number] {
  let n = 0;
  for (let i = 0; i < tilesX * tilesY; i++) n += touched[i]!;
  return [n, tilesX * tilesY];
}

/** Lays the darkness layer over the whole of surface c (identity transform), band by band. */
function layDark(c: Ctx2D): void {
  const cw = c.canvas.width;
  const ch = c.canvas.height;
  const fx = cw / dw;
  const fy = ch / dh;
  c.fillStyle = DARK_C;
  // Whole untouched bands are gathered into one fill.
  let plainFrom = -1;
  for (let j = 0; j <= tilesY; j++) {
    let plain = j < tilesY;
    if (plain) for (let i = 0; i < tilesX && plain; i++) if (touched[j * tilesX + i]) plain = false;
    if (plain) {
      if (plainFrom < 0) plainFrom = j;
      continue;
    }
    if (plainFrom >= 0) {
      const y0 = Math.round(plainFrom * TILE * fy);
      const y1 = Math.round(Math.min(dh, j * TILE) * fy);
      c.fillRect(0, y0, cw, y1 - y0);
      plainFrom = -1;
    }
    if (j === tilesY) break;
    const sy0 = j * TILE;
    const sy1 = Math.min(dh, sy0 + TILE);
    const y0 = Math.round(sy0 * fy);
    const y1 = Math.round(sy1 * fy);
    let i = 0;
    while (i < tilesX) {
      const on = touched[j * tilesX + i];
      let k = i + 1;
      while (k < tilesX && touched[j * tilesX + k] === on) k++;
      const sx0 = i * TILE;
      const sx1 = Math.min(dw, k * TILE);
      const x0 = Math.round(sx0 * fx);
      const x1 = Math.round(sx1 * fx);
      if (on)
        c.drawImage(dark as CanvasImageSource, sx0, sy0, sx1 - sx0, sy1 - sy0, x0, y0, x1 - x0, y1 - y0);
      else c.fillRect(x0, y0, x1 - x0, y1 - y0);
      i = k;
    }
  }
}

function laneHoles(e: Enemy, ax: number, ay: number, len: number): void {
  for (let i = 1; i <= 4; i++) hole(dctx, e.x + (ax * len * i) / 4, e.y + (ay * len * i) / 4, 46, 0.6);
}

function arenaHoles(g: Ctx2D, run: RunState, t: number, camX: number, camY: number): void {
  const A = run.arena;
  if (!A) return;
  for (const f of A.fires) {
    if (f.lit) hole(g, f.x, f.y, FIRE_R + 4 * Math.sin(5 * t + f.x), 0.9);
    else hole(g, f.x, f.y, 46, 0.45);
  }
  const vx0 = camX - 120;
  const vy0 = camY - 120;
  const vx1 = camX + W / ZOOM + 120;
  const vy1 = camY + H / ZOOM + 120;
  for (let i = 0; i < 360; i += 4) {
    const R = A.R[i] ?? 0;
    const a = (i * Math.PI) / 180;
    const x = Math.cos(a) * R;
    const y = Math.sin(a) * R;
    if (x >= vx0 && x <= vx1 && y >= vy0 && y <= vy1) hole(g, x, y, 90, 0.42);
  }
  if (run.won) hole(g, 0, -88, 620, 0.95);
  for (const s of A.shards) if (!s.got) hole(g, s.x, s.y, 60, 0.6);
  if (A.goal === 'defend' && !A.goalDone && !A.goalFailed) hole(g, 0, -40, 120, 0.55);
  for (const z of run.zones) if (z.star) hole(g, z.x, z.y, z.r + 30, 0.7);
  if (A.feat === 'lava') {
    for (const P of A.patches) {
      const ph = lavaPhase(P);
      if (ph > LAVA_T - LAVA_WARN || ph < 0.6) hole(g, P.x, P.y, P.rx + 30, 0.8);
    }
  }
}

/** Paints the darkness with its holes and the warm halo over the main surface; leaves the identity transform. */
export function drawDarkness(camX: number, camY: number): void {
  // The benchmark's step timer for the layer, when it is installed; nothing otherwise.
  const mark = (globalThis as { __darkMark?: (step: string, g: Ctx2D) => void }).__darkMark;
  const run = G;
  const p = run.p;
  const t = run.t;
  run.ashL = easeAsh(run.ashL, p.onFeat === 'ash');
  const Lr = lightRadius(stat('light'), run.fuel, run.ashL);

  S = DPR * ZOOM * 0.5;
  cx0 = camX;
  cy0 = camY;
  dw = dark.width;
  dh = dark.height;
  holes = 0;
  clearTiles();

  const g = dctx;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  // One fill that replaces the last frame's layer: the same pixels as a clear and a fill.
  g.globalCompositeOperation = 'copy';
  g.fillStyle = DARK_C;
  g.fillRect(0, 0, dw, dh);
  mark?.('darkness:fill', g);
  g.globalCompositeOperation = 'destination-out';
  // Unsmoothed: the hole picture is a slow gradient, and stretching it without filtering costs a
  // third as much on a CPU-drawn canvas with no visible step.
  g.imageSmoothingEnabled = false;

  hole(g, p.x, p.y, Lr + 4 * Math.sin(7 * t), 1);
  const shots = run.shots;
  const ns = shots.length < 41 ? shots.length : 41;
  for (let i = 0; i < ns; i++) hole(g, shots[i]!.x, shots[i]!.y, 46, 0.7);
  const ring = run.weapons['ring']?.st.pts;
  if (ring) for (const f of ring) hole(g, f.x, f.y, 70, 0.8);
  for (const f of run.fx) if (f.kind === 'ring') hole(g, f.x, f.y, 1.2 * f.r, f.life / f.max);
  for (const m of run.mines) hole(g, m.x, m.y, 34, 0.6);
  for (const b of run.ebul) hole(g, b.x, b.y, 22, 0.5);
  const en = run.enemies;
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (e.type === 'lfish') hole(g, e.x, e.y - 18, 70, 0.7);
  }
  arenaHoles(g, run, t, camX, camY);
  for (const z of run.zones) hole(g, z.x, z.y, z.r + 24, 0.75);
  teleLines(laneHoles);
  mark?.('darkness:holes', g);

  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';

  // The warm halo goes onto the darkness layer rather than over the frame: laying A over the frame
  // and then B over that is the same as laying (A with B over it) over the frame, and at half
  // resolution the soft gradient costs a quarter.
  const hx = (p.x - camX) * S;
  const hy = (p.y - camY) * S;
  const hr = Lr * S;
  if (hr > 0) {
    const gr = g.createRadialGradient(hx, hy, 0, hx, hy, hr);
    gr.addColorStop(0, 'rgba(255,170,80,0.13)');
    gr.addColorStop(1, 'rgba(255,120,40,0)');
    g.fillStyle = gr;
    g.fillRect(hx - hr, hy - hr, 2 * hr, 2 * hr);
    touch(hx - hr, hy - hr, hx + hr, hy + hr);
  }
  mark?.('darkness:halo', g);

  // Stretched over the frame without filtering: the layer is soft everywhere, and each of its
  // pixels covers 2 × 2 device pixels, one interface pixel on a dense screen.
  const c = ctx;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.imageSmoothingEnabled = false;
  layDark(c);
  c.imageSmoothingEnabled = true;
}
