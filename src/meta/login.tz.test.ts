// Runs in the host's zone and again under Europe/Berlin and America/New_York (see vitest.config.ts).
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { M, dayKey } from './state.ts';
import { LOGIN, WEEK_MS, claimLogin, loginReady, nextDay, prevKey, wardReady } from './login.ts';

const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const lg = () => M().login;
function claimAt(t: number): number {
  setNow(t);
  expect(claimLogin()).not.toBeNull();
  return lg().n;
}

// Local days of 2025 that are not 24 h long: the zone's daylight-saving changes.
const DST: [number, number][] = [];
for (let t = at(2025, 1, 1, 0); t < at(2026, 1, 1, 0);) {
  const d = new Date(t);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  if (next - t !== 86_400_000) DST.push([d.getMonth() + 1, d.getDate()]);
  t = next;
}

beforeEach(() => {
  setLang('en');
  document.body.innerHTML = '<div id="toast"></div>';
  delete save.m;
  save.gold = 0;
  save.hero = 'keeper';
});
afterEach(() => setNow(null));

// The reward table, one short code per day: g coins, c crystals, s shards, e energy, E/L chest.
const DAYS =
  'g170 e10 s23 e10 c25 s26 E e10 s29 c30 g370 s32 g410 E c35 e10 g490 s38 g530 c40 E e10 g610 s44 c45 e10 s47 e10 g730 L';
const dayCode = (r: (typeof LOGIN)[number]) =>
  r.chest === 'epic'
    ? 'E'
    : r.chest === 'legend'
      ? 'L'
      : r.gold
        ? 'g' + r.gold
        : r.gems
          ? 'c' + r.gems
          : r.shards
            ? 's' + r.shards
            : 'e' + r.energy;

describe('the login streak', () => {
  it('pays by day, the first matching rule deciding', () => {
    expect(LOGIN.map(dayCode).join(' ')).toBe(DAYS);
  });

  it('runs 1, 2, 3… over consecutive days, starts over after day 30 and keeps the best', () => {
    const days: number[] = [];
    for (let i = 0; i < 32; i++) days.push(claimAt(at(2025, 6, 1 + i)));
    expect(days.slice(0, 3)).toEqual([1, 2, 3]);
    expect(days.slice(28)).toEqual([29, 30, 1, 2]);
    expect(lg().best).toBe(30);
    expect(lg().sh).toBeUndefined();
  });

  it('pays once a day: the reward of the day, shards to the current hero', () => {
    claimAt(at(2025, 6, 1));
    expect(save.gold).toBe(170);
    expect(loginReady()).toBe(false);
    expect(claimLogin()).toBeNull();
    claimAt(at(2025, 6, 2));
    claimAt(at(2025, 6, 3));
    expect([M().energy, M().shards.keeper]).toEqual([40, 23]);
  });

  // 2 January 2025 is a Thursday: a new 7-day period begins at 00:00 UTC.
  it('forgives one miss per 7-day period, again from Thursday 00:00 UTC', () => {
    const thu = Date.UTC(2025, 0, 2);
    expect(thu % WEEK_MS).toBe(0);
    expect(claimAt(at(2024, 12, 30))).toBe(1); // Monday
    expect(claimAt(at(2025, 1, 1))).toBe(2); // Wednesday, Tuesday missed: the ward
    expect(lg().sh).toBe(thu / WEEK_MS - 1);
    expect(document.getElementById('toast')!.textContent).toBe('🛡 The ward kept your streak');
    expect(wardReady(thu - 1)).toBe(false);
    expect(wardReady(thu)).toBe(true);
    expect(claimAt(at(2025, 1, 3))).toBe(3); // Friday, Thursday missed: a new period's ward
    expect(lg().sh).toBe(thu / WEEK_MS);
    expect(claimAt(at(2025, 1, 5))).toBe(1); // Sunday, Saturday missed in the same period
  });

  it('starts over after two missed days even with the ward ready', () => {
    claimAt(at(2025, 6, 2));
    claimAt(at(2025, 6, 3));
    expect(claimAt(at(2025, 6, 6))).toBe(1);
    expect(lg().sh).toBeUndefined();
  });

  it('finds the missed days only when claiming', () => {
    claimAt(at(2025, 6, 2));
    setNow(at(2025, 6, 9));
    expect(lg().n).toBe(1);
    expect(nextDay().n).toBe(1);
  });
});

describe('yesterday across a daylight-saving change', () => {
  it('knows whether this zone changes its clocks', () => {
    if (process.env.TZ) expect(DST).toHaveLength(2);
  });

  it.skipIf(DST.length === 0).each(DST)('the change of %i/%i', (mo, d) => {
    // The first minutes after the short or long day, and its last minutes.
    const early = at(2025, mo, d + 1, 0, 30);
    const late = at(2025, mo, d, 23, 30);
    expect(prevKey(early, 1)).toBe(dayKey(at(2025, mo, d)));
    expect(prevKey(late, 1)).toBe(dayKey(at(2025, mo, d - 1)));
    expect(prevKey(late, 2)).toBe(dayKey(at(2025, mo, d - 2)));

    claimAt(at(2025, mo, d, 12));
    expect(claimAt(early)).toBe(2);
    delete save.m;
    claimAt(at(2025, mo, d - 1, 12));
    expect(claimAt(late)).toBe(2);
    // A plain next day: the ward stays unused.
    expect(lg().sh).toBeUndefined();
  });
});
