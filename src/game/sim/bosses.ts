// Boss behaviour, run once a step for every boss from the enemy step, before it moves: the rage
// below half health, the Horde Chief's and the Ash Warden's warned bullet rings, lane-locked
// dashes and escorts, the Light Devourer's drain, spiral and summons, and a great boss's world
// power in a chapter arena. A dash's push moves the boss in that same step; the rage's speed
// counts from the next one (the enemy step has already taken the speed); spawns are appended to
// the enemy list and stepped in the same pass.
import type { Enemy } from '../types.ts';
import { G } from '../run.ts';
import { POWER, type EnemyKind } from '../data/index.ts';
import { random } from '../../platform/random.ts';
import { L, S2, rnd, TAU } from '../util.ts';
import { ring } from './fx.ts';
import { spawnEnemy } from './director.ts';
import { gustToward, layPatch } from './arena-step.ts';
import { mobId } from './mobid.ts';
import { sfxNear } from './sfxnear.ts';
import { OUT } from './outlet.ts';

/** Below this share of its health a boss enrages (once, for good). */
const RAGE_AT = 0.5;
/** Rage: speed factor and the factor on the cooldowns set from then on. */
const RAGE_SPD = 1.25;
const RAGE_K = 0.75;
/** The volley warning shows this long before a volley. */
const WARN_T = 0.6;
/** A dash's lane is locked this long before the dash. */
const LOCK_T = 0.7;
/** The rage's second volley follows each enraged volley after this long, at this share of the speed. */
const RING2_T = 0.35;
const RING2_SPD = 0.8;
/** Life of a ring volley's bullets. */
const RING_LIFE = 5;
/** The first escort comes this long after the rage. */
const ESCORT_FIRST = 3;
/** The Mirror Matron's reflections: share of her health and radius, distance to either side. */
const REFL_HP = 0.12;
const REFL_R = 0.7;
const REFL_DX = 90;

/** The fighting numbers of the two ring-and-dash bosses. */
interface RingBoss {
  /** Bullet speed, damage (fixed, not scaled by the chapter), colour and radius. */
  readonly spd: number;
  readonly dmg: number;
  readonly c: string;
  readonly r: number;
  /** Seconds between volleys, before the rage factor. */
  readonly cd: number;
  /** The first dash after this long; then every `dashI` seconds, before the rage factor. */
  readonly dash0: number;
  readonly dashI: number;
  /** The dash's push, units per second, decaying like knock-back. */
  readonly pw: number;
  /** The ring shown at a dash. */
  readonly dashR: number;
  readonly dashC: string;
  /** Seconds between enraged escorts, and the spread of their spawn points on both axes. */
  readonly escI: number;
  readonly escOff: number;
}

const RING_BOSS = {
  boss1: {
    spd: 170,
    dmg: 14,
    c: '#ff8a3d',
    r: 8,
    cd: 3.6,
    dash0: 6,
    dashI: 6.5,
    pw: 520,
    dashR: 80,
    dashC: '#ff6a2e',
    escI: 12,
    escOff: 80,
  },
  chief: {
    spd: 150,
    dmg: 11,
    c: '#ffb13d',
    r: 7,
    cd: 4.2,
    dash0: 5,
    dashI: 5.5,
    pw: 460,
    dashR: 70,
    dashC: '#ffb13d',
    escI: 10,
    escOff: 90,
  },
} as const satisfies Record<'boss1' | 'chief', RingBoss>;

/** The Light Devourer's numbers. */
const DEVOURER = {
  /** Light fuel drained per second, calm and enraged. */
  drain: 2.5,
  drainRage: 4,
  /** Seconds between spiral bursts (the rage does not shorten it). */
  spiralCd: 0.16,
  /** Turn rate of the spiral's arms, radians per second of the boss's clock, calm and enraged. */
  spin: 2.2,
  spinRage: 2.8,
  arms: 3,
  spd: 150,
  spdRage: 175,
  r: 7,
  dmg: 13,
  life: 6,
  c: '#c86bff',
  /** The first summons after this long, then every `sumI` seconds before the rage factor. */
  sum0: 8,
  sumI: 9,
  sumN: 10,
  sumOff: 90,
} as const;

