// The horde: enemy kinds with their base numbers and colours, the traits an elite can carry,
// and the schedule by which the newer kinds join. The spawner scales these numbers per run.
import { L, S2 } from '../util.ts';

interface EnemySrc {
  /** Body radius in world units (contact, separation, hit tests, drawing size). */
  readonly r: number;
  /** Base health. */
  readonly hp: number;
  /** Base speed, world units per second. */
  readonly spd: number;
  /** Base damage of a contact hit (and of the kind's bullets and blasts). */
  readonly dmg: number;
  /** Value of the ember dropped at death; 0 drops none. */
  readonly xp: number;
  /** Main and dark colour ("#rrggbb"), recoloured per world by worldColor. */
  readonly c: string;
  readonly c2: string;
  /** "Русский|English"; boss kinds only: the boss bar's name when the spawn gave none. */
  readonly name?: string;
  readonly boss?: true;
}

const ENEMY_SRC = {
  shade: { r: 12, hp: 10, spd: 62, dmg: 8, xp: 1, c: '#7d5cff', c2: '#3a2580' },
  bat: { r: 9, hp: 8, spd: 118, dmg: 6, xp: 1, c: '#c24bff', c2: '#5a1d80' },
  brute: { r: 20, hp: 75, spd: 42, dmg: 14, xp: 4, c: '#5a6bff', c2: '#232d7a' },
  spitter: { r: 13, hp: 26, spd: 52, dmg: 9, xp: 3, c: '#3fd0a0', c2: '#145a45' },
  wisp: { r: 10, hp: 18, spd: 96, dmg: 16, xp: 2, c: '#ff5a7a', c2: '#7a1730' },
  charger: { r: 15, hp: 42, spd: 58, dmg: 16, xp: 4, c: '#ff8a4d', c2: '#6a2a10' },
  caster: { r: 13, hp: 30, spd: 46, dmg: 16, xp: 4, c: '#5ad1ff', c2: '#14506a' },
  shield: { r: 17, hp: 70, spd: 46, dmg: 12, xp: 4, c: '#d0d0e0', c2: '#4a4a62' },
  splitter: { r: 16, hp: 36, spd: 55, dmg: 10, xp: 2, c: '#9aff6a', c2: '#2f6a1a' },
  mite: { r: 7, hp: 7, spd: 108, dmg: 5, xp: 1, c: '#c8ff9a', c2: '#3f7a2a' },
  mummy: { r: 15, hp: 60, spd: 40, dmg: 13, xp: 3, c: '#c8b48a', c2: '#6a5a3a' },
  ghost: { r: 13, hp: 34, spd: 70, dmg: 11, xp: 3, c: '#a8c8e8', c2: '#3a5a7a' },
  imp: { r: 12, hp: 30, spd: 104, dmg: 10, xp: 3, c: '#e0552a', c2: '#6a1a08' },
  golem: { r: 18, hp: 90, spd: 40, dmg: 15, xp: 5, c: '#7fd0ff', c2: '#24305a' },
  lfish: { r: 11, hp: 26, spd: 112, dmg: 9, xp: 2, c: '#5aa8b0', c2: '#1a3a48' },
  wraith: { r: 13, hp: 40, spd: 66, dmg: 12, xp: 3, c: '#c8d8ff', c2: '#4a4a8a' },
  elite: { r: 26, hp: 650, spd: 56, dmg: 18, xp: 30, c: '#ffb13d', c2: '#7a4a10' },
  chief: { r: 34, hp: 1500, spd: 58, dmg: 20, xp: 60, c: '#ffb13d', c2: '#5a2a10', name: 'Вожак орды|Horde Chief', boss: true },
  boss1: { r: 46, hp: 7000, spd: 50, dmg: 26, xp: 120, c: '#ff6a2e', c2: '#6b1d08', name: 'Страж Пепла|Ash Warden', boss: true },
  boss2: { r: 62, hp: 24000, spd: 54, dmg: 32, xp: 0, c: '#b21dff', c2: '#2a0645', name: 'Пожиратель Света|Light Devourer', boss: true },
} as const satisfies Record<string, EnemySrc>;

/** An enemy kind id ("shade", "boss1", ...). */
export type EnemyKind = keyof typeof ENEMY_SRC;

/** One enemy kind's base numbers, in the language fixed at load. */
export interface EnemyDef {
  readonly kind: EnemyKind;
  readonly r: number;
  readonly hp: number;
  readonly spd: number;
  readonly dmg: number;
  readonly xp: number;
  readonly c: string;
  readonly c2: string;
  /** Boss kinds only. */
  readonly name?: string;
  /** True only for chief, boss1 and boss2. */
  readonly boss: boolean;
}

/** Kind ids in table order. */
export const ENEMY_KINDS = Object.keys(ENEMY_SRC) as readonly EnemyKind[];

/** The enemy kind table, keyed by kind. */
export const ENEMY: { readonly [K in EnemyKind]: EnemyDef } = Object.fromEntries(
  ENEMY_KINDS.map((kind) => {
    const s: EnemySrc = ENEMY_SRC[kind];
    const row: EnemyDef = {
      kind,
      r: s.r,
      hp: s.hp,
      spd: s.spd,
      dmg: s.dmg,
      xp: s.xp,
      c: s.c,
      c2: s.c2,
      ...(s.name ? { name: S2(s.name) } : {}),
      boss: s.boss === true,
    };
    return [kind, row];
  }),
) as { readonly [K in EnemyKind]: EnemyDef };

export function isEnemyKind(v: unknown): v is EnemyKind {
  return typeof v === 'string' && Object.hasOwn(ENEMY_SRC, v);
}

/** The one field an affix changes at spawn; the spawner's enemy record has it. */
export interface AffixTarget {
  spd: number;
}

