/*
 * Checks the weekly league from its arithmetic up to its routes. The first group calls the week
 * functions and `nextTier` directly with tables of expected values. The second plays whole weeks
 * through a test server whose clock the test moves by hand, so that a week ends when `clock.t`
 * passes a Monday and the next league request settles it. Scores are mostly sent one after
 * another, because the order of joining decides who shares a group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTier } from './league.ts';
import { OPEN_LIMITS, startTestServer, testClock, type TestServer } from './test-kit.ts';
import { secondsLeft, weekNo, weekStart } from './week.ts';

let srv: TestServer;
afterEach(async () => srv?.close());

/**
 * Weeks start on Monday at 00:00 UTC, and week 1 began on 5 January 1970. This Monday is 20,090
 * days after that one, which is 2870 full weeks, hence 2871.
 */
const MON = Date.UTC(2025, 0, 6); // week 2871 begins
const WEEK = 7 * 86_400_000;

describe('league weeks', () => {
  // The first two rows sit on either side of a boundary: Sunday's last second has 1 s left, and
  // the next instant starts a full week of 604,800 s.
  it.each([
    [Date.UTC(2025, 0, 5, 23, 59, 59), 2870, 1],
    [MON, 2871, 604_800],
    [Date.UTC(1970, 0, 5), 1, 604_800],
  ])('at %d the week is %d with %d s left', (ms, k, left) => {
    expect(weekNo(ms)).toBe(k);
    expect(weekStart(k)).toBeLessThanOrEqual(ms);
    expect(secondsLeft(ms)).toBe(left);
  });

  // The sizes probe the thresholds. With 15 members places 11 to 15 go down, with 14 nobody does,
  // and with 5 nobody goes up. Tier 4 has nothing above it and tier 0 nothing below.
  it.each([
    // tier, group size, tiers after places 1..size
    [0, 20, [1, 1, 1, 1, 1, ...Array(15).fill(0)]],
    [2, 12, [3, 3, 3, 3, 3, ...Array(7).fill(2)]],
    [4, 20, [...Array(15).fill(4), 3, 3, 3, 3, 3]],
    [1, 15, [2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0]],
    [1, 14, [2, 2, 2, 2, 2, ...Array(9).fill(1)]],
    [1, 5, [1, 1, 1, 1, 1]],
  ])('tier %d, group of %d: promotion and demotion follow the marks', (tier, size, after) => {
    expect(Array.from({ length: size }, (_, i) => nextTier(tier, i + 1, size))).toEqual(after);
  });
});

async function players(n: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(await srv.player());
  return out;
}

const wave = (code: string, value: number, nick: string) => srv.call('/league/score', { code, nick, value });

