// The installed web site works offline after one visit. The offline worker is registered only over
// HTTPS, so the page is served here under an https:// address that the browser context answers
// from the test server; going offline then cuts that answer off, as a lost network would.
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, launch, openGame } from './browser.ts';

afterAll(closeBrowser);

const SITE = 'https://velmo.test';

// The worker's own requests (its precache) pass through the context's routes only with this set.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

describe('offline', () => {
  it('registers no worker on a plain http page', async () => {
    const g = await openGame();
    await g.page.waitForSelector('#menu:not(.hidden)');
    await g.page.waitForTimeout(500);
    expect(await g.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
    await g.context.close();
  });

  it('after one visit over https the page starts and plays with the network gone', async () => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    let online = true;
    await context.route(`${SITE}/**`, async (route) => {
      if (!online) return route.abort('internetdisconnected');
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: baseURL() + url.pathname + url.search });
      await route.fulfill({ response });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(SITE + '/');
    await page.waitForSelector('#menu:not(.hidden)');
    // The worker takes the page over once it has stored everything it needs.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });

    // No answers at all from here on, for the page and for its worker.
    online = false;
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('#menu:not(.hidden)');
    expect(await page.textContent('#playBtn')).toBe('PLAY');
    // The pictures came from the worker's store too.
    expect(
      await page.evaluate(() => (document.querySelector('#best img') as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await page.click('#playBtn');
    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    const t0 = await page.evaluate(() => globalThis.__velmo!.G!.t);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => globalThis.__velmo!.G!.t)).toBeGreaterThan(t0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
