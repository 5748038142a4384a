/*
 * Checks how particles, risers, ember spots, damage numbers and effects age, by putting records
 * straight into the run state, stepping updateFx with a chosen dt and reading the state back.
 * Vitest hoists the vi.mock calls above the imports, so fx.ts receives the stubs; the recording
 * arrays are touched only when a stub is called, by which time they exist. A fresh seeded run
 * before each test keeps the tests apart, except for the pool of dead particles in fx.ts, which is
 * module state and carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../types.ts';

// The ageing step hands risers to the spawner and burns to hurtPlayer; both are recorded here.
const spawns: { kind: string; at?: { x: number; y: number }; e: Enemy }[] = [];
vi.mock('./director.ts', () => ({
  spawnEnemy: (kind: string, at?: { x: number; y: number }) => {
    // The 50 health differs from the riser's 72 below, so the test can tell that ageRisers
    // overwrote both hp and maxHp.
    const e = { type: kind, hp: 50, maxHp: 50, x: at?.x ?? 0, y: at?.y ?? 0 } as Enemy;
    spawns.push({ kind, at, e });
    return e;
  },
}));
const burns: number[] = [];
vi.mock('./arena.ts', () => ({ makeArena: () => null }));
vi.mock('./hero.ts', () => ({
  hurtPlayer: (d: number) => burns.push(d),
}));

import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { burst, updateFx, addPart, PART_CAP } from './fx.ts';
import { seedRandom } from '../../platform/random.ts';

/**
 * Reads the export at the moment of the call, so a newRun inside a test is seen too.
 */
const G = () => run.G;
const DT = 1 / 30;

/**
 * Goes through addPart, which tests no cap, so a list can start above the limit, as 250 does
 * against 200.
 */
function fill(n: number): void {
  for (let i = 0; i < n; i++) addPart(0, 0, 0, 0, 9, 0.6, '#fff', 2);
}

beforeEach(() => {
  seedRandom(7);
  newRun(0);
  spawns.length = 0;
  burns.length = 0;
});

describe('burst', () => {
  // Columns: case, lowFx, particles before, particles asked for, particles added. From 480 there
  // is room for 20 up to 500; with low effects 150 leaves room for 50 of the 80 asked.
  it.each([
    ['an empty list', false, 0, 50, 50],
    ['a list of 480', false, 480, 50, 20],
    ['a full list', false, 500, 5, 0],
    ['low effects on a list of 150', true, 150, 80, 50],
    ['low effects on a list of 250', true, 250, 10, 0],
  ])('on %s adds up to the cap', (_n, low, before, n, added) => {
    G().lowFx = low;
    fill(before);
    burst(10, 20, '#abc', n, 100);
    expect(G().parts.length - before).toBe(added);
    expect(PART_CAP.burst).toBe(500);
  });

  it('throws particles in the documented ranges', () => {
    // 400 stays under the cap of 500, so none is cut off. The slowest speed is 0.3 * 100 = 30; the
    // tiny margin allows for rounding in the cosine, sine and hypot.
    burst(10, 20, '#abc', 400, 100);
    for (const p of G().parts) {
      const v = Math.hypot(p.vx, p.vy);
      expect(v).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(v).toBeLessThan(100);
      expect(p.life).toBeGreaterThanOrEqual(0.25);
      expect(p.life).toBeLessThan(0.6);
      expect(p.s).toBeGreaterThanOrEqual(2);
      expect(p.s).toBeLessThan(4);
      expect(p).toMatchObject({ x: 10, y: 20, max: 0.6, c: '#abc' });
      expect(p.g).toBeUndefined();
    }
  });

  it('reuses dead particles without carrying their gravity over', () => {
    // A life of 0.01 s is shorter than one step, so this particle goes to the pool and, being the
    // last one in, is the one burst takes next.
    addPart(0, 0, 0, 0, 0.01, 0.6, '#f00', 3, 520, 40);
    updateFx(DT);
    expect(G().parts).toHaveLength(0);
    burst(0, 0, '#0f0', 1, 50);
    expect(G().parts[0]!.g).toBeUndefined();
    expect(G().parts[0]!.floor).toBeUndefined();
  });
});

