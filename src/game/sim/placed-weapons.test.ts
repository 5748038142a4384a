import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClockEffect, Enemy, HeroRow, Mine, RootsEffect } from '../types.ts';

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
import { setOutlet, resetOutlet } from './outlet.ts';
import { buildGrid } from './grid.ts';
import { updateWeapons } from './weapons.ts';
import { updateFx } from './fx.ts';

const G = () => run.G;
const DT = 1 / 30;

function foe(x: number, y: number, o: Partial<Enemy> = {}): Enemy {
  return addFoe(G().enemies, x, y, o);
}

/** The run holds only this weapon, as the hero's own (so the cast pose shows). */
function own(id: string, lv: number, evo = false): void {
  G().hero = { ...G().hero, weapon: id as HeroRow['weapon'] };
  G().weapons = { [id]: { lv, cd: 0, st: {}, ...(evo ? { evo: true } : {}) } };
}

/** No more placing: the weapon waits, what it placed keeps acting. */
function hold(id: string): void {
  G().weapons[id]!.cd = 1e9;
}

/** One play step of the weapons and the effects' clocks. */
function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    G().t += DT;
    buildGrid();
    updateWeapons(DT);
    updateFx(DT);
  }
}

const sounds: string[] = [];

beforeEach(() => {
  seedRandom(5);
  save.hero = 'keeper';
  save.up = {};
  newRun(0);
  // Nothing but what a test places or owns: the keeper's sparks would join in.
  G().weapons = {};
  G().enemies.length = 0;
  G().lowFx = true;
  hits.length = 0;
  sounds.length = 0;
  resetOutlet();
  setOutlet({ sfx: (k) => void sounds.push(k) });
  setState('play');
});

const near = (a: number, b: number, d = 6) => expect(a).toBeCloseTo(b, d);
const lv = (l: number, evo?: boolean) => `level ${l}${evo ? ' evolved' : ''}`;

// ---- the figures of each weapon at levels 1 and 5 and evolved -------------------------------

describe.each([
  { l: 1, cd: 2.2, n: 1, R: 60, dmg: 30 },
  { l: 5, cd: 1.4, n: 1, R: 110, dmg: 72 },
  { l: 5, evo: true, cd: 1.4, n: 3, R: 130, dmg: 115.2 },
])('Ember Mines $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} mine(s) near the hero, blast ${f.R} for ${f.dmg}, every ${f.cd} s × haste`, () => {
    own('mines', f.l, f.evo);
    G().passives.haste = 1;
    step();
    near(G().weapons.mines!.cd, f.cd * 0.92);
    expect(G().p.castT).toBe(0.3);
    expect(G().mines).toHaveLength(f.n);
    for (const m of G().mines) {
      expect(m).toMatchObject({ R: f.R, evo: f.evo === true });
      expect(m.rune).toBeUndefined();
      near(m.dmg, f.dmg);
      near(m.arm, 0.4 - DT);
      near(m.life, 9 - DT);
      const d = Math.hypot(m.x, m.y);
      expect(d).toBeGreaterThanOrEqual(f.evo ? 30 : 0);
      expect(d).toBeLessThan(f.evo ? 90 : 20);
    }
    expect(sounds).toEqual([]);
  });
});

describe.each([
  { l: 1, cd: 3.0, n: 2, R: 55, dmg: 26, R0: 80 },
  { l: 5, cd: 2.2, n: 4, R: 80, dmg: 58, R0: 80 },
  { l: 5, evo: true, cd: 2.2, n: 6, R: 95, dmg: 92.8, R0: 110 },
])('Runes $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} runes on an ellipse of ${f.R0}, burst ${f.R} for ${f.dmg}`, () => {
    own('runes', f.l, f.evo);
    step();
    near(G().weapons.runes!.cd, f.cd);
    near(G().weapons.runes!.st.a as number, 0.7);
    expect(G().mines).toHaveLength(f.n);
    for (const [i, m] of G().mines.entries()) {
      expect(m).toMatchObject({ R: f.R, rune: 1, evo: f.evo === true });
      near(m.dmg, f.dmg);
      near(m.arm, 0.5 - DT);
      near(m.life, 10 - DT);
      const a = 0.7 + (i / f.n) * 2 * Math.PI;
      near(m.x, Math.cos(a) * f.R0);
      near(m.y, Math.sin(a) * f.R0 * 0.8);
    }
    expect(sounds).toEqual(['rune']);
  });
});

