// The contact sheet under docs/: every hero's whole block at ×3 with its name, a line-up of all
// heroes at their real 32 pixels (and ×2, as the hero cards show them), and the icons.
import { appIconPixels } from './appicon.ts';
import { CELL, drawHero } from './figure.ts';
import { GLYPH_H, drawText, textWidth } from './font.ts';
import { HERO_LOOKS } from './heroes.ts';
import { ICON_NAMES, ICON_SIZE, drawIcon } from './icons.ts';
import type { HeroLook } from './look.ts';
import { RAMPS, hexRgb } from './palette.ts';
import { newPixels, type Pixels } from './png.ts';
import { ANIM_ORDER, ANIM_ROWS, POSES } from './poses.ts';
import { SHEET_COLS } from './sheet.ts';

/**
 * Builds one tall picture from top to bottom: title, line-ups, hero blocks, interface icons, app
 * icons. The full height is worked out first, then a cursor y walks down through the sections, so
 * the two sums have to agree. Backdrops go straight into the pixel buffer, and the figures and
 * icons, drawn anew for each place, are blitted over them. The app icons arrive as finished pixel
 * buffers and are copied in.
 */
const BG = RAMPS.night[0];
const CELL_A = RAMPS.night[1];
const CELL_B = '#332e42';
const FEET = RAMPS.plum[0];
const TEXT = RAMPS.cream[1];
const DIM = RAMPS.steel[0];
const GOLD = RAMPS.gold[2];

const M = 24;
const COLS = 3;
const BLOCK_SCALE = 3;
const BLOCK_W = SHEET_COLS * CELL * BLOCK_SCALE;
const BLOCK_H = 4 * CELL * BLOCK_SCALE;
/**
 * One margin stands before the first column and one after each. With six sheet columns a block is
 * 6 × 32 × 3 = 576 wide, which makes WIDTH 24 + 3 × 600 = 1824.
 */
const WIDTH = M + COLS * (BLOCK_W + M);

/**
 * Clips the rectangle to the picture, so whatever hangs over an edge is dropped. The rest is
 * overwritten as opaque colour, without blending.
 */
function fill(px: Pixels, x: number, y: number, w: number, h: number, colour: string): void {
  const [r, g, b] = hexRgb(colour);
  for (let j = Math.max(0, y); j < Math.min(px.h, y + h); j++)
    for (let i = Math.max(0, x); i < Math.min(px.w, x + w); i++) {
      const o = (j * px.w + i) * 4;
      px.data[o] = r;
      px.data[o + 1] = g;
      px.data[o + 2] = b;
      px.data[o + 3] = 255;
    }
}

/** A cell's backdrop: alternating tones, with the feet line (top of row 30) marked. */
function cellBack(px: Pixels, x: number, y: number, s: number, odd: boolean): void {
  fill(px, x, y, CELL * s, CELL * s, odd ? CELL_B : CELL_A);
  // At ×3 the line starts 90 pixels down and is 1 thick. Math.max keeps it visible at ×1, where s
  // / 2 floors to 0.
  fill(px, x, y + 30 * s, CELL * s, Math.max(1, Math.floor(s / 2)), FEET);
}

/**
 * Does not clip as fill does: src has to fit inside dst at (x, y), because a row running past the
 * right edge would continue at the left of the next one. Pixels of alpha 0 leave dst alone; others
 * replace it, alpha included.
 */
function paste(dst: Pixels, src: Pixels, x: number, y: number): void {
  for (let j = 0; j < src.h; j++)
    for (let i = 0; i < src.w; i++) {
      const s = (j * src.w + i) * 4;
      if (src.data[s + 3] === 0) continue;
      const d = ((y + j) * dst.w + x + i) * 4;
      dst.data.set(src.data.subarray(s, s + 4), d);
    }
}

/** Box-filtered reduction by a whole factor (what a launcher does to a large icon). */
function shrink(src: Pixels, f: number): Pixels {
  // The factor has to divide both sides evenly: 192 / 4 gives 48, 512 / 8 gives 64.
  const out = newPixels(src.w / f, src.h / f);
  for (let y = 0; y < out.h; y++)
    for (let x = 0; x < out.w; x++) {
      const acc = [0, 0, 0, 0];
      for (let j = 0; j < f; j++)
        for (let i = 0; i < f; i++) {
          const o = ((y * f + j) * src.w + x * f + i) * 4;
          // Alpha is averaged like the colours and not used as a weight. With f = 4, output pixel
          // (1, 0) sums source columns 4 to 7 of rows 0 to 3 and is later divided by 16.
          for (let k = 0; k < 4; k++) acc[k]! += src.data[o + k]!;
        }
      const o = (y * out.w + x) * 4;
      for (let k = 0; k < 4; k++) out.data[o + k] = Math.round(acc[k]! / (f * f));
    }
  return out;
}

function drawHeroBlock(px: Pixels, look: HeroLook, x: number, y: number): void {
  for (const anim of ANIM_ORDER) {
    const { row } = ANIM_ROWS[anim];
    for (let f = 0; f < SHEET_COLS; f++) {
      const cx = x + f * CELL * BLOCK_SCALE;
      const cy = y + row * CELL * BLOCK_SCALE;
      cellBack(px, cx, cy, BLOCK_SCALE, (f + row) % 2 === 1);
      // An animation with fewer poses than the sheet has columns yields undefined here, and its
      // spare cells show the bare backdrop.
      const pose = POSES[anim][f];
      if (pose) drawHero(look, pose).blit(px, cx, cy, BLOCK_SCALE);
    }
  }
}

