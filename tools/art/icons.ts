// Interface icons: 16-pixel pictures in the heroes' palette and outline, shown pixelated at any
// size by the menus. One letter grid per icon; the outline is added around each silhouette.
import { INK, RAMPS, WHITE } from './palette.ts';
import type { Pixels } from './png.ts';
import { Raster, type Ink } from './raster.ts';

/**
 * Turns a named letter grid into a finished raster. drawIcon looks the grid up, stamps it through
 * the legend, flags the light pixels that stand apart from the picture, and only then asks for the
 * outline, because the flags decide where it is left out. Each call builds a new raster, while the
 * grids and the legend are shared and only read. Callers take the raster itself to show it
 * enlarged, or use iconPixels to have it written at its real size.
 */
export const ICON_SIZE = 16;

/** Letters of the icon grids; each names one palette colour. */
const LEGEND: Record<string, string> = {
  k: INK,
  o: WHITE,
  // gold
  Y: RAMPS.gold[2],
  y: RAMPS.gold[1],
  G: RAMPS.gold[0],
  // bright yellow
  S: RAMPS.sun[2],
  s: RAMPS.sun[1],
  D: RAMPS.sun[0],
  // crystal
  I: RAMPS.ice[2],
  i: RAMPS.ice[1],
  J: RAMPS.ice[0],
  n: RAMPS.royal[1],
  N: RAMPS.royal[0],
  // steel
  L: RAMPS.steel[2],
  l: RAMPS.steel[1],
  m: RAMPS.steel[0],
  M: RAMPS.iron[0],
  K: RAMPS.iron[1],
  // wood and leather
  V: RAMPS.wood[2],
  v: RAMPS.wood[1],
  W: RAMPS.wood[0],
  E: RAMPS.leather[2],
  e: RAMPS.leather[1],
  F: RAMPS.leather[0],
  // red
  R: RAMPS.crimson[2],
  r: RAMPS.crimson[1],
  Q: RAMPS.crimson[0],
  // bone and white stone
  H: RAMPS.snow[2],
  h: RAMPS.snow[1],
  X: RAMPS.snow[0],
  // purple
  U: RAMPS.plum[2],
  u: RAMPS.plum[1],
  P: RAMPS.plum[0],
};

/**
 * A letter without a legend entry, '.' among them, gives null instead of an error, so a mistyped
 * letter is not reported here. The f value starts at 0 for every colour; drawIcon raises it to 1
 * in the raster where a pixel should stay without outline.
 */
const ink = (ch: string): Ink | null => (LEGEND[ch] ? { c: LEGEND[ch]!, f: 0 } : null);

/**
 * Each grid needs 16 rows of 16 letters, because drawIcon walks all of them by index and a missing
 * row would throw. The outline lies outside the shape, so a motif needs an empty pixel around it
 * wherever the line should show. Variants line up row by row: tower_on and tower_off share the
 * same tower and differ in lamp and rays, so swapping them does not make the picture jump. The
 * same holds for the bodies of chest and chest_leg.
 */
