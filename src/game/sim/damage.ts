// Damage to enemies, their death and what they drop. Every hit of the hero's side comes through
// hurtEnemy, so crits, shields, the weapon tally and the kill rules live in one place.
import type { Enemy, PickupKind } from '../types.ts';
import { G, stat } from '../run.ts';
import { save, noSave } from '../save.ts';
import { random } from '../../platform/random.ts';
import { L, rnd } from '../util.ts';
import { burst, TEXT_CAP } from './fx.ts';
import { spawnEnemy } from './director.ts';
import { sfxNear } from './sfxnear.ts';
import { mobId } from './mobid.ts';
import { canShatter, shatter } from './debris.ts';
import { OUT } from './outlet.ts';

/** Past this many ground items, new embers merge into a near one. */
export const GEM_MERGE = 400;

/**
 * The one entry for every hit of the hero's side. dmg is the base damage; (kx, ky) the push in
 * units per second, zero for area hits (which a shield never blocks).
 */
export function hurtEnemy(e: Enemy, dmg: number, kx = 0, ky = 0): void {
  if (e.dead) return;
  dmg *= stat('dmg') * rnd(0.9, 1.1);
  const chance = 0.08 + (G.hero.mod.crit ?? 0) + G.gb.crit + (G.pet?.id === 'owl' ? 0.15 : 0);
  const crit = random() < chance;
  if (crit) dmg *= 2;
  if ((e.type === 'shield' || e.affix === 'shielded') && (kx !== 0 || ky !== 0)) {
    // The shield faces the hero: a push pointing away from the hero came from the front.
    const hx = G.p.x - e.x;
    const hy = G.p.y - e.y;
    const hd = Math.hypot(hx, hy) || 1;
    const pd = Math.hypot(kx, ky);
    if ((hx * kx + hy * ky) / (hd * pd) < -0.45) {
      dmg *= 0.4;
      e.blockT = G.t + 0.15;
    }
  }
  e.hp -= dmg;
  e.flash = 0.1;
  if (e.raid && !G.won) G.raidDmg += dmg;
  if (e.type === 'wraith' && e.hp > 0 && (e.reflT ?? 0) < G.t && random() < 0.25) {
    e.reflT = G.t + 1.2;
    const dx = G.p.x - e.x;
    const dy = G.p.y - e.y;
    const d = Math.hypot(dx, dy) || 1;
    G.ebul.push({
      x: e.x,
      y: e.y,
      vx: (dx / d) * 230,
      vy: (dy / d) * 230,
      r: 6,
      dmg: e.dmg,
      life: 3,
      c: '#c8d8ff',
    });
  }
  const w = G.curW;
  // Overkill is not credited: with hp already lowered, dmg + hp is what the enemy had left.
  if (w) G.dmgBy[w] = (G.dmgBy[w] ?? 0) + Math.min(dmg, dmg + e.hp);
  const kf = e.boss ? 0.1 : e.type === 'brute' || e.type === 'elite' ? 0.4 : 1;
  e.kx += kx * kf;
  e.ky += ky * kf;
  if (G.texts.length < TEXT_CAP) {
    G.texts.push({ x: e.x + rnd(-6, 6), y: e.y - e.r, v: Math.round(dmg), life: 0.6, crit });
  }
  OUT.sfx('hit');
  if (e.hp <= 0) killEnemy(e);
}

function drop(kind: PickupKind, x: number, y: number, v: number): void {
  G.gems.push({ x, y, kind, v });
}

/** Drops an experience ember; on a crowded ground it merges into the first ember close by. */
export function dropGem(x: number, y: number, v: number): void {
  const gems = G.gems;
  if (gems.length > GEM_MERGE) {
    for (let i = 0; i < gems.length; i++) {
      const g = gems[i]!;
      if (g.kind === 'xp' && Math.abs(g.x - x) < 120 && Math.abs(g.y - y) < 120) {
        g.v += v;
        return;
      }
    }
  }
  drop('xp', x + rnd(-4, 4), y + rnd(-4, 4), v);
}

