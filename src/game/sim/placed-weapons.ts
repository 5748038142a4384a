// The seven weapons that leave something in the world which then acts by itself: Ember Mines and
// Runes (blow up when stepped on), the Watch Lantern (shoots on its own), the Ice Wall (holds,
// then bursts), Wolves (hunt), the Root Totem (pins and stings) and the Clock Bomb (slows time,
// then bursts). This file places them, from their level tables (data/weapon-levels.ts); what they
// do once placed is stepped after the weapon loop (placed-step.ts).
import type { Enemy, Point } from '../types.ts';
import type { WeaponCtx, WeaponRule } from './weapons.ts';
import { G } from '../run.ts';
import { rnd, TAU } from '../util.ts';
import { heroMod } from '../data/heroes.ts';
import {
  MINES,
  RUNES,
  LANTERNS,
  ICEWALL,
  WOLVES,
  ROOTS,
  CLOCK,
  rowAt,
  dmgAt,
  type CdRow,
  type LanternRow,
  type MineRow,
  type WolfRow,
  type ZoneRow,
} from '../data/weapon-levels.ts';
import { nearest } from './grid.ts';
import { within } from './within.ts';
import { rootFor } from './placed-step.ts';
import { OUT } from './outlet.ts';

/** Seconds a mine (a rune) needs to arm, and lies before it goes off by itself. */
export const MINE_ARM = 0.4;
export const MINE_LIFE = 9;
export const RUNE_ARM = 0.5;
export const RUNE_LIFE = 10;

/** Seconds an ice wall stands before it bursts. */
export const WALL_LIFE = 3;

/** Reach from the hero in which the Root Totem (the Clock Bomb) finds its target. */
export const ROOTS_REACH = 320;
export const CLOCK_REACH = 360;
/** Seconds until a totem or clock with nothing in reach looks again; never hastened. */
export const ZONE_RETRY = 0.3;
/** Seconds the roots stand (and hold what they caught) and the clock ticks. */
export const ROOTS_LIFE = 1.5;
export const CLOCK_LIFE = 2.2;

function layMines(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const row = rowAt<MineRow>(MINES, c.l, c.E);
  const dmg = dmgAt<MineRow>(MINES, c.l, c.E);
  c.rearm(row.cd);
  // The evolved mines scatter wider, so three of them do not blow as one.
  for (let i = 0; i < row.n; i++) {
    const a = rnd(0, TAU);
    const d = c.E ? rnd(30, 90) : rnd(0, 20);
    G.mines.push({
      x: p.x + Math.cos(a) * d,
      y: p.y + Math.sin(a) * d,
      arm: MINE_ARM,
      life: MINE_LIFE,
      R: row.R,
      dmg,
      evo: c.E,
    });
  }
}

function layRunes(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const st = c.w.st;
  const row = rowAt<MineRow>(RUNES, c.l, c.E);
  const dmg = dmgAt<MineRow>(RUNES, c.l, c.E);
  c.rearm(row.cd);
  // The ring turns a little each time, so new runes do not land on the old ones.
  const a0 = (st.a = (st.a ?? 0) + 0.7);
  const R0 = c.E ? 110 : 80;
  for (let i = 0; i < row.n; i++) {
    const a = a0 + (i / row.n) * TAU;
    G.mines.push({
      x: p.x + Math.cos(a) * R0,
      y: p.y + Math.sin(a) * R0 * 0.8,
      arm: RUNE_ARM,
      life: RUNE_LIFE,
      R: row.R,
      dmg,
      evo: c.E,
      rune: 1,
    });
  }
  OUT.sfx('rune');
}

