import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';

vi.mock('./hero.ts', () => ({ hurtPlayer: vi.fn(), updatePlayer: vi.fn() }));
vi.mock('./arena.ts', async (orig) => ({
  ...(await orig<typeof import('./arena.ts')>()),
  arenaEdge: vi.fn(() => Infinity),
}));

import { G, newRun, setNightmare } from '../run.ts';
import { director, spawnEnemy, newEnemyType, effTime, streamRate, ENEMY_CAP } from './director.ts';
import { seedRandom, setRandom } from '../../platform/random.ts';
import { setModule } from '../../platform/registry.ts';
import { CHAPTERS, WORLDS, setFoesK, worldColor, ENEMY, type EnemyKind } from '../data/index.ts';
import { S2 } from '../util.ts';
import type { NewRunMode } from '../run.ts';
import type { Arena } from '../types.ts';
import { arenaEdge } from './arena.ts';
import { viewR } from './grid.ts';
import { setOutlet } from './outlet.ts';

// What the rules send out, caught where the flow would answer it.
const banner = vi.fn();
const toast = vi.fn();
const sfx = vi.fn();
const win = vi.fn();
setOutlet({ banner, toast, sfx, win });

const DT = 1 / 30;

type Mode = NewRunMode | 'ny' | 'spring' | 'week';

function fresh(mode: Mode, opts: { nm?: boolean; ngp?: boolean; keep?: boolean } = {}): void {
  seedRandom(11);
  setNightmare(!!opts.nm);
  const base: NewRunMode = mode === 'ny' || mode === 'spring' ? 0 : mode === 'week' ? 3 : mode;
  newRun(base);
  if (opts.ngp && G.ch) G.ngp = true;
  if (mode === 'ny') G.ny = true;
  if (mode === 'spring') G.spring = true;
  if (mode === 'week') G.week = { k: 1, gi: 3, allow: [], name: 'w', rules: '' };
  if (!opts.keep) G.enemies.length = 0;
  vi.mocked(banner).mockClear();
  vi.mocked(toast).mockClear();
  vi.mocked(sfx).mockClear();
  vi.mocked(win).mockClear();
}

/** Runs the director from the current clock to `until`, one 1/30-s step at a time. */
function runTo(until: number): void {
  while (G.t < until - 1e-9) {
    G.t = Math.min(until, G.t + DT);
    director(DT);
  }
}

afterEach(() => {
  vi.mocked(arenaEdge).mockImplementation(() => Infinity);
  setNightmare(false);
  setFoesK(1);
  setModule('META', undefined);
});

describe('effective time and stream rate', () => {
  it.each([
    ['Horde Night', 0 as Mode, 50, 50],
    ['raid', 'raid' as Mode, 10, 70],
    ['Abyss', 'abyss' as Mode, 100, 130],
    ['chapter 1 (no offset)', 1 as Mode, 100, 100],
    ['chapter 14 before the ramp', 14 as Mode, 10, 10],
    ['chapter 14 at 22.9 s', 14 as Mode, 22.9, 40],
    ['chapter 14 after the ramp', 14 as Mode, 200, 440],
  ])('%s: t %f → te %f', (_n, mode, t, te) => {
    fresh(mode);
    G.t = t;
    expect(effTime()).toBeCloseTo(te, 0);
  });

  it.each([
    [0, 0.6],
    [40, 1.072],
    [90, 1.741],
    [150, 2.657],
    [230, 4.074],
    [300, 5.496],
    [407, 8],
    [2000, 8],
  ])('te %f → %f per second', (te, r) => expect(streamRate(te)).toBeCloseTo(r, 2));

  it.each([
    ['Horde Night', 0 as Mode, 300, {}, 1],
    ['Horde Night after the Devourer', 0 as Mode, 300, { boss2: true }, 0.55],
    ['Horde Night: the Warden alone does not slow it', 0 as Mode, 300, { boss1: true }, 1],
    ['chapter 1 (press 1.35)', 1 as Mode, 90, {}, 1.35],
    ['chapter 1 after its boss', 1 as Mode, 90, { boss1: true }, 1.35 * 0.55],
    ['chapter 5 (press 0.78)', 5 as Mode, 10, {}, 0.78],
    ['Abyss with a wave boss up', 'abyss' as Mode, 300 / 1.3, { boss1: true, boss2: true }, 1],
  ])('%s: accumulator grows by the mode rate', (_n, mode, t, flags, factor) => {
    fresh(mode);
    Object.assign(G, flags);
    G.t = t;
    if (G.abyss) G.wave = 1 + Math.floor(t / 30);
    G.nextElite = 1e9;
    G.spawnAcc = 0;
    const rate = streamRate(effTime()) * factor;
    director(0.1);
    expect(G.spawnAcc).toBeCloseTo(rate * 0.1, 9);
  });
});

