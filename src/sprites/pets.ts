// The four pets as pixel pictures: text grids (the crystal and the fox's tail are built from their
// shapes), outlined at load, each frame cached as its own small surface. `drawPet` puts one on any
// surface at a given scale, with the glows drawn live over it.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import type { Palette } from './grid.ts';
import { glow } from './vector.ts';

/** One pet frame: rows, palette, and the cell that sits on the pet's point. */
interface PetPic {
  readonly r: readonly string[];
  readonly p: Palette;
  readonly cx: number;
  readonly cy: number;
}

const OUTLINE = 'k';

/** Grows a one-cell outline around the figure (the grid gains a cell on every side). */
function outlined(rows: readonly string[], ink: string): string[] {
  const h = rows.length;
  const w = rows[0]!.length;
  const at = (x: number, y: number) => (y >= 0 && y < h && x >= 0 && x < w ? rows[y]![x]! : '.');
  const out: string[] = [];
  for (let y = -1; y <= h; y++) {
    let s = '';
    for (let x = -1; x <= w; x++) {
      const c = at(x, y);
      if (c !== '.') s += c;
      else if (at(x - 1, y) !== '.' || at(x + 1, y) !== '.' || at(x, y - 1) !== '.' || at(x, y + 1) !== '.')
        s += ink;
      else s += '.';
    }
    out.push(s);
  }
  return out;
}

function pic(rows: readonly string[], p: Palette, cx: number, cy: number, ink = OUTLINE): PetPic {
  return { r: outlined(rows, ink), p, cx: cx + 1, cy: cy + 1 };
}

// ---- firefly: a dark body, white wings beating, a glowing tail -------------------------------

const FLY_PAL: Palette = {
  k: '#1c1008',
  b: '#4a2a12',
  h: '#7a4a22',
  w: 'rgba(255,255,255,0.7)',
  y: '#fff4a8',
};
// The wings beat in opposite phase: one is up while the other is down.
const FLY_UP = [
  '.www..........',
  'wwww..........',
  '....bbbbbb....',
  '....bhbbhb....',
  '....bbbbbbwwww',
  '....bbbbbbwww.',
  '.....yyyy.....',
  '.....yyyy.....',
];
const FLY_DOWN = [
  '..........www.',
  '..........wwww',
  '....bbbbbb....',
  '....bhbbhb....',
  'wwwwbbbbbb....',
  '.wwwbbbbbb....',
  '.....yyyy.....',
  '.....yyyy.....',
];

// ---- owl: brown body, cream belly, big yellow eyes, ear tufts -------------------------------

const OWL_PAL: Palette = {
  k: '#1e120a',
  d: '#4a3020',
  B: '#a8744a',
  b: '#8a5a34',
  c: '#efe2c0',
  f: '#c8b48a',
  y: '#ffd23a',
  x: '#000000',
  o: '#e8902a',
};
const OWL = [
  '.d..........d.',
  '.dd........dd.',
  '.ddd......ddd.',
  '.dddBBBBBBddd.',
  'BBBBBBBBBBBBBB',
  'byyybbbbbbyyyb',
  'byxybbbbbbyxyb',
  'byyybboobbyyyb',
  'bbbbbbbobbbbbb',
  'bbbccccccccbbb',
  'bbccccccccccbb',
  'bbcfccfccfccbb',
  'bbccccccccccbb',
  '.bbcfccfccfbb.',
  '.bbbccccccbbb.',
  '..bbbbbbbbbb..',
  '....oo..oo....',
];

// ---- firefox: orange body facing right, cream muzzle, amber tail bobbing behind --------------

const FOX_PAL: Palette = {
  k: '#2a1006',
  O: '#ffa656',
  o: '#f07a28',
  r: '#c85a1a',
  c: '#f6e6c6',
  x: '#000000',
  l: '#3a1a0a',
};
const FOX = [
  '................oo.oo..',
  '................oxooxo.'.replace(/x/g, 'c'),
  '...............OOOOOOO.',
  '...............ooooxoo.',
  '.OOOOOOOOOOOOOOoooocccx',
  '.oooooooooooooooooccccc',
  '.ooooooooooooooooocc...',
  '.oooooooooooooooooo....',
  '.ooccccccccccoooo......',
  '.rcccccccccccccr.......',
  '..rrrrrrrrrrrrr........',
  '..ll........ll.........',
  '..ll........ll.........',
];

const TAIL_PAL: Palette = { k: '#2a1006', a: '#ffb13d', A: '#ffd27a', w: '#fff0d8' };

/** The tail: an ellipse tilted up and back, its far tip pale. */
function tailRows(): string[] {
  const W = 14;
  const H = 10;
  const rx = 6.5;
  const ry = 3.2;
  const a = -0.4;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  const rows: string[] = [];
  for (let y = 0; y < H; y++) {
    let s = '';
    for (let x = 0; x < W; x++) {
      const dx = x + 0.5 - W / 2;
      const dy = y + 0.5 - H / 2;
      // Into the ellipse's own frame, turned by −a.
      const u = dx * ca + dy * sa;
      const v = -dx * sa + dy * ca;
      const q = (u / rx) ** 2 + (v / ry) ** 2;
      s += q > 1 ? '.' : u < -3.5 ? 'w' : v < -1 ? 'A' : 'a';
    }
    rows.push(s);
  }
  return rows;
}

