// The horde's supply: every enemy is created by spawnEnemy, and the director decides once a step
// what enters the run (the steady stream, elites, bosses, Abyss waves, and the timed ends of the
// raid and the seasonal runs).
import type { Enemy, Point } from '../types.ts';
import { G, nextEid } from '../run.ts';
import {
  ENEMY,
  AFFIX,
  NEWFOES,
  FOES_K,
  WORLDS,
  worldColor,
  affixNote,
  type EnemyKind,
} from '../data/index.ts';
import { random } from '../../platform/random.ts';
import { MODS } from '../../platform/registry.ts';
import { L, S2, rnd, clamp, TAU } from '../util.ts';
import { arenaEdge } from './arena.ts';
import { viewR } from './grid.ts';
import { OUT } from './outlet.ts';
import { enemyRecord } from './enemy-record.ts';

/** Nightmare factors on enemy health and damage. */
export const NM_HP = 1.6;
export const NM_DMG = 1.3;
/** New Game+ factors on enemy health and damage. */
export const NGP_HP = 1.8;
export const NGP_DMG = 1.4;

/** The regular stream stops growing at this many entries (dead ones not yet pruned count). */
export const ENEMY_CAP = 360;

/** The raid's length in seconds. */
export const RAID_T = 180;

/** Horde Night: a run without a chapter that is none of the named modes. */
function hordeNight(): boolean {
  return !G.ch && !G.abyss && !G.raid && !G.ny && !G.spring;
}

/** The world whose colours enemies take: the chapter's, the Abyss wave's, or none. */
function colourWorld(): number {
  if (G.ch) return G.ch.w;
  if (G.abyss) return ((((G.wave || 1) - 1) % 6) + 6) % 6;
  return -1;
}

/**
 * Creates one enemy of a kind, scaled for the run clock, chapter and mode, and appends it to the
 * enemy list. Without a point it comes in just beyond the view (in an arena: just beyond the edge).
 */
export function spawnEnemy(kind: EnemyKind, at?: Point): Enemy {
  const T = ENEMY[kind];
  const t = G.t;
  const C = G.ch;
  const p = G.p;
  // Often ahead of the hero, so running away does not outpace the stream.
  const a = random() < 0.45 ? Math.atan2(p.vy, p.vx) + rnd(-1, 1) : rnd(0, TAU);
  const R = viewR() + 40 + rnd(0, 80);
  const ramp = C ? clamp(t / (C.w >= 6 ? 200 : 120), 0, 1) : 0;
  const grow = 1 + t / 300 + (t / 500) * (t / 500);
  const hs = T.boss ? 1 : C ? grow * (1 + (C.hpK - 1) * ramp) : grow;
  let x: number;
  let y: number;
  if (at) {
    x = at.x;
    y = at.y;
  } else {
    x = p.x + Math.cos(a) * R;
    y = p.y + Math.sin(a) * R;
    if (G.arena) {
      const d = Math.hypot(x, y);
      const E = arenaEdge(x, y);
      if (d > E) {
        const k = (E + 30 + rnd(0, 50)) / d;
        x *= k;
        y *= k;
      }
    }
  }
  // The mode factors are read now: the opening shades come before start() sets New Game+.
  const nmH = G.nm ? NM_HP : 1;
  const nmD = G.nm ? NM_DMG : 1;
  const ngH = G.ngp ? NGP_HP : 1;
  const ngD = G.ngp ? NGP_DMG : 1;
  const f = C ? 1 + (C.dmgK - 1) * ramp : G.abyss ? 1 + t / 900 : 1;
  const hp = T.hp * hs * nmH * ngH;
  const wc = colourWorld();
  // The draws are made in this order (speed, cooldown, phase): seeded runs depend on it.
  const e = enemyRecord({
    id: nextEid(),
    type: kind,
    x,
    y,
    r: T.r,
    hp,
    spd: T.spd * rnd(0.92, 1.08),
    dmg: T.dmg * (1 + t / 420) * f * nmD * ngD,
    xp: T.xp,
    c: wc >= 0 ? worldColor(wc, kind, 'c') : T.c,
    c2: wc >= 0 ? worldColor(wc, kind, 'c2') : T.c2,
    cd: rnd(1, 3),
    ph: rnd(0, TAU),
    boss: T.boss,
  });
  const A = G.arena;
  if (A && A.goal === 'defend' && !A.goalDone && !A.goalFailed && !T.boss && kind !== 'bat') {
    if (random() < 0.3) e.tgtB = true;
  }
  G.enemies.push(e);
  return e;
}

