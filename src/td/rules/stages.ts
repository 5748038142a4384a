// The stages: 40 numbered ones (five per map, in map order), the endless stage of every map and
// the daily stage, plus the roster of heroes a stage allows. A stage's toughness is read afresh
// from HPMAP on every use, so changing the map step moves every stage at once, old records too.
import { L, S2 } from '../../game/util.ts';
import { save } from '../../game/save.ts';
import { HEROES, type HeroRow } from '../../game/data/heroes.ts';
import { now } from '../../platform/clock.ts';
import { ALLFOES, MAPS, type BossId, type FoeId, type TdFeat } from './maps.ts';
import { WPN, wpnOf, type TdWeaponId } from './weapons.ts';

export interface TdStage {
  /** 1-40; 'E' endless; 'D' daily. */
  readonly n: number | 'E' | 'D';
  readonly map: number;
  readonly name: string;
  readonly desc: string;
  /** 1e9 on endless stages (no total is ever shown). */
  readonly waves: number;
  /** Wave members are picked from it in turn; a repeated id weighs that kind more. */
  readonly pool: readonly FoeId[];
  readonly hpK0: number;
  /** hpK0 × the map step; a getter, read afresh. */
  readonly hpK: number;
  readonly feat?: TdFeat;
  readonly boss?: BossId;
  readonly endless?: true;
  readonly daily?: true;
  /** Daily stage: the weapon no tower may carry. */
  readonly ban?: TdWeaponId;
}

let hpMap = 0.2;

/** The toughness step per map (×1, ×1.2, ×1.4, then ×1.6 from map 3 on). */
export function HPMAP(): number {
  return hpMap;
}

/** Sets the map step; only a finite number ≥ 0 is taken. True when taken. */
export function setHpMap(v: unknown): boolean {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return false;
  hpMap = v;
  return true;
}

type StageFields = Omit<TdStage, 'hpK'>;

function stage(f: StageFields): TdStage {
  return Object.defineProperty({ ...f }, 'hpK', {
    get(this: StageFields) {
      return this.hpK0 * (1 + hpMap * Math.min(3, this.map));
    },
    enumerable: true,
  }) as TdStage;
}

interface StageSrc {
  /** "Русский|English" */
  readonly name: string;
  readonly hint: string;
  readonly waves: number;
  readonly pool: readonly FoeId[];
  /** Toughness before the late-stage softening. */
  readonly base: number;
  readonly feat?: TdFeat;
  readonly boss?: BossId;
}

const EVERY: readonly FoeId[] = ALLFOES;

