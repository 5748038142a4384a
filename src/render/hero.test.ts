/*
 * Checks the hero's pure drawing helpers without painting anything: pose choice, sheet cell, blink
 * and death pose. The pose helpers write into an object passed in and set every field of it, so
 * the tests can share one `pose` and one `d` between calls.
 */
import { describe, expect, it } from 'vitest';
import type { HeroState } from '../game/types.ts';
import { blinkOff, deathPose, heroPose, sheetCell, type DeathPose, type HeroPose } from './hero.ts';

/**
 * The cast hides the missing HeroState fields; a helper that starts reading another one would get
 * undefined here.
 */
const hero = (o: Partial<HeroState>): HeroState =>
  ({ hurtT: 0, castT: 0, moving: false, at: 0, inv: 0, ...o }) as HeroState;

describe('the hero sheet frame', () => {
  const pose: HeroPose = { anim: 'idle', tt: 0 };

  // A cast runs down from 0.3, so 0.075 left gives (0.3 − 0.075) / 0.3 = 0.75.
  it.each([
    ['hurt wins over a cast and a walk', { hurtT: 0.1, castT: 0.2, moving: true, at: 2 }, 'hurt', 2],
    ['a cast shows its progress', { castT: 0.075, moving: true, at: 2 }, 'cast', 0.75],
    ['walking', { moving: true, at: 1.5 }, 'walk', 1.5],
    ['standing', { at: 0.9 }, 'idle', 0.9],
  ] as const)('%s', (_n, st, anim, tt) => {
    heroPose(hero(st), pose);
    expect(pose.anim).toBe(anim);
    expect(pose.tt).toBeCloseTo(tt, 12);
  });

  // Each hero owns four rows (idle, walk, cast, hurt): hero 28 hurt is 28 × 4 + 3 = 115. Walk
  // wraps after six frames, while cast stays on column 3 past its end.
  it.each([
    // hero, animation, time, column, row
    [0, 'cast', 0, 0, 2],
    [0, 'cast', 0.74, 2, 2],
    [0, 'cast', 0.999, 3, 2],
    [0, 'cast', 1.4, 3, 2],
    [2, 'walk', 5 / 11, 5, 9],
    [2, 'walk', 6 / 11 + 0.001, 0, 9],
    [5, 'idle', 0.85, 0, 20],
    [5, 'idle', 0.6, 3, 20],
    [28, 'hurt', 0.2, 1, 115],
  ] as const)('hero %i %s at %d shows column %i of row %i', (hi, anim, tt, col, row) => {
    expect(sheetCell(hi, anim, tt, [0, 0])).toEqual([col, row]);
  });

  it('blinks ten times a second while invulnerable', () => {
    const offs = Array.from({ length: 20 }, (_, i) => blinkOff(1, (i + 0.5) / 20));
    expect(offs.filter(Boolean)).toHaveLength(10);
    expect(offs.slice(0, 4)).toEqual([false, true, false, true]);
    expect(blinkOff(0, 0.075)).toBe(false);
  });
});

describe('the death pause', () => {
  const d: DeathPose = { rot: 0, alpha: 0, rise: 0, glowA: 0 };

  it('topples backwards in its first third, fades over its second half, and the mote rises 90', () => {
    // At k = 0 the turn comes out as −0, which toEqual tells apart from 0.
    deathPose(1.3, 1, d);
    expect(d).toEqual({ rot: -0, alpha: 1, rise: 40, glowA: 0.9 });
    deathPose(1.3 - 1.3 / 3, 1, d);
    expect(d.rot).toBeCloseTo(-Math.PI / 2, 12);
    expect(d.alpha).toBe(1);
    deathPose(1.3 - 0.44, -1, d);
    expect(d.rot).toBeCloseTo(Math.PI / 2, 12);
    deathPose(0.65, 1, d);
    expect(d.alpha).toBeCloseTo(1, 12);
    deathPose(1e-9, 1, d);
    expect(d.alpha).toBeCloseTo(0, 6);
    expect(d.rise).toBeCloseTo(130, 6);
    expect(d.glowA).toBeCloseTo(0.45, 6);
  });
});