/** A spawn that would be a shade may become one of the newer kinds instead. */
export function newEnemyType(te: number): EnemyKind {
  const C = G.ch;
  for (let i = 0; i < NEWFOES.length; i++) {
    const row = NEWFOES[i]!;
    const open = C ? C.gi >= row.gi && G.t > 40 : te > row.te0;
    if (!open || !(random() < row.p * FOES_K)) continue;
    // In its first chapter a newcomer stays a rarity.
    if (C && C.gi === row.gi && countKind(row.type) >= 2) continue;
    if (!G.seenNew[row.type]) {
      G.seenNew[row.type] = true;
      if (!(C && C.gi > row.gi + 1)) OUT.toast(row.tip, 2.6);
    }
    return row.type;
  }
  return 'shade';
}

function countKind(kind: string): number {
  const en = G.enemies;
  let n = 0;
  for (let i = 0; i < en.length; i++) if (en[i]!.type === kind) n++;
  return n;
}

/** The effective time that drives the stream's rate and mix. */
export function effTime(): number {
  const t = G.t;
  if (G.raid) return t + 60;
  if (G.abyss) return 1.3 * t;
  if (G.ch) return t + G.ch.tOff * clamp((t - 15) / 110, 0, 1);
  return t;
}

/** Regular spawns per second at effective time te, before the mode factors. */
export function streamRate(te: number): number {
  return Math.min(8, 0.6 + te / 90 + (te / 240) * (te / 240));
}

const ABYSS_BOSS: readonly EnemyKind[] = ['chief', 'boss1', 'chief', 'boss2'];

function abyssWave(): void {
  const w = 1 + Math.floor(G.t / 30);
  if (w === G.wave) return;
  G.wave = w;
  if (w <= 1) return;
  const Wd = WORLDS[(w - 1) % 6]!;
  if (w % 5 === 0) {
    const k = w / 5;
    const kind = ABYSS_BOSS[(k - 1) % 4]!;
    const e = spawnEnemy(kind);
    G.bossRef = e;
    e.hp = e.maxHp = e.maxHp * (0.8 + 0.45 * k) * (kind === 'chief' ? 2 : 0.6);
    e.name = kind === 'chief' ? S2(Wd.chief[k % 8]!) : kind === 'boss1' ? Wd.mid : Wd.fin;
    OUT.banner('👑 ' + e.name, L(`ВОЛНА ${w}`, `WAVE ${w}`), 'red');
    OUT.sfx('boss');
  } else {
    OUT.banner(L(`Волна ${w}`, `Wave ${w}`), Wd.name);
  }
  // The crystals themselves are paid when the run ends.
  if (MODS.META && w % 10 === 0) OUT.toast(L('💎 +3 за 10 волн', '💎 +3 for 10 waves'), 1.5);
}

function stream(dt: number, te: number): void {
  const C = G.ch;
  let rate = streamRate(te);
  if ((hordeNight() && G.boss2) || (C && G.boss1)) rate *= 0.55;
  if (C) rate *= C.press;
  G.spawnAcc += rate * dt;
  while (G.spawnAcc >= 1) {
    G.spawnAcc -= 1;
    const q = random();
    let kind: EnemyKind = 'shade';
    if (te > 40 && q < 0.22) kind = 'bat';
    if (te > 90 && q > 0.86) kind = 'brute';
    if (te > 150 && q > 0.75 && q < 0.84) kind = 'spitter';
    if (te > 230 && q > 0.66 && q < 0.73) kind = 'wisp';
    if (kind === 'shade') kind = newEnemyType(te);
    if (kind === 'bat' && random() < 0.15) {
      const p = G.p;
      const a = rnd(0, TAU);
      const R = viewR() + 60;
      const cx = p.x + Math.cos(a) * R;
      const cy = p.y + Math.sin(a) * R;
      for (let i = 0; i < 6; i++) spawnEnemy('bat', { x: cx + rnd(-30, 30), y: cy + rnd(-30, 30) });
    } else {
      spawnEnemy(kind);
    }
  }
}

