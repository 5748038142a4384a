// The hand-written enemy grids. `h` rows are left halves (mirrored at load), `f` rows full width.
// Light falls from above (and from the left on the full-width pictures): l on top edges, d below.
import type { Palette } from './grid.ts';

/**
 * Each sprite here gives exactly one of `h` and `f`, and each list in it is one frame, so `bat`,
 * `mite` and `charger` have two. Positions count from zero at the top left of the full-width
 * picture, column before row, and blank rows and columns count too.
 */
export interface WrittenSprite {
  /**
   * Letters belong to the sprite and not to the set: `l` is a pale blue highlight on `golem` but
   * the ivory of the horns on `brute`. Every letter used in a sprite's rows has its entry here; a
   * dot is an empty cell.
   */
  pal: Palette;
  /** Left halves, mirrored at load. */
  h?: readonly (readonly string[])[];
  /** Full-width frames. */
  f?: readonly (readonly string[])[];
  bob: number;
  squash?: boolean;
  /**
   * Set here only on full-width pictures. A mirrored half looks the same from both sides, so it
   * has no left or right to tell apart.
   */
  face?: boolean;
  /**
   * One cell as column, row. It has to follow the drawing by hand: move the lit tip in the grid,
   * or add a row above it, and this pair must change with it.
   */
  orb?: readonly [number, number];
  core?: boolean;
  /**
   * Both sprites that set this, `wisp` and `splitter`, have a dark `e`.
   */
  noEyeGlow?: boolean;
  /**
   * Cells in full-width coordinates even when the picture is written as halves, so both sides must
   * be listed.
   */
  eyes?: readonly (readonly [number, number])[];
}

/**
 * Eight columns become sixteen, with the last one doubled at the seam: row 4, `kdllmkem`, reads
 * `kdllmkemmekmlldk`. The `k` in column 3 of rows 7 to 10 parts the arm from the body.
 */
export const golem: WrittenSprite = {
  pal: { k: '#0e1424', d: '#24305a', m: '#4f7fb0', l: '#7fd0ff', e: '#c8fbff' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '...k....',
      '..klk...',
      '..kllk.k',
      '.kdllkkl',
      'kdllmkem',
      'kmmmmkdd',
      'kmmmmlkk',
      'kmdkmmll',
      'kmdkmmmm',
      'kmdkmmmm',
      'kllkdmmd',
      'kmmkkddk',
      'kddk.kdk',
      '.kk..kkk',
    ],
  ],
};

/**
 * The letter `e` serves twice: the lure's tip at column 8, row 1, which `orb` names, and the eye
 * at column 9, row 6.
 */
export const lfish: WrittenSprite = {
  pal: { k: '#081418', d: '#1a3a48', m: '#3a7480', l: '#5aa8b0', e: '#ffe45a' },
  bob: 3,
  orb: [8, 1],
  // prettier-ignore
  f: [
    [
      '........k.....',
      '.......kek....',
      '........kdk...',
      '...kkkkk.kdk..',
      'k.klllllllkdk.',
      'kkllmmmmmmlllk',
      'klkmmmmmmekmmk',
      'kmkmmmmmmmmmmk',
      'kmkmmmmmkkkkkk',
      'kdkdmmmmklklkk',
      'kkkddddddmmmdk',
      '...kkkkkkkkkk.',
    ],
  ],
};

export const wraith: WrittenSprite = {
  pal: { k: '#14142a', d: '#4a4a8a', m: '#8c9ad0', l: '#c8d8ff', e: '#ffffff' },
  bob: 3,
  // prettier-ignore
  h: [
    [
      '....kkkk',
      '...kllll',
      '...klmmm',
      '...kmdem',
      '...kmmmm',
      '..kkdmmd',
      '.klmkmmm',
      'klmmkmml',
      'kmdkmmml',
      'kdk.kmmm',
      'k.k.kdmm',
      '.....kdm',
      '......kk',
    ],
  ],
};

