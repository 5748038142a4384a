// Death debris: the enemy falls apart into squares of its own sprite's colours, which fall and
// bounce on the ground line under it.
import type { Enemy } from '../types.ts';
import { G } from '../run.ts';
import { rnd } from '../util.ts';
import { addPart, PART_CAP } from './fx.ts';
import { MOBS } from '../../sprites/registry.ts';
import { pixFor, colorOf } from '../../sprites/measure.ts';
import { mobId, mobWorld } from './mobid.ts';
import { sfxNear } from './sfxnear.ts';

/** True when the registry can break this enemy into its own pixels. */
export function canShatter(e: Enemy): boolean {
  // The kind's own sprite decides; an override or world boss without a picture falls back too.
  return MOBS[e.type] !== undefined && MOBS[mobId(e)] !== undefined;
}

/** Throws the enemy's sprite pixels as debris; callers test canShatter first. */
export function shatter(e: Enemy): void {
  const id = mobId(e);
  const rows = MOBS[id]?.f[0];
  if (!rows || rows.length === 0) return;
  const h = rows.length;
  const w = rows[0]!.length;
  const own = id === e.type;
  const rr = own ? e.r : e.r * 1.15;
  const s = pixFor(id, rr);
  sfxNear('shatter', e.x, e.y);
  const n = e.boss ? 140 : e.type === 'elite' || e.type === 'brute' ? 26 : 12;
  const world = own ? mobWorld() : null;
  const floor = e.y + (h * s) / 2;
  const parts = G.parts;
  const fast = e.boss ? 260 : 170;
  // A transparent pick costs 0.3 of a piece, so a sparse sprite throws fewer pieces.
  let got = 0;
  while (got < n && parts.length < PART_CAP.debris) {
    const cx = Math.floor(rnd(0, w));
    const cy = Math.floor(rnd(0, h));
    const letter = rows[cy]![cx]!;
    if (letter === '.') {
      got += 0.3;
      continue;
    }
    got += 1;
    const px = e.x + (cx - w / 2 + 0.5) * s;
    const py = e.y + (cy - h / 2 + 0.5) * s;
    const a = Math.atan2(py - e.y, px - e.x) + rnd(-0.4, 0.4);
    const v = rnd(40, fast);
    addPart(
      px,
      py,
      Math.cos(a) * v,
      Math.sin(a) * v - rnd(60, 140),
      e.boss ? rnd(0.6, 1.5) : rnd(0.6, 0.9),
      0.9,
      colorOf(id, letter, world),
      s * rnd(0.8, 1.3),
      520,
      floor + rnd(-4, 6),
    );
  }
}
