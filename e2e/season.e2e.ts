// Winter Night as a player meets it on New Year's Day: the card on the events screen, the run it
// starts, and the snowy ground and snowfall on the canvas.
import { afterAll, describe, expect, it } from 'vitest';
import { PLAYER, SAVE_KEY, closeBrowser, launch, openGame } from './browser.ts';

afterAll(closeBrowser);

const save = {
  ...PLAYER,
  tips: { spring: 1, first: 1 },
  ny: { snow: 40, got: [] },
  // The day's login reward taken, so the quest screen does not open by itself over the menu.
  m: { login: { last: '2027-1-1', n: 1 } },
};

describe('Winter Night', () => {
  it('on January 1 its card is on the events screen and its run lies on snow', async () => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    // The device's own clock reads New Year's Day, noon local time; it keeps running from there.
    await context.clock.install({ time: new Date(2027, 0, 1, 12) });
    await context.addInitScript(
      ([k, rec]) => {
        if (location.protocol.startsWith('http')) localStorage.setItem(k, JSON.stringify(rec));
      },
      [SAVE_KEY, save] as const,
    );
    const { page, errors } = await openGame({ hash: '#lang=en', context });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await page.click('#abyssBtn');
    await page.waitForSelector('#nyCard:not(.hidden)');
    expect(await page.textContent('#nyCard h3')).toBe('🎄 Winter Night');
    expect(await page.textContent('#nyCard .evBest')).toBe('❄ 40');
    await page.click('#nyCard [data-act="ny"]');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    // The same frame drawn twice, on Winter Night's ground and then on the world's own: the
    // lit ground round the hero must be the bluer of the two.
    const seen = await page.evaluate(() => {
      const v = globalThis.__velmo!;
      v.step(2);
      const cv = document.getElementById('cv') as HTMLCanvasElement;
      const c = cv.getContext('2d')!;
      const blueness = () => {
        v.step(0);
        const w = Math.round(cv.width / 3);
        const px = c.getImageData(w, Math.round(cv.height * 0.3), w, Math.round(cv.height * 0.12)).data;
        let d = 0;
        for (let i = 0; i < px.length; i += 4) d += px[i + 2]! - px[i]!;
        return d / (px.length / 4);
      };
      const snow = blueness();
      v.G!.ny = false;
      const plain = blueness();
      v.G!.ny = true;
      return { snow, plain };
    });
    expect(seen.snow).toBeGreaterThan(seen.plain + 5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
