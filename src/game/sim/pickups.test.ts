import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena, Pickup, PickupKind } from '../types.ts';

// The arena's containment, recorded: which item was pushed, with what radius and hardness.
const pushed = vi.hoisted(() => [] as [unknown, number, boolean][]);
vi.mock('./arena.ts', async (orig) => ({
  ...(await orig<typeof import('./arena.ts')>()),
  arenaPush: (o: unknown, r: number, hard: boolean) => void pushed.push([o, r, hard]),
}));
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save } from '../save.ts';
import { seedRandom } from '../../platform/random.ts';
import { HEROES } from '../data/index.ts';
import { xpNeed, gainXp, goldValue, updateGems } from './pickups.ts';

const G = () => run.G;
const DT = 1 / 30;

function item(kind: PickupKind, x: number, y: number, v = 1): Pickup {
  const it: Pickup = { kind, x, y, v };
  G().gems.push(it);
  return it;
}

beforeEach(() => {
  seedRandom(7);
  save.hero = 'keeper';
  save.up = {};
  newRun(0);
  G().enemies.length = 0;
  pushed.length = 0;
});

describe('xpNeed', () => {
  it.each([
    [1, 8],
    [2, 12],
    [3, 17],
    [4, 23],
    [5, 29],
    [10, 62],
    [15, 99],
    [20, 141],
    [30, 232],
    [40, 334],
  ])('level %i needs %i', (l, n) => expect(xpNeed(l)).toBe(n));
});

describe('gainXp', () => {
  it('exactly full raises one level and leaves 0; the level-up marks the hero', () => {
    gainXp(8);
    expect(G()).toMatchObject({ xp: 0, lvl: 2, need: 12, pendingLv: 1 });
    expect(G().fx.map((f) => f.kind)).toEqual(['ring', 'lvcol']);
  });

  it('one big ember can raise several levels, each owing one card choice', () => {
    gainXp(8 + 12 + 17 + 5);
    expect(G()).toMatchObject({ lvl: 4, xp: 5, need: 23, pendingLv: 3 });
  });

  it('applies the wisdom upgrade, the hero modifier and the run bonus', () => {
    save.up = { xp: 2 };
    save.hero = 'witch';
    newRun(0);
    G().gb.xp = 0.2;
    gainXp(1);
    expect(HEROES.find((h) => h.id === 'witch')!.mod.xp).toBe(1.15);
    expect(G().xp).toBeCloseTo(1 * 1.1 * 1.15 * 1.2, 10);
  });
});

describe('updateGems', () => {
  it('pulls only items inside the radius; a pulled item keeps flying wherever the hero goes', () => {
    const inR = item('xp', 80, 0);
    const out = item('xp', 100, 0);
    updateGems(DT);
    expect(inR.pull).toBe(true);
    // First step: 220 plus one step of acceleration.
    expect(inR.x).toBeCloseTo(80 - (220 + 900 * DT) * DT, 9);
    expect(out.pull).toBeUndefined();
    expect(out.x).toBe(100);
    // The hero runs away beyond the radius: the ember follows.
    G().p.x = -400;
    const before = Math.abs(inR.x - G().p.x);
    updateGems(DT);
    expect(Math.abs(inR.x - G().p.x)).toBeLessThan(before);
  });

  it('flying speed rises by 900 per second up to 900', () => {
    const it1 = item('xp', 5000, 0);
    it1.pull = true;
    let x = it1.x;
    const steps: number[] = [];
    for (let i = 0; i < 40; i++) {
      updateGems(DT);
      steps.push((x - it1.x) / DT);
      x = it1.x;
    }
    expect(steps[0]).toBeCloseTo(250, 6);
    expect(steps[10]).toBeCloseTo(220 + 900 * 11 * DT, 6);
    expect(steps[39]).toBeCloseTo(900, 6);
  });

  it('takes an item closer than hero radius + 8 (distance before the move) and removes it', () => {
    const near = item('xp', 21.9, 0, 4);
    const far = item('oil', 22.1, 0, 30);
    G().fuel = 50;
    updateGems(DT);
    expect(G().gems).toEqual([far]);
    expect(near.taken).toBe(true);
    expect(G().xp).toBe(4);
    expect(G().fuel).toBeCloseTo(50 + 0.35 * 4, 9);
  });

  it('the magnet pulls every ember and coin on the map, nothing else', () => {
    item('magnet', 0, 0, 0);
    const kinds: PickupKind[] = ['xp', 'gold', 'oil', 'heal', 'chest', 'snow', 'drop'];
    const far = kinds.map((k) => item(k, 5000, 5000));
    updateGems(DT);
    expect(far.map((f) => f.pull === true)).toEqual([true, true, false, false, false, false, false]);
  });

  it('applies each kind', () => {
    const g = G();
    g.p.hp = 50;
    g.fuel = 90;
    for (const k of ['oil', 'heal', 'chest', 'snow', 'drop', 'gold'] as PickupKind[])
      item(k, 0, 0, k === 'gold' ? 1 : 30);
    updateGems(DT);
    expect(g.fuel).toBe(100);
    expect(g.p.hp).toBe(80);
    expect(g.gold).toBe(26);
    expect(g.pendingLv).toBe(1);
    expect(g.snow).toBe(1);
    expect(g.drop).toBe(1);
    expect(g.gems).toEqual([]);
  });

  it('in a chapter arena each item is pushed inside the edge once, the first time it is seen', () => {
    const a = item('xp', 3000, 0);
    updateGems(DT);
    expect(pushed).toEqual([]);
    G().arena = { feat: '', marks: [] } as unknown as Arena;
    const b = item('gold', 4000, 0);
    updateGems(DT);
    updateGems(DT);
    expect(pushed).toEqual([
      [a, 12, true],
      [b, 12, true],
    ]);
    expect([a.ok, b.ok]).toEqual([true, true]);
  });

  it('the firefly pet widens the radius by 120', () => {
    const it1 = item('gold', 200, 0);
    updateGems(DT);
    expect(it1.pull).toBeUndefined();
    G().pet = { id: 'firefly', x: 0, y: 0, cd: 0, sh: 0 };
    updateGems(DT);
    expect(it1.pull).toBe(true);
  });
});

describe('goldValue', () => {
  it('greed 3, hero gold 1.2 and run bonus 0.1 turn a 15-coin drop into 26', () => {
    save.up = { greed: 3 };
    newRun(0);
    G().hero = { ...G().hero, mod: { gold: 1.2 } };
    G().gb.gold = 0.1;
    expect(goldValue(15)).toBe(26);
  });
});
