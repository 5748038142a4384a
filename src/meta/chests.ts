// The chest kinds (names, icons, prices and contents) and the choice of the hero who receives
// shards, which chests, run loot and the pass share.
import { HEROES } from '../game/data/index.ts';
import { save, store } from '../game/save.ts';
import { L, S2 } from '../game/util.ts';
import { toast } from '../game/flow/messages.ts';
import { random } from '../platform/random.ts';
import { M, type ChestKind, type Item } from './state.ts';
import { ico, now, pick, rint } from './helpers.ts';
import { newItem, rollR } from './items.ts';
import { petGrant } from './pets.ts';
import { stat } from './stats.ts';
import { quest } from './progress.ts';
import { needGems } from './gems.ts';

export interface ChestRow {
  readonly n: string;
  readonly ic: string;
  /** CSS filter that tints the icon. */
  readonly tint: string;
  readonly price: { readonly gold?: number; readonly gems?: number };
  readonly items: number;
  readonly luck: number;
  readonly min: number;
  readonly max: number;
  /** Lowest rarity of the first item. */
  readonly sure?: number;
  readonly shards: readonly [number, number];
  readonly coins: readonly [number, number];
}

export const CHEST = {
  common: {
    n: 'Обычный сундук|Common chest',
    ic: 'chest',
    tint: '',
    price: { gold: 300 },
    items: 1,
    luck: 0,
    min: 0,
    max: 3,
    shards: [3, 6],
    coins: [50, 150],
  },
  epic: {
    n: 'Эпический сундук|Epic chest',
    ic: 'chest',
    tint: 'hue-rotate(230deg) saturate(1.6)',
    price: { gems: 60 },
    items: 2,
    luck: 1,
    min: 1,
    max: 4,
    shards: [10, 15],
    coins: [200, 400],
  },
  legend: {
    n: 'Легендарный сундук|Legendary chest',
    ic: 'chest_leg',
    tint: '',
    price: { gems: 180 },
    items: 3,
    luck: 2,
    min: 2,
    max: 5,
    sure: 3,
    shards: [25, 35],
    coins: [500, 900],
  },
} as const satisfies Record<ChestKind, ChestRow>;

/** The chest kinds in their order. */
export const CHEST_KINDS: readonly ChestKind[] = Object.keys(CHEST) as ChestKind[];

export function isChestKind(k: unknown): k is ChestKind {
  return (CHEST_KINDS as readonly unknown[]).includes(k);
}

/** The chest kind's icon: the chest picture with the kind's tint. */
export function chestIc(k: ChestKind, size: number): string {
  const c = CHEST[k];
  return ico(c.ic, size, c.tint);
}

export function chestName(k: ChestKind): string {
  return S2(CHEST[k].n);
}

/** The hero who receives shards: with preferOwned, an owned hero 60 % of the time. */
export function randHero(preferOwned: boolean): string {
  const list = Array.isArray(save.heroes) ? save.heroes : [];
  const owned = HEROES.filter((h) => list.includes(h.id));
  const others = HEROES.filter((h) => !list.includes(h.id) && !h.event);
  if ((preferOwned && owned.length > 0 && random() < 0.6) || others.length === 0)
    return pick(owned.length ? owned : HEROES).id;
  return pick(others).id;
}

/** Opens without an item of this rarity or better before the first item is lifted to it. */
export const PITY = 40;
/** The rarity that resets the pity counter and that pity guarantees. */
const PITY_R = 4;
/** Time between free chests, ms. */
export const FREE_MS = 14_400_000;
/** Chance that a chest also brings a pet, by kind. */
const PET_P: Readonly<Record<ChestKind, number>> = { common: 0.06, epic: 0.12, legend: 0.12 };
/** The toast about a new pet waits for the reveal's cards. */
const PET_TOAST_MS = 2800;

export type ChestEntry =
  | { readonly t: 'item'; readonly it: Item }
  | { readonly t: 'shards'; readonly h: string; readonly n: number }
  | { readonly t: 'gold'; readonly n: number };

/** Draws a chest's contents and pays them: items, then shards for one hero, then coins. */
export function rollChest(k: ChestKind): ChestEntry[] {
  const c: ChestRow = CHEST[k];
  const m = M();
  const out: ChestEntry[] = [];
  m.pity += 1;
  for (let i = 0; i < c.items; i++) {
    let r = rollR(c.luck, c.min, c.max);
    if (i === 0) {
      if (c.sure !== undefined) r = Math.max(r, c.sure);
      if (m.pity >= PITY) r = Math.max(r, PITY_R);
    }
    if (r >= PITY_R) m.pity = 0;
    out.push({ t: 'item', it: newItem(r) });
  }
  const h = randHero(true);
  const n = rint(c.shards[0], c.shards[1]);
  m.shards[h] = (m.shards[h] ?? 0) + n;
  out.push({ t: 'shards', h, n });
  const g = rint(c.coins[0], c.coins[1]);
  save.gold += g;
  out.push({ t: 'gold', n: g });
  if (random() < PET_P[k] && petGrant())
    setTimeout(
      () => toast(L('🐾 Новый питомец! Снаряжение → Питомец', '🐾 New pet! Gear → Pet'), 2.6),
      PET_TOAST_MS,
    );
  stat('chests');
  quest('chest', 1);
  return out;
}

export type OpenHow = 'own' | 'buy' | 'free' | 'ad';

/** Milliseconds until the free chest is ready again (0 when ready). */
export function freeLeft(t = now()): number {
  return Math.max(0, M().freeT + FREE_MS - t);
}

/** The chest button's dot: the free chest is ready or an owned chest waits. */
export function chestDot(): boolean {
  const own = M().chests ?? {};
  return freeLeft() <= 0 || CHEST_KINDS.some((k) => (own[k] ?? 0) > 0);
}

/** "h:mm:ss", seconds rounded up. */
export function fmtLeft(ms: number): string {
  const s = Math.ceil(ms / 1000);
  const h = Math.floor(s / 3600);
  const mm = Math.floor((s % 3600) / 60);
  const ss = s % 60;
  return `${h}:${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}

/**
 * Takes a chest's price or ticket and rolls it; the result, or null when nothing was opened. A
 * free chest asked for before its time is refused too, so a stale button cannot open a second one.
 */
export function takeChest(k: ChestKind, how: OpenHow): ChestEntry[] | null {
  const m = M();
  const c: ChestRow = CHEST[k];
  if (how === 'own') {
    const have = m.chests?.[k] ?? 0;
    if (have <= 0) return null;
    m.chests![k] = have - 1;
  } else if (how === 'buy') {
    if (c.price.gold !== undefined) {
      if (save.gold < c.price.gold) {
        toast(L('Не хватает монет', 'Not enough coins'));
        return null;
      }
      save.gold -= c.price.gold;
    } else if (c.price.gems !== undefined) {
      if (m.gems < c.price.gems) {
        needGems(c.price.gems);
        return null;
      }
      m.gems -= c.price.gems;
    }
  } else if (how === 'free') {
    if (freeLeft() > 0) return null;
    m.freeT = now();
  }
  const res = rollChest(k);
  store();
  return res;
}
