// docs/world-1.png … docs/world-9.png: one chapter of each world at 390 × 844 @2, as a player
// sees it with the interface over it: the hero beside a half-lit brazier (two others burn), a small
// horde, the ground, decor, landmarks and patches of the world, the minimap, and in the wind world
// a gust. Made in headless Chromium from the built page; the chapters and the focus are those of
// the drawing benchmark's full scenes (tools/bench-worlds.ts). `npm run shots:worlds`.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, openRun, serve } from './bench-draw.ts';
import { focusInPage, focusOf, WORLD_CHAPTERS } from './bench-worlds.ts';
import { stageInPage, stageOpts } from '../src/render/stage.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const docs = join(root, 'docs');

/** Runs in the page: the announcements of the chapter count as made, so no toast covers the picture. */
function quiet(): void {
  const A = globalThis.__velmo!.G!.arena!;
  A.tipShown = true;
  A.goalShown = true;
}

const served = await serve();
const b = await launchChromium();
try {
  mkdirSync(docs, { recursive: true });
  for (let w = 0; w < WORLD_CHAPTERS.length; w++) {
    const gi = WORLD_CHAPTERS[w]!;
    const page = await openRun(b, served.url, { width: 390, height: 844, dpr: 2 }, gi);
    // The chapter's opening banner goes first.
    await page.waitForFunction(() => !document.querySelector('#banner.show'), undefined, { timeout: 10000 });
    await page.waitForTimeout(400);
    const o = stageOpts({
      enemies: 40,
      particles: 60,
      shots: 8,
      gems: 24,
      texts: 6,
      bullets: 2,
      elites: 1,
      boss: false,
      tele: false,
      spread: 420,
      t: 31,
    });
    // No lanternfish: near the hero it would put the minimap out.
    o.kinds = o.kinds.filter((k) => k.type !== 'lfish');
    await page.evaluate(
      `(${quiet.toString()})(), (${stageInPage.toString()})(${JSON.stringify(o)}), ` +
        `(${focusInPage.toString()})(${JSON.stringify(focusOf(w))}), globalThis.__velmo.step(0)`,
    );
    const file = join(docs, `world-${w + 1}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${file} (chapter ${gi})`);
    await page.context().close();
  }
} finally {
  await b.close();
  await served.stop();
}
