// The main menu's button icons, drawn by hand in the outline-and-shading manner of the enemy grids:
// outline k, light from the upper left. Drawn at two screen pixels a cell on a 34 × 30 surface.
import type { IconId, PixPic } from '../platform/registry.ts';
import { CHEST } from './pix20-art.ts';

const GOLD = { k: '#2a1806', w: '#fff4c8', y: '#ffc23d', o: '#b0781e' } as const;

export const ICON: Readonly<Record<IconId, PixPic>> = {
  heroes: {
    // A hooded figure, the face in the hood's shadow, a brass clasp.
    p: {
      k: '#120c0a',
      l: '#6ab88a',
      m: '#3a7a58',
      d: '#1e4a36',
      r: '#0e2a1e',
      f: '#0a0806',
      e: '#ffd45c',
      y: '#e8c04a',
    },
    // prettier-ignore
    r: [
      '......kkkk......',
      '.....kllllk.....',
      '....klmmmmdk....',
      '...klmkkkkmdk...',
      '...klkffffkdk...',
      '...klkeffekdk...',
      '...klmkffkmdk...',
      '..klmmmkkmmddk..',
      '.klmmmmyymmmddk.',
      '.klmmmmdrmmmddk.',
      'klmmmmmdrmmmdddk',
      'klmmmmmdrmmmdddk',
      '.kkkkkkkkkkkkkk.',
    ],
  },
  gear: {
    // A sword, point to the upper right.
    p: { k: '#140e0a', w: '#f4f4f0', l: '#9aa4b8', y: '#ffd45c', o: '#b0781e', b: '#7a4a26', d: '#4a2a14' },
    // prettier-ignore
    r: [
      '.............kwk',
      '............kwlk',
      '...........kwlk.',
      '..........kwlk..',
      '.........kwlk...',
      '....kk..kwlk....',
      '...kyokkwlk.....',
      '....kyowlk......',
      '.....kyok.......',
      '....kbdyok......',
      '...kbdkkyok.....',
      '..kyyk..kk......',
      '...kk...........',
    ],
  },
  chest: CHEST,
  upgrade: {
    p: { k: '#0a1a0a', l: '#9af07a', m: '#4ab84a', d: '#2a7a2a' },
    // prettier-ignore
    r: [
      '......kk......',
      '.....kllk.....',
      '....kllmdk....',
      '...kllmmddk...',
      '..kllmmmdddk..',
      '.kkkkllmdkkkk.',
      '....kllmdk....',
      '....kllmdk....',
      '....kkkkkk....',
    ],
  },
  quests: {
    // A scroll: rolled ends, parchment, lines of ink.
    p: { k: '#2a1a0e', q: '#8a5a2a', r: '#e8d8b0', p: '#f0e0b8', i: '#8a6a4a', s: '#c8b088' },
    // prettier-ignore
    r: [
      '.kkkkkkkkk.',
      'kqrrrrrrrqk',
      '.kppppppsk.',
      '.kpiiiiisk.',
      '.kppppppsk.',
      '.kpiiiipsk.',
      '.kppppppsk.',
      '.kpiiippsk.',
      'kqrrrrrrrqk',
      '.kkkkkkkkk.',
    ],
  },
  pass: {
    // A sun; the rays shine, so they have no outline.
    p: { k: '#3a1e06', w: '#fffbe8', y: '#ffd45c', o: '#e8902a', r: '#ffb13d' },
    // prettier-ignore
    r: [
      '.r...r...r.',
      '..r.kkk.r..',
      '...kwwyk...',
      '..kwwyyyk..',
      'rrkwyyyokrr',
      '..kyyyook..',
      '...kyook...',
      '..r.kkk.r..',
      '.r...r...r.',
    ],
  },
  events: {
    p: { k: '#0e1020', l: '#f0f0ff', m: '#c0c8e8', d: '#7a84b0', s: '#ffd45c', w: '#fffbe8' },
    // prettier-ignore
    r: [
      '...kkkk....',
      '..kllmk.s..',
      '.klmmk.sws.',
      'klmmk...s..',
      'klmmk......',
      'klmmdk...k.',
      '.klmmdkkkdk',
      '..kddmmmdk.',
      '...kkkkkk..',
    ],
  },
  store: {
    // A cut gem: table, crown, pavilion.
    p: { k: '#081420', w: '#ffffff', l: '#9af0ff', m: '#3ac0e8', d: '#1a7aa8' },
    // prettier-ignore
    r: [
      '...kkkkk...',
      '..klllllk..',
      '.klwwmmmmk.',
      'klllmmmdddk',
      '.kmmmldddk.',
      '..kmmlddk..',
      '...kmldk...',
      '....klk....',
      '.....k.....',
    ],
  },
  awards: {
    p: GOLD,
    // prettier-ignore
    r: [
      '.kkkkkkk.',
      'kwwyyyyok',
      'kwyyyyyok',
      '.kwyyyok.',
      '..kwyok..',
      '...kok...',
      '..kwyok..',
      '.kwyyyok.',
      '..kkkkk..',
    ],
  },
  help: {
    p: GOLD,
    // prettier-ignore
    r: [
      '..kkkkk..',
      '.kwwyyyk.',
      'kwyk.kyok',
      'kkk..kyok',
      '....kyyok',
      '...kyyok.',
      '...kyok..',
      '...kkkk..',
      '...kyok..',
      '...kkkk..',
    ],
  },
};
