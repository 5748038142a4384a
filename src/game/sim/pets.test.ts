/*
 * Plays seeded runs with one pet chosen and checks what it does to enemies, gems and hits on the
 * hero. A case sets up a run with fresh, advances it with tick, then reads the health its foes
 * lost and the pet's countdowns cd and sh. The shield cases go through hurtPlayer and the magnet
 * case through updateGems, since those pets act outside petTick. The run, the save and the META
 * module are shared globals, so the hooks around the tests reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../types.ts';

// Vitest hoists this above the imports, so a module that pulls in the drawing gets an empty draw.
vi.mock('../../render/draw.ts', () => ({ draw: () => {} }));

import { G, newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { setModule } from '../../platform/registry.ts';
import { spawnEnemy } from './director.ts';
import { hurtPlayer } from './hero.ts';
import { updateGems } from './pickups.ts';
import { stepRules } from './step.ts';
import { setOutlet } from './outlet.ts';
import { afterTick } from '../flow/lifecycle.ts';
import { step } from '../flow/hooks.ts';
import { petOn, petTick } from './pets.ts';
import { stat } from '../run.ts';

setOutlet({});
const DT = 1 / 30;

function withPet(on: string | null): void {
  setModule('META', { M: () => ({ pets: { own: on ? [on] : [], on } }) });
}

/**
 * Seeds before newRun so the run is repeatable, and puts the hero at the origin so a foe's
 * coordinates read as its offset from the hero. Setting the pet after newRun still works because
 * the choice is made at the first pet tick.
 */
function fresh(on: string | null): void {
  seedRandom(7);
  save.hero = 'keeper';
  save.up = {};
  newRun(0);
  setState('play');
  G.enemies.length = 0;
  G.gems.length = 0;
  G.p.x = G.p.y = 0;
  G.p.dir = 1;
  withPet(on);
}

/**
 * A million health outlasts the dives and bites, so lost() reads the total damage dealt so far.
 */
function foe(x: number, y: number): Enemy {
  const e = spawnEnemy('brute', { x, y });
  e.hp = e.maxHp = 1e6;
  e.spd = 0;
  return e;
}

/** Pet ticks for sec seconds, the clock running; the weapon tally names a weapon every tick. */
function tick(sec: number): void {
  // Rounding keeps the step count whole: 1.9 s is 57 steps, and 1/30 s is exactly one.
  for (let i = 0; i < Math.round(sec * 30); i++) {
    G.t += DT;
    G.curW = 'bolt';
    petTick(DT);
  }
}

const lost = (e: Enemy) => e.maxHp - e.hp;

// One test turns this on and the cleanup below leaves it, so it is cleared here.
beforeEach(() => setNoSave(false));
afterEach(() => {
  setModule('META', undefined);
  vi.unstubAllGlobals();
  seedRandom(null);
  setState('menu');
});

describe('which pet is active', () => {
  it.each([
    ['no meta progression', undefined, null],
    ['meta without a pet record', {}, null],
    ['no active pet', { pets: { own: ['owl'], on: null } }, null],
    ['the owl active', { pets: { own: ['owl'], on: 'owl' } }, 'owl'],
  ])('%s', (_n, m, want) => {
    if (m) setModule('META', { M: () => m });
    expect(petOn()).toBe(want);
  });

  it('no pet without the meta progression, and none in the simulation mode', () => {
    fresh(null);
    setModule('META', undefined);
    tick(1);
    expect(G.pet).toBeUndefined();
    // A pet chosen during a run joins the next one.
    withPet('owl');
    tick(1);
    expect(G.pet).toBeUndefined();
    fresh('owl');
    setNoSave(true);
    vi.stubGlobal('location', { hash: '#sim=n=2' });
    tick(1);
    expect(G.pet).toBeUndefined();
    // The screenshot mode keeps its pet.
    vi.stubGlobal('location', { hash: '#shot=run' });
    // The same run continues with only the hash changed, so the simulated second must not have
    // settled the pet choice.
    tick(1 / 30);
    expect(G.pet).toMatchObject({ id: 'owl' });
  });

  it('starts at the hero and settles above it on the facing side; the id holds for the run', () => {
    fresh('firefox');
    G.p.x = 500;
    G.p.y = 200;
    tick(1 / 30);
    const pet = G.pet!;
    expect(pet.id).toBe('firefox');
    expect(Math.hypot(pet.x - 500, pet.y - 200)).toBeLessThan(15);
    withPet('owl');
    tick(3);
    expect(pet.id).toBe('firefox');
    expect(G.pet).toBe(pet);
    // With the hero at (500, 200) this is over 20 units to the right and 35 above, as smaller y is
    // higher.
    expect(pet.x).toBeGreaterThan(520);
    expect(pet.y).toBeLessThan(165);
    G.p.dir = -1;
    tick(3);
    expect(pet.x).toBeLessThan(480);
  });
});

