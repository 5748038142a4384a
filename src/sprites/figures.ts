// Big or intricate silhouettes assembled from figures at load, back to front; the builder then
// shades the middle tone and outlines them so they match the hand-written grids.
import { canvasGrid, type Palette } from './grid.ts';

/**
 * A finished figure and its settings. Builder coordinates count cells from the top left, and a
 * later figure covers an earlier one where they overlap, so reordering calls changes the picture.
 */
export interface FigureSprite {
  /**
   * Colours by cell letter. Each palette also defines 'k', which no builder paints by hand; keep
   * such entries, because draw.ts falls back to #888 for a letter it cannot find.
   */
  pal: Palette;
  rows: string[];
  /**
   * draw.ts rounds sine times bob to a whole number of half cells, so 1 sways half a cell each way
   * and 3 one and a half.
   */
  bob: number;
  face?: boolean;
  /**
   * When a sprite has this list, draw.ts glows at these cells instead of at the 'e' cells of its
   * first frame.
   */
  eyes?: readonly (readonly [number, number])[];
}

type P = [number, number];

function broodmother(): FigureSprite {
  const g = canvasGrid(34, 26);
  // [body side, knee, foot] for the left legs, nested arches so no two legs cross; the right
  // ones mirror them.
  const legs: [P, P, P][] = [
    [
      [12, 4],
      [2.4, 0.6],
      [1.4, 21],
    ],
    [
      [11.5, 8],
      [5.4, 4.6],
      [4.4, 22.6],
    ],
    [
      [11, 12],
      [8.4, 8.6],
      [7.4, 24],
    ],
    [
      [12, 16],
      [11, 13],
      [10.4, 24.6],
    ],
  ];
  for (const [a, b, c] of legs)
    for (const s of [1, -1]) {
      // Columns run from 0 to 33, so 33 - v is the mirror column: a knee at 2.4 on the left lands
      // at 30.6 on the right.
      const x = (v: number): number => (s > 0 ? v : 33 - v);
      g.line(x(a[0]), a[1], x(b[0]), b[1], 'd', 2).line(x(b[0]), b[1], x(c[0]), c[1], 'd', 2);
    }
  g.ell(16.5, 17.4, 8, 7, 'm').ell(16.5, 8, 5, 4, 'm');
  for (const [x, y] of [
    [15, 14],
    [16, 14],
    [17, 14],
    [18, 14],
    [16.4, 15],
    [15, 16],
    [16, 16],
    [17, 16],
    [18, 16],
  ])
    g.px(x!, y!, 'p');
  // Six 'e' cells in mirrored pairs: 14 with 19, 16 with 17, 15 with 18. No eyes list is returned,
  // so the glow has to come from these cells.
  for (const [x, y] of [
    [14, 7],
    [16, 7],
    [17, 7],
    [19, 7],
    [15, 9],
    [18, 9],
  ])
    g.px(x!, y!, 'e');
  g.px(15, 12, 'w').px(18, 12, 'w');
  return {
    pal: { k: '#0c1408', d: '#3e5420', m: '#5a7a2a', l: '#8aaa4a', e: '#ff3030', p: '#ff6ab0', w: '#f0f0e0' },
    rows: g.done(),
    bob: 1,
  };
}

