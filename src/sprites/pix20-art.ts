// Small pictures drawn by hand: ground decor, the hero's projectiles and the pickups. Same rules
// as the enemy grids: a dark outline k, light from the upper left (l or w on top and left edges,
// d below and right). Glowing things (flames, embers, shots) have no outline where they shine.
import type { DecorId, LootId, PixPic, ShotPicId } from '../platform/registry.ts';

// ---- ground decor -------------------------------------------------------------------------------

export const DECOR: Readonly<Record<DecorId, PixPic>> = {
  bone: {
    p: { k: '#241c16', w: '#eee4ce', l: '#ad9f86' },
    // prettier-ignore
    r: [
      '.kk......kk.',
      'kwwkkkkkkwwk',
      '.kwwwwwwwwk.',
      'kllkkkkkkllk',
      '.kk......kk.',
    ],
  },
  skull: {
    p: { k: '#1e1814', w: '#e8e0cc', l: '#a89c84', d: '#3a3028' },
    // prettier-ignore
    r: [
      '.kkkkkk.',
      'kwwwwwlk',
      'kddwwddk',
      'kddwlddk',
      'kwwkkwlk',
      '.kwlwlk.',
      '..kkkk..',
    ],
  },
  stone: {
    p: { k: '#0e0c14', d: '#2e2a3a', m: '#4a4558', l: '#6e6880' },
    // prettier-ignore
    r: [
      '...kkkk...',
      '.kkllllkk.',
      'kllmmmmmdk',
      'klmmmmmmdk',
      'kmmmmmdddk',
      '.kkkkkkkk.',
    ],
  },
  candle: {
    // y and o are the flame; the decor animation swaps them to flicker. f is the wick.
    p: { f: '#2a1a10', y: '#ffe07a', o: '#ff8a2e', k: '#2a1e16', w: '#f0e4c8', l: '#c2ad88' },
    // prettier-ignore
    r: [
      '..o..',
      '.oyo.',
      '.oyo.',
      'kkfkk',
      'kwwlk',
      'kwwlk',
      'kwwlk',
      'kwllk',
      'kkkkk',
    ],
  },
  crystal: {
    p: { k: '#0c1626', d: '#2a5a9a', m: '#4fa0e0', l: '#b8eeff' },
    // prettier-ignore
    r: [
      '...k...',
      '..klk..',
      '.kllmk.',
      '.klmdk.',
      'kllmmdk',
      'klmmddk',
      '.klmdk.',
      '..kkk..',
    ],
  },
  grass: {
    // No outline; the caller sways the top two rows.
    p: { d: '#1e3a1a', m: '#3a6a2a', l: '#6aa040' },
    // prettier-ignore
    r: [
      'l...l..l',
      'm.l.m.lm',
      'mdmlmdmm',
      'dddddddd',
    ],
  },
  mush: {
    p: { k: '#1e1010', r: '#c8302a', w: '#f4ead8', d: '#7a1a18', s: '#c8b89a' },
    // prettier-ignore
    r: [
      '..kkk..',
      '.krrwk.',
      'krwrrrk',
      'kdddddk',
      '.kwssk.',
      '.kwssk.',
      '.kkkkk.',
    ],
  },
  icicle: {
    p: { k: '#102030', m: '#5aa8d8', l: '#d8f4ff' },
    // prettier-ignore
    r: [
      '..k...',
      '.klk..',
      '.klmk.',
      '.klmlk',
      'kmlmmk',
      'kmlmmk',
      '.kkkk.',
    ],
  },
  cactus: {
    p: { k: '#10200e', m: '#3a7a2a', l: '#7ab84a' },
    // prettier-ignore
    r: [
      '...kk...',
      '..klmkk.',
      '.kklmklk',
      'klklmklk',
      'klklmmlk',
      'klmlmkk.',
      '.kklmk..',
      '..klmk..',
      '...kk...',
    ],
  },
  ember: {
    // y and o flicker like the candle's flame.
    p: { k: '#1a0c08', r: '#8a1e10', o: '#ff6a1f', y: '#ffd45c' },
    // prettier-ignore
    r: [
      '.kkkk.',
      'kryork',
      'koyrok',
      '.kkkk.',
    ],
  },
  star: {
    p: { y: '#ffd45c', w: '#fffbe8' },
    // prettier-ignore
    r: [
      '..y..',
      '..w..',
      'ywwwy',
      '..w..',
      '..y..',
    ],
  },
  flower: {
    p: { r: '#e0506a', y: '#ffd45c', w: '#ffb8c8', g: '#3a7a2a' },
    // prettier-ignore
    r: [
      '..w..',
      '.wyr.',
      '..r..',
      'g.g.g',
      '.ggg.',
      '..g..',
    ],
  },
};

/** The five decorations of each world, by world number; the ground cell's hash picks one. */
export const WDECOR: readonly (readonly DecorId[])[] = [
  ['bone', 'stone', 'candle', 'crystal', 'grass'],
  ['icicle', 'stone', 'bone', 'crystal', 'skull'],
  ['mush', 'grass', 'stone', 'skull', 'bone'],
  ['cactus', 'skull', 'stone', 'candle', 'bone'],
  ['crystal', 'stone', 'star', 'grass', 'flower'],
  ['ember', 'stone', 'skull', 'crystal', 'bone'],
  ['star', 'crystal', 'stone', 'bone', 'skull'],
  ['flower', 'grass', 'stone', 'mush', 'bone'],
  ['crystal', 'stone', 'crystal', 'bone', 'skull'],
];

