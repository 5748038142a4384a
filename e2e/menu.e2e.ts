// The game as a player meets it: the menu in the device's language, the language switch, the map,
// a chapter run to its end, the result screen and back, purchases that survive a reload, and the
// Android back button on every screen.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  SAVE_KEY,
  closeBrowser,
  fallWithCoins,
  openGame,
  ready,
  serverAtLocalAddress,
  stored,
  type GamePage,
} from './browser.ts';

afterAll(closeBrowser);

/**
 * Gives the first id in this list whose element lacks the hidden class, so the order decides if
 * two are shown at once. Ids absent from the page are skipped, and null means that none of the
 * listed screens is up.
 */
async function screen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const id of ['menu', 'map', 'heroes', 'shop', 'help', 'levelup', 'pause', 'over', 'revive']) {
      const el = document.getElementById(id);
      if (el && !el.classList.contains('hidden')) return id;
    }
    return null;
  });
}

/** A save record put in place before the page's own scripts run (only when none is stored yet). */
async function withSave(
  rec: Record<string, unknown>,
  o: Parameters<typeof openGame>[0] = {},
): Promise<GamePage> {
  // localStorage belongs to an origin, so a page of the game has to be open before the record can
  // be written. This first load may store a record of its own; setItem below replaces it.
  const g = await openGame({ ...o, hash: '#none' });
  await g.page.evaluate(([k, v]) => localStorage.setItem(k, v), [SAVE_KEY, JSON.stringify(rec)] as const);
  // When no hash is asked for, the new address drops the fragment. Browsers treat that as a full
  // load rather than a jump within the page, so the scripts start again and read the record just
  // written.
  await g.page.goto(g.page.url().replace(/#.*$/, '') + (o.hash ?? ''));
  await ready(g);
  return g;
}

/** Distinct colours in a grid of samples over the main canvas. */
async function canvasColours(page: Page): Promise<number> {
  // Scaling the canvas down to 64 × 64 gives 4096 samples whatever its real size. Smoothing may
  // blend neighbouring pixels, so the result suits a rough "is something drawn" check and not an
  // exact count.
  return page.evaluate(() => {
    const cv = document.getElementById('cv') as HTMLCanvasElement;
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 64;
    const g = c.getContext('2d')!;
    g.drawImage(cv, 0, 0, 64, 64);
    const d = g.getImageData(0, 0, 64, 64).data;
    const seen = new Set<number>();
    // Packs red, green and blue into one number so that the set can compare colours by value: 255,
    // 128, 0 becomes 16744448. Alpha is left out.
    for (let i = 0; i < d.length; i += 4) seen.add((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!);
    return seen.size;
  });
}

describe('first launch and language', () => {
  // The button column holds the language that a press would switch to, not the current one.
  it.each([
    ['ru-RU', 'ru', 'ИГРАТЬ', 'EN', 'Вельмо — Velmo'],
    ['en-GB', 'en', 'PLAY', 'RU', 'Velmo'],
  ])('a %s device gets the menu in %s', async (locale, lang, play, btn, title) => {
    const g = await openGame({ locale });
    await ready(g);
    expect(await g.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await g.page.textContent('#playBtn')).toBe(play);
    expect(await g.page.textContent('#langBtn')).toBe(btn);
    expect(await g.page.title()).toBe(title);
    expect(await g.page.textContent('#best')).toBe('0/90 · ★ 0/270');
    expect(await screen(g.page)).toBe('menu');
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it('the language button stores the other language and reloads into it', async () => {
    const g = await openGame({ locale: 'en-US' });
    await ready(g);
    // The wait for the load event is set up before the click; set up afterwards, it could miss a
    // quick reload and time out.
    await Promise.all([g.page.waitForEvent('load'), g.page.click('#langBtn')]);
    await ready(g);
    expect(await g.page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(await g.page.textContent('#playBtn')).toBe('ИГРАТЬ');
    // The device is still en-US here, so the Russian page can only come from the stored choice,
    // which outranks the device's language.
    expect((await stored(g.page)).lang).toBe('ru');
    await Promise.all([g.page.waitForEvent('load'), g.page.click('#langBtn')]);
    await ready(g);
    expect(await g.page.textContent('#playBtn')).toBe('PLAY');
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});

describe('menu icons', () => {
  it('every menu button shows a drawn pixel icon instead of its emoji', async () => {
    const g = await openGame({ locale: 'en-US' });
    await ready(g);
    const icons = await g.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#menu .mItem .ic')].map((ic) => {
        const cv = ic.querySelector('canvas');
        let ink = 0;
        if (cv) {
          const d = cv.getContext('2d')!.getImageData(0, 0, cv.width, cv.height).data;
          // Index 3 of every four bytes is alpha, so this counts pixels that are not fully
          // transparent. A completely filled 8 × 7 picture in 2 × 2 cells would give 224; the
          // limit of 150 below leaves room for gaps in the shape.
          for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) ink++;
        }
        return {
          px: ic.classList.contains('px'),
          text: ic.textContent,
          size: cv && [cv.width, cv.height],
          ink,
        };
      }),
    );
    // Without a fixed count the loop below would pass on an empty list.
    expect(icons).toHaveLength(10);
    for (const ic of icons) {
      expect(ic).toMatchObject({ px: true, text: '', size: [34, 30] });
      // At least the smallest icon, the 8 × 7 chest, in 2 × 2 pixel cells.
      expect(ic.ink).toBeGreaterThan(150);
    }
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});

describe('a chapter run from the menu and back', () => {
  it('Play, tap chapter 1, fight, die, result screen, back to the menu with the coins kept', async () => {
    const g = await openGame({ locale: 'en-US', touch: true });
    const { page } = g;
    await serverAtLocalAddress(g);
    await ready(g);
    await page.tap('#playBtn');
    await page.waitForSelector('#map:not(.hidden)');
    expect(await page.textContent('#mpTitle')).toMatch(/^Chapter 1 · /);

    // Chapter 2's tower on the picture, then chapter 1's, then its FIGHT button.
    const tapTower = async (i: number) => {
      // Works out where tower k stands from the map's layout: a sine curve around the middle, each
      // chapter 120 px higher than the last. On a map 390 px wide, k = 0 gives x 244, y 1160 and k
      // = 1 gives x 296, y 1040. If the map is laid out differently, this formula has to change
      // with it.
      const pt = await page.evaluate((k) => {
        const w = (document.getElementById('mapCv') as HTMLCanvasElement).getBoundingClientRect().width;
        return { x: Math.round(w / 2 + Math.sin(1.2 * k + 0.5) * 0.26 * w), y: 1180 - 120 * k - 20 };
      }, i);
      // Brings the tower to the middle of the scroller, as a raw touch reaches only what is on the
      // screen. The browser limits scrollTop at both ends.
      await page.locator('#mapScroll').evaluate((el, y) => (el.scrollTop = y - el.clientHeight / 2), pt.y);
      // Measured after the scroll, since the box moves with it. Its top may be negative, and
      // adding pt.y then lands on the visible tower.
      const box = (await page.locator('#mapCv').boundingBox())!;
      await page.touchscreen.tap(box.x + pt.x, box.y + pt.y);
    };
    // The index counts from 0, so 1 is chapter 2, which a new save still has locked.
    await tapTower(1);
    expect(await page.textContent('#mpTitle')).toMatch(/^Chapter 2 · /);
    expect(await page.textContent('#mpGo')).toBe('🔒 Clear the previous chapter');
    await tapTower(0);
    expect(await page.textContent('#mpGo')).toBe('FIGHT · CHAPTER 1 ⚡5');
    await page.tap('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');

    // The run plays by itself in the frame loop, and frames are drawn.
    const t0 = await page.evaluate(() => globalThis.__velmo!.G!.t);
    await page.waitForTimeout(1200);
    const t1 = await page.evaluate(() => globalThis.__velmo!.G!.t);
    // Asking for only 0.5 after 1.2 s of real time leaves room for slow frames.
    expect(t1).toBeGreaterThan(t0 + 0.5);
    expect(await canvasColours(page)).toBeGreaterThan(8);

    await fallWithCoins(page);
    await page.waitForSelector('#over:not(.hidden)');
    // What the run paid: the 37 given plus whatever the hero picked up on the way.
    const earned = await page.evaluate(() => globalThis.__velmo!.G!.goldTotal ?? 0);
    expect(earned).toBeGreaterThanOrEqual(37);
    await page.tap('#menuBtn');
    // A chapter run's result leads to the map; its back button to the menu.
    await page.waitForSelector('#map:not(.hidden)');
    await page.tap('#mapBack');
    await ready(g);
    // The save was new, so the balance equals this run's earnings exactly. The reload then shows
    // that it was written to storage and not just kept in memory.
    expect(await page.textContent('#goldMenu')).toBe(String(earned));
    await page.reload();
    await ready(g);
    expect(await page.textContent('#goldMenu')).toBe(String(earned));
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});

describe('purchases', () => {
  it('an upgrade and a hero cost their coins and survive a reload', async () => {
    // The sums below follow from 1000 coins: the upgrade takes 40 and leaves 960, the hero takes
    // 400 and leaves 560.
    const g = await withSave({ gold: 1000 }, { locale: 'en-US' });
    const { page } = g;
    await page.click('#shopBtn');
    expect(await screen(page)).toBe('shop');
    await page.click('#shopList [data-id="hp"]');
    expect(await page.textContent('#goldShop')).toBe('960');
    expect(await page.textContent('#shopList [data-id="hp"] .lbl')).toMatch(/· 1\/10$/);
    await page.click('#shop [data-back]');
    await page.click('#heroesBtn');
    // With the meta progression loaded the heroes screen buys through the card's price button.
    await page.click('#heroList [data-id="pyro"] [data-act="buy"]');
    expect(await page.textContent('#goldHeroes')).toBe('560');
    await page.reload();
    await ready(g);
    expect(await page.textContent('#goldMenu')).toBe('560');
    // Buying the hero also selected it; the test never picks it separately.
    expect(await page.textContent('#curHero .chName')).toBe('Pyromancer');
    expect(await stored(page)).toMatchObject({
      gold: 560,
      up: { hp: 1 },
      hero: 'pyro',
      heroes: ['keeper', 'pyro'],
    });
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});

describe('the Android back button', () => {
  it('follows its table on every screen', async () => {
    const g = await openGame({ locale: 'en-US' });
    const { page } = g;
    await serverAtLocalAddress(g);
    await ready(g);
    // True means the page dealt with the press; false means it had nothing left to go back from,
    // as on the menu.
    const back = () => page.evaluate(() => globalThis.__velmoBack!());
    const st = () => page.evaluate(() => globalThis.__velmo!.state);

    expect(await back()).toBe(false);
    for (const btn of ['#heroesBtn', '#shopBtn', '#helpBtn', '#playBtn']) {
      await page.click(btn);
      // Makes sure that the button really opened something; otherwise the return to the menu below
      // would prove nothing.
      expect(await screen(page)).not.toBe('menu');
      expect(await back()).toBe(true);
      expect(await screen(page)).toBe('menu');
    }
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    expect(await back()).toBe(true);
    expect(await st()).toBe('pause');
    expect(await screen(page)).toBe('pause');
    // Back works as a toggle here: it pauses a running game and resumes a paused one. The next
    // press pauses again, because the quit button is on the pause screen.
    expect(await back()).toBe(true);
    expect(await st()).toBe('play');
    // Give up from the pause screen: the result screen, where back leads to the menu.
    expect(await back()).toBe(true);
    await page.click('#quitBtn');
    await page.waitForSelector('#over:not(.hidden)');
    // Back goes straight to the menu, unlike the result screen's own button, which leads to the
    // map after a chapter run.
    expect(await back()).toBe(true);
    expect(await st()).toBe('menu');
    expect(await screen(page)).toBe('menu');
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    // Queues one level-up directly, so the test need not play until the hero earns it. The running
    // game then opens the choice by itself.
    await page.evaluate(() => {
      globalThis.__velmo!.G!.pendingLv = 1;
    });
    await page.waitForFunction(() => globalThis.__velmo?.state === 'levelup');
    // The press is taken but changes nothing: the answer is true, yet the state stays levelup, so
    // Back cannot skip the choice.
    expect(await back()).toBe(true);
    expect(await st()).toBe('levelup');
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
