// Danger telegraphs on the ground, under the enemies: blast zones filling up to their blast,
// charge and dash lanes with an arrowhead, and rings closing in before a boss's volley. The
// colour-blind setting turns all of them yellow and dashes the zones and lanes.
import type { Enemy } from '../game/types.ts';
import { G } from '../game/run.ts';
import { save } from '../game/save.ts';
import { ctx } from '../game/view.ts';
import { toWorld, worldFrame } from './camera.ts';

export const CB_RGB = '255,214,0';

/** The danger colour triple: yellow in colour-blind mode, else c. */
export function DZ(c: string): string {
  return save.cb ? CB_RGB : c;
}

export type LaneFn = (e: Enemy, ax: number, ay: number, len: number, w: number, k: number) => void;

/** Charger aim: its dash distance (560 · 0.42) plus its radius. */
const CHARGE_LEN = 560 * 0.42;

/**
 * Calls fn once per danger lane, in enemy order: an aiming charger's charge and a boss's locked
 * dash. k (0..1) is how far the wind-up has gone.
 */
export function teleLines(fn: LaneFn): void {
  const en = G.enemies;
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (e.type === 'charger' && e.st === 'aim') {
      fn(e, e.ax ?? 0, e.ay ?? 0, CHARGE_LEN + e.r, 1.6 * e.r, 1 - (e.stT ?? 0) / 0.85);
    }
    const d = e.dashDir;
    if (d) fn(e, d.x, d.y, 0.27 * d.pw + e.r, 1.5 * e.r, 1 - Math.max(0, e.dashT ?? 0) / 0.7);
  }
}

export interface ZoneLook {
  fillA: number;
  innerR: number;
  innerA: number;
  rimA: number;
  rimW: number;
  dashed: boolean;
}

/** How a hazard zone looks at fill k (0 laid, 1 at the blast). */
export function zoneLook(
  r: number,
  k: number,
  t: number,
  cb: boolean,
  noFlash: boolean,
  out: ZoneLook,
): ZoneLook {
  out.fillA = 0.1 + 0.15 * k;
  out.innerR = r * k;
  out.innerA = 0.25 + 0.3 * k;
  out.rimA = 0.6 + (noFlash ? 0.2 : 0.4 * Math.sin(20 * t)) * k;
  out.rimW = cb ? 4 : 3;
  out.dashed = cb;
  return out;
}

/** Radius and opacity of a boss's volley warning ring, cd seconds before the volley. */
export function warnRing(r: number, cd: number, out: { R: number; a: number }): { R: number; a: number } {
  const k = 1 - Math.max(0, cd) / 0.6;
  out.R = r + 12 + 30 * (1 - k);
  out.a = 0.35 + 0.5 * k;
  return out;
}

const DASH: number[] = [10, 6];
const SOLID: number[] = [];
const look: ZoneLook = { fillA: 0, innerR: 0, innerA: 0, rimA: 0, rimW: 0, dashed: false };
const ring = { R: 0, a: 0 };

function drawLane(e: Enemy, ax: number, ay: number, len: number, w: number, k: number): void {
  const g = ctx;
  const cb = !!save.cb;
  const c = cb ? CB_RGB : '255,60,60';
  worldFrame(g, e.x, e.y, Math.atan2(ay, ax));
  g.fillStyle = `rgba(${c},${0.12 + 0.28 * k})`;
  g.fillRect(0, -w / 2, len, w);
  g.strokeStyle = `rgba(${c},${0.5 + 0.4 * k})`;
  g.lineWidth = cb ? 3 : 2;
  g.setLineDash(cb ? DASH : SOLID);
  g.strokeRect(0, -w / 2, len, w);
  g.setLineDash(SOLID);
  g.fillStyle = `rgba(${c},${0.6 + 0.4 * k})`;
  g.beginPath();
  g.moveTo(len + 14, 0);
  g.lineTo(len, 0.45 * w);
  g.lineTo(len, -0.45 * w);
  g.closePath();
  g.fill();
}

/** Every telegraph, in the world transform. */
export function drawTele(): void {
  const g = ctx;
  const t = G.t;
  const cb = !!save.cb;
  const nf = !!save.noFlash;
  toWorld(g);
  for (const z of G.zones) {
    const k = z.max > 0 ? Math.min(1, Math.max(0, 1 - z.t / z.max)) : 1;
    const zc = DZ(z.c);
    zoneLook(z.r, k, t, cb, nf, look);
    g.fillStyle = `rgba(${zc},${look.fillA})`;
    g.beginPath();
    g.arc(z.x, z.y, z.r, 0, Math.PI * 2);
    g.fill();
    if (look.innerR > 0) {
      g.fillStyle = `rgba(${zc},${look.innerA})`;
      g.beginPath();
      g.arc(z.x, z.y, look.innerR, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = `rgba(${zc},${look.rimA})`;
    g.lineWidth = look.rimW;
    g.setLineDash(look.dashed ? DASH : SOLID);
    g.beginPath();
    g.arc(z.x, z.y, z.r, 0, Math.PI * 2);
    g.stroke();
    g.setLineDash(SOLID);
  }
  teleLines(drawLane);
  toWorld(g);
  const wc = cb ? CB_RGB : '255,70,70';
  for (const e of G.enemies) {
    if (!e.warn) continue;
    const w = warnRing(e.r, e.cd, ring);
    g.strokeStyle = `rgba(${wc},${w.a})`;
    g.lineWidth = 4;
    g.beginPath();
    g.arc(e.x, e.y, w.R, 0, Math.PI * 2);
    g.stroke();
  }
}