// Every hint names its stage's twist: its feature, the foe it brings and how to meet it, its boss,
// or the shape of its road.
const STAGE_SRC: readonly StageSrc[] = [
  {
    name: 'Первый круг|First Circle',
    hint: 'Тени идут к маяку — ставь героев у дороги|Shades walk to the lighthouse — put heroes by the road',
    waves: 6,
    pool: ['shade', 'bat'],
    base: 1.0,
  },
  {
    name: 'Нетопыри|Bats',
    hint: 'Нетопыри летают: их бьют Стрелы, Искры, Цепь и Черепа|Bats fly: Arrows, Sparks, Chain and Skulls hit them',
    waves: 7,
    pool: ['shade', 'bat', 'bat'],
    base: 1.1,
  },
  {
    name: 'Громилы|Brutes',
    hint: 'Громилы медленны и крепки — улучшай вышки|Brutes are slow and tough — upgrade your towers',
    waves: 8,
    pool: ['shade', 'brute', 'bat'],
    base: 1.2,
  },
  {
    name: 'Пепельные облака|Ash Clouds',
    hint: 'Пепельное облако режет дальность вышек под ним|A drifting ash cloud cuts the range of towers beneath it',
    waves: 9,
    pool: ['shade', 'brute', 'bat', 'splitter'],
    base: 1.3,
    feat: 'ash',
  },
  {
    name: 'Страж Пепла|Ash Warden',
    hint: 'Страж каждые 8 с гасит вышки рядом с собой|Every 8 s the Warden snuffs the towers near it',
    waves: 10,
    pool: ['shade', 'brute', 'bat', 'splitter'],
    base: 1.4,
    feat: 'ash',
    boss: 'boss1',
  },
  {
    name: 'Спираль|Spiral',
    hint: 'Спираль в два витка: дорога длинная, времени больше|A two-turn spiral: a long road and more time to shoot',
    waves: 8,
    pool: ['shade', 'bat', 'brute', 'charger'],
    base: 1.6,
  },
  {
    name: 'Скользкая дорога|Slippery Road',
    hint: 'Лёд: враги идут на 15% быстрее|Ice: foes walk 15% faster',
    waves: 9,
    pool: ['shade', 'bat', 'charger', 'splitter'],
    base: 1.7,
    feat: 'ice',
  },
  {
    name: 'Тараны|Chargers',
    hint: 'Тараны рвутся вперёд втрое быстрее — сдержи их льдом|Chargers dash at triple speed — hold them with Frost',
    waves: 10,
    pool: ['charger', 'charger', 'shade', 'brute'],
    base: 1.8,
    feat: 'ice',
  },
  {
    name: 'Метель|Blizzard',
    hint: 'Метель: каждые 40 с дальность вышек падает на 8 с|Blizzard: every 40 s tower range drops for 8 s',
    waves: 11,
    pool: ['shade', 'bat', 'charger', 'brute', 'splitter'],
    base: 1.9,
    feat: 'blizzard',
  },
  {
    name: 'Королева Стужи|Frost Queen',
    hint: 'Королева гасит вышки рядом, а дорога во льду|The Queen snuffs nearby towers on an icy road',
    waves: 12,
    pool: ['shade', 'bat', 'charger', 'brute', 'splitter'],
    base: 2.0,
    feat: 'ice',
    boss: 'boss1',
  },
  {
    name: 'Восьмёрка|Figure Eight',
    hint: 'Длинная дорога-восьмёрка дважды проходит через центр|A long figure-eight road that runs through the centre twice',
    waves: 9,
    pool: ['shade', 'splitter', 'bat', 'brute'],
    base: 2.2,
  },
  {
    name: 'Делители|Splitters',
    hint: 'Делитель распадается на трёх мошек — бей по площади|A splitter bursts into three mites — hit them with blasts',
    waves: 10,
    pool: ['splitter', 'splitter', 'shade', 'bat'],
    base: 2.3,
  },
  {
    name: 'Трясина|Mire',
    hint: 'Трясина: наземные враги вязнут посреди дороги|Mire: ground foes bog down in the middle of the road',
    waves: 11,
    pool: ['splitter', 'brute', 'shade', 'bat', 'charger'],
    base: 2.4,
    feat: 'bog',
  },
  {
    name: 'Щитоносцы|Shieldbearers',
    hint: 'Щит держит удар спереди — бей сбоку и в спину|A shield stops blows from the front — hit from the side or behind',
    waves: 12,
    pool: ['shield', 'shade', 'splitter', 'bat'],
    base: 2.5,
    feat: 'bog',
  },
  {
    name: 'Болотный Вожак|Bog Chief',
    hint: 'Вожак каждые 6 с зовёт за собой четыре тени|Every 6 s the Chief calls four shades behind it',
    waves: 12,
    pool: ['shield', 'splitter', 'brute', 'bat', 'charger'],
    base: 2.6,
    feat: 'bog',
    boss: 'chief',
  },
  {
    name: 'Три кольца|Three Rings',
    hint: 'Спираль в 2,6 витка: длинная дорога вьётся почти трижды|A 2.6-turn spiral: a long road winding round almost three times',
    waves: 10,
    pool: ['shade', 'brute', 'shield', 'charger', 'bat'],
    base: 2.9,
  },
  {
    name: 'Колдуны|Casters',
    hint: 'Колдуны гасят ближайшую вышку на 3 с|Casters snuff the nearest tower for 3 s',
    waves: 11,
    pool: ['caster', 'shade', 'brute', 'bat', 'shield'],
    base: 3.0,
  },
  {
    name: 'Лава|Lava',
    hint: 'Лава: три трещины на дороге извергаются по очереди|Lava: three cracks in the road erupt in turn',
    waves: 12,
    pool: ['caster', 'charger', 'shield', 'splitter', 'bat'],
    base: 3.2,
    feat: 'lava',
  },
  {
    name: 'Орда|The Horde',
    hint: 'Все семь врагов разом, 15 волн над лавой|All seven kinds at once, 15 waves over the lava',
    waves: 15,
    pool: EVERY,
    base: 3.0,
    feat: 'lava',
  },
  {
    name: 'Пожиратель Света|Light Devourer',
    hint: 'Пожиратель тушит маяк: дальность всех вышек ×0,8 на 4 с|The Devourer dims the lighthouse: every range ×0.8 for 4 s',
    waves: 15,
    pool: EVERY,
    base: 3.1,
    feat: 'lava',
    boss: 'boss2',
  },
  {
    name: 'Пески времени|Sands of Time',
    hint: 'Зыбучий песок держит наземных врагов посреди пути|Quicksand holds ground foes halfway along the road',
    waves: 11,
    pool: ['shade', 'bat', 'splitter', 'charger'],
    base: 3.1,
    feat: 'bog',
  },
  {
    name: 'Скарабеи|Scarabs',
    hint: 'Рои делителей — окупаются мины и молоты|Swarms of splitters — mines and hammers pay off',
    waves: 12,
    pool: ['splitter', 'splitter', 'bat', 'shade'],
    base: 3.2,
    feat: 'bog',
  },
  {
    name: 'Стражи склепа|Crypt Guards',
    hint: 'Щиты и громилы — Сокрушение молотов пробивает щит|Shields and brutes — Crushing hammers ignore shields',
    waves: 12,
    pool: ['shield', 'brute', 'shade', 'bat'],
    base: 3.3,
    feat: 'bog',
  },
  {
    name: 'Жрецы|Priests',
    hint: 'Жрецы-колдуны гасят вышки — не ставь их кучей|Caster priests snuff towers — do not bunch them up',
    waves: 13,
    pool: ['caster', 'shield', 'charger', 'bat'],
    base: 3.4,
    feat: 'bog',
  },
  {
    name: 'Царь-Мумия|Mummy King',
    hint: 'Царь гасит все вышки рядом на 2,2 с|The King snuffs every tower near him for 2.2 s',
    waves: 14,
    pool: ['caster', 'shield', 'splitter', 'brute', 'bat'],
    base: 3.5,
    feat: 'bog',
    boss: 'boss1',
  },
  {
    name: 'Облачный мост|Cloud Bridge',
    hint: 'Восьмёрка в облаках, и каждые 40 с метель|A figure eight in the clouds, with a blizzard every 40 s',
    waves: 12,
    pool: ['bat', 'bat', 'shade', 'charger'],
    base: 3.6,
    feat: 'blizzard',
  },
  {
    name: 'Грозовая лестница|Storm Stairs',
    hint: 'Тараны в метели — держи замедление наготове|Chargers in the blizzard — keep a slow at hand',
    waves: 13,
    pool: ['charger', 'bat', 'brute', 'splitter'],
    base: 3.7,
    feat: 'blizzard',
  },
  {
    name: 'Гнездо Грифона|Griffin Nest',
    hint: 'Почти одни летуны — строй то, что бьёт по воздуху|Nearly all flyers — build what hits the air',
    waves: 13,
    pool: ['bat', 'bat', 'bat', 'shield', 'caster'],
    base: 3.8,
    feat: 'blizzard',
  },
  {
    name: 'Падший храм|Fallen Temple',
    hint: 'Все семь врагов, а метель режет дальность|All seven kinds, while the blizzard cuts your range',
    waves: 14,
    pool: EVERY,
    base: 3.9,
    feat: 'blizzard',
  },
  {
    name: 'Владыка Бурь|Storm Lord',
    hint: 'Владыка тушит маяк каждые 8 с: дальность ×0,8|The Lord dims the lighthouse every 8 s: range ×0.8',
    waves: 15,
    pool: EVERY,
    base: 4.0,
    feat: 'blizzard',
    boss: 'boss2',
  },
  {
    name: 'Багровый порог|Crimson Threshold',
    hint: 'Трещины лавы жгут врагов каждые 6 с|Lava cracks scorch the foes every 6 s',
    waves: 13,
    pool: ['shade', 'brute', 'charger', 'caster'],
    base: 4.1,
    feat: 'lava',
  },
  {
    name: 'Сад шипов|Thorn Garden',
    hint: 'Двойные щиты — ставь вышки им за спину|Double shields — put towers behind them',
    waves: 13,
    pool: ['shield', 'charger', 'shield', 'bat'],
    base: 4.2,
    feat: 'lava',
  },
  {
    name: 'Кузня теней|Shadow Forge',
    hint: 'Громилы вдвойне — нужен сильный урон в одну цель|Twice the brutes — bring strong single-target damage',
    waves: 14,
    pool: ['brute', 'brute', 'splitter', 'caster'],
    base: 4.3,
    feat: 'lava',
  },
  {
    name: 'Мост костей|Bone Bridge',
    hint: 'Мошки идут сами: быстрые, слабые и толпой|Mites march on their own: fast, frail and many',
    waves: 15,
    pool: ['bat', 'charger', 'mite', 'shade', 'caster'],
    base: 4.4,
    feat: 'lava',
  },
  {
    name: 'Око Тьмы|Eye of Darkness',
    hint: 'Вожак зовёт тени, а лава жжёт дорогу|The Chief calls shades while the lava burns the road',
    waves: 15,
    pool: EVERY,
    base: 4.5,
    feat: 'lava',
    boss: 'chief',
  },
  {
    name: 'Обломки неба|Sky Debris',
    hint: 'Спираль в три витка — самая длинная дорога|A three-turn spiral — the longest road of all',
    waves: 14,
    pool: ['shade', 'bat', 'brute', 'charger', 'shield'],
    base: 4.6,
    feat: 'ash',
  },
  {
    name: 'Кладбище звёзд|Star Graveyard',
    hint: 'Колдуны и делители под пеплом, что режет дальность|Casters and splitters under ash that cuts your range',
    waves: 15,
    pool: ['splitter', 'caster', 'shield', 'bat'],
    base: 4.7,
    feat: 'ash',
  },
  {
    name: 'Затмение|Eclipse',
    hint: 'Колдуны за щитами в пепле — разнеси вышки|Casters behind shields in the ash — spread your towers',
    waves: 16,
    pool: ['caster', 'shield', 'brute', 'charger', 'bat'],
    base: 4.8,
    feat: 'ash',
  },
  {
    name: 'Последний рассвет|Last Dawn',
    hint: '18 волн всех врагов под пеплом|18 waves of every kind under the ash',
    waves: 18,
    pool: EVERY,
    base: 4.9,
    feat: 'ash',
  },
  {
    name: 'Тень Солнца|Shadow of the Sun',
    hint: 'Последний Пожиратель тушит маяк каждые 8 с|The last Devourer dims the lighthouse every 8 s',
    waves: 18,
    pool: EVERY,
    base: 5.0,
    feat: 'ash',
    boss: 'boss2',
  },
];

