// docs/settings-*.png, docs/cloud-*.png and docs/intro-<panel>-*.png: the settings window, the
// cloud window (with a code and without) and the three intro panels, at phone (390 × 844 @2) and
// desktop (1280 × 800) size. Taken from the development server, whose modules the page can import
// by path: the cloud window is opened from the meta progression's awards screen, which this tool
// does not need to stage. `npx tsx tools/shots-windows.ts [--lang=ru|en]`
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.join(' '))?.[1] ?? 'en';

const SIZES = [
  { name: 'phone', width: 390, height: 844, dpr: 2 },
  { name: 'desktop', width: 1280, height: 800, dpr: 1 },
] as const;

// A player some way in, who has seen the intro and the news.
const SAVE = { gold: 1840, ch: { 1: 3, 2: 3, 3: 2 }, introSeen: 1, seenVer: '2.4', lang };

async function shot(page: Page, name: string): Promise<void> {
  const file = join(docs, `${name}.png`);
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

const server = await createServer({ root, logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
const url = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  mkdirSync(docs, { recursive: true });
  for (const s of SIZES) {
    const context = await browser.newContext({
      viewport: { width: s.width, height: s.height },
      deviceScaleFactor: s.dpr,
      locale: lang === 'ru' ? 'ru-RU' : 'en-US',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.warn(`[${s.name}] page error: ${e.message}`));
    await page.goto(url + '/#none', { waitUntil: 'load' });
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), ['velmo_save_v1', JSON.stringify(SAVE)]);
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 30000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(500);

    await page.click('#setBtn');
    await page.waitForTimeout(300);
    await shot(page, `settings-${s.name}`);
    await page.click('#setBox [data-act="done"]');

    await page.evaluate(async () => {
      const sv = globalThis.__velmo!.save as unknown as Record<string, unknown>;
      sv.cloud = { code: 'KVT-7Q2M-XK4D', ts: Math.floor(Date.now() / 1000) - 130 };
      const m = (await import(/* @vite-ignore */ String('/src/front/cloud.ts'))) as { openCloud(): void };
      m.openCloud();
    });
    await page.waitForTimeout(300);
    await shot(page, `cloud-${s.name}`);
    await page.evaluate(async () => {
      const sv = globalThis.__velmo!.save as unknown as Record<string, unknown>;
      sv.cloud = null;
      const m = (await import(/* @vite-ignore */ String('/src/front/cloud.ts'))) as {
        openCloud(msg?: string): void;
      };
      m.openCloud();
    });
    await page.waitForTimeout(300);
    await shot(page, `cloud-off-${s.name}`);
    await context.close();

    // A first launch: the intro opens by itself.
    const fresh = await browser.newContext({
      viewport: { width: s.width, height: s.height },
      deviceScaleFactor: s.dpr,
      locale: lang === 'ru' ? 'ru-RU' : 'en-US',
    });
    const p2 = await fresh.newPage();
    await p2.goto(url + '/', { waitUntil: 'load' });
    await p2.waitForSelector('#intro', { timeout: 30000 });
    await p2.waitForLoadState('networkidle');
    for (let i = 1; i <= 3; i++) {
      await p2.waitForTimeout(i === 2 ? 1600 : 1200);
      await shot(p2, `intro-${i}-${s.name}`);
      await p2.click('#intro canvas');
    }
    await fresh.close();
  }
} finally {
  await browser.close();
  await server.close();
}
