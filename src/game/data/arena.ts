// The chapter arenas' constant data: the edge shape and colours of each world, and the feature
// each world gives its arenas (ash clouds, ice, bog, quicksand, wind, lava, falling stars, dawn
// light, mirror crystals) with the size and number of its ground patches and its tip, and the name
// of the power a great boss draws from that feature.

/** The shape and colours of a world's arena. */
export interface ArenaShape {
  /** Semi-axis along x, world units. */
  readonly a: number;
  /** Semi-axis along y, world units. */
  readonly b: number;
  /** Superellipse exponent of the edge: 2 an ellipse, 3 a rounded square, 5 nearly a rectangle. */
  readonly n: number;
  /** Relative amplitude of the edge's waviness (0 = smooth). */
  readonly wob: number;
  /** Ground colour outside the edge. */
  readonly out: string;
  /** The broad edge line. */
  readonly rim: string;
  /** The narrow edge line. */
  readonly rim2: string;
  /** "r,g,b" of the edge's glow, lit braziers' light and the arena's rings. */
  readonly glow: string;
}

/** The lighthouse's radius at the arena's centre, as an obstacle and as the attackers' target. */
export const BEACON_R = 30;

/** The arena shapes, indexed by world index. */
export const ARENA = [
  { a: 1050, b: 1050, n: 2, wob: 0.1, out: '#09070e', rim: '#4a3f5e', rim2: '#6e5f86', glow: '255,170,90' },
  { a: 1250, b: 900, n: 2, wob: 0.06, out: '#08182a', rim: '#9fc8e0', rim2: '#e8f6ff', glow: '150,210,255' },
  { a: 1000, b: 1000, n: 2, wob: 0.14, out: '#050c06', rim: '#163a14', rim2: '#2f6a22', glow: '150,255,110' },
  { a: 1100, b: 850, n: 5, wob: 0, out: '#120d07', rim: '#7a5f3a', rim2: '#a8875a', glow: '255,200,120' },
  { a: 950, b: 950, n: 3, wob: 0.05, out: '#030208', rim: '#b8a8d8', rim2: '#f2eaff', glow: '210,180,255' },
  { a: 1150, b: 1000, n: 2, wob: 0.12, out: '#6a1808', rim: '#1a0c0c', rim2: '#ff7a2e', glow: '255,140,50' },
  { a: 1000, b: 1000, n: 2, wob: 0.18, out: '#02020a', rim: '#3a3a6a', rim2: '#8fd0ff', glow: '150,170,255' },
  { a: 1100, b: 1000, n: 2, wob: 0.08, out: '#c8b070', rim: '#8a6a3a', rim2: '#fff0b0', glow: '255,230,150' },
  { a: 1050, b: 950, n: 2, wob: 0.16, out: '#03060e', rim: '#24305a', rim2: '#7fd0ff', glow: '120,200,255' },
] as const satisfies readonly ArenaShape[];

/** A world's arena feature; `none` stands in when the balance simulation turns features off. */
export type FeatKind = 'ash' | 'ice' | 'bog' | 'sand' | 'wind' | 'lava' | 'star' | 'dawn' | 'mirror' | 'none';

export interface FeatRow {
  readonly kind: Exclude<FeatKind, 'none'>;
  /** Ground patches to place (0 for the features that lay none). */
  readonly n: number;
  /** Base patch radius. */
  readonly r: number;
  /** The feature's tip, one sentence per language, packed "ru|en". */
  readonly tip: string;
}

/** The world features, indexed by world index. */
export const FEAT = [
  {
    kind: 'ash',
    n: 5,
    r: 170,
    tip: 'Пепельные облака: внутри них твой свет гаснет быстрее.|Ash clouds: inside them your light fades faster.',
  },
  {
    kind: 'ice',
    n: 6,
    r: 190,
    tip: 'Лёд: ты скользишь по нему, а враги бегут быстрее.|Ice: you slide on it, and foes run faster.',
  },
  {
    kind: 'bog',
    n: 6,
    r: 150,
    tip: 'Трясина: ты и наземные враги в ней вязнете.|Bog: you and ground foes get stuck in it.',
  },
  {
    kind: 'sand',
    n: 5,
    r: 140,
    tip: 'Зыбучий песок тянет тебя к своему центру.|Quicksand pulls you towards its centre.',
  },
  {
    kind: 'wind',
    n: 0,
    r: 0,
    tip: 'Следи за стрелками: порывы ветра толкают всех.|Watch the arrows: gusts of wind push everyone.',
  },
  {
    kind: 'lava',
    n: 7,
    r: 110,
    tip: 'Трещины разгораются и извергаются: заманивай туда врагов.|Cracks flare up and erupt: lure foes onto them.',
  },
  {
    kind: 'star',
    n: 0,
    r: 0,
    tip: 'Звездопад: уходи из светящихся кругов — туда упадёт звезда.|Falling stars: leave the glowing circles, a star will land there.',
  },
  {
    kind: 'dawn',
    n: 0,
    r: 0,
    tip: 'Тени прячутся в свете: врагов видно только рядом с тобой.|Shadows hide in the light: foes are visible only near you.',
  },
  {
    kind: 'mirror',
    n: 0,
    r: 0,
    tip: 'Кристаллы: выстрелы отскакивают от них и бьют снова.|Crystals: shots bounce off them and hit again.',
  },
] as const satisfies readonly FeatRow[];

/** The names of the great bosses' world powers, indexed by world index (the features' order), packed "ru|en". */
export const POWER = [
  'Пепельный выдох|Ash Breath',
  'Ледяное дыхание|Frost Breath',
  'Корни трясины|Bog Roots',
  'Зыбучая воронка|Sinking Vortex',
  'Притягивающий вихрь|Pulling Gale',
  'Пробуждение лавы|Lava Awakening',
  'Звёздный дождь|Star Rain',
  'Слепящий полдень|Blinding Noon',
  'Хрустальный звон|Crystal Chime',
] as const satisfies readonly string[];

/** True when the balance simulation has turned the world features off; only it sets this. */
export let FEAT_OFF = false;
export function setFeatOff(v: boolean): void {
  FEAT_OFF = v;
}