function frostqueen(): FigureSprite {
  const g = canvasGrid(30, 32);
  g.poly(
    [
      [14.5, 10],
      [25, 30.4],
      [4, 30.4],
    ],
    'm',
  );
  g.ell(14.5, 13.4, 6, 2.6, 'm');
  g.line(9, 13.6, 6, 20, 'l', 2).line(20.6, 13.6, 24.4, 17.4, 'l', 2);
  g.line(25, 6, 25, 30, 'c');
  g.ell(25, 4, 2.2, 2.2, 'w');
  g.ell(14.5, 8, 3.4, 3.6, 's');
  // These two strokes come after the head ellipse because they lie across its edges, which would
  // otherwise cover part of them.
  g.line(11.4, 5.4, 10, 15, 'w', 2).line(18.6, 5.4, 20, 15, 'w', 2);
  g.line(11.6, 4, 17.4, 4, 'c')
    .line(12, 4, 11.6, 1.4, 'c')
    .line(14.5, 4, 14.5, 1, 'c')
    .line(17, 4, 17.4, 1.4, 'c');
  g.px(13, 8, 'e').px(16, 8, 'e').px(14, 10, 'r');
  for (const [x, y] of [
    [12, 20],
    [17, 23],
    [10, 27],
    [19, 28],
    [14, 25],
  ])
    g.px(x!, y!, 'w');
  return {
    pal: {
      k: '#0a1420',
      d: '#2a5a8a',
      m: '#5a9ad8',
      l: '#a8d8ff',
      w: '#ffffff',
      c: '#7af0ff',
      s: '#e8f4ff',
      e: '#3a8aff',
      r: '#e05a8a',
    },
    rows: g.done(),
    bob: 2,
  };
}

function griffin(): FigureSprite {
  const g = canvasGrid(34, 28);
  g.poly(
    [
      [16, 12],
      [12, 1.4],
      [20, 2.6],
      [22, 10],
    ],
    'd',
  );
  g.poly(
    [
      [13, 14],
      [3, 3],
      [6, 1.6],
      [11, 4],
      [19, 12],
    ],
    'm',
  );
  g.ell(15, 16, 8, 5, 'm');
  g.poly(
    [
      [8, 15],
      [1, 11],
      [0.6, 17],
      [2, 21],
      [8, 18],
    ],
    'd',
  );
  g.ell(25, 10, 4, 4, 'w');
  g.poly(
    [
      [28.5, 8.5],
      [32.4, 11],
      [28.5, 12.5],
    ],
    'y',
  );
  g.px(26, 9, 'e');
  g.line(12, 20, 11, 25, 'y', 2).line(19, 20, 20, 25, 'y', 2);
  g.line(9, 26, 12, 26, 'y').line(18, 26, 21, 26, 'y');
  // One bright stroke on each wing; painted earlier, they would vanish under the wing fills.
  g.line(7, 4, 12, 8, 'y').line(14, 3, 17, 7, 'y');
  return {
    pal: { k: '#120a20', d: '#3a2a6a', m: '#7a5ac8', l: '#a890f0', w: '#ffffff', y: '#ffc830', e: '#ff3030' },
    rows: g.done(),
    bob: 3,
    face: true,
  };
}

function darkeye(): FigureSprite {
  const g = canvasGrid(32, 30);
  for (let t = 0; t < 5; t++) {
    const x0 = 5 + t * 5.25;
    for (let i = 0; i < 5; i++) {
      // The sine bends a strand by at most 1.6 columns, and t * 1.7 gives each its own phase. A
      // segment ends at sw(i + 1), exactly where the next begins, so the strand has no gaps.
      const sw = (n: number): number => x0 + 1.6 * Math.sin(n * 1.1 + t * 1.7);
      g.line(sw(i), 18 + i * 2, sw(i + 1), 18 + (i + 1) * 2, 'd', 2);
    }
  }
  g.ell(15.5, 11.5, 15, 10, 'm');
  g.ell(16, 12, 12, 7, 'w');
  g.ell(16, 12.5, 5, 6, 'r');
  g.line(16.5, 8, 16.5, 17, 'p', 2);
  g.px(13, 9, 'h').px(12, 10, 'h');
  // No 'e' cell is painted here, so the eyes list gives the glow its place while pal.e still sets
  // its colour. On this 32 by 30 grid, draw.ts turns cell (16, 12) into the offset (0.5, -2.5)
  // from the centre.
  return {
    pal: {
      k: '#1a0208',
      d: '#5a0a1a',
      m: '#a8203a',
      l: '#e0506a',
      w: '#fff0e0',
      r: '#ff8a1e',
      p: '#100004',
      h: '#ffffff',
      e: '#ffd040',
    },
    rows: g.done(),
    bob: 2,
    eyes: [
      [16, 12],
      [16, 14],
    ],
  };
}

