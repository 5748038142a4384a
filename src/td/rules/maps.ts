// The battlefield, its eight maps and the foe kinds that walk them. One fixed field of logical
// units serves the rules and the drawing alike, so a position means the same thing everywhere.
import { L } from '../../game/util.ts';

/** Field width and height; x to the right, y downwards. */
export const FW = 420;
export const FH = 660;
/** The centre the roads wind around (below the geometric centre, to leave room for the gate). */
export const CX = 210;
export const CY = 340;

export type TdFeat = 'ash' | 'ice' | 'bog' | 'blizzard' | 'lava';
export type RoadShape = 'spiral' | 'eight';

export interface TdMap {
  readonly n: string;
  /** Accent colour of the map's header, stage stripes and endless button. */
  readonly c: string;
  /** Field fill, then two alternating speckle colours. */
  readonly ground: readonly [string, string, string];
  /** Outer band, inner band, centre line and stones. */
  readonly road: readonly [string, string, string];
  readonly path: RoadShape;
  /** Spiral turns (spiral maps only). */
  readonly turns?: number;
  /** Two hero ids that may be placed here without being owned. */
  readonly guests: readonly [string, string];
  /** The feature endless and daily stages take from their map. */
  readonly feat: TdFeat;
}

export const MAPS: readonly TdMap[] = [
  {
    n: L('Пепельные холмы', 'Ash Hills'),
    c: '#c8a15a',
    ground: ['#1d1611', '#241b14', '#18120e'],
    road: ['#4a3a2c', '#3a2d22', '#2c2219'],
    path: 'spiral',
    turns: 1.35,
    guests: ['huntress', 'pyro'],
    feat: 'ash',
  },
  {
    n: L('Ледяная пустошь', 'Frozen Waste'),
    c: '#6fd6f2',
    ground: ['#141a20', '#18202a', '#10161c'],
    road: ['#4a5a6a', '#3a4a5a', '#2c3a48'],
    path: 'spiral',
    turns: 2.0,
    guests: ['frost', 'storm'],
    feat: 'ice',
  },
  {
    n: L('Топи', 'The Bogs'),
    c: '#8fc85a',
    ground: ['#131a10', '#182214', '#0f150c'],
    road: ['#4a4a2c', '#3a3a22', '#2c2c19'],
    path: 'eight',
    guests: ['alchemist', 'necro'],
    feat: 'bog',
  },
  {
    n: L('Сердце Тьмы', 'Heart of Darkness'),
    c: '#e0705a',
    ground: ['#1a0e10', '#221214', '#14090b'],
    road: ['#4a2c2c', '#3a2222', '#2c1919'],
    path: 'spiral',
    turns: 2.6,
    guests: ['paladin', 'monk'],
    feat: 'lava',
  },
  {
    n: L('Песчаная гробница', 'Sand Tomb'),
    c: '#e0b870',
    ground: ['#1e1810', '#261e14', '#18130c'],
    road: ['#6a5a3a', '#54462c', '#3e3420'],
    path: 'spiral',
    turns: 1.8,
    guests: ['ranger', 'shaman'],
    feat: 'bog',
  },
  {
    n: L('Небесный шпиль', 'Sky Spire'),
    c: '#b89aff',
    ground: ['#14121e', '#1a1828', '#100e18'],
    road: ['#4a4a6a', '#3a3a5a', '#2c2c48'],
    path: 'eight',
    guests: ['valkyrie', 'bard'],
    feat: 'blizzard',
  },
  {
    n: L('Багровые топи', 'Crimson Mire'),
    c: '#d05a7a',
    ground: ['#1a0e14', '#22121a', '#14090f'],
    road: ['#4a2c3a', '#3a222e', '#2c1922'],
    path: 'spiral',
    turns: 2.3,
    guests: ['witch', 'samurai'],
    feat: 'lava',
  },
  {
    n: L('Звёздная пустошь', 'Starfall Waste'),
    c: '#8fd0ff',
    ground: ['#0c0b18', '#121022', '#090814'],
    road: ['#3a3a5a', '#2c2c48', '#202038'],
    path: 'spiral',
    turns: 3.0,
    guests: ['snowking', 'alchemist'],
    feat: 'ash',
  },
];

export interface FoeKind {
  /** Hit points before the stage's and the wave's scaling. */
  readonly hp: number;
  /** Units per second along the road. */
  readonly spd: number;
  /** Coins paid when killed. */
  readonly gold: number;
  /** Hit and drawing radius. */
  readonly r: number;
  readonly fly?: true;
  readonly boss?: true;
}

export const FOE = {
  shade: { hp: 30, spd: 38, gold: 3, r: 11 },
  bat: { hp: 20, spd: 58, gold: 3, r: 9, fly: true },
  brute: { hp: 120, spd: 24, gold: 8, r: 18 },
  charger: { hp: 60, spd: 34, gold: 6, r: 14 },
  shield: { hp: 95, spd: 28, gold: 7, r: 15 },
  splitter: { hp: 55, spd: 32, gold: 5, r: 15 },
  mite: { hp: 12, spd: 60, gold: 1, r: 7 },
  caster: { hp: 70, spd: 30, gold: 7, r: 13 },
  chief: { hp: 2200, spd: 18, gold: 120, r: 30, boss: true },
  boss1: { hp: 3400, spd: 16, gold: 160, r: 38, boss: true },
  boss2: { hp: 5000, spd: 14, gold: 220, r: 46, boss: true },
} as const satisfies Record<string, FoeKind>;

export type FoeId = keyof typeof FOE;
export type BossId = 'chief' | 'boss1' | 'boss2';

/** The seven ordinary kinds, in the order the endless and daily pools take them. */
export const ALLFOES: readonly FoeId[] = ['shade', 'bat', 'brute', 'charger', 'shield', 'splitter', 'caster'];

/** Endless stages close every tenth wave with these in turn. */
export const BOSS_TURN: readonly BossId[] = ['chief', 'boss1', 'boss2'];