describe.each([
  { l: 1, cd: 9.0, n: 1, dmg: 12, life: 8, rate: 0.45 },
  { l: 5, cd: 7.0, n: 1, dmg: 27, life: 8, rate: 0.45 },
  { l: 5, evo: true, cd: 7.0, n: 2, dmg: 43.2, life: 12, rate: 0.22 },
])('Watch Lantern $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} lantern(s) for ${f.life} s, ${f.dmg} a shot every ${f.rate} s`, () => {
    own('lantern', f.l, f.evo);
    G().p.dir = -1;
    step();
    near(G().weapons.lantern!.cd, f.cd);
    const ls = G().lanterns;
    expect(ls.map((l) => [l.x, l.y])).toEqual(
      f.n === 2
        ? [
            [-40, 10],
            [40, 10],
          ]
        : [[-40, 10]],
    );
    for (const l of ls) {
      near(l.life, f.life - DT);
      near(l.dmg, f.dmg);
      expect(l.rate).toBe(f.rate);
    }
    expect(sounds).toEqual(['lantern']);
    // The first shot 0.2 s after placing, from the light 22 above the foot, at the enemy.
    foe(-40, 200);
    step(4);
    expect(G().shots).toHaveLength(0);
    step(2);
    expect(G().shots).toHaveLength(f.n);
    const s = G().shots[0]!;
    expect(s).toMatchObject({ kind: 'lamp', r: 5, pierce: 0 });
    near(s.dmg, f.dmg);
    near(Math.atan2(s.vy, s.vx), Math.PI / 2);
    near(Math.hypot(s.vx, s.vy), 520);
  });
});

describe.each([
  { l: 1, cd: 6.0, dmg: 30 },
  { l: 5, cd: 4.0, dmg: 70 },
  { l: 5, evo: true, cd: 4.0, dmg: 112 },
])('Ice Wall $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.evo ? 'a ring of 16 at 110' : 'seven segments across the aim'}, 3 s, burst ${f.dmg}`, () => {
    own('icewall', f.l, f.evo);
    // The aim: an enemy straight right, out of reach of the wall.
    foe(390, 0);
    step();
    near(G().weapons.icewall!.cd, f.cd);
    const w = G().walls[0]!;
    expect(w.max).toBe(3);
    near(w.life, 3 - DT);
    near(w.dmg, f.dmg);
    if (f.evo) {
      expect(w.segs).toHaveLength(16);
      for (const [i, s] of w.segs.entries()) {
        near(Math.hypot(s.x, s.y), 110);
        near(
          Math.atan2(s.y, s.x),
          Math.atan2(Math.sin((i / 16) * 2 * Math.PI), Math.cos((i / 16) * 2 * Math.PI)),
        );
      }
    } else {
      expect(w.segs.map((s) => [Math.round(s.x), Math.round(s.y)])).toEqual(
        [-3, -2, -1, 0, 1, 2, 3].map((i) => [80, 16 * i]),
      );
    }
    expect(sounds).toEqual(['ice']);
  });
});

