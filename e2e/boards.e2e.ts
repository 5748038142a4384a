// The leaderboards, the weekly league and shadow duels as a player meets them, against the game's
// own server: a nickname set and the score on the board, last week's league reward claimed once,
// and a recorded Abyss run picked as a rival on another device and seen running beside the hero.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  PLAYER,
  baseURL,
  closeBrowser,
  fallWithCoins,
  forgive,
  openGame,
  serverAtLocalAddress,
  withSave,
} from './browser.ts';
import { OPEN_LIMITS, startTestServer, testClock, type TestServer } from '../server/test-kit.ts';

/**
 * Held at file level so afterAll can close it even when the league test fails halfway; it stays
 * null if that test never got as far as starting it.
 */
let own: TestServer | null = null;
afterAll(async () => {
  // The browser goes first, so no page is still talking to the league test's server while that
  // shuts down.
  await closeBrowser();
  await own?.close();
});

const player = { ...PLAYER, stat: false };

/** A nickname no other test run shares. */
const nickNow = (p: string) => p + String(Date.now() % 1e6);

/**
 * Needs the main menu on screen, which is where withSave leaves the page.
 */
async function openEvents(page: Page): Promise<void> {
  await page.click('#abyssBtn');
  await page.waitForSelector('#abyss:not(.hidden)');
}

/** The leaderboard's form: types the nickname and joins. */
async function joinAs(page: Page, nick: string): Promise<void> {
  await page.click('#abyss [data-act="gtop"]');
  await page.waitForSelector('#setBox:not(.hidden) .nickIn');
  await page.fill('#setBox .nickIn', nick);
  await page.click('#setBox [data-act="join"]');
  // The nickname line is the sign that joining has finished; the league test reads the player's
  // code from the save right after this.
  await page.waitForFunction(
    (n) => document.querySelector('#setBox .topMe')?.textContent?.includes('Your nickname: ' + n),
    nick,
    { timeout: 10000 },
  );
}

