// docs/settings-*.png, docs/cloud-*.png and docs/intro-<panel>-*.png: the settings window, the
// cloud window (with a code and without) and the three intro panels, at phone (390 × 844 @2) and
// desktop (1280 × 800) size. Taken from the development server, whose modules the page can import
// by path: the cloud window is opened from the meta progression's awards screen, which this tool
// does not need to stage. `npx tsx tools/shots-windows.ts [--lang=ru|en]`
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { withMenuPages } from './screens.ts';
import { SEEN_ALL } from './seen-all.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.join(' '))?.[1] ?? 'en';

// A player some way in, who has seen the intro and the news.
const SAVE = { gold: 1840, ch: { 1: 3, 2: 3, 3: 2 }, ...SEEN_ALL, lang };

async function shot(page: Page, name: string): Promise<void> {
  const file = join(docs, `${name}.png`);
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

await withMenuPages(
  { tmpPrefix: 'velmo-window-shots-', lang, save: () => SAVE, dev: true },
  async (page, size) => {
    await page.click('#setBtn');
    await page.waitForTimeout(300);
    await shot(page, `settings-${size}`);
    await page.click('#setBox [data-act="done"]');

    // With a code made two minutes ago, then without one.
    for (const [name, withCode] of [
      ['cloud', true],
      ['cloud-off', false],
    ] as const) {
      await page.evaluate(async (on) => {
        const sv = globalThis.__velmo!.save as unknown as Record<string, unknown>;
        sv.cloud = on ? { code: 'KVT-7Q2M-XK4D', ts: Math.floor(Date.now() / 1000) - 130 } : null;
        const m = (await import(/* @vite-ignore */ String('/src/front/cloud.ts'))) as { openCloud(): void };
        m.openCloud();
      }, withCode);
      await page.waitForTimeout(300);
      await shot(page, `${name}-${size}`);
    }
  },
);

// A first launch: the intro opens by itself.
await withMenuPages(
  { tmpPrefix: 'velmo-intro-shots-', lang, save: () => null, dev: true, ready: '#intro' },
  async (page, size) => {
    await page.waitForLoadState('networkidle');
    for (let i = 1; i <= 3; i++) {
      await page.waitForTimeout(i === 2 ? 1600 : 1200);
      await shot(page, `intro-${i}-${size}`);
      await page.click('#intro canvas');
    }
  },
);