/** World power: the first after this long, then every `every` seconds (`rage` once enraged). */
const POWER_T = { first: 5, every: 10, rage: 7 } as const;
/** The mirror world's shard ring; its damage is scaled by the chapter. */
const SHARDS = { n: 12, spd: 170, dmg: 12, c: '#7fd0ff', r: 7 } as const;

/**
 * Adds n enemy bullets at the boss's centre, bullet i flying at angle off + i/n·2π with speed
 * spd, radius r, damage dmg and colour c, for 5 s.
 */
export function ringShot(
  e: Enemy,
  n: number,
  spd: number,
  dmg: number,
  c: string,
  r: number,
  off: number,
): void {
  evenShot(e, n, spd, dmg, c, r, off, RING_LIFE);
}

/** n bullets spread evenly from angle off, living `life` seconds: the rings and the spiral's arms. */
function evenShot(
  e: Enemy,
  n: number,
  spd: number,
  dmg: number,
  c: string,
  r: number,
  off: number,
  life: number,
): void {
  for (let i = 0; i < n; i++) {
    const a = off + (i / n) * TAU;
    G.ebul.push({ x: e.x, y: e.y, vx: Math.cos(a) * spd, vy: Math.sin(a) * spd, r, dmg, life, c });
  }
}

/** Bullets per ring: the Warden's 18; the Chief's grow with the chapter's place in its world. */
function ringN(kind: 'boss1' | 'chief'): number {
  if (kind === 'boss1') return 18;
  return 10 + (G.ch ? Math.min(8, G.ch.n) : 0);
}

/** One of the Mirror Matron's reflections, an elite in her likeness, dx to her side. */
function reflection(e: Enemy, dx: number): void {
  const m = spawnEnemy('elite', { x: e.x + dx, y: e.y });
  m.hp = m.maxHp = REFL_HP * e.maxHp;
  m.spr = 'matron';
  m.ghostly = true;
  m.r = REFL_R * e.r;
  m.name = L('Отражение', 'Reflection');
}

function enrage(e: Enemy): void {
  e.p2 = true;
  e.spd *= RAGE_SPD;
  G.flashT = 0.3;
  G.shake = 0.4;
  OUT.sfx('rage');
  if (mobId(e) === 'matron') {
    reflection(e, -REFL_DX);
    reflection(e, REFL_DX);
  }
  OUT.banner('🔥 ' + (e.name ?? ''), L('ЯРОСТЬ · ВТОРАЯ ФАЗА', 'RAGE · PHASE TWO'), 'red');
  ring(e.x, e.y, 5 * e.r, 0.6, '#ff4d6a');
}

/** The enraged escort: the Warden's two brutes, or the Chief's shades and bats. */
function escort(e: Enemy, kind: 'boss1' | 'chief', off: number): void {
  // Outside chapters the Chief calls as many as in chapter 5.
  const m = kind === 'boss1' ? 2 : Math.min(7, 2 + (G.ch ? G.ch.gi : 5));
  for (let i = 0; i < m; i++) {
    const k: EnemyKind = kind === 'boss1' ? 'brute' : i < 4 ? 'shade' : 'bat';
    spawnEnemy(k, { x: e.x + rnd(-off, off), y: e.y + rnd(-off, off) });
  }
}

