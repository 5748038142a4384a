/*
 * Tests the daily quests under a fixed clock and an emptied meta state: first the draw, then
 * progress, then the claims. The draw tests compare drawQuests with a second implementation that
 * does the same steps in BigInt and rounds by hand. The progress and claim tests avoid the draw by
 * storing a chosen record under the current day's key, which daily() then hands to the reporting
 * and claiming functions. The clock must therefore be set before that record is written, or
 * daily() would replace it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save, setNoSave } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { M, dayKey } from './state.ts';
import {
  QPOOL,
  claimBonus,
  claimQuest,
  daily,
  drawQuests,
  quest,
  questsDot,
  type QuestEntry,
} from './quests.ts';
import { pass } from './pass.ts';

// An independent model of the draw: whole numbers as BigInt, with every product and sum rounded
// to the nearest double (53 bits, ties to even) by hand, as the game's doubles do.
function toDouble(x: bigint): bigint {
  // The length of the binary text is the bit count. Up to 53 bits a double holds the integer
  // exactly, so no rounding is needed.
  const bits = x.toString(2).length;
  if (bits <= 53) return x;
  const sh = BigInt(bits - 53);
  const q = x >> sh;
  const r = x - (q << sh);
  const half = 1n << (sh - 1n);
  // Rounds up when the cut-off part is above half, or exactly half with an odd quotient, then
  // shifts back to the original size.
  return (r > half || (r === half && (q & 1n) === 1n) ? q + 1n : q) << sh;
}
const M32 = 1n << 32n;
function model(key: string, exact = false): [string, number][] {
  let s = 0n;
  // No rounding is modelled here: s stays below 2^32, so s * 31 plus a character code is far below
  // 2^53 and exact in doubles too.
  for (const ch of key) s = (s * 31n + BigInt(ch.charCodeAt(0))) % M32;
  const pool = QPOOL.map((k) => k);
  const out: [string, number][] = [];
  for (let i = 0; i < 3; i++) {
    s = exact ? (s * 1103515245n + 12345n) % M32 : toDouble(toDouble(s * 1103515245n) + 12345n) % M32;
    // Splicing removes the chosen kind, so the three quests differ. The later indexes run over a
    // shorter list.
    const k = pool.splice(Number(s % BigInt(pool.length)), 1)[0]!;
    out.push([k.id, k.needs[Number((s / 256n) % BigInt(k.needs.length))]!]);
  }
  return out;
}
const drawn = (key: string) => drawQuests(key).map((e) => [e.id, e.need]);

const T = new Date(2025, 2, 7, 12).getTime();
/**
 * Stores the given quests as today's record, with no progress and nothing paid. It takes the key
 * from the current clock, so daily() accepts it.
 */
const today = (q: Omit<QuestEntry, 'got' | 'p'>[]) => {
  M().daily = { d: dayKey(), q: q.map((e) => ({ ...e, p: 0, got: false })), bonus: false };
};

beforeEach(() => {
  setLang('en');
  setNow(T);
  delete save.m;
  save.gold = 0;
});
afterEach(() => {
  setNow(null);
  // The flag outlives a test; left on, it would make quest() ignore every later report.
  setNoSave(false);
});

describe('the daily draw', () => {
  it('rounds like doubles: the model reproduces the worked figures and differs from exact integers', () => {
    // The value has 62 bits, so 9 are cut and the step is 512. The remainder 125 is below the half
    // of 256, so it rounds down.
    expect(toDouble(2619160082466250365n)).toBe(2619160082466250240n);
    expect(model('2025-3-7')).toEqual([
      ['gold', 400],
      ['kill', 300],
      ['chest', 1],
    ]);
    // Exact arithmetic agrees on the first quest and parts from the doubles at the second, which
    // shows that the rounding decides the draw.
    expect(model('2025-3-7', true)).toEqual([
      ['gold', 400],
      ['up', 4],
      ['win', 2],
    ]);
    expect(model('2025-12-31')).toEqual([
      ['gold', 400],
      ['abyss', 6],
      ['boss', 2],
    ]);
  });

  it.each(['2025-3-7', '2025-12-31', '2026-1-5', '2026-2-28', '2027-1-1', '2024-10-19'])(
    'draws %s as the model does, three different kinds',
    (key) => {
      expect(drawn(key)).toEqual(model(key));
      expect(new Set(drawn(key).map((e) => e[0])).size).toBe(3);
    },
  );

  it('keeps the day drawn and replaces it, unclaimed, on a new day', () => {
    const d = daily();
    expect(d.d).toBe('2025-3-7');
    expect(d.q.map((e) => e.id)).toEqual(['gold', 'kill', 'chest']);
    // daily() returns the stored record itself, so a write through d is seen by the next call.
    d.q[0]!.p = 999;
    expect(daily().q[0]!.p).toBe(999);
    setNow(T + 86_400_000);
    expect(daily().d).toBe('2025-3-8');
    expect(daily().q.every((e) => e.p === 0 && !e.got)).toBe(true);
  });

  it('draws anew when the stored record cannot be read', () => {
    M().daily = { d: '2025-3-7', q: [{ id: 'kill' }], bonus: false };
    expect(daily().q).toHaveLength(3);
  });
});

describe('quest progress', () => {
  it('adds up the counting kinds and keeps the highest of the others', () => {
    today([
      { id: 'combo', need: 100 },
      { id: 'kill', need: 300 },
      { id: 'abyss', need: 6 },
    ]);
    // Combo keeps its highest report, 90, while kills add up to 120 + 130 + 200 = 450, past the
    // need of 300 without a cap.
    for (const v of [60, 90, 70]) quest('combo', v);
    for (const v of [120, 130, 200]) quest('kill', v);
    quest('abyss', 4);
    quest('abyss', 3);
    quest('boss', 5); // not today's
    expect(daily().q.map((e) => e.p)).toEqual([90, 450, 4]);
    quest('combo', 100);
    expect(daily().q[0]!.p).toBe(100);
  });

  it('ignores reports under the tool modes', () => {
    today([
      { id: 'run', need: 2 },
      { id: 'kill', need: 300 },
      { id: 'win', need: 1 },
    ]);
    setNoSave(true);
    quest('run');
    expect(daily().q[0]!.p).toBe(0);
  });

  it('pays a done quest once, then the bonus once all three are paid', () => {
    today([
      { id: 'run', need: 2 },
      { id: 'chest', need: 1 },
      { id: 'win', need: 1 },
    ]);
    expect(claimQuest(0)).toBe(false);
    quest('run', 2);
    quest('chest');
    expect(questsDot()).toBe(true);
    expect(claimQuest(0)).toBe(true);
    expect(claimQuest(0)).toBe(false);
    // One reward from QREW, although claimQuest(0) was called twice after the quest was done.
    expect([M().gems, save.gold, pass().xp]).toEqual([10, 100, 40]);
    claimQuest(1);
    // Both finished quests are paid and the third is not done, so neither a claim nor the bonus is
    // waiting.
    expect(questsDot()).toBe(false);
    expect(claimBonus()).toBeNull();
    quest('win');
    claimQuest(2);
    expect(questsDot()).toBe(true);
    const chips = claimBonus();
    expect(chips).toHaveLength(2);
    // Three quests at 10 gems plus the bonus of 20 make 50.
    expect([M().gems, M().chests?.common]).toEqual([50, 1]);
    expect(claimBonus()).toBeNull();
    expect(questsDot()).toBe(false);
  });
});
