/*
 * Runs the duel recording routes against a test server: uploads to /ghost, the public list from
 * /ghosts and the fetch of one recording by its gid. The first group checks what the list holds
 * and what becomes of a replaced recording, the second that replies read by others carry no cloud
 * code. Each test starts its own server in `srv`, and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, testClock, type TestServer } from './test-kit.ts';

let srv: TestServer;
afterEach(async () => srv?.close());

/**
 * `0 - x` instead of `-x`, because -0 turns into 0 in JSON and `toEqual` tells the two apart.
 */
const path = (n: number) => Array.from({ length: n }, (_, i) => [i * 3 - 900, 0 - (i % 77)]);
const ghost = (w: number, n = 40) => ({ p: path(n), t: n / 2, k: 12 * w, w, h: 'necro' });

describe('duel recordings', () => {
  it('lists recordings with their nick and wave and returns the exact recording by gid', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now });
    const a = await srv.player('Shade');
    // 1800 points is the longest recording accepted; 1801 is refused.
    const g = ghost(9, 1800);
    expect((await srv.call('/ghost', { code: a, data: g })).status).toBe(200);
    const list = (await srv.call('/ghosts')).json.list;
    expect(list).toEqual([{ gid: expect.stringMatching(/^[a-z0-9]{16}$/), nick: 'Shade', value: 9 }]);
    const got = await srv.call(`/ghost?gid=${list[0].gid}`);
    expect(got.status).toBe(200);
    expect(got.json).toEqual(g);
  });

  it('keeps the latest recording per player and lists only players with a nickname', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now });
    const a = await srv.player('Shade');
    const b = await srv.player('Other');
    // Has no nickname, so its wave of 20 must stay out of the list although it is the highest.
    const quiet = await srv.player();
    await srv.call('/ghost', { code: a, data: ghost(5) });
    const old = (await srv.call('/ghosts')).json.list[0].gid;
    clock.t += 1000;
    await srv.call('/ghost', { code: b, data: ghost(3) });
    await srv.call('/ghost', { code: quiet, data: ghost(20) });
    clock.t += 1000;
    await srv.call('/ghost', { code: a, data: ghost(8) });
    const list = (await srv.call('/ghosts')).json.list;
    expect(list.map((e: { nick: string; value: number }) => [e.nick, e.value])).toEqual([
      ['Shade', 8],
      ['Other', 3],
    ]);
    // The second upload got a gid of its own, and the replaced one no longer leads anywhere.
    expect((await srv.call(`/ghost?gid=${old}`)).status).toBe(404);
  });
});

describe('privacy', () => {
  it("never puts another player's code in a reply", async () => {
    srv = await startTestServer();
    const a = await srv.player('Secret');
    const b = await srv.player('Looker');
    await srv.call('/score', { code: a, nick: 'Secret', board: 'abyss', value: 30 });
    await srv.call('/league/score', { code: a, nick: 'Secret', value: 30 });
    // Puts the looker into the same league group, so its /league reply includes the other player's
    // row.
    await srv.call('/league/score', { code: b, nick: 'Looker', value: 2 });
    await srv.call('/ghost', { code: a, data: ghost(30) });
    const list = await srv.call('/ghosts');
    const texts = [
      list.text,
      (await srv.call(`/ghost?gid=${list.json.list[0].gid}`)).text,
      (await srv.call(`/top?board=abyss&code=${b}`)).text,
      (await srv.call('/top?board=tdinf')).text,
      (await srv.call(`/league?code=${b}`)).text,
    ];
    for (const t of texts) {
      expect(t).not.toContain(a);
      // Stricter than the line above: not even the caller's own code may be echoed.
      expect(t).not.toMatch(/KVT-/);
    }
  });
});