describe.each([
  { l: 1, cd: 12, n: 2, dmg: 18, life: 10 },
  { l: 5, cd: 9, n: 2, dmg: 40, life: 10 },
  { l: 5, evo: true, cd: 9, n: 4, dmg: 64, life: 15 },
])('Wolves $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} wolves for ${f.life} s, biting for ${f.dmg}`, () => {
    own('wolves', f.l, f.evo);
    step();
    near(G().weapons.wolves!.cd, f.cd);
    expect(G().wolves).toHaveLength(f.n);
    for (const w of G().wolves) {
      near(w.life, f.life - DT);
      near(w.dmg, f.dmg);
      expect(Math.abs(w.x)).toBeLessThan(30);
      expect(Math.abs(w.y)).toBeLessThan(30);
    }
    expect(sounds).toEqual(['hit']);
    hold('wolves');
    step(Math.round(f.life / DT) + 1);
    expect(G().wolves).toHaveLength(0);
  });
});

describe.each([
  { l: 1, cd: 3.2, r: 70, dmg: 10 },
  { l: 5, cd: 2.3, r: 70, dmg: 25 },
  { l: 5, evo: true, cd: 2.3, r: 120, dmg: 40 },
])('Root Totem $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: roots of ${f.r} at the nearest enemy, stinging ${f.dmg} at once`, () => {
    own('roots', f.l, f.evo);
    const e = foe(200, 0);
    const by = foe(200 + f.r + 11, 0);
    foe(200 + f.r + 13, 0);
    step();
    near(G().weapons.roots!.cd, f.cd);
    const fx = G().fx.find((x): x is RootsEffect => x.kind === 'roots')!;
    expect(fx).toMatchObject({ x: 200, y: 0, r: f.r, max: 1.5, n: 2, heal: f.evo === true });
    near(fx.dmg, f.dmg);
    expect(hits.map((h) => h.e)).toEqual([e, by]);
    for (const h of hits) expect(h).toMatchObject({ kx: 0, ky: 0, w: 'roots' });
    near(hits[0]!.dmg, f.dmg);
    near(e.rootT!, G().t + 1.5);
    expect(sounds).toEqual(['roots']);
  });
});

describe.each([
  { l: 1, cd: 4.0, r: 70, dmg: 30 },
  { l: 5, cd: 2.8, r: 104, dmg: 70 },
  { l: 5, evo: true, cd: 2.8, r: 140, dmg: 112 },
])('Clock Bomb $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: a circle of ${f.r} at the nearest enemy that bursts for ${f.dmg}`, () => {
    own('clock', f.l, f.evo);
    const e = foe(300, 0);
    step();
    near(G().weapons.clock!.cd, f.cd);
    const fx = G().fx.find((x): x is ClockEffect => x.kind === 'clock')!;
    expect(fx).toMatchObject({ x: 300, y: 0, r: f.r, max: 2.2, stop: f.evo === true, done: false });
    expect(sounds).toEqual(['tick']);
    hold('clock');
    step(60);
    expect(fx.done).toBe(true);
    expect(hits.map((h) => h.e)).toEqual([e]);
    near(hits[0]!.dmg, f.dmg);
    expect(hits[0]!.w).toBe('clock');
  });
});

// ---- the rules that differ ---------------------------------------------------------------------

describe('reach', () => {
  // Each case lays its thing at the origin and puts an enemy (radius 12) at distance d along x.
  const CASES = [
    {
      what: 'an armed mine goes off for an enemy within 12 of its rim',
      reach: 12,
      lay: () => void G().mines.push({ x: 0, y: 0, arm: 0, life: 9, R: 60, dmg: 30, evo: false }),
      took: (e: Enemy) => hits.some((h) => h.e === e),
    },
    {
      what: 'an ice wall holds an enemy within 12 of its rim',
      reach: 12,
      lay: () => void G().walls.push({ segs: [{ x: 0, y: 0 }], life: 3, max: 3, dmg: 30 }),
      took: (e: Enemy) => e.rootT !== undefined && e.slowT !== undefined,
    },
    {
      what: 'an ice wall bursts over an enemy within 50 of its rim',
      reach: 50,
      lay: () => void G().walls.push({ segs: [{ x: 0, y: 0 }], life: DT / 2, max: 3, dmg: 30 }),
      took: (e: Enemy) => hits.some((h) => h.e === e),
    },
    {
      what: 'a wolf bites, rather than runs, within 10 of its prey’s rim',
      reach: 10,
      lay: () => void G().wolves.push({ x: 0, y: 0, life: 10, cd: 0, dmg: 18, dir: 1 }),
      took: (e: Enemy) => hits.some((h) => h.e === e) && G().wolves[0]!.x === 0,
    },
  ];
  it.each(CASES)('$what', (c) => {
    for (const [d, yes] of [
      [c.reach + 12 - 0.5, true],
      [c.reach + 12 + 0.5, false],
    ] as const) {
      hits.length = 0;
      G().enemies.length = 0;
      G().mines.length = 0;
      G().walls.length = 0;
      G().wolves.length = 0;
      c.lay();
      const e = foe(d, 0);
      step();
      expect(c.took(e), `at ${d}`).toBe(yes);
    }
  });
});