describe('updateFx', () => {
  it('drags free particles per step and drops them at the end of life', () => {
    // The move uses the speed from before the drag: 100 * 0.02 = 2, then 100 * 0.9 = 90. Life runs
    // 0.03, 0.01, -0.01, so the third step drops it.
    const p = addPart(0, 0, 100, -50, 0.05, 0.6, '#fff', 2);
    updateFx(0.02);
    expect(p.x).toBeCloseTo(2, 9);
    expect(p.vx).toBeCloseTo(90, 9);
    expect(p.vy).toBeCloseTo(-45, 9);
    updateFx(0.02);
    expect(G().parts).toContain(p);
    updateFx(0.02);
    expect(G().parts).not.toContain(p);
  });

  it('bounces a falling particle on its floor with 35 % of its speed, again and again', () => {
    const p = addPart(0, 0, 60, -200, 5, 0.6, '#f80', 3, 520, 0);
    let bounces = 0;
    for (let i = 0; i < 150 && G().parts.length; i++) {
      const vy0 = p.vy;
      const vx0 = p.vx;
      updateFx(DT);
      expect(p.y).toBeLessThanOrEqual(0);
      if (p.y === 0 && vy0 > 0) {
        bounces++;
        // Gravity is added before the bounce turns the speed round, hence the 520 * DT inside the
        // bracket.
        expect(p.vy).toBeCloseTo(-0.35 * (vy0 + 520 * DT), 9);
        expect(p.vx).toBeCloseTo(vx0 * 0.6, 9);
      } else {
        expect(p.vx).toBe(vx0); // no drag with gravity
      }
    }
    expect(bounces).toBeGreaterThanOrEqual(3);
  });

  it('turns a riser into a mummy once, 2 s later, with the riser health', () => {
    G().risers.push({ x: 30, y: 40, t: 2, hp: 72 });
    let steps = 0;
    while (spawns.length === 0 && steps < 200) {
      updateFx(DT);
      steps++;
    }
    // 2 s at 1/30 s per step.
    expect(steps).toBe(60);
    expect(spawns).toHaveLength(1);
    expect(spawns[0]).toMatchObject({ kind: 'mummy', at: { x: 30, y: 40 } });
    expect(spawns[0]!.e).toMatchObject({ risen: true, hp: 72, maxHp: 72 });
    expect(G().risers).toHaveLength(0);
    // ageRisers runs after ageParts, so the ten particles of this burst have not aged yet.
    expect(G().parts.filter((p) => p.c === '#c8b48a')).toHaveLength(10);
    for (let i = 0; i < 90; i++) updateFx(DT);
    expect(spawns).toHaveLength(1);
  });

  it('burns the hero in an ember spot at once, then every 0.5 s, with the chapter factor', () => {
    newRun(1);
    expect(G().ch!.dmgK).toBeCloseTo(1.15, 9);
    // About 11 units away, inside the reach, and its 2 s outlast the 30 steps of 0.04 s.
    G().embers.push({ x: G().p.x + 10, y: G().p.y + 5, life: 2 });
    const at: number[] = [];
    for (let i = 1; i <= 30; i++) {
      const n = burns.length;
      updateFx(0.04);
      if (burns.length > n) at.push(i);
    }
    // 0.5 s at 0.04 s per step: 13 steps after each burn.
    expect(at).toEqual([1, 14, 27]);
    for (const b of burns) expect(b).toBeCloseTo(5.75, 9);
  });

  it('burns twice as often in two spots, not at all out of reach, and drops spent spots', () => {
    // The two near spots share one countdown. In step 1 the first burns and sets it to 0.5, the
    // second takes it to 0.46; after that a step costs 0.08, so it runs out again in step 7.
    G().embers.push({ x: 5, y: 0, life: 1 }, { x: -5, y: 0, life: 1 }, { x: 31, y: 0, life: 1 });
    for (let i = 0; i < 15; i++) updateFx(0.04);
    // One spot burns at steps 1 and 14; two in reach burn at 1, 7 and 14. The third is out of
    // reach (31 > 16 + 14).
    expect(burns).toEqual([5, 5, 5]);
    // 35 steps make 1.4 s, past the life of 1 s.
    for (let i = 0; i < 20; i++) updateFx(0.04);
    expect(G().embers).toHaveLength(0);
  });

  it('ages damage numbers and effects, and runs shake and flash down to 0', () => {
    G().texts.push({ x: 0, y: 100, v: 12, life: 0.6, crit: false });
    G().fx.push({ kind: 'ring', x: 0, y: 0, r: 50, c: '#fff', life: 0.1, max: 0.1 });
    G().shake = 0.05;
    G().flashT = 0.3;
    updateFx(0.1);
    expect(G().texts[0]!.y).toBeCloseTo(96, 9);
    // A life of exactly 0 counts as over, since a record is kept only while its life is above 0.
    expect(G().fx).toHaveLength(0);
    expect(G().shake).toBe(0);
    expect(G().flashT).toBeCloseTo(0.2, 9);
    // The number's life goes 0.5, 0.05, -0.05: still there after this step, gone after the next.
    updateFx(0.45);
    expect(G().texts).toHaveLength(1);
    updateFx(0.1);
    expect(G().texts).toHaveLength(0);
  });
});