/** The Horde Chief and the Ash Warden: warned rings, the rage's second ring, dashes, escorts. */
function ringBoss(e: Enemy, kind: 'boss1' | 'chief', dt: number, nx: number, ny: number, k: number): void {
  const B = RING_BOSS[kind];
  const n = ringN(kind);

  const warn = e.cd < WARN_T;
  if (warn && !e.warn) sfxNear('warn', e.x, e.y);
  e.warn = warn;

  if (e.cd <= 0) {
    e.cd = B.cd * k;
    e.off = rnd(0, TAU);
    ringShot(e, n, B.spd, B.dmg, B.c, B.r, e.off);
    OUT.sfx('boom');
    if (e.p2) e.ring2 = RING2_T;
  }
  if (e.ring2 !== undefined) {
    e.ring2 -= dt;
    if (e.ring2 <= 0) {
      e.ring2 = undefined;
      // Into the first ring's gaps.
      ringShot(e, n, RING2_SPD * B.spd, B.dmg, B.c, B.r, (e.off ?? 0) + Math.PI / n);
    }
  }

  e.dashT = (e.dashT ?? B.dash0) - dt;
  if (e.dashT < LOCK_T && !e.dashDir) {
    // The lane is fixed now, so the hero can step aside.
    e.dashDir = { x: nx, y: ny, pw: B.pw };
    sfxNear('warn', e.x, e.y);
  }
  if (e.dashT <= 0) {
    const D = e.dashDir;
    const pw = D ? D.pw : B.pw;
    e.kx += pw * (D ? D.x : nx);
    e.ky += pw * (D ? D.y : ny);
    e.dashDir = undefined;
    e.dashT = B.dashI * k;
    ring(e.x, e.y, B.dashR, 0.3, B.dashC);
  }

  if (e.p2) {
    e.sumT = (e.sumT ?? ESCORT_FIRST) - dt;
    if (e.sumT <= 0) {
      e.sumT = B.escI;
      escort(e, kind, B.escOff);
    }
  }
}

/** The Light Devourer: drains the light, sprays a three-armed spiral, calls wisps and shades. */
function devourer(e: Enemy, dt: number, k: number): void {
  const D = DEVOURER;
  const rage = e.p2 === true;
  G.fuel = Math.max(0, G.fuel - (rage ? D.drainRage : D.drain) * dt);

  if (e.cd <= 0) {
    e.cd = D.spiralCd;
    const a = e.ph * (rage ? D.spinRage : D.spin);
    evenShot(e, D.arms, rage ? D.spdRage : D.spd, D.dmg, D.c, D.r, a, D.life);
  }

  e.sumT = (e.sumT ?? D.sum0) - dt;
  if (e.sumT <= 0) {
    e.sumT = D.sumI * k;
    for (let i = 0; i < D.sumN; i++) {
      const kind: EnemyKind = random() < 0.5 ? 'wisp' : 'shade';
      spawnEnemy(kind, { x: e.x + rnd(-D.sumOff, D.sumOff), y: e.y + rnd(-D.sumOff, D.sumOff) });
    }
  }
}

/**
 * A great boss's world power, in a chapter arena with a feature: the mirror world's shard ring,
 * the wind world's gale towards the boss, elsewhere a patch of the world's ground under the hero.
 * Announced by name the first time.
 */
export function worldPower(e: Enemy, dt: number): void {
  const A = G.arena;
  if (!A || A.feat === 'none') return;
  e.wpT = (e.wpT ?? POWER_T.first) - dt;
  if (e.wpT > 0) return;
  e.wpT = e.p2 ? POWER_T.rage : POWER_T.every;
  if (!e.wpShown) {
    e.wpShown = true;
    OUT.toast('👑 ' + (e.name ?? '') + ': ' + S2(POWER[A.w]!), 2.4);
  }
  switch (A.feat) {
    case 'mirror': {
      const S = SHARDS;
      ringShot(e, S.n, S.spd, S.dmg * (G.ch ? G.ch.dmgK : 1), S.c, S.r, rnd(0, TAU));
      OUT.sfx('ice');
      break;
    }
    case 'wind':
      gustToward(e.x, e.y);
      break;
    default:
      layPatch(G.p.x, G.p.y);
      break;
  }
}

/**
 * One step of a boss; (nx, ny) is the unit vector from the boss to the hero and d the distance,
 * as the enemy step computed them.
 */
export function bossAI(e: Enemy, dt: number, nx: number, ny: number, _d: number): void {
  e.cd -= dt;
  e.ph += dt;
  // The raid boss's health is bottomless: it never enrages.
  if (!e.raid && !e.p2 && e.hp < RAGE_AT * e.maxHp) enrage(e);
  // Only cooldowns set from now on are shortened, not the ones already running.
  const k = e.p2 ? RAGE_K : 1;
  const kind = e.type;
  if ((kind === 'boss1' || kind === 'boss2') && !e.raid) worldPower(e, dt);
  if (kind === 'boss1' || kind === 'chief') ringBoss(e, kind, dt, nx, ny, k);
  else if (kind === 'boss2') devourer(e, dt, k);
}