describe('mines and runes', () => {
  function lay(o: Partial<Mine> = {}): Mine {
    const m: Mine = { x: 0, y: 0, arm: 0.4, life: 9, R: 60, dmg: 30, evo: false, ...o };
    G().mines.push(m);
    return m;
  }

  it.each<{ what: string; o: Partial<Mine>; arm: number }>([
    { what: 'a mine', o: {}, arm: 0.4 },
    { what: 'a rune', o: { rune: 1, arm: 0.5, life: 10 }, arm: 0.5 },
  ])('$what under an enemy is inert while it arms ($arm s), then blows', ({ o, arm }) => {
    lay(o);
    foe(5, 0);
    const n = Math.round(arm / DT);
    step(n - 1);
    expect(hits).toHaveLength(0);
    step(2);
    expect(hits).toHaveLength(1);
    expect(G().mines).toHaveLength(0);
  });

  it.each<{ what: string; o: Partial<Mine>; life: number; c: string; w: string }>([
    { what: 'a mine', o: {}, life: 9, c: '#e0453a', w: 'mines' },
    { what: 'an evolved mine', o: { evo: true }, life: 9, c: '#ffd45c', w: 'mines' },
    { what: 'a rune', o: { rune: 1, arm: 0.5, life: 10 }, life: 10, c: '#ff9a3a', w: 'runes' },
    {
      what: 'an evolved rune',
      o: { rune: 1, arm: 0.5, life: 10, evo: true },
      life: 10,
      c: '#ff9a3a',
      w: 'runes',
    },
  ])('$what left alone goes off after $life s', ({ o, life, c, w }) => {
    const m = lay(o);
    // Out of the trigger's reach, inside the blast.
    const e = foe(50, 0);
    const n = Math.round(life / DT);
    step(n - 2);
    expect(G().mines).toEqual([m]);
    step(3);
    expect(G().mines).toHaveLength(0);
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ e, dmg: 30, w });
    near(hits[0]!.kx, 300);
    expect(G().fx.find((x) => x.kind === 'boom')).toMatchObject({ x: 0, y: 0, r: 60, max: 0.45, c });
    expect(G().fx.some((x) => x.kind === 'lava')).toBe(o.evo === true);
    expect(sounds).toContain('boom');
    expect(G().shake).toBeGreaterThan(0);
  });

  it('go off after the shots have flown: a mine under an enemy a shot kills in that step stays', () => {
    const m = lay({ arm: 0 });
    const e = foe(0, 0, { hp: 10 });
    G().shots.push({
      kind: 'arrow',
      x: 0,
      y: 0,
      vx: 1,
      vy: 0,
      r: 6,
      dmg: 50,
      pierce: 0,
      life: 1,
      hit: new Set(),
    });
    step();
    expect(hits.map((h) => [h.e, h.w])).toEqual([[e, 'arrows']]);
    expect(G().mines).toEqual([m]);
  });

  it('the blast hits every enemy within its radius, counting the enemy’s own, and shakes at least 0.12', () => {
    lay({ arm: 0 });
    const a = foe(10, 0);
    const b = foe(0, 62, { r: 30 });
    foe(-63, 0, { r: 2 });
    G().shake = 0;
    step();
    expect(hits.map((h) => h.e).sort((x, y) => x.id - y.id)).toEqual([a, b]);
    // Less the one step of easing the effects' clocks gave it.
    near(G().shake, 0.12 - DT);
  });
});

