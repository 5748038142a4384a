// The bestiary's pages and its bookkeeping: which pages are open, which rewards are due, and the
// claim itself. Pages are keyed by sprite id, the same id the kill count uses, so two pages that
// share a sprite share their count and their claims.
import { WORLDS } from '../game/data/index.ts';
import { WBOSS } from '../game/sim/mobid.ts';
import { L } from '../game/util.ts';

export interface BookRow {
  readonly key: string;
  /** Name and description, Russian first. */
  readonly name: readonly [string, string];
  readonly desc: readonly [string, string];
}

/** Kills of one sprite that earn the page's star. */
export const BOOK_STAR = 100;
/** Crystals for the first kill, then for the star. */
export const PAGE_GEMS = 5;
export const STAR_GEMS = 10;

const KINDS: readonly BookRow[] = [
  {
    key: 'shade',
    name: ['Тень', 'Shade'],
    desc: [
      'Берёт числом. Держись в движении — и они сами лягут под клинок.',
      'Strength in numbers. Keep moving and they walk into your blades.',
    ],
  },
  {
    key: 'bat',
    name: ['Нетопырь', 'Bat'],
    desc: [
      'Летит зигзагом и стаей. Бей по площади, а не в одну цель.',
      'Weaves and flies in flocks. Hit the area, not one target.',
    ],
  },
  {
    key: 'brute',
    name: ['Громила', 'Brute'],
    desc: [
      'Медленный и толстокожий. Не подпускай близко и бей издали.',
      'Slow and thick-skinned. Keep it off you and wear it down from range.',
    ],
  },
  {
    key: 'spitter',
    name: ['Плевун', 'Spitter'],
    desc: [
      'Держит дистанцию и плюётся. Сократи её рывком — вблизи он беззащитен.',
      'Keeps its distance and spits. Close in: up close it is helpless.',
    ],
  },
  {
    key: 'wisp',
    name: ['Огонёк', 'Wisp'],
    desc: [
      'Взрывается рядом с тобой. Сбивай издали, не дай коснуться.',
      'Bursts when it reaches you. Shoot it down before it touches you.',
    ],
  },
  {
    key: 'charger',
    name: ['Таран', 'Charger'],
    desc: [
      'Целится 0,85 с и бросается по прямой. Шагни в сторону с линии.',
      'Aims for 0.85 s, then dashes in a line. Step off the lane.',
    ],
  },
  {
    key: 'caster',
    name: ['Колдун', 'Caster'],
    desc: [
      'Ставит под тобой круг, который вспыхивает. Не стой на месте.',
      'Marks a circle under you that bursts. Never stand still.',
    ],
  },
  {
    key: 'shield',
    name: ['Щитоносец', 'Shieldbearer'],
    desc: [
      'Щит гасит удары спереди. Бей сбоку, со спины или по площади.',
      'Its shield stops hits from the front. Strike from the side, behind, or with area damage.',
    ],
  },
  {
    key: 'splitter',
    name: ['Делитель', 'Splitter'],
    desc: [
      'Гибнет и распадается на трёх клещей. Добивай всю россыпь.',
      'Dies into three mites. Finish the whole brood.',
    ],
  },
  {
    key: 'mite',
    name: ['Клещ', 'Mite'],
    desc: [
      'Мелкий и быстрый, зато хрупкий. Любой удар его свалит.',
      'Small and fast, but fragile: any hit drops it.',
    ],
  },
  {
    key: 'mummy',
    name: ['Мумия', 'Mummy'],
    desc: [
      'Встаёт один раз после смерти. Добей её второй раз.',
      'Rises once after death. Put it down a second time.',
    ],
  },
  {
    key: 'ghost',
    name: ['Призрак', 'Ghost'],
    desc: [
      'Проходит сквозь стены и край арены. Укрытия от него нет.',
      'Passes through walls and the arena edge. No cover stops it.',
    ],
  },
  {
    key: 'imp',
    name: ['Огненный бес', 'Fire Imp'],
    desc: [
      'Оставляет горящий след. Не ходи по его пламени.',
      'Leaves burning ground behind. Stay out of its flames.',
    ],
  },
  {
    key: 'golem',
    name: ['Хрустальный голем', 'Crystal Golem'],
    desc: [
      'Крепкий и медленный, раскалывается на клещей. Готовь удар по площади.',
      'Tough and slow, it shatters into mites. Have area damage ready.',
    ],
  },
  {
    key: 'lfish',
    name: ['Рыба-фонарь', 'Lanternfish'],
    desc: [
      'Слепит карту, пока жива. Убей первой, чтобы снова видеть.',
      'Blinds the minimap while it lives. Kill it first to see again.',
    ],
  },
  {
    key: 'wraith',
    name: ['Зеркальный дух', 'Mirror Wraith'],
    desc: [
      'Порой отражает удар обратно. Уклонись от его ответа.',
      'Sometimes sends your hit back. Dodge the return.',
    ],
  },
  {
    key: 'elite',
    name: ['Элита', 'Elite'],
    desc: [
      'Несёт особое свойство — читай метку над головой. Падает с сундуком.',
      'Carries a trait: read the label above it. Drops a chest.',
    ],
  },
  {
    key: 'chief',
    name: ['Вожак', 'Chief'],
    desc: [
      'Бьёт кольцом пуль после вспышки-предупреждения. Увидел знак — уходи в просвет.',
      'Fires a ring of bullets after a warning flash. See the sign, slip through a gap.',
    ],
  },
  {
    key: 'boss1',
    name: ['Страж Пепла', 'Ash Warden'],
    desc: [
      'Кольца пуль и рывки; с половины здоровья зовёт громил. Береги силы на ярость.',
      'Bullet rings and dashes; at half health it calls brutes. Save your strength for its rage.',
    ],
  },
  {
    key: 'boss2',
    name: ['Пожиратель Света', 'Light Devourer'],
    desc: [
      'Пьёт твой свет и крутит спираль пуль. Подбирай масло и бей без передышки.',
      'Drinks your light and spins a spiral of bullets. Grab oil and never stop hitting.',
    ],
  },
];