export const ICONS: Record<string, readonly string[]> = {
  coin: [
    '................',
    '................',
    '......YYYY......',
    '....YYyyyyGG....',
    '...YyyyyyyyyG...',
    '...YyyyySyyyG...',
    '..YyyyyySyyyyG..',
    '..YyyySSoSSyyG..',
    '..YyyyySSyyyyG..',
    '..YyyyyySyyyyG..',
    '...YyyyyyyyyG...',
    '...GyyyyyyyyG...',
    '....GGyyyyGG....',
    '......GGGG......',
    '................',
    '................',
  ],
  gem: [
    '................',
    '................',
    '................',
    '....nnnnnnnn....',
    '...nIIiIIiiJn...',
    '..nIiiIiiIiiJn..',
    '.nnnnnnnnnnnnnn.',
    '..NiiIiiiiiJJN..',
    '...NiIiiiiJJN...',
    '....NiIiiJJN....',
    '.....NiiJJN.....',
    '......NiJN......',
    '.......NN.......',
    '................',
    '................',
    '................',
  ],
  bolt: [
    '................',
    '.........SSSs...',
    '........SssD....',
    '.......SssD.....',
    '......SssD......',
    '.....SssD.......',
    '....SssssssS....',
    '....DDDDsssD....',
    '.......SssD.....',
    '......SssD......',
    '.....SssD.......',
    '....SsD.........',
    '...SsD..........',
    '...sD...........',
    '................',
    '................',
  ],
  skull: [
    '................',
    '................',
    '.....hhhhhh.....',
    '....hHHhhhhh....',
    '...hHhhhhhhhh...',
    '...hHhhhhhhhX...',
    '...hkkkhhkkkX...',
    '...hkkkhhkkkX...',
    '...hhkhhhhkhX...',
    '....hhhkkhhX....',
    '.....hhhhhhX....',
    '.....hkhkhkX....',
    '.....hhhhhX.....',
    '......XXXX......',
    '................',
    '................',
  ],
  tower_on: [
    '.......SS.......',
    '..S....rr....S..',
    '...S..rrrr..S...',
    '.....RrrrrQ.....',
    'SS...lSooSm...SS',
    '.....lSooSm.....',
    '...S.mmmmmm.S...',
    '..S..HhhhhX..S..',
    '.....RrrrrQ.....',
    '.....HhhhhX.....',
    '....RrrrrrrQ....',
    '....HhhhhhhX....',
    '....RrrrrrrQ....',
    '...HhhhhhhhhX...',
    '..lllllllllllm..',
    '.mmmmmmmmmmmmmm.',
  ],
  tower_off: [
    '................',
    '.......rr.......',
    '......rrrr......',
    '.....RrrrrQ.....',
    '.....lMKKMm.....',
    '.....lMKMMm.....',
    '.....mmmmmm.....',
    '.....HhhhhX.....',
    '.....RrrrrQ.....',
    '.....HhhhhX.....',
    '....RrrrrrrQ....',
    '....HhhhhhhX....',
    '....RrrrrrrQ....',
    '...HhhhhhhhhX...',
    '..lllllllllllm..',
    '.mmmmmmmmmmmmmm.',
  ],
  sword: [
    '................',
    '.............LL.',
    '............LlL.',
    '...........LlM..',
    '..........LlM...',
    '.........LlM....',
    '........LlM.....',
    '.......LlM......',
    '..Y...LlM.......',
    '...yyLlM........',
    '....yyM.........',
    '....eyyy........',
    '...eF..yG.......',
    '..eF............',
    '.YG.............',
    '................',
  ],
  helm: [
    '........rR......',
    '.......rRr......',
    '......llrQ......',
    '....lLLLlllm....',
    '...lLllllllmm...',
    '...lLlllllllm...',
    '..lLllllllllmm..',
    '..lkkkkkkkkkkm..',
    '..lLlllklllllm..',
    '..lLlllklllllm..',
    '..lllllkllllmm..',
    '...llllllllmm...',
    '...mmmmmmmmmm...',
    '................',
    '................',
    '................',
  ],
  armor: [
    '................',
    '..lll......lll..',
    '.lLLll....llLlm.',
    '.lLlllyyyylllmm.',
    '.lLllllyylllllm.',
    '..lLlllllllllm..',
    '..lLllLlllllmm..',
    '...lLllLllllm...',
    '...lLlllllllm...',
    '...GyyyyyyyyG...',
    '...lLllllllmm...',
    '...lLlllllllm...',
    '....lllllllm....',
    '.....mmmmmm.....',
    '................',
    '................',
  ],
  boots: [
    '................',
    '................',
    '.....EEEEE......',
    '.....eeeeeF.....',
    '.....EeeeeF.....',
    '.....eeeeeF.....',
    '.....yyyyyG.....',
    '.....eeeeeF.....',
    '.....eeeeeF.....',
    '....Eeeeeeee....',
    '...Eeeeeeeeeee..',
    '...eeeeeeeeeeeF.',
    '...FFFFFFFFFFFF.',
    '...WWW.....WWW..',
    '................',
    '................',
  ],
  ring: [
    '................',
    '................',
    '.......RR.......',
    '......RorQ......',
    '......rrrQ......',
    '.....YyQQGY.....',
    '....Yy....yG....',
    '...Yy......yG...',
    '...Y........G...',
    '...Y........G...',
    '...Yy......yG...',
    '....Yy....yG....',
    '.....GyyyyG.....',
    '......GGGG......',
    '................',
    '................',
  ],
  amulet: [
    '................',
    '..y..........y..',
    '...y........y...',
    '...Y........G...',
    '....y......y....',
    '....Y......G....',
    '.....y....y.....',
    '......yyyy......',
    '.....YyIiyG.....',
    '....YyIoiJyG....',
    '....YiIiiiJG....',
    '....YyiiiJyG....',
    '.....GyJJyG.....',
    '......GGGG......',
    '................',
    '................',
  ],
  chest: [
    '................',
    '................',
    '................',
    '...VVVVVVVVVV...',
    '..VvvvvvvvvvvW..',
    '..vvyyvvvvyyvW..',
    '..vvyyvvvvyyvW..',
    '..GGGGGYYGGGGG..',
    '..WvyyvySyvyyW..',
    '..vvyyvGGvyyvW..',
    '..vvyyvvvvyyvW..',
    '..vvyyvvvvyyvW..',
    '..WWGGWWWWGGWW..',
    '................',
    '................',
    '................',
  ],
  chest_leg: [
    '.......o........',
    '.S....SoS....S..',
    '.......o........',
    '...YYYYYYYYYY...',
    '..YyyyyyyyyyyG..',
    '..yyrryyyyrryG..',
    '..yyrryyyyrryG..',
    '..GGGGGSSGGGGG..',
    '..GyrryuUyyrrG..',
    '..yyrryPPyrryG..',
    '..yyrryyyyrryG..',
    '..yyrryyyyrryG..',
    '..GGQQGGGGQQGG..',
    '................',
    '.S............S.',
    '................',
  ],
};

