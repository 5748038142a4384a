// Screenshots of the main menu's currency bar and the events screen at phone (390 × 844) and
// desktop (1280 × 800) size, from the built page with Debian's Chromium. Writes
// docs/meta-menu-<size>.png and docs/meta-events-<size>.png for review.
//   npx tsx tools/shots-meta.ts [--lang=ru|en]
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withMenuPages } from './screens.ts';
import { NEWS_V, TIPIC } from '../src/front/onboarding-data.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.slice(2).join(' '))?.[1] ?? 'en';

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
  await withMenuPages({ tmpPrefix: 'velmo-meta-shots-', lang, save: () => saveAt(Date.now()) }, async (page, size) => {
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
      const file = join(docs, `meta-${name}-${size}.png`);
      await page.screenshot({ path: file });
      console.log('wrote', file);
    }
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