/**
 * The world bosses' pages, worlds 2 to 9 in order: first boss, then final boss. The world table's
 * names are already in the language of the page load, so both halves of the pair are that name.
 */
function worldRows(): BookRow[] {
  const out: BookRow[] = [];
  for (let w = 1; w <= 8; w++) {
    const ids = WBOSS[w]!;
    const world = WORLDS[w]!;
    const n = w + 1;
    const desc = [`Босс мира ${n}.`, `Boss of world ${n}.`] as const;
    out.push({ key: ids[0], name: [world.mid, world.mid], desc });
    out.push({ key: ids[1], name: [world.fin, world.fin], desc });
  }
  return out;
}

/** The 36 pages. */
export const BOOK: readonly BookRow[] = [...KINDS, ...worldRows()];

/** Sprites drawn large on their page. */
const BIG = new Set(['boss1', 'boss2', 'chief', ...BOOK.slice(KINDS.length).map((r) => r.key)]);

/** The picture radius of a page's sprite. */
export function pageR(key: string): number {
  return BIG.has(key) ? 20 : 12;
}

/** Kills of a sprite; anything that is not a count reads as none. */
export function killsOf(kb: Readonly<Record<string, unknown>> | undefined, key: string): number {
  const v = kb?.[key];
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** The claim state: 0 nothing claimed, 1 the page reward, 2 the star reward too. */
export function gotOf(kbGot: Readonly<Record<string, unknown>> | undefined, key: string): number {
  const v = kbGot?.[key];
  return v === 1 || v === 2 ? v : 0;
}

/** Pages with at least one kill (a twin page counts on its own). */
export function seenCount(kb: Readonly<Record<string, unknown>> | undefined): number {
  return BOOK.filter((r) => killsOf(kb, r.key) > 0).length;
}

/** The claim due on a page, if any. */
export function dueClaim(n: number, g: number): 'page' | 'star' | null {
  if (n > 0 && g === 0) return 'page';
  if (n >= BOOK_STAR && g < 2) return 'star';
  return null;
}

/**
 * Claims what is due on a sprite's page: marks it in kbGot and answers the crystals to pay
 * (0 when nothing was due). Twin pages share the key, so one claim marks both.
 */
export function claimPage(
  kb: Readonly<Record<string, unknown>> | undefined,
  kbGot: Record<string, unknown>,
  key: string,
): number {
  const due = dueClaim(killsOf(kb, key), gotOf(kbGot, key));
  if (due === 'page') {
    kbGot[key] = 1;
    return PAGE_GEMS;
  }
  if (due === 'star') {
    kbGot[key] = 2;
    return STAR_GEMS;
  }
  return 0;
}

/** A page's name and description in the current language. */
export function pageName(r: BookRow): string {
  return L(r.name[0], r.name[1]);
}
export function pageDesc(r: BookRow): string {
  return L(r.desc[0], r.desc[1]);
}
