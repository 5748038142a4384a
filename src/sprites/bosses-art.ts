// The world bosses written as text grids (left halves, mirrored at load). Five more world bosses
// are built from figures instead; they only need their bob here.
import type { WrittenSprite } from './mobs-art.ts';

/**
 * The last letter of a row lies next to the mirror line, so the open mouth runs on across the
 * middle and the one 2×2 block of `e` becomes a pair of eyes. Rows must stay equally long, 12
 * letters here.
 */
export const icemaw: WrittenSprite = {
  pal: { k: '#081420', d: '#1e4a6a', m: '#4a9ad0', l: '#a8e4ff', w: '#ffffff', e: '#7af4ff', r: '#d0304a' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '..klkk..klk.',
      '...kllkkkllk',
      '...kllllllll',
      '...kkllmmmmm',
      '..kllmmmmmmm',
      'kklmmkkdmmmm',
      'klmmmmeedmmm',
      'klmmmmeemmmm',
      'klmmmmmmmmmm',
      '.kmmmmmmmmmm',
      '.kdmmwwwwwww',
      '.kdddwkwkwkw',
      '..kddkkkkkkk',
      '...kkkkkkkkk',
      '...klkkkkkkk',
      '..klmkwkwrwr',
      '...kdwwwwwwr',
      '...kddddmmmm',
      '....kddddddd',
      '.....kkkdddd',
      '........kkkk',
    ],
  ],
};

/**
 * The tint test keeps the letters e, w, y, r, g and c, so the crown in `g` and `y` stays green in
 * any world, while the trunk in `k`, `d`, `m` and `l` takes the world's hue.
 */
export const rottree: WrittenSprite = {
  pal: { k: '#140c04', d: '#4a2e14', m: '#7a5030', l: '#a8784a', g: '#4aa83a', y: '#c8f060', e: '#ffe040' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '.....kkkkkkk',
      '...kkgggyggg',
      '..kggggggggg',
      '.kggyggggggg',
      'kgggggggggyg',
      'kggggggggggg',
      'kgygggyggggg',
      'kdgggggggggg',
      '.kddggggkkgg',
      '..kddddkeemm',
      '...kkddkeemm',
      '.....kkmddmm',
      '......kdmmmm',
      '......kdmkmk',
      '.....klmkkkk',
      '.....kdmmmmm',
      '....klmmdddd',
      '...klddddddd',
      '..klddddkkkk',
      '.klkkkkk....',
    ],
  ],
};

/**
 * `g` keeps its own colour under a world tint but `b` does not, so the blue inlays shift with the
 * world while the trim beside them stays. The `k` ending the eye row parts the two mirrored slits.
 */
export const gateguard: WrittenSprite = {
  pal: { k: '#140c02', d: '#5a3a14', m: '#a8702a', l: '#e0a860', g: '#ffd84a', e: '#7af4ff', b: '#3a6ae0' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '...........k',
      '.........kkg',
      '.......kklgm',
      '......kggmmm',
      '.....kgkmmmm',
      '......klmmmm',
      '..kkkkkkeeek',
      '.klllllkmmmm',
      'klmmbmmlmmmm',
      'kmmgbgmmmmmm',
      'kmmmmddggggg',
      'kmmmmddmmmmm',
      'kmmmmkkdmmgb',
      'kdmmmkkdmmgb',
      'kdmmdk.kmmmd',
      '.kdddk.kgggg',
      '.kddk..kdddk',
      '..kk...kdddk',
      '........kkkk',
    ],
  ],
};

/**
 * Bob counts half sprite pixels: 2 lets the body move one whole pixel up or down, where a bob of 1
 * gives half a pixel.
 */
export const mummyking: WrittenSprite = {
  pal: { k: '#140e04', d: '#6a5a3a', m: '#b8a070', l: '#e8d8a8', g: '#ffd040', b: '#2a50c8', e: '#6aff7a' },
  bob: 2,
  // prettier-ignore
  h: [
    [
      '.........kkg',
      '......kkkbbg',
      '.....kgggggg',
      '....kgggggll',
      '....kbbbdlmm',
      '...kggggldmm',
      '...kggggkkkm',
      '..kbbbbkeeem',
      '..kggggdmmmm',
      '..kgggggdmdm',
      '..kbbbbdddmd',
      '..kgggggdddd',
      '..kggggkkkdg',
      '..kbbbbbbbbb',
      '..kgkkgggggg',
      '...k.kbbbbbb',
      '....kbbbbbbb',
      '....kggggggg',
    ],
  ],
};

/**
 * `core` adds a pulsing additive glow centred 3 pixels right of and 4 below the sprite's middle,
 * changing sides when flipped. Moving the bright `y` and `w` cells in the grid does not move that
 * glow.
 */
export const devheart: WrittenSprite = {
  pal: { k: '#180206', d: '#5a0a1a', m: '#a81e34', l: '#e85a6a', y: '#ff9a2a', w: '#fff4d0', e: '#ffd040' },
  bob: 1,
  core: true,
  // prettier-ignore
  h: [
    [
      '.....kk.kkkk',
      '....kkkkkllk',
      '...klllllmmk',
      '..klmmmmmmmk',
      '.klmlmmmlmml',
      '.kmlmmmmmmmm',
      '.kmmyymmmmmm',
      '.kdyyyyymmyy',
      '.kdymmmyyyyw',
      '..kdddmmmyww',
      '...kdddmmyyw',
      '....kkddmyyy',
      '......kddyyy',
      '.......kydmm',
      '......kykddm',
      '.......kkddd',
      '.........kkd',
      '...........k',
    ],
  ],
};

/** Bob of the world bosses whose pictures come from figure builds. */
export const FIGURE_BOSS_BOB = {
  frostqueen: 2,
  broodmother: 1,
  griffin: 3,
  stormlord: 2,
  darkeye: 2,
} as const;
