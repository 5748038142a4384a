// One Chromium per test file; every page records console errors and page errors so a test can
// assert that the game ran clean.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface GamePage {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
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
}

/** Opens the game in a new context (fresh storage unless one is passed) and tracks its errors. */
export async function openGame(o: OpenOptions = {}): Promise<GamePage> {
  const b = await launch();
  const context =
    o.context ??
    (await b.newContext({
      viewport: { width: o.width ?? 390, height: o.height ?? 844 },
      deviceScaleFactor: o.dpr ?? 1,
      locale: o.locale ?? 'en-US',
      hasTouch: o.touch ?? false,
    }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await page.goto(baseURL() + '/' + (o.hash ?? ''), { waitUntil: 'load' });
  return { page, context, errors };
}
