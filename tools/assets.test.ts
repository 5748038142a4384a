// The committed pictures and fonts must be exactly what the generators make now, and the hero
// sheet must keep the layout the game reads (cells, blocks, rows, frame columns, feet line).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_GRID, SAFE_R } from './art/appicon.ts';
import { HERO_IDS } from './art/heroes.ts';
import { ICON_NAMES } from './art/icons.ts';
import { RAMPS, hexRgb, paletteColours } from './art/palette.ts';
import { encodePng, newPixels } from './art/png.ts';
import { OWNED_DIRS, ROOT, buildAssets, type Asset } from './assets.ts';
import { FAMILIES, SUBSETS } from './assets-fonts.ts';

// The hero table's ids in table order (the row index is the sheet block).
const HEROES_IN_ORDER = [
  'keeper',
  'pyro',
  'huntress',
  'storm',
  'frost',
  'rogue',
  'necro',
  'paladin',
  'alchemist',
  'monk',
  'valkyrie',
  'druid',
  'witch',
  'knight',
  'bard',
  'samurai',
  'shaman',
  'ranger',
  'snowking',
  'sunpriest',
  'dawn',
  'lamplighter',
  'grovewarden',
  'morozko',
  'runesmith',
  'falconer',
  'clockmaker',
  'sanddancer',
  'dryad',
];
// Every interface picture a screen loads from assets/ui.
const UI_ICONS = [
  'coin',
  'gem',
  'bolt',
  'skull',
  'tower_on',
  'tower_off',
  'sword',
  'helm',
  'armor',
  'boots',
  'ring',
  'amulet',
  'chest',
  'chest_leg',
];
/**
 * Row is the offset inside a hero's block of four rows, and frames counts the filled columns from
 * the left. The numbers are written out rather than imported from poses.ts, so the sheet is held
 * to them whatever the generator's table says.
 */
const ANIM = [
  { name: 'idle', row: 0, frames: 4 },
  { name: 'walk', row: 1, frames: 6 },
  { name: 'cast', row: 2, frames: 4 },
  { name: 'hurt', row: 3, frames: 2 },
] as const;
/**
 * Side of a sheet cell in pixels, the unit that turns the cell columns and rows below into pixel
 * positions.
 */
const SF = 32;

/**
 * Pixels run row by row, four bytes each in the order red, green, blue, alpha.
 */
interface Img {
  w: number;
  h: number;
  data: Uint8ClampedArray;
}

