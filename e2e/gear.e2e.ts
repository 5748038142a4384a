// Gear, chests and hero stars as a player meets them: a free chest with its reveal, the item it
// brought worn and the bonus line changed, a run that starts with that bonus; three items merged
// into one; a star added with shards.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PLAYER, closeBrowser, openGame, quietServer, withSave } from './browser.ts';

afterAll(closeBrowser);

/**
 * Only the fields of the save's m that these tests read. Values in eq are u numbers of entries in
 * inv, and stars is keyed by hero id. The cast in meta checks nothing at run time.
 */
type Meta = {
  inv: { u: number; s: string; r: number }[];
  eq: Record<string, number>;
  stars: Record<string, number>;
};
/**
 * The result is a serialised copy taken at the moment of the call, so a test must call this again
 * after a click that changes the save.
 */
const meta = (page: Page) => page.evaluate(() => globalThis.__velmo!.save.m as unknown as Meta);

describe('gear, chests and stars in the browser', () => {
  it('a free chest, its item worn, the bonus line and the run bonus', async () => {
    const { page, errors } = await openGame({ hash: '#lang=en' });
    await quietServer(page);
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await page.click('#gearBtn');
    await page.waitForSelector('#gear:not(.hidden)');
    expect(await page.textContent('#gear .bonusLine')).toBe('Equip gear — it boosts every hero.');
    await page.click('#gear .mBack');
    await page.click('#chestBtn');
    await page.waitForSelector('#chests:not(.hidden)');
    await page.click('#chests [data-how="free"]');
    await page.waitForSelector('#chestFx .fxCard');
    expect(await page.locator('#chestFx .fxCard').count()).toBe(3);
    await page.waitForTimeout(1000);
    await page.click('#chestFx');
    // "detached" means gone from the document; a reveal that was merely hidden would time out
    // here.
    await page.waitForSelector('#chestFx', { state: 'detached' });
    // Accepts 3:59:50 to 3:59:59, so this has to run within about ten seconds of the four-hour
    // countdown starting.
    expect(await page.textContent('#chests .chCard.free button')).toMatch(/^⏳ 3:59:5\d$/);
    await page.click('#chests .mBack');
    await page.click('#gearBtn');
    await page.click('#gear .bagIt');
    await page.click('#itEq');
    const line = await page.textContent('#gear .bonusLine');
    expect(line).not.toBe('Equip gear — it boosts every hero.');
    // The check above would also pass on an empty line; this one asks for a real bonus, a plus
    // sign and a digit.
    expect(line).toMatch(/^\+\d/);
    const m = await meta(page);
    // Comparing whole lists proves two things: exactly one slot is filled, and it holds the u of
    // the first inventory entry.
    expect(Object.values(m.eq)).toEqual([m.inv[0]!.u]);
    await page.click('#gear .mBack');
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    const gb = await page.evaluate(() => globalThis.__velmo!.G!.gb as unknown as Record<string, number>);
    // The test does not fix which item the chest gives, so one positive bonus under whatever key
    // is enough.
    expect(Object.values(gb).some((v) => v > 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('merges three items and adds a star with shards', async () => {
    const { page, errors } = await openGame({ hash: '#lang=en' });
    await quietServer(page);
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    // The three share s, v and r but have lv 1, 2 and 3, so the merge must accept unequal levels.
    // The uid of 4 in the save below stays above the u values in use.
    const three = [1, 2, 3].map((u) => ({ u, s: 'ring', v: 1, r: 2, lv: u }));
    await withSave(page, { ...PLAYER, m: { inv: three, eq: {}, uid: 4, shards: { keeper: 12 } } });
    await page.click('#gearBtn');
    expect(await page.locator('#gear .bagIt .mMark').count()).toBe(3);
    await page.click('#gear .bagIt');
    await page.click('#itMerge');
    await page.waitForSelector('#itMerge');
    let m = await meta(page);
    // Matching the whole inventory shows that the three entries of r 2 are gone and that one entry
    // of r 3 with the same s took their place.
    expect(m.inv.map((i) => [i.r, i.s])).toEqual([[3, 'ring']]);
    await page.click('#mdl [data-close]');
    await page.click('#gear .mBack');
    await page.click('#heroesBtn');
    await page.waitForSelector('#heroes:not(.hidden) .hero2');
    // A locator is looked up afresh at each use, so it does not hold on to an element that a
    // redraw has replaced.
    const card = page.locator('.hero2[data-id="keeper"]');
    // The save holds 12 shards and the star costs 10, which leaves the 2 shown against the next
    // price of 20 below.
    expect(await card.locator('.shBar').textContent()).toBe('🧩 12/10');
    await card.locator('[data-act="star"]').click();
    m = await meta(page);
    expect(m.stars.keeper).toBe(2);
    expect(await page.locator('.hero2[data-id="keeper"] .stBonus').textContent()).toBe('+8% damage & health');
    expect(await page.locator('.hero2[data-id="keeper"] .shBar').textContent()).toBe('🧩 2/20');
    expect(errors).toEqual([]);
  });
});
