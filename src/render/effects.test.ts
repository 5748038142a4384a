import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { setNoSave } from '../game/save.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { setModule } from '../platform/registry.ts';
import { seedRandom, setRandom } from '../platform/random.ts';
import type { Ctx2D } from '../platform/surface.ts';
import type { Effect, Point, ZapEffect } from '../game/types.ts';
import { aim, cam, devX, devY, toWorld } from './camera.ts';
import { drawFxPass } from './effects.ts';
import { tickZap } from './zap.ts';
import { lightCounts } from './lightpic.ts';

const G = () => run.G;

/** The colour at world point (x, y) of the main surface. */
function px(x: number, y: number): number[] {
  return Array.from(ctx.getImageData(Math.round(devX(cam, x)), Math.round(devY(cam, y)), 1, 1).data);
}
const lit = (c: number[]) => c[0]! + c[1]! + c[2]!;
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The pass as the compositor runs it: additive, rounded caps and joins. */
function pass(...fx: Effect[]): void {
  G().fx.length = 0;
  G().fx.push(...fx);
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  drawFxPass();
  ctx.restore();
}

/** Fills the window with one colour, so additive drawing can be told from opaque drawing. */
function ground(c: string): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = c;
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
}

/** A stand-in for the pixel-effects module's explosion: a square, with the composite it saw. */
function fakeBoom() {
  const calls: { x: number; y: number; s: number; k: number; op: string }[] = [];
  const drawBoom = (g: Ctx2D, x: number, y: number, s: number, k: number) => {
    calls.push({ x, y, s, k, op: g.globalCompositeOperation });
    g.fillStyle = '#804020';
    g.fillRect(x - 4, y - 4, 8, 8);
  };
  return { calls, mod: { drawBoom } };
}

beforeEach(() => {
  setNoSave(true);
  newRun(1);
  G().p.x = G().p.y = 0;
  G().t = 3;
  G().parts.length = 0;
  aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
  ground('#000000');
});
afterEach(() => {
  setModule('PIXFX', undefined);
  seedRandom(null);
});