/** Late stages are softened, so the map step does not run away with them. */
function soften(n: number): number {
  return n <= 20 ? 1 : n <= 30 ? 0.86 : n <= 35 ? 0.68 : 0.58;
}

/** Stage n at position n − 1, on map floor((n − 1) / 5). */
export const STAGES: readonly TdStage[] = STAGE_SRC.map((s, i) =>
  stage({
    n: i + 1,
    map: Math.floor(i / 5),
    name: S2(s.name),
    desc: S2(s.hint),
    waves: s.waves,
    pool: s.pool,
    hpK0: s.base * soften(i + 1),
    ...(s.feat ? { feat: s.feat } : {}),
    ...(s.boss ? { boss: s.boss } : {}),
  }),
);

/** The endless stage of a map; its bosses come every tenth wave. */
export function endlessStage(map: number): TdStage {
  const M = MAPS[map]!;
  return stage({
    n: 'E',
    map,
    name: L('Бесконечная стража', 'Endless Watch') + ' · ' + M.n,
    desc: '',
    waves: 1e9,
    pool: ALLFOES,
    hpK0: 0.9,
    feat: M.feat,
    endless: true,
  });
}

const DAY = 86_400_000;

/**
 * Local calendar days from 1 January 2026, negative before it. Calendar days rather than 24-hour
 * periods, so the daily stage turns at local midnight together with the reward's day key, also
 * across a clock change.
 */
