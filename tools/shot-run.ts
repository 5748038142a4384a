// docs/run.png: a screenshot of a staged run (a horde with elites, a boss, shots, embers,
// telegraphs and damage numbers around the hero), made in headless Chromium from the built page
// with the interface over it. `npx tsx tools/shot-run.ts [out.png] [width height dpr]`.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, openRun, openingGone, serve } from './bench-draw.ts';
import { stageInPage, stageOpts } from '../src/render/stage.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.argv[2] ?? 'docs/run.png');
const [w, h, dpr] = [
  Number(process.argv[3] ?? 390),
  Number(process.argv[4] ?? 844),
  Number(process.argv[5] ?? 2),
];

const served = await serve();
const b = await launchChromium();
try {
  const page = await openRun(b, served.url, { width: w, height: h, dpr });
  await openingGone(page);
  const o = stageOpts({
    enemies: 160,
    particles: 160,
    shots: 14,
    gems: 40,
    texts: 12,
    bullets: 6,
    spread: 520,
  });
  // Staged and drawn in one go; the frame loop then draws it once more before the capture, a
  // sixtieth of a second later at most.
  await page.evaluate(`(${stageInPage.toString()})(${JSON.stringify(o)}), globalThis.__velmo.step(0)`);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log('wrote', out);
} finally {
  await b.close();
  await served.stop();
}