/** Decodes a committed PNG with the canvas library's own decoder (not our encoder's twin). */
async function readPng(rel: string): Promise<Img> {
  // The picture has to be drawn on a canvas because its pixels can only be read back from there. A
  // new canvas is fully clear, so whatever the picture leaves clear reads as alpha 0.
  const img = await loadImage(readFileSync(join(ROOT, rel)));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/**
 * There is no bounds check: an x past the right edge would read from the next row, so callers stay
 * inside the picture.
 */
const alpha = (im: Img, x: number, y: number) => im.data[(y * im.w + x) * 4 + 3]!;
/**
 * Gives lower-case `#rrggbb`, padded so that a channel of 5 becomes `05`. Alpha is ignored, so a
 * clear pixel yields a colour too; the cell helpers below therefore test alpha first.
 */
const hex = (im: Img, x: number, y: number) => {
  const o = (y * im.w + x) * 4;
  return '#' + [0, 1, 2].map((k) => im.data[o + k]!.toString(16).padStart(2, '0')).join('');
};

/** Opaque rows and columns of one cell, or null when the cell is empty. */
function cellBox(im: Img, col: number, row: number) {
  // The box starts inside out, so the first opaque pixel sets all four sides: a lone pixel at (5,
  // 29) gives 5, 5, 29, 29. If none is found, maxX is still -1 and the result is null.
  let minX = SF,
    maxX = -1,
    minY = SF,
    maxY = -1;
  for (let y = 0; y < SF; y++)
    for (let x = 0; x < SF; x++)
      if (alpha(im, col * SF + x, row * SF + y)) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
  return maxX < 0 ? null : { minX, maxX, minY, maxY };
}

/**
 * Two cells have the same key exactly when they look the same: a clear pixel is written as `-`,
 * whatever colour bytes it holds.
 */
function cellKey(im: Img, col: number, row: number): string {
  const parts: string[] = [];
  for (let y = 0; y < SF; y++)
    for (let x = 0; x < SF; x++)
      parts.push(alpha(im, col * SF + x, row * SF + y) ? hex(im, col * SF + x, row * SF + y) : '-');
  return parts.join('');
}

/**
 * Counts the differing pixels, out of 1024, between two cells given as [column, row]. A clear
 * pixel against a coloured one counts as one difference, two clear ones as none.
 */
function cellDiff(im: Img, a: [number, number], b: [number, number]): number {
  let n = 0;
  for (let y = 0; y < SF; y++)
    for (let x = 0; x < SF; x++) {
      const pa = alpha(im, a[0] * SF + x, a[1] * SF + y) ? hex(im, a[0] * SF + x, a[1] * SF + y) : '-';
      const pb = alpha(im, b[0] * SF + x, b[1] * SF + y) ? hex(im, b[0] * SF + x, b[1] * SF + y) : '-';
      if (pa !== pb) n++;
    }
  return n;
}

/**
 * Built once and shared by the tests that compare bytes. buildAssets throws if the app icon's
 * motif leaves its circle, and that stops the whole file before its first test.
 */
let assets: Asset[];
beforeAll(() => {
  assets = buildAssets();
});

describe('committed assets match the generators', () => {
  it('every generated file is committed byte for byte', () => {
    // Problems are collected rather than asserted one at a time, so a single run names every file
    // that is out of date.
    const stale: string[] = [];
    for (const a of assets) {
      const p = join(ROOT, a.path);
      if (!existsSync(p)) {
        stale.push(`${a.path}: missing`);
        continue;
      }
      const disk = readFileSync(p);
      const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
      if (disk.length !== a.bytes.length || sha(disk) !== sha(a.bytes))
        stale.push(`${a.path}: ${disk.length} bytes on disk, ${a.bytes.length} generated`);
    }
    expect(stale, 'run `npm run assets` and commit the result').toEqual([]);
  });

  it('the generated folders hold nothing else', () => {
    // This is the other direction of the test above: that one finds missing files, this one finds
    // leftovers. The listing is not recursive, so a subfolder counts as one unexpected entry.
    const made = new Set(assets.map((a) => a.path));
    for (const dir of OWNED_DIRS)
      for (const f of readdirSync(join(ROOT, dir))) expect(made.has(`${dir}/${f}`), `${dir}/${f}`).toBe(true);
  });

  it('the same pixels always encode to the same bytes, with no time or text chunks', () => {
    const px = newPixels(3, 2);
    px.data.set([255, 0, 0, 255, 0, 0, 0, 0, 1, 2, 3, 255]);
    expect(encodePng(px).equals(encodePng(px))).toBe(true);
    for (const a of assets.filter((x) => x.path.endsWith('.png'))) {
      const types: string[] = [];
      // Chunks start after the 8-byte PNG signature. Each has 4 bytes of length, 4 of type, its
      // data and 4 of checksum, hence 12 + len: IHDR at 8 holds 13 bytes, so the next chunk is at
      // 33.
      for (let o = 8; o < a.bytes.length;) {
        const len = a.bytes.readUInt32BE(o);
        types.push(a.bytes.toString('latin1', o + 4, o + 8));
        o += 12 + len;
      }
      expect(
        types.filter((t) => !['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'].includes(t)),
        a.path,
      ).toEqual([]);
    }
  });
});

describe('hero sheet layout', () => {
  let sheet: Img;
  beforeAll(async () => {
    // Read from disk, not from the freshly built assets, so the layout tests judge the committed
    // file.
    sheet = await readPng('public/assets/heroes4.png');
  });

  it('holds the 29 heroes in table order', () => {
    // Order matters here, because a hero's index is its block number: the tests below find hero
    // i's first row at 4 * i. Inserting a name in the middle moves every later block.
    expect(HERO_IDS).toEqual(HEROES_IN_ORDER);
  });

  it('is 6 cells wide and 4 cell rows per hero', () => {
    expect(sheet.w).toBe(6 * SF);
    expect(sheet.h).toBe(HEROES_IN_ORDER.length * 4 * SF);
    // The height is 29 × 4 × 32 = 3712, so adding a hero means changing this number as well as the
    // list.
    expect([sheet.w, sheet.h]).toEqual([192, 3712]);
  });

  it('fills exactly the frame columns of each animation, every frame standing on the feet line', () => {
    const faults: string[] = [];
    HEROES_IN_ORDER.forEach((id, i) => {
      for (const a of ANIM) {
        // For example, cast for the hero at index 2 is row 4 × 2 + 2 = 10, which starts at pixel
        // row 320.
        const row = 4 * i + a.row;
        for (let col = 0; col < 6; col++) {
          const box = cellBox(sheet, col, row);
          const where = `${id} ${a.name} frame ${col}`;
          // Columns past the last frame must be wholly clear: for idle these are columns 4 and 5.
          if (col >= a.frames) {
            if (box) faults.push(`${where}: should be empty`);
            continue;
          }
          if (!box) {
            faults.push(`${where}: empty`);
            continue;
          }
          // soles on the line: the lowest solid row is 29, rows 30 and 31 stay clear
          if (box.maxY !== 29) faults.push(`${where}: lowest solid row ${box.maxY}`);
          if (box.minY < 0 || box.minX < 0 || box.maxX > 31) faults.push(`${where}: leaves the cell`);
          // the feet stand around the cell's centre line
          let feet = 0;
          // Looks at the twelve columns 10 to 21. Something reaching row 29 off to one side, such
          // as a staff tip, would satisfy the lowest-row check but not this one.
          for (let x = 10; x < 22; x++) if (alpha(sheet, col * SF + x, row * SF + 29)) feet++;
          if (feet < 2) faults.push(`${where}: no feet near the centre on row 29`);
        }
      }
    });
    expect(faults).toEqual([]);
  });

  it('animates: the frames of each row differ, and each row differs from idle', () => {
    const faults: string[] = [];
    HEROES_IN_ORDER.forEach((id, i) => {
      for (const a of ANIM) {
        const keys = new Set<string>();
        for (let f = 0; f < a.frames; f++) keys.add(cellKey(sheet, f, 4 * i + a.row));
        // The six walk frames may repeat a picture, as long as four are distinct; in the other
        // rows every frame must be different.
        const need = a.name === 'walk' ? 4 : a.frames;
        if (keys.size < need) faults.push(`${id} ${a.name}: only ${keys.size} distinct frames`);
      }
      // Compares the first idle frame with the third cast frame; at least 20 of the 1024 pixels
      // have to differ.
      if (cellDiff(sheet, [0, 4 * i], [2, 4 * i + 2]) < 20)
        faults.push(`${id}: cast release looks like idle`);
      if (cellDiff(sheet, [0, 4 * i], [0, 4 * i + 3]) < 20) faults.push(`${id}: hurt looks like idle`);
    });
    expect(faults).toEqual([]);
  });

  it('tells every hero apart from every other by its first idle frame', () => {
    // Goes through each pair once, 29 × 28 / 2 = 406 in all, and keeps the closest so that a
    // failure names the two heroes to pull apart.
    let closest = Infinity;
    let pair = '';
    for (let i = 0; i < HEROES_IN_ORDER.length; i++)
      for (let j = i + 1; j < HEROES_IN_ORDER.length; j++) {
        const d = cellDiff(sheet, [0, 4 * i], [0, 4 * j]);
        if (d < closest) {
          closest = d;
          pair = `${HEROES_IN_ORDER[i]} / ${HEROES_IN_ORDER[j]}`;
        }
      }
    expect(closest, `closest pair: ${pair}`).toBeGreaterThan(120);
  });

  it('uses only the shared palette, with hard pixels (no partial transparency)', () => {
    const allowed = paletteColours();
    // A set, so a wrong colour used on many pixels is reported once.
    const odd = new Set<string>();
    for (let y = 0; y < sheet.h; y++)
      for (let x = 0; x < sheet.w; x++) {
        const a = alpha(sheet, x, y);
        if (a !== 0 && a !== 255) odd.add(`alpha ${a}`);
        else if (a === 255 && !allowed.has(hex(sheet, x, y))) odd.add(hex(sheet, x, y));
      }
    expect([...odd]).toEqual([]);
  });
});

describe('interface and app icons', () => {
  it('draws every icon a screen asks for, 16 pixels square, in the shared palette', async () => {
    // Sorted copies make the order irrelevant, while a missing, extra or repeated name still
    // fails. Copying matters because sort works in place and would reorder the shared lists.
    expect([...ICON_NAMES].sort()).toEqual([...UI_ICONS].sort());
    const allowed = paletteColours();
    for (const name of UI_ICONS) {
      const im = await readPng(`public/assets/ui/${name}.png`);
      expect([im.w, im.h], name).toEqual([16, 16]);
      // Counts opaque pixels so that a blank or nearly blank icon fails: more than 40 of the 256
      // are required.
      let solid = 0;
      for (let y = 0; y < 16; y++)
        for (let x = 0; x < 16; x++)
          if (alpha(im, x, y) === 255) {
            solid++;
            expect(allowed.has(hex(im, x, y)), `${name} ${hex(im, x, y)}`).toBe(true);
          } else expect(alpha(im, x, y), name).toBe(0);
      expect(solid, name).toBeGreaterThan(40);
    }
  });

  it.each([192, 512])(
    'icon-%i is opaque, square, and only night sky lies outside the safe circle',
    async (size) => {
      const im = await readPng(`public/assets/icon-${size}.png`);
      expect([im.w, im.h]).toEqual([size, size]);
      const sky = RAMPS.night[0];
      // Scales the safe radius from the icon's design grid to this picture's pixels.
      const r = (SAFE_R / APP_GRID) * size;
      let outside = 0;
      const faults: string[] = [];
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          if (alpha(im, x, y) !== 255) faults.push(`(${x}, ${y}) not opaque`);
          // Distance is taken from the pixel's centre, hence the 0.5: at size 192, pixel (0, 0)
          // lies 95.5 from the middle on both axes, about 135 away.
          if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > r) {
            outside++;
            if (hex(im, x, y) !== sky) faults.push(`(${x}, ${y}) motif outside the safe circle`);
          }
        }
      // A wrong icon could give hundreds of thousands of faults; the first five are enough to fail
      // and to show where.
      expect(faults.slice(0, 5)).toEqual([]);
      // Without this, a circle that covered the whole icon would pass with no pixel checked
      // against the sky.
      expect(outside).toBeGreaterThan(0);
      // the centre is the lantern's light, not sky
      expect(hexRgb(hex(im, size / 2, size / 2))[0]).toBeGreaterThan(200);
    },
  );
});

