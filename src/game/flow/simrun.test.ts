// The balance simulation headless: the bot's card choice, the records in run order, the world
// scaling, and a weekly run played without a revive.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../front/weekly.ts';
import type { LevelCard } from '../types.ts';
import { G, newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { seedRandom } from '../../platform/random.ts';
import { CHAPTERS, FOES_K, setFeatOff, setFoesK } from '../data/index.ts';
import { parseSim, simQuery } from './simopts.ts';
import { applySim, resetWorldScale, runSims } from './simrun.ts';
import { bestCard, simBot } from './simbot.ts';
import { input } from '../input.ts';

const opts = (s: string) => {
  const r = parseSim(simQuery(s));
  if (!r.ok) throw new Error(r.error);
  return r.opts;
};

beforeEach(() => {
  seedRandom(5);
  setNoSave(true);
  save.up = {};
});
afterEach(() => {
  setNoSave(false);
  resetWorldScale();
  setFoesK(1);
  setFeatOff(false);
});

describe('the simulation bot', () => {
  it('takes an evolution, then an owned weapon, a partner charm, a new weapon, as rated', () => {
    newRun(1);
    G.weapons = { bolt: { lv: 3, cd: 0, st: {} } };
    const c = (t: LevelCard['t'], id: string, lv?: number): LevelCard => ({ t, id, lv });
    const cases: [LevelCard[], string][] = [
      [[c('w', 'nova', 1), c('e', 'bolt'), c('w', 'bolt', 4)], 'e:bolt'],
      [[c('w', 'nova', 1), c('p', 'might', 1), c('w', 'bolt', 4)], 'w:bolt'],
      // Fewer than three weapons: a new one (30) beats a charm that partners nothing (20).
      [[c('p', 'might', 1), c('w', 'nova', 1)], 'w:nova'],
      // The spark's partner charm (45) beats a new weapon (30); a tie keeps the shown order.
      [[c('w', 'nova', 1), c('p', 'lamp', 1)], 'p:lamp'],
      [[c('x', 'gold'), c('x', 'heal')], 'x:gold'],
    ];
    for (const [cards, want] of cases) {
      const b = bestCard(cards, G)!;
      expect(b.t + ':' + b.id).toBe(want);
    }
    G.weapons.nova = { lv: 1, cd: 0, st: {} };
    G.weapons.ring = { lv: 1, cd: 0, st: {} };
    // Three owned: a fourth weapon is worth 8, below any charm.
    expect(bestCard([c('w', 'hammers', 1), c('p', 'might', 1)], G)!.id).toBe('might');
  });

  it('steers clear of a landmark but not of a mirror crystal', () => {
    newRun(81);
    const A = G.arena!;
    expect(A.feat).toBe('mirror');
    G.enemies = [];
    G.ebul = [];
    G.zones = [];
    G.gems = [];
    G.bossRef = null;
    const bot = simBot({ greed: 0.012, fires: false });
    const push = (i: number): number => {
      const m = A.marks[i]!;
      const keep = A.marks;
      // Beside the mark across the bot's drift (along +x at the start), so a push turns the stick.
      G.p.x = m.x;
      G.p.y = m.y + m.r + 20;
      bot(G, input);
      const y = input.y;
      A.marks = keep.filter((_, k) => k !== i);
      bot(G, input);
      A.marks = keep;
      return y - input.y;
    };
    // Marks: the lighthouse, five landmarks, then the five crystals.
    expect(A.marks).toHaveLength(11);
    expect(push(1)).toBeGreaterThan(0);
    expect(push(6)).toBeCloseTo(0, 12);
  });
});

describe('runSims', () => {
  it('plays ch=3,abyss twice each: four records in that order, every field filled', () => {
    const o = opts('ch=3,abyss runs=2');
    applySim(o);
    const res = runSims(o);
    expect(res.map((r) => r.ch)).toEqual(['3', '3', 'abyss', 'abyss']);
    for (const r of res) {
      expect(Object.keys(r)).toEqual([
        'ch',
        'won',
        't',
        'bt',
        'lvl',
        'hp',
        'min',
        'hits',
        'stars',
        'kills',
        'combo',
        'dmg',
        'evo',
        'boss',
        'w',
      ]);
      expect(r.t).toBeGreaterThan(0);
      expect(r.t).toBeLessThanOrEqual(601);
      expect(r.w).toMatch(/^[a-z]+(\d|★)( [a-z]+(\d|★))*$/);
    }
    // The Abyss has no chapter boss time.
    expect(res[2]!.bt).toBe(-1);
  });

  it('applies the options: hero, upgrades capped, enemy mix, world scaling from the built table', () => {
    const hp30 = CHAPTERS[30]!.hpK;
    applySim(opts('hero=pyro up=99 foes=2 whp=0.5 wdm=0.1'));
    expect(save.hero).toBe('pyro');
    expect(save.up).toMatchObject({ hp: 10, spd: 5, revive: 2 });
    expect(FOES_K).toBe(2);
    const C = CHAPTERS[30]!; // chapter 31, world index 3
    expect(C.hpK).toBeCloseTo((1 + 0.07 * 30) * (1 + 0.5 * 3), 10);
    expect(C.dmgK).toBeCloseTo((1 + 0.03 * 30) * (1 + 0.1 * 3), 10);
    const boss = C.bossHp;
    applySim(opts('whp=0.5'));
    expect(C.bossHp).toBeCloseTo(boss, 10);
    applySim(opts(''));
    expect(C.hpK).toBe(hp30);
  });

  it('a weekly run offers no revive even with revives bought', () => {
    const o = opts('ch=week runs=1');
    applySim(o);
    save.up = { revive: 2 };
    const res = runSims(o);
    expect(res).toHaveLength(1);
    expect(G.week).toBeDefined();
    expect(G.revived).toBe(false);
    expect(G.revives).toBe(0);
  });
});
