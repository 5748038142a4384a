// docs/board-*.png, docs/league-*.png, docs/duel-*.png and docs/duel-run-*.png: the leaderboard,
// league and duel windows and an Abyss run with a rival's shadow, at phone (390 × 844 @2) and
// desktop (1280 × 800) size. The server's replies are canned here (a full board, a Gold league
// group with last week's result, three rivals), so the pictures do not depend on a database.
// `npx tsx tools/shots-boards.ts [--lang=ru|en]`
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { withMenuPages } from './screens.ts';
import { LOCAL_API } from '../src/front/api.ts';
import { SEEN_ALL } from './seen-all.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.join(' '))?.[1] ?? 'en';

/**
 * The nick has to match 'Lamplighter' in the replies below, where the league marks the player's
 * own row by that name.
 */
const SAVE = {
  gold: 1840,
  ch: { 1: 3, 2: 3, 3: 2 },
  ...SEEN_ALL,
  lang,
  abyss: 31,
  nick: 'Lamplighter',
  cloud: { code: 'KVT-7Q2M-XK4D', ts: 1 },
  duel: { pts: 46, w: 3 },
  sound: false,
  music: false,
};

const NICKS = [
  'Morrow',
  'Ёлка_7',
  'Vesper',
  'Ash-Wren',
  'Тихон',
  'Quill',
  'Nightjar',
  'Брат 2',
  'Ember',
  'Lark',
];
/**
 * An ellipse of 140 by 90 around the origin; 240 points at 1/12 radian make 20 radians, a little
 * over three turns.
 */
const path: [number, number][] = Array.from({ length: 240 }, (_, i) => [
  Math.round(140 * Math.cos(i / 12)),
  Math.round(90 * Math.sin(i / 12)),
]);
/**
 * Keyed by the path after the API prefix, without the query, so '/ghost' returns the same
 * recording whichever rival is picked. The board falls from 58 to 31 over ten nicks, and the
 * player follows with 31, hence rank 11. In the league the player is seventh, with 44 - 6 * 3 =
 * 26.
 */
const REPLIES: Record<string, unknown> = {
  '/top': {
    top: NICKS.map((nick, i) => ({ nick, value: 58 - i * 3 })).concat([{ nick: 'Lamplighter', value: 31 }]),
    me: { rank: 11, value: 31 },
  },
  '/league': {
    left: 3 * 86400 + 7 * 3600,
    tier: 2,
    joined: true,
    rows: [...NICKS.slice(0, 6), 'Lamplighter', ...NICKS.slice(6)].map((nick, i) => ({
      nick,
      value: 44 - i * 3,
      me: nick === 'Lamplighter',
    })),
    prev: { place: 3, of: 20, from: 1, to: 2 },
  },
  '/ghosts': {
    list: [
      { gid: 'g1', nick: 'Morrow', value: 41 },
      { gid: 'g2', nick: 'Ёлка_7', value: 27 },
      { gid: 'g3', nick: 'Vesper', value: 19 },
    ],
  },
  '/ghost': { p: path, t: 120, k: 300, w: 41, h: 'keeper' },
};

/**
 * Relies on withMenuPages having created the docs folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  const file = join(docs, `${name}.png`);
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

/**
 * Imports a source module inside the page and calls one of its exports by name. This needs the
 * development server, as a built page has no modules at these paths. The values travel as one
 * tuple because evaluate takes a single argument.
 */
async function open(page: Page, mod: string, fn: string, arg?: string): Promise<void> {
  await page.evaluate(
    async ([m, f, a]) => {
      const x = (await import(/* @vite-ignore */ String(m))) as Record<string, (a?: string) => void>;
      x[f!]!(a ?? undefined);
    },
    [mod, fn, arg ?? ''] as const,
  );
  // Gives the window time to fill from the canned replies and settle before the picture.
  await page.waitForTimeout(400);
}

async function canned(context: BrowserContext): Promise<void> {
  // Only the pathname is matched, so '/velmo/api/top?board=abyss' finds '/top'. Paths without an
  // entry get a plain ok. The access-control headers let the page read replies from another
  // origin.
  await context.route(LOCAL_API + '/**', (route) => {
    const p = new URL(route.request().url()).pathname.slice('/velmo/api'.length);
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'Content-Type' },
      contentType: 'application/json',
      body: JSON.stringify(REPLIES[p] ?? { ok: true }),
    });
  });
}

// prepare runs on each context before its page opens, so even the first requests at start-up meet
// the canned replies.
await withMenuPages(
  { tmpPrefix: 'velmo-board-shots-', lang, save: () => SAVE, dev: true, prepare: canned },
  async (page, size) => {
    await open(page, '/src/front/boards.ts', 'openTop', 'abyss');
    await shot(page, `board-${size}`);
    await open(page, '/src/front/league.ts', 'openLeague');
    await shot(page, `league-${size}`);
    // Opened last, because the click below needs this window's pick button and leaves the menu for
    // a run.
    await open(page, '/src/front/duel.ts', 'openDuel');
    await shot(page, `duel-${size}`);

    // A rival picked: the Abyss starts with its shadow circling near the hero.
    await page.click('#setBox [data-act="pick"]');
    // The block below dereferences G without a check, so the run must exist first. It then
    // dismisses a tip card if one is open, places the hero, empties the enemy list and sets the
    // clock, all in one synchronous call that no frame can interrupt.
    await page.waitForFunction(() => !!globalThis.__velmo?.G?.duel);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      document.querySelector<HTMLButtonElement>('#setBox:not(.hidden) .tipCard [data-act="ok"]')?.click();
      const v = globalThis.__velmo!;
      const G = v.G!;
      G.p.x = 60;
      G.p.y = 40;
      G.enemies.length = 0;
      G.t = 4.3;
      v.step(0);
    });
    await shot(page, `duel-run-${size}`);
  },
);
