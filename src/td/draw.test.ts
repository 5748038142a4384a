import { afterEach, describe, expect, it } from 'vitest';
import { makeSurface } from '../platform/surface.ts';
import type { Ctx2D } from '../platform/canvas-types.ts';
import { T, select } from './rules/battle.ts';
import { quiet, tower, heroWith } from './rules/lab.ts';
import { resetTdOutlet, setTdOutlet } from './rules/outlet.ts';
import { build } from './rules/towers.ts';
import { towerRange } from './rules/towers.ts';
import { WCOL } from '../sprites/vector.ts';
import { makeBg, paintBg } from './bg.ts';
import { drawFrame, fitTo, setCtx } from './draw.ts';

afterEach(() => {
  resetTdOutlet();
  select(null);
});

function rgb(h: string): number[] {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function px(c: Ctx2D, x: number, y: number): number[] {
  return [...c.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
}

function near(a: number[], b: number[], tol = 3): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tol);
}

/** Some pixel within d of (x, y) has the colour (text and thin lines are antialiased). */
function anyNear(c: Ctx2D, x: number, y: number, d: number, col: number[], tol = 12): boolean {
  for (let dy = -d; dy <= d; dy++)
    for (let dx = -d; dx <= d; dx++) if (near(px(c, x + dx, y + dy), col, tol)) return true;
  return false;
}

/** A field-sized surface at scale 1 with the battle's background drawn by the real makeBg. */
function field(): Ctx2D {
  setTdOutlet({ makeBg });
  const b = quiet(1);
  const s = makeSurface(420, 660);
  setCtx(s.ctx, s.canvas);
  fitTo(s.canvas, 420, 660);
  expect(b.bg).not.toBeNull();
  return s.ctx;
}

describe('the background', () => {
  it('lays the road in its bands of the map colours, the same on every visit of stage 1', () => {
    const b = quiet(1);
    const s = makeSurface(420, 660);
    paintBg(s.ctx, b);
    const P = b.D.P;
    // A point halfway along a segment far from the gate and the lighthouse, and its normal.
    const i = Math.floor(P.length / 2) + 2;
    const a = P[i]!;
    const c = P[i + 1]!;
    const l = Math.hypot(c.x - a.x, c.y - a.y);
    const nx = -(c.y - a.y) / l;
    const ny = (c.x - a.x) / l;
    const mx = (a.x + c.x) / 2;
    const my = (a.y + c.y) / 2;
    const at = (d: number) => px(s.ctx, mx + nx * d, my + ny * d);
    expect(near(at(11), rgb(b.M.road[1]))).toBe(true);
    expect(near(at(15.5), rgb(b.M.road[0]))).toBe(true);
    expect(near(at(18.5), rgb('#0b0807'))).toBe(true);
    const again = makeSurface(420, 660);
    paintBg(again.ctx, quiet(1));
    const d1 = s.ctx.getImageData(0, 0, 420, 660).data;
    const d2 = again.ctx.getImageData(0, 0, 420, 660).data;
    expect(Buffer.compare(Buffer.from(d1), Buffer.from(d2))).toBe(0);
  });
});