function stormlord(): FigureSprite {
  const g = canvasGrid(32, 30);
  g.ell(16, 25.2, 14, 3.4, 'c').ell(9, 23.4, 5, 2.6, 'c').ell(23, 23.4, 5, 2.6, 'c');
  g.poly(
    [
      [16, 6],
      [25, 24],
      [7, 24],
    ],
    'm',
  );
  g.ell(16, 8, 4.5, 5, 'm');
  g.ell(16, 9, 2.8, 3, 'p');
  g.px(15, 8, 'e').px(17, 8, 'e');
  g.line(12, 13, 6, 10, 'm', 2).line(20, 13, 26, 10, 'm', 2);
  g.line(5, 9, 3, 6, 'y').line(3, 6, 6, 5, 'y').line(6, 5, 4, 1, 'y');
  // The line above mirrored about column 16: each x is 32 minus its partner, so 5 becomes 27.
  g.line(27, 9, 29, 6, 'y').line(29, 6, 26, 5, 'y').line(26, 5, 28, 1, 'y');
  g.line(16, 14, 16, 23, 'w');
  return {
    pal: {
      k: '#0a0818',
      d: '#1e1a4a',
      m: '#3a3290',
      l: '#6a60d0',
      p: '#06040e',
      c: '#9aa0b8',
      y: '#ffe040',
      w: '#e8ecff',
      e: '#aaffff',
    },
    rows: g.done(),
    bob: 2,
  };
}

function mummy(): FigureSprite {
  const g = canvasGrid(16, 21);
  g.ell(7.5, 4.6, 3.6, 3.6, 'm');
  g.poly(
    [
      [4, 7],
      [11, 7],
      [10, 17],
      [5, 17],
    ],
    'm',
  );
  g.line(4.5, 8, 1.6, 13, 'm', 2).line(11.5, 8, 14.4, 13, 'm', 2);
  // Bands above row 8 cross the head from 4.4 to 10.6, the others the narrower body from 5 to 10;
  // each falls 1.4 rows to the right.
  for (const y of [2.2, 6.2, 9, 10.6, 12.2, 13.8, 15.4])
    g.line(y < 8 ? 4.4 : 5, y, y < 8 ? 10.6 : 10, y + 1.4, 'd');
  g.line(2, 10, 3, 11.2, 'd');
  g.px(6, 4, 'e').px(9, 4, 'e');
  g.line(6, 17, 6, 19.4, 'm', 2).line(10, 17, 10, 19.4, 'm', 2);
  return {
    pal: { k: '#1a1408', d: '#6a5a3a', m: '#c8b48a', l: '#ece0c0', e: '#6aff7a' },
    rows: g.done(),
    bob: 1,
  };
}

function ghost(): FigureSprite {
  const g = canvasGrid(16, 20);
  g.ell(8, 7, 6.2, 6, 'm');
  // The sides at 1.8 and 14.2 equal the ellipse's 8 ± 6.2, so the two shapes join without a step
  // at row 7.
  g.poly(
    [
      [1.8, 7],
      [14.2, 7],
      [14.2, 16],
      [12.5, 18.6],
      [10.6, 15.6],
      [8, 18.6],
      [5.4, 15.6],
      [3.5, 18.6],
      [1.8, 16],
    ],
    'm',
  );
  g.ell(6, 7.5, 1.2, 1.8, 'p').ell(10, 7.5, 1.2, 1.8, 'p').ell(8, 11.6, 1.5, 1.3, 'p');
  return {
    pal: { k: '#101a2a', d: '#5a7aa0', m: '#a8c8e8', l: '#e0f0ff', p: '#1a2a40', e: '#aaffff' },
    rows: g.done(),
    bob: 3,
    eyes: [
      [6, 7],
      [10, 7],
    ],
  };
}

