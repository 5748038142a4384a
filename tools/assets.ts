// Regenerates every picture and font file the game loads, from code: the hero sheet, the
// interface icons, the app icons, the bundled fonts with their style sheet, and the contact
// sheet under docs/. Run with `npm run assets`, which then makes the sound files beside them
// (tools/sounds/, also alone as `npm run sounds`); the outputs are committed, and
// tools/assets.test.ts and tools/sounds/sounds.test.ts check that they still match.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { APP_GRID, SAFE_R, appIconPixels, motifMask } from './art/appicon.ts';
import { buildContactSheet } from './art/contact.ts';
import { ICON_NAMES, ICON_SIZE, drawIcon } from './art/icons.ts';
import { encodePng, newPixels } from './art/png.ts';
import { buildHeroSheet } from './art/sheet.ts';
import { fontFiles, fontsCss, licenceFiles } from './assets-fonts.ts';
import { writeSounds } from './sounds/index.ts';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Asset {
  /** Path relative to the repository root, with forward slashes. */
  path: string;
  bytes: Buffer;
}

/** The folders whose whole content this script owns (stale files there are removed). */
export const OWNED_DIRS = ['public/assets/ui', 'public/assets/fonts'] as const;

function checkSafeZone(): void {
  // the maskable icon keeps its motif inside the central circle; refuse to write one that does not
  const mask = motifMask();
  const c = APP_GRID / 2;
  mask.forEach((on, i) => {
    if (!on) return;
    const x = i % APP_GRID;
    const y = Math.floor(i / APP_GRID);
    const far = Math.max(
      ...[
        [x, y],
        [x + 1, y],
        [x, y + 1],
        [x + 1, y + 1],
      ].map(([a, b]) => Math.hypot(a! - c, b! - c)),
    );
    if (far > SAFE_R) throw new Error(`app icon motif pixel (${x}, ${y}) leaves the maskable safe circle`);
  });
}

export function buildAssets(root = ROOT): Asset[] {
  checkSafeZone();
  const out: Asset[] = [];
  out.push({ path: 'public/assets/heroes4.png', bytes: encodePng(buildHeroSheet()) });
  for (const name of ICON_NAMES) {
    const px = newPixels(ICON_SIZE, ICON_SIZE);
    drawIcon(name).blit(px, 0, 0, 1);
    out.push({ path: `public/assets/ui/${name}.png`, bytes: encodePng(px) });
  }
  for (const size of [192, 512] as const)
    out.push({ path: `public/assets/icon-${size}.png`, bytes: encodePng(appIconPixels(size)) });
  for (const f of fontFiles(root))
    out.push({ path: `public/assets/fonts/${f.name}`, bytes: readFileSync(f.from) });
  for (const f of licenceFiles(root))
    out.push({ path: `public/assets/fonts/${f.name}`, bytes: readFileSync(f.from) });
  out.push({ path: 'src/fonts.css', bytes: Buffer.from(fontsCss(root), 'utf8') });
  out.push({ path: 'docs/heroes.png', bytes: encodePng(buildContactSheet()) });
  return out;
}

export function writeAssets(root = ROOT): Asset[] {
  const assets = buildAssets(root);
  const wanted = new Set(assets.map((a) => a.path));
  for (const dir of OWNED_DIRS) {
    mkdirSync(join(root, dir), { recursive: true });
    for (const f of readdirSync(join(root, dir)))
      if (!wanted.has(`${dir}/${f}`)) rmSync(join(root, dir, f), { recursive: true });
  }
  for (const a of assets) {
    mkdirSync(dirname(join(root, a.path)), { recursive: true });
    writeFileSync(join(root, a.path), a.bytes);
  }
  return assets;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const assets = writeAssets();
  for (const a of assets) console.log(`${String(a.bytes.length).padStart(8)}  ${a.path}`);
  // the sounds take a few seconds more; the picture test never builds them
  const sounds = await writeSounds();
  for (const f of sounds) console.log(`${String(f.bytes.length).padStart(8)}  ${f.path}`);
  const kib = sounds.reduce((n, f) => n + f.bytes.length, 0) / 1024;
  console.log(`${assets.length} pictures and fonts, ${sounds.length} sounds (${kib.toFixed(0)} KiB) written`);
}
