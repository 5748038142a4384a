// The enemy grid: 64-unit cells rebuilt from the enemy list twice a step, so separation, auras
// and area hits ask only the cells around them instead of comparing every pair.
//
// Nothing is allocated per rebuild: cells live in an open-addressed hash of typed arrays, and
// every cell's members are a slice of one shared index array, filled by a counting sort. The
// tables grow (by doubling) only when a run holds more enemies than ever before.
import type { Enemy } from '../types.ts';
import { G } from '../run.ts';
import { W, H, ZOOM } from '../metrics.ts';

export const CELL = 64;

/** The visiting function of near(); returning exactly false stops the whole query. */
export type NearVisit = (e: Enemy) => boolean | void;

// Cell indices are packed into one integer key: 21 bits per axis covers ±1M cells (±67M units),
// far beyond anything a run reaches.
const OFF = 1 << 20;
const SPAN = 1 << 21;
function keyOf(cx: number, cy: number): number {
  return (cx + OFF) * SPAN + (cy + OFF);
}

// Hash of cell key → slot; cap is a power of two, kept at least twice the number of filed enemies.
let cap = 0;
let keys = new Float64Array(0);
let stamp = new Uint32Array(0); // slot is in use when stamp[slot] === gen
let start = new Int32Array(0); // first index into order[] of the slot's members
let count = new Int32Array(0); // members of the slot
let gen = 0;

// The filed enemies: list[] is a snapshot of the enemy list, order[] the members of every cell
// back to back, slotOf[i] the slot of list[i].
let list: Enemy[] = [];
let filed = 0;
let order = new Int32Array(0);
let slotOf = new Int32Array(0);
let used = new Int32Array(0); // slots in first-use order
let fill = new Int32Array(0); // write cursor per slot while sorting

function grow(n: number): void {
  let c = 64;
  while (c < n * 2) c *= 2;
  if (c > cap) {
    cap = c;
    keys = new Float64Array(c);
    stamp = new Uint32Array(c);
    start = new Int32Array(c);
    count = new Int32Array(c);
    fill = new Int32Array(c);
    gen = 0;
  }
  if (order.length < n) {
    const m = Math.max(n, order.length * 2, 256);
    order = new Int32Array(m);
    slotOf = new Int32Array(m);
    used = new Int32Array(m);
  }
}

function hashOf(k: number): number {
  // Mix both halves of the key; multiplications stay exact in 32-bit integer space.
  const lo = (k % SPAN) | 0;
  const hi = Math.floor(k / SPAN) | 0;
  return (Math.imul(lo, 0x9e3779b1) ^ Math.imul(hi, 0x85ebca77)) >>> 0;
}

/** The slot holding a key, or -1. */
function find(k: number): number {
  const mask = cap - 1;
  let s = hashOf(k) & mask;
  while (stamp[s] === gen) {
    if (keys[s] === k) return s;
    s = (s + 1) & mask;
  }
  return -1;
}

function claim(k: number): number {
  const mask = cap - 1;
  let s = hashOf(k) & mask;
  while (stamp[s] === gen) {
    if (keys[s] === k) return s;
    s = (s + 1) & mask;
  }
  stamp[s] = gen;
  keys[s] = k;
  count[s] = 0;
  return s;
}

/** Empties the grid and files every entry of the enemy list (dead ones too) by its centre. */
export function buildGrid(): void {
  const en = G.enemies;
  const n = en.length;
  grow(n);
  gen = (gen + 1) >>> 0;
  if (gen === 0) {
    // The stamp wrapped: clear it once so no stale slot looks current.
    stamp.fill(0);
    gen = 1;
  }
  // Our own view of the entries: the enemy list grows and is pruned before the next build.
  if (list.length < n) list.length = n;
  let nUsed = 0;
  for (let i = 0; i < n; i++) {
    const e = en[i]!;
    list[i] = e;
    const k = keyOf(Math.floor(e.x / CELL), Math.floor(e.y / CELL));
    let s = find(k);
    if (s < 0) {
      s = claim(k);
      used[nUsed++] = s;
    }
    slotOf[i] = s;
    count[s]!++;
  }
  // Drop references past the new end so pruned enemies are not kept alive.
  for (let i = n; i < filed; i++) list[i] = undefined as unknown as Enemy;
  filed = n;
  // Counting sort: every cell's members back to back, each cell in list order.
  let acc = 0;
  for (let u = 0; u < nUsed; u++) {
    const s = used[u]!;
    start[s] = acc;
    fill[s] = acc;
    acc += count[s]!;
  }
  for (let i = 0; i < n; i++) order[fill[slotOf[i]!]!++] = i;
}

/**
 * Visits the living enemies filed in every cell that overlaps the square of half-side r around
 * (x, y): columns outer, rows inner, each cell in filing order. The visitor does its own distance
 * test. An enemy that dies during the query is skipped from then on.
 */
export function near(x: number, y: number, r: number, cb: NearVisit): void {
  if (filed === 0) return;
  const x0 = Math.floor((x - r) / CELL);
  const x1 = Math.floor((x + r) / CELL);
  const y0 = Math.floor((y - r) / CELL);
  const y1 = Math.floor((y + r) / CELL);
  for (let cx = x0; cx <= x1; cx++) {
    for (let cy = y0; cy <= y1; cy++) {
      const s = find(keyOf(cx, cy));
      if (s < 0) continue;
      const a = start[s]!;
      const b = a + count[s]!;
      for (let j = a; j < b; j++) {
        const e = list[order[j]!]!;
        if (e.dead) continue;
        if (cb(e) === false) return;
      }
    }
  }
}

/**
 * The living enemy closest to (x, y) with squared distance strictly below maxR², skipping those
 * in `skip`; the earliest in the enemy list wins a tie. Scans the whole list.
 */
export function nearest(x: number, y: number, maxR: number, skip?: ReadonlySet<Enemy> | null): Enemy | null {
  const en = G.enemies;
  let best: Enemy | null = null;
  let bd = maxR * maxR;
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (e.dead || (skip && skip.has(e))) continue;
    const dx = e.x - x;
    const dy = e.y - y;
    const d = dx * dx + dy * dy;
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

/** Half the screen diagonal in world units. */
export function viewR(): number {
  return Math.hypot(W, H) / 2 / ZOOM;
}
