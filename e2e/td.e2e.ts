/*
 * Plays the tower-defence mode in a real browser, partly by clicks on its screens and partly
 * through the window.__td hook, which exposes the current battle as T. The player cases go from
 * the menu to the stage list with toStageSelect and open a stage there. tapSlot then reads a
 * slot's place from T and has fieldToPage turn it into a mouse position, so it needs an open
 * battle. Each case opens its own game and closes that context at its end, while the browser is
 * shared and closed once after all of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './browser.ts';

afterAll(closeBrowser);

describe('the tower-defence hook in the page', () => {
  it('loads with the page and runs a whole simulated battle of stage 1 without errors', async () => {
    const g = await openGame({});
    const r = await g.page.evaluate(() => {
      const td = window.__td!;
      const [run] = td.sim(1, 1);
      return { run, sim: td.T?.sim, keys: Object.keys(td) };
    });
    // An array comparison also fixes the order, so adding, renaming or moving a member of the hook
    // fails here.
    expect(r.keys).toEqual(['T', 'start', 'step', 'sim', 'draw', 'hpmap']);
    expect(r.sim).toBe(true);
    expect(r.run).toMatchObject({ over: 1, wave: 6, foes: 0 });
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});

type Pt = { x: number; y: number };

/** The page point of a field point, through the same letterbox fit the screen uses. */
async function fieldToPage(page: import('playwright-core').Page, p: Pt): Promise<Pt> {
  const r = (await page.locator('#tdCv').boundingBox())!;
  // The field measures 420 by 660 units. The smaller ratio is taken so that the whole field fits
  // the canvas box in both directions.
  const s = Math.min(r.width / 420, r.height / 660);
  // Half of the space left over on each axis is the margin before the field. In a 390 by 844 box
  // at the page's origin, s is about 0.929 and the top margin about 115.6, so the field point
  // (210, 330) lands on the box centre, (195, 422).
  return { x: r.x + (r.width - 420 * s) / 2 + p.x * s, y: r.y + (r.height - 660 * s) / 2 + p.y * s };
}

/**
 * Needs a page that is on the menu or still loading towards it. Each click is followed by a wait
 * for the next screen to lose its hidden class, so the caller can use the stage list at once.
 */
async function toStageSelect(page: import('playwright-core').Page): Promise<void> {
  await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
  await page.click('#abyssBtn');
  await page.waitForSelector('#abyss:not(.hidden)');
  await page.click('#abyss [data-act="td"]');
  await page.waitForSelector('#tdSel:not(.hidden)');
}

async function tapSlot(page: import('playwright-core').Page, i: number): Promise<void> {
  const s = await page.evaluate((k) => {
    const sl = window.__td!.T!.slots[k]!;
    // The tap is aimed 14 field units above the slot's own point. The slot comes from the live
    // battle, so the test holds no map coordinates.
    return { x: sl.x, y: sl.y - 14 };
  }, i);
  const q = await fieldToPage(page, s);
  // A raw mouse click goes to whatever is on top at that position and waits for nothing, so the
  // canvas must already be shown and uncovered there.
  await page.mouse.click(q.x, q.y);
}