/**
 * The empty top row counts, so `orb` at row 3 is the `e` in the fourth string. Without that row
 * the pair would have to be 21, 2. The other `e`, two rows lower, is the eye.
 */
export const whale: WrittenSprite = {
  pal: { k: '#060a1c', d: '#141c46', m: '#26347a', l: '#4a5cae', e: '#ffe066' },
  bob: 2,
  orb: [21, 3],
  // prettier-ignore
  f: [
    [
      '........................',
      '.k...................k..',
      'klk...........kkkkkkkkkk',
      'kllk......kkkklllllllell',
      'kddlk..kkkllllmmmmmmmmmd',
      '.kdmlkklllmmmmmmmmkemmmd',
      '..kldllmmmmmmkmmmmmmmmmd',
      '.kldddddddmmmmkkkkkkkkkd',
      '.kddkkdddddddddddddddddd',
      'klkk..kkkkddldldldldlddk',
      '.k........kkkkkkkkkkkkk.',
    ],
  ],
};

/**
 * Halves of ten columns make a picture of twenty. `orb` in column 9 is therefore the left cell of
 * the middle pair, the `l` at the end of row 1, and its mirror image lies in column 10.
 */
export const matron: WrittenSprite = {
  pal: { k: '#14122a', d: '#4a4a8a', m: '#8a8ad8', l: '#c8ccff', e: '#ff8ad8' },
  bob: 2,
  orb: [9, 1],
  // prettier-ignore
  h: [
    [
      '......k..k',
      '.....klkkl',
      '.....kllll',
      '....kdmmmm',
      '...kddllll',
      '...kddlmmm',
      '...kddmeem',
      '...kddmmmm',
      '..kdddmmmd',
      '..kdddkmmm',
      '.kddddkkll',
      '.kdllllmmm',
      'kddmmmmmmm',
      'kdkmmmdmmm',
      'kdkmmmkllk',
      'kkmmmmdmmm',
      'kmmmdmmdmm',
      'kdddddmddd',
      '.kkkkkkkkk',
    ],
  ],
};

/**
 * The eyes are blocks of two by two cells, ringed with `k`. The ring's column 7 doubles at the
 * seam into a bridge two cells wide.
 */
export const shade: WrittenSprite = {
  pal: { k: '#120a24', d: '#3a2580', m: '#5f44d6', l: '#8e74ff', e: '#ff3b3b' },
  bob: 2,
  // prettier-ignore
  h: [
    [
      '.......k',
      '......kl',
      '....kklm',
      '...kllmm',
      '...kmmmm',
      '..klmmmm',
      '.klmmkkk',
      '.kmmkeek',
      '.kmmkeek',
      '.kmmmkkk',
      'klmmmmkk',
      'lkdmmdmm',
      'kkdmddmd',
      '..kddkdd',
      '..kdkkdk',
      '...k..k.',
    ],
  ],
};

/**
 * Wings raised, then wings folded down. Both frames are ten rows high and keep the eye at column
 * 6, row 4, so the head holds still while the wings move.
 */
export const bat: WrittenSprite = {
  pal: { k: '#12061e', d: '#5a1d80', m: '#a23ee0', e: '#ff3030' },
  bob: 3,
  // prettier-ignore
  h: [
    [
      '.kk...k.',
      'kmmkkkmk',
      'dddmmkmk',
      'kdddmmmm',
      'kdddddem',
      'kdddddmm',
      '.kkdkdmm',
      '...k.kdm',
      '......kd',
      '.......k',
    ],
    [
      '......k.',
      '.....kmk',
      '.....kmk',
      '.....kmm',
      '....kkem',
      '.kkkmmmm',
      'kmmmddmm',
      'kmdddddm',
      'kdddddkd',
      '.kkkkk.k',
    ],
  ],
};

/**
 * Here `l` is no highlight: it colours only the horns and the tusk in row 7, so changing it leaves
 * the body's shading alone.
 */