export function dayNum(): number {
  const d = new Date(now());
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(2026, 0, 1)) / DAY);
}

/** The non-negative remainder, so every date has a daily stage. */
function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** The weapons the daily ban cycles through, in table order. */
const BANNABLE = (Object.keys(WPN) as TdWeaponId[]).slice(0, 10);
const DAILY_BOSS: readonly BossId[] = ['chief', 'boss1', 'boss2'];

/** Today's stage (a new record on each call). */
export function dailyStage(): TdStage {
  const d = dayNum();
  const map = mod(d, 4);
  const ban = BANNABLE[mod(7 * d, 10)]!;
  return stage({
    n: 'D',
    daily: true,
    map,
    feat: MAPS[map]!.feat,
    ban,
    name: L('Стража дня', 'Daily Watch'),
    desc: L('без оружия', 'no') + ': ' + WPN[ban].n,
    waves: 12,
    pool: ALLFOES.slice(0, 4 + mod(d, 4)),
    hpK0: 1.6,
    boss: DAILY_BOSS[mod(d, 3)]!,
  });
}

/**
 * A stage by its key: 1-40, 'D', or a letter and a map number ('E0'…'E7'). A key that names no
 * stage (a number outside 1-40, a map that does not exist) gives undefined rather than a record
 * built on a missing map.
 */