function imp(): FigureSprite {
  const g = canvasGrid(17, 18);
  g.ell(8, 9, 5.5, 5.5, 'm');
  g.poly(
    [
      [4, 6],
      [3, 0.8],
      [7, 4],
    ],
    'm',
  ).poly(
    [
      [12, 6],
      [13, 0.8],
      [9, 4],
    ],
    'm',
  );
  g.line(6, 14, 5, 16.4, 'm', 2).line(11, 14, 12, 16.4, 'm', 2);
  g.line(13, 10, 15, 2, 'y');
  // Both eyes sit right of the body's centre at 8, so the figure looks to the right.
  g.px(9, 8, 'e').px(12, 8, 'e');
  g.line(9, 11, 12, 11, 'y');
  return {
    pal: { k: '#1e0602', d: '#6a1a08', m: '#e0552a', l: '#ff9a5a', y: '#ffd040', e: '#fff4a0' },
    rows: g.done(),
    bob: 2,
    face: true,
  };
}

function colossus(): FigureSprite {
  const g = canvasGrid(30, 30);
  g.poly(
    [
      [15, 6],
      [23, 11],
      [21, 21],
      [9, 21],
      [7, 11],
    ],
    'm',
  );
  g.ell(15, 5, 3.5, 3.5, 'm');
  // An 's' cell gets a 'w' cell directly to its right, so each mark is two cells wide.
  for (const [x, y] of [
    [11, 12],
    [18, 13],
    [14, 16],
    [10, 18],
    [19, 18],
  ])
    g.px(x!, y!, 's').px(x! + 1, y!, 'w');
  g.line(8, 11, 3, 20, 'm', 3).line(22, 11, 27, 20, 'm', 3);
  g.line(11, 21, 10, 27, 'm', 3).line(19, 21, 20, 27, 'm', 3);
  g.px(14, 5, 'e').px(16, 5, 'e');
  return {
    pal: { k: '#04061a', d: '#141c4a', m: '#2a3a8a', l: '#4a64c8', s: '#ffd040', w: '#ffffff', e: '#7af4ff' },
    rows: g.done(),
    bob: 1,
  };
}

function sunshade(): FigureSprite {
  const g = canvasGrid(32, 32);
  for (let i = 0; i < 12; i++) {
    // Rays stand 30 degrees apart, starting at the top because y grows downwards. For i = 3 the
    // angle is 0 and the ray runs from (25, 16) to (31, 16).
    const a = -Math.PI / 2 + (i * Math.PI) / 6;
    const c = Math.cos(a);
    const s = Math.sin(a);
    g.line(16 + 9 * c, 16 + 9 * s, 16 + 15 * c, 16 + 15 * s, i % 2 === 0 ? 'y' : 'r', 2);
  }
  // The disc of radius 10 overlaps the rays, which begin at radius 9, so no gap shows between
  // them.
  g.ell(16, 16, 10, 10, 'm').ell(16, 16, 6, 6, 'p').ell(16, 16, 2.5, 2.5, 'e');
  // Here 'e' fills a whole disc, and a scan would make each of its cells glow; the list limits the
  // glow to one.
  return {
    pal: {
      k: '#1a0206',
      d: '#4a0a14',
      m: '#7a1424',
      l: '#a8283a',
      p: '#2a0408',
      r: '#e8302a',
      y: '#ff9a1e',
      e: '#fff4a0',
    },
    rows: g.done(),
    bob: 1,
    eyes: [[16, 16]],
  };
}

/** The five world bosses whose written grids are replaced by figure builds. */
export const BOSS_FIGURES = { broodmother, frostqueen, griffin, darkeye, stormlord };

/** The five entries added after the world-boss merge. */
export const ADDED_FIGURES = { mummy, ghost, imp, colossus, sunshade };
