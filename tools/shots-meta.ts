// Screenshots of the main menu's currency bar and the events screen at phone (390 × 844) and
// desktop (1280 × 800) size, from the built page with Debian's Chromium. Writes
// docs/meta-menu-<size>.png and docs/meta-events-<size>.png for review.
//   npx tsx tools/shots-meta.ts [--lang=ru|en]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';
import { startServer } from './screens.ts';
import { NEWS_V, TIPIC } from '../src/front/onboarding-data.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.slice(2).join(' '))?.[1] ?? 'en';

const SIZES = [
  { name: 'phone', width: 390, height: 844, dpr: 2, touch: true },
  { name: 'desktop', width: 1280, height: 800, dpr: 1, touch: false },
] as const;

// A player a week in: some energy spent (so the timer runs), crystals, a raid tried today.
function saveAt(t: number): object {
  const d = new Date(t);
  return {
    gold: 14250,
    hero: 'keeper',
    heroes: ['keeper', 'pyro'],
    up: { hp: 2 },
    ch: { 1: 3, 2: 3, 3: 2, 4: 3, 5: 1 },
    sound: false,
    music: false,
    introSeen: 1,
    seenVer: NEWS_V,
    // Every tip and the latest news already met, so no window covers the picture.
    tips: Object.fromEntries(Object.keys(TIPIC).map((id) => [id, 1])),
    abyss: 23,
    lang,
    m: {
      gems: 145,
      energy: 17,
      eT: t - 47_000,
      raid: { d: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, used: 1, extra: 0, best: 41250 },
    },
  };
}

async function main(): Promise<void> {
  mkdirSync(docs, { recursive: true });
  const dir = mkdtempSync(join(tmpdir(), 'velmo-meta-shots-'));
  const dist = join(dir, 'dist');
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (b.status !== 0) throw new Error('vite build failed');
  const { url, proc } = await startServer(dir, dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const s of SIZES) {
      const context = await browser.newContext({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: s.dpr,
        hasTouch: s.touch,
        isMobile: s.touch,
        locale: lang === 'ru' ? 'ru-RU' : 'en-US',
      });
      await context.addInitScript((rec) => {
        if (!localStorage.getItem('velmo_save_v1'))
          localStorage.setItem('velmo_save_v1', JSON.stringify(rec));
      }, saveAt(Date.now()));
      const page = await context.newPage();
      page.on('pageerror', (e) => console.warn(`[${s.name}] page error: ${e.message}`));
      await page.goto(url + '/', { waitUntil: 'load' });
      await page.waitForSelector('#menu:not(.hidden)');
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(600);
      for (const [name, go] of [
        ['menu', async () => {}],
        [
          'events',
          async () => {
            await page.click('#abyssBtn');
            await page.waitForSelector('#abyss:not(.hidden)');
            await page.waitForTimeout(400);
          },
        ],
      ] as const) {
        await go();
        const file = join(docs, `meta-${name}-${s.name}.png`);
        await page.screenshot({ path: file });
        console.log('wrote', file);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    proc.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
