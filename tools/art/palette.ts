// The one palette every picture draws from: named three-tone ramps (shade, base, light) plus the
// shared outline. Heroes pick ramps for their material slots; nothing paints a colour that is not
// listed here, which keeps all 29 heroes and the icons in one family.

export type Ramp = readonly [shade: string, base: string, light: string];

/** The outline around every silhouette and the darkest ink inside one. */
export const INK = '#1b1424';
/** Pure highlight (eye glints, glints on metal, the hottest core of a flame). */
export const WHITE = '#fffaf0';

export const RAMPS = {
  // skins
  fair: ['#c98a6b', '#f2c4a0', '#ffe2c8'],
  tan: ['#a8694a', '#d89a6e', '#f0bd8e'],
  brown: ['#7a4a34', '#a86c48', '#c98e64'],
  deep: ['#4a2c22', '#6e4533', '#8e6048'],
  frostskin: ['#7f9ec0', '#b8d4ee', '#e4f2ff'],
  bark: ['#3f6a30', '#6aa83a', '#a6d86a'],
  pallid: ['#8a8fa0', '#c4c6d0', '#e6e6ee'],
  // hair
  black: ['#141018', '#2c2434', '#4a3e56'],
  chestnut: ['#3e2416', '#6a3e22', '#96603a'],
  blonde: ['#a8822a', '#e2bc52', '#fff0a0'],
  ginger: ['#8a2a14', '#c8501e', '#f08a3a'],
  silver: ['#8a8ea0', '#c8ccd8', '#f4f6fa'],
  // cloth and materials
  crimson: ['#6a1626', '#a82a36', '#e0504a'],
  ember: ['#a4441c', '#e07a2e', '#ffb05a'],
  gold: ['#8a5a1c', '#d4a03a', '#ffe07a'],
  sun: ['#c08a20', '#ffd65a', '#fff2a8'],
  cream: ['#a89a8a', '#e0d6c4', '#fff8ec'],
  leather: ['#4a2e1e', '#7a4e2e', '#a87448'],
  wood: ['#3a2418', '#5e3c24', '#8a5c34'],
  moss: ['#2e5a2a', '#4f8a3a', '#86c05a'],
  pine: ['#1a3328', '#2c5440', '#457a5a'],
  jade: ['#1e5a58', '#2f8f86', '#5fcab0'],
  royal: ['#1e2f6a', '#3550a8', '#5f86e0'],
  navy: ['#161c3a', '#283060', '#3f4c8a'],
  ice: ['#4f8ab0', '#8fd0f0', '#d8f6ff'],
  plum: ['#3a1e52', '#6a3a8a', '#9a62c0'],
  orchid: ['#8a2a5e', '#c8508a', '#f08ab8'],
  dawn: ['#9a4a5a', '#e08a8a', '#ffc0b0'],
  night: ['#16141e', '#2a2636', '#443e56'],
  steel: ['#5a6070', '#9aa4b4', '#dce4ee'],
  iron: ['#34383f', '#555b66', '#7d8592'],
  sand: ['#9a7444', '#d2aa6e', '#f2d8a0'],
  clay: ['#6e3a2a', '#9a5a3a', '#c88458'],
  snow: ['#aab8c8', '#e8eef4', '#ffffff'],
  // glows: the weapons' own colours as flat light (halo, colour, hot core)
  gSpark: ['#c08a20', '#ffd65a', '#fff6c8'],
  gFire: ['#a4441c', '#ff7a2e', '#ffd08a'],
  gStorm: ['#3f4cb0', '#7f95ff', '#dfe6ff'],
  gFrost: ['#3f9ac0', '#6fd6f2', '#e8fbff'],
  gBlade: ['#2a8a70', '#4fc9a8', '#d4fff0'],
  gSoul: ['#6a3aa8', '#a77bf0', '#eadcff'],
  gHoly: ['#b8a070', '#f1e3b5', '#fffdf0'],
  gMine: ['#8a2020', '#e0453a', '#ffb08a'],
  gNova: ['#a8508a', '#f08ab8', '#ffe4f0'],
  gArrow: ['#4f8a2a', '#8fc85a', '#e4ffc0'],
  gBeam: ['#c0701a', '#ffb13d', '#fff0c0'],
  gLamp: ['#a0602a', '#e8a050', '#fff0c8'],
  gRoot: ['#3f6a20', '#6aa83a', '#d8ffa8'],
  gRune: ['#b0501a', '#ff9a3a', '#ffe0b0'],
  gClock: ['#6a3aa8', '#a77bf0', '#f0e4ff'],
  gWhirl: ['#a0804a', '#e8c48a', '#fff4dc'],
  gFalcon: ['#9a7a20', '#e8c04a', '#fff4c0'],
} as const satisfies Record<string, Ramp>;

export type RampName = keyof typeof RAMPS;

/** Every colour a picture may hold (besides full transparency). */
export function paletteColours(): Set<string> {
  const s = new Set<string>([INK, WHITE]);
  for (const r of Object.values(RAMPS)) for (const c of r) s.add(c);
  return s;
}

export function hexRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
