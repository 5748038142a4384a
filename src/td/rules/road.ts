// The road of a map, its length table, sampling along it, and the tower slots beside it.
import { CX, CY, FH, type TdMap } from './maps.ts';
import type { Pt, RoadAt, RoadData, TowerSlot } from './types.ts';

/** The road's points from the gate to the lighthouse. */
export function makePath(M: TdMap): Pt[] {
  const P: Pt[] = [];
  if (M.path === 'spiral') {
    // A clockwise spiral from straight above the centre, shrinking to 0.22 of its size.
    P.push({ x: CX, y: 22 });
    const turns = M.turns ?? 1;
    for (let i = 0; i <= 500; i++) {
      const k = i / 500;
      const a = -Math.PI / 2 + k * turns * 2 * Math.PI;
      const r = 1 - 0.78 * k;
      P.push({ x: CX + Math.cos(a) * 185 * r, y: CY + Math.sin(a) * 285 * r });
    }
    return P;
  }
  // Figure eight: down to the centre, one loop of the eight, down to the lighthouse.
  P.push({ x: CX, y: 30 });
  for (let i = 1; i <= 20; i++) P.push({ x: CX, y: 30 + ((CY - 30) * i) / 20 });
  for (let i = 1; i <= 360; i++) {
    const u = (i / 360) * 2 * Math.PI;
    P.push({ x: CX + Math.sin(u) * 175, y: CY + Math.sin(2 * u) * 150 });
  }
  for (let i = 1; i <= 30; i++) P.push({ x: CX, y: CY + ((FH - 80 - CY) * i) / 30 });
  return P;
}

export function pathData(P: readonly Pt[]): RoadData {
  const seg: number[] = [];
  const cum: number[] = [0];
  for (let i = 0; i + 1 < P.length; i++) {
    const l = Math.hypot(P[i + 1]!.x - P[i]!.x, P[i + 1]!.y - P[i]!.y);
    seg.push(l);
    cum.push(cum[i]! + l);
  }
  return { P, seg, cum, len: cum[cum.length - 1]! };
}

const SCRATCH: RoadAt = { x: 0, y: 0, dx: 0, dy: 0 };

/**
 * The point at progress s (clamped onto the road) and its segment's direction. Written into out,
 * by default one shared record: copy what you need before the next call.
 */
export function at(D: RoadData, s: number, out: RoadAt = SCRATCH): RoadAt {
  const P = D.P;
  const v = s < 0 ? 0 : s > D.len - 0.01 ? D.len - 0.01 : s;
  let lo = 0;
  let hi = P.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (D.cum[mid]! <= v) lo = mid;
    else hi = mid - 1;
  }
  const a = P[lo]!;
  const b = P[lo + 1]!;
  const sg = D.seg[lo]!;
  const f = sg > 0 ? (v - D.cum[lo]!) / sg : 0;
  out.x = a.x + (b.x - a.x) * f;
  out.y = a.y + (b.y - a.y) * f;
  out.dx = b.x - a.x;
  out.dy = b.y - a.y;
  return out;
}

/** The smallest distance from (x, y) to every second road point. */
function roadDist(D: RoadData, x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i < D.P.length; i += 2) {
    const d = Math.hypot(D.P[i]!.x - x, D.P[i]!.y - y);
    if (d < best) best = d;
  }
  return best;
}

export const MAX_SLOTS = 14;

/**
 * Up to 14 slots beside the road: grid points at a fair distance from it and from the lighthouse,
 * walked in a fixed scrambled order (so slots spread over the whole field rather than filling
 * the top first), each kept only when it stands clear of the slots already taken.
 */
export function makeSlots(D: RoadData, beacon: Pt): TowerSlot[] {
  const cand: { x: number; y: number; key: number }[] = [];
  for (let x = 26; x < 394; x += 14)
    for (let y = 40; y < 630; y += 14) {
      const d = roadDist(D, x, y);
      if (d < 36 || d > 62 || Math.hypot(x - beacon.x, y - beacon.y) < 50) continue;
      cand.push({ x, y, key: (7 * x + 13 * y) % 17 });
    }
  cand.sort((a, b) => a.key - b.key || a.y - b.y || a.x - b.x);
  const slots: TowerSlot[] = [];
  for (const c of cand) {
    if (slots.length >= MAX_SLOTS) break;
    if (slots.every((s) => Math.hypot(s.x - c.x, s.y - c.y) > 64)) slots.push({ x: c.x, y: c.y, tw: null });
  }
  return slots;
}
