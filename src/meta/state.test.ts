/*
 * Checks how M() completes and repairs save.m, how the day and month keys are cut from the clock,
 * and how fmt shortens numbers. The repair cases plant a raw record in save.m, call M() and
 * inspect the object it returns, which is the stored one mended in place. Clock, record and
 * language are shared by the whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { M, dayKey, monthKey } from './state.ts';
import { fmt } from './helpers.ts';

afterEach(() => {
  setNow(null);
  delete save.m;
  setLang('en');
});

describe('the meta state', () => {
  it('a save without it gains a complete record, with defaults of its own', () => {
    setNow(5000);
    delete save.m;
    const m = M();
    expect(m).toEqual({
      gems: 0,
      inv: [],
      eq: {},
      uid: 1,
      pity: 0,
      freeT: 0,
      shards: {},
      stars: {},
      energy: 30,
      eT: 5000,
      daily: null,
      login: { last: '', n: 0 },
      ach: {},
      st: {},
      pass: null,
      ad: { d: '', chest: 0, energy: 0, gems: 0 },
      s3: {},
      first: {},
    });
    // Defaults come from maker functions. With one shared list, items gained in one save would
    // turn up in the next.
    const inv = m.inv;
    delete save.m;
    expect(M().inv).not.toBe(inv);
  });

  it.each<[string, Record<string, unknown>]>([
    ['null lists and records', { inv: null, eq: null, shards: null, login: null, st: null, ad: null }],
    ['ill-typed fields', { inv: {}, eq: [], gems: '5', energy: NaN, uid: null, s3: 7, ach: 'x' }],
    ['junk inside login and the ad counters', { login: { last: 3, n: 'a' }, ad: { d: null, chest: '1' } }],
  ])('repairs %s, keeping what is sound', (_n, junk) => {
    save.m = { gems: 12, ...junk };
    const m = M();
    // The row is spread over gems: 12, so the text '5' replaces it in the second case and falls
    // back to 0, not to 5. In the other rows the sound 12 survives.
    expect(m.gems).toBe(typeof junk.gems === 'string' ? 0 : 12);
    expect(Array.isArray(m.inv) && typeof m.eq === 'object' && !Array.isArray(m.eq)).toBe(true);
    expect(m.energy).toBe(30);
    expect(m.uid).toBe(1);
    expect(m.login).toMatchObject({ last: '', n: 0 });
    expect(m.ad).toMatchObject({ d: '', chest: 0, energy: 0, gems: 0 });
    expect(typeof m.st === 'object' && typeof m.s3 === 'object' && typeof m.ach === 'object').toBe(true);
  });

  it('keeps a null daily and pass, and drops junk first-use records so they start over', () => {
    save.m = { daily: null, pass: null, raid: 5, chests: [], pets: 'x', gems: 3 };
    const m = M();
    expect(m.daily).toBeNull();
    expect(m.pass).toBeNull();
    // Tests for the key itself, as junk here is deleted rather than replaced by a default.
    expect('raid' in m || 'chests' in m || 'pets' in m).toBe(false);
    save.m = 'junk' as never;
    expect(M().energy).toBe(30);
  });

  it('makes stored items and counts sound numbers, so no text from a copy reaches a screen', () => {
    const bad = '<img src=x onerror=alert(1)>';
    save.m = {
      uid: 2,
      inv: [
        { u: 1, s: 'ring', v: 1, r: 2, lv: 3, spent: 40, set: 4 },
        { u: 7, s: 'helm', v: bad, r: '5', lv: bad, spent: bad, set: bad },
        { u: bad, s: 'boots', v: 9, r: 9, lv: 99 },
        { u: 1, s: 'armor', v: 0, r: 0, lv: 0 },
        { u: 3, s: bad, v: 0, r: 0, lv: 0 },
        'x',
      ],
      shards: { keeper: 12, pyro: bad },
      stars: { keeper: '3' },
      chests: { epic: 1, legend: bad },
    };
    const m = M();
    // The helm's uid 7 lifts the counter from 2 to 8. The boots with a bad uid take 8 and the
    // armor repeating uid 1 takes 9, leaving 10. The boots' rarity 9 is cut to 5, so their level
    // 99 stops at 10 + 5 × 5 = 35. Text such as '5' becomes 0, and entries without a known slot
    // are dropped.
    expect(m.inv).toEqual([
      { u: 1, s: 'ring', v: 1, r: 2, lv: 3, spent: 40, set: 4 },
      { u: 7, s: 'helm', v: 0, r: 0, lv: 0 },
      { u: 8, s: 'boots', v: 2, r: 5, lv: 35 },
      { u: 9, s: 'armor', v: 0, r: 0, lv: 0 },
    ]);
    expect(m.uid).toBe(10);
    expect([m.shards, m.stars, m.chests]).toEqual([{ keeper: 12 }, {}, { epic: 1 }]);
    expect(M()).toBe(m);
  });
});

describe('day and month keys', () => {
  // The rows sit on both sides of midnight, of a leap day and of the year's end, where a wrong
  // month offset or a UTC date would show.
  it.each([
    [new Date(2026, 0, 5, 12), '2026-1-5', '2026-1'],
    [new Date(2025, 2, 7, 23, 59, 59, 999), '2025-3-7', '2025-3'],
    [new Date(2025, 2, 8, 0, 0, 0, 0), '2025-3-8', '2025-3'],
    [new Date(2025, 1, 28, 23, 59), '2025-2-28', '2025-2'],
    [new Date(2024, 1, 29, 8), '2024-2-29', '2024-2'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31', '2025-12'],
    [new Date(2026, 0, 1, 0, 0, 1), '2026-1-1', '2026-1'],
  ])('%s → %s, %s', (d, day, month) => {
    setNow(d.getTime());
    expect(dayKey()).toBe(day);
    expect(dayKey(d.getTime())).toBe(day);
    expect(monthKey()).toBe(month);
  });
});

describe('short numbers', () => {
  // From 10000 on, thousands are given to one decimal and a zero decimal is dropped: 10049 gives
  // 10.0 and so 10k, while 99999 rounds up to 100k.
  it.each([
    [9999, '9999'],
    [10000, '10k'],
    [10049, '10k'],
    [10500, '10.5k'],
    [12345, '12.3k'],
    [99999, '100k'],
    [150000, '150k'],
    [0, '0'],
  ])('%d → %s', (n, txt) => {
    expect(fmt(n)).toBe(txt);
  });

  it('in Russian with к', () => {
    setLang('ru');
    expect(fmt(12345)).toBe('12.3к');
  });
});