describe('each pet in a seeded run', () => {
  it('owl: waits 2 s, dives on the nearest enemy within 300 of the hero, then waits 8 s', () => {
    fresh('owl');
    const near = foe(250, 0);
    const far = foe(-320, 0);
    tick(1.9);
    expect(lost(near)).toBe(0);
    tick(0.2);
    // 40 × damage stat × spread 0.9–1.1, doubled on a crit.
    const base = 40 * stat('dmg');
    const d = lost(near);
    expect(d === 0).toBe(false);
    expect((d >= base * 0.9 && d <= base * 1.1) || (d >= base * 1.8 && d <= base * 2.2)).toBe(true);
    expect(lost(far)).toBe(0);
    expect(G.pet!.cd).toBeGreaterThan(7.8);
    expect(G.fx.some((f) => f.kind === 'ring' && f.r === 30 && f.c === '#efe2c0')).toBe(true);
    // Pet damage is credited to no weapon.
    expect(G.dmgBy.bolt ?? 0).toBe(0);
    // The clock reaches 2.1 + 7.7 = 9.8 s, just short of the second dive at about 10 s; the next
    // 0.4 s crosses it.
    tick(7.7);
    expect(lost(near)).toBe(d);
    tick(0.4);
    expect(lost(near)).toBeGreaterThan(d);
  });

  it('owl: with nobody within 300 it tries again 1 s later', () => {
    fresh('owl');
    tick(2.05);
    expect(G.pet!.cd).toBeGreaterThan(0.9);
    expect(G.pet!.cd).toBeLessThanOrEqual(1);
    const e = foe(200, 0);
    tick(1);
    expect(lost(e)).toBeGreaterThan(0);
  });

  it('owl: scales the dive by the chapter health factor', () => {
    fresh('owl');
    G.ch = { ...G.ch!, hpK: 3 } as NonNullable<typeof G.ch>;
    const e = foe(100, 0);
    tick(2.05);
    const base = 120 * stat('dmg');
    // An unscaled crit reaches at most 40 × 1.1 × 2 = 88 times the damage stat, below the 108
    // needed here, so luck cannot hide a missing factor.
    expect(lost(e)).toBeGreaterThanOrEqual(base * 0.9);
  });

  it('firefox: bites the nearest enemy within 180 of itself every 1.5 s, else tries after 0.4 s', () => {
    fresh('firefox');
    tick(2.05);
    expect(G.pet!.cd).toBeGreaterThan(0.3);
    expect(G.pet!.cd).toBeLessThanOrEqual(0.4);
    const pet = G.pet!;
    // Placed from the pet's own position, because the bite's range is measured from there and not
    // from the hero.
    const e = foe(pet.x + 150, pet.y);
    tick(0.4);
    const d = lost(e);
    const base = 15 * stat('dmg');
    expect((d >= base * 0.9 && d <= base * 1.1) || (d >= base * 1.8 && d <= base * 2.2)).toBe(true);
    expect(G.pet!.cd).toBeGreaterThan(1.3);
    expect(G.dmgBy.bolt ?? 0).toBe(0);
    tick(1.5);
    expect(lost(e)).toBeGreaterThan(d);
  });

  it('firefly: widens the pickup radius by 120', () => {
    const reach = (on: string | null) => {
      fresh(on);
      tick(1 / 30);
      // 60 units beyond the plain radius, yet 60 inside it once the firefly adds 120.
      const r = stat('magnet') + 60;
      G.gems.push({ x: r, y: 0, v: 1, kind: 'xp' });
      const g = G.gems[0]!;
      updateGems(DT);
      return G.gems.length === 0 || g.x < r;
    };
    expect(reach(null)).toBe(false);
    expect(reach('firefly')).toBe(true);
  });

  it('crystal: absorbs one hit, then the next after 15 s; a second hit inside the shield time lands after 0.6 s', () => {
    fresh('crystal');
    tick(1 / 30);
    const hp = G.p.hp;
    hurtPlayer(10);
    expect(G.p.hp).toBe(hp);
    expect(G.pet!.sh).toBe(15);
    expect(G.p.inv).toBe(0.6);
    // Cleared by hand so that the second hit tests the recharging shield and not the 0.6 s of
    // invulnerability.
    G.p.inv = 0;
    hurtPlayer(10);
    expect(G.p.hp).toBeLessThan(hp);
    const hp2 = G.p.hp;
    // tick runs no updatePlayer, which is where inv counts down, so the 0.45 s from the last hit
    // would otherwise block the next one.
    G.p.inv = 0;
    tick(15.1);
    hurtPlayer(10);
    expect(G.p.hp).toBe(hp2);
    expect(G.pet!.sh).toBe(15);
  });
});

describe('the frame loop runs the pet, the automation stepper does not', () => {
  it('the same seeded run: a pet and its dives by frame, no pet by step', () => {
    const by = (frame: boolean) => {
      fresh('owl');
      // Both runs restart from the same seed, leaving the way of stepping as the difference
      // between them.
      seedRandom(99);
      save.fx = 'full';
      if (frame) {
        for (let i = 0; i < 20 * 30; i++) {
          G.t += DT;
          stepRules(DT, true);
          afterTick();
        }
      } else step(20);
      return { pet: G.pet, t: G.t };
    };
    const a = by(true);
    expect(a.pet).toMatchObject({ id: 'owl' });
    const b = by(false);
    expect(b.pet).toBeUndefined();
  });
});
