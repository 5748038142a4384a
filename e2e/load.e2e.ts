/*
 * Opens the page in windows of several sizes, pixel ratios and device languages and compares what
 * it set up with values worked out here. The canvas is measured twice, as a backing store in
 * device pixels and as a box in CSS pixels. Every case opens its own context and closes it at the
 * end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './browser.ts';

afterAll(closeBrowser);

describe('the page', () => {
  it.each([
    [390, 844, 1],
    [400, 800, 3],
    [1280, 800, 1.5],
  ])('loads clean and the canvas fills a %ix%i window at ratio %s', async (w, h, dpr) => {
    const g = await openGame({ width: w, height: h, dpr });
    const m = await g.page.evaluate(() => {
      const cv = document.getElementById('cv') as HTMLCanvasElement;
      const r = cv.getBoundingClientRect();
      return { bw: cv.width, bh: cv.height, cw: r.width, ch: r.height };
    });
    // The expected ratio stops at 2: a 400 × 800 window at ratio 3 needs an 800 × 1600 store, not
    // 1200 × 2400.
    const d = Math.min(2, dpr);
    expect(m).toEqual({ bw: Math.round(w * d), bh: Math.round(h * d), cw: w, ch: h });
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it('follows a window resize with the backing store', async () => {
    const g = await openGame({ width: 390, height: 844, dpr: 2 });
    await g.page.setViewportSize({ width: 800, height: 600 });
    // The page may handle the resize a little later, so wait for 800 × 2 = 1600 before reading
    // both sides.
    await g.page.waitForFunction(() => (document.getElementById('cv') as HTMLCanvasElement).width === 1600);
    expect(
      await g.page.evaluate(() => {
        const cv = document.getElementById('cv') as HTMLCanvasElement;
        return [cv.width, cv.height];
      }),
    ).toEqual([1600, 1200]);
    await g.context.close();
  });

  // A language in the address beats the device's; without one, Russian devices get Russian and the
  // German one falls back to English.
  it.each([
    ['#lang=en', 'ru-RU', 'en'],
    ['#lang=ru', 'en-US', 'ru'],
    ['', 'ru-RU', 'ru'],
    ['', 'de-DE', 'en'],
  ])('address %j on a %s device picks %s', async (hash, locale, want) => {
    const g = await openGame({ hash, locale });
    expect(await g.page.evaluate(() => document.documentElement.lang)).toBe(want);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