describe('Watch Lantern', () => {
  it('with no enemy within 300 of itself looks again every 0.15 s; its shots count for the lantern', () => {
    G().lanterns.push({ x: 0, y: 0, life: 8, cd: 0, rate: 0.45, dmg: 12 });
    const e = foe(0, 301);
    step();
    near(G().lanterns[0]!.cd, 0.15);
    expect(G().shots).toHaveLength(0);
    e.y = 120;
    step(4);
    expect(G().shots).toHaveLength(0);
    step();
    expect(G().shots).toHaveLength(1);
    near(G().lanterns[0]!.cd, 0.45);
    step(10);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits[0]).toMatchObject({ e, dmg: 12, w: 'lantern' });
  });

  it('a shot flies in the step it is fired, for 0.8 s', () => {
    G().lanterns.push({ x: 0, y: 0, life: 8, cd: 0, rate: 0.45, dmg: 12 });
    foe(0, 250);
    step();
    const s = G().shots[0]!;
    near(s.y, -22 + 520 * DT);
    near(s.life, 0.8 - DT);
  });

  it.each([
    [false, 10],
    [true, 15],
  ])('a hero with the lamp modifier 1.25 gets longer lanterns (evolved %s: %s s)', (evo, life) => {
    own('lantern', 5, evo);
    G().hero = { ...G().hero, mod: { lamp: 1.25 } };
    step();
    for (const l of G().lanterns) near(l.life, life - DT);
  });
});

describe('Ice Wall', () => {
  it('holds ordinary enemies, never bosses, and its burst hits both once however many segments reach them', () => {
    own('icewall', 1);
    const boss = foe(80, 0, { boss: true, r: 30 });
    const mob = foe(82, 20);
    step();
    hold('icewall');
    expect(G().walls[0]!.segs).toHaveLength(7);
    expect(mob.rootT).toBeCloseTo(G().t + 0.15, 9);
    expect(mob.slowT).toBeCloseTo(G().t + 0.5, 9);
    expect(boss.rootT).toBeUndefined();
    expect(boss.slowT).toBeUndefined();
    step(Math.round(3 / DT) + 1);
    expect(G().walls).toHaveLength(0);
    expect(hits.map((h) => h.e).sort((x, y) => x.id - y.id)).toEqual([boss, mob]);
    for (const h of hits) expect(h).toMatchObject({ dmg: 30, kx: 0, ky: 0, w: 'icewall' });
    expect(G().parts.length).toBeGreaterThan(0);
  });

  it('a longer hold from another weapon is not cut short by the wall', () => {
    own('icewall', 1);
    const mob = foe(80, 0, { rootT: 5, slowT: 6 });
    step();
    expect(mob.rootT).toBe(5);
    expect(mob.slowT).toBe(6);
  });
});

describe('Wolves', () => {
  it('run at the nearest enemy within 360, bite at most twice a second, face it, push it', () => {
    G().wolves.push({ x: 0, y: 0, life: 10, cd: 0, dmg: 18, dir: 1 });
    const e = foe(-200, 0);
    step();
    const w = G().wolves[0]!;
    near(w.x, -260 * DT);
    expect(w.dir).toBe(-1);
    step(30);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits[0]).toMatchObject({ e, dmg: 18, w: 'wolves' });
    near(hits[0]!.kx, -120);
    const t0 = hits[0]!.t;
    step(60);
    const times = hits.map((h) => h.t - t0);
    for (let i = 1; i < times.length; i++)
      expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(0.5 - 1e-9);
    expect(hits.length).toBeGreaterThanOrEqual(4);
  });

  it('with no enemy within 360 go back towards the hero at 220 and stop 60 away', () => {
    G().wolves.push({ x: 300, y: 0, life: 10, cd: 0, dmg: 18, dir: 1 });
    foe(700, 0);
    step();
    const w = G().wolves[0]!;
    near(w.x, 300 - 220 * DT);
    step(60);
    expect(w.x).toBeGreaterThan(52);
    expect(w.x).toBeLessThanOrEqual(60);
    expect(hits).toHaveLength(0);
  });
});

