/*
 * Checks what newRun puts into a fresh run record and how stat derives figures from it. The
 * spawner and the arena builder are replaced by recorders, so no real enemy or landmark is made. A
 * case sets the save record, the nightmare flag or the META module first, then calls newRun,
 * because max health, revives and the run bonus are fixed at that moment, while stat reads charms
 * and upgrades again at each call. The run module is loaded once for all cases, so beforeEach puts
 * the shared inputs back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena, RunBonus } from './types.ts';

// The run setup calls the spawner and the arena builder; here they only record what was asked.
const spawned: string[] = [];
// Vitest lifts vi.mock above the imports, so this factory runs before `spawned` is initialised.
// The list may therefore be touched only inside spawnEnemy, which is called later.
vi.mock('./sim/director.ts', () => ({
  spawnEnemy: (kind: string) => {
    spawned.push(kind);
    return undefined;
  },
}));
let arenaFor: number[] = [];
vi.mock('./sim/arena.ts', () => ({
  makeArena: (c: { gi: number }) => {
    arenaFor.push(c.gi);
    return { goal: 'fires', goalDone: false, goalFailed: false } as unknown as Arena;
  },
}));

import * as run from './run.ts';
import { newRun, stat, NOBONUS, setNightmare } from './run.ts';
import { save } from './save.ts';
import { MODS, setModule } from '../platform/registry.ts';
import { CHAPTERS } from './data/index.ts';

/**
 * A getter, because newRun replaces the whole record: a reference taken earlier would still point
 * at the previous run.
 */
const G = () => run.G;

beforeEach(() => {
  spawned.length = 0;
  arenaFor = [];
  save.hero = 'keeper';
  save.up = {};
  setNightmare(false);
  setModule('META', undefined);
});
afterEach(() => setModule('META', undefined));