describe('tower defence as a player', () => {
  it('events → stage 1 → a tower placed by tapping → waves → win pays and the select screen shows the stars', async () => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    await toStageSelect(page);
    expect(await page.textContent('#tdSel h2')).toBe('Zuduzadida Dudod');
    await page.click('#tdSel [data-k="1"]');
    await page.waitForSelector('#td:not(.hidden)');
    expect(await page.textContent('#tdNow')).toBe('Start!');
    await tapSlot(page, 0);
    await page.waitForSelector('#tdPanel:not(.hidden) .tdH');
    expect(await page.textContent('#tdPanel .tdPh b')).toBe('Place a hero');
    await page.click('#tdPanel .tdH:not(.dim)');
    expect(await page.evaluate(() => window.__td!.T!.towers.length)).toBe(1);
    // Read after the tower is placed, so its price is already off and the 7 coins checked below
    // come from starting the first wave alone.
    const coins0 = await page.evaluate(() => window.__td!.T!.coins);
    await page.click('#tdNow');
    expect(await page.evaluate(() => window.__td!.T!.coins)).toBe(coins0 + 7);
    expect(await page.evaluate(() => window.__td!.T!.wave)).toBe(1);
    // Read before the fast-forward, because the win pays its 55 into the save during it.
    const gold0 = await page.evaluate(() => globalThis.__velmo!.save.gold);
    // The bot keeps building while the waves are fast-forwarded.
    await page.evaluate(() => window.__td!.step(900, true));
    await page.waitForSelector('#tdEnd:not(.hidden)');
    expect(await page.textContent('#tdEnd h2')).toBe('The lighthouse stands!');
    expect(await page.textContent('#tdEnd .tdChips')).toContain('55');
    expect(await page.evaluate(() => globalThis.__velmo!.save.gold)).toBe(gold0 + 55);
    await page.click('#tdEnd [data-a="stages"]');
    await page.waitForSelector('#tdSel:not(.hidden)');
    // The number of stars depends on how well the bot played, so only a win with at least one is
    // required.
    expect(await page.$$eval('#tdSel [data-k="1"] .tdSt .on', (s) => s.length)).toBeGreaterThan(0);
    expect(await page.getAttribute('#tdSel [data-k="2"]', 'class')).not.toContain('off');
    // Leaving for the stage list drops the finished battle, so code that reads T must expect null
    // there.
    expect(await page.evaluate(() => window.__td!.T)).toBe(null);
    await g.context.close();
  });

  it('Back closes the panel, leaves the battle after the question, then returns to the events screen', async () => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    await toStageSelect(page);
    await page.click('#tdSel [data-k="1"]');
    await page.waitForSelector('#td:not(.hidden)');
    // Calls the page's own Back handler and passes on its answer. One call undoes one layer: the
    // panel, the battle, a dialog, then the select screen.
    const back = () => page.evaluate(() => globalThis.__velmoBack!());
    await tapSlot(page, 0);
    await page.waitForSelector('#tdPanel:not(.hidden)');
    expect(await back()).toBe(true);
    expect(await page.isVisible('#tdPanel')).toBe(false);
    // Refusing the question keeps the battle, paused.
    page.once('dialog', (d) => void d.dismiss());
    // The answer to the question is registered before this call, because an open browser dialog
    // blocks the page and the call could not return. The handler serves one dialog only, so the
    // next question can get the opposite answer.
    expect(await back()).toBe(true);
    expect(await page.isVisible('#td')).toBe(true);
    expect(await page.evaluate(() => window.__td!.T!.paused)).toBe(true);
    expect(await page.textContent('#tdPause')).toBe('▶');
    page.once('dialog', (d) => void d.accept());
    expect(await back()).toBe(true);
    expect(await page.isVisible('#td')).toBe(false);
    expect(await page.isVisible('#tdSel')).toBe(true);
    // The out-of-energy dialog over the select screen goes first, and the screen stays.
    await page.evaluate(() => void ((globalThis.__velmo!.save.m as { energy: number }).energy = 0));
    // With the energy at 0 in the live save, the click on the stage brings up the dialog and no
    // battle.
    await page.click('#tdSel [data-k="1"]');
    await page.waitForSelector('#mdl:not(.hidden)');
    expect(await back()).toBe(true);
    expect(await page.isVisible('#mdl')).toBe(false);
    expect(await page.isVisible('#tdSel')).toBe(true);
    expect(await back()).toBe(true);
    expect(await page.isVisible('#tdSel')).toBe(false);
    expect(await page.isVisible('#abyss')).toBe(true);
    await g.context.close();
  });

  it('the page hidden mid-battle pauses it, and it stays paused when it returns', async () => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    await toStageSelect(page);
    await page.click('#tdSel [data-k="1"]');
    await page.waitForSelector('#td:not(.hidden)');
    await page.click('#tdNow');
    const hide = (v: boolean) =>
      page.evaluate((h) => {
        // The own property covers the browser's read-only document.hidden. It has to be
        // configurable, or the second call, with the other value, would throw.
        Object.defineProperty(document, 'hidden', { value: h, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, v);
    await hide(true);
    await hide(false);
    // Read after the page has come back, so an equal time 300 ms later shows that returning did
    // not resume the battle.
    const t0 = await page.evaluate(() => window.__td!.T!.t);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__td!.T!.t)).toBe(t0);
    expect(await page.evaluate(() => window.__td!.T!.paused)).toBe(true);
    expect(await page.textContent('#tdPause')).toBe('▶');
    await page.click('#tdPause');
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.__td!.T!.t)).toBeGreaterThan(t0);
    await g.context.close();
  });
});

