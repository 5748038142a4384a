// The heroes the player can be: start weapon, coin price and small stat modifiers. The row index
// is the hero's block in the sprite sheet, so rows are never inserted or reordered.
import { L, S2 } from '../util.ts';
import type { WeaponId } from './weapons.ts';

/** Whether a modifier multiplies its stat or adds to it; an absent key is neutral either way. */
export const HERO_MOD_KIND = {
  hp: 'addend',
  dmg: 'factor',
  cd: 'factor',
  spd: 'factor',
  magnet: 'factor',
  light: 'factor',
  regen: 'addend',
  crit: 'addend',
  armor: 'factor',
  xp: 'factor',
  gold: 'factor',
  lamp: 'factor',
} as const satisfies Record<string, 'factor' | 'addend'>;

export type HeroModKey = keyof typeof HERO_MOD_KIND;

/**
 * Hero modifiers; only the keys a hero changes are present.
 * hp: max health at start (+) · dmg: damage (×) · cd: weapon cooldowns (×, below 1 = faster) ·
 * spd: move speed (×) · magnet: pickup radius (×) · light: light radius (×) · regen: health per
 * second (+) · crit: critical chance (+) · armor: damage taken (×, below 1 = less) ·
 * xp: experience (×) · gold: coins picked up (×) · lamp: lifetime of placed lanterns (×).
 */
export type HeroMods = { readonly [K in HeroModKey]?: number };

interface HeroSrc {
  readonly id: string;
  /** "Русский|English" */
  readonly name: string;
  readonly weapon: WeaponId;
  readonly price: number;
  /** First sentence of the description: what the start weapon does, or its name. */
  readonly lead: string;
  readonly mod: HeroMods;
  readonly event?: true;
}

