// Staging a busy run for the drawing benchmark, the run screenshot and the browser tests of the
// drawing. The page is started the way a player starts a run (PLAY, then FIGHT); then
// `stageInPage` runs inside the page (passed to page.evaluate) and fills the live run record
// through the automation hook `__velmo`: a horde around the hero, elites, a boss, shots, embers,
// particles, damage numbers, bullets and telegraphs, laid out by a fixed seed. It uses nothing but
// the hook, so it needs no change to the page; the Node side only prepares its options.
// The staged frame is meant to be drawn at once (the hook's zero-second step): the frame loop
// would otherwise go on playing it.
import type { Enemy } from '../game/types.ts';
import { ENEMY, ENEMY_KINDS, type EnemyKind } from '../game/data/enemies.ts';
import { enemyRecord } from '../game/sim/enemy-record.ts';

export interface StageKind {
  type: string;
  r: number;
  hp: number;
}

export interface StageOpts {
  /** Living enemies, boss and elites included. */
  enemies: number;
  particles: number;
  shots: number;
  gems: number;
  texts: number;
  bullets: number;
  /** Elites with a trait (labels and glows). */
  elites: number;
  boss: boolean;
  /** Hazard zones and an aiming charger's lane. */
  tele: boolean;
  lowFx: boolean;
  /** Enemies are spread over a disc of this radius around the hero (world units); none closer than 60. */
  spread: number;
  seed: number;
  /** Run time of the staged frame. */
  t: number;
  /** The kinds the horde cycles through, with their radii and health. */
  kinds: StageKind[];
  /** The record every staged enemy copies (the page cannot import the maker). */
  proto: Enemy;
}

const HORDE: readonly EnemyKind[] = ENEMY_KINDS.filter((k) => !ENEMY[k].boss && k !== 'elite');

/** Options for stageInPage: the defaults of a busy mid-run frame, overridden by `o`. */
export function stageOpts(o: Partial<StageOpts> = {}): StageOpts {
  return {
    enemies: 300,
    particles: 500,
    shots: 40,
    gems: 80,
    texts: 30,
    bullets: 12,
    elites: 3,
    boss: true,
    tele: true,
    lowFx: false,
    spread: 700,
    seed: 7,
    t: 95,
    kinds: HORDE.map((k) => ({ type: k, r: ENEMY[k].r, hp: ENEMY[k].hp })),
    proto: enemyRecord({
      id: 0,
      type: '',
      x: 0,
      y: 0,
      r: 1,
      hp: 1,
      spd: 60,
      dmg: 8,
      xp: 1,
      c: '#7d5cff',
      c2: '#3a2580',
      cd: 2,
      ph: 0,
      boss: false,
    }),
    ...o,
  };
}

export interface StageResult {
  enemies: number;
  particles: number;
  state: string;
}

/**
 * Runs in the page: replaces the entity lists of the current run with a staged scene. Needs a
 * run in progress. Self-contained on purpose: it is serialised into the page.
 */
