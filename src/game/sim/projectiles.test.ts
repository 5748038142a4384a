import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena, Enemy, Shot, ShotKind } from '../types.ts';

vi.mock('./damage.ts', async (orig) => ({
  ...(await orig<typeof import('./damage.ts')>()),
  hurtEnemy: (await import('./weapon-fixture.ts')).recordingHurt(() => run.G),
}));

import * as run from '../run.ts';
import { hits, addFoe } from './weapon-fixture.ts';
import { newRun } from '../run.ts';
import { save } from '../save.ts';
import { setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { buildGrid } from './grid.ts';
import { updateWeapons } from './weapons.ts';
import { SHOT_W, PROJECTILE_RULES } from './projectiles.ts';
import type { WeaponCtx } from './weapons.ts';

const G = () => run.G;
const DT = 1 / 30;

function foe(x: number, y: number, hp = 1e6, r = 12): Enemy {
  return addFoe(G().enemies, x, y, { hp, maxHp: hp, r });
}

function own(id: string, lv: number, evo = false): void {
  G().weapons = { [id]: { lv, cd: 0, st: {}, ...(evo ? { evo: true } : {}) } };
}

/** One play step of the weapons: the clock, the grid, the weapon step. */
function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    G().t += DT;
    buildGrid();
    updateWeapons(DT);
  }
}

function shot(kind: ShotKind, x: number, y: number, vx: number, vy: number, extra: Partial<Shot> = {}): Shot {
  const s: Shot = { kind, x, y, vx, vy, r: 6, dmg: 10, pierce: 0, life: 1, hit: new Set(), ...extra };
  G().shots.push(s);
  return s;
}

beforeEach(() => {
  seedRandom(11);
  save.hero = 'keeper';
  save.up = {};
  newRun(0);
  G().enemies.length = 0;
  G().lowFx = true;
  hits.length = 0;
  setState('play');
});

// ---- every projectile weapon at levels 1 and 5 and evolved ------------------------------------

interface Fire {
  id: string;
  lv: number;
  evo?: boolean;
  n: number;
  dmg: number;
  cd: number;
  /** Aim reach, for the aimed weapons. */
  reach?: number;
  pierce?: number;
  life?: number;
  /** The shots lie evenly all around instead of in a fan. */
  ring?: boolean;
}

const FIRE: Fire[] = [
  { id: 'arrows', lv: 1, n: 1, dmg: 16, cd: 1.0, reach: 560, pierce: 1, life: 1 },
  { id: 'arrows', lv: 5, n: 4, dmg: 34, cd: 0.6, reach: 560, pierce: 4, life: 1 },
  { id: 'arrows', lv: 5, evo: true, n: 7, dmg: 54.4, cd: 0.42, reach: 560, pierce: 6, life: 1 },
  { id: 'souls', lv: 1, n: 1, dmg: 20, cd: 1.3, pierce: 0, life: 3.2 },
  { id: 'souls', lv: 5, n: 3, dmg: 45, cd: 0.9, pierce: 0, life: 3.2 },
  { id: 'souls', lv: 5, evo: true, n: 5, dmg: 72, cd: 0.75, pierce: 1, life: 3.2 },
  { id: 'frost', lv: 1, n: 3, dmg: 9, cd: 1.4, reach: 480, pierce: 1, life: 0.75 },
  { id: 'frost', lv: 5, n: 7, dmg: 18, cd: 1.0, reach: 480, pierce: 1, life: 0.75 },
  { id: 'frost', lv: 5, evo: true, n: 14, dmg: 28.8, cd: 1.0, reach: 480, pierce: 3, life: 0.9, ring: true },
  { id: 'hammers', lv: 1, n: 1, dmg: 26, cd: 1.6, pierce: 999, life: 2.2 },
  { id: 'hammers', lv: 5, n: 3, dmg: 58, cd: 1.1, pierce: 999, life: 2.2 },
  { id: 'hammers', lv: 5, evo: true, n: 4, dmg: 92.8, cd: 1.0, pierce: 999, life: 2.2 },
  { id: 'bolt', lv: 1, n: 1, dmg: 14, cd: 0.8, reach: 520, pierce: 0, life: 1.2 },
  { id: 'bolt', lv: 5, n: 3, dmg: 30, cd: 0.56, reach: 520, pierce: 2, life: 1.2 },
  { id: 'bolt', lv: 5, evo: true, n: 4, dmg: 48, cd: 0.45, reach: 520, pierce: 3, life: 1.2 },
  { id: 'falcon', lv: 1, n: 1, dmg: 40, cd: 2.0, pierce: 1, life: 3 },
  { id: 'falcon', lv: 5, n: 1, dmg: 95, cd: 1.4, pierce: 1, life: 3 },
  { id: 'falcon', lv: 5, evo: true, n: 3, dmg: 152, cd: 1.1, pierce: 2, life: 3 },
  { id: 'blades', lv: 1, n: 1, dmg: 14, cd: 1.5, reach: 400, pierce: 999, life: 2.2 },
  { id: 'blades', lv: 5, n: 4, dmg: 32, cd: 1.1, reach: 400, pierce: 999, life: 2.2 },
  {
    id: 'blades',
    lv: 5,
    evo: true,
    n: 6,
    dmg: 51.2,
    cd: 0.95,
    reach: 400,
    pierce: 999,
    life: 2.2,
    ring: true,
  },
];

