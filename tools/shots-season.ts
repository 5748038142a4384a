// Screenshots of the events screen with the seasonal and weekly cards, a Winter Night run and a
// Spring Flood run, at phone (390 × 844) and desktop size, from the built page with Debian's
// Chromium. Both events are forced through the address so the pictures do not depend on the date.
// Writes docs/season-events-<size>.png, docs/season-ny-<size>.png and docs/season-spring-<size>.png.
//   npx tsx tools/shots-season.ts [--lang=ru|en]
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { withMenuPages } from './screens.ts';
import { SEEN_ALL } from './seen-all.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.slice(2).join(' '))?.[1] ?? 'en';

const SAVE = {
  gold: 14250,
  hero: 'keeper',
  heroes: ['keeper', 'pyro'],
  up: { hp: 2 },
  ch: { 1: 3, 2: 3, 3: 2 },
  sound: false,
  music: false,
  ...SEEN_ALL,
  abyss: 23,
  lang,
  ny: { snow: 420, got: ['frame'] },
  spr: { drop: 90, got: [] },
  m: { gems: 145, energy: 30 },
};

async function run(page: Page, mode: 'ny' | 'spring', file: string): Promise<void> {
  await page.click(`#abyss [data-act="${mode}"]`);
  await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
  await page.evaluate(() => globalThis.__velmo?.step(20));
  await page.waitForTimeout(2800);
  // The sparks clear the view as fast as foes arrive: gather the horde in a ring round the hero
  // for the picture, so the hats (and their pickups) are in it.
  await page.evaluate(() => {
    const v = globalThis.__velmo;
    const G = v?.G;
    if (!v || !G) return;
    const live = G.enemies.filter((e) => !e.dead && !e.boss);
    live.forEach((e, i) => {
      const a = (i / live.length) * 2 * Math.PI;
      const d = 110 + (i % 3) * 45;
      e.x = G.p.x + Math.cos(a) * d;
      e.y = G.p.y + Math.sin(a) * d * 0.7;
    });
    v.step(0);
  });
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

async function main(): Promise<void> {
  await withMenuPages({ tmpPrefix: 'velmo-season-shots-', lang, save: () => SAVE }, async (page, size) => {
    await page.evaluate(() => (location.hash = 'lang=' + document.documentElement.lang + '&ny=1&spring=1'));
    await page.click('#abyssBtn');
    await page.waitForSelector('#nyCard:not(.hidden)');
    await page.waitForTimeout(400);
    let file = join(docs, `season-events-${size}.png`);
    await page.screenshot({ path: file, fullPage: true });
    console.log('wrote', file);
    await run(page, 'ny', join(docs, `season-ny-${size}.png`));
    file = join(docs, `season-spring-${size}.png`);
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('#menu:not(.hidden)');
    await page.click('#abyssBtn');
    await page.waitForSelector('#sprCard:not(.hidden)');
    await run(page, 'spring', file);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
