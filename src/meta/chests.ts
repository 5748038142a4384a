// The chest kinds (names, icons, prices and contents) and the choice of the hero who receives
// shards, which chests, run loot and the pass share.
import { HEROES } from '../game/data/index.ts';
import { save } from '../game/save.ts';
import { S2 } from '../game/util.ts';
import { random } from '../platform/random.ts';
import type { ChestKind } from './state.ts';
import { ico, pick } from './helpers.ts';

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

export function isChestKind(k: unknown): k is ChestKind {
  return k === 'common' || k === 'epic' || k === 'legend';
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