/** The aim of a volley: the first shot of a ring, else the mean direction of the fan. */
function aimOf(shots: Shot[], ring: boolean): number {
  if (ring) return Math.atan2(shots[0]!.vy, shots[0]!.vx);
  let sx = 0;
  let sy = 0;
  for (const s of shots) {
    const v = Math.hypot(s.vx, s.vy);
    sx += s.vx / v;
    sy += s.vy / v;
  }
  return Math.atan2(sy, sx);
}

describe.each(FIRE)('$id level $lv evolved $evo', (f) => {
  it('fires its count with its damage and re-arms with its cooldown × the cooldown factor', () => {
    G().passives.haste = 2;
    own(f.id, f.lv, f.evo);
    // Far away, so no shot reaches it in this step.
    foe(0, 4000);
    updateWeapons(DT);
    const shots = G().shots;
    expect(shots).toHaveLength(f.n);
    for (const s of shots) {
      expect(s.dmg).toBeCloseTo(f.dmg, 9);
      expect(s.evo).toBe(f.evo === true);
      if (f.pierce !== undefined) expect(s.pierce).toBe(f.pierce);
      if (f.life !== undefined) expect(s.life).toBeCloseTo(f.life - DT, 9);
    }
    expect(G().weapons[f.id]!.cd).toBeCloseTo(f.cd * 0.92 ** 2, 9);
    expect(G().curW).toBeNull();
  });
});

describe.each(FIRE.filter((f) => f.reach !== undefined))('$id level $lv evolved $evo', (f) => {
  it(`aims at the nearest enemy just inside its reach of ${f.reach}, else along the facing`, () => {
    const reach = f.reach!;
    own(f.id, f.lv, f.evo);
    G().p.face = 0;
    foe(0, reach - 1);
    updateWeapons(DT);
    expect(aimOf(G().shots, f.ring === true)).toBeCloseTo(Math.PI / 2, 6);
    G().shots.length = 0;
    G().enemies.length = 0;
    foe(0, reach + 1);
    G().weapons[f.id]!.cd = 0;
    updateWeapons(DT);
    // Sparks with nothing in reach scatter by up to 0.3 around the facing.
    expect(Math.abs(aimOf(G().shots, f.ring === true))).toBeLessThan(f.id === 'bolt' ? 0.3 : 1e-6);
  });
});

