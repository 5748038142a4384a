// The meta progression as a player meets it: energy taken by a run and its timer, a run refused
// without energy, the loot of a first chapter clear on the result screen, the events screen, and
// the Android back button leaving the meta screens in order.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PLAYER, closeBrowser, openGame, quietServer, withSave } from './browser.ts';

afterAll(closeBrowser);

describe('the meta progression in the browser', () => {
  it('a fresh save pays 5 energy for a run, and the menu then counts down to the next point', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await quietServer(page);
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    expect(await page.textContent('#nrgMenu')).toBe('30');
    // Energy is full on a fresh save, so there is no next point to count down to.
    expect(await page.textContent('#nrgT')).toBe('');
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    // The cost is taken when the run starts, 30 − 5 = 25, not when it ends.
    expect(await page.evaluate(() => (globalThis.__velmo!.save.m as { energy: number }).energy)).toBe(25);
    // Reloading abandons the run, and the 25 expected below shows that its energy is not given
    // back.
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    expect(await page.textContent('#nrgMenu')).toBe('25');
    // A point takes three minutes, so the timer reads 03:00 at the very start and 02:59 or a
    // little less soon after.
    expect(await page.textContent('#nrgT')).toMatch(/^0[23]:\d\d$/);
    const t0 = await page.textContent('#nrgT');
    // Waits for the text to differ from t0 instead of sleeping for a second, so it does not depend
    // on where within a second the first reading fell.
    await page.waitForFunction((t) => document.getElementById('nrgT')!.textContent !== t, t0, {
      timeout: 3000,
    });
  });

  it.each(['en', 'ru'])(
    'in %s a phone fits the balances and the four top buttons on one row',
    async (lang) => {
      const { page } = await openGame({ hash: '#lang=' + lang });
      await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
      // Wide figures: 1235k coins, five-digit crystals, the timer running.
      await withSave(page, { ...PLAYER, gold: 1_234_567, m: { gems: 12345, energy: 17, eT: Date.now() } });
      // Takes the bar's direct children except the stretching spacer, whose box says nothing about
      // whether the contents fit.
      const boxes = await page.$$eval('.topBar > :not(.grow)', (els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { l: r.left, r: r.right, mid: (r.top + r.bottom) / 2 };
        }),
      );
      expect(boxes).toHaveLength(7);
      for (const b of boxes) {
        expect(b.l).toBeGreaterThanOrEqual(0);
        expect(b.r).toBeLessThanOrEqual(390);
        // A box wrapped onto a second row would have its middle far lower; 2 px allows for
        // rounding and slightly different heights.
        expect(Math.abs(b.mid - boxes[0]!.mid)).toBeLessThan(2);
      }
      // Neighbours in document order may touch but not overlap, so each left edge is at or past
      // the previous right edge.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.l).toBeGreaterThanOrEqual(boxes[i - 1]!.r);
    },
  );

  it('with no energy the run is refused and the dialog says why', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await withSave(page, { ...PLAYER, m: { energy: 0, eT: Date.now() } });
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForSelector('#mdl:not(.hidden)');
    // The expected text stops after the first digit of the timer, so it matches 03:00 as well as
    // 02:59.
    expect(await page.textContent('#mdl')).toContain('A run costs ⚡5. +1 every 3 minutes, next in 0');
    expect(await page.evaluate(() => globalThis.__velmo!.state)).toBe('map');
    await page.click('#mdl [data-close]');
    // isVisible answers at once without waiting, so the dialog has to be hidden by the time the
    // click returns.
    expect(await page.isVisible('#mdl')).toBe(false);
  });

  it('a first clear of a chapter shows its crystals, item, shards and pass points on the result screen', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await quietServer(page);
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    // A hero who cannot fall, the chapter's boss time reached, and the boss one hit from death at
    // the hero's side: the hero's own weapons end the chapter.
    await page.evaluate(() => {
      const v = globalThis.__velmo!;
      // At most 400 steps of 0.5, or 200 in all. If the run never ends, the loop still does, and
      // the wait for the result screen fails instead of the page hanging. The loop runs in one go,
      // so no animation frame comes between its steps.
      for (let i = 0; i < 400 && v.state !== 'over'; i++) {
        v.step(0.5, (run) => {
          run.p.hp = run.p.maxHp;
          // Moves the clock forward only, and only in a chapter run. Once it has passed dur it is
          // left alone, so later steps do not set it back.
          if (run.ch && run.t < run.ch.dur) run.t = run.ch.dur;
          for (const e of run.enemies) {
            // Ordinary enemies stay as they are, and a boss already dead is not touched again.
            if (!e.chBoss || e.dead) continue;
            // The minimum lowers a healthy boss to 1 but never raises one that is already below
            // that.
            e.hp = Math.min(e.hp, 1);
            e.x = run.p.x + 30;
            e.y = run.p.y;
          }
        });
      }
    });
    await page.waitForSelector('#over:not(.hidden)', { timeout: 10000 });
    // The chips are checked by position: crystals, item, shards, pass points. The item's text is
    // not compared; the inventory length below vouches for it.
    const chips = await page.$$eval('#overLoot .chip', (cs) => cs.map((c) => c.textContent!.trim()));
    expect(chips[0]).toBe('💎 5');
    expect(chips.length).toBe(4);
    expect(chips[2]).toMatch(/^\d 🧩$/);
    expect(chips[3]).toMatch(/^☀ \+\d+$/);
    const m = await page.evaluate(() => globalThis.__velmo!.save.m as { gems: number; inv: unknown[] });
    // The save began without crystals, so the balance must equal the 5 on the first chip.
    expect(m.gems).toBe(5);
    expect(m.inv.length).toBe(1);
  });

  it('the events screen shows the cards of this build, and Back leaves the dialog, the screen, then the app', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    // These values feed the checks below: best 6000 shows as 6,000, no attempts used shows as 3/3,
    // and abyss 12 has passed two tiers.
    await withSave(page, { ...PLAYER, abyss: 12, m: { raid: { d: '', used: 0, extra: 0, best: 6000 } } });
    expect(await page.getAttribute('#abyssBtn', 'class')).toContain('dot');
    await page.click('#abyssBtn');
    await page.waitForSelector('#abyss:not(.hidden)');
    // The second class name serves as the card's kind, so this relies on the order of classes in
    // the markup, with evCard first.
    const cards = await page.$$eval('#abyss .evCard:not(.hidden)', (cs) => cs.map((c) => c.classList[1]));
    // The seasonal cards come and go with the device's date; their own test fixes the clock.
    expect(cards.filter((c) => c !== 'ny' && c !== 'spr')).toEqual(['raid', 'week', 'td', 'abyss']);
    expect(await page.textContent('#abyss .raid .evBest')).toContain('Best damage: 6,000');
    expect(await page.textContent('#abyss .raid .evGo')).toContain('3/3');
    expect(await page.textContent('#hostTop')).toContain('Here — your own best.');
    expect(await page.$$eval('#abyss .tier.got', (t) => t.length)).toBe(2);
    const back = () => page.evaluate(() => globalThis.__velmoBack!());
    // A dialog over the screen: Back returns to the menu and takes the dialog with it.
    await page.evaluate(() => void ((globalThis.__velmo!.save.m as { energy: number }).energy = 0));
    await page.click('#abyss [data-act="abyss"]');
    await page.waitForSelector('#mdl:not(.hidden)');
    // One press removes both layers, the dialog and the events screen, so the next one already
    // finds the menu and returns false.
    expect(await back()).toBe(true);
    expect(await page.isVisible('#menu')).toBe(true);
    expect(await page.isVisible('#abyss')).toBe(false);
    expect(await page.isVisible('#mdl')).toBe(false);
    expect(await back()).toBe(false);
  });
});
