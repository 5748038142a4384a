// The night over the field: a half-resolution layer filled near-opaque, with soft holes cut in
// erase mode wherever something gives light, stretched over the frame without the shake. The
// Dawn world has no night; there distant enemies fade out instead.
import type { Enemy, RunState } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G, hasRun, stat } from '../game/run.ts';
import { ctx, dctx, dark, DPR, ZOOM, W, H } from '../game/view.ts';
import { holePic } from './glow.ts';
import { teleLines } from './tele.ts';

export const DARK_C = 'rgba(4,3,10,0.94)';

// The arena's light numbers, as the arena rules define them (its module does not export them yet).
const FIRE_R = 250;
const LAVA_T = 6;
const LAVA_WARN = 1.3;
const lavaPhase = (t: number, ph: number): number => (((t + ph) % LAVA_T) + LAVA_T) % LAVA_T;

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
  g.drawImage(holePic() as CanvasImageSource, px - rr, py - rr, 2 * rr, 2 * rr);
  holes++;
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
      const ph = lavaPhase(t, P.ph);
      if (ph > LAVA_T - LAVA_WARN || ph < 0.6) hole(g, P.x, P.y, P.rx + 30, 0.8);
    }
  }
}

/** Paints the darkness with its holes and the warm halo over the main surface; leaves the identity transform. */
export function drawDarkness(camX: number, camY: number): void {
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

  const g = dctx;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  g.clearRect(0, 0, dw, dh);
  g.fillStyle = DARK_C;
  g.fillRect(0, 0, dw, dh);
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
  }

  // Stretched over the whole frame without filtering: the layer is soft everywhere, and each of
  // its pixels covers 2 × 2 device pixels, one interface pixel on a dense screen.
  const c = ctx;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.imageSmoothingEnabled = false;
  c.drawImage(
    dark as CanvasImageSource,
    0,
    0,
    dark.width,
    dark.height,
    0,
    0,
    c.canvas.width,
    c.canvas.height,
  );
  c.imageSmoothingEnabled = true;
}
