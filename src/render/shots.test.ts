/*
 * Draws shots on the main surface with a fake pictures module registered in place of the optional
 * one. The fake's recorded calls show when a picture is rasterised, while counted pixels show that
 * something reached the canvas. Before each test a fresh run starts, the camera is aimed at the
 * world origin and the surface is cleared. The turn, wing and star helpers are checked directly,
 * without a shot being drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { setNoSave } from '../game/save.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { setModule } from '../platform/registry.ts';
import type { Ctx2D } from '../platform/surface.ts';
import type { Shot, ShotKind } from '../game/types.ts';
import { aim, cam, devX, devY } from './camera.ts';
import { drawShot, FALCON, shotTurn, star, wingless } from './shots.ts';
import { picBuildCount, type Pic } from './pics.ts';

const G = () => run.G;
const pic = (rows: string[]): Pic => ({ p: { a: '#ff0000', w: '#ffffff' }, r: rows });

/** A stand-in for the small-pictures module that fills each cell and counts its draws. */
function fakePix20() {
  const calls: { rows: readonly string[]; pal: Record<string, string> }[] = [];
  const SHOT: Record<string, Pic> = {};
  for (const k of ['bolt', 'arrow', 'soul', 'shard', 'hammer', 'blade']) SHOT[k] = pic(['aww', 'aaa']);
  return {
    calls,
    mod: {
      SHOT,
      draw(g: Ctx2D, rows: readonly string[], pal: Record<string, string>, x: number, y: number, s: number) {
        calls.push({ rows, pal });
        const w = rows[0]!.length;
        rows.forEach((row, j) =>
          [...row].forEach((ch, i) => {
            if (ch === '.') return;
            g.fillStyle = pal[ch]!;
            // The grid is centred on x and stands on y, the placement cachedPic relies on: a 3 × 2
            // grid with s = 3 starts 4.5 left of x and 6 above y.
            g.fillRect(
              Math.round(x + (i - w / 2) * s),
              Math.round(y + (j - rows.length) * s),
              Math.ceil(s),
              Math.ceil(s),
            );
          }),
        );
      },
    },
  };
}

function shot(kind: ShotKind, o: Partial<Shot> = {}): Shot {
  return { kind, x: 40, y: -30, vx: 300, vy: 0, r: 6, dmg: 1, pierce: 1, life: 1, hit: new Set(), ...o };
}

/** Opaque pixels drawn in a 60-unit box around world point (x, y). */
function inkAt(x: number, y: number): number {
  const k = DPR * ZOOM;
  const d = ctx.getImageData(
    Math.round(devX(cam, x) - 30 * k),
    Math.round(devY(cam, y) - 30 * k),
    Math.round(60 * k),
    Math.round(60 * k),
  ).data;
  let n = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
  return n;
}

function clear(): void {
  // The identity transform makes the cleared rectangle cover the whole canvas, whatever transform
  // the last drawn shot left behind.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
}

beforeEach(() => {
  setNoSave(true);
  newRun(1);
  G().p.x = G().p.y = 0;
  aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
  clear();
});
// The falcon test expects to start with no pictures registered, so a fake must not outlive its
// test.
afterEach(() => setModule('PIX20', undefined));

describe('shots', () => {
  it('draws pixel pictures once into a cache, and vector shapes in low-effects mode', () => {
    const f = fakePix20();
    setModule('PIX20', f.mod);
    const before = picBuildCount();
    drawShot(shot('arrow'));
    drawShot(shot('arrow', { x: 100 }));
    drawShot(shot('arrow', { evo: true }));
    // Three draws make two pictures: the second arrow reuses the first one's surface, and the
    // evolved arrow has a cache key of its own.
    expect(f.calls).toHaveLength(2);
    expect(picBuildCount() - before).toBe(2);
    // The evolved picture has its w cells pale gold.
    expect(f.calls[1]!.pal.w).toBe('#fff6c8');
    expect(inkAt(40, -30)).toBeGreaterThan(0);

    G().lowFx = true;
    clear();
    drawShot(shot('hammer'));
    // The fake does have a hammer picture, so an unchanged count shows that low effects chose the
    // vector shape.
    expect(f.calls).toHaveLength(2);
    expect(inkAt(40, -30)).toBeGreaterThan(0);
  });

  it('keeps the falcon a pixel bird in every quality, and draws none without the pictures', () => {
    G().lowFx = true;
    drawShot(shot('falcon'));
    expect(inkAt(40, -30)).toBe(0);
    const f = fakePix20();
    setModule('PIX20', f.mod);
    G().t = 0.05; // sin(18t) > 0: wings out
    drawShot(shot('falcon'));
    drawShot(shot('falcon', { vx: -5 }));
    G().t = 0.2; // wings folded
    drawShot(shot('falcon'));
    drawShot(shot('falcon'));
    // Four draws rasterise three pictures: wings out, the same mirrored, and wings folded. The
    // last draw finds the folded one cached. The folded rows are a separate array, hence the
    // false.
    expect(f.calls.map((c) => c.rows === FALCON)).toEqual([true, true, false]);
    expect(inkAt(40, -30)).toBeGreaterThan(0);
  });

  it('turns arrows and shards along their flight, souls never, the rest by their spin', () => {
    expect(shotTurn(shot('arrow', { vx: 0, vy: 5 }))).toBeCloseTo(Math.PI / 2, 12);
    expect(shotTurn(shot('shard', { vx: -3, vy: 0 }))).toBeCloseTo(Math.PI, 12);
    // Both a velocity and a spin are given here, and a soul ignores the two of them.
    expect(shotTurn(shot('soul', { vx: 0, vy: 5, spin: 2 }))).toBe(0);
    expect(shotTurn(shot('hammer', { spin: 2 }))).toBe(2);
    expect(shotTurn(shot('bolt'))).toBe(0);
  });

  it('clears the falcon wing tips between beats and leaves the body', () => {
    expect(FALCON).toHaveLength(7);
    expect(FALCON.every((r) => r.length === 12)).toBe(true);
    expect(FALCON[2]!.startsWith('kk') && FALCON[2]!.endsWith('kk')).toBe(true);
    const up = wingless(FALCON);
    expect(up[2]).toBe('..' + FALCON[2]!.slice(2, -2) + '..');
    up.forEach((row, j) => {
      if (j !== 2 && j !== 3) expect(row).toBe(FALCON[j]);
      expect(row).toHaveLength(12);
    });
    // Row 2 loses a pair at each end, while row 3 begins and ends with a single k and stays whole.
    expect(wingless(['ab', 'cd', 'kkxkk', 'kbbbk'])).toEqual(['ab', 'cd', '..x..', 'kbbbk']);
  });

  it('builds an n-pointed star with its first tip straight up', () => {
    // star builds around the origin, so the origin is moved to (100, 100); isPointInPath takes
    // untransformed canvas points, and (100, 81) lies 19 above the centre, just inside the tip at
    // 20.
    ctx.setTransform(1, 0, 0, 1, 100, 100);
    star(20, 8, 4);
    expect(ctx.isPointInPath(100, 81)).toBe(true);
    expect(ctx.isPointInPath(119, 100)).toBe(true);
    // Between two tips the notch lies at 8.
    expect(ctx.isPointInPath(100 + 7 * Math.SQRT1_2, 100 - 7 * Math.SQRT1_2)).toBe(true);
    expect(ctx.isPointInPath(100 + 10 * Math.SQRT1_2, 100 - 10 * Math.SQRT1_2)).toBe(false);
  });
});
