/*
 * Checks the boss bar's trail, fraction, name and off-screen pointer. The helpers are called
 * directly with plain numbers or a hand-built boss, while drawBossBar is run on a boss put in the
 * run's bossRef and judged by the lagF it leaves there. A new run precedes each test, and a META
 * stub set inside one is unset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { setNoSave } from '../game/save.ts';
import { setModule } from '../platform/registry.ts';
import type { Enemy } from '../game/types.ts';
import { bossFrac, bossName, bossPointer, drawBossBar, lagStep, type Pointer } from './bossbar.ts';

const G = () => run.G;

function boss(o: Partial<Enemy> = {}): Enemy {
  // lagF is left out, so the first drawn bar starts the trail at the current health.
  return {
    id: 9,
    type: 'boss1',
    x: 0,
    y: 0,
    r: 46,
    hp: 7000,
    maxHp: 7000,
    boss: true,
    dead: false,
    ...o,
  } as Enemy;
}

beforeEach(() => {
  setNoSave(true);
  newRun(1);
});
// The registration outlives a single test, and a leftover stub would change the fraction and name
// of raid bosses.
afterEach(() => setModule('META', undefined));

describe('the trailing fraction', () => {
  it('jumps up at once and closes 2.2/60 of the gap plus 0.0004 per drawn frame', () => {
    expect(lagStep(undefined, 0.7)).toBe(0.7);
    expect(lagStep(0.4, 0.7)).toBe(0.7);
    expect(lagStep(1, 0.5)).toBeCloseTo(1 - 0.5 * (2.2 / 60) - 0.0004, 12);
    // After a big hit the trail closes gradually and never passes the health.
    let l = 1;
    const seen: number[] = [];
    for (let i = 0; i < 400; i++) seen.push((l = lagStep(l, 0.5)));
    expect(seen[29]).toBeGreaterThan(0.6);
    expect(seen.every((v, i) => v >= 0.5 && (i === 0 || v <= seen[i - 1]!))).toBe(true);
    // Exact equality holds because the constant 0.0004 closes the last of the gap and lagStep then
    // clamps to the health; the proportional part alone would only approach it.
    expect(seen[399]).toBe(0.5);
  });

  it('is written on the boss by every drawn bar, paused or not', () => {
    const B = boss({ hp: 3500 });
    G().bossRef = B;
    drawBossBar();
    expect(B.lagF).toBe(0.5);
    B.hp = 700;
    drawBossBar();
    drawBossBar();
    // Two draws take two steps towards 700/7000 = 0.1, the first giving 0.5 - 0.4 * 2.2/60 -
    // 0.0004, about 0.4849.
    expect(B.lagF).toBeCloseTo(lagStep(lagStep(0.5, 0.1), 0.1), 12);
    B.dead = true;
    const before = B.lagF;
    drawBossBar();
    expect(B.lagF).toBe(before);
  });
});

describe('the bar', () => {
  it('shows health, or the raid progress and tier with the meta progression', () => {
    const B = boss({ hp: 1750 });
    expect(bossFrac(B)).toBe(0.25);
    expect(bossFrac(boss({ hp: -5 }))).toBe(0);
    expect(bossName(B)).toBe(bossName(boss({ type: 'boss1' })));
    expect(bossName(boss({ name: 'Named' }))).toBe('Named');
    const raid = boss({ raid: true, hp: 7000, name: 'Titan' });
    // Without the meta progression a raid boss shows its health and no tier.
    expect(bossFrac(raid)).toBe(1);
    expect(bossName(raid)).toBe('Titan');
    G().raidDmg = 12345;
    setModule('META', {
      raidFrac: (d: number) => d / 20000,
      raidTierTxt: (d: number) => (d > 10000 ? 'II' : 'I'),
    });
    // 12345/20000 = 0.61725, although health is full.
    expect(bossFrac(raid)).toBeCloseTo(0.617, 3);
    expect(bossName(raid)).toBe('Titan · II');
    setModule('META', { raidFrac: () => 3 });
    expect(bossFrac(raid)).toBe(1);
  });

  it('points at a boss only when it is more than half the window less 20 px away on an axis', () => {
    const p: Pointer = { x: 0, y: 0, a: 0 };
    // The limits are 390/2 - 20 = 175 across and 844/2 - 20 = 402 down; passing either one is
    // enough.
    expect(bossPointer(170, 400, 390, 844, p)).toBe(false);
    expect(bossPointer(176, 0, 390, 844, p)).toBe(true);
    expect([p.x, p.y, p.a]).toEqual([195 + 155, 422, 0]);
    expect(bossPointer(0, -403, 390, 844, p)).toBe(true);
    expect(p.x).toBeCloseTo(195, 9);
    expect(p.y).toBeCloseTo(422 - 155, 9);
    expect(p.a).toBeCloseTo(-Math.PI / 2, 12);
  });
});