// Sheet order. Prices are not sorted by row: later heroes were appended.
const HERO_SRC = [
  { id: 'keeper', name: 'Хранитель|Keeper', weapon: 'bolt', price: 0, lead: 'Искры летят в ближайших врагов.|Sparks fly at the nearest foes.', mod: { light: 1.1 } },
  { id: 'pyro', name: 'Пиромантка|Pyromancer', weapon: 'ring', price: 400, lead: 'Огненное кольцо кружит вокруг.|A ring of fire circles you.', mod: { dmg: 1.1 } },
  { id: 'huntress', name: 'Охотница|Huntress', weapon: 'arrows', price: 600, lead: 'Стрелы пробивают врагов насквозь.|Arrows pierce through foes.', mod: { crit: 0.1 } },
  { id: 'storm', name: 'Громовержец|Stormcaller', weapon: 'chain', price: 800, lead: 'Молния прыгает с врага на врага.|Lightning leaps from foe to foe.', mod: { spd: 1.08 } },
  { id: 'frost', name: 'Ледяная дева|Frost Maiden', weapon: 'frost', price: 1000, lead: 'Ледяной веер замедляет врагов.|A fan of ice shards slows foes.', mod: { hp: 25 } },
  { id: 'rogue', name: 'Плут|Rogue', weapon: 'blades', price: 1500, lead: 'Клинки возвращаются, как бумеранги.|Blades fly out and return.', mod: { magnet: 1.25 } },
  { id: 'necro', name: 'Некромант|Necromancer', weapon: 'souls', price: 2000, lead: 'Черепа-призраки сами находят цель.|Ghost skulls find their own targets.', mod: { regen: 0.5 } },
  { id: 'paladin', name: 'Паладин|Paladin', weapon: 'hammers', price: 3000, lead: 'Святые молоты бьют дугой.|Holy hammers strike in an arc.', mod: { armor: 0.85 } },
  { id: 'alchemist', name: 'Алхимик|Alchemist', weapon: 'mines', price: 2500, lead: 'Оставляет угольки-мины.|Leaves ember mines behind.', mod: { cd: 0.92 } },
  { id: 'monk', name: 'Монах Света|Light Monk', weapon: 'nova', price: 3500, lead: 'Вспышка света отбрасывает врагов.|A flash of light knocks foes back.', mod: { regen: 0.6 } },
  { id: 'valkyrie', name: 'Валькирия|Valkyrie', weapon: 'arrows', price: 4000, lead: 'Стрелы.|Arrows.', mod: { hp: 30 } },
  { id: 'druid', name: 'Друид|Druid', weapon: 'ring', price: 4500, lead: 'Огненное кольцо.|Fire Ring.', mod: { regen: 0.4, magnet: 1.2 } },
  { id: 'witch', name: 'Ведьма|Witch', weapon: 'souls', price: 5000, lead: 'Черепа-призраки.|Ghost Skulls.', mod: { xp: 1.15 } },
  { id: 'knight', name: 'Рыцарь Зари|Dawn Knight', weapon: 'blades', price: 5500, lead: 'Клинки.|Blades.', mod: { armor: 0.8 } },
  { id: 'bard', name: 'Бард|Bard', weapon: 'chain', price: 6000, lead: 'Цепная молния.|Chain Lightning.', mod: { spd: 1.1, gold: 1.2 } },
  { id: 'samurai', name: 'Самурай|Samurai', weapon: 'blades', price: 7000, lead: 'Клинки.|Blades.', mod: { crit: 0.15 } },
  { id: 'shaman', name: 'Шаман|Shaman', weapon: 'chain', price: 7500, lead: 'Цепная молния.|Chain Lightning.', mod: { dmg: 1.12, light: 1.15 } },
  { id: 'ranger', name: 'Арбалетчица|Ranger', weapon: 'arrows', price: 8000, lead: 'Стрелы.|Arrows.', mod: { crit: 0.12, spd: 1.06 } },
  { id: 'snowking', name: 'Снежный Король|Snow King', weapon: 'frost', price: 9000, lead: 'Ледяной веер.|Frost Fan.', mod: { hp: 40, armor: 0.9 } },
  { id: 'sunpriest', name: 'Жрица Солнца|Sun Priestess', weapon: 'bolt', price: 10000, lead: 'Искры.|Sparks.', mod: { light: 1.25, dmg: 1.1, regen: 0.3 } },
  { id: 'dawn', name: 'Жрец Зари|Dawn Priest', weapon: 'beam', price: 6500, lead: 'Луч Рассвета держит цель и разгорается.|The Dawn Beam locks on and burns hotter.', mod: { light: 1.15 } },
  { id: 'lamplighter', name: 'Фонарщица|Lamplighter', weapon: 'lantern', price: 7000, lead: 'Ставит фонари, что стреляют сами.|Places lanterns that fire on their own.', mod: { lamp: 1.25 } },
  { id: 'grovewarden', name: 'Хранитель рощи|Grove Warden', weapon: 'roots', price: 7500, lead: 'Тотем корней держит врагов.|A root totem holds foes in place.', mod: { regen: 0.5 } },
  { id: 'morozko', name: 'Дед Морозко|Grandpa Frost', weapon: 'frost', price: 0, lead: 'Герой Зимней ночи. Ледяной веер.|Winter Night hero. Frost Fan.', mod: { xp: 1.2, hp: 20 }, event: true },
  { id: 'runesmith', name: 'Рунный кузнец|Runesmith', weapon: 'runes', price: 8500, lead: 'Руны вокруг взрываются.|Runes around you burst.', mod: { hp: 25 } },
  { id: 'falconer', name: 'Сокольничая|Falconer', weapon: 'falcon', price: 9000, lead: 'Сокол пикирует на самого крепкого врага.|A falcon dives at the toughest foe.', mod: { crit: 0.1 } },
  { id: 'clockmaker', name: 'Часовщик|Clockmaker', weapon: 'clock', price: 9500, lead: 'Часовая бомба замедляет время.|A clock bomb slows time.', mod: { cd: 0.92 } },
  { id: 'sanddancer', name: 'Песчаная плясунья|Sand Dancer', weapon: 'whirl', price: 10500, lead: 'Клинки кружат, пока бежишь.|Blades spin while you run.', mod: { spd: 1.1 } },
  { id: 'dryad', name: 'Весенняя дриада|Spring Dryad', weapon: 'roots', price: 0, lead: 'Герой Весеннего разлива. Тотем корней.|Spring Flood hero. Root Totem.', mod: { regen: 0.6, magnet: 1.15 }, event: true },
] as const satisfies readonly HeroSrc[];

