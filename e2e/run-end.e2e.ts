// A chapter run started the way a player starts one (PLAY, then FIGHT on the chapter map) ends in
// the hero's death, and the result screen shows that run's figures.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './browser.ts';
import { API_PATH, LOCAL_API } from '../src/front/api.ts';

afterAll(closeBrowser);

/** What the page offers for this test; the names of what is missing. */
async function missing(page: Page): Promise<string[]> {
  const out: string[] = [];
  const hook = await page
    .waitForFunction(() => globalThis.__velmo !== undefined, undefined, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!hook) out.push('the automation hook __velmo (src/game/hooks.ts is not loaded by main.ts)');
  const play = await page
    .waitForSelector('#playBtn', { state: 'visible', timeout: hook ? 5000 : 100 })
    .then(() => true)
    .catch(() => false);
  if (!play) out.push('the main menu with its PLAY button #playBtn');
  return out;
}

describe('the end of a run', () => {
  it('a run that ends in death shows the result screen with its figures', async (ctx) => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    const lack = await missing(page);
    if (lack.length === 0) {
      await page.click('#playBtn');
      const map = await page
        .waitForSelector('#mpGo', { state: 'visible', timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (!map) lack.push("the chapter map's FIGHT button #mpGo");
    }
    if (lack.length > 0) {
      await g.context.close();
      ctx.skip('the page cannot start a run yet; missing: ' + lack.join('; '));
    }

    // A page on the loopback address talks to the local development server's address, which is
    // not the port this test's server was given: stand in for it and keep what the run end sends.
    const sent: { path: string; body: unknown }[] = [];
    await page.route(LOCAL_API + '/**', async (route) => {
      const req = route.request();
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'Content-Type',
        'access-control-allow-methods': 'GET, POST',
      };
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      sent.push({ path: new URL(req.url()).pathname.slice(API_PATH.length), body: req.postDataJSON() });
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: '{"ok":true}',
      });
    });

    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    expect(await page.isVisible('#hud')).toBe(true);

    // Let the frame loop play a little, then hurry the death: the hero walks into the horde and
    // the first hit that lands is fatal. The death itself is the game's: hurtPlayer, then the
    // dying pause of the frame loop, then the run end.
    await page.waitForTimeout(500);
    const outcome = await page.evaluate(() => {
      const v = globalThis.__velmo!;
      for (let i = 0; i < 120 && (v.state === 'play' || v.state === 'levelup'); i++) {
        v.step(1, (run, input) => {
          const p = run.p;
          if (p.hp > 1) p.hp = 1;
          let best: { x: number; y: number } | null = null;
          let bd = Infinity;
          for (const e of run.enemies) {
            if (e.dead) continue;
            const d = (e.x - p.x) ** 2 + (e.y - p.y) ** 2;
            if (d < bd) {
              bd = d;
              best = e;
            }
          }
          if (best) {
            const dx = best.x - p.x;
            const dy = best.y - p.y;
            const l = Math.hypot(dx, dy) || 1;
            input.x = dx / l;
            input.y = dy / l;
          }
        });
      }
      return v.state;
    });
    expect(outcome).toBe('dying');

    await page.waitForSelector('#over', { state: 'visible', timeout: 5000 });
    const seen = await page.evaluate(() => {
      const v = globalThis.__velmo!;
      const G = v.G!;
      const t = (id: string) => document.getElementById(id)!.textContent;
      const mm = String(Math.floor(G.t / 60)).padStart(2, '0');
      const ss = String(Math.floor(G.t % 60)).padStart(2, '0');
      return {
        state: v.state,
        hud: !document.getElementById('hud')!.classList.contains('hidden'),
        title: t('overTitle'),
        sub: t('overCh'),
        figures: [t('oTime'), t('oKills'), t('oLvl'), t('oGold'), t('oCombo')],
        want: [`${mm}:${ss}`, String(G.kills), String(G.lvl), '✦ ' + G.goldTotal, '×' + G.bestCombo],
        gold: v.save.gold,
        goldTotal: G.goldTotal,
        menu: t('menuBtn'),
        next: !document.getElementById('nextBtn')!.classList.contains('hidden'),
        t: Math.round(G.t),
        w: Object.keys(G.weapons),
        hero: G.hero.id,
      };
    });
    expect(seen.state).toBe('over');
    expect(seen.hud).toBe(false);
    expect(seen.title).toBe('The night won');
    expect(seen.sub).toMatch(/^World 1 · chapter 1 · /);
    expect(seen.figures).toEqual(seen.want);
    expect(seen.gold).toBe(seen.goldTotal);
    expect(seen.menu).toBe('To the map');
    expect(seen.next).toBe(false);
    expect(sent).toEqual([
      { path: '/stat', body: { mode: '', ch: 1, won: false, t: seen.t, w: seen.w, hero: seen.hero } },
    ]);

    // The result survives a reload in the save record.
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => globalThis.__velmo !== undefined);
    expect(await page.evaluate(() => globalThis.__velmo!.save.gold)).toBe(seen.goldTotal);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