describe('bundled fonts', () => {
  const css = () => readFileSync(join(ROOT, 'src/fonts.css'), 'utf8');

  it('declares every weight and subset, each pointing at a copied file identical to the package one', () => {
    const text = css();
    const faces = [...text.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
    // The loop below only looks for expected faces, so this count is what catches an extra one. A
    // family with 3 weights and 2 subsets would add 6.
    expect(faces).toHaveLength(FAMILIES.reduce((n, f) => n + f.weights.length * SUBSETS.length, 0));
    for (const fam of FAMILIES)
      for (const w of fam.weights)
        for (const subset of SUBSETS) {
          const file = `${fam.stem}-${w}-${subset}.woff2`;
          // The slash before and the quote after pin the whole file name, so a longer name that
          // merely contains it does not match.
          const face = faces.find((f) => f.includes(`/${file}'`));
          expect(face, file).toBeDefined();
          expect(face).toContain(`font-family: '${fam.family}';`);
          expect(face).toContain(`font-weight: ${w};`);
          expect(face).toContain('font-display: swap;');
          expect(face).toMatch(/unicode-range: U\+/);
          const copied = readFileSync(join(ROOT, 'public/assets/fonts', file));
          // The package puts the subset before the weight, the reverse of the copied file's name.
          const source = readFileSync(
            join(
              ROOT,
              'node_modules/@fontsource',
              fam.pkg,
              'files',
              `${fam.pkg}-${subset}-${w}-normal.woff2`,
            ),
          );
          expect(copied.equals(source), file).toBe(true);
        }
  });

  it('names the fallback stacks of both faces', () => {
    const text = css();
    expect(text).toContain("--font-head: 'Alegreya SC', Georgia, 'Times New Roman', serif;");
    expect(text).toContain("--font-body: 'Alegreya Sans', 'Trebuchet MS', Arial, sans-serif;");
  });

  it('reaches the files only through the site root, which the bundle rewrites to relative paths', () => {
    const urls = [...css().matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]!);
    // An empty list would let the loop below pass without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) {
      expect(u).toMatch(/^\/assets\/fonts\/[A-Za-z]+-\d{3}-[a-z-]+\.woff2$/);
      // The address begins with a slash, which join folds into the path; resolve would take it as
      // absolute and drop the root.
      expect(existsSync(join(ROOT, 'public', u))).toBe(true);
    }
  });
});