// ---- crystal: a cyan diamond, 10 cells above its point and 6 below, with a pale streak ------

const GEM_PAL: Palette = {
  k: '#0a3a4a',
  L: '#c8fbff',
  c: '#7ff0ff',
  C: '#3cc0e0',
  d: '#1e88b0',
  s: '#ffffff',
};

function gemRows(): string[] {
  const rows: string[] = [];
  for (let y = 0; y < 16; y++) {
    const hw = y < 10 ? ((y + 1) / 10) * 6 : ((16 - y) / 6) * 6;
    let s = '';
    for (let x = 0; x < 12; x++) {
      const dx = x + 0.5 - 6;
      if (Math.abs(dx) >= hw) s += '.';
      else if (y < 10) s += dx < 0 ? 'c' : 'C';
      else s += dx < 0 ? 'C' : 'd';
    }
    rows.push(s);
  }
  // The highlight: a pale stroke down the lit face.
  const streak: readonly (readonly [number, number])[] = [
    [5, 2],
    [4, 3],
    [4, 4],
    [3, 5],
    [3, 6],
    [3, 7],
  ];
  for (const [x, y] of streak) rows[y] = rows[y]!.slice(0, x) + 's' + rows[y]!.slice(x + 1);
  rows[9] = rows[9]!.replace(/c/g, 'L');
  return rows;
}

/** Every picture by pet id: one frame, or the frames of its beat. */
export const PET_PICS: Readonly<Record<string, readonly PetPic[]>> = {
  firefly: [pic(FLY_UP, FLY_PAL, 7, 4), pic(FLY_DOWN, FLY_PAL, 7, 4)],
  owl: [pic(OWL, OWL_PAL, 7, 9)],
  firefox: [pic(FOX, FOX_PAL, 9, 6)],
  crystal: [pic(gemRows(), GEM_PAL, 6, 10)],
};
const TAIL = pic(tailRows(), TAIL_PAL, 7, 5);

const cache = new Map<PetPic, SurfaceCanvas>();

/** The cached surface of one picture, one pixel per cell. */
export function petSurface(p: PetPic): SurfaceCanvas {
  const hit = cache.get(p);
  if (hit) return hit;
  const { canvas, ctx } = makeSurface(p.r[0]!.length, p.r.length);
  for (let y = 0; y < p.r.length; y++) {
    const row = p.r[y]!;
    for (let x = 0; x < row.length; x++) {
      const c = p.p[row[x]!];
      if (!c) continue;
      ctx.fillStyle = c;
      ctx.fillRect(x, y, 1, 1);
    }
  }
  cache.set(p, canvas);
  return canvas;
}

function blit(g: Ctx2D, p: PetPic, dx: number, dy: number): void {
  g.drawImage(petSurface(p), dx - p.cx, dy - p.cy);
}

/** Radius in pixels of the cached glow pictures; each is drawn scaled to its glow's radius. */
const GLOW_R = 32;
const glows = new Map<string, SurfaceCanvas>();

/** A glow of radius r around the pet's point: one picture per colour, faded by opacity a. */
function addGlow(g: Ctx2D, r: number, c: string, a: number): void {
  let d = glows.get(c);
  if (!d) {
    const m = makeSurface(2 * GLOW_R, 2 * GLOW_R);
    glow(m.ctx, GLOW_R, GLOW_R, GLOW_R, c, 1);
    glows.set(c, (d = m.canvas));
  }
  const op = g.globalCompositeOperation;
  const ga = g.globalAlpha;
  g.globalCompositeOperation = 'lighter';
  g.globalAlpha = ga * a;
  g.imageSmoothingEnabled = true;
  g.drawImage(d, -r, -r, 2 * r, 2 * r);
  g.imageSmoothingEnabled = false;
  g.globalAlpha = ga;
  g.globalCompositeOperation = op;
}

/**
 * Draws pet `id` on g with its point at (x, y), s surface units a cell, animated by t seconds.
 * An unknown id draws nothing. Leaves the surface's transform and smoothing as it found them.
 */
export function drawPet(g: Ctx2D, id: string, x: number, y: number, s: number, t: number): void {
  // The id comes from the save record: names such as "constructor" must not reach the prototype.
  if (!Object.hasOwn(PET_PICS, id)) return;
  const pics = PET_PICS[id]!;
  const smooth = g.imageSmoothingEnabled;
  g.save();
  g.translate(Math.round(x), Math.round(y));
  g.scale(s, s);
  g.imageSmoothingEnabled = false;
  if (id === 'firefly') {
    addGlow(g, 12, '#ffd45c', 0.8);
    blit(g, pics[Math.sin(30 * t) >= 0 ? 0 : 1]!, 0, 0);
  } else if (id === 'firefox') {
    blit(g, TAIL, -10, -3 + Math.round(2 * Math.sin(8 * t)));
    blit(g, pics[0]!, 0, 0);
  } else if (id === 'crystal') {
    addGlow(g, 14, '#7ff0ff', 0.35 + 0.2 * Math.sin(4 * t));
    blit(g, pics[0]!, 0, 0);
  } else blit(g, pics[0]!, 0, 0);
  g.restore();
  g.imageSmoothingEnabled = smooth;
}
