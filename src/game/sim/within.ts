// "Every enemy within D of a point": the grid query around the point, then each enemy's own
// radius added to the reach, so a big enemy is touched by its rim and not only by its centre.
// Area weapons ask this every step; the visitor is module state, so nothing is made per query.
import type { Enemy } from '../types.ts';
import { near } from './grid.ts';

/** Called for each enemy in reach; returning exactly false ends the query. */
export type ReachVisit = (e: Enemy) => boolean | void;

let qx = 0;
let qy = 0;
let qpad = 0;
let qcb: ReachVisit | null = null;

function visit(e: Enemy): boolean | void {
  const dx = e.x - qx;
  const dy = e.y - qy;
  const rr = qpad + e.r;
  if (dx * dx + dy * dy < rr * rr) return qcb!(e);
}

/**
 * Visits the living enemies that the grid returns for radius `q` around (x, y) and whose distance
 * is less than `pad` + their own radius. Safe to nest (a hit may start another query).
 */
export function touching(x: number, y: number, q: number, pad: number, cb: ReachVisit): void {
  const px = qx;
  const py = qy;
  const pp = qpad;
  const pc = qcb;
  qx = x;
  qy = y;
  qpad = pad;
  qcb = cb;
  near(x, y, q, visit);
  qx = px;
  qy = py;
  qpad = pp;
  qcb = pc;
}

/** Every living enemy within D of (x, y), counting its own radius. */
export function within(x: number, y: number, D: number, cb: ReachVisit): void {
  touching(x, y, D, D, cb);
}