describe('tower defence screen mends', () => {
  it('a new battle starts unpaused and unhighlighted, and a tip timed in the last battle never shows in the next', async () => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    // Stays registered for the whole case, so the question asked on leaving a battle is accepted
    // and the exit goes through.
    page.on('dialog', (d) => void d.accept());
    await toStageSelect(page);
    await page.click('#tdSel [data-k="1"]');
    await page.waitForSelector('#td:not(.hidden)');
    expect(await page.textContent('#tdBanner')).toBe('Tap a spot by the road to place a hero');
    await page.click('#tdPause');
    expect(await page.getAttribute('#tdPause', 'class')).toContain('on');
    // Placing finishes the first tip; the second is due 2.5 s later, but the battle is left first.
    await tapSlot(page, 0);
    await page.click('#tdPanel .tdH:not(.dim)');
    await page.click('#tdExit');
    await page.waitForSelector('#tdSel:not(.hidden)');
    await page.click('#tdSel [data-k="1"]');
    await page.waitForSelector('#td:not(.hidden)');
    // The first battle was left while paused. Its button class, its symbol and its paused flag are
    // checked separately, since any one of them could carry over alone.
    expect(await page.getAttribute('#tdPause', 'class')).not.toContain('on');
    expect(await page.textContent('#tdPause')).toBe('❚❚');
    expect(await page.evaluate(() => window.__td!.T!.paused)).toBe(false);
    // At 2.9 s the 2.5 s delay of the old battle's tip has run out, so a timer left over from it
    // would have changed the banner by now.
    await page.waitForTimeout(2900);
    expect(await page.textContent('#tdBanner')).toBe('Tap a spot by the road to place a hero');
    await g.context.close();
  });
});

describe('the select screen', () => {
  it('claims the login day and an achievement tier once, from a record whose numbers came as text', async () => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await page.evaluate(() => {
      // Ten stages with two stars each, all as strings. They must act as numbers below: stage 10
      // draws two stars, stage 11 is open and ten clears are counted.
      const st: Record<string, string> = {};
      for (let i = 1; i <= 10; i++) st[i] = '2';
      globalThis.__velmo!.save.td = { st, tk: '5' };
    });
    await toStageSelect(page);
    const money = () =>
      page.evaluate(() => {
        const s = globalThis.__velmo!.save;
        return { gold: s.gold, gems: (s.m as { gems: number }).gems };
      });
    const m0 = await money();
    expect(await page.textContent('#tdSel .tdLogin b')).toBe('Daily watch · day 1/7');
    await page.click('#tdSel [data-login]');
    // A reward dialog is closed if one comes up. If none appears within 1.5 s the failed click is
    // ignored, and the checks below decide.
    await page.click('#mdl:not(.hidden) button', { timeout: 1500 }).catch(() => {});
    expect(await page.$('#tdSel .tdLogin')).toBe(null);
    expect((await money()).gold).toBe(m0.gold + 100);
    expect(await page.getAttribute('#tdSel [data-k="11"]', 'class')).not.toContain('off');
    expect(await page.$$eval('#tdSel [data-k="10"] .tdSt .on', (s) => s.length)).toBe(2);
    await page.click('#tdSel [data-ag="clear"]');
    await page.click('#mdl:not(.hidden) button', { timeout: 1500 }).catch(() => {});
    expect((await money()).gems).toBe(m0.gems + 10);
    const warden = () => page.$$eval('#tdSel .tdAch', (a) => a[0]!.textContent);
    expect(await warden()).toContain('Warden ★');
    // Ten clears complete the first tier, so the card moves on to a goal of 20. At 10 of 20
    // nothing is due, which is why the claim button is gone.
    expect(await warden()).toContain('Clear stages: 10 / 20');
    expect(await page.$('#tdSel [data-ag="clear"]')).toBe(null);
    // Leaving and coming back keeps the claimed tier.
    await page.click('#tdSel [data-back]');
    await page.waitForSelector('#abyss:not(.hidden)');
    await page.click('#abyss [data-act="td"]');
    await page.waitForSelector('#tdSel:not(.hidden)');
    expect(await page.$('#tdSel [data-ag="clear"]')).toBe(null);
    expect(await page.evaluate(() => (globalThis.__velmo!.save.td as { ag: object }).ag)).toEqual({
      clear: 1,
    });
    await g.context.close();
  });
});
