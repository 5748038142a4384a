import { describe, expect, it } from 'vitest';
import { MODS, type PixPic } from '../platform/registry.ts';
import { makeSurface, type Ctx2D } from '../platform/surface.ts';
import { draw, PIX20 } from './pix20.ts';

/** The squares a draw fills, as [x, y, side, colour]. */
function cells(
  rows: readonly string[],
  pal: Record<string, string>,
  x: number,
  y: number,
  s: number,
  flip = false,
) {
  const out: [number, number, number, string][] = [];
  // draw touches just fillStyle and fillRect, so this object can replace a context. fillRect reads
  // the colour through this, at the moment of the call, because draw sets fillStyle only when the
  // colour changes.
  const g = {
    fillStyle: '',
    fillRect(rx: number, ry: number, w: number, h: number) {
      expect(w).toBe(h);
      out.push([rx, ry, w, this.fillStyle]);
    },
  };
  draw(g as unknown as Ctx2D, rows, pal, x, y, s, flip);
  return out;
}

describe('drawing a grid', () => {
  it('rounds corners and rounds sides up, so s = 2.5 leaves no gaps', () => {
    // Seven cells put the left edge at −3.5 × 2.5 = −8.75, which rounds to −9; the next corner,
    // −6.25, rounds to −6. With sides of 3 the first square ends exactly where the second begins,
    // while the second and third overlap by one unit.
    const got = cells(['aaaaaaa'], { a: '#f00' }, 0, 0, 2.5);
    expect(got.map((c) => c[0])).toEqual([-9, -6, -4, -1, 1, 4, 6]);
    // The row's top, 2.5 above the anchor, rounds half upward to −2.
    expect(got.every((c) => c[1] === -2 && c[2] === 3)).toBe(true);
    // On a real surface the row covers −9 … 9 exactly: pixels 11 … 28 around x = 20.
    const { ctx } = makeSurface(40, 8);
    // The row's top is 6 − 2.5 = 3.5, rounded to 4, so the pixel line read below at y = 4 is the
    // first one painted.
    draw(ctx, ['aaaaaaa'], { a: '#ff0000' }, 20, 6, 2.5);
    const row = ctx.getImageData(0, 4, 40, 1).data;
    const lit = [...Array(40).keys()].filter((x) => row[4 * x + 3] === 255);
    expect(lit).toEqual([...Array(18).keys()].map((i) => i + 11));
  });

  it('stands the picture on y, rows upward, and skips "." and letters without a colour', () => {
    // Three rows of 2 units above y = 30 start at 24, 26 and 28. The z has no palette entry, so
    // its cell stays empty but still takes up its column, leaving b at x = 10.
    const got = cells(['a.', 'ab', 'zb'], { a: '#1', b: '#2' }, 10, 30, 2);
    expect(got).toEqual([
      [8, 24, 2, '#1'],
      [8, 26, 2, '#1'],
      [10, 26, 2, '#2'],
      [10, 28, 2, '#2'],
    ]);
  });

  it('mirrors only the columns: the anchor, the cell grid and the rows stay', () => {
    const pal = { a: '#1', b: '#2', c: '#3' };
    const rows = ['ab.', '.cc'];
    // An odd width at an odd scale puts the corners on halves: −4.5, −1.5 and 1.5 round to −4, −1
    // and 2. Mirroring the finished positions instead of the letters would shift these by a unit.
    const flipped = cells(rows, pal, 0, 0, 3, true);
    const reversed = cells(
      rows.map((r) => [...r].reverse().join('')),
      pal,
      0,
      0,
      3,
    );
    expect(flipped).toEqual(reversed);
    // Squares come in screen order, left to right, so the flipped first row gives b at −1 before a
    // at 2.
    expect(flipped.map((c) => c[0])).toEqual([-1, 2, -4, -1]);
    expect(flipped.map((c) => c[3])).toEqual(['#2', '#1', '#3', '#3']);
  });

  it('centres an odd width on the middle of its middle cell; halves round upward', () => {
    // The middle cell spans 9 to 11 around the anchor at 10. In the one-cell case below, the
    // corner −0.5 rounds up to 0.
    expect(cells(['aaa'], { a: '#1' }, 10, 0, 2).map((c) => c[0])).toEqual([7, 9, 11]);
    expect(cells(['a'], { a: '#1' }, 0, 0, 1)[0]![0]).toBe(0);
    expect(cells(['a'], { a: '#1' }, 0, 0, 1)[0]![1]).toBe(-1);
  });
});

// Key, width × height, palette letters.
type Row = [key: string, w: number, h: number, letters: string];
/**
 * Row order counts: the test compares these names with the table's own key order, so a new picture
 * needs its row in the same position.
 */
