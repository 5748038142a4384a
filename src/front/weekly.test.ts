/*
 * Checks the weekly challenge from the calendar week to the paid reward. Tests pin the clock,
 * write the figures of a finished run straight into G and call weekEnd, which scores them against
 * the record in save.week. A fake give() in the module registry notes each reward in `paid`. Since
 * weekEnd keeps its best score and paid tiers in that record between calls, the order of runs
 * inside a test matters, and the record is deleted before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { G, newRun } from '../game/run.ts';
import { setNow } from '../platform/clock.ts';
import { setModule } from '../platform/registry.ts';
import { weekEnd, weekNo, weekParams, weekSave, weekScore, weekly } from './weekly.ts';

/**
 * Without the Z a date with a time is read as local time, and the week borders would shift with
 * the machine's time zone.
 */
const utc = (s: string) => Date.parse(s + 'Z');
let paid: object[] = [];

beforeEach(() => {
  setLang('en');
  paid = [];
  // The fake also pushes a chip into the list it is handed, because weekEnd builds its chips block
  // from that list alone.
  setModule('META', { give: (r, out) => (paid.push(r), out?.push('<span class="chip">x</span>')) });
  delete save.week;
  newRun(4);
});
afterEach(() => {
  setNow(null);
  setModule('META', undefined);
});

/** Weeks counted from Monday 1970-01-05 (week 1), by whole days, without the game's formula. */
function weekByDays(t: number): number {
  // For 1970-02-16 at noon: 42 whole days after 5 January, 42 / 7 = 6, plus 1 is week 7.
  const days = Math.floor((t - utc('1970-01-05T00:00:00')) / 86_400_000);
  return Math.floor(days / 7) + 1;
}

describe('the week number and its challenge', () => {
  // The first two rows lie one second apart across Monday midnight UTC. For week 2871, 7 × 2871
  // leaves 9 on division by 18, so the chapter is 2 + 9 = 11.
  it.each([
    ['2025-01-05T23:59:59', 2870, 4, ['frost', 'icewall']],
    ['2025-01-06T00:00:00', 2871, 11, ['sickle', 'runes']],
    ['1970-02-16T12:00:00', 7, 15, ['souls', 'frost']], // b repeats a, so the next one
    ['2027-01-01T12:00:00', 2974, 2 + ((7 * 2974) % 18), null],
  ] as const)('%s is week %i: chapter %i', (at, k, gi, allow) => {
    const t = utc(at);
    expect(weekNo(t)).toBe(k);
    expect(weekByDays(t)).toBe(k);
    const p = weekParams(k);
    expect(p.gi).toBe(gi);
    if (allow) expect(p.allow).toEqual(allow);
  });

  it('every week gives a chapter of the first two worlds and two different pool weapons', () => {
    // Chapter and weapons depend on k modulo 18 only, so a hundred weeks in a row cover every
    // case.
    for (let k = 2800; k < 2900; k++) {
      const p = weekParams(k);
      expect(p.gi).toBeGreaterThanOrEqual(2);
      expect(p.gi).toBeLessThanOrEqual(19);
      expect(p.allow[0]).not.toBe(p.allow[1]);
      for (const w of p.allow) expect(['beam', 'lantern', 'roots']).not.toContain(w);
    }
  });

  it('the challenge texts name the chapter, world and weapons', () => {
    setNow(utc('2025-01-06T10:00:00'));
    const w = weekly();
    expect(w).toMatchObject({ k: 2871, gi: 11, allow: ['sickle', 'runes'] });
    expect(w.name).toMatch(/^Challenge: /);
    // Chapter 11 of the whole game reads "chapter 1" because the text uses the number within its
    // world.
    expect(w.rules).toMatch(
      /, chapter 1 · twice the elites · weapons: .+, .+ \(\+ hero weapon\) · no revive$/,
    );
  });
});

describe('score, weekly best and tiers', () => {
  it.each([
    [100, 200.9, false, 0, 500],
    [400, 310, true, 3, 2920],
  ])('kills %i, %f s, won %s, %i stars → %i', (kills, t, won, stars, score) => {
    // Only whole seconds count: 100 + 2 × 200 = 500. A win adds 1000 and 300 a star: 400 + 620 +
    // 1000 + 900 = 2920.
    expect(weekScore(kills, t, won, stars)).toBe(score);
  });

  it('pays each tier once a week, all at once when reached together, again next week', () => {
    setNow(utc('2025-01-07T10:00:00'));
    Object.assign(G, { kills: 400, t: 310, stars: 3 });
    expect(weekEnd(true)).toBe(
      'Challenge score: 2,920 · weekly best!<div class="chips"><span class="chip">x</span></div>',
    );
    expect(paid).toEqual([{ gems: 20 }]);
    Object.assign(G, { kills: 2600, t: 0, stars: 0 });
    weekEnd(true); // 3600: tier 1
    Object.assign(G, { kills: 4600 });
    weekEnd(false); // 4600: tier 2
    expect(paid).toEqual([{ gems: 20 }, { chest: 'epic' }, { chest: 'legend' }]);
    Object.assign(G, { kills: 10 });
    expect(weekEnd(false)).toBe('Challenge score: 10');
    expect(paid).toHaveLength(3);
    // The run worth 10 points lowered nothing: best holds the week's highest score and got the
    // indexes of the paid tiers.
    expect(weekSave()).toEqual({ k: 2871, best: 4600, got: [0, 1, 2] });

    setNow(utc('2025-01-13T00:00:01')); // the next Monday
    Object.assign(G, { kills: 4600 });
    weekEnd(false);
    // The stored week no longer matches, so weekSave starts an empty record, and 4600 points reach
    // all three tiers in one call: 3 + 3 = 6.
    expect(paid).toHaveLength(6);
    expect(weekSave()).toEqual({ k: 2872, best: 4600, got: [0, 1, 2] });
  });

  it('repairs a stored record of this week with bad fields', () => {
    setNow(utc('2025-01-07T10:00:00'));
    // Text is no score, so best becomes 0. In got the second 1 is a duplicate, 9 lies past the
    // last tier, and 'x' and -1 are no indexes, which leaves [1].
    save.week = { k: 2871, best: 'lots', got: [1, 1, 9, 'x', -1] };
    expect(weekSave()).toEqual({ k: 2871, best: 0, got: [1] });
    Object.assign(G, { kills: 1600, t: 0, stars: 0 });
    weekEnd(false);
    expect(paid).toEqual([{ gems: 20 }]);
  });
});
