// Towers: the star factor, prices of the next step, range, the choice of targets, and the
// placing rules the battle screen and the bot call (place, upgrade, branch, sell).
import { MODS } from '../../platform/registry.ts';
import { heroIndex, HEROES } from '../../game/data/heroes.ts';
import { WCOL } from '../../sprites/vector.ts';
import { T, sel, select } from './battle.ts';
import { burst } from './fx.ts';
import { ahead } from './due.ts';
import { TDOUT } from './outlet.ts';
import { UPC, wpnOf, type Branch, type TdWeaponId } from './weapons.ts';
import type { Foe, Pt, Tower } from './types.ts';

/** 1 + 0.08 per star above the first; 1 without the meta module or without stars. */
export function starK(heroId: string): number {
  const m = MODS.META;
  const f = m?.heroStars;
  const s = typeof f === 'function' ? Number((f as (id: string) => unknown).call(m, heroId)) : 0;
  return 1 + 0.08 * (Math.max(1, Number.isFinite(s) ? s : 0) - 1);
}

/** The price of the tower's next step; 0 once branched. */
export function upCost(t: Tower): number {
  if (t.lv < 3) return UPC[t.lv + 1]!;
  return t.br ? 0 : UPC[4]!;
}

export function snuffed(t: Tower): boolean {
  return !!T && ahead(t.off, T.t);
}

export function dimmed(): boolean {
  return !!T && T.dim > 0 && ahead(T.dim, T.t);
}

/** The tower's range now: level, Sparks B aura, ash cloud, blizzard, dimming. */
export function towerRange(t: Tower): number {
  const W = wpnOf(t.w)!;
  let R = W.R * (t.w === 'arrows' && t.br === 'a' ? 1.5 : 1) * (1 + 0.08 * (t.lv - 1));
  if (!T) return R;
  for (const o of T.towers)
    if (o !== t && o.w === 'bolt' && o.br === 'b' && Math.hypot(o.x - t.x, o.y - t.y) < 120) {
      R *= 1.25;
      break;
    }
  if (T.st.feat === 'ash' && Math.hypot(T.cloud.x - t.x, T.cloud.y - t.y) < 70) R *= 0.7;
  if (T.bliz) R *= 0.6;
  if (dimmed()) R *= 0.8;
  return R;
}

const LIST: Foe[] = [];
const byProgress = (a: Foe, b: Foe): number => b.s - a.s;

/**
 * Living foes (flyers only when air) within R of the origin, nearest the lighthouse first; equal
 * progress keeps spawn order. One shared list: read it before the next call.
 */
export function targets(o: Pt, R: number, air: boolean): Foe[] {
  LIST.length = 0;
  if (!T) return LIST;
  for (const f of T.foes) {
    if (f.hp <= 0 || (f.fly && !air)) continue;
    if (Math.hypot(f.x - o.x, f.y - o.y) < R + f.r) LIST.push(f);
  }
  if (LIST.length > 1) LIST.sort(byProgress);
  return LIST;
}

/** A tower as placed: the given fields, with its turning, beam, casting and volley state at rest. */
export function newTower(
  p: Pick<Tower, 'id' | 'x' | 'y' | 'w' | 'hi' | 'lv' | 'br' | 'cd' | 'spent' | 'k'>,
): Tower {
  return { ...p, a: 0, hold: 0, tg: [], cast: 0, off: 0, n: 0 };
}

/** Places a hero on the selected empty slot. False when it cannot (slot, coins, hero). */
export function build(heroId: string): boolean {
  const s = sel;
  const hi = heroIndex(heroId);
  if (!T || !s || s.tw || hi < 0) return false;
  const w = HEROES[hi]!.weapon as TdWeaponId;
  const W = wpnOf(w);
  if (!W || T.coins < W.cost) return false;
  T.coins -= W.cost;
  const t = newTower({
    id: ++T.uid,
    x: s.x,
    y: s.y,
    w,
    hi,
    lv: 1,
    br: null,
    cd: 0.3,
    spent: W.cost,
    k: starK(heroId),
  });
  T.towers.push(t);
  s.tw = t;
  burst(s.x, s.y - 20, WCOL[w], 16, 120);
  TDOUT.sfx('tower');
  TDOUT.tipDone('build');
  TDOUT.panel();
  return true;
}

/** Raises the selected tower from level 1 or 2. */
export function upgrade(): boolean {
  const t = sel?.tw;
  if (!T || !t || t.lv >= 3) return false;
  const price = UPC[t.lv + 1]!;
  if (T.coins < price) return false;
  T.coins -= price;
  t.spent += price;
  t.lv += 1;
  burst(t.x, t.y - 20, WCOL[t.w], 14, 120);
  TDOUT.sfx('level');
  TDOUT.tipDone('up');
  TDOUT.panel();
  return true;
}

/** Picks a branch for the selected level-3 tower (level 4). */
export function branch(b: Branch): boolean {
  const t = sel?.tw;
  if (!T || !t || t.lv !== 3 || t.br) return false;
  const price = UPC[4]!;
  if (T.coins < price) return false;
  T.coins -= price;
  t.spent += price;
  t.br = b;
  t.lv = 4;
  burst(t.x, t.y - 20, '#ffd45c', 20, 150);
  TDOUT.sfx('chest');
  TDOUT.tipDone('br');
  TDOUT.panel();
  return true;
}

/** Sells the selected tower for half of what it cost; what it already made keeps working. */
export function sell(): boolean {
  const s = sel;
  const t = s?.tw;
  if (!T || !s || !t) return false;
  T.coins += Math.floor(t.spent / 2);
  const i = T.towers.indexOf(t);
  if (i >= 0) T.towers.splice(i, 1);
  s.tw = null;
  select(null);
  TDOUT.sfx('coin');
  TDOUT.panel();
  return true;
}