describe('firing', () => {
  it('strikes the cast pose only for the hero’s own weapon', () => {
    G().weapons = { arrows: { lv: 1, cd: 0, st: {} } };
    updateWeapons(DT);
    expect(G().p.castT).toBe(0);
    G().weapons = { bolt: { lv: 1, cd: 0, st: {} } };
    updateWeapons(DT);
    expect(G().p.castT).toBe(0.3);
  });

  it('a weapon with no rule of its own is carried and does nothing', () => {
    G().weapons = { nosuch: { lv: 1, cd: 0, st: {} } };
    expect(() => updateWeapons(DT)).not.toThrow();
    expect(G().shots).toHaveLength(0);
  });

  it('with one enemy in reach all three sparks of a level-5 volley fly at it; with two, the third goes to the nearest', () => {
    own('bolt', 5);
    const a = foe(0, -300);
    updateWeapons(DT);
    for (const s of G().shots) expect(Math.atan2(s.vy, s.vx)).toBeCloseTo(Math.atan2(a.y, a.x), 9);
    G().shots.length = 0;
    const b = foe(400, 0);
    G().weapons.bolt!.cd = 0;
    updateWeapons(DT);
    const dirs = G().shots.map((s) => Math.atan2(s.vy, s.vx));
    expect(dirs[0]).toBeCloseTo(Math.atan2(a.y, a.x), 9);
    expect(dirs[1]).toBeCloseTo(Math.atan2(b.y, b.x), 9);
    expect(dirs[2]).toBeCloseTo(Math.atan2(a.y, a.x), 9);
  });

  it.each([
    [2, false, [0]],
    [3, false, [1, -1]],
    [5, false, [1, -1, 1]],
    [5, true, [1, -1, 1, -1]],
  ])(
    'hammers at level %i (evolved %s) go to the sides %j (one hammer: the facing side)',
    (lv, evo, sides) => {
      G().p.dir = -1;
      own('hammers', lv, evo);
      updateWeapons(DT);
      const got = G().shots.map((s) => Math.sign(s.vx));
      expect(got).toEqual(sides.map((s) => (s === 0 ? -1 : s)));
    },
  );

  it('the evolved fan and arrows leave their marks', () => {
    own('frost', 5, true);
    foe(0, 200);
    updateWeapons(DT);
    expect(G().fx.find((e) => e.kind === 'spikes')).toMatchObject({ r: 120, life: 0.7 });
    own('arrows', 5, true);
    updateWeapons(DT);
    expect(G().fx.find((e) => e.kind === 'rain')).toMatchObject({ x: 0, y: 200, life: 0.5 });
  });
});

// ---- launch: where each volley starts, how fast, how big ---------------------------------------

/** Fires one weapon's rule alone (no flight afterwards), with the hero at the origin facing +x. */
function launch(id: keyof typeof PROJECTILE_RULES, lv: number, evo = false): Shot[] {
  const w = { lv, cd: 0, st: {}, evo };
  const c: WeaponCtx = {
    id,
    w,
    l: lv,
    E: evo,
    EM: evo ? 1.6 : 1,
    cdm: 1,
    own: false,
    rearm: (cd) => void (w.cd = cd),
  };
  G().shots.length = 0;
  PROJECTILE_RULES[id](c);
  return G().shots;
}

const down = Math.PI / 2;
const fan = (n: number, step: number) => Array.from({ length: n }, (_, i) => down + (i - (n - 1) / 2) * step);
const all = (n: number) => Array.from({ length: n }, (_, i) => down + (i / n) * 2 * Math.PI);

interface Aimed {
  id: keyof typeof PROJECTILE_RULES;
  lv: number;
  evo?: boolean;
  kind: ShotKind;
  oy: number;
  speed: number;
  r: number;
  /** Flight directions, the aim being straight down at the target. */
  dirs: number[];
  extra?: Partial<Shot>;
}