export function stageInPage(o: StageOpts): StageResult {
  const v = globalThis.__velmo;
  const G = v?.G;
  if (!v || !G) throw new Error('no run to stage: start one first');
  let s = o.seed >>> 0 || 1;
  const rand = (): number => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const p = G.p;
  p.x = 0;
  p.y = 0;
  p.hp = Math.round(p.maxHp * 0.7);
  p.inv = 0;
  p.hurtT = 0;
  p.castT = 0;
  p.moving = true;
  p.at = 1.3;
  p.dir = 1;
  G.t = o.t;
  G.shake = 0;
  G.flashT = 0;
  G.lowFx = o.lowFx;
  G.fuel = 80;
  // A run well under way, for the interface over the frame.
  G.kills = 412;
  G.gold = 57;
  G.lvl = 9;
  G.need = 2000;
  G.xp = 1200;
  // No elite announcement over the staged frame.
  G.nextElite = Infinity;
  G.enemies.length = 0;
  G.shots.length = 0;
  G.parts.length = 0;
  G.texts.length = 0;
  G.gems.length = 0;
  G.ebul.length = 0;
  G.zones.length = 0;
  G.embers.length = 0;
  G.bossRef = null;

  let id = 900000;
  const add = (type: string, r: number, hp: number, x: number, y: number) => {
    // The spawner's own record (every field present), so staged enemies share its shape.
    const e: Enemy = { ...o.proto, id: ++id, type, x, y, r, hp, maxHp: hp, hits: {} };
    G.enemies.push(e);
    return e;
  };
  const where = (min: number) => {
    const a = rand() * Math.PI * 2;
    const d = min + Math.sqrt(rand()) * (o.spread - min);
    return [Math.cos(a) * d, Math.sin(a) * d] as const;
  };

  let n = o.enemies;
  if (o.boss && n > 0) {
    const b = add('boss1', 46, 7000, 150, -170);
    b.boss = true;
    b.hp = 4200;
    G.bossRef = b;
    n--;
  }
  const traits = ['healer', 'swift', 'summoner', 'bomber', 'shielded'];
  for (let i = 0; i < o.elites && n > 0; i++, n--) {
    const [x, y] = where(140);
    const e = add('elite', 26, 650, x, y);
    e.affix = traits[i % traits.length];
    e.hp = 400;
  }
  if (o.tele && n > 0) {
    const c = add('charger', 15, 42, -190, 60);
    c.st = 'aim';
    c.stT = 0.4;
    c.ax = 0.93;
    c.ay = -0.37;
    n--;
  }
  for (let i = 0; n > 0; i++, n--) {
    const k = o.kinds[i % o.kinds.length]!;
    const [x, y] = where(60);
    const e = add(k.type, k.r, k.hp, x, y);
    if (i % 23 === 5) e.flash = 0.1;
    if (i % 17 === 3) e.slowT = o.t + 1;
  }

  // Shots that have already "hit" every staged enemy fly on without flashing them, so the frame
  // loop playing the scene for a moment does not change it much.
  const struck = new Set(G.enemies);
  const kinds = ['bolt', 'arrow', 'soul', 'shard', 'hammer', 'blade'] as const;
  for (let i = 0; i < o.shots; i++) {
    const a = rand() * Math.PI * 2;
    const d = 30 + rand() * 260;
    const sp = 380;
    G.shots.push({
      kind: kinds[i % kinds.length]!,
      x: Math.cos(a) * d,
      y: Math.sin(a) * d,
      vx: Math.cos(a) * sp,
      vy: Math.sin(a) * sp,
      r: 6,
      dmg: 10,
      pierce: 1,
      life: 1,
      hit: struck,
      evo: i % 9 === 0,
      spin: rand() * 6,
    });
  }
  const colours = ['#ffd45c', '#ff8a3d', '#7d5cff', '#c8b48a', '#ff5a7a', '#7cf0ff', '#e0453a'];
  for (let i = 0; i < o.particles; i++) {
    const a = rand() * Math.PI * 2;
    const d = rand() * o.spread * 0.6;
    const max = 0.6;
    G.parts.push({
      x: Math.cos(a) * d,
      y: Math.sin(a) * d,
      vx: 0,
      vy: 0,
      life: 0.1 + rand() * 0.5,
      max,
      c: colours[i % colours.length]!,
      s: 2 + rand() * 2,
    });
  }
  for (let i = 0; i < o.gems; i++) {
    const [x, y] = where(40);
    const v = i % 11 === 0 ? 12 : i % 4 === 0 ? 3 : 1;
    G.gems.push({ x: x * 0.5, y: y * 0.5, kind: i % 13 === 0 ? 'gold' : 'xp', v });
  }
  for (let i = 0; i < o.texts; i++) {
    const [x, y] = where(60);
    G.texts.push({
      x: x * 0.5,
      y: y * 0.5,
      v: 5 + ((i * 37) % 90),
      life: 0.15 + rand() * 0.45,
      crit: i % 5 === 0,
    });
  }
  for (let i = 0; i < o.bullets; i++) {
    const [x, y] = where(90);
    G.ebul.push({
      x: x * 0.6,
      y: y * 0.6,
      vx: 0,
      vy: 0,
      r: 6,
      dmg: 5,
      life: 3,
      c: i % 3 === 0 ? '#ff6a5a' : undefined,
    });
  }
  if (o.tele) {
    G.zones.push({ x: 170, y: 150, r: 80, t: 0.4, max: 1, dmg: 10, c: '255,138,61' });
    G.embers.push({ x: -60, y: 120, life: 1.6 }, { x: -40, y: 132, life: 1.2 });
  }
  return { enemies: G.enemies.length, particles: G.parts.length, state: v.state };
}
