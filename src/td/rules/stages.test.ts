/*
 * Checks the stage records, their keys, seeds and hero rosters against values worked out by hand.
 * The rules read three pieces of shared state: the clock, the toughness step and the saved heroes.
 * Tests therefore set what they need first and then build or read a stage. Expected names and
 * hints are the English ones, so the suite relies on English being the active language.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { setNow } from '../../platform/clock.ts';
import { save } from '../../game/save.ts';
import { ALLFOES, MAPS } from './maps.ts';
import { bgSeed, dailyStage, dayNum, endlessStage, heroesFor, setHpMap, stageOf, STAGES } from './stages.ts';
import { WPN } from './weapons.ts';

// The step of 0.2 is the module's starting value, and the toughness table below holds only with
// it; a step left over from another test would shift every stage past map 0.
afterEach(() => {
  setNow(null);
  setHpMap(0.2);
});

/**
 * Takes a 1-based month and builds local time, as dayNum() reads local date fields. The noon
 * default leaves room for a clock change when whole 24-hour days are added.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

// Toughness here is base × softening × map factor. Stage 21: 3.1 × 0.86 × (1 + 0.2 × 3) = 4.2656,
// the map factor being capped at map 3.
describe('the numbered stages', () => {
  // n: waves, effective toughness, feature, boss — the stage table.
  const TABLE: [number, number, number, string?, string?][] = [
    [1, 6, 1.0],
    [2, 7, 1.1],
    [3, 8, 1.2],
    [4, 9, 1.3, 'ash'],
    [5, 10, 1.4, 'ash', 'boss1'],
    [6, 8, 1.92],
    [7, 9, 2.04, 'ice'],
    [8, 10, 2.16, 'ice'],
    [9, 11, 2.28, 'blizzard'],
    [10, 12, 2.4, 'ice', 'boss1'],
    [11, 9, 3.08],
    [12, 10, 3.22],
    [13, 11, 3.36, 'bog'],
    [14, 12, 3.5, 'bog'],
    [15, 12, 3.64, 'bog', 'chief'],
    [16, 10, 4.64],
    [17, 11, 4.8],
    [18, 12, 5.12, 'lava'],
    [19, 15, 4.8, 'lava'],
    [20, 15, 4.96, 'lava', 'boss2'],
    [21, 11, 4.2656, 'bog'],
    [22, 12, 4.4032, 'bog'],
    [23, 12, 4.5408, 'bog'],
    [24, 13, 4.6784, 'bog'],
    [25, 14, 4.816, 'bog', 'boss1'],
    [26, 12, 4.9536, 'blizzard'],
    [27, 13, 5.0912, 'blizzard'],
    [28, 13, 5.2288, 'blizzard'],
    [29, 14, 5.3664, 'blizzard'],
    [30, 15, 5.504, 'blizzard', 'boss2'],
    [31, 13, 4.4608, 'lava'],
    [32, 13, 4.5696, 'lava'],
    [33, 14, 4.6784, 'lava'],
    [34, 15, 4.7872, 'lava'],
    [35, 15, 4.896, 'lava', 'chief'],
    [36, 14, 4.2688, 'ash'],
    [37, 15, 4.3616, 'ash'],
    [38, 16, 4.4544, 'ash'],
    [39, 18, 4.5472, 'ash'],
    [40, 18, 4.64, 'ash', 'boss2'],
  ];

  // Short rows leave feat and boss undefined, so they also prove that the stage has neither.
  it.each(TABLE)('stage %i: %i waves, toughness %f, feature %s, boss %s', (n, waves, hpK, feat, boss) => {
    const s = STAGES[n - 1]!;
    expect([s.n, s.map, s.waves, s.feat, s.boss]).toEqual([n, Math.floor((n - 1) / 5), waves, feat, boss]);
    expect(s.hpK).toBeCloseTo(hpK, 9);
    // The product is zero if either text is empty, so one check covers both.
    expect(s.name.length * s.desc.length).toBeGreaterThan(0);
  });

  it('every hint is its own, and names Frost or flyers where the stage calls for it', () => {
    expect(new Set(STAGES.map((s) => s.desc)).size).toBe(40);
    expect(STAGES[1]!.desc).toMatch(/Arrows.*Sparks.*Chain.*Skulls/);
    expect(STAGES[8]!.desc).toMatch(/40 s/);
    expect(STAGES[16]!.desc).toMatch(/nearest tower for 3 s/);
  });

  // The endless record is built before the step changes, which proves that hpK is computed on
  // reading and not stored.
  it('toughness follows the map step at once, for records built earlier too', () => {
    const e = endlessStage(5);
    expect(setHpMap(0)).toBe(true);
    expect(STAGES.map((s) => s.hpK)).toEqual(STAGES.map((s) => s.hpK0));
    expect(setHpMap(0.5)).toBe(true);
    // Map 5 counts as 3 in the factor: 1 + 0.5 × 3 = 2.5.
    expect(e.hpK).toBeCloseTo(0.9 * 2.5);
  });

  it.each([-1, NaN, Infinity, '0.3', null, undefined])('the map step refuses %s and keeps its value', (v) => {
    setHpMap(0.3);
    // For '0.3' only this result can show a refusal, since the string would give the same
    // toughness if it were stored.
    expect(setHpMap(v)).toBe(false);
    expect(STAGES[5]!.hpK).toBeCloseTo(1.6 * 1.3);
  });
});

describe('endless and daily stages', () => {
  it('an endless stage takes its map, its feature and every ordinary foe', () => {
    const e = endlessStage(3);
    expect([e.n, e.map, e.waves, e.pool, e.hpK0, e.feat, e.endless, e.boss]).toEqual([
      'E',
      3,
      1e9,
      ALLFOES,
      0.9,
      'lava',
      true,
      undefined,
    ]);
    expect(e.name).toBe('Endless Watch · Heart of Darkness');
  });

  // Covers both sides of local midnight: one millisecond before 1 January 2026 is already day -1.
  // The last row gives 365 because 2026 has no leap day.
  it.each([
    [local(2026, 1, 1), 0],
    [local(2026, 1, 1, 0) - 1, -1],
    [local(2026, 1, 2, 0), 1],
    [local(2027, 1, 1, 23), 365],
  ])('day number at %i is %i', (t, d) => {
    setNow(t);
    expect(dayNum()).toBe(d);
  });

  it('counts calendar days, so the 23-hour day of a clock change still counts whole', () => {
    // The zone is fixed when a process starts, so this one runs in a process of its own.
    const code =
      "const c = await import('./src/platform/clock.ts'); const s = await import('./src/td/rules/stages.ts');" +
      'c.setNow(new Date(2026, 2, 30, 0, 1).getTime()); process.stdout.write(String(s.dayNum()));';
    // The imports in the code string are relative to the working directory, so the suite has to
    // run from the project root.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // 31 + 28 + 29 days lead to 30 March. One minute past midnight, after the lost hour, fewer
    // than 88 full 24-hour periods have passed, so rounding down elapsed time would give 87.
    expect(out).toBe('88');
  });

  // Day -1 traced: map -1 mod 4 = 3, ban index -7 mod 10 = 3, pool 4 + 3 = 7, boss index -1 mod 3
  // = 2. Day 9 has the same ban because bans repeat every ten days.
  it.each([
    // day, map, banned weapon, pool size, boss
    [-1, 3, 'arrows', 7, 'boss2'],
    [0, 0, 'bolt', 4, 'chief'],
    [1, 1, 'souls', 5, 'boss1'],
    [2, 2, 'ring', 6, 'boss2'],
    [9, 1, 'arrows', 5, 'chief'],
  ] as const)('day %i: map %i, no %s, %i foe kinds, boss %s', (d, map, ban, pool, boss) => {
    setNow(local(2026, 1, 1) + d * 86_400_000);
    const s = dailyStage();
    expect([s.n, s.daily, s.map, s.feat, s.ban, s.pool, s.waves, s.hpK0, s.boss]).toEqual([
      'D',
      true,
      map,
      MAPS[map]!.feat,
      ban,
      ALLFOES.slice(0, pool),
      12,
      1.6,
      boss,
    ]);
    expect(s.desc).toBe('no: ' + WPN[ban].n);
  });

  // Seven shares no factor with ten, so the index 7d mod 10 visits 0, 7, 4, 1, 8, 5, 2, 9, 6, 3
  // without a repeat.
  it('the ban walks through the first ten weapons in ten days', () => {
    const bans = new Set<string>();
    for (let d = 0; d < 10; d++) {
      setNow(local(2026, 1, 1) + d * 86_400_000);
      bans.add(dailyStage().ban!);
    }
    expect([...bans].sort()).toEqual(Object.keys(WPN).slice(0, 10).sort());
  });

  // Refused keys each fail differently: 0 and 41 fall outside the array, 2.5 is no integer, 'E8'
  // is past the last map, and 'E' and 'Ex' have no digits.
  it.each([
    [1, 1],
    [40, 40],
    ['D', 'D'],
    ['E0', 'E'],
    ['E7', 'E'],
    [0, undefined],
    [41, undefined],
    [2.5, undefined],
    ['E8', undefined],
    ['E', undefined],
    ['Ex', undefined],
  ] as const)('the key %s gives stage %s', (key, n) => {
    expect(stageOf(key)?.n).toBe(n);
  });

  // The ranges stay apart: numbered seeds end at 3960, endless ones run from 7001 to 7680, and the
  // daily one starts at 8803, whatever day the clock gives.
  it('background seeds are fixed positive whole numbers, the numbered ones n × 99', () => {
    const seeds = [...STAGES, ...MAPS.map((_, m) => endlessStage(m)), dailyStage()].map(bgSeed);
    expect(seeds[0]).toBe(99);
    for (const s of seeds) expect(Number.isInteger(s) && s > 0 && s < 2147483647).toBe(true);
    expect(new Set(seeds).size).toBe(seeds.length);
  });
});

describe('the heroes a stage allows', () => {
  const ids = (st = STAGES[0]!) => heroesFor(st).map((e) => `${e.h.id}${e.guest ? '*' : ''}`);

  it('own heroes and the map guests, in sheet order, guests marked unless owned', () => {
    const keep = save.heroes;
    save.heroes = ['keeper', 'pyro'];
    expect(ids()).toEqual(['keeper', 'pyro', 'huntress*']);
    // Without a hero list the roster falls back to the keeper alone, so pyro turns from owned into
    // a guest.
    (save as { heroes?: unknown }).heroes = undefined;
    expect(ids()).toEqual(['keeper', 'pyro*', 'huntress*']);
    save.heroes = keep;
  });

  it('the daily ban removes every hero with that weapon, yet a guest always remains', () => {
    const keep = save.heroes;
    save.heroes = ['keeper', 'sunpriest', 'frost'];
    // Maps repeat every 4 days and bans every 10, so each pairing that can occur comes up within
    // 20 days; 40 covers them twice.
    for (let d = 0; d < 40; d++) {
      setNow(local(2026, 1, 1) + d * 86_400_000);
      const st = dailyStage();
      const list = heroesFor(st);
      expect(list.some((e) => e.h.weapon === st.ban)).toBe(false);
      // A map guest the player owns is not flagged as a guest, so its id is looked up in the map's
      // list as well.
      expect(list.some((e) => e.guest || MAPS[st.map]!.guests.includes(e.h.id))).toBe(true);
    }
    save.heroes = keep;
  });
});