// Target straight below the hero at 300: inside every aim reach.
const AIMED: Aimed[] = [
  { id: 'arrows', lv: 2, kind: 'arrow', oy: -6, speed: 760, r: 6, dirs: fan(2, 0.12) },
  { id: 'arrows', lv: 5, evo: true, kind: 'arrow', oy: -6, speed: 760, r: 6, dirs: fan(7, 0.15) },
  {
    id: 'frost',
    lv: 1,
    kind: 'shard',
    oy: -6,
    speed: 470,
    r: 6,
    dirs: [down - 0.45, down, down + 0.45],
    extra: { slow: 1.6 },
  },
  {
    id: 'frost',
    lv: 5,
    evo: true,
    kind: 'shard',
    oy: -6,
    speed: 470,
    r: 6,
    dirs: all(14),
    extra: { slow: 3 },
  },
  { id: 'bolt', lv: 1, kind: 'bolt', oy: -14, speed: 540, r: 6, dirs: [down], extra: { aoe: 0 } },
  {
    id: 'bolt',
    lv: 5,
    evo: true,
    kind: 'bolt',
    oy: -14,
    speed: 540,
    r: 8,
    dirs: fan(4, 0),
    extra: { aoe: 48 },
  },
  { id: 'blades', lv: 2, kind: 'blade', oy: 0, speed: 420, r: 14, dirs: fan(2, 0.5) },
  { id: 'blades', lv: 5, evo: true, kind: 'blade', oy: 0, speed: 420, r: 14, dirs: all(6) },
];

describe('launch', () => {
  it.each(AIMED)('$id level $lv evolved $evo: origin, speed, radius and directions', (f) => {
    foe(0, 300);
    const shots = launch(f.id, f.lv, f.evo);
    expect(shots.map((s) => s.kind)).toEqual(f.dirs.map(() => f.kind));
    shots.forEach((s, i) => {
      expect([s.x, s.y, s.r]).toEqual([0, f.oy, f.r]);
      expect(Math.hypot(s.vx, s.vy)).toBeCloseTo(f.speed, 9);
      const d = Math.atan2(s.vy, s.vx) - f.dirs[i]!;
      expect(Math.abs(Math.atan2(Math.sin(d), Math.cos(d)))).toBeLessThan(1e-9);
      if (f.extra) expect(s).toMatchObject(f.extra);
    });
  });

  it.each([
    [5, false, 0.9],
    [5, true, 0.6],
  ])('skulls at level %i (evolved %s) leave behind the hero, spread %f, floating up', (lv, evo, spread) => {
    G().p.face = 0.3;
    const shots = launch('souls', lv, evo);
    const n = shots.length;
    shots.forEach((s, i) => {
      const a = 0.3 + Math.PI + (i - (n - 1) / 2) * spread;
      expect([s.x, s.y, s.r, s.tgt]).toEqual([0, -10, 9, null]);
      expect(s.vx).toBeCloseTo(Math.cos(a) * 140, 9);
      expect(s.vy).toBeCloseTo(Math.sin(a) * 140 - 60, 9);
    });
  });

  it('hammers and falcons start with their random throws inside their ranges', () => {
    for (let k = 0; k < 20; k++) {
      for (const s of [...launch('hammers', 5, k % 2 === 1)]) {
        expect([s.x, s.y, s.r, s.g, s.pierce]).toEqual([0, -10, 16, 900, 999]);
        expect(s.aoe).toBe(k % 2 === 1 ? 70 : 0);
        expect(Math.abs(s.vx)).toBeGreaterThanOrEqual(0.4 * 110);
        expect(Math.abs(s.vx)).toBeLessThan(190);
        expect(-s.vy).toBeGreaterThanOrEqual(470);
        expect(-s.vy).toBeLessThan(560);
      }
      for (const s of [...launch('falcon', 5, true)]) {
        expect([s.x, s.y, s.r, s.vy, s.tgt]).toEqual([0, -20, 12, -260, null]);
        expect(s.vx).toBeGreaterThanOrEqual(-120);
        expect(s.vx).toBeLessThan(120);
      }
    }
  });
});

// ---- flight and hits --------------------------------------------------------------------------