describe('the additive effect pass', () => {
  it('gives only the evolved flash its turning gold wedges', () => {
    // k = 0.5 at r 240: ring at R = 162, rays to 175, wedges to 178; a wedge of the twelve lies
    // at angle 0.3·t. Just outside the rays, only a wedge can light the point.
    const a = 0.3 * G().t;
    const at = (r: number) => px(Math.cos(a) * r, Math.sin(a) * r);
    pass({ kind: 'nova', x: 0, y: 0, r: 240, c: '#f08ab8', life: 0.225, max: 0.45 });
    expect(lit(at(176.5))).toBe(0);
    ground('#000000');
    pass({ kind: 'nova', x: 0, y: 0, r: 240, c: '#ffd45c', life: 0.225, max: 0.45 });
    expect(lit(at(176.5))).toBeGreaterThan(0);
    // Half a wedge-gap further round there is none.
    const b = a + Math.PI / 12;
    expect(lit(px(Math.cos(b) * 176.5, Math.sin(b) * 176.5))).toBe(0);
  });

  it('draws pixel explosions opaque, a gold ring only for the evolved mine, and the vector fireball without the module', () => {
    const f = fakeBoom();
    setModule('PIXFX', f.mod);
    ground('#202020');
    pass(
      { kind: 'boom', x: 0, y: 0, r: 110, c: '#e0453a', life: 0.3, max: 0.45 },
      { kind: 'boom', x: 0, y: 300, r: 110, c: '#ffd45c', life: 0.3, max: 0.45 },
    );
    expect(f.calls).toEqual([
      { x: 0, y: 0, s: 5, k: expect.closeTo(1 / 3, 9), op: 'source-over' },
      { x: 0, y: 300, s: 5, k: expect.closeTo(1 / 3, 9), op: 'source-over' },
    ]);
    // Not brightened by the pass: exactly the picture's colour over the grey ground.
    expect(px(0, 0).slice(0, 3)).toEqual(rgb('#804020'));
    // Ring radius r·(1.1 − 0.3k) = 99 for the evolved one only.
    expect(lit(px(99, 300))).toBeGreaterThan(lit(px(99, 0)));
    expect(px(99, 0).slice(0, 3)).toEqual([32, 32, 32]);

    setModule('PIXFX', undefined);
    ground('#000000');
    pass({ kind: 'boom', x: 0, y: 0, r: 110, c: '#e0453a', life: 0.3, max: 0.45 });
    // The fireball of radius 12 + c·r ≈ 49 is pale in the middle.
    const mid = px(0, 0);
    expect(mid[0]).toBeGreaterThan(150);
    expect(mid[1]).toBeGreaterThan(100);
  });

  it('stands the ice spikes opaque over what is under them', () => {
    ground('#303030');
    // c = 0.5: R = 20 + r = 110, full height 18; spike 0 at (x + R, y + 8).
    pass({ kind: 'spikes', x: 0, y: 0, r: 90, life: 0.25, max: 0.5 });
    expect(px(112, 6).slice(0, 3)).toEqual(rgb('#6fd6f2'));
  });

  it('leaves clock zones and roots to the weapon objects, and skips spent effects', () => {
    ground('#101010');
    const before = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    pass(
      { kind: 'clock', x: 0, y: 0, r: 100, dmg: 1, stop: true, done: false, life: 1, max: 2.2 },
      { kind: 'roots', x: 0, y: 0, r: 100, dmg: 1, n: 3, tick: 0, heal: false, life: 1, max: 1.5 },
      { kind: 'ring', x: 0, y: 0, r: 100, c: '#ffffff', life: 0, max: 0.35 },
      { kind: 'ring', x: 0, y: 0, r: 100, c: '#ffffff', life: 0.2, max: 0 },
    );
    const after = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    expect(Buffer.from(after).equals(Buffer.from(before))).toBe(true);
    expect(ctx.globalAlpha).toBe(1);
  });

  it('draws the level-up column over the hero wherever the effect was made', () => {
    G().p.x = 200;
    aim(cam, 200, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
    ground('#000000');
    pass({ kind: 'lvcol', x: 0, y: 0, life: 1, max: 1 });
    const low = px(200, 0);
    const high = px(200, -200);
    expect(low[2]).toBeGreaterThan(high[2]!);
    expect(high[2]).toBeGreaterThan(0);
    expect(lit(px(200, 30))).toBe(0);
    expect(lit(px(0, -100))).toBe(0);
  });

  it('builds the sky bolt once, from 420 above to the point', () => {
    const f: Effect = { kind: 'sky', x: 50, y: 80, life: 0.3, max: 0.3 };
    pass(f);
    const p = f.p!;
    expect(p.length).toBeGreaterThan(8);
    expect(p[0]!.y).toBe(80 - 420);
    expect(Math.abs(p[0]!.x - 50)).toBeLessThanOrEqual(30);
    expect(p[p.length - 1]).toEqual({ x: 50, y: 80 });
    pass(f);
    expect(f.p).toBe(p);
  });

  it('copies the bolts’ pictures to the light their strokes would add, core and fading included', () => {
    // The strokes the bolts stand for, drawn straight onto the surface.
    const strokes = (layers: [Point[], number, string, number][]) => {
      ctx.save();
      ctx.globalCompositeOperation = 'lighter';
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      toWorld(ctx);
      for (const [pts, w, c, a] of layers) {
        ctx.globalAlpha = a;
        ctx.lineWidth = w;
        ctx.strokeStyle = c;
        ctx.beginPath();
        pts.forEach((q, i) => (i ? ctx.lineTo(q.x, q.y) : ctx.moveTo(q.x, q.y)));
        ctx.stroke();
      }
      ctx.restore();
    };
    // Where the bolt lies on screen, away from the glows at its foot.
    const box = () => {
      const x = Math.round(devX(cam, -60));
      const y = Math.round(devY(cam, -300));
      return Array.from(ctx.getImageData(x, y, Math.round(120 * cam.k), Math.round(200 * cam.k)).data);
    };
    const bolt: Point[] = [
      { x: 20, y: -340 },
      { x: -25, y: -270 },
      { x: 10, y: -200 },
      { x: -15, y: -130 },
      { x: 0, y: 0 },
    ];
    const fork: Point[] = [
      { x: 10, y: -200 },
      { x: 40, y: -215 },
      { x: 30, y: -240 },
    ];
    // The same light to the rounding of an 8-bit surface: the soft edges of a stroke come out a
    // few steps apart on a small surface and a big one, nothing more.
    const same = (a: number[], b: number[]) => {
      const d = a.map((v, i) => Math.abs(v - b[i]!));
      expect(Math.max(...d)).toBeLessThanOrEqual(16);
      expect(d.filter((v) => v > 2).length).toBeLessThan(0.02 * d.length);
      const sum = (xs: number[]) => xs.reduce((t, v) => t + v, 0);
      expect(Math.abs(sum(a) - sum(b))).toBeLessThan(0.002 * sum(b));
    };
    for (const life of [0.3, 0.2, 0.1, 0.04]) {
      const k = life / 0.3;
      ground('#203040');
      pass({ kind: 'sky', x: 0, y: 0, life, max: 0.3, p: bolt.map((q) => ({ ...q })) });
      const pic = box();
      ground('#203040');
      strokes([
        [bolt, 14, '#ffb13d', 0.2 * k],
        [bolt, 5, '#ffd45c', 0.6 * k],
        [bolt, 2, '#ffffff', k],
      ]);
      same(pic, box());
      expect(lit(px(10, -200))).toBeGreaterThan(lit(px(30, -200)));
    }
    // A link of a chain with a fork: the path is kept (not rebuilt) for this frame.
    for (const life of [0.32, 0.12, 0.05]) {
      const fade = Math.min(1, (2 * life) / 0.32);
      const f: ZapEffect = {
        kind: 'zap',
        x: 0,
        y: 0,
        pts: [
          { x: 0, y: 0 },
          { x: 0, y: -340 },
        ],
        evo: false,
        life,
        max: 0.32,
        path: [{ pts: [...bolt].reverse(), br: [fork] }],
        reg: 1,
      };
      ground('#203040');
      pass(f);
      const pic = box();
      ground('#203040');
      const m = [...bolt].reverse();
      strokes([
        [m, 14, '#4a5cff', 0.16 * fade],
        [m, 7, '#7f95ff', 0.45 * fade],
        [m, 3, '#cfe0ff', 0.95 * fade],
        [m, 1.2, '#ffffff', fade],
        [fork, 4, '#7f95ff', 0.35 * fade],
        [fork, 1.2, '#f0f4ff', 0.8 * fade],
      ]);
      same(pic, box());
    }
  });

  it('hands the picture of a bolt that is gone to the next one', () => {
    const p = [
      { x: 30, y: -420 },
      { x: -10, y: -200 },
      { x: 0, y: 0 },
    ];
    const bolt = (): Effect => ({
      kind: 'sky',
      x: 0,
      y: 0,
      life: 0.2,
      max: 0.3,
      p: p.map((q) => ({ ...q })),
    });
    const a = bolt();
    pass(a);
    pass(a);
    const n = lightCounts().surfaces;
    // The second bolt is drawn before the first one's picture is free; the third takes it.
    pass(bolt());
    pass(bolt());
    expect(lightCounts().surfaces).toBe(n + 1);
  });

  it('adds lava drops only while the run holds fewer than 500 particles', () => {
    // Every draw below 0.5: a drop each frame while there is room.
    setRandom(() => 0.2);
    const lava: Effect = { kind: 'lava', x: 0, y: 0, life: 0.3, max: 0.6 };
    pass(lava);
    expect(G().parts).toHaveLength(1);
    const d = G().parts[0]!;
    expect(d.g).toBe(420);
    expect(d.life).toBe(1);
    expect(['#ffb13d', '#ff6a1f']).toContain(d.c);
    // hh = 150 at mid-life: the drop leaves from 0.8 of the column's height.
    expect(d.y).toBeCloseTo(-120, 9);
    const filler = { ...d };
    while (G().parts.length < 500) G().parts.push({ ...filler });
    pass(lava);
    expect(G().parts).toHaveLength(500);
  });
});

describe('chain lightning', () => {
  const zap = (pts: { x: number; y: number }[], evo = false): ZapEffect => ({
    kind: 'zap',
    x: 0,
    y: 0,
    pts,
    evo,
    life: 0.32,
    max: 0.32,
  });

  it('runs one jagged link per target, the first from the chest, each ending on its target', () => {
    seedRandom(4);
    const f = zap([
      { x: 0, y: 0 },
      { x: 120, y: 0 },
      { x: 120, y: 150 },
      { x: -40, y: 150 },
    ]);
    pass(f);
    expect(f.path).toHaveLength(3);
    expect(f.path![0]!.pts[0]).toEqual({ x: 0, y: -10 });
    expect(f.path![1]!.pts[0]).toEqual({ x: 120, y: 0 });
    f.path!.forEach((s, i) => expect(s.pts[s.pts.length - 1]).toEqual(f.pts[i + 1]));
    // Forks grow from vertices 3, 7, 11 … that lie before the last three.
    for (const s of f.path!)
      for (const b of s.br) {
        const v = s.pts.indexOf(s.pts.find((q) => q.x === b[0]!.x && q.y === b[0]!.y)!);
        expect(v % 4).toBe(3);
        expect(v).toBeLessThan(s.pts.length - 3);
        const d = Math.hypot(b[b.length - 1]!.x - b[0]!.x, b[b.length - 1]!.y - b[0]!.y);
        expect(d).toBeGreaterThanOrEqual(14);
        expect(d).toBeLessThan(34);
      }
  });

  it('draws a chain of one target as one link and one target glow', () => {
    const f = zap([
      { x: 0, y: 0 },
      { x: 100, y: 60 },
    ]);
    pass(f);
    expect(f.path).toHaveLength(1);
    // The white core of the target's glow, and nothing beyond the chain's end.
    expect(px(100, 60)[2]).toBeGreaterThan(200);
    expect(lit(px(160, 100))).toBe(0);
  });

  it('rebuilds the path on the first drawn frame and then on every third, whatever the time', () => {
    const f = zap([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    const builds: number[] = [];
    let last: unknown = null;
    for (let frame = 1; frame <= 10; frame++) {
      tickZap(f);
      const mark = f.path![0]!.pts[1];
      if (mark !== last) builds.push(frame);
      last = mark;
    }
    expect(builds).toEqual([1, 4, 7, 10]);
  });

  it('colours the evolved storm gold and the plain chain blue', () => {
    const line = [
      { x: -200, y: 10 },
      { x: 200, y: 0 },
    ];
    // The pass's first link starts 10 above the first point: a straight run along y = 0.
    setRandom(() => 0.5);
    pass(zap(line));
    // At the bolt's rim only the outer stroke is lit (the core is white in both).
    const blue = px(0, 5);
    ground('#000000');
    pass(zap(line, true));
    const gold = px(0, 5);
    expect(blue[2]).toBeGreaterThan(blue[0]!);
    expect(gold[0]).toBeGreaterThan(gold[2]!);
  });
});