describe('the leaderboard', () => {
  it('a nickname set in the form puts the best Abyss wave on the board', async () => {
    const g = await openGame({ hash: '#lang=en' });
    // The route goes in before withSave reloads the page, so the reloaded game finds the tests'
    // server from its first request. No run is played here: the 23 in the stored record is what
    // must reach the board as "wave 23".
    await serverAtLocalAddress(g);
    await withSave(g.page, { ...player, abyss: 23 });
    await openEvents(g.page);
    const nick = nickNow('Top');
    await joinAs(g.page, nick);
    const mine = g.page.locator('#setBox .topRows .lbRow.me');
    await mine.waitFor({ timeout: 10000 });
    expect(await mine.locator('.name').textContent()).toBe(nick);
    expect(await mine.locator('.score').textContent()).toBe('wave 23');
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});

describe('the weekly league', () => {
  it("last week's reward is paid once; a second claim from another window is refused", async () => {
    // A fixed Wednesday noon (months count from 0), days away from either end of a week, so the
    // result does not depend on when the tests run.
    const clock = testClock(Date.UTC(2025, 0, 8, 12));
    own = await startTestServer({ now: clock.now, limits: OPEN_LIMITS });
    const g = await openGame({ hash: '#lang=en' });
    // The route belongs to the context, not the page, so the second window opened below reaches
    // this same server.
    await serverAtLocalAddress(g, own.url);
    await withSave(g.page, { ...player, abyss: 5 });
    await openEvents(g.page);
    const nick = nickNow('Lg');
    await joinAs(g.page, nick);
    // The direct post below must count for the player the page is signed in as, so it borrows the
    // code that joining left in the save.
    const code = await g.page.evaluate(() => (globalThis.__velmo!.save.cloud as { code: string }).code);
    // An Abyss run's end posts its wave to the league; then the week turns.
    expect((await own.call('/league/score', { code, nick, value: 7 })).status).toBe(200);
    // 7 × 86,400,000 ms is exactly one week: the wave just posted now belongs to last week, and
    // its reward can be claimed.
    clock.t += 7 * 86_400_000;

    const gemsOf = (p: Page) => p.evaluate(() => (globalThis.__velmo!.save.m as { gems?: number }).gems ?? 0);
    const gems0 = await gemsOf(g.page);
    // The league opens in the same #setBox as the nickname form, so the form is closed first.
    await g.page.click('#setBox [data-act="close"]');
    await g.page.click('#abyss [data-act="league"]');
    await g.page.waitForSelector('#setBox [data-act="claim"]');
    expect(await g.page.textContent('#setBox .lgPrev')).toContain('Last week: 1 of 1');
    // A second window of the same player, opened before the claim.
    const second = await g.context.newPage();
    // Same context, same storage: this window loads the same player. It has to show its claim
    // button before the first window claims, or there would be no second claim to refuse.
    await second.goto(baseURL() + '/#lang=en', { waitUntil: 'load' });
    await second.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await openEvents(second);
    await second.click('#abyss [data-act="league"]');
    await second.waitForSelector('#setBox [data-act="claim"]');

    await g.page.click('#setBox [data-act="claim"]');
    await g.page.waitForFunction(() =>
      document.querySelector('#mdl:not(.hidden)')?.textContent?.includes('League reward'),
    );
    expect(await gemsOf(g.page)).toBe(gems0 + 50);
    expect(await g.page.textContent('#mdl')).toContain('Epic');

    // Each window holds its own save in memory, so the second is compared with its own earlier
    // count, not with the first window's.
    const gems1 = await gemsOf(second);
    await second.click('#setBox [data-act="claim"]');
    // The game shows the server's 409 as this toast. Once it is up the refusal has been handled,
    // and the gem count and the absent reward window can be checked without a further wait.
    await second.waitForFunction(() => document.getElementById('toast')?.textContent === 'No connection');
    expect(await gemsOf(second)).toBe(gems1);
    // Has to come after the refusal, since forgive drops only reports already recorded; left in
    // place, this one would fail the test in browser.ts's afterEach.
    forgive(/status of 409 \(Conflict\)/);
    expect(await second.isVisible('#mdl')).toBe(false);
    await g.context.close();
  });
});

describe('shadow duels', () => {
  // Set by the first test and looked up by the second, so the two must run in this order; the
  // second checks for the empty string first.
  let rival = '';

  it('an Abyss run with a nickname uploads its path', async () => {
    const g = await openGame({ hash: '#lang=en' });
    await serverAtLocalAddress(g);
    await withSave(g.page, { ...player });
    await openEvents(g.page);
    rival = nickNow('Shade');
    await joinAs(g.page, rival);
    await g.page.click('#setBox [data-act="close"]');
    await g.page.click('#abyss [data-act="abyss"]');
    await g.page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    // Eight seconds walking right, out of harm's way.
    await g.page.evaluate(() => {
      const v = globalThis.__velmo!;
      // 240 steps of 1/30 s at 4 units each lay down a path 960 units long. Health is refilled
      // before every step so the run cannot end early, and a tip card is dismissed because it
      // would pause the run.
      for (let i = 0; i < 240; i++) {
        document.querySelector<HTMLButtonElement>('#setBox:not(.hidden) .tipCard [data-act="ok"]')?.click();
        const G = v.G!;
        G.p.hp = G.p.maxHp;
        G.p.x += 4;
        v.step(1 / 30);
      }
    });
    expect(await g.page.evaluate(() => globalThis.__velmo!.G!.ghostRec!.length)).toBeGreaterThan(10);
    await fallWithCoins(g.page);
    await expect
      .poll(
        async () => {
          // Asked from the test process straight at the server, and repeated, because the upload
          // may land some time after the run is over.
          const r = await fetch(baseURL() + '/velmo/api/ghosts');
          return ((await r.json()) as { list: { nick: string }[] }).list.some((e) => e.nick === rival);
        },
        { timeout: 10000 },
      )
      .toBe(true);
    await g.context.close();
  });

  it('another player picks it as a rival and sees the shadow beside the hero', async () => {
    expect(rival).not.toBe('');
    // A new context has empty storage, so this is a different player; the rival's path can only
    // come from the server.
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    await serverAtLocalAddress(g);
    await withSave(page, { ...player });
    await openEvents(page);
    await page.click('#abyss [data-act="duel"]');
    const row = page.locator('#setBox .duelList .lbRow', { hasText: rival }).first();
    await row.waitFor({ timeout: 10000 });
    await row.locator('[data-act="pick"]').click();
    // A first-meeting tip card may hold the run back, so either sign will do; the click below does
    // nothing when there is no card.
    await page.waitForFunction(
      () => globalThis.__velmo?.state === 'play' || !!document.querySelector('.tipCard'),
    );
    await page.evaluate(() =>
      document.querySelector<HTMLButtonElement>('#setBox .tipCard [data-act="ok"]')?.click(),
    );
    const duel = await page.evaluate(() => globalThis.__velmo!.G!.duel);
    expect(duel?.nick).toBe(rival);
    expect(duel!.p.length).toBeGreaterThan(10);
    // The same frame drawn with the shadow and without it differs, and only there.
    const frames = await page.evaluate(() => {
      const v = globalThis.__velmo!;
      const cv = document.getElementById('cv') as HTMLCanvasElement;
      // Copies the game's canvas onto a fresh one and reads the pixels there, leaving the game's
      // own drawing context alone.
      const read = () => {
        const c = document.createElement('canvas');
        c.width = cv.width;
        c.height = cv.height;
        const g = c.getContext('2d')!;
        g.drawImage(cv, 0, 0);
        return g.getImageData(0, 0, c.width, c.height).data;
      };
      const G = v.G!;
      // Half a second in: the shadow between its first two positions, the hero a little below it.
      G.t = 0.25;
      G.p.x = G.duel!.p[0]![0];
      G.p.y = G.duel!.p[0]![1] + 90;
      G.enemies.length = 0;
      // A step of zero seconds draws without moving time on, so consecutive frames differ only by
      // what is changed between them.
      v.step(0);
      const withGhost = read();
      G.duel!.done = true;
      v.step(0);
      const without = read();
      // The control: a third frame with nothing changed must match the second exactly, or the
      // first difference could be mere flicker and not the shadow.
      v.step(0);
      const again = read();
      const diff = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let n = 0;
        // Four bytes per pixel; a pixel counts once however many of its colours differ, and alpha
        // is ignored.
        for (let i = 0; i < a.length; i += 4)
          if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
        return n;
      };
      return [diff(withGhost, without), diff(without, again)];
    });
    expect(frames[0]).toBeGreaterThan(200);
    expect(frames[1]).toBe(0);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