describe('hits', () => {
  it('a level-1 arrow passes one enemy and ends on the second; an evolved arrow hits seven', () => {
    const line = Array.from({ length: 9 }, (_, i) => foe(100 + 40 * i, 0));
    own('arrows', 1);
    step();
    const s1 = G().shots[0]!;
    G().weapons.arrows!.cd = 99;
    step(30);
    expect(s1.hit.size).toBe(2);
    expect(G().shots).not.toContain(s1);
    expect([...s1.hit]).toEqual(line.slice(0, 2));

    G().shots.length = 0;
    own('arrows', 5, true);
    step();
    const centre = G().shots[3]!;
    G().weapons.arrows!.cd = 99;
    step(30);
    expect(centre.hit.size).toBe(7);
  });

  it('within one step a shot hits until its pierce is spent, then the query stops', () => {
    const pile = [foe(0, 100), foe(2, 100), foe(4, 100)];
    G().weapons = {};
    const s = shot('arrow', 0, 100, 0, 1, { pierce: 1 });
    step();
    expect(hits.map((h) => h.e)).toEqual(pile.slice(0, 2));
    expect(s.life).toBe(0);
    expect(G().shots).toHaveLength(0);
  });

  it('shots are credited to their weapon; hammers push harder', () => {
    G().weapons = {};
    const kinds = Object.keys(SHOT_W) as ShotKind[];
    kinds.forEach((k, i) => {
      foe(1000 * i, 0);
      shot(k, 1000 * i, 0, 30, 0, { pierce: 0 });
    });
    step();
    expect(hits.map((h) => h.w)).toEqual(kinds.map((k) => SHOT_W[k]));
    expect(SHOT_W).toMatchObject({ lamp: 'lantern', shard: 'frost' });
    const push = hits.map((h) => Math.hypot(h.kx, h.ky));
    kinds.forEach((k, i) => expect(push[i]).toBeCloseTo(k === 'hammer' ? 260 : 120, 9));
  });

  it('a shard slows what it hits', () => {
    G().weapons = {};
    const e = foe(0, 50);
    shot('shard', 0, 50, 1, 0, { slow: 1.6, pierce: 1 });
    step();
    expect(e.slowT).toBeCloseTo(G().t + 1.6, 9);
  });

  it('an evolved hammer bursts on every enemy it passes: half damage around, no push', () => {
    G().weapons = {};
    const a = foe(0, 100);
    const b = foe(0, 140);
    const side = foe(60, 100);
    const far = foe(300, 100);
    shot('hammer', 0, 80, 0, 600, { r: 16, dmg: 100, pierce: 999, aoe: 70, g: 0 });
    step(2);
    const on = (e: Enemy) => hits.filter((h) => h.e === e).map((h) => [h.dmg, Math.hypot(h.kx, h.ky)]);
    expect(on(a)[0]).toEqual([100, 260]);
    expect(on(b)).toContainEqual([100, 260]);
    expect(on(side)).toContainEqual([50, 0]);
    expect(on(far)).toEqual([]);
    expect(G().fx.filter((f) => f.kind === 'shock')).toHaveLength(2);
  });

  it('a blade hits the same enemy at most every 0.4 s and is caught when it comes back', () => {
    G().weapons = {};
    const e = foe(40, 0, 1e6, 30);
    const b = shot('blade', 0, 0, 420, 0, { r: 14, pierce: 999, life: 2.2, t: 0, back: false, hitT: {} });
    let caught = -1;
    for (let i = 0; i < 66 && caught < 0; i++) {
      step();
      if (!G().shots.includes(b)) caught = i;
    }
    const times = hits.filter((h) => h.e === e).map((h) => h.t);
    expect(times.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < times.length; i++)
      expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(0.4 - 1e-9);
    expect(caught).toBeGreaterThan(0);
    expect(b.back).toBe(true);
  });
});

