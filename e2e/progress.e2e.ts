// Daily quests, the login streak and the monthly pass as a player meets them: the quest screen
// opening by itself with the login reward ready, a quest and the all-three bonus claimed, a pass
// level claimed and the golden track bought.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PLAYER, closeBrowser, openGame, stored, withSave } from './browser.ts';

afterAll(closeBrowser);

/** Today's day and month keys in the page's own local time. */
const keys = (page: Page) =>
  page.evaluate(() => {
    // Neither part is padded, so 1 January 2027 gives the day key "2027-1-1" and the month key
    // "2027-1". The keys are built inside the page so that they follow the page's clock and time
    // zone, not those of the test process.
    const d = new Date();
    const m = d.getFullYear() + '-' + (d.getMonth() + 1);
    return { day: m + '-' + d.getDate(), month: m };
  });
const meta = async (page: Page) => (await stored(page)).m as Record<string, any>;

describe('quests and the pass in the browser', () => {
  it('the ready login reward opens the quests; the day, a quest and the bonus are claimed', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    const { day } = await keys(page);
    // Two quests are already claimed and the kill quest stands at 450 of 300, unclaimed, so a
    // single quest claim separates this record from the all-three bonus.
    await withSave(page, {
      ...PLAYER,
      m: {
        gems: 0,
        login: { last: '', n: 0 },
        daily: {
          d: day,
          q: [
            { id: 'kill', need: 300, p: 450, got: false },
            { id: 'run', need: 2, p: 2, got: true },
            { id: 'win', need: 1, p: 1, got: true },
          ],
          bonus: false,
        },
      },
    });
    expect(await page.getAttribute('#questBtn', 'class')).toContain('dot');
    await page.waitForSelector('#quests:not(.hidden)', { timeout: 3000 });
    await page.click('#loginClaim');
    expect(await page.textContent('#mdl h3')).toBe('Login reward');
    await page.click('#mdl [data-close]');
    expect(await page.isVisible('#loginClaim')).toBe(false);
    // Progress beyond the goal is shown capped: 450 kills read as 300/300.
    expect(await page.textContent('#quests .qCard')).toContain('300/300');
    // All three quests have reached their goals here, yet the bonus stays locked because one of
    // them is not claimed. Reaching the goal is not enough.
    expect(await page.isDisabled('#qBonus')).toBe(true);
    await page.click('#quests [data-q="0"]');
    expect(await page.textContent('#quests .pill b')).toBe('10');
    await page.click('#qBonus');
    expect(await page.textContent('#mdl h3')).toBe('All daily quests!');
    expect(await page.textContent('#mdl .chips')).toContain('Common chest');
    await page.click('#mdl [data-close]');
    const m = await meta(page);
    expect(m.login).toMatchObject({ last: day, n: 1, best: 1 });
    // The crystals went from 0 to 10 by the quest claim above and now stand at 30, so the bonus
    // itself paid 20.
    expect([m.gems, m.chests, m.daily.bonus, m.pass.xp]).toEqual([30, { common: 1 }, true, 40]);
    await page.click('#quests .mBack');
    expect(await page.getAttribute('#questBtn', 'class')).not.toContain('dot');
  });

  it('a pass level is claimed, then the golden track is bought and its reached levels open', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    const { month } = await keys(page);
    await withSave(page, {
      ...PLAYER,
      m: { gems: 650, pass: { s: month, xp: 1340, prem: false, f: [], p: [] } },
    });
    // The dot shows before anything is claimed: levels are reached and both claim lists, f and p,
    // are empty.
    expect(await page.getAttribute('#passBtn', 'class')).toContain('dot');
    await page.click('#passBtn');
    await page.waitForSelector('#pass:not(.hidden)');
    expect(await page.textContent('#pass .passTop')).toContain('Level 13/30');
    await page.click('#pass .pCell[data-lv="5"][data-g="0"]');
    expect(await page.textContent('#mdl h3')).toBe('Path reward');
    await page.click('#mdl [data-close]');
    // Level 1 is well below the reached level 13, so only the missing golden track can be what
    // keeps this cell disabled.
    expect(await page.isDisabled('#pass .pCell[data-lv="1"][data-g="1"]')).toBe(true);
    await page.click('#passGold');
    expect(await page.textContent('#pass .passGold')).toBe('★ Golden path unlocked');
    // One golden cell opens for each reached level, 1 to 13, since none was claimed on that track
    // before.
    expect(await page.locator('#pass .pCell.gold.can').count()).toBe(13);
    await page.click('#pass .pCell[data-lv="3"][data-g="1"]');
    expect(await page.textContent('#pass .pill b')).toBe('80');
    const m = await meta(page);
    // Cells with data-g 0 are recorded in f and those with data-g 1 in p, so the free claim of
    // level 5 and the golden claim of level 3 must not mix.
    expect(m.pass).toMatchObject({ prem: true, f: [5], p: [3] });
    expect([m.gems, m.chests]).toEqual([80, { common: 1 }]);
  });
});