export const brute: WrittenSprite = {
  pal: { k: '#0c0e26', d: '#232d7a', m: '#4452d0', l: '#e8e0c8', e: '#ffc830' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '..k.......',
      '.klk......',
      '.kllk.....',
      '..kllk.kkk',
      '...kllkmkm',
      '....kkmeem',
      '..kkkmmdmd',
      '.kmmmkmlkd',
      'kmmmmmkmmm',
      'kmmmmdkmmm',
      'kmmdkkmmdm',
      'kmmdkmmmmd',
      'kmmdkdmmmm',
      'kdmdkkdddd',
      'kmmmmkkmmk',
      'kmmmmkkmmk',
      'kdddkkkddk',
      '.kkkk.kkkk',
    ],
  ],
};

/**
 * The mouth is drawn as half an opening against the seam: one, three and two cells of `r` in rows
 * 9 to 11 become two, six and four. The two empty rows on top belong to the picture's height.
 */
export const spitter: WrittenSprite = {
  pal: { k: '#06201a', d: '#145a45', m: '#2ea880', l: '#62e8b8', e: '#ffe040', r: '#e8303a' },
  bob: 1,
  squash: true,
  // prettier-ignore
  h: [
    [
      '........',
      '........',
      '...kkk..',
      '..klllkk',
      '..kmeell',
      '..kmkkmm',
      '.klmmmmm',
      'klmmmmmm',
      'kdmmmkkk',
      'kddmkkkr',
      '.kdmkrrr',
      '.kkmdkrr',
      'kllddddd',
      '.kddkkkk',
    ],
  ],
};

/**
 * Lit from within, so there is no `l` or `d`: the colours run from red at the rim through yellow
 * to near white at the seam. `e` has the same colour as the outline, which makes the eyes dark
 * holes in the flame.
 */
export const wisp: WrittenSprite = {
  pal: { k: '#3a0a10', r: '#e8303a', y: '#ffb030', w: '#fff4c0', e: '#3a0a10' },
  bob: 3,
  noEyeGlow: true,
  // prettier-ignore
  h: [
    [
      '.......k',
      '......kr',
      '....kkkr',
      '...krrrr',
      '...krrry',
      '..krrryy',
      '..krrryy',
      '..krryyy',
      '.krrryew',
      '.krrryew',
      '..krrwww',
      '..krryww',
      '...krrrr',
      '....kkkk',
    ],
  ],
};

/**
 * Rows 0 to 6 are the same in both frames; only the lower body and the legs change. An edit to the
 * head or back must be made twice, or it will flicker as the frames alternate.
 */
export const charger: WrittenSprite = {
  pal: { k: '#1e0a02', d: '#6a2a10', m: '#e0763c', w: '#fff0d8', e: '#ffe040' },
  bob: 1,
  face: true,
  // prettier-ignore
  f: [
    [
      '...........k....',
      '....kkkkkkkdk...',
      '...kddddddkdk...',
      '.kkkmmmmmmmddk..',
      'kmmmmmmmmmmkmmk.',
      '.kmmmmmmmmmmemmk',
      '.kmmmmmmmmmmmmdw',
      '.kmmdmmddmmmmmwm',
      '.kdddmmddmmdmmwk',
      '.kddkmdkkdddddkk',
      '.kddkddkkddkddk.',
      '..kk.kk..kk.kk..',
    ],
    [
      '...........k....',
      '....kkkkkkkdk...',
      '...kddddddkdk...',
      '.kkkmmmmmmmddk..',
      'kmmmmmmmmmmkmmk.',
      '.kmmmmmmmmmmemmk',
      '.kmmmmmmmmmmmmdw',
      '.kdmmmddddmmmdwm',
      '..kdmmddddmmmdwk',
      '..kdddkkkkmddkkk',
      '...kddk..kdddk..',
      '....kk....kkk...',
    ],
  ],
};

/**
 * `orb` names the white cell at the staff's head, which has a `c` on each of its four sides. The
 * other `w` cells are the trim of the robe.
 */