export function stageOf(key: number | string): TdStage | undefined {
  if (typeof key === 'number') return Number.isInteger(key) ? STAGES[key - 1] : undefined;
  if (key === 'D') return dailyStage();
  const rest = key.slice(1);
  if (!/^\d+$/.test(rest)) return undefined;
  const m = Number(rest);
  return m < MAPS.length ? endlessStage(m) : undefined;
}

export interface RosterEntry {
  readonly h: HeroRow;
  /** Placed as the map's guest: the player does not own it. */
  readonly guest: boolean;
}

/** The heroes that may stand on the stage's towers: own ones and the map's guests, minus the ban. */
export function heroesFor(st: TdStage): RosterEntry[] {
  const own: readonly unknown[] = Array.isArray(save.heroes) ? save.heroes : ['keeper'];
  const guests = MAPS[st.map]!.guests;
  const out: RosterEntry[] = [];
  for (const h of HEROES) {
    const mine = own.includes(h.id);
    if (!mine && !guests.includes(h.id)) continue;
    if (h.weapon === st.ban || !wpnOf(h.weapon)) continue;
    out.push({ h, guest: !mine });
  }
  return out;
}

/**
 * The fixed seed of a stage's background picture: the stage number × 99, and for the stages
 * without a number a positive seed of their own (endless per map, one for the daily stage), so
 * the generator is never fed zero or a non-number.
 */
export function bgSeed(st: TdStage): number {
  if (typeof st.n === 'number') return st.n * 99;
  return st.n === 'E' ? 7001 + st.map * 97 : 8803 + st.map * 97;
}
