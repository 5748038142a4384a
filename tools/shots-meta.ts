// Screenshots of the main menu's currency bar and the events screen at phone (390 × 844) and
// desktop (1280 × 800) size, from the built page with Debian's Chromium. Writes
// docs/meta-menu-<size>.png and docs/meta-events-<size>.png for review, and the gear, item,
// chests, chest reveal and heroes screens of a player with a bag of gear, the quest, pass, store and
// awards screens (docs/meta-<screen>-<size>.png).
//   npx tsx tools/shots-meta.ts [--lang=ru|en]
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { withMenuPages } from './screens.ts';
import { SEEN_ALL } from './seen-all.ts';
import { dayKey } from '../src/meta/state.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.slice(2).join(' '))?.[1] ?? 'en';

// A player a week in: some energy spent (so the timer runs), crystals, a raid tried today.
function saveAt(t: number): object {
  return {
    gold: 14250,
    hero: 'keeper',
    heroes: ['keeper', 'pyro'],
    up: { hp: 2 },
    ch: { 1: 3, 2: 3, 3: 2, 4: 3, 5: 1 },
    sound: false,
    music: false,
    ...SEEN_ALL,
    abyss: 23,
    lang,
    m: {
      gems: 145,
      energy: 17,
      eT: t - 47_000,
      raid: { d: dayKey(t), used: 1, extra: 0, best: 41250 },
    },
  };
}

// Worn gear (two of one set), a bag with three alike, shards and stars, an epic chest to open.
function gearSave(t: number): object {
  const worn: [string, number, number, number, number?][] = [
    ['weapon', 4, 0, 12, 0],
    ['helm', 3, 2, 9, 0],
    ['armor', 3, 1, 7],
    ['boots', 2, 0, 10],
    ['ring', 5, 0, 6],
    ['amulet', 2, 0, 4],
  ];
  const bag: [string, number, number, number][] = [
    ['helm', 0, 1, 2],
    ['helm', 0, 1, 0],
    ['helm', 0, 1, 1],
    ['ring', 1, 2, 3],
    ['boots', 1, 1, 0],
    ['weapon', 2, 2, 4],
    ['armor', 2, 0, 1],
    ['amulet', 3, 2, 0],
    ['boots', 4, 2, 2],
  ];
  let u = 1;
  const inv: object[] = [];
  const eq: Record<string, number> = {};
  for (const [s, r, v, lv, set] of worn) {
    eq[s] = u;
    inv.push({ u: u++, s, r, v, lv, ...(set === undefined ? {} : { set }) });
  }
  for (const [s, r, v, lv] of bag) inv.push({ u: u++, s, r, v, lv });
  const base = saveAt(t) as { m: object; heroes: string[] };
  return {
    ...base,
    heroes: ['keeper', 'pyro', 'huntress'],
    m: {
      ...base.m,
      inv,
      eq,
      uid: u,
      chests: { epic: 1 },
      pity: 27,
      freeT: t - 3_600_000,
      shards: { keeper: 14, pyro: 8, huntress: 22, frost: 31, storm: 12 },
      stars: { keeper: 3, pyro: 2 },
      pets: { own: ['firefly'], on: 'firefly' },
    },
  };
}