export const caster: WrittenSprite = {
  pal: { k: '#06161e', d: '#14506a', m: '#3a9ad0', l: '#7ae0ff', e: '#c8fbff', w: '#f0fbff', c: '#aef4ff' },
  bob: 2,
  orb: [10, 1],
  face: true,
  // prettier-ignore
  f: [
    [
      '......k..kck....',
      '.....klkkcwck...',
      '....klmllkck....',
      '...klmmmmlkdk...',
      '...klmmmkdkdk...',
      '...klmmkeekdk...',
      '...kdmmkkkkdk...',
      '....klmwmdkdk...',
      '....klmwmdmlk...',
      '...klmmwmmlmk...',
      '...klmwwmmmdk...',
      '..klmmwmmmmdk...',
      '..klddwdddddk...',
      '.kldddwdddddk...',
      '..kkkkkkkkkdk...',
    ],
  ],
};

/**
 * The shield fills columns 9 to 15 on the right. Its cross is the `l` in column 12 together with
 * the full bar of `l` in row 7, so the two must move together.
 */
export const shield: WrittenSprite = {
  pal: { k: '#10101c', d: '#4a4a62', m: '#8a8aa6', l: '#d0d0e0', e: '#ff3030', w: '#ffffff' },
  bob: 1,
  face: true,
  // prettier-ignore
  f: [
    [
      '.....klk........',
      '.....kllk.......',
      '....klmmlk......',
      '...klmmmmlkkkkk.',
      '...kkkekeddddddk',
      '...klmmmmdwwlwdk',
      '..klmmmmmdwwlwdk',
      '..klmmmmmdlllldk',
      '..klmmmmmdwwlwdk',
      '..klmmmmmdwwlwdk',
      '..kdmmdmmddwlwdk',
      '...klddddkdwldk.',
      '...kddkddkkddk..',
      '....kk.kk..kk...',
    ],
  ],
};

/**
 * The `d` ending rows 2 to 5 doubles at the seam into a dark line two cells wide down the head.
 */
export const splitter: WrittenSprite = {
  pal: { k: '#0c2006', d: '#2f6a1a', m: '#62c040', l: '#9aff6a', e: '#102808', c: '#ffe45a' },
  bob: 1,
  squash: true,
  noEyeGlow: true,
  // prettier-ignore
  h: [
    [
      '........',
      '......kk',
      '.....kld',
      '....kcmd',
      '...klmmd',
      '..kkmmmd',
      '.kllmemm',
      'klmmmemm',
      'kmmmmmmm',
      'kcmcmmmd',
      'kddmmmmm',
      '.kddcdmm',
      '..kddddd',
      '...kkkdd',
    ],
  ],
};

/**
 * Only the leg cells on the left differ between the frames; the body and the eye are repeated cell
 * for cell.
 */
export const mite: WrittenSprite = {
  pal: { k: '#0e2008', d: '#3f7a2a', m: '#a8e07a', e: '#ff3030' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '....kk',
      'd..kem',
      '.d.kmm',
      '..kmmm',
      'ddkmmm',
      '.dkdmm',
      'd.kddd',
      '...kkk',
    ],
    [
      '....kk',
      '.d.kem',
      '..dkmm',
      'd.kmmm',
      '.dkmmm',
      '..kdmm',
      '.dkddd',
      '.d.kkk',
    ],
  ],
};

/**
 * The `g` ending rows 1 to 6 doubles into a crest two cells wide. In rows 10 to 12 a single `g`
 * steps from column 7 to 9, so the mirrored halves meet in a V above the belt.
 */
export const elite: WrittenSprite = {
  pal: { k: '#1e1004', d: '#7a4a10', m: '#c07a2a', l: '#ffb86a', g: '#ffd84a', e: '#fff4a0' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '.....k...k',
      '....kgk.kg',
      '....kgkkkg',
      '.....kmllg',
      '..kkkkddlg',
      '.klllkeemg',
      'klmmmkkkdg',
      'kmmmmmkddd',
      'kggggmkmll',
      '.kmmkkmmml',
      '.kmmdkmgmm',
      '.kmmdkmmgm',
      '.kmddkdmmg',
      '.kgggkgggg',
      '.kmmmkkdmk',
      '.kdddkkmmk',
      '..kkk.kddk',
      '......kkkk',
    ],
  ],
};

