// Screenshots of the tower-defence mode at phone (390 × 844) and desktop (1280 × 800) size, from
// the built page with Debian's Chromium: the stage-select screen, and two battles that between
// them carry a tower of every weapon, mid-wave and paused so the picture holds still. Writes
// docs/td-select-<size>.png, docs/td-battle-1-<size>.png and docs/td-battle-2-<size>.png.
//   npx tsx tools/shots-td.ts [--lang=ru|en]
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { withMenuPages } from './screens.ts';
import { SEEN_ALL } from './seen-all.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.slice(2).join(' '))?.[1] ?? 'en';

// One hero per weapon, split over two battles (a map has at most 14 slots).
const HEROES_1 = ['keeper', 'pyro', 'huntress', 'storm', 'frost', 'rogue', 'necro', 'paladin', 'alchemist'];
const HEROES_2 = [
  'monk',
  'dawn',
  'lamplighter',
  'grovewarden',
  'runesmith',
  'falconer',
  'clockmaker',
  'sanddancer',
];

function saveRec(): object {
  const st: Record<string, number> = {};
  for (let i = 1; i <= 12; i++) st[i] = 1 + (i % 3);
  return {
    gold: 3200,
    hero: 'keeper',
    heroes: [...HEROES_1, ...HEROES_2],
    up: {},
    ch: { 1: 3 },
    sound: false,
    music: false,
    ...SEEN_ALL,
    lang,
    td: { st, tk: 1240, best: { 0: 14, 2: 7 }, tip: 2 },
    m: { gems: 40, energy: 30 },
  };
}

async function toSelect(page: Page): Promise<void> {
  await page.click('#abyssBtn');
  await page.waitForSelector('#abyss:not(.hidden)');
  await page.click('#abyss [data-act="td"]');
  await page.waitForSelector('#tdSel:not(.hidden)');
  await page.waitForTimeout(300);
}

/** Taps above slot k of the battle, through the screen's letterbox fit of the 420 × 660 field. */
async function tapSlot(page: Page, k: number): Promise<void> {
  const p = await page.evaluate((i) => {
    const s = window.__td!.T!.slots[i]!;
    return { x: s.x, y: s.y - 14 };
  }, k);
  const r = (await page.locator('#tdCv').boundingBox())!;
  const s = Math.min(r.width / 420, r.height / 660);
  await page.mouse.click(r.x + (r.width - 420 * s) / 2 + p.x * s, r.y + (r.height - 660 * s) / 2 + p.y * s);
}

async function battle(page: Page, stage: number, heroes: readonly string[]): Promise<void> {
  await page.click(`#tdSel [data-k="${stage}"]`);
  await page.waitForSelector('#td:not(.hidden)');
  await page.evaluate(() => void (window.__td!.T!.coins = 99999));
  for (let i = 0; i < heroes.length; i++) {
    await tapSlot(page, i);
    await page.click(`#tdPanel [data-h="${heroes[i]}"]`);
    // Every other tower is raised a level, so pips and upgrade arrows show.
    if (i % 2 === 0) await page.click('#tdPanel [data-a="up"]');
  }
  await page.click('#tdPanel [data-a="x"]').catch(() => {});
  await page.click('#tdNow');
  await page.evaluate(() => window.__td!.step(14));
  await page.click('#tdNow').catch(() => {});
  await page.evaluate(() => window.__td!.step(9));
  // A fresh wave on the road, so foes stand among the shots.
  await page.click('#tdNow').catch(() => {});
  await page.evaluate(() => window.__td!.step(2.5));
  // The first tower selected, for its range circle; then paused so the frame holds.
  await tapSlot(page, 0);
  await page.waitForTimeout(200);
}

async function main(): Promise<void> {
  await withMenuPages({ tmpPrefix: 'velmo-td-shots-', lang, save: saveRec }, async (page, size) => {
    page.on('dialog', (d) => void d.accept());
    await toSelect(page);
    await page.screenshot({ path: join(docs, `td-select-${size}.png`) });
    await battle(page, 1, HEROES_1);
    await page.screenshot({ path: join(docs, `td-battle-1-${size}.png`) });
    await page.click('#tdExit');
    await page.waitForSelector('#tdSel:not(.hidden)');
    await battle(page, 11, HEROES_2);
    await page.screenshot({ path: join(docs, `td-battle-2-${size}.png`) });
    console.log('wrote td shots', size);
  });
}

void main();
