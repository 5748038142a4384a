// What each wave holds, when waves start, and how foes enter the road and how tough they are.
import { L } from '../../game/util.ts';
import { T, finish } from './battle.ts';
import { BOSS_TURN, CX, FOE, type FoeId } from './maps.ts';
import { at } from './road.ts';
import { due } from './due.ts';
import { between } from './rand.ts';
import { floatTxt } from './fx.ts';
import { TDOUT } from './outlet.ts';
import type { Foe } from './types.ts';

/** The foe ids of wave w of the current stage, in spawn order. */
export function waveList(w: number): FoeId[] {
  if (!T) return [];
  const st = T.st;
  const pool = st.pool;
  const n = Math.round(6 + 1.6 * w + 2 * st.map);
  const out: FoeId[] = [];
  for (let i = 0; i < n; i++) out.push(pool[(7 * i + 3 * w) % pool.length]!);
  if (w >= 3 && pool.includes('brute')) out.push('brute');
  if (w === st.waves && st.boss) out.push(st.boss);
  if (st.endless && w % 10 === 0) out.push(BOSS_TURN[(w / 10 - 1) % BOSS_TURN.length]!);
  return out;
}

/** Whether wave w brings the stage's own boss (the bosses of endless stages do not count). */
function stageBossWave(w: number): boolean {
  return !!T && !!T.st.boss && w === T.st.waves;
}

/** What calling wave w early pays: 6 + its number. */
export function callBonus(w: number): number {
  return 6 + w;
}

/** Starts the next wave; called early by the player, it pays the call bonus of the new wave. */
export function nextWave(early: boolean): void {
  if (!T || T.wave >= T.st.waves) return;
  T.wave += 1;
  T.queue = waveList(T.wave);
  T.spawnT = 0.3;
  T.gapT = 0;
  if (early) {
    const bonus = callBonus(T.wave);
    T.coins += bonus;
    floatTxt(CX, 70, '+' + bonus + ' ✦', '#c8a15a');
  }
  const boss = stageBossWave(T.wave);
  TDOUT.banner(L('Волна ', 'Wave ') + T.wave + (boss ? ' · ' + L('БОСС', 'BOSS') : ''));
  TDOUT.sfx(boss ? 'boss' : 'warn');
}

/** Adds a foe of that kind at progress s, scaled for the stage and the current wave. */
export function spawnFoe(type: FoeId, s = 0): Foe | null {
  if (!T) return null;
  const k = FOE[type];
  const st = T.st;
  const isBoss = 'boss' in k;
  const w1 = T.wave - 1;
  // Late numbered stages ease in over their first waves.
  const ramp = typeof st.n === 'number' && st.n > 20 && !isBoss ? 0.5 + 0.5 * Math.min(1, w1 / 6) : 1;
  const growth = isBoss && !st.endless ? 1 : 1 + 0.11 * w1 + (st.endless ? 0.004 * w1 * w1 : 0);
  const hp = k.hp * ramp * st.hpK * growth;
  const p = at(T.D, s);
  const f: Foe = {
    id: ++T.uid,
    type,
    s,
    x: p.x,
    y: p.y,
    hp,
    max: hp,
    spd: k.spd * (st.feat === 'ice' ? 1.15 : 1),
    r: k.r,
    fly: 'fly' in k,
    boss: isBoss,
    gold: k.gold,
    slowT: 0,
    stunT: 0,
    markT: 0,
    flash: 0,
    burn: 0,
    bleed: 0,
    dashT: between(2, 4),
    abil: 5,
    dirx: 0,
    diry: 1,
    pt: null,
  };
  T.foes.push(f);
  return f;
}

/**
 * The wave part of the tick: spawn the queue, or count the clear field toward the next wave.
 * True when it found the last wave cleared and the battle won.
 */
export function waveSection(dt: number): boolean {
  if (!T) return false;
  if (T.queue.length) {
    T.spawnT -= dt;
    if (due(T.spawnT)) {
      spawnFoe(T.queue.shift()!);
      T.spawnT = T.st.map >= 2 ? 0.7 : 0.85;
    }
    return false;
  }
  for (const f of T.foes) if (f.hp > 0) return false;
  if (T.wave >= T.st.waves) {
    finish(true);
    return true;
  }
  T.gapT += dt;
  if (due((T.wave === 0 ? 6 : 5) - T.gapT)) nextWave(false);
  return false;
}
