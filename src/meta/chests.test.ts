/*
 * Checks the chest rules at three levels: what a roll contains and pays, which hero receives the
 * shards, and when takeChest agrees to open at all. Rolls write straight into the shared save
 * record, so every case starts from a cleared one with a fixed clock and a seeded random source.
 * Statistical cases repeat seeded draws, while cases about a single rule replace the source with
 * fixed values to force a particular outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEROES, PETS } from '../game/data/index.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { seedRandom, setRandom } from '../platform/random.ts';
import { M } from './state.ts';
import {
  FREE_MS,
  PITY,
  fmtLeft,
  freeLeft,
  randHero,
  rollChest,
  takeChest,
  type ChestEntry,
} from './chests.ts';
import { petGrant } from './pets.ts';

/**
 * Far larger than FREE_MS (14,400,000), so a free-chest time of 0 counts as long past.
 */
const T0 = 1_000_000_000;
beforeEach(() => {
  setLang('en');
  setNow(T0);
  seedRandom(5);
  delete save.m;
  save.gold = 0;
  save.heroes = ['keeper'];
  save.hero = 'keeper';
  // A roll that brings a pet schedules a toast 2.8 s later; faking setTimeout keeps it from firing
  // during or after a case.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  setNow(null);
  seedRandom(null);
});

/**
 * Reduces a result to its item rarities, in drawing order.
 */
const items = (res: ChestEntry[]) => res.flatMap((e) => (e.t === 'item' ? [e.it.r] : []));

describe('chest roll', () => {
  it.each([
    ['common', 1, 0, 3, [3, 6], [50, 150]],
    ['epic', 2, 1, 4, [10, 15], [200, 400]],
    ['legend', 3, 2, 5, [25, 35], [500, 900]],
  ] as const)('%s: items, rarity range, shards and coins', (k, n, lo, hi, sh, co) => {
    for (let i = 0; i < 300; i++) {
      // Reset on every turn, since 300 common opens would otherwise reach the pity limit and yield
      // a rarity above the chest's own maximum.
      M().pity = 0;
      const g0 = save.gold;
      const res = rollChest(k);
      const rs = items(res);
      expect(rs).toHaveLength(n);
      for (const r of rs) expect(r >= lo && r <= hi).toBe(true);
      if (k === 'legend') expect(rs[0]).toBeGreaterThanOrEqual(3);
      // The result is ordered: n items, then shards, then coins. For the epic chest these are
      // indexes 0–1, 2 and 3.
      const s = res[n]!;
      const c = res[n + 1]!;
      expect(s.t).toBe('shards');
      expect(c.t).toBe('gold');
      if (s.t === 'shards') expect(s.n >= sh[0] && s.n <= sh[1]).toBe(true);
      if (c.t === 'gold') {
        expect(c.n >= co[0] && c.n <= co[1]).toBe(true);
        expect(save.gold - g0).toBe(c.n);
      }
    }
    expect(M().st.chests).toBe(300);
  });

  it('lifts the first item to Legendary on the 40th open without one', () => {
    const m = M();
    // A draw of 0 passes the pet chance on every open; owning all pets already leaves nothing to
    // grant.
    m.pets = { own: PETS.map((p) => p.id), on: null };
    setRandom(() => 0); // every item Common
    for (let i = 1; i < PITY; i++) {
      rollChest('common');
      expect(m.pity).toBe(i);
    }
    expect(Math.max(1, PITY - m.pity)).toBe(1); // the screen's "guaranteed in 1 opens"
    // The counter goes from 39 to 40 before the items are drawn, so this open lifts its item to
    // rarity 4, past the common maximum of 3.
    rollChest('common');
    expect(m.inv.at(-1)!.r).toBe(4);
    expect(m.pity).toBe(0);
  });

  it('resets pity on a Legendary second item', () => {
    const m = M();
    m.pity = 10;
    // First draw Common-ish, second at the top of the epic range.
    // rarity, slot, kind of the first item; then the second item's rarity at the very top.
    const seq = [0, 0.5, 0.5, 0.9999999];
    let i = 0;
    // Draws after the list give 0.5, which is above the pet chance of 0.12.
    setRandom(() => seq[i++] ?? 0.5);
    const res = rollChest('epic');
    expect(items(res)).toEqual([1, 4]);
    // The counter stood at 11 when the second item came. Only the first item can be lifted, but
    // any item of rarity 4 or more resets it.
    expect(m.pity).toBe(0);
  });

  it('grants a pet only while some are left, and toasts later', () => {
    setRandom(() => 0);
    rollChest('epic');
    expect(M().pets!.own).toHaveLength(1);
    M().pets!.own = PETS.map((p) => p.id);
    const before = [...M().pets!.own];
    rollChest('epic');
    expect(M().pets!.own).toEqual(before);
    expect(petGrant()).toBeUndefined();
  });
});