export type HeroId = (typeof HERO_SRC)[number]['id'];

/** One hero, in the language fixed at load. */
export interface HeroRow {
  readonly id: HeroId;
  readonly name: string;
  /** Start weapon; a run begins with it at level 1. */
  readonly weapon: WeaponId;
  /** Coins on the heroes screen (event heroes are never sold). */
  readonly price: number;
  readonly desc: string;
  readonly mod: HeroMods;
  /** Seasonal-event hero: granted by its event shop only, hidden until owned. */
  readonly event?: true;
}

/** Percent of a factor or chance, as the description shows it. */
function pct(v: number, kind: 'factor' | 'addend'): number {
  return Math.round(Math.abs(kind === 'factor' ? v - 1 : v) * 100);
}

/** One modifier in words, with the table's number. */
function modWords(k: HeroModKey, v: number): string {
  const p = pct(v, HERO_MOD_KIND[k]);
  switch (k) {
    case 'hp':
      return L(`+${v} к здоровью`, `+${v} health`);
    case 'dmg':
      return L(`+${p}% урона`, `+${p}% damage`);
    case 'cd':
      return L(`Оружие на ${p}% быстрее`, `Weapons ${p}% faster`);
    case 'spd':
      return L(`+${p}% скорости`, `+${p}% speed`);
    case 'magnet':
      return L(`+${p}% радиуса сбора`, `+${p}% pickup radius`);
    case 'light':
      return L(`+${p}% света`, `+${p}% light`);
    case 'regen':
      return L(`+${v} здоровья в секунду`, `+${v} health per second`);
    case 'crit':
      return L(`+${p}% шанса крита`, `+${p}% crit chance`);
    case 'armor':
      return L(`−${p}% получаемого урона`, `−${p}% damage taken`);
    case 'xp':
      return L(`+${p}% опыта`, `+${p}% experience`);
    case 'gold':
      return L(`+${p}% монет`, `+${p}% coins`);
    case 'lamp':
      return L(`Фонари горят на ${p}% дольше`, `Lanterns last ${p}% longer`);
  }
}

// The modifier sentence is written from the numbers themselves, so text and effect cannot drift.
function describe(s: HeroSrc): string {
  const parts = (Object.keys(s.mod) as HeroModKey[]).map((k, i) => {
    const w = modWords(k, s.mod[k]!);
    return i > 0 ? w.charAt(0).toLowerCase() + w.slice(1) : w;
  });
  return S2(s.lead) + ' ' + parts.join(', ') + '.';
}

/** All heroes in sheet order (index = sheet block). */
export const HEROES: readonly HeroRow[] = HERO_SRC.map((s: HeroSrc & { id: HeroId }) => ({
  id: s.id,
  name: S2(s.name),
  weapon: s.weapon,
  price: s.price,
  desc: describe(s),
  mod: s.mod,
  ...(s.event ? { event: true as const } : {}),
}));

/** The hero's row index (its sheet block), or −1 for an id that names no hero. */
export function heroIndex(id: unknown): number {
  return HEROES.findIndex((h) => h.id === id);
}

/** The hero for a saved id; the first hero stands in for an id that names no row. */
export function heroById(id: unknown): HeroRow {
  return HEROES.find((h) => h.id === id) ?? HEROES[0]!;
}

/** A hero's modifier, neutral (factor 1, addend 0) when the hero does not change it. */
export function heroMod(h: Pick<HeroRow, 'mod'>, k: HeroModKey): number {
  return h.mod[k] ?? (HERO_MOD_KIND[k] === 'factor' ? 1 : 0);
}
