// One Chromium per test file. Every page that browser opens, in any context, has its console
// errors and page errors recorded: a test that left any behind fails in afterEach below, so no
// test can forget to look. `errors` of a GamePage still lists that page's own, for tests that
// want to assert on them directly.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterEach, inject } from 'vitest';
import { LOCAL_API } from '../src/front/api.ts';
import { NEWS_V } from '../src/front/onboarding-data.ts';
import { SAVE_KEY } from '../src/game/save.ts';

export interface GamePage {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** Where the game keeps its save record in the page's storage. */
export { SAVE_KEY };

let browser: Browser | null = null;
/** The browser's own newContext, without the returning-player script. */
let rawNewContext: ((o?: BrowserContextOptions) => Promise<BrowserContext>) | null = null;

/**
 * Most tests play as a returning player: the intro comic and the what's-new window, which open by
 * themselves over the menu on a first launch or after an update, are marked as seen in the stored
 * record before the page's scripts run. Today's login reward counts as claimed too, so the quest
 * screen does not open by itself over the menu; a test that stores its own `m.login` keeps it.
 * Tests of those windows open the game with `fresh`.
 */
function returningPlayer([key, ver]: readonly [string, string]): void {
  try {
    const s = localStorage.getItem(key);
    const r = s ? (JSON.parse(s) as Record<string, unknown>) : {};
    if (!r || typeof r !== 'object' || Array.isArray(r)) return;
    const m = (r.m ?? {}) as Record<string, unknown>;
    if (r.introSeen && r.seenVer === ver && typeof m === 'object' && m.login) return;
    r.introSeen = 1;
    r.seenVer = ver;
    if (m && typeof m === 'object' && !Array.isArray(m) && !m.login) {
      const d = new Date();
      m.login = { last: d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate(), n: 1 };
      r.m = m;
    }
    localStorage.setItem(key, JSON.stringify(r));
  } catch {
    /* no storage: the page copes */
  }
}

/** Everything any page reported since the last test ended. */
const pending: string[] = [];
const pageErrors = new WeakMap<Page, string[]>();

function watchPage(page: Page): void {
  if (pageErrors.has(page)) return;
  const own: string[] = [];
  pageErrors.set(page, own);
  const note = (msg: string) => {
    own.push(msg);
    pending.push(`${msg} (${page.url()})`);
  };
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'assert') note(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => note(`pageerror: ${e.message}`));
  page.on('crash', () => note('crash: the page crashed'));
}

/**
 * Drops the page reports matching re, for a test whose player meets a refusal on purpose: the
 * browser logs every refused request as a console error.
 */
export function forgive(re: RegExp): void {
  const keep = pending.filter((m) => !re.test(m));
  pending.splice(0, pending.length, ...keep);
}

function watchContext(c: BrowserContext): void {
  for (const p of c.pages()) watchPage(p);
  c.on('page', watchPage);
}

afterEach(() => {
  const seen = pending.splice(0);
  if (seen.length) throw new Error(`the page reported errors:\n  ${seen.join('\n  ')}`);
});

export async function launch(): Promise<Browser> {
  if (!browser) {
    const b = await chromium.launch({
      executablePath: inject('chromium'),
      headless: true,
      // The sandbox cannot start as root (CI containers); everywhere else it stays on.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // Contexts that tests make themselves (b.newContext, b.newPage) are watched as well.
    const newContext = b.newContext.bind(b);
    rawNewContext = newContext;
    b.newContext = async (o?: BrowserContextOptions) => {
      const c = await newContext(o);
      await c.addInitScript(returningPlayer, [SAVE_KEY, NEWS_V] as const);
      watchContext(c);
      return c;
    };
    browser = b;
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export function baseURL(): string {
  return inject('baseURL');
}

export interface OpenOptions {
  hash?: string;
  width?: number;
  height?: number;
  dpr?: number;
  locale?: string;
  touch?: boolean;
  context?: BrowserContext;
  /** A first launch as it is: the intro comic and what's new open by themselves. */
  fresh?: boolean;
}

/** Opens the game in a new context (fresh storage unless one is passed) and tracks its errors. */
export async function openGame(o: OpenOptions = {}): Promise<GamePage> {
  const b = await launch();
  const make = o.fresh ? rawNewContext! : b.newContext.bind(b);
  const context =
    o.context ??
    (await make({
      viewport: { width: o.width ?? 390, height: o.height ?? 844 },
      deviceScaleFactor: o.dpr ?? 1,
      locale: o.locale ?? 'en-US',
      hasTouch: o.touch ?? false,
    }));
  watchContext(context);
  const page = await context.newPage();
  watchPage(page);
  const errors = pageErrors.get(page)!;
  await page.goto(baseURL() + '/' + (o.hash ?? ''), { waitUntil: 'load' });
  return { page, context, errors };
}

/**
 * A page on this machine talks to the game's server at its fixed local address; the tests' server
 * (or a test's own, at `to`) listens elsewhere, so the context answers that address from it.
 */
export async function serverAtLocalAddress(g: GamePage, to = baseURL()): Promise<void> {
  const origin = new URL(baseURL()).origin;
  await g.context.route(LOCAL_API + '/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: to + url.pathname + url.search });
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': origin },
    });
  });
}

/**
 * The save of a returning player who has nothing yet: no gold, the first hero only, the intro and
 * what's new seen, sound off. Tests spread it and add what they need.
 */
export const PLAYER = Object.freeze({
  gold: 0,
  hero: 'keeper',
  heroes: ['keeper'],
  up: {},
  ch: {},
  sound: false,
  music: false,
  introSeen: 1,
  seenVer: NEWS_V,
});

/** Answers the local server's address, which the page on the loopback address talks to. */
export async function quietServer(page: Page): Promise<void> {
  await page.route(LOCAL_API + '/**', (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 200,
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'Content-Type' },
      contentType: 'application/json',
      body: '{"ok":true}',
    }),
  );
}

/** Waits for the main menu. */
export async function ready(g: GamePage): Promise<void> {
  await g.page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
}

/** The save record as the page stored it. */
export async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? '{}') as Record<string, unknown>,
    SAVE_KEY,
  );
}

/** Puts the save record in the page's storage, reloads and waits for the menu. */
export async function withSave(page: Page, rec: object): Promise<void> {
  await page.evaluate(([k, r]) => localStorage.setItem(k, JSON.stringify(r)), [SAVE_KEY, rec] as const);
  await page.reload({ waitUntil: 'load' });
  await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
}

/**
 * In a run: 37 coins in the purse and one point of health, then the horde does the rest. A
 * first-meeting tip card pauses the run; the player reads it and goes on.
 */
export async function fallWithCoins(page: Page): Promise<void> {
  await page.evaluate(() => {
    const G = globalThis.__velmo!.G!;
    G.gold = 37;
    G.p.hp = 1;
  });
  await page.waitForFunction(
    () => {
      const v = globalThis.__velmo!;
      document.querySelector<HTMLButtonElement>('#setBox:not(.hidden) .tipCard [data-act="ok"]')?.click();
      if (v.state === 'play') v.step(1);
      return v.state === 'over';
    },
    undefined,
    { timeout: 30000, polling: 200 },
  );
}