interface AffixSrc {
  readonly id: string;
  readonly name: string;
  readonly tip: string;
  readonly c: string;
}

const AFFIX_SRC = [
  { id: 'swift', name: 'Быстрый|Swift', tip: 'догоняет|catches up', c: '#7cf0ff' },
  { id: 'shielded', name: 'Щитоносный|Shielded', tip: 'бей сбоку|hit from the side', c: '#e8e8ff' },
  { id: 'healer', name: 'Лекарь|Healer', tip: 'лечит соседей — убей первым|heals others — kill first', c: '#7dffb0' },
  { id: 'bomber', name: 'Взрывной|Volatile', tip: 'взрывается после смерти|explodes on death', c: '#ff8a3d' },
  { id: 'summoner', name: 'Призыватель|Summoner', tip: 'зовёт теней|calls shades', c: '#c86bff' },
] as const satisfies readonly AffixSrc[];

/** The value stored in an elite's `affix` field. */
export type AffixId = (typeof AFFIX_SRC)[number]['id'];

/** One elite trait, in the language fixed at load. */
export interface AffixRow {
  readonly id: AffixId;
  /** Label drawn above the elite and named in the announcement. */
  readonly name: string;
  /** Short hint appended to the announcement. */
  readonly tip: string;
  /** Label and glow colour. */
  readonly c: string;
  /** Applied to the elite once, when the affix is given. */
  readonly init?: (e: AffixTarget) => void;
}

// Only the swift trait changes a number at spawn; the others act in the enemy and damage steps.
const AFFIX_INIT: Partial<Record<AffixId, (e: AffixTarget) => void>> = {
  swift: (e) => {
    e.spd *= 1.6;
  },
};

/** The affix rows in draw order. */
export const AFFIX: readonly AffixRow[] = AFFIX_SRC.map((s) => {
  const init = AFFIX_INIT[s.id];
  return { id: s.id, name: S2(s.name), tip: S2(s.tip), c: s.c, ...(init ? { init } : {}) };
});

/** The same rows keyed by id, for a stored `affix` value. */
export const AFFIX_BY: { readonly [K in AffixId]: AffixRow } = Object.fromEntries(
  AFFIX.map((a) => [a.id, a]),
) as { readonly [K in AffixId]: AffixRow };

/** The toast shown when an elite gets its trait. */
export function affixNote(a: AffixRow): string {
  return L('Сильный враг: ', 'Strong foe: ') + a.name + ' — ' + a.tip;
}

interface NewFoeSrc {
  readonly type: EnemyKind;
  readonly gi: number;
  readonly te0: number;
  readonly p: number;
  readonly name: string;
  readonly advice: string;
}

const NEWFOE_SRC = [
  { type: 'splitter', gi: 2, te0: 60, p: 0.05, name: 'Делитель|Splitter', advice: 'распадается на три|it breaks into three' },
  { type: 'charger', gi: 3, te0: 100, p: 0.04, name: 'Таран|Charger', advice: 'уйди с красной линии|step off the red line' },
  { type: 'caster', gi: 4, te0: 130, p: 0.03, name: 'Колдун|Caster', advice: 'выйди из светящегося круга|leave the glowing circle' },
  {
    type: 'shield',
    gi: 6,
    te0: 170,
    p: 0.03,
    name: 'Щитоносец|Shieldbearer',
    advice: 'бей сбоку или по площади|hit it from the side or with area damage',
  },
  { type: 'mummy', gi: 31, te0: 260, p: 0.05, name: 'Мумия|Mummy', advice: 'встаёт один раз — добей её|it rises once, finish it' },
  { type: 'ghost', gi: 41, te0: 320, p: 0.05, name: 'Призрак|Ghost', advice: 'проходит сквозь стены|it passes through walls' },
  { type: 'imp', gi: 51, te0: 380, p: 0.05, name: 'Огненный бес|Fire Imp', advice: 'не стой в его пламени|stay out of its flames' },
  {
    type: 'golem',
    gi: 81,
    te0: 440,
    p: 0.05,
    name: 'Хрустальный голем|Crystal Golem',
    advice: 'рассыпается на осколки|it shatters into shards',
  },
  { type: 'lfish', gi: 82, te0: 470, p: 0.05, name: 'Рыба-фонарь|Lanternfish', advice: 'слепит мини-карту|it blinds the minimap' },
  {
    type: 'wraith',
    gi: 84,
    te0: 500,
    p: 0.04,
    name: 'Зеркальный дух|Mirror Wraith',
    advice: 'иногда отражает твой удар|it sometimes reflects your hit',
  },
] as const satisfies readonly NewFoeSrc[];

/** One newer kind's entry into the horde. */
export interface NewFoeRow {
  readonly type: EnemyKind;
  /** First chapter number (1..90) in which the kind may appear. */
  readonly gi: number;
  /** In runs without a chapter: the effective time after which it may appear. */
  readonly te0: number;
  /** Chance, per spawn that would otherwise be a shade, that this kind is taken instead. */
  readonly p: number;
  /** The announcement shown the first time the kind spawns in a run. */
  readonly tip: string;
}

/** The newer kinds in the order the spawner tries them. */
export const NEWFOES: readonly NewFoeRow[] = NEWFOE_SRC.map((s) => ({
  type: s.type,
  gi: s.gi,
  te0: s.te0,
  p: s.p,
  tip: L('Новый враг: ', 'New foe: ') + S2(s.name) + ' — ' + S2(s.advice),
}));

/** Tuning factor on every NEWFOES chance; only the balance-simulation mode changes it. */
export let FOES_K = 1;
export function setFoesK(k: number): void {
  FOES_K = k;
}