/**
 * Keeps the order in which the grids are written above, since string keys of this kind are listed
 * in insertion order. The contact sheet places its icons in that order, so moving a grid moves its
 * picture there, and adding one narrows every slot.
 */
export const ICON_NAMES = Object.keys(ICONS);

/** Glow pixels that should get no outline (rays and sparkles). */
const LIGHT = new Set(['S', 'o']);

/**
 * Letters alone cannot tell a ray from a highlight: the same S is a free beam beside the tower and
 * a glint on the coin. The neighbours decide, so the flags are worked out from the grid after
 * stamping.
 */
export function drawIcon(name: string): Raster {
  const grid = ICONS[name];
  // Stops at once on an unknown name, so a misspelt icon cannot turn into an empty picture.
  if (!grid) throw new Error(`no icon ${name}`);
  const r = new Raster(ICON_SIZE, ICON_SIZE);
  r.stamp(grid, 0, 0, ink);
  // free-standing light (rays, sparkles) stays unoutlined: mark pixels of light letters that
  // touch nothing solid
  for (let y = 0; y < ICON_SIZE; y++)
    for (let x = 0; x < ICON_SIZE; x++) {
      const ch = grid[y]![x]!;
      if (!LIGHT.has(ch)) continue;
      // Only the four direct neighbours count; a solid pixel that touches just at a corner leaves
      // the light free-standing.
      const solid = [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ].some(([a, b]) => {
        // At the border the lookup runs outside the grid: row -1 is undefined and stopped by ?.,
        // and column -1 of a string is undefined as well. Both count as nothing solid.
        const c = grid[b!]?.[a!];
        // Light next to light is not solid, so both pixels of the SS ray at the left of tower_on,
        // row 4, get flagged. In the bolt, the S at column 9 of row 1 has an s below it and keeps
        // its outline.
        return c !== undefined && c !== '.' && !LIGHT.has(c);
      });
      // The index is row by row, as y × 16 + x: the ray pixel at column 1 of row 4 is entry 65.
      // Written after the stamp, which lays down inks with f = 0.
      if (!solid) r.flag[y * ICON_SIZE + x] = 1;
    }
  // Needs the flags complete; outlining inside the loop would run before later rays had been
  // marked.
  r.outline();
  return r;
}

/**
 * Writes into a buffer the caller has made, at ×1 from the top-left corner, so px should measure
 * at least 16 × 16. An unknown name throws before anything is written.
 */
export function iconPixels(name: string, px: Pixels): void {
  drawIcon(name).blit(px, 0, 0, 1);
}
