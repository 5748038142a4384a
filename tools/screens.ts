// Screenshots of the main menu, the chapter map and a chapter run at phone (390 × 844) and desktop
// (1280 × 800) size, taken from the built page served by the game's own server, with Debian's
// Chromium. Writes docs/screen-<screen>-<size>.png for review.
//   npx tsx tools/screens.ts [--lang=ru|en]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { SEEN_ALL } from './seen-all.ts';
import { SAVE_KEY } from '../src/game/save.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const docs = join(root, 'docs');
const args = process.argv.slice(2);
const lang = /--lang=(ru|en)/.exec(args.join(' '))?.[1] ?? 'ru';

const SIZES = [
  { name: 'phone', width: 390, height: 844, dpr: 2, touch: true },
  { name: 'desktop', width: 1280, height: 800, dpr: 1, touch: false },
] as const;

// A player some way in: world 1 half lit, a few coins, a second hero.
const SAVE = {
  gold: 1840,
  hero: 'keeper',
  heroes: ['keeper', 'pyro', 'huntress'],
  up: { hp: 2, dmg: 1 },
  ch: { 1: 3, 2: 3, 3: 2, 4: 3 },
  sound: true,
  music: true,
  ...SEEN_ALL,
  lang,
};

async function startServer(dir: string, dist: string): Promise<{ url: string; proc: ChildProcess }> {
  // Node itself with the tsx loader, so stopping this one process stops the server.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: root,
    env: {
      ...process.env,
      VELMO_PORT: '0',
      VELMO_HOST: '127.0.0.1',
      VELMO_DB: join(dir, 'shots.db'),
      VELMO_DIST: dist,
      VELMO_LOG: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('server did not start in 30 s')), 30000);
    let out = '';
    proc.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]!.replace(/\/$/, ''));
      }
    });
    proc.on('exit', (code) => fail(new Error(`server exited early (${code}): ${out}`)));
  });
  return { url, proc };
}

async function shot(page: Page, name: string, size: string): Promise<void> {
  const file = join(docs, `screen-${name}-${size}.png`);
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

/** Where the pages come from, and how to stop it. */
async function servePages(dir: string, dev: boolean): Promise<{ url: string; stop: () => Promise<void> }> {
  if (dev) {
    const server = await createServer({ root, logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
    await server.listen();
    return { url: server.resolvedUrls!.local[0]!.replace(/\/$/, ''), stop: () => server.close() };
  }
  const dist = join(dir, 'dist');
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (b.status !== 0) throw new Error('vite build failed');
  const { url, proc } = await startServer(dir, dist);
  return { url, stop: async () => void proc.kill('SIGTERM') };
}

/**
 * Builds the page into a folder of its own (so a shared dist/ rebuilt meanwhile cannot change the
 * pictures), serves it with the game's server, and opens it in Chromium at each size over the
 * given save record, with the menu (or `ready`) showing and the fonts in; `each` takes the
 * pictures. `dev` serves the sources with Vite's development server instead, for pages that
 * import modules by path; `prepare` sets up each new context (canned server replies, a clock).
 */
export async function withMenuPages(
  o: {
    tmpPrefix: string;
    lang: string;
    /** The record the page starts with; null for a first launch. */
    save: () => object | null;
    dev?: boolean;
    prepare?: (context: BrowserContext) => Promise<void>;
    /** What shows once the page is up; the menu unless told. */
    ready?: string;
  },
  each: (page: Page, size: string) => Promise<void>,
): Promise<void> {
  mkdirSync(docs, { recursive: true });
  const dir = mkdtempSync(join(tmpdir(), o.tmpPrefix));
  let stop = async (): Promise<void> => {};
  let browser: Browser | undefined;
  try {
    const served = await servePages(dir, o.dev ?? false);
    stop = served.stop;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
    for (const s of SIZES) {
      const context = await browser.newContext({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: s.dpr,
        hasTouch: s.touch,
        isMobile: s.touch,
        locale: o.lang === 'ru' ? 'ru-RU' : 'en-US',
      });
      await o.prepare?.(context);
      const rec = o.save();
      if (rec)
        await context.addInitScript(
          ([k, r]) => {
            if (localStorage.getItem(k)) return;
            // Today's login reward counts as claimed unless the record says otherwise, so the
            // quest screen does not open by itself over the menu.
            const rr = r as { m?: { login?: object } };
            const d = new Date();
            if (!rr.m?.login)
              rr.m = {
                ...rr.m,
                login: { last: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, n: 1 },
              };
            localStorage.setItem(k, JSON.stringify(rr));
          },
          [SAVE_KEY, rec] as const,
        );
      const page = await context.newPage();
      page.on('pageerror', (e) => console.warn(`[${s.name}] page error: ${e.message}`));
      await page.goto(served.url + '/', { waitUntil: 'load' });
      await page.waitForSelector(o.ready ?? '#menu:not(.hidden)');
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(600);
      await each(page, s.name);
      await context.close();
    }
  } finally {
    await browser?.close();
    await stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await withMenuPages({ tmpPrefix: 'velmo-shots-', lang, save: () => SAVE }, async (page, size) => {
    await shot(page, 'menu', size);

    await page.click('#playBtn');
    await page.waitForSelector('#map:not(.hidden)');
    await page.waitForTimeout(800);
    await shot(page, 'map', size);

    await page.click('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    // Let the horde gather: a few seconds stepped at once, then real frames for the light and effects.
    await page.evaluate(() => globalThis.__velmo?.step(24));
    // Past the chapter banner and the opening toast.
    await page.waitForTimeout(2800);
    await shot(page, 'run', size);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
