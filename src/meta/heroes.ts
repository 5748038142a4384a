// Hero stars and the small hero icon cut from the hero sheet. The heroes screen itself is built
// on these.
import { HEROES, heroIndex } from '../game/data/index.ts';
import { save } from '../game/save.ts';
import { M } from './state.ts';

/** Cells across the hero sheet; each hero owns four rows of them. */
const SHEET_COLS = 6;

/** The hero is in the save's owned list. */
export function owned(id: string): boolean {
  return Array.isArray(save.heroes) && save.heroes.includes(id);
}

/** The hero's stars: its entry when set, else 1 for an owned hero and 0 for one not owned. */
export function heroStars(id: string): number {
  const s = M().stars[id];
  // A stored count past the top (a hand-edited copy) must not give more than five stars' bonus.
  if (typeof s === 'number' && s > 0) return Math.max(1, Math.min(MAX_STARS, Math.floor(s)));
  return owned(id) ? 1 : 0;
}

/** An inline hero icon of size px: the first cell of the hero's block on the sheet. */
export function heroIc(id: string, size = 28): string {
  const i = Math.max(0, heroIndex(id));
  const rows = HEROES.length * 4;
  return (
    `<span class="heroIc" style="width:${size}px;height:${size}px;` +
    `background-image:url(assets/heroes4.png);background-size:${size * SHEET_COLS}px ${size * rows}px;` +
    `background-position:0 -${i * 4 * size}px"></span>`
  );
}

/** Shards for the next star, by the present star count; 5 stars is the top. */
export const STARC: Readonly<Record<number, number>> = { 1: 10, 2: 20, 3: 40, 4: 80 };
export const MAX_STARS = 5;
/** Shards that unlock a hero not owned. */
export const UNLOCK = 30;

function shardsOf(id: string): number {
  const n = M().shards[id];
  return typeof n === 'number' && n > 0 ? n : 0;
}

/** Shards the hero's next step needs: its next star, 0 at the top, the unlock when not owned. */
export function shardNeed(id: string): number {
  if (!owned(id)) return UNLOCK;
  const st = heroStars(id);
  return st >= MAX_STARS ? 0 : (STARC[st] ?? 0);
}

/** The heroes button's dot: some hero has the shards for its next star or for its unlock. */
export function heroesDot(): boolean {
  return HEROES.some((h) => {
    const need = shardNeed(h.id);
    return need > 0 && shardsOf(h.id) >= need;
  });
}

function takeHero(id: string): void {
  if (!Array.isArray(save.heroes)) save.heroes = [];
  if (!save.heroes.includes(id)) save.heroes.push(id);
  save.hero = id;
}

/** Buys a hero with coins; false when owned, not for sale or too dear. */
export function buyHero(id: string): boolean {
  const h = HEROES.find((r) => r.id === id);
  if (!h || owned(id) || h.event || save.gold < h.price) return false;
  save.gold -= h.price;
  takeHero(id);
  return true;
}

/** Unlocks a hero with 30 shards; the rest of its shards stay. */
export function unlockHero(id: string): boolean {
  if (heroIndex(id) < 0 || owned(id) || shardsOf(id) < UNLOCK) return false;
  M().shards[id] = shardsOf(id) - UNLOCK;
  takeHero(id);
  return true;
}

/** Adds a star for its shards; refused at the top (there is no price for a sixth) and when short. */
export function addStar(id: string): boolean {
  if (!owned(id)) return false;
  const st = heroStars(id);
  const need = STARC[st];
  if (st >= MAX_STARS || need === undefined || shardsOf(id) < need) return false;
  const m = M();
  m.shards[id] = shardsOf(id) - need;
  m.stars[id] = st + 1;
  return true;
}