describe('weekly league', () => {
  it('groups at most 20 per tier, keeps the best wave of the week, and marks the caller', async () => {
    const clock = testClock(MON + 3600_000);
    srv = await startTestServer({ now: clock.now, limits: OPEN_LIMITS });
    const codes = await players(25);
    // Joined in turn, the first 20 players fill one group and the last five open a second. Player
    // i starts with wave i + 1.
    for (const [i, c] of codes.entries()) expect((await wave(c, i + 1, `Gamer${i}`)).status).toBe(200);
    await wave(codes[0]!, 40, 'Gamer0');
    // Lower than the 40 already held, so it must leave the row as it is.
    await wave(codes[0]!, 3, 'Gamer0');

    const first = (await srv.call(`/league?code=${codes[0]}`)).json;
    expect(first).toMatchObject({ tier: 0, joined: true, left: 604_800 - 3600 });
    expect(first.prev).toBeUndefined();
    expect(first.rows).toHaveLength(20);
    expect(first.rows[0]).toEqual({ nick: 'Gamer0', value: 40, me: true });
    expect(first.rows.filter((r: { me: boolean }) => r.me)).toHaveLength(1);
    // Player 0 leads with 40, and players 1 to 19 follow with their waves 20 down to 2.
    expect(first.rows.map((r: { value: number }) => r.value)).toEqual([
      40,
      ...Array.from({ length: 19 }, (_, i) => 20 - i),
    ]);
    const late = (await srv.call(`/league?code=${codes[24]}`)).json;
    expect(late.rows.map((r: { nick: string }) => r.nick)).toEqual([
      'Gamer24',
      'Gamer23',
      'Gamer22',
      'Gamer21',
      'Gamer20',
    ]);

    // Looking at the league does not join it; only a score does.
    const idle = await srv.player();
    expect((await srv.call(`/league?code=${idle}`)).json).toEqual({
      left: 604_800 - 3600,
      tier: 0,
      joined: false,
      rows: [],
    });
  });

  it('rolls over on the first request of a new week: places, moves, and a reward paid once', async () => {
    const clock = testClock(MON + 1000);
    srv = await startTestServer({ now: clock.now, limits: OPEN_LIMITS });
    // Week 1: three full groups of tier 0, so 15 players rise to tier 1.
    const codes = await players(60);
    // Every block of 20 scores 100 down to 81, so place equals i % 20 + 1 in each group.
    for (const [i, c] of codes.entries()) await wave(c, 100 - (i % 20), `Runner${i}`);
    const risers = codes.filter((_, i) => i % 20 < 5);

    clock.t = MON + WEEK; // Monday 00:00:00 exactly
    // This read settles the finished week, so the new tier shows at once although the player has
    // not scored in the new week.
    const top = (await srv.call(`/league?code=${codes[0]}`)).json;
    expect(top).toEqual({
      left: 604_800,
      tier: 1,
      joined: false,
      rows: [],
      prev: { place: 1, of: 20, from: 0, to: 1, got: false },
    });
    // Tier 0 never demotes.
    expect((await srv.call(`/league?code=${codes[19]}`)).json.prev).toEqual({
      place: 20,
      of: 20,
      from: 0,
      to: 0,
      got: false,
    });

    // `from` is the tier the week was played in, not the one the player has moved to.
    expect((await srv.call('/league/claim', { code: codes[0] })).json).toEqual({ from: 0, place: 1 });
    const again = await srv.call('/league/claim', { code: codes[0] });
    expect(again.status).toBe(409);
    expect((await srv.call(`/league?code=${codes[0]}`)).json.prev.got).toBe(true);

    // Week 2: the 15 risers form one tier-1 group; the rest play on in tier 0.
    for (const [i, c] of risers.entries()) await wave(c, 50 - i, `Riser${i}`);
    // Sixth in week 1 and therefore still in tier 0. Even a wave of 999 opens a separate group
    // there instead of entering the risers' one.
    await wave(codes[5]!, 999, 'Runner5');
    const g = (await srv.call(`/league?code=${risers[0]}`)).json;
    expect(g.tier).toBe(1);
    expect(g.rows).toHaveLength(15);
    expect((await srv.call(`/league?code=${codes[5]}`)).json.rows).toHaveLength(1);

    clock.t += WEEK;
    const tiers = [];
    for (const c of risers) tiers.push((await srv.call(`/league?code=${c}`)).json.prev);
    // The risers scored 50 down to 36 in list order, so index 0 is place 1 and index 14 is place
    // 15.
    expect(tiers.map((p) => p.to)).toEqual([2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0]);
    expect(tiers[14]).toEqual({ place: 15, of: 15, from: 1, to: 0, got: false });
    // The week-1 result is no longer "last week" and cannot be claimed now.
    expect((await srv.call('/league/claim', { code: codes[7] })).status).toBe(404);
  });

  it('pays a claim exactly once under concurrent requests', async () => {
    const clock = testClock(MON + 1000);
    srv = await startTestServer({ now: clock.now });
    const a = await srv.player();
    await wave(a, 7, 'Claimer');
    clock.t += WEEK;
    // Eight claims race for one result; only the update that still finds `got = 0` changes a row
    // and pays.
    const rs = await Promise.all(Array.from({ length: 8 }, () => srv.call('/league/claim', { code: a })));
    expect(rs.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409, 409, 409, 409]);
    expect(rs.find((r) => r.status === 200)!.json).toEqual({ from: 0, place: 1 });
  });

  it('moves a player who skipped weeks by the result of the week played, and only that', async () => {
    const clock = testClock(MON + 1000);
    srv = await startTestServer({ now: clock.now, limits: OPEN_LIMITS });
    // Six is the smallest group that promotes anyone, since the size must exceed 5.
    const codes = await players(6);
    for (const [i, c] of codes.entries()) await wave(c, 10 - i, `Skip${i}`);
    clock.t += 3 * WEEK;
    const r = (await srv.call(`/league?code=${codes[0]}`)).json;
    expect(r.tier).toBe(1);
    // Results are kept under the week that was played and only the week just before is looked up,
    // so this one is too old to be shown or claimed. The tier change remains.
    expect(r.prev).toBeUndefined();
    expect((await srv.call('/league/claim', { code: codes[0] })).status).toBe(404);
    // A new week's score joins the new tier.
    await wave(codes[0]!, 3, 'Skip0');
    expect((await srv.call(`/league?code=${codes[0]}`)).json).toMatchObject({ tier: 1, joined: true });
  });
});