function elite(): void {
  const t = G.t;
  G.nextElite += G.week ? 30 : 60;
  const e = spawnEnemy('elite');
  const C = G.ch;
  if (C ? C.gi >= 2 : t > 120) {
    const a = AFFIX[Math.floor(random() * AFFIX.length)]!;
    e.affix = a.id;
    a.init?.(e);
    OUT.toast(affixNote(a), 2.2);
    OUT.sfx('elite');
  } else {
    OUT.toast(L('Сильный враг рядом!', 'A strong enemy is near!'));
  }
}

function chapterBoss(): void {
  const C = G.ch!;
  G.boss1 = true;
  const e = spawnEnemy(C.boss);
  G.bossRef = e;
  e.hp = e.maxHp = e.maxHp * C.bossHp * (1 + 0.08 * Object.keys(G.weapons).length);
  e.chBoss = true;
  e.name = C.bname;
  if (C.boss === 'chief') e.r = 30 + 1.5 * C.n;
  OUT.banner('👑 ' + C.bname, L('БОСС ГЛАВЫ', 'CHAPTER BOSS'), 'red');
  G.flashT = 0.25;
  OUT.sfx('boss');
}

function raid(): void {
  if (!G.boss1) {
    G.boss1 = true;
    const e = spawnEnemy('boss2');
    G.bossRef = e;
    e.hp = e.maxHp = 1e15;
    e.raid = true;
    e.name = L('Пожиратель Света', 'Light Devourer');
    OUT.banner('🌑 ' + e.name, L('РЕЙД · 3 МИНУТЫ', 'RAID · 3 MINUTES'), 'red');
    OUT.sfx('boss');
  }
  if (G.t >= RAID_T && !G.won) {
    // The run closes 1.8 s later like a won run; no win(), so no stars and the horde stays.
    G.won = true;
    G.wonT = G.t;
    G.p.inv = 9;
    OUT.banner(
      L('Время вышло!', 'Time is up!'),
      L('урон ', 'damage ') + Math.round(G.raidDmg).toLocaleString(),
      'gold',
    );
    OUT.sfx('win');
  }
}

function hordeBosses(): void {
  const t = G.t;
  if (t >= 300 && !G.boss1) {
    G.boss1 = true;
    G.bossRef = spawnEnemy('boss1');
    OUT.toast(L('👹 Страж Пепла!', '👹 Ash Warden!'));
    OUT.sfx('boss');
  }
  if (t >= 600 && !G.boss2) {
    G.boss2 = true;
    G.bossRef = spawnEnemy('boss2');
    OUT.toast(L('🌑 Пожиратель Света!', '🌑 Light Devourer!'));
    OUT.sfx('boss');
  }
}

/** The per-step spawner. */
export function director(dt: number): void {
  const te = effTime();
  if (G.abyss) abyssWave();
  // While the list is full the accumulator does not grow, so no burst follows when room frees up.
  if (G.enemies.length < ENEMY_CAP && !G.won) stream(dt, te);
  // Elites come even after a win and above the cap; at most one per step.
  if (G.t >= G.nextElite) elite();
  const C = G.ch;
  if (C) {
    if (G.t >= C.dur && !G.boss1) chapterBoss();
    return;
  }
  if (G.raid) {
    raid();
    return;
  }
  if (G.abyss) return;
  if (G.ny || G.spring) {
    if (G.t >= 300 && !G.won) OUT.win();
    return;
  }
  hordeBosses();
}
