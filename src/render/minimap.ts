// Two screen-space aids of chapter runs, drawn near the end of the frame: the round minimap in
// the lower right corner (the edge, landmarks, braziers, shards, the boss and the hero; no
// enemies, no loot) and the wind world's gust warning and streaks. A lanternfish near the hero
// puts the minimap out, and the first time that happens a tip says why.
import type { Arena, RunState } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx, DPR, W, H } from '../game/view.ts';
import { hash } from '../game/data/index.ts';
import { L, TAU } from '../game/util.ts';
import { FRONT } from '../game/flow/slots.ts';
import { toScreen } from './camera.ts';

/** The minimap's size in interface pixels. */
export const MINI_S = 82;
/** A lanternfish closer than this to the hero on both axes puts the minimap out. */
export const LFISH_NEAR = 320;

/** Where the minimap sits and its scale: centre in interface pixels, k map pixels per world unit. */
export interface MiniGeom {
  cx: number;
  cy: number;
  k: number;
}

/** The minimap's geometry for a W × H window and arena A, written into `out`. */
export function miniGeom(w: number, h: number, A: Pick<Arena, 'a' | 'b'>, out: MiniGeom): MiniGeom {
  out.cx = w - MINI_S / 2 - 10;
  out.cy = h - 118 - MINI_S / 2;
  out.k = MINI_S / 2 / Math.max(A.a, A.b) / 1.18;
  return out;
}

/** True when a living lanternfish is within 320 units of the hero on both axes. */
export function lanternNear(run: RunState): boolean {
  const p = run.p;
  const en = run.enemies;
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (e.type !== 'lfish' || e.dead) continue;
    if (Math.abs(e.x - p.x) < LFISH_NEAR && Math.abs(e.y - p.y) < LFISH_NEAR) return true;
  }
  return false;
}

const geom: MiniGeom = { cx: 0, cy: 0, k: 0 };

function dot(g: Ctx2D, x: number, y: number, r: number, c: string): void {
  g.fillStyle = c;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

/** The minimap, or (with a lanternfish near) nothing and the first-lanternfish tip; screen transform. */
export function drawMinimap(): void {
  const A = G.arena;
  if (!A) return;
  const run = G;
  if (lanternNear(run)) {
    FRONT.tipOnce(
      'lfish',
      L(
        'Рыба-фонарь рядом — миникарта погасла. Убей её, и карта вернётся.',
        'A lanternfish is near — your minimap went dark. Kill it to get the map back.',
      ),
    );
    return;
  }
  const g = ctx;
  const t = run.t;
  const { cx, cy, k } = miniGeom(W, H, A, geom);
  toScreen(g, DPR);
  g.globalAlpha = 0.85;
  dot(g, cx, cy, 45, 'rgba(0,0,0,.5)');
  g.beginPath();
  for (let i = 0; i <= 360; i += 6) {
    const R = A.R[i % 360]! * k;
    const a = (i * Math.PI) / 180;
    if (i === 0) g.moveTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
    else g.lineTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
  }
  g.closePath();
  g.fillStyle = 'rgba(255,255,255,.06)';
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = A.rim2;
  g.stroke();
  for (const m of A.marks) {
    if (m.beacon) dot(g, cx + m.x * k, cy + m.y * k, 3, run.won ? '#fff1b0' : '#8a8494');
    else dot(g, cx + m.x * k, cy + m.y * k, 2.2, 'rgba(200,200,220,.5)');
  }
  for (const f of A.fires) {
    if (f.lit) dot(g, cx + f.x * k, cy + f.y * k, 3.5, '#ffd45c');
    else {
      g.globalAlpha = 0.85 * (0.4 + 0.3 * Math.sin(4 * t));
      dot(g, cx + f.x * k, cy + f.y * k, 2.5, 'rgb(255,120,40)');
      g.globalAlpha = 0.85;
    }
  }
  for (const s of A.shards) if (!s.got) dot(g, cx + s.x * k, cy + s.y * k, 2.5, '#9be8ff');
  const b = run.bossRef;
  if (b && !b.dead) dot(g, cx + b.x * k, cy + b.y * k, 3.5, '#ff4d6a');
  dot(g, cx + run.p.x * k, cy + run.p.y * k, 2.8, '#ffffff');
  g.globalAlpha = 1;
}

/** a mod n in [0, n), also for negative a. */
export function wrapMod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Screen position of gust streak i's start for a w × h window, gust direction (dx, dy), run time t. */
export function streakAt(
  i: number,
  w: number,
  h: number,
  dx: number,
  dy: number,
  t: number,
  out: { x: number; y: number },
): void {
  out.x = wrapMod(hash(i, 1) * w + 900 * dx * t, w + 200) - 100;
  out.y = wrapMod(hash(i, 2) * h + 900 * dy * t, h + 200) - 100;
}

const st = { x: 0, y: 0 };

/** The gust warning (arrows on the upwind side) or the gust streaks; screen transform. */
export function drawWind(): void {
  const A = G.arena;
  if (!A || A.feat !== 'wind') return;
  const wd = A.wind;
  const g = ctx;
  const t = G.t;
  const x = wd.x;
  const y = wd.y;
  if (wd.warn > 0) {
    const a = Math.atan2(y, x);
    const c = Math.cos(a) * DPR;
    const s = Math.sin(a) * DPR;
    const far = 0.36 * Math.min(W, H);
    g.globalAlpha = 0.35 + 0.45 * (0.5 + 0.5 * Math.sin(18 * t));
    g.fillStyle = 'rgb(220,240,255)';
    for (let i = -2; i <= 2; i++) {
      const px = W / 2 - x * far - y * 60 * i;
      const py = H / 2 - y * far + x * 60 * i;
      g.setTransform(c, s, -s, c, px * DPR, py * DPR);
      g.beginPath();
      g.moveTo(22, 0);
      g.lineTo(-8, 14);
      g.lineTo(-2, 0);
      g.lineTo(-8, -14);
      g.closePath();
      g.fill();
    }
    g.globalAlpha = 1;
    toScreen(g, DPR);
    return;
  }
  if (wd.on > 0) {
    toScreen(g, DPR);
    g.strokeStyle = 'rgba(230,240,255,.35)';
    g.lineWidth = 2;
    g.beginPath();
    for (let i = 0; i < 26; i++) {
      streakAt(i, W, H, x, y, t, st);
      g.moveTo(st.x, st.y);
      g.lineTo(st.x + 60 * x, st.y + 60 * y);
    }
    g.stroke();
  }
}