describe('the frame', () => {
  it('marks slots with a "+" in #c8a15a, gold while selected', () => {
    const c = field();
    const b = T!;
    b.coins = 0;
    const [s0, s1] = b.slots;
    select(s0!);
    drawFrame();
    // The plus, centred 15 above the slot's point, and the top edge of the selected frame.
    expect(anyNear(c, s0!.x, s0!.y - 15, 4, rgb('#ffd45c')), 'selected plus').toBe(true);
    expect(anyNear(c, s1!.x, s1!.y - 15, 4, rgb('#c8a15a')), 'plus').toBe(true);
    // The dashed frame is antialiased: gold there reads as a strong warm pixel, the faint frame does not.
    const warm = (sx: number, sy: number) => {
      let m = 0;
      for (let dx = -1; dx <= 1; dx++)
        for (let dy = -1; dy <= 1; dy++) {
          const [r, g, b] = px(c, sx + dx, sy + dy);
          m = Math.max(m, r! + g! - 2 * b!);
        }
      return m;
    };
    expect(warm(s0!.x - 11, s0!.y - 30)).toBeGreaterThan(150);
    expect(warm(s1!.x - 11, s1!.y - 30)).toBeLessThan(100);
    expect(anyNear(c, s1!.x, s1!.y - 15, 4, rgb('#ffd45c'))).toBe(false);
  });

  it("shows the selected tower's range as a faint fill in its weapon colour", () => {
    const c = field();
    const b = T!;
    b.coins = 1000;
    const s = b.slots[3]!;
    select(s);
    build(heroWith('frost'));
    const R = towerRange(s.tw!);
    select(null);
    drawFrame();
    // Points inside the circle, left and right of the slot, away from the other slots.
    const pts = [-0.6, 0.6].map((k) => ({ x: s.x + k * R, y: s.y + 0.2 * R }));
    const before = pts.map((p) => px(c, p.x, p.y));
    select(s);
    drawFrame();
    const w = rgb(WCOL.frost);
    pts.forEach((p, i) => {
      const want = before[i]!.map((v, j) => v * 0.93 + w[j]! * 0.07);
      expect(near(px(c, p.x, p.y), want, 2)).toBe(true);
    });
    // And nothing outside it changes.
    const out = { x: s.x, y: s.y + R + 12 };
    if (out.y < 655) {
      select(null);
      drawFrame();
      const o1 = px(c, out.x, out.y);
      select(s);
      drawFrame();
      expect(px(c, out.x, out.y)).toEqual(o1);
    }
  });

  it('fills the letterbox bands with #0d0a09 and fits the field to a tall window', () => {
    setTdOutlet({ makeBg });
    quiet(1);
    const s = makeSurface(390, 800);
    setCtx(s.ctx, s.canvas);
    fitTo(s.canvas, 390, 800);
    drawFrame();
    // 660 × 390/420 ≈ 613 high: bands of about 94 above and below.
    expect(px(s.ctx, 200, 20)).toEqual(rgb('#0d0a09'));
    expect(px(s.ctx, 200, 790)).toEqual(rgb('#0d0a09'));
    expect(px(s.ctx, 200, 400)).not.toEqual(rgb('#0d0a09'));
    // A selected tower's range reaching past the field's top edge leaves the band as it is.
    const b = T!;
    b.coins = 1000;
    const top = b.slots.reduce((a, x) => (x.y < a.y ? x : a));
    select(top);
    build(heroWith('bolt'));
    const k = 390 / 420;
    const band = (800 - 660 * k) / 2;
    const R = towerRange(top.tw!);
    expect(top.y - R).toBeLessThan(-4);
    drawFrame();
    expect(px(s.ctx, top.x * k, band - 2)).toEqual(rgb('#0d0a09'));
  });

  it('draws a snuffed tower without glow or upgrade arrow, whatever the coins', () => {
    const c = field();
    const b = T!;
    b.coins = 5000;
    const t = tower('bolt', b.slots[2]!.x, b.slots[2]!.y);
    b.slots[2]!.tw = t;
    drawFrame();
    const arrow = px(c, t.x - 16, t.y - 50);
    t.off = b.t + 10;
    drawFrame();
    expect(px(c, t.x - 16, t.y - 50)).not.toEqual(arrow);
  });
  it('lays out a new chain lightning at once, not along the last chain in its place', () => {
    // The zigzag is kept for three drawn frames; whatever the phase of that countdown, a chain
    // that replaces another must show along its own points on its first frame.
    const A = [
      { x: 60, y: 40 },
      { x: 160, y: 40 },
    ];
    const B = [
      { x: 300, y: 560 },
      { x: 380, y: 560 },
    ];
    for (const lead of [0, 1, 2]) {
      const c = field();
      const b = T!;
      for (let i = 0; i < lead; i++) drawFrame();
      const plain = px(c, B[0]!.x, B[0]!.y);
      b.fx.push({ k: 'zap', life: 0.3, max: 0.3, pts: A });
      drawFrame();
      b.fx.length = 0;
      b.fx.push({ k: 'zap', life: 0.3, max: 0.3, pts: B });
      drawFrame();
      const lit = px(c, B[0]!.x, B[0]!.y);
      expect(lit[2]! - plain[2]!, `lead ${lead}`).toBeGreaterThan(60);
    }
  });
});
