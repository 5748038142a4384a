/*
 * Checks the score boards from outside: scores go in through /score, and the results are read back
 * through /top, /league and /ghosts. Each test starts its own server, creates its players through
 * that server's helper and compares the replies. Where the order of scores or the calendar
 * matters, the test passes in a clock and moves it by hand. The running server sits in one shared
 * variable, so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OPEN_LIMITS, startTestServer, testClock, type TestServer } from './test-kit.ts';

let srv: TestServer;
afterEach(async () => srv?.close());

/**
 * Returns the whole reply, so callers can check the status or ignore it. The nickname sent with a
 * score becomes the player's name, as the rename test shows, so tests that compare names must pass
 * their own instead of the default.
 */
const score = (code: string, board: string, value: number, nick = 'Player') =>
  srv.call('/score', { code, nick, board, value });

describe('boards', () => {
  it('keeps one best value per code and board', async () => {
    srv = await startTestServer();
    const a = await srv.player('Alpha');
    // The values rise, fall and rise again. The lower 7 and 11 are still answered with 200, but
    // they must not replace 10 and 12.
    for (const v of [10, 7, 12, 11]) expect((await score(a, 'abyss', v, 'Alpha')).status).toBe(200);
    await score(a, 'tdinf', 4, 'Alpha');
    const abyss = await srv.call(`/top?board=abyss&code=${a}`);
    expect(abyss.json).toEqual({ top: [{ nick: 'Alpha', value: 12 }], me: { rank: 1, value: 12 } });
    // The helper's first tdinf score of 1 is beaten by 4.
    expect((await srv.call(`/top?board=tdinf&code=${a}`)).json.me).toEqual({ rank: 1, value: 4 });
  });

  it('orders ties by who reached the value first, and `me` agrees with the list', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now });
    const names = ['Cee', 'Ann', 'Bob', 'Dan'];
    const codes: string[] = [];
    for (const n of names) codes.push(await srv.player(n));
    // Cee, Ann and Bob tie on 9 in that order; Dan is ahead with 10; Cee's later 9 changes nothing.
    for (const [i, v] of [
      [0, 9],
      [1, 9],
      [2, 9],
      [3, 10],
      [0, 9],
    ] as const) {
      // Each score gets its own second. With equal times, the order of the tied players would not
      // show who came first.
      clock.t += 1000;
      await score(codes[i]!, 'abyss', v, names[i]);
    }
    const top = (await srv.call('/top?board=abyss')).json.top;
    expect(top.map((r: { nick: string }) => r.nick)).toEqual(['Dan', 'Cee', 'Ann', 'Bob']);
    for (const [i, n] of names.entries()) {
      const me = (await srv.call(`/top?board=abyss&code=${codes[i]}`)).json.me;
      // Ranks count from 1 and the list from 0: Cee has rank 2 and sits at index 1.
      expect(top[me.rank - 1].nick).toBe(n);
    }
  });

  it('returns at most 50 rows best first and the caller ranked beyond them', async () => {
    srv = await startTestServer({ limits: OPEN_LIMITS });
    const codes: string[] = [];
    for (let v = 1; v <= 60; v++) {
      const c = await srv.player();
      codes.push(c);
      expect((await score(c, 'week', v * 100, `Pl${v}`)).status).toBe(200);
    }
    // codes[4] is the fifth player, with 500 points. The 55 players from 600 to 6000 are ahead,
    // which gives rank 56, outside the 50 rows listed.
    const r = await srv.call(`/top?board=week&code=${codes[4]}`);
    expect(r.json.top).toHaveLength(50);
    expect(r.json.top[0]).toEqual({ nick: 'Pl60', value: 6000 });
    expect(r.json.top[49]).toEqual({ nick: 'Pl11', value: 1100 });
    expect(r.json.me).toEqual({ rank: 56, value: 500 });
  });

  it('starts the weekly board afresh on Monday 00:00 UTC and leaves the others', async () => {
    // Months count from 0 here, so this is Sunday, 12 January 2025, one second before the new
    // week.
    const clock = testClock(Date.UTC(2025, 0, 12, 23, 59, 59));
    srv = await startTestServer({ now: clock.now });
    const a = await srv.player('Alpha');
    await score(a, 'week', 2920, 'Alpha');
    await score(a, 'abyss', 9, 'Alpha');
    expect((await srv.call('/top?board=week')).json.top).toEqual([{ nick: 'Alpha', value: 2920 }]);
    clock.t += 1000;
    // The caller has no score in the new week, so the reply has no `me` at all, not one with a
    // zero value.
    expect((await srv.call(`/top?board=week&code=${a}`)).json).toEqual({ top: [] });
    expect((await srv.call('/top?board=abyss')).json.top).toEqual([{ nick: 'Alpha', value: 9 }]);
    // 500 is below last week's 2920 and still counts, because the best value is kept per week.
    await score(a, 'week', 500, 'Alpha');
    expect((await srv.call(`/top?board=week&code=${a}`)).json.me).toEqual({ rank: 1, value: 500 });
  });

  // The names cover Cyrillic with ё, Latin, digits, underscore, hyphen and an inner space. Only
  // the outer spaces may go: the first name comes back as "Волк 7".
  it.each([' Волк 7 ', 'abc_d', 'Ёж-ё', 'Ёлка ёлка', 'Щщщщщщщщщщщщщщщщ', 'A-1'])(
    'accepts the nickname %j, stored trimmed',
    async (nick) => {
      srv = await startTestServer();
      const a = await srv.player();
      expect((await score(a, 'abyss', 3, nick)).status).toBe(200);
      expect((await srv.call('/top?board=abyss')).json.top[0].nick).toBe(nick.trim());
    },
  );

  it('shows a rename everywhere: boards, league rows and duel recordings', async () => {
    srv = await startTestServer();
    const a = await srv.player('OldName');
    await srv.call('/league/score', { code: a, nick: 'OldName', value: 5 });
    await srv.call('/ghost', { code: a, data: { p: [[0, 0]], t: 40, k: 9, w: 2, h: 'keeper' } });
    // Only this abyss score carries the new name. The tdinf, league and duel entries were stored
    // earlier and are not sent again, yet must show it.
    await score(a, 'abyss', 5, 'NewName');
    expect((await srv.call('/top?board=tdinf')).json.top[0].nick).toBe('NewName');
    expect((await srv.call(`/league?code=${a}`)).json.rows[0].nick).toBe('NewName');
    expect((await srv.call('/ghosts')).json.list[0].nick).toBe('NewName');
  });
});