export function buildContactSheet(looks: readonly HeroLook[] = HERO_LOOKS): Pixels {
  const T = 2; // caption text scale
  const lineH = GLYPH_H * T + 10;
  const per2 = Math.floor((WIDTH - 2 * M) / (CELL * 2 + 4));
  // This sum, blocksH and iconsH mirror the steps that y takes below; a changed gap must be
  // changed in both places or later sections run off the bottom.
  const lineupH = lineH + CELL + 12 + lineH + Math.ceil(looks.length / per2) * (CELL * 2 + 8) + 12;
  const blockRows = Math.ceil(looks.length / COLS);
  const blocksH = blockRows * (lineH + BLOCK_H + M);
  const iconsH = lineH + ICON_SIZE * 4 + lineH + M + lineH + 512 + M;
  const height = M + lineH * 2 + lineupH + blocksH + iconsH + M;
  const px = newPixels(WIDTH, height);
  fill(px, 0, 0, px.w, px.h, BG);

  let y = M;
  drawText(
    px,
    'VELMO HEROES  -  ASSETS/HEROES4.PNG  192 × 3712  -  32 PX CELLS, 6 COLUMNS, 4 ROWS PER HERO',
    M,
    y,
    GOLD,
    T,
  );
  y += lineH;
  drawText(
    px,
    'ROWS: IDLE 4 FRAMES  -  WALK 6  -  CAST 4  -  HURT 2.   PURPLE LINE: FEET LINE (TOP OF CELL ROW 30).',
    M,
    y,
    DIM,
    T,
  );
  y += lineH;

  // line-up at the real size, then at the size of the hero cards
  drawText(px, 'AT 32 PX (FIRST IDLE FRAME, AS IN THE GAME DATA ORDER)', M, y, TEXT, T);
  y += lineH;
  const per1 = Math.floor((WIDTH - 2 * M) / (CELL + 4));
  looks.forEach((look, i) => {
    const x = M + (i % per1) * (CELL + 4);
    cellBack(px, x, y, 1, i % 2 === 1);
    drawHero(look, POSES.idle[0]!).blit(px, x, y, 1);
  });
  y += CELL + 12;
  drawText(px, 'AT 64 PX (HERO CARDS)', M, y, TEXT, T);
  y += lineH;
  looks.forEach((look, i) => {
    const x = M + (i % per2) * (CELL * 2 + 4);
    const yy = y + Math.floor(i / per2) * (CELL * 2 + 8);
    cellBack(px, x, yy, 2, i % 2 === 1);
    drawHero(look, POSES.idle[0]!).blit(px, x, yy, 2);
  });
  y += Math.ceil(looks.length / per2) * (CELL * 2 + 8) + 12;

  // every hero's block
  looks.forEach((look, i) => {
    const x = M + (i % COLS) * (BLOCK_W + M);
    const yy = y + Math.floor(i / COLS) * (lineH + BLOCK_H + M);
    const num = String(i).padStart(2, '0');
    drawText(px, `${num}  ${look.name}`, x, yy, GOLD, T);
    // Measured at the same scale T as it is drawn, so the id ends flush with the block's right
    // edge.
    drawText(px, look.id, x + BLOCK_W - textWidth(look.id, T), yy, DIM, T);
    drawHeroBlock(px, look, x, yy + lineH);
  });
  y += blocksH;

  // interface icons at ×4 with their names
  drawText(px, 'INTERFACE ICONS  ASSETS/UI/NAME.PNG  (16 × 16, SHOWN ×4)', M, y, TEXT, T);
  y += lineH;
  const slot = Math.floor((WIDTH - 2 * M) / ICON_NAMES.length);
  ICON_NAMES.forEach((name, i) => {
    const x = M + i * slot;
    fill(px, x, y, ICON_SIZE * 4, ICON_SIZE * 4, CELL_A);
    drawIcon(name).blit(px, x, y, 4);
    drawText(px, name.replace('_', ' '), x, y + ICON_SIZE * 4 + 6, DIM, 1);
  });
  y += ICON_SIZE * 4 + lineH + M;

  // app icons: both files at full size, and the small size a home screen shows
  drawText(
    px,
    'APP ICONS  ICON-512.PNG (MASKABLE: DOTS MARK THE SAFE CIRCLE)   ICON-192.PNG   AT 48 PX',
    M,
    y,
    TEXT,
    T,
  );
  y += lineH;
  const big = appIconPixels(512);
  paste(px, big, M, y);
  // Places 120 dots, one every 3 degrees, at 40 % of 512 = 204.8 pixels from the centre. The - 1
  // centres each 3-pixel square on its point.
  for (let a = 0; a < 360; a += 3) {
    const t = (a * Math.PI) / 180;
    fill(
      px,
      M + 256 + Math.round(Math.cos(t) * 204.8) - 1,
      y + 256 + Math.round(Math.sin(t) * 204.8) - 1,
      3,
      3,
      GOLD,
    );
  }
  const small = appIconPixels(192);
  paste(px, small, M + 512 + M, y);
  paste(px, shrink(small, 4), M + 512 + M + 192 + M, y);
  paste(px, shrink(big, 8), M + 512 + M + 192 + M + 48 + M, y);
  return px;
}