// ---- projectiles --------------------------------------------------------------------------------
// Drawn centred and turned by the caller; pointed shots point right. Evolved weapons recolour w.

export const SHOT: Readonly<Record<ShotPicId, PixPic>> = {
  bolt: {
    p: { y: '#ffd65a', o: '#ff8a2e', w: '#ffffff' },
    // prettier-ignore
    r: [
      '...o...',
      '..oyo..',
      '.oywyo.',
      'oywwwyo',
      '.oywyo.',
      '..oyo..',
      '...o...',
    ],
  },
  arrow: {
    p: { g: '#8fc85a', b: '#8a6a44', k: '#2a1e12', w: '#e8ecf0' },
    // prettier-ignore
    r: [
      '.gg.....ww..',
      'gggbbbbbwwww',
      'gggkkkkkwwwk',
      '.gg.....kk..',
    ],
  },
  soul: {
    p: { p: '#7a4ac8', w: '#f0e8ff', k: '#1a0c2a', l: '#b89af0' },
    // prettier-ignore
    r: [
      '.ppppp.',
      'pwwwwlp',
      'pwkwklp',
      'pwkwklp',
      'pwwlwlp',
      '.pwlwp.',
      '..ppp..',
    ],
  },
  shard: {
    p: { k: '#0e2a3a', m: '#6fd6f2', l: '#e0faff' },
    // prettier-ignore
    r: [
      '.kkkk...',
      'kllllkk.',
      'kmmmmmlk',
      '.kkkkkk.',
    ],
  },
  hammer: {
    p: { k: '#1e1a14', l: '#e8e4d8', y: '#e8c04a', d: '#8a8478', b: '#8a5a32' },
    // prettier-ignore
    r: [
      'kkkkkkk',
      'klllldk',
      'klddddk',
      'kkkykkk',
      '..kbk..',
      '..kbk..',
      '..kbk..',
      '..kkk..',
    ],
  },
  blade: {
    p: { t: '#4fc9a8', w: '#e8fff6', k: '#0e2a22' },
    // prettier-ignore
    r: [
      '..kkkk.',
      '.kwwttk',
      'kwttkk.',
      'kwtk...',
      'kwtk...',
      '.kk....',
    ],
  },
};

// ---- pickups ------------------------------------------------------------------------------------
// Also the pictures on achievement badges.

/** One shape for every ember size: outline, body, highlight. */
const ember = (o: string, y: string, rows: readonly string[]): PixPic => ({
  p: { k: '#140c08', o, y },
  r: rows,
});

const CHEST: PixPic = {
  p: { k: '#1e120a', b: '#7a4a24', l: '#b07840', y: '#ffd45c' },
  // prettier-ignore
  r: [
    '.kkkkkk.',
    'kllllllk',
    'kbbbbbbk',
    'kkkyykkk',
    'kbbyybbk',
    'kbbbbbbk',
    'kkkkkkkk',
  ],
};

export const LOOT: Readonly<Record<LootId, PixPic>> = {
  // prettier-ignore
  xp1: ember('#e8902a', '#ffe08a', [
    '..k..',
    '.kyk.',
    'kyook',
    '.kok.',
    '..k..',
  ]),
  // prettier-ignore
  xp2: ember('#2ab8d8', '#b0f4ff', [
    '...k...',
    '..kyk..',
    '.kyyok.',
    'kyyoook',
    '.kyook.',
    '..kok..',
    '...k...',
  ]),
  // prettier-ignore
  xp3: ember('#d83ab8', '#ffb0f0', [
    '..kkk..',
    '.kyyok.',
    'kyyoook',
    'kyooook',
    'koooook',
    '.koook.',
    '..kkk..',
  ]),
  coin: {
    p: { k: '#2a1a06', y: '#ffc23d', d: '#b07a1a', w: '#fff4c8' },
    // prettier-ignore
    r: [
      '.kkkk.',
      'kwyyyk',
      'kyydyk',
      'kyydyk',
      'kyyddk',
      '.kkkk.',
    ],
  },
  oil: {
    p: { k: '#141018', b: '#6a4a2a', y: '#ffb13d', w: '#fff4c8' },
    // prettier-ignore
    r: [
      '.kkkk.',
      '.kbbk.',
      'kkkkkk',
      'kwyyyk',
      'kwyyyk',
      'kyyyyk',
      '.kkkk.',
    ],
  },
  heal: {
    p: { k: '#2a0a0e', r: '#e0304a', l: '#ff9aa8' },
    // prettier-ignore
    r: [
      '.kk.kk.',
      'klrkrrk',
      'klrrrrk',
      'krrrrrk',
      '.krrrk.',
      '..krk..',
      '...k...',
    ],
  },
  magnet: {
    p: { k: '#1a0a0a', r: '#d8303a', g: '#c8ccd8' },
    // prettier-ignore
    r: [
      '.kkkkk.',
      'krrrrrk',
      'krkkkrk',
      'krk.krk',
      'krk.krk',
      'kgk.kgk',
      'kkk.kkk',
    ],
  },
  chest: CHEST,
};

export { CHEST };