async function shot(page: Page, name: string, size: string): Promise<void> {
  // Icons of a screen just built may still be loading.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  const file = join(docs, `meta-${name}-${size}.png`);
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

async function gearShots(): Promise<void> {
  await withMenuPages(
    { tmpPrefix: 'velmo-gear-shots-', lang, save: () => gearSave(Date.now()) },
    async (page, size) => {
      await page.click('#gearBtn');
      await page.waitForSelector('#gear:not(.hidden) .slot');
      await shot(page, 'gear', size);
      await page.click('#gear .slot[data-u="1"]');
      await page.waitForSelector('#mdl:not(.hidden)');
      await shot(page, 'item', size);
      await page.click('#mdl [data-close]');
      await page.click('#gear .mBack');
      await page.click('#chestBtn');
      await page.waitForSelector('#chests:not(.hidden) .chCard');
      await shot(page, 'chests', size);
      await page.click('#chests [data-how="own"]');
      await page.waitForSelector('#chestFx');
      await page.waitForTimeout(3300);
      await shot(page, 'chestfx', size);
      await page.click('#chestFx');
      await page.click('#chests .mBack');
      await page.click('#heroesBtn');
      await page.waitForSelector('#heroes:not(.hidden) .hero2');
      await shot(page, 'heroes', size);
    },
  );
}

// The store (advertisements faked by the address option) and the awards screen of a player with
// statistics, weapon damage and some tiers claimed.
function awardsSave(t: number): object {
  const base = saveAt(t) as { m: object };
  return {
    ...base,
    duel: { pts: 40, w: 3 },
    m: {
      ...base.m,
      ach: { kills: 1, lit: 0, boss: 2, evo: 1, merges: 3 },
      st: {
        kills: 14820,
        runs: 57,
        boss: 61,
        evo: 12,
        time: 22_140,
        chests: 18,
        merges: 52,
        wd: { bolt: 81_200, ring: 40_100 },
      },
      // Today's login reward taken, so the quest screen does not open by itself over the menu.
      login: { last: dayKey(t), n: 5, best: 9 },
    },
  };
}

async function storeAchShots(): Promise<void> {
  await withMenuPages(
    { tmpPrefix: 'velmo-store-shots-', lang, save: () => awardsSave(Date.now()) },
    async (page, size) => {
      await page.goto(page.url().split('#')[0] + '#fakeads=1', { waitUntil: 'load' });
      await page.reload({ waitUntil: 'load' });
      await page.waitForSelector('#menu:not(.hidden)');
      await page.click('#storeBtn');
      await page.waitForSelector('#store:not(.hidden) .stCard');
      await shot(page, 'store', size);
      await page.click('#store .mBack');
      await page.click('#achBtn');
      await page.waitForSelector('#ach:not(.hidden) .achCard');
      await shot(page, 'awards', size);
    },
  );
}

async function main(): Promise<void> {
  await withMenuPages(
    { tmpPrefix: 'velmo-meta-shots-', lang, save: () => saveAt(Date.now()) },
    async (page, size) => {
      await shot(page, 'menu', size);
      await page.click('#abyssBtn');
      await page.waitForSelector('#abyss:not(.hidden)');
      await page.waitForTimeout(400);
      await shot(page, 'events', size);
    },
  );
}

// ---- Quests and the pass ----------------------------------------------------------------------

// Eleven days into the streak with today's claim waiting (so the quest screen opens by itself),
// one quest paid, one done, one under way; the pass at level 13 with some claims, golden unlocked.
function progressSave(t: number, golden: boolean): object {
  const d = new Date(t);
  const base = saveAt(t) as { m: object };
  return {
    ...base,
    m: {
      ...base.m,
      gems: golden ? 745 : 145,
      login: {
        last: dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12).getTime()),
        n: 11,
        best: 11,
      },
      daily: {
        d: dayKey(t),
        q: [
          { id: 'kill', need: 600, p: 720, got: true },
          { id: 'combo', need: 100, p: 104, got: false },
          { id: 'gold', need: 800, p: 310, got: false },
        ],
        bonus: false,
      },
      pass: {
        s: `${d.getFullYear()}-${d.getMonth() + 1}`,
        xp: 1340,
        prem: golden,
        f: [1, 2, 3, 4],
        p: golden ? [1, 2] : [],
      },
    },
  };
}

async function progressShots(): Promise<void> {
  for (const golden of [false, true])
    await withMenuPages(
      {
        tmpPrefix: 'velmo-progress-shots-',
        lang,
        save: () => progressSave(Date.now(), golden),
        ready: '#quests:not(.hidden) .qCard',
      },
      async (page, size) => {
        if (!golden) await shot(page, 'quests', size);
        await page.click('#quests .mBack');
        await page.click('#passBtn');
        await page.waitForSelector('#pass:not(.hidden) .pCell');
        await shot(page, golden ? 'pass-golden' : 'pass', size);
      },
    );
}

main()
  .then(gearShots)
  .then(progressShots)
  .then(storeAchShots)
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
