// The Spring Flood puddle field: one possible puddle per 420-unit cell, placed by the cell hash,
// so every Spring Flood run floods the same places. The drawing reads the same field.
import { hash } from '../data/hash.ts';

/** Side of a puddle cell, world units. */
export const PUDDLE_CELL = 420;

export interface Puddle {
  x: number;
  y: number;
  /** Horizontal radius; the vertical one is 0.6 of it. */
  r: number;
}

/** Whether cell (cx, cy) holds a puddle. */
export function hasPuddle(cx: number, cy: number): boolean {
  return hash(7 * cx + 3, 13 * cy + 5) <= 0.3;
}

/** The puddle of cell (cx, cy), written into out (the cell is assumed to hold one). */
export function puddleOf(cx: number, cy: number, out: Puddle): Puddle {
  out.x = (cx + 0.2 + 0.6 * hash(cx, cy + 9)) * PUDDLE_CELL;
  out.y = (cy + 0.2 + 0.6 * hash(cx + 4, cy)) * PUDDLE_CELL;
  out.r = 70 + 50 * hash(cx + 1, cy + 2);
  return out;
}

const tmp: Puddle = { x: 0, y: 0, r: 0 };

/**
 * True when the point stands in the puddle of its own cell. Only that cell is tested: the edge
 * of a neighbour's puddle reaching over the line is drawn but does not slow.
 */
export function inPuddle(x: number, y: number): boolean {
  const cx = Math.floor(x / PUDDLE_CELL);
  const cy = Math.floor(y / PUDDLE_CELL);
  if (!hasPuddle(cx, cy)) return false;
  const p = puddleOf(cx, cy, tmp);
  const dx = (x - p.x) / p.r;
  const dy = (y - p.y) / (0.6 * p.r);
  return dx * dx + dy * dy <= 1;
}
