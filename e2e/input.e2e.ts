// The hero answers the player: keys on a computer, a finger dragged over the screen on a phone.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './browser.ts';

afterAll(closeBrowser);

/**
 * Await this before heroAt, which reads G and its p without a null check.
 */
async function startChapter(page: Page): Promise<void> {
  await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
  await page.click('#playBtn');
  await page.waitForSelector('#map:not(.hidden)');
  await page.click('#mpGo');
  await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
}

/**
 * Each call gives a separate copy of the position, so earlier readings stay as they were while the
 * hero moves on.
 */
const heroAt = (page: Page) =>
  page.evaluate(() => {
    const p = globalThis.__velmo!.G!.p;
    return { x: p.x, y: p.y };
  });

describe('steering the hero', () => {
  it('the D key walks right and stops when the window loses focus', async () => {
    const g = await openGame({ width: 1280, height: 800 });
    await startChapter(g.page);
    const a = await heroAt(g.page);
    // The key counts as held until the matching up call at the end of the test.
    await g.page.keyboard.down('KeyD');
    await g.page.waitForTimeout(600);
    const b = await heroAt(g.page);
    expect(b.x - a.x).toBeGreaterThan(30);
    expect(Math.abs(b.y - a.y)).toBeLessThan(10);
    // A key still held when focus goes must not keep walking the hero.
    await g.page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // Measured afresh after the blur, because the hero went on walking between reading b and the
    // event. No key-up has been sent yet, so only the blur can have stopped him.
    const c = await heroAt(g.page);
    await g.page.waitForTimeout(300);
    const d = await heroAt(g.page);
    expect(Math.abs(d.x - c.x)).toBeLessThan(3);
    await g.page.keyboard.up('KeyD');
    await g.context.close();
  });

  it('a finger dragged upwards walks the hero up', async () => {
    const g = await openGame({ touch: true });
    await startChapter(g.page);
    const a = await heroAt(g.page);
    // Playwright's touchscreen offers a tap but no drag, so the touch events go to Chromium over
    // its DevTools protocol.
    const cdp = await g.context.newCDPSession(g.page);
    // The protocol wants an empty point list for touchEnd, so x and y are ignored there. The
    // constant id makes the moves belong to one finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', 195, 600);
    // Six moves of 12 px take the finger from 600 to 528. It then rests there, still down, while
    // the hero walks.
    for (let i = 1; i <= 6; i++) await touch('touchMove', 195, 600 - i * 12);
    await g.page.waitForTimeout(600);
    const b = await heroAt(g.page);
    await touch('touchEnd', 195, 528);
    // The y axis points down, so walking up makes a.y the larger value.
    expect(a.y - b.y).toBeGreaterThan(30);
    expect(Math.abs(b.x - a.x)).toBeLessThan(15);
    await g.context.close();
  });
});