describe('randHero', () => {
  it('splits 60/40 between owned heroes and heroes to unlock, never an event hero', () => {
    seedRandom(3);
    let own = 0;
    const N = 20_000;
    for (let i = 0; i < N; i++) {
      const h = randHero(true);
      if (save.heroes!.includes(h)) own++;
      else expect(HEROES.find((r) => r.id === h)!.event).toBeFalsy();
    }
    // Over 20,000 draws the standard deviation is about 0.0035, so 0.015 leaves more than four of
    // them.
    expect(Math.abs(own / N - 0.6)).toBeLessThan(0.015);
  });
  it('goes to an owned hero when nothing is left to unlock', () => {
    // With every non-event hero owned, the list of heroes to unlock is empty, and the 60 % draw no
    // longer matters.
    save.heroes = HEROES.filter((h) => !h.event).map((h) => h.id);
    for (let i = 0; i < 200; i++) expect(save.heroes).toContain(randHero(true));
  });
});

describe('opening', () => {
  it('the free chest waits four hours, also across a reload', () => {
    expect(freeLeft()).toBe(0);
    expect(takeChest('common', 'free')).not.toBeNull();
    setNow(T0 + 1000);
    // 14,400,000 − 1,000 ms is 14,399 s, or 3:59:59.
    expect(fmtLeft(freeLeft())).toBe('3:59:59');
    expect(takeChest('common', 'free')).toBeNull();
    // A reload: the save record goes through JSON; the time stays.
    save.m = JSON.parse(JSON.stringify(save.m));
    setNow(T0 + FREE_MS - 1);
    expect(freeLeft()).toBe(1);
    setNow(T0 + FREE_MS);
    expect(takeChest('common', 'free')).not.toBeNull();
  });
  // A gold value of -1 skips the fixed comparison, because an opened chest adds a random amount of
  // coins.
  it.each<[string, () => void, 'own' | 'buy', number, number]>([
    ['own without a chest', () => {}, 'own', 0, 0],
    ['buy without coins', () => void (save.gold = 299), 'buy', 299, 0],
    ['buy with coins', () => void (save.gold = 300), 'buy', -1, 1],
    ['own with a chest', () => void (M().chests = { common: 2 }), 'own', -1, 1],
  ])('%s', (_n, prep, how, gold, opened) => {
    prep();
    const res = takeChest('common', how);
    expect(res ? 1 : 0).toBe(opened);
    if (gold >= 0) expect(save.gold).toBe(gold);
    if (how === 'own' && opened) expect(M().chests!.common).toBe(1);
    // Bought: the price went, the chest's own coins came.
    const coins = res?.find((e) => e.t === 'gold');
    // 300 − 300 leaves 0, so the balance equals the coins found inside.
    if (how === 'buy' && coins?.t === 'gold') expect(save.gold).toBe(coins.n);
  });
  it('a crystal chest without crystals pays nothing and rolls nothing', () => {
    M().gems = 59;
    expect(takeChest('epic', 'buy')).toBeNull();
    // The refusal comes before the roll, so even the pity counter stays at 0.
    expect([M().gems, M().pity, M().inv.length]).toEqual([59, 0, 0]);
    M().gems = 60;
    expect(takeChest('epic', 'buy')).not.toBeNull();
    expect(M().gems).toBe(0);
  });
});