/**
 * The `r` band steps from column 5 in row 10 to column 9 in row 14, where it meets its mirror
 * image in a V. As on `brute`, `l` is ivory, used for horns and tusk.
 */
export const chief: WrittenSprite = {
  pal: { k: '#1a0a02', d: '#5a2a10', m: '#9a5a2a', l: '#f4ecd8', r: '#e8302a', e: '#ffc830' },
  bob: 1,
  // prettier-ignore
  h: [
    [
      '.klk......',
      '.klk......',
      '.kllkkk.kk',
      '..kllllkdd',
      '..klllrrrr',
      '...kkllkkm',
      '..kddddeem',
      '.kmdmdmddm',
      'kddddddddd',
      'kdddddddld',
      'kddddrdddd',
      'dmmddrrdmm',
      'dddmmdrrmm',
      'ddddddmrrm',
      'kddddddmrr',
      'kmmmmmdmmk',
      'dddddddddk',
      'kdddddmddk',
    ],
  ],
};

/**
 * The `w` ending row 14 becomes a bright pair in the middle of the chest, with `y` cells scattered
 * around it. The same two colours make the flame on the head.
 */
export const boss1: WrittenSprite = {
  pal: { k: '#140602', d: '#3a1a0c', m: '#6b3a1e', y: '#ff8a1e', w: '#fff0a0', e: '#ffd030' },
  bob: 1,
  core: true,
  // prettier-ignore
  h: [
    [
      '...........k',
      '........kkkw',
      '.......kwyyy',
      '........kyyy',
      '........kmmm',
      '.......kmkkm',
      '...kkkkkmeem',
      '..kmmmmmmeem',
      '.kmmmmmmmmmm',
      '.kyymmmmmmmd',
      '.kmyymmmmmmm',
      '.kmmmmmmymmm',
      'kmmmmmmmmymy',
      'kdmmmmmmmmym',
      'kdmymmdmmmmw',
      '.kmyymddmymy',
      '.kmmymkdmmym',
      '.kmmmmkkmmmy',
      'kmmmmmmdmmmd',
      'kddddddddddk',
      '.kdddddddddk',
      '..kkkkkddddk',
      '.......kkkk.',
    ],
  ],
};

/**
 * No cell uses `e`, so `eyes` lists the positions. Column 10 of row 9 is the `r` in the written
 * half; its mirror image in a picture 24 wide is 23 − 10 = 13. Moving that `r` means changing both
 * pairs.
 */
export const boss2: WrittenSprite = {
  pal: {
    k: '#0c0214',
    d: '#2a0645',
    m: '#6a1aa0',
    l: '#a860e0',
    w: '#f0e0ff',
    p: '#120020',
    r: '#ff2a4a',
    e: '#ff2a4a',
  },
  bob: 2,
  eyes: [
    [10, 9],
    [13, 9],
  ],
  // prettier-ignore
  h: [
    [
      '............',
      '..kk......kk',
      '.kllk..kkkll',
      '.kdmlkklllmm',
      '..kmmllmmmmm',
      '..kmmmmmmmmm',
      '..kmmmmmmmmm',
      '.klmmmlmmmmm',
      '.kmmmlmmmmpm',
      '.kmmmmmmmprm',
      'klmmmmmmmmmm',
      'kmmmmmmwwwww',
      'kdmmmrwrprpr',
      'kdmmmrprprpr',
      '.kdmwprprprp',
      '.kdmwppppppp',
      '..kmwppppppp',
      '..kmmwrprprp',
      '..kmmdrprprp',
      '..kddddwwwpp',
      '.klddkkddddd',
      '.kdkk..kkkkk',
    ],
  ],
};