describe('newRun', () => {
  it('gives the keeper without upgrades or meta the opening numbers', () => {
    newRun(0);
    const g = G();
    expect(g.hero.id).toBe('keeper');
    expect(g.p).toMatchObject({ hp: 120, maxHp: 120, r: 14, x: 0, y: 0, vx: 0, vy: 1, dir: 1, inv: 0 });
    expect(stat('spd')).toBe(150);
    expect(stat('magnet')).toBe(90);
    // 260 × 1.1: with no lamp charm and no bonus, only the keeper's own light modifier is left.
    expect(stat('light')).toBeCloseTo(286, 9);
    expect(stat('drain')).toBe(1.15);
    expect(stat('regen')).toBe(0);
    expect(stat('dmg')).toBe(1);
    expect(stat('cd')).toBe(1);
    expect(g.weapons).toEqual({ bolt: { lv: 1, cd: 0.4, st: {} } });
    expect(spawned).toEqual(Array(8).fill('shade'));
    expect(g).toMatchObject({ lvl: 1, xp: 0, need: 8, fuel: 100, comboT: -9, nextElite: 60 });
    expect(g).toMatchObject({
      revives: 0,
      rerolls: 1,
      ch: null,
      arena: null,
      nm: false,
      abyss: false,
      raid: false,
    });
    expect(g.gb).toEqual(NOBONUS);
    // NOBONUS is frozen and shared, so a run must hold its own copy of it.
    expect(g.gb).not.toBe(NOBONUS);
    // Later fields do not exist until written.
    for (const k of ['lowFx', 'wave', 'dyingT', 'curW', 'ngp', 'week', 'evos']) expect(k in g).toBe(false);
  });

  it('combines upgrades, hero modifiers and the run bonus as the formulas say', () => {
    save.up = { hp: 3, dmg: 2, spd: 5, magnet: 4, revive: 2, reroll: 3 };
    const bonus: RunBonus = {
      ...NOBONUS,
      hp: 20,
      hpPct: 0.16,
      dmg: 0.1,
      spd: 0.2,
      magnet: 0.5,
      light: 0.25,
      regen: 1,
    };
    const runBonus = vi.fn(() => bonus);
    setModule('META', { runBonus });
    newRun(0);
    expect(runBonus).toHaveBeenCalledWith('keeper');
    expect(G().p.maxHp).toBe(197); // round((120 + 30 + 20) × 1.16)
    expect(G().p.hp).toBe(197);
    // Two upgrade levels give 1 + 0.05 × 2 = 1.1, and the bonus of 0.1 multiplies that rather than
    // adding to it.
    expect(stat('dmg')).toBeCloseTo(1.1 * 1.1, 12);
    expect(stat('spd')).toBeCloseTo(150 * 1.15 * 1.2, 9);
    expect(stat('magnet')).toBeCloseTo(90 * 1.4 * 1.5, 9);
    expect(stat('light')).toBeCloseTo(260 * 1.1 * 1.25, 9);
    expect(stat('regen')).toBe(1);
    expect(G()).toMatchObject({ revives: 2, rerolls: 4 });
  });

  it('reads charms from the run and hero modifiers from the hero row', () => {
    save.hero = 'druid'; // regen 0.4, magnet 1.2
    newRun(0);
    // Charms go straight into the record, since stat looks them up when called. Most add up per
    // level, so lamp 3 gives 1 + 0.15 × 3 = 1.45 for light; drain and cooldown compound instead,
    // 0.85³ = 0.614125 and 0.92² = 0.8464.
    G().passives = { lamp: 3, might: 2, haste: 2, swift: 1, magnet: 1, regen: 2 };
    expect(stat('light')).toBeCloseTo(260 * 1.45, 9);
    expect(stat('drain')).toBeCloseTo(1.15 * 0.614125, 12);
    expect(stat('dmg')).toBeCloseTo(1.24, 12);
    expect(stat('cd')).toBeCloseTo(0.8464, 12);
    expect(stat('spd')).toBeCloseTo(162, 9);
    expect(stat('magnet')).toBeCloseTo(90 * 1.3 * 1.2, 9);
    expect(stat('regen')).toBeCloseTo(0.8 + 0.4, 12);
    expect(stat('nonsense')).toBeUndefined();
  });

  it.each([
    ['a chapter with the nightmare flag', 7, true, true, 0],
    ['a chapter without it', 7, false, false, 1],
    ['Horde Night with the flag', 0, true, false, 1],
    ['the Abyss with the flag', 'abyss' as const, true, false, 1],
  ])('%s', (_name, mode, flag, nm, revives) => {
    // One revive is bought in each case, so a 0 can come only from nightmare taking it away.
    save.up = { revive: 1 };
    setNightmare(flag);
    newRun(mode);
    expect(G().nm).toBe(nm);
    expect(G().revives).toBe(revives);
  });

  it('builds a chapter run with its row and arena and puts the hero below the lighthouse', () => {
    newRun(12);
    expect(G().ch).toBe(CHAPTERS[11]);
    expect(G().nextElite).toBe(CHAPTERS[11]!.elite0);
    expect(arenaFor).toEqual([12]);
    expect(G().arena).not.toBeNull();
    // The shift to y = 120 depends on makeArena returning something truthy, so the mock has to
    // hand back an object.
    expect([G().p.x, G().p.y]).toEqual([0, 120]);
    expect(spawned).toHaveLength(8);
  });

  it('sets the mode flags and runs without a chapter for numbers outside the table', () => {
    newRun('raid');
    expect([G().raid, G().abyss, G().ch]).toEqual([true, false, null]);
    newRun('abyss');
    expect([G().raid, G().abyss]).toEqual([false, true]);
    // 91 looks up index 90, one past the last row, so ch becomes null and no arena is asked for.
    newRun(91);
    expect(G().ch).toBeNull();
    expect(arenaFor).toEqual([]);
  });

  it('falls back to the first hero for an unknown id and ignores junk upgrade levels', () => {
    save.hero = 'nobody';
    save.up = { hp: 'x' as unknown as number, revive: -2 };
    newRun(0);
    expect(G().hero.id).toBe('keeper');
    expect(G().p.maxHp).toBe(120);
    expect(G().revives).toBe(0);
  });

  it('replaces the run whole at every start', () => {
    newRun(0);
    const a = G();
    a.kills = 40;
    newRun(0);
    expect(G()).not.toBe(a);
    expect(G().kills).toBe(0);
    expect(MODS.META).toBeUndefined();
  });
});

describe('enemy ids', () => {
  it('count up from 1 across runs', () => {
    const first = run.nextEid();
    newRun(0);
    // Compared with the id before, not with 1, as the counter never resets. The mocked spawner
    // takes no ids, so newRun adds none in between.
    expect(run.nextEid()).toBe(first + 1);
    expect(run.eid).toBe(first + 1);
  });
});
