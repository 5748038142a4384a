// The store's crystal exchanges and the progress code as a player meets them: exchange crystals,
// then carry the progress to a fresh device with the code from the awards screen.
import { afterAll, describe, expect, it } from 'vitest';
import { PLAYER, closeBrowser, openGame, stored, withSave } from './browser.ts';

afterAll(closeBrowser);

/**
 * This is a cast with no check at run time: a record without m makes the property reads below
 * throw.
 */
const meta = (rec: Record<string, unknown>) => rec.m as { gems: number; energy: number };

describe('the store and the awards screen in the browser', () => {
  it('exchanges crystals for energy and coins; full energy cannot be bought', async () => {
    const { page } = await openGame({ hash: '#lang=en' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    // The 75 crystals cover exactly one exchange of each kind: 20 for energy leaves 55, 50 for
    // coins leaves 5, and 5 is too few for another 50.
    await withSave(page, {
      ...PLAYER,
      m: { gems: 75, energy: 10, eT: Date.now() },
    });
    await page.click('#storeBtn');
    await page.waitForSelector('#store:not(.hidden) [data-ex="energy"]');
    await page.click('#store [data-ex="energy"]');
    // Polled, because the stored record may trail the click. Energy goes from 10 to 30, and the
    // button then reports it as full.
    await expect.poll(async () => meta(await stored(page))).toMatchObject({ gems: 55, energy: 30 });
    expect(await page.textContent('#store [data-ex="energy"]')).toBe('Full energy');
    expect(await page.isDisabled('#store [data-ex="energy"]')).toBe(true);
    await page.click('#store [data-ex="gold"]');
    await expect.poll(async () => (await stored(page)).gold).toBe(1500);
    expect(meta(await stored(page)).gems).toBe(5);
    expect(await page.textContent('#store .pill b')).toBe('5');
    // Too few crystals now: the shortfall dialog instead.
    await page.click('#store [data-ex="gold"]');
    await page.waitForSelector('#mdl:not(.hidden)');
    expect(await page.textContent('#mdl')).toContain('You need 50, you have 5.');
  });

  it('the code from "My code" brings the same progress to a fresh device', async () => {
    const a = await openGame({ hash: '#lang=en' });
    await a.page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    // The nick mixes Cyrillic letters with an emoji that takes two UTF-16 units, so a code that
    // carried only Latin text would break it.
    await withSave(a.page, {
      ...PLAYER,
      gold: 4321,
      nick: 'Ёжик 🦔',
      heroes: ['keeper', 'frost'],
      m: { gems: 77, ach: { kills: 1 }, st: { kills: 2500 } },
    });
    await a.page.click('#achBtn');
    await a.page.getByRole('button', { name: '📤 My code' }).click();
    const code = await a.page.inputValue('#mdl .codeBox');
    // Read before the context closes, because its local storage goes with it.
    const before = await stored(a.page);
    await a.context.close();

    const b = await openGame({ hash: '#lang=en' });
    const { page } = b;
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    // Zero coins show that this context did not inherit the first one's storage, so the 4321 seen
    // later can only have come through the code.
    expect(await page.textContent('#goldMenu')).toBe('0');
    await page.click('#achBtn');
    await page.getByRole('button', { name: '📥 Enter code' }).click();
    // A code that is not one changes nothing.
    await page.fill('#mdl .codeBox', 'not a code');
    await page.click('#mdl [data-act="load"]');
    await page.waitForFunction(() => document.getElementById('toast')?.textContent === 'Invalid code');
    expect(await page.textContent('#goldMenu')).toBe('0');
    // Spaces and line breaks round the code, as pasting often adds, must not make it invalid.
    await page.fill('#mdl .codeBox', `\n ${code} \n`);
    // Accepting the code reloads the page. The wait for the load event starts together with the
    // click, since a wait begun afterwards could miss it.
    await Promise.all([page.waitForEvent('load'), page.click('#mdl [data-act="load"]')]);
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    expect(await page.textContent('#goldMenu')).toBe('4321');
    const after = await stored(page);
    expect(after.nick).toBe('Ёжик 🦔');
    expect(after.heroes).toEqual(['keeper', 'frost']);
    expect(meta(after).gems).toBe(77);
    // The loaded record carries a later time stamp than the exported one. A record that had no
    // stamp yet counts as 0.
    expect(after.ts as number).toBeGreaterThan((before.ts as number | undefined) ?? 0);
    await page.click('#achBtn');
    // The first tier came over as claimed (ach.kills is 1), so the card counts the 2500 kills
    // towards the next goal, 10k.
    expect(await page.textContent('#ach .achCard[data-id="kills"] small')).toBe('Enemies defeated: 2500/10k');
    await b.context.close();
  });
});
