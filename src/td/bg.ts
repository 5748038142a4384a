// The battle's background picture: ground speckles, the road in bands, the map's feature, the gate
// and stones, painted once per battle from a fixed seed of the stage.
import { makeSurface } from '../platform/surface.ts';
import type { Ctx2D, SurfaceCanvas } from '../platform/canvas-types.ts';
import { T } from './rules/battle.ts';
import { FW, FH } from './rules/maps.ts';
import { bgSeed } from './rules/stages.ts';
import { at } from './rules/road.ts';
import type { Pt, RoadAt, TdBattle, TowerSlot } from './rules/types.ts';

const TAU = Math.PI * 2;

/**
 * Returns a repeatable generator of fractions below 1. The product stays under 2^53, so the
 * arithmetic is exact for whole seeds in range. A seed of 0 would give 0 forever.
 */
function pm(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** The bog's road point, a record of the drawing's own (the rules keep theirs). */
const BOG: RoadAt = { x: 0, y: 0, dx: 0, dy: 0 };

function roadPath(c: Ctx2D, P: readonly Pt[]): void {
  c.beginPath();
  c.moveTo(P[0]!.x, P[0]!.y);
  for (let i = 1; i < P.length; i++) c.lineTo(P[i]!.x, P[i]!.y);
}

/** The background picture of the battle in T. */
export function makeBg(): SurfaceCanvas | null {
  const B = T;
  if (!B) return null;
  let s;
  // A surface that cannot be made gives null, but an error in paintBg still reaches the caller.
  try {
    s = makeSurface(FW, FH);
  } catch {
    return null;
  }
  paintBg(s.ctx, B);
  return s.canvas;
}

export function paintBg(c: Ctx2D, B: TdBattle): void {
  const M = B.M;
  const P = B.D.P;
  // Specks, road grit and stones draw from this one sequence in turn, so adding or moving a draw
  // changes everything painted after it.
  const rn = pm(bgSeed(B.st));
  c.fillStyle = M.ground[0];
  c.fillRect(0, 0, FW, FH);
  for (let i = 0; i < 1100; i++) {
    c.fillStyle = i % 2 === 0 ? M.ground[1] : M.ground[2];
    const x = Math.floor(rn() * 420);
    const y = Math.floor(rn() * 660);
    const w = 2 + Math.floor(rn() * 3);
    c.fillRect(x, y, w, 2);
  }
  c.lineCap = 'round';
  c.lineJoin = 'round';
  const bands: [number, string][] = [
    [40, '#0b0807'],
    [34, M.road[0]],
    [28, M.road[1]],
  ];
  // Widest first: each narrower stroke leaves a rim 3 wide of the one before. At 15.5 from the
  // middle, inside 17 but outside 14, M.road[0] shows.
  for (const [w, col] of bands) {
    c.lineWidth = w;
    c.strokeStyle = col;
    roadPath(c, P);
    c.stroke();
  }
  c.lineWidth = 16;
  c.strokeStyle = M.road[2];
  c.setLineDash([3, 9]);
  roadPath(c, P);
  c.stroke();
  // Without this reset the ice stroke below would be dashed too.
  c.setLineDash([]);
  c.fillStyle = M.road[0];
  for (let i = 0; i < P.length; i += 5) {
    const p = P[i]!;
    const x = Math.floor(p.x - 2 + rn() * 18 - 9);
    const y = Math.floor(p.y - 2 + rn() * 18 - 9);
    c.fillRect(x, y, 3, 3);
  }
  const feat = B.st.feat;
  if (feat === 'bog') {
    c.globalAlpha = 0.55;
    c.fillStyle = '#2a4a1a';
    const D = B.D;
    // Discs of radius 14 every 8 units overlap, and as each is filled on its own, the tint builds
    // up where they do.
    for (let s = 0.35 * D.len; s <= 0.5 * D.len; s += 8) {
      const p = at(D, s, BOG);
      c.beginPath();
      c.arc(p.x, p.y, 14, 0, TAU);
      c.fill();
    }
    c.globalAlpha = 1;
  } else if (feat === 'ice') {
    c.globalAlpha = 0.25;
    c.lineWidth = 22;
    c.strokeStyle = '#cfe6ff';
    // One stroke over the whole path keeps the tint even, and its width of 22 leaves the road's
    // edges bare.
    roadPath(c, P);
    c.stroke();
    c.globalAlpha = 1;
  }
  const gx = P[0]!.x;
  const gy = P[0]!.y;
  c.fillStyle = '#0b0807';
  c.fillRect(gx - 26, gy - 20, 52, 26);
  c.fillStyle = M.road[0];
  // The posts' outer edges lie 30 to either side, flush with the lintel's ends.
  c.fillRect(gx - 30, gy - 24, 9, 30);
  c.fillRect(gx + 21, gy - 24, 9, 30);
  c.fillRect(gx - 30, gy - 28, 60, 7);
  c.fillStyle = '#6a2418';
  c.fillRect(gx - 20, gy - 16, 40, 18);
  for (let i = 0; i < 40; i++) {
    const x = rn() * 420;
    const y = rn() * 660;
    // Both coordinates are drawn before the test, so a skipped stone does not shift the later
    // ones. At most 40 appear.
    if (nearAny(x, y, P, B.slots)) continue;
    c.fillStyle = M.road[2];
    c.fillRect(x - 6, y - 3, 12, 7);
    c.fillStyle = M.road[1];
    c.fillRect(x - 4, y - 5, 8, 3);
  }
}

/**
 * Distances run to the road's points, not to the segments between them. The limit of 30 covers
 * half the road's width, 20, plus the stone's 6 to the side.
 */
function nearAny(x: number, y: number, P: readonly Pt[], slots: readonly TowerSlot[]): boolean {
  for (const p of P) if (Math.hypot(p.x - x, p.y - y) < 30) return true;
  for (const p of slots) if (Math.hypot(p.x - x, p.y - y) < 30) return true;
  return false;
}
