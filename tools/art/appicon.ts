// The app icon: the keeper's lantern burning in the dark, drawn on a 32-pixel grid and scaled
// up by whole pixels (×6 for 192, ×16 for 512). Lantern and halo stay inside the central circle
// of radius 40 % that a maskable icon keeps; only the dark sky reaches the edges.
import { INK, RAMPS, WHITE } from './palette.ts';
import { newPixels, type Pixels } from './png.ts';
import { Raster, type Ink } from './raster.ts';

export const APP_GRID = 32;
/** Radius of the maskable safe circle in grid pixels (40 % of the width). */
export const SAFE_R = APP_GRID * 0.4;

const LEGEND: Record<string, string> = {
  k: INK,
  o: WHITE,
  Y: RAMPS.gold[2],
  y: RAMPS.gold[1],
  G: RAMPS.gold[0],
  s: RAMPS.sun[1],
  S: RAMPS.sun[2],
  f: RAMPS.gFire[1],
  F: RAMPS.gFire[0],
  x: RAMPS.iron[1],
  X: RAMPS.iron[0],
  i: RAMPS.iron[2],
};

// 10 × 18, placed with its top-left at (11, 7): the ring, the cap, the glass with its flame, the foot.
const LANTERN = [
  '...yYYy...',
  '..y....y..',
  '..y....y..',
  '...GyyG...',
  '..GyYYyG..',
  '.GyyYYyyG.',
  'GGGGGGGGGG',
  'GySSSSSSyG',
  'GySSSoSSyG',
  'GySSfSSSyG',
  'GySffsSSyG',
  'GysfoffsyG',
  'GysfooFsyG',
  'GyFfoofFyG',
  'GysFffFsyG',
  'GGGGGGGGGG',
  '.GyyYYyyG.',
  '..GGGGGG..',
];
const LX = 11;
const LY = 7;

const ink = (ch: string): Ink | null => (LEGEND[ch] ? { c: LEGEND[ch]!, f: 0 } : null);

/** Sky colour at a grid pixel: rings of warm light fading into the night. */
function sky(x: number, y: number): string {
  const d = Math.hypot(x + 0.5 - 16, y + 0.5 - 16);
  // a checker dither on each ring edge softens the steps
  const dither = (x + y) % 2 === 0 ? 0.45 : -0.45;
  const e = d + dither;
  if (e < 6.5) return RAMPS.ember[1];
  if (e < 8) return RAMPS.ember[0];
  if (e < 9.8) return RAMPS.crimson[0];
  if (e < 11.5) return RAMPS.plum[0];
  return RAMPS.night[0];
}

export function drawAppIcon(): Raster {
  const r = new Raster(APP_GRID, APP_GRID);
  for (let y = 0; y < APP_GRID; y++) for (let x = 0; x < APP_GRID; x++) r.px(x, y, sky(x, y));
  const lamp = new Raster(APP_GRID, APP_GRID);
  lamp.stamp(LANTERN, LX, LY, ink);
  lamp.outline();
  for (let i = 0; i < lamp.col.length; i++) if (lamp.col[i]) r.col[i] = lamp.col[i]!;
  return r;
}

/** The grid pixels that are not plain night sky (the motif and its halo). */
export function motifMask(): boolean[] {
  const r = drawAppIcon();
  return r.col.map((c) => c !== RAMPS.night[0]);
}

export function appIconPixels(size: 192 | 512): Pixels {
  const scale = size / APP_GRID;
  const px = newPixels(size, size);
  drawAppIcon().blit(px, 0, 0, scale);
  return px;
}