describe('Root Totem', () => {
  it('without an enemy within 320 looks again every 0.3 s, not hastened, without the cast pose', () => {
    own('roots', 1);
    G().passives.haste = 4;
    const e = foe(321, 0);
    step();
    near(G().weapons.roots!.cd, 0.3);
    expect(G().p.castT).toBe(0);
    e.x = 300;
    step(8);
    expect(hits).toHaveLength(0);
    step(2);
    expect(hits).toHaveLength(1);
    expect(G().p.castT).toBeGreaterThan(0);
  });

  it('stings three times, at 0, 0.5 and 1.0 s, keeping its catch rooted; the evolved roots heal 2 a sting', () => {
    for (const evo of [false, true]) {
      hits.length = 0;
      G().fx.length = 0;
      G().enemies.length = 0;
      own('roots', 5, evo);
      G().p.hp = 50;
      const e = foe(100, 0);
      const boss = foe(100, 30, { boss: true });
      step();
      hold('roots');
      expect(boss.rootT).toBeCloseTo(G().t + 1.5, 9);
      step(50);
      const times = hits.filter((h) => h.e === e).map((h) => h.t - hits[0]!.t);
      expect(times).toHaveLength(3);
      // Each half second may run a step long where the countdown's rounding leaves a sliver.
      for (const [i, t] of times.entries()) {
        expect(t).toBeGreaterThanOrEqual(0.5 * i - 1e-9);
        expect(t).toBeLessThanOrEqual(0.5 * i + i * DT + 1e-9);
      }
      expect(e.rootT).toBeCloseTo(hits[hits.length - 1]!.t + 0.6, 9);
      expect(G().p.hp).toBe(evo ? 56 : 50);
      expect(G().fx.some((x) => x.kind === 'roots')).toBe(false);
    }
  });
});

describe('Clock Bomb', () => {
  it('without an enemy within 360 looks again every 0.3 s', () => {
    own('clock', 1);
    G().passives.haste = 4;
    foe(361, 0);
    step();
    near(G().weapons.clock!.cd, 0.3);
    expect(G().fx).toHaveLength(0);
    expect(G().p.castT).toBe(0);
  });

  it('slows what is inside every step, and bursts in the step its life drops below 0.25', () => {
    own('clock', 1);
    const e = foe(200, 0);
    step();
    hold('clock');
    const fx = G().fx.find((x): x is ClockEffect => x.kind === 'clock')!;
    let burstAt = -1;
    let firstBelow = -1;
    for (let i = 0; i < 70 && G().fx.includes(fx); i++) {
      if (firstBelow < 0 && fx.life < 0.25) firstBelow = i;
      step();
      expect(e.slowT).toBeCloseTo(G().t + 0.3, 9);
      if (burstAt < 0 && hits.length) burstAt = i;
    }
    expect(firstBelow).toBeGreaterThan(50);
    expect(burstAt).toBe(firstBelow);
    expect(hits).toHaveLength(1);
    expect(e.rootT).toBeUndefined();
    expect(G().fx.find((x) => x.kind === 'ring')).toMatchObject({
      x: 200,
      y: 0,
      r: 70,
      max: 0.35,
      c: '#a77bf0',
    });
  });

  it('the evolved clock freezes ordinary enemies inside for its whole life', () => {
    own('clock', 5, true);
    const e = foe(200, 0);
    step();
    hold('clock');
    for (let i = 0; i < 60; i++) {
      step();
      expect(e.rootT).toBeGreaterThanOrEqual(G().t + 0.2 - 1e-9);
    }
    expect(hits).toHaveLength(1);
  });
});