describe('the stream', () => {
  it.each([
    [10, 0.1, 'shade'],
    [50, 0.5, 'shade'],
    [50, 0.2, 'bat'],
    [85, 0.9, 'shade'],
    [95, 0.9, 'brute'],
    [140, 0.8, 'shade'],
    [160, 0.8, 'spitter'],
    [200, 0.7, 'shade'],
    [240, 0.7, 'wisp'],
  ])('at te %f a draw of %f gives a %s', (te, q, kind) => {
    fresh(0);
    setFoesK(0);
    G.t = te;
    G.nextElite = 1e9;
    G.spawnAcc = 0.99999;
    // A constant draw: 0.2 is above the flock chance, so that bat comes alone.
    setRandom(() => q);
    director(DT);
    expect(G.enemies.map((e) => e.type)).toEqual([kind]);
  });

  it('a bat may come as a flock of six around one point just beyond the view', () => {
    fresh(0);
    setFoesK(0);
    G.t = 50;
    G.nextElite = 1e9;
    G.spawnAcc = 0.99999;
    setRandom(() => 0.1);
    director(DT);
    expect(G.enemies).toHaveLength(6);
    expect(G.enemies.every((e) => e.type === 'bat')).toBe(true);
    const xs = G.enemies.map((e) => e.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeLessThanOrEqual(60);
  });

  it('stops at 360 entries, dead ones included, and the accumulator waits', () => {
    fresh(0);
    G.t = 100;
    G.nextElite = 1e9;
    for (let i = 0; i < ENEMY_CAP; i++) spawnEnemy('shade').dead = i % 2 === 0;
    G.spawnAcc = 0.5;
    runTo(110);
    expect(G.enemies).toHaveLength(ENEMY_CAP);
    expect(G.spawnAcc).toBe(0.5);
    G.enemies.length = ENEMY_CAP - 1;
    director(DT);
    expect(G.spawnAcc).not.toBe(0.5);
  });

  it('does not run once the run is won', () => {
    fresh(0);
    G.won = true;
    G.nextElite = 1e9;
    G.spawnAcc = 0.5;
    runTo(20);
    expect(G.spawnAcc).toBe(0.5);
    expect(G.enemies).toHaveLength(0);
  });
});

describe('spawnEnemy scaling', () => {
  it.each([
    ['chapter 1', 1 as Mode, {}, 10, 8],
    ['nightmare', 1 as Mode, { nm: true }, 16, 8 * 1.3],
    ['New Game+', 1 as Mode, { ngp: true }, 18, 8 * 1.4],
    ['nightmare New Game+', 1 as Mode, { nm: true, ngp: true }, 28.8, 8 * 1.3 * 1.4],
    ['Horde Night ignores the nightmare flag', 0 as Mode, { nm: true }, 10, 8],
  ])('%s at t 0: a shade has %f health and %f damage', (_n, mode, opts, hp, dmg) => {
    fresh(mode, opts);
    const e = spawnEnemy('shade');
    expect(e.hp).toBeCloseTo(hp, 6);
    expect(e.maxHp).toBe(e.hp);
    expect(e.dmg).toBeCloseTo(dmg, 6);
  });

  it('the eight opening shades carry nightmare factors but never New Game+ ones', () => {
    fresh(1, { nm: true, keep: true });
    G.ngp = true; // start() sets it after newRun
    expect(G.enemies).toHaveLength(8);
    for (const e of G.enemies) expect(e.hp).toBeCloseTo(16, 6);
    expect(spawnEnemy('shade').hp).toBeCloseTo(16 * 1.8, 6);
  });

  it('scales with the clock, the chapter ramp and the Abyss damage factor', () => {
    fresh(0);
    G.t = 300;
    const h = spawnEnemy('shade');
    expect(h.hp).toBeCloseTo(10 * (1 + 1 + 0.36), 6);
    expect(h.dmg).toBeCloseTo(8 * (1 + 300 / 420), 6);
    // Bosses keep their base health but their damage still grows.
    const b = spawnEnemy('boss1');
    expect(b.hp).toBe(7000);
    expect(b.dmg).toBeCloseTo(26 * (1 + 300 / 420), 6);

    fresh('abyss');
    G.t = 450;
    expect(spawnEnemy('shade').dmg).toBeCloseTo(8 * (1 + 450 / 420) * 1.5, 6);

    // World 6 ramps over 200 s, the others over 120 s.
    for (const [gi, full] of [
      [61, 200],
      [11, 120],
    ] as const) {
      fresh(gi);
      const C = CHAPTERS[gi - 1]!;
      G.t = full / 2;
      const t = G.t;
      const e = spawnEnemy('shade');
      expect(e.hp).toBeCloseTo(10 * (1 + t / 300 + (t / 500) ** 2) * (1 + (C.hpK - 1) * 0.5), 6);
      expect(e.dmg).toBeCloseTo(8 * (1 + t / 420) * (1 + (C.dmgK - 1) * 0.5), 6);
    }
  });

  it('takes the colours of the chapter world, the Abyss wave world, or its own', () => {
    fresh(21);
    expect(spawnEnemy('bat').c).toBe(worldColor(2, 'bat', 'c'));
    fresh('abyss');
    G.wave = 9;
    expect(spawnEnemy('bat').c2).toBe(worldColor(2, 'bat', 'c2'));
    fresh(0);
    expect(spawnEnemy('bat').c).toBe(ENEMY.bat.c);
  });

  it('comes just beyond the view unless given a point; ids only grow', () => {
    fresh(0);
    const a = spawnEnemy('shade');
    const d = Math.hypot(a.x - G.p.x, a.y - G.p.y);
    expect(d).toBeGreaterThan(400);
    const b = spawnEnemy('shade', { x: 5, y: 6 });
    expect([b.x, b.y]).toEqual([5, 6]);
    expect(b.id).toBe(a.id + 1);
    expect(G.enemies).toEqual([a, b]);
  });
});

describe('spawnEnemy in a chapter arena', () => {
  /** Draw order of one spawn: direction choice, angle, distance, then the pull-in, speed, cd, ph, lighthouse roll. */
  function spawnWith(list: number[], kind: EnemyKind = 'shade', at?: { x: number; y: number }) {
    let i = 0;
    setRandom(() => (i < list.length ? list[i++]! : 0.5));
    return spawnEnemy(kind, at);
  }
  const arena = (over: Partial<Arena> = {}): Arena =>
    ({ goal: 'fires', goalDone: false, goalFailed: false, beaconHp: 100, ...over }) as Arena;

  it('a point beyond the edge is pulled in along its own ray to edge + 30 + [0, 50); inside or given points stay', () => {
    fresh(1);
    G.p.x = 0;
    G.p.y = 0;
    G.arena = arena();
    vi.mocked(arenaEdge).mockImplementation(() => 300);
    // Not the hero's heading (0.9), angle a quarter turn (+y), distance viewR + 80, pull-in draw 0.5.
    const e = spawnWith([0.9, 0.25, 0.5, 0.5]);
    expect(e.x).toBeCloseTo(0, 6);
    expect(e.y).toBeCloseTo(300 + 30 + 25, 6);

    vi.mocked(arenaEdge).mockImplementation(() => 5000);
    const inside = spawnWith([0.9, 0.25, 0.5]);
    expect(inside.y).toBeCloseTo(viewR() + 80, 6);

    vi.mocked(arenaEdge).mockImplementation(() => 300);
    const given = spawnWith([0.9, 0.25, 0.5], 'bat', { x: 900, y: 0 });
    expect([given.x, given.y]).toEqual([900, 0]);
  });

  type Case = [string, Partial<Arena>, EnemyKind, number, boolean];
  it.each<Case>([
    ['defend, lucky roll', { goal: 'defend' }, 'shade', 0.29, true],
    ['defend, unlucky roll', { goal: 'defend' }, 'shade', 0.31, false],
    ['defend, a bat never', { goal: 'defend' }, 'bat', 0, false],
    ['defend, a boss never', { goal: 'defend' }, 'chief', 0, false],
    ['defend already done', { goal: 'defend', goalDone: true }, 'shade', 0, false],
    ['defend already failed', { goal: 'defend', goalFailed: true }, 'shade', 0, false],
    ['another goal', { goal: 'fires' }, 'shade', 0, false],
  ])('lighthouse attackers: %s', (_n, over, kind, roll, want) => {
    fresh(1);
    G.arena = arena(over);
    // Given a point, so no pull-in draw: direction, angle, distance, speed, cd, ph, then the roll.
    const e = spawnWith([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, roll], kind, { x: 0, y: 0 });
    expect(e.tgtB === true).toBe(want);
  });
});

describe('elites', () => {
  it.each([
    ['chapter 1: plain', 1 as Mode, 45, false, 105],
    ['chapter 2: affix from the first', 2 as Mode, 45, true, 105],
    ['Horde Night at 60 s: plain', 0 as Mode, 60, false, 120],
    ['Horde Night past 120 s: affix', 0 as Mode, 121, true, 181],
    ['weekly: every 30 s', 'week' as Mode, 60, true, 90],
  ])('%s', (_n, mode, t, affix, next) => {
    fresh(mode);
    G.nextElite = t;
    G.t = t;
    director(DT);
    const el = G.enemies.filter((e) => e.type === 'elite');
    expect(el).toHaveLength(1);
    expect(el[0]!.affix !== undefined).toBe(affix);
    expect(G.nextElite).toBe(next);
    const shown = vi.mocked(toast).mock.calls.map((c) => c[0]);
    expect(shown.some((s) => s.startsWith(affix ? 'Strong foe: ' : 'A strong enemy is near!'))).toBe(true);
  });

  it('a swift elite runs at 1.6 times its drawn speed; one elite per step, even after a win and above the cap', () => {
    fresh(0);
    G.t = 200;
    G.nextElite = 60;
    G.won = true;
    for (let i = 0; i < ENEMY_CAP; i++) spawnEnemy('shade');
    const draws = [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.05]; // spawn draws, then the affix pick (index 0: swift)
    let k = 0;
    setRandom(() => draws[k++] ?? 0.5);
    director(DT);
    const e = G.enemies[G.enemies.length - 1]!;
    expect(e.type).toBe('elite');
    expect(e.affix).toBe('swift');
    expect(e.spd).toBeCloseTo(56 * (0.92 + 0.5 * 0.16) * 1.6, 6);
    expect(vi.mocked(toast)).toHaveBeenCalledWith('Strong foe: Swift — catches up', 2.2);
    expect(G.nextElite).toBe(120);
    expect(G.enemies).toHaveLength(ENEMY_CAP + 1);
  });
});

describe('bosses and ends per mode', () => {
  it('chapter 1 with two weapons: the chief comes at 150 s with 1566 health and radius 31.5', () => {
    fresh(1);
    G.weapons.extra = { lv: 1, cd: 0, st: {} };
    G.nextElite = 1e9;
    runTo(149.9);
    expect(G.boss1).toBe(false);
    runTo(150.05);
    const b = G.bossRef!;
    expect(b.type).toBe('chief');
    expect(b.hp).toBeCloseTo(1566, 6);
    expect(b.maxHp).toBe(b.hp);
    expect(b.r).toBe(31.5);
    expect(b.chBoss).toBe(true);
    expect(b.name).toBe(CHAPTERS[0]!.bname);
    expect(G.flashT).toBe(0.25);
    expect(vi.mocked(banner)).toHaveBeenCalledWith('👑 ' + CHAPTERS[0]!.bname, 'CHAPTER BOSS', 'red');
    runTo(160);
    expect(G.enemies.filter((e) => e.boss)).toHaveLength(1);
  });

  it('Horde Night: the Warden at 300 s, the Devourer at 600 s tracked even with the Warden alive', () => {
    fresh(0);
    G.nextElite = 1e9;
    G.t = 299.9;
    runTo(300.02);
    const w = G.bossRef!;
    expect(w.type).toBe('boss1');
    expect(vi.mocked(toast)).toHaveBeenCalledWith('👹 Ash Warden!');
    G.t = 599.9;
    runTo(600.02);
    expect(G.bossRef!.type).toBe('boss2');
    expect(w.dead).toBe(false);
    expect(vi.mocked(toast)).toHaveBeenCalledWith('🌑 Light Devourer!');
    expect(vi.mocked(win)).not.toHaveBeenCalled();
  });

  it('Abyss: no banner for wave 1; boss waves 5, 10, 20 with their names and health', () => {
    fresh('abyss');
    G.nextElite = 1e9;
    runTo(29.9);
    expect(G.wave).toBe(1);
    expect(vi.mocked(banner)).not.toHaveBeenCalled();
    runTo(30.01);
    expect(G.wave).toBe(2);
    expect(vi.mocked(banner)).toHaveBeenLastCalledWith('Wave 2', WORLDS[1]!.name);

    G.t = 119.99;
    runTo(120.01);
    const b5 = G.bossRef!;
    expect(b5.type).toBe('chief');
    expect(b5.name).toBe(S2(WORLDS[4]!.chief[1]!));
    expect(b5.hp).toBeCloseTo(1500 * 1.25 * 2, 6);
    expect(vi.mocked(banner)).toHaveBeenLastCalledWith('👑 ' + b5.name, 'WAVE 5', 'red');

    G.t = 269.99;
    runTo(270.01);
    expect(G.bossRef!.type).toBe('boss1');
    expect(G.bossRef!.name).toBe(WORLDS[3]!.mid);
    expect(G.bossRef!.hp).toBeCloseTo(7000 * 1.7 * 0.6, 6);
    // No meta progression: no crystal toast at wave 10.
    expect(vi.mocked(toast).mock.calls.some((c) => c[0].includes('10'))).toBe(false);

    setModule('META', {});
    G.t = 569.99;
    runTo(570.01);
    expect(G.wave).toBe(20);
    expect(G.bossRef!.type).toBe('boss2');
    expect(G.bossRef!.name).toBe(WORLDS[1]!.fin);
    expect(vi.mocked(toast)).toHaveBeenCalledWith('💎 +3 for 10 waves', 1.5);
  });

  it('raid: the Devourer with 10^15 health at once, time up at 180 s without win()', () => {
    fresh('raid');
    G.nextElite = 1e9;
    G.t = DT;
    director(DT);
    const b = G.bossRef!;
    expect(b.type).toBe('boss2');
    expect(b.raid).toBe(true);
    expect(b.hp).toBe(1e15);
    expect(b.name).toBe('Light Devourer');
    G.raidDmg = 1234567.4;
    G.t = 179.99;
    runTo(180.01);
    expect(G.won).toBe(true);
    expect(G.wonT).toBeCloseTo(180, 1);
    expect(G.p.inv).toBe(9);
    expect(vi.mocked(banner)).toHaveBeenLastCalledWith(
      'Time is up!',
      'damage ' + (1234567).toLocaleString(),
      'gold',
    );
    expect(vi.mocked(win)).not.toHaveBeenCalled();
    expect(G.enemies.filter((e) => e.boss)).toHaveLength(1);
  });

  it.each(['ny', 'spring'] as const)('%s: win at 300 s, no bosses', (mode) => {
    fresh(mode);
    G.nextElite = 1e9;
    G.t = 299.9;
    runTo(300.05);
    expect(vi.mocked(win)).toHaveBeenCalled();
    expect(G.enemies.some((e) => e.boss)).toBe(false);
  });
});

describe('newer kinds', () => {
  it('chapter 2: splitters after 40 s, announced once, never a third while two are listed', () => {
    fresh(2);
    setRandom(() => 0.01);
    G.t = 39;
    expect(newEnemyType(40)).toBe('shade');
    G.t = 41;
    expect(newEnemyType(0)).toBe('splitter');
    spawnEnemy('splitter');
    expect(newEnemyType(0)).toBe('splitter');
    spawnEnemy('splitter').dead = true; // not yet pruned: still counts
    expect(newEnemyType(0)).toBe('shade');
    expect(vi.mocked(toast).mock.calls.filter((c) => c[0].startsWith('New foe: Splitter'))).toHaveLength(1);
  });

  it('from chapter gi + 2 the kind comes unannounced; without a chapter it follows te0; FOES_K 0 stops all', () => {
    fresh(4);
    setRandom(() => 0.01);
    G.t = 50;
    expect(newEnemyType(0)).toBe('splitter');
    expect(G.seenNew.splitter).toBe(true);
    expect(vi.mocked(toast)).not.toHaveBeenCalled();

    fresh(0);
    setRandom(() => 0.01);
    expect(newEnemyType(60)).toBe('shade');
    expect(newEnemyType(61)).toBe('splitter');
    setFoesK(0);
    expect(newEnemyType(1000)).toBe('shade');
  });
});

beforeEach(() => {
  seedRandom(3);
});