const DECOR_T: Row[] = [
  ['bone', 12, 5, 'kwl'],
  ['skull', 8, 7, 'kwld'],
  ['stone', 10, 6, 'kdml'],
  ['candle', 5, 9, 'fyokwl'],
  ['crystal', 7, 8, 'kdml'],
  ['grass', 8, 4, 'dml'],
  ['mush', 7, 7, 'krwds'],
  ['icicle', 6, 7, 'kml'],
  ['cactus', 8, 9, 'kml'],
  ['ember', 6, 4, 'kroy'],
  ['star', 5, 5, 'yw'],
  ['flower', 5, 6, 'ryw g'],
];
const SHOT_T: Row[] = [
  ['bolt', 7, 7, 'yow'],
  ['arrow', 12, 4, 'gbkw'],
  ['soul', 7, 7, 'pwkl'],
  ['shard', 8, 4, 'kml'],
  ['hammer', 7, 8, 'klydb'],
  ['blade', 7, 6, 'twk'],
];
const LOOT_T: Row[] = [
  ['xp1', 5, 5, 'koy'],
  ['xp2', 7, 7, 'koy'],
  ['xp3', 7, 7, 'koy'],
  ['coin', 6, 6, 'kydw'],
  ['oil', 6, 7, 'kbyw'],
  ['heal', 7, 7, 'krl'],
  ['magnet', 7, 7, 'krg'],
  ['chest', 8, 7, 'kbly'],
];
/**
 * Icons carry no letter list; checkGrid still requires a colour for each letter they paint.
 */
const ICON_T: [string, number, number][] = [
  ['heroes', 16, 13],
  ['gear', 16, 13],
  ['chest', 8, 7],
  ['upgrade', 14, 9],
  ['quests', 11, 10],
  ['pass', 11, 9],
  ['events', 11, 9],
  ['store', 11, 9],
  ['awards', 9, 9],
  ['help', 9, 10],
];

/**
 * Reduces a string to its distinct letters in sorted order. Blanks and dots are dropped, so "ryw
 * g" and "gwry" compare equal.
 */
const letters = (s: string): string => [...new Set(s.replace(/[ .]/g, ''))].sort().join('');

function checkGrid(pic: PixPic, w: number, h: number): void {
  expect(pic.r).toHaveLength(h);
  for (const row of pic.r) expect(row).toHaveLength(w);
  // draw skips a letter without a colour silently, so a missing palette entry would show up as a
  // hole in the picture, not as an error.
  for (const ch of letters(pic.r.join(''))) expect(pic.p[ch]).toMatch(/^#[0-9a-f]{6}$/);
}

describe('picture tables', () => {
  it('has its members in order and fills its registry slot at load', () => {
    expect(Object.keys(PIX20)).toEqual(['draw', 'DECOR', 'WDECOR', 'SHOT', 'LOOT', 'ICON']);
    // The same object is required, not an equal copy.
    expect(MODS.PIX20).toBe(PIX20);
  });

  it.each([
    ['DECOR', DECOR_T],
    ['SHOT', SHOT_T],
    ['LOOT', LOOT_T],
  ] as const)('%s: every picture at its size, in its letters, every letter coloured', (name, table) => {
    const t = PIX20[name] as Readonly<Record<string, PixPic>>;
    expect(Object.keys(t)).toEqual(table.map((r) => r[0]));
    for (const [key, w, h, ls] of table) {
      checkGrid(t[key]!, w, h);
      // Palette and painted letters are each compared with the list, so an unused colour fails
      // just as an unlisted letter does.
      expect(letters(Object.keys(t[key]!.p).join('')), key).toBe(letters(ls));
      expect(letters(t[key]!.r.join('')), key).toBe(letters(ls));
    }
  });

  it('ICON: ten menu icons at their sizes; the chest is the pickup chest itself', () => {
    expect(Object.keys(PIX20.ICON)).toEqual(ICON_T.map((r) => r[0]));
    // The largest icons, 16 × 13 cells, take 32 × 26 pixels at two pixels a cell.
    for (const [key, w, h] of ICON_T) checkGrid(PIX20.ICON[key as keyof typeof PIX20.ICON], w, h);
    expect(PIX20.ICON.chest).toBe(PIX20.LOOT.chest);
    // Every icon fits the 34 × 30 menu surface at 2 pixels a cell standing on (17, 28).
    for (const [, w, h] of ICON_T) expect(w * 2 <= 34 && h * 2 <= 28).toBe(true);
  });

  it('keeps the letters callers recolour: flame y and o, the shots’ w', () => {
    for (const k of ['candle', 'ember'] as const) {
      const rows = PIX20.DECOR[k].r.join('');
      expect(rows).toContain('y');
      expect(rows).toContain('o');
    }
    for (const k of ['bolt', 'arrow', 'soul', 'blade'] as const)
      expect(PIX20.SHOT[k].r.join('')).toContain('w');
    // The three ember sizes differ in colour, not in letters.
    const hues = new Set(['xp1', 'xp2', 'xp3'].map((k) => PIX20.LOOT[k as 'xp1'].p.o));
    // Reads the o entry of each palette; two sizes sharing that colour would leave fewer than
    // three hues.
    expect(hues.size).toBe(3);
  });

  it('gives each world five decorations', () => {
    // Order and repeats are part of the check: the last list names crystal twice.
    expect(PIX20.WDECOR.map((w) => w.join(' '))).toEqual([
      'bone stone candle crystal grass',
      'icicle stone bone crystal skull',
      'mush grass stone skull bone',
      'cactus skull stone candle bone',
      'crystal stone star grass flower',
      'ember stone skull crystal bone',
      'star crystal stone bone skull',
      'flower grass stone mush bone',
      'crystal stone crystal bone skull',
    ]);
  });
});
