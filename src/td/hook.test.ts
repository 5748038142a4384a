/*
 * Drives the battle rules through the global hook without drawing a frame, and checks tick counts,
 * the bot's building and upgrading, and that seeded battles repeat. Loading the mode's index
 * module installs the hook as a side effect, so that import must stay although it binds no name.
 * The tests share one current battle, the save object, the outlet and the toughness step. Most
 * therefore start or simulate their own battle first, and changed settings are put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { MODS } from '../platform/registry.ts';
import { dropBattle, T } from './rules/battle.ts';
import { autoBuild } from './rules/bot.ts';
import { resetTdOutlet, setTdOutlet } from './rules/outlet.ts';
import { seedTd } from './rules/rand.ts';
import { heroesFor, setHpMap, stageOf, STAGES, type TdStage } from './rules/stages.ts';
import './index.ts';

const td = globalThis.__td!;

// The outlet and the toughness step are module-wide, so a test that changes them would otherwise
// affect the next one.
afterEach(() => {
  resetTdOutlet();
  setHpMap(0.2);
});

/** Every number reachable from the battle, NaN or not. */
function numbers(root: unknown): number[] {
  const out: number[] = [];
  // Battle objects may refer to each other, so visited ones are remembered; without this a cycle
  // would recurse forever.
  const seen = new Set<unknown>();
  const walk = (v: unknown): void => {
    if (typeof v === 'number') out.push(v);
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) v.forEach((x) => walk(x));
    else if (v instanceof Set) v.forEach((x) => walk(x));
    else for (const x of Object.values(v)) walk(x);
  };
  walk(root);
  return out;
}

describe('the headless hook', () => {
  it('is on the global object beside the module object, whose stages are the table', () => {
    expect(Object.keys(td)).toEqual(['T', 'start', 'step', 'sim', 'draw', 'hpmap']);
    expect(MODS.TD?.STAGES).toBe(STAGES);
  });

  it('steps nothing without a battle', () => {
    dropBattle();
    expect(td.step(1)).toBeUndefined();
    expect(td.T).toBeNull();
  });

  // Whole ticks of 1/60 second: 8.3 seconds is 498. A positive sliver such as 0.001 still runs one
  // tick, while 0 runs none.
  it.each([
    [0.5, 30],
    [8.3, 498],
    [1 / 60, 1],
    [0.001, 1],
    [0, 0],
  ])('step(%f) runs %i ticks', (sec, n) => {
    td.start(1);
    td.step(sec);
    expect(Math.round(T!.t * 60)).toBe(n);
  });

  it('a finished battle runs no tick and returns its final summary', () => {
    td.start(1);
    T!.over = 1;
    const t = T!.t;
    expect(td.step(5, true)).toEqual({
      over: 1,
      lives: 20,
      wave: 0,
      coins: 160,
      towers: 0,
      foes: 0,
      leaks: 0,
    });
    expect(T!.t).toBe(t);
  });

  it('the map step takes only a finite number ≥ 0', () => {
    // The valid 0.5 goes first, so the later factor of 2.5 also shows that none of the refused
    // values replaced it.
    for (const v of [0.5, -1, NaN, Infinity, '1', null]) td.hpmap = v;
    expect(STAGES[39]!.hpK).toBeCloseTo(2.9 * 2.5);
    td.hpmap = 0;
    expect(STAGES[39]!.hpK).toBeCloseTo(2.9);
  });
});

describe('the bot', () => {
  it('the k-th tower it places is the (k mod m)-th candidate hero', () => {
    const keep = save.heroes;
    save.heroes = ['keeper', 'storm', 'necro', 'rogue', 'pyro'];
    td.start(6);
    T!.coins = 1e5;
    autoBuild();
    const cands = heroesFor(T!.st).map((e) => e.h.weapon);
    expect(cands.length).toBe(6);
    // Candidates are dealt out in turn and wrap round: with six of them, the seventh slot gets the
    // first one again.
    expect(T!.towers.map((t) => t.w)).toEqual(T!.slots.map((_, k) => cands[k % cands.length]));
    save.heroes = keep;
  });

  it('upgrades one step a look, only with 40 coins to spare, and 60 before a branch', () => {
    td.start(1);
    T!.slots.splice(1); // one slot, so no coin goes to placing
    T!.coins = 55;
    autoBuild();
    const t = T!.towers[0]!;
    expect(T!.towers.length).toBe(1);
    const look = (coins: number) => {
      T!.coins = coins;
      autoBuild();
      return [t.lv, T!.coins];
    };
    // Each pair tries one coin too few, then exactly enough. The step to level 2 costs 70, so 109
    // would leave 39 and is refused, while 110 leaves 40. The branch step costs 170 and needs 230
    // to leave 60.
    expect(look(109)).toEqual([1, 109]);
    expect(look(110)).toEqual([2, 40]);
    expect(look(149)).toEqual([2, 149]);
    expect(look(150)).toEqual([3, 40]);
    expect(look(229)).toEqual([3, 229]);
    expect(look(230)).toEqual([4, 60]);
    expect(t.br).toMatch(/^[ab]$/);
    expect(t.spent).toBe(55 + 70 + 110 + 170);
  });
});

describe('seeded battles', () => {
  const KEYS: (number | string)[] = [1, 10, 20, 40, 'E0'];

  it.each(KEYS)('stage %s plays out the same twice, with no NaN, and pays and writes nothing', (key) => {
    const st = (typeof key === 'number' ? key : stageOf(key)) as number | TdStage;
    const ended: boolean[] = [];
    setTdOutlet({ finish: (w) => ended.push(w) });
    const before = JSON.stringify(save);
    const play = () => {
      // Seeding before each run is what makes the two comparable; a second run without it would
      // draw on from where the first stopped.
      seedTd(20260101);
      const [r] = td.sim(st, 1);
      return { r, t: T!.t, kills: T!.kills, sim: T!.sim, nums: numbers(T) };
    };
    const a = play();
    const b = play();
    expect(b.r).toEqual(a.r);
    expect([b.t, b.kills]).toEqual([a.t, a.kills]);
    expect(a.sim).toBe(true);
    expect(a.nums.filter((n) => Number.isNaN(n))).toEqual([]);
    expect(a.r!.wave).toBeGreaterThan(0);
    expect(a.r!.towers).toBeGreaterThan(0);
    // Either decided, or still holding when the 20 simulated minutes ran out.
    expect(a.r!.over !== 0 || a.t >= 1200 - 1e-6).toBe(true);
    if (a.r!.over === -1) expect(a.r!.lives).toBe(0);
    // Lives are only ever lost to leaks.
    expect(a.r!.leaks > 0 || a.r!.lives === 20).toBe(true);
    // The recording finish callback stayed unused, so a simulated battle reports no result to the
    // page.
    expect(ended).toEqual([]);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('three runs of a simulation draw on from one source, each a battle of its own', () => {
    seedTd(7);
    const runs = td.sim(1);
    expect(runs.length).toBe(3);
    for (const r of runs) expect(r.over).toBe(1);
  });
});
