// docs/weapons-phone.png and docs/weapons-desktop.png: every weapon at once, evolved, over a
// staged horde of 300 (src/render/stage-weapons.ts), made in headless Chromium from the built page
// with the interface over it, at 390 × 844 (pixel ratio 2) and 1280 × 800.
//   npx tsx tools/shot-weapons.ts [--low]   (--low: low-effects mode, written as *-low.png)
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, openRun, openingGone, serve } from './bench-draw.ts';
import { stageInPage, stageOpts } from '../src/render/stage.ts';
import { stageWeaponsInPage, weaponStageOpts } from '../src/render/stage-weapons.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const low = process.argv.includes('--low');

const SIZES = [
  { name: 'phone', width: 390, height: 844, dpr: 2 },
  { name: 'desktop', width: 1280, height: 800, dpr: 1 },
] as const;

const served = await serve();
const b = await launchChromium();
try {
  for (const s of SIZES) {
    const page = await openRun(b, served.url, s);
    await openingGone(page);
    const o = stageOpts({
      enemies: 300,
      particles: 120,
      shots: 14,
      gems: 30,
      texts: 10,
      bullets: 4,
      spread: 560,
      lowFx: low,
    });
    const w = weaponStageOpts();
    // Staged and drawn in one go, with the frame loop stopped: the frame it had already asked
    // for plays the scene once more (a thirtieth of a second at most) and asks for no other, so
    // the capture, however long it takes, shows the scene and not what the fight made of it.
    await page.evaluate(
      `globalThis.requestAnimationFrame = () => 0, (${stageInPage.toString()})(${JSON.stringify(o)}), (${stageWeaponsInPage.toString()})(${JSON.stringify(w)}), globalThis.__velmo.step(0)`,
    );
    await page.waitForTimeout(100);
    const out = resolve(root, `docs/weapons-${s.name}${low ? '-low' : ''}.png`);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out });
    console.log('wrote', out);
    await page.context().close();
  }
} finally {
  await b.close();
  await served.stop();
}
