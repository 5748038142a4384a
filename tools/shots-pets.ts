// Pictures for reviewing the pets and the bestiary: a contact sheet of the four pets (every frame,
// at the run's and the gear screen's scales, on dark and light ground) into docs/pets.png, and the
// bestiary window at phone and desktop size into docs/bestiary-*.png.
//   npx tsx tools/shots-pets.ts [--lang=ru|en] [--sheet]   (--sheet: the contact sheet only)
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { useNodeSurfaces } from '../src/platform/node-surface.ts';
import { makeSurface } from '../src/platform/surface.ts';
import { drawPet } from '../src/sprites/pets.ts';
import { withMenuPages } from './screens.ts';
import { SEEN_ALL } from './seen-all.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const docs = join(root, 'docs');
const lang = /--lang=(ru|en)/.exec(process.argv.join(' '))?.[1] ?? 'en';

/** The registry as the dev server serves it: the page's own modules fill it. */
const REGISTRY = '/src/platform/registry.ts';
/** The run flow's slots, which the bestiary fills when it loads. */
const SLOTS = '/src/game/flow/slots.ts';

const PETS = ['firefly', 'owl', 'firefox', 'crystal'] as const;
/** Times that show each beat: the firefly's wings up and down, the fox's tail high, level, low. */
const TIMES = [0.02, 0.15, 0.3, 0.6] as const;
const SCALES = [1.5, 1.6, 4] as const;
const GROUNDS = ['#1a1420', '#8a7a60'] as const;

function sheet(): void {
  useNodeSurfaces();
  const cellW = 150;
  const cellH = 110;
  const cols = TIMES.length * GROUNDS.length;
  const rows = PETS.length * SCALES.length;
  const { canvas, ctx } = makeSurface(cols * cellW, rows * cellH);
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, cols * cellW, rows * cellH);
  PETS.forEach((id, pi) =>
    SCALES.forEach((s, si) => {
      const row = pi * SCALES.length + si;
      GROUNDS.forEach((bg, gi) =>
        TIMES.forEach((t, ti) => {
          const x = (gi * TIMES.length + ti) * cellW;
          const y = row * cellH;
          ctx.fillStyle = bg;
          ctx.fillRect(x + 1, y + 1, cellW - 2, cellH - 2);
          drawPet(ctx, id, x + cellW / 2, y + cellH / 2 + 6, s, t);
          ctx.fillStyle = '#fff';
          ctx.font = '11px sans-serif';
          ctx.fillText(`${id} ×${s} t=${t}`, x + 4, y + 13);
        }),
      );
    }),
  );
  const file = join(docs, 'pets.png');
  writeFileSync(file, (canvas as unknown as { toBuffer(t: string): Buffer }).toBuffer('image/png'));
  console.log('wrote', file);
}

// A player some way in: a few kinds met, one page claimed, one kind past its star, a twin boss met.
const SAVE = {
  gold: 900,
  ch: { 1: 3, 2: 3 },
  ...SEEN_ALL,
  lang,
  sound: false,
  music: false,
  kb: { shade: 412, bat: 120, brute: 37, charger: 9, wisp: 3, boss1: 1, darkeye: 2, icemaw: 1 },
  kbGot: { shade: 2, bat: 1, brute: 1 },
  m: { pets: { own: ['firefly', 'owl', 'firefox'], on: 'firefox' } },
};

async function bestiary(page: Page, size: string): Promise<void> {
  await page.evaluate(async (reg) => {
    globalThis.document.querySelector('#setBox')?.classList.add('hidden');
    const flow = (await import(/* @vite-ignore */ reg)) as { FRONT: { bestiary?: () => void } };
    flow.FRONT.bestiary?.();
  }, SLOTS);
  await page.waitForTimeout(400);
  const file = join(docs, `bestiary-${size}.png`);
  await page.screenshot({ path: file });
  console.log('wrote', file);
}

/** The gear screen's pet row, then a run with the firefox beside the hero (real frames: the
 * automation stepper leaves the pet out). */
async function petsLive(page: Page, size: string): Promise<void> {
  await page.evaluate(() => document.querySelector('#setBox')?.classList.add('hidden'));
  await page.evaluate(async (reg) => {
    const r = (await import(/* @vite-ignore */ reg)) as { MODS: { META?: { open?: (id: string) => void } } };
    r.MODS.META?.open?.('gear');
  }, REGISTRY);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(docs, `pets-gear-${size}.png`) });
  console.log('wrote', join(docs, `pets-gear-${size}.png`));
  await page.goto(page.url().split('#')[0]!);
  await page.waitForSelector('#playBtn');
  await page.click('#playBtn');
  await page.waitForSelector('#map:not(.hidden)');
  await page.waitForTimeout(500);
  await page.click('#mpGo');
  await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
  await page.waitForFunction(() => !!globalThis.__velmo?.G?.pet, null, { timeout: 5000 });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: join(docs, `pets-run-${size}.png`) });
  console.log('wrote', join(docs, `pets-run-${size}.png`));
}

sheet();
if (!process.argv.includes('--sheet'))
  await withMenuPages(
    { tmpPrefix: 'velmo-pet-shots-', lang, save: () => SAVE, dev: true },
    async (page, size) => {
      await bestiary(page, size);
      await petsLive(page, size);
    },
  );
