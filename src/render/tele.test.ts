/*
 * Checks the numbers behind the ground warnings without reading a pixel: lane geometry, zone
 * opacities and the closing volley ring. Lanes are derived from enemies pushed into the shared
 * run, while the zone and ring functions write into a record that the caller passes in. The
 * colour-blind flag lives in the shared save object, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import type { Enemy } from '../game/types.ts';
import { DZ, teleLines, warnRing, zoneLook, type ZoneLook } from './tele.ts';

const G = () => run.G;

function foe(o: Partial<Enemy>): Enemy {
  return { id: 1, type: 'shade', x: 0, y: 0, r: 10, ...o } as Enemy;
}

function lanes(): number[][] {
  const out: number[][] = [];
  // Flattens each callback into one row, so index 0 is the enemy id, 3 the length, 4 the width and
  // 5 the wind-up k.
  teleLines((e, ax, ay, len, w, k) => out.push([e.id, ax, ay, len, w, k]));
  return out;
}

beforeEach(() => {
  setNoSave(true);
  newRun(1);
  // The lane test compares the whole list, so only enemies it pushes itself may be present.
  G().enemies.length = 0;
  save.cb = false;
  save.noFlash = false;
});

describe('danger lanes', () => {
  it('runs a charge lane along an aiming charger and a dash lane along a locked boss, in list order', () => {
    G().enemies.push(
      foe({ id: 1, type: 'charger', r: 15, st: 'aim', stT: 0.85, ax: 0.6, ay: 0.8 }),
      foe({ id: 2, type: 'charger', r: 15, st: 'dash', stT: 0.2, ax: 1, ay: 0 }),
      foe({ id: 3, type: 'boss1', r: 46, dashDir: { x: -1, y: 0, pw: 900 }, dashT: 0.35 }),
      foe({ id: 4, type: 'charger', r: 15, st: 'aim', stT: 0 }),
      foe({ id: 5, type: 'boss2', r: 62, dashDir: { x: 0, y: 1, pw: 500 }, dashT: -0.1 }),
    );
    const got = lanes();
    expect(got.map((l) => l[0])).toEqual([1, 3, 4, 5]);
    const [a, b, c, d] = got;
    // A charger's lane is its dash distance 560·0.42 plus its radius, 1.6 radii wide; k 0 at first sight.
    expect(a!.slice(1)).toEqual([0.6, 0.8, 560 * 0.42 + 15, 24, 0]);
    // With pw 900 and r 46 the length is 243 + 46 = 289 and the width 1.5 · 46 = 69; k is 1 - 0.35
    // / 0.7 = 0.5.
    expect(b!.slice(1)).toEqual([-1, 0, 0.27 * 900 + 46, 69, 0.5]);
    expect(c![5]).toBe(1);
    // Past its dash time the lane stays full.
    expect(d!.slice(3)).toEqual([0.27 * 500 + 62, 93, 1]);
  });
});

describe('hazard zones and volley rings', () => {
  const out: ZoneLook = { fillA: 0, innerR: 0, innerA: 0, rimA: 0, rimW: 0, dashed: false };

  it('fills a zone towards its blast and pulses the rim, steady without flashes', () => {
    const t = 0.3;
    // The sine is multiplied by k, so a freshly laid zone has a rim of exactly 0.6 whatever t is.
    zoneLook(80, 0, t, false, false, out);
    expect(out).toMatchObject({ fillA: 0.1, innerR: 0, innerA: 0.25, rimA: 0.6, rimW: 3, dashed: false });
    zoneLook(80, 1, t, false, false, out);
    expect(out.fillA).toBeCloseTo(0.25, 12);
    expect(out.innerR).toBe(80);
    expect(out.innerA).toBeCloseTo(0.55, 12);
    expect(out.rimA).toBeCloseTo(0.6 + 0.4 * Math.sin(20 * t), 12);
    zoneLook(80, 0.5, t, false, true, out);
    expect(out.rimA).toBeCloseTo(0.7, 12);
  });

  it('turns every warning yellow in colour-blind mode, dashing and widening zones and lanes', () => {
    zoneLook(80, 0.5, 0, true, false, out);
    expect([out.rimW, out.dashed]).toEqual([4, true]);
    expect(DZ('90,209,255')).toBe('90,209,255');
    save.cb = true;
    expect(DZ('90,209,255')).toBe('255,214,0');
  });

  it('closes a volley ring from r + 42 to r + 12 over the last 0.6 s', () => {
    const o = { R: 0, a: 0 };
    expect(warnRing(40, 0.6, o)).toEqual({ R: 82, a: 0.35 });
    expect(warnRing(40, 0.3, o).R).toBeCloseTo(67, 12);
    // A negative countdown is clamped to 0, which keeps the ring at 40 + 12 instead of shrinking
    // further.
    expect(warnRing(40, -1, o)).toEqual({ R: 52, a: 0.85 });
  });
});