function placeLanterns(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const row = rowAt<LanternRow>(LANTERNS, c.l, c.E);
  const dmg = dmgAt<LanternRow>(LANTERNS, c.l, c.E);
  c.rearm(row.cd);
  const life = row.life * heroMod(G.hero, 'lamp');
  // The first stands on the side the hero faces, the evolved second on the other.
  for (let i = 0; i < row.n; i++) {
    const side = i === 0 ? p.dir : -p.dir;
    G.lanterns.push({ x: p.x + 40 * side, y: p.y + 10, life, cd: 0.2, rate: row.rate, dmg });
  }
  OUT.sfx('lantern');
}

function raiseWall(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const row = rowAt<CdRow>(ICEWALL, c.l, c.E);
  c.rearm(row.cd);
  const segs: Point[] = [];
  if (c.E) {
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * TAU;
      segs.push({ x: p.x + Math.cos(a) * 110, y: p.y + Math.sin(a) * 110 });
    }
  } else {
    // Across the aim, 80 ahead: seven segments 16 apart.
    const t = nearest(p.x, p.y, 400);
    const a = t ? Math.atan2(t.y - p.y, t.x - p.x) : p.face;
    const mx = p.x + Math.cos(a) * 80;
    const my = p.y + Math.sin(a) * 80;
    for (let i = -3; i <= 3; i++) segs.push({ x: mx - Math.sin(a) * i * 16, y: my + Math.cos(a) * i * 16 });
  }
  G.walls.push({ segs, life: WALL_LIFE, max: WALL_LIFE, dmg: dmgAt<CdRow>(ICEWALL, c.l, c.E) });
  OUT.sfx('ice');
}

function callWolves(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const row = rowAt<WolfRow>(WOLVES, c.l, c.E);
  const dmg = dmgAt<WolfRow>(WOLVES, c.l, c.E);
  c.rearm(row.cd);
  for (let i = 0; i < row.n; i++) {
    const x = p.x + rnd(-30, 30);
    const y = p.y + rnd(-30, 30);
    G.wolves.push({ x, y, life: row.life, cd: 0, dmg, dir: 1 });
  }
  OUT.sfx('hit');
}

function visitRootHold(e: Enemy): void {
  rootFor(e, ROOTS_LIFE);
}

function plantRoots(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const e = nearest(p.x, p.y, ROOTS_REACH);
  if (!e) {
    c.w.cd = ZONE_RETRY;
    return;
  }
  const row = rowAt<ZoneRow>(ROOTS, c.l, c.E);
  c.rearm(row.cd);
  const x = e.x;
  const y = e.y;
  G.fx.push({
    kind: 'roots',
    x,
    y,
    r: row.r,
    life: ROOTS_LIFE,
    max: ROOTS_LIFE,
    dmg: dmgAt<ZoneRow>(ROOTS, c.l, c.E),
    n: 3,
    tick: 0,
    heal: c.E,
  });
  // Ordinary enemies stop, bosses walk at half speed (the enemy step reads rootT).
  within(x, y, row.r, visitRootHold);
  OUT.sfx('roots');
}

function setClock(c: WeaponCtx): void {
  if (c.w.cd > 0) return;
  const p = G.p;
  const e = nearest(p.x, p.y, CLOCK_REACH);
  if (!e) {
    c.w.cd = ZONE_RETRY;
    return;
  }
  const row = rowAt<ZoneRow>(CLOCK, c.l, c.E);
  c.rearm(row.cd);
  G.fx.push({
    kind: 'clock',
    x: e.x,
    y: e.y,
    r: row.r,
    life: CLOCK_LIFE,
    max: CLOCK_LIFE,
    dmg: dmgAt<ZoneRow>(CLOCK, c.l, c.E),
    stop: c.E,
    done: false,
  });
  OUT.sfx('tick');
}

/** The placed and summoned weapons' rules, keyed by weapon id. */
export const PLACED_RULES = {
  mines: layMines,
  runes: layRunes,
  lantern: placeLanterns,
  icewall: raiseWall,
  wolves: callWolves,
  roots: plantRoots,
  clock: setClock,
} as const satisfies Record<string, WeaponRule>;
