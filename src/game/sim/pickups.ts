// Items on the ground and experience. Items inside the pickup radius start flying to the hero,
// faster the longer they fly, and are applied when they reach the hero; experience fills the bar
// and every full bar queues one card choice.
import type { Pickup } from '../types.ts';
import { G, stat, upLv } from '../run.ts';
import { L } from '../util.ts';
import { burst } from './fx.ts';
import { arenaPush } from './arena.ts';
import { OUT } from './outlet.ts';
import { healHero } from './hero.ts';

/** Experience needed to complete level l. */
export function xpNeed(l: number): number {
  return Math.floor(4 + 3 * l + Math.pow(l, 1.45));
}

/** Adds v experience (before multipliers) and turns every full bar into a pending choice. */
export function gainXp(v: number): void {
  const m = G.hero.mod;
  G.xp += v * (1 + 0.05 * upLv('xp')) * (m.xp ?? 1) * (1 + G.gb.xp);
  const p = G.p;
  while (G.xp >= G.need) {
    G.xp -= G.need;
    G.lvl += 1;
    G.need = xpNeed(G.lvl);
    G.pendingLv += 1;
    G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 90, life: 0.5, max: 0.5, c: '#7cf0ff' });
    G.fx.push({ kind: 'lvcol', x: p.x, y: p.y, life: 0.8, max: 0.8 });
    burst(p.x, p.y, '#9be8ff', 16, 180);
  }
}

/** Coins a gold item of value v pays: greed upgrade, hero modifier and run bonus, rounded. */
export function goldValue(v: number): number {
  return Math.round(v * (1 + 0.1 * upLv('greed')) * (G.hero.mod.gold ?? 1) * (1 + G.gb.gold));
}

function apply(it: Pickup): void {
  switch (it.kind) {
    case 'xp':
      gainXp(it.v);
      G.fuel = Math.min(100, G.fuel + 0.35 * it.v);
      OUT.sfx('gem');
      break;
    case 'gold':
      G.gold += goldValue(it.v);
      OUT.sfx('coin');
      break;
    case 'oil':
      G.fuel = Math.min(100, G.fuel + it.v);
      OUT.toast(L('+свет', '+light'), 0.6);
      break;
    case 'heal':
      healHero(it.v);
      OUT.toast(L('+здоровье', '+health'), 0.6);
      break;
    case 'magnet':
      // Embers and coins only: oil, food, chests and currencies stay where they lie.
      for (const o of G.gems) if (o.kind === 'xp' || o.kind === 'gold') o.pull = true;
      OUT.toast(L('Всё ко мне!', 'Come to me!'), 0.8);
      break;
    case 'snow':
      G.snow = (G.snow ?? 0) + 1;
      OUT.sfx('gem');
      break;
    case 'drop':
      G.drop = (G.drop ?? 0) + 1;
      OUT.sfx('gem');
      break;
    case 'chest':
      G.gold += 25;
      G.pendingLv += 1;
      OUT.toast(L('Сундук! +25 ✦', 'Chest! +25 ✦'), 1);
      break;
  }
}

/** Pulls the items in reach towards the hero and applies those that reach it. */
export function updateGems(dt: number): void {
  const p = G.p;
  const mag = stat('magnet') + (G.pet?.id === 'firefly' ? 120 : 0);
  const reach = p.r + 8;
  const list = G.gems;
  let any = false;
  for (let i = 0; i < list.length; i++) {
    const it = list[i]!;
    if (it.taken) {
      any = true;
      continue;
    }
    if (G.arena && !it.ok) {
      // Loot of enemies killed beyond the edge is laid at the edge.
      it.ok = true;
      arenaPush(it, 12, true);
    }
    const dx = p.x - it.x;
    const dy = p.y - it.y;
    const d = Math.hypot(dx, dy) || 1;
    if (it.pull || d < mag) {
      it.pull = true;
      it.sp = (it.sp ?? 0) + 900 * dt;
      const v = Math.min(900, 220 + it.sp) * dt;
      it.x += (dx / d) * v;
      it.y += (dy / d) * v;
    }
    if (d < reach) {
      it.taken = true;
      any = true;
      apply(it);
    }
  }
  if (!any) return;
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const it = list[i]!;
    if (!it.taken) list[j++] = it;
  }
  list.length = j;
}