function spawnMites(e: Enemy, n: number, crystal: boolean): void {
  for (let i = 0; i < n; i++) {
    const m = spawnEnemy('mite', { x: e.x + rnd(-14, 14), y: e.y + rnd(-14, 14) });
    if (crystal) {
      m.c = '#bfeaff';
      m.c2 = '#3a6aa8';
    }
  }
}

/** Pays for a kill and runs its death effects; called only by hurtEnemy. */
export function killEnemy(e: Enemy): void {
  e.dead = true;
  G.kills++;
  const t = G.t;
  G.combo = t - G.comboT < 1.8 ? G.combo + 1 : 1;
  G.comboT = t;
  if (G.combo > G.bestCombo) G.bestCombo = G.combo;
  if (G.combo % 50 === 0) {
    const g = Math.min(40, G.combo / 5);
    G.gold += g;
    OUT.toast(L(`Комбо ×${G.combo}! +${g} ✦`, `Combo ×${G.combo}! +${g} ✦`), 1.1);
    OUT.sfx('coin');
  }

  const elite = e.type === 'elite';
  if (canShatter(e) && !G.lowFx) shatter(e);
  else burst(e.x, e.y, e.c, e.boss ? 60 : 8, e.boss ? 260 : 120);
  if (e.boss || elite || e.type === 'brute') {
    const life = 0.4;
    G.fx.push({ kind: 'ring', x: e.x, y: e.y, r: e.r * (e.boss ? 4 : 2.2), life, max: life, c: e.c });
  }
  if (e.boss) {
    G.flashT = 0.4;
    G.shake = 0.5;
  }
  if (e.xp) dropGem(e.x, e.y, e.xp);
  if (!noSave) {
    const kb = (save.kb ??= {});
    const id = mobId(e);
    kb[id] = (kb[id] ?? 0) + 1;
  }

  if (!G.won) {
    if (e.type === 'mummy' && !e.risen) G.risers.push({ x: e.x, y: e.y, t: 2, hp: 0.6 * e.maxHp });
    else if (e.type === 'splitter') spawnMites(e, 3, false);
    else if (e.type === 'golem') spawnMites(e, 2, true);
    if (e.affix === 'bomber') {
      G.zones.push({ x: e.x, y: e.y, r: 110, t: 1, max: 1, dmg: 1.3 * e.dmg, c: '255,138,61' });
      sfxNear('warn', e.x, e.y);
    }
  }

  // Each drop is its own draw, in this order.
  if (random() < (elite || e.boss ? 1 : 0.04)) {
    drop('gold', e.x + rnd(-10, 10), e.y + rnd(-10, 10), e.boss ? 60 : elite ? 15 : 1);
  }
  if (G.ny && random() < (elite ? 1 : 0.12)) drop('snow', e.x + rnd(-8, 8), e.y + rnd(-8, 8), 1);
  if (G.spring && random() < (elite ? 1 : 0.12)) drop('drop', e.x + rnd(-8, 8), e.y + rnd(-8, 8), 1);
  if (random() < 0.045) drop('oil', e.x, e.y, 30);
  if (random() < 0.006) drop('heal', e.x, e.y, 30);
  if (random() < 0.002 || elite) drop('magnet', e.x + 12, e.y, 0);
  if (elite || e.type === 'boss1' || e.type === 'chief') drop('chest', e.x, e.y + 14, 0);

  if (e.boss) G.bossKilled = (G.bossKilled ?? 0) + 1;
  // First matching rule only: a Devourer killed in the Abyss is a wave boss, not the end.
  if (e.chBoss) OUT.win();
  else if (G.abyss) {
    if (e.boss) OUT.banner(L('Босс повержен!', 'Boss defeated!'), e.name ?? '', 'gold');
  } else if (e.type === 'boss1') OUT.toast(L('Страж повержен!', 'Warden defeated!'));
  else if (e.type === 'boss2') OUT.win();
  if (G.bossRef === e) G.bossRef = null;
}
