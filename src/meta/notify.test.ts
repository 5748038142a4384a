/*
 * Tests the reminder timing with plain values: each moment, now included, is passed in, so neither
 * the clock nor a save is set up. The quiet-hours shift is checked alone first, then whole plans
 * that combine due times, that shift, sorting and the cut to two.
 */
import { describe, expect, it } from 'vitest';
import { planReminders, quiet } from './notify.ts';

/**
 * Local time in March 2026 (month index 2), matching quiet, which reads local hours.
 */
const d = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m).getTime();

describe('quiet hours', () => {
  it.each([
    ['23:15 → 10:00 next day', d(10, 23, 15), d(11, 10)],
    ['22:00 → 10:00 next day', d(10, 22), d(11, 10)],
    ['03:00 → 10:00 the same day', d(10, 3), d(10, 10)],
    ['08:59 → 10:00 the same day', d(10, 8, 59), d(10, 10)],
    ['09:00 stays', d(10, 9), d(10, 9)],
    ['21:59 stays', d(10, 21, 59), d(10, 21, 59)],
    [
      'the last day of a month rolls into the next',
      new Date(2026, 2, 31, 23).getTime(),
      new Date(2026, 3, 1, 10).getTime(),
    ],
  ])('%s', (_n, t, want) => {
    expect(quiet(t)).toBe(want);
  });
});

describe('the reminder plan', () => {
  // Five missing points take 15 minutes, three each, counted from eT.
  it('energy 25 at 23:00 is full at 23:15, so its reminder comes at 10:00 next morning', () => {
    const now = d(10, 23);
    expect(planReminders({ energy: 25, eT: now, freeT: 0, streak: 0, now })).toEqual([
      { id: 1, at: d(11, 10), t: 'Energy is full — the lighthouses are waiting.' },
    ]);
  });

  // freeT is set four hours before 03:00, the chest's waiting time. Energy at 30 and a streak of 1
  // add no entry of their own.
  it('a free chest due at 03:00 is reminded at 10:00 the same day', () => {
    const now = d(10, 1);
    const [e] = planReminders({ energy: 30, eT: 0, freeT: d(10, 3) - 14_400_000, streak: 1, now });
    expect(e).toMatchObject({ id: 2, at: d(10, 10) });
  });

  it('keeps only the two earliest of energy, chest and streak', () => {
    const now = d(10, 12);
    const plan = planReminders({ energy: 10, eT: now, freeT: now - 3_600_000, streak: 5, now });
    // energy at 13:00, chest at 15:00, streak tomorrow 19:00
    expect(plan.map((e) => [e.id, e.at])).toEqual([
      [1, d(10, 13)],
      [2, d(10, 15)],
    ]);
    // Full energy drops out, so the streak reminder moves into the second place.
    const late = planReminders({ energy: 30, eT: 0, freeT: now - 3_600_000, streak: 5, now });
    expect(late.map((e) => e.id)).toEqual([2, 3]);
    expect(late[1]).toMatchObject({ at: d(11, 19), t: "5-day streak — don't break it!" });
  });

  // freeT 0 puts the chest's due time far before now, and a streak needs at least 2.
  it('plans nothing at full energy, a chest already free and a short streak', () => {
    expect(planReminders({ energy: 30, eT: 0, freeT: 0, streak: 1, now: d(10, 12) })).toEqual([]);
  });
});