describe('flight', () => {
  it('with no enemy within 520 a skull keeps its launch flight', () => {
    own('souls', 1);
    foe(0, 600);
    step();
    const s = G().shots[0]!;
    const v = [s.vx, s.vy];
    step(10);
    expect([s.vx, s.vy]).toEqual(v);
    expect(s.tgt).toBeNull();
  });

  it('a skull turns at most 7 rad/s towards its target and speeds up to 430', () => {
    G().weapons = {};
    const e = foe(0, -300);
    const s = shot('soul', 0, 0, 100, 0, { r: 9, life: 3 });
    step();
    expect(s.tgt).toBe(e);
    expect(Math.atan2(s.vy, s.vx)).toBeCloseTo(-7 * DT, 9);
    expect(Math.hypot(s.vx, s.vy)).toBeCloseTo(100 + 500 * DT, 9);
    step(40);
    expect(Math.hypot(s.vx, s.vy)).toBeLessThanOrEqual(430 + 1e-9);
  });

  it('a falcon dives at the toughest enemy, keeps it after the hit, then takes the toughest not yet hit', () => {
    G().weapons = {};
    const weak = foe(-200, -100, 100);
    const tough = foe(150, -50, 500);
    const s = shot('falcon', 0, -20, 0, -260, { r: 12, dmg: 40, pierce: 1, life: 3, tgt: null });
    step();
    expect(s.tgt).toBe(tough);
    for (let i = 0; i < 60 && !s.hit.has(tough); i++) step();
    expect(s.hit.has(tough)).toBe(true);
    step();
    expect(s.tgt).toBe(tough);
    tough.dead = true;
    step();
    expect(s.tgt).toBe(weak);
  });

  it('an enemy killed by one shot is not hit again by the next in the same step', () => {
    G().weapons = {};
    const e = foe(0, 50, 5);
    shot('arrow', 0, 50, 1, 0, { dmg: 10 });
    shot('arrow', 0, 50, 1, 0, { dmg: 10 });
    step();
    expect(hits).toHaveLength(1);
    expect(e.dead).toBe(true);
  });
});

describe('mirror crystals', () => {
  function mirror(): void {
    G().arena = {
      feat: 'mirror',
      marks: [
        { x: 0, y: 0, r: 30, beacon: true },
        { x: 200, y: 0, r: 26 },
      ],
    } as unknown as Arena;
  }

  it('bounce a shot once: mirrored, set outside, its hit list emptied, at least 0.6 s of life', () => {
    mirror();
    G().weapons = {};
    const s = shot('arrow', 170, 0, 300, 0, { life: 0.1, pierce: 5 });
    s.hit.add(foe(5000, 5000));
    step();
    expect(s).toMatchObject({ vx: -300, vy: 0, x: 172, refl: true });
    expect(s.hit.size).toBe(0);
    expect(s.life).toBe(0.6);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: 26, c: '#bfeaff' });
    s.x = 185;
    s.vx = 300;
    step();
    expect(s.vx).toBe(300);
  });

  it.each([
    ['a hammer', 'hammer' as ShotKind, 170, 0],
    ['the lighthouse', 'arrow' as ShotKind, -20, 0],
  ])('never bounce %s', (_, kind, x, y) => {
    mirror();
    G().weapons = {};
    const s = shot(kind, x, y, 300, 0, { g: 0 });
    step();
    expect(s.refl).toBeUndefined();
    expect(s.vx).toBe(300);
  });
});

describe('enemy bullets', () => {
  it.each([
    // distance from the hero, hits? (bullet radius 6 + hero 14 − 3 = 17)
    [16.9, true],
    [17.1, false],
  ])('a bullet %f from the hero hits: %s', (d, hit) => {
    G().weapons = {};
    G().ebul.push({ x: d, y: 0, vx: 0, vy: 0, r: 6, dmg: 9, life: 2 });
    step();
    expect(G().p.hp).toBe(hit ? 111 : 120);
    expect(G().ebul).toHaveLength(hit ? 0 : 1);
  });

  it('fly straight and expire', () => {
    G().weapons = {};
    G().ebul.push({ x: 500, y: 0, vx: 90, vy: -30, r: 6, dmg: 9, life: 0.05 });
    step();
    expect(G().ebul[0]).toMatchObject({ x: 503, y: -1 });
    step();
    expect(G().ebul).toHaveLength(0);
  });
});
