// docs/shots/*.png: every scene the screenshot mode ("#shot=") stages, at two store-picture sizes,
// a phone held upright (390 × 844 @3, 1170 × 2532 pixels) and a desktop window (1280 × 800 @2,
// 2560 × 1600 pixels). Made in headless Chromium from the built page. `npm run shots`.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, serve } from './bench-draw.ts';
import { META_SHOTS } from '../src/meta/shot-modes.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'docs', 'shots');

const SIZES = [
  { name: 'phone', width: 390, height: 844, dpr: 3, touch: true },
  { name: 'desktop', width: 1280, height: 800, dpr: 2, touch: false },
] as const;

/** File name, address options, and the screen state the scene settles in (none: a meta screen). */
const SCENES: readonly [string, string, string | null][] = [
  ['menu', 'shot=menu&done=12', 'menu'],
  ['heroes', 'shot=heroes', 'menu'],
  ['map', 'shot=map&done=24&sel=25', 'map'],
  ['battle', 'shot=battle&ch=5&t=90', 'shot'],
  ['horde', 'shot=battle&t=120', 'shot'],
  ['levelup', 'shot=levelup&t=60', 'levelup'],
  ['evo', 'shot=evo&ch=3&t=80&evo=bolt,nova&banner=1', 'shot'],
  ['evocard', 'shot=levelup&ch=2&t=70&evocard=bolt', 'levelup'],
  ['combo', 'shot=combo&ch=4&t=90&combo=87', 'shot'],
  ['win', 'shot=win&ch=7&t=60&done=6', 'over'],
  ['raid', 'shot=raidfight&ch=raid&t=40', 'shot'],
  ['abyss-run', 'shot=abyssfight&ch=abyss&t=100', 'shot'],
  ...META_SHOTS.map((m): [string, string, null] => ['meta-' + m, 'shot=' + m, null]),
];

const only = process.argv.slice(2);
const served = await serve();
const b = await launchChromium();
try {
  mkdirSync(out, { recursive: true });
  for (const s of SIZES) {
    for (const [name, opts, want] of SCENES) {
      if (only.length && !only.includes(name)) continue;
      const context = await b.newContext({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: s.dpr,
        hasTouch: s.touch,
        isMobile: s.touch,
        locale: 'en-US',
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.warn(`[${name} ${s.name}] page error: ${e.message}`));
      await page.goto(`${served.url}/#${opts}&lang=en`, { waitUntil: 'load' });
      if (want) {
        await page.waitForFunction((w) => globalThis.__velmo?.state === w, want, { timeout: 60000 });
      }
      await page.evaluate(() => document.fonts.ready);
      // Let the frame loop paint a few frames and the screens finish their openings.
      await page.waitForTimeout(900);
      const file = join(out, `${name}-${s.name}.png`);
      await page.screenshot({ path: file });
      console.log(`wrote ${file}`);
      await context.close();
    }
  }
} finally {
  await b.close();
  await served.stop();
}
